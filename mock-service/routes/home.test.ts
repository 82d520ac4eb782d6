/*
 * Sends hand-built requests through a mock service fixed at one instant and checks the parsed
 * replies of the home routes, plus readPeriod on its own. A request is shaped by one helper and
 * its reply is turned back into data by another, so each case reads as a path, a body and an
 * expected object. Most cases build their own service and leave its records alone, so their order
 * does not matter. Expected figures are drawn from other replies or from the mock's tables, not
 * written out as fixed amounts.
 */
import { describe, expect, it } from 'vitest'
import { mockAt } from '../testCall'
import type { MockRequest, MockService } from '../core'
import { DEMO } from '../seeds/core'
import { readPeriod } from './home'

// every mock here stands at this instant
const NOW = '2026-06-15T10:30:00+08:00'

/**
 * The token travels in the accept-language header. Passing null leaves that header out and so
 * plays a caller who is not signed in, while omitting the argument signs in as the admin.
 */
const call = (
  method: string,
  path: string,
  body: unknown = {},
  token: string | null = DEMO.admin.token,
): MockRequest => ({
  method,
  path,
  query: {},
  headers: token ? { 'accept-language': token } : ({} as Record<string, string>),
  body,
  rawBody: JSON.stringify(body),
})
/**
 * A result that is no reply comes back as its kind, so a failed match shows what the service
 * answered instead.
 */
const json = (out: ReturnType<MockService['handle']>) =>
  out.kind === 'reply' ? JSON.parse(String(out.body)) : out.kind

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
    // '2025-13' has the right shape and fails on the month limit, while '25-03' already fails on
    // the four-digit year.
    expect(readPeriod(sdata)).toEqual(period)
  })

  it('asks for a signed-in user on every path', () => {
    const mock = mockAt(NOW)
    for (const [method, path] of [
      ['GET', '/index/market/index.html'],
      ['POST', '/index/api.project/due'],
      ['POST', '/index/api.department/work_statistic'],
      ['POST', '/index/api.system/index'],
    ]) {
      // The period is well formed, so the 401 can only come from the missing user.
      expect(json(mock.handle(call(method, path, { sdata: '2025-03' }, null))), path).toMatchObject({ code: 401 })
    }
  })

  it('sums a whole year of signings and collections from its months, and has no figures for months to come', () => {
    const mock = mockAt(NOW)
    const due = (sdata: unknown) => json(mock.handle(call('POST', '/index/api.project/due', { sdata }))).data
    const year = 2025
    const months = Array.from({ length: 12 }, (_, i) => due(`${year}-${String(i + 1).padStart(2, '0')}`))
    const whole = due(year)
    for (const key of ['sign', 'due'] as const) {
      // Without this check an empty list would skip the loop below and the case would pass having
      // compared nothing.
      expect(whole[key].length, key).toBeGreaterThan(0)
      for (const row of whole[key] as { zuguang_id: number; money: number }[]) {
        const fromMonths = months.reduce(
          (s, m) => s + (m[key].find((r: { zuguang_id: number }) => r.zuguang_id === row.zuguang_id)?.money ?? 0),
          0,
        )
        // Adding twelve decimal amounts leaves floating-point residue, so the comparison is to the
        // cent.
        expect(row.money, `${key} of ${row.zuguang_id}`).toBeCloseTo(fromMonths, 2)
      }
    }
    expect(due('2027-01')).toEqual({ sign: [], due: [] })
  })

  it("counts the work of every member of the caller's team", () => {
    const mock = mockAt(NOW)
    const work = json(mock.handle(call('POST', '/index/api.department/work_statistic', { sdata: '2025-06' }))).data
    const team = mock.db.memberships.filter((m) => m.team_id === 1).map((m) => m.nickname)
    // toEqual compares order as well, so the rows must follow the membership table.
    expect(work.business.map((r: { nickname: string }) => r.nickname)).toEqual(team)
    expect(work.wx.map((r: { nickname: string }) => r.nickname)).toEqual(team)
    // A bare year reads as month 0, which the monthly counts refuse with code 0.
    expect(json(mock.handle(call('POST', '/index/api.department/work_statistic', { sdata: '2025' })))).toMatchObject({
      code: 0,
    })
  })

  it('gives the dictionaries with the lost stage of id 0, and a caller without a team an empty summary', () => {
    const mock = mockAt(NOW)
    const dict = json(mock.handle(call('POST', '/index/api.system/index'))).data
    expect(dict.business_stage).toContainEqual({ id: 0, name: '丢单' })
    expect(dict.business_type[0]).toMatchObject({ sale: expect.any(Number), implement: expect.any(Number) })
    const summary = json(mock.handle(call('GET', '/index/market/index.html'))).data
    expect(summary.grshangji.length).toBeGreaterThanOrEqual(6)
    expect(json(mock.handle(call('GET', '/index/market/index.html', {}, DEMO.noTeam.token))).data).toMatchObject({
      message_total: 0,
      grshangji: [],
    })
  })
})
