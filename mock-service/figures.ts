/**
 * Every figure of the dashboard, the rankings, the work grid, the Me tab, the member page and the customers'
 * receivables, computed from the one set of records the families keep (members, opportunities with their reports,
 * projects with payments and reports, WeChat contacts, messages). The paths answer from here, so two screens showing
 * one figure cannot disagree, and a write to any record moves every figure built on it.
 *
 * Times: opportunities and their reports count in milliseconds, the project family in Unix seconds; every month,
 * day and year is China time (../calendar.ts), and "now" (epoch ms) is the caller's, never the real clock.
 */
import { DAY, daysInMonth, instantOf, partsOf, periodBounds, type CalendarPeriod } from './calendar'
import type { Membership } from './seeds/core'
import type { MarketReport, Opportunity } from './seeds/market'
import type { SeedPayment, SeedProject } from './seeds/project'
import type { WxContact } from './seeds/stats'
import { inPeriod, inPeriodSeconds } from './models/dates'
import { receivableOf, receivedSums, statusOf as projectStatus, teamProjects } from './models/projects'

export type FigureMember = Pick<Membership, 'team_id' | 'user_id' | 'nickname'>

export type FigureOpportunity = Pick<
  Opportunity,
  'team_id' | 'zuguang' | 'zuguang_id' | 'budget' | 'stage' | 'createtime'
> & {
  reports: Pick<MarketReport, 'user_id' | 'createtime'>[]
}

export type FigureProject = Pick<
  SeedProject,
  | 'id'
  | 'team_id'
  | 'customer'
  | 'zuguang'
  | 'zuguang_id'
  | 'xmzuguang'
  | 'xmzuguang_id'
  | 'xmjine'
  | 'signature'
  | 'salend'
  | 'implementend'
  | 'signtime'
  | 'completetime'
  | 'conversiontime'
>

export type FigurePayment = Pick<SeedPayment, 'project_id' | 'money' | 'time'>

export interface FigureDatedEntry {
  user_id: number
  /** Unix seconds */
  createtime: number
}

export interface FigureMessage {
  user_id: number
  team_id: number
  type: number
  read: number
}

export interface FigureRecords {
  memberships: FigureMember[]
  opportunities: FigureOpportunity[]
  projects: FigureProject[]
  payments: FigurePayment[]
  projectMarketReports: (FigureDatedEntry & { port_id: number })[]
  implementationReports: (FigureDatedEntry & { port_id: number })[]
  wxContacts: WxContact[]
  messages: FigureMessage[]
}

export interface RankingRow {
  zuguang: string
  zuguang_id: number
  xmzuguang_id?: number
  value: number
}

export interface MoneyRow {
  zuguang: string
  zuguang_id: number
  money: number
}

/** A period of the statistics: a month, or a whole year when `month` is 0. */
export type Period = CalendarPeriod

/** The four rankings of the summary, by the `type` of the ranking path. */
export const RANKING_TYPES = { awaiting: 0, personal: 1, receivable: 2, managers: 3 } as const

const cents = (n: number) => Math.round(n * 100) / 100
const amount = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function teamOpportunities(db: FigureRecords, team: number): FigureOpportunity[] {
  return db.opportunities.filter((o) => o.team_id === team)
}

/** A member's current name in the team; records keep the name they were written with. */
function nameIn(db: FigureRecords, team: number, userId: number, fallback: string): string {
  return db.memberships.find((m) => m.team_id === team && m.user_id === userId)?.nickname ?? fallback
}

/** Highest value first, as the service sends rankings; equal values by user id. */
function ranked<T extends { zuguang_id: number }>(rows: T[], value: (r: T) => number): T[] {
  return rows.sort((a, b) => value(b) - value(a) || a.zuguang_id - b.zuguang_id)
}

/**
 * Sums `value` of each record by its person. Everyone who has such records gets a row, zero rows included,
 * as the service sends them.
 */
function byPerson<T>(
  db: FigureRecords,
  team: number,
  list: T[],
  person: (r: T) => { id: number; name: string },
  value: (r: T) => number,
): { zuguang: string; zuguang_id: number; value: number }[] {
  const rows = new Map<number, { zuguang: string; zuguang_id: number; value: number }>()
  for (const r of list) {
    const p = person(r)
    const row = rows.get(p.id) ?? { zuguang: nameIn(db, team, p.id, p.name), zuguang_id: p.id, value: 0 }
    row.value += value(r)
    rows.set(p.id, row)
  }
  return ranked(
    [...rows.values()].map((r) => ({ ...r, value: cents(r.value) })),
    (r) => r.value,
  )
}

const sales = (p: { zuguang_id: number; zuguang: string }) => ({ id: p.zuguang_id, name: p.zuguang })

/** Contract amounts of the projects awaiting signature, per sales person. */
export function awaitingRanking(db: FigureRecords, team: number): RankingRow[] {
  return byPerson(db, team, teamProjects(db, team), sales, (p) => (p.signature === 0 ? p.xmjine : 0))
}

/** Budgets of each sales person's opportunities: the records the person's drill-down lists. */
export function personalRanking(db: FigureRecords, team: number): RankingRow[] {
  return byPerson(db, team, teamOpportunities(db, team), sales, (o) => amount(o.budget))
}

/** What is still to be collected, per sales person. */
export function receivableRanking(db: FigureRecords, team: number): RankingRow[] {
  const received = receivedSums(db)
  return byPerson(db, team, teamProjects(db, team), sales, (p) => receivableOf(db, p, received))
}

/** What is still to be collected on a customer's projects (the projects name their customer). */
export function customerReceivable(db: FigureRecords, team: number, customer: string): number {
  const received = receivedSums(db)
  return cents(
    teamProjects(db, team).reduce((s, p) => s + (p.customer === customer ? receivableOf(db, p, received) : 0), 0),
  )
}

/** Unfinished projects per project manager. */
export function managerRanking(db: FigureRecords, team: number): RankingRow[] {
  const rows = byPerson(
    db,
    team,
    teamProjects(db, team),
    (p) => ({ id: p.xmzuguang_id, name: p.xmzuguang }),
    (p) => (projectStatus(p) === 4 ? 0 : 1),
  )
  return rows.map((r) => ({ ...r, xmzuguang_id: r.zuguang_id }))
}

export function ranking(db: FigureRecords, team: number, type: number): RankingRow[] {
  switch (type) {
    case RANKING_TYPES.awaiting:
      return awaitingRanking(db, team)
    case RANKING_TYPES.personal:
      return personalRanking(db, team)
    case RANKING_TYPES.receivable:
      return receivableRanking(db, team)
    case RANKING_TYPES.managers:
      return managerRanking(db, team)
    default:
      return []
  }
}

const asMoney = (rows: { zuguang: string; zuguang_id: number; value: number }[]): MoneyRow[] =>
  rows.map((r) => ({ zuguang: r.zuguang, zuguang_id: r.zuguang_id, money: r.value }))

/** New signings (contract amounts signed in the period) and collections (payments received in it), per sales person. */
export function dueFigures(db: FigureRecords, team: number, period: Period): { sign: MoneyRow[]; due: MoneyRow[] } {
  const projects = teamProjects(db, team)
  const byId = new Map(projects.map((p) => [p.id, p]))
  const signed = projects.filter((p) => inPeriodSeconds(p.signtime, period))
  const paid = db.payments.filter((x) => byId.has(x.project_id) && inPeriodSeconds(x.time, period))
  return {
    sign: asMoney(byPerson(db, team, signed, sales, (p) => p.xmjine)),
    due: asMoney(
      byPerson(
        db,
        team,
        paid,
        (x) => sales(byId.get(x.project_id)!),
        (x) => x.money,
      ),
    ),
  }
}

/** The six counters of the home tab; "this year" is the year of `now` (epoch ms). */
export function homeCounters(db: FigureRecords, team: number, now: number) {
  const year: Period = { year: partsOf(now).year, month: 0 }
  const opps = teamOpportunities(db, team)
  const projects = teamProjects(db, team)
  return {
    // neither lost (stage 0) nor won (stage 5)
    following: opps.filter((o) => o.stage >= 1 && o.stage <= 4).length,
    newyear: opps.filter((o) => inPeriod(o.createtime, year)).length,
    lostyear: opps.filter((o) => o.stage === 0 && inPeriod(o.createtime, year)).length,
    construction: projects.filter((p) => projectStatus(p) === 1).length,
    transformation: projects.filter((p) => inPeriodSeconds(p.conversiontime, year)).length,
    completedyear: projects.filter((p) => inPeriodSeconds(p.completetime, year)).length,
  }
}

export function unreadCount(db: FigureRecords, team: number, userId: number): number {
  return db.messages.filter((m) => m.team_id === team && m.user_id === userId && !m.read).length
}

/** The summary of the home tab. */
export function homeSummary(db: FigureRecords, team: number, userId: number, now: number) {
  return {
    message_total: unreadCount(db, team, userId),
    indextj: homeCounters(db, team, now),
    chengglv: awaitingRanking(db, team),
    grshangji: personalRanking(db, team),
    ysk: receivableRanking(db, team),
    xmzhug: managerRanking(db, team),
  }
}

export interface DayWork {
  business: number
  wx: number
}

/**
 * Each member's work per day of one month: the market weekly reports the member wrote on opportunities under "商机"
 * (a project's reports are project work, not opportunity work), WeChat contacts under "微信". Keyed by user id, then
 * by day of the month.
 */
export function monthWork(db: FigureRecords, team: number, year: number, month: number): Map<number, DayWork[]> {
  const days = daysInMonth(year, month)
  const members = db.memberships.filter((m) => m.team_id === team)
  const out = new Map<number, DayWork[]>(
    members.map((m) => [m.user_id, Array.from({ length: days }, () => ({ business: 0, wx: 0 }))]),
  )
  const bounds = periodBounds({ year, month })
  const add = (userId: number, ms: number, key: keyof DayWork, n = 1) => {
    if (!bounds || !(ms >= bounds[0] && ms < bounds[1])) return
    const row = out.get(userId)
    // the month starts at a midnight, and China time has no daylight saving
    if (row) row[Math.floor((ms - bounds[0]) / DAY)][key] += n
  }
  for (const o of teamOpportunities(db, team)) for (const r of o.reports) add(r.user_id, r.createtime, 'business')
  for (const w of db.wxContacts) if (w.team_id === team) add(w.user_id, w.time * 1000, 'wx', w.count)
  return out
}

/** The work card of the home tab: each member's month totals, in member order. */
export function workStatistic(db: FigureRecords, team: number, period: Period) {
  const work = monthWork(db, team, period.year, period.month)
  const members = db.memberships.filter((m) => m.team_id === team)
  const total = (userId: number, key: keyof DayWork) => (work.get(userId) ?? []).reduce((s, d) => s + d[key], 0)
  return {
    business: members.map((m) => ({ nickname: m.nickname, total: total(m.user_id, 'business') })),
    wx: members.map((m) => ({ nickname: m.nickname, total: total(m.user_id, 'wx') })),
  }
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The work grid of one month: every day of it, today (the day of `now`, epoch ms) and the month per member, in member order. */
export function workGrid(db: FigureRecords, team: number, year: number, month: number, now: number) {
  const work = monthWork(db, team, year, month)
  const today = partsOf(now)
  const todayWork = monthWork(db, team, today.year, today.month)
  const count = daysInMonth(year, month)
  const days = Array.from({ length: count }, (_, i) => ({
    day: String(i + 1),
    week: WEEKDAYS[partsOf(instantOf(year, month, i + 1)).weekday],
  }))
  const users = db.memberships
    .filter((m) => m.team_id === team)
    .map((m) => {
      const list = work.get(m.user_id) ?? []
      const t = (todayWork.get(m.user_id) ?? [])[today.day - 1] ?? { business: 0, wx: 0 }
      return {
        nickname: m.nickname,
        today: [t.business, t.wx],
        total: [list.reduce((s, c) => s + c.business, 0), list.reduce((s, c) => s + c.wx, 0)],
        list: list.map((c) => ({ ...c })),
      }
    })
  return { days, users }
}

/** The Me tab's three figures of a user: what "我的商机", "我的项目" (as it opens) and "我的应收" list. */
export function centreFigures(db: FigureRecords, team: number, userId: number) {
  const projects = teamProjects(db, team)
  const received = receivedSums(db)
  const receivable = projects
    .filter((p) => p.zuguang_id === userId)
    .reduce((s, p) => s + receivableOf(db, p, received), 0)
  return {
    business: teamOpportunities(db, team).filter((o) => o.zuguang_id === userId).length,
    project: projects.filter((p) => (p.zuguang_id === userId || p.xmzuguang_id === userId) && projectStatus(p) === 1)
      .length,
    projectsum: cents(receivable).toFixed(2),
  }
}

/**
 * A member's month on the member page: the opportunities and projects added and their amounts, the records
 * followed up (those with a weekly report in the month), the weekly reports the member wrote, and the payments
 * received on the member's projects.
 */
export function memberStatistic(db: FigureRecords, team: number, userId: number, period: Period) {
  const opps = teamOpportunities(db, team).filter((o) => o.zuguang_id === userId)
  const addedOpps = opps.filter((o) => inPeriod(o.createtime, period))
  const projects = teamProjects(db, team).filter((p) => p.zuguang_id === userId || p.xmzuguang_id === userId)
  const ids = new Set(projects.map((p) => p.id))
  const addedProjects = projects.filter((p) => inPeriodSeconds(p.conversiontime, period))
  const projectReports = [...db.projectMarketReports, ...db.implementationReports].filter(
    (r) => ids.has(r.port_id) && inPeriodSeconds(r.createtime, period),
  )
  const own = new Set(
    teamProjects(db, team)
      .filter((p) => p.zuguang_id === userId)
      .map((p) => p.id),
  )
  const due = db.payments
    .filter((x) => own.has(x.project_id) && inPeriodSeconds(x.time, period))
    .reduce((s, x) => s + x.money, 0)
  return {
    business: {
      new_num: addedOpps.length,
      new_total: cents(addedOpps.reduce((s, o) => s + amount(o.budget), 0)),
      new_visit: opps.filter((o) => o.reports.some((r) => inPeriod(r.createtime, period))).length,
      // as my opportunities count them: the member's reports on the member's records
      log_num: opps.reduce(
        (n, o) => n + o.reports.filter((r) => r.user_id === userId && inPeriod(r.createtime, period)).length,
        0,
      ),
    },
    project: {
      new_num: addedProjects.length,
      new_total: cents(addedProjects.reduce((s, p) => s + p.xmjine, 0)),
      new_visit: new Set(projectReports.map((r) => r.port_id)).size,
      log_num: projectReports.filter((r) => r.user_id === userId).length,
    },
    due: { money: cents(due).toFixed(2) },
  }
}
