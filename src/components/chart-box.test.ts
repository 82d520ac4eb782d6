import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settle as settleVue } from '@/test-utils'
import { CHARTS_AFTER, CHARTS_RUN_AFTER } from './chart/afterShell'

// the container creates its chart in a task of its own
async function settle() {
  await settleVue()
  await new Promise((r) => setTimeout(r, 0))
  await settleVue()
}

// A stand-in for the charting library that records what the container asks of it.
const calls: string[] = []
const options: object[] = []
const themes: unknown[] = []
let release: () => void = () => {}
let arrived: Promise<void> = Promise.resolve()
let requests = 0
vi.mock('./chart/loadCharts', () => ({
  loadCharts: () => {
    requests++
    return arrived.then(() => ({
      init: (el: HTMLElement, theme: unknown, opts: { renderer: string }) => {
        calls.push(`init #${el.id} ${opts.renderer}`)
        themes.push(theme)
        // the chart's size is its element's at creation and at each resize, as the library keeps it
        let size = [el.clientWidth, el.clientHeight]
        return {
          getWidth: () => size[0],
          getHeight: () => size[1],
          setOption: (o: object) => {
            calls.push('setOption')
            options.push(o)
          },
          clear: () => calls.push('clear'),
          resize: () => {
            size = [el.clientWidth, el.clientHeight]
            calls.push(`resize ${el.style.height}`)
          },
          dispose: () => calls.push('dispose'),
        }
      },
    }))
  },
}))

let prefetches = 0
vi.mock('./chart/prefetchCharts', () => ({ prefetchCharts: () => void prefetches++ }))

// the first paint of the page, which the container waits for before it asks for the library
let painted: Promise<void> = Promise.resolve()
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  afterFirstPaint: () => painted,
  nextPaint: () => Promise.resolve(),
}))

import Chart1 from '@/pages/index/component/chart1.vue'
import Chart4 from '@/pages/index/component/chart4.vue'
import PaymentChart from '@/pages/project/component/chart.vue'

// element sizes as a browser lays them out: the drawing element's height is its style's, its width the column's
let columnWidth = 375
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get(this: HTMLElement) {
    return parseFloat(this.style.height) || 0
  },
})
Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
  configurable: true,
  get: () => columnWidth,
})

// the size observers the containers start; `report()` delivers what a browser reports after a layout
const observers: (() => void)[] = []
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(private readonly cb: () => void) {}
    observe() {
      observers.push(this.cb)
    }
    disconnect() {}
  },
)
const report = () => observers.forEach((cb) => cb())

// what the browser says of each chart's place: on the screen unless a test puts it further down; `scrollTo()`
// brings the waiting ones within reach
let belowReach = false
const waiting: { cb: IntersectionObserverCallback; live: boolean }[] = []
vi.stubGlobal(
  'IntersectionObserver',
  class {
    entry: { cb: IntersectionObserverCallback; live: boolean }
    constructor(cb: IntersectionObserverCallback) {
      this.entry = { cb, live: true }
      waiting.push(this.entry)
    }
    observe() {
      const entry = this.entry
      void Promise.resolve().then(
        () => entry.live && entry.cb([{ isIntersecting: !belowReach } as IntersectionObserverEntry], this as never),
      )
    }
    disconnect() {
      this.entry.live = false
    }
  },
)
const scrollTo = () =>
  waiting
    .filter((w) => w.live)
    .forEach((w) => w.cb([{ isIntersecting: true } as IntersectionObserverEntry], {} as never))

let wrapper: VueWrapper | undefined
beforeEach(() => {
  belowReach = false
  waiting.length = 0
  columnWidth = 375
  observers.length = 0
  themes.length = 0
  calls.length = 0
  options.length = 0
  requests = 0
  prefetches = 0
  arrived = new Promise((r) => (release = r))
  painted = Promise.resolve()
})
afterEach(() => wrapper?.unmount())

describe('chart container', () => {
  it('asks for the library only once the page has painted', async () => {
    let paint!: () => void
    painted = new Promise((r) => (paint = r))
    wrapper = mount(Chart1, { props: { chartData: { series: [] } } })
    await settle()
    expect(requests).toBe(0)
    paint()
    release()
    await settle()
    expect(requests).toBe(1)
    expect(calls).toEqual(['init #chart1 svg', 'setOption'])
  })

  it("fetches the library's files but runs it only once the page's first replies are drawn, where the page asks so", async () => {
    let repliesDrawn!: () => void
    const replies = new Promise<void>((r) => (repliesDrawn = r))
    wrapper = mount(Chart1, {
      props: { chartData: { series: [] } },
      global: { provide: { [CHARTS_AFTER as symbol]: Promise.resolve(), [CHARTS_RUN_AFTER as symbol]: replies } },
    })
    release()
    await settle()
    expect([prefetches, requests]).toEqual([1, 0])
    repliesDrawn()
    await settle()
    expect([prefetches, requests]).toEqual([1, 1])
    expect(calls).toEqual(['init #chart1 svg', 'setOption'])
  })

  it('of a page that holds nothing back asks for the library at once, with nothing fetched ahead', async () => {
    wrapper = mount(Chart1, { props: { chartData: { series: [] } } })
    release()
    await settle()
    expect([prefetches, requests]).toEqual([0, 1])
  })

  it('draws an option that arrived before the library, once the library is there', async () => {
    wrapper = mount(Chart1, { props: { chartData: {} } })
    await wrapper.setProps({ chartData: { series: [{ type: 'bar', data: [1] }] } })
    await settle()
    expect(calls).toEqual([])
    release()
    await settle()
    expect(calls).toEqual(['init #chart1 svg', 'setOption'])
    expect(options.at(-1)).toEqual({ series: [{ type: 'bar', data: [1] }] })
    expect(wrapper.find('#chart1').attributes('data-drawn')).toBe('1')
  })

  it('merges later options into the chart and keeps it when handed null', async () => {
    wrapper = mount(PaymentChart, { props: { chartData: { a: 1 } } })
    release()
    await settle()
    // the payment copy has an element of its own: the home tab, mounted below it, keeps "chart1"
    expect(calls).toEqual(['init #recordChart svg', 'setOption'])
    expect(options[0]).toEqual({ a: 1 })
    await wrapper.setProps({ chartData: { a: 2 } })
    await settle()
    await wrapper.setProps({ chartData: null })
    await settle()
    expect(calls).toEqual(['init #recordChart svg', 'setOption', 'setOption'])
    expect(options.at(-1)).toEqual({ a: 2 })
    wrapper.unmount()
    wrapper = undefined
    expect(calls.at(-1)).toBe('dispose')
  })

  it('sets a new option on the next tick, not at once', async () => {
    wrapper = mount(Chart1, { props: { chartData: {} } })
    release()
    await settle()
    calls.length = 0
    wrapper.setProps({ chartData: { b: 1 } })
    await nextTick()
    expect(calls).toEqual([])
    await settle()
    expect(calls).toEqual(['setOption'])
  })

  it('rebuilds the work chart on each option, fitted to a new height before it is drawn', async () => {
    wrapper = mount(Chart4, { props: { chartData: {}, chartHeight: 440 } })
    release()
    await settle()
    // created at its height: nothing to fit
    expect(calls).toEqual(['init #chart4 svg', 'clear', 'setOption'])
    calls.length = 0
    await wrapper.setProps({ chartData: { rows: 5 }, chartHeight: 245 })
    await settle()
    expect(calls).toEqual(['clear', 'resize 245px', 'setOption'])
    expect(wrapper.find('#chart4').attributes('style')).toContain('height: 245px')
    await wrapper.setProps({ chartData: { rows: 5 } })
    await settle()
    expect(calls.slice(3)).toEqual(['clear', 'setOption'])
  })

  it('redraws at a new size only when the element has really changed size', async () => {
    wrapper = mount(Chart1, { props: { chartData: { a: 1 } } })
    release()
    await settle()
    // the first report comes right after the chart was drawn at its size
    report()
    expect(calls).toEqual(['init #chart1 svg', 'setOption'])
    columnWidth = 320
    report()
    expect(calls).toEqual(['init #chart1 svg', 'setOption', 'resize 343px'])
    report()
    expect(calls).toHaveLength(3)
  })

  it('of a page covered when the library comes is created once the page shows, never drawn at no size', async () => {
    wrapper = mount(Chart1, { props: { chartData: { a: 1 } } })
    columnWidth = 0
    release()
    await settle()
    report()
    expect(calls).toEqual([])
    columnWidth = 375
    report()
    expect(calls).toEqual(['init #chart1 svg', 'setOption'])
    // covered again and shown again: nothing to redraw
    columnWidth = 0
    report()
    columnWidth = 375
    report()
    expect(calls).toHaveLength(2)
  })

  it("draws its text in the page's font, not the library's bare sans-serif", async () => {
    wrapper = mount(Chart1, { props: { chartData: { a: 1 } }, attachTo: document.body })
    document.body.style.fontFamily = '"WenQuanYi Micro Hei", sans-serif'
    release()
    await settle()
    expect(themes).toEqual([{ textStyle: { fontFamily: '"WenQuanYi Micro Hei", sans-serif' } }])
    document.body.style.fontFamily = ''
  })

  it('below the screen asks for the library only once it comes within reach, and not at all if it goes first', async () => {
    belowReach = true
    wrapper = mount(Chart1, { props: { chartData: { a: 1 } } })
    release()
    await settle()
    expect(requests).toBe(0)
    scrollTo()
    await settle()
    expect(requests).toBe(1)
    expect(calls).toEqual(['init #chart1 svg', 'setOption'])

    wrapper.unmount()
    wrapper = mount(Chart1, { props: { chartData: { a: 1 } } })
    await settle()
    wrapper.unmount()
    wrapper = undefined
    expect(waiting.filter((w) => w.live)).toEqual([])
    scrollTo()
    await settle()
    expect(requests).toBe(1)
  })

  it('gives the other copies their 343 px drawing element', () => {
    wrapper = mount(Chart1)
    expect(wrapper.find('#chart1').attributes('style')).toContain('height: 343px')
  })
})
