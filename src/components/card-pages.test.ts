// A long card list draws only the runs near the screen, keeps the room of the others, and gives every card its index
// in the whole list; a further page or a changed row draws only the runs it touches.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import CardPages from './card-pages.vue'

interface Row {
  id: number
}
const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** every drawn card is 100 px tall; the list starts 60 px down the scroll area, whose screen is 800 px */
const CARD = 100
const HEADER = 60
const SCREEN = 800

let observers: FakeSizes[] = []
class FakeSizes {
  targets = new Set<Element>()
  constructor(private report: ResizeObserverCallback) {
    observers.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
    const blockSize = el.querySelectorAll('.card').length * CARD
    this.report([{ target: el, borderBoxSize: [{ blockSize, inlineSize: 375 }] } as never], this as never)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
}

let scroller: HTMLElement
let screen = SCREEN
beforeEach(() => {
  observers = []
  screen = SCREEN
  vi.stubGlobal('ResizeObserver', FakeSizes)
  scroller = document.createElement('main')
  scroller.className = 'page-scroll'
  document.body.appendChild(scroller)
  Object.defineProperty(scroller, 'clientHeight', { get: () => screen })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this === scroller ? 0 : this.classList.contains('card-list') ? HEADER - scroller.scrollTop : 0
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }
  })
})
afterEach(() => {
  scroller.remove()
  vi.unstubAllGlobals()
})

const frame = () => new Promise((r) => requestAnimationFrame(r))
/** lets the list draw, a frame at a time, until a frame changes nothing */
async function settle(w: { findAll(s: string): unknown[] }) {
  for (let n = -1, i = 0; i < 30; i++) {
    await frame()
    await nextTick()
    const now = w.findAll('.card').length
    if (now === n) return
    n = now
  }
}

async function mountList(rows: Row[], memo?: unknown) {
  const drawn: number[] = []
  const w = mount(CardPages<Row>, {
    attachTo: scroller,
    props: { rows, cardHeight: 200, memo, size: 5 },
    slots: {
      default: ({ row, index }: { row: Row; index: number }) => {
        drawn.push(row.id)
        return h('p', { class: 'card', 'data-index': index }, String(row.id))
      },
    },
  })
  await settle(w)
  const cards = () => w.findAll('.card').map((c) => Number(c.text()))
  const indexes = () => w.findAll('.card').map((c) => Number(c.attributes('data-index')))
  const room = () =>
    w
      .findAll('.card-spacer')
      .reduce((n, s) => n + parseFloat(s.attributes('style')!.match(/height: ([\d.]+)px/)![1]), 0) +
    w.findAll('.card').length * CARD
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    await settle(w)
  }
  return { w, drawn, cards, indexes, room, scrollTo }
}

describe('CardPages', () => {
  it('at the top of a thousand rows draws the runs within the screen and half a screen more, and keeps the room of all', async () => {
    const { w, cards, room } = await mountList(rowsOf(1, 1000))
    // the screen shows the list down to 740 px; 400 px more are drawn ahead: runs of five cards up to 1,140 px
    expect(cards()).toEqual(rowsOf(1, 15).map((r) => r.id))
    expect(room()).toBe(1000 * CARD)
    expect(w.find('.card-list').attributes('data-rows')).toBe('1000')
  })

  it('scrolled far down, draws only the cards there, each with its index in the whole list', async () => {
    const { cards, indexes, room, scrollTo } = await mountList(rowsOf(1, 1000))
    await scrollTo(50_000)
    // the list's 49,940 px to 50,740 px are on the screen; 400 px either side are drawn too
    expect(indexes()).toEqual([...Array(20).keys()].map((k) => 495 + k))
    expect(cards()[0]).toBe(496)
    expect(room()).toBe(1000 * CARD)
    await scrollTo(0)
    expect(indexes()[0]).toBe(0)
    expect(room()).toBe(1000 * CARD)
  })

  it('a jump across the list draws the screen at once, then the margin a run more on each side per frame', async () => {
    screen = 2000
    const { w, indexes, room } = await mountList(rowsOf(1, 1000))
    scroller.scrollTop = 50_060
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    // the screen shows the list's 50,000 px to 52,000 px: the runs of rows 500-519, none of the top is left
    const rowsFrom = (from: number, count: number) => [...Array(count).keys()].map((k) => from + k)
    expect(indexes()).toEqual(rowsFrom(500, 20))
    // 1,000 px either side are drawn too, a run each side per frame
    await frame()
    await nextTick()
    expect(indexes()).toEqual(rowsFrom(495, 30))
    await settle(w)
    expect(indexes()).toEqual(rowsFrom(490, 40))
    expect(room()).toBe(1000 * CARD)
  })

  it('a run that scrolls away hands its box and card elements to the one that comes, which is measured afresh', async () => {
    const { w, cards, scrollTo } = await mountList(rowsOf(1, 1000))
    const boxes = () => w.findAll('.card-page').map((b) => b.element)
    const measuredRuns = () => [...observers[0].targets].map((t) => Number((t as HTMLElement).dataset.run)).sort()
    await scrollTo(20_000)
    expect(measuredRuns()).toEqual([39, 40, 41, 42])
    const before = new Set(boxes())
    const cardElements = new Set(w.findAll('.card').map((c) => c.element))
    await scrollTo(20_500)
    // a run further: the list's 20,440 px to 21,240 px are on the screen, with 400 px either side runs 40 to 43
    expect(cards()).toEqual(rowsOf(201, 20).map((r) => r.id))
    expect(boxes().every((b) => before.has(b))).toBe(true)
    expect(w.findAll('.card').every((c) => cardElements.has(c.element))).toBe(true)
    expect(measuredRuns()).toEqual([40, 41, 42, 43])
  })

  it('a stand-in takes the height its run had when drawn, not the typical card height', async () => {
    // the typical height says 200 units (104 px on a 390 px phone); the drawn cards are 100 px
    const { room, scrollTo } = await mountList(rowsOf(1, 60))
    await scrollTo(3000)
    await scrollTo(6000)
    await scrollTo(0)
    expect(room()).toBe(60 * CARD)
  })

  it('a further page at the end draws the unfinished run and the new ones near the screen, not the runs before them', async () => {
    const first = rowsOf(1, 43)
    const { w, drawn, scrollTo, cards } = await mountList(first)
    await scrollTo(43 * CARD + HEADER - SCREEN)
    drawn.length = 0
    await w.setProps({ rows: [...first, ...rowsOf(44, 20)] })
    await settle(w)
    // the screen and 400 px below it reach into card 47: the runs of 41-45 and 46-50 are drawn, later ones not yet
    expect(drawn).toEqual(rowsOf(41, 10).map((r) => r.id))
    expect(cards().at(-1)).toBe(50)
  })

  it('new rows are drawn from the last reading of the screen; the list is read again only in a later frame', async () => {
    const first = rowsOf(1, 20)
    const { w, cards } = await mountList(first)
    const reads = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    reads.mockClear()
    await w.setProps({ rows: [...first, ...rowsOf(21, 20)] })
    await nextTick()
    expect(reads).not.toHaveBeenCalled()
    expect(cards()).toEqual(rowsOf(1, 15).map((r) => r.id))
    await frame()
    await frame()
    expect(reads).toHaveBeenCalled()
  })

  it('a row replaced in place (a reload) draws its run again; a change of what else the cards show draws all drawn', async () => {
    const rows = rowsOf(1, 40)
    const { w, drawn, cards } = await mountList(rows, false)
    drawn.length = 0
    const reloaded = [...rows]
    reloaded[7] = { id: 926 }
    await w.setProps({ rows: reloaded })
    expect(cards()[7]).toBe(926)
    expect(drawn).toEqual(reloaded.slice(5, 10).map((r) => r.id))

    drawn.length = 0
    await w.setProps({ memo: true })
    await settle(w)
    expect(drawn).toEqual(reloaded.slice(0, 15).map((r) => r.id))
  })

  it('fewer rows (a new search) leave only their cards and no stand-ins', async () => {
    const { w, cards, scrollTo } = await mountList(rowsOf(1, 600))
    await scrollTo(20_000)
    scroller.scrollTop = 0
    await w.setProps({ rows: rowsOf(500, 3) })
    await nextTick()
    expect(cards()).toEqual([500, 501, 502])
    expect(w.findAll('.card-spacer')).toHaveLength(0)
  })

  it('a hidden page keeps what it drew', async () => {
    const { cards, scrollTo } = await mountList(rowsOf(1, 1000))
    screen = 0
    await scrollTo(50_000)
    expect(cards()).toEqual(rowsOf(1, 15).map((r) => r.id))
  })
})
