// The measurements refuse to start beside a server left on their port, which would answer in place of their own.
import { afterEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:net'
import { portInUse } from './perf-env'

let server: Server | undefined
afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())))

describe('a port in use', () => {
  it('is told from a free one', async () => {
    server = createServer()
    const port = await new Promise<number>((resolve) =>
      server!.listen(0, '127.0.0.1', () => resolve((server!.address() as { port: number }).port)),
    )
    expect(await portInUse(port)).toBe(true)
    await new Promise<void>((resolve) => server!.close(() => resolve()))
    server = undefined
    expect(await portInUse(port)).toBe(false)
  })
})
