/**
 * The customer chooser of the opportunity forms: the customers the service offers, page by page, and the user's
 * last-used values. Only the fields the forms copy are read.
 */
import { isRecord, kept, toText, valueAt } from '@/shared/readers'
import { requestAsync } from '@/shared/request'
import { call, listRows, type ReplyRecord, type Result } from './reply'
import { customerFirstPageRequest, customerPageRequest } from './market'

type Id = number | string

export interface ChosenContact {
  cname: string
  ctel: string
}

/** A customer as the chooser lists it. */
export interface ChoosableCustomer {
  name: string
  /** a `customer_type` id, as sent; "" for none */
  type: Id | ''
  province: string
  city: string
  address: string
  contact_information: ChosenContact[]
}

/** The user's last opportunity with its customer; the customer fields count only when `customer_id` is set. */
export interface OpportunityPrefill {
  /** each undefined when the reply leaves it out */
  type?: Id | ''
  zuguang?: string
  zuguang_id?: Id | ''
  customer_id: Id | ''
  customer_name: string
  customer_type: Id | ''
  province: string
  city: string
  address: string
  contact_information: ChosenContact[]
}

export interface CustomerChoicePage {
  customers: ChoosableCustomer[]
  /** undefined when the reply has no last opportunity */
  last?: OpportunityPrefill
}

const readContact = (c: Record<string, unknown>): ChosenContact => ({ cname: toText(c.cname), ctel: toText(c.ctel) })

export function readChoosableCustomer(c: Record<string, unknown>): ChoosableCustomer {
  return {
    name: toText(c.name),
    type: kept(c.type),
    province: toText(c.province),
    city: toText(c.city),
    address: toText(c.address),
    contact_information: listRows(c.contact_information, readContact),
  }
}

function readPrefill(l: Record<string, unknown>): OpportunityPrefill {
  const given = <T>(v: unknown, read: (v: unknown) => T) => (v === undefined ? undefined : read(v))
  return {
    type: given(l.type, kept),
    zuguang: given(l.zuguang, toText),
    zuguang_id: given(l.zuguang_id, kept),
    customer_id: kept(l.customer_id),
    customer_name: toText(l.customer_name),
    customer_type: kept(l.customer_type),
    province: toText(l.province),
    city: toText(l.city),
    address: toText(l.address),
    contact_information: listRows(l.contact_information, readContact),
  }
}

function readChoicePage(reply: ReplyRecord): CustomerChoicePage {
  const last = valueAt(reply, 'data.last')
  return {
    customers: listRows(valueAt(reply, 'data.list.data'), readChoosableCustomer),
    last: isRecord(last) ? readPrefill(last) : undefined,
  }
}

/** The first page with the last-used values, under the loading overlay; a refusal's `msg` is a modal. */
export function getCustomersWithLast(): Promise<Result<CustomerChoicePage>> {
  return call(requestAsync(customerFirstPageRequest()), readChoicePage, { refusal: 'modal' })
}

/** One page of a search, under the overlay "加载客户数据". A refusal's `msg` is a modal. */
export function getCustomers(kw: string, page: number): Promise<Result<ChoosableCustomer[]>> {
  return call(requestAsync(customerPageRequest(kw, page)), (reply) => readChoicePage(reply).customers, {
    refusal: 'modal',
  })
}
