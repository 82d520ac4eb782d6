// The customer pages against the seeded team: adding and editing a customer, the details, the customers tab's
// search, filters and gates, and my customers.
import { expect, openApp, shown, storeSessionWithRules, test, topPage } from './fixtures'
import { customerDetails, customerForm, customersTab, myCustomers, picker } from './pages/client'
import { modal } from './support'
import { toasts as toast } from './support'
import { PHONE, overflowIn } from './overflow'
import type { MockService } from '../mock-service/core'
import type { Page } from '@playwright/test'

const LIST = '/index/market/client.html'
const ADD = '/index/market/addclient.html'
const EDIT = '/index/market/editclient.html'

/**
 * The session must be in place before openApp loads a page, so each test calls this first; admin
 * is the default user.
 */
const signedIn = (page: Page, mock: MockService, who: 'admin' | 'member' = 'admin') =>
  storeSessionWithRules(page, mock, who)

/** A customer of the admin's with three contacts and two accounts, newest of all so it heads the tab. */
function richCustomer(mock: MockService) {
  // Changes the seeded row itself, so the mock's replies contain the new values. It has to run
  // before the page asks for the customer.
  const c = mock.db.customers.find((x) => x.id === 2000)!
  // The contacts differ on purpose in what they hold: the first has both WeChat ids, the second
  // lacks the keys, the third has them empty, and the second account is blank. A form that tidies
  // any of this up changes what the edit test gets back.
  Object.assign(c, {
    name: '青山建材有限公司',
    manager: 1,
    add_user_id: 1,
    wx: 'wx-main',
    my_wx: 'corp-main',
    contact_information: [
      { cname: '周一', ctel: '13812345678', wx: 'wx-main', my_wx: 'corp-main' },
      { cname: '吴二', ctel: '0771-1234567' },
      { cname: '郑三', ctel: '13987654321', wx: '', my_wx: '' },
    ],
    bank_information: [
      { title: '', bankName: '中国银行', accountName: '青山建材', accountNum: '6222000011112222', status: true },
      { title: '', bankName: '', accountName: '', accountNum: '', status: true },
    ],
  })
  // The returned object is the table's own row and not a copy, so a caller can go on changing it,
  // as longCustomer does.
  return c
}

test.describe('adding a customer', () => {
  // No region picked: the default region is shown and sent; the tab it relaunches shows the new customer first.
  test('an add without a picked region sends the default region and lands on the tab', async ({ page, mock }) => {
    await signedIn(page, mock)
    await openApp(page, 'pages/client/client')
    const tab = customersTab(page)
    await tab.list.toHold(20)
    await tab.add.click()
    await shown(page, 'pages/client/addclient')
    const f = customerForm(page)
    // The field joins the three parts that the request carries separately as province, city and
    // area.
    await expect(f.region).toHaveValue('广西南宁市青秀区')
    await f.fillRequired({
      name: '测试新客户有限公司',
      type: '民营企业',
      address: '民族大道100号',
      cname: '王五',
      ctel: '0771-12345678',
    })
    await f.submit.click()
    // A page can still hold an earlier toast, so the newest one is read.
    await expect(toast(page).last()).toHaveText('添加成功')
    await expect.poll(() => mock.requests(ADD).length).toBe(1)
    const body = mock.requests(ADD)[0].body
    // The picked type goes out as its number 3, and hcount is sent although the test never touches
    // that field.
    expect(body).toMatchObject({
      name: '测试新客户有限公司',
      type: 3,
      province: '广西',
      city: '南宁市',
      area: '青秀区',
      hcount: '10',
      address: '民族大道100号',
    })
    // toMatchObject passes over keys it does not name, so the absence of a top-level wx needs a
    // check of its own.
    expect(body).not.toHaveProperty('wx')
    // The contacts travel as JSON text inside the body and have to be parsed first. WeChat ids
    // left blank are sent as empty strings and not dropped.
    expect(JSON.parse(body.contact_information)).toEqual([{ cname: '王五', ctel: '0771-12345678', wx: '', my_wx: '' }])
    await shown(page, 'pages/client/client')
    await expect(customersTab(page).names.first()).toHaveText('测试新客户有限公司')
  })

  // The form's checks run in order and nothing is sent; a refusal keeps the form filled.
  test('a failed check sends nothing, and a refusal keeps what was typed', async ({ page, mock }) => {
    await signedIn(page, mock)
    await openApp(page, 'pages/client/addclient')
    const f = customerForm(page)
    // Submitting the untouched form stops at the name, the first check in order.
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('客户名称不允许为空!')
    await f.fillRequired({ name: '某公司', type: '国有企业', address: '人民路1号', cname: '甲', ctel: '12345' })
    await f.submit.click()
    // Messages count the sections from 1 while the page helpers count from 0, so contact (1) is
    // ctel(0) in the next step.
    await expect(toast(page).last()).toHaveText('联系电话(1)格式不正确')
    await f.ctel(0).fill('13812345678')
    // 15 digits, one fewer than the accepted 16 to 20.
    await f.accountNum(0).fill('123456789012345')
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('卡号(1)不得小于16位数或者大于20位数')
    // Three submits have failed by now, and none of them may have reached the service.
    expect(mock.requests(ADD)).toHaveLength(0)

    mock.fault(ADD, { kind: 'refuse', msg: '该客户已存在' })
    // 16 digits, the shortest number accepted, so this submit passes the form's checks and meets
    // the refusal.
    await f.accountNum(0).fill('1234567890123456')
    await f.submit.click()
    await expect(modal(page).message).toHaveText('该客户已存在')
    await modal(page).confirm()
    // Both the page and the typed values are checked, since a form that reloaded in place would
    // still be the top page.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/client/addclient')
    await expect(f.name).toHaveValue('某公司')
    await expect(f.accountNum(0)).toHaveValue('1234567890123456')
  })

  // Sections renumber after a delete and keep their values.
  test('deleting the second of three contacts keeps the first and third as 1 and 2', async ({ page, mock }) => {
    await signedIn(page, mock)
    await openApp(page, 'pages/client/addclient')
    const f = customerForm(page)
    // The form starts with one contact, so two additions make three.
    await f.addContact()
    await f.addContact()
    await expect(f.contactTitles).toHaveText(['联系方式(1)', '联系方式(2)', '联系方式(3)'])
    // Different names make it possible to tell which section was removed; the titles renumber and
    // would look the same for any of them.
    for (const [k, name] of ['甲', '乙', '丙'].entries()) await f.cname(k).fill(name)
    await f.deleteContact(1)
    await expect(modal(page).message).toHaveText('确认删除该联系方式吗?')
    // Cancelling comes first to show that the question alone removes nothing.
    await modal(page).cancel()
    await expect(f.contacts).toHaveCount(3)
    await f.deleteContact(1)
    await modal(page).confirm()
    await expect(f.contactTitles).toHaveText(['联系方式(1)', '联系方式(2)'])
    await expect(f.cname(0)).toHaveValue('甲')
    // 丙 moves from index 2 to index 1 with its value. Sections tied to their position would show 乙
    // here.
    await expect(f.cname(1)).toHaveValue('丙')
    await expect(f.contact(0).locator('.cf-delete')).toHaveCount(1)
    await f.deleteContact(0)
    await modal(page).confirm()
    await expect(f.contactTitles).toHaveText(['联系方式(1)'])
    // One contact always remains: the last section has no delete button, while with two of them
    // the first still had one.
    await expect(f.contact(0).locator('.cf-delete')).toHaveCount(0)
  })
})

test.describe('editing a customer', () => {
  // An unchanged save sends back every contact and account with all their keys, and the details show it again.
  test('an unchanged edit sends back every contact and account', async ({ page, mock }) => {
    const c = richCustomer(mock)
    await signedIn(page, mock)
    // The edit starts from the details page because a successful save returns there.
    await openApp(page, 'pages/client/clientdetails?data=' + c.id)
    const d = customerDetails(page)
    await expect(d.contactBands).toHaveText(['联系方式1', '联系方式2', '联系方式3'])
    // The blank second account gets a band too, so blank entries are neither hidden here nor lost
    // on the way to the form.
    await expect(d.bankBands).toHaveCount(2)
    await d.edit.click()
    await shown(page, 'pages/client/editclient')
    const f = customerForm(page)
    await expect(f.name).toHaveValue('青山建材有限公司')
    await expect(f.contacts).toHaveCount(3)
    await expect(f.banks).toHaveCount(2)
    // The customer's region reads as province and city, without the area that the add form's
    // default includes.
    await expect(f.region).toHaveValue(c.province + c.city)
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('修改成功')
    await shown(page, 'pages/client/clientdetails')
    const sent = mock.requests(EDIT)
    expect(sent).toHaveLength(1)
    // The second contact has no WeChat keys, so a form that filled them in with empty strings
    // would fail this comparison.
    expect(JSON.parse(sent[0].body.contact_information)).toEqual(c.contact_information)
    expect(JSON.parse(sent[0].body.bank_information)).toEqual(c.bank_information)
    expect(sent[0].body).toMatchObject({ id: String(c.id), wx: 'wx-main', manager: 1 })
    // The loaded record may carry more than the form should send back. The match above would let
    // these keys through, so each is checked by name.
    for (const key of ['manager_name', 'createtime_txt', 'del_flag', 'manager_del_flag'])
      expect(sent[0].body).not.toHaveProperty(key)
    await expect(d.contactBands).toHaveCount(3)
  })

  // Each contact's number and WeChat ids open a menu of their own on a tap, fetched with the first of them.
  test("a contact's number and WeChat id copy what that contact holds", async ({ page, mock, context }) => {
    // Reading the clipboard inside the page needs the browser's permission, and a headless run has
    // nobody to answer a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const c = richCustomer(mock)
    await signedIn(page, mock)
    await openApp(page, 'pages/client/clientdetails?data=' + c.id)
    const d = customerDetails(page)
    await expect(d.phones).toHaveText(['13812345678', '0771-1234567', '13987654321'])
    // Limited to the open popover, because each number and each id has a menu of its own.
    const menu = page.locator('.van-popover:visible [role="menuitem"]')
    const copied = () => page.evaluate(() => navigator.clipboard.readText())

    await d.top.locator('.cd-wx').first().click()
    await expect(menu).toHaveText(['复制'])
    await menu.click()
    await expect(toast(page).last()).toHaveText('复制成功')
    expect(await copied()).toBe('wx-main')
    // The menu has to close before the next one opens, or the locator would match the items of
    // both.
    await expect(menu).toHaveCount(0)

    await d.phones.nth(1).click()
    // A phone number offers copying and dialling, a WeChat id copying alone.
    await expect(menu).toHaveText(['复制', '拨打电话'])
    await menu.getByText('复制').click()
    // The clipboard still holds wx-main from the first copy and is written asynchronously, so it
    // is polled until the second contact's number arrives.
    await expect.poll(copied).toBe('0771-1234567')
    await expect(menu).toHaveCount(0)
  })

  // A refused edit shows the service's message and stays.
  test('a refused edit stays on the form', async ({ page, mock }) => {
    const c = richCustomer(mock)
    mock.fault(EDIT, { kind: 'refuse', msg: '无权修改该客户' })
    await signedIn(page, mock)
    await openApp(page, 'pages/client/editclient?data=' + c.id)
    const f = customerForm(page)
    // Typing before the record has loaded would be overwritten by the loaded name.
    await expect(f.name).toHaveValue('青山建材有限公司')
    await f.name.fill('改过的名字')
    await f.submit.click()
    await expect(modal(page).message).toHaveText('无权修改该客户')
    await modal(page).confirm()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/client/editclient')
    await expect(f.name).toHaveValue('改过的名字')
    // The form keeps the new name while the record behind it keeps the old one, so the refusal
    // changed nothing in the table.
    expect(mock.db.customers.find((x) => x.id === c.id)!.name).toBe('青山建材有限公司')
  })
})

test.describe('the customers tab', () => {
  test('the first show asks for page 1 with limit 20 and no filters, and shows the totals', async ({ page, mock }) => {
    await signedIn(page, mock)
    await openApp(page, 'pages/client/client')
    const tab = customersTab(page)
    await tab.list.toHold(20)
    const first = mock.requests(LIST)[0].body
    // There is no wx key in the first request, which differs from the wx 0 sent once the switch
    // has been turned on and off.
    expect(first).toEqual({ name: null, page: 1, limit: 20, ty: 1 })
    // Customers whose wx is missing or empty do not count.
    const withWx = mock.db.customers.filter((c) => c.wx).length
    await expect(tab.totals).toHaveText(`共2000个客户，其中${withWx}个客户有微信号`)
  })

  // The search window coalesces typing: three letters within 500 ms are one request carrying all three.
  test('three letters typed within 500 ms send one search', async ({ page, mock }) => {
    await signedIn(page, mock)
    await openApp(page, 'pages/client/client')
    const tab = customersTab(page)
    await tab.list.toHold(20)
    // The number of requests so far, used below both to wait for the new one and to cut the
    // earlier ones off.
    const before = mock.requests(LIST).length
    // With 60 ms between the keys, all three letters fall well inside the 500 ms window.
    await tab.search.pressSequentially('南宁青', { delay: 60 })
    await expect.poll(() => mock.requests(LIST).length).toBe(before + 1)
    // The poll above ends with the first new request. Waiting 700 ms, longer than the window,
    // gives a second one the time to show up before the count.
    await page.waitForTimeout(700)
    const sent = mock.requests(LIST).slice(before)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ name: '南宁青', page: 1 })
    const expected = mock.db.customers.filter((c) => c.name.includes('南宁青')).length
    // The list shows one page at first, so more than 20 matches still give 20 cards.
    await tab.list.toHold(Math.min(20, expected))
  })

  test('the first keystroke is a search of its own', async ({ page, mock }) => {
    await signedIn(page, mock)
    await openApp(page, 'pages/client/client')
    const tab = customersTab(page)
    await tab.list.toHold(20)
    const before = mock.requests(LIST).length
    // One key and nothing after it, so the search may not depend on a further keystroke to be
    // sent.
    await tab.search.pressSequentially('华')
    await expect.poll(() => mock.requests(LIST).length).toBe(before + 1)
    expect(mock.requests(LIST).at(-1)!.body).toMatchObject({ name: '华', page: 1, limit: 20 })
  })

  test('the WeChat switch sends wx 1, then wx 0', async ({ page, mock }) => {
    await signedIn(page, mock)
    await openApp(page, 'pages/client/client')
    const tab = customersTab(page)
    await tab.list.toHold(20)
    const before = mock.requests(LIST).length
    await tab.wxSwitch.click()
    await expect.poll(() => mock.requests(LIST).length).toBe(before + 1)
    // The filtered rows must be drawn before the switch is tapped again, so that the two requests
    // are clearly separate.
    await expect(tab.cards.first().locator('.cc-wx')).toBeVisible()
    await tab.wxSwitch.click()
    await expect.poll(() => mock.requests(LIST).length).toBe(before + 2)
    const sent = mock
      .requests(LIST)
      .slice(before)
      .map((r) => r.body)
    // Turning the switch off sends wx 0 explicitly, and both requests start again at page 1.
    expect(sent.map((b) => [b.wx, b.page, b.limit])).toEqual([
      [1, 1, 20],
      [0, 1, 20],
    ])
  })

  test('the region filter sends the picked province and city and shows them as its label', async ({ page, mock }) => {
    await signedIn(page, mock)
    await openApp(page, 'pages/client/client')
    const tab = customersTab(page)
    await tab.list.toHold(20)
    await tab.regionFilter.click()
    const p = picker(page)
    await p.turn(0, '广西')
    await p.turn(1, '南宁市')
    await p.confirm()
    await expect(tab.regionFilter).toHaveText('区域：广西南宁市')
    await expect
      .poll(() => mock.requests(LIST).at(-1)!.body)
      .toMatchObject({ province: '广西', city: '南宁市', page: 1 })
    // The filter works on two levels, whereas the add form's region has three. The match above
    // would not notice an area in the body.
    expect(mock.requests(LIST).at(-1)!.body).not.toHaveProperty('area')
    const count = mock.db.customers.filter((c) => c.province === '广西' && c.city === '南宁市').length
    await expect(tab.totals).toContainText(`共${count}个客户`)
  })

  // The region names (a file of their own) are no part of the first cards: fetched after them, at the latest when
  // a region picker opens, on both lists and on the form.
  test('the region data is fetched after the first card, and a picker opened before it still fills', async ({
    page,
    mock,
  }) => {
    await signedIn(page, mock)
    // The init script runs before the app's own scripts in every new document, so the observer is
    // already watching when the first card is drawn.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        // ??= keeps the time of the first sighting, however many changes follow. performance.now
        // and the startTime of a resource count from the same origin, so the two can be compared.
        if (document.querySelector('.customer-card')) (window as any).__firstCard ??= performance.now()
      }).observe(document, { subtree: true, childList: true })
    })
    const regionFetches = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\/region-data-[^/]*\.js$/.test(e.name))
          .map((e) => e.startTime),
      )
    for (const path of ['pages/client/client', 'pages/my/myclient']) {
      // Going through a blank page makes openApp load a new document, so the card's time and the
      // list of fetched resources start afresh for each path.
      await page.goto('about:blank')
      await openApp(page, path)
      const tab = customersTab(page)
      await expect(tab.cards.first()).toBeVisible()
      await tab.regionFilter.click()
      // A wheel can be turned to a name only when the names are there, so this also proves that
      // the opened picker was filled.
      await picker(page).turn(0, '广西')
      const firstCard = await page.evaluate(() => (window as any).__firstCard as number)
      const fetched = await regionFetches()
      // One fetch in all: opening the picker must not repeat a load that is already running or
      // finished.
      expect(fetched.length, path).toBe(1)
      expect(fetched[0], path).toBeGreaterThan(firstCard)
    }
    await page.goto('about:blank')
    await openApp(page, 'pages/client/addclient')
    const f = customerForm(page)
    await expect(f.region).toHaveValue('广西南宁市青秀区')
    // The default region is on display although the region data has not been fetched, so the form
    // must not need the names to show it.
    expect(await regionFetches()).toEqual([])
    await f.region.click()
    await picker(page).turn(0, '广西')
    expect(await regionFetches()).toHaveLength(1)
  })

  // Reaching the bottom with a full page waits 1000 ms, then asks for page 2; the footer follows.
  test('the bottom of a full page loads the next one', async ({ page, mock }) => {
    await signedIn(page, mock)
    await openApp(page, 'pages/client/client')
    const tab = customersTab(page)
    await tab.list.toHold(20)
    // The scrolling element is the page's inner .page-scroll, so scrolling the window would not
    // reach the bottom of the list.
    await topPage(page)
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(tab.footer).toHaveText('正在加载...')
    await tab.list.toHold(40)
    // Loading on raises the page number and leaves the limit at 20; the 40 rows come from two
    // replies.
    expect(mock.requests(LIST).at(-1)!.body).toMatchObject({ page: 2, limit: 20 })
  })

  // The totals line reads both figures from one reply: a search that matches nothing says 0 and 0.
  test('a search that matches nothing shows no customers with WeChat either', async ({ page, mock }) => {
    await signedIn(page, mock)
    await openApp(page, 'pages/client/client')
    const tab = customersTab(page)
    await tab.list.toHold(20)
    // Makes sure the count of customers with WeChat is not 0 beforehand, since the 0 at the end
    // would otherwise prove nothing.
    await expect(tab.totals).not.toHaveText('共2000个客户，其中0个客户有微信号')
    await tab.search.fill('没有这个客户')
    await expect(tab.empty).toBeVisible()
    await expect(tab.totals).toHaveText('共0个客户，其中0个客户有微信号')
  })

  test('rows that are not records are left out; the valid ones show under the header', async ({ page, mock }) => {
    // Four entries of which one is a record. The reply must be set before the page opens, as the
    // first request already takes it.
    mock.override(LIST, {
      code: 200,
      msg: '',
      rows: [null, 5, 'x', { id: 2000, name: '青山建材有限公司', wx: 'wx-1', zuguang: '王强', yinshou: '12.50' }],
      total: 4,
      total_wx: 1,
    })
    await signedIn(page, mock)
    await openApp(page, 'pages/client/client')
    const tab = customersTab(page)
    await tab.list.toHold(1)
    await expect(tab.names).toHaveText(['青山建材有限公司'])
    // The totals repeat the reply's own figures, so they say 4 although one card is shown.
    await expect(tab.totals).toHaveText('共4个客户，其中1个客户有微信号')
    await expect(tab.top.locator('.ct-title')).toHaveText('客户')
  })

  test('a refusal empties the list; "暂无数据" says nothing', async ({ page, mock }) => {
    mock.override(LIST, { code: 0, msg: '暂无数据', rows: [], total: 0 })
    await signedIn(page, mock)
    await openApp(page, 'pages/client/client')
    const tab = customersTab(page)
    // The empty state marks that the reply has been handled. Without this wait the check for no
    // toast would pass before the refusal arrived.
    await expect(tab.empty).toBeVisible()
    await tab.list.toHold(0)
    await expect(toast(page)).toHaveCount(0)
  })
})

// "关联项目" hands the customer's name to the projects tab, which lists that customer's projects; the details stay shut.
test('"关联项目" lists the customer\'s projects on the projects tab', async ({ page, mock }) => {
  const name = mock.db.customers[0].name
  const theirs = mock.db.projects.filter((p) => p.customer === name)
  // A customer without projects would leave the projects tab empty and the checks there without a
  // card to look at.
  expect(theirs.length).toBeGreaterThan(0)
  await signedIn(page, mock)
  await openApp(page, 'pages/client/client')
  const tab = customersTab(page)
  await tab.list.toHold(20)
  await tab.search.fill(name)
  // Waits until the search has narrowed the list to this one card, so the tap cannot hit a row
  // that is about to be replaced.
  await expect(tab.names).toHaveText([name])
  await tab.card(name).locator('.cc-projects').click()
  await shown(page, 'pages/project/project')
  // The log may still be empty on the first polls, hence the optional access.
  await expect.poll(() => mock.requests('/index/market/project.html').at(-1)?.body.name).toBe(name)
  const customers = topPage(page).locator('.project-card .customer')
  await expect(customers.first()).toHaveText(name)
  // There may be several cards, so their names are reduced to the distinct ones: exactly this
  // customer's name must remain.
  expect(new Set(await customers.allTextContents())).toEqual(new Set([name]))
  // The link lies inside a card that itself opens the details, so a tap passed on to the card
  // would show up as a request here.
  expect(mock.requests(/\/index\/market\/clientinfo\//)).toHaveLength(0)
})

test.describe('permission gates', () => {
  // An id in rules grants an action for any customer, one in rules2 for the member's own. 154 by
  // itself opens the details; without 24 and 26 there is neither the add button nor the edit
  // button. Adding concerns no particular customer, so the third case keeps the button while the
  // details stay closed.
  const cases: {
    name: string
    rules: number[]
    rules2: number[]
    own: boolean
    add: boolean
    opens: boolean
    edit: boolean
    msg?: string
  }[] = [
    { name: 'all in rules', rules: [24, 26, 154], rules2: [], own: false, add: true, opens: true, edit: true },
    {
      name: 'own rules on an own customer',
      rules: [],
      rules2: [24, 26, 154],
      own: true,
      add: true,
      opens: true,
      edit: true,
    },
    {
      name: "own rules on another's customer",
      rules: [],
      rules2: [24, 26, 154],
      own: false,
      add: true,
      opens: false,
      edit: false,
      msg: '您没有查看该客户详情的权限',
    },
    { name: 'details without edit', rules: [154], rules2: [], own: false, add: false, opens: true, edit: false },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, mock }) => {
      const row = mock.db.customers.find((x) => x.id === 2000)!
      // The member signed in below is user 2, so manager 2 makes the customer their own and 4
      // makes it someone else's.
      row.manager = c.own ? 2 : 4
      row.add_user_id = row.manager
      // the service lets the member see the row either way; the rules decide
      row.assistant = c.own ? [] : [2]
      row.name = '门禁测试客户'
      // The service sends the ids as comma-separated text: [24, 26, 154] becomes "24,26,154". The
      // reply must be set before the page opens and asks for its permissions.
      mock.override('/index/market/access', {
        code: 200,
        rules: c.rules.join(','),
        rules2: c.rules2.join(','),
        data: 3,
      })
      await signedIn(page, mock, 'member')
      await openApp(page, 'pages/client/client')
      const tab = customersTab(page)
      await expect(tab.names.first()).toHaveText('门禁测试客户')
      await expect(tab.add).toHaveCount(c.add ? 1 : 0)
      await tab.cards.first().click()
      // Where the details stay shut the case ends here, as there is no details page to check; msg
      // is filled in for exactly those cases.
      if (!c.opens) {
        await expect(toast(page).last()).toHaveText(c.msg!)
        await expect(topPage(page)).toHaveAttribute('data-page', 'pages/client/client')
        return
      }
      await shown(page, 'pages/client/clientdetails')
      const d = customerDetails(page)
      await expect(d.value('客户名称')).toHaveText('门禁测试客户')
      await expect(d.edit).toHaveCount(c.edit ? 1 : 0)
    })
  }

  test("someone else's customer on the tab says so after the details check grants", async ({ page, mock }) => {
    const row = mock.db.customers.find((x) => x.id === 2000)!
    // The member is neither manager, creator nor assistant, but rule 154 lets the tap through the
    // permission check. The refusal then comes from a later check, with a different text from the
    // one in the cases above.
    Object.assign(row, { manager: 4, add_user_id: 4, assistant: [], name: '他人的客户' })
    mock.override('/index/market/access', { code: 200, rules: '154', rules2: '', data: 3 })
    await signedIn(page, mock, 'member')
    await openApp(page, 'pages/client/client')
    const tab = customersTab(page)
    await tab.card('他人的客户').click()
    await expect(toast(page).last()).toHaveText('这是他人的客户,您无权限查看')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/client/client')
  })
})

test.describe('my customers', () => {
  test('loads page 1 once, filters by belong and waits before checking the end', async ({ page, mock }) => {
    // Turns the members of team 1 into the shape of the department reply, from which the 所属 picker
    // gets its names.
    const child = mock.db.memberships
      .filter((m) => m.team_id === 1)
      .map((m) => ({ user_id: m.user_id, nickname: m.nickname }))
    mock.override('/index/api.department/my_team', { code: 200, msg: '', data: { child } })
    await signedIn(page, mock, 'member')
    await openApp(page, 'pages/my/myclient')
    const mine = myCustomers(page)
    // A customer counts as the member's own if they manage it or added it.
    const own = mock.db.customers.filter((c) => c.manager === 2 || c.add_user_id === 2)
    await mine.list.toHold(Math.min(20, own.length))
    await expect(mine.belong).toHaveText('所属：我的')
    const sent = mock.requests('/index/market/mycenter/type/7.html')
    expect(sent).toHaveLength(1)
    // Unlike the customers tab, this list sends no limit, and belong is missing until someone has
    // been picked.
    expect(sent[0].body).toEqual({ name: null, page: 1, ty: 1 })
    await mine.belong.click()
    await picker(page).turn(0, '王强')
    await picker(page).confirm()
    await expect
      .poll(() => mock.requests('/index/market/mycenter/type/7.html').at(-1)!.body)
      .toMatchObject({ belong: 4, page: 1 })
    await expect(mine.belong).toHaveText('所属：王强')
    // The rows come newest first, so the expected names are sorted by descending id.
    const names = mock.db.customers
      .filter((c) => c.manager === 4)
      .sort((a, b) => b.id - a.id)
      .slice(0, 3)
      .map((c) => c.name)
    await expect(mine.names.nth(0)).toHaveText(names[0])
  })
})

// A service text without a break never widens the phone's screen: details rows, tooltips' texts and cards.
test.describe("long texts at a phone's width", () => {
  test.use({ viewport: PHONE })
  // 500 letters without a space or hyphen give the browser no ordinary place to break the line, so
  // a box that does not force a break is pushed wider.
  const LONG = 'w'.repeat(500)

  // Builds on richCustomer and so keeps the row at the head of the tab, but leaves it a single
  // contact and a single account, both with long texts.
  function longCustomer(mock: MockService) {
    const c = richCustomer(mock)
    Object.assign(c, {
      name: '长' + LONG,
      address: LONG,
      wx: LONG,
      my_wx: LONG,
      contact_information: [{ cname: LONG, ctel: '13812345678', wx: LONG, my_wx: LONG }],
      bank_information: [
        { title: '', bankName: LONG, accountName: LONG, accountNum: '6222000011112222', status: true },
      ],
    })
    return c
  }

  test('customer details', async ({ page, mock }) => {
    const c = longCustomer(mock)
    await signedIn(page, mock)
    await openApp(page, 'pages/client/clientdetails?data=' + c.id)
    const d = customerDetails(page)
    // The measurement is worth something only once the long text is on the page, so its arrival is
    // awaited first.
    await expect(d.top.locator('.cd-wx')).toHaveText(LONG)
    const o = await overflowIn(d.top)
    expect(o.outside).toEqual([])
    // Content wider than its box would make the page scroll sideways, even if no single element
    // were reported as outside.
    expect(o.scrollWidth).toBeLessThanOrEqual(o.clientWidth)
  })

  test('the cards of the tab and of my customers', async ({ page, mock }) => {
    const c = longCustomer(mock)
    // Lengthens the region as well, which the details test leaves as seeded.
    Object.assign(c, { province: LONG, city: LONG })
    await signedIn(page, mock)
    await openApp(page, 'pages/client/client')
    const tab = customersTab(page)
    await expect(tab.names.first()).toHaveText('长' + LONG)
    let o = await overflowIn(tab.top)
    expect(o.outside).toEqual([])
    expect(o.scrollWidth).toBeLessThanOrEqual(o.clientWidth)
    await tab.mine.click()
    await shown(page, 'pages/my/myclient')
    const mine = myCustomers(page)
    // The customer is managed by the admin who is signed in, so it heads this list as well.
    await expect(mine.names.first()).toHaveText('长' + LONG)
    o = await overflowIn(mine.top)
    expect(o.outside).toEqual([])
    expect(o.scrollWidth).toBeLessThanOrEqual(o.clientWidth)
  })
})

test('my customers keep the valid rows of a reply with rows that are not records', async ({ page, mock }) => {
  mock.override('/index/market/mycenter/type/7.html', {
    code: 200,
    msg: '',
    rows: [null, 5, 'x', { id: 2000, name: '青山建材有限公司' }],
    total: 4,
  })
  await signedIn(page, mock)
  await openApp(page, 'pages/my/myclient')
  const mine = myCustomers(page)
  // The array form demands exactly one name, so an empty card drawn for a null or a number would
  // fail too.
  await expect(mine.names).toHaveText(['青山建材有限公司'])
  // The title shows that the bad rows did not keep the rest of the page from being drawn; the
  // selector accepts either kind of header bar.
  await expect(mine.top.locator('.cu-custom, .van-nav-bar').first()).toContainText('我的客户')
})
