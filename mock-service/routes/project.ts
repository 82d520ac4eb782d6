/**
 * Projects: the tab's list, my projects, the drill-down and receivables list, one project with its weekly timeline,
 * the edit form's save, the poster flag and the implementation weekly reports.
 */
import { fail, ok, type Ctx, type Router } from '../core'
import type { Db } from '../db'
import { fieldsOf, requireUser } from '../helpers'
import { membershipOf } from '../models/members'
import {
  findProject,
  latestReport,
  projectsOf,
  receivableOf,
  receivedOf,
  receivedSums,
  rightsOf,
  statusOf,
} from '../models/projects'
import { dateText, inPeriodSeconds, periodOfText } from '../models/dates'
import type { DemoUser } from '../seeds/core'
import type { SeedProject } from '../seeds/project'
import { formatDate, instantOf, partsOf, startOfWeek } from '../calendar'

/**
 * The order matters: a status from `statusOf` is the position plus one, so 1 is 在建 and 4 is 完结,
 * and the lists send this array out as `sysxmstatus`.
 */
export const PROJECT_STATUSES = ['在建', '销售结束', '实施完毕', '完结']

/**
 * In seconds, like the stored times. Adding whole days this way keeps to midnight because China
 * time has no daylight saving.
 */
const DAY = 86400

/**
 * Amounts leave as text with two decimals, 1234.5 as "1234.50", so add them up before calling
 * this.
 */
function money(n: number): string {
  return n.toFixed(2)
}

/** A list row: the card's fields, the row's rights and the latest report of each kind. */
export function rowOf(db: Db, user: DemoUser, p: SeedProject) {
  const hk = receivedOf(db, p.id)
  const r = rightsOf(db, user, p)
  // A project without a report of a kind gets an empty string in that field, not null or an empty
  // object.
  const mlog = latestReport(db.projectMarketReports, p.id)
  const plog = latestReport(db.implementationReports, p.id)
  return {
    id: p.id,
    xmnumber: p.xmnumber,
    name: p.name,
    customer: p.customer,
    type: p.type,
    signature: p.signature,
    salend: p.salend,
    implementend: p.implementend,
    xmzuguang: p.xmzuguang,
    xmzuguang_id: p.xmzuguang_id,
    jind: p.jind,
    xmjine: money(p.xmjine),
    hk: money(hk),
    zuguang: p.zuguang,
    zuguang_id: p.zuguang_id,
    stage: p.stage,
    yinshou: money(receivableOf(db, p)),
    conversiontime_text: dateText(p.conversiontime),
    zuobao1: mlog ? { createtime: dateText(mlog.createtime, true), describe: mlog.describe } : '',
    zuobao2: plog ? { createtime: dateText(plog.createtime, true), zuow: plog.zuow } : '',
    ifpersonal: r.own,
    role: r.role,
  }
}

/** Monday 00:00 China time of the week of `seconds`. */
const weekStart = (seconds: number) => startOfWeek(seconds * 1000) / 1000

/**
 * Six days after Monday is the Sunday: the week of 15 June 2026 reads "2026年6月15日-6月21日". Only the
 * start shows a year, even when the week runs into the next one.
 */
const weekLabel = (start: number) =>
  `${formatDate(start * 1000, 'YYYY年M月D日')}-${formatDate((start + 6 * DAY) * 1000, 'M月D日')}`

/** The weekly timeline: this week (of `now`, Unix seconds) first, back to the oldest report (at most twelve weeks). */
function timelineOf(db: Db, id: number, now: number) {
  const market = db.projectMarketReports.filter((r) => r.port_id === id)
  const impl = db.implementationReports.filter((r) => r.port_id === id)
  // With `now` among the values, a project without reports has `now` as its oldest time, and the
  // timeline is just the current week.
  const oldest = Math.min(now, ...market.map((r) => r.createtime), ...impl.map((r) => r.createtime))
  const entries = []
  let start = weekStart(now)
  // A day before Monday lies in the week before, so `weekStart` then gives the previous Monday.
  // With now on 15 June and the oldest report on 3 June, the weeks of 15, 8 and 1 June are listed;
  // the week of 25 May ends before the report and stops the loop. Weeks in between without reports
  // still get an entry.
  for (let n = 0; n < 12 && start + 7 * DAY > oldest; n++, start = weekStart(start - DAY)) {
    const end = start + 7 * DAY
    // The end is exclusive, so a report at Monday 00:00 belongs to the new week alone. `filter`
    // makes a new array, so sorting leaves the stored order as it is; only the newest report of
    // the week is kept, or undefined if there is none.
    const inWeek = <T extends { createtime: number }>(list: T[]) =>
      list.filter((r) => r.createtime >= start && r.createtime < end).sort((x, y) => y.createtime - x.createtime)[0]
    const sc = inWeek(market)
    const ss = inWeek(impl)
    entries.push({
      zhou: weekLabel(start),
      sc: sc
        ? {
            id: sc.id,
            createtime: dateText(sc.createtime, true),
            as_type: sc.as_type,
            describe: sc.describe,
            describe2: sc.describe2,
            record_name: sc.record_name,
          }
        : '',
      ss: ss
        ? {
            id: ss.id,
            createtime: dateText(ss.createtime, true),
            jind: ss.jind,
            zuow: ss.zuow,
            zuow2: ss.zuow2,
            record_name: ss.record_name,
          }
        : '',
    })
  }
  return entries
}

/** One project as its page loads it at `now` (epoch ms). */
export function projectOf(db: Db, user: DemoUser, p: SeedProject, now: number) {
  // Builds on the list row, so a field added to `rowOf` shows up here too. `now` is divided on the
  // way to `timelineOf`, which counts in seconds.
  const r = rightsOf(db, user, p)
  return {
    ...rowOf(db, user, p),
    kehu: p.kehu,
    kehuMobile: p.kehuMobile,
    personal: p.personal,
    team: p.team,
    payment: p.payment,
    signtime_text: dateText(p.signtime),
    completetime: p.completetime,
    completetime_text: dateText(p.completetime),
    createtime_txt: dateText(p.createtime),
    role_info: r.role_info,
    role_addlog: r.role_addlog,
    listlog: timelineOf(db, p.id, now / 1000),
  }
}

/**
 * Unlike a truth test this lets 0 and false through, which matters for status 0 (all) and an
 * amount of 0. A single space counts as given too.
 */
function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function pageOfRows<T>(rows: T[], page: unknown, limit: unknown): T[] {
  // Zero, missing or unreadable values fall back to page 1 and 20 rows, and negative ones become
  // 1. Page 3 of 20 takes rows 40 to 59; a page past the end is empty.
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  const l = Math.max(1, Math.floor(Number(limit)) || 20)
  return rows.slice((p - 1) * l, p * l)
}

/** The shared filters of the two market lists: name by mode, period, stage, status. */
function filtered(list: SeedProject[], f: Record<string, any>): SeedProject[] {
  const name = given(f.name) ? String(f.name).trim() : ''
  const mode = Number(f.keyword_type) || 0
  // Without a status the list shows 1, the projects under way. 0 is falsy in the check below and
  // so means every status.
  const status = given(f.xmstatus) ? Number(f.xmstatus) : 1
  return list.filter((p) => {
    if (name) {
      // Mode 1 searches `zuguang`, mode 2 `xmzuguang`, and other modes look in the name, customer
      // and `zuguang` together. The match is on part of the text and is case-sensitive.
      const fields = mode === 1 ? [p.zuguang] : mode === 2 ? [p.xmzuguang] : [p.name, p.customer, p.zuguang]
      if (!fields.some((x) => x.includes(name))) return false
    }
    if (given(f.sdata) && !inPeriodSeconds(p.conversiontime, periodOfText(f.sdata))) return false
    if (given(f.jind) && String(p.jind) !== String(f.jind)) return false
    if (status && statusOf(p) !== status) return false
    return true
  })
}

function latestReportTime(db: Db, id: number): number {
  // Zero stands for no report of either kind, which puts such projects last when sorting by latest
  // report.
  return Math.max(
    latestReport(db.projectMarketReports, id)?.createtime ?? 0,
    latestReport(db.implementationReports, id)?.createtime ?? 0,
  )
}

/** This year (of `now`, epoch ms) and the two before. */
function dataYears(now: number): Record<number, number> {
  const year = partsOf(now).year
  return { 1: year, 2: year - 1, 3: year - 2 }
}

function sums(db: Db, list: SeedProject[]) {
  let contract = 0
  let receivable = 0
  // The received sums are taken once before the loop and handed to `receivableOf` for each
  // project. The totals stay numbers until the end, where `money` turns them into text.
  const received = receivedSums(db)
  for (const p of list) {
    contract += p.xmjine
    receivable += receivableOf(db, p, received)
  }
  return { projectsum1: money(contract), projectsum2: money(receivable) }
}

function marketList(
  ctx: Ctx,
  user: DemoUser,
  list: SeedProject[],
  f: Record<string, any>,
  extra: Record<string, unknown> = {},
) {
  const db = ctx.db
  // Filter, sort, then page: the total and the sums below are taken from all filtered rows, so
  // they don't change from page to page. The answer keeps `rows` and `total` at the top level
  // beside the code, and `extra` is spread last, so its keys would win over equal ones.
  let rows = filtered(list, f)
  // Sort 1 puts the most recently reported projects first; otherwise the newest `conversiontime`
  // leads.
  rows =
    Number(f.sort) === 1
      ? [...rows].sort((a, b) => latestReportTime(db, b.id) - latestReportTime(db, a.id))
      : [...rows].sort((a, b) => b.conversiontime - a.conversiontime)
  const page = pageOfRows(rows, f.page, f.limit)
  return {
    code: 200,
    msg: page.length ? '' : '暂无数据',
    total: rows.length,
    ...sums(db, rows),
    sysxmstatus: PROJECT_STATUSES,
    datayears: dataYears(ctx.now()),
    jind: Object.fromEntries(db.dictionaries.project_stage.map((s) => [s.id, s.name])),
    signature: ['合同待签', '合同已签', '项目完结'],
    rows: page.map((p) => rowOf(db, user, p)),
    ...extra,
  }
}

/**
 * Takes 2026/3/5 as well as 2026-03-05. Null means the text isn't in that form, and callers must
 * keep it apart from 0, which stands for no date.
 */
function secondsOfDateText(v: unknown): number | null {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(String(v ?? '').trim())
  if (!m) return null
  return Math.floor(instantOf(Number(m[1]), Number(m[2]), Number(m[3])) / 1000)
}

export function registerProject(router: Router): void {
  router.post('/index/market/project.html', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    return marketList(ctx, user, projectsOf(ctx.db, user), fieldsOf(ctx))
  })

  router.post('/index/market/mycenter/type/5.html', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const f = fieldsOf(ctx)
    // 0 or nothing means the caller, -1 every project the caller can see, and any other number the
    // user with that id.
    const belong = given(f.belong) ? Number(f.belong) : 0
    const all = projectsOf(ctx.db, user)
    const who = belong === 0 ? user.user_id : belong
    // Selling or managing is enough, and a project where the person does both is still listed
    // once.
    const mine = belong === -1 ? all : all.filter((p) => p.zuguang_id === who || p.xmzuguang_id === who)
    const yearStart = Math.floor(instantOf(partsOf(ctx.now()).year) / 1000)
    const fresh = mine.filter((p) => p.conversiontime >= yearStart)
    // Counts the caller's own reports even when `belong` names someone else, while the new
    // projects above follow `belong`.
    const logs =
      ctx.db.projectMarketReports.filter((r) => r.user_id === user.user_id).length +
      ctx.db.implementationReports.filter((r) => r.user_id === user.user_id).length
    // Worked out before the form's filters, so searching the list doesn't move these figures.
    // `new_visit` counts projects, not reports: three reports on one project make 1.
    const statistic = {
      new_num: fresh.length,
      new_total: fresh.reduce((s, p) => s + p.xmjine, 0),
      new_visit: new Set(ctx.db.projectMarketReports.filter((r) => r.user_id === user.user_id).map((r) => r.port_id))
        .size,
      log_num: logs,
    }
    return marketList(ctx, user, mine, f, { statistic })
  })

  // the drill-down lists of the dashboard and the receivables of the Me tab
  router.post('/index/api.project/list', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const db = ctx.db
    const f = fieldsOf(ctx)
    let list = projectsOf(db, user)
    // The two person filters come first and combine, so the type filters and the sums below work
    // on the narrowed list.
    if (given(f.zuguang_id)) list = list.filter((p) => String(p.zuguang_id) === String(f.zuguang_id))
    if (given(f.xmzuguang_id)) list = list.filter((p) => String(p.xmzuguang_id) === String(f.xmzuguang_id))
    const type = Number(f.statistic_type) || 0
    let second: number | undefined
    if (type === 1) {
      const received = receivedSums(db)
      list = list.filter((p) => receivableOf(db, p, received) > 0)
    } else if (type === 2) {
      // Type 2 picks projects by when they were paid, not by when they began.
      const paid = db.payments.filter((x) => inPeriodSeconds(x.time, periodOfText(f.sdata)))
      const ids = new Set(paid.map((x) => x.project_id))
      list = list.filter((p) => ids.has(p.id))
      // Adds only the payments inside the period and on projects still in the list: 100 paid in
      // 2026 and 50 in 2025 give 100 for "2026". It takes the place of the receivable total in
      // `projectsum2`.
      second = paid.filter((x) => list.some((p) => p.id === x.project_id)).reduce((s, x) => s + x.money, 0)
    } else if (type === 3) list = list.filter((p) => p.signature === 0)
    else if (type === 4) list = list.filter((p) => statusOf(p) !== 4)
    if (Number(f.new_sign) === 1) list = list.filter((p) => inPeriodSeconds(p.signtime, periodOfText(f.sdata)))
    list = [...list].sort((a, b) => b.conversiontime - a.conversiontime)
    const s = sums(db, list)
    // Only the requested page is turned into rows; the total and both sums cover the whole list.
    return ok(
      {
        list: pageOfRows(list, f.page, f.limit).map((p) => rowOf(db, user, p)),
        total: list.length,
        projectsum1: s.projectsum1,
        projectsum2: second === undefined ? s.projectsum2 : money(second),
      },
      '',
    )
  })

  router.get('/index/market/marketproinfo/id/:id.html', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const p = findProject(ctx.db, user, ctx.params.id)
    if (!p) return fail('项目不存在或已删除')
    return ok(projectOf(ctx.db, user, p, ctx.now()), '')
  })

  router.post('/index/market/editproject.html', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const f = fieldsOf(ctx)
    const p = findProject(ctx.db, user, f.id)
    if (!p) return fail('项目不存在或已删除')
    const rights = rightsOf(ctx.db, user, p)
    // All checks come before the first assignment to `p`, which is the stored project itself, so a
    // refused form leaves nothing half saved. A new check belongs up here too.
    if (!rights.role) return fail('您没有修改该项目详情的权限')
    if (!given(f.xmnumber)) return fail('项目编号不能为空')
    if (String(f.xmnumber).length > 20) return fail('项目编号最多20个字符')
    // Number("") is 0 and would pass as finite, so an empty amount has to be caught by `given`.
    if (!Number.isFinite(Number(f.xmjine)) || !given(f.xmjine)) return fail('项目合同总额只能为数字')
    const signtime = given(f.signtime) ? secondsOfDateText(f.signtime) : 0
    // Compared with null strictly, because 0 is a valid result meaning that no date was entered.
    if (signtime === null) return fail('签订时间格式不正确')
    const completetime = given(f.completetime) ? secondsOfDateText(f.completetime) : 0
    if (completetime === null) return fail('竣工时间格式不正确')
    const sig = Number(f.signature)
    // Only 0 and 1 are kept as sent; any other value, or none, is stored as 2.
    p.signature = sig === 0 || sig === 1 ? sig : 2
    // Without the right, the flag in the form is passed over and the stored one stays; the rest of
    // the form is still saved.
    if (rights.role_info[3]) p.salend = Number(f.salend) === 1 ? 1 : 0
    if (rights.role_info[4]) p.implementend = Number(f.implementend) === 1 ? 1 : 0
    p.name = String(f.name ?? '')
    p.xmnumber = String(f.xmnumber)
    // An unreadable type, or 0, keeps the current one.
    if (given(f.type)) p.type = Number(f.type) || p.type
    p.xmjine = Number(f.xmjine)
    p.payment = String(f.payment ?? '')
    p.signtime = signtime
    p.completetime = completetime
    p.kehu = String(f.kehu ?? '')
    p.kehuMobile = String(f.kehuMobile ?? '')
    // This right covers the sales person, `personal` and `team`. The id and the name are stored
    // side by side, so both must be set together or lists would show one person and filter by
    // another.
    if (rights.role_info[0]) {
      if (given(f.zuguang_id)) {
        p.zuguang_id = Number(f.zuguang_id)
        p.zuguang = String(f.zuguang ?? '')
      }
      if (given(f.personal)) p.personal = Number(f.personal) || 0
      if (given(f.team)) p.team = Number(f.team) || 0
    }
    // Stands outside the block above: whoever may edit the project can change its manager, and an
    // empty id leaves the manager alone.
    if (given(f.xmzuguang_id)) {
      p.xmzuguang_id = Number(f.xmzuguang_id)
      p.xmzuguang = String(f.xmzuguang ?? '')
    }
    return ok(null, '修改成功')
  })

  router.post('/index/market/posterinfo', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const f = fieldsOf(ctx)
    const p = findProject(ctx.db, user, f.project_id)
    if (!p) return fail('项目不存在或已删除')
    // good news is a signed contract
    const open = p.signature === 1 ? '1' : '0'
    const tags = ['软件开发', '系统集成', '运维服务']
    return ok(
      {
        info: { open, tags, name: p.name, customer: p.customer, xmjine: money(p.xmjine), zuguang: p.zuguang },
        username: p.zuguang,
        xmnumber: p.xmnumber,
        time: dateText(p.signtime),
      },
      '',
    )
  })

  router.post('/index/market/addplog.html', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const f = fieldsOf(ctx)
    const p = findProject(ctx.db, user, f.port_id)
    if (!p) return fail('项目不存在或已删除')
    if (!rightsOf(ctx.db, user, p).role_addlog[1]) return fail('您无权添加实施周报')
    if (!given(f.zuow)) return fail('实施周报内容不能为空')
    // The name is written into the report, so the timeline goes on showing it as it was then. The
    // user name serves when there is no membership.
    const m = membershipOf(ctx.db, user)
    const stage = Number(f.jind)
    // A blank `jind` is stored as 0; without the `given` test it would get there only by way of
    // Number("").
    ctx.db.implementationReports.push({
      id: ctx.db.nextImplementationReportId++,
      port_id: p.id,
      jind: Number.isFinite(stage) && given(f.jind) ? stage : 0,
      zuow: String(f.zuow),
      zuow2: String(f.zuow2 ?? ''),
      user_id: user.user_id,
      record_name: m?.nickname ?? user.username,
      createtime: Math.floor(ctx.now() / 1000),
    })
    // Only a stage above 0 moves the project along: "3" sets both the report and the project to 3,
    // while blank or "0" leaves the project where it was.
    if (Number.isFinite(stage) && stage > 0) p.jind = stage
    return ok(null, '提交成功')
  })

  router.post('/index/market/editplog/id/:id.html', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const f = fieldsOf(ctx)
    const r = ctx.db.implementationReports.find((x) => String(x.id) === ctx.params.id)
    // The project is taken from the stored report, not from the form, so the right is judged on
    // the project the report really belongs to.
    const p = r && findProject(ctx.db, user, r.port_id)
    if (!r || !p) return fail('周报不存在或已删除')
    if (!rightsOf(ctx.db, user, p).role_addlog[1]) return fail('您无权修改实施周报')
    if (!given(f.zuow)) return fail('实施周报内容不能为空')
    const stage = Number(f.jind)
    // Here a blank stage keeps the report's earlier one, where adding a report would store 0. A
    // sent "0" is written to the report but not to the project.
    if (Number.isFinite(stage) && given(f.jind)) r.jind = stage
    r.zuow = String(f.zuow)
    r.zuow2 = String(f.zuow2 ?? '')
    if (Number.isFinite(stage) && stage > 0) p.jind = stage
    return ok(null, '修改成功')
  })
}
