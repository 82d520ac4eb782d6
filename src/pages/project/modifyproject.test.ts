/*
 * Drives the project edit form against a mock service: rows are tapped, pickers answered and the
 * form submitted, and then the body of the save request is compared. The setup signs in an admin
 * holding right 37, and `open` mounts the form for one project, with a stub in place of the person
 * picker. Submitting does not wait by itself, so each test lets the reply arrive before it looks
 * at requests or toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, settle, topPath, useMockService, type MountedPage } from '@/test-utils'
import { navigateBack } from '@/platform/navigation'
import { answerPage } from '@/shared/answers'
import { store } from '@/store'
import { SAVE_FIELDS } from './projectForm'
import { closeOverlays, holdClock, lastToast, signIn, wait, whenDrawn } from '@/test-utils/helpers'
import type { MockService } from '../../../mock-service/core'
import ModifyProject from './modifyproject.vue'

const SAVE = '/index/market/editproject.html'
let mock: MockService
let page: MountedPage

/** The person picker as a stub: the test decides when it answers. */
const pickerStub = defineComponent({ render: () => h('div', { class: 'picker-stub' }) })

async function open(id: number) {
  page = await mountPage(ModifyProject, {
    path: 'pages/project/modifyproject',
    query: { data: id },
    extraPages: { 'pages/my/pickuser': pickerStub },
  })
  // Lets pending timers and replies run before settling, so that the project's values are in the
  // fields when the test reads them.
  await wait(0)
  await settle()
}
/**
 * Bound to the form's own page, so its rows are found even while the person picker lies on top.
 */
const field = (name: string) =>
  document.querySelector(`[data-page="pages/project/modifyproject"] [data-test="${name}"]`) as HTMLElement
const valueOf = (name: string) => (field(name).querySelector('input') as HTMLInputElement).value
/**
 * Returns without waiting, which lets a test tap twice before any reply.
 */
const submit = () => (document.querySelector('[data-test="submit"]') as HTMLElement).click()

beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
  store.setUserRoles({ rules: [37], rules2: [] })
})
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
  vi.useRealTimers()
})

describe('the project edit form', () => {
  it('an answer of the person picker fills only the row tapped last', async () => {
    const p = mock.db.projects[0]
    await open(p.id)
    expect(valueOf('zuguang')).toBe(p.zuguang)
    field('zuguang').click()
    await settle()
    expect(topPath()).toBe('pages/my/pickuser')
    // back out of the picker without an answer, then ask for the project manager
    navigateBack(1)
    await settle()
    field('xmzuguang').click()
    await settle()
    expect(topPath()).toBe('pages/my/pickuser')
    // The first request, for the sales person, was left unanswered. If it were still waiting, this
    // answer would fill that row too.
    answerPage('picked', { id: 6, name: '陈杰' })
    await settle()
    expect(topPath()).toBe('pages/project/modifyproject')
    expect(valueOf('xmzuguang')).toBe('陈杰')
    expect(valueOf('zuguang')).toBe(p.zuguang)
    submit()
    await wait(0)
    await settle()
    const body = mock.requests(SAVE)[0].body
    // Name and id must change together for the manager, and both stay as loaded for the sales
    // person.
    expect(body).toMatchObject({ xmzuguang: '陈杰', xmzuguang_id: 6, zuguang: p.zuguang, zuguang_id: p.zuguang_id })
  })

  it('the sales person row refuses without the market right, and the bonuses are locked', async () => {
    // Needs a project that user 2 manages without being its sales person.
    const p = mock.db.projects.find((x) => x.zuguang_id !== 2 && x.xmzuguang_id === 2)!
    // Replaces the admin signed in by the setup, and has to happen before the form opens.
    signIn(mock, 'member')
    await open(p.id)
    field('zuguang').click()
    await settle()
    expect(lastToast()).toBe('无权限修改市场信息内容')
    expect(topPath()).toBe('pages/project/modifyproject')
    expect((field('personal').querySelector('input') as HTMLInputElement).disabled).toBe(true)
  })

  it("saves a project that has received nothing, with exactly the service's fields, once for a double tap", async () => {
    // An unsigned project without payments and not yet implemented, so the received amount starts
    // at zero.
    const p = mock.db.projects.find(
      (x) => x.signature === 0 && !mock.db.payments.some((y) => y.project_id === x.id) && !x.implementend,
    )!
    await open(p.id)
    expect(valueOf('hk')).toBe('0.00')
    // Both taps fall before any reply, so the second meets a save still under way and must send
    // nothing.
    submit()
    submit()
    await wait(0)
    await settle()
    expect(mock.requests(SAVE)).toHaveLength(1)
    // Both lists are sorted because only the set of fields matters. The completion time is left
    // out, as this project has none.
    expect(Object.keys(mock.requests(SAVE)[0].body).sort()).toEqual(
      SAVE_FIELDS.filter((k) => k !== 'completetime').sort(),
    )
    expect(lastToast()).toBe('修改成功')
  })
})

describe('the date rows of the project edit form', () => {
  const picker = () => document.querySelector('[data-test="date-picker"]') as HTMLElement
  const columnTexts = (i: number) =>
    [...picker().querySelectorAll('.van-picker-column')[i].querySelectorAll('.van-picker-column__item')].map(
      (e) => e.textContent,
    )
  const confirmPick = async () => {
    ;(picker().querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
  }

  it('open at today, the last day of February 2027, and send the picked day as year/month/day', async () => {
    // Held before the form opens, since the picker takes its starting day and its range of years
    // from that moment.
    holdClock(new Date(2027, 1, 28, 12, 0))
    const p = mock.db.projects.find((x) => x.signature === 0 && !x.implementend)!
    await open(p.id)
    field('signtime').click()
    // the sheet is fetched on the tap that opens it
    await whenDrawn(() => document.querySelector('[data-test="date-picker"] .van-picker__confirm'))
    // thirty years back and twenty ahead of the year the page opened in
    expect([columnTexts(0)[0], columnTexts(0).at(-1)]).toEqual(['1997年', '2047年'])
    // 2027 is not a leap year, so February offers 28 days.
    expect(columnTexts(2)).toHaveLength(28)
    await confirmPick()
    expect(valueOf('signtime')).toBe('2027/2/28')
    // The project was chosen with mark 0, so confirming a signing date has moved it to signed.
    expect(field('signature').textContent).toContain('合同已签')
    // the completion row opens at the day confirmed last
    field('completetime').click()
    await settle()
    await confirmPick()
    expect(valueOf('completetime')).toBe('2027/2/28')
    submit()
    await wait(0)
    await settle()
    expect(mock.requests(SAVE)[0].body).toMatchObject({ signtime: '2027/2/28', completetime: '2027/2/28' })
  })
})

// the contract total stays what was loaded or typed: sent exactly so, or held with the rule's message
describe('the contract total', () => {
  // A loaded project that differs between cases only in its total; the other fields are filled so
  // that only the total can hold back the save.
  const project = (xmjine: unknown) => ({
    id: 77,
    name: '园区平台',
    xmnumber: 'XM77',
    xmjine,
    hk: '0',
    signature: 1,
    signtime_text: '2026-05-01',
    salend: 0,
    implementend: 0,
    zuguang: '王强',
    zuguang_id: 1,
    xmzuguang: '赵敏',
    xmzuguang_id: 2,
    type: 1,
    role_info: [1, 0, 0, 1, 1],
    role_addlog: [1, 1],
  })
  // Unlike the payment amount, a total of "0" is accepted here.
  it.each([
    ['1e309', false],
    ['0x10', false],
    ['12万', false],
    ['约5万', false],
    ['-5', false],
    ['1.2.3', false],
    [' 12 ', false],
    ['12.50', true],
    ['0', true],
    [120000, true],
  ])('loaded as %j: sent %s', async (loaded, sent) => {
    // Has to be in place before `open`, which loads project 77.
    mock.override('/index/market/marketproinfo/id/77.html', { code: 200, msg: '', data: project(loaded) })
    await open(77)
    const input = field('xmjine').querySelector('input') as HTMLInputElement
    expect(input.getAttribute('inputmode')).toBe('decimal')
    expect(input.value).toBe(String(loaded))
    submit()
    await wait(0)
    await settle()
    // The field must keep the text even when the save is held: " 12 " is neither trimmed nor
    // corrected.
    expect(input.value).toBe(String(loaded))
    // the field holds text: a loaded number goes back as its digits
    expect(mock.requests(SAVE).map((r) => r.body.xmjine)).toEqual(sent ? [String(loaded)] : [])
    if (!sent) expect(lastToast()).toBe('请输入项目总额且只能为数字')
  })

  it('a typed total goes out as typed', async () => {
    // The loaded total would be refused, so a request can only go out if the typed value has
    // replaced it.
    mock.override('/index/market/marketproinfo/id/77.html', { code: 200, msg: '', data: project('12万') })
    await open(77)
    const input = field('xmjine').querySelector('input') as HTMLInputElement
    input.value = '120000.5'
    // Setting the value from a script fires no event, so the form learns of the change only
    // through this one.
    input.dispatchEvent(new Event('input'))
    submit()
    await wait(0)
    await settle()
    expect(mock.requests(SAVE).map((r) => r.body.xmjine)).toEqual(['120000.5'])
  })
})
