import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settle as settleVue } from '@/test-utils'

// the container creates its chart in a task of its own
async function settle() {
  await settleVue()
  await new Promise((r) => setTimeout(r, 0))
  await settleVue()
}

// A stand-in for the charting library that records what the container asks of it.
const calls: string[] = []
const options: object[] = []
let release: () => void = () => {}
let arrived: Promise<void> = Promise.resolve()
let requests = 0
vi.mock('./chart/loadCharts', () => ({
  loadCharts: () => {
    requests++
    return arrived.then(() => ({
          init: (el: HTMLElement, _theme: unknown, opts: { renderer: string }) => {
            calls.push(`init #${el.id} ${opts.renderer}`)
            return {
              setOption: (o: object) => {
                calls.push('setOption')
                options.push(o)
              },
              clear: () => calls.push('clear'),
              resize: () => calls.push(`resize ${el.style.height}`),
              dispose: () => calls.push('dispose'),
            }
          },
        }))
  },
}))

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

let wrapper: VueWrapper | undefined
beforeEach(() => {
  calls.length = 0
  options.length = 0
  requests = 0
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

  it('rebuilds the work chart on each option and fits it to the new height', async () => {
    wrapper = mount(Chart4, { props: { chartData: {}, chartHeight: 440 } })
    release()
    await settle()
    expect(calls).toEqual(['init #chart4 svg', 'clear', 'setOption', 'resize 440px'])
    calls.length = 0
    await wrapper.setProps({ chartData: { rows: 5 }, chartHeight: 245 })
    await settle()
    expect(calls).toEqual(['clear', 'setOption', 'resize 245px'])
    expect(wrapper.find('#chart4').attributes('style')).toContain('height: 245px')
  })

  it('gives the other copies their 343 px drawing element', () => {
    wrapper = mount(Chart1)
    expect(wrapper.find('#chart1').attributes('style')).toContain('height: 343px')
  })
})
