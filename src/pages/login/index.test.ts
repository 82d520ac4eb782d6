/*
 * Tests the entry page, which trades a launch token for a user or forwards one already stored, and
 * `entryForward`, which decides about the forward from a path and a query alone. Tests begin with
 * storage and store emptied, and those that need a user put STORED in first. A reply is arranged
 * before mounting, because the page sends its token request by itself. Results are read from the
 * 'user' entry in storage, the top path and the buttons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeOverlays, mountPage, settle, topPath, useMockService, type MountedPage } from '@/test-utils'
import { currentPage } from '@/platform/navigation'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { entryForward } from '@/shared/session'
import type { MockService } from '../../../mock-service/core'
import Entry from './index.vue'

const TOKEN_LOGIN = '/index/api.user/tokenlogin'
const STORED = { token: 'tk-old', user_id: 2, username: 'member', team: { team_id: 1, name: '星辰科技有限公司' } }

let mock: MockService
let page: MountedPage | undefined

/**
 * Hands over the whole reply, envelope included, so a case can give shapes such as code 200
 * without data.
 */
function answer(reply: unknown) {
  mock.override(TOKEN_LOGIN, () => reply)
}
/**
 * The labels come in document order, which the test of 登录 above 注册 relies on.
 */
const buttons = () => [...document.querySelectorAll('.entry-button')].map((b) => b.textContent)

beforeEach(() => {
  mock = useMockService()
  // A user left by the previous test would make the page forward to the home tab instead of
  // showing its buttons.
  clearStorageSync()
  store.removeUserInfo()
})
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
})

describe('the entry page with a launch token', () => {
  // only a code-200 reply that carries a token replaces the stored user
  it.each([
    [
      'an accepted token',
      { code: 200, msg: '', data: { token: 'tk-new', user_id: 2 } },
      { token: 'tk-new', user_id: 2 },
    ],
    ['a refusal', { code: 0, msg: '登录凭证已失效，请重新登录', data: null }, STORED],
    ['a refusal that carries data', { code: 0, msg: '登录凭证已失效', data: { user_id: 2 } }, STORED],
    ['code 200 without data', { code: 200, msg: '', data: null }, STORED],
    ['code 200 with a user but no token', { code: 200, msg: '', data: { user_id: 2 } }, STORED],
  ])('%s: the stored user ends as expected and the home tab opens', async (_name, reply, expected) => {
    // The old user is in place before the token is tried. In the accepted case the username and
    // team must be gone afterwards: the new user replaces the old one and is not merged into it.
    store.setUserInfo(STORED)
    answer(reply)
    page = await mountPage(Entry, { path: 'pages/login/index', query: { token: 'launch-1', from: 'app' } })
    await settle(30)
    // One request, with the token alone in its body; `from` stays out of it.
    expect(mock.requests(TOKEN_LOGIN).map((r) => r.body)).toEqual([{ token: 'launch-1' }])
    expect(getStorageSync('user')).toEqual(expected)
    // Holds for the refusals too: a failed token does not keep an already stored user from going
    // on.
    expect(topPath()).toBe('pages/index/index')
  })

  it('a refused token without a stored user leaves the buttons, and the token is gone from the address', async () => {
    answer({ code: 0, msg: '登录凭证已失效', data: null })
    page = await mountPage(Entry, { path: 'pages/login/index', query: { token: 'launch-2', from: 'app' } })
    // Read before the further settling: `token` has left the query while `from` is kept.
    expect(currentPage()!.fullPath).toBe('pages/login/index?from=app')
    await settle(30)
    expect(topPath()).toBe('pages/login/index')
    expect(getStorageSync('user')).toBe('')
    expect(buttons()).toEqual(['登录', '注册'])
  })

  it('a reply without code says the network failed; the stored user still goes on to the home tab', async () => {
    store.setUserInfo(STORED)
    mock.fault(TOKEN_LOGIN, 'nocode')
    page = await mountPage(Entry, { path: 'pages/login/index', query: { token: 'launch-3' } })
    await settle(30)
    // Searches all toast texts and not just the newest, so another toast beside it would not hide
    // the message.
    expect([...document.querySelectorAll('.app-toast .van-toast__text')].map((e) => e.textContent)).toContain(
      '网络异常请稍后再试',
    )
    expect(getStorageSync('user')).toEqual(STORED)
    expect(topPath()).toBe('pages/index/index')
  })
})

describe('the entry page without token', () => {
  it('forwards a stored user at once and sends nothing', async () => {
    store.setUserInfo(STORED)
    page = await mountPage(Entry, { path: 'pages/login/index' })
    // Checked without further settling: the forward has to be done by the time mounting returns.
    expect(topPath()).toBe('pages/index/index')
    expect(mock.requests()).toEqual([])
  })

  it('offers 登录 above 注册 when nobody is stored', async () => {
    page = await mountPage(Entry, { path: 'pages/login/index' })
    expect(buttons()).toEqual(['登录', '注册'])
    expect(mock.requests()).toEqual([])
  })
})

describe('an opening of the entry page that would only forward', () => {
  // what the page itself does without a token, decided before its file is fetched; a token is the page's to use
  it.each([
    ['a stored user, no token', true, 'pages/login/index', {}, '/pages/index/index'],
    ['a stored user, an empty token', true, 'pages/login/index', { token: '', from: 'app' }, '/pages/index/index'],
    ['a stored user and a launch token', true, 'pages/login/index', { token: 'launch-1' }, null],
    ['nobody stored', false, 'pages/login/index', {}, null],
    ['another page', true, 'pages/login/login', {}, null],
  ])('%s', (_what, stored, path, query, to) => {
    if (stored) store.setUserInfo(STORED)
    expect(entryForward(path, query)).toBe(to)
  })
})
