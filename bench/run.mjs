// npm run bench: per page, the gzip size of the JS and CSS it loads; then, in headless Chromium
// through the shell and the stand-in, the median time from opening the shell until the login
// form takes input, from an openWindowWithTitle call (the login's 注册 button) until the
// new window's first paint, and from a tap on 登录 with the demo shipper until the frame is in
// front; then the stand-in's own answer time of that sign-in over HTTP. A benchmark, not a
// test: it prints a table.
import { spawn, execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const PORT = Number(process.env.BENCH_PORT || 4390)
const dist = 'dist-bench'

execSync(`npx vite build --outDir ${dist} --logLevel error --bypass-lock`, { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const next of manifest[key]?.imports ?? []) closure(next, seen)
  return seen
}
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7)

const rows = Object.keys(manifest)
  .filter((key) => key.endsWith('.html'))
  .sort()
  .map((key) => {
    const chunks = [...closure(key)].map((k) => manifest[k])
    const js = new Set(chunks.map((c) => c.file).filter((f) => f.endsWith('.js')))
    const css = new Set(chunks.flatMap((c) => c.css ?? []))
    return {
      page: key.replace(/\.html$/, ''),
      js: [...js].reduce((s, f) => s + gz(f), 0),
      css: [...css].reduce((s, f) => s + gz(f), 0),
    }
  })
console.log('\npage sizes (gzip, KiB, everything the page loads)')
console.log('page'.padEnd(56) + '     js    css')
for (const row of rows) console.log(row.page.padEnd(56) + kb(row.js) + kb(row.css))

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const candidate of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${candidate}`, { encoding: 'utf8' }).trim()
    } catch {
      /* next */
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)')
}

const server = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', String(PORT), '--static', dist], {
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => String(chunk).includes('listening') && resolve())
  server.on('exit', () => reject(new Error('stand-in did not start')))
})

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
const browser = await chromium.launch({
  executablePath: existsSync(findChromium()) ? findChromium() : undefined,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
const startup = []
const openTitled = []
const signIn = []
const SHIPPER = { mobile: '13800000001', password: 'demo123' }
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    const started = Date.now()
    await page.goto(`http://127.0.0.1:${PORT}/shell.html`)
    const login = page.frameLocator('iframe[data-window-id="login"]')
    await login.getByTestId('mobile').locator('input').waitFor({ state: 'visible' })
    await login.getByTestId('mobile').locator('input').fill('1')
    startup.push(Date.now() - started)

    const frameAt = await page.evaluate(() => performance.timeOrigin + performance.now())
    await login.getByTestId('register').click()
    const frame = page.frameLocator('iframe[data-window-id="register"]')
    await frame.locator('body').waitFor()
    const painted = await page.waitForFunction(() => {
      const iframe = document.querySelector('iframe[data-window-id="register"]')
      const win = iframe?.contentWindow
      const paint = win?.performance
        .getEntriesByType('paint')
        .find((e) => e.name === 'first-paint' || e.name === 'first-contentful-paint')
      return paint ? win.performance.timeOrigin + paint.startTime : 0
    })
    openTitled.push((await painted.jsonValue()) - frameAt)
    await context.close()
  }
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${PORT}/shell.html`)
    const login = page.frameLocator('iframe[data-window-id="login"]')
    await login.getByTestId('mobile').locator('input').fill(SHIPPER.mobile)
    await login.getByTestId('password').locator('input').fill(SHIPPER.password)
    const tapped = Date.now()
    await login.getByTestId('login').click()
    await page.waitForFunction(() => window.__phoneHost?.test.front() === 'index', null, { polling: 5 })
    signIn.push(Date.now() - tapped)
    await context.close()
  }
} finally {
  await browser.close()
}
// The stand-in's part of a sign-in: the login GET answered, one at a time.
const answered = []
try {
  const query = new URLSearchParams({ ac: '1002', ...SHIPPER, devicetoken: '' })
  for (let run = 0; run < RUNS * 3; run++) {
    const started = performance.now()
    const reply = await (await fetch(`http://127.0.0.1:${PORT}/api/basicapi.php?${query}`)).json()
    answered.push(performance.now() - started)
    if (reply.status !== 1) throw new Error(`the demo sign-in was refused: ${reply.info}`)
  }
} finally {
  server.kill()
}
console.log(`\ntimings in headless Chromium, median of ${RUNS} runs (ms)`)
console.log('shell opened → login form takes input'.padEnd(56) + String(median(startup)).padStart(7))
console.log('openWindowWithTitle → new window first paint'.padEnd(56) + median(openTitled).toFixed(0).padStart(7))
console.log('tap 登录 → frame in front (demo shipper)'.padEnd(56) + String(median(signIn)).padStart(7))
console.log('stand-in answers the sign-in (login GET)'.padEnd(56) + median(answered).toFixed(1).padStart(7))
