// npm start: builds the client quietly, then serves it with the stand-in on loopback and says
// where to open it and how to sign in. Options after `--` go to the stand-in
// (`npm start -- --offer-update`).
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = process.env.PORT || '8080'

try {
  // Warnings and errors only: the sizes of every chunk are the bench's business.
  await build({ root, logLevel: 'warn' })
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
  const text = String(chunk)
  const listening = !announced && /stand-in listening on (\S+)/.exec(text)
  if (!listening) {
    process.stdout.write(chunk)
    return
  }
  announced = true
  process.stdout.write(text.replace(listening[0] + '\n', ''))
  console.log(`Open ${listening[1]}/shell.html`)
  console.log('Demo accounts: 13800000001 (shipper) and 13800000004 (carrier) among others in README.md, password demo123')
})

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
