// Rankings with their drill-downs, the daily work grid and the message centre.
import { expect, openApp, push, shown, storeSession, test, topPage } from './fixtures'
import { groupList, messageList, messagePage } from './pages/messages'
import type { SeedMessage } from '../mock-service/seeds/stats'

function message(over: Partial<SeedMessage> & Pick<SeedMessage, 'id' | 'type' | 'title'>): SeedMessage {
  return { user_id: 1, team_id: 1, content: '', created_time: 1766620800, created_user_name: '张伟', read: 0, ...over }
}

test.describe('message centre', () => {
  // The administrator's groups, one type's messages and one message, then back with the badge refreshed.
  test('groups, the messages of a type and a message in paragraphs; the badge follows what was read', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/index/newsList')
    const g = groupList(page)
    await expect(g.title).toHaveText('消息列表')
    await expect(g.rows).toHaveCount(3)
    await expect(g.rows.locator('.group-name')).toHaveText(['项目信息变更', '项目回款变更', '商机转化项目'])
    await expect(g.row(0).time).toHaveText('2026-12-24')
    await expect(g.row(0).title).toHaveText('华东区智慧园区平台项目的项目阶段已变更')
    await expect(g.rows.locator('.group-badge')).toHaveText(['2', '1', '1'])
    const icons = await g.rows.locator('.group-icon img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(new Set(icons).size).toBe(3)

    await g.row(1).open()
    await shown(page, 'pages/index/detailList')
    expect(new URL(page.url()).hash).toBe('#/pages/index/detailList?type=2&name=' + encodeURIComponent('项目回款变更'))
    const l = messageList(page)
    await expect(l.title).toHaveText('项目回款变更')
    await expect(l.titles).toHaveText(['宁波港务运维服务项目收到回款 150,000.00 元', '无锡制造执行系统项目收到回款 80,000.00 元'])
    await expect(l.marks).toHaveText(['进入阅读', '你已阅读'])
    expect(mock.requests('/index/api.message/list')[0].query).toEqual({ type: '2', limit: '20', page: '1' })

    await l.open(0)
    await shown(page, 'pages/index/nwesDetail')
    const m = messagePage(page)
    await expect(m.title).toHaveText('项目回款变更')
    await expect(m.heading).toHaveText('宁波港务运维服务项目收到回款 150,000.00 元')
    await expect(m.meta).toContainText('陈杰')
    // "\n" written as two characters separates paragraphs; the doubled one leaves an empty paragraph
    await expect(m.paragraphs).toHaveText(['项目名称：宁波港务运维服务', '回款金额：150,000.00 元', '回款日期：2026-12-23', '', '剩余应收：50,000.00 元'])

    // the list keeps the marks of the moment it loaded; the groups reload on show
    await page.goBack()
    await shown(page, 'pages/index/detailList')
    await expect(l.marks).toHaveText(['进入阅读', '你已阅读'])
    await page.goBack()
    await shown(page, 'pages/index/newsList')
    await expect(g.rows.locator('.group-badge')).toHaveText(['2', '1'])
    await expect(g.row(1).badge).toHaveCount(0)
    expect(mock.requests('/index/api.message/index')).toHaveLength(2)
  })

  test('a type without name, a fourth row without icon, a badge of 12 and none for 0', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    mock.db.messages = [
      message({ id: 1, type: 1, title: '项目A', read: 1 }),
      ...Array.from({ length: 12 }, (_, i) => message({ id: 10 + i, type: 2, title: '回款' + (i + 1) })),
      message({ id: 30, type: 3, title: '转化' }),
      message({ id: 40, type: 4, title: '系统通知：年终盘点' }),
    ]
    await openApp(page, 'pages/index/newsList')
    const g = groupList(page)
    await expect(g.rows).toHaveCount(4)
    await expect(g.row(0).badge).toHaveCount(0)
    await expect(g.row(1).badge).toHaveText('12')
    await expect(g.row(3).name).toHaveText('')
    await expect(g.row(3).icon).toHaveCount(0)
    await expect(g.row(2).icon).toHaveCount(1)
    await g.row(3).open()
    await shown(page, 'pages/index/detailList')
    await expect(messageList(page).title).toHaveText('消息列表')
    await expect(messageList(page).titles).toHaveText(['系统通知：年终盘点'])
  })

  test('with no groups the page says so; an empty message list shows only its bar', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    mock.db.messages = []
    await openApp(page, 'pages/index/newsList')
    const g = groupList(page)
    await expect(g.empty).toBeVisible()
    await expect(g.empty).toHaveText('暂无消息')
    await expect(g.rows).toHaveCount(0)
    await push(page, 'pages/index/detailList?type=1&name=' + encodeURIComponent('项目信息变更'))
    await expect(messageList(page).title).toHaveText('项目信息变更')
    await expect.poll(() => mock.requests('/index/api.message/list').length).toBe(1)
    await expect(messageList(page).entries).toHaveCount(0)
  })

  test('only the first 20 messages of a type show', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    mock.db.messages = Array.from({ length: 25 }, (_, i) => message({ id: i + 1, type: 1, title: '变更' + (i + 1), created_time: 1766620800 - i * 3600 }))
    await openApp(page, 'pages/index/detailList?type=1&name=' + encodeURIComponent('项目信息变更'))
    const l = messageList(page)
    await expect(l.entries).toHaveCount(20)
    await expect(l.titles.first()).toHaveText('变更1')
    await expect(l.titles.last()).toHaveText('变更20')
    await topPage(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(200)
    await expect(l.entries).toHaveCount(20)
    expect(mock.requests('/index/api.message/list')).toHaveLength(1)
  })

  test('message texts show as text; a real line break does not split; no content, no paragraph', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    mock.db.messages = [
      message({ id: 7, type: 3, title: '<img src=x onerror="window.__hit=1">转化', content: '<b>粗体</b>\\n第一行\n仍是第一段\\n' }),
      message({ id: 8, type: 9, title: '空消息', content: undefined as unknown as string }),
    ]
    await openApp(page, 'pages/index/nwesDetail?id=7')
    const m = messagePage(page)
    await expect(m.title).toHaveText('商机转化项目')
    await expect(m.heading).toHaveText('<img src=x onerror="window.__hit=1">转化')
    await expect(m.paragraphs).toHaveCount(3)
    await expect(m.paragraphs.nth(0)).toHaveText('<b>粗体</b>')
    expect(await m.paragraphs.nth(1).textContent()).toBe('第一行\n仍是第一段')
    await expect(m.paragraphs.nth(2)).toHaveText('')
    expect(await topPage(page).locator('.article img, .article b').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()

    await push(page, 'pages/index/nwesDetail?id=8')
    await expect(m.heading).toHaveText('空消息')
    await expect(m.title).toHaveText('消息详情')
    await expect(m.paragraphs).toHaveCount(0)
  })

  test('the placeholder page says it is still being built and sends nothing', async ({ page, mock }) => {
    await storeSession(page, mock, 'admin')
    await openApp(page, 'pages/index/news')
    await expect(topPage(page).locator('.frame-title')).toHaveText('消息中心')
    await expect(topPage(page).locator('.news-note')).toHaveText('页面还在开发中，敬请期待')
    expect(mock.requests(/api\.message/)).toHaveLength(0)
  })
})
