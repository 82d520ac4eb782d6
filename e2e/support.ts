/**
 * What every end-to-end test reads and steers the same way: the toasts, the modal dialog, and service replies
 * held back (or answered) at the browser's edge.
 */
import type { Page, Route } from '@playwright/test'
import { WEBAPI } from './fixtures'

/** The toasts on screen (a toast on its way out does not count). */
export function toasts(page: Page) {
  return page.locator('.app-toast:visible:not(.van-fade-leave-active)')
}

/** The modal dialog on screen. */
export function modal(page: Page) {
  const dialog = page.locator('.app-modal:visible')
  return {
    root: dialog,
    message: dialog.locator('.van-dialog__message'),
    confirmButton: dialog.locator('.van-dialog__confirm'),
    cancelButton: dialog.locator('.van-dialog__cancel'),
    confirm: () => dialog.locator('.van-dialog__confirm').click(),
    cancel: () => dialog.locator('.van-dialog__cancel').click(),
  }
}

/** Holds back the replies to a service path whose JSON body passes `match` until released; the rest go through. */
export async function holdReplies(page: Page, path: string, match: (body: any) => boolean = () => true) {
  const held: Route[] = []
  let holding = true
  await page.route(WEBAPI + path, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback()
    let body: unknown = null
    try {
      body = route.request().postDataJSON()
    } catch {
      body = null
    }
    if (holding && match(body)) held.push(route)
    else await route.fallback()
  })
  return {
    count: () => held.length,
    /** lets the held replies through, oldest first; later requests are no longer held */
    release: async () => {
      holding = false
      for (const r of held.splice(0)) await r.fallback()
    },
  }
}

/** Answers a service path with the given body, without asking the mock. */
export async function answerWith(page: Page, path: string, body: unknown) {
  await page.route(WEBAPI + path, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fallback()
      : route.fulfill({
          status: 200,
          headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
  )
}
