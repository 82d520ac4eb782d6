/**
 * The window's size, read when this module first loads (before the page that needs it is drawn) and when it changes,
 * rather than whenever asked: on a phone, reading it while the page is changing makes the browser lay the page out
 * first, in the middle of the change.
 */
export interface ViewportSize {
  width: number
  height: number
}

function read(): ViewportSize {
  if (typeof window === 'undefined') return { width: 375, height: 800 }
  return { width: window.innerWidth || 375, height: window.innerHeight || 800 }
}

let size = read()
if (typeof window !== 'undefined') window.addEventListener('resize', () => (size = read()), { passive: true })

export function viewportSize(): ViewportSize {
  return size
}
