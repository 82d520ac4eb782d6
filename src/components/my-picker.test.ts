/*
 * Drives the picker as a page would, through its props, its rows and its buttons, and reads the
 * result from the events it emits. The selection is followed as an index per column, which has to
 * stay valid while the caller lengthens, shortens or empties the columns. The mounted picker has
 * no handler that writes `show` back, so each closing seen here is the picker's own doing. The
 * helpers settle after each tap, so that the kit's wheel and the picker agree before anything is
 * checked.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import MyPicker from './my-picker.vue'
import { settle } from '@/test-utils'

const customers = [
  { id: 11, name: '杭州云帆科技有限公司' },
  { id: 12, name: '宁波恒泰物流有限公司' },
  { id: 13, name: '苏州科瑞自动化设备有限公司' },
]
/**
 * Two more records, so the joined column has the indexes 0 to 4 and its last row is `nextPage[1]`.
 */
const nextPage = [
  { id: 14, name: '上海联拓信息技术有限公司' },
  { id: 15, name: '南京启明医疗器械有限公司' },
]

/**
 * `columns` is a list of columns, hence the extra brackets around a single one. Later props
 * replace the defaults.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(MyPicker, {
    props: { show: true, columns: [customers], keyName: 'name', ...props },
    attachTo: document.body,
  })
}

function rows(w: VueWrapper, column = 0) {
  return w.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
}

/**
 * A click on a row selects it, which spares the cases a simulated drag of the wheel.
 */
async function turnTo(w: VueWrapper, row: number, column = 0) {
  await rows(w, column)[row].trigger('click')
  await settle()
}

async function tapConfirm(w: VueWrapper) {
  await w.find('.my-picker__confirm').trigger('click')
  await settle()
}

/**
 * A closed popup stays in the document, so its display style tells whether it is open.
 */
function popupShown(w: VueWrapper): boolean {
  const el = w.find('.my-picker').element as HTMLElement
  return el.style.display !== 'none'
}

describe('MyPicker', () => {
  it('shows each record by its key field, the selected row bold', async () => {
    const w = open()
    await settle()
    expect(rows(w).map((r) => r.text())).toEqual(customers.map((c) => c.name))
    expect(rows(w)[0].classes()).toContain('van-picker-column__item--selected')
    w.unmount()
  })

  it('confirms the selected record and index, then closes itself although the caller keeps show true', async () => {
    const w = open()
    await settle()
    await turnTo(w, 2)
    // `index` and `columnIndex` describe the wheel that moved, while `indexs` and `value` hold one
    // entry for every column.
    expect(w.emitted('change')).toEqual([[{ index: 2, columnIndex: 0, indexs: [2], value: [customers[2]] }]])
    await tapConfirm(w)
    expect(w.emitted('confirm')).toEqual([[{ value: [customers[2]], indexs: [2] }]])
    // The parent never sets `show` to false here, so the popup hides by its own state as well as
    // by the event.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(popupShown(w)).toBe(false)
    w.unmount()
  })

  it('cancel closes without confirming', async () => {
    const w = open()
    await settle()
    await turnTo(w, 1)
    await w.find('.my-picker__cancel').trigger('click')
    await settle()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(popupShown(w)).toBe(false)
    w.unmount()
  })

  // `emitted` gives undefined for an event that never fired, so the first row expects no closing
  // at all.
  it.each([
    [false, undefined],
    [true, [[false]]],
  ])('a tap on the dimmed area with closeOnClickOverlay %s', async (allowed, closes) => {
    const w = open({ closeOnClickOverlay: allowed })
    await settle()
    await w.find('.van-overlay').trigger('click')
    await settle()
    expect(w.emitted('update:show')).toEqual(closes)
    expect(popupShown(w)).toBe(!allowed)
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })

  it('reports the move onto the last row and keeps the selection when the caller appends a page', async () => {
    const w = open()
    await settle()
    await turnTo(w, 2)
    const change = w.emitted('change')![0][0] as { index: number }
    // Index 2 plus one equals the three rows; by this sum a caller can tell that the last row is
    // reached and append a page.
    expect(change.index + 1).toBe(customers.length)
    // The old records keep their places at the front, so index 2 still names the same customer.
    await w.setProps({ columns: [[...customers, ...nextPage]] })
    await settle()
    expect(rows(w)).toHaveLength(5)
    expect(rows(w)[2].classes()).toContain('van-picker-column__item--selected')
    await turnTo(w, 4)
    await tapConfirm(w)
    expect(w.emitted('confirm')).toEqual([[{ value: [nextPage[1]], indexs: [4] }]])
    w.unmount()
  })

  it('a shorter column from a new search moves the selection onto its last row', async () => {
    const w = open({ columns: [[...customers, ...nextPage]] })
    await settle()
    await turnTo(w, 4)
    // Index 4 no longer exists among two rows, so the selection falls back to index 1, and
    // confirming reports that row rather than a missing one.
    await w.setProps({ columns: [[customers[0], customers[1]]] })
    await settle()
    expect(rows(w)[1].classes()).toContain('van-picker-column__item--selected')
    await tapConfirm(w)
    expect(w.emitted('confirm')).toEqual([[{ value: [customers[1]], indexs: [1] }]])
    w.unmount()
  })

  it('confirming an empty column emits nothing and stays open', async () => {
    const w = open()
    await settle()
    await turnTo(w, 2)
    await w.setProps({ columns: [[]] })
    await settle()
    // With no rows there is no record to hand over, so the tap neither confirms nor closes.
    await tapConfirm(w)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:show')).toBeUndefined()
    expect(popupShown(w)).toBe(true)
    // rows arriving later start at the top, in step with the wheel
    await w.setProps({ columns: [nextPage] })
    await settle()
    await tapConfirm(w)
    // Index 0 shows that emptying the column reset the selection: the old index 2, clamped to
    // these two rows, would have given 1.
    expect(w.emitted('confirm')).toEqual([[{ value: [nextPage[0]], indexs: [0] }]])
    w.unmount()
  })

  it('a period picker confirms the year and "全部" while the month wheel stands on its first row', async () => {
    // With "全部" at index 0, each month's index equals its number.
    const months = ['全部', ...Array.from({ length: 12 }, (_, i) => i + 1)]
    // The items are plain values, so the key field is unset. `defaultIndex` covers only the first
    // column; the second starts at 0.
    const w = open({ columns: [[2024, 2025, 2026], months], keyName: undefined, defaultIndex: [2] })
    await settle()
    expect(
      rows(w, 1)
        .map((r) => r.text())
        .slice(0, 3),
    ).toEqual(['全部', '1', '2'])
    await tapConfirm(w)
    // The year comes back as the number that was passed in, not as the text on the wheel.
    expect(w.emitted('confirm')).toEqual([[{ value: [2026, '全部'], indexs: [2, 0] }]])
    w.unmount()
  })

  it('starts at defaultIndex, clamped to the column', async () => {
    // Index 9 lies past the three rows, so the picker starts on the last one, index 2.
    const w = open({ defaultIndex: [9] })
    await settle()
    await tapConfirm(w)
    expect(w.emitted('confirm')).toEqual([[{ value: [customers[2]], indexs: [2] }]])
    w.unmount()
  })

  it('emits every change of the search text and filters nothing itself', async () => {
    const w = open({ openSerach: true })
    await settle()
    const input = w.find('.my-picker__search-input')
    for (const text of ['杭', '杭州', '杭州云']) await input.setValue(text)
    expect(w.emitted('input')).toEqual([['杭'], ['杭州'], ['杭州云']])
    // All three rows remain although only the first name contains "杭州云"; searching is left to the
    // caller, who passes new columns.
    expect(rows(w)).toHaveLength(3)
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })

  it('has no search box unless asked', async () => {
    const w = open()
    await nextTick()
    expect(w.find('.my-picker__search-input').exists()).toBe(false)
    w.unmount()
  })

  // A bare number, or a string of digits, counts in the app's `--rpx` unit; a value with its own
  // unit passes unchanged, and an empty one sets no height.
  it.each([
    [88, 'calc(88 * var(--rpx))'],
    ['88', 'calc(88 * var(--rpx))'],
    ['50px', '50px'],
    ['', ''],
  ])('toolbar height %j', async (h, expected) => {
    const w = open({ showToolbarHeight: h })
    await nextTick()
    expect((w.find('.my-picker__toolbar').element as HTMLElement).style.height).toBe(expected)
    w.unmount()
  })

  it('covers the wheels while loading, and hides the toolbar when asked', async () => {
    const w = open({ loading: true, showToolbar: false })
    await nextTick()
    expect(w.find('.van-picker__loading').exists()).toBe(true)
    expect(w.find('.my-picker__toolbar').exists()).toBe(false)
    w.unmount()
  })

  it('opens again when the caller sets show after a close', async () => {
    const w = open()
    await settle()
    await w.find('.my-picker__cancel').trigger('click')
    // The prop is still true after the cancel, so it must go to false first; setting it to true
    // again would be no change and open nothing.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await settle()
    expect(popupShown(w)).toBe(true)
    w.unmount()
  })
})
