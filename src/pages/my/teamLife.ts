/** What the team pages share: the pickers' tables, team numbers, the marks of an entry, and what follows a quit or a dissolve. */
import { reLaunch } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { showMsg } from '@/shared/functions'
import { isRecord, toText } from '@/shared/readers'
import { check_login } from '@/shared/request'
import { StorageKeys } from '@/store/storageKeys'
import { store } from '@/store'
import type { CurrentTeam, SignedInUser } from '@/api/types'
import type { Team } from '@/api/team'

export const HOME = '/pages/index/index'

/** Shown and sent as these texts, in this order (team creation and the enterprise profile). */
export const INDUSTRIES = [
  '人工智能、大数据',
  'IT基础设施',
  '垂直行业应用',
  '基础和工具软件',
  '企业管理软件',
  'IT运维和开发服务',
] as const
export const COMPANY_SIZES = ['0-30', '30-99', '100-500', '500以上'] as const

/** A picker's one column of labels. */
export const labelColumn = (labels: readonly string[]) => labels.map((text) => ({ text, value: text }))

/** "QM" and the team id with leading zeros to five digits; longer ids are shown whole; no id shows nothing. */
export function teamNumber(id: unknown): string {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : ''
  return text ? 'QM' + text.padStart(5, '0') : ''
}

/** The team id of a typed team number: "QM" and digits making an id above 0, else undefined. */
export function teamIdOf(typed: string): number | undefined {
  const m = /^QM(\d+)$/.exec(typed.trim())
  if (!m) return undefined
  const id = Number(m[1])
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

/** The current team's id as text, "" when the user has none. */
export function currentTeamId(): string {
  const team = store.getTeamInfo as CurrentTeam
  return isRecord(team) ? toText(team.team_id).trim() : ''
}

export function isCurrentTeam(t: Team): boolean {
  const id = currentTeamId()
  return id !== '' && toText(t.team_id).trim() === id
}

/** The signed-in user created this team. */
export function isOwnTeam(t: Team): boolean {
  const me = toText(store.getUserInfo?.user_id).trim()
  return me !== '' && me === t.user_id
}

/**
 * After a quit or a dissolve: `team` is the team the user works in now, or "" for none. The stored user takes it as
 * its team, then the sign-in check (which leads a user left without a team to team creation) and a fresh home tab.
 */
export function afterLeaving(team: CurrentTeam | '', msg: string): void {
  const stored = getStorageSync<SignedInUser>(StorageKeys.user)
  const base = isRecord(stored) ? stored : isRecord(store.getUserInfo) ? store.getUserInfo : {}
  store.updateUserInfo({ ...base, team })
  showMsg(msg)
  check_login()
  reLaunch(HOME)
}
