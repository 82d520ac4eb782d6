/** The service addresses, which the start-up needs (see README, "Configuration"); the other settings are in
 * `settings.ts`, kept out of the entry. */
export function trimSlash(v: string): string {
  return v.replace(/\/+$/, '')
}

const env = import.meta.env

/** The server base URL: an origin without trailing slash; every service path is appended to it. */
export const webapi: string = trimSlash(String(env.VITE_WEBAPI ?? 'http://127.0.0.1:3100'))

/** The update service's base address, ending in "/". */
export const updateBase: string = (() => {
  const v = String(env.VITE_UPDATE_BASE ?? 'http://127.0.0.1:3100/')
  return v.endsWith('/') ? v : v + '/'
})()

/** The second request client's base address; empty keeps that client from sending anything. */
export const secondApiBase: string = trimSlash(String(env.VITE_SECOND_API_BASE ?? ''))
