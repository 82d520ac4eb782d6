/**
 * The "所属" filter of the personal lists: "全部" (-1), "我的" (0), then the members of the user's team. Nothing is
 * sent before the first choice; the label reads "我的" until an option that exists is chosen.
 */
import { computed, ref, shallowRef } from 'vue'
import { getMyTeam } from '@/api/team'
import { isRecord } from './readers'

export interface BelongOption {
  id: number | string
  nickname: string
}

export function useBelongFilter() {
  const options = shallowRef<BelongOption[]>([])
  /** the chosen option's id; undefined before any choice */
  const belong = ref<number | string>()
  const showBelong = ref(false)
  const label = computed(() => {
    const chosen =
      belong.value === undefined ? undefined : options.value.find((o) => String(o.id) === String(belong.value))
    return chosen ? chosen.nickname : '我的'
  })

  async function getBelong() {
    const out = await getMyTeam()
    if (!out.ok) return
    const members = out.data
      .filter((m) => String(m.user_id).trim() !== '')
      .map((m) => ({ id: m.user_id, nickname: m.nickname }))
    options.value = [{ id: -1, nickname: '全部' }, { id: 0, nickname: '我的' }, ...members]
  }

  /** Takes a confirmed option; answers false when the pick is not an option. */
  function choose(option: unknown): boolean {
    if (!isRecord(option) || option.id === undefined) return false
    belong.value = option.id as number | string
    return true
  }

  return { options, belong, showBelong, label, getBelong, choose }
}
