/** One request per tap: a tap while the request runs sends nothing; optionally locked once it succeeded. */
import { ref, type Ref } from 'vue'

export interface SubmitGuard<A extends unknown[]> {
  busy: Ref<boolean>
  /** true once a success locked the guard (`lockAfterSuccess`), for a button that stays off */
  locked: Readonly<Ref<boolean>>
  /** answers true when this tap ran and succeeded; a tap that was refused answers false */
  submit: (...args: A) => Promise<boolean>
}

/**
 * `run` answers true when it succeeded. With `lockAfterSuccess` the guard stays closed after a success, for forms
 * that navigate away and must not send twice while the page is still on screen.
 */
export function useSubmit<A extends unknown[]>(
  run: (...args: A) => Promise<boolean | void> | boolean | void,
  o: { lockAfterSuccess?: boolean } = {},
): SubmitGuard<A> {
  const busy = ref(false)
  const locked = ref(false)
  async function submit(...args: A): Promise<boolean> {
    if (busy.value || locked.value) return false
    busy.value = true
    try {
      const ok = (await run(...args)) === true
      if (ok && o.lockAfterSuccess) locked.value = true
      return ok
    } finally {
      busy.value = false
    }
  }
  return { busy, locked, submit }
}
