// The type-to-confirm dialog: prompt, validation, the two events, and the question shown as text.
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MyModal from './my-modal.vue'
import { questionSegments } from './questionText'
import { settle } from '@/test-utils'

/**
 * Carries one red span as a service would send it, so the cases can check both the plain text and
 * the red part.
 */
const question = '是否删除该回款信息?该操作确定后将<span class="text-red">无法撤回</span>，是否继续操作'

/**
 * The given props come last and so replace the defaults. It is attached to the document for the
 * case that checks where the focus is.
 */
async function open(props: Record<string, unknown> = {}) {
  const w = mount(MyModal, { props: { showModal: true, onContent: question, ...props }, attachTo: document.body })
  await settle()
  return w
}
const field = (w: VueWrapper) => w.find('.my-modal__input')
/**
 * An absent error element reads as an empty string, so comparing with '' means that no error is
 * drawn.
 */
const error = (w: VueWrapper) => (w.find('.my-modal__error').exists() ? w.find('.my-modal__error').text() : '')
async function ok(w: VueWrapper) {
  await w.find('.van-dialog__confirm').trigger('click')
  await settle()
}
async function cancel(w: VueWrapper) {
  await w.find('.van-dialog__cancel').trigger('click')
  await settle()
}
/**
 * Goes by the display style, since a kit dialog that has been shown stays in the document when
 * hidden.
 */
const shown = (w: VueWrapper) => (w.find('.van-dialog').element as HTMLElement).style.display !== 'none'

describe('MyModal', () => {
  it('shows the question with its red words and the prompt over the empty input', async () => {
    const w = await open()
    expect(w.find('.my-modal__question').text()).toBe('是否删除该回款信息?该操作确定后将无法撤回，是否继续操作')
    expect(w.find('.my-modal__question .text-red').text()).toBe('无法撤回')
    // The blank after "ok" belongs to the expected prompt, while the error text below has none.
    expect(w.find('.my-modal__prompt').text()).toBe('确认操作，请手动输入“ok ”')
    expect(w.find('.my-modal__prompt .text-red').text()).toBe('“ok ”')
    expect(field(w).attributes('placeholder')).toBeUndefined()
    expect(error(w)).toBe('')
    w.unmount()
  })

  it('a tap on the prompt puts the focus into the input', async () => {
    const w = await open()
    await w.find('.my-modal__prompt').trigger('click')
    expect(document.activeElement).toBe(field(w).element)
    w.unmount()
  })

  it('"o" shows the error at once and hides the prompt; OK then emits nothing and stays open', async () => {
    const w = await open()
    await field(w).setValue('o')
    expect(error(w)).toBe('验证错误，请手动输入`ok`')
    expect(w.find('.my-modal__prompt').exists()).toBe(false)
    // The refusal is tested through the button as well, as the error on display does not by itself
    // prove that OK is blocked.
    await ok(w)
    expect(w.emitted()).not.toHaveProperty('confirm')
    expect(shown(w)).toBe(true)
    w.unmount()
  })

  it.each(['OK', 'ok', 'Ok'])(
    '%s passes: the input is emptied and "confirm" true emitted, the dialog stays for the page to hide',
    async (word) => {
      const w = await open()
      await field(w).setValue(word)
      expect(error(w)).toBe('')
      await ok(w)
      // One event with one argument: the outer list holds the emissions, the inner one the
      // arguments of each.
      expect(w.emitted('confirm')).toEqual([[true]])
      expect((field(w).element as HTMLInputElement).value).toBe('')
      expect(shown(w)).toBe(true)
      w.unmount()
    },
  )

  it.each([
    ['an empty input', ''],
    ['the word with a blank inside', 'o k'],
  ])('OK with %s shows the error and stays', async (_n, word) => {
    const w = await open()
    // For the empty row the field is never touched, so the error can only come from the check that
    // OK runs.
    if (word) await field(w).setValue(word)
    await ok(w)
    expect(error(w)).toBe('验证错误，请手动输入`ok`')
    expect(w.emitted()).not.toHaveProperty('confirm')
    expect(shown(w)).toBe(true)
    w.unmount()
  })

  it('a capitalised word to type can never be matched, as the comparison lowers only the typed text', async () => {
    const w = await open({ inputValue: 'OK' })
    await field(w).setValue('OK')
    await ok(w)
    expect(error(w)).toBe('验证错误，请手动输入`OK`')
    expect(w.emitted()).not.toHaveProperty('confirm')
    w.unmount()
  })

  it('checks when the input loses the focus', async () => {
    const w = await open()
    await field(w).trigger('focus')
    // Nothing was typed and no button tapped, so leaving the field is enough to raise the error,
    // even when it is empty.
    await field(w).trigger('blur')
    expect(error(w)).toBe('验证错误，请手动输入`ok`')
    w.unmount()
  })

  it('cancel after a failed attempt clears the input and the error; the next opening starts empty', async () => {
    const w = await open()
    await field(w).setValue('o')
    await cancel(w)
    expect(w.emitted('cancel')).toEqual([[false]])
    expect(w.emitted()).not.toHaveProperty('confirm')
    // Cancelling only reports to the page. The dialog goes when the page turns `showModal` off, as
    // the next step does.
    expect(shown(w)).toBe(true)
    // Awaited apart from the reopening: both changes in one flush would leave the prop as it was,
    // and the dialog would see no new opening.
    await w.setProps({ showModal: false })
    await w.setProps({ showModal: true })
    await settle()
    expect((field(w).element as HTMLInputElement).value).toBe('')
    expect(error(w)).toBe('')
    expect(w.find('.my-modal__prompt').exists()).toBe(true)
    w.unmount()
  })

  it('shows service markup other than the red words as text, never as elements', async () => {
    const w = await open({
      onContent: '删除<img src=x onerror="alert(1)">客户<a href="javascript:alert(2)">点此</a>&lt;b&gt;',
    })
    const q = w.find('.my-modal__question')
    expect(q.find('img').exists()).toBe(false)
    expect(q.find('a').exists()).toBe(false)
    // The image and the link lose their tags and attributes, and the link keeps its text. The
    // escaped `&lt;b&gt;` is decoded into the visible characters `<b>`, not into an element.
    expect(q.text()).toBe('删除客户点此<b>')
    w.unmount()
  })
})

describe('questionSegments', () => {
  // The rows fix the parsing rules: no text gives no segments, either quote style marks a red
  // span, tags nested in it are dropped but their text stays red, a span of another class is
  // plain, and a line break becomes a newline.
  it.each([
    ['', []],
    ['纯文本', [{ text: '纯文本', red: false }]],
    [
      "前<span class='text-red'>红</span>后",
      [
        { text: '前', red: false },
        { text: '红', red: true },
        { text: '后', red: false },
      ],
    ],
    [
      '<span class="text-red"><b>A</b></span><span class="other">B</span>',
      [
        { text: 'A', red: true },
        { text: 'B', red: false },
      ],
    ],
    ['一<br/>二', [{ text: '一\n二', red: false }]],
    ['&amp;lt;', [{ text: '&lt;', red: false }]],
  ])('%j', (markup, expected) => {
    // Entities are decoded exactly once: `&amp;lt;` becomes `&lt;`, where a second pass would turn
    // it into `<`.
    expect(questionSegments(markup)).toEqual(expected)
  })
})
