// The typed row must look, type, validate and join its form exactly as the kit's field does: every scenario runs
// on both and the outcomes are compared.
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
// from the kit's module build, as the pages' controls are: the form and its rows share its link
import { Field, Form } from 'vant/es'
import type { FieldRule, FormInstance } from 'vant'
import TextField from './text-field.vue'
import { growingTextarea } from './growingTextarea'
import { expectOwnLabels } from '@/test-utils/rows'

/**
 * Rows are attached to the real document and would stay there after a case, so the wrappers are
 * collected here and unmounted after it.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

/**
 * The kit comes first: cases that destructure the pair or compare `out[1]` with `out[0]` rely on
 * this order.
 */
const both = [
  ['the kit', Field],
  ['ours', TextField],
] as const

/** One row in a form, its value held by the test as a page holds it. */
function row(component: unknown, props: Record<string, unknown>, formProps: Record<string, unknown> = {}) {
  // `??` replaces just a missing value, so a number such as 7 reaches the row as a number and its
  // change into text can be observed.
  const model = ref<unknown>(props.modelValue ?? '')
  const emitted: unknown[] = []
  const w = mount(
    {
      // The model is read inside the render function, so a new value, from typing or from the
      // test, draws the row again with it.
      render: () =>
        h(Form, formProps, () =>
          h(component as never, {
            ...props,
            modelValue: model.value,
            'onUpdate:modelValue': (v: unknown) => {
              // The update is recorded before it is written back. Without the write-back the row
              // would be handed its old value at the next render, as on a page that ignores the
              // event.
              emitted.push(v)
              model.value = v
            },
          }),
        ),
    },
    { attachTo: document.body },
  )
  mounted.push(w)
  // The wrapper's root is the form element, and the row is its first child.
  const el = w.element.firstElementChild as HTMLElement
  // Looked up at each call, so a case reads the control that is in the document at that moment, be
  // it an input or a textarea.
  const control = () => el.querySelector('input, textarea') as HTMLInputElement
  return { w, el, model, emitted, control }
}

/** The elements with their classes in document order, as the styles see them. */
function shape(el: Element): string[] {
  // Class names are sorted so that their order in the attribute makes no difference; the order of
  // the elements still counts.
  return [el, ...el.querySelectorAll('*')].map((e) => `${e.tagName.toLowerCase()}.${[...e.classList].sort().join('.')}`)
}

describe('the typed row', () => {
  it.each([
    ['a required row', { label: '商机名称', required: true, placeholder: '请输入名称', modelValue: '甲' }],
    ['a row without a label', { placeholder: '请输入详细地址' }],
    ['a decimal row with a limit', { label: '预算金额', inputmode: 'decimal', maxlength: 3, modelValue: 12 }],
    ['a disabled row', { label: '销售奖金', disabled: true, modelValue: '5' }],
    ['a row with the edit icon', { label: '联系人', rightIcon: 'edit', name: 'contact_name' }],
    ['a textarea the kit sizes', { label: '地址', ...growingTextarea(2, false) }],
    ['a textarea the browser sizes', { label: '地址', ...growingTextarea(2, true) }],
    [
      'a textarea with its count',
      { ...growingTextarea(3, true), showWordLimit: true, maxlength: '200', modelValue: '已付😀' },
    ],
  ])('%s is drawn as the kit draws it', (_, props) => {
    const kit = row(Field, props)
    const ours = row(TextField, props)
    expect(shape(ours.el)).toEqual(shape(kit.el))
    // Value, placeholder, disabled and name are read as live properties. The others are raw
    // attributes, where null means absent, so a missing `rows` differs from an empty one.
    const attrs = (c: HTMLInputElement) => [
      c.value,
      c.placeholder,
      c.disabled,
      c.getAttribute('inputmode'),
      c.getAttribute('rows'),
      c.name,
      c.getAttribute('style'),
    ]
    expect(attrs(ours.control())).toEqual(attrs(kit.control()))
    // The row's own style is compared apart from the control's, which is already in the list
    // above.
    expect(ours.el.getAttribute('style')).toBe(kit.el.getAttribute('style'))
    // The text includes the word count, so the row with the emoji also compares how the two count
    // it.
    expect(ours.el.textContent).toBe(kit.el.textContent)
  })

  it('draws the extra slot where the kit does', () => {
    const [kit, ours] = both.map(([, c]) => {
      // Mounted by hand because `row` passes no slots.
      const w = mount(
        { render: () => h(Form, null, () => h(c as never, { label: '实施奖金' }, { extra: () => '%' })) },
        { attachTo: document.body },
      )
      mounted.push(w)
      return w.element.firstElementChild as HTMLElement
    })
    expect(shape(ours)).toEqual(shape(kit))
    expect(ours.textContent).toBe(kit.textContent)
    // Comparing the two with each other would also hold if both dropped the slot; the literal text
    // rules that out.
    expect(ours.textContent).toBe('实施奖金%')
  })

  it.each([
    ['within the limit', 3, '', ['12'], ['12']],
    ['past the limit while not focused', 3, '', ['12345'], ['123']],
    ['characters, not code units, counted', 2, '', ['😀😀😀'], ['😀😀']],
    ['a full value kept as it was', 2, '12', ['123'], []],
    ['a loaded number turned into text', undefined, 7, [], ['7']],
    ['a loaded value past the limit cut as it mounts', 2, '1234', [], ['12']],
    ['no limit', undefined, '', ['一二三四五六'], ['一二三四五六']],
  ])('typing: %s', async (_, maxlength, initial, typed, expected) => {
    for (const [, component] of both) {
      const r = row(component, { maxlength, modelValue: initial })
      // A loaded value may be corrected as the row mounts, such as 7 into "7" or "1234" into "12"
      // with a limit of 2. That update has to be in before the typing starts.
      await nextTick()
      for (const t of typed) await r.w.find('input').setValue(t)
      // With a limit of 3, "12345" is reported once, as "123". Typing "123" over a full "12" with
      // a limit of 2 reports nothing, since the value has not changed.
      expect(r.emitted).toEqual(expected)
      // Checked even when nothing was emitted: the refused character must also be gone from the
      // control, although the model gave no reason to draw again.
      expect(r.control().value).toBe(String(r.model.value))
    }
  })

  it('a value set by the page is shown, and text typed mid-composition waits for its end', async () => {
    for (const [, component] of both) {
      const r = row(component, { modelValue: '' })
      // Set from outside, as a page fills in a loaded record. The empty `emitted` further down
      // shows that this is not reported back as typing.
      r.model.value = '客户甲'
      await nextTick()
      expect(r.control().value).toBe('客户甲')
      const input = r.control()
      input.dispatchEvent(new Event('compositionstart'))
      // Half-typed letters of an input method, not yet the text the user means.
      input.value = 'ke'
      input.dispatchEvent(new Event('input'))
      expect(r.emitted).toEqual([])
      input.value = '客'
      input.dispatchEvent(new Event('compositionend'))
      // One update with the finished text; "ke" must not have reached the page.
      expect(r.emitted).toEqual(['客'])
    }
  })

  // The order decides the message: "" stops at the required rule, "x" passes it and fails on the
  // digits, "12" passes both.
  const rules: FieldRule[] = [
    { required: true, message: '请输入预算金额' },
    { validator: (v: unknown) => /^\d+$/.test(String(v)), message: '只能为数字' },
  ]

  it.each([
    ['onBlur', 'blur', ''],
    ['onBlur', 'blur', 'x'],
    ['onChange', 'change', 'x'],
    [['onBlur', 'onChange'], 'change', '12'],
  ] as const)('with the form validating on %j, %s of %j shows the same message', async (trigger, act, value) => {
    const out = []
    for (const [, component] of both) {
      const r = row(component, { name: 'budget', rules, modelValue: '' }, { validateTrigger: trigger })
      const input = r.w.find('input')
      if (act === 'blur') {
        // The value comes from the model, not from typing, so that the blur is the event under
        // test.
        r.model.value = value
        await nextTick()
        await input.trigger('focus')
        await input.trigger('blur')
      } else {
        await input.setValue(value)
      }
      // Validation runs through promises, so the message is not there until they have settled.
      await flushPromises()
      // No message becomes null, which lets the valid "12" be compared in the same way as the
      // failures.
      out.push(r.el.querySelector('.van-field__error-message')?.textContent?.trim() ?? null)
    }
    expect(out[1]).toBe(out[0])
  })

  it('a message goes once the value changes, and the form can hide messages or mark the row', async () => {
    for (const [, component] of both) {
      const r = row(component, { name: 'budget', rules, modelValue: '' }, { showError: true })
      // No trigger is given, so the form's default applies, which is validation on blur.
      await r.w.find('input').trigger('blur')
      await flushPromises()
      expect(r.el.querySelector('.van-field__error-message')?.textContent?.trim()).toBe('请输入预算金额')
      expect(r.el.classList.contains('van-field--error')).toBe(true)
      expect(r.control().classList.contains('van-field__control--error')).toBe(true)
      // The form does not validate on change here, so the message goes because the value changed,
      // not because a new check passed.
      await r.w.find('input').setValue('12')
      await flushPromises()
      expect(r.el.querySelector('.van-field__error-message')).toBeNull()
      // A second form with a row of its own: `showErrorMessage: false` must hide the text although
      // the same blur fails the same rule.
      const quiet = row(component, { name: 'budget', rules, modelValue: '' }, { showErrorMessage: false })
      await quiet.w.find('input').trigger('blur')
      await flushPromises()
      expect(quiet.el.querySelector('.van-field__error-message')).toBeNull()
    }
  })

  it('the form validates kit rows and ours together in the page order, and reads their values', async () => {
    // `d` starts filled, so one row passes while the other three fail.
    const values = reactive<Record<string, string>>({ a: '', b: '', c: '', d: '1' })
    const shown = ref(true)
    const rule = (message: string): FieldRule[] => [{ required: true, message }]
    const form = ref<FormInstance | null>(null)
    const submitted: unknown[] = []
    const field = (component: unknown, key: string) =>
      h(component as never, {
        name: key,
        modelValue: values[key],
        'onUpdate:modelValue': (v: string) => (values[key] = v),
        rules: rule('请填写' + key),
      })
    const w = mount(
      {
        // Kit rows and ours alternate, so errors listed by kind of row, not by place, would show
        // up as a wrong order.
        render: () =>
          h(Form, { ref: form, onSubmit: (v: unknown) => submitted.push(v) }, () => [
            field(Field, 'a'),
            shown.value ? field(TextField, 'b') : null,
            field(Field, 'c'),
            field(TextField, 'd'),
          ]),
      },
      { attachTo: document.body },
    )
    mounted.push(w)
    // A failed validation rejects with the list of errors. The two handlers turn either outcome
    // into a list, empty on success.
    const errors = await form.value!.validate().then(
      () => [],
      (e: { name: string; message: string }[]) => e,
    )
    expect(errors).toEqual([
      { name: 'a', message: '请填写a' },
      { name: 'b', message: '请填写b' },
      { name: 'c', message: '请填写c' },
    ])
    // Validating one row by name rejects with that row's single error, not with a list.
    await expect(form.value!.validate('b')).rejects.toEqual({ name: 'b', message: '请填写b' })
    expect(form.value!.getValidationStatus()).toMatchObject({ b: 'failed', d: 'passed' })
    // a row taken away leaves the form
    shown.value = false
    // `b` stays empty: if the removed row were still registered, the next validation would fail on
    // it.
    values.a = values.c = 'x'
    await nextTick()
    await expect(form.value!.validate()).resolves.toBeUndefined()
    form.value!.submit()
    await flushPromises()
    // The submitted values have no key for `b`, and `d` is read from our row without having been
    // touched.
    expect(submitted).toEqual([{ a: 'x', c: 'x', d: '1' }])
  })

  it('ties each label to its own input, focusing it on a tap, and passes attributes to the row', async () => {
    const w = mount(
      {
        render: () =>
          h(Form, null, () => [
            h(TextField, { label: '联系人', 'data-test': 'contact' }),
            h(TextField, { label: '联系电话', class: 'cf-tel' }),
          ]),
      },
      { attachTo: document.body },
    )
    mounted.push(w)
    const [first, second] = [...w.element.children] as HTMLElement[]
    // Two rows are needed here, because ids shared between rows would tie a label to the wrong
    // input.
    expectOwnLabels([first, second])
    expect(first.dataset.test).toBe('contact')
    expect(second.classList.contains('cf-tel')).toBe(true)
    ;(second.querySelector('label') as HTMLLabelElement).click()
    // An element can take the focus only while it is in the document, so the form is attached to
    // the body.
    expect(document.activeElement).toBe(second.querySelector('input'))
  })
})
