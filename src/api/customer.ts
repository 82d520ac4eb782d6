/** The customer family: the customer record as the opportunity forms read it, and the customer chooser's list. */
import { requestAsync, type Outcome } from '@/shared/request'
import type { Reply } from './types'
import type { Customer, CustomerContact } from './client'

type Id = number | string

// one definition of the record: the customer service's
export type { Customer, CustomerContact }

/** The user's last opportunity with its customer; the customer fields count only when `customer_id` is set. */
export interface OpportunityPrefill {
  type?: Id
  zuguang?: string
  zuguang_id?: Id
  customer_id?: Id
  customer_name?: string
  customer_type?: Id
  province?: string
  city?: string
  address?: string
  contact_information?: CustomerContact[]
  [key: string]: unknown
}

export type CustomerChoiceReply = Reply<{ list?: { data?: Customer[] }; last?: OpportunityPrefill | '' | null }>

/** The first page with the last-used values, under the loading overlay. */
export function getCustomersWithLast(): Promise<Outcome<CustomerChoiceReply>> {
  return requestAsync<CustomerChoiceReply>({ url: '/index/api.customer/get_customer', method: 'POST', data: { page: 1 }, loading: true })
}

/** One page of a search; the caller shows its own indicator. */
export function getCustomers(kw: string, page: number): Promise<Outcome<CustomerChoiceReply>> {
  return requestAsync<CustomerChoiceReply>({ url: '/index/api.customer/get_customer', method: 'POST', data: { kw, page } })
}
