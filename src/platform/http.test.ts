/*
 * Runs the HTTP layer without a network, through a transport handed in or through a fake
 * XMLHttpRequest. Covered are how a request is built, how replies and failures come out, upload
 * and download, and the reuse of replies asked for ahead. The transport and the waiting replies
 * are module state that lasts from one test to the next, so a test that sends sets its transport
 * first, and the tests of replies asked ahead start with `openAhead`, which empties the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  AHEAD_KEEP_MS,
  aheadAnswered,
  aheadWaiting,
  closeAhead,
  openAhead,
  requestAhead,
  headerValueAllowed,
  isHttpFailure,
  request,
  setTransport,
  withQuery,
  type HttpFailure,
} from './http'
import { downloadFile, uploadFile } from './transfer'

afterEach(() => vi.useRealTimers())

describe('withQuery', () => {
  // An address that already has a query is continued with "&". An undefined field is left out
  // while null gives an empty value, and an object is written as JSON before encoding. With no
  // fields the address comes back as it was.
  it.each([
    ['/a', { x: 1, y: 'a b&c' }, '/a?x=1&y=a%20b%26c'],
    ['/a?k=1', { x: '中' }, '/a?k=1&x=%E4%B8%AD'],
    ['/a', { skip: undefined, empty: null, obj: { a: 1 } }, '/a?empty=&obj=%7B%22a%22%3A1%7D'],
    ['/a', {}, '/a'],
    ['/a', undefined, '/a'],
  ])('%s + %j -> %s', (url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })
})

describe('request', () => {
  it('answers the body whatever the status, and raw text when it is not JSON', async () => {
    setTransport(async () => new Response('<html>oops</html>', { status: 500 }))
    expect(await request({ url: 'http://x/a' })).toMatchObject({ statusCode: 500, data: '<html>oops</html>' })
    setTransport(async () => new Response('{"code":200}', { status: 404 }))
    expect(await request({ url: 'http://x/a', method: 'post', data: { a: 1 } })).toMatchObject({
      statusCode: 404,
      data: { code: 200 },
    })
  })

  it('fails with a time-out after 60000 ms without a reply', async () => {
    vi.useFakeTimers()
    // This transport settles only when its signal aborts. The AbortError alone would be reported
    // as kind "abort"; the flag the timer sets before aborting turns it into "timeout".
    setTransport(
      (_url, init) =>
        new Promise((_res, rej) =>
          init.signal!.addEventListener('abort', () => rej(new DOMException('x', 'AbortError'))),
        ),
    )
    // The catch is attached before the clock moves, so the rejection is never left unhandled and
    // `p` resolves with the failure itself.
    const p = request({ url: 'http://x/slow' }).catch((e: HttpFailure) => e)
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void p.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await p
    expect(isHttpFailure(err) && err.kind).toBe('timeout')
  })

  it('fails as a network failure when the transport throws', async () => {
    setTransport(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(request({ url: 'http://x' })).rejects.toMatchObject({ kind: 'network' })
  })
})

describe('request in the browser (XMLHttpRequest)', () => {
  /** every request made, and what each was sent with */
  const madeList: FakeXhr[] = []
  const lastMade = () => madeList[madeList.length - 1]
  // Records what it is given and answers nothing until a test calls `reply` or one of the
  // handlers. `abort` calls `onabort` at once, which is how the time-out reaches the promise.
  class FakeXhr {
    method = ''
    url = ''
    timeout = 0
    headers: Record<string, string> = {}
    body: unknown = undefined
    status = 0
    responseText = ''
    responseHeaders = ''
    refuse = false
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    constructor() {
      madeList.push(this)
    }
    open(method: string, url: string) {
      this.method = method
      this.url = url
    }
    setRequestHeader(name: string, value: string) {
      // Refuses a value by the layer's own rule, throwing before it is recorded, so the sending
      // code has to catch it.
      if (!headerValueAllowed(value)) throw new DOMException('bad value', 'SyntaxError')
      this.headers[name] = value
    }
    send(body: unknown) {
      this.body = body
    }
    abort() {
      this.onabort?.()
    }
    getAllResponseHeaders() {
      return this.responseHeaders
    }
    reply(status: number, text: string, headers = '') {
      this.status = status
      this.responseText = text
      this.responseHeaders = headers
      this.onload?.()
    }
  }

  afterEach(() => {
    // The list is emptied in place, since the fake's constructor and `lastMade` go on using the
    // same array.
    vi.unstubAllGlobals()
    madeList.length = 0
  })
  function browser() {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    // Called with nothing, this restores the browser's own transport. XMLHttpRequest is used only
    // while that one is set, so both this line and the stub are needed.
    setTransport()
  }

  it('sends the method, address, headers and body, and answers the status, the body and the headers', async () => {
    browser()
    const get = request({ url: 'http://x/a', data: { q: '中 文' }, header: { 'Accept-Language': 'tok' } })
    // Can be checked before awaiting, because the request is opened and sent synchronously inside
    // the call. A GET carries its fields in the address, and its missing body is sent as null.
    expect(lastMade()).toMatchObject({ method: 'GET', url: 'http://x/a?q=%E4%B8%AD%20%E6%96%87', body: null })
    expect(lastMade().headers).toEqual({ 'Accept-Language': 'tok' })
    // A header line is cut at its first ": ", so "X-Two: a: b" keeps "a: b" as its value, and
    // names are lower-cased. The empty piece after the last line break is skipped.
    lastMade().reply(200, '{"code":200,"data":[1]}', 'Content-Type: application/json\r\nX-Two: a: b\r\n')
    expect(await get).toEqual({
      statusCode: 200,
      data: { code: 200, data: [1] },
      header: { 'content-type': 'application/json', 'x-two': 'a: b' },
    })

    const post = request({ url: 'http://x/b', method: 'post', data: { a: 1 } })
    expect(lastMade()).toMatchObject({ method: 'POST', url: 'http://x/b', body: '{"a":1}' })
    lastMade().reply(500, '<html>oops</html>')
    expect(await post).toMatchObject({ statusCode: 500, data: '<html>oops</html>' })
  })

  // An abort that the timer did not cause counts as "network" here, because the handler passes on
  // no error to tell it by.
  it.each([
    ['no connection', (x: FakeXhr) => x.onerror?.()],
    ['an abort', (x: FakeXhr) => x.onabort?.()],
  ])('fails on %s as a network failure', async (_what, end) => {
    browser()
    const p = request({ url: 'http://x/a' })
    end(lastMade())
    await expect(p).rejects.toEqual({ kind: 'network', errMsg: 'request:fail' })
  })

  it("gives up after 60000 ms without a reply, on the page's clock", async () => {
    vi.useFakeTimers()
    browser()
    const p = request({ url: 'http://x/slow' }).catch((e: HttpFailure) => e)
    let settled = false
    void p.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await p).toEqual({ kind: 'timeout', errMsg: 'request:fail timeout' })
  })

  it('keeps no timer once the reply is in', async () => {
    vi.useFakeTimers()
    browser()
    const p = request({ url: 'http://x/a' })
    lastMade().reply(200, '1')
    await p
    // Without the clearing on load, the 60000 ms timer would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('fails at once, sending nothing, when the browser refuses a header', async () => {
    browser()
    await expect(request({ url: 'http://x/a', header: { 'Accept-Language': '令牌' } })).rejects.toMatchObject({
      kind: 'network',
    })
    // Undefined shows that `send` was never reached: a GET that was sent would have left null.
    expect(lastMade().body).toBeUndefined()
  })

  it('goes through a transport handed in instead', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    setTransport(async () => new Response('{"via":"transport"}'))
    expect((await request({ url: 'http://x/a' })).data).toEqual({ via: 'transport' })
    // The fake is in place but unused, since a transport handed in takes precedence over it.
    expect(madeList).toEqual([])
  })
})

describe('upload and download', () => {
  it('uploads the file as multipart under its field name and answers the text', async () => {
    let form: FormData | undefined
    setTransport(async (_u, init) => {
      form = init.body as FormData
      return new Response('{"code":200}')
    })
    const res = await uploadFile({
      url: 'http://x/up',
      file: new File(['abc'], 'a.png'),
      name: 'file',
      formData: { k: 'v' },
    })
    // The reply is expected as text, not parsed as `request` would do.
    expect(res.data).toBe('{"code":200}')
    expect((form!.get('file') as File).name).toBe('a.png')
    expect(form!.get('k')).toBe('v')
  })

  it('reports progress while downloading and can be aborted', async () => {
    const bytes = new Uint8Array(100)
    setTransport(
      async () =>
        new Response(new Blob([bytes.slice(0, 50), bytes.slice(50)]).stream(), {
          headers: { 'content-length': '100' },
        }),
    )
    const seen: number[] = []
    const task = downloadFile({ url: 'http://x/f', onProgress: (p) => seen.push(p.progress) })
    const res = await task.promise
    expect(res.statusCode).toBe(200)
    expect(res.blob.size).toBe(100)
    // Only the last report is checked, so the number of pieces the stream arrives in does not
    // matter.
    expect(seen.at(-1)).toBe(100)

    setTransport(
      (_u, init) =>
        new Promise((_res, rej) =>
          init.signal!.addEventListener('abort', () => rej(new DOMException('x', 'AbortError'))),
        ),
    )
    const t2 = downloadFile({ url: 'http://x/f' })
    t2.abort()
    // An abort by the caller must stay distinct from a time-out and from a lost connection.
    await expect(t2.promise).rejects.toMatchObject({ kind: 'abort' })
  })
})

describe('header values', () => {
  // The limit is U+00FF: "é" is U+00E9 and passes, while both halves of the emoji's surrogate pair
  // lie above it.
  it.each([
    ['plain ASCII', 'demo-token-admin.1+/=', true],
    ['Latin-1', 'caf\u00e9', true],
    ['a line break', 'a\nb', false],
    ['a carriage return', 'a\rb', false],
    ['NUL', 'a\u0000b', false],
    ['a Chinese character', '令牌', false],
    ['an emoji', 'x\u{1F600}', false],
  ])('%s: %s', (_what, value, ok) => {
    expect(headerValueAllowed(value)).toBe(ok)
  })
})

describe('requests sent ahead', () => {
  const base = { url: 'http://x/a', method: 'POST', data: { id: 1 }, header: { t: 'k' } }
  let calls: string[] = []
  let fail = false
  // Each reply carries the number of calls so far, so `n` tells which sending produced it. A
  // failing call is counted too, as it is recorded before the throw.
  function count() {
    calls = []
    fail = false
    setTransport(async (url, init) => {
      calls.push(`${init.method} ${url} ${init.body}`)
      if (fail) throw new TypeError('Failed to fetch')
      return new Response(JSON.stringify({ n: calls.length }))
    })
  }

  it('answers the identical request with the reply asked ahead, once', async () => {
    count()
    openAhead()
    requestAhead(base)
    closeAhead()
    expect(await request(base)).toMatchObject({ data: { n: 1 } })
    expect(await request(base)).toMatchObject({ data: { n: 2 } })
    expect(calls).toHaveLength(2)
  })

  // Method, address, headers and body together form the key, so a change in one of them finds no
  // match. That makes two sendings, with the first reply still waiting.
  it.each([
    ['another path', { url: 'http://x/b' }],
    ['another method', { method: 'PUT' }],
    ['another body', { data: { id: 2 } }],
    ['another header', { header: { t: 'other' } }],
  ])('sends %s of its own and leaves the reply waiting', async (_name, change) => {
    count()
    openAhead()
    requestAhead(base)
    await request({ ...base, ...change })
    expect(calls).toHaveLength(2)
    expect(aheadWaiting()).toBe(1)
  })

  it('tells whether the reply to a request is in and waiting: not before it comes, nor for another, nor once taken', async () => {
    count()
    openAhead()
    requestAhead(base)
    closeAhead()
    // The request is already sent, but its entry is marked answered in a promise callback, which
    // cannot run before this line.
    expect(aheadAnswered(base)).toBe(false)
    await vi.waitFor(() => expect(aheadAnswered(base)).toBe(true))
    expect(aheadAnswered({ ...base, data: { id: 2 } })).toBe(false)
    await request(base)
    expect(aheadAnswered(base)).toBe(false)
  })

  it('drops a reply that waited too long, or whose page was left for another', async () => {
    count()
    // Only `Date` is faked, because the age of a waiting reply is measured with it; timers stay
    // real.
    vi.useFakeTimers({ now: new Date(2026, 5, 1), toFake: ['Date'] })
    openAhead()
    requestAhead(base)
    // One millisecond past the limit: a reply aged exactly `AHEAD_KEEP_MS` would still be taken.
    vi.setSystemTime(Date.now() + AHEAD_KEEP_MS + 1)
    await request(base)
    expect(calls).toHaveLength(2)
    openAhead()
    requestAhead(base)
    // Opening again empties the list, so the page's own request is the fourth call: two sent ahead
    // and two of its own.
    openAhead()
    await request(base)
    expect(calls).toHaveLength(4)
  })

  it('forgets a failed one, so that the page asks again itself', async () => {
    count()
    fail = true
    openAhead()
    requestAhead(base)
    await vi.waitFor(() => expect(aheadWaiting()).toBe(0))
    fail = false
    // The failed sending was call 1, so 2 proves that the page's request was sent afresh.
    expect(await request(base)).toMatchObject({ data: { n: 2 } })
  })

  it('sends nothing ahead once the page has made its own requests', () => {
    count()
    openAhead()
    closeAhead()
    // Returns before anything is prepared or sent, because `closeAhead` has ended the time for
    // asking.
    requestAhead(base)
    expect(calls).toEqual([])
    expect(aheadWaiting()).toBe(0)
  })
})
