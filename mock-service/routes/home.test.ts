import { describe, expect, it } from 'vitest'
import { createMockService } from '../service'
import type { MockRequest } from '../core'
import { DEMO } from '../seeds/core'
import { readPeriod } from './home'

const call = (method: string, path: string, body: unknown = {}, token: string | null = DEMO.admin.token): MockRequest => ({
  method,
  path,
  query: {},
  headers: token ? { 'accept-language': token } : ({} as Record<string, string>),
  body,
  rawBody: JSON.stringify(body),
})
const json = (out: ReturnType<ReturnType<typeof createMockService>['handle']>) => (out.kind === 'reply' ? JSON.parse(String(out.body)) : out.kind)

describe('home dashboard of the mock', () => {
  it.each<[unknown, ReturnType<typeof readPeriod>]>([
    ['2025-03', { year: 2025, month: 3 }],
    ['2025-3', { year: 2025, month: 3 }],
    [2024, { year: 2024, month: 0 }],
    ['2024', { year: 2024, month: 0 }],
    ['2025-13', null],
    ['25-03', null],
    [undefined, null],
  ])('reads the period %j', (sdata, period) => {
    expect(readPeriod(sdata)).toEqual(period)
  })

  it('asks for a signed-in user on every path', () => {
    const mock = createMockService()
    for (const [method, path] of [
      ['GET', '/index/market/index.html'],
      ['POST', '/index/api.project/due'],
      ['POST', '/index/api.department/work_statistic'],
      ['POST', '/index/api.system/index'],
    ]) {
      expect(json(mock.handle(call(method, path, { sdata: '2025-03' }, null))), path).toMatchObject({ code: 401 })
    }
  })

  it('sums a whole year of signings from its months, and has no figures for months to come', () => {
    const mock = createMockService()
    const due = (sdata: unknown) => json(mock.handle(call('POST', '/index/api.project/due', { sdata }))).data
    const months = Array.from({ length: 12 }, (_, i) => due(`2025-${String(i + 1).padStart(2, '0')}`))
    const year = due(2025)
    year.sign.forEach((row: { zuguang: string; money: number }, i: number) => {
      const fromMonths = months.reduce((s, m) => s + m.sign[i].money, 0)
      // each figure is rounded to 100 yuan
      expect(Math.abs(row.money - fromMonths), row.zuguang).toBeLessThanOrEqual(600)
    })
    expect(year.sign.some((r: { money: number }) => r.money === 0)).toBe(true)
    expect(year.due.some((r: { money: number }) => r.money > 0)).toBe(true)
    const future = due(`${new Date().getFullYear() + 1}-01`)
    expect(future.sign.every((r: { money: number }) => r.money === 0)).toBe(true)
  })

  it('counts the work of every member of the caller\'s team', () => {
    const mock = createMockService()
    const work = json(mock.handle(call('POST', '/index/api.department/work_statistic', { sdata: '2025-06' }))).data
    const team = mock.db.memberships.filter((m) => m.team_id === 1).map((m) => m.nickname)
    expect(work.business.map((r: { nickname: string }) => r.nickname)).toEqual(team)
    expect(work.wx.map((r: { nickname: string }) => r.nickname)).toEqual(team)
    expect(json(mock.handle(call('POST', '/index/api.department/work_statistic', { sdata: '2025' })))).toMatchObject({ code: 0 })
  })

  it('gives the dictionaries with the lost stage of id 0, and a team without a board an empty summary', () => {
    const mock = createMockService()
    const dict = json(mock.handle(call('POST', '/index/api.system/index'))).data
    expect(dict.business_stage).toContainEqual({ id: 0, name: '丢单' })
    expect(dict.business_type[0]).toMatchObject({ sale: expect.any(Number), implement: expect.any(Number) })
    const summary = json(mock.handle(call('GET', '/index/market/index.html'))).data
    expect(summary.grshangji.length).toBeGreaterThan(6)
    expect(json(mock.handle(call('GET', '/index/market/index.html', {}, DEMO.noTeam.token))).data).toMatchObject({ message_total: 0, grshangji: [] })
  })
})
