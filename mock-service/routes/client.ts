/** Customers: one record, add and edit, the last-customer prefill, assistants by id, and the two lists. */
import { fail, ok, type Ctx, type Router } from '../core'
import type { Db } from '../db'
import { fieldsOf, pageOf, requireUser } from '../helpers'
import { membershipOf } from '../models/members'
import type { DemoUser } from '../seeds/core'
import type { SeedBankAccount, SeedContact, SeedCustomer } from '../seeds/client'
import { customerReceivable } from '../figures'
import { dateText } from '../models/dates'

/**
 * Only undefined, null and blank text come out empty. The number 0 becomes "0", which is truthy,
 * so a type of 0 passes as given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * The nickname belongs to the membership, so it is looked up within the team; a user who is no
 * member of it gets an empty name.
 */
function nicknameOf(db: Db, teamId: number, userId: number): string {
  return db.memberships.find((m) => m.team_id === teamId && m.user_id === userId)?.nickname ?? ''
}

function isAdmin(db: Db, user: DemoUser): boolean {
  return membershipOf(db, user)?.role_id === 1
}

function isOwn(c: SeedCustomer, user: DemoUser): boolean {
  return c.manager === user.user_id || c.add_user_id === user.user_id
}

/** A customer as the service sends it to `user`. */
export function customerView(db: Db, c: SeedCustomer, user: DemoUser) {
  const own = isOwn(c, user)
  // The stored record is spread first so that the derived fields win: assistant ids turn into id
  // and nickname pairs, and the stored yinshou gives way to the computed one. The record itself is
  // not changed.
  return {
    ...c,
    manager_name: nicknameOf(db, c.team_id, c.manager),
    assistant: c.assistant.map((id) => ({ user_id: id, nickname: nicknameOf(db, c.team_id, id) })),
    add_user: nicknameOf(db, c.team_id, c.add_user_id),
    createtime_txt: dateText(c.createtime, true),
    ifpersonal: own ? 1 : 0,
    zuguang: nicknameOf(db, c.team_id, c.manager),
    role: isAdmin(db, user) || own || c.assistant.includes(user.user_id),
    yinshou: customerReceivable(db, c.team_id, c.name).toFixed(2),
  }
}

/** A list the service received as JSON text (or, leniently, as a list). */
function listField<T>(v: unknown): T[] | undefined {
  if (Array.isArray(v)) return v as T[]
  if (typeof v !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(v)
    // JSON such as {} or null parses but is no list, so it counts as unreadable. Undefined is kept
    // apart from an empty list, and the caller decides what each means.
    return Array.isArray(parsed) ? (parsed as T[]) : undefined
  } catch {
    return undefined
  }
}

function teamCustomers(ctx: Ctx, user: DemoUser): SeedCustomer[] {
  return ctx.db.customers.filter((c) => c.team_id === user.current_team_id && !c.del_flag)
}

/** What add and edit both check and write: a name, a type, an address and at least one contact. */
function readWrite(body: Record<string, any>) {
  // The checks run in this order and the first failure is the message sent. The result holds
  // either a refusal or the fields, and callers test for the fields before they write.
  if (!text(body.name)) return { refusal: '客户名称不能为空' }
  if (!text(body.type)) return { refusal: '客户类型不能为空' }
  if (!text(body.address)) return { refusal: '客户地址不能为空' }
  const contacts = listField<SeedContact>(body.contact_information)
  // An empty contact list is refused like an unreadable one, whereas unreadable bank accounts
  // below simply become an empty list.
  if (!contacts || !contacts.length) return { refusal: '请填写联系方式' }
  const fields = {
    name: text(body.name),
    type: Number(body.type),
    province: text(body.province),
    city: text(body.city),
    area: text(body.area),
    address: text(body.address),
    contact_information: contacts,
    bank_information: listField<SeedBankAccount>(body.bank_information) ?? [],
    wx: text(body.wx),
    my_wx: text(body.my_wx),
  }
  return { fields }
}

function listReply(ctx: Ctx, user: DemoUser, rows: SeedCustomer[]) {
  const f = fieldsOf(ctx)
  const name = text(f.name)
  let found = rows
  if (name) found = found.filter((c) => c.name.includes(name))
  if (text(f.type)) found = found.filter((c) => String(c.type) === text(f.type))
  for (const key of ['province', 'city', 'area'] as const) {
    const v = text(f[key])
    if (v) found = found.filter((c) => c[key] === v)
  }
  // Counted before the wx filter, so this figure stays the same when the filter is on. With 50
  // matches, 12 of them with wx, the totals are 50 and 12 without the filter, and 12 and 12 with
  // it.
  const totalWx = found.filter((c) => c.wx).length
  if (String(f.wx) === '1') found = found.filter((c) => c.wx)
  // Sorting works in place, so the copy leaves the caller's array in its own order.
  found = found.slice().sort((a, b) => b.id - a.id)
  // Only the rows of the page are turned into views, since each view looks up names and works out
  // a receivable.
  const page = pageOf(found, f.page, f.limit).map((c) => customerView(ctx.db, c, user))
  return { code: 200, msg: page.length ? '' : '暂无数据', rows: page, total: found.length, total_wx: totalWx }
}

export function registerClient(router: Router): void {
  router.get('/index/market/clientinfo/id/:id.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    // The search covers only the live customers of the user's team, so another team's id gets the
    // same answer as an unknown one.
    const c = teamCustomers(ctx, who.user).find((x) => String(x.id) === ctx.params.id)
    if (!c) return fail('客户不存在')
    return ok(customerView(ctx.db, c, who.user), '')
  })

  router.post('/index/market/addclient.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const body = fieldsOf(ctx)
    const read = readWrite(body)
    if (!read.fields) return fail(read.refusal)
    const { db } = ctx
    // The trimmed name must match exactly. Deleted customers and other teams are not looked at, so
    // their names can be used again.
    if (teamCustomers(ctx, who.user).some((c) => c.name === read.fields.name)) return fail('该客户已存在')
    const now = Math.floor(ctx.now() / 1000)
    // Ids only grow here, which is what puts a new customer first in lists sorted by id.
    const id = db.nextCustomerId++
    db.customers.push({
      id,
      team_id: who.user.current_team_id,
      ...read.fields,
      hcount: text(body.hcount) || '10',
      manager: who.user.user_id,
      assistant: [],
      add_user_id: who.user.user_id,
      createtime: now,
      updatetime: now,
      yinshou: '0.00',
      del_flag: 0,
      manager_del_flag: 0,
    })
    // Remembered per user for the last_customer path; an edit does not change it.
    db.lastCustomerByUser[who.user.user_id] = id
    return ok(null, '添加成功')
  })

  router.post('/index/market/editclient.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const body = fieldsOf(ctx)
    const c = teamCustomers(ctx, who.user).find((x) => String(x.id) === text(body.id))
    if (!c) return fail('客户不存在')
    const read = readWrite(body)
    if (!read.fields) return fail(read.refusal)
    // Nothing is written until the checks have passed, so a refused edit leaves the record as it
    // was.
    Object.assign(c, read.fields, { updatetime: Math.floor(ctx.now() / 1000) })
    // A form without a manager keeps the present one.
    if (text(body.manager)) c.manager = Number(body.manager)
    // The assistants are replaced as a whole: "4,x,5" gives 4 and 5, and a form without the field
    // clears them.
    c.assistant = text(body.assistant)
      .split(',')
      .filter((s) => /^\d+$/.test(s))
      .map(Number)
    return ok(null, '修改成功')
  })

  router.post('/index/api.customer/last_customer', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const id = ctx.db.lastCustomerByUser[who.user.user_id]
    const c = id ? ctx.db.customers.find((x) => x.id === id) : undefined
    // A user who has added nothing yet gets an empty string in place of the record.
    return ok({ last: c ? { id: c.id, name: c.name, my_wx: c.my_wx } : '' }, '')
  })

  router.post('/index/market/client.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    return listReply(ctx, who.user, teamCustomers(ctx, who.user))
  })

  router.post('/index/market/mycenter/type/7.html', (ctx) => {
    const who = requireUser(ctx)
    if (who.refusal) return who.refusal
    const user = who.user
    const belong = text(fieldsOf(ctx).belong)
    const all = teamCustomers(ctx, user)
    let rows: SeedCustomer[]
    // An empty belong or 0 means the user's own customers. With -1 an admin sees the whole team,
    // and others see their own and those they assist. Any other value is compared as text with the
    // manager's id, so an unknown one gives an empty list.
    if (belong === '' || belong === '0') rows = all.filter((c) => isOwn(c, user))
    else if (belong === '-1')
      rows = isAdmin(ctx.db, user) ? all : all.filter((c) => isOwn(c, user) || c.assistant.includes(user.user_id))
    else rows = all.filter((c) => String(c.manager) === belong)
    return listReply(ctx, user, rows)
  })
}
