// The project details pair (its action bars and their gates, the end tests, the share icon, the timeline's
// editing), the edit form's save, and the project report pages (what they send, once, and their refusals).
import type { Page } from '@playwright/test'
import { expect, openApp, shown, storeSession, test, topPage } from './fixtures'
import { DETAIL_PATHS, editForm, projectPair, reportPage } from './pages/projectDetails'
import { modal, toasts as toast } from './support'
import type { MockService } from '../mock-service/core'
import type { SeedProject } from '../mock-service/seeds/project'
import { ALL_RULES, OWN_RULES } from '../mock-service/seeds/core'

const DETAILS = 'pages/project/projectdetails'
const TIMELINE = 'pages/project/dynamicas'
type Who = 'admin' | 'member'
/**
 * Each user fills only one of the two lists: the admin has `rules`, which cover every record, and
 * the member has `rules2`, which cover her own. The gates below depend on this split.
 */
const ROLES: Record<Who, object> = { admin: { rules: ALL_RULES, rules2: [] }, member: { rules: [], rules2: OWN_RULES } }

function find(mock: MockService, test: (p: SeedProject) => boolean): SeedProject {
  const p = mock.db.projects.find(test)
  // Fails with a clear message when the seed no longer has a matching project, instead of on a
  // property of `undefined` further on.
  if (!p) throw new Error('no such project in the seed')
  return p
}

/** A signed-in user with the rules and dictionaries that the home tab would have loaded. */
async function signIn(page: Page, mock: MockService, who: Who) {
  // Tests open the details pages directly and never pass the home tab, so the rights and
  // dictionaries are put into storage along with the session.
  await storeSession(page, mock, who, { qm_roles: ROLES[who], qm_system: mock.db.dictionaries })
}

/** The newest toast: an earlier one may still be fading out. */
const lastToast = (page: Page) => toast(page).last()

async function openPair(page: Page, mock: MockService, who: Who, path: string, id: number) {
  await signIn(page, mock, who)
  await openApp(page, `${path}?data=${id}`)
  await shown(page, path)
  // The name appears once the project has loaded, so callers can tap the action bar straight away.
  // The id must exist in the mock's database, or the lookup throws here.
  await expect(projectPair(page).name).toHaveText(mock.db.projects.find((p) => p.id === id)!.name)
}

// member 李娜 (user 2) holds the project rights for her own records only
const own = (p: SeedProject) => p.zuguang_id === 2 || p.xmzuguang_id === 2
/**
 * Ended projects are left out, because an ended sale changes what the market report button does,
 * as a test below shows, and would hide the result of the right itself.
 */
const salesOnly = (p: SeedProject) => p.zuguang_id === 2 && p.xmzuguang_id !== 2 && !p.salend && !p.implementend
/**
 * The mirror case: the member is the project's `xmzuguang` but not its `zuguang`, which separates
 * the implementation right from the market one.
 */
const managerOnly = (p: SeedProject) => p.xmzuguang_id === 2 && p.zuguang_id !== 2 && !p.salend && !p.implementend
const others = (p: SeedProject) => !own(p)

/**
 * Each row expects one of three outcomes: `opens` names the page that must come up, `says` the
 * toast that refuses, and a row with neither expects the tap to do nothing. A new row should not
 * set both, since `opens` is checked first and ends the test.
 */
const gates: {
  name: string
  who: Who
  project: (p: SeedProject) => boolean
  path: string
  action: 'modify' | 'remittance' | 'market-report' | 'implementation-report'
  opens?: string
  says?: string
}[] = [
  {
    name: '37 own',
    who: 'member',
    project: salesOnly,
    path: DETAILS,
    action: 'modify',
    opens: 'pages/project/modifyproject',
  },
  {
    name: '37 not own',
    who: 'member',
    project: others,
    path: DETAILS,
    action: 'modify',
    says: '您没有修改该项目详情的权限',
  },
  {
    name: '38 with the market flag',
    who: 'member',
    project: salesOnly,
    path: DETAILS,
    action: 'market-report',
    opens: 'pages/project/addweekly',
  },
  {
    name: '38 without it',
    who: 'member',
    project: managerOnly,
    path: TIMELINE,
    action: 'market-report',
    says: '您没有编辑该市场周报的权限',
  },
  {
    name: '38 held only for every record',
    who: 'admin',
    project: salesOnly,
    path: DETAILS,
    action: 'market-report',
    says: '您没有编辑该市场周报的权限',
  },
  {
    name: '39 with the implementation flag',
    who: 'member',
    project: managerOnly,
    path: TIMELINE,
    action: 'implementation-report',
    opens: 'pages/project/weeklyreport',
  },
  {
    name: '39 without it',
    who: 'member',
    project: salesOnly,
    path: DETAILS,
    action: 'implementation-report',
    says: '您没有编辑该实施周报的权限',
  },
  {
    name: '40 own',
    who: 'member',
    project: salesOnly,
    path: TIMELINE,
    action: 'remittance',
    opens: 'pages/project/remittance',
  },
  { name: '40 not own: nothing at all', who: 'member', project: others, path: TIMELINE, action: 'remittance' },
]

test.describe('project details pair', () => {
  for (const g of gates) {
    test(`the action bar's gate: ${g.name}`, async ({ page, mock }) => {
      // The table holds conditions instead of ids, and they are resolved here because the mock
      // exists only inside a running test.
      const p = find(mock, g.project)
      await openPair(page, mock, g.who, g.path, p.id)
      await projectPair(page).action(g.action).click()
      if (g.opens) {
        await shown(page, g.opens)
        // The whole hash is compared, so the opened page must get this project's id and nothing
        // else, such as "#/pages/project/remittance?data=12" for project 12.
        expect(new URL(page.url()).hash).toBe(`#/${g.opens}?data=${p.id}`)
        return
      }
      // Without `last()`, this also fails when more than one toast is on the page, so the refusal
      // has to be said once.
      if (g.says) await expect(toast(page)).toHaveText(g.says)
      else {
        // A count of 0 would be met at once, before a late toast could appear, so the check is
        // held back for a moment.
        await page.waitForTimeout(300)
        await expect(toast(page)).toHaveCount(0)
      }
      await expect(topPage(page)).toHaveAttribute('data-page', g.path)
    })
  }

  test('a sales-ended project\'s "市场周报" says so on the details page and opens on the timeline', async ({
    page,
    mock,
  }) => {
    // Same roles as `salesOnly`, but with the sale ended, so the member has the right and only the
    // project's state can stop her.
    const p = find(mock, (x) => x.zuguang_id === 2 && x.xmzuguang_id !== 2 && x.salend === 1)
    await openPair(page, mock, 'member', DETAILS, p.id)
    const pair = projectPair(page)
    await pair.action('market-report').click()
    await expect(toast(page)).toHaveText('本项目已销售结束，不需再提交周报')
    await expect(topPage(page)).toHaveAttribute('data-page', DETAILS)
    await pair.tab('动态作为').click()
    await shown(page, TIMELINE)
    await pair.action('market-report').click()
    await shown(page, 'pages/project/addweekly')
    // the pair held one place on the stack: back leaves both
    await page.goBack()
    await shown(page, TIMELINE)
  })

  test('the share icon follows the poster reply, and the marks show by code', async ({ page, mock }) => {
    const signed = find(mock, (x) => x.signature === 1)
    await openPair(page, mock, 'admin', DETAILS, signed.id)
    const pair = projectPair(page)
    await expect(pair.share).toBeVisible()
    await expect(pair.signature).toHaveText('合同已签')
    // Replaced before the tab changes, because the timeline asks for the poster again when it is
    // shown and must meet the new reply.
    mock.override(DETAIL_PATHS.poster, { code: 200, msg: '', data: { info: { open: '0' } } })
    await pair.tab('动态作为').click()
    await shown(page, TIMELINE)
    // One request came from the details page and one from the timeline. Waiting for the second
    // ties the missing icon to its reply.
    await expect.poll(() => mock.requests(DETAIL_PATHS.poster).length).toBe(2)
    await expect(pair.share).toHaveCount(0)
    mock.override(DETAIL_PATHS.poster, { code: 0, msg: '海报服务维护中' })
    await pair.tab('项目详情').click()
    await expect(toast(page)).toHaveText('海报服务维护中')
  })

  test("the contact's number: its menu is fetched on the first tap, and copies it; offline, the next tap asks again", async ({
    page,
    mock,
    context,
  }) => {
    // Without these permissions the browser could reject the `readText` call that checks the
    // copied number at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const p = find(mock, (x) => x.kehuMobile !== '')
    const menuFile = /\/assets\/popover-[^/]*\.js$/
    const fetched: string[] = []
    // Requests are recorded even when the route aborts them, so the list counts attempts, not
    // successful loads.
    page.on('request', (r) => menuFile.test(r.url()) && fetched.push(r.url()))
    // The route is in place before the page opens, so a file fetched ahead of the tap would be
    // both aborted and recorded.
    await page.route(menuFile, (route) => route.abort())
    await openPair(page, mock, 'admin', DETAILS, p.id)
    const pair = projectPair(page)
    await expect(pair.phone).toHaveText(p.kehuMobile)
    // Loading the page alone must not request the menu's file; the first tap is what asks for it.
    expect(fetched).toEqual([])
    const menu = page.locator('.van-popover:visible [role="menuitem"]')

    await pair.phone.click()
    await expect.poll(() => fetched.length).toBe(1)
    await page.waitForTimeout(300)
    await expect(menu).toHaveCount(0)
    await expect(pair.phone).toHaveText(p.kehuMobile)

    // Dropping the route brings the file back, and the second tap has to ask for it again instead
    // of staying with the earlier failure.
    await page.unroute(menuFile)
    await pair.phone.click()
    await expect(menu).toHaveText(['复制', '拨打电话'])
    // the menu opens under the number it belongs to
    const [number, box] = [await pair.phone.boundingBox(), await page.locator('.van-popover:visible').boundingBox()]
    // One pixel of overlap is tolerated for rounding: a number at y 100 with a height of 20 needs
    // the menu to start at 119 or lower on the screen.
    expect(box!.y).toBeGreaterThanOrEqual(number!.y + number!.height - 1)
    await menu.getByText('复制').click()
    await expect(lastToast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(p.kehuMobile)
    await expect(menu).toHaveCount(0)
  })

  test('a project that does not load shows its message in a modal', async ({ page, mock }) => {
    await signIn(page, mock, 'admin')
    // `openPair` cannot be used here: it looks up the project's name for the given id, and this id
    // is meant to have no project.
    await openApp(page, `${DETAILS}?data=99999`)
    await expect(modal(page).message).toHaveText('项目不存在或已删除')
  })

  test("the first week's market report opens for editing with its texts unchanged, and saves them so", async ({
    page,
    mock,
  }) => {
    const p = find(mock, salesOnly)
    // Characters that mean something in a URL or a form body, with a `+` in the second text, so a
    // step that fails to escape or decode them changes the text and is noticed.
    const text = '拜访&签约 100% 完成?a=1#b'
    // Added before the page opens so that the timeline's first load includes it. It belongs to
    // user 2, the signed-in member, and its time is the mock's current one in whole seconds, as
    // the test expects it as the first item.
    mock.db.projectMarketReports.push({
      id: 900001,
      port_id: p.id,
      as_type: 2,
      describe: text,
      describe2: '下周+跟进',
      user_id: 2,
      record_name: '李娜',
      createtime: Math.floor(mock.now() / 1000),
    })
    await openPair(page, mock, 'member', TIMELINE, p.id)
    const pair = projectPair(page)
    await expect(pair.items.first().locator('[data-test="describe"]')).toHaveText(text)
    // later weeks offer no editing
    await expect(pair.editMarket).toHaveCount(1)
    await pair.editMarket.click()
    await shown(page, 'pages/project/modweekly')
    const r = reportPage(page)
    await expect(r.title).toHaveText('修改市场周报')
    await expect(r.first).toHaveValue(text)
    await expect(r.second).toHaveValue('下周+跟进')
    await r.submit.click()
    await expect(toast(page)).toHaveText('修改成功')
    await shown(page, TIMELINE)
    // For an edit, `port_id` carries the report's own id, 900001, whereas an added report sends
    // the project's id under the same name. `as_type` is compared with the project's stage, not
    // with the 2 stored above.
    expect(mock.requests(DETAIL_PATHS.editMarket(900001)).map((q) => q.body)).toEqual([
      { port_id: '900001', as_type: p.stage, describe: text, describe2: '下周+跟进' },
    ])
  })
})

test.describe('project edit form', () => {
  test("a project that has received nothing saves, with exactly the service's fields; a refusal keeps the form", async ({
    page,
    mock,
  }) => {
    const p = find(mock, (x) => x.signature === 0 && !x.implementend && x.zuguang_id === 1)
    await openPair(page, mock, 'admin', DETAILS, p.id)
    await projectPair(page).action('modify').click()
    await shown(page, 'pages/project/modifyproject')
    const f = editForm(page)
    // Waits for the loaded record and shows that a received amount of zero appears as "0.00"
    // instead of an empty field.
    await expect(f.field('hk')).toHaveValue('0.00')
    await f.field('payment').fill('')
    // leaving the field shows its hint first
    await f.field('payment').blur()
    await expect(f.row('payment')).toContainText('合同条款约定的各期支付比例')
    // `times: 1` limits the refusal to the first save, so the second tap gets the mock's normal
    // reply.
    mock.override(DETAIL_PATHS.save, { code: 0, msg: '项目编号已存在' }, { times: 1 })
    await f.submit.click()
    await expect(toast(page)).toHaveText('项目编号已存在')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/modifyproject')
    // The cleared payment text has become a single space by the time it was submitted, and the
    // refusal leaves that space in the field.
    await expect(f.field('payment')).toHaveValue(' ')
    await page.waitForTimeout(1600)
    await f.submit.click()
    await expect(lastToast(page)).toHaveText('修改成功')
    await shown(page, DETAILS)
    const bodies = mock.requests(DETAIL_PATHS.save).map((q) => q.body)
    expect(bodies).toHaveLength(2)
    // The refused attempt must not have altered the form's data, so the repeated save sends the
    // same body.
    expect(bodies[1]).toEqual(bodies[0])
    // Both lists are sorted because the order of the fields does not matter; a missing or an
    // additional name still fails.
    expect(Object.keys(bodies[1]).sort()).toEqual(
      [
        'id',
        'signature',
        'implementend',
        'salend',
        'name',
        'xmnumber',
        'type',
        'xmjine',
        'payment',
        'signtime',
        'kehu',
        'kehuMobile',
        'zuguang',
        'zuguang_id',
        'xmzuguang',
        'xmzuguang_id',
        'team',
        'personal',
      ].sort(),
    )
    // Types count here: the id is sent as a string, the three flags as numbers.
    expect(bodies[1]).toMatchObject({ id: String(p.id), signature: 0, payment: ' ', salend: 0, implementend: 0 })
  })

  test('the checks stop at the first failure and send nothing', async ({ page, mock }) => {
    const p = find(mock, (x) => x.signature === 1 && !x.implementend && x.zuguang_id === 1)
    await signIn(page, mock, 'admin')
    await openApp(page, `pages/project/modifyproject?data=${p.id}`)
    const f = editForm(page)
    // Editing starts only after the record has filled the form, since a late load could overwrite
    // what the test types.
    await expect(f.field('xmnumber')).toHaveValue(p.xmnumber)
    // The phone is made invalid before the number is emptied, so both are wrong at the first
    // submit. Only the number's message may show, which fixes the order of the checks.
    await f.field('kehuMobile').fill('12345')
    await f.field('xmnumber').fill('')
    await f.submit.click()
    await expect(toast(page)).toHaveText('项目编号不能为空')
    await f.field('xmnumber').fill('XM-1')
    await f.submit.click()
    await expect(lastToast(page)).toHaveText('联系电话：非手机号码或固定电话')
    await page.waitForTimeout(200)
    expect(mock.requests(DETAIL_PATHS.save)).toHaveLength(0)
  })
})

test.describe('project report pages', () => {
  test('an implementation report is added with an empty second text, once for a double tap', async ({ page, mock }) => {
    const p = find(mock, managerOnly)
    await openPair(page, mock, 'member', TIMELINE, p.id)
    await projectPair(page).action('implementation-report').click()
    await shown(page, 'pages/project/weeklyreport')
    const r = reportPage(page)
    await expect(r.title).toHaveText('添加实施周报')
    await expect(r.second).toHaveCount(0)
    await r.submit.click()
    await expect(toast(page)).toHaveText('实施周报内容不能为空')
    // Stages are counted from 1 in the request: the second button, index 1 here, is sent as `jind`
    // 2.
    await r.stages.nth(1).click()
    await r.first.fill('完成联调 & 培训')
    // Two clicks arrive in quick succession, and the list of bodies below must still hold a single
    // entry.
    await r.submit.dblclick()
    await expect(lastToast(page)).toHaveText('提交成功')
    await shown(page, TIMELINE)
    const sent = mock.requests(DETAIL_PATHS.addImplementation).map((q) => q.body)
    // The page has no second text field, yet `zuow2` is still sent, as an empty string.
    expect(sent).toEqual([{ port_id: String(p.id), jind: 2, zuow: '完成联调 & 培训', zuow2: '' }])
    await expect(projectPair(page).items.first().locator('[data-test="zuow"]')).toHaveText('完成联调 & 培训')
  })

  test("a market report on a project: the lost stage is not offered, the project's stage is chosen, a refusal is a modal", async ({
    page,
    mock,
  }) => {
    const p = find(mock, salesOnly)
    await openPair(page, mock, 'member', DETAILS, p.id)
    await projectPair(page).action('market-report').click()
    await shown(page, 'pages/project/addweekly')
    const r = reportPage(page)
    // An array makes Playwright compare the number of stages and their order as well, so an
    // additional lost stage would fail.
    await expect(r.stages).toHaveText(['初步接洽', '需求确认', '方案报价', '商务谈判', '赢单签约'])
    // One stage is already chosen without a tap; that it is the project's own is confirmed by
    // `as_type` in the request.
    await expect(r.chosen).toHaveCount(1)
    await r.first.fill('本周')
    await r.submit.click()
    // Unlike the implementation report, this one requires the second text, and the message appears
    // before anything is sent.
    await expect(lastToast(page)).toHaveText('下周作为不能为空')
    await r.second.fill('下周')
    mock.override(DETAIL_PATHS.addMarket, { code: 0, msg: '本周已提交过周报' }, { times: 1 })
    await r.submit.click()
    await expect(modal(page).message).toHaveText('本周已提交过周报')
    // Just the refused attempt is recorded, so the earlier submit with the empty second text was
    // stopped in the page.
    expect(mock.requests(DETAIL_PATHS.addMarket)).toHaveLength(1)
    expect(mock.requests(DETAIL_PATHS.addMarket)[0].body).toEqual({
      port_id: String(p.id),
      as_type: p.stage,
      describe: '本周',
      describe2: '下周',
    })
  })

  test("without the project's report right only the right's message shows, and nothing is sent", async ({
    page,
    mock,
  }) => {
    // The member manages this project but does not hold its sales side, so she has a right to its
    // implementation report and none to its market report.
    const p = find(mock, managerOnly)
    await signIn(page, mock, 'member')
    // Opening the form by its address skips the action bar and its gate, which leaves the form's
    // own check to refuse.
    await openApp(page, `pages/project/addweekly?data=${p.id}`)
    const r = reportPage(page)
    // The visible stages show that the form is ready, so the submit meets the right's check and
    // not a page still loading.
    await expect(r.stages.first()).toBeVisible()
    await r.submit.click()
    // Both texts are still empty, so this message also shows that the right is checked before the
    // contents.
    await expect(toast(page)).toHaveText('您无权添加市场周报')
    await page.waitForTimeout(200)
    expect(mock.requests(DETAIL_PATHS.addMarket)).toHaveLength(0)
  })
})
