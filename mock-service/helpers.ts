/** What several families of the mock share: who is asking, and how a user's records look on the wire. */
import type { Ctx } from './core'
import type { Db } from './db'
import type { DemoUser } from './seeds/core'
import { membershipOf } from './models/members'

/** The `team` field of a signed-in user: the current team and membership, or "" when there is none. */
export function currentTeamOf(db: Db, user: DemoUser) {
  const m = membershipOf(db, user)
  const team = m && db.teams.find((t) => t.team_id === m.team_id)
  if (!m || !team) return ''
  return {
    team_id: team.team_id,
    name: team.name,
    nickname: m.nickname,
    managename: team.managename,
    user_id: user.user_id,
    teamusername: m.nickname,
    job: m.job,
    departmentname: m.departmentname,
    groupname: m.groupname,
    industry: team.industry,
  }
}

export function issueToken(db: Db, user: DemoUser): string {
  const existing = Object.entries(db.tokens).find(([, id]) => id === user.user_id)?.[0]
  if (existing) return existing
  const token = `tk-${user.user_id}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens[token] = user.user_id
  return token
}

/** The `data` of a sign-in reply. */
export function signedInUser(db: Db, user: DemoUser, token = issueToken(db, user)) {
  return {
    token,
    user_id: user.user_id,
    username: user.username,
    mobile: user.mobile,
    team: currentTeamOf(db, user),
    defaultEnterpriseId: user.current_team_id || '',
  }
}

/** The signed-in caller, or a ready-made refusal for the handler to return. */
export function requireUser(ctx: Ctx): { user: DemoUser; refusal?: undefined } | { user?: undefined; refusal: object } {
  if (!ctx.user) return { refusal: { code: 401, msg: '请先登录', data: null } }
  return { user: ctx.user }
}

/** The page a list request asks for: `page` from 1, `limit` rows (20 when absent or not a number). */
export function pageOf<T>(rows: readonly T[], page: unknown, limit: unknown = 20): T[] {
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  const l = Math.max(1, Math.floor(Number(limit)) || 20)
  return rows.slice((p - 1) * l, p * l)
}

/** A request's fields, from the JSON body or the query, as one record. */
export function fieldsOf(ctx: Ctx): Record<string, any> {
  const body = ctx.req.body && typeof ctx.req.body === 'object' && !Array.isArray(ctx.req.body) ? ctx.req.body : {}
  return { ...ctx.req.query, ...body }
}
