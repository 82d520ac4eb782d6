// The chosen-value row looks and reads as the kit's read-only field does, while costing plain elements.
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Field, Form } from 'vant'
import ChoiceField from './choice-field.vue'
import { expectOwnLabels } from '@/test-utils/rows'

/**
 * Wrappers mounted by the current test. Each is attached to `document.body`, so it has to be
 * unmounted and the list emptied, or its rows would stay in the document for the next test.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

/**
 * Mounts one row inside a kit `Form`, as pages do, and registers the wrapper for the cleanup
 * above. The wrapper's element is the form, so its first child is the row's own root element. The
 * kit's field and ours both go through here, which keeps their surroundings equal.
 */
function render(
  component: unknown,
  props: Record<string, unknown>,
  slots?: Record<string, () => unknown>,
): HTMLElement {
  const w = mount(
    { render: () => h(Form, null, () => h(component as never, props, slots)) },
    { attachTo: document.body },
  )
  mounted.push(w)
  return w.element.firstElementChild as HTMLElement
}

/** The elements with their classes in document order, as the styles see them. */
function shape(el: Element): string[] {
  // Class names are sorted, so their order in the markup does not count: `class="b a"` on a div
  // gives `div.a.b`. Text and attributes are not part of the result and need checks of their own.
  return [el, ...el.querySelectorAll('*')].map((e) => `${e.tagName.toLowerCase()}.${[...e.classList].sort().join('.')}`)
}

describe('the chosen-value row', () => {
  it.each([
    [
      'a picker row, required, with a value',
      { modelValue: '销售阶段', label: '市场阶段', required: true, isLink: true, placeholder: '请选择' },
    ],
    ['a picker row left empty', { modelValue: '', label: '预估时间', isLink: true, placeholder: '请选择预估时间' }],
    ['a row without an arrow', { modelValue: 138, label: '联系电话' }],
  ])('%s is drawn as the kit draws it', (_, props) => {
    // The kit makes a cell with `isLink` clickable unless `clickable` is given, so the explicit
    // false keeps that styling out of the comparison.
    const kit = render(Field, { ...props, readonly: true, clickable: false })
    const ours = render(ChoiceField, props)
    expect(shape(ours)).toEqual(shape(kit))
    const [a, b] = [kit, ours].map((el) => el.querySelector('input') as HTMLInputElement)
    // Both values are read from the DOM as strings, so the number 138 compares as "138".
    expect([b.value, b.placeholder, b.readOnly]).toEqual([a.value, a.placeholder, true])
    expect(ours.querySelector('label')?.textContent).toBe(props.label)
  })

  it.each([
    ['a row with a mark, required, with an arrow', { label: '特殊标识', required: true, isLink: true }],
    ['a row of ticks', { label: '项目状态' }],
  ])('%s shows its own elements where the kit puts a custom control', (_, props) => {
    const slot = () => h('span', { class: 'mark' }, '合同')
    const kit = render(Field, { ...props, readonly: true, clickable: false }, { input: slot })
    const ours = render(ChoiceField, props, { default: slot })
    expect(shape(ours)).toEqual(shape(kit))
    expect(ours.textContent).toBe(kit.textContent)
    // nothing to focus: the label names the row only
    expect(ours.querySelector('label')?.hasAttribute('for')).toBe(false)
    expect(ours.querySelector('input')).toBeNull()
  })

  // Only null and undefined turn into an empty text; 0 is a real value, and a plain truthiness
  // test in the row would lose it.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['客户甲', '客户甲'],
  ])('the value %s reads %j', (modelValue, text) => {
    const el = render(ChoiceField, { modelValue, label: '客户名称' })
    expect((el.querySelector('input') as HTMLInputElement).value).toBe(text)
  })

  it('ties each label to its own input, passes the taps and attributes on, and never keeps the focus', () => {
    const taps: string[] = []
    // two rows of one form, as a page has them
    const w = mount(
      {
        render: () =>
          h(Form, null, () => [
            h(ChoiceField, { label: '客户类型', 'data-test': 'type', onClick: () => taps.push('type') }),
            h(ChoiceField, { label: '客户名称', class: 'cf-name', onClick: () => taps.push('name') }),
          ]),
      },
      { attachTo: document.body },
    )
    mounted.push(w)
    const [first, second] = [...w.element.children] as HTMLElement[]
    expectOwnLabels([first, second])
    expect(first.dataset.test).toBe('type')
    expect(second.classList.contains('cf-name')).toBe(true)
    ;(second.querySelector('input') as HTMLInputElement).click()
    // The tap before this one landed on the second row's input and had to reach that row's
    // handler; this one hits the first row's root, hence "name" before "type".
    first.click()
    expect(taps).toEqual(['name', 'type'])
    const input = first.querySelector('input') as HTMLInputElement
    // Focus only takes hold on elements in the document, so without `attachTo` the next check
    // would pass whatever the row does.
    input.focus()
    expect(document.activeElement).not.toBe(input)
  })
})
