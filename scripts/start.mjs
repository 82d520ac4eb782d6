// npm start: the mock service and the app together, pointed at each other.
import { spawn } from 'node:child_process'

const mockPort = process.env.MOCK_PORT ?? '3100'
const appPort = process.env.APP_PORT ?? '5173'
const env = {
  ...process.env,
  MOCK_PORT: mockPort,
  VITE_WEBAPI: process.env.VITE_WEBAPI ?? `http://127.0.0.1:${mockPort}`,
  VITE_UPDATE_BASE: process.env.VITE_UPDATE_BASE ?? `http://127.0.0.1:${mockPort}/`,
}

const children = [
  spawn('npx', ['tsx', 'mock-service/server.ts'], { env, stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1'], { env, stdio: ['inherit', 'pipe', 'inherit'] }),
]
children[1].stdout.on('data', (d) => process.stdout.write(d))
setTimeout(() => process.stdout.write(`\nOpen the app at http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n\n`), 1500)

function stop() {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && stop())
