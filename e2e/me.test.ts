// The Me tab, the about page and the two local documents.
import { expect, openApp, push, shown, storeSession, test, topPage, WEBAPI } from './fixtures'
import { aboutPage, meTab } from './pages/me'
import { modal, toasts } from './support'
import { centreFigures } from '../mock-service/figures'

/**
 * The tests use this one path to count the tab's requests, to make the request fail and to replace
 * its answer, so it has to match what the page really asks.
 */
const SUMMARY = '/index/market/mycenter/type/1.html'

test.describe('the "组织架构" row follows the stored rules', () => {
  // The row depends on id 90 or 165 standing in rules. The same ids in rules2 do not count, and an
  // empty or absent set hides the row. A case with roles undefined writes no qm_roles entry at
  // all, which is a different state from empty lists.
  const cases: { name: string; roles?: { rules?: number[]; rules2?: number[] }; shown: boolean }[] = [
    { name: '165 in rules', roles: { rules: [24, 165], rules2: [] }, shown: true },
    { name: '90 in rules', roles: { rules: [90], rules2: [] }, shown: true },
    { name: '90 and 165 only in rules2', roles: { rules: [24, 34], rules2: [90, 165] }, shown: false },
    { name: 'rules without either id', roles: { rules: [24, 26, 34, 36], rules2: [] }, shown: false },
    { name: 'empty rules', roles: { rules: [], rules2: [] }, shown: false },
    { name: 'no rules stored at all', roles: undefined, shown: false },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, mock }) => {
      await storeSession(page, mock, 'member', c.roles ? { qm_roles: c.roles } : {})
      await openApp(page, 'pages/my/my')
      const me = meTab(page)
      // The name arrives with the summary. Waiting for it first matters in the cases without the
      // row, where the list could otherwise be compared before the page has finished loading.
      await expect(me.nickname).toHaveText('李娜')
      const base = ['我的客户', '我的组员', '丢单弃单', '通讯录']
      // Given an array, toHaveText compares number, order and full text, so this proves both that
      // the row is absent when it should be and that it stands between "通讯录" and "设置" when shown.
      await expect(me.rows).toHaveText([...base, ...(c.shown ? ['组织架构'] : []), '设置'])
      // these two rows never appear, whatever the permissions
      await expect(me.row('PC端管理')).toHaveCount(0)
      await expect(me.row('意见反馈')).toHaveCount(0)
    })
  }
})

// A member whose job and group are empty: the page fills in "待定", the stored team keeps what the service sent.
test('shows the summary figures and "待定" without changing the stored team', async ({ page, mock }) => {
  // the member's own records, as the mock counts them
  const figures = centreFigures(mock.db, 1, 2)
  await storeSession(page, mock, 'member')
  await openApp(page, 'pages/my/my')
  const me = meTab(page)
  await expect(me.teamName).toHaveText('星辰科技有限公司')
  await expect(me.nickname).toHaveText('李娜')
  // The parts are job, department and group. Here job and group are empty strings and the
  // department is "销售部", so only the first and last part are filled in.
  await expect(me.position).toHaveText('待定/销售部/待定')
  await expect(me.letter).toHaveText('李')
  // A figure of zero could be matched by a page that never took in the summary, so the seeded data
  // must give this member at least one record.
  expect(figures.business).toBeGreaterThan(0)
  // The anchors make the whole text count: a figure of 2 must not be satisfied by 12. The \s*
  // parts allow the white space between number and label.
  await expect(me.figure('business')).toHaveText(new RegExp(`^\\s*${figures.business}\\s*商机\\s*$`))
  await expect(me.figure('project')).toHaveText(new RegExp(`^\\s*${figures.project}\\s*项目\\s*$`))
  // The sum is text with a decimal point, which a regular expression would take as "any
  // character". Escaping it turns 12.50 into 12\.50, so 12x50 would not pass.
  await expect(me.figure('projectsum')).toHaveText(
    new RegExp(`^\\s*${figures.projectsum.replace('.', '\\.')}\\s*应收\\s*$`),
  )
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'))
  // The placeholder belongs to the display alone. Were "待定" written into the stored team, later
  // readers would take it for a real job or group. Fields not named here are left unchecked.
  expect(stored.team).toMatchObject({ job: '', groupname: '', departmentname: '销售部', nickname: '李娜' })
  const sent = mock.requests(SUMMARY)
  // One show of the tab costs one request, and it carries the token of the signed-in member.
  expect(sent).toHaveLength(1)
  expect(sent[0].token).toBe('demo-token-member')
})

// The summary reloads on every show, and a name changed on the service reaches store and storage.
test('every return to the tab reloads the summary and keeps the stored team up to date', async ({ page, mock }) => {
  await storeSession(page, mock, 'member')
  await openApp(page, 'pages/my/my')
  const me = meTab(page)
  await expect(me.nickname).toHaveText('李娜')
  // The record changes only after the first name has been seen, so the new name can come from
  // nowhere but a second request. The member is user 2 in team 1.
  mock.db.memberships.find((m) => m.user_id === 2 && m.team_id === 1)!.nickname = '李娜娜'
  await me.row('我的客户').click()
  await shown(page, 'pages/my/myclient')
  await page.goBack()
  await shown(page, 'pages/my/my')
  await expect(me.nickname).toHaveText('李娜娜')
  // One request belongs to opening the tab and one to coming back. More would mean the page asks
  // twice for a single show.
  expect(mock.requests(SUMMARY)).toHaveLength(2)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'))
  expect(stored.team.nickname).toBe('李娜娜')
})

test.describe('targets of the header, the figures and the rows', () => {
  // A target without query skips the check of the query, while an empty string demands that there
  // is none. "通讯录" and "组织架构" open the same page and differ only in unedit=true, so both have to
  // state theirs.
  const targets: { tap: string; path: string; query?: string }[] = [
    { tap: 'header', path: 'pages/my/companyInfo' },
    { tap: 'figure:business', path: 'pages/my/mybusiness' },
    { tap: 'figure:project', path: 'pages/my/myproject' },
    { tap: 'figure:projectsum', path: 'pages/my/receivable' },
    { tap: '我的客户', path: 'pages/my/myclient' },
    { tap: '我的组员', path: 'pages/my/zuyuan' },
    { tap: '丢单弃单', path: 'pages/my/lostorder' },
    { tap: '通讯录', path: 'pages/my/organize', query: 'unedit=true' },
    { tap: '组织架构', path: 'pages/my/organize', query: '' },
    { tap: '设置', path: 'pages/my/setting/index' },
  ]
  test('each opens its page on top of the tab', async ({ page, mock }) => {
    // Rule 90 is needed here because "组织架构" is among the targets and is not drawn without it.
    await storeSession(page, mock, 'admin', { qm_roles: { rules: [90], rules2: [] } })
    await openApp(page, 'pages/my/my')
    const me = meTab(page)
    await expect(me.nickname).toHaveText('张伟')
    for (const t of targets) {
      // A tap is the header, a figure or the text of a row. The prefix "figure:" is seven
      // characters long, so slice(7) turns "figure:projectsum" into "projectsum". The cast only
      // satisfies the parameter type; the value may be any of the three figures.
      if (t.tap === 'header') await me.header.click()
      else if (t.tap.startsWith('figure:')) await me.figure(t.tap.slice(7) as 'business').click()
      else await me.row(t.tap).click()
      // The tap is passed as the message, so a failure inside the loop names the target that went
      // wrong.
      await expect(topPage(page), t.tap).toHaveAttribute('data-page', t.path)
      if (t.query !== undefined) {
        // The hash holds the route and its query. The part after "?" is compared, and a hash
        // without one gives an empty string, which is what "组织架构" expects.
        const hash = await page.evaluate(() => decodeURIComponent(location.hash))
        expect(hash.split('?')[1] ?? '', t.tap).toBe(t.query)
      }
      // The next target is tapped on the tab itself, so each round must end with the tab on top
      // again.
      await page.goBack()
      await shown(page, 'pages/my/my')
    }
  })
})

test.describe('a summary that fails', () => {
  test('a refusal shows the service message in a modal', async ({ page, mock }) => {
    // The fault has to be in place before the page opens, since the tab asks for its summary as
    // soon as it is shown.
    mock.fault(SUMMARY, { kind: 'refuse', msg: '团队已被解散' })
    await storeSession(page, mock, 'member')
    await openApp(page, 'pages/my/my')
    await expect(modal(page).message).toHaveText('团队已被解散')
    await expect(meTab(page).nickname).toHaveText('')
  })
  test('a reply without code shows the network message and keeps the page empty', async ({ page, mock }) => {
    mock.fault(SUMMARY, 'nocode')
    await storeSession(page, mock, 'member')
    await openApp(page, 'pages/my/my')
    await expect(toasts(page)).toHaveText('网络异常请稍后再试')
    // The label stands alone, with no number beside it. A text such as "0商机" would fail, because a
    // string given to toHaveText must match the whole text.
    await expect(meTab(page).figure('business')).toHaveText('商机')
  })
  test('without a signed-in user nothing is asked and the sign-in page opens', async ({ page, mock }) => {
    await openApp(page, 'pages/my/my')
    await shown(page, 'pages/login/login')
    // Counted only once the sign-in page is on top, when the tab has had its chance to ask.
    expect(mock.requests(SUMMARY)).toHaveLength(0)
  })
})

test.describe('about the app', () => {
  const address = WEBAPI + '/web'

  test('shows the version and copies the console address', async ({ page, mock, context }) => {
    // Reading the clipboard back further down needs the read permission, and the page's own copy
    // needs the write permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await storeSession(page, mock, 'member')
    await openApp(page, 'pages/my/setting/edition/index')
    const about = aboutPage(page)
    await expect(about.version).toHaveText('Version 3.0.00')
    await expect(about.address).toHaveText(address)
    await expect(about.footer).toContainText('《隐私保护指引摘要》|《隐私保护指引》')
    await expect(about.footer).toContainText('备案号：')
    await expect(about.footer).toContainText('版权所有')
    await about.consoleCell.click()
    await expect(toasts(page)).toHaveText('复制成功')
    // The toast only says that the copy succeeded; reading the clipboard shows that the right text
    // is in it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address)
    // the other cells and the footer do nothing
    await about.top.getByText('版本说明').click()
    await about.footer.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/setting/edition/index')
  })

  test('a failed clipboard write says so and changes nothing else', async ({ page, mock }) => {
    // An init script runs before the page's own scripts, so it must be added before openApp. Both
    // ways of copying are made to fail: writeText rejects and execCommand returns false. If one of
    // them still worked, a fallback could succeed and hide the failure message.
    await page.addInitScript(() => {
      // navigator.clipboard is a read-only accessor, so a plain assignment would not replace it;
      // defineProperty puts an own property in front of it.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } })
      document.execCommand = () => false
    })
    await storeSession(page, mock, 'member')
    await openApp(page, 'pages/my/setting/edition/index')
    const about = aboutPage(page)
    await expect(about.version).toHaveText('Version 3.0.00')
    await about.consoleCell.click()
    await expect(toasts(page)).toHaveText('复制失败')
    await expect(about.address).toHaveText(address)
  })
})

test.describe('the local documents', () => {
  // The heading is looked for in the h1, the section as an exact text in the body, and the title
  // is the document's own title element, which for the agreement differs from its heading.
  const docs = [
    {
      path: 'pages/my/setting/userAgreement',
      file: 'userAgreement.html',
      title: '用户协议',
      heading: '用户使用协议',
      section: '11. 其他规定',
    },
    {
      path: 'pages/my/setting/PrivacyAgreement',
      file: 'PrivacyPolicy.html',
      title: '隐私政策',
      heading: '隐私政策',
      section: '八、如何联系我们',
    },
  ]
  for (const d of docs) {
    test(`${d.title} fills its page`, async ({ page, mock }) => {
      await storeSession(page, mock, 'member')
      // The settings page is opened first and the document pushed on top, so that going back at
      // the end has a page to return to.
      await openApp(page, 'pages/my/setting/index')
      await push(page, d.path)
      const frameEl = topPage(page).locator('iframe.document-view')
      await expect(frameEl).toHaveAttribute('src', new RegExp(d.file.replace('.', '\\.')))
      const doc = topPage(page).frameLocator('iframe.document-view')
      await expect(doc.locator('h1')).toContainText(d.heading)
      await expect(doc.getByText(d.section, { exact: true })).toBeVisible()
      // A frame locator cannot give the title, so the frame itself is looked up by its address.
      // This comes after the content checks, when the frame is sure to have loaded the file.
      const frame = page.frames().find((f) => f.url().includes(d.file))!
      expect(await frame.title()).toBe(d.title)
      // the view takes the whole page below the title bar
      const box = await frameEl.boundingBox()
      // The width must be exact, while the height has only a lower bound, as the title bar takes
      // its share of the screen.
      expect(box!.width).toBe(390)
      expect(box!.height).toBeGreaterThan(700)
      await page.goBack()
      await shown(page, 'pages/my/setting/index')
    })
  }

  test('links inside the privacy policy open outside the app', async ({ page, mock, context }) => {
    // The route is set on the context and not on the page, because the link opens a new page that
    // a page route would not cover. The answer is given locally, so the test needs no network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>sdk</title>' }),
    )
    await storeSession(page, mock, 'member')
    await openApp(page, 'pages/my/setting/PrivacyAgreement')
    const doc = topPage(page).frameLocator('iframe.document-view')
    const links = doc.locator('a')
    // links.all() does not wait for anything. Waiting for the full count first keeps the loop from
    // running over a half-loaded or empty document; adding or removing a link in the policy
    // changes this number.
    await expect(links).toHaveCount(29)
    for (const a of await links.all()) {
      await expect(a).toHaveAttribute('target', '_blank')
      await expect(a).toHaveAttribute('rel', /noopener/)
    }
    // Listening starts before the click and is awaited after it. Started later, it could miss a
    // popup that opens at once.
    const popup = context.waitForEvent('page')
    await links.first().click()
    expect((await popup).url()).toContain('https://example.com/')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/setting/PrivacyAgreement')
    // A link that ignored its target would replace the policy inside the iframe, and this frame
    // would no longer be found.
    const inFrame = page.frames().find((f) => f.url().includes('PrivacyPolicy.html'))
    expect(inFrame, 'the document stays in its view').toBeTruthy()
  })
})

// Service texts of any length stay on a 375 px screen: they wrap or end in an ellipsis, as the rows beside them do.
test.describe('a 500-character text without a break', () => {
  // This width goes with the 375 in the expected result below; the two have to change together.
  test.use({ viewport: { width: 375, height: 812 } })
  // The Latin half offers no place to wrap by default, while a line may break between Chinese
  // characters, so the one text tries both kinds of layout.
  const long = 'w'.repeat(250) + '测'.repeat(250)
  const team = {
    team_id: 1,
    name: long,
    nickname: long,
    job: long,
    departmentname: long,
    groupname: long,
    industry: long,
  }

  /**
   * Every box inside the screen, and no content that runs past the screen's edge unclipped: text that is cut (an
   * ellipsis) stays inside the box that cuts it.
   */
  async function overflow(page: import('@playwright/test').Page) {
    return page.evaluate(() => {
      const top = document.querySelector('.page-host[data-top="true"]') as HTMLElement
      // offsetParent is null for elements that are not displayed, which drops hidden boxes. It is
      // also null for fixed elements, so those are not measured.
      const boxes = [...top.querySelectorAll<HTMLElement>('*')].filter((e) => e.offsetParent !== null)
      // The half pixel allows for fractional layout: a right edge at 375.4 passes, one at 376 is
      // reported. Class names are returned so that a failure tells which box it was.
      const outside = boxes.filter((e) => e.getBoundingClientRect().right > innerWidth + 0.5).map((e) => e.className)
      // Left edge plus scrollWidth is where the content ends. A box at 16 with 400 px of content
      // ends at 416 and is reported if its overflow is visible; with hidden overflow the same
      // content is cut and does not count.
      const spilling = boxes
        .filter(
          (e) =>
            e.getBoundingClientRect().left + e.scrollWidth > innerWidth + 0.5 &&
            getComputedStyle(e).overflowX === 'visible',
        )
        .map((e) => e.className)
      return { page: Math.max(document.documentElement.scrollWidth, top.scrollWidth), outside, spilling }
    })
  }
  const inside = { page: 375, outside: [], spilling: [] }

  test('on the Me tab', async ({ page, mock }) => {
    await storeSession(page, mock, 'member')
    mock.override(SUMMARY, { code: 200, data: { avatar: '', business: long, project: long, projectsum: long, team } })
    await openApp(page, 'pages/my/my')
    // overflow measures once and does not retry, so the long text has to be on the page before it
    // runs.
    await expect(meTab(page).nickname).toHaveText(long)
    expect(await overflow(page)).toEqual(inside)
  })

  test('on the personal page', async ({ page, mock }) => {
    await storeSession(page, mock, 'member')
    mock.override('/index/market/mycenter/type/2.html', {
      code: 200,
      data: { avatar: '', username: long, gender: 1, mobile: long, team },
    })
    await openApp(page, 'pages/my/personal')
    await expect(topPage(page).locator('.personal-nickname')).toHaveText(long)
    expect(await overflow(page)).toEqual(inside)
  })

  test('on the privacy page and the password page', async ({ page, mock }) => {
    // The stored user is kept because the second half of the test writes it back with only the
    // mobile number replaced.
    const user = await storeSession(page, mock, 'member')
    mock.override('/index/market/getmarketconfig.html', { code: 200, data: { policy: long } })
    await openApp(page, 'pages/my/Privacy')
    await expect(topPage(page).locator('.privacy-text')).toHaveText(long)
    expect(await overflow(page)).toEqual(inside)

    // the stored number the code goes to is the service's text too
    await page.evaluate((u) => localStorage.setItem('user', JSON.stringify(u)), { ...user, mobile: long })
    await openApp(page, 'pages/my/setting/safety/setPassword')
    await expect(topPage(page).locator('.send-to')).toHaveText('验证码将发送到' + long)
    expect(await overflow(page)).toEqual(inside)
  })
})
