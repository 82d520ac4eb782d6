/**
 * What the weekly-report pages share besides their form (weekly-report-form.vue): loading the record the report is
 * written on, the checks of the texts, and the guarded submit that goes back after a success.
 *
 * - `loadReportRecord(load)`: the record of the api function's result (its messages shown there), or undefined.
 * - `reportTextChecks(first, second?)`: "本周作为不能为空", then "下周作为不能为空" (texts are not trimmed).
 * - `useReportSubmit({ checks, beforeSend, send, backMs, toastMs, refusal })`: one submission in flight; checks in
 *   order (nothing is sent on a failure); on 200 the toast of `msg` and back one page `backMs` later (the page below
 *   reloads on show); a failure keeps what was typed, its message shown by the api function. Other forms that
 *   save and go back use it too.
 */
import { isEmptyValue } from '@/shared/functions'
import { isRecord } from '@/shared/readers'
import { useLater } from '@/shared/later'
import { useSubmit } from '@/shared/submit'
import { validateInOrder, type Check } from '@/shared/validate'
import type { DictEntry } from '@/api/types'
import type { Result } from '@/api/reply'

/** The record a report is written on: an api function's result, its handling applied there. */
export async function loadReportRecord<R extends object>(load: () => Promise<Result<R>>): Promise<R | undefined> {
  const out = await load()
  return out.ok ? out.data : undefined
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
  return Array.isArray(list)
    ? list.filter((e): e is DictEntry => isRecord(e) && e.id !== undefined && e.id !== null && keep(e as DictEntry))
    : []
}

export interface ReportSubmitOptions {
  checks: () => Check[]
  /** a further check after `checks` (a kit form's rules) */
  beforeSend?: () => Promise<boolean> | boolean
  /** sends the form: an api function's result, its handling applied there (a refusal as a modal, or a toast) */
  send: () => Promise<Result<unknown>>
  /** the delay before going back, and the toast's length unless `toastMs` is given */
  backMs?: number
  toastMs?: number
}

export function useReportSubmit(o: ReportSubmitOptions) {
  const later = useLater()
  return useSubmit(
    async () => {
      if (!validateInOrder(o.checks())) return false
      if (o.beforeSend && !(await o.beforeSend())) return false
      const out = await o.send()
      if (!out.ok) return false
      const ms = o.backMs ?? 1000
      later.leave({ message: out.msg, ms, to: { back: 1 }, toastMs: o.toastMs ?? ms })
      return true
    },
    { lockAfterSuccess: true },
  )
}
