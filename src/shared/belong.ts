/**
 * The "所属" filter of the personal lists: "全部" (-1), "我的" (0) and the members of the user's team, loaded once
 * when the page loads. Nothing is sent until the first choice.
 */
import { computed, ref } from 'vue'
import { requestAsync } from './request'
import { showMsg } from './functions'
import { hasCode, isSuccess } from './reply'
import { isRecord, listAt, toText } from './readers'

export interface BelongOption {
  id: number | string
  nickname: string
}

export const BELONG_ALL: BelongOption = { id: -1, nickname: '全部' }
export const BELONG_MINE: BelongOption = { id: 0, nickname: '我的' }

export function belongOptionsFrom(child: unknown[]): BelongOption[] {
  const members = child.filter(isRecord).map((m) => ({ id: m.user_id as number | string, nickname: toText(m.nickname) }))
  return [BELONG_ALL, BELONG_MINE, ...members]
}

/** "我的" while nothing or "我的" is chosen, and when the chosen id matches no option. */
export function belongLabel(options: readonly BelongOption[], belong: unknown): string {
  if (belong === undefined || belong === null || belong === '') return BELONG_MINE.nickname
  const hit = options.find((o) => String(o.id) === String(belong))
  return hit ? hit.nickname : BELONG_MINE.nickname
}

export function useBelong() {
  const options = ref<BelongOption[]>([])
  const belong = ref<number | string | undefined>(undefined)
  const label = computed(() => belongLabel(options.value, belong.value))

  async function getBelong() {
    const out = await requestAsync({ url: '/index/api.department/my_team', method: 'POST', loading: true })
    if (out.status !== 'reply') return
    const body = out.body
    if (!hasCode(body)) return showMsg('网络异常,请稍后再试.')
    if (!isSuccess(body)) return showMsg(toText((body as { msg?: unknown }).msg))
    options.value = belongOptionsFrom(listAt(body, 'data.child'))
  }

  /** The picker's confirm: the chosen option's id. */
  function confirmBelong(e: { value?: unknown[] }): boolean {
    const picked = Array.isArray(e?.value) ? (e.value[0] as BelongOption | undefined) : undefined
    if (!picked || !isRecord(picked)) return false
    belong.value = picked.id
    return true
  }

  return { options, belong, label, getBelong, confirmBelong }
}
