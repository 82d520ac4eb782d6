/** Rankings, the daily work grid and the message centre of the caller's current team. */
import { ok, type Ctx, type Router } from '../core'
import { membershipOf, pad2, requireUser } from '../helpers'
import type { SeedMessage } from '../seeds/stats'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

function teamOf(ctx: Ctx): number | undefined {
  return membershipOf(ctx.db, ctx.user)?.team_id
}

/** A member's figures of one day: the same every time they are asked for, none in the future. */
function dayFigures(userId: number, y: number, m: number, d: number, now: Date): { business: number; wx: number } {
  if (new Date(y, m - 1, d) > now) return { business: 0, wx: 0 }
  let h = (userId * 7919 + y * 373 + m * 131 + d * 31) >>> 0
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995) >>> 0
  const weekday = new Date(y, m - 1, d).getDay()
  const quiet = weekday === 0 || weekday === 6
  return { business: quiet ? h % 2 : h % 5, wx: quiet ? (h >>> 4) % 3 : (h >>> 4) % 9 }
}

function messagesOf(ctx: Ctx): SeedMessage[] {
  const team = teamOf(ctx)
  const userId = ctx.user?.user_id
  return ctx.db.messages.filter((m) => m.user_id === userId && m.team_id === team).sort((a, b) => b.created_time - a.created_time)
}

export function registerStats(router: Router): void {
  router.get('/index/marketpc/paihang/type/:t.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const team = teamOf(ctx)
    const rows = team ? ctx.db.rankings[team]?.[Number(ctx.params.t)] : undefined
    return ok(rows ? rows.map((r) => ({ ...r })) : [])
  })

  router.post('/index/api.department/work_statistic_detail2', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const now = new Date()
    const match = /^(\d{4})-(\d{2})$/.exec(String(ctx.req.body?.sdata ?? ''))
    const y = match ? Number(match[1]) : now.getFullYear()
    const m = match ? Number(match[2]) : now.getMonth() + 1
    const count = new Date(y, m, 0).getDate()
    const days = Array.from({ length: count }, (_, i) => ({ day: String(i + 1), week: WEEKDAYS[new Date(y, m - 1, i + 1).getDay()] }))
    const team = teamOf(ctx)
    const members = ctx.db.memberships.filter((ms) => ms.team_id === team)
    const users = members.map((ms) => {
      const list = days.map((_, i) => dayFigures(ms.user_id, y, m, i + 1, now))
      const today = dayFigures(ms.user_id, now.getFullYear(), now.getMonth() + 1, now.getDate(), now)
      return {
        nickname: ms.nickname,
        today: [today.business, today.wx],
        total: [list.reduce((s, c) => s + c.business, 0), list.reduce((s, c) => s + c.wx, 0)],
        list,
      }
    })
    return ok({ days, users })
  })

  router.get('/index/api.message/index', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const groups: { type: number; time: string; title: string; total: number }[] = []
    for (const msg of messagesOf(ctx)) {
      let group = groups.find((g) => g.type === msg.type)
      if (!group) {
        group = { type: msg.type, time: timeText(msg.created_time).slice(0, 10), title: msg.title, total: 0 }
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
    const limit = Math.max(1, Number(ctx.req.query.limit) || 20)
    const page = Math.max(1, Number(ctx.req.query.page) || 1)
    const all = messagesOf(ctx).filter((m) => m.type === type)
    const rows = all.slice((page - 1) * limit, page * limit).map((m) => ({
      id: m.id,
      title: m.title,
      created_time_text: timeText(m.created_time),
      read: m.read,
    }))
    return ok({ total: all.length, per_page: limit, current_page: page, last_page: Math.max(1, Math.ceil(all.length / limit)), data: rows })
  })

  router.get('/index/api.message/detail', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const msg = messagesOf(ctx).find((m) => String(m.id) === String(ctx.req.query.id))
    if (!msg) return { code: 0, msg: '消息不存在', data: null }
    // reading a message is what marks it read
    msg.read = 1
    return ok({
      id: msg.id,
      type: msg.type,
      title: msg.title,
      created_time_text: timeText(msg.created_time),
      created_user_name: msg.created_user_name,
      content: msg.content,
    })
  })
}
