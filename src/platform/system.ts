/**
 * Tells the platform from the user agent and reads the window size, falling back to 0 where a size
 * is absent.
 */
export type Platform = 'android' | 'ios'

export interface SystemInfo {
  platform: Platform
  windowWidth: number
  windowHeight: number
}

export function platformOf(userAgent: string, maxTouchPoints = 0): Platform {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  // iPadOS reports itself as a Mac with a touch screen.
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  // Everything else, desktop browsers and an empty user agent included, counts as android.
  return 'android'
}

export function getSystemInfoSync(): SystemInfo {
  const nav = globalThis.navigator
  return {
    platform: platformOf(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0),
    windowWidth: globalThis.innerWidth ?? 0,
    windowHeight: globalThis.innerHeight ?? 0,
  }
}
