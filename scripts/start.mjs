// npm start: builds the client, then serves it with the stand-in on loopback. Options after `--`
// go to the stand-in (`npm start -- --offer-update`).
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = process.env.PORT || '8080'

try {
  await build({ root })
} catch (error) {
  console.error(`build failed: ${error instanceof Error ? error.message : error}`)
  process.exit(1)
}

const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'standin/main.ts', '--static', 'dist', '--host', '127.0.0.1', '--port', port, ...process.argv.slice(2)],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
)

let announced = false
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  const listening = !announced && /listening on (\S+)/.exec(String(chunk))
  if (listening) {
    announced = true
    console.log(`Open ${listening[1]}/shell.html`)
  }
})

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
