/** Only a full https address is fetched: the package gets installed, so it must not travel over plain http. */
export function isPackageAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && !!u.hostname
  } catch {
    return false
  }
}
