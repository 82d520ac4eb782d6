/*
 * Drives three person pickers from opening to answer: one that returns a single person, one that
 * returns ids as text, and an older one that returns whole records. A picker loads the member
 * groups when mounted, the test opens the groups and taps rows, and the confirm button sends the
 * choice as an event. listen() collects those events, so a test can check both the content and the
 * number of answers. Most cases replace the groups with FIXTURE, whose odd records show which
 * groups and members are dropped. The loading overlay is checked separately, including for groups
 * requested ahead of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, settle, topPath, useMockService, type MountedPage } from '@/test-utils'
import { navigateBack, reLaunch } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import { $on, $off } from '@/platform/events'
import { askPage, waitingFor, type PageAnswers } from '@/shared/answers'
import type { MockService } from '../../../mock-service/core'
import PickUser from './pickuser.vue'
import DirectorsSelect from './directorsSelect.vue'
import UserSelect from './userSelect.vue'
import { closeOverlays, signIn } from '@/test-utils'
import { requestsAhead } from '@/app/requestsAhead'
import { aheadWaiting, closeAhead, openAhead } from '@/platform/http'
import { useMemberGroups } from './memberGroups'

const GROUPS = '/index/market/departmentuserlist.html'
let mock: MockService
let page: MountedPage | undefined

/** A small organisation: one member in two groups, one only in a group that is not a department. */
const FIXTURE = {
  code: 200,
  msg: '',
  data: [
    {
      department: 2,
      depaname: '销售部',
      children: [
        { user_id: 4, nickname: '王强' },
        { user_id: 6, nickname: '陈杰' },
      ],
    },
    {
      department: 5,
      depaname: '华东组',
      children: [
        { user_id: 4, nickname: '王强' },
        { user_id: 'x', nickname: '坏数据' },
      ],
    },
    { department: 9, depaname: '研发部', children: [] },
    { department: 0, depaname: '未分配', children: [{ user_id: 35, nickname: '马超' }] },
    { department: -1, depaname: '根', children: [{ user_id: 36, nickname: '林一' }] },
    'junk',
  ],
}

const top = () => document.querySelector('.page-host[data-top="true"]') as HTMLElement
const groupTitles = () =>
  [...top().querySelectorAll('[data-test="group"] .van-collapse-item__title .van-cell__title')].map((e) =>
    e.textContent?.trim(),
  )
/**
 * A member has one row per group it belongs to: with FIXTURE, rows(4) holds the row in 销售部 first
 * and the one in 华东组 second.
 */
const rows = (userId: number) => [...top().querySelectorAll<HTMLElement>(`[data-test="member"][data-user="${userId}"]`)]
/**
 * Counts marked rows, not people. Choosing member 4 alone gives 2, because both of its rows are
 * marked.
 */
const chosenMarks = () => [...top().querySelectorAll('[data-test="mark"].on')].length
/**
 * A title tap toggles its group, so call this once per mounted page while the groups are still
 * closed. A second call would fold them again.
 */
async function openAll() {
  for (const title of top().querySelectorAll<HTMLElement>('[data-test="group"] .van-collapse-item__title')) {
    title.click()
    await settle()
  }
}
/**
 * A row that was not found arrives as undefined and throws here, which stops the test at the
 * missing row.
 */
async function tap(el: HTMLElement | undefined) {
  el!.click()
  await settle()
}
const okButton = () => [...top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('确认'))!
const footer = () => top().querySelector('.picker-count')?.textContent

/** A form with two person fields, each filled from the picker. */
const TwoFields = defineComponent({
  setup() {
    const a = ref('')
    const b = ref('')
    // Each field passes its own ref in the callback, so an answer delivered to the wrong waiting
    // request would show up in the wrong button as 'id:name'.
    const open = (field: typeof a) =>
      askPage('picked', '/pages/my/pickuser?id=&name=', (v) => (field.value = `${v.id}:${v.name}`))
    return () =>
      h('div', [
        h('button', { class: 'field-a', onClick: () => open(a) }, a.value),
        h('button', { class: 'field-b', onClick: () => open(b) }, b.value),
      ])
  },
})

/**
 * The event name fixes the type of the collected values. off() has to pass the very function that
 * was registered, so it is kept in fn.
 */
function listen<K extends keyof PageAnswers>(event: K) {
  const got: PageAnswers[K][] = []
  const fn = (v: PageAnswers[K]) => got.push(v)
  $on(event, fn)
  return { got, off: () => $off(event, fn) }
}

beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
})
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
  page = undefined
  // a spy stays only for its own case, whether or not it passed
  vi.restoreAllMocks()
})

describe('the single person picker', () => {
  it('answers the field that opened it, not one left earlier, and nothing waits after the form closes', async () => {
    page = await mountPage(TwoFields, {
      path: 'pages/business/addbusiness',
      extraPages: { 'pages/my/pickuser': PickUser },
    })
    ;(top().querySelector('.field-a') as HTMLElement).click()
    await settle()
    expect(topPath()).toBe('pages/my/pickuser')
    // Going back without choosing leaves field a's question unanswered. It must not be around to
    // receive the answer that field b gets next.
    navigateBack()
    await settle()
    ;(top().querySelector('.field-b') as HTMLElement).click()
    await settle()
    await openAll()
    await tap(rows(6)[0])
    await tap(okButton())
    expect(topPath()).toBe('pages/business/addbusiness')
    expect(top().querySelector('.field-a')!.textContent).toBe('')
    expect(top().querySelector('.field-b')!.textContent).toBe('6:陈杰')

    ;(top().querySelector('.field-a') as HTMLElement).click()
    await settle()
    // One question is waiting, the one just asked. Had the abandoned or the answered one stayed
    // registered, the count would be higher.
    expect(waitingFor('picked')).toBe(1)
    // Relaunching closes the form together with the picker, and the pending question must go with
    // them.
    reLaunch('/pages/index/index')
    await settle()
    expect(waitingFor('picked')).toBe(0)
  })

  it('shows the departments only, each member in every group it is in; the same tap keeps the choice', async () => {
    mock.override(GROUPS, FIXTURE)
    page = await mountPage(PickUser, { path: 'pages/my/pickuser', query: { id: '', name: '' } })
    // Groups 0 and -1 and the 'junk' entry are dropped, while 研发部 stays although it has no
    // children.
    expect(groupTitles()).toEqual(['销售部', '华东组', '研发部'])
    await openAll()
    expect(top().querySelector('[data-test="group"]:nth-child(3)')?.textContent).toContain('暂无成员')
    // Member 35 belongs only to group 0, so dropping that group leaves it without a row. The child
    // whose user_id is 'x' is filtered out of a group that does stay.
    expect(rows(35)).toHaveLength(0)
    expect(top().textContent).not.toContain('坏数据')
    expect(chosenMarks()).toBe(0)
    expect(footer()).toBe('已选:')
    // Tapping the row in the second group marks both rows of member 4. Tapping the mark in the
    // first group afterwards must not untick, because a single choice is kept and not toggled.
    await tap(rows(4)[1])
    expect(chosenMarks()).toBe(2)
    await tap(rows(4)[0].querySelector<HTMLElement>('[data-test="mark"]')!)
    expect(chosenMarks()).toBe(2)
    expect(footer()).toBe('已选:王强')
  })

  // The id arrives as query text and is answered as a number: '4' becomes 4. '0' and 'abc' are no
  // usable ids and become '', but the name that came with 'abc' is still handed back.
  it.each([
    [
      { id: '4', name: '王强' },
      { id: 4, name: '王强' },
    ],
    [
      { id: '', name: '' },
      { id: '', name: '' },
    ],
    [
      { id: '0', name: '' },
      { id: '', name: '' },
    ],
    [
      { id: 'abc', name: '某人' },
      { id: '', name: '某人' },
    ],
  ])('without a tap answers the preselection %o as %o', async (query, answer) => {
    mock.override(GROUPS, FIXTURE)
    const l = listen('picked')
    page = await mountPage(PickUser, { path: 'pages/my/pickuser', query })
    // The button is tapped twice on purpose. Exactly one answer is expected, so the second tap
    // must send nothing.
    await tap(okButton())
    await tap(okButton())
    l.off()
    expect(l.got).toEqual([answer])
  })

  it('still answers the preselection when no list arrives, and the overlay goes', async () => {
    mock.fault(GROUPS, 'noreply')
    const l = listen('picked')
    page = await mountPage(PickUser, { path: 'pages/my/pickuser', query: { id: '6', name: '陈杰' } })
    // The depth must be back at 0 even though no reply came, otherwise the overlay would go on
    // covering the page.
    expect(ui.loadingDepth()).toBe(0)
    await tap(okButton())
    l.off()
    expect(l.got).toEqual([{ id: 6, name: '陈杰' }])
  })
})

describe("the pickers' overlay", () => {
  // the request client's own overlay: left out where the list, asked ahead of the page, is already in
  it.each([
    ['pages/my/pickuser', PickUser, '加载数据中'],
    ['pages/my/userSelect', UserSelect, '数据加载中'],
    ['pages/my/directorsSelect', DirectorsSelect, '数据加载中'],
  ])('%s waits for its groups under its titled overlay, which goes with the reply', async (path, component, title) => {
    const shown = vi.spyOn(ui, 'showLoading')
    page = await mountPage(component, { path, query: {} })
    // Comparing the whole call list demands exactly one overlay with exactly this title, so a
    // second one from another layer would fail.
    expect(shown.mock.calls).toEqual([[title]])
    expect(ui.loadingDepth()).toBe(0)
    expect(groupTitles().length).toBeGreaterThan(0)
  })

  it('shows none for groups asked ahead of the page and already in', async () => {
    // The request is made between openAhead() and closeAhead(), which is what marks it as asked
    // ahead of the page. The reply is then awaited before load() is called.
    openAhead()
    requestsAhead['pages/my/pickuser']({})
    closeAhead()
    await vi.waitFor(() => expect(mock.requests(GROUPS)).toHaveLength(1))
    await settle()
    // The spy is set only now, so it sees what load() does and not what the early request did.
    const shown = vi.spyOn(ui, 'showLoading')
    const { groups, load } = useMemberGroups('加载数据中')
    expect(await load()).toBe(true)
    expect(groups.value.length).toBeGreaterThan(0)
    expect(shown).not.toHaveBeenCalled()
    // load() must have taken the early reply, leaving none behind for a later page.
    expect(aheadWaiting()).toBe(0)
  })
})

describe('the multiple person picker', () => {
  // Empty parts are dropped and the order is kept, so '6,,4,' answers '6,4'. In '4,35,99' only 4
  // survives: 35 sits in a group that is not shown and 99 is in no group.
  it.each([
    ['4,6', '4,6', 2],
    ['6,,4,', '6,4', 2],
    ['4,35,99', '4', 1],
    ['', '', 0],
  ])('opened with "%s" answers "%s" without a tap', async (ids, answer, count) => {
    mock.override(GROUPS, FIXTURE)
    const l = listen('selected')
    page = await mountPage(DirectorsSelect, { path: 'pages/my/directorsSelect', query: { ids } })
    expect(top().querySelector('[data-test="count"]')!.textContent).toBe(String(count))
    await tap(okButton())
    l.off()
    expect(l.got).toEqual([answer])
  })

  it('toggles in choice order on row and mark alike; unticking all answers empty text', async () => {
    mock.override(GROUPS, FIXTURE)
    const l = listen('selected')
    page = await mountPage(DirectorsSelect, { path: 'pages/my/directorsSelect', query: { ids: '6' } })
    await openAll()
    await tap(rows(4)[1].querySelector<HTMLElement>('[data-test="mark"]')!)
    // Three marks stand for two people, one row of member 6 and two of member 4. The footer counts
    // people and says 2.
    expect(chosenMarks()).toBe(3)
    expect(footer()).toBe('已选:2人')
    // Two taps untick 4 and choose it again. It returns at the end of the order, so the answer is
    // still '6,4'.
    await tap(rows(4)[0])
    await tap(rows(4)[0])
    await tap(okButton())
    expect(l.got).toEqual(['6,4'])
    // The listener stays registered over both mounts, which is why the last comparison holds the
    // first answer followed by the empty text.
    page.unmount()
    page = await mountPage(DirectorsSelect, { path: 'pages/my/directorsSelect', query: { ids: '6' } })
    await openAll()
    await tap(rows(6)[0])
    await tap(okButton())
    l.off()
    expect(l.got).toEqual(['6,4', ''])
  })

  // Without a list there is nothing to check the ids against, so they are kept as given. This is
  // the opposite of id 99 above, which is dropped once a list is in.
  it('keeps every preselected id when no list arrives', async () => {
    mock.fault(GROUPS, 'noreply')
    const l = listen('selected')
    page = await mountPage(DirectorsSelect, { path: 'pages/my/directorsSelect', query: { ids: '3,7' } })
    await closeOverlays()
    await tap(okButton())
    l.off()
    expect(l.got).toEqual(['3,7'])
  })
})

describe('the older several-people picker', () => {
  it('answers the records under its own event, never to a caller of the ids picker', async () => {
    mock.override(GROUPS, FIXTURE)
    const ids = listen('selected')
    const records = listen('selectedMembers')
    page = await mountPage(UserSelect, { path: 'pages/my/userSelect' })
    await openAll()
    // The choice goes from 6 to 6,4, then to 4 and finally to 4,6. The records must come out in
    // that last order, with 王强 first.
    await tap(rows(6)[0])
    await tap(rows(4)[0])
    await tap(rows(6)[0])
    await tap(rows(6)[0])
    expect(footer()).toBe('已选:2人')
    await tap(okButton())
    ids.off()
    records.off()
    expect(ids.got).toEqual([])
    expect(records.got).toEqual([
      [
        { user_id: 4, nickname: '王强' },
        { user_id: 6, nickname: '陈杰' },
      ],
    ])
  })

  it('with nothing chosen answers an empty list', async () => {
    const records = listen('selectedMembers')
    page = await mountPage(UserSelect, { path: 'pages/my/userSelect' })
    await tap(okButton())
    records.off()
    // One answer holding an empty list is expected. A bare [] would mean that no event was sent at
    // all.
    expect(records.got).toEqual([[]])
  })
})
