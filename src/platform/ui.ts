/** Toast, modal dialog and the counted loading overlay. */
import { allowMultipleToast, showToast as vantToast, showLoadingToast, showDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// One instance per toast, so that hiding the loading overlay never takes a message toast with it.
allowMultipleToast(true)

type ToastHandle = { close: () => void }

export interface ToastOptions {
  title: string
  /** 'none' shows the text alone */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; 1500 by default */
  duration?: number
  /** blocks taps on the page while shown */
  mask?: boolean
  /** runs when the toast has gone */
  onClose?: () => void
}

let lastToast: ToastHandle | null = null

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  lastToast?.close()
  const icon = o.icon ?? 'none'
  const base = {
    message: String(o.title ?? ''),
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: 'app-toast',
    onClose: () => {
      if (lastToast === handle) lastToast = null
      o.onClose?.()
    },
  }
  const handle: ToastHandle =
    icon === 'none'
      ? vantToast({ ...base, type: 'text' })
      : icon === 'loading'
        ? vantToast({ ...base, type: 'loading' })
        : vantToast({ ...base, type: icon === 'success' ? 'success' : 'fail' })
  lastToast = handle
}

export function hideToast(): void {
  lastToast?.close()
  lastToast = null
}

let loadingCount = 0
let loadingTitle = ''
type LoadingHandle = ToastHandle & { open: (props: Record<string, unknown>) => void; message?: string | number }
// The overlay on screen, or still fading out after its last hide: a show within the fade takes the same one back,
// so that a request started as another ends never puts two overlays on screen.
let loadingHandle: LoadingHandle | null = null

function openLoading(): void {
  const options = { message: loadingTitle, forbidClick: true, duration: 0, className: 'app-loading' }
  if (loadingHandle) {
    loadingHandle.open({ ...options, type: 'loading' })
    return
  }
  const handle: LoadingHandle = showLoadingToast({
    ...options,
    onClosed: () => {
      if (loadingHandle !== handle) return
      loadingHandle = null
      // the fade ended before a new show could take it back
      if (loadingCount > 0) openLoading()
    },
  } as Parameters<typeof showLoadingToast>[0] & object)
  loadingHandle = handle
}

/** Each show needs its own hide; the overlay stays while any caller still holds it. */
export function showLoading(title = '加载中...'): void {
  loadingTitle = title
  loadingCount++
  if (loadingCount > 1 && loadingHandle) {
    loadingHandle.message = title
    return
  }
  openLoading()
}

export function hideLoading(): void {
  if (loadingCount === 0) return
  loadingCount--
  if (loadingCount === 0) loadingHandle?.close()
}

export function loadingDepth(): number {
  return loadingCount
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// The kit shows one dialog at a time: later ones wait their turn, and a copy of one already waiting shares its answer.
let chain: Promise<unknown> = Promise.resolve()
const pending = new Map<string, Promise<ModalResult>>()

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const key = JSON.stringify([opts.title ?? '', opts.content ?? '', opts.showCancel !== false, opts.confirmText, opts.cancelText])
  const existing = pending.get(key)
  if (existing) return existing
  const result = chain.then(
    () =>
      showDialog({
        title: opts.title || undefined,
        message: opts.content ?? '',
        showCancelButton: opts.showCancel !== false,
        confirmButtonText: opts.confirmText || '确定',
        cancelButtonText: opts.cancelText || '取消',
        className: 'app-modal',
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      ),
  )
  pending.set(key, result)
  chain = result.finally(() => pending.delete(key))
  return result
}
