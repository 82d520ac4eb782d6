/**
 * The project family's rules: a project's status, what has been received and what is still to be collected on it,
 * who may do what with it, and the market weekly reports written on it. Times are Unix seconds.
 */
import type { Db } from '../db'
import type { DemoUser } from '../seeds/core'
import type { SeedPayment, SeedProject } from '../seeds/project'
import { membershipOf } from './members'

/** 1 在建, 2 销售结束, 3 实施完毕, 4 完结. */
export function statusOf(p: Pick<SeedProject, 'signature' | 'salend' | 'implementend'>): number {
  if (p.signature === 2 || (p.salend && p.implementend)) return 4
  if (p.salend) return 2
  if (p.implementend) return 3
  return 1
}

export function teamProjects<P extends { team_id: number }>(db: { projects: P[] }, team: number): P[] {
  return db.projects.filter((p) => p.team_id === team)
}

/** The projects of the caller's current team; none without a membership. */
export function projectsOf(db: Db, user: DemoUser): SeedProject[] {
  const m = membershipOf(db, user)
  return m ? teamProjects(db, m.team_id) : []
}

type Payments = { payments: Pick<SeedPayment, 'project_id' | 'money'>[] }

/** The sum of a project's payments. */
export function receivedOf(db: Payments, projectId: number): number {
  let sum = 0
  for (const x of db.payments) if (x.project_id === projectId) sum += x.money
  return sum
}

/** Every project's sum of payments, in one pass: each sum added up in the order `receivedOf` adds it. */
export function receivedSums(db: Payments): Map<number, number> {
  const out = new Map<number, number>()
  for (const x of db.payments) out.set(x.project_id, (out.get(x.project_id) ?? 0) + x.money)
  return out
}

/**
 * What is still to be collected on a project: nothing before the contract is signed, and nothing (not a negative
 * amount) once the payments reach the contract amount. A figure over many projects hands in `receivedSums` once.
 */
export function receivableOf(
  db: Payments,
  p: Pick<SeedProject, 'id' | 'signature' | 'xmjine'>,
  received?: Map<number, number>,
): number {
  if (p.signature === 0) return 0
  const paid = received ? (received.get(p.id) ?? 0) : receivedOf(db, p.id)
  return Math.max(0, p.xmjine - paid)
}

/** What the service lets the user do with a project. */
export function rightsOf(db: Db, user: DemoUser, p: SeedProject) {
  const m = membershipOf(db, user)
  const admin = m?.role_id === 1
  const sales = p.zuguang_id === user.user_id
  const manager = p.xmzuguang_id === user.user_id
  return {
    own: sales || manager,
    role: admin || sales || manager,
    role_info: [admin || sales ? 1 : 0, 0, 0, admin || sales ? 1 : 0, admin || manager ? 1 : 0],
    role_addlog: [admin || sales ? 1 : 0, admin || manager ? 1 : 0],
  }
}

/** The newest report of a project in one of its report lists. */
export function latestReport<T extends { port_id: number; createtime: number }>(list: T[], id: number): T | undefined {
  let best: T | undefined
  for (const r of list) if (r.port_id === id && (!best || r.createtime > best.createtime)) best = r
  return best
}

export function findProject(db: Db, user: DemoUser, id: unknown): SeedProject | undefined {
  return projectsOf(db, user).find((p) => String(p.id) === String(id))
}

/** How a write ended: the message of its success, or of its refusal. */
export type Outcome = { done: string } | { refused: string }

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

function readProjectReport(f: Record<string, any>): string | undefined {
  if (!given(f.as_type)) return '请选择市场阶段'
  if (!given(f.describe)) return '本周作为不能为空'
  if (!given(f.describe2)) return '下周计划不能为空'
  return undefined
}

/** A stage as the report sent it: its id, or a stage name the service takes as it is. */
function reportStage(v: unknown): number | string {
  const n = Number(v)
  return Number.isFinite(n) && String(v).trim() !== '' ? n : String(v)
}

/**
 * A market report on a project, written at `now` (epoch ms). The opportunities' "addmlog.html" takes these: the ids
 * that are no opportunity. Undefined when `port_id` is no project of the user's either.
 */
export function addProjectMarketReport(
  db: Db,
  user: DemoUser,
  f: Record<string, any>,
  now: number,
): Outcome | undefined {
  const p = findProject(db, user, f.port_id)
  if (!p) return undefined
  if (!rightsOf(db, user, p).role_addlog[0]) return { refused: '您无权添加市场周报' }
  const refused = readProjectReport(f)
  if (refused) return { refused }
  const stage = reportStage(f.as_type)
  db.projectMarketReports.push({
    id: db.nextProjectMarketReportId++,
    port_id: p.id,
    as_type: stage,
    describe: String(f.describe),
    describe2: String(f.describe2),
    user_id: user.user_id,
    record_name: membershipOf(db, user)?.nickname ?? user.username,
    createtime: Math.floor(now / 1000),
  })
  if (typeof stage === 'number') p.stage = stage
  return { done: '添加成功' }
}

/** The same for "editmlog/id/{id}.html": undefined when the id is no market report of a project. */
export function editProjectMarketReport(
  db: Db,
  user: DemoUser,
  reportId: string,
  f: Record<string, any>,
): Outcome | undefined {
  const r = db.projectMarketReports.find((x) => String(x.id) === reportId)
  const p = r && findProject(db, user, r.port_id)
  if (!r || !p) return undefined
  if (String(f.port_id) !== reportId) return { refused: '该周报不存在或已删除' }
  if (!rightsOf(db, user, p).role_addlog[0]) return { refused: '您无权修改市场周报' }
  const refused = readProjectReport(f)
  if (refused) return { refused }
  const stage = reportStage(f.as_type)
  Object.assign(r, { as_type: stage, describe: String(f.describe), describe2: String(f.describe2) })
  if (typeof stage === 'number' && latestReport(db.projectMarketReports, p.id) === r) p.stage = stage
  return { done: '修改成功' }
}
