/*
 * Mounts the Me tab against a mock service and checks what reaches the screen, the request log and
 * the store. A case first settles who is signed in, then changes the mock's data if it needs to,
 * and only then calls `open`, so that the page meets that state as it loads. `mock` and `page` are
 * set anew for a case and shared with the hooks, which empty the roles before it and unmount the
 * page after it.
 */
import { closeOverlays, mountPage, settle, signIn, topPath, useMockService, wait, type MountedPage } from '@/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { webapi } from '@/app/settings'
import { store } from '@/store'
import type { MockService } from '../../../mock-service/core'
import My from './my.vue'

const SUMMARY = '/index/market/mycenter/type/1.html'
let mock: MockService
let page: MountedPage

async function open() {
  page = await mountPage(My, { path: 'pages/my/my' })
  await wait(0)
  await settle()
}
const labels = () => [...document.querySelectorAll('[data-page="pages/my/my"] .me-row-label')].map((e) => e.textContent)

beforeEach(() => {
  mock = useMockService()
  store.setUserRoles({ rules: [], rules2: [] })
})
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
})

describe('the Me tab', () => {
  it('shows or hides "组织架构" as soon as new rules are stored, without a new show', async () => {
    signIn(mock, 'member')
    await open()
    expect(labels()).not.toContain('组织架构')
    // Counted after the page has opened, so the comparison at the end proves that the row followed
    // the store alone, with no second summary request.
    const shows = mock.requests(SUMMARY).length
    store.setUserRoles({ rules: [165], rules2: [] })
    await settle()
    expect(labels()).toContain('组织架构')
    // 165 is still held here, but in `rules2`; with only 24 in `rules` the row has to go.
    store.setUserRoles({ rules: [24], rules2: [90, 165] })
    await settle()
    expect(labels()).not.toContain('组织架构')
    expect(mock.requests(SUMMARY)).toHaveLength(shows)
  })

  it('without a stored user sends nothing and opens the sign-in page', async () => {
    store.removeUserInfo()
    await open()
    expect(mock.requests()).toEqual([])
    expect(topPath()).toBe('pages/login/login')
  })

  it('a user without a team keeps the empty team in the store, so the no-team state survives', async () => {
    signIn(mock, 'noTeam')
    await open()
    expect(mock.requests(SUMMARY)).toHaveLength(1)
    expect(store.getUserInfo.team).toBe('')
    expect(getStorageSync<any>('user').team).toBe('')
    expect(document.querySelector('.me-position')!.textContent).toBe('')
  })

  it('shows the picture, and the letter avatar when the picture fails to load', async () => {
    signIn(mock, 'admin')
    mock.db.profiles[1] = { ...mock.db.profiles[1], avatar: 'http://127.0.0.1:3100/uploads/avatar/1.png' }
    await open()
    const img = document.querySelector('img.me-avatar') as HTMLImageElement
    expect(img.getAttribute('src')).toBe('http://127.0.0.1:3100/uploads/avatar/1.png')
    // Dispatched by hand, so the fallback does not depend on whether the address answers.
    img.dispatchEvent(new Event('error'))
    await settle()
    expect(document.querySelector('img.me-avatar')).toBeNull()
    expect(document.querySelector('.me-avatar.letter-avatar-text')!.textContent).toBe('张')
  })

  it.each([
    ['/uploads/avatar/21.png', `${webapi}/uploads/avatar/21.png`],
    ['https://cdn.example.com/avatar/21.png', 'https://cdn.example.com/avatar/21.png'],
  ])('shows the picture named %j from %j', async (avatar, address) => {
    signIn(mock, 'admin')
    // Set before `open`, so the summary read carries this row's avatar: a path starting with "/"
    // gets `webapi` in front, a full address stays as it is.
    mock.override(SUMMARY, {
      code: 200,
      data: { avatar, business: 1, project: 2, projectsum: 3, team: { name: '星辰', nickname: '张伟' } },
    })
    await open()
    expect(document.querySelector('img.me-avatar')?.getAttribute('src')).toBe(address)
  })
})
