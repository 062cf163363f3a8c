// The whole test run: lint, type check, page entries, unit and flow tests, the build and the
// browser tests. Every step runs even after a failure, so the reports are complete; the exit
// code says whether all passed.
import { spawnSync } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['page entries', 'node', ['scripts/pages.mjs', '--check']],
  ['unit and flow tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build']],
  ['browser tests', 'npx', ['playwright', 'test'], { E2E_PREBUILT: '1' }],
]

rmSync('reports', { recursive: true, force: true })
mkdirSync('reports', { recursive: true })
const failed = []
for (const [name, command, args, env = {}] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0', ...env } })
  if (result.status !== 0) failed.push(name)
}
console.log(failed.length ? `\nfailed steps: ${failed.join(', ')}` : '\nall steps passed')
process.exit(failed.length ? 1 : 0)
