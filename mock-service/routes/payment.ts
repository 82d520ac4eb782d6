/** Payments of a project (list, add, load, save, delete) and the good-news poster's sample and picture. */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok, raw, type Ctx, type Router } from '../core'
import { fieldsOf, requireUser } from '../helpers'
import type { DemoUser } from '../seeds/core'
import { instantOf, partsOf } from '../calendar'
import { dateText } from '../models/dates'
import { posterSvg, type PosterContent } from '../poster'

const SVG = 'image/svg+xml; charset=utf-8'

// a fixed picture, as a service's would be: an SVG of text is laid out and painted on the page's main thread
let sampleJpeg: Uint8Array | undefined
/**
 * The file is read at the first request and kept in `sampleJpeg`, so later requests don't touch
 * the disk. The path starts from this module's own location, so the working directory doesn't
 * matter.
 */
const sample = () =>
  (sampleJpeg ??= new Uint8Array(
    readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../static/poster-sample.jpg')),
  ))

/**
 * Ids are compared through this as strings, so 7, "7" and " 7 " all match, and a missing id
 * becomes "", which no numeric id equals.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** "2026-3-5" or "2026-03-05" as Unix seconds of 10:00 China time that day, or null. */
function secondsOf(v: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(v))
  if (!m) return null
  const ms = instantOf(Number(m[1]), Number(m[2]), Number(m[3]), 10)
  // The month is read back from the instant: should 2026-2-30 roll over into March, 3 differs from
  // 2 and the answer is null.
  return partsOf(ms).month === Number(m[2]) ? Math.floor(ms / 1000) : null
}

/**
 * A project of another team is answered just like one that doesn't exist.
 */
function projectOf(ctx: Ctx, user: DemoUser, id: unknown) {
  return ctx.db.projects.find((p) => p.team_id === user.current_team_id && String(p.id) === text(id))
}

function recordOf(ctx: Ctx, pay: { id: number; project_id: number; money: number; time: number; remark: string }) {
  // A payment with no entry in `paymentRecorders` shows the project's `zuguang` instead. A
  // recorder is looked up in the project's team, and one who is no longer a member there gives an
  // empty name.
  const recorder = ctx.db.paymentRecorders[pay.id]
  const p = ctx.db.projects.find((x) => x.id === pay.project_id)
  const nickname = recorder
    ? (ctx.db.memberships.find((m) => m.team_id === p?.team_id && m.user_id === recorder)?.nickname ?? '')
    : (p?.zuguang ?? '')
  return {
    id: pay.id,
    port_id: pay.project_id,
    hk: pay.money.toFixed(2),
    hk_time_text: dateText(pay.time),
    describe: pay.remark,
    nickname,
  }
}

/** The fields of an add or a save: a positive amount and a date. */
function readPayment(f: Record<string, any>): { refusal: string } | { money: number; time: number; remark: string } {
  const hk = text(f.hk)
  // The pattern turns away signs, exponents, ".5" and "5."; "0.00" fits it and is stopped by the
  // second test.
  if (!/^\d+(\.\d+)?$/.test(hk) || Number(hk) <= 0) return { refusal: '回款金额只能为大于0的数字' }
  const time = secondsOf(f.hk_time)
  if (time === null) return { refusal: '回款时间格式不正确' }
  // Rounds to whole cents: 12.346 becomes 1234.6, then 1235, then 12.35.
  return { money: Math.round(Number(hk) * 100) / 100, time, remark: text(f.describe) }
}

export function registerPayment(router: Router): void {
  router.get('/index/market/payloglist/id/:id.html', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const p = projectOf(ctx, user, ctx.params.id)
    if (!p) return fail('项目不存在或已删除')
    return ok(
      ctx.db.payments.filter((x) => x.project_id === p.id).map((x) => recordOf(ctx, x)),
      '',
    )
  })

  router.post('/index/market/addpaylog.html', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const f = fieldsOf(ctx)
    const p = projectOf(ctx, user, f.port_id)
    if (!p) return fail('项目不存在或已删除')
    const read = readPayment(f)
    if ('refusal' in read) return fail(read.refusal)
    // The id is taken only once the project, amount and date have passed, so a refused add uses up
    // no number. The same id keys the recorder, from which `recordOf` finds the nickname.
    const id = ctx.db.nextPaymentId++
    ctx.db.payments.push({ id, project_id: p.id, money: read.money, time: read.time, remark: read.remark })
    ctx.db.paymentRecorders[id] = user.user_id
    return ok(null, '添加成功')
  })

  router.get('/index/api.project/edit_paylog', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const pay = ctx.db.payments.find((x) => String(x.id) === text(ctx.req.query.id))
    // A payment holds no team of its own, so access is decided through its project.
    if (!pay || !projectOf(ctx, user, pay.project_id)) return fail('回款记录不存在')
    return ok(recordOf(ctx, pay), '')
  })

  // Save and delete share this lookup: the payment's id and its project's id must both match the
  // form, and the project must be in the caller's current team.
  const findPayment = (ctx: Ctx, user: DemoUser, f: Record<string, any>) => {
    const pay = ctx.db.payments.find((x) => String(x.id) === text(f.id))
    return pay && String(pay.project_id) === text(f.port_id) && projectOf(ctx, user, pay.project_id) ? pay : undefined
  }

  router.post('/index/api.project/save_paylog', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const f = fieldsOf(ctx)
    const pay = findPayment(ctx, user, f)
    if (!pay) return fail('回款记录不存在')
    const read = readPayment(f)
    if ('refusal' in read) return fail(read.refusal)
    // Changes the stored record in place; its id, project and recorder stay, so the list still
    // names the person who added it.
    Object.assign(pay, { money: read.money, time: read.time, remark: read.remark })
    return ok(null, '修改成功')
  })

  router.post('/index/api.project/dele_paylog', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const pay = findPayment(ctx, user, fieldsOf(ctx))
    if (!pay) return fail('回款记录不存在')
    // `pay` is the very object held in the array, so `indexOf` finds it and `splice` never gets
    // -1, which would remove the last payment.
    ctx.db.payments.splice(ctx.db.payments.indexOf(pay), 1)
    return ok(null, '删除成功')
  })

  router.post('/index/market/get_demo', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    if (!projectOf(ctx, user, fieldsOf(ctx).project_id)) return fail('项目不存在或已删除')
    return ok({ url: '/uploads/poster/sample.jpg' }, '')
  })

  router.post('/index/market/poster', (ctx) => {
    const { user, refusal } = requireUser(ctx)
    if (!user) return refusal
    const f = fieldsOf(ctx)
    const p = projectOf(ctx, user, f.project_id)
    if (!p) return fail('项目不存在或已删除')
    if (!text(f.tag)) return fail('请选择业务类型')
    // Nothing is drawn yet; the link itself carries the project and the tag. Encoding keeps a tag
    // with a slash in one path segment: project 12 with "A/B" gives "12-A%2FB.svg".
    return ok({ url: `/uploads/poster/${p.id}-${encodeURIComponent(text(f.tag))}.svg` }, '')
  })

  // the pictures are fetched without the token, as an <img> and a download fetch them; a poster is drawn from the
  // record as it stands, so it shows the project's current name and amount
  router.any('/uploads/poster/sample.jpg', () => raw(sample(), 'image/jpeg'))
  router.any('/uploads/poster/:name.svg', (ctx) => {
    // "{project id}-{tag}", the tag as typed (the router has decoded it)
    const cut = ctx.params.name.indexOf('-')
    // Only the first hyphen divides, so "12-a-b" is project 12 with the tag "a-b", and a name
    // without a hyphen is all id with an empty tag.
    const id = cut < 0 ? ctx.params.name : ctx.params.name.slice(0, cut)
    const p = ctx.db.projects.find((x) => String(x.id) === id)
    if (!p) return raw('not found', 'text/plain; charset=utf-8', 404)
    const tag = cut < 0 ? '' : ctx.params.name.slice(cut + 1)
    const content: PosterContent = {
      name: p.name,
      customer: p.customer,
      amount: p.xmjine,
      tag,
      seller: p.zuguang,
      date: dateText(p.signtime),
    }
    return raw(posterSvg(content), SVG)
  })
}
