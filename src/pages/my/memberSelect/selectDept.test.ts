/*
 * Mounts the department picker against the mock service and checks which departments it offers and
 * what a confirm answers. The answer travels as a "selectDept" event: `record` is subscribed
 * before each test and pushes the payload into `answers`, which the tests compare after the
 * confirm tap. `open` has to run before the DOM helpers, since they read the mounted page; its
 * query carries the preselection as `defDeptId`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, useMockService, type MountedPage } from '@/test-utils'
import { $off, $on } from '@/platform/events'
import type { MockService } from '../../../../mock-service/core'
import { closeOverlays, signIn } from '@/test-utils/helpers'
import SelectDept from './selectDept.vue'

let mock: MockService
let page: MountedPage
let answers: unknown[]
/**
 * One constant, so that $off is given the same function that $on received.
 */
const record = (v: unknown) => answers.push(v)

async function open(query: Record<string, unknown>) {
  page = await mountPage(SelectDept, { path: 'pages/my/memberSelect/selectDept', query })
}
const root = () => document.querySelector('[data-page="pages/my/memberSelect/selectDept"]')!
const names = () => [...root().querySelectorAll('.sd-name')].map((e) => e.textContent)
const confirm = async () => {
  ;(root().querySelector('.select-confirm') as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
  answers = []
  $on('selectDept', record)
})
afterEach(async () => {
  // The first test fakes setTimeout; real timers return before the awaited clean-up, which could
  // otherwise wait on a stopped clock.
  vi.useRealTimers()
  $off('selectDept', record)
  await closeOverlays()
  page?.unmount()
})

describe('the department picker', () => {
  it('loads 500 ms after it opens and offers the root and the departments above 0 in reply order', async () => {
    // Ids -2 and 0 get no row, 3 and 5 do. The root's 2人 agrees with the two entries of `list`; 乙
    // comes without a count and shows 0人.
    mock.override('/index/api.department/list', {
      code: 200,
      data: {
        teamInfo: { teamName: '星辰' },
        list: [{ userId: 1 }, { userId: 2 }],
        childrenList: [
          { id: -2, name: '未分配人员', count: 3 },
          { id: 3, name: '甲', count: 4 },
          { id: 0, name: '零' },
          { id: 5, name: '乙' },
        ],
      },
    })
    // the page's delay is stepped: under load a real wait could outlast it
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({})
    await vi.advanceTimersByTimeAsync(499)
    expect(mock.requests('/index/api.department/list')).toHaveLength(0)
    // 499 + 1 = 500 ms: the request falls on exactly this last millisecond.
    await vi.advanceTimersByTimeAsync(1)
    await settle(20)
    expect(mock.requests('/index/api.department/list')).toHaveLength(1)
    expect(names()).toHaveLength(3)
    expect(names()).toEqual(['星辰(根组织)', '甲', '乙'])
    expect([...root().querySelectorAll('.sd-count')].map((e) => e.textContent)).toEqual(['2人', '4人', '0人'])
    expect(root().querySelector('.sd-chosen')?.textContent).toBe('未选择部门')
    await confirm()
    // Confirming without a choice still answers; toEqual treats an undefined id like a missing
    // one.
    expect(answers).toEqual([{ id: undefined, name: '未选择部门' }])
  })

  it.each([
    { def: '-1', answer: { id: -1, name: '星辰科技有限公司(根组织)' } },
    { def: '2', answer: { id: 2, name: '销售部' } },
    // a group that is not offered keeps its id, but has no name to show
    { def: '-2', answer: { id: -2, name: '未选择部门' } },
    { def: 'abc', answer: { id: undefined, name: '未选择部门' } },
  ])('answers the preselection $def as $answer', async ({ def, answer }) => {
    await open({ defDeptId: def })
    // The clock is real here, so the rows come after the 500 ms delay; a second name shows that
    // departments have joined the root.
    await vi.waitFor(() => expect(names().length).toBeGreaterThan(1))
    await confirm()
    expect(answers).toEqual([answer])
  })

  it('answers a new choice made with the circle', async () => {
    await open({ defDeptId: '-1' })
    await vi.waitFor(() => expect(names().length).toBeGreaterThan(1))
    ;(root().querySelector('.sd-row[data-id="9"] .sd-circle') as HTMLElement).click()
    await settle()
    expect(root().querySelector('.sd-chosen')?.textContent).toBe('研发部')
    await confirm()
    expect(answers).toEqual([{ id: 9, name: '研发部' }])
  })
})
