/*
 * Runs the shared page helpers over tables of inputs, checking what each one answers and, for the
 * form checks, what it shows. The platform's UI module is replaced by a recorder, so toasts land
 * in one array that is emptied before each test. The dictionary lookups read the real store, which
 * their own setup fills first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: { title: string; icon?: string; duration?: number }[] = []
vi.mock('@/platform/ui', () => ({
  // Vitest hoists `vi.mock` above the imports, so the factory may run before `toasts` is
  // initialised. Reading the array only inside this arrow function delays that until a toast is
  // shown.
  showToast: (o: { title: string; icon?: string; duration?: number }) => toasts.push(o),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { store } from '@/store'
import { hostWebView } from './hostWebView'
import {
  AllKehuMobile,
  AllMsg,
  avaColor,
  in_array,
  parseBusinessStage,
  parseBusinessType,
  parseCustomerType,
  parseProjectStage,
  phoneAndLandline,
  showMsg,
  closeToHost,
  toSeparator,
} from './functions'

beforeEach(() => {
  // Emptied in place, because the mocked `showToast` pushes into this same array.
  toasts.length = 0
})

describe('toSeparator', () => {
  // Rounding comes before grouping: 999.999 becomes "1000.00" and only then gains its comma. The
  // sign is decided on the rounded text, so -0.001 ends as "0.00" and not "-0.00". Text that is no
  // number gives an empty string, unlike a missing amount.
  it.each([
    [60000.456, '60,000.46'],
    [1000, '1,000.00'],
    [1001, '1,001.00'],
    [999.999, '1,000.00'],
    [0.5, '0.50'],
    ['12', '12.00'],
    [1234567.8, '1,234,567.80'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['abc', ''],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
  ])('%j gives %j', (amount, expected) => {
    expect(toSeparator(amount)).toBe(expected)
  })

  it('takes the number of decimals', () => {
    // With no decimals `toFixed` yields "1235" without a point, so no fraction part is appended.
    expect(toSeparator(1234.5678, 0)).toBe('1,235')
    expect(toSeparator(0, 1)).toBe('0.0')
  })
})

describe('AllMsg', () => {
  // Empty means loosely equal to "": `[]` turns into "" and 0 equals it as a number, while " " and
  // "0" are compared as text and so count as filled in.
  it.each([
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    [null, true],
    [undefined, true],
    [' ', false],
    ['0', false],
    ['甲', false],
    [5, false],
  ])('with name %j answers empty: %s', (name, empty) => {
    const res = AllMsg({ name, msg: '回款金额不能为空' })
    expect(res === true).toBe(empty)
    // Strict about the whole list: one toast for an empty field, none at all for a filled one.
    expect(toasts).toEqual(empty ? [{ title: '回款金额不能为空', icon: 'none' }] : [])
  })
})

describe('phone patterns', () => {
  // The value is turned into text before matching, so a number passes like its digits. Eleven
  // digits are needed, the second from 3 to 9, which is why 128… is flagged.
  it.each([
    ['13812345678', false],
    [13812345678, false],
    ['19912345678', false],
    ['12812345678', true],
    ['1381234567', true],
    ['138123456789', true],
    [null, true],
    [undefined, true],
  ])('AllKehuMobile(%j) flags it: %s', (value, bad) => {
    expect(AllKehuMobile(value) === true).toBe(bad)
    expect(toasts.map((t) => t.title)).toEqual(bad ? ['请输入有效手机号码'] : [])
  })

  // Accepts 7 or 8 digits, optionally after a 3 or 4 digit area code and a dash, or a mobile
  // number. A country prefix fits neither form.
  it.each([
    ['0755-1234567', true],
    ['010-12345678', true],
    ['12345678', true],
    ['1234567', true],
    ['13812345678', true],
    ['123456', false],
    ['0755 1234567', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    [null, false],
  ])('phoneAndLandline(%j) is %s', (value, ok) => {
    expect(phoneAndLandline(value)).toBe(ok)
    // Unlike `AllKehuMobile`, this check only answers; showing a message is left to the caller.
    expect(toasts).toEqual([])
  })
})

describe('avaColor', () => {
  // The last character is the index into the palette: 17 ends in 7, which picks the eighth colour.
  // The fallback is for a missing id only; an id not ending in a digit has no colour.
  it.each([
    [17, '#88a867'],
    ['20', '#80a7dc'],
    [9, '#9acdcd'],
    [null, '#5598FF'],
    [undefined, '#5598FF'],
    ['ab', undefined],
    ['', undefined],
  ])('%j gives %j', (id, colour) => {
    expect(avaColor(id)).toBe(colour)
  })
})

describe('dictionary lookups', () => {
  beforeEach(() => {
    // The entries cover the edge cases below: an id of 0, an entry with an empty name, and an id
    // held as text.
    store.setSystem({
      business_type: [{ id: 1, name: '软件开发' }],
      business_stage: [
        { id: 0, name: '初步接触' },
        { id: 3, name: '方案报价' },
        { id: 4, name: '' },
      ],
      project_stage: [{ id: '2', name: '实施中' }],
      customer_type: [{ id: 5, name: '重点客户' }],
    })
  })

  // Ids are compared as text, so 2 finds "2" and "3" finds 3. An unknown id (9) or an entry
  // without a name (4) is shown as the id itself, in the type it was given.
  it.each([
    [parseBusinessStage, undefined, ''],
    [parseBusinessStage, null, ''],
    [parseBusinessStage, 0, '初步接触'],
    [parseBusinessStage, '3', '方案报价'],
    [parseBusinessStage, 3, '方案报价'],
    [parseBusinessStage, 9, 9],
    [parseBusinessStage, 4, 4],
    [parseBusinessStage, '', ''],
    [parseProjectStage, 2, '实施中'],
    [parseBusinessType, 1, '软件开发'],
    [parseCustomerType, '5', '重点客户'],
  ])('%o(%j) gives %j', (fn, id, expected) => {
    expect(fn(id as never)).toBe(expected)
  })

  // A numeric comparison would turn "" into 0 and show the first stage for a record that has none.
  it('"" does not match a stage of id 0', () => {
    expect(parseBusinessStage('')).toBe('')
  })

  it('shows every id as itself while the dictionaries are not loaded', () => {
    store.setSystem({})
    expect(parseBusinessStage(3)).toBe(3)
  })
})

describe('small helpers', () => {
  it('showMsg toasts without icon, 1500 ms unless told', () => {
    showMsg('已保存')
    showMsg('稍后', 3000)
    expect(toasts).toEqual([
      { title: '已保存', icon: 'none', duration: 1500 },
      { title: '稍后', icon: 'none', duration: 3000 },
    ])
  })

  it('in_array finds the first record whose name equals the value loosely', () => {
    const list = [{ name: 'a' }, { name: 3 }, { name: 'a' }]
    expect(in_array(list, 'a')).toBe(0)
    // The text "3" has to find the number 3, since ids may arrive in either form.
    expect(in_array(list, '3')).toBe(1)
    expect(in_array(list, 'x')).toBe(-1)
    expect(in_array(null, 'a')).toBe(-1)
  })

  it("closeToHost, the pages' switchTab, posts to a host web view only when one is attached", () => {
    expect(() => closeToHost()).not.toThrow()
    const postMessage = vi.fn()
    hostWebView.webView = { postMessage }
    closeToHost()
    expect(postMessage).toHaveBeenCalledWith({ data: { switchTab: true } })
    // The holder is shared by the whole module, so the fake host is detached again for whatever
    // runs next.
    delete hostWebView.webView
  })
})
