/**
 * The customer service: the record with its contacts and bank accounts, and the calls of the customer pages.
 * Replies carry the contacts and accounts as lists; the bodies (built by the form) carry them as JSON text.
 */
import { requestAsync, requestById } from '@/shared/request'
import { asRows, isRecord, kept, toNumber, toText, valueAt } from '@/shared/readers'
import { call, listPage, listRows, passed, whateverCode, type ListPage, type Result } from './reply'

export interface CustomerContact {
  cname: string
  ctel: string
  /** the customer's WeChat id; given together with `my_wx` or not at all */
  wx?: string
  /** the company WeChat account that added the customer */
  my_wx?: string
  [key: string]: unknown
}

export interface CustomerBankAccount {
  title: string
  bankName: string
  accountName: string
  accountNum: string
  status: boolean
  [key: string]: unknown
}

/** A team member as the assistants list gives them. */
export interface TeamMember {
  user_id?: number | string
  nickname?: string
  [key: string]: unknown
}

/** The record as the service sends it; an edit sends every field back. */
export interface Customer {
  id?: number | string
  name?: string
  type?: number | string
  hcount?: string
  province?: string
  city?: string
  area?: string
  address?: string
  contact_information?: CustomerContact[] | string | null
  bank_information?: CustomerBankAccount[] | string | null
  wx?: string | null
  my_wx?: string
  manager?: number | string
  manager_name?: string
  assistant?: TeamMember[] | string | null
  createtime_txt?: string
  add_user?: string
  ifpersonal?: unknown
  manager_del_flag?: unknown
  del_flag?: unknown
  createtime?: unknown
  updatetime?: unknown
  [key: string]: unknown
}

/** One customer as the details and edit pages use it. */
export interface LoadedCustomer {
  /** every field as sent, for the edit body */
  record: Customer
  /** as sent; "" when it sent none */
  id: number | string
  name: string
  /** the customer type id as sent; "" when there is none */
  type: number | string
  province: string
  city: string
  area: string
  address: string
  manager_name: string
  createtime_txt: string
  add_user: string
  ifpersonal: unknown
  contacts: CustomerContact[]
  banks: CustomerBankAccount[]
  assistants: TeamMember[]
}

/** A row of the customer lists: the record's fields and three of the list's own. */
export interface CustomerListRow {
  /** as sent; "" when it sent none */
  id: number | string
  name: string
  /** the customer type id as sent; "" when there is none */
  type: number | string
  province: string
  city: string
  wx: string
  createtime_txt: string
  /** the manager's name */
  zuguang: string
  /** the receivable as sent */
  yinshou: string
  ifpersonal: unknown
  /** false when the customer is somebody else's; undefined when not sent */
  role?: boolean
}

/** The contacts of a reply: a list or JSON text; entries that are not records are dropped. */
export function readContacts(v: unknown): CustomerContact[] {
  return listRows(v, (c) => ({ ...c, cname: toText(c.cname), ctel: toText(c.ctel) }) as CustomerContact)
}

export function readBankAccounts(v: unknown): CustomerBankAccount[] {
  return listRows(
    v,
    (b) =>
      ({
        ...b,
        bankName: toText(b.bankName),
        accountName: toText(b.accountName),
        accountNum: toText(b.accountNum),
      }) as CustomerBankAccount,
  )
}

export function readAssistants(v: unknown): TeamMember[] {
  return listRows(v, (m) => m as TeamMember)
}

/** The bank names of the market configuration: texts, or records that name their bank. */
export function readBankNames(sysbank: unknown): string[] {
  return asRows(sysbank)
    .map((b) => (isRecord(b) ? toText(b.bankname ?? b.name) : toText(b)))
    .filter((b) => b !== '')
}

export function readCustomer(r: Record<string, unknown>): LoadedCustomer {
  return {
    record: { ...r },
    id: kept(r.id),
    name: toText(r.name),
    type: kept(r.type),
    province: toText(r.province),
    city: toText(r.city),
    area: toText(r.area),
    address: toText(r.address),
    manager_name: toText(r.manager_name),
    createtime_txt: toText(r.createtime_txt),
    add_user: toText(r.add_user),
    ifpersonal: r.ifpersonal,
    contacts: readContacts(r.contact_information),
    banks: readBankAccounts(r.bank_information),
    assistants: readAssistants(r.assistant),
  }
}

export function readCustomerRow(r: Record<string, unknown>): CustomerListRow {
  return {
    id: kept(r.id),
    name: toText(r.name),
    type: kept(r.type),
    province: toText(r.province),
    city: toText(r.city),
    wx: toText(r.wx),
    createtime_txt: toText(r.createtime_txt),
    zuguang: toText(r.zuguang),
    yinshou: toText(r.yinshou),
    ifpersonal: r.ifpersonal,
    role: typeof r.role === 'boolean' ? r.role : undefined,
  }
}

/** The customer, or null for a success that holds no record ("数据不存在"); a refusal is a modal. */
export function loadCustomer(id: string): Promise<Result<LoadedCustomer | null>> {
  return call(
    requestById(id, (seg) => ({ url: `/index/market/clientinfo/id/${seg}.html`, loading: true })),
    (reply) => (isRecord(reply.data) ? readCustomer(reply.data) : null),
    { refusal: 'modal' },
  )
}

export function addCustomer(body: Record<string, unknown>): Promise<Result<null>> {
  return passed(requestAsync({ url: '/index/market/addclient.html', method: 'POST', data: body, loading: true }), {
    refusal: 'modal',
  })
}

export function editCustomer(body: Record<string, unknown>): Promise<Result<null>> {
  return passed(requestAsync({ url: '/index/market/editclient.html', method: 'POST', data: body, loading: true }), {
    refusal: 'modal',
  })
}

/** The company WeChat of the user's last customer, "" when there is none; read whatever the code. */
export function lastCustomer(): Promise<Result<string>> {
  return whateverCode(requestAsync({ url: '/index/api.customer/last_customer', method: 'POST', data: {} }), (reply) => {
    const last = valueAt(reply, 'data.last')
    return isRecord(last) ? toText(last.my_wx) : ''
  })
}

/**
 * The assistants for a list of user ids, read whatever the code: the members when `data` is a list, else null
 * (the result's `msg` says why).
 */
export function getDirectors(ids: readonly string[]): Promise<Result<TeamMember[] | null>> {
  return whateverCode(
    requestAsync({ url: '/index/market/getdirectors/ids/' + ids.map(encodeURIComponent).join(',') }),
    (reply) => (Array.isArray(reply.data) ? readAssistants(reply.data) : null),
  )
}

/** The market configuration's bank names; a refusal is a modal. */
export function getMarketConfig(): Promise<Result<{ banks: string[] }>> {
  return call(
    requestAsync({ url: '/index/market/getmarketconfig.html', loading: true }),
    (reply) => ({ banks: readBankNames(valueAt(reply, 'data.sysbank')) }),
    {
      refusal: 'modal',
    },
  )
}

export type CustomerListPath = '/index/market/client.html' | '/index/market/mycenter/type/7.html'

export interface CustomerTotals {
  /** customers with a WeChat id among those matching */
  total_wx: number
}

/** One page of a customer list: `rows` and `total` with `total_wx` beside them; refusals are toasts. */
export function listCustomers(
  path: CustomerListPath,
  body: Record<string, unknown>,
): Promise<ListPage<CustomerListRow, CustomerTotals>> {
  return listPage(requestAsync({ url: path, method: 'POST', data: body }), {
    rows: 'rows',
    total: 'total',
    row: readCustomerRow,
    extra: (reply) => ({ total_wx: toNumber(reply.total_wx, 0) }),
  })
}
