// The web console has one address: the about page's and the PC-management page's agree unless a deployment
// names another console on purpose.
import { afterEach, describe, expect, it, vi } from 'vitest'

async function settingsWith(env: Record<string, string>) {
  // The settings are computed once, as their module is evaluated. Dropping the cached modules
  // first and importing last makes both `settings` and `serviceBase` read the values stubbed in
  // between.
  vi.resetModules()
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  return import('./settings')
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the web console address', () => {
  it.each([
    ['an origin', 'https://crm.example.org', 'https://crm.example.org/web'],
    ['an origin with a port and a trailing slash', 'http://10.0.0.5:8080/', 'http://10.0.0.5:8080/web'],
  ])('is the base URL + "/web" on both pages, for %s', async (_what, base, want) => {
    // In the second case `trimSlash` takes the final slash off the base before "/web" is appended,
    // so the result has one slash there, not two.
    const s = await settingsWith({ VITE_WEBAPI: base, VITE_PC_CONSOLE: '' })
    expect(s.webConsoleAddress).toBe(want)
    expect(s.pcConsoleAddress).toBe(want)
  })

  it('is the named console on the PC-management page when a deployment sets one', async () => {
    const s = await settingsWith({
      VITE_WEBAPI: 'https://crm.example.org',
      VITE_PC_CONSOLE: 'https://admin.example.org/console',
    })
    // Naming a console changes `pcConsoleAddress` alone; this one still follows the base URL.
    expect(s.webConsoleAddress).toBe('https://crm.example.org/web')
    expect(s.pcConsoleAddress).toBe('https://admin.example.org/console')
  })
})
