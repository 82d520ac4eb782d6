// The invitation row's checkbox looks and reads as the kit's round checkbox does, and a tap flips the person once.
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Checkbox } from 'vant'
import InviteRow from './component/invite-row.vue'

let mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

function render(node: () => ReturnType<typeof h>): VueWrapper {
  const w = mount({ render: node }, { attachTo: document.body })
  mounted.push(w)
  return w
}

/** The elements with their classes and the attributes a reader or the styles see, in document order. */
function shape(el: Element): string[] {
  return [el, ...el.querySelectorAll('*')].map((e) =>
    [
      `${e.tagName.toLowerCase()}.${[...e.classList].sort().join('.')}`,
      ...['role', 'tabindex', 'aria-checked', 'aria-label'].map((a) => e.getAttribute(a) ?? '-'),
    ].join(' '),
  )
}

const person = { userId: 7, nickName: '张三', sort: 'zs' }

describe('the invitation row', () => {
  it.each([true, false])('ticked %s: its checkbox is drawn as the kit draws its round one', (checked) => {
    const row = render(() => h(InviteRow, { person, checked }))
    const kit = render(() => h(Checkbox, { modelValue: checked, shape: 'round', 'aria-label': person.nickName }))
    expect(shape(row.element.querySelector('.van-checkbox')!)).toEqual(shape(kit.element))
  })

  it('a tap on the checkbox or on the row flips the person once', () => {
    const flips: string[] = []
    const row = render(() => h(InviteRow, { person, checked: false, onFlip: () => flips.push('flip') }))
    ;(row.element.querySelector('.van-checkbox__icon') as HTMLElement).click()
    expect(flips).toEqual(['flip'])
    ;(row.element.querySelector('.ap-name') as HTMLElement).click()
    expect(flips).toEqual(['flip', 'flip'])
  })
})
