/** What the two lists of teams share: reading the list, and what follows a quit or a dissolve. */
import { reLaunch } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { showMsg } from '@/shared/functions'
import { isRecord, records, toText } from '@/shared/readers'
import { check_login } from '@/shared/request'
import { StorageKeys } from '@/store/storageKeys'
import { store } from '@/store'
import type { CurrentTeam, SignedInUser } from '@/api/types'
import type { Team } from '@/api/team'

export const HOME = '/pages/index/index'

/** The entries of a list reply (anything that is not a record is left out); undefined when there is no list. */
export function readTeams(data: unknown): Team[] | undefined {
  return Array.isArray(data) ? records<Team>(data) : undefined
}

export function isDefaultTeam(t: Team): boolean {
  const v = t.default_team
  return v === true || Number(v) === 1
}

/** The current team's id as text, "" when the user has none. */
export function currentTeamId(): string {
  const team = store.getTeamInfo as CurrentTeam
  return isRecord(team) ? toText(team.team_id) : ''
}

export function isCurrentTeam(t: Team): boolean {
  const id = currentTeamId()
  return id !== '' && toText(t.team_id) === id
}

/** The signed-in user created this team. */
export function isOwnTeam(t: Team): boolean {
  const me = toText(store.getUserInfo?.user_id)
  return me !== '' && me === toText(t.user_id)
}

/**
 * After a quit or a dissolve: `data` is the team the user works in now, or empty. The stored user takes it as its
 * team, then the sign-in check (which leads a user left without a team to team creation) and a fresh home tab.
 */
export function afterLeaving(data: unknown, msg: unknown): void {
  const stored = getStorageSync<SignedInUser>(StorageKeys.user)
  const base = isRecord(stored) ? stored : isRecord(store.getUserInfo) ? store.getUserInfo : {}
  const team: SignedInUser['team'] = isRecord(data) ? (data as CurrentTeam) : Array.isArray(data) ? data : ''
  store.updateUserInfo({ ...base, team })
  showMsg(msg)
  check_login()
  reLaunch(HOME)
}
