import { describe, expect, it } from 'vitest'
import { mockAt } from '../testCall'
import type { MockRequest } from '../core'
import { DEMO } from '../seeds/core'
import { seedMarket } from '../seeds/market'
import { partsOf } from '../calendar'

// every mock here stands at this instant
const NOW = '2026-06-15T10:30:00+08:00'

const call = (method: string, path: string, body: unknown = {}, token: string = DEMO.admin.token): MockRequest => ({
  method,
  path,
  query: {},
  headers: { 'accept-language': token },
  body,
  rawBody: JSON.stringify(body),
})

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
    const a = seedMarket(now, 160)
    expect(seedMarket(now, 160)).toEqual(a)
    expect(new Set(a.opportunities.map((o) => o.stage))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect(a.opportunities.every((o) => (o.stage === 0) === (o.success === 0))).toBe(true)
    expect(new Set(a.opportunities.map((o) => partsOf(o.createtime).year)).size).toBeGreaterThanOrEqual(2)
    expect(a.opportunities.filter((o) => o.reports.length >= 3).length).toBeGreaterThan(10)
    expect(seedMarket(now, 2000).opportunities).toHaveLength(2000)
  })
})

describe('market routes of the mock', () => {
  it('filters the tab by name, period and stage, with totals and the lost count', () => {
    const { mock, send } = service()
    const all = send('POST', '/index/market/business.html', { name: null, page: 1, limit: 20 })
    expect(all).toMatchObject({ code: 200, total: mock.db.opportunities.length })
    expect(all.rows).toHaveLength(20)
    expect(Object.keys(all.datayears)[0]).toBe('1')
    const lost = send('POST', '/index/market/business.html', { name: null, page: 1, limit: 20, stage: 0 })
    expect(lost.total).toBe(mock.db.opportunities.filter((o) => o.stage === 0).length)
    expect(lost.total2).toBe(lost.total)
    const inYear = send('POST', '/index/market/business.html', { name: '', page: 1, limit: 500, sdata: '2026' })
    const ofYear = mock.db.opportunities.filter((o) => o.createtime >= Date.parse('2026-01-01T00:00:00+08:00')).length
    expect(inYear.total).toBe(ofYear)
    expect(inYear.rows).toHaveLength(Math.min(500, ofYear))
    const none = send('POST', '/index/market/business.html', { name: '没有这个', page: 1, limit: 20 })
    expect(none).toMatchObject({ code: 200, total: 0, rows: [], msg: '暂无数据' })
  })

  it('lists a new opportunity first, and a report moves the record stage', () => {
    const { send } = service()
    const body = { name: '新商机', customer: '', type: 1, budget: '0', kehu: '', kehuMobile: '', kehuaddress: '', zuguang: '张伟', zuguang_id: 1, stage: 1, success: '20', estime: '2027/1/1', personal: '5', team: '2' }
    expect(send('POST', '/index/market/addbusiness.html', body)).toMatchObject({ code: 200 })
    expect(send('POST', '/index/market/addbusiness.html', { ...body, name: '' })).toMatchObject({ code: 0, msg: '商机名称不能为空' })
    const first = send('POST', '/index/market/business.html', { name: null, page: 1, limit: 20 }).rows[0]
    expect(first).toMatchObject({ name: '新商机', ifpersonal: true, zuobao: '' })
    expect(send('POST', '/index/market/addmlog.html', { port_id: first.id, as_type: 4, describe: ' ', describe2: '报价' })).toMatchObject({ code: 200 })
    const info = send('GET', `/index/market/marketinfo/id/${first.id}.html`)
    expect(info.data).toMatchObject({ stage: 4, role_addlog: [true, true], zuobao1: [{ describe: ' ', describe2: '报价', record_name: '张伟' }] })
    const reportId = info.data.zuobao1[0].id
    expect(send('POST', `/index/market/editmlog/id/${reportId}.html`, { port_id: reportId, as_type: 2, describe: 'a', describe2: 'b' })).toMatchObject({ code: 200 })
    expect(send('POST', `/index/market/editmlog/id/${reportId}.html`, { port_id: 1, as_type: 2, describe: 'a', describe2: 'b' })).toMatchObject({ code: 0 })
  })

  it('answers the belong filter, lost orders and the drill-down keys', () => {
    const { mock, send } = service()
    const mine = send('POST', '/index/market/mycenter/type/6.html', { name: null, page: 1, belong: 4 })
    expect(mine.total).toBe(mock.db.opportunities.filter((o) => o.zuguang_id === 4).length)
    expect(mine.statistic).toHaveProperty('new_num')
    const lost = send('POST', '/index/market/project/type/3.html', { keyword: '', page: 1 })
    expect(lost.total).toBe(mock.db.opportunities.filter((o) => o.stage === 0).length)
    expect(send('POST', '/index/market/project/type/3.html', { keyword: '不存在', page: 1 })).toMatchObject({ code: 0, msg: '暂无数据' })
    const drill = send('POST', '/index/api.business/list', { page: 2, limit: 20, zuguang_id: '4' })
    expect(drill.data.total).toBe(mine.total)
    expect(drill.data.list.every((r: { zuguang_id: number }) => r.zuguang_id === 4)).toBe(true)
    expect(send('POST', '/index/api.business/list', { page: 1, limit: 20, xmzuguang_id: 5 }).data.total).toBe(0)
  })

  it('pages the customer chooser and sends the last opportunity with its customer', () => {
    const { send } = service()
    const first = send('POST', '/index/api.customer/get_customer', { page: 1 })
    expect(first.data.list.data).toHaveLength(10)
    expect(first.data.last).toMatchObject({ zuguang: '张伟' })
    expect(send('POST', '/index/api.customer/get_customer', { kw: '银行', page: 1 }).data.list.data).toHaveLength(3)
    expect(send('POST', '/index/api.customer/get_customer', { page: 1 }, DEMO.noTeam.token).data.list.data).toEqual([])
  })
})
