/** The toasts and modals an api function shows, caught before the kit draws them. */
import { vi } from 'vitest'
import * as ui from '@/platform/ui'

export function watchMessages(): { toasts: string[]; modals: string[] } {
  const shown = { toasts: [] as string[], modals: [] as string[] }
  vi.spyOn(ui, 'showToast').mockImplementation(
    (o) => void shown.toasts.push(typeof o === 'string' ? o : String(o.title)),
  )
  vi.spyOn(ui, 'showModal').mockImplementation((o) => {
    shown.modals.push(String(o.content))
    return Promise.resolve({ confirm: true, cancel: false })
  })
  return shown
}
