/*
 * Checks the project seed on its own, then drives the project paths through a mock whose clock
 * stands still. Each path test builds one mock and passes it to every `call`, because later steps
 * read what earlier ones wrote: a report is added, found in the timeline, edited and read again.
 * Expected figures are worked out from `mock.db` where possible, so the answers are compared with
 * the stored records. The last test sends refused reports and checks that the stored ones are
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mockAt } from '../testCall'
import type { MockService } from '../core'
import { DEMO } from '../seeds/core'
import { seedProject } from '../seeds/project'
import { statusOf } from '../models/projects'
import { partsOf } from '../calendar'

// every mock here stands at this instant
const NOW = '2026-06-15T10:30:00+08:00'

/**
 * Signs in as the member unless a token is given, so rights are tested for an ordinary caller. A
 * business refusal still returns normally, as JSON with its own code; only an outcome that is no
 * reply throws.
 */
function call(mock: MockService, method: string, path: string, body: unknown = {}, token: string = DEMO.member.token) {
  const out = mock.handle({ method, path, query: {}, headers: { 'accept-language': token }, body, rawBody: '' })
  if (out.kind !== 'reply') throw new Error('no reply')
  return JSON.parse(String(out.body))
}

describe('the project seed', () => {
  it('is the same on every reset and holds every status and mark, over two years, with receivables', () => {
    const at = Date.parse('2026-12-26T10:00:00+08:00')
    const a = seedProject(at, 160)
    const b = seedProject(at, 160)
    // The same instant and count must give equal data, so the seed can't draw on real time or
    // unseeded chance.
    expect(a).toEqual(b)
    expect(new Set(a.projects.map(statusOf))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(a.projects.map((p) => p.signature))).toEqual(new Set([0, 1, 2]))
    // Stored times are Unix seconds while `partsOf` takes milliseconds.
    const years = new Set(a.projects.map((p) => partsOf(p.conversiontime * 1000).year))
    expect(years.size).toBeGreaterThanOrEqual(2)
    const paid = (id: number) => a.payments.filter((x) => x.project_id === id).reduce((s, x) => s + x.money, 0)
    // At least one project past signature 0 must be partly paid, so that the receivables have
    // something between nothing and the full amount.
    expect(a.projects.some((p) => p.signature !== 0 && paid(p.id) > 0 && paid(p.id) < p.xmjine)).toBe(true)
    expect(a.projectMarketReports.length).toBeGreaterThan(0)
    expect(a.implementationReports.length).toBeGreaterThan(0)
  })
})

describe('the project paths of the mock', () => {
  it('lists the tab\'s projects under "在建" by default, pages by limit, and "全部" (0) holds more', () => {
    const mock = mockAt(NOW)
    const first = call(mock, 'POST', '/index/market/project.html', {
      name: '',
      keyword_type: 0,
      xmstatus: 1,
      page: 1,
      limit: 20,
    })
    expect(first).toMatchObject({ code: 200, sysxmstatus: ['在建', '销售结束', '实施完毕', '完结'] })
    expect(first.rows).toHaveLength(20)
    // Status 1 means that neither side has finished and the signature isn't 2; the flags are
    // compared as numbers.
    expect(
      first.rows.every((r: any) => Number(r.salend) === 0 && Number(r.implementend) === 0 && r.signature !== 2),
    ).toBe(true)
    // Status 0 switches the status filter off, so the total must grow beyond that of the first
    // list.
    const all = call(mock, 'POST', '/index/market/project.html', {
      name: '',
      keyword_type: 0,
      xmstatus: 0,
      page: 1,
      limit: 60,
    })
    expect(all.total).toBeGreaterThan(first.total)
    expect(all.rows).toHaveLength(60)
  })

  it('searches the project manager in mode 2 and the sales person in mode 1', () => {
    const mock = mockAt(NOW)
    const byManager = call(mock, 'POST', '/index/market/project.html', {
      name: '赵敏',
      keyword_type: 2,
      xmstatus: 0,
      page: 1,
      limit: 200,
    })
    expect(byManager.total).toBeGreaterThan(0)
    expect(byManager.rows.every((r: any) => r.xmzuguang === '赵敏')).toBe(true)
    // The same name finds nothing here, since in the seed this person manages projects but sells
    // none. No limit is sent; the total counts the matches before paging, so it doesn't matter.
    const bySales = call(mock, 'POST', '/index/market/project.html', {
      name: '赵敏',
      keyword_type: 1,
      xmstatus: 0,
      page: 1,
    })
    expect(bySales.total).toBe(0)
  })

  it('answers each drill-down with the projects of its figure', () => {
    const mock = mockAt(NOW)
    // The limit of 500 is there to get the whole list on one page, so that `every` covers each
    // match; `body` is spread last and could override it.
    const list = (body: object) => call(mock, 'POST', '/index/api.project/list', { page: 1, limit: 500, ...body }).data
    // Types and ids are sent as text here and as numbers further down; the path must take both.
    const awaiting = list({ statistic_type: '3', zuguang_id: '4' })
    expect(awaiting.total).toBeGreaterThan(0)
    expect(awaiting.list.every((r: any) => r.signature === 0 && r.zuguang_id === 4)).toBe(true)
    const unfinished = list({ statistic_type: '4', xmzuguang_id: '5' })
    expect(
      unfinished.list.every((r: any) => r.xmzuguang_id === 5 && !(r.salend && r.implementend) && r.signature !== 2),
    ).toBe(true)
    const receivable = list({ statistic_type: 1, zuguang_id: 2 })
    expect(receivable.list.every((r: any) => Number(r.yinshou) > 0)).toBe(true)
    const paid = list({ statistic_type: '2', zuguang_id: '1', sdata: '2026' })
    // Recomputes the figure from the stored payments: those of the listed projects, and of 2026
    // only. A project's payments from other years must not count.
    const payments = mock.db.payments.filter(
      (x) => paid.list.some((r: any) => r.id === x.project_id) && partsOf(x.time * 1000).year === 2026,
    )
    expect(Number(paid.projectsum2)).toBe(payments.reduce((s, x) => s + x.money, 0))
  })

  it('loads one project with its timeline and rights, saves the edit form and adds reports of both kinds', () => {
    const mock = mockAt(NOW)
    // Prefers a project that user 2 both sells and manages, and falls back to one they only sell.
    const mine =
      mock.db.projects.find((p) => p.xmzuguang_id === 2 && p.zuguang_id === 2) ??
      mock.db.projects.find((p) => p.zuguang_id === 2)!
    const before = call(mock, 'GET', `/index/market/marketproinfo/id/${mine.id}.html`)
    expect(before).toMatchObject({ code: 200, data: { id: mine.id, ifpersonal: true } })
    expect(Array.isArray(before.data.listlog)).toBe(true)
    // The & and % in the text must come back unchanged from the timeline.
    expect(
      call(mock, 'POST', '/index/market/addmlog.html', {
        port_id: mine.id,
        as_type: 3,
        describe: 'a&b%',
        describe2: 'next',
      }),
    ).toMatchObject({ code: 200 })
    const after = call(mock, 'GET', `/index/market/marketproinfo/id/${mine.id}.html`).data
    // Adding a report also moves the project itself to the reported stage.
    expect(after.stage).toBe(3)
    expect(after.listlog[0].sc).toMatchObject({ describe: 'a&b%', describe2: 'next' })
    // The new report is in the first entry because the timeline starts with the current week and
    // shows the newest report of each week.
    const reportId = after.listlog[0].sc.id
    // When editing, `port_id` holds the report's own id, the same as in the path, and not the
    // project's.
    expect(
      call(mock, 'POST', `/index/market/editmlog/id/${reportId}.html`, {
        port_id: reportId,
        as_type: 2,
        describe: 'x',
        describe2: 'y',
      }),
    ).toMatchObject({ code: 200 })
    expect(call(mock, 'GET', `/index/market/marketproinfo/id/${mine.id}.html`).data.listlog[0].sc).toMatchObject({
      describe: 'x',
      as_type: 2,
    })
    // Sends the loaded page back with a few fields changed, as an edit form would. The slashed
    // date must be read, the empty completion date accepted, and the single space in `payment`
    // kept untrimmed.
    const saved = call(mock, 'POST', '/index/market/editproject.html', {
      ...after,
      signature: 1,
      signtime: '2026/3/5',
      completetime: '',
      payment: ' ',
    })
    expect(saved).toMatchObject({ code: 200, msg: '修改成功' })
    expect(call(mock, 'GET', `/index/market/marketproinfo/id/${mine.id}.html`).data).toMatchObject({
      signature: 1,
      signtime_text: '2026-03-05',
      payment: ' ',
    })
  })

  it("refuses market reports on a project by the opportunities' paths, and writes nothing", () => {
    const mock = mockAt(NOW)
    const db = mock.db
    const inTeam = db.projects.filter((p) => p.team_id === 1)
    const mine = inTeam.find((p) => p.zuguang_id === 2)!
    // A project user 2 neither sells nor manages, so neither role can give them the right to
    // report.
    const theirs = inTeam.find((p) => p.zuguang_id !== 2 && p.xmzuguang_id !== 2)!
    const theirReport =
      db.projectMarketReports.find((r) => r.port_id === theirs.id) ??
      db.projectMarketReports.find((r) => inTeam.some((p) => p.id === r.port_id && p.zuguang_id !== 2))!
    const myReport = db.projectMarketReports.find((r) => r.port_id === mine.id)!
    const report = { as_type: 2, describe: '拜访', describe2: '报价' }
    // Each case spoils one thing in an otherwise good report, so the message shows which check
    // refused it.
    const cases: [string, string, Record<string, unknown>, string][] = [
      ["another's project", '/index/market/addmlog.html', { ...report, port_id: theirs.id }, '您无权添加市场周报'],
      ['no stage', '/index/market/addmlog.html', { ...report, port_id: mine.id, as_type: '' }, '请选择市场阶段'],
      [
        "no week's work",
        '/index/market/addmlog.html',
        { ...report, port_id: mine.id, describe: '' },
        '本周作为不能为空',
      ],
      [
        'no plan',
        '/index/market/addmlog.html',
        { ...report, port_id: mine.id, describe2: undefined },
        '下周计划不能为空',
      ],
      ['no record of that id', '/index/market/addmlog.html', { ...report, port_id: 99999999 }, '该商机不存在或已删除'],
      [
        "a report of another's project",
        `/index/market/editmlog/id/${theirReport.id}.html`,
        { ...report, port_id: theirReport.id },
        '您无权修改市场周报',
      ],
      [
        "another report's id in the body",
        `/index/market/editmlog/id/${myReport.id}.html`,
        { ...report, port_id: theirReport.id },
        '该周报不存在或已删除',
      ],
      [
        'no report of that id',
        '/index/market/editmlog/id/99999999.html',
        { ...report, port_id: 99999999 },
        '该周报不存在或已删除',
      ],
    ]
    // A deep copy is needed: with a plain reference, an edit made in place would change both sides
    // and the comparison would still pass.
    const before = structuredClone(db.projectMarketReports)
    // The case's name is passed to `expect` as its message, so a failure tells which case broke.
    for (const [name, path, body, msg] of cases)
      expect(call(mock, 'POST', path, body), name).toMatchObject({ code: 0, msg })
    expect(db.projectMarketReports).toEqual(before)
  })
})
