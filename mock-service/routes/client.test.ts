// The mock's customer and payment paths: the list filters and totals, writes that keep the lists as the service
// would, and payments that refuse an amount that is not above 0.
import { describe, expect, it } from 'vitest'
import { mockAt } from '../testCall'
import type { MockService } from '../core'
import { DEMO } from '../seeds/core'
import { POSTER_HEIGHT, POSTER_WIDTH } from '../poster'

// every mock here stands at this instant
const NOW = '2026-06-15T10:30:00+08:00'

/**
 * Sends one request through the mock and parses its JSON answer. Leaving out the token, or passing
 * undefined, signs in as the admin, because the default applies to both; an empty string sends no
 * token at all.
 */
function call(
  mock = mockAt(NOW),
  method: string,
  path: string,
  body: unknown = {},
  token: string | undefined = DEMO.admin.token,
  query: Record<string, string> = {},
) {
  const out = mock.handle({
    method,
    path,
    query,
    headers: token ? { 'accept-language': token } : {},
    body,
    rawBody: '',
  })
  // The check also narrows the type, so that the body can be read below.
  if (out.kind !== 'reply') throw new Error('no reply')
  return JSON.parse(String(out.body))
}

describe('the customer paths', () => {
  // Each predicate says which seeded customers the filter should keep, so the expected totals are
  // worked out from the seed and are not fixed numbers.
  it.each([
    ['no filter', {}, (c: { wx: string }) => !!c],
    ['wx 1: only those with WeChat', { wx: 1 }, (c: { wx: string }) => !!c.wx],
    ['wx 0: everyone', { wx: 0 }, (c: { wx: string }) => !!c],
    ['a province', { province: '广西' }, (c: { province: string }) => c.province === '广西'],
    ['a type', { type: 3 }, (c: { type: number }) => c.type === 3],
  ])('the tab with %s', (_n, filter, keep) => {
    const mock = mockAt(NOW)
    const reply = call(mock, 'POST', '/index/market/client.html', { name: null, page: 1, limit: 20, ty: 1, ...filter })
    // This looks at the whole table, without the route's team and deletion checks. The totals
    // agree only while the seeded customers that match are live ones of the admin's team.
    const want = mock.db.customers.filter(keep as (c: unknown) => boolean)
    expect(reply).toMatchObject({ code: 200, total: want.length })
    expect(reply.rows).toHaveLength(Math.min(20, want.length))
    // The list is sorted by id, highest first, so its first row carries the largest id.
    expect(reply.rows[0].id).toBe(Math.max(...want.map((c) => c.id)))
  })

  it('pages with limit 20 x pages in the reload form, and says "暂无数据" past the end', () => {
    const mock = mockAt(NOW)
    // A reload of three pages asks for 3 x 20 = 60 rows as one page, so the limit must not be
    // capped at 20, and the seed needs at least 60 customers.
    expect(call(mock, 'POST', '/index/market/client.html', { page: 1, limit: 60 }).rows).toHaveLength(60)
    // Page 101 starts after 2,000 rows, beyond the end of the seeded list. An empty page is still
    // a success with code 200.
    expect(call(mock, 'POST', '/index/market/client.html', { page: 101, limit: 20 })).toMatchObject({
      code: 200,
      msg: '暂无数据',
      rows: [],
    })
  })

  it('adds a customer with contacts as JSON text and shows it first; refuses a repeated name', () => {
    const mock = mockAt(NOW)
    const body = {
      name: '新客户',
      type: 2,
      address: '路1号',
      province: '广西',
      city: '南宁市',
      area: '青秀区',
      contact_information: '[{"cname":"甲","ctel":"13812345678"}]',
      bank_information: '[]',
    }
    expect(call(mock, 'POST', '/index/market/addclient.html', body)).toMatchObject({ code: 200, msg: '添加成功' })
    // The second call sends the same body, and the name alone is what makes it a repeat.
    expect(call(mock, 'POST', '/index/market/addclient.html', body)).toMatchObject({ code: 0, msg: '该客户已存在' })
    const first = call(mock, 'POST', '/index/market/client.html', { page: 1, limit: 20 }).rows[0]
    expect(first).toMatchObject({
      name: '新客户',
      contact_information: [{ cname: '甲', ctel: '13812345678' }],
      ifpersonal: 1,
    })
    // This path reads the id that the add stored for the same user, so it depends on the add
    // above.
    expect(call(mock, 'POST', '/index/api.customer/last_customer').data.last).toMatchObject({ name: '新客户' })
    // The fresh name keeps the duplicate check out of play: the refusal comes from contacts that
    // do not parse as a list.
    expect(
      call(mock, 'POST', '/index/market/addclient.html', {
        ...body,
        name: '无联系人',
        contact_information: 'not json',
      }),
    ).toMatchObject({ code: 0 })
  })

  it('edits the assistants from an id text and answers them by id', () => {
    const mock = mockAt(NOW)
    const c = call(mock, 'GET', '/index/market/clientinfo/id/1.html').data
    // The record is sent back as a form would send it: its lists become JSON text and the
    // assistants an id text. The extra view fields do no harm, since the edit copies only the
    // fields it reads.
    const body = {
      ...c,
      contact_information: JSON.stringify(c.contact_information),
      bank_information: '[]',
      assistant: '4,5',
    }
    expect(call(mock, 'POST', '/index/market/editclient.html', body)).toMatchObject({ code: 200 })
    expect(call(mock, 'GET', '/index/market/clientinfo/id/1.html').data.assistant).toEqual([
      { user_id: 4, nickname: '王强' },
      { user_id: 5, nickname: '赵敏' },
    ])
    // the organisation family answers the assistants' records
    expect(call(mock, 'GET', '/index/market/getdirectors/ids/6,x,7').data).toMatchObject([
      { user_id: 6, nickname: '陈杰' },
      { user_id: 7, nickname: '刘洋' },
    ])
  })

  it('my customers: "我的" by default, a member\'s by belong', () => {
    const mock = mockAt(NOW)
    // By default a customer is the user's own when they manage it or added it. With a member's id
    // in belong, only the manager counts, as the filter for user 4 below shows.
    const mine = mock.db.customers.filter((c) => c.manager === 2 || c.add_user_id === 2)
    expect(call(mock, 'POST', '/index/market/mycenter/type/7.html', { page: 1 }, DEMO.member.token).total).toBe(
      mine.length,
    )
    const wang = mock.db.customers.filter((c) => c.manager === 4)
    expect(
      call(mock, 'POST', '/index/market/mycenter/type/7.html', { page: 1, belong: 4 }, DEMO.member.token).total,
    ).toBe(wang.length)
  })
})

describe('the payment paths', () => {
  // Takes the first project whose signature is 1; the seed must hold one, or the tests below have
  // nothing to work on.
  const project = (mock: MockService) => mock.db.projects.find((p) => p.signature === 1)!

  it.each([['0'], ['abc'], ['-5'], ['']])('refuses the amount %j', (hk) => {
    const mock = mockAt(NOW)
    const p = project(mock)
    expect(
      call(mock, 'POST', '/index/market/addpaylog.html', { port_id: p.id, hk, hk_time: '2026-3-5', describe: '' }),
    ).toMatchObject({ code: 0 })
  })

  it('adds, saves and deletes a payment, recorded under the user who added it', () => {
    const mock = mockAt(NOW)
    const p = project(mock)
    // The seed may already hold payments on this project, so the counts are compared with this
    // start and must return to it after the delete.
    const before = mock.db.payments.filter((x) => x.project_id === p.id).length
    expect(
      call(mock, 'POST', '/index/market/addpaylog.html', {
        port_id: p.id,
        hk: '100.5',
        hk_time: '2026-3-5',
        describe: '尾款',
      }),
    ).toMatchObject({ code: 200 })
    const list = call(mock, 'GET', `/index/market/payloglist/id/${p.id}.html`).data
    expect(list).toHaveLength(before + 1)
    // The new payment is expected at the end of the list, unlike a new customer, which comes
    // first.
    const added = list.at(-1)
    // The amount comes back with two decimals and the date padded, 2026-3-5 as 2026-03-05.
    expect(added).toMatchObject({ hk: '100.50', hk_time_text: '2026-03-05', describe: '尾款', nickname: '张伟' })
    const form = { port_id: String(p.id), id: String(added.id), hk: '200', hk_time: '2026-03-06', describe: '改' }
    expect(call(mock, 'POST', '/index/api.project/save_paylog', form)).toMatchObject({ code: 200 })
    expect(
      call(mock, 'GET', '/index/api.project/edit_paylog', {}, DEMO.admin.token, { id: String(added.id) }).data,
    ).toMatchObject({ hk: '200.00', hk_time_text: '2026-03-06' })
    // The payment is not on project 1, so the delete is refused and the payment is still there for
    // the matching form on the next line.
    expect(call(mock, 'POST', '/index/api.project/dele_paylog', { ...form, port_id: '1' })).toMatchObject({ code: 0 })
    expect(call(mock, 'POST', '/index/api.project/dele_paylog', form)).toMatchObject({ code: 200 })
    expect(call(mock, 'GET', `/index/market/payloglist/id/${p.id}.html`).data).toHaveLength(before)
  })

  it('draws the poster from the project record and the typed tag, escaped, at a phone width', () => {
    const mock = mockAt(NOW)
    const p = project(mock)
    p.name = '<b>园区"一期"</b>'
    p.xmjine = 1234567.5
    const url = call(mock, 'POST', '/index/market/poster', { tag: 'A&B/C', project_id: p.id }).data.url
    // The tag is percent-encoded, & as %26 and / as %2F, so that its slash does not split the path
    // into another segment.
    expect(url).toBe(`/uploads/poster/${p.id}-A%26B%2FC.svg`)
    const picture = (path: string) => {
      // The request carries no headers, so the picture has to be served without a token.
      const out = mock.handle({ method: 'GET', path, query: {}, headers: {}, body: {}, rawBody: '' })
      if (out.kind !== 'reply') throw new Error('no reply')
      return { ...out, svg: Buffer.from(out.body).toString('utf8') }
    }
    const got = picture(url)
    expect(got).toMatchObject({ status: 200, contentType: expect.stringMatching(/^image\/svg\+xml/) })
    expect(Number(/<svg[^>]* width="(\d+)"/.exec(got.svg)?.[1])).toBeGreaterThanOrEqual(600)
    expect(got.svg).toContain('&lt;b&gt;园区&quot;一期&quot;&lt;/b&gt;')
    expect(got.svg).not.toContain('<b>')
    expect(got.svg).toContain('¥1,234,567.50')
    expect(got.svg).toContain('>A&amp;B/C<')
    // a later change of the record shows on the next poster
    p.xmjine = 88
    // The same address now shows the new amount, so the picture must be drawn from the record when
    // it is fetched, not when the poster was requested.
    expect(picture(url).svg).toContain('¥88.00')
    expect(picture('/uploads/poster/999999-x.svg').status).toBe(404)
    // the form's sample is a JPEG of the poster's size: its start-of-frame marker holds the height, then the width
    const sample = picture(call(mock, 'POST', '/index/market/get_demo', { project_id: p.id }).data.url)
    expect(sample).toMatchObject({ status: 200, contentType: 'image/jpeg' })
    const bytes = Buffer.from(sample.body)
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    // Starts behind the two bytes that open a JPEG, at the first segment.
    let at = 2
    // A segment is two marker bytes, then a two-byte length that counts itself but not the marker.
    // The step is therefore 2 plus the length: a segment at 2 with length 16 leads to 20. The walk
    // stops at a frame marker, 0xc0 to 0xc2.
    while (at < bytes.length && !(bytes[at + 1] >= 0xc0 && bytes[at + 1] <= 0xc2)) at += 2 + bytes.readUInt16BE(at + 2)
    // From the marker, two bytes of marker, two of length and one of precision come before the
    // height at 5 and the width at 7.
    expect([bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)]).toEqual([POSTER_WIDTH, POSTER_HEIGHT])
  })
})
