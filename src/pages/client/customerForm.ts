/** The customer form's sections and its checks in form order, as plain functions the two form pages share. */
import type { CustomerBankAccount, CustomerContact } from '@/api/client'
import { phoneAndLandline } from '@/shared/functions'
import { toText } from '@/shared/readers'
import type { Check } from '@/shared/validate'

/** The contact phone takes 13 characters, so that a landline "0771-12345678" can be typed whole. */
export const CONTACT_PHONE_MAX = 13
export const ACCOUNT_NUM_MAX = 20

export interface ContactHeading {
  number: string
  name: string
  call: string
  /** the last section alone shows "添加" */
  status: boolean
}

export interface BankHeading {
  title: string
  status: boolean
}

export function contactHeadings(count: number): ContactHeading[] {
  return Array.from({ length: count }, (_v, i) => ({
    number: `联系方式(${i + 1})`,
    name: '联 系 人',
    call: '联系电话',
    status: i === count - 1,
  }))
}

export function bankHeadings(count: number): BankHeading[] {
  return Array.from({ length: count }, (_v, i) => ({ title: `银行账号(${i + 1})`, status: i === count - 1 }))
}

/** The list without entry `index`; the last entry is never removed. */
export function withoutEntry<T>(list: readonly T[], index: number): T[] {
  if (list.length < 2 || index < 0 || index >= list.length) return list.slice()
  return list.filter((_v, i) => i !== index)
}

const empty = (v: unknown) => toText(v).trim() === ''

export interface CustomerFormValues {
  name: unknown
  type: unknown
  address: unknown
  contacts: readonly CustomerContact[]
  banks: readonly CustomerBankAccount[]
}

/** The submit checks, in form order: each contact whole before the next, then the accounts. */
export function customerChecks(v: CustomerFormValues): Check[] {
  const checks: Check[] = [
    () => empty(v.name) && '客户名称不允许为空!',
    () => empty(v.type) && '客户类型不允许为空!',
    () => empty(v.address) && '客户地址不允许为空!',
  ]
  v.contacts.forEach((c, i) => {
    const k = i + 1
    checks.push(
      () => empty(c.cname) && `联系人(${k})不准为空`,
      () => empty(c.ctel) && `联系电话(${k})不准为空`,
      () => !phoneAndLandline(toText(c.ctel)) && `联系电话(${k})格式不正确`,
      () => empty(c.wx) !== empty(c.my_wx) && `联系方式(${k}):完善客户微信、公司微信`,
    )
  })
  v.banks.forEach((b, i) => {
    const k = i + 1
    const num = toText(b.accountNum)
    checks.push(
      () => num !== '' && (num.length < 16 || num.length > ACCOUNT_NUM_MAX) && `卡号(${k})不得小于16位数或者大于20位数`,
      () => num !== '' && !/^\d+$/.test(num) && `卡号(${k})只能为数字`,
    )
  })
  return checks
}

/** The first failing check's message, or undefined when all pass. */
export function firstFailure(checks: readonly Check[]): string | undefined {
  for (const c of checks) {
    const m = c()
    if (typeof m === 'string' && m) return m
  }
  return undefined
}
