/** Build-time settings (see README, "Configuration"). */
function trimSlash(v: string): string {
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

/** The footer of the about page: filled by each deployment. */
export const aboutFooter = {
  icp: String(env.VITE_ABOUT_ICP ?? ''),
  company: String(env.VITE_ABOUT_COMPANY ?? ''),
  notice: String(env.VITE_ABOUT_NOTICE ?? ''),
}
