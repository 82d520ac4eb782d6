// The fixed navigation bar keeps its room by its known height: mounting it reads no layout, then or later (the kit's
// own bar measures itself four times), and it still shows its title, slots and passes on both taps.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import FixedNavBar from './fixed-nav-bar.vue'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('FixedNavBar', () => {
  it('draws the bar fixed inside a room of its height, and never reads the layout', async () => {
    vi.useFakeTimers()
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const w = mount(FixedNavBar, { props: { title: '我的商机', leftArrow: true }, attachTo: document.body })
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    expect(rect).not.toHaveBeenCalled()
    expect(w.classes()).toEqual(['nav-bar-room'])
    expect(w.find('.van-nav-bar').classes()).toEqual(['van-nav-bar', 'van-nav-bar--fixed', 'van-hairline--bottom'])
    expect(w.find('.van-nav-bar__title').text()).toBe('我的商机')
    expect(w.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
    // nothing on the right, as the kit draws it
    expect(w.find('.van-nav-bar__right').exists()).toBe(false)
    w.unmount()
  })

  it('without border or back arrow; with the safe area on top the room grows by it too', () => {
    const w = mount(FixedNavBar, { props: { border: false, safeAreaInsetTop: true } })
    expect(w.classes()).toContain('nav-bar-room--safe-area')
    expect(w.find('.van-nav-bar').classes()).toEqual(['van-nav-bar', 'van-nav-bar--fixed', 'van-safe-area-top'])
    expect(w.find('.van-nav-bar__left').exists()).toBe(false)
  })

  it('passes on its slots and both taps; the classes given go on the room, as the kit placeholder took them', async () => {
    const w = mount(FixedNavBar, {
      props: { title: 'x', leftArrow: true },
      attrs: { class: 'system-bar' },
      slots: { right: () => h('span', { class: 'mine' }, '周报'), title: () => h('b', '标题') },
    })
    expect(w.classes()).toContain('system-bar')
    expect(w.find('.van-nav-bar__right .mine').text()).toBe('周报')
    expect(w.find('.van-nav-bar__title').text()).toBe('标题')
    await w.find('.van-nav-bar__left').trigger('click')
    await w.find('.van-nav-bar__right').trigger('click')
    expect(w.emitted('clickLeft')).toHaveLength(1)
    expect(w.emitted('clickRight')).toHaveLength(1)
  })
})
