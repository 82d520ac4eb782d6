/*
 * Checks what the personal page shows for the signed-in user. Most cases sign a user in, change
 * the mock service's data or replace its reply, and only then call open(), because the page works
 * from what the service returns when it is mounted. The drawn cells are read back as a map from
 * title to value and compared with the expected texts. Further cases cover a refused request, a
 * missing stored user, and the photo with its letter fallback.
 */
import {
  closeOverlays,
  modalText,
  mountPage,
  settle,
  signIn,
  useMockService,
  wait,
  type MountedPage,
} from '@/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { webapi } from '@/app/settings'
import type { MockService } from '../../../mock-service/core'
import Personal from './personal.vue'

const ACCOUNT = '/index/market/mycenter/type/2.html'
let mock: MockService
let page: MountedPage

/**
 * Call this after the data is prepared. The zero wait lets work queued on a timer run before
 * settle() waits for the rest.
 */
async function open() {
  page = await mountPage(Personal, { path: 'pages/my/personal' })
  await wait(0)
  await settle()
}
/**
 * Keys the cells by title, so the order of rows does not matter. A cell without a value element
 * reads as '', and if two cells shared a title the later one would win.
 */
const rows = () =>
  Object.fromEntries(
    [...document.querySelectorAll('.personal-group .van-cell')].map((c) => [
      c.querySelector('.van-cell__title')?.textContent?.trim(),
      c.querySelector('.van-cell__value')?.textContent?.trim() ?? '',
    ]),
  )

// Signing in is left to each test, since the user differs and one case needs none.
beforeEach(() => {
  mock = useMockService()
})
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
})

describe('the personal page', () => {
  // The position joins job, department and industry with slashes. An empty job or department
  // becomes 待定, so an empty departmentname gives 总经理/待定/软件和信息技术服务.
  it.each([
    { who: 'admin' as const, change: {}, gender: '男', dept: '管理部', job: '总经理/管理部/软件和信息技术服务' },
    {
      who: 'member' as const,
      change: { job: '' },
      gender: '女',
      dept: '销售部',
      job: '待定/销售部/软件和信息技术服务',
    },
    // a profile whose gender was never set
    {
      who: 'member' as const,
      change: { job: '' },
      unset: true,
      gender: '',
      dept: '销售部',
      job: '待定/销售部/软件和信息技术服务',
    },
    {
      who: 'admin' as const,
      change: { departmentname: '' },
      gender: '男',
      dept: '待定',
      job: '总经理/待定/软件和信息技术服务',
    },
  ])('shows $who with position "$job" and gender "$gender"', async ({ who, change, unset, gender, dept, job }) => {
    // The membership is edited in the mock's own database, so the change reaches the page through
    // a normal reply. Only the record of this user in team 1 is touched.
    const user = signIn(mock, who)
    Object.assign(
      mock.db.memberships.find((m) => m.user_id === user.user_id && m.team_id === 1)!,
      change,
    )
    // An empty gender must show as blank. It is a different case from 0, which reads 女 in the next
    // test.
    if (unset) mock.db.profiles[user.user_id] = { gender: '', birthday: '', laddress: '', email: '', avatar: '' }
    await open()
    expect(rows()).toMatchObject({
      团队: '星辰科技有限公司',
      部门: dept,
      职位: job,
      性别: gender,
      手机: user.mobile,
      用户名: user.username,
    })
  })

  it('an empty industry leaves the position ending in a slash; gender 0 reads "女"', async () => {
    signIn(mock, 'admin')
    // The industry has no placeholder, unlike job and department, so the text simply ends after
    // the second slash.
    mock.db.teams[0].industry = ''
    mock.db.profiles[1] = { ...mock.db.profiles[1], gender: 0 }
    await open()
    expect(rows()).toMatchObject({ 职位: '总经理/管理部/', 性别: '女' })
  })

  it('a refused summary shows its message in a modal; without a stored user nothing is sent', async () => {
    signIn(mock, 'admin')
    mock.fault(ACCOUNT, { kind: 'refuse', msg: '账号已停用' })
    await open()
    expect(modalText()).toBe('账号已停用')
    // The first page has to go before the second is opened, or rows() and the modal lookup would
    // see both.
    page.unmount()
    await closeOverlays()
    // A fresh service starts with an empty request log, so the zero counted below concerns only
    // the mount without a user.
    mock = useMockService()
    store.removeUserInfo()
    await open()
    expect(mock.requests(ACCOUNT)).toHaveLength(0)
  })

  it.each([
    ['/uploads/avatar/21.png', `${webapi}/uploads/avatar/21.png`],
    ['https://cdn.example.com/avatar/21.png', 'https://cdn.example.com/avatar/21.png'],
  ])('shows the photo named %j from %j', async (avatar, address) => {
    signIn(mock, 'admin')
    mock.override(ACCOUNT, {
      code: 200,
      data: { avatar, username: 'zhangwei', team: { name: '星辰', nickname: '张伟' } },
    })
    await open()
    expect(document.querySelector('.personal-avatar img')?.getAttribute('src')).toBe(address)
  })

  it('without a photo shows the first character of the name', async () => {
    signIn(mock, 'admin')
    // The avatar is empty and the name sits in team.nickname, so 张伟 must yield the single letter 张
    // and no img element.
    mock.override(ACCOUNT, { code: 200, data: { avatar: '', team: { nickname: '张伟' } } })
    await open()
    expect(document.querySelector('.personal-avatar img')).toBeNull()
    expect(document.querySelector('.personal-letter')?.textContent).toBe('张')
  })
})
