// The request client against a fake transport: URL, method, headers, the two sign-out conditions, failures.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well. `loading` counts shows minus hides, so 0 means that no overlay is left over;
 * `events` keeps the order across the different UI calls.
 */
const ui = vi.hoisted(() => ({
  toasts: [] as { title: string; duration?: number }[],
  modals: [] as { title?: string; content?: string; showCancel?: boolean }[],
  loading: 0,
  titles: [] as string[],
  events: [] as string[],
}))
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string; duration?: number }) => ui.toasts.push(o),
  // The modal resolves at once as confirmed, so whatever waits for it to close, such as the
  // redirect in `check_login`, runs within the same test.
  showModal: (o: { title?: string; content?: string }) => {
    ui.modals.push(o)
    ui.events.push('modal')
    return Promise.resolve({ confirm: true, cancel: false })
  },
  showLoading: (title: string) => {
    ui.loading++
    ui.titles.push(title)
    ui.events.push('showLoading')
  },
  hideLoading: () => {
    ui.loading--
    ui.events.push('hideLoading')
  },
}))
const nav = vi.hoisted(() => ({ relaunches: [] as string[], redirects: [] as string[], top: 'pages/index/index' }))
vi.mock('@/platform/navigation', () => ({
  reLaunch: (url: string) => {
    nav.relaunches.push(url)
    // `signOut` compares the top page's path with the sign-in page, so a relaunch has to move
    // `top` as real navigation would. The leading slash goes because route paths are held without
    // it.
    nav.top = url.slice(1)
    return true
  },
  redirectTo: (url: string) => nav.redirects.push(url),
  currentPage: () => ({ route: { path: nav.top } }),
}))

import { store } from '@/store'
import { aheadOut, closeAhead, openAhead, setTransport } from '@/platform/http'
import { webapi } from '@/app/settings'
import { check_login, my_request, requestAsync, requestById, sendAhead } from './request'
import { settle } from '@/test-utils'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}
let sent: Sent[] = []

/**
 * Installs a transport that records each request and answers it with the same body. A string goes
 * out as it is, which allows replies that are not JSON. The `Response` is built anew per request
 * because its body can be read only once.
 */
function reply(body: unknown, status = 200) {
  setTransport(async (url, init) => {
    sent.push({
      url,
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string,
    })
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
  })
}

// Every test starts signed in with token tk-1 and a team, on the home page, so neither the sign-in
// redirect nor the no-team prompt appears unless a test asks for it. The transport and `ui.titles`
// are not reset here: a test that relies on them sets or empties them itself.
beforeEach(() => {
  sent = []
  ui.toasts.length = 0
  ui.modals.length = 0
  ui.events.length = 0
  ui.loading = 0
  nav.relaunches.length = 0
  nav.redirects.length = 0
  nav.top = 'pages/index/index'
  localStorage.clear()
  store.setUserInfo({ token: 'tk-1', user_id: 1, team: { team_id: 5, name: '星辰' } })
})

describe('my_request', () => {
  it('sends a POST with the JSON body, the content type and the token', async () => {
    reply({ code: 200 })
    const success = vi.fn()
    // The method is given in lower case on purpose of the check below: the client turns it into
    // POST before sending.
    my_request({ url: '/index/market/addbusiness.html', method: 'post', data: { name: '甲' }, success })
    await settle()
    expect(sent[0]).toEqual({
      url: webapi + '/index/market/addbusiness.html',
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', 'Accept-Language': 'tk-1' },
      body: JSON.stringify({ name: '甲' }),
    })
    expect(success).toHaveBeenCalledWith({ code: 200 })
  })

  it('sends a GET without method, with the fields encoded into the query and no body', async () => {
    reply({ code: 200 })
    my_request({ url: '/index/api.project/list', data: { title: 'a&b #%', page: 1 } })
    await settle()
    expect(sent[0].method).toBe('GET')
    // Each reserved character must be escaped or it would change the query: & becomes %26, the
    // space %20, # %23 and % %25.
    expect(sent[0].url).toBe(webapi + '/index/api.project/list?title=a%26b%20%23%25&page=1')
    expect(sent[0].body).toBeUndefined()
  })

  it('sends no token header on a call without token', async () => {
    reply({ code: 200 })
    my_request({ url: '/index/user2/login.html', method: 'POST' }, false)
    await settle()
    expect(sent[0].headers['Accept-Language']).toBeUndefined()
  })

  // The code is compared as trimmed text, so 401 and "401" count alike, and the message alone is
  // enough even beside code 200.
  it.each([
    ['code 401', { code: 401, msg: 'x' }],
    ['code "401"', { code: '401' }],
    ['msg 请先登录 with code 200', { code: 200, msg: '请先登录' }],
  ])('signs out on %s: user removed, sign-in page, no success, overlay hidden, complete last', async (_l, body) => {
    reply(body)
    const order: string[] = []
    my_request({
      url: '/index/market/mycenter/type/1.html',
      loading: true,
      success: () => order.push('success'),
      complete: () => order.push('complete'),
    })
    await settle()
    expect(order).toEqual(['complete'])
    expect(store.getUserInfo).toEqual({})
    expect(localStorage.getItem('user')).toBeNull()
    expect(nav.relaunches).toEqual(['/pages/login/login'])
    expect(ui.loading).toBe(0)
  })

  // A call without token skips the expiry check. Otherwise a wrong password, which also answers
  // 401, would relaunch the sign-in page instead of reaching the form's callback.
  it('hands a 401 of a call without token to success', async () => {
    reply({ code: 401, msg: '账号或密码错误' })
    const success = vi.fn()
    my_request({ url: '/index/user2/login.html', method: 'POST', success }, false)
    await settle()
    expect(success).toHaveBeenCalledWith({ code: 401, msg: '账号或密码错误' })
    expect(nav.relaunches).toEqual([])
  })

  it('relaunches the sign-in page once when several replies of one session sign out', async () => {
    reply({ code: 401 })
    // All three requests go out with the token before any reply is in. The first 401 removes the
    // user and relaunches; the other two then find nobody signed in and the sign-in page on top,
    // so `signOut` returns early.
    for (let i = 0; i < 3; i++) my_request({ url: '/a' + i })
    await settle()
    expect(nav.relaunches).toEqual(['/pages/login/login'])
  })

  // The client does not judge by HTTP status: anything that arrives is a reply, and text that is
  // not JSON is handed over as a string. Only an exchange without a reply counts as failed.
  it.each([
    ['HTML with status 502', '<html>Bad Gateway</html>', 502, '<html>Bad Gateway</html>'],
    ['status 500 with JSON', { code: 500, msg: '错误' }, 500, { code: 500, msg: '错误' }],
    ['an empty body', '', 200, ''],
  ])('hands %s to success as it came', async (_l, body, status, expected) => {
    reply(body, status)
    const success = vi.fn()
    my_request({ url: '/x', success })
    await settle()
    expect(success).toHaveBeenCalledWith(expected)
  })

  it('on no reply shows the failure modal, then fail, then hides the overlay, then complete', async () => {
    setTransport(async () => {
      throw new TypeError('Failed to fetch')
    })
    my_request({
      url: '/x',
      loading: true,
      success: () => ui.events.push('success'),
      fail: () => ui.events.push('fail'),
      complete: () => ui.events.push('complete'),
    })
    await settle()
    // The modal is not awaited, so `fail` and the hiding of the overlay do not wait for the user
    // to close it. `complete` comes last, when the overlay is already gone.
    expect(ui.events).toEqual(['showLoading', 'modal', 'fail', 'hideLoading', 'complete'])
    expect(ui.modals[0]).toMatchObject({ title: '提示', content: '网络请求失败，请稍后重试！' })
  })

  it.each([
    [true, '加载中...'],
    ['加载客户数据', '加载客户数据'],
    ['数据加载中', '数据加载中'],
  ])('a request with loading %s draws the overlay titled %s while it is out', async (loading, title) => {
    ui.titles.length = 0
    reply({ code: 200 })
    const out = requestAsync({ url: '/a', loading })
    // `send` runs synchronously up to its first await, so the overlay is up before the returned
    // promise is awaited.
    expect(ui.titles).toEqual([title])
    expect(ui.loading).toBe(1)
    await out
    expect(ui.loading).toBe(0)
  })

  it('keeps one overlay while two requests run and hides it after both', async () => {
    let release: (() => void)[] = []
    // Each request stays open until its own release function is called, so the test decides which
    // reply comes first.
    setTransport(() => new Promise((resolve) => release.push(() => resolve(new Response('{"code":200}')))))
    my_request({ url: '/a', loading: true })
    my_request({ url: '/b', loading: true })
    await settle()
    // The client calls show and hide once per request, so the count goes 2, 1, 0. Hiding without a
    // matching show would take the overlay away from the request still running.
    expect(ui.loading).toBe(2)
    release[0]()
    await settle()
    expect(ui.loading).toBe(1)
    release[1]()
    await settle()
    expect(ui.loading).toBe(0)
    release = []
  })

  it('a fault in a page callback still lets complete run', async () => {
    // The client logs a callback's error through `console.error`; the spy keeps that expected
    // output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    reply({ code: 200 })
    const complete = vi.fn()
    my_request({
      url: '/x',
      success: () => {
        throw new Error('page bug')
      },
      complete,
    })
    await settle()
    expect(complete).toHaveBeenCalled()
  })

  it('the awaited form answers with the outcome', async () => {
    reply({ code: 200, data: [1] })
    expect(await requestAsync({ url: '/x' })).toEqual({ status: 'reply', body: { code: 200, data: [1] } })
    reply({ code: 401 })
    expect(await requestAsync({ url: '/x' })).toEqual({ status: 'signedOut' })
    setTransport(async () => {
      throw new TypeError('offline')
    })
    // A failed exchange is a resolved outcome, not a rejection, so callers branch on `status` and
    // need no try/catch.
    expect(await requestAsync({ url: '/x' })).toEqual({ status: 'failed' })
  })
})

describe('requestById', () => {
  // The id is trimmed and must then be digits only. So " 12 " becomes the segment 12 and the
  // number 7 is accepted, while "1/2", which would add a path step, and "-3" and "1.5" are
  // skipped.
  it.each([
    ['', 'skipped'],
    [undefined, 'skipped'],
    ['12a', 'skipped'],
    ['1/2', 'skipped'],
    ['-3', 'skipped'],
    ['1.5', 'skipped'],
    [' 12 ', '/x/id/12.html'],
    [7, '/x/id/7.html'],
  ])('the id %j: %s', async (id, expected) => {
    reply({ code: 200 })
    const out = await requestById(id, (seg) => ({ url: `/x/id/${seg}.html` }))
    if (expected === 'skipped') {
      expect(out).toEqual({ status: 'skipped' })
      expect(sent).toEqual([])
    } else {
      expect(out.status).toBe('reply')
      expect(sent.map((s) => s.url)).toEqual([webapi + expected])
    }
  })
})

describe('check_login', () => {
  it('without a token removes the user, relaunches the sign-in page, sends nothing and answers false', async () => {
    reply({ code: 200 })
    // The user exists but holds no token, which counts as not signed in: the check ends before the
    // token request is made.
    store.setUserInfo({ user_id: 1 })
    expect(check_login()).toBe(false)
    await settle()
    expect(sent).toEqual([])
    expect(localStorage.getItem('user')).toBeNull()
    expect(nav.relaunches).toEqual(['/pages/login/login'])
  })

  it('checks the token (encoded into the path, without the header) and answers the user at once', async () => {
    // The slash and the space show why the token is encoded: a raw "a/b c" would split into two
    // path steps, while a%2Fb%20c stays one.
    store.setUserInfo({ token: 'a/b c', team: { team_id: 5 } })
    reply({ code: 200 })
    const user = check_login()
    // The answer comes before the reply to the token check, so a page can go on with the stored
    // user; an expired token shows up only later.
    expect(user).toEqual({ token: 'a/b c', team: { team_id: 5 } })
    await settle()
    expect(sent[0].url).toBe(webapi + '/index/user2/userinfo/token/a%2Fb%20c.html')
    expect(sent[0].headers['Accept-Language']).toBeUndefined()
    expect(ui.modals).toEqual([])
  })

  // This call goes out without the token header, so the client's own expiry handling does not
  // apply and the callback in `check_login` does the work. The first 10 ms let the reply arrive;
  // the further 1000 ms carry the clock past the delayed sign-out.
  it('a "请先登录" reply toasts "请重新登录" and signs out one second later', async () => {
    vi.useFakeTimers()
    try {
      reply({ code: 0, msg: '请先登录' })
      check_login()
      await vi.advanceTimersByTimeAsync(10)
      expect(ui.toasts).toEqual([{ title: '请重新登录', icon: 'none', duration: 1000 }])
      expect(nav.relaunches).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      expect(nav.relaunches).toEqual(['/pages/login/login'])
      expect(localStorage.getItem('user')).toBeNull()
      expect(store.getUserInfo).toEqual({})
    } finally {
      // Real timers must come back even when an expectation fails, or the following tests would
      // run on a stopped clock.
      vi.useRealTimers()
    }
  })

  // Only the empty text and an empty list count as having no team.
  it.each([
    ['the empty text', '', true],
    ['an empty list', [], true],
    ['a team record', { team_id: 5 }, false],
  ])('with team %s shows the no-team modal and opens team creation: %s', async (_l, team, prompted) => {
    reply({ code: 200 })
    store.setUserInfo({ token: 't', team: team as never })
    check_login()
    // The second check runs before the first modal's promise has been handled, so the
    // `noTeamPrompt` flag holds it back and one modal and one redirect result. Closing the modal
    // clears the flag, which leaves the next case free to prompt again.
    check_login()
    await settle()
    expect(ui.modals.map((m) => m.content)).toEqual(prompted ? ['您还没有团队，请先加入或者创建团队'] : [])
    expect(ui.modals[0]?.showCancel).toBe(prompted ? false : undefined)
    expect(nav.redirects).toEqual(prompted ? ['/pages/my/createteam'] : [])
  })

  // No reply says nothing about the token, so the user must stay stored; signing out here would
  // end sessions on every network drop.
  it('a transport failure of the token check shows the failure modal and keeps the user signed in', async () => {
    setTransport(async () => {
      throw new TypeError('offline')
    })
    check_login()
    await settle()
    expect(ui.modals.map((m) => m.content)).toEqual(['网络请求失败，请稍后重试！'])
    expect(store.getUserInfo.token).toBe('tk-1')
    expect(nav.relaunches).toEqual([])
  })
})

describe('requests sent ahead of their page', () => {
  // The same 401 passes through twice: the request ahead is answered `skipped` and changes
  // nothing, then the page's identical request picks up the waiting reply and signs out. One entry
  // in `sent` proves that the second call used no new exchange.
  it('shows and runs nothing for a request ahead; the page then takes its reply and handles it once', async () => {
    reply({ code: 401 })
    openAhead()
    const ahead: unknown[] = []
    sendAhead(() =>
      requestAsync({ url: '/index/market/marketinfo/id/7.html', loading: true }).then((o) => ahead.push(o)),
    )
    await settle()
    expect(ahead).toEqual([{ status: 'skipped' }])
    expect(ui.events).toEqual([])
    expect(nav.relaunches).toEqual([])
    closeAhead()
    const own = await requestAsync({ url: '/index/market/marketinfo/id/7.html', loading: true })
    expect(own).toEqual({ status: 'signedOut' })
    expect(sent).toHaveLength(1)
    // its reply was in: nothing to wait for under the overlay
    expect(ui.events).toEqual([])
    expect(nav.relaunches).toHaveLength(1)
  })

  it('a body that cannot be sent still fails as a failed exchange while replies sent ahead wait', async () => {
    reply({ code: 200 })
    openAhead()
    sendAhead(() => void requestAsync({ url: '/index/market/getmarketconfig.html', loading: true }))
    closeAhead()
    const circular: Record<string, unknown> = {}
    // An object that contains itself cannot be written as JSON. The look-up for a reply sent ahead
    // happens outside the client's try block, so it must not throw on such a body, or the promise
    // would reject and neither the modal nor `failed` would follow.
    circular.self = circular
    const out = await requestAsync({
      url: '/index/market/addbusiness.html',
      method: 'POST',
      data: circular,
      loading: true,
    })
    expect(out).toEqual({ status: 'failed' })
    expect(ui.modals.map((m) => m.content)).toEqual(['网络请求失败，请稍后重试！'])
    expect(ui.events).toEqual(['showLoading', 'modal', 'hideLoading'])
  })

  it('shows the overlay for a reply sent ahead that is still on its way, until it comes', async () => {
    let answer!: () => void
    setTransport(async (url) => {
      sent.push({ url, method: 'GET', headers: {} })
      // The transport has recorded the request but holds its reply until `answer` is called, which
      // is the state of a page opening before its data is in.
      await new Promise<void>((r) => (answer = r))
      return new Response(JSON.stringify({ code: 200, data: { id: 7 } }))
    })
    openAhead()
    sendAhead(() => void requestAsync({ url: '/index/market/marketinfo/id/7.html', loading: true }))
    closeAhead()
    // The reply is still out, so the page's own request shows the overlay, yet it joins the
    // waiting exchange instead of sending a second one.
    const own = requestAsync({ url: '/index/market/marketinfo/id/7.html', loading: true })
    await settle()
    expect(ui.events).toEqual(['showLoading'])
    answer()
    expect(await own).toEqual({ status: 'reply', body: { code: 200, data: { id: 7 } } })
    expect(sent).toHaveLength(1)
    expect(ui.events).toEqual(['showLoading', 'hideLoading'])
  })

  it('marks the replies its page only keeps, inside calls whose replies it draws, as not to be waited for', async () => {
    setTransport(async (url) => {
      sent.push({ url, method: 'GET', headers: {} })
      // The replies stay out for the whole test, so `aheadOut` can tell apart only what is to be
      // waited for, not what has arrived.
      return new Promise<Response>(() => {})
    })
    openAhead()
    sendAhead(() => {
      // A request counts as drawn only when every enclosing `sendAhead` says so. The outer call is
      // drawn but the inner one is not, so nothing has to be waited for.
      sendAhead(() => void requestAsync({ url: '/index/api.system/index' }), { drawn: false })
    })
    expect(aheadOut()).toBe(false)
    sendAhead(() => {
      sendAhead(() => void requestAsync({ url: '/index/api.system/index?a' }), { drawn: false })
      // The inner call restores the outer setting when it ends, so this request counts as drawn
      // again and turns `aheadOut` to true.
      void requestAsync({ url: '/index/market/index.html' })
    })
    expect(sent.map((s) => s.url)).toHaveLength(3)
    expect(aheadOut()).toBe(true)
    closeAhead()
  })

  it('sends a request made later by the same calls as an ordinary one', async () => {
    reply({ code: 200 })
    openAhead()
    sendAhead(async () => {
      // After this await `sendAhead` has already returned and its depth is back to 0, so the
      // request that follows takes the normal path with its overlay, even though `closeAhead` has
      // not been called yet.
      await Promise.resolve()
      return requestAsync({ url: '/index/market/getmarketconfig.html', loading: true })
    })
    await settle()
    expect(sent).toHaveLength(1)
    expect(ui.events).toEqual(['showLoading', 'hideLoading'])
    closeAhead()
  })
})
