/** Mounts the update dialog on demand, one at a time, and removes it once it has closed. */
import { createApp, h, type App } from 'vue'
import UpdateDialog from './update-dialog.vue'
import type { UpdateOffer } from '@/api/update'

let current: { app: App; el: HTMLElement } | null = null

function dispose(): void {
  if (!current) return
  current.app.unmount()
  current.el.remove()
  current = null
}

export function openUpdateDialog(offer: UpdateOffer, color?: string): void {
  dispose()
  const el = document.createElement('div')
  el.className = 'update-dialog-host'
  // inside the phone column, so that it is centred there and sizes resolve against its width
  ;(document.querySelector('.app-column') ?? document.body).appendChild(el)
  const app = createApp({ render: () => h(UpdateDialog, { offer, color, onClosed: dispose }) })
  current = { app, el }
  app.mount(el)
}

/** Whether an update dialog is on screen. */
export function updateDialogOpen(): boolean {
  return current !== null
}
