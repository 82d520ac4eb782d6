// The letter avatar: the photo while it loads, the name's first letter without one, sizes in the layout's unit.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LetterAvatar from './letter-avatar.vue'

describe('LetterAvatar', () => {
  it('shows the photo, and the first letter once the photo fails; a new photo is tried again', async () => {
    const w = mount(LetterAvatar, { props: { name: '张伟', src: 'http://127.0.0.1:3100/a.png' } })
    expect(w.find('img').attributes('src')).toBe('http://127.0.0.1:3100/a.png')
    // The error event is fired by hand, so the test depends on no real image request.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.letter-avatar-text').text()).toBe('张')
    // A failure counts only for the address that failed: with a new `src` the image element is
    // back in place of the letter.
    await w.setProps({ src: 'http://127.0.0.1:3100/b.png' })
    expect(w.find('img').attributes('src')).toBe('http://127.0.0.1:3100/b.png')
  })

  it.each([
    [' 李娜', '李'],
    ['𠮷野', '𠮷'],
    [12, '1'],
    [null, ''],
    ['', ''],
  ])('name %j shows %j', (name, letter) => {
    // A leading blank is skipped, a number is read as text (12 gives "1"), and null gives an empty
    // string. "𠮷" takes two UTF-16 units, so cutting the name after one unit would show half a
    // character.
    const w = mount(LetterAvatar, { props: { name } })
    expect(w.find('.letter-avatar-text').text()).toBe(letter)
  })

  it('resolves rpx sizes as the style sheets do, and keeps other lengths', () => {
    const rpx = mount(LetterAvatar, { props: { name: '王', size: '112rpx' } })
    const style = (rpx.find('.letter-avatar').element as HTMLElement).style
    // The number is kept and multiplied by the `--rpx` custom property, so the size follows
    // whatever value the page gives that property.
    expect(style.width).toBe('calc(112 * var(--rpx))')
    expect(style.height).toBe('calc(112 * var(--rpx))')
    const px = mount(LetterAvatar, { props: { name: '王', size: '40px' } })
    expect((px.find('.letter-avatar').element as HTMLElement).style.width).toBe('40px')
  })
})
