/*
 * Exercises the mock service in-process, by building `MockRequest` objects and passing them to
 * `handle`, or to `respond` where replies may be held. Each test makes its own mock through
 * `mockAt`, so logs, faults, overrides and database edits do not carry over between tests. Besides
 * access rules and the test controls, it checks how seed families are joined and that no route
 * hides another.
 */
import { describe, expect, it } from 'vitest'
import { mockAt } from './testCall'
import type { MockRequest, MockService } from './core'
import { DEMO } from './seeds/core'

// every mock here stands at this instant
const NOW = '2026-06-15T10:30:00+08:00'

/**
 * The token travels in the `accept-language` header, which is where `handle` looks it up; without
 * one the request has no user.
 */
const get = (path: string, token?: string): MockRequest => ({
  method: 'GET',
  path,
  query: {},
  headers: token ? { 'accept-language': token } : ({} as Record<string, string>),
  body: {},
  rawBody: '',
})
/**
 * A response without a body gives its kind as text instead, so a failed assertion shows "noreply"
 * or "timeout" rather than a parse error.
 */
const json = (out: ReturnType<MockService['handle']>) =>
  out.kind === 'reply' ? JSON.parse(String(out.body)) : out.kind

describe('mock service', () => {
  it('answers the token check and the access rules of the demo users', () => {
    const mock = mockAt(NOW)
    // Here the token is a path segment; the access route below takes it from the header.
    expect(json(mock.handle(get(`/index/user2/userinfo/token/${DEMO.admin.token}.html`)))).toMatchObject({ code: 200 })
    expect(json(mock.handle(get('/index/user2/userinfo/token/nope.html')))).toMatchObject({ msg: '请先登录' })
    const admin = json(mock.handle(get('/index/market/access', DEMO.admin.token)))
    expect(admin).toMatchObject({ data: 1 })
    // The rules come as one comma-separated string. Only the presence of these ids is checked, so
    // order and further ids do not matter.
    expect(admin.rules.split(',').map(Number)).toEqual(expect.arrayContaining([90, 165, 24, 156]))
    const member = json(mock.handle(get('/index/market/access', DEMO.member.token)))
    expect(member.rules).toBe('')
    expect(member.rules2.split(',').map(Number)).toContain(156)
  })

  // the client grants an id from `rules` for every record, from `rules2` for the user's own; weekly reports
  // (38, 39) from `rules2` only
  const rulesOf = (token: string) => {
    const reply = json(mockAt(NOW).handle(get('/index/market/access', token)))
    // An empty string must be caught first: splitting it gives one empty item, which `Number`
    // turns into a rule id 0.
    const list = (t: string) => (t ? t.split(',').map(Number) : [])
    return { every: list(reply.rules), own: list(reply.rules2) }
  }
  it.each([
    ['adding a customer', 24, 'own'],
    ['adding an opportunity', 34, 'own'],
    ['editing an opportunity', 36, 'own'],
    ['a market weekly report', 38, 'reports'],
    ['an implementation weekly report', 39, 'reports'],
    ['adding a payment', 40, 'own'],
    ['opening a project', 152, 'own'],
    ['opening a customer', 154, 'own'],
    ['opening an opportunity', 156, 'own'],
    ['the organisation', 90, 'every'],
  ] as const)(
    'the demo administrator holds %s (%i) for every record, the member only on own ones',
    (_what, id, kind) => {
      const admin = rulesOf(DEMO.admin.token)
      const member = rulesOf(DEMO.member.token)
      // Report ids are looked for in `rules2` for both users, even the administrator, because the
      // client reads them from there only. For the other kinds the administrator's grant must be
      // in `rules`.
      if (kind === 'reports') {
        expect(admin.own).toContain(id)
        expect(member.own).toContain(id)
      } else if (kind === 'every') {
        expect(admin.every).toContain(id)
        // Both lists are searched, since an id in either one would grant the member something.
        expect([...member.every, ...member.own]).not.toContain(id)
      } else {
        expect(admin.every).toContain(id)
        expect(member.every).not.toContain(id)
        expect(member.own).toContain(id)
      }
    },
  )

  it.each([
    ['noreply', (o: any) => expect(o).toEqual({ kind: 'noreply' })],
    ['timeout', (o: any) => expect(o).toEqual({ kind: 'timeout' })],
    ['notjson', (o: any) => expect(() => JSON.parse(o.body)).toThrow()],
    ['nocode', (o: any) => expect(JSON.parse(o.body).code).toBeUndefined()],
    ['refuse', (o: any) => expect(JSON.parse(o.body)).toMatchObject({ code: 0 })],
    ['expired', (o: any) => expect(JSON.parse(o.body)).toMatchObject({ code: 401 })],
  ] as const)('injects the fault %s for one path, as often as asked', (kind, check) => {
    const mock = mockAt(NOW)
    // With `times: 1` the fault is removed as it is taken, so the second request reaches the real
    // route.
    mock.fault('/index/market/access', { kind, times: 1 })
    check(mock.handle(get('/index/market/access', DEMO.admin.token)))
    expect(json(mock.handle(get('/index/market/access', DEMO.admin.token)))).toMatchObject({ data: 1 })
    // Requests are logged before the fault is applied, so the failed one counts as well.
    expect(mock.requests('/index/market/access')).toHaveLength(2)
  })

  it('logs each request with its token and starts again on reset', () => {
    const mock = mockAt(NOW)
    mock.handle(get('/index/market/access', DEMO.member.token))
    expect(mock.requests()[0]).toMatchObject({ method: 'GET', path: '/index/market/access', token: DEMO.member.token })
    // Edits the live database in place; the name can only come back if `reset` builds the tables
    // anew from the seeds.
    mock.db.teams[0].name = '改名'
    mock.reset()
    expect(mock.requests()).toEqual([])
    expect(mock.db.teams[0].name).toBe('星辰科技有限公司')
  })
})

describe('test controls', () => {
  const access = (body: unknown = {}) => ({ ...get('/index/market/access', DEMO.admin.token), body })

  it('holds replies until released, in any order, each made from its own request', async () => {
    const mock = mockAt(NOW)
    // The reply is a function so that each answer carries its own request's `n`, which shows
    // whether replies get mixed up.
    mock.override('/index/market/access', (ctx) => ({ code: 200, echo: ctx.req.body.n }))
    const holder = mock.hold('/index/market/access')
    const order: number[] = []
    const a = mock.respond(access({ n: 1 })).then((r) => order.push(json(r).echo))
    const b = mock.respond(access({ n: 2 })).then((r) => order.push(json(r).echo))
    await Promise.resolve()
    // `respond` runs synchronously up to its first wait, so both requests are already in `held`,
    // in arrival order.
    expect(holder.held).toHaveLength(2)
    // Releasing the second request also takes it out of `held`, leaving just the first for
    // `releaseAll`; hence the order 2, 1.
    holder.held[1].release()
    await b
    holder.releaseAll()
    await a
    expect(order).toEqual([2, 1])
    // Without this the next request would be held too, and awaiting it would never finish.
    holder.stop()
    expect(json(await mock.respond(access({ n: 3 }))).echo).toBe(3)
  })

  it('answers an override a limited number of times, then the route again', () => {
    const mock = mockAt(NOW)
    // The count drops to 0 on the first use and the override is deleted, so the second call falls
    // through to the route.
    mock.override('/index/market/access', { code: 0, msg: '暂无权限' }, { times: 1 })
    expect(json(mock.handle(access()))).toMatchObject({ msg: '暂无权限' })
    expect(json(mock.handle(access()))).toMatchObject({ code: 200 })
  })
})

describe('seeds', () => {
  it('refuses two families that name the same table', async () => {
    const { joinSeeds } = await import('./db')
    expect(() => joinSeeds({ users: [1] }, { users: [2] })).toThrow('"users"')
    expect(joinSeeds({ a: 1 }, { b: 2 })).toEqual({ a: 1, b: 2 })
    // each family brings its own dictionaries; none replaces another's
    const joined = joinSeeds(
      { dictionaries: { business_stage: [1] } },
      { users: [] },
      { dictionaries: { customer_type: [2] } },
    )
    expect(joined.dictionaries).toEqual({ business_stage: [1], customer_type: [2] })
    // Families may share `dictionaries`, but not a key inside it: the same dictionary named twice
    // throws, even though the table itself is merged.
    expect(() =>
      joinSeeds({ dictionaries: { business_stage: [1] } }, { dictionaries: { business_stage: [2] } }),
    ).toThrow('dictionary "business_stage"')
  })
})

describe('routes', () => {
  it('answer each path from one family only', () => {
    const mock = mockAt(NOW)
    const byPath = new Map<string, string[]>()
    // Grouping by pattern source ignores parameter names, so "/a/:id" and "/a/:name" count as the
    // same path, as they do when matching.
    for (const r of mock.router.routes)
      byPath.set(r.pattern.source, [...(byPath.get(r.pattern.source) ?? []), r.method])
    // a path may have a GET and a POST handler; two handlers of one method (or one of any method) shadow each other
    const shadowed = [...byPath].filter(
      ([, methods]) => methods.length > 1 && (new Set(methods).size < methods.length || methods.includes('*')),
    )
    expect(shadowed).toEqual([])
  })
})
