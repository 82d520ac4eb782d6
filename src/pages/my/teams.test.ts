/*
 * Mounts the team pages one at a time against a mock service and checks what the user sees, which
 * requests go out and which team the store holds afterwards. The tests share `mock` and `page`:
 * the setup renews the service, a test signs in and mounts its page, and the teardown closes what
 * is still open before unmounting. Page content is looked up in the top page host, while sheets,
 * dialogs and modals are looked up in the whole document. Faults and overrides are set before the
 * action that would meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, topPath, useMockService, type MountedPage } from '@/test-utils'
import { $off, $on } from '@/platform/events'
import { reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import type { MockService } from '../../../mock-service/core'
import CompanyInfo from './companyInfo.vue'
import MyTeam from './myteam.vue'
import JoinTeam from './jointeam.vue'
import SetupTeam from './setupteam.vue'
import DirectSupervisor from './directsupervisor.vue'
import { closeOverlays, lastToast, modalText, signIn, toastTexts, typeInto, whenDrawn } from '@/test-utils'

let mock: MockService
let page: MountedPage | undefined

/**
 * Evaluated at each call, so after a navigation it finds the host that is on top by then.
 */
const top = () => document.querySelector('.page-host[data-top="true"]') as HTMLElement
/**
 * Matches on contained text, so a name must not also occur in an earlier card. The "!" hides a
 * missing card from the type checker; the test then fails at the first use of the result.
 */
const card = (name: string) =>
  [...top().querySelectorAll<HTMLElement>('[data-test="team-card"]')].find((c) => c.textContent?.includes(name))!
/**
 * Takes null and undefined so that lookups can be passed straight in; a missing element then
 * throws here instead of being skipped.
 */
async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}
// the sheet and the dialogs are fetched when they first open
const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
/**
 * Waits for a first row before reading, since reading at once could give an empty list while the
 * sheet is still loading.
 */
const sheetRows = async () => {
  await whenDrawn(() => sheetItems()[0])
  return sheetItems().map((e) => e.textContent?.trim())
}
/**
 * Compares the whole trimmed text, so a row that merely contains the words is not taken.
 */
const sheetRow = (text: string) => whenDrawn(() => sheetItems().find((e) => e.textContent?.trim() === text))
/** the open dialog of the page with this title */
function pageDialog(title: string) {
  // A closed dialog can stay in the document with display "none", so the title alone is not
  // enough: the visible one has to be picked.
  return whenDrawn(() =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (d) => d.style.display !== 'none' && d.querySelector('.van-dialog__header')?.textContent?.trim() === title,
    ),
  )
}
/**
 * Takes the last confirm button in the document, so with several modals present one call answers
 * just one of them.
 */
const confirmModal = () => click([...document.querySelectorAll('.app-modal .van-dialog__confirm')].at(-1))
/**
 * The pattern covers quitting (delTeamuser) and dissolving (del_team) together, so expecting one
 * path also proves that the other was not called.
 */
const leaveRequests = () => mock.requests(/\/index\/market\/(delTeamuser|del_team)\//).map((r) => r.path)

// Checks such as "exactly one request" count from the start of the test, so they need a service
// with nothing recorded yet.
beforeEach(() => {
  mock = useMockService()
})
afterEach(async () => {
  // Real timers come back first: the switch test fakes setTimeout, and the waits below could hang
  // on a clock that stands still.
  vi.useRealTimers()
  // a modal left open would hold back every later one
  for (let i = 0; i < 5 && document.querySelector('.app-modal .van-dialog__confirm'); i++) await confirmModal()
  await closeOverlays()
  page?.unmount()
  // Cleared so that a test failing before its own mount does not unmount the previous page a
  // second time.
  page = undefined
})

describe('the list of teams', () => {
  it('dissolves the own team chosen in the sheet, after the password, and moves on to the current team', async () => {
    signIn(mock, 'admin')
    page = await mountPage(CompanyInfo, { path: 'pages/my/companyInfo' })
    await click(card('晨光设计工作室').querySelector('[data-test="more"]'))
    expect(await sheetRows()).toEqual(['设为默认团队', '解散团队'])
    await click(await sheetRow('解散团队'))
    expect((await pageDialog('解散团队')).textContent).toContain(
      '系统将解散你和"晨光设计工作室"内所有成员的关系,同时将清除所有数据,请谨慎操作',
    )
    // Two dialogs follow each other: the first confirms the warning, and only then does the second
    // ask for the password.
    await click((await pageDialog('解散团队')).querySelector('.van-dialog__confirm'))
    const password = (await pageDialog('确认操作')).querySelector('input')!
    typeInto(password, '123456')
    await click((await pageDialog('确认操作')).querySelector('.van-dialog__confirm'))
    await settle()
    // The input element was kept from before the confirm, so its value can still be read here and
    // must have been emptied.
    expect(password.value).toBe('')
    // The whole list is compared: one request, carrying the team's id 4 in its path.
    expect(leaveRequests()).toEqual(['/index/market/del_team/id/4.html'])
    expect(lastToast()).toBe('解散成功')
    expect(topPath()).toBe('pages/index/index')
    // Team 4 was dissolved while the user works in team 1, so team 1 stays the current one.
    expect((store.getUserInfo.team as { team_id: number }).team_id).toBe(1)
    // The token must survive the team change; a stored user rebuilt from the team alone would lose
    // the sign-in.
    expect(store.getUserInfo.token).toBe('demo-token-admin')
  })

  it('a refused quit keeps the team and the user in it', async () => {
    signIn(mock, 'admin')
    // The fault is tied to the quit path of team 3, so the list itself still loads and the refusal
    // comes only after the password.
    mock.fault('/index/market/delTeamuser/id/3.html', { kind: 'refuse', msg: '请先移交负责的客户' })
    page = await mountPage(CompanyInfo, { path: 'pages/my/companyInfo' })
    await click(card('海川物流').querySelector('[data-test="more"]'))
    await click(await sheetRow('退出团队'))
    await click((await pageDialog('退出团队')).querySelector('.van-dialog__confirm'))
    typeInto((await pageDialog('确认操作')).querySelector('input')!, '123456')
    await click((await pageDialog('确认操作')).querySelector('.van-dialog__confirm'))
    await settle()
    expect(lastToast()).toBe('请先移交负责的客户')
    // A refusal must leave everything in place: the same page, team 1 as the current team and all
    // three cards.
    expect(topPath()).toBe('pages/my/companyInfo')
    expect((store.getUserInfo.team as { team_id: number }).team_id).toBe(1)
    expect(top().querySelectorAll('[data-test="team-card"]')).toHaveLength(3)
  })

  it('shows the app logo when a team has none or its logo fails', async () => {
    signIn(mock, 'admin')
    page = await mountPage(CompanyInfo, { path: 'pages/my/companyInfo' })
    const logo = (name: string) => card(name).querySelector('img')!
    expect(logo('星辰科技有限公司').getAttribute('src')).toBe('http://127.0.0.1:3100/uploads/logo/1.png')
    // The team without a logo supplies the reference address, so the test need not know where the
    // app logo lies.
    const appLogo = logo('海川物流').getAttribute('src')
    expect(appLogo).not.toContain('/uploads/')
    // The load failure is simulated by sending the error event to the image by hand.
    logo('星辰科技有限公司').dispatchEvent(new Event('error'))
    await settle()
    expect(logo('星辰科技有限公司').getAttribute('src')).toBe(appLogo)
  })
})

describe('either list of teams, with entries that are not teams', () => {
  // The three entries that are not records come first, so a page that stopped or threw at one of
  // them would show no team. The two real teams differ in their logo: one has a full address, the
  // other a path on the service.
  const data = [
    null,
    5,
    'x',
    {
      id: 11,
      team_id: 1,
      name: '星辰科技有限公司',
      default_team: 1,
      comcount: 27,
      nickname: '张伟',
      user_id: 1,
      logo: 'https://cdn.example.com/logo/1.png',
      createtime: '2021-01-01 08:00',
    },
    {
      id: 12,
      team_id: 3,
      name: '海川物流',
      default_team: 0,
      comcount: 8,
      nickname: '周婷',
      user_id: 9,
      logo: '/uploads/logo/3.png',
      createtime: '2022-03-01 09:00',
    },
  ]
  // "%#" puts the case's index in the title, because a component does not print as a readable
  // name.
  it.each([
    [CompanyInfo, 'pages/my/companyInfo', '团队列表'],
    [MyTeam, 'pages/my/myteam', '我的团队'],
  ] as const)('%#: the teams show with their header, each with its own logo', async (component, path, header) => {
    signIn(mock, 'admin')
    // Set before the mount, because the page asks for its list as it opens.
    mock.override('/index/market/myteam.html', { code: 200, msg: '', data })
    page = await mountPage(component, { path })
    expect(top().textContent).toContain(header)
    const cards = top().querySelectorAll('[data-test="team-card"]')
    expect([...cards].map((c) => c.querySelector('.team-row-name')?.textContent)).toEqual([
      '星辰科技有限公司',
      '海川物流',
    ])
    // Logos and the team number are checked on the first page only; for the other one the header
    // and the names are enough.
    if (path === 'pages/my/companyInfo') {
      expect(card('星辰科技有限公司').querySelector('img')!.getAttribute('src')).toBe(
        'https://cdn.example.com/logo/1.png',
      )
      // A bare path gets the service's address in front, while the full address above stays as it
      // is.
      expect(card('海川物流').querySelector('img')!.getAttribute('src')).toBe(
        'http://127.0.0.1:3100/uploads/logo/3.png',
      )
      // The number comes from team_id 3, padded to QM00003, and not from the entry's own id 12.
      expect(card('海川物流').textContent).toContain('企业编号：QM00003')
    }
  })
})

describe('the older list of teams', () => {
  it("the current team says so and sends nothing; the default team's sheet still offers the default row", async () => {
    signIn(mock, 'admin')
    page = await mountPage(MyTeam, { path: 'pages/my/myteam' })
    expect(mock.requests('/index/market/myteam.html')).toHaveLength(1)
    // Counted after the list has loaded, so any request caused by the tap would raise the number.
    const before = mock.requests().length
    await click(card('星辰科技有限公司').querySelector('[data-test="texts"]'))
    expect(lastToast()).toBe('这是您当前的团队,无需切换.')
    expect(mock.requests()).toHaveLength(before)
    expect(card('星辰科技有限公司').textContent).toContain('默认团队')
    expect(card('星辰科技有限公司').textContent).toContain('管理员：张伟')
    await click(card('星辰科技有限公司').querySelector('[data-test="more"]'))
    // The default row is offered even though this card already carries the default mark.
    expect(await sheetRows()).toEqual(['设为默认团队', '解散团队'])
  })

  it('a switch commits the new team to the store and restarts the home tab 500 ms after the toast', async () => {
    signIn(mock, 'admin')
    page = await mountPage(MyTeam, { path: 'pages/my/myteam' })
    await click(card('海川物流').querySelector('[data-test="texts"]'))
    expect(modalText()).toBe('确认切换至该团队吗?')
    // Faked only now, since the mount and the modal's drawing ran on real timers. Only the two
    // timeout functions are replaced, so promises still resolve and settle can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirmModal()
    await settle()
    expect((store.getUserInfo.team as { team_id: number }).team_id).toBe(3)
    expect(store.getUserInfo.token).toBe('demo-token-admin')
    expect(lastToast()).toBe('切换成功')
    // The store already holds team 3 while the page has not moved yet: the restart waits for the
    // timer.
    expect(topPath()).toBe('pages/my/myteam')
    // Advancing by 500 also runs a timer due at exactly 500 ms; a longer delay would leave the
    // page where it is and fail the next check.
    vi.advanceTimersByTime(500)
    await settle()
    expect(topPath()).toBe('pages/index/index')
  })

  it('a reply without code gets its own message', async () => {
    signIn(mock, 'admin')
    // Only the switch of team 3 gets the reply without a code, so the page loads as usual and team
    // 1 must remain.
    mock.fault('/index/market/switchteam/id/3.html', 'nocode')
    page = await mountPage(MyTeam, { path: 'pages/my/myteam' })
    await click(card('海川物流').querySelector('[data-test="texts"]'))
    await confirmModal()
    await settle()
    expect(lastToast()).toBe('网络异常,请稍后再试.')
    expect((store.getUserInfo.team as { team_id: number }).team_id).toBe(1)
  })
})

describe('joining by team number', () => {
  it.each([
    ['QM00012', 12],
    ['QM00102', 102],
    ['QM123', 123],
  ])('%s sends the id %s', async (typed, id) => {
    signIn(mock, 'noTeam')
    // The number arrives through the `data` parameter, and the page puts it into the field
    // unchanged.
    page = await mountPage(JoinTeam, { path: 'pages/my/jointeam', query: { data: typed } })
    expect(top().querySelector('input')!.value).toBe(typed)
    await click([...top().querySelectorAll('button')].find((b) => b.textContent?.includes('确定')))
    // The service gets the number 12, not the text "QM00012": prefix and leading zeros are gone.
    expect(mock.requests('/index/market/addTeamuser.html').map((r) => r.body)).toEqual([{ id }])
  })

  // One case for each way to fail: id 0, no digits, a lower-case prefix, a trailing letter and no
  // prefix.
  it.each([['QM00000'], ['QM'], ['qm00012'], ['QM12a'], ['00012']])(
    '%s stops with the number message',
    async (typed) => {
      signIn(mock, 'noTeam')
      page = await mountPage(JoinTeam, { path: 'pages/my/jointeam' })
      typeInto(top().querySelector('input')!, typed)
      await click([...top().querySelectorAll('button')].find((b) => b.textContent?.includes('确定')))
      expect(modalText()).toBe('请输入正确的团队编号')
      expect(mock.requests('/index/market/addTeamuser.html')).toHaveLength(0)
    },
  )

  it('an empty number toasts alone; a joined team is the current one, and the home tab follows the modal', async () => {
    signIn(mock, 'noTeam')
    page = await mountPage(JoinTeam, { path: 'pages/my/jointeam' })
    const ok = () => click([...top().querySelectorAll('button')].find((b) => b.textContent?.includes('确定')))
    await ok()
    // Compares all toasts, so a second message beside this one would fail.
    expect(toastTexts()).toEqual(['请输入团队编号'])
    expect(mock.requests('/index/market/addTeamuser.html')).toHaveLength(0)
    typeInto(top().querySelector('input')!, 'QM00002')
    await ok()
    await settle()
    expect(document.querySelector('.app-modal .van-dialog__header')?.textContent).toBe('加入团队成功')
    // The joined team is in the store before the modal is confirmed; only the move to the home tab
    // waits for the confirm.
    expect((store.getUserInfo.team as { name: string }).name).toBe('远航贸易')
    expect(topPath()).toBe('pages/my/jointeam')
    await confirmModal()
    expect(topPath()).toBe('pages/index/index')
  })

  it("a refusal is the modal's title, and the number stays", async () => {
    signIn(mock, 'admin')
    page = await mountPage(JoinTeam, { path: 'pages/my/jointeam', query: { data: 'QM00001' } })
    await click([...top().querySelectorAll('button')].find((b) => b.textContent?.includes('确定')))
    await settle()
    // The service's refusal appears as the title, the same place where a success is announced.
    expect(document.querySelector('.app-modal .van-dialog__header')?.textContent).toBe('您已加入该团队')
    expect(top().querySelector('input')!.value).toBe('QM00001')
  })
})

describe('the older creation form', () => {
  it('stops at the first empty field, then creates and restarts the home tab after the modal', async () => {
    signIn(mock, 'noTeam')
    page = await mountPage(SetupTeam, { path: 'pages/my/setupteam' })
    // Taken by position, so the test relies on the name field coming before the address field.
    const [name, address] = [...top().querySelectorAll('input')]
    const create = () => click([...top().querySelectorAll('button')].find((b) => b.textContent?.includes('创建团队')))
    await create()
    expect(lastToast()).toBe('请输入团队名称')
    typeInto(name, '云帆数据服务')
    await create()
    expect(lastToast()).toBe('请输入团队地址')
    // Two taps on the button have been stopped by now, and neither may have reached the service.
    expect(mock.requests('/index/market/addTeam.html')).toHaveLength(0)
    typeInto(address, '杭州市西湖区')
    await create()
    await settle()
    expect(mock.requests('/index/market/addTeam.html').map((r) => r.body)).toEqual([
      { name: '云帆数据服务', address: '杭州市西湖区' },
    ])
    expect(modalText()).toBe('恭喜您创建团队成功！')
    expect((store.getUserInfo.team as { name: string }).name).toBe('云帆数据服务')
    await confirmModal()
    expect(topPath()).toBe('pages/index/index')
  })
})

describe('the older supervisors page', () => {
  it('without ids asks nothing and shows the empty state; the picker opens with empty ids', async () => {
    signIn(mock, 'admin')
    page = await mountPage(DirectSupervisor, { path: 'pages/my/directsupervisor' })
    // An empty id list must not lead to a request at all, not even one with empty ids.
    expect(mock.requests(/getdirectors/)).toHaveLength(0)
    expect(top().querySelector('.van-empty')?.textContent).toContain('暂无成员')
    await click(top().querySelector('[data-test="add"]'))
    expect(topPath()).toBe('pages/my/directorsSelect')
  })

  it('rows removed in edit mode are gone from what it announces on leaving', async () => {
    signIn(mock, 'admin')
    page = await mountPage(DirectSupervisor, { path: 'pages/my/directsupervisor', query: { ids: '4,26,5' } })
    await settle()
    const got: unknown[] = []
    const fn = (v: unknown) => got.push(v)
    // Subscribed before anything is removed, so an announcement made too early would also land in
    // `got`.
    $on('update:directorsObj', fn)
    expect([...top().querySelectorAll('[data-test="supervisor"] .name')].map((e) => e.textContent)).toEqual([
      '王强',
      '单田芳',
      '赵敏',
    ])
    expect(top().querySelector('.cu-back')).not.toBeNull()
    await click(top().querySelector('[data-test="edit"]'))
    // The back control is hidden while editing and was present just before.
    expect(top().querySelector('.cu-back')).toBeNull()
    await click(top().querySelectorAll('[data-test="remove"]')[0])
    // Index 1 now means another row: removing 4 from 4, 26, 5 leaves 26, 5, so this removes 5 and
    // keeps 26.
    await click(top().querySelectorAll('[data-test="remove"]')[1])
    await click(top().querySelector('[data-test="edit"]'))
    // Still the single request from opening: removing rows and ending the edit mode do not load
    // the list again.
    expect(mock.requests(/getdirectors/)).toHaveLength(1)
    reLaunch('/pages/index/index')
    await settle()
    // Unsubscribed only after the page has left, since the leaving sends the announcement; a
    // listener left behind would go on collecting in later tests.
    $off('update:directorsObj', fn)
    // Exactly one announcement, with ids and names as text. The second argument of expect is only
    // the message shown on failure.
    expect(got, JSON.stringify(got)).toEqual([{ directors: '26', directorusers: '单田芳' }])
  })
})
