/**
 * The member-selection stack's shared choice: an ordered list without two entries of one user, kept in storage
 * "checkboxLabel" while the stack is open so that every page of it shows the choice made on the others.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/store/storageKeys'
import { isRecord, toNumber, toText } from '@/shared/readers'
import type { MemberSelection, OrgMember } from '@/api/organisation'
import { memberPhoto } from '../org/formats'

export type StackMode = 'member' | 'principal' | 'leader'

export function modeOf(type: unknown): StackMode {
  return type === 'principal' || type === 'leader' ? type : 'member'
}

/** The stored selection; entries without a user id are dropped, and a user appears once. */
export function readSelection(): MemberSelection[] {
  const stored = getStorageSync<unknown>(StorageKeys.checkboxLabel)
  const out: MemberSelection[] = []
  if (!Array.isArray(stored)) return out
  for (const e of stored) {
    if (!isRecord(e)) continue
    const userId = toNumber(e.userId, NaN)
    if (!Number.isFinite(userId) || out.some((x) => x.userId === userId)) continue
    out.push({ ...e, userId, nickName: toText(e.nickName) } as MemberSelection)
  }
  return out
}

export function writeSelection(list: readonly MemberSelection[]): void {
  setStorageSync(StorageKeys.checkboxLabel, list)
}

/** Ticks append the row's member; unticks remove every entry of that user, seeded ones too. */
export function toggle(list: readonly MemberSelection[], m: Partial<OrgMember>, on: boolean): MemberSelection[] {
  const userId = toNumber(m.userId, NaN)
  if (!Number.isFinite(userId)) return [...list]
  const rest = list.filter((e) => e.userId !== userId)
  if (!on) return rest
  if (rest.length !== list.length) return [...list]
  return [
    ...list,
    { id: m.id, nickName: toText(m.nickName), avatar: toText(m.avatar), userId, smallAvatar: toText(m.smallAvatar) },
  ]
}

export function removeUser(list: readonly MemberSelection[], userId: number): MemberSelection[] {
  return list.filter((e) => e.userId !== userId)
}

/** What a member row of the stack shows: a listing's member, or an entry of the choice as a caller stored it. */
export interface RowMember {
  userId: number | string
  nickName: string
  avatar?: unknown
  smallAvatar?: unknown
}

export function rowPhoto(m: RowMember): string {
  return memberPhoto({ avatar: toText(m.avatar), smallAvatar: toText(m.smallAvatar) })
}

/** The header titles of the stack's pages by mode. */
export const TITLES: Record<'memberList' | 'deptList' | 'personnel', Record<StackMode, string>> = {
  memberList: { member: '添加成员', principal: '设置负责人', leader: '设置主管' },
  deptList: { member: '添加成员', principal: '组织架构', leader: '添加主管' },
  personnel: { member: '添加成员', principal: '组织架构', leader: '设置主管' },
}

/** Where a confirmation returns from a page above the entry page. */
export const CALLER: Record<StackMode, string> = {
  member: 'pages/my/department',
  principal: 'pages/my/addDept',
  leader: 'pages/my/editmember',
}
