// npm start: the mock service and the app together, pointed at each other.
import { spawn } from 'node:child_process'
import { portFree, takenMessage } from './ports.mjs'

const mockPort = process.env.MOCK_PORT ?? '3100'
const appPort = process.env.APP_PORT ?? '5173'
const env = {
  ...process.env,
  MOCK_PORT: mockPort,
  VITE_WEBAPI: process.env.VITE_WEBAPI ?? `http://127.0.0.1:${mockPort}`,
  VITE_UPDATE_BASE: process.env.VITE_UPDATE_BASE ?? `http://127.0.0.1:${mockPort}/`,
}

// both ports are checked before anything starts, so a taken one leaves nothing behind
for (const [port, what, setting] of [
  [mockPort, 'mock service', 'MOCK_PORT'],
  [appPort, 'app', 'APP_PORT'],
]) {
  if (!(await portFree(Number(port)))) {
    console.error(takenMessage(port, what, setting))
    process.exit(1)
  }
}

// node itself rather than npx, so that the processes stopped below are the servers and not a wrapper
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'mock-service/server.ts'], { env, stdio: 'inherit' }),
  // further arguments go to Vite (`npm start -- --force` bundles the dependencies afresh)
  spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      '--port',
      appPort,
      '--strictPort',
      '--host',
      '127.0.0.1',
      ...process.argv.slice(2),
    ],
    {
      env,
      stdio: ['inherit', 'pipe', 'inherit'],
    },
  ),
]
children[1].stdout.on('data', (d) => process.stdout.write(d))
const hint = setTimeout(
  () => process.stdout.write(`\nOpen the app at http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n\n`),
  1500,
)

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  clearTimeout(hint)
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null)
  if (!running.length) process.exit(code)
  let left = running.length
  for (const c of running) {
    c.once('exit', () => {
      if (--left === 0) process.exit(code)
    })
    c.kill('SIGTERM')
  }
  // a server that ignores the request is stopped for good
  setTimeout(() => {
    for (const c of running) if (c.exitCode === null) c.kill('SIGKILL')
  }, 3000).unref()
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
process.on('SIGHUP', () => stop(0))
// when one server ends (a crash, a port taken after all), the other goes too
for (const c of children) c.on('exit', (code) => stop(code ?? 1))
