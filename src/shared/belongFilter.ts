/**
 * The "所属" filter of the personal lists: "全部" (-1), "我的" (0), then the members of the user's team. Nothing is
 * sent before the first choice; the label reads "我的" until an option that exists is chosen.
 */
import { computed, ref, shallowRef } from 'vue'
import { getMyTeam } from '@/api/team'
import { showMsg } from './functions'
import { hasCode, isSuccess } from './reply'
import { isRecord, listAt, toText } from './readers'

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
    const chosen = belong.value === undefined ? undefined : options.value.find((o) => String(o.id) === String(belong.value))
    return chosen ? chosen.nickname : '我的'
  })

  async function getBelong() {
    const out = await getMyTeam()
    if (out.status !== 'reply') return
    if (!hasCode(out.body)) return showMsg('网络异常,请稍后再试.')
    if (!isSuccess(out.body)) return showMsg(toText((out.body as { msg?: unknown }).msg))
    const members = listAt<Record<string, unknown>>(out.body, 'data.child')
      .filter((m) => isRecord(m) && toText(m.user_id) !== '')
      .map((m) => ({ id: m.user_id as number | string, nickname: toText(m.nickname) }))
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
