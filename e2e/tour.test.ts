// A newcomer's tour of the demo as the README tells it: signed in as `admin` with the password, on the seeded team
// and the rights the service grants (nothing stored ahead, nothing overridden). Each step is checked on the
// screens that show its result.
import type { Page } from '@playwright/test'
import { browserBack, expect, shown, test, topPage } from './fixtures'
import { signInWithPassword } from './pages/account'
import { customerForm, customersTab } from './pages/client'
import { ADD, DETAILS, form, MODWEEKLY, pick, TAB, tab, TIMELINE, WEEKLY } from './pages/business'
import { projectTab } from './pages/project'
import { projectPair } from './pages/projectDetails'
import { paymentForm, paymentRecord, posterForm, posterImage } from './pages/payment'
import { meTab } from './pages/me'
import { departmentPage, organizePage } from './pages/org'
import { addpeoplePage } from './pages/members'
import { toasts as toast } from './support'
import { DEMO } from '../mock-service/seeds/core'
import type { MockService } from '../mock-service/core'

/**
 * The pages openTab treats as tabs: going back stops as soon as one of them is on top, so a tab
 * page left out of this list would be backed out of as well.
 */
const TABS = [
  'pages/index/index',
  'pages/business/business',
  'pages/client/client',
  'pages/project/project',
  'pages/my/my',
]

/** Back to the tab the pages on top were opened from, with the browser's back, then on to another tab. */
async function openTab(page: Page, label: '首页' | '商机' | '客户' | '项目' | '我的', path: string) {
  // The page is read afresh before each back, for at most six backs. With a tab already on top
  // none is pressed: the customer step ends on the customers tab, so opening 商机 next goes straight
  // to the click. A missing attribute counts as no tab.
  for (let i = 0; i < 6 && !TABS.includes((await topPage(page).getAttribute('data-page')) ?? ''); i++)
    await browserBack(page)
  await page.locator('.frame-tab-bar .frame-tab-text').getByText(label, { exact: true }).click()
  await shown(page, path)
}

/**
 * The first running project of the admin's own that is signed and still owed money, as the projects tab lists the
 * admin's running projects (newest conversion first), and its place in that list.
 */
function ownSignedProject(mock: MockService) {
  // Adds up the payments anew on each call, so the figure follows what the mock service has stored
  // since; a project without payments gives 0.
  const received = (id: number) => mock.db.payments.filter((x) => x.project_id === id).reduce((s, x) => s + x.money, 0)
  // This list has to match the tab's list after the search for 张伟, in members and order, because
  // the position found in it is used to pick a card. The filter makes a new array, so sorting
  // leaves the mock's own order alone.
  const running = mock.db.projects
    .filter((x) => x.team_id === 1 && x.zuguang === '张伟' && x.signature !== 2 && !x.salend && !x.implementend)
    .sort((a, b) => b.conversiontime - a.conversiontime)
  // Matching the id as well as the name passes over a namesake's project without losing its place
  // in the count. More than 5000 must be open, which leaves room for the 2500 paid later: 20000
  // with 15000 received is refused, with 14999 received it is taken.
  const index = running.findIndex((x) => x.zuguang_id === 1 && x.signature === 1 && x.xmjine - received(x.id) > 5000)
  // findIndex gives -1 when nothing matches; stopping here names the cause before an undefined
  // project is used.
  expect(index, 'a running signed project of the admin on the first page').toBeGreaterThanOrEqual(0)
  expect(index).toBeLessThan(20)
  const p = running[index]
  return { p, index, received: () => received(p.id) }
}

// The steps share one page and one mock database and depend on their order: the customer added
// first is chosen for the opportunity, the report step starts on the details the opportunity step
// left open, and the department step starts on the organisation page the invitation returns to.
test('the README tour as admin: customer, opportunity, weekly report, project, payment, poster, invitation, department', async ({
  page,
  mock,
}) => {
  test.setTimeout(120000)
  const customer = '途远测绘科技有限公司'
  const opportunity = '途远测绘三维建模一期'

  // sign in with the demo administrator's password, as the README says
  await signInWithPassword(page, DEMO.admin.account, DEMO.password)
  await shown(page, 'pages/index/index')

  await test.step('add a customer: it heads the customers tab', async () => {
    await openTab(page, '客户', 'pages/client/client')
    const ct = customersTab(page)
    await expect(ct.cards.first()).toBeVisible()
    await ct.add.click()
    await shown(page, 'pages/client/addclient')
    const f = customerForm(page)
    await f.fillRequired({
      name: customer,
      type: '民营企业',
      address: '科园大道8号',
      cname: '韦工',
      ctel: '13907710001',
    })
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('添加成功')
    await shown(page, 'pages/client/client')
    await expect(customersTab(page).names.first()).toHaveText(customer)
  })

  await test.step('choose it for a new opportunity: the tab and the details show it with its customer', async () => {
    await openTab(page, '商机', TAB)
    await tab(page).add.click()
    await shown(page, ADD)
    const f = form(page)
    // the chooser lists the customers tab's customers, the newest first
    await expect(f.value('customer')).toHaveValue(customer)
    await f.field('customer').click()
    const search = page.locator('.my-picker:visible .my-picker__search-input')
    await search.fill('途远测绘')
    // An array makes this an exact list: one entry and no other, so the confirm below cannot take
    // a different customer.
    await expect(page.locator('.my-picker:visible .van-picker-column__item')).toHaveText([customer])
    await page.locator('.my-picker:visible .my-picker__confirm').click()
    await expect(f.value('customer')).toHaveValue(customer)
    // Neither the phone nor the salesperson is typed here: the form has to bring the number given
    // when the customer was added, and the signed-in admin's name.
    await expect(f.value('mobile')).toHaveValue('13907710001')
    await expect(f.value('sales')).toHaveValue('张伟')
    await f.name.fill(opportunity)
    await f.field('type').click()
    await pick(page, '技术服务')
    await f.budget.fill('380000')
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('添加成功')
    await shown(page, TAB)
    await expect(tab(page).cards.first()).toContainText(opportunity)
    // found again by the customer's name, and the details name the customer
    await tab(page).search.fill(customer)
    // Waiting for a single card first makes sure the search has narrowed the list before the first
    // card is clicked.
    await expect(tab(page).cards).toHaveCount(1)
    await expect(tab(page).cards.first()).toContainText(opportunity)
    await tab(page).cards.first().click()
    await shown(page, DETAILS)
    await expect(topPage(page)).toContainText(customer)
    const saved = mock.db.opportunities.find((o) => o.name === opportunity)!
    expect(saved.customer_id).toBe(mock.db.customers.find((c) => c.name === customer)!.id)
  })

  await test.step('write and edit its weekly report: the timeline shows the edited text', async () => {
    await topPage(page).locator('[data-test="add-report"]').click()
    await shown(page, WEEKLY)
    const texts = topPage(page).locator('textarea')
    // The boxes are told apart by position: the first comes back on the timeline as describe, the
    // second as describe2.
    await texts.nth(0).fill('上门演示三维建模样例')
    await texts.nth(1).fill('提交报价单')
    await topPage(page).locator('.report-submit').click()
    await expect(toast(page).last()).toHaveText('添加成功')
    await shown(page, DETAILS)
    await topPage(page).getByRole('tab', { name: '动态作为' }).click()
    await shown(page, TIMELINE)
    const first = topPage(page).locator('[data-test="report"]').first()
    await expect(first.locator('[data-test="describe"]')).toHaveText('上门演示三维建模样例')
    await first.locator('[data-test="edit"]').click()
    await shown(page, MODWEEKLY)
    await topPage(page).locator('textarea').nth(1).fill('提交报价单并约第二次拜访')
    await topPage(page).getByRole('button', { name: '确定提交' }).click()
    await expect(toast(page).last()).toHaveText('修改成功')
    await shown(page, TIMELINE)
    // The opportunity is new, so one report means the edit replaced the text and did not add a
    // second report.
    await expect(topPage(page).locator('[data-test="report"]')).toHaveCount(1)
    await expect(topPage(page).locator('[data-test="report"]').first().locator('[data-test="describe2"]')).toHaveText(
      '提交报价单并约第二次拜访',
    )
  })

  const { p, index, received } = ownSignedProject(mock)
  // A plain number taken before the payment is recorded; calling received() again afterwards could
  // already include the new money.
  const before = received()

  await test.step('open a project from the projects tab', async () => {
    await openTab(page, '项目', 'pages/project/project')
    const pt = projectTab(page)
    await expect(pt.cards.first()).toBeVisible()
    await pt.search.fill('张伟')
    // Waits until the name stands at the expected place, so the click by position does not land on
    // a list that is still being filtered.
    await expect(pt.names.nth(index)).toHaveText(p.name)
    await pt.cards.nth(index).click()
    await shown(page, 'pages/project/projectdetails')
    await expect(projectPair(page).name).toHaveText(p.name)
  })

  await test.step('record a payment: the payment list and its received figure follow', async () => {
    await projectPair(page).action('records').click()
    await shown(page, 'pages/project/record')
    const r = paymentRecord(page)
    await expect(r.received).toHaveText(before.toFixed(2))
    // count() does not wait, so it is read only after the received figure has appeared.
    const rows = await r.rows.count()
    await r.add.click()
    await shown(page, 'pages/project/remittance')
    const f = paymentForm(page)
    await f.amount.fill('2500')
    await f.pickShownDate()
    await f.note.fill('演示回款')
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('添加成功')
    await shown(page, 'pages/project/record')
    await expect(r.rows).toHaveCount(rows + 1)
    await expect(r.notes.last()).toHaveText('演示回款')
    // Two decimals and no thousands separator: 12000.00 before would have to read 14500.00 now.
    await expect(r.received).toHaveText((before + 2500).toFixed(2))
    await page.goBack()
    await shown(page, 'pages/project/projectdetails')
  })

  await test.step('make the poster: a phone-sized picture of the project, saved as shown', async () => {
    await projectPair(page).share.click()
    await shown(page, 'pages/project/shareForm')
    const f = posterForm(page)
    await expect(f.sample).toBeVisible()
    await f.tag.fill('测绘服务')
    await f.generate.click()
    await shown(page, 'pages/project/shareImg')
    const img = posterImage(page).poster
    await expect(img).toBeVisible()
    // naturalWidth is 0 until the picture has loaded, hence the poll. It measures the picture's
    // own pixels, not the size it is shown at.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThanOrEqual(600)
    // Fetched inside the page, where an address that exists only there, such as a blob one, can
    // still be read.
    const svg = await img.evaluate(async (el: HTMLImageElement) => (await fetch(el.src)).text())
    expect(svg).toContain('测绘服务')
    // Only the first 13 characters are looked for, so a longer name may be cut on the poster; a
    // shorter one must appear whole. Spreading keeps a character made of two code units in one
    // piece.
    expect(svg).toContain([...p.name].slice(0, 13).join(''))
    // Unlike the payment list, the poster groups thousands: 380000 is looked for as ¥380,000.00.
    expect(svg).toContain(
      '¥' + p.xmjine.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    )
    // Listening starts before the click, or a quick download could be missed; it is awaited only
    // afterwards, since the click is what sets it off.
    const download = page.waitForEvent('download')
    await img.click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/\.svg$/)
    await expect(toast(page).last()).toHaveText('保存成功')
  })

  await test.step('invite someone: the organisation counts the new member', async () => {
    await openTab(page, '我的', 'pages/my/my')
    await meTab(page).row('组织架构').click()
    await shown(page, 'pages/my/organize')
    const org = organizePage(page)
    // Counted before the invitation and kept as a number, so the later checks can ask for exactly
    // one more.
    const team = mock.db.orgMembers.filter((m) => m.team_id === 1 && m.enabled).length
    await expect(org.teamCount).toHaveText(`${team}人`)
    await org.barButton('邀请成员').click()
    await shown(page, 'pages/my/addpeople')
    const a = addpeoplePage(page)
    await expect(a.none).toHaveCount(0)
    await expect(a.row('钱晓峰')).toBeVisible()
    await expect(a.count).toHaveText(String(team))
    await a.row('钱晓峰').click()
    await expect(a.count).toHaveText(String(team + 1))
    await a.confirm.click()
    await expect(toast(page).last()).toHaveText('邀请成功')
    await shown(page, 'pages/my/organize')
    await expect(org.teamCount).toHaveText(`${team + 1}人`)
  })

  await test.step('open a department: its page counts what its row on the organisation page counts', async () => {
    const org = organizePage(page)
    const row = org.department('销售部')
    // The row's value must be bare digits: a trailing 人 would turn Number(count) into NaN and fail
    // the next check. The department page adds the 人 itself.
    const count = (await row.locator('.van-cell__value').textContent())!.trim()
    expect(Number(count)).toBeGreaterThan(0)
    await row.click()
    await shown(page, 'pages/my/department')
    const d = departmentPage(page)
    await expect(d.count).toHaveText(`${count}人`)
    await expect(d.heads.first()).toBeVisible()
    // Heads and members are separate rows, so both are added up; the wait for a head above matters
    // because count() reads at once.
    expect((await d.heads.count()) + (await d.members.count())).toBe(Number(count))
  })
})
