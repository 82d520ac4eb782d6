// The focus keeper scrolls whatever holds the focus into view on each change of the bound text and each tap.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vFocusKeeper } from './focusKeeper'

/**
 * The render function reads `text.value` for both the field and the directive's binding, so a
 * change of `text` re-renders the block and its `updated` hook sees a new value.
 */
function form() {
  const text = ref('')
  const Form = defineComponent({
    setup: () => () =>
      h('div', [
        withDirectives(h('div', { class: 'block' }, [h('textarea', { class: 'week', value: text.value })]), [
          [vFocusKeeper, text.value],
        ]),
        h('input', { class: 'other' }),
      ]),
  })
  // Attached to the document because an element outside it can't take the focus that the keeper
  // looks up in `document.activeElement`.
  return { w: mount(Form, { attachTo: document.body }), text }
}

describe('focus keeper', () => {
  it('scrolls the focused field into view on every change of the text', async () => {
    const { w, text } = form()
    const area = w.find('.week').element as HTMLTextAreaElement
    const scroll = vi.fn()
    area.scrollIntoView = scroll
    area.focus()
    text.value = '本周拜访客户三家'
    // Each change needs its own flush: two assignments in one tick would render once and scroll
    // once.
    await w.vm.$nextTick()
    text.value = '本周拜访客户三家，完成报价'
    await w.vm.$nextTick()
    expect(scroll).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('scrolls on a tap on the block, and only what holds the focus', async () => {
    const { w } = form()
    const area = w.find('.week').element as HTMLElement
    const other = w.find('.other').element as HTMLElement
    area.scrollIntoView = vi.fn()
    other.scrollIntoView = vi.fn()
    other.focus()
    // The triggered event moves no focus, so the field outside the block still holds it and is the
    // one scrolled.
    await w.find('.block').trigger('click')
    expect(other.scrollIntoView).toHaveBeenCalledTimes(1)
    expect(area.scrollIntoView).not.toHaveBeenCalled()
    w.unmount()
  })

  it('does nothing while nothing holds the focus', async () => {
    const { w, text } = form()
    const area = w.find('.week').element as HTMLElement
    area.scrollIntoView = vi.fn()
    ;(document.activeElement as HTMLElement | null)?.blur()
    // With the focus on nothing, `keepFocusedInView` returns early although the text changed.
    text.value = 'x'
    await w.vm.$nextTick()
    expect(area.scrollIntoView).not.toHaveBeenCalled()
    w.unmount()
  })
})
