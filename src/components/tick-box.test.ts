// The list checkbox looks and answers as the kit's checkbox does, while costing plain elements.
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Checkbox } from 'vant'
import TickBox from './tick-box.vue'

/**
 * Boxes are mounted into the document itself; this list lets the hook below take them out after a
 * case.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

/**
 * The slot is passed only when there is a label, because the mere presence of a slot can make a
 * component draw a label element.
 */
function render(component: unknown, props: Record<string, unknown>, label?: string): HTMLElement {
  const w = mount(
    { render: () => h(component as never, props, label ? () => label : undefined) },
    {
      attachTo: document.body,
    },
  )
  mounted.push(w)
  return w.element as HTMLElement
}

/** The elements with their classes and the attributes a reader or the styles see, in document order. */
function shape(el: Element): string[] {
  // Text is taken from elements without children, so a label is not repeated by its parents. An
  // absent attribute reads "-", which sets it apart from an empty one.
  return [el, ...el.querySelectorAll('*')].map((e) =>
    [
      `${e.tagName.toLowerCase()}.${[...e.classList].sort().join('.')}`,
      ...['role', 'tabindex', 'aria-checked', 'aria-label'].map((a) => e.getAttribute(a) ?? '-'),
      e.children.length ? '' : (e.textContent ?? ''),
    ].join(' '),
  )
}

describe('the list checkbox', () => {
  it.each([
    ['ticked, round', { modelValue: true }, undefined],
    ['unticked, round, named', { modelValue: false, 'aria-label': '张三' }, undefined],
    ['ticked, square', { modelValue: true, shape: 'square' }, undefined],
    ['with a label', { modelValue: false }, '李四'],
  ])('%s is drawn as the kit draws it', (_, props, label) => {
    // Our box is given no shape in the round cases and must match a kit box told to be round. The
    // spread comes last, so "square" overrides it.
    const kitProps = { shape: 'round', ...props }
    expect(shape(render(TickBox, props, label))).toEqual(shape(render(Checkbox, kitProps, label)))
  })

  it('a tap reports the other state, then the tap, which a stop keeps from the row', () => {
    const heard: string[] = []
    // A plain element outside Vue stands in for the list row and hears whatever bubbles up to it.
    const row = document.createElement('div')
    row.addEventListener('click', () => heard.push('row'))
    document.body.append(row)
    const w = mount(
      {
        render: () =>
          h(TickBox, {
            modelValue: true,
            'onUpdate:modelValue': (on: boolean) => heard.push(`update ${on}`),
            onClick: (e: MouseEvent) => {
              heard.push('click')
              e.stopPropagation()
            },
          }),
      },
      { attachTo: row },
    )
    mounted.push(w)
    ;(w.element.querySelector('.van-checkbox__icon') as HTMLElement).click()
    // A ticked box reports false, before the click handler runs; "row" is missing because that
    // handler stopped the event.
    expect(heard).toEqual(['update false', 'click'])
    // Unmounting takes out the box but not this element, which the test added itself.
    row.remove()
  })
})
