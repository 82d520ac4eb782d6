// Payment records of a seeded project: the ring and the list, adding, editing and deleting a payment, and the
// good-news poster with its saves.
import { expect, openApp, shown, storeSessionWithRules, test, topPage } from './fixtures'
import { confirmDialog, paymentForm, paymentRecord, posterForm, posterImage } from './pages/payment'
import { picker } from './pages/client'
import { modal } from './support'
import { toasts as toast } from './support'
import { chinaDay, dashText, dayText, slashText } from './dates'
import { raw, type MockService } from '../mock-service/core'
import type { Page } from '@playwright/test'

const ADD = '/index/market/addpaylog.html'
const DELETE = '/index/api.project/dele_paylog'

const signedIn = (page: Page, mock: MockService, who: 'admin' | 'member' = 'admin') =>
  storeSessionWithRules(page, mock, who)

/** A signed project with at least two payments; the first one's note emptied. */
function projectWithPayments(mock: MockService) {
  // Takes the first project that qualifies. The `!` relies on the seed having one; otherwise the
  // next line throws on `p.id`.
  const p = mock.db.projects.find((x) => mock.db.payments.filter((y) => y.project_id === x.id).length >= 2)!
  // `filter` builds a new array around the same records. Changing a record through `pays`
  // therefore changes the mock's database, while payments added or deleted later leave
  // `pays.length` as it was, which the tests use as the starting count.
  const pays = mock.db.payments.filter((y) => y.project_id === p.id)
  // This has to happen before the page is opened, since the list shows what the service replied at
  // load time. The emptied note is what brings up the "无备注" placeholder.
  pays[0].remark = ''
  return { p, pays }
}

/**
 * Sums the database as it stands at the moment of the call, giving 0 for a project without
 * payments. A test that compares before and after must keep the earlier value itself.
 */
const received = (mock: MockService, id: number) =>
  mock.db.payments.filter((x) => x.project_id === id).reduce((s, x) => s + x.money, 0)

test.describe('the payment record page', () => {
  // The ring is drawn as SVG from the project's two figures; rows follow the reply with "无备注" and "编辑".
  test('shows the ring with the two values and the payments', async ({ page, mock }) => {
    const { p, pays } = projectWithPayments(mock)
    await signedIn(page, mock)
    await openApp(page, 'pages/project/record?data=' + p.id)
    const r = paymentRecord(page)
    await expect(r.rows).toHaveCount(pays.length)
    await expect(r.chartSvg).toBeVisible()
    // `count()` reads once without waiting, so it is polled until the ring has at least its two
    // slices, one for each figure.
    await expect.poll(() => r.slices.count()).toBeGreaterThanOrEqual(2)
    // The receivable figure is the contract amount less everything received: 1000 with payments of
    // 200 and 100 shows as "700.00".
    await expect(r.receivable).toHaveText((p.xmjine - received(mock, p.id)).toFixed(2))
    await expect(r.received).toHaveText(received(mock, p.id).toFixed(2))
    // Payment times are stored in seconds while `chinaDay` is given milliseconds, hence the factor
    // of 1000. The day is taken as it falls in China, not in the test machine's time zone.
    const d = chinaDay(pays[0].time * 1000)
    // Month and day are padded to two digits, so 5 March gives "03月05日", followed by the project's
    // `zuguang`.
    const title = `${d.year}年${String(d.month).padStart(2, '0')}月${String(d.day).padStart(2, '0')}日-${p.zuguang}`
    await expect(r.titles.first()).toHaveText(title)
    await expect(r.amounts.first()).toHaveText('+' + pays[0].money.toFixed(2))
    await expect(r.notes.first()).toHaveText('无备注')
    await expect(r.notes.nth(1)).toHaveText(pays[1].remark)
    await expect(r.edits).toHaveCount(pays.length)
  })

  test('the charting library is requested only after the payments are painted', async ({ page, mock }) => {
    const { p } = projectWithPayments(mock)
    await signedIn(page, mock)
    // the browser reports the first payment's paint (element timing)
    await page.addInitScript(() => {
      ;(window as any).__painted = 0
      // As an init script this runs before the page's own scripts, so the observer is in place for
      // the first paint; `buffered` also delivers entries recorded earlier.
      new PerformanceObserver((list) => {
        // `||=` keeps the first non-zero time and ignores later paints. `loadTime` steps in where
        // the browser reports a `renderTime` of 0.
        for (const e of list.getEntries() as any[]) (window as any).__painted ||= e.renderTime || e.loadTime
      }).observe({ type: 'element', buffered: true })
    })
    await openApp(page, 'pages/project/record?data=' + p.id)
    // Once the ring is visible the library has been fetched and run, so the entries read next
    // already include its files.
    await expect(paymentRecord(page).chartSvg).toBeVisible()
    const { painted, charts } = await page.evaluate(() => ({
      painted: (window as any).__painted as number,
      charts: performance
        .getEntriesByType('resource')
        .filter((e) => /\/(echarts|zrender)[^/]*\.js$/.test(e.name))
        .map((e) => e.startTime),
    }))
    expect(painted).toBeGreaterThan(0)
    // `Math.min()` of an empty list is Infinity, which would pass the comparison below, so the
    // list must be shown to have entries first.
    expect(charts.length).toBeGreaterThan(0)
    // Even the earliest chart file must start after the paint: with a paint at 400 ms, files
    // starting at 450 and 470 pass, while one at 390 fails. Both times count from the same page
    // start.
    expect(Math.min(...charts)).toBeGreaterThan(painted)
  })

  test("a refused load shows the service's message and no rows", async ({ page, mock }) => {
    const { p } = projectWithPayments(mock)
    // The refusal is set for this project's list path only and before the page opens, so the very
    // first load meets it.
    mock.fault(`/index/market/payloglist/id/${p.id}.html`, { kind: 'refuse', msg: '无权查看回款记录' })
    await signedIn(page, mock)
    await openApp(page, 'pages/project/record?data=' + p.id)
    await expect(modal(page).message).toHaveText('无权查看回款记录')
    await expect(paymentRecord(page).rows).toHaveCount(0)
  })
})

test.describe('adding a payment', () => {
  test('an amount that is not a number above 0 is refused and nothing is sent', async ({ page, mock }) => {
    const { p } = projectWithPayments(mock)
    await signedIn(page, mock)
    await openApp(page, 'pages/project/remittance?data=' + p.id)
    const f = paymentForm(page)
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('回款金额不能为空')
    // the field keeps what was typed, letters too, and its rule refuses it
    await f.amount.pressSequentially('1e309')
    // "1e309" overflows to Infinity as a number, so a bare "above 0" comparison would let it
    // through. With a date picked, the missing-date message cannot appear in place of the
    // amount's.
    await f.pickShownDate()
    await f.submit.click()
    await expect(f.amount).toHaveValue('1e309')
    await expect(f.amount).toHaveAttribute('inputmode', 'decimal')
    await expect(toast(page).last()).toHaveText('请输入汇款金额且只能为数字')
    await f.amount.fill('0')
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('请输入汇款金额且只能为数字')
    // Covers all three submits together: the empty amount, the overflowing one and zero.
    expect(mock.requests(ADD)).toHaveLength(0)
  })

  // From the list: the add lands in the list and the ring's figures follow.
  test('an add lands in the list with the new received amount', { tag: '@dates' }, async ({ page, mock, clock }) => {
    const { p, pays } = projectWithPayments(mock)
    // Read before the add, because `received` would count the new payment once the mock has stored
    // it.
    const before = received(mock, p.id)
    await signedIn(page, mock)
    await openApp(page, 'pages/project/record?data=' + p.id)
    const r = paymentRecord(page)
    await expect(r.rows).toHaveCount(pays.length)
    await r.add.click()
    await shown(page, 'pages/project/remittance')
    const f = paymentForm(page)
    await f.amount.fill('1234.5')
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('回款时间不能为空')
    await f.pickShownDate()
    // The expected day comes from the test's clock. The field shows it with slashes, while the
    // request below must carry it with dashes.
    const today = chinaDay(clock())
    await expect(f.date).toHaveValue(slashText(today))
    await f.note.fill('第三期尾款')
    await f.submit.click()
    await expect(toast(page).last()).toHaveText('添加成功')
    // `toEqual` allows no further fields. The project's id goes out as the string `port_id`, and
    // the amount stays as typed, "1234.5" without padding.
    expect(mock.requests(ADD)[0].body).toEqual({
      port_id: String(p.id),
      hk: '1234.5',
      hk_time: dashText(today),
      describe: '第三期尾款',
    })
    await shown(page, 'pages/project/record')
    // `r` was built before the form was opened; its locators search again on each use, so it
    // serves for the returned page too.
    await expect(r.rows).toHaveCount(pays.length + 1)
    await expect(r.notes.last()).toHaveText('第三期尾款')
    // With 1000.00 received before, the ring must now show "2234.50".
    await expect(r.received).toHaveText((before + 1234.5).toFixed(2))
  })

  test('a refused add keeps the form', async ({ page, mock }) => {
    const { p } = projectWithPayments(mock)
    mock.fault(ADD, { kind: 'refuse', msg: '该项目已结清' })
    await signedIn(page, mock)
    await openApp(page, 'pages/project/remittance?data=' + p.id)
    const f = paymentForm(page)
    await f.amount.fill('100')
    await f.pickShownDate()
    await f.submit.click()
    await expect(modal(page).message).toHaveText('该项目已结清')
    await modal(page).confirm()
    await expect(f.amount).toHaveValue('100')
    // The page on top is still the form, so the refusal neither went back to the list nor, by the
    // line above, cleared the amount.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/remittance')
  })
})

test.describe('editing and deleting a payment', () => {
  for (const word of ['ok', 'OK', 'Ok']) {
    test(`the word "${word}" deletes the payment`, async ({ page, mock }) => {
      const { p, pays } = projectWithPayments(mock)
      await signedIn(page, mock)
      await openApp(page, 'pages/project/record?data=' + p.id)
      const r = paymentRecord(page)
      // The second row is used on purpose: a page that sent the first payment's id would be caught
      // by the body check below.
      await r.edits.nth(1).click()
      await shown(page, 'pages/project/recordDetail')
      const f = paymentForm(page)
      // A filled amount shows that the record has loaded, so the removal is not started on an
      // empty form.
      await expect(f.amount).toHaveValue(pays[1].money.toFixed(2))
      await f.remove.click()
      const dlg = confirmDialog(page)
      await expect(dlg.question).toHaveText('是否删除该回款信息?该操作确定后将无法撤回，是否继续操作')
      await dlg.input.fill(word)
      await dlg.confirm()
      await shown(page, 'pages/project/record')
      expect(mock.requests(DELETE)).toHaveLength(1)
      expect(mock.requests(DELETE)[0].body).toMatchObject({ id: String(pays[1].id), port_id: String(p.id) })
      // One row fewer shows that the list was read again after the deletion, not just uncovered as
      // it was.
      await expect(r.rows).toHaveCount(pays.length - 1)
    })
  }

  test('a delete dialog whose file could not be fetched opens on the next tap', async ({ page, mock }) => {
    const { p, pays } = projectWithPayments(mock)
    // The route handler reads this flag on each request, so setting it to false later lets the
    // file through without registering the route again.
    let offline = true
    let tries = 0
    await page.route(/\/my-modal-[^/]*\.js$/, (route) => {
      tries++
      return offline ? route.abort('internetdisconnected') : route.continue()
    })
    await signedIn(page, mock)
    await openApp(page, `pages/project/recordDetail?data=${p.id}&id=${pays[0].id}`)
    const f = paymentForm(page)
    await expect(f.amount).toHaveValue(pays[0].money.toFixed(2))
    const dlg = confirmDialog(page)
    // the failed fetch is over (the page's flag closed again) before the network comes back
    const failed = page.waitForEvent('console', (m) => m.type() === 'error' && m.text().includes('could not load'))
    // The wait for the console error was started before this click, so a failure reported at once
    // is not missed.
    await f.remove.click()
    await failed
    // Proves that the file was requested and aborted; otherwise the absent dialog below could just
    // mean that the tap did nothing.
    expect(tries).toBeGreaterThan(0)
    await expect(dlg.dialog).toHaveCount(0)
    offline = false
    await f.remove.click()
    await expect(dlg.question).toHaveText('是否删除该回款信息?该操作确定后将无法撤回，是否继续操作')
    expect(mock.requests(DELETE)).toHaveLength(0)
  })

  test('another word is refused in the dialog and nothing is sent', async ({ page, mock }) => {
    const { p, pays } = projectWithPayments(mock)
    await signedIn(page, mock)
    await openApp(page, `pages/project/recordDetail?data=${p.id}&id=${pays[0].id}`)
    const f = paymentForm(page)
    await expect(f.amount).toHaveValue(pays[0].money.toFixed(2))
    await f.remove.click()
    const dlg = confirmDialog(page)
    await dlg.input.fill('no')
    await dlg.confirm()
    await expect(dlg.error).toHaveText('验证错误，请手动输入`ok`')
    // A wrong word leaves the dialog open with its error, so it takes a cancel to close it.
    await dlg.cancel()
    await expect(dlg.dialog).toHaveCount(0)
    expect(mock.requests(DELETE)).toHaveLength(0)
  })

  test('a refused delete keeps the page', async ({ page, mock }) => {
    const { p, pays } = projectWithPayments(mock)
    mock.fault(DELETE, { kind: 'refuse', msg: '该回款已对账，不能删除' })
    await signedIn(page, mock)
    await openApp(page, `pages/project/recordDetail?data=${p.id}&id=${pays[0].id}`)
    const f = paymentForm(page)
    await expect(f.amount).toHaveValue(pays[0].money.toFixed(2))
    await f.remove.click()
    await confirmDialog(page).input.fill('ok')
    await confirmDialog(page).confirm()
    await expect(modal(page).message).toHaveText('该回款已对账，不能删除')
    await page.locator('.app-modal .van-dialog__confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/recordDetail')
    // The refused request must leave the mock's record in place as well, not only keep the page on
    // top.
    expect(mock.db.payments.some((x) => x.id === pays[0].id)).toBe(true)
  })

  test('an untouched save sends the record\'s date with "-"', async ({ page, mock }) => {
    const { p, pays } = projectWithPayments(mock)
    await signedIn(page, mock)
    await openApp(page, `pages/project/recordDetail?data=${p.id}&id=${pays[0].id}`)
    const f = paymentForm(page)
    await expect(f.amount).toHaveValue(pays[0].money.toFixed(2))
    // Read only after the amount has appeared, because `inputValue` returns what the field holds
    // at once and the date arrives with the same record.
    const shownDate = await f.date.inputValue()
    await f.amount.fill('88')
    await f.save.click()
    // The click returns before the request has necessarily reached the mock, so the count is
    // polled before the body is read.
    await expect.poll(() => mock.requests('/index/api.project/save_paylog').length).toBe(1)
    expect(mock.requests('/index/api.project/save_paylog')[0].body).toMatchObject({
      hk: '88',
      hk_time: shownDate,
      id: String(pays[0].id),
    })
    // The body carries the string "88", while the stored amount has to be the number 88.
    expect(mock.db.payments.find((x) => x.id === pays[0].id)!.money).toBe(88)
  })
})

test('a date picked on the edit form goes out as YYYY-MM-DD', { tag: '@dates' }, async ({ page, mock, clock }) => {
  const { p, pays } = projectWithPayments(mock)
  await signedIn(page, mock)
  await openApp(page, `pages/project/recordDetail?data=${p.id}&id=${pays[0].id}`)
  const f = paymentForm(page)
  await expect(f.amount).toHaveValue(pays[0].money.toFixed(2))
  await f.pickShownDate()
  // One text is expected in both places: unlike the add form, which shows slashes, this field
  // already shows the format that is sent.
  const text = dayText(chinaDay(clock()))
  await expect(f.date).toHaveValue(text)
  await f.save.click()
  await expect.poll(() => mock.requests('/index/api.project/save_paylog').length).toBe(1)
  expect(mock.requests('/index/api.project/save_paylog')[0].body.hk_time).toBe(text)
})

test.describe('the good-news poster', () => {
  function signedProject(mock: MockService) {
    return mock.db.projects.find((x) => x.signature === 1)!
  }

  // A tag typed with reserved characters arrives unchanged; the poster's download carries the token to the service.
  test('generates the poster for a typed tag and saves it with the token', async ({ page, mock }) => {
    const p = signedProject(mock)
    await signedIn(page, mock)
    await openApp(page, 'pages/project/shareForm?data=' + p.id)
    const f = posterForm(page)
    await expect(f.sample).toBeVisible()
    await f.open.click()
    await picker(page).turn(0, '系统集成')
    await picker(page).confirm()
    await expect(f.tag).toHaveValue('系统集成')
    // Each reserved character would damage an unescaped URL: `&` and `=` split parameters, `#`
    // starts the fragment, and a literal "%20" would be decoded to a space if it were not escaped
    // itself.
    const tag = 'A&B=测试 %20#?'
    // Typing over the picked value shows that the field takes free text and is not limited to the
    // picker's options.
    await f.tag.fill(tag)
    await f.generate.click()
    await shown(page, 'pages/project/shareImg')
    const img = posterImage(page)
    // the page is on top before its request reaches the service; the poster shows only once the reply is in
    await expect(img.poster).toBeVisible()
    expect(mock.requests('/index/market/poster')[0].body).toEqual({ tag, project_id: String(p.id) })
    await expect(toast(page).last()).toHaveText('长按图片三秒保存图片')
    // Listening starts before the tap, since a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download')
    await img.poster.click()
    await download
    await expect(toast(page).last()).toHaveText('保存成功')
    // the pictures shown carry only the browser's language; the save alone carries the token
    const withToken = mock.requests(/^\/uploads\/poster\//).filter((r) => r.token === 'demo-token-admin')
    expect(withToken).toHaveLength(1)
    // The tag is escaped exactly once in the file name, so its ending " %20#?" becomes
    // "%20%2520%23%3F".
    expect(withToken[0].path).toBe(`/uploads/poster/${p.id}-${encodeURIComponent(tag)}.svg`)
  })

  test('a poster on another origin is shown and saved without the token', async ({ page, mock }) => {
    const p = signedProject(mock)
    const seen: (string | undefined)[] = []
    await page.route('https://img.example.com/**', async (route) => {
      // Collects the `accept-language` header of each request to the other origin, as that is the
      // header in which the token is looked for below.
      seen.push((await route.request().allHeaders())['accept-language'])
      // The allow-origin header lets the page's script read a picture from another origin; without
      // it the browser would block a scripted fetch of its bytes.
      await route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: Buffer.from(
          await (
            await fetch(
              'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
            )
          ).arrayBuffer(),
        ),
      })
    })
    mock.override('/index/market/poster', { code: 200, msg: '', data: { url: 'https://img.example.com/p.png' } })
    await signedIn(page, mock)
    await openApp(page, `pages/project/shareImg?id=${p.id}&tag=x`)
    const img = posterImage(page)
    await expect(img.poster).toBeVisible()
    const download = page.waitForEvent('download')
    await img.poster.click()
    await download
    await expect(toast(page).last()).toHaveText('保存成功')
    // `some` on an empty list is false, so the check below would pass even if no request had been
    // seen.
    expect(seen.length).toBeGreaterThan(0)
    expect(seen.some((h) => h === 'demo-token-admin')).toBe(false)
  })

  test('a download answered with 404 saves nothing and says so', async ({ page, mock }) => {
    const p = signedProject(mock)
    await signedIn(page, mock)
    await openApp(page, `pages/project/shareImg?id=${p.id}&tag=x`)
    const img = posterImage(page)
    await expect(img.poster).toBeVisible()
    // Set only once the poster is visible, so the picture itself loads normally and just the save
    // meets the 404.
    mock.override(`/uploads/poster/${p.id}-x.svg`, () => raw('not found', 'text/plain', 404))
    let downloads = 0
    page.on('download', () => downloads++)
    await img.poster.click()
    await expect(toast(page).last()).toHaveText('保存失败')
    // A download that does not happen gives nothing to wait for, so the test allows it some time
    // before checking that the count is still 0.
    await page.waitForTimeout(300)
    expect(downloads).toBe(0)
  })

  test('an empty business type is refused; a failed sample says "未生成图片"', async ({ page, mock }) => {
    const p = signedProject(mock)
    mock.fault('/index/market/get_demo', { kind: 'refuse', msg: '暂无示例' })
    await signedIn(page, mock)
    await openApp(page, 'pages/project/shareForm?data=' + p.id)
    const f = posterForm(page)
    await expect(toast(page).last()).toHaveText('暂无示例')
    await expect(f.none).toHaveText('未生成图片')
    // No type has been picked or typed at this point, so the tap has to end in the form's own
    // message without leaving the page.
    await f.generate.click()
    await expect(toast(page).last()).toHaveText('请选择业务类型')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/shareForm')
  })
})
