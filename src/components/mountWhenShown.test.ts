/*
 * Checks that a wrapped control is fetched on its first opening, mounted closed, opened a frame
 * later and kept from then on. Each case counts the calls of its loader and plays the page: a ref
 * holds the open flag, and the handler passed to the wrapper writes it back. The failure cases
 * reject the first load and resolve the second, so they show both that the flag returns to closed
 * and that the next opening fetches again. Small components defined here take the place of the
 * kit's controls.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { settle } from '@/test-utils'
import { mountWhenShown } from './mountWhenShown'

// A sheet that shows its open state and can close itself, as the pickers do through v-model:show.
const Sheet = defineComponent({
  props: { show: Boolean, label: { type: String, default: '' } },
  emits: ['update:show'],
  // The `show` prop is written out as an attribute, so a case can tell mounted but closed from
  // open; a click asks the page to close.
  setup(props, { emit }) {
    return () =>
      h(
        'div',
        { class: 'sheet', 'data-open': String(props.show), onClick: () => emit('update:show', false) },
        props.label,
      )
  },
})

describe('a sheet mounted when first shown', () => {
  it('loads nothing while closed, then mounts closed and opens on the next frame; it stays once mounted', async () => {
    let loads = 0
    // The count rises when the loader is called, not when its promise settles, so it shows the
    // fetches started.
    const Lazy = mountWhenShown(() => (loads++, Promise.resolve({ default: Sheet })))
    const open = ref(false)
    // Reading `open.value` in the render function passes each change on to the wrapper. The
    // handler is no declared prop there, so it travels in `attrs` to the inner sheet.
    const wrapper = mount(() =>
      h(Lazy, { show: open.value, label: '时间', 'onUpdate:show': (v: boolean) => (open.value = v) }),
    )
    await settle()
    expect(loads).toBe(0)
    expect(wrapper.find('.sheet').exists()).toBe(false)

    open.value = true
    await settle()
    expect(loads).toBe(1)
    // mounted closed first, so that the opening is animated
    expect(wrapper.find('.sheet').attributes('data-open')).toBe('false')
    expect(wrapper.find('.sheet').text()).toBe('时间')
    // Polled, because the wrapper turns `show` on only after a tick and the next paint.
    await vi.waitFor(() => expect(wrapper.find('.sheet').attributes('data-open')).toBe('true'))

    // its own events reach the page; closing keeps it mounted
    await wrapper.find('.sheet').trigger('click')
    await settle()
    expect(open.value).toBe(false)
    expect(wrapper.find('.sheet').attributes('data-open')).toBe('false')
    open.value = true
    await settle()
    expect(loads).toBe(1)
    // No polling this time: `settled` stays true after the first opening, so `show` follows the
    // page's flag directly.
    expect(wrapper.find('.sheet').attributes('data-open')).toBe('true')
    wrapper.unmount()
  })

  it('a failed fetch hands the closing back to the page, and the next opening fetches again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    let loads = 0
    const Lazy = mountWhenShown(() =>
      ++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Sheet }),
    )
    const open = ref(false)
    const wrapper = mount(() => h(Lazy, { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v) }))
    open.value = true
    await settle()
    expect(loads).toBe(1)
    // The wrapper called `onUpdate:show` with false. Without that the flag would stay true, and
    // setting it to true again would be no change for the watcher to fetch on.
    expect(open.value).toBe(false)
    expect(wrapper.find('.sheet').exists()).toBe(false)
    open.value = true
    await vi.waitFor(() => expect(wrapper.find('.sheet').attributes('data-open')).toBe('true'))
    expect(loads).toBe(2)
    wrapper.unmount()
    error.mockRestore()
  })

  it('a failed fetch of a dialog that closes by its own event closes it that way, and the next opening fetches again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // as the app's modal: opened by `showModal`, closed by the page on `cancel`
    const Modal = defineComponent({
      props: { showModal: Boolean },
      emits: ['cancel'],
      setup: (p) => () => h('i', { class: 'modal' }, String(p.showModal)),
    })
    let loads = 0
    const Lazy = mountWhenShown(
      () => (++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Modal })),
      'showModal',
      'cancel',
    )
    const open = ref(false)
    const cancels: unknown[] = []
    // The handler logs what it was given before closing, so the case can check the argument as
    // well as the effect.
    const wrapper = mount(() =>
      h(Lazy, { showModal: open.value, onCancel: (v: unknown) => (cancels.push(v), (open.value = false)) }),
    )
    open.value = true
    await settle()
    expect(loads).toBe(1)
    // From `cancel` the wrapper builds the handler name `onCancel` and calls it with false. It
    // gets there only because the page passes no `onUpdate:showModal`, which would be tried first.
    expect(cancels).toEqual([false])
    expect(open.value).toBe(false)
    open.value = true
    await vi.waitFor(() => expect(wrapper.find('.modal').text()).toBe('true'))
    expect(loads).toBe(2)
    wrapper.unmount()
    error.mockRestore()
  })

  it('takes the name of the prop that opens it', async () => {
    const Modal = defineComponent({
      props: { showModal: Boolean },
      setup: (p) => () => h('i', { class: 'modal' }, String(p.showModal)),
    })
    const Lazy = mountWhenShown(() => Promise.resolve({ default: Modal }), 'showModal')
    // Open from the start: the watcher runs at once on setup, so no change of the prop is needed
    // to fetch.
    const wrapper = mount(Lazy, { props: { showModal: true } })
    await vi.waitFor(() => expect(wrapper.find('.modal').text()).toBe('true'))
    wrapper.unmount()
  })

  it('draws its stand-in until fetched: a tap on it fetches and opens the control in its place; a failed fetch keeps it closed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // as the kit's popover: an anchor that is always drawn, and a menu over it while open
    const Popover = defineComponent({
      props: { show: Boolean },
      setup:
        (p, { slots }) =>
        () =>
          h('span', { class: 'real', 'data-open': String(p.show) }, slots.reference?.()),
    })
    let loads = 0
    const Lazy = mountWhenShown(
      () => (++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Popover })),
      'show',
      undefined,
      (slots, toggle) => h('span', { class: 'stand-in', onClick: toggle }, slots.reference?.()),
    )
    const open = ref(false)
    const wrapper = mount(() =>
      h(
        Lazy,
        { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v) },
        { reference: () => h('b', '13800000000') },
      ),
    )
    await settle()
    expect(loads).toBe(0)
    expect(wrapper.find('.stand-in').text()).toBe('13800000000')

    // The tap only asks the page to set its flag to true; the fetch follows from that change, and
    // its failure sets the flag back to false.
    await wrapper.find('.stand-in').trigger('click')
    await settle()
    expect(loads).toBe(1)
    // offline: the anchor stays, closed, and the next tap asks again
    expect(open.value).toBe(false)
    expect(wrapper.find('.stand-in').exists()).toBe(true)

    await wrapper.find('.stand-in').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.real').attributes('data-open')).toBe('true'))
    expect(loads).toBe(2)
    expect(wrapper.find('.stand-in').exists()).toBe(false)
    expect(wrapper.find('.real').text()).toBe('13800000000')
    wrapper.unmount()
    error.mockRestore()
  })
})
