/** Whether service text stays inside the phone's width. */
import type { Locator } from '@playwright/test'

export const PHONE = { width: 375, height: 812 }

/**
 * What sticks out of the screen within `root`: its own scroll width beyond its box, and the class names of the
 * elements whose right edge passes the viewport's.
 */
export function overflowIn(root: Locator): Promise<{ scrollWidth: number; clientWidth: number; outside: string[] }> {
  return root.evaluate((el) => {
    const width = document.documentElement.clientWidth
    const outside: string[] = []
    for (const e of el.querySelectorAll('*')) {
      const box = e.getBoundingClientRect()
      if (box.width > 0 && box.right > width + 0.5) outside.push(e.className ? String(e.className) : e.tagName)
    }
    return { scrollWidth: Math.max(el.scrollWidth, document.documentElement.scrollWidth), clientWidth: width, outside }
  })
}
