import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LetterAvatar from './letter-avatar.vue'

describe('letter-avatar', () => {
  it.each([
    ['64rpx', 'calc(64 * var(--rpx))'],
    ['40px', '40px'],
  ])('sizes "%s" as %s, responsive units included', (size, css) => {
    const w = mount(LetterAvatar, { props: { name: '曾小贤', size } })
    const style = (w.element as HTMLElement).style
    expect(style.width).toBe(css)
    expect(style.height).toBe(css)
    expect(w.text()).toBe('曾')
  })
})
