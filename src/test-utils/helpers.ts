/** Small helpers shared by the page tests: a stored session, the toast and modal texts, typing, closing overlays. */
import { store } from '@/store'
import type { SignedInUser } from '@/api/types'
import { closeDialog, closeToast } from 'vant'
import { vi } from 'vitest'
import * as ui from '@/platform/ui'
import { hideLoading, loadingDepth } from '@/platform/ui'
import type { MockService } from '../../mock-service/core'
import { signedInUser } from '../../mock-service/helpers'
import { DEMO } from '../../mock-service/seeds/core'

/** Signs in one of the demo people, as a stored session would. */
export function signIn(mock: MockService, who: 'admin' | 'member' | 'noTeam') {
  const token = DEMO[who].token
  const user = mock.db.users.find((u) => mock.db.tokens[token] === u.user_id)!
  store.setUserInfo(signedInUser(mock.db, user, token) as SignedInUser)
  return user
}

export function toastTexts(): string[] {
  return [...document.querySelectorAll('.app-toast .van-toast__text')].map((e) => e.textContent ?? '')
}
export function lastToast(): string {
  return toastTexts().at(-1) ?? ''
}
export function modalText(): string {
  return [...document.querySelectorAll('.app-modal .van-dialog__message')].map((e) => e.textContent ?? '').at(-1) ?? ''
}

export function typeInto(input: HTMLInputElement | HTMLTextAreaElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Holds the clock at a moment. Only the date is faked: the page's own waits and the kit's timers run as they would. */
export function holdClock(at: Date): void {
  vi.useFakeTimers({ now: at, toFake: ['Date'] })
}

/** Closes every toast, dialog and overlay, so that the next mount does not pull their nodes away mid-close. */
export async function closeOverlays(): Promise<void> {
  while (loadingDepth() > 0) hideLoading()
  closeToast(true)
  closeDialog()
  // their nodes leave after the closing transition
  for (let i = 0; i < 100 && document.querySelector('.van-toast'); i++) await wait(10)
}

/** Catches the toasts and modals the code under test shows, as texts in order; `vi.restoreAllMocks()` lets them go. */
export function catchMessages(): { toasts: string[]; modals: string[] } {
  const seen = { toasts: [] as string[], modals: [] as string[] }
  vi.spyOn(ui, 'showToast').mockImplementation(
    (o) => void seen.toasts.push(typeof o === 'string' ? o : String(o.title)),
  )
  vi.spyOn(ui, 'showModal').mockImplementation((o) => {
    seen.modals.push(String(o.content))
    return Promise.resolve({ confirm: true, cancel: false })
  })
  return seen
}

/** A sheet that is fetched on the tap that opens it: waits until `find` sees it drawn, and answers it. */
export function whenDrawn<T extends Element>(find: () => T | null | undefined): Promise<T> {
  return vi.waitFor(() => {
    const el = find()
    if (!el) throw new Error('not drawn yet')
    return el
  })
}
