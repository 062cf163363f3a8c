// npm run bench: per page, the gzip size of the JS and CSS it loads; then, in headless Chromium
// through the shell and the stand-in, the median time from opening the shell until the login
// form takes input, from an openWindowWithTitle call (the login's 注册 button) until the
// new window's first paint, and from a tap on 登录 with the demo shipper until the frame is in
// front, from the container order form's 下一步 until the confirmation's first paint, and from
// picking a 12-megapixel photo until its slot shows the re-encoded JPEG, with the longest task
// that held the main thread meanwhile; from the menu's tap until the bidding hall shows 20 rows;
// the main thread's busy time per second on the bidding detail while its 10 ms countdown runs,
// with the CPU slowed down 4× (and on the hall beside it, without one); then the stand-in's own
// answer time of that sign-in over HTTP. A benchmark, not a test: it prints a table.
import { spawn, execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { tsImport } from 'tsx/esm/api'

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
// The container order form and its confirmation against the goal every page has: everything
// each loads, and its own part beyond the chunks every page loads (cached after the first window).
const GOAL_KIB = 80
const pageKeys = Object.keys(manifest).filter((key) => key.startsWith('app/') && key.endsWith('.html'))
const sharedFiles = pageKeys
  .map((key) => new Set([...closure(key)].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])])))
  .reduce((a, b) => new Set([...a].filter((file) => b.has(file))))
console.log(`\ncontainer order pages (gzip, KiB; goal ≤ ${GOAL_KIB} js + css)`)
console.log('page'.padEnd(56) + '  total    own')
for (const page of ['app/home/containersend/create_order', 'app/home/containersend/confirmation_order']) {
  const files = new Set([...closure(page + '.html')].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]))
  const sum = (list) => [...list].reduce((s, f) => s + gz(f), 0)
  const own = [...files].filter((file) => !sharedFiles.has(file))
  const total = sum(files) / 1024
  console.log(page.padEnd(56) + total.toFixed(1).padStart(7) + kb(sum(own)) + (total <= GOAL_KIB ? '  ok' : '  over'))
}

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
const toConfirmation = []
const photoToSlot = []
const photoBlocked = []
const hallRows = []
const countdownBusy = []
const hallBusy = []
const bareTimer = []
const bareWrites = []
const SHIPPER = { mobile: '13800000001', password: 'demo123' }
const HALL_ROWS = 20
const THROTTLE = 4

/** Milliseconds of main-thread work per second of the page over `ms`, measured by the browser's task timer. */
async function busyPerSecond(cdp, page, ms) {
  const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value
  const [before, started] = [await taskTime(), Date.now()]
  await page.waitForTimeout(ms)
  const [after, ended] = [await taskTime(), Date.now()]
  return ((after - before) * 1000) / ((ended - started) / 1000)
}

/** The first paint of a window's page, on the host's clock, once there is one. */
async function firstPaint(page, id) {
  const painted = await page.waitForFunction((windowId) => {
    const win = document.querySelector(`iframe[data-window-id="${windowId}"]`)?.contentWindow
    const paint = win?.performance
      .getEntriesByType('paint')
      .find((e) => e.name === 'first-paint' || e.name === 'first-contentful-paint')
    return paint ? win.performance.timeOrigin + paint.startTime : 0
  }, id)
  return painted.jsonValue()
}

/** Signs the demo shipper in at the stand-in and stores the session as the app would. */
async function storeSession(page) {
  const login = await (
    await page.request.get(`http://127.0.0.1:${PORT}/api/basicapi.php`, {
      params: { ac: '1002', ...SHIPPER, devicetoken: 'bench' },
    })
  ).json()
  const { uid, token, mobile } = login.data
  const store = {
    uid,
    token,
    mobile,
    username: '张伟',
    u_type: '1',
    u_account_type: '1',
    u_personal_is_auth: '1',
    u_currency: '1',
  }
  await page.goto(`http://127.0.0.1:${PORT}/__blank`)
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem('phone:' + key, value)
  }, store)
}

/** A stop from the common contacts book in the stop picker. */
async function pickStop(page, form, row) {
  await form.getByTestId(row).click()
  const host = page.locator('.phone-window[data-window-id="address_info"]')
  await host.locator('.phone-titlebar__text', { hasText: '常用地址' }).click()
  const book = page.frameLocator('iframe[data-window-id="linkman_list"]')
  await book.locator('.card', { hasText: '王建国' }).first().waitFor()
  await page.waitForTimeout(350) // the book takes taps from 300 ms after it is ready
  await book.locator('.card', { hasText: '王建国' }).first().click()
  await page.frameLocator('iframe[data-window-id="address_info"]').getByTestId('confirm').click()
  await page.waitForFunction(() => window.__phoneHost?.test.front() === 'create_order')
}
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
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    await storeSession(page)
    await page.goto(`http://127.0.0.1:${PORT}/shell.html?launch=home/containersend/create_order`)
    const form = page.frameLocator('iframe[data-window-id="create_order"]')
    await pickStop(page, form, 'stop-address_tx')
    await pickStop(page, form, 'stop-address_hx')
    await form.getByTestId('box-type-0').click()
    await form.getByTestId('box-usual-40GP 重').click()
    await form.getByTestId('box-confirm').click()
    await form.getByTestId('num-0').locator('input').fill('2')
    await form.getByTestId('weight-0').locator('input').fill('18')
    await form.getByTestId('cargo-name').locator('input').fill('电子产品')
    await form.getByTestId('valid-time').click()
    const picker = page.locator('[data-dialog="pickDateTime"]')
    const nextYear = String(new Date().getFullYear() + 1)
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: nextYear }).click()
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await picker.waitFor({ state: 'detached' })
    const tapped = await page.evaluate(() => performance.timeOrigin + performance.now())
    await form.getByTestId('next').click()
    toConfirmation.push((await firstPaint(page, 'confirmation_order')) - tapped)
    await context.close()
  }
  // A 12-megapixel picture (4000 × 3000) as a phone camera gives it: a JPEG of a busy scene.
  const drawing = await browser.newContext()
  const drawPage = await drawing.newPage()
  const bigPicture = Buffer.from(
    (
      await drawPage.evaluate(() => {
        const canvas = document.createElement('canvas')
        canvas.width = 4000
        canvas.height = 3000
        const g = canvas.getContext('2d')
        for (let i = 0; i < 4000; i++) {
          g.fillStyle = `hsl(${(i * 47) % 360},60%,${30 + (i % 40)}%)`
          g.fillRect((i * 997) % 4000, (i * 613) % 3000, 20 + (i % 300), 20 + ((i * 7) % 300))
        }
        return canvas.toDataURL('image/jpeg', 0.9)
      })
    ).split(',')[1],
    'base64',
  )
  await drawing.close()
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    await page.addInitScript(() => {
      if (window.parent !== window) return
      window.__longTasks = []
      new PerformanceObserver((list) =>
        window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration])),
      ).observe({
        type: 'longtask',
        buffered: true,
      })
    })
    await page.goto(`http://127.0.0.1:${PORT}/shell.html?launch=user/auth/owner_personal_auth`)
    const form = page.frameLocator('iframe[data-window-id="owner_personal_auth"]')
    await form.getByTestId('img_idcard_a').locator('.frame').click()
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '相册' }).click()
    const picked = await page.evaluate(() => performance.now())
    const started = Date.now()
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: bigPicture })
    await form.locator('#img_idcard_a[src^="data:image/jpeg"]').waitFor({ timeout: 60_000 })
    photoToSlot.push(Date.now() - started)
    photoBlocked.push(
      await page.evaluate((since) => Math.max(0, ...window.__longTasks.filter(([at]) => at >= since).map(([, d]) => d)), picked),
    )
    await context.close()
  }
  // A full page for the bidding hall, each listing with a round of its own running.
  const { publishListings } = await tsImport('./listings.ts', import.meta.url)
  const shipper = await (
    await fetch(
      `http://127.0.0.1:${PORT}/api/basicapi.php?` + new URLSearchParams({ ac: '1002', ...SHIPPER, devicetoken: 'bench' }),
    )
  ).json()
  await publishListings(`http://127.0.0.1:${PORT}`, shipper.data.uid, shipper.data.token, HALL_ROWS)
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    await storeSession(page)
    await page.goto(`http://127.0.0.1:${PORT}/shell.html?launch=home/containersend/container_send_index`)
    const menu = page.frameLocator('iframe[data-window-id="container_send_index"]')
    await menu.getByTestId('tile-2').waitFor()
    const tapped = await page.evaluate(() => performance.timeOrigin + performance.now())
    await menu.getByTestId('tile-2').click()
    const shown = await page.waitForFunction(
      (rows) => {
        const doc = document.querySelector('iframe[data-window-id="bidding_hall_list"]')?.contentDocument
        return (doc?.querySelectorAll('[data-testid^="row-"]').length ?? 0) >= rows && performance.timeOrigin + performance.now()
      },
      HALL_ROWS,
      { polling: 'raf' },
    )
    hallRows.push((await shown.jsonValue()) - tapped)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    // A phone has no pointer hovering over the page, whose hit tests would follow every change.
    await page.mouse.move(0, 0)
    hallBusy.push(await busyPerSecond(cdp, page, 2000))
    // The newest listing is one of the bench's, its round just begun.
    await page.frameLocator('iframe[data-window-id="bidding_hall_list"]').locator('[data-testid^="row-"]').first().click()
    const detail = page.frameLocator('iframe[data-window-id="bidding_detail"]')
    await detail.getByTestId('lowest').waitFor()
    const first = await detail.getByTestId('countdown').textContent()
    await page.mouse.move(0, 0)
    await page.waitForTimeout(1000)
    if ((await detail.getByTestId('countdown').textContent()) === first) throw new Error('the countdown does not run')
    countdownBusy.push(await busyPerSecond(cdp, page, 5000))
    await context.close()
  }
  // What the browser itself costs: a bare page whose 10 ms timer only runs, or writes one text.
  for (const write of [false, true]) {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      const page = await context.newPage()
      await page.setContent(
        '<p>倒计时:<span style="display:inline-block;width:9ch;contain:strict;height:1.4em">00:00:00</span></p>',
      )
      await page.evaluate((writes) => {
        const text = document.querySelector('span').firstChild
        let count = 1e6
        const step = () =>
          setTimeout(() => {
            if (writes) text.data = String(count)
            count -= 1
            step()
          }, 10)
        step()
      }, write)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Performance.enable')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
      await page.waitForTimeout(500)
      ;(write ? bareWrites : bareTimer).push(await busyPerSecond(cdp, page, 3000))
      await context.close()
    }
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
console.log('container form 下一步 → confirmation first paint'.padEnd(56) + median(toConfirmation).toFixed(0).padStart(7))
console.log(
  `bidding hall: menu tap → ${HALL_ROWS} rows shown (300 ms start wait)`.padEnd(56) + median(hallRows).toFixed(0).padStart(7),
)
console.log('stand-in answers the sign-in (login GET)'.padEnd(56) + median(answered).toFixed(1).padStart(7))
console.log('12-megapixel photo picked → its slot shows the JPEG'.padEnd(56) + String(median(photoToSlot)).padStart(7))
console.log('  longest main-thread task meanwhile'.padEnd(56) + median(photoBlocked).toFixed(0).padStart(7))
console.log(`\nmain thread busy per second, CPU slowed ${THROTTLE}×, median of ${RUNS} runs (ms; goal ≤ 10 on the detail)`)
console.log('bidding hall, idle'.padEnd(56) + median(hallBusy).toFixed(1).padStart(7))
const busy = median(countdownBusy)
console.log('bidding detail, 10 ms countdown running'.padEnd(56) + busy.toFixed(1).padStart(7) + (busy <= 10 ? '  ok' : '  over'))
console.log('  a bare page: a 10 ms timer alone'.padEnd(56) + median(bareTimer).toFixed(1).padStart(7))
console.log('  a bare page: a 10 ms timer writing one text'.padEnd(56) + median(bareWrites).toFixed(1).padStart(7))
