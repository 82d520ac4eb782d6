/**
 * The project family: the `Project` view of a market record, its special marks, the date texts the edit form sends,
 * and one function per service path. Replies are outside data: every field may be missing or of another type.
 */
import { requestAsync, requestById, type Outcome } from '@/shared/request'
import { toNumber } from '@/shared/readers'
import { dashDate, fromUnix, slashDate } from '@/shared/dates'
import type { Reply } from './types'
import type { ActivityStatistic, DataYears } from './market'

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

/** The list reply of "/index/market/project.html" and "/index/market/mycenter/type/5.html". */
export interface ProjectListReply extends Reply {
  total?: number | string
  rows?: ProjectRow[] | ''
  projectsum1?: number | string
  projectsum2?: number | string
  sysxmstatus?: string[] | Record<string, string>
  datayears?: DataYears
  jind?: unknown
  signature?: unknown
  statistic?: ActivityStatistic | '' | null
}

export type { ActivityStatistic }

/** The `data` of "/index/api.project/list". */
export interface ProjectApiList {
  list?: ProjectRow[]
  total?: number | string
  projectsum1?: number | string
  projectsum2?: number | string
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

export const SAVE_FIELDS: readonly (keyof ProjectSaveBody)[] = [
  'id', 'signature', 'implementend', 'salend', 'name', 'xmnumber', 'type', 'xmjine', 'payment', 'signtime',
  'completetime', 'kehu', 'kehuMobile', 'zuguang', 'zuguang_id', 'xmzuguang', 'xmzuguang_id', 'team', 'personal',
]

/** An implementation report as its two calls send it. */
export interface ImplementationWeeklyReport {
  port_id: Id
  jind: Id
  zuow: string
  zuow2: string
}

// ---- special marks ----

export const SIGNATURE_TEXTS = ['合同待签', '合同已签', '项目完结'] as const
export type SignatureText = string

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

/** The edit form's text for a record's mark: none or 0 awaiting, 1 signed, any other code closed. */
export function signatureText(code: unknown): string {
  if (isBlank(code)) return SIGNATURE_TEXTS[0]
  const n = toNumber(code, NaN)
  if (n === 0) return SIGNATURE_TEXTS[0]
  if (n === 1) return SIGNATURE_TEXTS[1]
  return SIGNATURE_TEXTS[2]
}

/** The code the save sends for the form's text: any text but the first two is closed. */
export function signatureCode(text: unknown): 0 | 1 | 2 {
  if (text === SIGNATURE_TEXTS[0]) return 0
  if (text === SIGNATURE_TEXTS[1]) return 1
  return 2
}

export type MarkColour = 'red' | 'blue' | 'grey'

/** The mark the details page shows: only the three known codes have one. */
export function signatureMark(code: unknown): { colour: MarkColour; text: string } | null {
  if (isBlank(code)) return null
  const n = toNumber(code, NaN)
  if (n === 0) return { colour: 'red', text: SIGNATURE_TEXTS[0] }
  if (n === 1) return { colour: 'blue', text: SIGNATURE_TEXTS[1] }
  if (n === 2) return { colour: 'grey', text: SIGNATURE_TEXTS[2] }
  return null
}

/** The colour of a mark's text on the edit form. */
export function signatureTextColour(text: string): MarkColour {
  return text === SIGNATURE_TEXTS[0] ? 'red' : text === SIGNATURE_TEXTS[1] ? 'blue' : 'grey'
}

/** A 0/1 flag as the service sends it (number or digit text). */
export function isSet(flag: unknown): boolean {
  return toNumber(flag, 0) === 1
}

// ---- date texts ----

/** A date picked in the app: local year, month and day without leading zeros, joined by "/". */
export function pickedDateText(d: Date): string {
  return slashDate(d)
}

/** The completion date the form takes over: seconds as a local date, "Y-M-D" without leading zeros; "" for none. */
export function completionDateText(seconds: unknown): string {
  const d = fromUnix(seconds)
  return d ? dashDate(d) : ''
}

// ---- service paths ----

function idPath(id: unknown): string {
  return encodeURIComponent(String(id ?? ''))
}

export function getProject(id: Id): Promise<Outcome<Reply<Project>>> {
  return requestById(id, (seg) => ({ url: `/index/market/marketproinfo/id/${seg}.html`, loading: true }))
}

export function saveProject(body: ProjectSaveBody): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/market/editproject.html', method: 'POST', data: { ...body }, loading: true })
}

export function getPosterInfo(projectId: Id): Promise<Outcome<Reply<{ info?: { open?: unknown } }>>> {
  return requestAsync({ url: '/index/market/posterinfo', method: 'POST', data: { project_id: projectId } })
}

/** The projects tab's list. */
export function getProjectList(body: Record<string, unknown>): Promise<Outcome<ProjectListReply>> {
  return requestAsync({ url: '/index/market/project.html', method: 'POST', data: body })
}

/** My projects. */
export function getMyProjects(body: Record<string, unknown>): Promise<Outcome<ProjectListReply>> {
  return requestAsync({ url: '/index/market/mycenter/type/5.html', method: 'POST', data: body })
}

/** The drill-down list and my receivables. */
export function getApiProjectList(body: Record<string, unknown>, o: { loading?: boolean } = {}): Promise<Outcome<Reply<ProjectApiList>>> {
  return requestAsync({ url: '/index/api.project/list', method: 'POST', data: body, loading: o.loading })
}

export function addImplementationReport(body: ImplementationWeeklyReport): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/market/addplog.html', method: 'POST', data: { ...body }, loading: true })
}

export function editImplementationReport(reportId: Id, body: ImplementationWeeklyReport): Promise<Outcome<Reply>> {
  return requestAsync({ url: `/index/market/editplog/id/${idPath(reportId)}.html`, method: 'POST', data: { ...body }, loading: true })
}

/** Whether the poster reply opens the share icon: `data.info.open` "1", text or number. */
export function posterOpen(body: unknown): boolean {
  const info = (body as any)?.data?.info
  return !!info && typeof info === 'object' && String(info.open) === '1'
}
