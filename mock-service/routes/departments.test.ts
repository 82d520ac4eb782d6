/*
 * Checks the department routes by sending requests to the mock service and comparing the replies
 * with known seed ids or with rows read from `mock.db`. The first group reads: the root, a
 * department, the loose group, their counts and the search. The second group changes the tree and
 * then reads it back through the same listing, or confirms that a refused request left it as it
 * was. Requests sent to one mock share its database, so the steps inside a test depend on their
 * order, while each test starts from its own mock.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../seeds/core'
import type { MockService } from '../core'
import { callMock, mockAt } from '../testCall'

// every mock here stands at this instant
const NOW = '2026-06-15T10:30:00+08:00'

const call = callMock

/**
 * With no fields this asks for the root, because the route reads a missing `deptId` as the root.
 */
const list = (mock: MockService, fields: Record<string, unknown> = {}, token?: string) =>
  call(mock, 'GET', '/index/api.department/list', fields, token)

describe('the organisation listings', () => {
  it('lists the root: the team, its creator as head, the top departments and the loose group last', () => {
    const mock = mockAt(NOW)
    const { data } = list(mock)
    expect(data.teamInfo).toMatchObject({
      teamName: '星辰科技有限公司',
      totalCount: mock.db.orgMembers.filter((m) => m.team_id === 1).length,
    })
    expect(data.leaderList.map((m: any) => m.userId)).toEqual([1])
    expect(data.leaderList[0]).toMatchObject({ nickName: '张伟', admin: true })
    const children = data.childrenList.map((d: any) => d.id)
    // Department 5 sits under department 2, and the root lists its direct children only.
    expect(children).not.toContain(5)
    expect(children[children.length - 1]).toBe(-2)
    expect(data.childrenList.find((d: any) => d.id === -2).count).toBe(3)
  })

  it('lists a department: heads apart from members, sub-department members tagged', () => {
    const { data } = list(mockAt(NOW), { deptId: 2 })
    expect(data.department.name).toBe('销售部')
    expect(data.leaderList.map((m: any) => m.userId)).toEqual([4])
    const ids = data.list.map((m: any) => m.userId)
    expect(ids).toContain(2)
    // 4 is the head of this department, so it appears in `leaderList` and must not be repeated
    // here.
    expect(ids).not.toContain(4)
    // 26 is listed because its own departments include 2; the tag is what tells it from a direct
    // member such as 2.
    expect(data.list.find((m: any) => m.userId === 26).isSubDept).toBe(true)
    expect(data.list.find((m: any) => m.userId === 2).isSubDept).toBe(false)
    expect(data.childrenList.map((d: any) => d.id)).toEqual([5, 6])
  })

  it('counts every department as its own page lists it, on the row above it and in its own header', () => {
    const mock = mockAt(NOW)
    // a new department whose one head is in no department yet, and one with a head and no one else
    expect(call(mock, 'POST', '/index/market/adddepartment.html', { name: '客服部', pid: -1, manage: '35' }).code).toBe(
      200,
    )
    expect(call(mock, 'POST', '/index/market/adddepartment.html', { name: '法务部', pid: -1, manage: '' }).code).toBe(
      200,
    )
    // Department id to the count shown on the row above it, filled by walking the tree from the
    // root.
    const rows = new Map<number, number>()
    const walk = (deptId: number | '') => {
      for (const d of list(mock, { deptId }).data.childrenList) {
        rows.set(d.id, d.count)
        // The loose group has the id -2: its count is recorded, but it has no children to walk
        // into.
        if (d.id > 0) walk(d.id)
      }
    }
    walk('')
    const added = mock.db.departments.find((d) => d.name === '客服部')!.id
    // 35 is in no department, yet counts here as the head, so the row says 1 and not 0.
    expect(rows.get(added)).toBe(1)
    expect(rows.get(mock.db.departments.find((d) => d.name === '法务部')!.id)).toBe(0)
    expect(rows.size).toBeGreaterThan(5)
    for (const [id, count] of rows) {
      const { data } = list(mock, { deptId: id })
      // A set of user ids, so that someone shown in both lists would still count once, as the row
      // counts them.
      const shown = new Set([...data.leaderList, ...data.list].map((m: any) => m.userId))
      // The id is part of the compared pair so that a failure tells which department disagrees.
      expect([id, data.teamInfo.totalCount], data.department.name).toEqual([id, count])
      expect([id, shown.size], data.department.name).toEqual([id, count])
    }
    // the root keeps the team's count
    expect(list(mock).data.teamInfo.totalCount).toBe(
      mock.db.orgMembers.filter((m) => m.team_id === 1 && m.enabled).length,
    )
  })

  it('filters the people without a department by keyword', () => {
    const mock = mockAt(NOW)
    expect(list(mock, { deptId: -2, keyword: '' }).data.list.map((m: any) => m.userId)).toEqual([23, 35, 39])
    expect(list(mock, { deptId: -2, keyword: '单' }).data.list.map((m: any) => m.userId)).toEqual([39])
  })

  it('searches departments by name, the loose group only where its name matches', () => {
    const mock = mockAt(NOW)
    const all = call(mock, 'GET', '/index/api.department/search_department', { keyword: '' }).data
    expect(all.some((d: any) => d.id === 5)).toBe(true)
    expect(all[all.length - 1].id).toBe(-2)
    const hits = call(mock, 'GET', '/index/api.department/search_department', { keyword: '部' }).data
    expect(hits.every((d: any) => d.name.includes('部'))).toBe(true)
    // The loose group's name does not contain 部, so its row is left out.
    expect(hits.some((d: any) => d.id === -2)).toBe(false)
  })
})

describe('changing the organisation', () => {
  it('adds, edits and deletes a department; its people go to the loose group', () => {
    const mock = mockAt(NOW)
    expect(call(mock, 'POST', '/index/market/adddepartment.html', { name: '客服部', pid: -1, manage: '35' }).code).toBe(
      200,
    )
    // This is the stored row itself, not a copy; the edit below changes it in place, which is why
    // `added` can be checked again afterwards.
    const added = mock.db.departments.find((d) => d.name === '客服部')!
    expect(added).toMatchObject({ pid: -1, heads: [35] })
    expect(
      call(mock, 'POST', `/index/market/editdepartment/id/${added.id}.html`, {
        name: '客户服务部',
        pid: -1,
        manage: '',
        id: String(added.id),
      }).code,
    ).toBe(200)
    expect(added).toMatchObject({ name: '客户服务部', heads: [] })
    expect(call(mock, 'POST', '/index/api.department/add_user', { ids: '23,35', department_id: added.id }).code).toBe(
      200,
    )
    // 23 and 35 now have a department, which leaves 39 as the only loose person.
    expect(list(mock, { deptId: -2 }).data.list.map((m: any) => m.userId)).toEqual([39])
    expect(call(mock, 'GET', `/index/market/deldepartment/id/${added.id}.html`).code).toBe(200)
    // The deleted department was the only one 23 and 35 had, so both are loose again.
    expect(list(mock, { deptId: -2 }).data.list.map((m: any) => m.userId)).toEqual([23, 35, 39])
  })

  it.each([
    [
      'an empty name',
      '/index/market/adddepartment.html',
      { name: ' ', manage: '' },
      DEMO.admin.token,
      '请输入部门名称',
    ],
    [
      'a name in use',
      '/index/market/adddepartment.html',
      { name: '销售部', manage: '' },
      DEMO.admin.token,
      '部门名称已存在',
    ],
    [
      'a member without the rules',
      '/index/market/adddepartment.html',
      { name: '新部门', manage: '' },
      DEMO.member.token,
      '您没有权限操作',
    ],
    [
      'an unknown department',
      '/index/market/editdepartment/id/999.html',
      { name: 'x', manage: '' },
      DEMO.admin.token,
      '部门不存在',
    ],
    ['adding nobody', '/index/api.department/add_user', { ids: '', department_id: 2 }, DEMO.admin.token, '请选择人员'],
  ])('refuses %s', (_what, path, fields, token, msg) => {
    const mock = mockAt(NOW)
    // Kept as text because the routes change departments in place; a kept reference would be
    // compared with itself and never differ.
    const before = JSON.stringify(mock.db.departments)
    const json = call(mock, 'POST', path, fields, token)
    expect(json).toMatchObject({ code: 0, msg })
    expect(JSON.stringify(mock.db.departments)).toBe(before)
  })
})
