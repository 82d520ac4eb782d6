/*
 * Checks the market seed on its own, then drives the opportunity, weekly report and customer
 * chooser routes through a mock service fixed at one instant. Each route case starts a fresh
 * service and keeps hold of its database, so replies can be compared with the records behind them.
 * Within a case the order of calls matters: a record is added, then listed, reported on or edited,
 * and later expectations build on those writes. The customer cases also cross between routes,
 * since a customer saved on one tab must appear in the chooser and be linked from an opportunity.
 */
import { describe, expect, it } from 'vitest'
import { mockAt } from '../testCall'
import type { MockRequest } from '../core'
import { DEMO } from '../seeds/core'
import { seedMarket } from '../seeds/market'
import { seedClient } from '../seeds/client'
import { partsOf } from '../calendar'

// every mock here stands at this instant
const NOW = '2026-06-15T10:30:00+08:00'

/**
 * The token goes into the accept-language header, and the body is given both as an object and as
 * its JSON text.
 */
const call = (method: string, path: string, body: unknown = {}, token: string = DEMO.admin.token): MockRequest => ({
  method,
  path,
  query: {},
  headers: { 'accept-language': token },
  body,
  rawBody: JSON.stringify(body),
})

/**
 * Returns the mock beside send, so a case can read the tables directly. An omitted token reaches
 * call as undefined, which makes its admin default apply.
 */
function service() {
  const mock = mockAt(NOW)
  const send = (method: string, path: string, body: unknown = {}, token?: string) => {
    const out = mock.handle(call(method, path, body, token))
    return out.kind === 'reply' ? JSON.parse(String(out.body)) : out.kind
  }
  return { mock, send }
}

describe('market seed', () => {
  it('is the same on every reset, spans two years and every stage, and grows on request', () => {
    const now = Date.parse(NOW)
    const customers = seedClient(now).customers
    const a = seedMarket(now, customers, 160)
    // Equal arguments must give deeply equal data, so the seed may depend only on the instant, the
    // customers and the count.
    expect(seedMarket(now, customers, 160)).toEqual(a)
    expect(new Set(a.opportunities.map((o) => o.stage))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    // Stage 0 and success 0 must occur together: neither may appear without the other.
    expect(a.opportunities.every((o) => (o.stage === 0) === (o.success === 0))).toBe(true)
    expect(new Set(a.opportunities.map((o) => partsOf(o.createtime).year)).size).toBeGreaterThanOrEqual(2)
    expect(a.opportunities.filter((o) => o.reports.length >= 3).length).toBeGreaterThan(10)
    expect(seedMarket(now, customers, 2000).opportunities).toHaveLength(2000)
  })
})

describe('market routes of the mock', () => {
  it('filters the tab by name, period and stage, with totals and the lost count', () => {
    const { mock, send } = service()
    const all = send('POST', '/index/market/business.html', { name: null, page: 1, limit: 20 })
    expect(all).toMatchObject({ code: 200, total: mock.db.opportunities.length })
    expect(all.rows).toHaveLength(20)
    // Integer-like keys are walked in ascending order, so the newest year, stored under 1, comes
    // first.
    expect(Object.keys(all.datayears)[0]).toBe('1')
    const lost = send('POST', '/index/market/business.html', { name: null, page: 1, limit: 20, stage: 0 })
    expect(lost.total).toBe(mock.db.opportunities.filter((o) => o.stage === 0).length)
    // total2 applies the same filters with the stage forced to 0, so asking for stage 0 makes both
    // counts equal.
    expect(lost.total2).toBe(lost.total)
    const inYear = send('POST', '/index/market/business.html', { name: '', page: 1, limit: 500, sdata: '2026' })
    // The count has only a lower bound, which suffices as long as no seeded record is dated after
    // 2026.
    const ofYear = mock.db.opportunities.filter((o) => o.createtime >= Date.parse('2026-01-01T00:00:00+08:00')).length
    expect(inYear.total).toBe(ofYear)
    expect(inYear.rows).toHaveLength(Math.min(500, ofYear))
    const none = send('POST', '/index/market/business.html', { name: '没有这个', page: 1, limit: 20 })
    expect(none).toMatchObject({ code: 200, total: 0, rows: [], msg: '暂无数据' })
  })

  it('lists a new opportunity first, and a report moves the record stage', () => {
    const { send } = service()
    const body = {
      name: '新商机',
      customer: '',
      type: 1,
      budget: '0',
      kehu: '',
      kehuMobile: '',
      kehuaddress: '',
      zuguang: '张伟',
      zuguang_id: 1,
      stage: 1,
      success: '20',
      estime: '2027/1/1',
      personal: '5',
      team: '2',
    }
    expect(send('POST', '/index/market/addbusiness.html', body)).toMatchObject({ code: 200 })
    // The name is the only field changed from the accepted body, so the refusal must come from it.
    expect(send('POST', '/index/market/addbusiness.html', { ...body, name: '' })).toMatchObject({
      code: 0,
      msg: '商机名称不能为空',
    })
    // New records go to the front of the table and the list keeps that order, so the first row is
    // the one just added.
    const first = send('POST', '/index/market/business.html', { name: null, page: 1, limit: 20 }).rows[0]
    expect(first).toMatchObject({ name: '新商机', ifpersonal: true, zuobao: '' })
    // A single blank is accepted as the text of a report, whereas an empty text would be refused.
    expect(
      send('POST', '/index/market/addmlog.html', { port_id: first.id, as_type: 4, describe: ' ', describe2: '报价' }),
    ).toMatchObject({ code: 200 })
    // The record was saved with stage 1, so the 4 seen here comes from the report's as_type. Both
    // role flags are true because the caller is the record's zuguang_id.
    const info = send('GET', `/index/market/marketinfo/id/${first.id}.html`)
    expect(info.data).toMatchObject({
      stage: 4,
      role_addlog: [true, true],
      zuobao1: [{ describe: ' ', describe2: '报价', record_name: '张伟' }],
    })
    const reportId = info.data.zuobao1[0].id
    expect(
      send('POST', `/index/market/editmlog/id/${reportId}.html`, {
        port_id: reportId,
        as_type: 2,
        describe: 'a',
        describe2: 'b',
      }),
    ).toMatchObject({ code: 200 })
    // The body's port_id must repeat the report id of the path. Here it says 1, so the edit is
    // refused although the report exists.
    expect(
      send('POST', `/index/market/editmlog/id/${reportId}.html`, {
        port_id: 1,
        as_type: 2,
        describe: 'a',
        describe2: 'b',
      }),
    ).toMatchObject({ code: 0 })
  })

  it('answers the belong filter, lost orders and the drill-down keys', () => {
    const { mock, send } = service()
    // belong 4 names one user, so the total must match that user's records and not the caller's.
    const mine = send('POST', '/index/market/mycenter/type/6.html', { name: null, page: 1, belong: 4 })
    expect(mine.total).toBe(mock.db.opportunities.filter((o) => o.zuguang_id === 4).length)
    expect(mine.statistic).toHaveProperty('new_num')
    const lost = send('POST', '/index/market/project/type/3.html', { keyword: '', page: 1 })
    expect(lost.total).toBe(mock.db.opportunities.filter((o) => o.stage === 0).length)
    expect(send('POST', '/index/market/project/type/3.html', { keyword: '不存在', page: 1 })).toMatchObject({
      code: 0,
      msg: '暂无数据',
    })
    // The id is sent as text although records hold a number. The route compares both as text, so
    // the total agrees with the one above.
    const drill = send('POST', '/index/api.business/list', { page: 2, limit: 20, zuguang_id: '4' })
    expect(drill.data.total).toBe(mine.total)
    expect(drill.data.list.every((r: { zuguang_id: number }) => r.zuguang_id === 4)).toBe(true)
    // Any value for xmzuguang_id empties this list, since opportunities carry no such field.
    expect(send('POST', '/index/api.business/list', { page: 1, limit: 20, xmzuguang_id: 5 }).data.total).toBe(0)
  })

  it('pages the customer chooser over the customers the customers tab lists, in its order', () => {
    const { mock, send } = service()
    const tab = send('POST', '/index/market/client.html', { name: '银行', page: 1, limit: 100, ty: 1 })
    const chooser = (fields: object) =>
      send('POST', '/index/api.customer/get_customer', fields).data.list.data.map((c: { id: number }) => c.id)
    expect(tab.total).toBeGreaterThan(0)
    // The tab returns up to 100 rows and the chooser 10 to a page, so page one must equal the
    // tab's first ten, order included.
    expect(chooser({ kw: '银行', page: 1 })).toEqual(tab.rows.slice(0, 10).map((c: { id: number }) => c.id))
    const first = send('POST', '/index/api.customer/get_customer', { page: 1 })
    expect(first.data.list.data).toHaveLength(10)
    // The highest id leads, so the latest customer added is offered first.
    expect(first.data.list.data[0]).toMatchObject({ id: Math.max(...mock.db.customers.map((c) => c.id)) })
    expect(chooser({ page: 2 })).toHaveLength(10)
    expect(first.data.last).toMatchObject({ zuguang: '张伟' })
    // every seeded opportunity with a customer names one of the table, under its name
    const byId = new Map(mock.db.customers.map((c) => [c.id, c]))
    const named = mock.db.opportunities.filter((o) => o.customer_id !== '')
    expect(named.length).toBeGreaterThan(mock.db.opportunities.length / 2)
    // The link is checked from both ends: the id must exist in the table and the name there must
    // equal the one kept on the opportunity.
    for (const o of named) expect(byId.get(o.customer_id as number)?.name).toBe(o.customer)
    expect(send('POST', '/index/api.customer/get_customer', { page: 1 }, DEMO.noTeam.token).data.list.data).toEqual([])
  })

  it('offers a customer added on the customers tab at once, and an opportunity saved for it points at it', () => {
    const { mock, send } = service()
    const contact = [{ cname: '钱多多', ctel: '13912345678' }]
    // Contacts are sent as JSON text here, while the chooser must hand them back as a list of
    // objects.
    const added = send('POST', '/index/market/addclient.html', {
      name: '新到访客户有限公司',
      type: 2,
      province: '广西',
      city: '南宁市',
      area: '青秀区',
      address: '民族大道1号',
      contact_information: JSON.stringify(contact),
      bank_information: '[]',
    })
    expect(added).toMatchObject({ code: 200 })
    const id = mock.db.customers.find((c) => c.name === '新到访客户有限公司')!.id
    const first = send('POST', '/index/api.customer/get_customer', { page: 1 }).data.list.data[0]
    expect(first).toMatchObject({
      id,
      name: '新到访客户有限公司',
      type: 2,
      province: '广西',
      city: '南宁市',
      address: '民族大道1号',
      contact_information: contact,
    })
    expect(
      send('POST', '/index/api.customer/get_customer', { kw: '新到访', page: 1 }).data.list.data.map(
        (c: { id: number }) => c.id,
      ),
    ).toEqual([id])
    const saved = send('POST', '/index/market/addbusiness.html', {
      name: '新到访一期',
      customer: '新到访客户有限公司',
      industry: 2,
      type: 1,
      budget: '1000',
      kehu: '钱多多',
      kehuMobile: '13912345678',
      kehuaddress: '广西南宁市民族大道1号',
      zuguang: '张伟',
      zuguang_id: 1,
      stage: 1,
      success: 20,
      estime: '2026/7/1',
      personal: 5,
      team: 5,
    })
    expect(saved).toMatchObject({ code: 200 })
    const o = mock.db.opportunities.find((x) => x.name === '新到访一期')!
    // The request carried only the customer's name, so the id was looked up by the route on
    // saving.
    expect(o.customer_id).toBe(id)
    // the opportunities tab finds it by the customer's name, and the next chooser load prefills that customer
    expect(
      send('POST', '/index/market/business.html', { name: '新到访客户', page: 1, limit: 20 }).rows.map(
        (r: { id: number }) => r.id,
      ),
    ).toEqual([o.id])
    // The opportunity just saved is the caller's latest by creation time, so it supplies the
    // prefilled customer.
    expect(send('POST', '/index/api.customer/get_customer', { page: 1 }).data.last).toMatchObject({
      customer_id: id,
      customer_name: '新到访客户有限公司',
    })
    // moved to another customer, it points at that one; to a name that is no customer, at none
    const other = mock.db.customers.find((c) => c.id !== id)!
    // The edit changes the stored object in place, so o shows the new values without another
    // lookup. Spreading it supplies the fields that validation requires.
    expect(send('POST', '/index/market/editbusiness.html', { ...o, id: o.id, customer: other.name })).toMatchObject({
      code: 200,
    })
    expect(o.customer_id).toBe(other.id)
    expect(send('POST', '/index/market/editbusiness.html', { ...o, id: o.id, customer: '并非客户' })).toMatchObject({
      code: 200,
    })
    // The name is kept as free text, but the id is cleared so that no unrelated customer stays
    // linked.
    expect(o.customer_id).toBe('')
  })
})
