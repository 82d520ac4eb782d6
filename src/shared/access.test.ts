/*
 * Drives the permission checks, the rule-list parser and the loader against the real store, with
 * the UI module mocked and the HTTP transport swapped by the loading tests. Role lists are written
 * into the store first, then a check is called and both its result and the messages it raised are
 * compared. Those messages collect in one shared array that must be emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: string[] = []
// Vitest hoists this call above the imports, so the factory may touch `toasts` only inside a
// function that runs later, as `showToast` does.
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string }) => toasts.push(o.title),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { store } from '@/store'
import { setTransport } from '@/platform/http'
import { getAccess, hasRole, hasRoleMy, PermissionMessageTable, rulesHold } from './access'
import { parseRuleList } from '@/api/access'

beforeEach(() => {
  // Empties the array in place, because the mock's closure holds this same array.
  toasts.length = 0
  localStorage.clear()
  store.setUserInfo({ token: 'tk' })
})

const rules = (r: number[], r2: number[]) => store.setUserRoles({ rules: r, rules2: r2 })

describe('hasRole', () => {
  it.each([
    // [rules, rules2, id, own flag, allowed, toast]
    [[34, 36], [], 36, false, true, null],
    [[34, 36], [], 156, true, false, '您没有查看该商机详情的权限'],
    [[], [156], 156, true, true, null],
    [[], [156], 156, false, false, '您没有查看该商机详情的权限'],
    [[], [156], 156, 0, false, '您没有查看该商机详情的权限'],
    [[], [26], 26, false, false, null],
    [[], [], 24, true, false, null],
    [[], [], 25, true, false, '您没有导出该客户详情的权限'],
    [[], [], 37, true, false, '您没有修改该项目详情的权限'],
    [[], [], 152, 1, false, '您没有查看该项目详情的权限'],
  ])('rules %j, rules2 %j: id %i own %j -> %s', (r, r2, id, own, allowed, toast) => {
    rules(r, r2)
    expect(hasRole(id, own, 'a message of the caller is ignored')).toBe(allowed)
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  it('refuses every id before the first rules arrive', () => {
    store.setUserRoles({})
    // With neither list present, `held` finds no array and answers false, so even a true `own`
    // grants nothing.
    for (const id of [24, 34, 152, 154, 156]) expect(hasRole(id, true)).toBe(false)
  })

  it('takes the first row of the table for an id that stands twice', () => {
    expect(PermissionMessageTable.filter((r) => r.id === 25).map((r) => r.area)).toEqual(['客户', '商机'])
  })
})

describe('hasRoleMy', () => {
  it.each([
    [[38], [], 38, true, undefined, '您没有编辑该市场周报的权限'],
    [[], [38], 38, true, true, null],
    [[], [38], 38, false, false, '您没有编辑该市场周报的权限'],
    [[], [39], 39, 0, false, '您没有编辑该实施周报的权限'],
    [[], [39], 39, 1, true, null],
    [[], [], 39, 1, undefined, '您没有编辑该实施周报的权限'],
  ])('rules %j, rules2 %j: id %i flag %j -> %j', (r, r2, id, flag, result, toast) => {
    rules(r, r2)
    // `toBe` keeps the two refusals apart: false when `rules2` holds the id but the flag is falsy,
    // undefined when it lacks the id, even if `rules` has it.
    expect(hasRoleMy(id, flag)).toBe(result)
    expect(toasts).toEqual(toast ? [toast] : [])
  })
})

describe('parseRuleList', () => {
  it.each([
    ['24,34,36', [24, 34, 36]],
    ['24,,36', [24, 0, 36]],
    ['', []],
    [undefined, []],
    [null, []],
    [90, [90]],
    [
      [90, '165'],
      [90, 165],
    ],
  ])('%j -> %j', (value, list) => {
    expect(parseRuleList(value)).toEqual(list)
  })
})

describe('getAccess', () => {
  function answer(body: unknown) {
    setTransport(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 }))
  }

  it('stores both lists and the role id, whatever the code', async () => {
    answer({ code: 200, rules: '90,24', rules2: '156', data: 1 })
    await getAccess()
    expect(store.userRoles).toEqual({ rules: [90, 24], rules2: [156] })
    expect(JSON.parse(localStorage.getItem('qm_roles')!)).toEqual({ rules: [90, 24], rules2: [156] })
    expect(store.isSuper).toBe(true)
    // One held id is enough: 90 is in `rules`, 165 is in neither list.
    expect(rulesHold(90, 165)).toBe(true)
    expect(rulesHold(165)).toBe(false)
  })

  it('a refusal without rules empties both lists', async () => {
    // Starts from filled lists, so that the empty result proves they were overwritten.
    rules([24], [34])
    answer({ code: 0, msg: '您还没有团队' })
    await getAccess()
    expect(store.userRoles).toEqual({ rules: [], rules2: [] })
  })

  it('a transport failure keeps the rules held', async () => {
    rules([24], [34])
    setTransport(async () => {
      throw new TypeError('Failed to fetch')
    })
    await getAccess()
    expect(store.userRoles).toEqual({ rules: [24], rules2: [34] })
  })
})
