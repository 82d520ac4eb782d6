/**
 * The one reader of the picture addresses the service names (member photos, team logos, avatars, previews,
 * posters): a path starting with "/" is under `webapi`, a full http(s) address is used as given, and anything
 * else (nothing, another scheme) is no picture, for which the caller shows its default.
 */
import { webapi } from '@/app/settings'
import { toText } from '@/shared/readers'

export function pictureAddress(v: unknown): string {
  const text = toText(v).trim()
  if (!text) return ''
  try {
    const resolved =
      text.startsWith('/') && !text.startsWith('//') ? new URL(webapi + text) : new URL(text, webapi + '/')
    return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : ''
  } catch {
    return ''
  }
}
