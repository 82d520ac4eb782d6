/**
 * What the weekly-report pages share besides their form (weekly-report-form.vue): loading the record the report is
 * written on, the checks of the texts, and the guarded submit that goes back after a success.
 *
 * - `loadReportRecord(load)`: answers the record's `data` when the reply has `code` 200 and `data`; another `code`
 *   shows `msg` in a modal; a reply without `code` or without `data` shows "网络异常请稍后再试".
 * - `reportTextChecks(first, second?)`: "本周作为不能为空", then "下周作为不能为空" (texts are not trimmed).
 * - `useReportSubmit({ checks, beforeSend, send, backMs, toastMs, refusal })`: one submission in flight; checks in
 *   order (nothing is sent on a failure); on 200 the toast of `msg` and back one page `backMs` later (the page below
 *   reloads on show); another `code` shows `msg` as a modal (or a toast) and keeps what was typed. Other forms that
 *   save and go back use it too.
 */
import { navigateBack } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { showMsg, isEmptyValue } from '@/shared/functions'
import { hasCode, isSuccess, NETWORK_ERROR } from '@/shared/reply'
import { isRecord } from '@/shared/readers'
import { useLater } from '@/shared/later'
import { useSubmit } from '@/shared/submit'
import { validateInOrder, type Check } from '@/shared/validate'
import type { Outcome } from '@/shared/request'
import type { DictEntry, Reply } from '@/api/types'
import type { Result } from '@/api/reply'

/** The record a report is written on: an api function's result (its handling applied there), or the older raw outcome. */
export async function loadReportRecord<R extends object>(load: () => Promise<Outcome<Reply<R>> | Result<R>>): Promise<R | undefined> {
  const out = await load()
  if ('ok' in out) return out.ok ? out.data : undefined
  // the older form, for callers whose api function still answers the raw outcome
  if (out.status !== 'reply') return undefined
  const body = out.body
  if (!hasCode(body) || !isRecord(body.data)) {
    showMsg(NETWORK_ERROR)
    return undefined
  }
  if (!isSuccess(body)) {
    void showModal({ content: String((body as Reply).msg ?? ''), showCancel: false })
    return undefined
  }
  return (body as Reply).data as R
}

export function reportTextChecks(first: () => unknown, second?: () => unknown): Check[] {
  const checks: Check[] = [() => (isEmptyValue(first()) ? '本周作为不能为空' : undefined)]
  if (second) checks.push(() => (isEmptyValue(second()) ? '下周作为不能为空' : undefined))
  return checks
}

/** A stage to send: a number, or its text; "" and no value are none. */
export function stageMissing(stage: unknown): boolean {
  return stage === undefined || stage === null || String(stage).trim() === ''
}

/** The stage entries of a dictionary list, unreadable entries left out. */
export function stageChoices(list: unknown, keep: (e: DictEntry) => boolean = () => true): DictEntry[] {
  return Array.isArray(list) ? list.filter((e): e is DictEntry => isRecord(e) && e.id !== undefined && e.id !== null && keep(e as DictEntry)) : []
}

export interface ReportSubmitOptions {
  checks: () => Check[]
  /** a further check after `checks` (a kit form's rules) */
  beforeSend?: () => Promise<boolean> | boolean
  /**
   * sends the form: an api function's result (its handling applied there: a refusal as a modal, or a toast), or,
   * in the older form, the raw outcome read here with `refusal`
   */
  send: () => Promise<Outcome<Reply> | Result<unknown>>
  /** the delay before going back, and the toast's length unless `toastMs` is given */
  backMs?: number
  toastMs?: number
  refusal?: 'modal' | 'toast'
}

export function useReportSubmit(o: ReportSubmitOptions) {
  const later = useLater()
  return useSubmit(
    async () => {
      if (!validateInOrder(o.checks())) return false
      if (o.beforeSend && !(await o.beforeSend())) return false
      const out = await o.send()
      if ('ok' in out) {
        if (!out.ok) return false
        const ms = o.backMs ?? 1000
        showMsg(out.msg, o.toastMs ?? ms)
        later(ms, () => navigateBack(1))
        return true
      }
      if (out.status !== 'reply') return false
      const body = out.body
      if (!hasCode(body)) {
        showMsg(NETWORK_ERROR)
        return false
      }
      if (!isSuccess(body)) {
        const msg = String((body as Reply).msg ?? '')
        if (o.refusal === 'toast') showMsg(msg)
        else void showModal({ content: msg, showCancel: false })
        return false
      }
      const ms = o.backMs ?? 1000
      showMsg((body as Reply).msg, o.toastMs ?? ms)
      later(ms, () => navigateBack(1))
      return true
    },
    { lockAfterSuccess: true },
  )
}
