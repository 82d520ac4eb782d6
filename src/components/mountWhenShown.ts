/**
 * A bottom sheet or dialog that is fetched and mounted only when first opened: pages that never open it load
 * nothing of it. Once mounted it stays, so it keeps its state and closes with its own animation. `closeEvent` names
 * the event by which a component without `update:<showProp>` tells its page it closed (a dialog's cancel): a fetch
 * that fails closes it that way too, so that the page's next opening fetches it again. `standIn` draws what the
 * control shows while closed (a popover's anchor) until it is fetched; its `toggle` opens it as the control's would.
 */
import {
  defineComponent,
  h,
  markRaw,
  nextTick,
  ref,
  shallowRef,
  watch,
  type Component,
  type ShallowRef,
  type Slots,
  type VNodeChild,
} from 'vue'
import { nextPaint } from '@/platform/navigation'

export function mountWhenShown(
  loader: () => Promise<{ default: Component }>,
  showProp = 'show',
  closeEvent?: string,
  standIn?: (slots: Slots, toggle: () => void) => VNodeChild,
): Component {
  return defineComponent({
    name: 'MountWhenShown',
    inheritAttrs: false,
    props: { [showProp]: { type: Boolean, default: false } },
    setup(props, { attrs, slots }) {
      const inner: ShallowRef<Component | null> = shallowRef(null)
      // false for the first frame of the mounted sheet, so that it opens with its animation
      const settled = ref(false)
      const open = () => !!(props as Record<string, unknown>)[showProp]
      const fetch = () => {
        if (inner.value) return
        loader().then(
          (m) => {
            inner.value = markRaw(m.default) as Component
          },
          (err) => {
            console.error('[sheet] could not load', err)
            // the page's flag goes back to closed, so that the next tap fetches it again
            const update = attrs[`onUpdate:${showProp}`]
            const closed = closeEvent && attrs[`on${closeEvent[0].toUpperCase()}${closeEvent.slice(1)}`]
            if (typeof update === 'function') update(false)
            else if (typeof closed === 'function') closed(false)
          },
        )
      }
      watch(open, (v) => v && fetch(), { immediate: true })
      const toggle = () => {
        const update = attrs[`onUpdate:${showProp}`]
        if (typeof update === 'function') update(!open())
      }
      return () => {
        if (!inner.value) return standIn ? standIn(slots, toggle) : null
        return h(
          inner.value,
          {
            ...attrs,
            [showProp]: settled.value && open(),
            onVnodeMounted: () => {
              void nextTick()
                .then(nextPaint)
                .then(() => (settled.value = true))
            },
          },
          slots,
        )
      }
    },
  })
}
