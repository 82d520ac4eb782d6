// The seeds at moments just after midnight and in the morning of New Year's Day: nothing is dated ahead of the
// clock, today's records are spread over the part of today that has passed, and the year lists know the new year.
import { describe, expect, it } from 'vitest'
import { createDb, type Db } from '../db'
import { callMock, mockAt } from '../testCall'

/** Every dated record of the seeds, in epoch ms, by table. */
function datedRecords(db: Db): Record<string, number[]> {
  const s = (seconds: number[]) => seconds.filter((t) => t !== 0).map((t) => t * 1000)
  return {
    opportunities: db.opportunities.map((o) => o.createtime),
    'opportunity reports': db.opportunities.flatMap((o) => o.reports.map((r) => r.createtime)),
    'project conversions': s(db.projects.map((p) => p.conversiontime)),
    'project signings': s(db.projects.map((p) => p.signtime)),
    'project completions': s(db.projects.map((p) => p.completetime)),
    'project records': s(db.projects.map((p) => p.createtime)),
    payments: s(db.payments.map((x) => x.time)),
    'project market reports': s(db.projectMarketReports.map((r) => r.createtime)),
    'implementation reports': s(db.implementationReports.map((r) => r.createtime)),
    'WeChat contacts': s(db.wxContacts.map((w) => w.time)),
    messages: s(db.messages.map((m) => m.created_time)),
    customers: s(db.customers.flatMap((c) => [c.createtime, c.updatetime])),
    'joining dates': s(db.orgMembers.map((m) => m.jointime)),
    'team registrations': s(db.teamProfiles.map((p) => p.createtime)),
  }
}

/** The tables that have records today at every one of these moments. */
const TODAY = [
  'project signings',
  'project completions',
  'payments',
  'project market reports',
  'implementation reports',
  'WeChat contacts',
]

describe.each(['2027-01-01T00:05:00+08:00', '2027-01-01T00:30:00+08:00', '2027-01-01T08:30:00+08:00'])(
  'the seeds at %s',
  (iso) => {
    const now = Date.parse(iso)
    const midnight = Date.parse('2027-01-01T00:00:00+08:00')
    const db = createDb(now)
    const dated = datedRecords(db)

    it('date nothing after now', () => {
      for (const [table, times] of Object.entries(dated)) {
        expect(times.length, table).toBeGreaterThan(0)
        expect(
          times.filter((t) => t > now),
          table,
        ).toEqual([])
      }
    })

    it.each(TODAY)("spread today's %s over the part of today already passed", (table) => {
      const today = dated[table].filter((t) => t >= midnight)
      expect(today.length).toBeGreaterThan(1)
      expect(new Set(today).size).toBeGreaterThan(1)
    })

    it('send the new year in the year lists of the opportunities and the projects', () => {
      const mock = mockAt(iso)
      for (const path of [
        '/index/market/business.html',
        '/index/market/mycenter/type/6.html',
        '/index/market/project.html',
        '/index/market/mycenter/type/5.html',
      ]) {
        expect(Object.values(callMock(mock, 'POST', path, { page: 1, limit: 1, xmstatus: 0 }).datayears)[0], path).toBe(
          2027,
        )
      }
    })

    it('are the same team on every reset at this instant', () => {
      const mock = mockAt(iso)
      expect(mock.db).toEqual(db)
      mock.db.projects.length = 0
      mock.reset()
      expect(mock.db).toEqual(db)
    })
  },
)
