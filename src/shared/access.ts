/** Access rules: loaded from the service, checked on the device. */
import { store } from '@/store'
import { showMsg } from './functions'

export interface PermissionMessage {
  id: number
  area: string
  action: string
  message: string
}

/** Searched from the top: the first row with the id gives the message. */
export const PermissionMessageTable: readonly PermissionMessage[] = [
  { id: 154, area: '客户', action: '详情', message: '您没有查看该客户详情的权限' },
  { id: 26, area: '客户', action: '修改', message: '您没有修改该客户详情的权限' },
  { id: 158, area: '客户', action: '删除', message: '您没有删除该客户详情的权限' },
  { id: 25, area: '客户', action: '导出', message: '您没有导出该客户详情的权限' },
  { id: 156, area: '商机', action: '详情', message: '您没有查看该商机详情的权限' },
  { id: 36, area: '商机', action: '修改', message: '您没有修改该商机详情的权限' },
  { id: 160, area: '商机', action: '删除', message: '您没有删除该商机详情的权限' },
  { id: 25, area: '商机', action: '导出', message: '您没有导出该商机详情的权限' },
  { id: 152, area: '项目', action: '详情', message: '您没有查看该项目详情的权限' },
  { id: 37, area: '项目', action: '修改', message: '您没有修改该项目详情的权限' },
  { id: 159, area: '项目', action: '删除', message: '您没有删除该项目详情的权限' },
  { id: 31, area: '项目', action: '导出', message: '您没有导出该项目详情的权限' },
]

/** Loads the rules of the current team into the store; no reply keeps the rules held. Never rejects. */
export async function getAccess(): Promise<void> {
  try {
    // the rules' request and its reply reading stay out of the start-up bundle
    const { getAccessRules } = await import('@/api/access')
    const got = await getAccessRules()
    if (!got.ok) return
    store.setUserRoles({ rules: got.data.rules, rules2: got.data.rules2 })
    store.setUserRolesId(got.data.roleId)
  } catch (err) {
    console.error('[access] rules not loaded', err)
  }
}

function held(list: 'rules' | 'rules2', id: number): boolean {
  const ids = store.userRoles?.[list]
  return Array.isArray(ids) && ids.includes(id)
}

/** Grants `id` for every record, or for the user's own records when `own` tests true; explains a refusal. */
export function hasRole(id: number, own: unknown, _message?: string): boolean {
  if (held('rules', id)) return true
  if (held('rules2', id) && own) return true
  if (id !== 26) {
    const row = PermissionMessageTable.find((r) => r.id === id)
    if (row) showMsg(row.message)
  }
  return false
}

/** The weekly-report check: only `rules2` together with the record's flag grants. */
export function hasRoleMy(id: number, flag: unknown, _message?: string): boolean | undefined {
  const refuse = () => showMsg(id === 38 ? '您没有编辑该市场周报的权限' : '您没有编辑该实施周报的权限')
  if (held('rules2', id)) {
    if (flag) return true
    refuse()
    return false
  }
  refuse()
  return undefined
}

/** Whether `rules` (not `rules2`) holds one of the ids; for controls that only show or hide. */
export function rulesHold(...ids: number[]): boolean {
  return ids.some((id) => held('rules', id))
}
