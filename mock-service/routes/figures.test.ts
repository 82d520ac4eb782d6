// The seeded team seen through the service's paths: every screen that shows one figure gets the same figure.
import { describe, expect, it } from 'vitest'
import { mockAt } from '../testCall'
import type { MockRequest } from '../core'
import { DEMO } from '../seeds/core'

// every mock here stands at this instant
const NOW = '2026-06-15T10:30:00+08:00'

/**
 * Builds a raw request. GET fields go into the query as strings, as they would in a URL; for other
 * methods they stay in the body with their types. The token travels in the `accept-language`
 * header.
 */
const call = (
  method: string,
  path: string,
  body: Record<string, unknown> = {},
  token = DEMO.admin.token,
): MockRequest => ({
  method,
  path,
  query: method === 'GET' ? Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) : {},
  headers: { 'accept-language': token },
  body: method === 'GET' ? undefined : body,
  rawBody: JSON.stringify(body),
})

/**
 * Binds one mock and one user's token. All calls of a client act on the same database, which is
 * what lets a test read a figure, change something and read it again.
 */
function client(mock = mockAt(NOW), token = DEMO.admin.token) {
  const send = (method: string, path: string, body: Record<string, unknown> = {}) => {
    const out = mock.handle(call(method, path, body, token))
    // Only a reply has a body to parse; any other outcome stops the test with the path and the
    // kind in the message.
    if (out.kind !== 'reply') throw new Error(`${path}: ${out.kind}`)
    return JSON.parse(String(out.body))
  }
  return {
    mock,
    // `get` and `post` return the whole reply with its code, while `summary` and `ranking` return
    // only its `data`.
    get: (path: string, query: Record<string, unknown> = {}) => send('GET', path, query),
    post: (path: string, body: Record<string, unknown> = {}) => send('POST', path, body),
    summary: () => send('GET', '/index/market/index.html').data,
    ranking: (type: number) => send('GET', `/index/marketpc/paihang/type/${type}.html`).data as Row[],
  }
}

/**
 * The part of a ranking row these tests read. `xmzuguang_id` is optional because it is read only
 * for type 3, and the list checks borrow the type for rows where just `zuguang_id` matters.
 */
interface Row {
  zuguang: string
  zuguang_id: number
  xmzuguang_id?: number
  value: number
}

const thisMonth = '2026-06'
const lastYear = '2025'
const nonZero = (rows: Row[]) => rows.filter((r) => Number(r.value) !== 0)
/**
 * One page large enough for the seeded records, so that checks on a list see all of it and not
 * just its first rows.
 */
const ALL = { page: 1, limit: 100000 }

describe('the seeded team, through every path', () => {
  it("the summary's four lists are the rankings of types 0 to 3, highest value first", () => {
    const c = client()
    const s = c.summary()
    expect(s.chengglv).toEqual(c.ranking(0))
    expect(s.grshangji).toEqual(c.ranking(1))
    expect(s.ysk).toEqual(c.ranking(2))
    expect(s.xmzhug).toEqual(c.ranking(3))
    for (const type of [0, 1, 2, 3]) {
      const values = c.ranking(type).map((r) => r.value)
      // Without rows above zero, the order check below would pass on an empty or all-zero ranking.
      expect(nonZero(c.ranking(type)).length, `type ${type}`).toBeGreaterThan(1)
      // The copy matters: `sort` works in place, and sorting `values` itself would compare the
      // array with itself.
      expect(values, `type ${type}`).toEqual([...values].sort((a, b) => b - a))
    }
  })

  it("ranks the team's own members by their current names", () => {
    const c = client()
    // User id to current nickname for team 1. A ranked user from outside the team finds undefined
    // here and fails the comparison.
    const members = new Map(c.mock.db.memberships.filter((m) => m.team_id === 1).map((m) => [m.user_id, m.nickname]))
    for (const type of [0, 1, 2, 3])
      for (const r of c.ranking(type)) expect(members.get(r.zuguang_id), `type ${type}`).toBe(r.zuguang)
  })

  it("the drill-down of each ranking row lists that person's records only, and their sum is the row's value", () => {
    const c = client()
    for (const row of nonZero(c.ranking(1))) {
      const list = c.post('/index/api.business/list', { ...ALL, zuguang_id: row.zuguang_id }).data
      // `every` is true for an empty list, so the list must be shown to have rows first.
      expect(list.list.length).toBeGreaterThan(0)
      expect(list.list.every((o: Row) => o.zuguang_id === row.zuguang_id)).toBe(true)
      // Money is compared to two decimals, since the sums are floating-point numbers and may
      // arrive as text.
      expect(Number(list.projectsum1)).toBeCloseTo(row.value, 2)
    }
    const projects = (query: Record<string, unknown>) => c.post('/index/api.project/list', { ...ALL, ...query }).data
    // Type 0 opens the project list with `statistic_type` 3, whose rows must all have `signature`
    // 0; the value is matched by `projectsum1`.
    for (const row of nonZero(c.ranking(0))) {
      const list = projects({ statistic_type: 3, zuguang_id: row.zuguang_id })
      expect(
        list.list.every((p: Row & { signature: number }) => p.zuguang_id === row.zuguang_id && p.signature === 0),
      ).toBe(true)
      expect(Number(list.projectsum1)).toBeCloseTo(row.value, 2)
    }
    // Type 2 is about money still to collect, so it is matched by `projectsum2` and not by
    // `projectsum1`.
    for (const row of nonZero(c.ranking(2))) {
      const list = projects({ statistic_type: 1, zuguang_id: row.zuguang_id })
      expect(list.list.every((p: Row) => p.zuguang_id === row.zuguang_id)).toBe(true)
      expect(Number(list.projectsum2)).toBeCloseTo(row.value, 2)
    }
    // Type 3 goes by `xmzuguang_id` instead of `zuguang_id`, and its value is a number of
    // projects, so it is compared exactly with the list's `total`.
    for (const row of nonZero(c.ranking(3))) {
      const list = projects({ statistic_type: 4, xmzuguang_id: row.xmzuguang_id })
      expect(list.list.every((p: { xmzuguang_id: number }) => p.xmzuguang_id === row.xmzuguang_id)).toBe(true)
      expect(list.total).toBe(row.value)
    }
  })

  // `sdata` takes a month such as 2026-06 or a whole year such as 2025; both must hold.
  it.each([thisMonth, lastYear])('the signings and collections of %s agree with their drill-downs', (sdata) => {
    const c = client()
    const due = c.post('/index/api.project/due', { sdata }).data
    // With no rows at all, the two loops below would check nothing and still pass.
    expect(due.sign.length + due.due.length).toBeGreaterThan(0)
    for (const row of due.sign) {
      // `sdata` has to go along with the person, or the list would not be held to the period the
      // row was summed over.
      const list = c.post('/index/api.project/list', { ...ALL, new_sign: 1, zuguang_id: row.zuguang_id, sdata }).data
      expect(list.list.every((p: Row) => p.zuguang_id === row.zuguang_id)).toBe(true)
      expect(Number(list.projectsum1)).toBeCloseTo(row.money, 2)
    }
    for (const row of due.due) {
      // Collections use `statistic_type` 2 and `projectsum2`, where signings use `new_sign` and
      // `projectsum1`.
      const list = c.post('/index/api.project/list', {
        ...ALL,
        statistic_type: 2,
        zuguang_id: row.zuguang_id,
        sdata,
      }).data
      expect(Number(list.projectsum2)).toBeCloseTo(row.money, 2)
    }
  })

  it.each([
    [NOW, thisMonth],
    [NOW, '2025-06'],
    // five minutes into the month and the year: the work done so far
    ['2027-01-01T00:05:00+08:00', '2027-01'],
  ])("at %s the work grid's month column of %s is the work card of that month", (at, sdata) => {
    const c = client(mockAt(at))
    const card = c.post('/index/api.department/work_statistic', { sdata }).data
    const grid = c.post('/index/api.department/work_statistic_detail2', { sdata }).data
    // The order of people is settled first, because the next check pairs the grid and the card by
    // position.
    expect(grid.users.map((u: { nickname: string }) => u.nickname)).toEqual(
      card.business.map((b: { nickname: string }) => b.nickname),
    )
    // Each grid total is a pair: the business figure, then the `wx` figure. A person with 4 and 7
    // on the card must have [4, 7] in the grid.
    expect(grid.users.map((u: { total: number[] }) => u.total)).toEqual(
      card.business.map((b: { total: number }, i: number) => [b.total, card.wx[i].total]),
    )
    // the month column is the sum of the days
    for (const u of grid.users)
      expect(u.list.reduce((s: number, d: { business: number }) => s + d.business, 0)).toBe(u.total[0])
    // Guards against a month in which everything is zero and so agrees trivially. It holds even
    // for the clock set five minutes into 2027.
    expect(card.business.reduce((s: number, b: { total: number }) => s + b.total, 0)).toBeGreaterThan(0)
    expect(card.wx.reduce((s: number, b: { total: number }) => s + b.total, 0)).toBeGreaterThan(0)
  })

  it('"商机" of the work card is each member\'s market reports on opportunities this month: an opportunity report moves it, a project\'s does not', () => {
    const c = client()
    const db = c.mock.db
    // Takes milliseconds and covers the start of June at +08:00 up to the mock's present.
    // Opportunity reports store milliseconds and are passed as they are; project reports store
    // seconds and are multiplied by 1000 first.
    const june = (ms: number) => ms >= Date.parse('2026-06-01T00:00:00+08:00') && ms <= Date.parse(NOW)
    // Asks the service anew on each call, so it gives the figures as they stand at that moment.
    // The map is keyed by nickname, which has to be unique within the team for this to work.
    const card = () =>
      new Map<string, number>(
        c
          .post('/index/api.department/work_statistic', { sdata: '2026-06' })
          .data.business.map((b: { nickname: string; total: number }) => [b.nickname, b.total]),
      )
    const before = card()
    for (const m of db.memberships.filter((x) => x.team_id === 1)) {
      // The expected figure is counted straight from the stored reports, whoever leads the
      // opportunity: what counts is who wrote the report.
      const own = db.opportunities
        .flatMap((o) => o.reports)
        .filter((r) => r.user_id === m.user_id && june(r.createtime)).length
      expect([m.nickname, before.get(m.nickname)]).toEqual([m.nickname, own])
    }
    // 陈杰 writes project reports this month, which are not opportunity work
    expect(db.projectMarketReports.some((r) => r.user_id === 6 && june(r.createtime * 1000))).toBe(true)
    const opportunity = db.opportunities.find((o) => o.team_id === 1 && o.zuguang_id === 1 && o.stage > 0)!
    expect(
      c.post('/index/market/addmlog.html', { port_id: opportunity.id, as_type: 2, describe: '拜访', describe2: '报价' })
        .code,
    ).toBe(200)
    // This post uses the same path and `as_type` as the one above; it differs in whose id it
    // carries, a project's instead of an opportunity's.
    const project = db.projects.find((p) => p.team_id === 1 && p.zuguang_id === 1)!
    expect(
      c.post('/index/market/addmlog.html', { port_id: project.id, as_type: 2, describe: '回访', describe2: '续约' })
        .code,
    ).toBe(200)
    const after = card()
    // Two reports were written but only one counts: a card showing 5 before must now show 6, not
    // 7.
    expect(after.get('张伟')).toBe(before.get('张伟')! + 1)
  })

  it("the Me tab's figures are the totals of my opportunities, my projects as they open, and my receivables", () => {
    for (const token of [DEMO.admin.token, DEMO.member.token]) {
      // A new mock for each user, so nothing carries over from one round to the next.
      const c = client(mockAt(NOW), token)
      const me = c.get('/index/market/mycenter/type/1.html').data
      // Compared with the list's `total` and not with its rows, as a page holds at most 10 of
      // them.
      expect(me.business).toBe(c.post('/index/market/mycenter/type/6.html', { page: 1, limit: 10 }).total)
      expect(me.project).toBe(c.post('/index/market/mycenter/type/5.html', { page: 1, limit: 10, xmstatus: 1 }).total)
      // `toBe` asks for the same value in the same form, so text and a number would not pass as
      // equal here.
      expect(me.projectsum).toBe(
        c.post('/index/api.project/list', { page: 1, limit: 10, statistic_type: 1, zuguang_id: me.team.user_id }).data
          .projectsum2,
      )
      expect(me.business).toBeGreaterThan(0)
    }
  })

  it("a member's month on the member page is what my opportunities count for that member", () => {
    const c = client()
    for (const userId of [1, 4, 6]) {
      const member = c.post('/index/api.department/statistic', { sdata: thisMonth, user_id: userId }).data
      const mine = c.post('/index/market/mycenter/type/6.html', { page: 1, limit: 10, belong: userId }).statistic
      // `new_total` is turned into a number on both sides, so its form does not matter; the other
      // fields must match as they are.
      expect({ ...member.business, new_total: Number(member.business.new_total) }, `user ${userId}`).toEqual({
        ...mine,
        new_total: Number(mine.new_total),
      })
      const due = c
        .post('/index/api.project/due', { sdata: thisMonth })
        .data.due.find((r: { zuguang_id: number }) => r.zuguang_id === userId)
      // A member who collected nothing may have no row in the list, which counts as 0.
      expect(Number(member.due.money)).toBeCloseTo(due?.money ?? 0, 2)
    }
  })

  it('the unread count is the sum of the badges, and falls by one with each message read', () => {
    const c = client()
    // Adds up the badge of each message group, to be held against the single total in the summary.
    const badges = () =>
      (c.get('/index/api.message/index').data as { total: number }[]).reduce((s, g) => s + g.total, 0)
    const start = c.summary().message_total
    expect(start).toBeGreaterThan(0)
    expect(badges()).toBe(start)
    const groups = c.get('/index/api.message/index').data as { type: number; total: number }[]
    const unread = groups.flatMap((g) =>
      (
        c.get('/index/api.message/list', { type: g.type, limit: 100, page: 1 }).data.data as {
          id: number
          read: number
        }[]
      ).filter((m) => !m.read),
    )
    // Shows that the groups opened with a limit of 100 yielded every unread message; one left on a
    // later page would make this shorter than the count.
    expect(unread).toHaveLength(start)
    // Opening the detail is what marks a message as read, although it is a GET.
    c.get('/index/api.message/detail', { id: unread[0].id })
    expect(c.summary().message_total).toBe(start - 1)
    // reading it again changes nothing
    c.get('/index/api.message/detail', { id: unread[0].id })
    expect(c.summary().message_total).toBe(start - 1)
    // The first message is read already, so the remaining start - 1 bring the count to exactly 0.
    for (const m of unread.slice(1)) c.get('/index/api.message/detail', { id: m.id })
    expect(c.summary().message_total).toBe(0)
    expect(badges()).toBe(0)
  })

  it('an added opportunity raises "在跟商机", the seller\'s ranking and the seller\'s Me tab', () => {
    const c = client()
    const before = { summary: c.summary(), me: c.get('/index/market/mycenter/type/1.html').data }
    // A seller without a ranking row counts as 0, so the comparison also works when the new
    // opportunity creates the row.
    const valueOf = (rows: Row[]) => rows.find((r) => r.zuguang_id === 1)?.value ?? 0
    // The budget is sent as text, while the ranking must grow by the number 12345.5.
    const added = c.post('/index/market/addbusiness.html', {
      name: '年终新增商机',
      type: 1,
      budget: '12345.5',
      zuguang: '张伟',
      zuguang_id: 1,
      stage: 2,
      success: 40,
    })
    expect(added.code).toBe(200)
    const after = c.summary()
    expect(after.indextj.following).toBe(before.summary.indextj.following + 1)
    expect(after.indextj.newyear).toBe(before.summary.indextj.newyear + 1)
    // Both summaries were fetched separately, so `before` still holds the figures from before the
    // post.
    expect(valueOf(after.grshangji)).toBeCloseTo(valueOf(before.summary.grshangji) + 12345.5, 2)
    expect(c.get('/index/market/mycenter/type/1.html').data.business).toBe(before.me.business + 1)
  })

  it("a customer's receivable is what its projects still have to collect, and a payment lowers it", () => {
    const c = client()
    const db = c.mock.db
    // Each project is floored at 0 before the sum, so an overpaid one cannot offset another.
    // Contracts of 1000 with 1200 paid and 500 with 200 paid owe 0 + 300 = 300, not 100. Projects
    // with `signature` 0 are left out.
    const owed = (name: string) =>
      db.projects
        .filter((p) => p.customer === name && p.signature !== 0)
        .reduce(
          (s, p) =>
            s +
            Math.max(0, p.xmjine - db.payments.filter((x) => x.project_id === p.id).reduce((t, x) => t + x.money, 0)),
          0,
        )
    // Three customers that have projects are enough; projects refer to a customer by name, so the
    // match is by name too.
    const named = db.customers.filter((x) => db.projects.some((p) => p.customer === x.name)).slice(0, 3)
    expect(named.length).toBeGreaterThan(0)
    for (const customer of named) {
      const shown = c.get(`/index/market/clientinfo/id/${customer.id}.html`).data
      expect(Number(shown.yinshou), customer.name).toBeCloseTo(owed(customer.name), 2)
    }
    // Not floored, unlike `owed`, as it only serves to pick a project below.
    const left = (p: (typeof db.projects)[number]) =>
      p.xmjine - db.payments.filter((x) => x.project_id === p.id).reduce((t, x) => t + x.money, 0)
    // At least 100 must be open, or a payment of 100 would lower the receivable by less than 100
    // and the last check would fail.
    const open = db.projects.find(
      (p) => p.signature !== 0 && left(p) >= 100 && named.some((x) => x.name === p.customer),
    )!
    const first = named.find((x) => x.name === open.customer)!
    const before = Number(c.get(`/index/market/clientinfo/id/${first.id}.html`).data.yinshou)
    expect(
      c.post('/index/market/addpaylog.html', { port_id: open.id, hk: '100', hk_time: '2026-6-15', describe: '' }).code,
    ).toBe(200)
    expect(Number(c.get(`/index/market/clientinfo/id/${first.id}.html`).data.yinshou)).toBeCloseTo(before - 100, 2)
  })

  it('a project paid beyond its contract owes nothing, on its row, its page, the list sums and the ranking alike', () => {
    const c = client()
    const db = c.mock.db
    // Reads one person's receivable from two routes, the ranking and the project list, so that
    // both can be compared before and after the payment.
    const owedBy = (userId: number) => ({
      ranking: c.ranking(2).find((r) => r.zuguang_id === userId)?.value ?? 0,
      list: Number(c.post('/index/api.project/list', { ...ALL, zuguang_id: userId }).data.projectsum2),
    })
    const before = owedBy(1)
    expect(before.list).toBeCloseTo(before.ranking, 2)
    const p = db.projects.find((x) => x.team_id === 1 && x.zuguang_id === 1 && x.signature === 1)!
    // Must be added up before the payment is posted, since the post adds to the same payments.
    const received = db.payments.filter((x) => x.project_id === p.id).reduce((s, x) => s + x.money, 0)
    const owed = p.xmjine - received
    expect(
      c.post('/index/market/addpaylog.html', {
        port_id: p.id,
        hk: String(owed + 5000),
        hk_time: '2026-6-15',
        describe: '',
      }).code,
    ).toBe(200)
    const row = c
      .post('/index/api.project/list', { ...ALL, zuguang_id: 1 })
      .data.list.find((r: { id: number }) => r.id === p.id)
    // The row shows all the money received, the excess included, while the receivable stops at
    // zero. Both are text with two decimals.
    expect([row.hk, row.yinshou]).toEqual([(p.xmjine + 5000).toFixed(2), '0.00'])
    expect(c.get(`/index/market/marketproinfo/id/${p.id}.html`).data.yinshou).toBe('0.00')
    // the overpayment lowers nobody's other receivables
    const after = owedBy(1)
    // The total falls by what this project owed, not by the amount paid: in the example by 12000
    // and not 17000.
    expect(after.ranking).toBeCloseTo(before.ranking - owed, 2)
    expect(after.list).toBeCloseTo(after.ranking, 2)
    // `statistic_type` 1 lists projects with money still to collect, so the settled one has to
    // leave it.
    expect(
      c
        .post('/index/api.project/list', { ...ALL, statistic_type: 1, zuguang_id: 1 })
        .data.list.map((r: { id: number }) => r.id),
    ).not.toContain(p.id)
  })

  it('is large enough to page and the same on every reset', () => {
    // Two mocks built separately for the same instant; any randomness in the seeding would show up
    // as a difference between them.
    const a = mockAt(NOW).db
    const b = mockAt(NOW).db
    expect(a.opportunities.length).toBeGreaterThanOrEqual(2000)
    expect(a.projects.length).toBeGreaterThanOrEqual(500)
    expect(a.customers.length).toBeGreaterThanOrEqual(2000)
    // Compares id, person and budget in order, which is enough to notice a changed sequence
    // without comparing whole records.
    expect(a.opportunities.map((o) => [o.id, o.zuguang_id, o.budget])).toEqual(
      b.opportunities.map((o) => [o.id, o.zuguang_id, o.budget]),
    )
    expect(a.messages).toEqual(b.messages)
  })
})
