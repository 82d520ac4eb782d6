// The component side of the back's layers: kept apart so that the navigation can use the layers without the page hooks.
import { getCurrentInstance, onBeforeUnmount, watch, type WatchSource } from 'vue'
import { usePage } from './page'
import { openLayer } from './backLayers'

/** Inside a component: while `shown` is true the back calls `close` instead of leaving the page. */
export function useBackCloses(shown: WatchSource<boolean>, close: () => void): void {
  const pageId = usePage()?.id
  let remove: (() => void) | undefined
  const drop = () => {
    remove?.()
    remove = undefined
  }
  watch(
    shown,
    (open) => {
      if (open && !remove) remove = openLayer(close, pageId)
      else if (!open) drop()
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(drop)
}
