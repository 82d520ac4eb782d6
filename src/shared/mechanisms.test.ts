/*
 * Exercises the page mechanisms that guard against bad timing (double taps, delayed actions,
 * debounced searches, overtaken replies), then form validation and the tolerant readers of reply
 * data. Timer tests run on fake timers, while the request tests hold promises open by hand to
 * choose when, and in which order, replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSubmit } from './submit'
import { useLater } from './later'
import { useLatest, useSearch } from './latestReply'
import { notEmpty, required, validateInOrder, validateKitForm } from './validate'
import { asRows, idList, isWholeId, listAt, toNumber, toText } from './readers'
import * as ui from '@/platform/ui'

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so
 * `resolve` is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useSubmit', () => {
  it('sends one request per tap while the first is in flight, and opens again afterwards', async () => {
    const gate = deferred<boolean>()
    const run = vi.fn(() => gate.promise)
    const { busy, submit } = useSubmit(run)
    const first = submit()
    // A second tap while the gate is still closed; it must not reach `run`.
    void submit()
    expect(run).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    // Resolves with false, an unsuccessful submit, to show that the guard opens again after that
    // outcome too.
    gate.resolve(false)
    await first
    expect(busy.value).toBe(false)
    void submit()
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('stays closed after a success when locked, and opens after a thrown failure', async () => {
    const run = vi.fn(async () => true)
    const locked = useSubmit(run, { lockAfterSuccess: true })
    // the answer says whether this tap ran and succeeded (a dialog stays open on false)
    expect(await locked.submit()).toBe(true)
    // A tap refused by the lock answers false, the same as a failed one, and `run` is not called
    // again.
    expect(await locked.submit()).toBe(false)
    expect(run).toHaveBeenCalledTimes(1)
    expect(locked.locked.value).toBe(true)

    const failing = useSubmit(async () => {
      throw new Error('boom')
    })
    // The error still reaches the caller, and `busy` is cleared all the same, so the form can be
    // sent again.
    await expect(failing.submit()).rejects.toThrow('boom')
    expect(failing.busy.value).toBe(false)
  })
})

describe('useLater and useSearch with a fake clock', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('cancels a pending action on request and all of them at once', () => {
    const later = useLater()
    const a = vi.fn()
    const b = vi.fn()
    // Both actions share one delay, so this shows that a cancel function removes its own action
    // only.
    const cancel = later(800, a)
    later(800, b)
    cancel()
    vi.advanceTimersByTime(800)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    const c = vi.fn()
    later(800, c)
    later.cancelAll()
    vi.advanceTimersByTime(1000)
    expect(c).not.toHaveBeenCalled()
  })

  it('runs only the last text of a burst, and lets the page decide what blank text does', () => {
    const run = vi.fn()
    const blank = vi.fn()
    const search = useSearch(run, { ms: 500, onBlank: blank })
    search.input('a')
    vi.advanceTimersByTime(300)
    // Each input cancels the pending one and starts the wait anew: typed at 300 ms, "ab" runs at
    // 800 ms and "a" never does.
    search.input('ab')
    vi.advanceTimersByTime(499)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledWith('ab')

    search.input('x')
    // Blank text first cancels the pending "x" and then calls `onBlank` at once, so `run` stays at
    // its one earlier call.
    search.input('')
    vi.advanceTimersByTime(1000)
    expect(blank).toHaveBeenCalledTimes(1)
    expect(run).toHaveBeenCalledTimes(1)

    const plain = vi.fn()
    // Without `onBlank`, blank text is debounced like any other and reaches the search as "".
    const waitsOnBlank = useSearch(plain, { ms: 500 })
    waitsOnBlank.input('')
    expect(plain).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(plain).toHaveBeenCalledWith('')
  })
})

describe('useLatest', () => {
  it('drops a reply that a newer request replaced, whatever order they arrive in', async () => {
    const latest = useLatest()
    const a = deferred<string>()
    const b = deferred<string>()
    // Each call takes the next sequence number: a gets 1, b gets 2. When a's reply comes in, 1 no
    // longer matches the latest number 2, so it is stale even though it arrives last.
    const ra = latest(a.promise)
    const rb = latest(b.promise)
    b.resolve('b')
    a.resolve('a')
    expect(await rb).toEqual({ stale: false, value: 'b' })
    expect(await ra).toEqual({ stale: true })
  })

  it('drops every pending reply after drop()', async () => {
    const latest = useLatest()
    const a = deferred<string>()
    const ra = latest(a.promise)
    // Moves the sequence on without a new request, which leaves the pending reply without a match.
    latest.drop()
    a.resolve('a')
    expect(await ra).toEqual({ stale: true })
  })
})

describe('validateInOrder', () => {
  it('shows the first failure only and stops there', () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const third = vi.fn(() => 'never reached')
    // The rules run in list order; the second one fails, so the third must not even be called.
    expect(validateInOrder([required('x', '请输入名称'), required('', '请选择类型'), third])).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '请选择类型' })
    expect(third).not.toHaveBeenCalled()
    // For `required` 0 is a value, and a rule answering undefined has passed.
    expect(validateInOrder([required(0, 'zero passes'), () => undefined])).toBe(true)
    toast.mockRestore()
  })

  it('shows the kit form first rule failure as the toast', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const form = {
      // The form rejects with a list of failures, one per field; only the first one's message is
      // shown.
      validate: () =>
        Promise.reject([
          { name: 'email', message: '邮箱格式不正确' },
          { name: 'b', message: 'second' },
        ]),
    }
    expect(await validateKitForm(form)).toBe(false)
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '邮箱格式不正确' })
    expect(await validateKitForm({ validate: () => Promise.resolve() })).toBe(true)
    // A form that is not there counts as not valid, so nothing is submitted without a check.
    expect(await validateKitForm(null)).toBe(false)
    toast.mockRestore()
  })

  it('a failure without a message of its own shows the fallback', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    // The failure names a field but has no message, so the second argument becomes the toast.
    expect(await validateKitForm({ validate: () => Promise.reject([{ name: 'password' }]) }, '请输入密码')).toBe(false)
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '请输入密码' })
    toast.mockRestore()
  })

  // the forms' empty-field rule differs from `required`: 0 is empty, a space is not
  it.each([
    ['', false],
    [0, false],
    [false, false],
    [[], false],
    [null, false],
    [undefined, false],
    [' ', true],
    ['0', true],
    ['李娜', true],
  ])('notEmpty(%j) passes: %s', (value, passes) => {
    // The first call builds the rule and the second runs it; the answer is the message on failure
    // and undefined on a pass.
    expect(notEmpty(value, '不能为空')()).toBe(passes ? undefined : '不能为空')
  })
})

describe('readers', () => {
  // Rows may come as an array or as JSON text. Text that does not parse, parses to something other
  // than an array, or an object that merely has a `length` gives an empty list.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    ['[{"a":1}]', [{ a: 1 }]],
    ['', []],
    [null, []],
    ['not json [', []],
    ['{"a":1}', []],
    [{ length: 2 }, []],
  ])('asRows(%j)', (input, out) => expect(asRows(input)).toEqual(out))

  // Anything without a finite numeric value reads as 0, NaN and Infinity included, so sums over
  // such fields stay finite.
  it.each([
    [3, 3],
    ['4.5', 4.5],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('toNumber(%j) is %j', (input, out) => expect(toNumber(input)).toBe(out))

  it('reads text, ids and lists at a path without crashing on odd shapes', () => {
    // An object reads as "" and not as "[object Object]", while 0 keeps its digit.
    expect([toText(undefined), toText(null), toText(0), toText({})]).toEqual(['', '', '0', ''])
    expect(listAt({ data: { list: [1] } }, 'data.list')).toEqual([1])
    // The path breaks off at a string here, which gives an empty list instead of an error.
    expect(listAt({ data: 'x' }, 'data.list')).toEqual([])
    expect(listAt(null, 'data.list')).toEqual([])
    // Digits only, as text or number: a sign, a slash or an empty string disqualifies the id.
    expect([isWholeId('12'), isWholeId(7), isWholeId('1/2'), isWholeId('-1'), isWholeId('')]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
    // Parts are trimmed and those that are not whole ids dropped, so doubled or trailing commas do
    // no harm; the ids stay text.
    expect(idList('3,,7, x ,9')).toEqual(['3', '7', '9'])
    expect(idList('3,')).toEqual(['3'])
  })
})
