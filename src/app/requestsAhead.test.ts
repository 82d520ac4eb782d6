import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, useMockService, type MountedPage } from '@/test-utils'
import { closeOverlays, signIn, wait } from '@/test-utils/helpers'
import { aheadWaiting, closeAhead, openAhead as openAheadWindow } from '@/platform/http'
import { store } from '@/store'
import { clearStorageSync } from '@/platform/storage'
import type { MockService } from '../../mock-service/core'
import { ALL_RULES } from '../../mock-service/seeds/core'
import { pageLoaders } from './pages'
import { requestsAhead } from './requestsAhead'

let page: MountedPage | undefined

afterEach(async () => {
  vi.useRealTimers()
  await closeOverlays()
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

function queryOf(path: string, mock: MockService): Record<string, unknown> {
  const db = mock.db
  const payment = db.payments[0]
  const report = db.projectMarketReports[0]
  const implementation = db.implementationReports[0]
  const queries: Record<string, Record<string, unknown>> = {
    'pages/project/recordDetail': { data: payment.project_id, id: payment.id },
    'pages/project/modweekly': { data: report.port_id, port_id: report.id, as_type: report.as_type },
    'pages/project/modweeklyreport': { data: implementation.port_id, id: implementation.id, jind: implementation.jind },
    'pages/my/details': { userId: 4 },
    'pages/my/editmember': { userId: 4 },
    'pages/my/details2': { data: 4 },
    'pages/my/department': { deptId: 2 },
    'pages/business/list': { zuguang_id: 4, title: '个人商机' },
    'pages/project/list': { statistic_type: 3, zuguang_id: 4, title: '项目' },
    'pages/my/directsupervisor': { ids: '4' },
    'pages/my/memberSelect/personnel': { deptId: 2, type: 'member', addDeptId: 2 },
    'pages/index/detailList': { type: 1 },
    'pages/index/nwesDetail': { id: db.messages[0].id },
  }
  if (queries[path]) return queries[path]
  if (path.startsWith('pages/business/')) return { data: db.opportunities[0].id }
  if (path.startsWith('pages/project/')) return { data: db.projects[0].id }
  if (path.startsWith('pages/client/')) return { data: db.customers[0].id }
  return {}
}

/** Every request the mock service answers, as method, path and body. */
function recordRequests(mock: MockService): string[] {
  const seen: string[] = []
  const respond = mock.respond.bind(mock)
  vi.spyOn(mock, 'respond').mockImplementation((req) => {
    seen.push(`${req.method} ${req.path} ${JSON.stringify(req.body ?? null)}`)
    return respond(req)
  })
  return seen
}

/** The pages whose first request waits for a timer of their own (their search's): how long. */
const FIRST_WAIT: Record<string, number> = {
  'pages/my/memberSelect/deptList': 500,
  'pages/my/memberSelect/memberList': 500,
  'pages/my/memberSelect/selectDept': 500,
  'pages/my/addpeople': 500,
}

/** Opens the page at `path` with its requests sent ahead; what was sent ahead and what the service was asked. */
async function openAhead(path: string, prepare?: (mock: MockService) => void) {
  const mock = useMockService()
  signIn(mock, 'admin')
  store.setUserRoles({ rules: ALL_RULES, rules2: [] })
  prepare?.(mock)
  const seen = recordRequests(mock)
  let sentAhead: string[] = []
  let waiting = 0
  const send = requestsAhead[path]
  const { default: component } = await pageLoaders[path]()
  if (FIRST_WAIT[path]) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  page = await mountPage(component, {
    path,
    query: queryOf(path, mock),
    ahead: {
      // the requests ahead go out within the call
      [path]: (q) => {
        const before = seen.length
        send(q)
        sentAhead = seen.slice(before)
        waiting = aheadWaiting()
      },
    },
  })
  const firstWait = FIRST_WAIT[path]
  if (firstWait) await vi.advanceTimersByTimeAsync(0)
  else await wait(0)
  await settle()
  if (firstWait) {
    // not asked before the page's own wait is over, and then taken
    expect(seen.length).toBe(sentAhead.length)
    await vi.advanceTimersByTimeAsync(firstWait)
    await settle()
  }
  return { seen, sentAhead, waiting }
}

describe('the first requests sent as a page opens', () => {
  // a request here that the page does not make the same way would go out twice, or be left untaken
  it.each(Object.keys(requestsAhead))('%s takes every reply asked ahead and asks nothing twice', async (path) => {
    const { seen, sentAhead, waiting } = await openAhead(path)
    expect(sentAhead.length).toBeGreaterThan(0)
    expect(waiting).toBe(sentAhead.length)
    expect(aheadWaiting()).toBe(0)
    // none asked again by the page (a reply the page missed would be)
    for (const r of sentAhead) expect(seen.filter((x) => x === r)).toEqual([r])
  })

  it("the projects tab opened with a customer's name handed over asks ahead for that search", async () => {
    const { seen, sentAhead } = await openAhead('pages/project/project', () => store.setSearchName('星辰科技'))
    expect(sentAhead.join()).toContain('星辰科技')
    expect(aheadWaiting()).toBe(0)
    for (const r of sentAhead) expect(seen.filter((x) => x === r)).toEqual([r])
  })

  it.each([
    ['a user signed in: its dashboard and dictionaries', {}, true, 4],
    // the page signs in with the token first; nobody signed in is sent to the sign-in page
    ['a launch token: nothing', { token: 'launch-1' }, true, 0],
    ['nobody signed in: nothing', {}, false, 0],
  ])('the home tab opened with %s ahead', async (_what, query, signedIn, count) => {
    const mock = useMockService()
    store.removeUserInfo()
    clearStorageSync()
    if (signedIn) signIn(mock, 'admin')
    const seen = recordRequests(mock)
    openAheadWindow()
    try {
      requestsAhead['pages/index/index'](query)
      expect(aheadWaiting()).toBe(count)
    } finally {
      closeAhead()
    }
    await settle()
    expect(seen).toHaveLength(count)
  })
})
