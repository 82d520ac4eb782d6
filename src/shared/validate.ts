/** Form checks in form order: the first failure is the toast and nothing is sent. */
import { isEmptyValue, showMsg } from './functions'

/** A check answers the message of its failure, or nothing when the value passes. */
export type Check = () => string | false | null | undefined | void

export function validateInOrder(checks: readonly Check[]): boolean {
  for (const check of checks) {
    const failure = check()
    if (typeof failure === 'string' && failure) {
      showMsg(failure)
      return false
    }
  }
  return true
}

/** A required-value check: empty text, null and undefined fail with `msg` (0 passes). */
export function required(value: unknown, msg: string): Check {
  return () => (value === undefined || value === null || String(value).trim() === '' ? msg : undefined)
}

/** The forms' empty-field rule (as `AllMsg`): "", 0, false, [], null and undefined fail with `msg`; " " passes. */
export function notEmpty(value: unknown, msg: string): Check {
  return () => (isEmptyValue(value) ? msg : undefined)
}

interface KitForm {
  validate(names?: string | string[]): Promise<void>
}

/**
 * The kit-form variant: runs the kit form's own rules in field order and shows the first failure as the toast.
 * Answers true when every rule passed; `fallback` is the toast when the failure carries no message.
 */
export async function validateKitForm(form: KitForm | null | undefined, fallback?: string): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch (errors) {
    const first = Array.isArray(errors) ? errors[0] : errors
    const msg = first && typeof first === 'object' ? (first as { message?: unknown }).message : undefined
    if (typeof msg === 'string' && msg) showMsg(msg)
    else if (fallback) showMsg(fallback)
    return false
  }
}
