/**
 * Toast, modal dialog and the counted loading overlay. The kit that draws them is fetched on first use (or once
 * the first page has painted, see `preloadUi`), so the first page does not wait for it; calls made before it
 * arrives are drawn when it does, and a toast closed before that is never drawn.
 */
import { openLayer } from './backLayers'
import { nextPaint } from './navigation'

type Kit = typeof import('./uiKit')

let kit: Kit | null = null
let kitLoading: Promise<Kit> | null = null

/** Fetches the kit once; a failed fetch is tried again on the next call. */
export function loadUi(): Promise<Kit> {
  if (kit) return Promise.resolve(kit)
  if (!kitLoading) {
    kitLoading = import('./uiKit').then(
      (m) => (kit = m),
      (err) => {
        kitLoading = null
        throw err
      },
    )
  }
  return kitLoading
}

/** Starts fetching the kit without waiting for it (after the first paint, so that the first message is instant). */
export function preloadUi(): void {
  // the overlay is made here too, out of sight, so that the first show is only a change to it
  loadUi().then(
    (k) => k.loadingOverlay(),
    () => {},
  )
}

type KitToast = { close: () => void; message?: string | number }

/** A toast that may be drawn later: closing it first means it never shows. */
class Pending {
  declare private real: KitToast | null
  declare private closed: boolean
  declare private text: string

  // set here rather than declared with values, which would bring the build's property helpers into the entry
  constructor(text: string, draw: (k: Kit) => KitToast) {
    this.real = null
    this.closed = false
    this.text = text
    const run = (k: Kit) => {
      if (this.closed) return
      this.real = draw(k)
      this.real.message = this.text
    }
    if (kit) run(kit)
    else loadUi().then(run, () => {})
  }

  set message(text: string) {
    this.text = text
    if (this.real) this.real.message = text
  }

  close(): void {
    this.closed = true
    this.real?.close()
  }
}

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

let lastToast: Pending | null = null
// The kit draws a toast as an unnamed dialog; it is a passing message, read out without taking the focus. Extra
// options reach the kit's popup as attributes.
const MESSAGE_ROLE = { role: 'status', 'aria-live': 'polite' }

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  lastToast?.close()
  const icon = o.icon ?? 'none'
  const message = String(o.title ?? '')
  const handle: Pending = new Pending(message, (k) =>
    k.showToast({
      message,
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      className: 'app-toast',
      ...MESSAGE_ROLE,
      type: icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : 'fail',
      onClose: () => {
        if (lastToast === handle) lastToast = null
        o.onClose?.()
      },
    }),
  )
  lastToast = handle
}

export function hideToast(): void {
  lastToast?.close()
  lastToast = null
}

let loadingCount = 0
let loadingTitle = ''
// Whether the overlay is drawn, or still fading out after its last hide: a show within the fade takes it back, so
// that a request started as another ends never puts two overlays on screen.
let loadingDrawn = false

function openLoading(k: Kit): void {
  // hidden again before the kit arrived
  if (loadingCount === 0) return
  loadingDrawn = true
  k.loadingOverlay().open({
    message: loadingTitle,
    forbidClick: true,
    className: 'app-loading',
    ...MESSAGE_ROLE,
  })
}

function drawLoading(): void {
  if (kit) openLoading(kit)
  else loadUi().then(openLoading, () => {})
}

/** Each show needs its own hide; the overlay stays while any caller still holds it. */
export function showLoading(title = '加载中...'): void {
  loadingTitle = title
  loadingCount++
  if (loadingCount > 1 && loadingDrawn && kit) {
    kit.loadingOverlay().message = title
    return
  }
  drawLoading()
}

export function hideLoading(): void {
  if (loadingCount === 0) return
  loadingCount--
  if (loadingCount === 0) closeAfterPaint()
}

// The overlay starts to fade once the frame with the reply's changes is out: its fade, started in the same task as
// those changes, would make the browser lay the changed page out there and then. A show meanwhile keeps it.
let closeAsked = 0
function closeAfterPaint(): void {
  const asked = ++closeAsked
  void nextPaint().then(() => {
    if (asked !== closeAsked || loadingCount > 0 || !kit || !loadingDrawn) return
    kit.loadingOverlay().close(() => {
      if (loadingCount === 0) loadingDrawn = false
    })
  })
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
const CANCELLED: ModalResult = { confirm: false, cancel: true }

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const key = JSON.stringify([
    opts.title ?? '',
    opts.content ?? '',
    opts.showCancel !== false,
    opts.confirmText,
    opts.cancelText,
  ])
  const existing = pending.get(key)
  if (existing) return existing
  const result = chain.then(() =>
    loadUi().then(
      (k) => {
        // the phone's back answers the dialog as its cancel does (or its only button)
        const remove = openLayer(() => {
          const button =
            document.querySelector<HTMLElement>('.app-modal .van-dialog__cancel') ??
            document.querySelector<HTMLElement>('.app-modal .van-dialog__confirm')
          button?.click()
        })
        return k
          .showDialog({
            title: opts.title || undefined,
            message: opts.content ?? '',
            showCancelButton: opts.showCancel !== false,
            confirmButtonText: opts.confirmText || '确定',
            cancelButtonText: opts.cancelText || '取消',
            className: 'app-modal',
          })
          .then(
            () => ({ confirm: true, cancel: false }),
            () => CANCELLED,
          )
          .finally(remove)
      },
      // without the kit (offline) no dialog can be shown: it counts as dismissed
      () => CANCELLED,
    ),
  )
  pending.set(key, result)
  chain = result.finally(() => pending.delete(key))
  return result
}
