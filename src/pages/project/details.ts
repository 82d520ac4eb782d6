/**
 * What the project details page and its weekly timeline share: the project and the poster flag, loaded on every
 * show, and the actions of the two action bars with their permission checks.
 */
import { ref } from 'vue'
import { onLoad, onShow } from '@/platform/page'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { buildQuery } from '@/platform/query'
import { hasRole, hasRoleMy } from '@/shared/access'
import { showMsg } from '@/shared/functions'
import { toText } from '@/shared/readers'
import {
  getPosterFlag,
  getProject,
  type Project,
  type TimelineImplementationReport,
  type TimelineMarketReport,
} from '@/api/project'
import { isSet } from '@/components/projectCard'

export const DETAILS = '/pages/project/projectdetails'
export const TIMELINE = '/pages/project/dynamicas'

const open = (path: string, fields: Record<string, unknown>) => navigateTo(path + '?' + buildQuery(fields))
const flag = (p: Project, i: 0 | 1) => (Array.isArray(p.role_addlog) ? p.role_addlog[i] : undefined)

/** The project of the pair, and whether its good-news poster can be made; both reload on every show. */
export function useProjectPair(onProject?: (p: Project) => void) {
  const id = ref('')
  const project = ref<Project>({})
  const xibao = ref(false)

  async function getUrl() {
    const out = await getProject(id.value)
    if (!out.ok) return
    project.value = out.data
    onProject?.(project.value)
  }

  async function getInfo() {
    // a failed reply leaves the icon as it was
    const out = await getPosterFlag(id.value)
    if (out.ok) xibao.value = out.data
  }

  onLoad((query) => {
    id.value = toText(query.data)
  })
  onShow(() => {
    // the two answer in any order, each for its own part of the screen
    void getUrl()
    void getInfo()
  })

  return { id, project, xibao }
}

export function switchPair(to: typeof DETAILS | typeof TIMELINE, id: string): void {
  redirectTo(to + '?' + buildQuery({ data: id }))
}

export function openShare(id: string): void {
  open('/pages/project/shareForm', { data: id })
}

export function openModify(id: string, p: Project): void {
  if (hasRole(37, p.ifpersonal)) open('/pages/project/modifyproject', { data: id })
}

export function openRecords(id: string): void {
  open('/pages/project/record', { data: id })
}

export function openRemittance(id: string, p: Project): void {
  if (hasRole(40, p.ifpersonal)) open('/pages/project/remittance', { data: id })
}

/** The details page also turns the reports away once that side of the project has ended. */
export function openMarketReport(id: string, p: Project, endTest: boolean): void {
  if (!hasRoleMy(38, flag(p, 0))) return
  if (endTest && isSet(p.salend)) return showMsg('本项目已销售结束，不需再提交周报')
  open('/pages/project/addweekly', { data: id })
}

export function openImplementationReport(id: string, p: Project, endTest: boolean): void {
  if (!hasRoleMy(39, flag(p, 1))) return
  if (endTest && isSet(p.implementend)) return showMsg('本项目已实施完毕，不需再提交周报')
  open('/pages/project/weeklyreport', { data: id })
}

/** The report's own texts travel encoded in the page parameters, so they arrive as they are. */
export function openEditImplementation(id: string, p: Project, r: TimelineImplementationReport): void {
  if (!hasRoleMy(39, flag(p, 1))) return
  open('/pages/project/modweeklyreport', {
    data: id,
    jind: toText(r.jind),
    id: toText(r.id),
    zuow: toText(r.zuow),
    zuow2: toText(r.zuow2),
  })
}

export function openEditMarket(id: string, p: Project, r: TimelineMarketReport): void {
  if (!hasRoleMy(38, flag(p, 0))) return
  open('/pages/project/modweekly', {
    data: id,
    as_type: toText(r.as_type),
    describe: toText(r.describe),
    describe2: toText(r.describe2),
    port_id: toText(r.id),
  })
}
