// Port checks for the start-up commands: a taken port is one plain line naming the setting that moves it.
import { createServer } from 'node:net'

/** Resolves true when the port can be bound on the host, false when something holds it. */
export function portFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.once('listening', () => probe.close(() => resolve(true)))
    probe.listen(port, host)
  })
}

export function takenMessage(port, what, setting) {
  return `Port ${port} (${what}) is already in use; set ${setting} to another port, e.g. ${setting}=${Number(port) + 1} npm start`
}
