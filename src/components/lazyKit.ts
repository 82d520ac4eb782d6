/**
 * Kit controls that a page shows only after a tap, fetched with that tap rather than with the page: a page binds
 * them under the kit's own names (`const VanPopup = lazySheet(datePicker)`) and keeps its template as it is.
 */
import { defineAsyncComponent, h, type Component } from 'vue'
import { mountWhenShown } from './mountWhenShown'

type Loader = () => Promise<Component>

// the kit's popup as every template gets it: closed by the phone's back before the page leaves
const popup: Loader = () =>
  Promise.all([import('@/platform/backPopup'), import('vant/es/popup/style/index')]).then(([m]) => m.BackPopup)

export const picker: Loader = () =>
  Promise.all([import('vant/es/picker'), import('vant/es/picker/style/index')]).then(([m]) => m.Picker)

export const datePicker: Loader = () =>
  Promise.all([import('vant/es/date-picker'), import('vant/es/date-picker/style/index')]).then(([m]) => m.DatePicker)

export const dialog: Loader = () =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => m.Dialog)

export const actionSheet: Loader = () =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style/index')]).then(([m]) => m.ActionSheet)

const popover: Loader = () =>
  Promise.all([import('vant/es/popover'), import('vant/es/popover/style/index')]).then(([m]) => m.Popover)

/** A kit control that opens by itself (a dialog, an action sheet), mounted on its first opening. */
export function lazyOpening(load: Loader): Component {
  return mountWhenShown(() => load().then((c) => ({ default: c })))
}

/** The kit's bottom sheet, mounted on its first opening; what it holds is fetched with it, so it opens whole. */
export function lazySheet(...contents: Loader[]): Component {
  return lazyOpening(() => Promise.all([popup(), ...contents.map((load) => load())]).then(([sheet]) => sheet))
}

/** A kit control inside a lazy sheet: fetched with the sheet, rendered once there. */
export function lazyControl(load: Loader): Component {
  return defineAsyncComponent(load)
}

/** The kit's popover, fetched on the first tap of its anchor: until then the anchor is drawn in the popover's own
 * wrapper (as its stylesheet sets it), and a tap on it opens the popover as the kit's does. */
export const LazyPopover: Component = mountWhenShown(
  () => popover().then((c) => ({ default: c })),
  'show',
  undefined,
  (slots, toggle) =>
    h('span', { class: 'van-popover__wrapper', style: 'display: inline-block', onClick: toggle }, slots.reference?.()),
)
