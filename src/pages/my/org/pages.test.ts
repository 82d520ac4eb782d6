// The organisation and member pages against hostile replies, and the faults found in their review: the address
// book's mode kept from the member page, one avatar colour table, a department record that failed to load, the
// figures' amounts, member pictures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { webapi } from '@/app/settings'
import { currentPage } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import * as device from '@/platform/device'
import { StorageKeys } from '@/store/storageKeys'
import {
  closeOverlays,
  mountPage,
  settle,
  signIn,
  topPath,
  useMockService,
  wait,
  whenDrawn,
  type MountedPage,
} from '@/test-utils'
import type { MockService } from '../../../../mock-service/core'
import { DEFAULT_CLASS_COLOUR } from '@/components/letterAvatarColours'
import Organize from '../organize.vue'
import Department from '../department.vue'
import Details from '../details.vue'
import AddDept from '../addDept.vue'
import OrgSearch from '../orgSearch.vue'
import Zuyuan from '../zuyuan.vue'
import DirectSupervisor from '../directsupervisor.vue'
import AddPeople from '../addpeople.vue'
import MemberList from '../memberSelect/memberList.vue'
import Personnel from '../memberSelect/personnel.vue'
import DeptList from '../memberSelect/deptList.vue'
import SelectDept from '../memberSelect/selectDept.vue'

/**
 * The organisation, department and member-selection cases below are answered from this one
 * address, and so is the department record in the editing cases further down.
 */
const LIST = '/index/api.department/list'
let mock: MockService
let page: MountedPage | undefined

// The stored mode is cleared before each test, so a page starts in edit mode unless the test
// itself writes StorageKeys.unedit before mounting.
beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
  removeStorageSync(StorageKeys.unedit)
})
// Setting page to undefined keeps a page from being unmounted again after a later test that fails
// before it mounts its own. Restoring the mocks takes the spies off console and device.
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

/**
 * Queries start from the host marked as top, so rows of a page lower in the stack cannot satisfy
 * an expectation after a navigation.
 */
const top = () => document.querySelector('.page-host[data-top="true"]') as HTMLElement
const texts = (sel: string) => [...top().querySelectorAll(sel)].map((e) => e.textContent?.trim())
/**
 * Puts null, a number and a string in front of the one valid row. A page that reads a field of
 * null throws before it reaches the valid row, so the order makes the check stricter than junk at
 * the end would.
 */
const bad = <T>(valid: T) => [null, 5, 'x', valid]

describe('a list reply with rows that are not records', () => {
  // One reply serves five pages. Each of its three lists holds one usable row out of four, and the
  // pages differ in which lists they show: the organisation page shows leader, member and child
  // department, while the member list shows only bob.
  const listing = {
    code: 200,
    msg: '',
    data: {
      teamInfo: { teamName: '星辰', totalCount: 3 },
      department: { name: '研发部' },
      leaderList: bad({ id: 1, userId: 30, nickName: '孙浩' }),
      list: bad({ id: 2, userId: 21, nickName: 'bob' }),
      childrenList: bad({ id: 5, name: '华东组', count: 2 }),
    },
  }
  // In each row, reply pairs an address with its answer, type is text to enter into the page's
  // first input, and shows pairs a selector with the exact texts expected in document order. A
  // junk row drawn as an empty line would therefore fail the comparison as well.
  const table: {
    name: string
    component: Component
    path: string
    query?: Record<string, string>
    reply: [string, object]
    type?: string
    shows: [string, string[]]
  }[] = [
    {
      name: 'organisation',
      component: Organize,
      path: 'pages/my/organize',
      reply: [LIST, listing],
      shows: ['.org-name, .org-dept .van-cell__title', ['孙浩', 'bob', '华东组']],
    },
    {
      name: 'department',
      component: Department,
      path: 'pages/my/department',
      query: { deptId: '5' },
      reply: [LIST, listing],
      shows: ['.org-name', ['孙浩', 'bob']],
    },
    {
      name: 'people without a department',
      component: MemberList,
      path: 'pages/my/memberSelect/memberList',
      query: { type: 'member', deptId: '5' },
      reply: [LIST, listing],
      shows: ['.select-name', ['bob']],
    },
    {
      name: 'a department to pick from',
      component: Personnel,
      path: 'pages/my/memberSelect/personnel',
      query: { deptId: '5' },
      reply: [LIST, listing],
      shows: ['.select-name', ['bob', '孙浩']],
    },
    {
      name: 'the department picker',
      component: SelectDept,
      path: 'pages/my/memberSelect/selectDept',
      reply: [LIST, listing],
      shows: ['.sd-name', ['星辰(根组织)', '华东组']],
    },
    {
      name: 'departments of the stack',
      component: DeptList,
      path: 'pages/my/memberSelect/deptList',
      reply: ['/index/api.department/search_department', { code: 200, data: bad({ id: 5, name: '华东组', count: 2 }) }],
      shows: ['.dl-dept .van-cell__title', ['华东组']],
    },
    {
      name: 'colleague search',
      component: OrgSearch,
      path: 'pages/my/orgSearch',
      reply: [
        '/index/api.department/search',
        { code: 200, data: bad({ id: 2, userId: 21, nickName: 'bob', deptName: '研发部' }) },
      ],
      type: 'b',
      shows: ['.os-hit .van-cell__title', ['bob研发部 / --']],
    },
    {
      name: 'my team members',
      component: Zuyuan,
      path: 'pages/my/zuyuan',
      reply: ['/index/api.department/my_team', { code: 200, data: { child: bad({ user_id: 21, nickname: 'bob' }) } }],
      shows: ['.zy-name', ['bob']],
    },
    {
      name: 'supervisors',
      component: DirectSupervisor,
      path: 'pages/my/directsupervisor',
      query: { ids: '21' },
      reply: ['/index/market/getdirectors/ids/21', { code: 200, data: bad({ user_id: 21, nickname: 'bob' }) }],
      shows: ['[data-test="supervisor"] .name', ['bob']],
    },
    {
      name: 'invitation',
      component: AddPeople,
      path: 'pages/my/addpeople',
      reply: [
        '/index/api.system/userlist',
        { code: 200, data: { list: bad({ id: 2, userId: 21, nickName: 'bob' }), checks: [21] } },
      ],
      shows: ['.ap-name', ['bob']],
    },
  ]
  it.each(table)('$name shows the valid rows under its header', async (row) => {
    // Both spies only record, and the messages still reach the console. They are set before the
    // mount so that warnings raised by the first render count too.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    // The override has to be in place before the mount, since a page may ask for its list as soon
    // as it is set up.
    mock.override(row.reply[0], row.reply[1])
    page = await mountPage(row.component, { path: row.path, query: row.query })
    if (row.type !== undefined) {
      // Assigning value from script fires no event, so the input event is dispatched by hand to
      // make the component notice the text.
      const input = top().querySelector('input') as HTMLInputElement
      input.value = row.type
      input.dispatchEvent(new Event('input'))
    }
    // past the pages' 500 ms search wait, and the letter index's pinyin however long it takes to load
    await vi.waitFor(() => expect(texts(row.shows[0])).toEqual(row.shows[1]), { timeout: 10_000, interval: 50 })
    // Shows that the page really asked this address, so the rows matched above belong to the
    // overridden reply.
    expect(mock.requests(row.reply[0]).length).toBeGreaterThan(0)
    // The pages use different headers, so any one of the three selectors will do. A render that
    // broke halfway could leave the page without one.
    expect(top().querySelector('.close-nav-bar, .cu-custom, .van-search')).not.toBeNull()
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })
})

describe("the address book's mode", () => {
  it('stays when the member page leads a member of the root to the organisation page', async () => {
    // Written before the mount, so the member page and the page it opens both find the read-only
    // mode already stored.
    setStorageSync(StorageKeys.unedit, true)
    // This member's deptId is -1 and the next test's is 0. Both values must lead to the
    // organisation page and not to a department page.
    mock.override('/index/market/mydetails/id/23.html', {
      code: 200,
      data: { user_id: 23, nickname: '007', depaname: '星辰科技', deptId: -1 },
    })
    // The row's tap navigates, so the target page has to be registered with the mount for it to be
    // drawn and inspected.
    page = await mountPage(Details, {
      path: 'pages/my/details',
      query: { userId: '23' },
      extraPages: { 'pages/my/organize': Organize },
    })
    ;(top().querySelector('.dt-row-dept') as HTMLElement).click()
    await settle()
    expect(topPath()).toBe('pages/my/organize')
    // The mode travels in two places, the query and the storage. The stored value must still be
    // the boolean true after the navigation, because toBe would reject a rewritten 'true' or an
    // empty string.
    expect(currentPage()?.query.unedit).toBeTruthy()
    expect(getStorageSync(StorageKeys.unedit)).toBe(true)
    expect(top().querySelector('.van-nav-bar__title')?.textContent).toBe('通讯录')
  })

  it('in edit mode the same row opens the organisation page in edit mode', async () => {
    mock.override('/index/market/mydetails/id/23.html', {
      code: 200,
      data: { user_id: 23, nickname: '007', deptId: 0 },
    })
    page = await mountPage(Details, {
      path: 'pages/my/details',
      query: { userId: '23' },
      extraPages: { 'pages/my/organize': Organize },
    })
    ;(top().querySelector('.dt-row-dept') as HTMLElement).click()
    await settle()
    expect(topPath()).toBe('pages/my/organize')
    // With nothing stored, the opened address must carry no unedit key at all, and the storage
    // must still read as the empty string. A stored false would fail here.
    expect(currentPage()?.query.unedit).toBeUndefined()
    expect(getStorageSync(StorageKeys.unedit)).toBe('')
  })
})

describe("letter avatars with the service's colour classes", () => {
  // The third class is the one without an entry in the colour table, so index 2 is where the
  // default colour is expected later.
  const people = [
    { user_id: 21, nickname: 'bob', bgcolor: 'bg-purple' },
    { user_id: 22, nickname: 'Kevin', bgcolor: 'bg-mauve' },
    { user_id: 23, nickname: '007', bgcolor: 'bg-unheard-of' },
  ]
  // Mounts one page, copies the inline backgrounds out and unmounts it again, so that two pages
  // can be compared within one test. The strings are read before the unmount because top() finds
  // its elements in the live document.
  async function backgrounds(component: Component, path: string, selector: string, query?: Record<string, string>) {
    page = await mountPage(component, { path, query })
    await settle()
    const out = [...top().querySelectorAll<HTMLElement>(selector)].map((e) => e.style.background)
    page.unmount()
    // Cleared so that afterEach does not unmount the same page a second time.
    page = undefined
    return out
  }

  it('give one member one colour on my team members and the supervisors page, and a default for a class unknown', async () => {
    mock.override('/index/api.department/my_team', { code: 200, data: { child: people } })
    // The ids are part of the address, so this path has to match the ids query passed to the
    // supervisors page below, in the same order.
    mock.override('/index/market/getdirectors/ids/21,22,23', { code: 200, data: people })
    const team = await backgrounds(Zuyuan, 'pages/my/zuyuan', '.zy-ava')
    const supervisors = await backgrounds(DirectSupervisor, 'pages/my/directsupervisor', '.avatar', { ids: '21,22,23' })
    // Without the length check, two pages that drew no avatars would compare as equal empty arrays
    // and pass.
    expect(team).toHaveLength(3)
    expect(team).toEqual(supervisors)
    // An element with no inline background reads as an empty string, so this rules out both pages
    // agreeing on having no colour.
    expect(team.every((b) => b !== '')).toBe(true)
    // A style object may hand a colour back in another notation than the one assigned. Passing the
    // default through a probe element gives the expected value the same treatment as the page's
    // own.
    const probe = document.createElement('div')
    probe.style.background = DEFAULT_CLASS_COLOUR
    expect(team[2]).toBe(probe.style.background)
  })
})

describe('editing a department whose record did not load', () => {
  const RECORD = '/index/api.department/list'

  it('asks for the record again on a tap of "完成", then saves', async () => {
    // With times: 1 only the load at mount is refused. The second request reaches the mock's own
    // data and succeeds.
    mock.fault(RECORD, { kind: 'refuse', msg: '部门不存在', times: 1 })
    page = await mountPage(AddDept, { path: 'pages/my/addDept', query: { deptId: '2' } })
    await settle()
    expect(mock.requests(RECORD)).toHaveLength(1)
    // A function and not a stored element, so each tap looks up the button that is drawn at that
    // moment.
    const done = () =>
      [...top().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.includes('完成'))!
    done().click()
    await settle()
    // The first tap only repeats the load: the count goes from 1 to 2 and the name field is
    // filled. Saving waits for the second tap, so an empty form is never sent over the department.
    expect(mock.requests(RECORD)).toHaveLength(2)
    const name = top().querySelector<HTMLInputElement>('.van-field input')!
    expect(name.value).not.toBe('')
    done().click()
    await settle()
    expect(mock.requests('/index/market/editdepartment/id/2.html')).toHaveLength(1)
  })

  it('asks again from "删除部门" too, which then opens its dialog', async () => {
    // Here the first load gets no reply at all, where the test above had a refusal with a message.
    // Both must leave the page able to ask again.
    mock.fault(RECORD, { kind: 'noreply', times: 1 })
    page = await mountPage(AddDept, { path: 'pages/my/addDept', query: { deptId: '2' } })
    await settle()
    // Clears whatever the failed load left on the screen, so the dialog looked for at the end can
    // only come from the taps below.
    await closeOverlays()
    ;(top().querySelector('.add-dept-delete') as HTMLElement).click()
    await settle()
    // The first tap is spent on loading the record, which makes two requests. Only the second tap
    // opens the dialog.
    expect(mock.requests(RECORD)).toHaveLength(2)
    ;(top().querySelector('.add-dept-delete') as HTMLElement).click()
    // the dialog is fetched when it first opens
    const dialog = await whenDrawn(() => document.querySelector('.add-dept-dialog'))
    expect(dialog.textContent).toContain('您真的要删除部门吗')
  })
})

describe("a member's figures and pictures", () => {
  it('show "总额" as an amount, like the other amounts', async () => {
    // new_total arrives as text and must still be formatted: '1234567.5' becomes ¥1,234,567.50.
    // The empty project object covers figures that are absent from the reply.
    mock.override('/index/api.department/statistic', {
      code: 200,
      data: { business: { new_total: '1234567.5' }, project: {}, due: { money: 3 } },
    })
    page = await mountPage(Details, { path: 'pages/my/details', query: { userId: '21' } })
    await wait(0)
    await settle()
    // Whitespace is stripped so that label and amount join into one string, however the template
    // spaces them.
    const cells = [...top().querySelectorAll('[data-stat="business"] .dt-cell')].map((c) =>
      c.textContent?.replace(/\s+/g, ''),
    )
    expect(cells).toContain('总额¥1,234,567.50')
    // Absent figures read as zero, and the second cell, being an amount, keeps its currency sign
    // and two decimals.
    expect(texts('[data-stat="project"] .dt-cell-value')).toEqual(['0', '¥0.00', '0', '0'])
  })

  // A path from the server gets the webapi prefix, while a full address must pass through
  // unchanged. Prefixing both would break the second row.
  it.each([
    ['/uploads/avatar/21.png', `${webapi}/uploads/avatar/21.png`],
    ['https://cdn.example.com/21.png', 'https://cdn.example.com/21.png'],
  ])('show the photo %s at %s, and preview it there', async (avatar, address) => {
    // Replaced with a stub that resolves at once, so the click opens no real viewer and its
    // argument can be checked.
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue()
    mock.override('/index/market/mydetails/id/21.html', { code: 200, data: { user_id: 21, nickname: 'bob', avatar } })
    page = await mountPage(Details, { path: 'pages/my/details', query: { userId: '21' } })
    await settle()
    const img = top().querySelector<HTMLImageElement>('.dt-card img')!
    expect(img.getAttribute('src')).toBe(address)
    img.click()
    expect(preview).toHaveBeenCalledWith({ urls: [address] })
  })

  it("shows the small photo of a listing's member under the server", async () => {
    // The record names two pictures, and the _s one must win. The reply also leaves out teamInfo,
    // leaderList and childrenList, so the page has to draw its list without them.
    mock.override(LIST, {
      code: 200,
      data: {
        list: [
          {
            id: 2,
            userId: 21,
            nickName: 'bob',
            avatar: '/uploads/avatar/21.png',
            smallAvatar: '/uploads/avatar/21_s.png',
          },
        ],
      },
    })
    page = await mountPage(Organize, { path: 'pages/my/organize' })
    await settle()
    expect(top().querySelector('.org-row img')?.getAttribute('src')).toBe(`${webapi}/uploads/avatar/21_s.png`)
  })
})
