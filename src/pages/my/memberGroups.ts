/** The pickers' list of members by department, loaded under a blocking overlay that goes however the request ends. */
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import type { ShownGroup } from '@/api/team'
import { getMemberGroups } from '@/api/members'

export function useMemberGroups(overlay: string) {
  const groups = ref<ShownGroup[]>([])
  /** answers whether a reply came */
  async function load(): Promise<boolean> {
    showLoading(overlay)
    try {
      const out = await getMemberGroups()
      if (!out.ok) return false
      groups.value = out.data
      return true
    } finally {
      hideLoading()
    }
  }
  /** every user id the groups offer */
  const offered = () => new Set(groups.value.flatMap((g) => g.members.map((m) => m.user_id)))
  return { groups, load, offered }
}
