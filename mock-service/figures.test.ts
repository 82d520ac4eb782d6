/*
 * Checks the dashboard figures against a small hand-written set of records whose sums can be
 * worked out by eye, and one test against the full seeded data. Each test builds its own records,
 * calls the figure functions for team 1 and compares the exact result. Where two screens show the
 * same number, the test compares the two functions with each other as well. The current time is
 * passed in as a constant, so results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  centreFigures,
  customerReceivable,
  dueFigures,
  homeCounters,
  homeSummary,
  memberStatistic,
  ranking,
  workGrid,
  workStatistic,
  type FigureRecords,
} from './figures'
import { instantOf } from './calendar'
import { createDb } from './db'
import { receivableOf, receivedOf, receivedSums } from './models/projects'

// 2026-12-15 12:00 China time; the records at 10:00 China time of their days
const NOW = instantOf(2026, 12, 15, 12)
/**
 * Milliseconds, for opportunities and their reports. Months count from 1, so `ms(12, 1)` is 1
 * December.
 */
const ms = (m: number, d: number, y = 2026) => instantOf(y, m, d, 10)
/**
 * Seconds, for projects, payments, project reports and WeChat contacts. Mixing up the two units
 * would put a record in a different year and drop it from its period.
 */
const sec = (m: number, d: number, y = 2026) => Math.floor(ms(m, d, y) / 1000)

/**
 * A signed, unfinished project of team 1 converted on 1 January 2026. The overrides are spread
 * last, so a test record spells out just what differs from that.
 */
const project = (id: number, o: Partial<FigureRecords['projects'][number]>): FigureRecords['projects'][number] => ({
  id,
  team_id: 1,
  zuguang: '甲',
  zuguang_id: 1,
  customer: '客户甲',
  xmzuguang: '乙',
  xmzuguang_id: 2,
  xmjine: 1000,
  signature: 1,
  salend: 0,
  implementend: 0,
  signtime: sec(1, 5),
  completetime: 0,
  conversiontime: sec(1, 1),
  ...o,
})

/** Two sales people, one manager, one member of another team whose records must never count. */
function fixture(): FigureRecords {
  // Built anew on each call, because some tests change a record and must not affect the others.
  // The order of the memberships matters: the work card and the grid list people in it.
  return {
    memberships: [
      { team_id: 1, user_id: 1, nickname: '甲' },
      { team_id: 1, user_id: 2, nickname: '乙' },
      { team_id: 1, user_id: 3, nickname: '丙' },
      { team_id: 2, user_id: 9, nickname: '外' },
    ],
    opportunities: [
      {
        team_id: 1,
        zuguang: '甲',
        zuguang_id: 1,
        budget: 100,
        stage: 2,
        createtime: ms(12, 1),
        reports: [
          { user_id: 1, createtime: ms(12, 3) },
          { user_id: 3, createtime: ms(12, 3) },
        ],
      },
      { team_id: 1, zuguang: '甲', zuguang_id: 1, budget: '50.5', stage: 0, createtime: ms(3, 1), reports: [] },
      {
        team_id: 1,
        zuguang: '丙',
        zuguang_id: 3,
        budget: 400,
        stage: 5,
        createtime: ms(6, 1, 2025),
        reports: [{ user_id: 3, createtime: ms(11, 30) }],
      },
      {
        team_id: 2,
        zuguang: '外',
        zuguang_id: 9,
        budget: 9999,
        stage: 1,
        createtime: ms(12, 1),
        reports: [{ user_id: 9, createtime: ms(12, 3) }],
      },
    ],
    projects: [
      // awaiting signature
      project(1, { signature: 0, signtime: 0, xmjine: 3000 }),
      // signed in December, half collected
      project(2, { zuguang: '丙', zuguang_id: 3, customer: '客户乙', xmjine: 2000, signtime: sec(12, 2) }),
      // closed, fully collected
      project(3, { signature: 2, xmjine: 500, completetime: sec(10, 1), salend: 1, implementend: 1 }),
      project(4, { team_id: 2, zuguang: '外', zuguang_id: 9, xmzuguang_id: 9, signature: 0 }),
    ],
    payments: [
      { project_id: 2, money: 1000, time: sec(12, 10) },
      { project_id: 3, money: 500, time: sec(11, 1) },
      { project_id: 4, money: 7, time: sec(12, 10) },
    ],
    projectMarketReports: [
      { port_id: 2, user_id: 3, createtime: sec(12, 15) },
      { port_id: 4, user_id: 3, createtime: sec(12, 15) },
    ],
    implementationReports: [
      { port_id: 2, user_id: 2, createtime: sec(12, 14) },
      { port_id: 1, user_id: 2, createtime: sec(11, 14) },
    ],
    wxContacts: [
      { team_id: 1, user_id: 1, time: sec(12, 3), count: 3 },
      { team_id: 1, user_id: 1, time: sec(12, 15), count: 1 },
      { team_id: 2, user_id: 1, time: sec(12, 15), count: 5 },
    ],
    messages: [
      { team_id: 1, user_id: 1, type: 1, read: 0 },
      { team_id: 1, user_id: 1, type: 2, read: 1 },
      { team_id: 2, user_id: 1, type: 1, read: 0 },
    ],
  }
}

describe('figures of the demo records', () => {
  // Type 0 shows 丙 with 0 because having a project is enough for a row, even when none awaits
  // signature. In type 1 甲 has 100 + '50.5' = 150.5, so a budget held as text must be added as a
  // number. Type 3 leaves out finished project 3, which gives 2.
  it.each([
    [
      0,
      [
        { zuguang: '甲', zuguang_id: 1, value: 3000 },
        { zuguang: '丙', zuguang_id: 3, value: 0 },
      ],
    ],
    [
      1,
      [
        { zuguang: '丙', zuguang_id: 3, value: 400 },
        { zuguang: '甲', zuguang_id: 1, value: 150.5 },
      ],
    ],
    [
      2,
      [
        { zuguang: '丙', zuguang_id: 3, value: 1000 },
        { zuguang: '甲', zuguang_id: 1, value: 0 },
      ],
    ],
    [3, [{ zuguang: '乙', zuguang_id: 2, xmzuguang_id: 2, value: 2 }]],
    [7, []],
  ])("ranking type %i: the team's people, highest value first", (type, rows) => {
    expect(ranking(fixture(), 1, type)).toEqual(rows)
  })

  // The opportunity still carries the old name 丙; the row takes its name from the membership with
  // the same user id. 丙 comes first with 400 against 150.5.
  it('rankings name people as the team now calls them', () => {
    const db = fixture()
    db.memberships[2].nickname = '丙丙'
    expect(ranking(db, 1, 1)[0].zuguang).toBe('丙丙')
  })

  // Of the three messages one counts: the second is already read and the third belongs to team 2.
  // Marking the first as read therefore brings the total to 0.
  it('the summary holds the rankings of the same types, and the unread messages of the caller in this team', () => {
    const db = fixture()
    const s = homeSummary(db, 1, 1, NOW)
    expect([s.chengglv, s.grshangji, s.ysk, s.xmzhug]).toEqual([0, 1, 2, 3].map((t) => ranking(db, 1, t)))
    expect(s.message_total).toBe(1)
    db.messages[0].read = 1
    expect(homeSummary(db, 1, 1, NOW).message_total).toBe(0)
  })

  // The opportunity of June 2025 is outside `newyear`, and its stage 5 keeps it out of
  // `following`. An unset `completetime` of 0 falls in 1970, so project 3 alone is completed this
  // year.
  it('counts the six counters of this year', () => {
    expect(homeCounters(fixture(), 1, NOW)).toEqual({
      following: 1,
      newyear: 2,
      lostyear: 1,
      construction: 2,
      transformation: 3,
      completedyear: 1,
    })
  })

  it('signings and collections of a month and of a year', () => {
    expect(dueFigures(fixture(), 1, { year: 2026, month: 12 })).toEqual({
      sign: [{ zuguang: '丙', zuguang_id: 3, money: 2000 }],
      due: [{ zuguang: '丙', zuguang_id: 3, money: 1000 }],
    })
    // Month 0 means the whole year, which adds project 3: signed on 5 January and paid on 1
    // November, 500 each. Project 1 has a signing time of 0 and stays out.
    expect(dueFigures(fixture(), 1, { year: 2026, month: 0 })).toEqual({
      sign: [
        { zuguang: '丙', zuguang_id: 3, money: 2000 },
        { zuguang: '甲', zuguang_id: 1, money: 500 },
      ],
      due: [
        { zuguang: '丙', zuguang_id: 3, money: 1000 },
        { zuguang: '甲', zuguang_id: 1, money: 500 },
      ],
    })
    // Unlike the rankings, these lists have no zero rows: records are filtered by period before
    // they are grouped by person.
    expect(dueFigures(fixture(), 1, { year: 2025, month: 0 })).toEqual({ sign: [], due: [] })
  })

  // Business counts go to the writer of a report, not the owner of the opportunity: 丙 gets 1 for a
  // report on 甲's record. Contacts add up their `count`, 3 + 1 = 4 for 甲, and the 5 of team 2 are
  // left out.
  it('the work card of a month is the month column of its grid, from the opportunity reports and contacts', () => {
    const db = fixture()
    const card = workStatistic(db, 1, { year: 2026, month: 12 })
    // 丙's market report on project 2 (the 15th) is project work: "商机" counts the reports on opportunities only
    expect(card).toEqual({
      business: [
        { nickname: '甲', total: 1 },
        { nickname: '乙', total: 0 },
        { nickname: '丙', total: 1 },
      ],
      wx: [
        { nickname: '甲', total: 4 },
        { nickname: '乙', total: 0 },
        { nickname: '丙', total: 0 },
      ],
    })
    const grid = workGrid(db, 1, 2026, 12, NOW)
    expect(grid.days).toHaveLength(31)
    expect(grid.days[0]).toEqual({ day: '1', week: '周二' })
    expect(grid.users.map((u) => u.total)).toEqual(card.business.map((b, i) => [b.total, card.wx[i].total]))
    // today's column is today's cell of the month
    expect(grid.users.map((u) => u.today)).toEqual([
      [0, 1],
      [0, 0],
      [0, 0],
    ])
    // Days are indexed from 0, so `list[2]` is the 3rd, the day of 丙's report.
    expect(grid.users[2].list[2]).toEqual({ business: 1, wx: 0 })
    // an earlier month keeps today's figures
    const nov = workGrid(db, 1, 2026, 11, NOW)
    // 丙's report of 30 November lands here and not in December, which checks the month boundary.
    expect(nov.users.map((u) => u.total)).toEqual([
      [0, 0],
      [0, 0],
      [1, 0],
    ])
    expect(nov.users.map((u) => u.today)).toEqual(grid.users.map((u) => u.today))
  })

  // 客户乙 has project 2, 2000 less 1000 received. A name without projects gives 0 rather than an
  // error.
  it.each([
    ['客户乙', 1000],
    // awaiting signature, and fully collected
    ['客户甲', 0],
    ['没有项目', 0],
  ])('the receivable of customer %s is what its projects still have to collect', (name, value) => {
    expect(customerReceivable(fixture(), 1, name)).toBe(value)
  })

  // `receivedSums` adds up all payments once, so that a loop over projects needn't search them
  // each time; this holds the shortcut to the direct sum. A project without payments may have no
  // entry, hence the `?? 0`. The length check keeps the comparison from passing on an empty
  // payment table.
  it("a figure over many projects reads each project's payments as the project alone does", () => {
    const db = createDb(NOW)
    const received = receivedSums(db)
    expect(db.payments.length).toBeGreaterThan(0)
    for (const p of db.projects) {
      expect(received.get(p.id) ?? 0).toBe(receivedOf(db, p.id))
      expect(receivableOf(db, p, received)).toBe(receivableOf(db, p))
    }
  })

  // Projects count for the sales person and the manager alike, receivables for the sales person
  // alone. So user 2, who manages projects 1 and 2, has two under construction but 0.00 to
  // collect.
  it("the Me tab counts the caller's opportunities, projects under construction and receivables", () => {
    expect(centreFigures(fixture(), 1, 1)).toEqual({ business: 2, project: 1, projectsum: '0.00' })
    expect(centreFigures(fixture(), 1, 3)).toEqual({ business: 1, project: 1, projectsum: '1000.00' })
    expect(centreFigures(fixture(), 1, 2)).toEqual({ business: 0, project: 2, projectsum: '0.00' })
  })

  // `new_visit` counts records with a report by anyone, `log_num` the reports the member wrote.
  // Project 2 has two December reports, by users 3 and 2: one visit for each of them, and one log
  // each. In January user 2 gets all three managed projects, 3000 + 2000 + 500 = 5500, but
  // collections go to the sales person, so `due` stays 0.00.
  it.each([
    [
      3,
      { year: 2026, month: 12 },
      // the report on another's record is not counted
      {
        business: { new_num: 0, new_total: 0, new_visit: 0, log_num: 0 },
        project: { new_num: 0, new_total: 0, new_visit: 1, log_num: 1 },
        due: { money: '1000.00' },
      },
    ],
    [
      1,
      { year: 2026, month: 12 },
      {
        business: { new_num: 1, new_total: 100, new_visit: 1, log_num: 1 },
        project: { new_num: 0, new_total: 0, new_visit: 0, log_num: 0 },
        due: { money: '0.00' },
      },
    ],
    [
      2,
      { year: 2026, month: 1 },
      {
        business: { new_num: 0, new_total: 0, new_visit: 0, log_num: 0 },
        project: { new_num: 3, new_total: 5500, new_visit: 0, log_num: 0 },
        due: { money: '0.00' },
      },
    ],
    [
      2,
      { year: 2026, month: 12 },
      {
        business: { new_num: 0, new_total: 0, new_visit: 0, log_num: 0 },
        project: { new_num: 0, new_total: 0, new_visit: 1, log_num: 1 },
        due: { money: '0.00' },
      },
    ],
  ])("member %i's month %j on the member page", (userId, period, figures) => {
    expect(memberStatistic(fixture(), 1, userId, period)).toEqual(figures)
  })
})
