/**
 * The kit's popup, action sheet and dialog as every template gets them: the same components, but while one is open
 * the phone's back closes it instead of leaving the page. The build's component resolver hands these out for
 * `<van-popup>`, `<van-action-sheet>` and `<van-dialog>`.
 *
 * Only an overlay bound with `v-model:show` (or `@update:show`) can be closed from outside; a component that shows
 * one by a plain `:show` closes itself and registers its own back with `useBackCloses`.
 */
import { defineComponent, getCurrentInstance, h, type Component } from 'vue'
import { useBackCloses } from './backCloses'

export function backClosable(inner: Component, name: string, onBack?: (attrs: Record<string, unknown>) => void) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    emits: ['update:show'],
    setup(props, { attrs, slots, emit }) {
      const bound = typeof getCurrentInstance()?.vnode.props?.['onUpdate:show'] === 'function'
      if (bound) {
        useBackCloses(
          () => props.show,
          () => {
            onBack?.(attrs)
            emit('update:show', false)
          },
        )
      }
      return () =>
        h(inner, { ...attrs, show: props.show, 'onUpdate:show': (v: boolean) => emit('update:show', v) }, slots)
    },
  })
}
