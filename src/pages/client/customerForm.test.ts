// The customer form's rules in form order, and the numbered sections that follow adds and deletes.
import { describe, expect, it } from 'vitest'
import type { CustomerBankAccount, CustomerContact } from '@/api/client'
import { emptyBankAccount } from './customerBodies'
import { bankHeadings, contactHeadings, customerChecks, firstFailure, withoutEntry } from './customerForm'

/**
 * Both WeChat fields are blank here, which passes, because the check only refuses a contact where
 * exactly one of the pair is filled. The cases below spread this contact and set one field to
 * cause that mismatch.
 */
const good: CustomerContact = { cname: '甲', ctel: '13812345678', wx: '', my_wx: '' }
/**
 * Only `accountNum` varies, since it is the one bank field that `customerChecks` reads.
 */
const bank = (accountNum: string): CustomerBankAccount => ({ ...emptyBankAccount(), accountNum })
/**
 * The annotation widens `type` to include strings, so a case may pass '' for it. With the inferred
 * type, `Partial<typeof base>` would accept only a number there.
 */
const base: {
  name: string
  type: number | string
  address: string
  contacts: CustomerContact[]
  banks: CustomerBankAccount[]
} = { name: '青山建材', type: 2, address: '民族大道1号', contacts: [good], banks: [emptyBankAccount()] }

describe('the submit checks', () => {
  // Several cases break more than one field at once, which is how they pin the order: with name,
  // type and address all blank, only the name message may come back. The account '6222 0000 1111
  // 2222' is 19 characters with its spaces, so it passes the 16 to 20 length check and reaches the
  // digits check.
  const cases: { name: string; values: Partial<typeof base>; want: string | undefined }[] = [
    { name: 'a full form passes', values: {}, want: undefined },
    { name: 'name first', values: { name: '', type: '', address: '' }, want: '客户名称不允许为空!' },
    { name: 'then type', values: { type: '', address: '' }, want: '客户类型不允许为空!' },
    { name: 'then the detailed address', values: { address: '  ' }, want: '客户地址不允许为空!' },
    { name: 'contact 1 person', values: { contacts: [{ cname: '', ctel: '' }] }, want: '联系人(1)不准为空' },
    { name: 'contact 1 phone', values: { contacts: [{ cname: '甲', ctel: '' }] }, want: '联系电话(1)不准为空' },
    {
      name: 'contact 1 phone format',
      values: { contacts: [{ cname: '甲', ctel: '12345' }] },
      want: '联系电话(1)格式不正确',
    },
    {
      name: 'a landline with a 4-digit code and 7 digits passes',
      values: { contacts: [{ cname: '甲', ctel: '0771-1234567' }] },
      want: undefined,
    },
    {
      name: 'a landline with a 4-digit code and 8 digits passes',
      values: { contacts: [{ cname: '甲', ctel: '0771-12345678' }] },
      want: undefined,
    },
    { name: 'a mobile number passes', values: { contacts: [{ cname: '甲', ctel: '13812345678' }] }, want: undefined },
    {
      name: "company WeChat without the customer's",
      values: { contacts: [{ ...good, my_wx: 'corp' }] },
      want: '联系方式(1):完善客户微信、公司微信',
    },
    {
      name: "customer WeChat without the company's",
      values: { contacts: [{ ...good, wx: 'w' }] },
      want: '联系方式(1):完善客户微信、公司微信',
    },
    { name: 'both WeChat fields pass', values: { contacts: [{ ...good, wx: 'w', my_wx: 'c' }] }, want: undefined },
    {
      name: 'all of contact 1 before contact 2',
      values: {
        contacts: [
          { ...good, wx: 'w' },
          { cname: '', ctel: '' },
        ],
      },
      want: '联系方式(1):完善客户微信、公司微信',
    },
    {
      name: 'contact 2 is numbered 2',
      values: { contacts: [good, { cname: '乙', ctel: 'x' }] },
      want: '联系电话(2)格式不正确',
    },
    {
      name: 'contact k before the banks',
      values: { contacts: [good, { cname: '', ctel: '' }], banks: [bank('123')] },
      want: '联系人(2)不准为空',
    },
    {
      name: 'a 15-digit account is refused',
      values: { banks: [bank('1'.repeat(15))] },
      want: '卡号(1)不得小于16位数或者大于20位数',
    },
    { name: 'a 16-digit account passes', values: { banks: [bank('1'.repeat(16))] }, want: undefined },
    { name: 'a 20-digit account passes', values: { banks: [bank('1'.repeat(20))] }, want: undefined },
    {
      name: 'a 21-digit account from a record is refused',
      values: { banks: [bank('1'.repeat(21))] },
      want: '卡号(1)不得小于16位数或者大于20位数',
    },
    { name: 'an empty account passes', values: { banks: [bank('')] }, want: undefined },
    {
      name: 'an account with letters is refused',
      values: { banks: [bank('6222 0000 1111 2222')] },
      want: '卡号(1)只能为数字',
    },
    {
      name: 'the second account is numbered 2',
      values: { banks: [bank(''), bank('123')] },
      want: '卡号(2)不得小于16位数或者大于20位数',
    },
  ]
  // A `want` of undefined means that every check passed, as `firstFailure` then falls through its
  // loop.
  it.each(cases)('$name', ({ values, want }) => {
    // The spread is shallow: a case that gives `contacts` or `banks` replaces the whole list,
    // while a key it leaves out keeps its passing value from `base`.
    expect(firstFailure(customerChecks({ ...base, ...values }))).toBe(want)
  })
})

describe('the sections', () => {
  it('number their headings and put "添加" under the last', () => {
    // The numbers are the zero-based index plus one, and `status` is true only where the index
    // equals count - 1, here 2.
    expect(contactHeadings(3)).toEqual([
      { number: '联系方式(1)', name: '联 系 人', call: '联系电话', status: false },
      { number: '联系方式(2)', name: '联 系 人', call: '联系电话', status: false },
      { number: '联系方式(3)', name: '联 系 人', call: '联系电话', status: true },
    ])
    // The same rule with a count of 2: index 1 is the last, so the second account carries the true
    // `status`.
    expect(bankHeadings(2)).toEqual([
      { title: '银行账号(1)', status: false },
      { title: '银行账号(2)', status: true },
    ])
  })

  it('deleting the second of three keeps the first and third; the last is never deleted', () => {
    // The index is zero-based, so 1 removes 'b'. Headings are numbered by position, so 'c' then
    // becomes section 2.
    expect(withoutEntry(['a', 'b', 'c'], 1)).toEqual(['a', 'c'])
    // A list shorter than two is returned as a copy, which keeps at least one section on the form.
    expect(withoutEntry(['a'], 0)).toEqual(['a'])
    // An index past the end removes nothing; `toEqual` compares contents, so the returned copy
    // matches.
    expect(withoutEntry(['a', 'b'], 5)).toEqual(['a', 'b'])
  })
})
