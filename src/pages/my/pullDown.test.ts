// The pull-down pages: whatever becomes of the reload, the spinner stops and the page can be pulled again.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { closeOverlays, mountPage, settle, signIn, useMockService, wait, type MountedPage } from '@/test-utils'
import { currentPage } from '@/platform/navigation'
import { startPullDownRefresh } from '@/platform/page'
import type { FaultKind, MockService } from '../../../mock-service/core'
import Zuyuan from './zuyuan.vue'
import MyBusiness from './mybusiness.vue'
import MyProject from './myproject.vue'
import MyClient from './myclient.vue'

let mock: MockService
let page: MountedPage | undefined

beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
})
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
  page = undefined
})

/**
 * Polls up to 200 rounds, each at least 5 ms long, and stops as soon as the condition holds. The
 * closing expect makes a wait that ran out fail at this point and not at some later assertion.
 */
async function until(cond: () => boolean) {
  for (let i = 0; i < 200 && !cond(); i++) {
    await settle()
    await wait(5)
  }
  expect(cond()).toBe(true)
}

/**
 * Looks at both the page's refreshing flag and the drawn spinner, so it turns false only when
 * state and screen agree that the reload is over.
 */
const spinning = () =>
  !!currentPage()?.refreshing || !!document.querySelector('.page-host[data-top="true"] .pull-spinner')

const PAGES: { name: string; path: string; component: Component; request: string }[] = [
  { name: 'team members', path: 'pages/my/zuyuan', component: Zuyuan, request: '/index/api.department/my_team' },
  {
    name: 'my opportunities',
    path: 'pages/my/mybusiness',
    component: MyBusiness,
    request: '/index/market/mycenter/type/6.html',
  },
  {
    name: 'my projects',
    path: 'pages/my/myproject',
    component: MyProject,
    request: '/index/market/mycenter/type/5.html',
  },
  {
    name: 'my customers',
    path: 'pages/my/myclient',
    component: MyClient,
    request: '/index/market/mycenter/type/7.html',
  },
]
const FAULTS: FaultKind[] = ['noreply', 'nocode', 'refuse', 'notjson']

describe.each(PAGES)('pull-down on $name', ({ path, component, request }) => {
  it.each(FAULTS)('a reload that meets %s stops the spinner, and the next pull sends again', async (fault) => {
    page = await mountPage(component, { path })
    // The fault is set only after the first load's request has been counted. With times: 1 it then
    // falls on the reload, and the pull after that gets a normal reply.
    await until(() => mock.requests(request).length === 1)
    mock.fault(request, { kind: fault, times: 1 })

    expect(startPullDownRefresh(currentPage())).toBe(true)
    expect(spinning()).toBe(true)
    // Both conditions are needed: the request count alone could reach 2 while the spinner is still
    // turning.
    await until(() => mock.requests(request).length === 2 && !spinning())

    // The return value true shows that the failed reload has released the page for another pull.
    expect(startPullDownRefresh(currentPage())).toBe(true)
    await until(() => mock.requests(request).length === 3 && !spinning())
  })

  it('a second pull while the first is out sends nothing more', async () => {
    page = await mountPage(component, { path })
    await until(() => mock.requests(request).length === 1)
    // Holding the reply keeps the first pull open, so the second one surely comes while it is
    // still running and is turned down with false.
    const held = mock.hold(request)
    expect(startPullDownRefresh(currentPage())).toBe(true)
    expect(startPullDownRefresh(currentPage())).toBe(false)
    await until(() => held.held.length === 1)
    expect(spinning()).toBe(true)
    held.releaseAll()
    await until(() => !spinning())
    // The two requests are the load at mount and the one reload. A pull that was queued instead of
    // refused would make it three.
    expect(mock.requests(request)).toHaveLength(2)
  })
})
