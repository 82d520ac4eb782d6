/**
 * The SMS-code count-down of every page that sends a code: after an accepted request the label counts 60 down to
 * 0 once a second, and the button comes back on the tick after 0 (61 s after the reply).
 */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/platform/page'

export const COUNTDOWN_START = 60
export const GET_CODE_TEXT = '获取验证码'
export const RESEND_SUFFIX = 's秒后重新获取'

/** The timer functions the count-down runs on; tests hand in a fake one. */
export interface Clock {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

const realClock: Clock = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
}

export function useSmsCountdown(clock: Clock = realClock) {
  const CodeNum = ref(0)
  const ShowCode = ref(true)
  /** a code request is on its way: further taps are ignored */
  const pending = ref(false)
  let timer: unknown = null
  let disposed = false

  function stop() {
    if (timer !== null) clock.clearInterval(timer)
    timer = null
  }

  function start() {
    stop()
    CodeNum.value = COUNTDOWN_START
    ShowCode.value = false
    timer = clock.setInterval(() => {
      if (CodeNum.value > 0 && CodeNum.value <= COUNTDOWN_START) {
        CodeNum.value--
      } else {
        ShowCode.value = true
        stop()
      }
    }, 1000)
  }

  /**
   * Runs one code request; `send` answers true when the service accepted it, which starts the count-down.
   * Taps while a request is pending or the count-down runs do nothing.
   */
  async function trigger(send: () => Promise<boolean>): Promise<void> {
    if (pending.value || !ShowCode.value || disposed) return
    pending.value = true
    let accepted = false
    try {
      accepted = await send()
    } finally {
      pending.value = false
    }
    if (accepted && !disposed) start()
  }

  function dispose() {
    disposed = true
    stop()
  }

  if (getCurrentInstance()) {
    onUnload(dispose)
    onBeforeUnmount(dispose)
  }

  return { CodeNum, ShowCode, pending, trigger, start, stop: dispose }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>
