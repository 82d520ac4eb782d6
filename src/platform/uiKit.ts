// The kit's toast and dialog with their styles: loaded on the first message, never before the first page.
import { createApp, h, reactive } from 'vue'
import { allowMultipleToast, showDialog, showToast, Toast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// One instance per toast, so that hiding the loading overlay never takes a message toast with it.
allowMultipleToast(true)

export { showDialog, showToast }

export interface LoadingOverlay {
  /** shows it (or takes it back while it fades out) with these texts and attributes */
  open(options: { message: string; className: string } & Record<string, unknown>): void
  /** starts its fade; `onClosed` runs when the fade has ended, unless it was opened again */
  close(onClosed?: () => void): void
  message: string
}

let overlay: LoadingOverlay | null = null

/**
 * The loading overlay: one instance kept for the app's life, so that each show is a change to it, not a new app
 * mounted (the kit's own function mounts one per toast). Out of sight it keeps none of its class, so that nothing
 * finds it.
 */
export function loadingOverlay(): LoadingOverlay {
  if (overlay) return overlay
  const state = reactive<Record<string, unknown>>({ show: false, message: '' })
  let closed: (() => void) | undefined
  const root = document.createElement('div')
  document.body.appendChild(root)
  createApp({
    render: () =>
      h(Toast, {
        ...state,
        type: 'loading',
        duration: 0,
        teleport: 'body',
        'onUpdate:show': (v: boolean) => (state.show = v),
        onClosed: () => {
          if (state.show) return
          state.className = ''
          const then = closed
          closed = undefined
          then?.()
        },
      }),
  }).mount(root)
  overlay = {
    open(options) {
      closed = undefined
      Object.assign(state, options, { show: true })
    },
    close(onClosed) {
      if (!state.show) return
      closed = onClosed
      state.show = false
    },
    set message(text: string) {
      state.message = text
    },
  }
  return overlay
}
