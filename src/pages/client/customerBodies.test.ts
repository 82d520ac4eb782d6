// The add and edit bodies of a customer: contacts and accounts as JSON text, the record-level WeChat fields and
// the keys an edit never sends back.
import { describe, expect, it } from 'vitest'
import { readBankNames, readContacts, type Customer, type CustomerContact } from '@/api/client'
import { buildAddBody, buildEditBody, emptyBankAccount } from './customerBodies'

/**
 * The fallback region. buildAddBody takes from it each part the form leaves empty, one part at a
 * time.
 */
const DEFAULT = { province: '广西', city: '南宁市', area: '青秀区' }
/**
 * All three region parts are empty, so an add body built from this form as it stands carries the
 * whole of DEFAULT. A case that needs a picked part spreads over it.
 */
const form = { name: '青山建材', type: 3, address: '民族大道1号', province: '', city: '', area: '' }
/**
 * A contact with no WeChat keys at all, which is not the same as one with empty strings:
 * JSON.stringify writes out empty strings but has nothing to write for a missing key.
 */
const plain = (cname: string, ctel: string): CustomerContact => ({ cname, ctel })

describe('the add body', () => {
  // A case without `wx` expects the body to have neither WeChat key; otherwise both values must
  // match the body.
  const cases: { name: string; contacts: CustomerContact[]; wx?: string; my_wx?: string }[] = [
    {
      name: 'no contact with a WeChat id sends neither field',
      contacts: [{ cname: '甲', ctel: '13812345678', wx: '', my_wx: '' }],
    },
    {
      name: 'the second contact alone with WeChat gives the record its fields',
      contacts: [
        { cname: '甲', ctel: '13812345678', wx: '', my_wx: '' },
        { cname: '乙', ctel: '0771-1234567', wx: 'wx-yi', my_wx: 'corp-1' },
      ],
      wx: 'wx-yi',
      my_wx: 'corp-1',
    },
    {
      name: 'the first of two contacts with WeChat wins',
      contacts: [
        { cname: '甲', ctel: '1', wx: 'a', my_wx: 'ca' },
        { cname: '乙', ctel: '2', wx: 'b', my_wx: 'cb' },
      ],
      wx: 'a',
      my_wx: 'ca',
    },
  ]
  it.each(cases)('$name', ({ contacts, wx, my_wx }) => {
    const body = buildAddBody(form, contacts, [emptyBankAccount()], DEFAULT)
    expect(JSON.parse(body.contact_information as string)).toEqual(contacts)
    expect(body.contact_information).toBeTypeOf('string')
    if (wx === undefined) {
      // buildAddBody deletes the keys rather than blanking them, so the check is on the property
      // itself: a body with wx as "" or null would fail here.
      expect(body).not.toHaveProperty('wx')
      expect(body).not.toHaveProperty('my_wx')
    } else {
      expect(body).toMatchObject({ wx, my_wx })
    }
  })

  it('fills each empty part of the region from the default, keeps picked ones, and sends hcount "10"', () => {
    // The form has no hcount of its own; the "10" is set after the form is spread, so it would
    // also replace one that the form did carry.
    expect(buildAddBody(form, [plain('甲', '1')], [emptyBankAccount()], DEFAULT)).toMatchObject({
      province: '广西',
      city: '南宁市',
      area: '青秀区',
      hcount: '10',
      name: '青山建材',
      type: 3,
      address: '民族大道1号',
    })
    // Two parts picked and one empty: the parts fall back independently, so 北京 and 北京市 stay while
    // the area still becomes 青秀区. Nothing checks that the three belong together.
    const picked = buildAddBody(
      { ...form, province: '北京', city: '北京市', area: '' },
      [plain('甲', '1')],
      [],
      DEFAULT,
    )
    expect(picked).toMatchObject({ province: '北京', city: '北京市', area: '青秀区' })
  })

  it('a contact added without WeChat data travels with cname and ctel only; accounts keep their order', () => {
    // The two accounts differ in which fields are filled, so a swapped order would fail the
    // comparison below.
    const banks = [
      { ...emptyBankAccount(), bankName: '中国银行', accountNum: '6222000011112222' },
      { ...emptyBankAccount(), accountName: '乙' },
    ]
    const body = buildAddBody(form, [{ cname: '甲', ctel: '1', wx: '', my_wx: '' }, plain('乙', '2')], banks, DEFAULT)
    // Compared as exact text because parsing would hide the form. Keys come out in the order the
    // objects were written, the first contact keeps its empty strings, and the second has two keys
    // only.
    expect(body.contact_information).toBe('[{"cname":"甲","ctel":"1","wx":"","my_wx":""},{"cname":"乙","ctel":"2"}]')
    expect(JSON.parse(body.bank_information as string)).toEqual(banks)
  })
})

describe('the edit body', () => {
  // Holds what the edit body has to change: the keys it drops, an assistant list of records that
  // must become joined ids or go away, and an empty wx beside a filled my_wx, so the two fields
  // can be told apart.
  const loaded: Customer = {
    id: 9,
    name: '青山建材',
    type: 2,
    hcount: '10',
    province: '广西',
    city: '南宁市',
    area: '青秀区',
    address: '民族大道1号',
    wx: '',
    my_wx: 'corp-old',
    manager: 4,
    manager_name: '王强',
    assistant: [{ user_id: 12, nickname: '甲' }],
    createtime_txt: '2026-01-02',
    add_user: '张伟',
    ifpersonal: 1,
    manager_del_flag: 0,
    del_flag: 0,
    createtime: 1767225600,
    updatetime: 1767225600,
    extra_field: 'kept',
  }
  // The contacts of each case that gives none. None has a WeChat id, so in those cases
  // buildEditBody sets wx to null and leaves my_wx alone.
  const contacts: CustomerContact[] = [{ cname: '甲', ctel: '13812345678', wx: '', my_wx: '' }]

  // `expect` is matched as a subset, which cannot show that a key is missing; such keys go in
  // `absent`.
  const cases: {
    name: string
    record?: Partial<Customer>
    contacts?: CustomerContact[]
    assistants: { user_id: number | string }[]
    expect: Record<string, unknown>
    absent: string[]
  }[] = [
    {
      name: 'with assistants 12 and 34 sends "12,34"',
      assistants: [{ user_id: 12 }, { user_id: 34 }],
      expect: { assistant: '12,34' },
      absent: [],
    },
    { name: 'without assistants sends no assistant field', assistants: [], expect: {}, absent: ['assistant'] },
    {
      name: 'no contact with WeChat sends wx null and the loaded my_wx',
      assistants: [],
      expect: { wx: null, my_wx: 'corp-old' },
      absent: [],
    },
    {
      name: 'a record whose wx is set keeps it whatever the contacts hold',
      record: { wx: 'wx-kept', my_wx: 'corp-kept' },
      contacts: [{ cname: '乙', ctel: '2', wx: 'wx-new', my_wx: 'corp-new' }],
      assistants: [],
      expect: { wx: 'wx-kept', my_wx: 'corp-kept' },
      absent: [],
    },
    {
      name: 'a record whose wx is set sends wx null once no contact holds a WeChat id',
      record: { wx: 'wx-gone', my_wx: 'corp-kept' },
      contacts: [{ cname: '乙', ctel: '2', wx: '', my_wx: '' }, plain('丙', '3')],
      assistants: [],
      expect: { wx: null, my_wx: 'corp-kept' },
      absent: [],
    },
    {
      name: 'an empty record wx takes the first contact with one',
      contacts: [plain('甲', '1'), { cname: '乙', ctel: '2', wx: 'wx-b', my_wx: 'corp-b' }],
      assistants: [],
      expect: { wx: 'wx-b', my_wx: 'corp-b' },
      absent: [],
    },
  ]
  it.each(cases)('$name', (c) => {
    // The case's record fields are laid over the loaded ones; spreading an undefined `record` adds
    // nothing.
    const body = buildEditBody(
      { ...loaded, ...c.record },
      c.contacts ?? contacts,
      [emptyBankAccount()],
      '9',
      c.assistants,
    )
    expect(body).toMatchObject(c.expect)
    for (const key of c.absent) expect(body).not.toHaveProperty(key)
    // never sent back, whatever the case
    for (const key of ['manager_name', 'createtime_txt', 'manager_del_flag', 'del_flag'])
      expect(body).not.toHaveProperty(key)
    // The record's id is the number 9 and the argument is the text "9". The argument is written
    // after the record is spread, so the text wins.
    expect(body.id).toBe('9')
  })

  it('sends every other field as loaded, the lists as JSON text', () => {
    // No assistants are passed, so the loaded assistant list is dropped instead of going back as
    // records.
    const body = buildEditBody(loaded, contacts, [emptyBankAccount()], '9', [])
    expect(body).toMatchObject({
      name: '青山建材',
      type: 2,
      manager: 4,
      hcount: '10',
      add_user: '张伟',
      ifpersonal: 1,
      createtime: 1767225600,
      updatetime: 1767225600,
      extra_field: 'kept',
    })
    expect(JSON.parse(body.contact_information as string)).toEqual(contacts)
    expect(JSON.parse(body.bank_information as string)).toEqual([emptyBankAccount()])
  })
})

describe('reading replies', () => {
  it.each([
    ['a list', [{ cname: '甲', ctel: '1', wx: 'w' }], [{ cname: '甲', ctel: '1', wx: 'w' }]],
    ['JSON text', '[{"cname":"甲","ctel":"1"}]', [{ cname: '甲', ctel: '1' }]],
    ['null', null, []],
    ['broken text', '[{"cname"', []],
    ['entries that are not records', ['x', null, { cname: '乙' }], [{ cname: '乙', ctel: '' }]],
  ])('contacts as %s', (_n, v, want) => {
    // Unusable input yields an empty list rather than an exception: null and cut-off JSON both
    // give []. Among the entries, "x" and null are skipped, and a record without ctel gets "" for
    // it.
    expect(readContacts(v)).toEqual(want)
  })

  it('bank names from texts or records, empty ones dropped', () => {
    // A record may hold its name under `bankname` or `name`. Five entries give three names in
    // their original order, since "" and null drop out.
    expect(readBankNames(['中国银行', { bankname: '招商银行' }, { name: '工商银行' }, '', null])).toEqual([
      '中国银行',
      '招商银行',
      '工商银行',
    ])
    expect(readBankNames(undefined)).toEqual([])
  })
})
