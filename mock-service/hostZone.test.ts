// At 00:30 on New Year's morning in China it is still 2026 in UTC. The mock answers the same figures, those of
// 2027, on a host in either zone: "今年" on the home tab, the work grid's days and "今日", the year filters, and
// the time texts of a record written now.
import { afterEach, describe, expect, it } from 'vitest'
import { callMock, mockAt } from './testCall'
import { DEMO } from './seeds/core'

const NOW = '2027-01-01T00:30:00+08:00'
const YEAR_START = Date.parse('2027-01-01T00:00:00+08:00')
const hostZone = process.env.TZ

/** What the admin's screens are sent at NOW on a host in `zone`, and what the records say they should be. */
function seenOnHost(zone: string) {
  process.env.TZ = zone
  const mock = mockAt(NOW)
  const db = mock.db
  const get = (path: string) => callMock(mock, 'GET', path, {}, DEMO.admin.token)
  const post = (path: string, fields: Record<string, unknown> = {}) =>
    callMock(mock, 'POST', path, fields, DEMO.admin.token)

  // the records of this year, counted from the instant the year began
  const opportunities = db.opportunities.filter((o) => o.team_id === 1)
  const projects = db.projects.filter((p) => p.team_id === 1)
  const since = (seconds: number) => seconds * 1000 >= YEAR_START
  const members = db.memberships.filter((m) => m.team_id === 1).map((m) => m.user_id)
  const expected = {
    counters: {
      newyear: opportunities.filter((o) => o.createtime >= YEAR_START).length,
      lostyear: opportunities.filter((o) => o.stage === 0 && o.createtime >= YEAR_START).length,
      transformation: projects.filter((p) => since(p.conversiontime)).length,
      completedyear: projects.filter((p) => since(p.completetime)).length,
    },
    today: members.map((id) => [
      opportunities.flatMap((o) => o.reports).filter((r) => r.user_id === id && r.createtime >= YEAR_START).length,
      db.wxContacts
        .filter((w) => w.team_id === 1 && w.user_id === id && since(w.time))
        .reduce((s, w) => s + w.count, 0),
    ]),
  }

  const counters = get('/index/market/index.html').data.indextj
  const grid = post('/index/api.department/work_statistic_detail2')
  const answers = {
    counters: {
      newyear: counters.newyear,
      lostyear: counters.lostyear,
      transformation: counters.transformation,
      completedyear: counters.completedyear,
    },
    days: grid.data.days,
    today: grid.data.users.map((u: { today: number[] }) => u.today),
    opportunityYears: Object.values(post('/index/market/business.html', { page: 1, limit: 1 }).datayears),
    projectYears: Object.values(post('/index/market/project.html', { page: 1, limit: 1, xmstatus: 0 }).datayears),
    opportunityTime: '',
    customerTime: '',
  }
  post('/index/market/addbusiness.html', {
    name: '新年商机',
    type: 1,
    budget: '100',
    zuguang: '张伟',
    zuguang_id: 1,
    stage: 1,
    success: 20,
  })
  const added = post('/index/market/business.html', { page: 1, limit: 1 }).rows[0]
  answers.opportunityTime = get(`/index/market/marketinfo/id/${added.id}.html`).data.createtime_txt
  post('/index/market/addclient.html', {
    name: '新年客户',
    type: 1,
    address: '路1号',
    contact_information: '[{"cname":"甲","ctel":"13812345678"}]',
  })
  answers.customerTime = post('/index/market/client.html', { page: 1, limit: 1 }).rows[0].createtime_txt
  return { answers, expected }
}

describe('a host in UTC and a host in China', () => {
  afterEach(() => {
    process.env.TZ = hostZone
  })

  it("answer the same figures of 2027 at 00:30 on New Year's morning", () => {
    const utc = seenOnHost('UTC')
    const china = seenOnHost('Asia/Shanghai')
    expect(utc.answers).toEqual(china.answers)
    expect(utc.expected).toEqual(china.expected)

    const { answers, expected } = china
    expect(answers.counters).toEqual(expected.counters)
    // projects finished by now this year are there to count
    expect(answers.counters.completedyear).toBeGreaterThan(0)
    expect(answers.days).toHaveLength(31)
    expect(answers.days[0]).toEqual({ day: '1', week: '周五' })
    expect(answers.today).toEqual(expected.today)
    expect(answers.today.some(([business]: number[]) => business > 0)).toBe(true)
    expect(answers.today.some(([, wx]: number[]) => wx > 0)).toBe(true)
    expect(answers.opportunityYears[0]).toBe(2027)
    expect(answers.projectYears).toEqual([2027, 2026, 2025])
    expect(answers.opportunityTime).toBe('2027-01-01 00:30:00')
    // one instant, one clock text in both families
    expect(answers.customerTime).toBe('2027-01-01 00:30')
  })
})
