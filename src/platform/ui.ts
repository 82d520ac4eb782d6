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
let loadingHandle: (ToastHandle & { message?: string | number }) | null = null

/** Each show needs its own hide; the overlay stays while any caller still holds it. */
export function showLoading(title = '加载中...'): void {
  loadingCount++
  if (loadingHandle) {
    loadingHandle.message = title
    return
  }
  loadingHandle = showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'app-loading' })
}

export function hideLoading(): void {
  if (loadingCount === 0) return
  loadingCount--
  if (loadingCount === 0 && loadingHandle) {
    loadingHandle.close()
    loadingHandle = null
  }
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
