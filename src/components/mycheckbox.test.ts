// The role checklist works on a copy: only confirm hands the page a new value.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Mycheckbox from './mycheckbox.vue'
import { settle } from '@/test-utils'

/**
 * Id 5 sits at row 3, so a mix-up of ids and row positions would show in the results.
 */
const roles = [
  { id: 1, name: '超级管理员' },
  { id: 2, name: '销售经理' },
  { id: 3, name: '实施工程师' },
  { id: 5, name: '财务' },
]

// A page that binds the checklist the way the member form does.
function page(initial: unknown) {
  // One log for all three events keeps their order relative to each other, which `emitted()` would
  // split into a list per event name.
  const log: string[] = []
  const Page = defineComponent({
    setup() {
      const value = ref(initial)
      const show = ref(false)
      return { value, show, log }
    },
    render() {
      return h(Mycheckbox, {
        value: this.value as never,
        checklist: roles,
        title: '分配角色',
        popupShow: this.show,
        // `JSON.stringify` keeps number ids and text ids apart in the log: `[2,3]` against
        // `["1","3"]`.
        onChangeValue: (v: unknown) => {
          log.push('changeValue ' + JSON.stringify(v))
          this.value = v
        },
        // Only logged: the page value changes through `changeValue` alone, and `show` through
        // `update:popupShow`.
        onConfirm: (v: unknown) => log.push('confirm ' + JSON.stringify(v)),
        'onUpdate:popupShow': (v: boolean) => {
          log.push('update:popupShow ' + v)
          this.show = v
        },
      })
    },
  })
  const w = mount(Page, { attachTo: document.body })
  return { w, log, vm: w.vm as unknown as { value: unknown; show: boolean } }
}

const boxes = (w: VueWrapper) => w.findAll('.mycheckbox__item')
/**
 * Names come in row order, not in the order of ticking.
 */
const tickedNames = (w: VueWrapper) =>
  boxes(w)
    .filter((b) => b.find('.van-checkbox__icon--checked').exists())
    .map((b) => b.text())

/**
 * Needs `show` to be false beforehand, at first or through an earlier close, so that setting it is
 * a real change.
 */
async function openIt(vm: { show: boolean }) {
  vm.show = true
  await settle()
}

describe('mycheckbox', () => {
  it('opens on the page value with those options ticked, under its title', async () => {
    const { w, vm } = page([2, 5])
    await openIt(vm)
    expect(w.find('.mycheckbox__title').text()).toBe('分配角色')
    expect(boxes(w).map((b) => b.text())).toEqual(roles.map((r) => r.name))
    expect(tickedNames(w)).toEqual(['销售经理', '财务'])
    w.unmount()
  })

  it('untick and close keeps the page value, and the next opening starts from it again', async () => {
    const { w, vm, log } = page([2, 5])
    await openIt(vm)
    await boxes(w)[3].trigger('click')
    await settle()
    expect(tickedNames(w)).toEqual(['销售经理'])
    await w.find('.mycheckbox__close').trigger('click')
    await settle()
    // The log holds the popup event alone: the untick stayed in the copy, and no `changeValue`
    // reached the page.
    expect(log).toEqual(['update:popupShow false'])
    expect(vm.value).toEqual([2, 5])
    await openIt(vm)
    expect(tickedNames(w)).toEqual(['销售经理', '财务'])
    w.unmount()
  })

  it('untick and confirm emits changeValue, confirm and update:popupShow in this order', async () => {
    const { w, vm, log } = page([2, 5])
    await openIt(vm)
    // Row 3 (id 5) is unticked and row 2 (id 3) ticked, which turns `[2,5]` into `[2,3]`.
    await boxes(w)[3].trigger('click')
    await boxes(w)[2].trigger('click')
    await settle()
    await w.find('.mycheckbox__confirm').trigger('click')
    await settle()
    expect(log).toEqual(['changeValue [2,3]', 'confirm [2,3]', 'update:popupShow false'])
    expect(vm.value).toEqual([2, 3])
    expect(vm.show).toBe(false)
    w.unmount()
  })

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['no value', null],
  ])('%s opens with nothing ticked, even after an earlier opening ticked some', async (_n, empty) => {
    // Starts with id 1 ticked, so a tick left over from the first opening would be visible once
    // the value is emptied.
    const { w, vm } = page([1])
    await openIt(vm)
    await w.find('.mycheckbox__close').trigger('click')
    vm.value = empty
    await openIt(vm)
    expect(tickedNames(w)).toEqual([])
    w.unmount()
  })

  it('accepts the ids as text', async () => {
    const { w, vm, log } = page('1,3')
    await openIt(vm)
    expect(tickedNames(w)).toEqual(['超级管理员', '实施工程师'])
    await w.find('.mycheckbox__confirm').trigger('click')
    // The ids cut from "1,3" match the numeric option ids for ticking, yet are handed back as
    // texts, not converted to numbers.
    expect(log[0]).toBe('changeValue ["1","3"]')
    w.unmount()
  })
})
