// The screen frame: every route opens, the tab bar, page hooks, the browser's back, pull-down and reach-bottom.
import { routes } from '../src/app/routes'
import {
  browserBack,
  expect,
  loadedSignedIn,
  openApp,
  pageTrace,
  pullDown,
  push,
  shown,
  storeSession,
  test,
  topPage,
} from './fixtures'

// pages that name their window themselves once loaded: the organisation page without "unedit" is in edit mode
const SELF_TITLED: Record<string, string> = { 'pages/my/organize': '组织架构' }

test.describe('every route', () => {
  // A signed-in administrator, so that pages which check the sign-in stay where they are.
  const groups = [0, 1, 2, 3].map((g) => routes.filter((_, i) => i % 4 === g))
  // Routes are dealt out by index modulo 4, so indexes 0, 4 and 8 fall to group 1 and indexes 1, 5
  // and 9 to group 2. Each route lands in exactly one group, and a route added to the table is
  // covered without a change here.
  groups.forEach((group, g) => {
    test(`opens routes of group ${g + 1} with their titles`, async ({ page, mock }) => {
      // a walk through a quarter of the routes, each in a fresh document
      test.setTimeout(90000)
      await storeSession(page, mock, 'admin')
      for (const route of group) {
        // Going from one hash address to another stays in the same document. The detour through a
        // blank page forces a new one, so the app starts afresh and the trace holds nothing from
        // the route before.
        await page.goto('about:blank')
        await page.goto('/#/' + route.path)
        await expect.poll(() => pageTrace(page)).toContain('load ' + loadedSignedIn(route.path))
        // A page may hand over to another when it opens: the entry route ends on the home tab for
        // a signed-in user. Titles are compared only while the requested route is still on top.
        const top = await topPage(page).getAttribute('data-page')
        if (top === route.path) {
          // the browser trims the window title ("登录 " reads as "登录"); a bar without a title names the document apart
          await expect
            .poll(() => page.title())
            .toBe((SELF_TITLED[route.path] ?? (route.title || route.documentTitle || '')).trim())
          if (!route.customHeader) await expect(topPage(page).locator('.frame-title')).toHaveText(route.title)
        }
      }
    })
  })

  test('an unknown path opens the entry page', async ({ page, mock }) => {
    // Playwright sets up this fixture only for tests that name it. Asking for it routes the
    // service address to the mock, even though the test never touches the object.
    void mock
    await openApp(page, 'pages/nowhere/at-all?x=1')
    await shown(page, 'pages/login/index')
  })

  test('a malformed query opens its page with the text as it came', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    // Neither "%E4%" nor a lone "%" is valid percent-encoding, and decodeURIComponent throws on
    // such text. An uncaught error would also fail the test through the pageErrors fixture.
    await openApp(page, 'pages/my/about?title=%E4%&a=%')
    await shown(page, 'pages/my/about')
  })
})

test('the tab bar shows on tab pages only, in order, and switches tabs', async ({ page, mock }) => {
  await storeSession(page, mock, 'admin')
  await openApp(page, 'pages/my/my')
  const tabs = page.locator('.frame-tab-bar .frame-tab')
  // Given a list, toHaveText checks the number of tabs and their order as well as the labels.
  await expect(tabs).toHaveText(['首页', '商机', '项目', '客户', '我的'])
  const bar = page.locator('.frame-tab-bar')
  // Computed styles are compared, so colours have to be written as rgb() and lengths in pixels.
  await expect(bar).toHaveCSS('height', '50px')
  await expect(bar).toHaveCSS('border-top-color', 'rgb(221, 221, 221)')
  await expect(page.locator('.frame-tab.active')).toHaveCSS('color', 'rgb(26, 102, 255)')
  await expect(page.locator('.frame-tab:not(.active)').first()).toHaveCSS('color', 'rgb(103, 111, 123)')
  await expect(page.locator('.frame-tab').first()).toHaveCSS('font-size', '12px')

  // a page opened on top has no tab bar; going back brings it again
  await push(page, 'pages/my/about')
  await expect(bar).toHaveCount(0)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
  await expect(bar).toBeVisible()
})

test('a tab switch keeps the tab pages alive and closes the pages above', async ({ page, mock }) => {
  await storeSession(page, mock, 'admin')
  await openApp(page, 'pages/my/my')
  // The marker is a plain property on the DOM element, so it is lost if the page is built again.
  // Finding 42 after the switches proves that the same element was kept.
  await page.evaluate(() => {
    ;(document.querySelector('[data-page="pages/my/my"]') as HTMLElement & { marker?: number }).marker = 42
  })
  await page.locator('.frame-tab', { hasText: '客户' }).click()
  await shown(page, 'pages/client/client')
  await push(page, 'pages/my/about')
  await page.evaluate(() => (location.hash = '#/pages/my/my'))
  await shown(page, 'pages/my/my')
  expect(await page.evaluate(() => (document.querySelector('[data-page="pages/my/my"]') as any)?.marker)).toBe(42)
  await expect(page.locator('[data-page="pages/my/about"]')).toHaveCount(0)
  const trace = await pageTrace(page)
  expect(trace.filter((l) => l === 'load pages/my/my')).toHaveLength(1)
  expect(trace).toContain('unload pages/my/about')
})

test('hooks run load, show, ready; back unloads the top page and shows the one below', async ({ page, mock }) => {
  await storeSession(page, mock, 'admin')
  await openApp(page, 'pages/my/about')
  await shown(page, 'pages/my/about')
  await push(page, 'pages/my/system')
  // push returns once the show hook has run, and ready comes after that, so the trace must not be
  // sliced before ready appears.
  await expect.poll(() => pageTrace(page)).toContain('ready pages/my/system')
  let trace = await pageTrace(page)
  const from = trace.indexOf('hide pages/my/about')
  // Four adjacent entries are compared, so a further hook in between would fail as surely as a
  // wrong order.
  expect(trace.slice(from, from + 4)).toEqual([
    'hide pages/my/about',
    'load pages/my/system',
    'show pages/my/system',
    'ready pages/my/system',
  ])
  await expect(page).toHaveURL(/#\/pages\/my\/system$/)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/about')
  trace = await pageTrace(page)
  // The uncovered page gets show without a second load, and these must be the last two entries.
  expect(trace.slice(-2)).toEqual(['unload pages/my/system', 'show pages/my/about'])
  await expect(page).toHaveURL(/#\/pages\/my\/about$/)

  // the frame's own back arrow does the same
  await push(page, 'pages/my/name')
  await topPage(page).locator('.frame-back').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/about')

  // opened alone (from the address), the page's back leads to the home tab rather than nowhere
  await page.goBack()
  await shown(page, 'pages/index/index')
  // on a root page the browser's back stays in the app, on the same page
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})

test('the launch screen stays until the entry page has rendered, then goes', async ({ page, mock }) => {
  void mock
  await page.goto('/')
  await shown(page, 'pages/login/index')
  await expect(page.locator('#splash')).toHaveCount(0)
})

test('the browser back on the entry page stays on it', async ({ page, mock }) => {
  void mock
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
})

const pull = pullDown

test('pull-down refresh fires on the four routes that enable it, and nowhere else', async ({ page, mock }) => {
  await storeSession(page, mock, 'admin')
  for (const path of ['pages/my/myclient', 'pages/my/zuyuan', 'pages/my/mybusiness', 'pages/my/myproject']) {
    // After the first round this changes only the hash of the running app. The reload then starts
    // a new document at that address, with an empty trace and no earlier pages beneath.
    await page.goto('/#/' + path)
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    await pull(page)
    await expect.poll(() => pageTrace(page)).toContain('pullDownRefresh ' + path)
  }
  for (const path of ['pages/my/about', 'pages/my/companyInfo']) {
    await page.goto('/#/' + path)
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    await pull(page)
    // A refresh that must not happen leaves nothing to poll for, so a fixed pause gives a wrong
    // one time to reach the trace.
    await page.waitForTimeout(200)
    expect(await pageTrace(page)).not.toContain('pullDownRefresh ' + path)
  }
})

test('reach-bottom fires when a long page is scrolled to its end', async ({ page, mock }) => {
  await storeSession(page, mock, 'admin')
  await openApp(page, 'pages/my/about')
  // The filler makes the content taller than the screen whatever the page itself holds, so that
  // there is an end to scroll to.
  await page.evaluate(() => {
    const scroller = document.querySelector('.page-host[data-top="true"] .page-scroll') as HTMLElement
    const filler = document.createElement('div')
    filler.style.height = '3000px'
    scroller.appendChild(filler)
  })
  // Checked before scrolling, so that the later entry can only come from reaching the end.
  expect(await pageTrace(page)).not.toContain('reachBottom pages/my/about')
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => pageTrace(page)).toContain('reachBottom pages/my/about')
})

test('a covered page is back where it was scrolled to, and where a later scroll left it', async ({ page, mock }) => {
  await storeSession(page, mock, 'admin')
  await openApp(page, 'pages/my/about')
  // A locator is looked up anew at each use and this one means whichever page is on top, so
  // positions are read only while the about page is uncovered.
  const scroller = topPage(page).locator('.page-scroll')
  await scroller.evaluate((el) => {
    const filler = document.createElement('div')
    filler.style.height = '3000px'
    el.appendChild(filler)
    el.scrollTo(0, 700)
  })
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(700)
  // The first round leaves the page at 700 and expects 700 after the return. The second scrolls to
  // 250 first, which shows that the newer position is restored and not the one kept from the round
  // before.
  for (const [scrolled, want] of [
    [null, 700],
    [250, 250],
  ] as const) {
    if (scrolled !== null) await scroller.evaluate((el, y) => el.scrollTo(0, y), scrolled)
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(want)
    await push(page, 'pages/my/Privacy')
    // The loop goes back twice, so each back has to be handled by the app before the next step;
    // browserBack waits for that.
    await browserBack(page)
    await shown(page, 'pages/my/about')
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(want)
  }
})

test('the app keeps to a phone-width column on a wide screen', async ({ page, mock }) => {
  void mock
  await page.setViewportSize({ width: 1280, height: 800 })
  await openApp(page)
  const box = await page.locator('.app-column').boundingBox()
  expect(box!.width).toBe(480)
  // The column is centred: 1280 less 480 leaves 800, so its left edge sits at 400.
  expect(box!.x).toBe((1280 - 480) / 2)
})
