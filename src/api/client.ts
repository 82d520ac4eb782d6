/**
 * The customer service: the record with its contacts and bank accounts, the calls of the customer pages, and the
 * add and edit bodies. Replies carry the contacts and accounts as lists; the bodies carry them as JSON text.
 */
import { requestAsync, requestById, type Outcome } from '@/shared/request'
import { asRows, isRecord, toText } from '@/shared/readers'
import type { Reply } from './types'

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

/** A row of the customer lists: the record's fields and three of the list's own. */
export interface CustomerListRow extends Customer {
  /** the manager's name */
  zuguang?: string
  yinshou?: number | string
  /** false when the customer is somebody else's */
  role?: boolean
}

export function emptyContact(withWx = false): CustomerContact {
  return withWx ? { cname: '', ctel: '', wx: '', my_wx: '' } : { cname: '', ctel: '' }
}

export function emptyBankAccount(): CustomerBankAccount {
  return { title: '', bankName: '', accountName: '', accountNum: '', status: true }
}

/** The contacts of a reply: a list or JSON text; entries that are not records are dropped. */
export function readContacts(v: unknown): CustomerContact[] {
  return asRows(v)
    .filter(isRecord)
    .map((c) => ({ ...c, cname: toText(c.cname), ctel: toText(c.ctel) }) as CustomerContact)
}

export function readBankAccounts(v: unknown): CustomerBankAccount[] {
  return asRows(v)
    .filter(isRecord)
    .map((b) => ({ ...b, bankName: toText(b.bankName), accountName: toText(b.accountName), accountNum: toText(b.accountNum) }) as CustomerBankAccount)
}

export function readAssistants(v: unknown): TeamMember[] {
  return asRows(v).filter(isRecord) as TeamMember[]
}

const filled = (v: unknown) => toText(v) !== ''

/** The first contact with a customer WeChat id. */
function firstWithWx(contacts: readonly CustomerContact[]): CustomerContact | undefined {
  return contacts.find((c) => filled(c.wx))
}

export interface Region {
  province: string
  city: string
  area: string
}

export interface AddForm {
  name: string
  type: number | string
  hcount?: string
  address: string
  province: string
  city: string
  area: string
}

/** The add body: the region's empty parts from the default, WeChat from the first contact that has one. */
export function buildAddBody(
  form: AddForm,
  contacts: readonly CustomerContact[],
  banks: readonly CustomerBankAccount[],
  defaults: Region,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...form,
    hcount: '10',
    province: form.province || defaults.province,
    city: form.city || defaults.city,
    area: form.area || defaults.area,
    contact_information: JSON.stringify(contacts),
    bank_information: JSON.stringify(banks),
  }
  const withWx = firstWithWx(contacts)
  if (withWx) {
    body.wx = withWx.wx
    body.my_wx = toText(withWx.my_wx)
  } else {
    delete body.wx
    delete body.my_wx
  }
  return body
}

const REMOVED_ON_EDIT = ['manager_name', 'createtime_txt', 'manager_del_flag', 'del_flag'] as const

/** The edit body: the loaded record with the changes; a record's own WeChat id stays. */
export function buildEditBody(
  record: Customer,
  contacts: readonly CustomerContact[],
  banks: readonly CustomerBankAccount[],
  id: string,
  assistants: readonly TeamMember[],
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...record }
  body.contact_information = JSON.stringify(contacts)
  body.bank_information = JSON.stringify(banks)
  if (!filled(record.wx)) {
    const withWx = firstWithWx(contacts)
    if (withWx) {
      body.wx = withWx.wx
      body.my_wx = toText(withWx.my_wx)
    } else {
      body.wx = null
    }
  }
  body.id = id
  const ids = assistants.map((a) => toText(a.user_id)).filter(filled)
  if (ids.length) body.assistant = ids.join(',')
  else delete body.assistant
  for (const key of REMOVED_ON_EDIT) delete body[key]
  return body
}

/** The bank names of the market configuration: texts, or records that name their bank. */
export function readBankNames(sysbank: unknown): string[] {
  return asRows(sysbank)
    .map((b) => (isRecord(b) ? toText(b.bankname ?? b.name) : toText(b)))
    .filter(filled)
}

export function loadCustomer(id: string): Promise<Outcome<Reply<Customer>>> {
  return requestById(id, (seg) => ({ url: `/index/market/clientinfo/id/${seg}.html`, loading: true }))
}

export function addCustomer(body: Record<string, unknown>): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/market/addclient.html', method: 'POST', data: body, loading: true })
}

export function editCustomer(body: Record<string, unknown>): Promise<Outcome<Reply>> {
  return requestAsync({ url: '/index/market/editclient.html', method: 'POST', data: body, loading: true })
}

export function lastCustomer(): Promise<Outcome<Reply<{ last?: { my_wx?: string } | '' | null }>>> {
  return requestAsync({ url: '/index/api.customer/last_customer', method: 'POST', data: {} })
}

/** The assistants for a list of user ids ("12,34"); only whole-number ids go into the path. */
export function getDirectors(ids: readonly string[]): Promise<Outcome<Reply<TeamMember[]>>> {
  return requestAsync({ url: '/index/market/getdirectors/ids/' + ids.map(encodeURIComponent).join(',') })
}

export function getMarketConfig(): Promise<Outcome<Reply<{ sysbank?: unknown }>>> {
  return requestAsync({ url: '/index/market/getmarketconfig.html', loading: true })
}

export type CustomerListPath = '/index/market/client.html' | '/index/market/mycenter/type/7.html'

export function listCustomers(path: CustomerListPath, body: Record<string, unknown>): Promise<Outcome<Reply>> {
  return requestAsync({ url: path, method: 'POST', data: body })
}
