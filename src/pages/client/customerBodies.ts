/**
 * The add and edit bodies of a customer: contacts and accounts as JSON text, the record-level WeChat fields by
 * their rule, and the fields an edit never sends back.
 */
import type { Customer, CustomerBankAccount, CustomerContact, TeamMember } from '@/api/client'
import { toText } from '@/shared/readers'

export function emptyContact(withWx = false): CustomerContact {
  return withWx ? { cname: '', ctel: '', wx: '', my_wx: '' } : { cname: '', ctel: '' }
}

export function emptyBankAccount(): CustomerBankAccount {
  return { title: '', bankName: '', accountName: '', accountNum: '', status: true }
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

/**
 * The edit body: the loaded record with the changes. A record's own WeChat id stays while some contact still has
 * one; once no contact has a WeChat id the record's goes too (null), so the customer leaves the WeChat count.
 */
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
  const withWx = firstWithWx(contacts)
  if (!withWx) body.wx = null
  else if (!filled(record.wx)) {
    body.wx = withWx.wx
    body.my_wx = toText(withWx.my_wx)
  }
  body.id = id
  const ids = assistants.map((a) => toText(a.user_id)).filter(filled)
  if (ids.length) body.assistant = ids.join(',')
  else delete body.assistant
  for (const key of REMOVED_ON_EDIT) delete body[key]
  return body
}
