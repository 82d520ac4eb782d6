/** The pickers' list of members by department, loaded under a blocking overlay that goes however the request ends
 * (none for a list asked ahead of the page and already in). */
import { ref } from 'vue'
import type { ShownGroup } from '@/api/team'
import { getMemberGroups } from '@/api/members'

export function useMemberGroups(overlay: string) {
  const groups = ref<ShownGroup[]>([])
  /** answers whether a reply came */
  async function load(): Promise<boolean> {
    const out = await getMemberGroups(overlay)
    if (!out.ok) return false
    groups.value = out.data
    return true
  }
  /** every user id the groups offer */
  const offered = () => new Set(groups.value.flatMap((g) => g.members.map((m) => m.user_id)))
  return { groups, load, offered }
}
