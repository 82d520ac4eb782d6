import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, useMockService, type MountedPage } from '@/test-utils'
import { reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import type { SignedInUser } from '@/api/types'
import type { MockService } from '../../../mock-service/core'
import { signedInUser } from '../../../mock-service/helpers'
import { DEMO } from '../../../mock-service/seeds/core'

// the charts are not under test here
vi.mock('@/components/chart/loadCharts', () => ({ loadCharts: () => new Promise(() => {}) }))
const autoCheck = vi.fn(() => Promise.resolve())
vi.mock('@/config/componentConfig', () => ({ startAutoUpdateCheck: () => autoCheck() }))
// whether the app's start is still drawing its first page
let startingUp = false
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  isStartingUp: () => startingUp,
}))

import Home from './index.vue'

let mock: MockService
let page: MountedPage | undefined

function signInAdmin() {
  const user = mock.db.users.find((u) => mock.db.tokens[DEMO.admin.token] === u.user_id)!
  store.setUserInfo(signedInUser(mock.db, user, DEMO.admin.token) as SignedInUser)
}

beforeEach(() => {
  vi.useFakeTimers()
  startingUp = false
  autoCheck.mockClear()
  mock = useMockService()
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('the automatic update check', () => {
  it('starts once, 1000 ms after the load', async () => {
    signInAdmin()
    page = await mountPage(Home, { path: 'pages/index/index' })
    await vi.advanceTimersByTimeAsync(999)
    expect(autoCheck).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(autoCheck).toHaveBeenCalledTimes(1)
  })

  it('of a home tab replaced within the second is dropped: a relaunch runs only its own', async () => {
    signInAdmin()
    page = await mountPage(Home, { path: 'pages/index/index' })
    await vi.advanceTimersByTimeAsync(500)
    // a team switch relaunches the home tab
    reLaunch('/pages/index/index')
    await settle()
    await vi.advanceTimersByTimeAsync(600)
    expect(autoCheck).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(400)
    expect(autoCheck).toHaveBeenCalledTimes(1)
    // each instance loaded its dashboard once
    expect(mock.requests('/index/market/index.html')).toHaveLength(2)
  })

  it('does not start when no user is stored', async () => {
    store.removeUserInfo()
    page = await mountPage(Home, { path: 'pages/index/index' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(autoCheck).not.toHaveBeenCalled()
    expect(mock.requests('/index/market/index.html')).toHaveLength(0)
  })
})

describe('the first screen', () => {
  const DASHBOARD = [
    '/index/market/index.html',
    '/index/api.project/due',
    '/index/api.department/work_statistic',
    '/index/market/access',
    '/index/api.system/index',
  ]
  const asked = () => mock.requests().map((r) => r.path)
  const askedOnce = () => {
    for (const path of DASHBOARD) {
      expect(
        asked().filter((p) => p === path),
        path,
      ).toHaveLength(1)
    }
  }

  it("at the app's start asks nothing of the service before its shell is on the screen, then loads the dashboard once", async () => {
    startingUp = true
    signInAdmin()
    page = await mountPage(Home, { path: 'pages/index/index' })
    expect(asked()).toEqual([])
    expect(page.root.querySelector('.home-team-name')?.textContent).toBe('星辰科技有限公司')
    // no browser here reports element paints: the shell counts as painted two frames on
    await vi.advanceTimersByTimeAsync(100)
    askedOnce()
  })

  it('opened later, asks at once: the screen is already painted', async () => {
    signInAdmin()
    page = await mountPage(Home, { path: 'pages/index/index' })
    askedOnce()
    await vi.advanceTimersByTimeAsync(100)
    askedOnce()
  })
})
