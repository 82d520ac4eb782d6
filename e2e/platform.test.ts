// The platform layer as a new user meets it: pages opened alone (a reload, a shared link) lead back somewhere,
// the browser's back never strands a signed-in user on the sign-in pages, and no page logs an error or a warning.
import { routes } from '../src/app/routes'
import { DEMO } from '../mock-service/seeds/core'
import { browserBack, expect, loadedSignedIn, openApp, pageTrace, shown, storeSession, test, topPage } from './fixtures'
import { entryPage, signInWithPassword } from './pages/account'
import { modal } from './support'
import { landing, teamForm } from './pages/team'
import { header } from './pages/frame'

// Checks where navigation ends up, whether the console stays quiet and in which order the home tab
// paints. Tests that need a signed-in user call storeSession before openApp, so the first page
// already starts with a session; the others start signed out. After a navigation they wait for the
// expected path to be on top, then look at the address, the page trace or the number of page
// hosts. The last two groups watch console messages, paint times and chart drawing instead of
// walking through screens.
test.describe('a page opened alone', () => {
  for (const [what, url, arrow] of [
    ['the rankings (the app header)', 'pages/index/rankdetail?type=1', '.cu-back'],
    ['关于我们 (the frame title bar)', 'pages/my/about', '.frame-back'],
  ]) {
    test(`${what} opened from a link: its arrow and the browser back relaunch the home tab`, async ({ page, mock }) => {
      // The wait goes by page path alone, so the query is cut off: 'pages/index/rankdetail?type=1'
      // becomes 'pages/index/rankdetail'.
      const path = url.split('?')[0]
      await storeSession(page, mock, 'admin')
      for (const how of ['arrow', 'browser back']) {
        await openApp(page, url)
        await shown(page, path)
        await expect(topPage(page).locator(arrow)).toBeVisible()
        if (how === 'arrow') await topPage(page).locator(arrow).click()
        else await page.goBack()
        await shown(page, 'pages/index/index')
        // One host left means the home tab replaced the opened page; if it had been put on top of
        // that page, there would be two.
        await expect(page.locator('.page-host')).toHaveCount(1)
        expect(page.url()).toMatch(/#\/pages\/index\/index$/)
      }
    })
  }

  test('pages opened above it keep the stack: back returns to it first', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/setting/index')
    await shown(page, 'pages/my/setting/index')
    await topPage(page).getByText('账号与安全').click()
    await shown(page, 'pages/my/setting/safety/index')
    await header(page).back.click()
    await shown(page, 'pages/my/setting/index')
    // The first back closed the page above. Now nothing lies below the settings page, so the same
    // arrow has to lead to the home tab.
    await header(page).back.click()
    await shown(page, 'pages/index/index')
  })

  test('for nobody signed in it goes back to the entry page, not to the home tab', async ({ page, mock }) => {
    // Playwright sets up a non-automatic fixture only for tests that name it, so mock is requested
    // although its value is not used here.
    void mock
    await openApp(page, 'pages/login/forgetpwd')
    await shown(page, 'pages/login/forgetpwd')
    await header(page).frameBack.click()
    await shown(page, 'pages/login/index')
    await expect(entryPage(page).signIn).toBeVisible()
    // The final page alone would not show a short detour, so the trace must hold no load of the
    // home tab at all.
    expect((await pageTrace(page)).some((l) => l.startsWith('load pages/index/index'))).toBe(false)
    // the entry page is a root: no arrow of its own
    await expect(header(page).back).toHaveCount(0)
  })
})

test.describe("the browser's back for a signed-in user", () => {
  test('after signing in and creating a team it stays on the home tab', async ({ page, mock }) => {
    await signInWithPassword(page, DEMO.noTeam.account, DEMO.password)
    await expect(modal(page).message).toHaveText('您还没有团队，请先加入或者创建团队')
    await modal(page).confirmButton.click()
    await shown(page, 'pages/my/createteam')
    await landing(page).create.click()
    await shown(page, 'pages/my/createTeam2')
    const f = teamForm(page)
    await f.fill('杭州云帆信息技术', 'IT基础设施', '500以上')
    await f.submit.click()
    await modal(page).confirmButton.click()
    await shown(page, 'pages/index/index')
    expect(mock.requests(/addteam|createteam|team/i).length).toBeGreaterThan(0)

    await browserBack(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await browserBack(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(topPage(page)).toContainText('杭州云帆信息技术')
  })

  test('landing on the sign-in page below another page relaunches the home tab', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/login/login')
    await shown(page, 'pages/login/login')
    // a signed-in user reached the sign-in page by a link; a page opened on top of it, then the browser's back
    await page.evaluate(() => (location.hash = '#/pages/my/about'))
    await shown(page, 'pages/my/about')
    await page.goBack()
    await shown(page, 'pages/index/index')
    await expect(page.locator('.page-host')).toHaveCount(1)
  })
})

test.describe('every route in the production build', () => {
  const groups = [0, 1, 2, 3].map((g) => routes.filter((_, i) => i % 4 === g))
  groups.forEach((group, g) => {
    test(`logs no console error or warning (group ${g + 1})`, async ({ page, mock }) => {
      // a walk through a quarter of the routes, each in a fresh document
      test.setTimeout(90000)
      await storeSession(page, mock, 'admin')
      const lines: string[] = []
      page.on('console', (msg) => {
        if (msg.type() === 'error' || msg.type() === 'warning') lines.push(`${msg.type()}: ${msg.text()}`)
      })
      for (const route of group) {
        await page.goto('about:blank')
        await page.goto('/#/' + route.path)
        await expect.poll(() => pageTrace(page)).toContain('load ' + loadedSignedIn(route.path))
        // the page may forward at once: wait for whatever page is on top
        await expect
          .poll(async () =>
            (await pageTrace(page)).includes('ready ' + (await topPage(page).getAttribute('data-page'))),
          )
          .toBe(true)
        // what a page starts after its first render (charts, dictionaries, the update check)
        await page.waitForTimeout(route.path === 'pages/index/index' ? 1500 : 300)
        expect(lines, route.path).toEqual([])
      }
    })
  })
})

test.describe('the home tab first paints its shell', () => {
  test('the charting library is requested only after the header, team name, message line and counters are painted', async ({
    page,
    mock,
  }) => {
    await storeSession(page, mock, 'admin')
    // the browser reports when each of these is painted (element timing), marked as soon as they are inserted
    await page.addInitScript(() => {
      const marks: Record<string, string> = {
        '.home-logo-text': 'header',
        '.home-team-name': 'team',
        '.home-message-text': 'message',
        '.home-counter-label': 'counters',
      }
      new MutationObserver(() => {
        for (const [sel, name] of Object.entries(marks)) {
          const el = document.querySelector(sel)
          if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', name)
        }
      }).observe(document, { subtree: true, childList: true })
      const painted: Record<string, number> = {}
      ;(window as any).__painted = painted
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as any[]) painted[e.identifier] ??= e.renderTime || e.loadTime
      }).observe({ type: 'element', buffered: true })
    })
    await openApp(page, 'pages/index/index')
    await expect(page.locator('#chart1 svg text').first()).toBeAttached()
    const { painted, charts } = await page.evaluate(() => ({
      painted: (window as any).__painted as Record<string, number>,
      charts: performance
        .getEntriesByType('resource')
        .filter((e) => /\/(echarts|zrender)[^/]*\.js$/.test(e.name))
        .map((e) => e.startTime),
    }))
    expect(Object.keys(painted).sort()).toEqual(['counters', 'header', 'message', 'team'])
    expect(charts.length).toBeGreaterThan(0)
    const shell = Math.max(...Object.values(painted))
    expect(Math.min(...charts)).toBeGreaterThan(shell)
  })

  test('opened from another tab, it fetches the library ahead and each of its files once', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/my/my')
    await shown(page, 'pages/my/my')
    await page.locator('.frame-tab-bar .frame-tab-text').getByText('首页', { exact: true }).click()
    await expect(page.locator('#chart1 svg text').first()).toBeAttached()
    const charts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((name) => /\/(echarts|zrender)[^/]*\.js$/.test(name)),
    )
    // the drawing layer, the charts and the app's setup of them, each fetched by the preload and run from the cache
    expect(charts.length).toBeGreaterThanOrEqual(3)
    expect(new Set(charts).size).toBe(charts.length)
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname),
    )
    for (const name of charts) expect(preloaded, name).toContain(name)
  })

  test('a chart below the screen is drawn once it is scrolled within reach', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/index/index')
    await expect(page.locator('#chart1 svg text').first()).toBeAttached()
    // the work chart, far below the phone's screen, has not been created (unheld, it would be within this time)
    await page.waitForTimeout(500)
    await expect(page.locator('#chart4 svg')).toHaveCount(0)
    await page.locator('#chart4').scrollIntoViewIfNeeded()
    await expect(page.locator('#chart4 svg text').first()).toBeVisible()
  })
})
