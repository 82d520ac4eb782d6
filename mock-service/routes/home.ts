/** The home dashboard: summary, signings and collections of a period, monthly work counts, dictionaries; the figures are the records' (../figures.ts). */
import { ok, type Router } from '../core'
import { requireUser } from '../helpers'
import { membershipOf } from '../models/members'
import { dueFigures, homeSummary, workStatistic } from '../figures'

/** "2025-03" or "2025" (text or number) into its year and month; month 0 means the whole year. */
export function readPeriod(sdata: unknown): { year: number; month: number } | null {
  // Text and numbers take the same route: 2024 becomes "2024" and leaves the month group unset,
  // "2025-3" gives 2025 and 3. Null and undefined become an empty text, which the pattern rejects.
  const m = /^(\d{4})(?:-(\d{1,2}))?$/.exec(String(sdata ?? '').trim())
  if (!m) return null
  const month = m[2] ? Number(m[2]) : 0
  if (month > 12) return null
  return { year: Number(m[1]), month }
}

export function registerHome(router: Router): void {
  router.get('/index/market/index.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const m = membershipOf(ctx.db, who.user)
    // A caller without a team goes on with team 0 instead of being refused, and gets a summary
    // with an empty list and no messages.
    const team = m?.team_id ?? 0
    return ok(homeSummary(ctx.db, team, who.user.user_id, ctx.now()), '')
  })

  router.post('/index/api.project/due', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const m = membershipOf(ctx.db, who.user)
    const period = readPeriod(ctx.req.body?.sdata)
    // The period is checked before the membership, so a malformed one is refused even for a caller
    // who has no team.
    if (!period) return { code: 0, msg: '统计时间格式不正确', data: null }
    if (!m) return ok({ sign: [], due: [] }, '')
    return ok(dueFigures(ctx.db, m.team_id, period), '')
  })

  router.post('/index/api.department/work_statistic', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const m = membershipOf(ctx.db, who.user)
    const period = readPeriod(ctx.req.body?.sdata)
    // Month 0, a whole year, is refused here although the signings route accepts it.
    if (!period || !period.month) return { code: 0, msg: '统计时间格式不正确', data: null }
    if (!m) return ok({ business: [], wx: [] }, '')
    return ok(workStatistic(ctx.db, m.team_id, period), '')
  })

  router.post('/index/api.system/index', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    // The reply carries a copy, so changing it cannot alter the dictionaries that other requests
    // read.
    return ok(structuredClone(ctx.db.dictionaries), '')
  })
}
