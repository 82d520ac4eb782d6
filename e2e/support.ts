/**
 * What every end-to-end test reads and steers the same way: the toasts, the modal dialog, the long card lists, and
 * service replies held back (or answered) at the browser's edge.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { expect, WEBAPI } from './fixtures'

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

/**
 * A long card list, which draws only the cards near the screen: how many rows it holds, and any row of it brought
 * near the screen (and so drawn). `card` is what each card matches.
 */
export function cardList(scope: Locator, card: string) {
  const list = scope.locator('.card-list')
  const cards = scope.locator(card)
  /** scrolls until row `i` is drawn and centred; the index of the first row of its run */
  const bringNear = (i: number) =>
    list.evaluate(async (el, i) => {
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      if (i >= Number((el as HTMLElement).dataset.rows)) throw new Error(`the list holds no row ${i}`)
      let scroller = el.parentElement
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement
      if (!scroller) throw new Error('the list scrolls in nothing')
      const runHolding = () =>
        (Array.from(el.querySelectorAll(':scope > .card-page')) as HTMLElement[]).find(
          (r) => Number(r.dataset.from) <= i && i < Number(r.dataset.from) + r.children.length,
        )
      for (let step = 0; step < 400; step++) {
        const run = runHolding()
        if (run) {
          const from = Number(run.dataset.from)
          run.children[i - from].scrollIntoView({ block: 'center' })
          await frames()
          if (runHolding()) return from
          continue
        }
        const runs = el.querySelectorAll<HTMLElement>(':scope > .card-page')
        const last = runs[runs.length - 1]
        const below = !last || i >= Number(last.dataset.from) + last.children.length
        scroller.scrollTop += ((below ? 1 : -1) * scroller.clientHeight) / 2
        await frames()
      }
      throw new Error(`row ${i} was never drawn`)
    }, i)
  return {
    list,
    /** waits until the list holds `n` rows, and draws some of them (none: no card at all) */
    async toHold(n: number) {
      if (n === 0) return expect(cards).toHaveCount(0)
      await expect(list).toHaveAttribute('data-rows', String(n))
      await expect(cards.first()).toBeAttached()
      await this.settled()
    },
    /** waits until the list has drawn what it draws here (it draws the rows off the screen a few frames later) */
    settled: () =>
      list.evaluate(async (el) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r))
        let before = -1
        for (let still = 0, i = 0; still < 3 && i < 100; i++) {
          await frame()
          const now = el.querySelectorAll(':scope > .card-page > *').length
          still = now === before ? still + 1 : 0
          before = now
        }
      }),
    /** row `i`, scrolled near the screen so that it is drawn */
    async row(i: number): Promise<Locator> {
      const from = await bringNear(i)
      return list.locator(`.card-page[data-from="${from}"] > :nth-child(${i - from + 1})`)
    },
    /** the text of `part` in each of the first `n` rows, reached in order by scrolling (which may load a page) */
    async texts(part: string, n: number): Promise<string[]> {
      const texts: string[] = []
      for (let i = 0; i < n; i++) texts.push((await (await this.row(i)).locator(part).textContent()) ?? '')
      return texts
    },
  }
}

/** The names of the files the page has fetched so far (the last part of each address). */
export function fetchedFiles(page: Page): Promise<string[]> {
  return page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()!))
}
