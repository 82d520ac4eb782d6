// The customer form pages with the mock service: the last customer's company WeChat, the manager and assistants
// answers, the bank picked into the tapped section, and one submission in flight.
import { useMockService } from '@/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, topPath, type MountedPage } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { answerPage } from '@/shared/answers'
import { store } from '@/store'
import type { MockService } from '../../../mock-service/core'
import { closeOverlays, lastToast, signIn, typeInto, wait } from '@/test-utils/helpers'
import AddClient from './addclient.vue'
import EditClient from './editclient.vue'

/**
 * A pattern, because the picked ids are part of the path; it counts the requests for whatever ids
 * were chosen.
 */
const DIRECTORS = /^\/index\/market\/getdirectors\/ids\//
const EDIT = '/index/market/editclient.html'
const ADD = '/index/market/addclient.html'

let mock: MockService
let page: MountedPage

/**
 * Puts the client list beneath the form, so that going back after a save has a page to land on,
 * then opens the form and gives its first requests time to be answered. Changes to the mock data
 * and held replies must be in place before this call.
 */
async function open(component: object, path: string, query = '') {
  page = await mountPage(component, { path })
  reLaunch('/pages/client/client')
  // Emptied after the list is launched and before the form opens, so request counts start with the
  // form's own requests.
  mock.log.length = 0
  navigateTo('/' + path + query)
  await settle(30)
  await wait(0)
  await settle(10)
}
/**
 * Looked up again on each call, since the page on top changes whenever a picker page opens or is
 * answered.
 */
const top = () => document.querySelector('[data-top="true"]')!
/**
 * Finds an input by its exact label. `k` chooses among rows with the same label, counted from 0;
 * with no such row the result is undefined despite the cast.
 */
const field = (label: string, k = 0) => {
  const rows = [...top().querySelectorAll('.van-field')].filter(
    (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
  )
  return rows[k]?.querySelector('input, textarea') as HTMLInputElement
}
const submit = async () => {
  ;(top().querySelector('.cf-submit') as HTMLButtonElement).click()
  await settle(20)
}

// The mock service comes first: signing in works on it, and the store's dictionaries, which feed
// the pickers, are taken from its data.
beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
  store.setSystem(mock.db.dictionaries)
  store.setUserRoles({ rules: [24, 26, 154], rules2: [] })
})
// Real timers return first, so closing overlays and the next test do not wait on a faked clock
// that nobody advances.
afterEach(async () => {
  vi.useRealTimers()
  await closeOverlays()
  page?.unmount()
})

/**
 * Changes customer 2000 in the mock data itself and returns that same object, so what a test sets
 * on it before open() is what the page loads. The starting state is manager 1, assistant 4 (shown
 * as 王强) and no WeChat id.
 */
function ownCustomer() {
  const c = mock.db.customers.find((x) => x.id === 2000)!
  Object.assign(c, { manager: 1, add_user_id: 1, assistant: [4], wx: '' })
  return c
}

describe('the add page', () => {
  it("takes the last customer's company WeChat while the field is untouched", async () => {
    // User 1's last customer is number 5, whose record is reached at index 4, so this relies on
    // the order of the mock's customer list.
    mock.db.lastCustomerByUser[1] = 5
    mock.db.customers[4].my_wx = 'corp-last'
    await open(AddClient, 'pages/client/addclient')
    expect(field('公司微信').value).toBe('corp-last')
  })

  it('keeps what the user typed when the last customer answers later', async () => {
    mock.db.lastCustomerByUser[1] = 5
    mock.db.customers[4].my_wx = 'corp-last'
    // Held before the page opens because the page asks for the last customer while loading. The
    // reply then arrives after the typing, which is the order that could overwrite the field.
    const held = mock.hold('/index/api.customer/last_customer')
    await open(AddClient, 'pages/client/addclient')
    typeInto(field('公司微信'), 'typed-corp')
    await settle()
    held.releaseAll()
    await settle(20)
    expect(field('公司微信').value).toBe('typed-corp')
  })

  it('sends one add however often "确认提交" is tapped while it is out', async () => {
    await open(AddClient, 'pages/client/addclient')
    typeInto(field('客户名称'), '双击测试公司')
    typeInto(top().querySelector('.cf-address textarea') as HTMLTextAreaElement, '人民路1号')
    typeInto(field('联 系 人'), '甲')
    typeInto(field('联系电话'), '13812345678')
    await settle()
    await submit()
    // The first submission has everything but the type, so the check stops it with this toast. The
    // type is then picked and the same form is sent.
    expect(lastToast()).toBe('客户类型不允许为空!')
    ;(top().querySelector('.cf-type') as HTMLElement).click()
    await settle()
    // Several pickers can be in the document at once, closed ones hidden by style, so the visible
    // one is searched for. Confirming without scrolling takes the entry it stands on, here 政府机关,
    // sent as type 1.
    const popup = [...document.querySelectorAll('.my-picker')].find((p) => (p as HTMLElement).style.display !== 'none')!
    ;(popup.querySelector('.my-picker__confirm') as HTMLButtonElement).click()
    await settle(20)
    expect(field('客户类型').value).toBe('政府机关')
    const held = mock.hold(ADD)
    await submit()
    await submit()
    // With the first reply still out, the second tap must add nothing here. The count after the
    // release shows that it was not merely queued for later either.
    expect(held.held).toHaveLength(1)
    held.releaseAll()
    await settle(20)
    expect(mock.requests(ADD)).toHaveLength(1)
    // No region was picked in this test, so the three parts are the page's defaults.
    expect(mock.requests(ADD)[0].body).toMatchObject({ type: 1, province: '广西', city: '南宁市', area: '青秀区' })
  })
})

describe('the edit page', () => {
  it('an empty assistants answer clears them without a request', async () => {
    const c = ownCustomer()
    await open(EditClient, 'pages/client/editclient', '?data=' + c.id)
    expect(field('辅助人员').value).toBe('王强')
    ;(top().querySelector('.cf-assistants') as HTMLElement).click()
    await settle()
    expect(topPath()).toBe('pages/my/directorsSelect')
    // An empty text is an answer with nobody selected, which differs from no answer: the field is
    // cleared, and there are no ids to look up.
    answerPage('selected', '')
    await settle(20)
    expect(field('辅助人员').value).toBe('')
    expect(mock.requests(DIRECTORS)).toHaveLength(0)
  })

  it('a reply that is not a list keeps the assistants and shows its message', async () => {
    const c = ownCustomer()
    await open(EditClient, 'pages/client/editclient', '?data=' + c.id)
    // The override is for this exact path, with the ids joined by a comma as the selection page
    // answers them.
    mock.override('/index/market/getdirectors/ids/5,6', { code: 0, msg: '成员已离职', data: null })
    ;(top().querySelector('.cf-assistants') as HTMLElement).click()
    await settle()
    answerPage('selected', '5,6')
    await settle(30)
    expect(mock.requests(DIRECTORS)).toHaveLength(1)
    // The assistants change only once a usable list has arrived, so a refused lookup leaves 王强 in
    // place.
    expect(field('辅助人员').value).toBe('王强')
    expect(lastToast()).toBe('成员已离职')
  })

  it('only the latest assistants reply counts', async () => {
    const c = ownCustomer()
    await open(EditClient, 'pages/client/editclient', '?data=' + c.id)
    // Only the lookup for id 5 is held back; the one for 6,7 has another path and is answered at
    // once, so the replies arrive in reverse order.
    const first = mock.hold('/index/market/getdirectors/ids/5')
    ;(top().querySelector('.cf-assistants') as HTMLElement).click()
    await settle()
    answerPage('selected', '5')
    await settle(20)
    first.stop()
    ;(top().querySelector('.cf-assistants') as HTMLElement).click()
    await settle()
    answerPage('selected', '6,7')
    await settle(30)
    expect(field('辅助人员').value).toBe('陈杰,刘洋')
    // The older reply comes in last. If the page took whichever reply came latest, the field would
    // now show member 5 instead of the two names.
    first.releaseAll()
    await settle(30)
    expect(field('辅助人员').value).toBe('陈杰,刘洋')
  })

  it('a picked manager and assistants go out as ids, without manager_name', async () => {
    const c = ownCustomer()
    await open(EditClient, 'pages/client/editclient', '?data=' + c.id)
    ;(top().querySelector('.cf-manager') as HTMLElement).click()
    await settle()
    expect(topPath()).toBe('pages/my/pickuser')
    // The person page answers one record with id and name, while the assistants page answers a
    // text of ids whose names have to be requested.
    answerPage('picked', { id: 5, name: '赵敏' })
    await settle(20)
    expect(field('客户经理').value).toBe('赵敏')
    ;(top().querySelector('.cf-assistants') as HTMLElement).click()
    await settle()
    answerPage('selected', '6,7')
    await settle(30)
    // the delay before going back is stepped, not waited for
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    const sent = mock.requests(EDIT)
    expect(sent).toHaveLength(1)
    // The assistants leave as joined ids, and the customer id is text because it came in through
    // the page's query.
    expect(sent[0].body).toMatchObject({ manager: 5, assistant: '6,7', id: String(c.id) })
    expect(sent[0].body).not.toHaveProperty('manager_name')
    expect(lastToast()).toBe('修改成功')
    // The page goes back 800 ms after the success toast: at 799 the form is still on top, and one
    // more millisecond brings the list.
    await vi.advanceTimersByTimeAsync(799)
    expect(topPath()).toBe('pages/client/editclient')
    await vi.advanceTimersByTimeAsync(1)
    expect(topPath()).toBe('pages/client/client')
  })

  it('a bank picked after tapping the second section lands there only', async () => {
    const c = ownCustomer()
    // Two blank accounts give two sections that look alike, so only the tapped position can decide
    // where the bank goes.
    c.bank_information = [
      { title: '', bankName: '', accountName: '', accountNum: '', status: true },
      { title: '', bankName: '', accountName: '', accountNum: '', status: true },
    ]
    await open(EditClient, 'pages/client/editclient', '?data=' + c.id)
    ;(top().querySelectorAll('.cf-bankname')[1] as HTMLElement).click()
    await settle()
    const popup = [...document.querySelectorAll('.my-picker')].find((p) => (p as HTMLElement).style.display !== 'none')!
    ;(popup.querySelector('.my-picker__confirm') as HTMLButtonElement).click()
    await settle(20)
    const names = [...top().querySelectorAll('.cf-bankname input')].map((i) => (i as HTMLInputElement).value)
    // Both names are compared, so a bank written into the first section, or into both, would fail.
    expect(names).toEqual(['', '中国银行'])
  })
})

describe('the account number', () => {
  // The length is judged before the characters, so a short value gets this message even when it
  // also holds letters or signs. The 1 in brackets is the account's position, counted from 1.
  const LENGTH = '卡号(1)不得小于16位数或者大于20位数'
  // Reached only by values of 16 to 20 characters: "62220000111122e5" has exactly 16, and the
  // leading blank in " 6222000011112222" counts as the 17th.
  const DIGITS = '卡号(1)只能为数字'
  // the field keeps what was typed, letters, signs and blanks included; the rules judge it, and what passes goes out as typed
  it.each([
    ['1e309', LENGTH],
    ['0x10', LENGTH],
    ['12万', LENGTH],
    ['约5万', LENGTH],
    ['-5', LENGTH],
    ['1.2.3', LENGTH],
    [' 12 ', LENGTH],
    ['12.50', LENGTH],
    ['0', LENGTH],
    ['62220000111122e5', DIGITS],
    ['0x22200001111222', DIGITS],
    [' 6222000011112222', DIGITS],
    ['6222000011112222.5', DIGITS],
    ['6222000011112222', undefined],
  ])('"%s"', async (typed, message) => {
    const c = ownCustomer()
    await open(EditClient, 'pages/client/editclient', '?data=' + c.id)
    const input = field('银行账号')
    // The input mode merely suggests a numeric keyboard; it filters nothing, which is why the
    // typed text must still be there unchanged.
    expect(input.getAttribute('inputmode')).toBe('numeric')
    typeInto(input, typed)
    await settle()
    expect(input.value).toBe(typed)
    // Faked before submitting, so that the delayed return after a successful save does not run
    // during the checks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    if (message) {
      expect(lastToast()).toBe(message)
      expect(mock.requests(EDIT)).toHaveLength(0)
    } else {
      expect(mock.requests(EDIT)).toHaveLength(1)
      // The accounts travel as JSON text inside the body, so they are parsed first. The number
      // must still be a string: 20 digits are more than a JavaScript number holds exactly.
      expect(JSON.parse(mock.requests(EDIT)[0].body.bank_information)[0].accountNum).toBe(typed)
    }
  })

  it('a loaded number that is not digits stays as loaded and holds the save', async () => {
    const c = ownCustomer()
    // 16 characters with an "e" among them: long enough to pass the length rule, so it is the
    // digits rule that stops the save. The user has changed nothing, which shows that loaded
    // values are checked like typed ones.
    c.bank_information = [
      { title: '', bankName: '中国银行', accountName: '甲', accountNum: '6222e00001111222', status: true },
    ]
    await open(EditClient, 'pages/client/editclient', '?data=' + c.id)
    expect(field('银行账号').value).toBe('6222e00001111222')
    await submit()
    expect(lastToast()).toBe(DIGITS)
    expect(mock.requests(EDIT)).toHaveLength(0)
  })
})
