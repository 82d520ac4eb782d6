/**
 * The project family: the `Project` view of a market record and one function per service path. Each answers a typed
 * result with the handling of its request; replies are outside data, read here with the shared readers.
 */
import { requestAsync, requestById } from '@/shared/request'
import { isRecord, kept, toText, valueAt } from '@/shared/readers'
import {
  call,
  listRows,
  passed,
  whateverCode,
  NETWORK_ERROR,
  NO_DATA,
  type ListPage,
  type ReplyRecord,
  type Result,
} from './reply'
import { showToast } from '@/platform/ui'
import type { ActivityStatistic } from './market'

type Id = number | string
type Flag = 0 | 1 | '0' | '1' | number | string

/** The latest market report of a list row. */
export interface LatestMarketReport {
  createtime?: string
  describe?: string
}

/** The latest implementation report of a list row. */
export interface LatestImplementationReport {
  createtime?: string
  zuow?: string
}

/** A market report inside a project's weekly timeline. */
export interface TimelineMarketReport {
  id?: Id
  createtime?: string
  as_type?: Id
  describe?: string
  describe2?: string
  record_name?: string
}

/** An implementation report inside a project's weekly timeline. */
export interface TimelineImplementationReport {
  id?: Id
  createtime?: string
  jind?: Id
  zuow?: string
  zuow2?: string
  record_name?: string
}

export interface WeeklyTimelineEntry {
  zhou?: string
  sc?: TimelineMarketReport | null
  ss?: TimelineImplementationReport | null
}

export interface Project {
  id?: Id
  name?: string
  customer?: string
  type?: Id
  kehu?: string
  kehuMobile?: string
  zuguang?: string
  zuguang_id?: Id
  stage?: Id
  personal?: Id
  team?: Id
  ifpersonal?: unknown
  /** [market reports, implementation reports] */
  role_addlog?: unknown[]
  xmnumber?: string
  xmjine?: Id
  hk?: Id
  yinshou?: Id
  payment?: string
  /** 0 awaiting signature, 1 signed, 2 closed */
  signature?: Flag | null
  salend?: Flag
  implementend?: Flag
  signtime_text?: string
  /** Unix seconds; 0 or none when there is no completion date */
  completetime?: Id | null
  completetime_text?: string
  conversiontime_text?: string
  xmzuguang?: string
  xmzuguang_id?: Id
  jind?: Id
  createtime_txt?: string
  /** edit rights: [market info, -, -, sales ended, implementation ended] as 0/1 */
  role_info?: unknown[]
  listlog?: WeeklyTimelineEntry[]
  [key: string]: unknown
}

/** A row of the project lists: the card's fields, plus whose project it is and the latest reports. */
export interface ProjectRow extends Project {
  /** false on somebody else's project */
  role?: boolean
  zuobao1?: LatestMarketReport | null
  zuobao2?: LatestImplementationReport | null
}

/** The save body: exactly these fields, never `hk`, `yinshou`, `stage`, `jind` or rights. */
export interface ProjectSaveBody {
  id: Id
  signature: 0 | 1 | 2
  implementend: 0 | 1
  salend: 0 | 1
  name: string
  xmnumber: string
  type: Id | ''
  xmjine: Id | ''
  payment: string
  signtime: string
  completetime: string | undefined
  kehu: string
  kehuMobile: string
  zuguang: string
  zuguang_id: Id | ''
  xmzuguang: string
  xmzuguang_id: Id | ''
  team: Id | ''
  personal: Id | ''
}

/** An implementation report as its two calls send it. */
export interface ImplementationWeeklyReport {
  port_id: Id
  jind: Id
  zuow: string
  zuow2: string
}

export type { ActivityStatistic }

// ---- readers ----

const recordOr = <T>(v: unknown): T | undefined => (isRecord(v) ? (v as T) : undefined)

function readEntry(r: Record<string, any>): WeeklyTimelineEntry {
  return {
    ...r,
    zhou: toText(r.zhou),
    sc: recordOr<TimelineMarketReport>(r.sc) ?? null,
    ss: recordOr<TimelineImplementationReport>(r.ss) ?? null,
  }
}

/** A project record; the lists in it read defensively (a missing right is no right, a bad week is dropped). */
export function readProject(v: unknown): Project | undefined {
  if (!isRecord(v)) return undefined
  return {
    ...v,
    role_addlog: Array.isArray(v.role_addlog) ? v.role_addlog : [],
    role_info: Array.isArray(v.role_info) ? v.role_info : [],
    listlog: listRows(v.listlog, readEntry),
  }
}

/** A row of the project lists; its two latest reports only when they are records. */
export function readProjectRow(r: Record<string, any>): ProjectRow {
  return {
    ...r,
    zuobao1: recordOr<LatestMarketReport>(r.zuobao1) ?? null,
    zuobao2: recordOr<LatestImplementationReport>(r.zuobao2) ?? null,
  }
}

/** The figures and filter lists beside the rows of a project list, the figures as the service sends them. */
export interface ProjectListExtra {
  total: number | string
  projectsum1: number | string
  projectsum2: number | string
  /** the status names, raw: the page builds its picker from them */
  sysxmstatus?: unknown
  datayears?: unknown
  statistic?: ActivityStatistic
}

/** A page of a project list; a failed reply may still carry the filter lists. */
export type ProjectListPage =
  | { kind: 'rows'; rows: ProjectRow[]; total: number; extra: ProjectListExtra }
  | { kind: 'empty'; total: number; extra: ProjectListExtra }
  | { kind: 'refused'; msg: string; extra: Partial<ProjectListExtra> }
  | { kind: 'failed'; extra?: Partial<ProjectListExtra> }

function listsOf(reply: ReplyRecord): Partial<ProjectListExtra> {
  return { sysxmstatus: reply.sysxmstatus, datayears: reply.datayears }
}

function extraOf(reply: ReplyRecord, at = ''): ProjectListExtra {
  const v = (k: string) => kept(valueAt(reply, at + k))
  return {
    total: v('total'),
    projectsum1: v('projectsum1'),
    projectsum2: v('projectsum2'),
    ...listsOf(reply),
    statistic: recordOr<ActivityStatistic>(reply.statistic),
  }
}

function rowsPage(reply: ReplyRecord, rowsAt: string, at = ''): ProjectListPage {
  const rows = listRows(valueAt(reply, rowsAt), readProjectRow)
  const extra = extraOf(reply, at)
  const total = Number(extra.total) || 0
  return rows.length ? { kind: 'rows', rows, total, extra } : { kind: 'empty', total, extra }
}

const isCode200 = (reply: ReplyRecord) =>
  reply.code !== undefined && reply.code !== null && Number(String(reply.code).trim()) === 200
const hasCodeField = (reply: ReplyRecord) => reply.code !== undefined && reply.code !== null && reply.code !== ''
const toast = (text: string) => showToast({ title: text, icon: 'none', duration: 1500 })

// ---- service paths ----

export type { ListPage }

/** One project; no `code` the network toast, a refusal its `msg` in a modal. */
export function getProject(id: unknown): Promise<Result<Project>> {
  return call(
    requestById(id, (seg) => ({ url: `/index/market/marketproinfo/id/${seg}.html`, loading: true })),
    (reply) => readProject(reply.data),
    { refusal: 'modal' },
  )
}

/** Saves the edit form; every refusal is a toast, so the form stays ready for another try. */
export function saveProject(body: ProjectSaveBody): Promise<Result<null>> {
  return passed(
    requestAsync({ url: '/index/market/editproject.html', method: 'POST', data: { ...body }, loading: true }),
    { refusal: 'toast' },
  )
}

/** The special-mark texts of the market configuration, in the order received (a list or a keyed object). */
export function getSignatureOptions(): Promise<Result<string[]>> {
  return call(
    requestAsync({ url: '/index/market/getmarketconfig.html', loading: true }),
    (reply) => {
      const s = valueAt(reply, 'data.signature')
      const list: unknown[] = Array.isArray(s) ? s : isRecord(s) ? Object.values(s) : []
      return list.filter((t) => typeof t === 'string' || typeof t === 'number').map((t) => String(t))
    },
    { refusal: 'modal' },
  )
}

/** Whether the good-news poster can be made: `data.info.open` "1", text or number. A refusal's `msg` is a toast. */
export function getPosterFlag(projectId: unknown): Promise<Result<boolean>> {
  return call(
    requestAsync({ url: '/index/market/posterinfo', method: 'POST', data: { project_id: kept(projectId) } }),
    readPosterOpen,
    { refusal: 'toast' },
  )
}

export function readPosterOpen(reply: ReplyRecord): boolean {
  const info = valueAt(reply, 'data.info')
  return isRecord(info) && String(info.open) === '1'
}

/**
 * The projects tab's list. Any reply but 200, also one without `code`, is a failure whose `msg` is toasted
 * ("暂无数据" silently; no text at all the network toast); only a failure that carries `jind` empties the list.
 */
export async function getProjectList(body: Record<string, unknown>): Promise<ProjectListPage> {
  const out = await whateverCode(
    requestAsync({ url: '/index/market/project.html', method: 'POST', data: body }),
    (reply): ProjectListPage => {
      if (isCode200(reply)) return rowsPage(reply, 'rows')
      const msg = toText(reply.msg)
      if (msg !== NO_DATA) toast(msg || NETWORK_ERROR)
      return 'jind' in reply
        ? { kind: 'refused', msg, extra: listsOf(reply) }
        : { kind: 'failed', extra: listsOf(reply) }
    },
  )
  return out.ok ? out.data : { kind: 'failed' }
}

/** My projects. No `code` the network toast; any other refusal keeps the list, its `msg` a toast ("暂无数据" silent). */
export async function getMyProjects(body: Record<string, unknown>): Promise<ProjectListPage> {
  const out = await whateverCode(
    requestAsync({ url: '/index/market/mycenter/type/5.html', method: 'POST', data: body }),
    (reply): ProjectListPage => {
      if (!hasCodeField(reply)) {
        toast(NETWORK_ERROR)
        return { kind: 'failed' }
      }
      if (isCode200(reply)) return rowsPage(reply, 'rows')
      const msg = toText(reply.msg)
      if (msg !== NO_DATA) toast(msg)
      return { kind: 'failed', extra: listsOf(reply) }
    },
  )
  return out.ok ? out.data : { kind: 'failed' }
}

/** The drill-down list: its `code` is not looked at; a reply without `data` changes nothing and says nothing. */
export async function getDrillDownProjects(body: Record<string, unknown>): Promise<ProjectListPage> {
  const out = await whateverCode(
    requestAsync({ url: '/index/api.project/list', method: 'POST', data: body }),
    (reply): ProjectListPage => (isRecord(reply.data) ? rowsPage(reply, 'data.list', 'data.') : { kind: 'failed' }),
  )
  return out.ok ? out.data : { kind: 'failed' }
}

/** My receivables, with the overlay: no `code` the network toast, a refusal its `msg`; a failure keeps the list. */
export async function getReceivables(body: Record<string, unknown>): Promise<ProjectListPage> {
  const out = await call(
    requestAsync({ url: '/index/api.project/list', method: 'POST', data: body, loading: true }),
    (reply) => rowsPage(reply, 'data.list', 'data.'),
    {
      refusal: 'toast',
    },
  )
  return out.ok ? out.data : { kind: 'failed' }
}

/** Adding an implementation report: a refusal shows in a modal. */
export function addImplementationReport(body: ImplementationWeeklyReport): Promise<Result<null>> {
  return passed(requestAsync({ url: '/index/market/addplog.html', method: 'POST', data: { ...body }, loading: true }), {
    refusal: 'modal',
  })
}

/** Changing one: a refusal is a toast; an id that is not a whole number sends nothing. */
export function editImplementationReport(reportId: unknown, body: ImplementationWeeklyReport): Promise<Result<null>> {
  return passed(
    requestById(reportId, (seg) => ({
      url: `/index/market/editplog/id/${seg}.html`,
      method: 'POST',
      data: { ...body },
      loading: true,
    })),
    { refusal: 'toast' },
  )
}
