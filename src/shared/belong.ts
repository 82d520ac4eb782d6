/**
 * The "所属" filter of the personal lists: "全部" (-1), "我的" (0) and the members of the user's team. The label
 * reads "我的" until an option is chosen; `belong` is sent only once one has been.
 */
import { ref } from 'vue'
import { requestAsync } from './request'
import { checkReply } from './reply'
import { isRecord, listAt, toText } from './readers'

export interface BelongOption {
  user_id: number | string
  nickname: string
}

export function useBelong() {
  const options = ref<BelongOption[]>([])
  const label = ref('我的')
  const belong = ref<number | string | undefined>(undefined)

  async function getBelong(): Promise<void> {
    const out = await requestAsync({ url: '/index/api.department/my_team', method: 'POST', loading: true })
    if (out.status !== 'reply' || !checkReply(out.body, { networkError: '网络异常,请稍后再试.' })) return
    const members = listAt(out.body, 'data.child')
      .filter(isRecord)
      .map((m) => ({ user_id: m.user_id as number | string, nickname: toText(m.nickname) }))
    options.value = [{ user_id: -1, nickname: '全部' }, { user_id: 0, nickname: '我的' }, ...members]
  }

  /** Applies a picked option; answers false when nothing was picked. */
  function confirmBelong(e: { value: unknown[] }): boolean {
    const o = e.value[0]
    if (!isRecord(o)) return false
    belong.value = o.user_id as number | string
    label.value = toText(o.nickname)
    return true
  }

  return { options, label, belong, getBelong, confirmBelong }
}
