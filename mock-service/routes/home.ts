/** The home dashboard: summary, signings and collections of a period, monthly work counts, dictionaries. */
import { ok, type Router } from '../core'
import { membershipOf, requireUser } from '../helpers'
import { monthFactor, type HomeBoard } from '../seeds/home'

function emptyBoard(): HomeBoard {
  return {
    message_total: 0,
    indextj: { following: 0, newyear: 0, lostyear: 0, construction: 0, transformation: 0, completedyear: 0 },
    chengglv: [],
    grshangji: [],
    ysk: [],
    xmzhug: [],
  }
}

/** "2025-03" or "2025" (text or number) into its year and month; month 0 means the whole year. */
export function readPeriod(sdata: unknown): { year: number; month: number } | null {
  const m = /^(\d{4})(?:-(\d{1,2}))?$/.exec(String(sdata ?? '').trim())
  if (!m) return null
  const month = m[2] ? Number(m[2]) : 0
  if (month > 12) return null
  return { year: Number(m[1]), month }
}

function monthsOf(period: { year: number; month: number }, now = new Date()): number[] {
  const all = period.month ? [period.month] : Array.from({ length: 12 }, (_, i) => i + 1)
  // months still to come have no figures yet
  return all.filter((mo) => period.year < now.getFullYear() || (period.year === now.getFullYear() && mo <= now.getMonth() + 1))
}

const round100 = (n: number) => Math.round(n / 100) * 100

/** Monthly work of a member: [opportunities, WeChat contacts]. */
const WORK_BASE: Record<number, [number, number]> = { 1: [6, 12], 2: [9, 20], 4: [14, 26], 5: [2, 8], 6: [11, 18], 7: [0, 5] }

export function registerHome(router: Router): void {
  router.get('/index/market/index.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const m = membershipOf(ctx.db, who.user)
    const board = (m && ctx.db.homeBoards[m.team_id]) || emptyBoard()
    return ok(structuredClone(board), '')
  })

  router.post('/index/api.project/due', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const m = membershipOf(ctx.db, who.user)
    const period = readPeriod(ctx.req.body?.sdata)
    if (!period) return { code: 0, msg: '统计时间格式不正确', data: null }
    if (!m || !ctx.db.homeBoards[m.team_id]) return ok({ sign: [], due: [] }, '')
    const months = monthsOf(period)
    const figure = (personId: number, base: number) => round100(months.reduce((s, mo) => s + base * monthFactor(personId, period.year, mo), 0))
    const rows = ctx.db.homeDueProfiles
    return ok(
      {
        sign: rows.map((r) => ({ zuguang: r.zuguang, zuguang_id: r.zuguang_id, money: figure(r.zuguang_id, r.sign) })),
        due: rows.map((r) => ({ zuguang: r.zuguang, zuguang_id: r.zuguang_id, money: figure(r.zuguang_id + 50, r.due) })),
      },
      '',
    )
  })

  router.post('/index/api.department/work_statistic', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const m = membershipOf(ctx.db, who.user)
    const period = readPeriod(ctx.req.body?.sdata)
    if (!period || !period.month) return { code: 0, msg: '统计时间格式不正确', data: null }
    if (!m) return ok({ business: [], wx: [] }, '')
    const members = ctx.db.memberships.filter((x) => x.team_id === m.team_id)
    const active = monthsOf(period).length > 0
    const count = (userId: number, base: number, salt: number) => (active ? Math.round(base * monthFactor(userId + salt, period.year, period.month)) : 0)
    return ok(
      {
        business: members.map((x) => ({ nickname: x.nickname, total: count(x.user_id, (WORK_BASE[x.user_id] ?? [3, 6])[0], 0) })),
        wx: members.map((x) => ({ nickname: x.nickname, total: count(x.user_id, (WORK_BASE[x.user_id] ?? [3, 6])[1], 30) })),
      },
      '',
    )
  })

  router.post('/index/api.system/index', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    return ok(structuredClone(ctx.db.dictionaries), '')
  })
}
