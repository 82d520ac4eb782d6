// The lists' empty picture says that a reply left no rows: it never stands in for a first page still on its way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage, settle, useMockService, type MountedPage } from '@/test-utils'
import { closeOverlays, signIn, typeInto, wait } from '@/test-utils/helpers'
import { watchMessages } from '@/test-utils/outcomes'
import { store } from '@/store'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { ALL_RULES } from '../../mock-service/seeds/core'
import type { MockService } from '../../mock-service/core'
import Business from './business/business.vue'
import Client from './client/client.vue'
import Project from './project/project.vue'
import MyBusiness from './my/mybusiness.vue'
import MyClient from './my/myclient.vue'
import MyProject from './my/myproject.vue'
import LostOrder from './my/lostorder.vue'

let mock: MockService
let page: MountedPage | undefined

/**
 * `list` has to be the very address the page asks for its rows: a hold on another address would
 * catch nothing, and the check that a request is out would fail.
 */
const LISTS: { name: string; component: Component; path: string; list: string; card: string }[] = [
  {
    name: 'the opportunities tab',
    component: Business,
    path: 'pages/business/business',
    list: '/index/market/business.html',
    card: '.opp-card',
  },
  {
    name: 'the customers tab',
    component: Client,
    path: 'pages/client/client',
    list: '/index/market/client.html',
    card: '.customer-card',
  },
  {
    name: 'the projects tab',
    component: Project,
    path: 'pages/project/project',
    list: '/index/market/project.html',
    card: '.project-card',
  },
  {
    name: 'my opportunities',
    component: MyBusiness,
    path: 'pages/my/mybusiness',
    list: '/index/market/mycenter/type/6.html',
    card: '.opp-card',
  },
  {
    name: 'my customers',
    component: MyClient,
    path: 'pages/my/myclient',
    list: '/index/market/mycenter/type/7.html',
    card: '.customer-card',
  },
  {
    name: 'my projects',
    component: MyProject,
    path: 'pages/my/myproject',
    list: '/index/market/mycenter/type/5.html',
    card: '.project-card',
  },
  {
    name: 'lost orders',
    component: LostOrder,
    path: 'pages/my/lostorder',
    list: '/index/market/project/type/3.html',
    card: '.lost-card',
  },
]

/**
 * Looks inside the host marked as top, so an empty picture on a page lying underneath is not
 * counted.
 */
const top = () => document.querySelector('.page-host[data-top="true"]') as HTMLElement
const empty = () => top().querySelector('.van-empty')

beforeEach(() => {
  mock = useMockService()
  signIn(mock, 'admin')
  // All rules are granted, so a missing right cannot be the reason why a list stays bare.
  store.setUserRoles({ rules: ALL_RULES, rules2: [] })
})
afterEach(async () => {
  await closeOverlays()
  page?.unmount()
  // Cleared so that a test failing before its own mount does not unmount the previous page a
  // second time.
  page = undefined
  vi.restoreAllMocks()
})

describe.each(LISTS)('$name', (c) => {
  it('shows no empty picture while its first page is out, and its cards once it is in', async () => {
    // The hold is set before mounting, as the first request goes out with the page and would
    // otherwise be answered before the check.
    const held = mock.hold(c.list)
    page = await mountPage(c.component, { path: c.path })
    await settle()
    // Proves that the request is on its way. Without this the next line would also pass on a page
    // that had not asked yet.
    expect(held.held.length).toBeGreaterThan(0)
    expect(empty()).toBeNull()
    held.releaseAll()
    await vi.waitFor(() => expect(top().querySelector(c.card)).not.toBeNull())
    expect(empty()).toBeNull()
  })

  it('shows the empty picture once a reply has left no rows', async () => {
    watchMessages()
    // A refused request brings no rows, which spares emptying the seed data for seven different
    // lists.
    mock.fault(c.list, { kind: 'refuse', msg: '没有权限' })
    page = await mountPage(c.component, { path: c.path })
    await wait(0)
    await settle()
    await vi.waitFor(() => expect(empty()).not.toBeNull())
    expect(top().querySelector(c.card)).toBeNull()
  })
})

// Here an earlier reply has already left no rows, so the picture rests on an answer and has to
// stay through the reload instead of flickering away.
it('an empty tab keeps its empty picture while it reloads on show', async () => {
  watchMessages()
  const list = '/index/market/business.html'
  mock.fault(list, { kind: 'refuse', msg: '没有权限' })
  page = await mountPage(Business, { path: 'pages/business/business' })
  await vi.waitFor(() => expect(empty()).not.toBeNull())
  navigateTo('/pages/my/about')
  await settle()
  // Set after the first load is over, so what it catches is the reload that coming back to the tab
  // starts.
  const held = mock.hold(list)
  navigateBack(1)
  await settle()
  expect(held.held.length).toBeGreaterThan(0)
  expect(empty()).not.toBeNull()
  held.releaseAll()
  await wait(0)
  await settle()
  expect(empty()).not.toBeNull()
})

// The opposite of the test above: the last answer had rows, and a new search has none yet. The
// cleared list must not pass for a result.
it('a tab with cards searched anew shows no empty picture while the search is out', async () => {
  const list = '/index/market/client.html'
  page = await mountPage(Client, { path: 'pages/client/client' })
  await vi.waitFor(() => expect(top().querySelector('.customer-card')).not.toBeNull())
  const held = mock.hold(list)
  // The text matches no customer, so the empty picture is the right end once the reply is let
  // through.
  typeInto(top().querySelector('.van-search input') as HTMLInputElement, '没有这个客户')
  // the search's own 500 ms wait, then the new first page goes out
  await vi.waitFor(() => expect(held.held.length).toBeGreaterThan(0), { timeout: 2000 })
  await settle()
  // The old cards are gone while the reply is still held, so the list is bare at this point and
  // the picture must still be missing.
  expect(top().querySelector('.customer-card')).toBeNull()
  expect(empty()).toBeNull()
  held.releaseAll()
  await vi.waitFor(() => expect(empty()).not.toBeNull())
})
