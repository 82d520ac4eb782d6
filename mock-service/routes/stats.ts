/** Rankings, the daily work grid and the message centre of the caller's current team; the figures are the records' (../figures.ts). */
import { ok, type Ctx, type Router } from '../core'
import { requireUser } from '../helpers'
import { membershipOf } from '../models/members'
import type { SeedMessage } from '../seeds/stats'
import { ranking, workGrid } from '../figures'
import { partsOf } from '../calendar'
import { dateText } from '../models/dates'

/**
 * Gives undefined when no membership is found for the caller. The ranking and work grid routes
 * test for that and answer with an empty result instead of calling the figures.
 */
function teamOf(ctx: Ctx): number | undefined {
  return membershipOf(ctx.db, ctx.user)?.team_id
}

/**
 * The filter builds a new array, so sorting newest first leaves the stored order alone. The
 * elements are still the stored objects, which is what lets the detail route change one of them
 * for later calls.
 */
function messagesOf(ctx: Ctx): SeedMessage[] {
  const team = teamOf(ctx)
  const userId = ctx.user?.user_id
  return ctx.db.messages
    .filter((m) => m.user_id === userId && m.team_id === team)
    .sort((a, b) => b.created_time - a.created_time)
}

export function registerStats(router: Router): void {
  router.get('/index/marketpc/paihang/type/:t.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const team = teamOf(ctx)
    return ok(team ? ranking(ctx.db, team, Number(ctx.params.t)) : [])
  })

  router.post('/index/api.department/work_statistic_detail2', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const now = ctx.now()
    const today = partsOf(now)
    // Only a four-digit year and a two-digit month count: "2026-06" gives 2026 and 6, while
    // "2026-6" or no value falls back to the current month.
    const match = /^(\d{4})-(\d{2})$/.exec(String(ctx.req.body?.sdata ?? ''))
    const y = match ? Number(match[1]) : today.year
    const m = match ? Number(match[2]) : today.month
    const team = teamOf(ctx)
    return ok(team ? workGrid(ctx.db, team, y, m, now) : { days: [], users: [] })
  })

  router.get('/index/api.message/index', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const groups: { type: number; time: string; title: string; total: number }[] = []
    for (const msg of messagesOf(ctx)) {
      // Messages arrive newest first, so the one that opens a group supplies its time and title.
      // Later ones of the same type only add to total, which counts unread messages, so a fully
      // read group stays listed with 0.
      let group = groups.find((g) => g.type === msg.type)
      if (!group) {
        group = { type: msg.type, time: dateText(msg.created_time), title: msg.title, total: 0 }
        groups.push(group)
      }
      if (!msg.read) group.total++
    }
    return ok(groups.sort((a, b) => a.type - b.type))
  })

  router.get('/index/api.message/list', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const type = Number(ctx.req.query.type)
    // Text that is no number, and 0, become 20; a negative limit becomes 1. The page number is
    // treated likewise with 1 as its fallback.
    const limit = Math.max(1, Number(ctx.req.query.limit) || 20)
    const page = Math.max(1, Number(ctx.req.query.page) || 1)
    const all = messagesOf(ctx).filter((m) => m.type === type)
    const rows = all.slice((page - 1) * limit, page * limit).map((m) => ({
      id: m.id,
      title: m.title,
      created_time_text: dateText(m.created_time, true),
      read: m.read,
    }))
    // With 45 messages and a limit of 20, last_page is 3 and page 3 holds the last five. An empty
    // list still reports one page.
    return ok({
      total: all.length,
      per_page: limit,
      current_page: page,
      last_page: Math.max(1, Math.ceil(all.length / limit)),
      data: rows,
    })
  })

  router.get('/index/api.message/detail', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    // The search covers only the caller's messages in the current team, so an id from elsewhere
    // counts as not found. Both sides are compared as text because the query value may not be a
    // number.
    const msg = messagesOf(ctx).find((m) => String(m.id) === String(ctx.req.query.id))
    if (!msg) return { code: 0, msg: '消息不存在', data: null }
    // reading a message is what marks it read
    msg.read = 1
    return ok({
      id: msg.id,
      type: msg.type,
      title: msg.title,
      created_time_text: dateText(msg.created_time, true),
      created_user_name: msg.created_user_name,
      content: msg.content,
    })
  })
}
