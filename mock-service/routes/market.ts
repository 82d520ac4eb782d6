/**
 * Opportunities: the tab's list with its filters and totals, my opportunities, lost orders, the drill-down list,
 * one record, adding and changing one, market weekly reports, the customer chooser and the user's team members.
 */
import { fail, ok, type Ctx, type Router } from '../core'
import { fieldsOf, pageOf, requireUser } from '../helpers'
import { membershipOf } from '../models/members'
import type { Db } from '../db'
import type { MarketReport, Opportunity } from '../seeds/market'
import type { DemoUser } from '../seeds/core'
import { addProjectMarketReport, editProjectMarketReport, type Outcome } from '../models/projects'
import { inPeriod, periodOfText } from '../models/dates'
import { listedCustomers } from '../models/customers'
import { formatDate, instantOf, partsOf } from '../calendar'

/** Customers to a page in the chooser: the service's own page length. */
const CUSTOMER_PAGE = 10

const dateTime = (ms: number) => formatDate(ms, 'YYYY-MM-DD HH:mm:ss')
const dateOnly = (ms: number) => formatDate(ms, 'YYYY-MM-DD')

function money(n: number): string {
  return n.toFixed(2)
}

/**
 * Missing values become an empty text and the rest is trimmed. The number 0 becomes "0", so it is
 * not blank; this is what lets stage 0 work as a filter and as an input.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const blank = (v: unknown) => text(v) === ''

/**
 * Undefined means the user has no membership, and callers test for exactly that.
 */
function teamOf(db: Db, user: DemoUser): number | undefined {
  return membershipOf(db, user)?.team_id
}

/**
 * Looking records up through this function confines them to the caller's team, so another team's
 * record looks as if it did not exist. Without a team the list is empty.
 */
function visible(db: Db, user: DemoUser): Opportunity[] {
  const team = teamOf(db, user)
  return team === undefined ? [] : db.opportunities.filter((o) => o.team_id === team)
}

/** The records created in the period `sdata` names ("2025", "2025-5"); a text that names no period filters nothing. */
function inPeriodOf(o: Opportunity, sdata: unknown): boolean {
  const period = periodOfText(sdata)
  return !period || inPeriod(o.createtime, period)
}

/**
 * Undefined passes through unchanged, so a caller can add its own "not found" reply with ??.
 * Otherwise a done text becomes a success and a refused text a failure.
 */
const replyOf = (o: Outcome | undefined) => o && ('done' in o ? ok(null, o.done) : fail(o.refused))

function matchesName(o: Opportunity, name: unknown): boolean {
  const kw = text(name)
  // One hit in any of the three fields is enough, and an empty keyword lets every record through.
  // Matching is case-sensitive.
  return !kw || o.name.includes(kw) || o.customer.includes(kw) || o.zuguang.includes(kw)
}

/**
 * The filters add up: a record must pass each one that is filled in, and a blank one is skipped.
 * The result is a new array in the order of the input.
 */
function filtered(list: Opportunity[], f: Record<string, any>): Opportunity[] {
  return list.filter((o) => {
    if (!matchesName(o, f.name)) return false
    if (!blank(f.sdata) && !inPeriodOf(o, f.sdata)) return false
    // Compared as text, so 4 and "4" select the same records.
    if (!blank(f.stage) && String(o.stage) !== text(f.stage)) return false
    return true
  })
}

function latestReport(o: Opportunity) {
  // The first report is taken as the latest, which holds because new reports are put at the front.
  // A record without reports gives an empty text in place of an object.
  const r = o.reports[0]
  return r ? { createtime: dateTime(r.createtime), describe: r.describe } : ''
}

/**
 * ifpersonal depends on who is asking, so the same record can give different rows to two members.
 */
function row(o: Opportunity, user: DemoUser) {
  return {
    id: o.id,
    name: o.name,
    customer: o.customer,
    success: o.success,
    zuguang: o.zuguang,
    zuguang_id: o.zuguang_id,
    stage: o.stage,
    budget: o.budget,
    type: o.type,
    zuobao: latestReport(o),
    ifpersonal: o.zuguang_id === user.user_id,
  }
}

function report(r: MarketReport) {
  return {
    id: r.id,
    createtime: dateTime(r.createtime),
    as_type: r.as_type,
    record_name: r.record_name,
    describe: r.describe,
    describe2: r.describe2,
  }
}

/** The years that hold records and the current year (before its first record too), newest first, keyed from 1 as the period picker places them. */
function dataYears(list: Opportunity[], now: number): Record<string, number> {
  // The set removes repeats before the numeric sort. With the clock in 2026 and records from 2024
  // and 2026 the result is {"1": 2026, "2": 2024}.
  const years = [...new Set([partsOf(now).year, ...list.map((o) => partsOf(o.createtime).year)])].sort((a, b) => b - a)
  return Object.fromEntries(years.map((y, i) => [String(i + 1), y]))
}

/**
 * Budgets are kept as text, and one that is not a number counts as 0 instead of turning the whole
 * sum into NaN.
 */
const sum = (list: Opportunity[]) => list.reduce((s, o) => s + (Number(o.budget) || 0), 0)

/**
 * Ids arrive as numbers in bodies and as text in paths, so both sides are compared as text.
 */
function findRecord(db: Db, user: DemoUser, id: unknown): Opportunity | undefined {
  return visible(db, user).find((o) => String(o.id) === text(id))
}

/** Checks an opportunity body as the service does; answers the refusal text or the fields to keep. */
function readOpportunity(f: Record<string, any>): string | Partial<Opportunity> {
  if (blank(f.name)) return '商机名称不能为空'
  // The length is taken after trimming, and exactly 50 still passes.
  if (text(f.name).length > 50) return '商机名称不能超过50个字'
  if (blank(f.type)) return '请选择商机类型'
  // The blank test is needed because Number('') is 0, which would pass as a finite amount. A
  // budget of "0" is accepted.
  if (blank(f.budget) || !Number.isFinite(Number(f.budget))) return '预算金额格式不正确'
  if (blank(f.zuguang)) return '销售人员不能为空'
  // Stage 0 passes, since it is text "0" and not blank.
  if (blank(f.stage) || !Number.isFinite(Number(f.stage))) return '请选择市场阶段'
  // Digits only: "20" passes, "20.5" and "-5" do not.
  if (blank(f.success) || !/^\d+$/.test(text(f.success))) return '成功率格式不正确'
  // The result leaves out the id, team, creator, creation time, customer id and reports, so
  // merging it into a stored record cannot overwrite them, whatever the body contained.
  return {
    name: text(f.name),
    customer: text(f.customer),
    industry: blank(f.industry) ? '' : f.industry,
    type: f.type,
    budget: text(f.budget),
    kehu: text(f.kehu),
    kehuMobile: text(f.kehuMobile),
    kehuaddress: text(f.kehuaddress),
    zuguang: text(f.zuguang),
    zuguang_id: Number(f.zuguang_id) || 0,
    stage: Number(f.stage),
    success: Number(f.success),
    estime: text(f.estime),
    personal: text(f.personal),
    team: text(f.team),
  }
}

/**
 * The record is returned along with its report because an edit may also have to move the record's
 * stage.
 */
function findReport(db: Db, user: DemoUser, id: unknown): { record: Opportunity; report: MarketReport } | undefined {
  for (const record of visible(db, user)) {
    const r = record.reports.find((x) => String(x.id) === text(id))
    if (r) return { record, report: r }
  }
  return undefined
}

/**
 * Answers the refusal text, or undefined when the report may be saved.
 */
function readReport(f: Record<string, any>): string | undefined {
  if (blank(f.as_type) || !Number.isFinite(Number(f.as_type))) return '请选择跟进类型'
  // blanks are text
  if (f.describe === undefined || f.describe === null || f.describe === '') return '本周作为不能为空'
  if (f.describe2 === undefined || f.describe2 === null || f.describe2 === '') return '下周计划不能为空'
  return undefined
}

/** The user's activity in the month of `now` (epoch ms), over the given records. */
function statistic(list: Opportunity[], userIds: number[], now: number) {
  const today = partsOf(now)
  // With the clock at 15 June 2026 the count starts at 1 June, so it covers the calendar month and
  // not the last thirty days.
  const monthStart = instantOf(today.year, today.month, 1)
  const added = list.filter((o) => o.createtime >= monthStart)
  const reports = list.flatMap((o) =>
    o.reports.filter((r) => r.createtime >= monthStart && userIds.includes(r.user_id)),
  )
  // new_visit counts records and log_num counts reports: one record with three reports by the
  // given users this month adds 1 to the first and 3 to the second.
  return {
    new_num: added.length,
    new_total: money(sum(added)),
    new_visit: list.filter((o) => o.reports.some((r) => r.createtime >= monthStart)).length,
    log_num: reports.length,
  }
}

export function registerMarket(router: Router): void {
  router.post('/index/market/business.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const f = fieldsOf(ctx)
    const all = visible(ctx.db, who.user)
    const matches = filtered(all, f)
    const page = pageOf(matches, f.page, f.limit)
    // The stage is overridden after the other filters are copied, so the lost count respects the
    // name and period but ignores the chosen stage. A request for stage 4 still learns how many
    // matching records are at 0.
    const lost = filtered(all, { ...f, stage: 0 })
    // The totals and the sum cover all matches, not just the page. The years come from the
    // unfiltered list, so choosing one year does not remove the others from the picker.
    return {
      code: 200,
      msg: page.length ? '' : '暂无数据',
      total: matches.length,
      total2: lost.length,
      businesssum: money(sum(matches)),
      datayears: dataYears(all, ctx.now()),
      stage: Object.fromEntries(ctx.db.dictionaries.business_stage.map((s) => [String(s.id), s.name])),
      rows: page.map((o) => row(o, who.user)),
    }
  })

  router.post('/index/market/mycenter/type/6.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const f = fieldsOf(ctx)
    const all = visible(ctx.db, who.user)
    // A blank or 0 means the caller, -1 the whole team, and another number the user with that id.
    const belong = blank(f.belong) ? 0 : Number(f.belong)
    const teamIds = ctx.db.memberships.filter((m) => m.team_id === teamOf(ctx.db, who.user)).map((m) => m.user_id)
    const people = belong === -1 ? teamIds : belong === 0 ? [who.user.user_id] : [belong]
    // The choice is made within the visible records, so naming a user cannot bring in another
    // team's records.
    const mine = all.filter((o) => people.includes(o.zuguang_id))
    const matches = filtered(mine, f)
    const page = pageOf(matches, f.page, f.limit)
    // The statistic is taken from the records before name, period and stage are applied, so those
    // filters change the rows and totals but not the monthly activity.
    return {
      code: 200,
      msg: page.length ? '' : '暂无数据',
      total: matches.length,
      businesssum: money(sum(matches)),
      statistic: statistic(mine, people, ctx.now()),
      datayears: dataYears(all, ctx.now()),
      rows: page.map((o) => row(o, who.user)),
    }
  })

  // lost and abandoned business
  router.post('/index/market/project/type/3.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const f = fieldsOf(ctx)
    const kw = text(f.keyword)
    const lost = visible(ctx.db, who.user).filter(
      (o) => o.stage === 0 && (!kw || o.name.includes(kw) || o.customer.includes(kw) || o.zuguang.includes(kw)),
    )
    const page = pageOf(lost, f.page, 20)
    // An empty result has its own shape here: code 0 and rows as an empty text. The test looks at
    // the whole list and not at the page.
    if (!lost.length) return { code: 0, msg: '暂无数据', total: 0, rows: '' }
    // A type that is not in the dictionary is shown as its own id.
    const typeName = (id: unknown) =>
      ctx.db.dictionaries.business_type.find((t) => String(t.id) === String(id))?.name ?? String(id)
    return {
      code: 200,
      msg: '',
      total: lost.length,
      rows: page.map((o) => ({
        id: o.id,
        xmnumber: o.xmnumber,
        name: o.name,
        customer: o.customer,
        zuguang: o.zuguang,
        type: typeName(o.type),
        budget: o.budget,
        createtime_txt: dateOnly(o.createtime),
        jind: o.jind,
      })),
    }
  })

  // the drill-down from the home tab and the rankings
  router.post('/index/api.business/list', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const f = fieldsOf(ctx)
    // Each filter below narrows what the previous one left, so their combination is an
    // intersection.
    let list = visible(ctx.db, who.user)
    if (!blank(f.zuguang_id)) list = list.filter((o) => String(o.zuguang_id) === text(f.zuguang_id))
    // opportunities have no project manager yet
    if (!blank(f.xmzuguang_id)) list = []
    if (!blank(f.sdata)) list = list.filter((o) => inPeriodOf(o, f.sdata))
    const st = text(f.statistic_type)
    // The values 1, 2 and 4 keep records with success 100, and 3 keeps those at stage 4. Another
    // value leaves the list as it is.
    if (st === '1' || st === '2' || st === '4') list = list.filter((o) => o.success === 100)
    if (st === '3') list = list.filter((o) => o.stage === 4)
    if (text(f.new_sign) === '1') list = list.filter((o) => o.success === 100)
    const page = pageOf(list, f.page, f.limit)
    return ok(
      {
        list: page.map((o) => {
          // A property set to undefined is dropped when the reply is written as JSON, so a row
          // without reports has no zuobao key here, where the other lists send an empty text.
          const r = row(o, who.user)
          // drill-down rows may come without the latest report
          return o.reports.length ? r : { ...r, zuobao: undefined }
        }),
        total: list.length,
        projectsum1: money(sum(list)),
        projectsum2: money(sum(list.filter((o) => o.success === 100))),
      },
      '',
    )
  })

  router.get('/index/market/marketinfo/id/:id.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const o = findRecord(ctx.db, who.user, ctx.params.id)
    if (!o) return fail('该商机不存在或已删除')
    const own = o.zuguang_id === who.user.user_id
    // The team and creator ids are taken out so they stay out of the reply. Reports and creation
    // time are taken out because they go back in formatted, under other names.
    const { reports, createtime, team_id: _t, creator_id: _c, ...fields } = o
    return ok(
      {
        ...fields,
        estime_text: o.estime,
        createtime_txt: dateTime(createtime),
        ifpersonal: own,
        role_addlog: [own, own],
        zuobao1: reports.map(report),
      },
      '',
    )
  })

  router.post('/index/market/addbusiness.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const team = teamOf(ctx.db, who.user)
    // A record must belong to a team, so this is settled before the fields are looked at.
    if (team === undefined) return fail('您还没有团队')
    const read = readOpportunity(fieldsOf(ctx))
    // A text is a refusal and an object holds the accepted fields. Returning here means a refused
    // body uses up no id.
    if (typeof read === 'string') return fail(read)
    const o: Opportunity = {
      id: ctx.db.nextOpportunityId++,
      team_id: team,
      creator_id: who.user.user_id,
      createtime: ctx.now(),
      customer_id: customerIdOf(ctx.db, team, read.customer),
      reports: [],
      xmnumber: '',
      jind: '',
      ...(read as Omit<
        Opportunity,
        'id' | 'team_id' | 'creator_id' | 'createtime' | 'customer_id' | 'reports' | 'xmnumber' | 'jind'
      >),
    }
    // Adding at the front keeps the newest record first, an order the lists rely on because they
    // do not sort.
    ctx.db.opportunities.unshift(o)
    return ok(null, '添加成功')
  })

  router.post('/index/market/editbusiness.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const f = fieldsOf(ctx)
    const o = findRecord(ctx.db, who.user, f.id)
    if (!o) return fail('该商机不存在或已删除')
    // The body is checked in full before the record is touched, so a refused edit leaves it
    // unchanged.
    const read = readOpportunity(f)
    if (typeof read === 'string') return fail(read)
    // a changed customer takes its record along, so the opportunity does not keep pointing at the old one
    Object.assign(o, read, { customer_id: customerIdOf(ctx.db, o.team_id, read.customer) })
    return ok(null, '修改成功')
  })

  router.post('/index/market/addmlog.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const f = fieldsOf(ctx)
    const o = findRecord(ctx.db, who.user, f.port_id)
    // Opportunities are searched first. An id not found among them is tried as a project's, and
    // only when that gives no outcome either is the "not found" reply sent.
    if (!o) return replyOf(addProjectMarketReport(ctx.db, who.user, f, ctx.now())) ?? fail('该商机不存在或已删除')
    const refusal = readReport(f)
    if (refusal) return fail(refusal)
    const name = membershipOf(ctx.db, who.user)?.nickname ?? who.user.username
    // The report goes to the front because the latest-report column and the stage rule for edits
    // both read position 0.
    o.reports.unshift({
      id: ctx.db.nextReportId++,
      createtime: ctx.now(),
      as_type: Number(f.as_type),
      user_id: who.user.user_id,
      record_name: name,
      describe: String(f.describe),
      describe2: String(f.describe2),
    })
    // a report moves the record's market stage
    o.stage = Number(f.as_type)
    return ok(null, '添加成功')
  })

  router.post('/index/market/editmlog/id/:id.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const f = fieldsOf(ctx)
    const found = findReport(ctx.db, who.user, ctx.params.id)
    if (!found)
      return replyOf(editProjectMarketReport(ctx.db, who.user, ctx.params.id, f)) ?? fail('该周报不存在或已删除')
    // The path id is text, so the body's port_id is turned into text before the two are compared.
    if (String(f.port_id) !== ctx.params.id) return fail('该周报不存在或已删除')
    const refusal = readReport(f)
    if (refusal) return fail(refusal)
    Object.assign(found.report, {
      as_type: Number(f.as_type),
      describe: String(f.describe),
      describe2: String(f.describe2),
    })
    // Only the latest report decides the stage. Changing it from 4 to 2 moves the record to 2,
    // while correcting an older report leaves the stage alone.
    if (found.record.reports[0] === found.report) found.record.stage = Number(f.as_type)
    return ok(null, '修改成功')
  })

  router.post('/index/api.customer/get_customer', (ctx) => customerChoice(ctx))
}

/** The id of the team's customer of that name, '' when the name is no customer of the team. */
function customerIdOf(db: Db, team: number, name: string | undefined): number | '' {
  // A missing or empty name skips the search. The match is on the full name, and the first listed
  // customer that has it wins.
  return (name && listedCustomers(db, team).find((c) => c.name === name)?.id) || ''
}

function customerChoice(ctx: Ctx) {
  const who = requireUser(ctx)
  if (who.refusal) return who.refusal
  const f = fieldsOf(ctx)
  const team = teamOf(ctx.db, who.user)
  const kw = text(f.kw)
  // A caller without a team gets an empty list and not a refusal, so the chooser still opens.
  const list = team === undefined ? [] : listedCustomers(ctx.db, team).filter((c) => !kw || c.name.includes(kw))
  const page = pageOf(list, f.page, CUSTOMER_PAGE).map((c) => ({
    id: c.id,
    name: c.name,
    type: c.type,
    province: c.province,
    city: c.city,
    area: c.area,
    address: c.address,
    contact_information: structuredClone(c.contact_information),
  }))
  // the user's last opportunity, with its customer when it had one
  const lastOne = ctx.db.opportunities
    .filter((o) => o.team_id === team && o.creator_id === who.user.user_id)
    .sort((a, b) => b.createtime - a.createtime)[0]
  // The customer is looked up again by id, so the prefill shows its present name and address. One
  // marked deleted is not offered, and an opportunity with an empty customer id matches none.
  const cust = lastOne && ctx.db.customers.find((c) => c.id === lastOne.customer_id && !c.del_flag)
  // Without an earlier opportunity this is an empty text. With one but no usable customer, the
  // type and zuguang fields are still sent and the customer fields are left out.
  const last = lastOne
    ? {
        type: lastOne.type,
        zuguang: lastOne.zuguang,
        zuguang_id: lastOne.zuguang_id,
        ...(cust
          ? {
              customer_id: cust.id,
              customer_name: cust.name,
              customer_type: cust.type,
              province: cust.province,
              city: cust.city,
              address: cust.address,
              contact_information: structuredClone(cust.contact_information),
            }
          : {}),
      }
    : ''
  // The total counts the customers that match the keyword, not those on the page. A missing or
  // non-numeric page is reported as 1.
  return ok(
    { list: { data: page, total: list.length, per_page: CUSTOMER_PAGE, current_page: Number(f.page) || 1 }, last },
    '',
  )
}
