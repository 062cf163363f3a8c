// npm run bench: builds the client, a bare-iframe floor and a small peer page (one Vant form, built
// the way Vant documents it for Vite), serves them all through the stand-in, and measures them side
// by side in headless Chromium with the CPU throttled 4× (the phones are slower than this
// machine): opening a window (tap → first paint) for a small page, the register form, the
// container order form and its confirmation, login → home tiles visible, the login page's first
// paint against the peer's (and the peer's in a bare page's iframe, the floor of any window), page sizes and the bytes one login moves; unthrottled, from picking a
// 12-megapixel photo until its slot shows the re-encoded JPEG, with the longest task that held the
// main thread meanwhile, and from the menu's tap until the bidding hall shows 20 rows; the main
// thread's busy time per second on the bidding detail while its countdown runs (and how far the
// count shown drifts from the clock over 10 s), with the CPU slowed down 4× (and on the hall beside it, without one, and on bare pages); from a tap on a key
// of the payment password pad until the frame that shows its masked cell; the carrier's bulk
// bidding hall (menu tap → 30 rows), its detail's busy time per second while its countdown runs
// (4×), and the bulk order form's window-open time beside the container form's; the shipper's water
// bidding hall (menu tap → 30 rows, 4×) and, on the water order form with ten container lines, a
// 数量 key until the frame that shows the lines' totals (4×, against one frame, beside a bare page's key in its one input); the ship side's water
// order detail opened by a tap beside the container carrier detail (first paint and gzip JS + CSS,
// 4×, goal within 10 %) and its new plan of 200 boxes, 箱号铅封号 until the frame that shows the
// table (4×, goal 100 ms) and until all its rows are drawn; then the stand-in's own answer time of a
// sign-in over HTTP; and 注册 opened in a spare document that has had three idle seconds (tap → first
// paint, and how many of its page's modules it still loads). Every figure is a median of BENCH_RUNS
// runs, each in a fresh browser context (cold cache). A benchmark, not a test: it prints a table and fails nothing.
import { spawn, execSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { get as httpGet } from 'node:http'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { tsImport } from 'tsx/esm/api'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { build } from 'vite'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const PORT = Number(process.env.BENCH_PORT || 4390)
const THROTTLE = Number(process.env.BENCH_THROTTLE || 4)
const root = resolve(import.meta.dirname, '..')
const dist = join(root, 'dist-bench')
const SHIPPER = { mobile: '13800000001', password: 'demo123' }
const SHIPPER_SESSION = { mobile: SHIPPER.mobile, username: '张伟', u_type: '1', u_account_type: '1' }
/** The bulk carrier whose bidding hall and detail are measured, and the bulk shipper whose listings fill it. */
const BULK_CARRIER = { mobile: '13800000032', username: '陶亮', u_type: '2', u_account_type: '2' }
const BULK_SHIPPER = { mobile: '13800000009', password: 'demo123' }
/** The ship enterprise whose water order detail is measured beside its container order detail. */
const SHIP_HOLDER = { mobile: '13800000004', username: '宁波顺达', u_type: '2', u_account_type: '3' }
/** The individual carrier with the demo shipper's container and bulk orders. */
const CARRIER = { mobile: '13800000003', username: '王强', u_type: '2', u_account_type: '2' }
/** The ship side whose water bidding detail is measured and whose quotes the demo shipper accepts. */
const WATER_SHIP = { mobile: '13800000004', username: '王强', u_type: '2', u_account_type: '3' }

// --- builds ----------------------------------------------------------------------------------

execSync(`npx vite build --outDir ${dist} --logLevel error --bypass-lock`, { stdio: 'inherit', cwd: root })
await build({
  configFile: false,
  logLevel: 'error',
  root: join(root, 'bench/peer'),
  base: '/bench-peer/',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: { outDir: join(dist, 'bench-peer'), emptyOutDir: true, manifest: true },
})
// The peer in a bare page's iframe: what a window being a document of its own costs the same form.
writeFileSync(
  join(dist, 'bench-peer/framed.html'),
  `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%}iframe{display:block;border:0;width:100%;height:100%}</style>
<iframe src="index.html"></iframe>`,
)
// The floor: a page that adds an empty iframe on a tap, and nothing else.
mkdirSync(join(dist, 'bench-floor'), { recursive: true })
writeFileSync(
  join(dist, 'bench-floor/index.html'),
  `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<button id="add" style="font-size:20px">add</button>
<script>
document.getElementById('add').addEventListener('click', () => {
  const frame = document.createElement('iframe')
  frame.addEventListener('load', () => (window.__loadedAt = performance.timeOrigin + performance.now()))
  frame.src = 'blank.html'
  document.body.append(frame)
})
</script>`,
)
writeFileSync(join(dist, 'bench-floor/blank.html'), '<!doctype html><meta charset="utf-8"><title>blank</title>')

// --- sizes -----------------------------------------------------------------------------------

const gz = (file) => gzipSync(readFileSync(file)).length
const kib = (bytes) => (bytes / 1024).toFixed(1)

/** The JS and CSS files an entry loads at start (its static imports, not lazy ones). */
function startFiles(folder, entry) {
  const manifest = JSON.parse(readFileSync(join(folder, '.vite/manifest.json'), 'utf8'))
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    for (const next of manifest[key]?.imports ?? []) walk(next)
  }
  walk(entry)
  const chunks = [...seen].map((key) => manifest[key])
  const js = new Set(chunks.map((c) => c.file).filter((f) => f.endsWith('.js')))
  const css = new Set(chunks.flatMap((c) => c.css ?? []))
  return { js: [...js], css: [...css] }
}

/** gzip bytes of the JS and CSS an entry loads at start. */
function sizesOf(folder, entry) {
  const { js, css } = startFiles(folder, entry)
  const sum = (files) => files.reduce((total, f) => total + gz(join(folder, f)), 0)
  return { js: sum(js), css: sum(css) }
}

/** The bytes the stand-in sends for a page's HTML and every file it loads at start, compressed as a browser asks. */
async function sentSize(folder, entry, prefix) {
  const { js, css } = startFiles(folder, entry)
  let bytes = 0
  for (const path of [entry, ...js, ...css]) {
    const answer = await new Promise((resolveAnswer, reject) =>
      httpGet(`${base}/${prefix}${path}`, { headers: { 'accept-encoding': 'gzip, deflate, br' } }, resolveAnswer).on(
        'error',
        reject,
      ),
    )
    for await (const chunk of answer) bytes += chunk.length
    if (answer.statusCode !== 200) throw new Error(`${path}: ${answer.statusCode}`)
  }
  return bytes
}

const appManifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const pages = Object.keys(appManifest)
  .filter((key) => key.endsWith('.html'))
  .map((key) => ({ page: key.replace(/\.html$/, ''), ...sizesOf(dist, key) }))
  .sort((a, b) => a.js + a.css - (b.js + b.css))
const peerSize = sizesOf(join(dist, 'bench-peer'), 'index.html')

console.log('\npage sizes (gzip KiB, JS + CSS loaded at start)')
console.log('page'.padEnd(52) + 'js'.padStart(8) + 'css'.padStart(8) + 'total'.padStart(8))
for (const row of [...pages, { page: 'peer: one Vant form', ...peerSize }])
  console.log(row.page.padEnd(52) + kib(row.js).padStart(8) + kib(row.css).padStart(8) + kib(row.js + row.css).padStart(8))
console.log('\nforwarding pages beside their container twins (gzip KiB, JS + CSS loaded at start)')
// The form's goal: no larger than its twin; the others are shown for comparison.
for (const [name, twin, caption, goalled] of [
  ['app/home/freightforwardingsend/freight_create_order', 'app/home/containersend/create_order', 'container form', true],
  [
    'app/home/freightforwardingsend/freight_my_order_record',
    'app/home/containersend/incomplete_order_record',
    'container records',
  ],
  [
    'app/home/freightforwardingsend/freight_send_order_detail',
    'app/home/containersend/incomplete_order_detail',
    'container detail',
  ],
]) {
  const [size, twinSize] = [name, twin].map((page) => pages.find((p) => p.page === page))
  const [total, goal] = [size.js + size.css, twinSize.js + twinSize.css]
  console.log(
    name.padEnd(52) +
      kib(total).padStart(8) +
      `  ${caption} ${kib(goal)}`.padStart(24) +
      (goalled ? (total <= goal ? '  ok' : '  over') : ''),
  )
}
const PAGE_GOAL_KIB = 80
console.log(`\nwallet and credit pages against the goal (gzip KiB, JS + CSS ≤ ${PAGE_GOAL_KIB})`)
for (const size of pages.filter((p) => p.page.startsWith('app/wallet/') || p.page.startsWith('app/credit/'))) {
  const name = size.page
  const total = (size.js + size.css) / 1024
  console.log(name.padEnd(52) + total.toFixed(1).padStart(24) + (total <= PAGE_GOAL_KIB ? '  ok' : '  over'))
}
const over = pages.filter((p) => (p.js + p.css) / 1024 > PAGE_GOAL_KIB).map((p) => p.page)
console.log(`pages over ${PAGE_GOAL_KIB} KiB: ${over.length ? over.join(', ') : 'none'}`)
{
  // The water form stands on the container form's parts: it may load no more than it.
  const size = (name) => pages.find((p) => p.page === name)
  const water = size('app/home/watersend/water_create_order')
  const container = size('app/home/containersend/create_order')
  const [w, c] = [water.js + water.css, container.js + container.css]
  console.log(`\nwater order form against the container form (gzip KiB, JS + CSS; goal: not larger)`)
  console.log(
    'app/home/watersend/water_create_order'.padEnd(52) + kib(w).padStart(24) + kib(c).padStart(8) + (w <= c ? '  ok' : '  over'),
  )
}

{
  // The bulk details stand on their container twins' kit: each within 10 % of its twin.
  console.log(`\nbulk details against their container twins (gzip KiB, JS + CSS; goal: within 10 %)`)
  for (const [name, twin] of [
    ['app/home/bulksend/bulk_send_completed_order_detail', 'app/home/containersend/completed_order_detail'],
    ['app/home/bulkreceive/bulk_receive_my_order_detail', 'app/home/containerreceive/receive_my_order_detail'],
  ]) {
    const [size, twinSize] = [name, twin].map((page) => pages.find((p) => p.page === page))
    const [total, goal] = [size.js + size.css, twinSize.js + twinSize.css]
    console.log(name.padEnd(52) + kib(total).padStart(24) + kib(goal).padStart(8) + (total <= goal * 1.1 ? '  ok' : '  over'))
  }
}

// --- the browser -----------------------------------------------------------------------------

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

// The test controls give the pad's figure its order.
const standinArgs = ['--import', 'tsx', 'standin/main.ts', '--port', String(PORT), '--static', dist, '--test-controls']
const server = spawn(process.execPath, standinArgs, {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolveStart, reject) => {
  server.stdout.on('data', (chunk) => String(chunk).includes('listening') && resolveStart())
  server.on('exit', () => reject(new Error('stand-in did not start')))
})
const base = `http://127.0.0.1:${PORT}`
const sent = {
  login: await sentSize(dist, 'app/login.html', ''),
  peer: await sentSize(join(dist, 'bench-peer'), 'index.html', 'bench-peer/'),
}
const chromiumPath = findChromium()
const browser = await chromium.launch({
  executablePath: existsSync(chromiumPath) ? chromiumPath : undefined,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})

/** Windows opened from the shell's spare document, and those that found none ready (every run). */
const spareCount = { hits: 0, misses: 0 }
async function countSpare(page) {
  const { hits, misses } = await page.evaluate(() => window.__phoneHost.test.spare())
  spareCount.hits += hits
  spareCount.misses += misses
}

/** A fresh context (empty cache) with the CPU throttled; counts what comes over the network. */
async function freshPage(throttle = THROTTLE) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  await cdp.send('Network.enable')
  const traffic = { bytes: 0, requests: 0 }
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!event.request.url.startsWith('data:')) traffic.requests++
  })
  // A file another window already loaded comes from the cache: no request goes out.
  cdp.on('Network.requestServedFromCache', () => traffic.requests--)
  cdp.on('Network.loadingFinished', (event) => (traffic.bytes += event.encodedDataLength))
  return { page, cdp, traffic, close: () => context.close() }
}

/** Records, in the frame, the moment the next tap reaches it (on the browser's clock). */
const armTap = (frame) =>
  frame.evaluate(() =>
    document.addEventListener('click', () => (window.top.__tapAt = performance.timeOrigin + performance.now()), {
      capture: true,
      once: true,
    }),
  )
const tapAt = (page) => page.evaluate(() => window.__tapAt)

/** The first contentful paint of a window's page, on the browser's clock. */
async function paintOf(page, id) {
  const handle = await page.waitForFunction(
    (windowId) => {
      const win = document.querySelector(`iframe[data-window-id="${windowId}"]`)?.contentWindow
      if (!win || win.location.href === 'about:blank') return 0
      const paints = win.performance.getEntriesByType('paint')
      // A spare window document may have painted its empty page: the page's own paint has content.
      const paint = paints.find((e) => e.name === 'first-contentful-paint')
      return paint ? win.performance.timeOrigin + paint.startTime : 0
    },
    id,
    { timeout: 30_000 },
  )
  return handle.jsonValue()
}

const frameOf = (page, id) => page.frames().find((f) => f.frameElement && f.url().includes(`/app/${id}.html`))
async function waitFrame(page, id) {
  for (let i = 0; i < 600; i++) {
    const frame = frameOf(page, id)
    if (frame) return frame
    await page.waitForTimeout(25)
  }
  throw new Error(`no frame of ${id}`)
}

const figures = {
  floor: [],
  small: [],
  large: [],
  orderForm: [],
  confirmation: [],
  answered: [],
  photoToSlot: [],
  photoBlocked: [],
  hallRows: [],
  freightHallRows: [],
  freightRecordRows: [],
  containerRecordRows: [],
  freightOrderDetail: [],
  containerOrderDetail: [],
  bulkDealRows: [],
  bulkDealDetail: [],
  containerDealDetail: [],
  bulkCarrierDetail: [],
  containerCarrierDetail: [],
  bulkHallRows: [],
  waterHallRows: [],
  waterTotals: [],
  waterTotalsAfterInput: [],
  bareKey: [],
  bareKeyAfterInput: [],
  waterDealtRows: [],
  waterDealtPullUp: [],
  waterDealtAdded: [],
  waterDealtKept: [],
  waterBidBusy: [],
  waterDetail: [],
  containerCarrierOpened: [],
  planNumbers: [],
  planNumbersAll: [],
  bulkCountdownBusy: [],
  containerFormOpen: [],
  bulkFormOpen: [],
  hallBusy: [],
  countdownBusy: [],
  countdownDrift: [],
  bareTimer: [],
  bareWrites: [],
  login: [],
  loginPaint: [],
  peerPaint: [],
  peerFramed: [],
  bytes: [],
  requests: [],
  padCell: [],
  padCellSlow: [],
  warmOpen: [],
  warmLoaded: [],
  warmEntry: [],
}

async function floorRun() {
  const { page, close } = await freshPage()
  await page.goto(`${base}/bench-floor/index.html`)
  await armTap(page.mainFrame())
  await page.click('#add')
  const loaded = await (await page.waitForFunction(() => window.__loadedAt ?? 0)).jsonValue()
  figures.floor.push(loaded - (await tapAt(page)))
  await close()
}

async function peerRun() {
  const { page, close } = await freshPage()
  await page.goto(`${base}/bench-peer/index.html`)
  const painted = await page.waitForFunction(() => {
    const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
    return paint ? paint.startTime : 0
  })
  figures.peerPaint.push(await painted.jsonValue())
  await close()
}

/** The peer page in a bare page's iframe: its first paint from the bare page's navigation. */
async function peerFramedRun() {
  const { page, close } = await freshPage()
  await page.goto(`${base}/bench-peer/framed.html`)
  const painted = await page.waitForFunction(() => {
    const win = document.querySelector('iframe')?.contentWindow
    if (!win || win.location.href === 'about:blank') return 0
    const paint = win.performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
    return paint ? win.performance.timeOrigin + paint.startTime - performance.timeOrigin : 0
  })
  figures.peerFramed.push(await painted.jsonValue())
  await close()
}

/** The shell opened cold, the login painted, 注册 tapped: the register window's first paint. */
async function registerRun() {
  const { page, close } = await freshPage()
  await page.goto(`${base}/shell.html`)
  const loginPaint = await paintOf(page, 'login')
  figures.loginPaint.push(loginPaint - (await page.evaluate(() => performance.timeOrigin)))
  const login = await waitFrame(page, 'login')
  await login.getByTestId('register').waitFor()
  await armTap(login)
  await login.getByTestId('register').click()
  figures.large.push((await paintOf(page, 'register')) - (await tapAt(page)))
  await countSpare(page)
  await close()
}

/** One sign-in from a cold start: login tap → the home tiles drawn; then a tile → its menu. */
async function loginRun() {
  const { page, traffic, close } = await freshPage()
  await page.goto(`${base}/shell.html`)
  const login = await waitFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill(SHIPPER.mobile)
  await login.getByTestId('password').locator('input').fill(SHIPPER.password)
  await armTap(login)
  await login.getByTestId('login').click()
  const tiles = await page.waitForFunction(
    () => {
      const doc = document.querySelector('iframe[data-window-id="home/home"]')?.contentDocument
      const tile = doc?.querySelector('[data-testid="tile-containerSend"]')
      return tile && tile.getBoundingClientRect().height > 0 ? performance.timeOrigin + performance.now() : 0
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  )
  figures.login.push((await tiles.jsonValue()) - (await tapAt(page)))
  // What one login moved: the shell, the login, the frame and its four tabs, and their requests.
  await page.waitForTimeout(2500)
  figures.bytes.push(traffic.bytes)
  figures.requests.push(traffic.requests)

  const home = await waitFrame(page, 'home/home')
  // A stand-in that offers an update (one of older builds) has its dialog over the tiles.
  const decline = home.getByRole('button', { name: '先不更新' })
  if (await decline.isVisible()) await decline.click()
  await armTap(home)
  await home.getByTestId('tile-containerSend').click()
  figures.small.push((await paintOf(page, 'container_send_index')) - (await tapAt(page)))

  const menu = await waitFrame(page, 'home/containersend/container_send_index')
  await menu.getByTestId('tile-0').waitFor()
  await armTap(menu)
  await menu.getByTestId('tile-0').click()
  figures.orderForm.push((await paintOf(page, 'create_order')) - (await tapAt(page)))
  await countSpare(page)
  await close()
}

/** Signs a demo account (the demo shipper unless given) in at the stand-in and stores the session as the app would. */
async function storeSession(page, account = SHIPPER_SESSION) {
  const login = await (
    await page.request.get(`${base}/api/basicapi.php`, {
      params: { ac: '1002', mobile: account.mobile, password: SHIPPER.password, devicetoken: 'bench' },
    })
  ).json()
  const { uid, token, mobile } = login.data
  const store = {
    uid,
    token,
    mobile,
    username: account.username,
    u_type: account.u_type,
    user_type: account.u_type,
    u_account_type: account.u_account_type,
    u_personal_is_auth: '1',
    u_currency: '1',
  }
  await page.goto(`${base}/__blank`)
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

/** The container order form filled in: 下一步 → the confirmation's first paint. */
async function confirmationRun() {
  const { page, close } = await freshPage()
  await storeSession(page)
  await page.goto(`${base}/shell.html?launch=home/containersend/create_order`)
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
  await armTap(await waitFrame(page, 'home/containersend/create_order'))
  await form.getByTestId('next').click()
  figures.confirmation.push((await paintOf(page, 'confirmation_order')) - (await tapAt(page)))
  await countSpare(page)
  await close()
}

/** A 12-megapixel picture (4000 × 3000) as a phone camera gives it: a JPEG of a busy scene. */
let bigPicture
async function drawBigPicture() {
  const drawing = await browser.newContext()
  const drawPage = await drawing.newPage()
  const dataUrl = await drawPage.evaluate(() => {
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
  await drawing.close()
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** Unthrottled: a photo picked for a verification slot until the slot shows its JPEG. */
async function photoRun() {
  bigPicture ??= await drawBigPicture()
  const { page, close } = await freshPage(1)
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
  await page.goto(`${base}/shell.html?launch=user/auth/owner_personal_auth`)
  const form = page.frameLocator('iframe[data-window-id="owner_personal_auth"]')
  await form.getByTestId('img_idcard_a').locator('.frame').click()
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '相册' }).click()
  const picked = await page.evaluate(() => performance.now())
  const started = Date.now()
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: bigPicture })
  await form.locator('#img_idcard_a[src^="data:image/jpeg"]').waitFor({ timeout: 60_000 })
  figures.photoToSlot.push(Date.now() - started)
  figures.photoBlocked.push(
    await page.evaluate((since) => Math.max(0, ...window.__longTasks.filter(([at]) => at >= since).map(([, d]) => d)), picked),
  )
  await close()
}

// BENCH_ONLY=login,floor runs only those (while working on one figure); the others print as n/a.
const HALL_ROWS = 20

/** Milliseconds of main-thread work per second of the page over `ms`, measured by the browser's task timer. */
async function busyPerSecond(cdp, page, ms) {
  const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value
  const [before, started] = [await taskTime(), Date.now()]
  await page.waitForTimeout(ms)
  const [after, ended] = [await taskTime(), Date.now()]
  return ((after - before) * 1000) / ((ended - started) / 1000)
}

/** Listings of a shipper (the demo shipper unless given), published over HTTP by the named export of listings.ts. */
async function publishAsShipper(exportName, count, account = SHIPPER) {
  const listings = await tsImport('./listings.ts', import.meta.url)
  const shipper = await (
    await fetch(`${base}/api/basicapi.php?` + new URLSearchParams({ ac: '1002', ...account, devicetoken: 'bench' }))
  ).json()
  await listings[exportName](base, shipper.data.uid, shipper.data.token, count)
}

/** A full page for the bidding hall, each listing with a round of its own running (once). */
let published
const publishHall = () => publishAsShipper('publishListings', HALL_ROWS)

/** The bidding hall shown (unthrottled), then the main thread's work on it and on a running countdown (4×). */
async function hallRun() {
  published ??= publishHall()
  await published
  const { page, cdp, close } = await freshPage(1)
  await storeSession(page)
  await page.goto(`${base}/shell.html?launch=home/containersend/container_send_index`)
  figures.hallRows.push(await listShown(page, 'container_send_index', 2, 'bidding_hall_list', HALL_ROWS))

  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  // A phone has no pointer hovering over the page, whose hit tests would follow every change.
  await page.mouse.move(0, 0)
  figures.hallBusy.push(await busyPerSecond(cdp, page, 2000))
  // The newest listing is one of the bench's, its round just begun.
  await page.frameLocator('iframe[data-window-id="bidding_hall_list"]').locator('[data-testid^="row-"]').first().click()
  const detail = page.frameLocator('iframe[data-window-id="bidding_detail"]')
  await detail.getByTestId('lowest').waitFor()
  const first = await detail.getByTestId('countdown').textContent()
  await page.mouse.move(0, 0)
  await page.waitForTimeout(1000)
  if ((await detail.getByTestId('countdown').textContent()) === first) throw new Error('the countdown does not run')
  figures.countdownBusy.push(await busyPerSecond(cdp, page, 5000))
  // The count as shown (its seconds and the digit the hundredths strip stands on) against the page's clock.
  const countShown = () =>
    detail.getByTestId('countdown').evaluate((el) => {
      const [minutes = 0, seconds = 0] = el.textContent.split(':').map(Number)
      const strip = el.querySelector('.countdown__strip')
      const step = Math.round(
        -new DOMMatrix(getComputedStyle(strip).transform).m42 / (strip.getBoundingClientRect().height / 100),
      )
      return { ms: ((minutes * 60 + seconds) * 100 + 99 - step) * 10, at: performance.now() }
    })
  const from = await countShown()
  await page.waitForTimeout(10_000)
  const to = await countShown()
  figures.countdownDrift.push(to.at - from.at - (from.ms - to.ms))
  await close()
}

const BULK_HALL_ROWS = 30
let bulkPublished
const publishBulkHall = () => publishAsShipper('publishBulkListings', BULK_HALL_ROWS, BULK_SHIPPER)

/**
 * A hall's first row tapped (the newest listing is one of the bench's, its round just begun)
 * until its detail is ready and its countdown seen running.
 */
async function openRunningDetail(page, hall, detailId, ready) {
  await page.mouse.move(0, 0)
  await page.frameLocator(`iframe[data-window-id="${hall}"]`).locator('[data-testid^="row-"]').first().click()
  const detail = page.frameLocator(`iframe[data-window-id="${detailId}"]`)
  await ready(detail)
  const first = await detail.getByTestId('countdown').textContent()
  await page.mouse.move(0, 0)
  await page.waitForTimeout(1100)
  if ((await detail.getByTestId('countdown').textContent()) === first)
    throw new Error(`the countdown of ${detailId} does not run`)
  return detail
}

/** The carrier's bulk bidding hall shown (unthrottled), then the main thread's work on a running bulk countdown (4×). */
async function bulkHallRun() {
  bulkPublished ??= publishBulkHall()
  await bulkPublished
  const { page, cdp, close } = await freshPage(1)
  await storeSession(page, BULK_CARRIER)
  await page.goto(`${base}/shell.html?launch=home/bulkreceive/bulk_receive_index`)
  figures.bulkHallRows.push(await listShown(page, 'bulk_receive_index', 2, 'bulk_receive_bidding_hall_list', BULK_HALL_ROWS))
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.mouse.move(0, 0)
  // The shipper's remark popover is not shown for the bench's listings (no remark).
  await openRunningDetail(page, 'bulk_receive_bidding_hall_list', 'bulk_receive_bidding_hall_detail', (detail) =>
    detail.getByTestId('lowest').waitFor(),
  )
  figures.bulkCountdownBusy.push(await busyPerSecond(cdp, page, 5000))
  await close()
}

/** Each module menu's 我要下单 tapped → its order form's first paint (4×), the container's and the bulk's alike. */
async function formsRun() {
  for (const [menuPage, formId, into] of [
    ['home/containersend/container_send_index', 'create_order', figures.containerFormOpen],
    ['home/bulksend/bulk_send_index', 'bulk_create_order', figures.bulkFormOpen],
  ]) {
    const { page, close } = await freshPage()
    await storeSession(page)
    await page.goto(`${base}/shell.html?launch=${menuPage}`)
    const menu = await waitFrame(page, menuPage)
    await menu.getByTestId('tile-0').waitFor()
    await armTap(menu)
    await menu.getByTestId('tile-0').click()
    into.push((await paintOf(page, formId)) - (await tapAt(page)))
    await close()
  }
}

/** What the browser itself costs: a bare page whose 10 ms timer only runs, or writes one text. */
async function bareRun() {
  for (const write of [false, true]) {
    const { page, cdp, close } = await freshPage(1)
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
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.waitForTimeout(500)
    ;(write ? figures.bareWrites : figures.bareTimer).push(await busyPerSecond(cdp, page, 3000))
    await close()
  }
}

/** The payment password pad on the order payment: a key's tap until the frame that shows its "*", unthrottled and throttled. */
async function padRun() {
  for (const [throttle, figure] of [
    [1, figures.padCell],
    [THROTTLE, figures.padCellSlow],
  ]) {
    const { page, close } = await freshPage(throttle)
    await storeSession(page)
    const market = await (await page.request.get(`${base}/__standin/market`)).json()
    const order = market.orders.find((o) => o.shipper === '10001' && o.ord_status === '10' && o.price === '2700.00')
    await page.goto(`${base}/shell.html?launch=demo/payment_demo`)
    const opener = page.frameLocator('iframe[data-window-id="payment_demo"]')
    await opener.getByTestId('ord_id').locator('input').fill(order.ord_id)
    await opener.getByTestId('open-order-payment').click()
    const payment = page.frameLocator('iframe[data-window-id="order_payment"]')
    await payment.getByTestId('pay-yepay').click()
    await payment.getByTestId('confirm').click()
    await payment.getByTestId('number_input').waitFor()
    const frame = await waitFrame(page, 'wallet/order_payment')
    figure.push(
      await frame.evaluate(
        () =>
          new Promise((resolveTap) => {
            const keys = [...document.querySelectorAll('.van-key')]
            const cells = document.querySelector('[data-testid="number_input"]')
            const started = performance.now()
            const seen = new MutationObserver(() => {
              if (!cells.textContent.includes('*')) return
              seen.disconnect()
              requestAnimationFrame(() => resolveTap(performance.now() - started))
            })
            seen.observe(cells, { subtree: true, childList: true, characterData: true })
            keys.find((k) => k.textContent.trim() === '1').click()
          }),
      ),
    )
    await close()
  }
}

/** A full page of forwarding listings for the shipper's forwarding bidding hall (once). */
let freightPublished
const publishFreightHall = () => publishAsShipper('publishFreightListings', FREIGHT_HALL_ROWS)

const FREIGHT_HALL_ROWS = 30
/** A module menu's open window: its tile tapped until the list it opens shows `rows` rows (ms). */
async function listShown(page, menuId, tile, listId, rows) {
  const tiles = page.frameLocator(`iframe[data-window-id="${menuId}"]`)
  await tiles.getByTestId(`tile-${tile}`).waitFor()
  const tapped = await page.evaluate(() => performance.timeOrigin + performance.now())
  await tiles.getByTestId(`tile-${tile}`).click()
  const shown = await page.waitForFunction(
    ([id, count]) => {
      const doc = document.querySelector(`iframe[data-window-id="${id}"]`)?.contentDocument
      return (doc?.querySelectorAll('article.row').length ?? 0) >= count && performance.timeOrigin + performance.now()
    },
    [listId, rows],
    { polling: 'raf', timeout: 60_000 },
  )
  return (await shown.jsonValue()) - tapped
}

/**
 * A module menu's tile tapped until the list it opens shows `rows` rows, CPU slowed; then, when
 * `detail` is given, the first row tapped until that detail's first paint.
 */
async function menuListRun({ menu, tile, list, rows, into, detail, account }) {
  const { page, close } = await freshPage()
  await storeSession(page, account)
  await page.goto(`${base}/shell.html?launch=${menu}`)
  into.push(await listShown(page, menu.split('/').at(-1), tile, list.split('/').at(-1), rows))
  if (detail) {
    const frame = await waitFrame(page, list)
    await armTap(frame)
    await frame.locator('article.row').first().click()
    detail.into.push((await paintOf(page, detail.id)) - (await tapAt(page)))
  }
  await close()
}

/** The forwarding bidding hall: the menu's tap until its first page of rows shows, CPU slowed. */
async function freightHallRun() {
  freightPublished ??= publishFreightHall()
  await freightPublished
  await menuListRun({
    menu: 'home/freightforwardingsend/freight_send_index',
    tile: 2,
    list: 'home/freightforwardingsend/freight_send_bidding_hall_list',
    rows: FREIGHT_HALL_ROWS,
    into: figures.freightHallRows,
  })
}

/** A page of the shipper's own container listings beyond the hall's, for its records (once). */
let recordsPublished
const publishRecords = () => publishAsShipper('publishListings', RECORD_ROWS)

const RECORD_ROWS = 30
/** The shipper's records, forwarding beside container: the menu's tap → a page of rows, then a row's tap → its detail's first paint. */
async function recordsRun() {
  freightPublished ??= publishFreightHall()
  recordsPublished ??= publishRecords()
  await Promise.all([freightPublished, recordsPublished])
  for (const [menu, tile, list, detail, rowsInto, detailInto] of [
    [
      'home/freightforwardingsend/freight_send_index',
      1,
      'home/freightforwardingsend/freight_my_order_record',
      'freight_send_order_detail',
      figures.freightRecordRows,
      figures.freightOrderDetail,
    ],
    [
      'home/containersend/container_send_index',
      1,
      'home/containersend/incomplete_order_record',
      'incomplete_order_detail',
      figures.containerRecordRows,
      figures.containerOrderDetail,
    ],
  ])
    await menuListRun({ menu, tile, list, rows: RECORD_ROWS, into: rowsInto, detail: { id: detail, into: detailInto } })
}

/** A page of bulk deals of the demo shipper with the carrier, for the dealt records (once). */
let bulkDealsMade
const BULK_DEAL_ROWS = 30
/** A demo account signed in at the stand-in: its user id and token. */
const session = async (mobile) =>
  (
    await (
      await fetch(
        `${base}/api/basicapi.php?` +
          new URLSearchParams({ ac: '1002', mobile, password: SHIPPER.password, devicetoken: 'bench' }),
      )
    ).json()
  ).data
async function makeBulkDeals() {
  const listings = await tsImport('./listings.ts', import.meta.url)
  await listings.publishBulkDeals(base, await session(SHIPPER.mobile), await session(CARRIER.mobile), BULK_DEAL_ROWS)
}

/**
 * The bulk details beside their container twins, CPU slowed: the shipper's dealt records (the
 * bulk ones to a page of rows), a row's tap → the deal detail's first paint; the carrier's orders,
 * a row's tap → the order detail's first paint.
 */
async function bulkDetailsRun() {
  bulkDealsMade ??= makeBulkDeals()
  await bulkDealsMade
  for (const [menu, list, rows, into, detail, detailInto, account] of [
    [
      'home/bulksend/bulk_send_index',
      'home/bulksend/bulk_send_completed_order_record',
      BULK_DEAL_ROWS,
      figures.bulkDealRows,
      'bulk_send_completed_order_detail',
      figures.bulkDealDetail,
      SHIPPER_SESSION,
    ],
    [
      'home/containersend/container_send_index',
      'home/containersend/completed_order_record',
      1,
      [],
      'completed_order_detail',
      figures.containerDealDetail,
      SHIPPER_SESSION,
    ],
    [
      'home/bulkreceive/bulk_receive_index',
      'home/bulkreceive/bulk_receive_my_order_list',
      1,
      [],
      'bulk_receive_my_order_detail',
      figures.bulkCarrierDetail,
      CARRIER,
    ],
    [
      'home/containerreceive/container_receive_index',
      'home/containerreceive/receive_my_order_list',
      1,
      [],
      'receive_my_order_detail',
      figures.containerCarrierDetail,
      CARRIER,
    ],
  ])
    await menuListRun({ menu, tile: 3, list, rows, into, detail: { id: detail, into: detailInto }, account })
}

/** A full page of the shipper's priced water listings for the water bidding hall (once). */
let waterPublished
const WATER_HALL_ROWS = 30
/** The shipper's water bidding hall: the menu's tap until its first page of rows shows, CPU slowed. */
async function waterHallRun() {
  waterPublished ??= publishAsShipper('publishWaterListings', WATER_HALL_ROWS)
  await waterPublished
  await menuListRun({
    menu: 'home/watersend/water_send_index',
    tile: 2,
    list: 'home/watersend/water_send_bidding_hall_list',
    rows: WATER_HALL_ROWS,
    into: figures.waterHallRows,
  })
}

const WATER_DEALT_ROWS = 30
/** Enough dealt water orders of the demo shipper for two pages of its dealt records (once). */
let waterDealt
async function dealWater() {
  const listings = await tsImport('./listings.ts', import.meta.url)
  await listings.dealWaterListings(base, await session(SHIPPER.mobile), await session(WATER_SHIP.mobile), 2 * WATER_DEALT_ROWS)
}

/**
 * The water shipper's dealt records (4×): the menu's tap until 30 rows show, then a pull-up until
 * 60 show, counting the rows the pull-up added and the ones it kept (a page added below draws
 * only its own rows).
 */
async function waterDealtRun() {
  waterDealt ??= dealWater()
  await waterDealt
  const { page, close } = await freshPage()
  await storeSession(page)
  await page.goto(`${base}/shell.html?launch=home/watersend/water_send_index`)
  const list = 'water_send_completed_order_record'
  figures.waterDealtRows.push(await listShown(page, 'water_send_index', 3, list, WATER_DEALT_ROWS))
  const frame = await waitFrame(page, `home/watersend/${list}`)
  await frame.waitForFunction(() => !document.querySelector('.van-list__loading'))
  await frame.evaluate(() => {
    const rows = [...document.querySelectorAll('article.row')]
    rows.forEach((row) => (row.dataset.benchFirst = '1'))
    window.__added = 0
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.nodeType === 1) window.__added += node.querySelectorAll?.('article.row').length ?? 0
    }).observe(document.body, { subtree: true, childList: true })
    window.__pulledAt = performance.now()
    window.scrollTo(0, document.documentElement.scrollHeight)
  })
  const shown = await frame.waitForFunction(
    (count) => document.querySelectorAll('article.row').length >= count && performance.now() - window.__pulledAt,
    2 * WATER_DEALT_ROWS,
    { polling: 'raf', timeout: 60_000 },
  )
  figures.waterDealtPullUp.push(await shown.jsonValue())
  const { added, kept } = await frame.evaluate(() => ({
    added: window.__added,
    kept: document.querySelectorAll('article.row[data-bench-first]').length,
  }))
  figures.waterDealtAdded.push(added)
  figures.waterDealtKept.push(kept)
  await close()
}

/** The ship side's water bidding detail with its per-box form open over a running countdown: main-thread work per second (4×). */
async function waterBidRun() {
  waterPublished ??= publishAsShipper('publishWaterListings', WATER_HALL_ROWS)
  await waterPublished
  const { page, cdp, close } = await freshPage(1)
  await storeSession(page, WATER_SHIP)
  await page.goto(`${base}/shell.html?launch=home/waterreceive/water_receive_index`)
  await listShown(page, 'water_receive_index', 2, 'water_receive_bidding_hall_list', WATER_HALL_ROWS)
  await openRunningDetail(page, 'water_receive_bidding_hall_list', 'water_receive_bidding_detail', async (detail) => {
    await detail.getByTestId('offer-button').click()
    await detail.getByTestId('bid-0').waitFor()
  })
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  figures.waterBidBusy.push(await busyPerSecond(cdp, page, 5000))
  await close()
}

const WATER_LINES = 10
const BOX_TYPE_CODES = ['DG', 'FR', 'GP', 'HC', 'HT', 'OT', 'RD', 'RF', 'RH', 'TK']
/** The water order form with ten container lines (filled unthrottled): a key in the last 数量 until the frame after the lines' totals change (4×). */
async function waterTotalsRun() {
  const { page, cdp, close } = await freshPage(1)
  await storeSession(page)
  await page.goto(`${base}/shell.html?launch=home/watersend/water_create_order`)
  const form = page.frameLocator('iframe[data-window-id="water_create_order"]')
  for (let i = 0; i < WATER_LINES; i++) {
    if (i > 0) await form.getByTestId('add-line').click()
    await form.getByTestId(`cargo-${i}`).locator('input').fill('五金')
    // Each line its own box type: 20 with one of the ten type codes, loaded.
    await form.getByTestId(`box-type-${i}`).click()
    await form.getByTestId('box-typeSize-20').click()
    await form.getByTestId(`box-typeType-${BOX_TYPE_CODES[i]}`).click()
    const loaded = form.getByTestId('box-typeZj-重')
    if (await loaded.count()) await loaded.click()
    await form.getByTestId('box-confirm').click()
    await form.getByTestId(`weight-${i}`).locator('input').fill('10')
    await form
      .getByTestId(`price-${i}`)
      .locator('input')
      .fill(String(100 + i))
    await form.getByTestId(`num-${i}`).locator('input').fill('1')
  }
  const last = form.getByTestId(`num-${WATER_LINES - 1}`).locator('input')
  await last.focus()
  const frame = await waitFrame(page, 'home/watersend/water_create_order')
  figures.waterTotals.push(await keyToFrame(page, cdp, frame, last, '[data-testid="totals"]', figures.waterTotalsAfterInput))
  await close()
  // The browser's own part of such a key: a bare page with one input and a text its input rewrites.
  const bare = await freshPage(1)
  await bare.page.setContent(
    '<input type="tel" style="font-size:14px;width:200px"><p id="total">0</p>' +
      "<script>const i = document.querySelector('input'); i.addEventListener('input', () => (total.firstChild.data = String(Number(i.value) * 3)))</script>",
  )
  const input = bare.page.locator('input')
  await input.click()
  figures.bareKey.push(await keyToFrame(bare.page, bare.cdp, bare.page.mainFrame(), input, '#total', figures.bareKeyAfterInput))
  await bare.close()
}

/**
 * A key pressed in the focused `input` of `frame` (4×) until the first frame after the text under
 * `shown` changed: from the keydown's moment to that frame's rAF, on the frame's clock. The part
 * from the `input` event's first listener to that rAF goes into `afterInput`.
 */
async function keyToFrame(page, cdp, frame, input, shown, afterInput) {
  await frame.evaluate((selector) => {
    const target = document.querySelector(selector)
    document.activeElement.addEventListener('keydown', (event) => (window.__keyAt = event.timeStamp), { once: true })
    window.addEventListener('input', () => (window.__inputAt = performance.now()), { capture: true, once: true })
    const seen = new MutationObserver(() => {
      seen.disconnect()
      requestAnimationFrame(() => (window.__frameAt = performance.now()))
    })
    seen.observe(target, { subtree: true, childList: true, characterData: true })
  }, shown)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.mouse.move(0, 0)
  await input.press('2')
  const at = await frame.waitForFunction(() => window.__frameAt && window.__frameAt - window.__keyAt)
  afterInput.push(await frame.evaluate(() => window.__frameAt - window.__inputAt))
  return at.jsonValue()
}

/** The module files a frame's document fetched (its resource entries), by address. */
const moduleFiles = (frame) =>
  frame.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => r.name)
      .filter((name) => name.endsWith('.js')),
  )

/**
 * 注册 tapped once the spare document has had three idle seconds: tap → first paint, and how many
 * of the modules the register page's entry names it still had to fetch and evaluate on opening.
 */
async function warmOpenRun() {
  const { page, close } = await freshPage()
  await page.goto(`${base}/shell.html`)
  const login = await waitFrame(page, 'login')
  await login.getByTestId('register').waitFor()
  await page.waitForFunction(() => window.__phoneHost.test.spare().ready)
  await page.waitForTimeout(3000)
  const spare = page.frames().find((f) => f.url().endsWith('/platform/shell/spare.html'))
  const before = new Set(await moduleFiles(spare))
  await armTap(login)
  await login.getByTestId('register').click()
  figures.warmOpen.push((await paintOf(page, 'register')) - (await tapAt(page)))
  const opened = await moduleFiles(await waitFrame(page, 'register'))
  figures.warmLoaded.push(opened.filter((name) => !before.has(name)).length)
  const entry = await (await page.request.get(`${base}/app/register.html`)).text()
  figures.warmEntry.push((entry.match(/rel="modulepreload"|<script type="module"/g) ?? []).length)
  await countSpare(page)
  await close()
}

/** The seeded orders of the ship enterprise: a paid water order without plans, and a paid container order. */
let holderOrders
async function ordersOfHolder() {
  const { createStandin, waterOf } = await tsImport('../standin/testing.ts', import.meta.url)
  // A fresh stand-in's seed gives the bench server's seeded orders the same ids.
  const market = createStandin().state.market
  const water = waterOf(market)
  const paidWater = [...water.orders.values()].find(
    (o) => o.carrier === '10004' && water.listings.get(o.hp_id).to.code === 'VNSGN',
  )
  const paidContainer = [...market.orders.values()].find((o) => o.carrier === '10004' && o.ord_status === '30')
  return { water: paidWater.ord_id, container: paidContainer.ord_id }
}

/** A tap on the home tab that opens an order detail (as its order list's row does): tap → the detail's first paint. */
async function detailOpened(page, id, url, ord_id) {
  const home = await waitFrame(page, 'home/home')
  await home.evaluate(
    ({ id, url, ord_id }) =>
      document.addEventListener(
        'click',
        () => {
          const rt = window.parent.__phoneHost.connect(window)
          rt.windows.create(url, id, { titleBar: { titleText: '订单详情' }, extras: { ord_id, hp_type_flag: '' } })
          rt.windows.show(id, 'slide-in-right')
        },
        { once: true },
      ),
    { id, url, ord_id },
  )
  await armTap(home)
  await home.locator('body').click({ position: { x: 5, y: 5 } })
  return (await paintOf(page, id)) - (await tapAt(page))
}

/** The ship side's water order detail beside the container carrier's, each opened by a tap, CPU slowed. */
async function waterDetailRun() {
  holderOrders ??= ordersOfHolder()
  const ids = await holderOrders
  for (const [id, url, ord_id, into] of [
    ['water_receive_my_order_detail', 'waterreceive/water_receive_my_order_detail.html', ids.water, figures.waterDetail],
    ['receive_my_order_detail', 'containerreceive/receive_my_order_detail.html', ids.container, figures.containerCarrierOpened],
  ]) {
    const { page, close } = await freshPage()
    await storeSession(page, SHIP_HOLDER)
    await page.goto(`${base}/shell.html?launch=home/home`)
    into.push(await detailOpened(page, id, url, ord_id))
    await close()
  }
}

const PLAN_BOXES = 200
/** A new plan of 200 boxes on the ship side's water order: 箱号铅封号 tapped until the frame that shows its 200 rows (4×). */
async function planNumbersRun() {
  holderOrders ??= ordersOfHolder()
  const ids = await holderOrders
  const { page, cdp, close } = await freshPage(1)
  await storeSession(page, SHIP_HOLDER)
  await page.goto(`${base}/shell.html?launch=home/home`)
  await detailOpened(page, 'water_receive_my_order_detail', 'waterreceive/water_receive_my_order_detail.html', ids.water)
  const detail = page.frameLocator('iframe[data-window-id="water_receive_my_order_detail"]')
  await detail.getByTestId('new-plan').click()
  await detail.getByTestId('new-count-0').locator('input').fill(String(PLAN_BOXES))
  const frame = await waitFrame(page, 'home/waterreceive/water_receive_my_order_detail')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await armTap(frame)
  // The frame that shows the table's first rows, and the one that has drawn all of them.
  await frame.evaluate((rows) => {
    const at = (name) => requestAnimationFrame(() => (window.top[name] = performance.timeOrigin + performance.now()))
    let first = false
    const seen = new MutationObserver(() => {
      if (!first && document.querySelector('[data-testid="number-row-0"]')) {
        first = true
        at('__shownAt')
      }
      if (!document.querySelector(`[data-testid="number-row-${rows - 1}"]`)) return
      seen.disconnect()
      at('__allAt')
    })
    seen.observe(document.body, { subtree: true, childList: true })
    document.querySelector('[data-testid="new-numbers"]').click()
  }, PLAN_BOXES)
  const drawn = await page.waitForFunction(() => window.__allAt && window.__shownAt && [window.__shownAt, window.__allAt])
  const [shownAt, allAt] = await drawn.jsonValue()
  const tapped = await tapAt(page)
  figures.planNumbersAll.push(allAt - tapped)
  figures.planNumbers.push(shownAt - tapped)
  await close()
}

const only = (
  process.env.BENCH_ONLY ??
  'floor,peer,peerFramed,register,login,confirmation,photo,hall,freightHall,records,bulkDetails,bulkhall,waterHall,waterDealt,waterBid,forms,bare,pad,waterTotals,waterDetail,planNumbers,warmOpen'
).split(',')
const runs = {
  floor: floorRun,
  peer: peerRun,
  peerFramed: peerFramedRun,
  register: registerRun,
  login: loginRun,
  confirmation: confirmationRun,
  photo: photoRun,
  hall: hallRun,
  freightHall: freightHallRun,
  records: recordsRun,
  bulkDetails: bulkDetailsRun,
  bulkhall: bulkHallRun,
  waterHall: waterHallRun,
  waterTotals: waterTotalsRun,
  waterDealt: waterDealtRun,
  waterBid: waterBidRun,
  waterDetail: waterDetailRun,
  planNumbers: planNumbersRun,
  forms: formsRun,
  bare: bareRun,
  pad: padRun,
  warmOpen: warmOpenRun,
}
try {
  for (let run = 0; run < RUNS; run++) for (const [name, once] of Object.entries(runs)) if (only.includes(name)) await once()
  // The stand-in's part of a sign-in: the login GET answered, one at a time.
  const query = new URLSearchParams({ ac: '1002', ...SHIPPER, devicetoken: '' })
  for (let run = 0; run < RUNS * 3; run++) {
    const started = performance.now()
    const reply = await (await fetch(`${base}/api/basicapi.php?${query}`)).json()
    figures.answered.push(performance.now() - started)
    if (reply.status !== 1) throw new Error(`the demo sign-in was refused: ${reply.info}`)
  }
} finally {
  await browser.close()
  server.kill()
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN
}
const m = Object.fromEntries(Object.entries(figures).map(([name, values]) => [name, median(values)]))
const ms = (value) => `${value.toFixed(0)} ms`
const ratio = (a, b) => `${(a / b).toFixed(1)}×`
const row = (what, value, against, reference, r) =>
  console.log(what.padEnd(46) + value.padStart(11) + '   ' + against.padEnd(30) + reference.padStart(11) + r.padStart(8))

const login = pages.find((p) => p.page === 'app/login')
const largest = pages.at(-1)
console.log(`\nin headless Chromium, CPU throttled ${THROTTLE}×, median of ${RUNS} cold runs`)
console.log(
  'figure'.padEnd(46) + 'value'.padStart(11) + '   ' + 'against'.padEnd(30) + 'value'.padStart(11) + 'ratio'.padStart(8),
)
row('tap a home tile → module menu first paint', ms(m.small), 'bare iframe: tap → load', ms(m.floor), ratio(m.small, m.floor))
row('tap 注册 → register first paint', ms(m.large), 'bare iframe: tap → load', ms(m.floor), ratio(m.large, m.floor))
row('tap 我要下单 → order form first paint', ms(m.orderForm), 'bare iframe: tap → load', ms(m.floor), ratio(m.orderForm, m.floor))
row(
  'bulk 我要下单 (menu launched) → form first paint',
  ms(m.bulkFormOpen),
  'container form, the same way',
  ms(m.containerFormOpen),
  ratio(m.bulkFormOpen, m.containerFormOpen),
)
row(
  'order form 下一步 → confirmation first paint',
  ms(m.confirmation),
  'bare iframe: tap → load',
  ms(m.floor),
  ratio(m.confirmation, m.floor),
)
row('login tap → home tiles visible', ms(m.login), 'bare iframe: tap → load', ms(m.floor), ratio(m.login, m.floor))
row(
  'login first paint from shell navigation',
  ms(m.loginPaint),
  'peer first paint',
  ms(m.peerPaint),
  ratio(m.loginPaint, m.peerPaint),
)
row('  the peer in a bare iframe', ms(m.peerFramed), 'peer first paint', ms(m.peerPaint), ratio(m.peerFramed, m.peerPaint))
row(
  'login page as sent: HTML, JS and CSS',
  `${kib(sent.login)} KiB`,
  'peer page as sent',
  `${kib(sent.peer)} KiB`,
  ratio(sent.login, sent.peer),
)
row('  login page, gzip JS + CSS alone', `${kib(login.js + login.css)} KiB`, '', '', '')
row('largest page, gzip JS + CSS', `${kib(largest.js + largest.css)} KiB`, largest.page, '', '')
row('smallest page, gzip CSS', `${kib(Math.min(...pages.map((p) => p.css)))} KiB`, '', '', '')
row('one login, bytes moved', `${kib(m.bytes)} KiB`, `${m.requests} requests`, '', '')
const opened = spareCount.hits + spareCount.misses
row(
  'windows opened from a spare document',
  opened ? `${((100 * spareCount.hits) / opened).toFixed(0)} %` : 'n/a',
  `${spareCount.hits} of ${opened} opens`,
  '',
  '',
)
row(
  '注册 in a spare idle for 3 s → first paint',
  ms(m.warmOpen),
  'bare iframe: tap → load',
  ms(m.floor),
  ratio(m.warmOpen, m.floor),
)
row('  modules its page still loads on opening', `${m.warmLoaded}`, `of the ${m.warmEntry} its entry names`, '', '')
row('stand-in answers the sign-in (login GET)', `${m.answered.toFixed(1)} ms`, '', '', '')
console.log('\nunthrottled')
row('12-megapixel photo picked → its slot shows the JPEG', ms(m.photoToSlot), '', '', '')
row('  longest main-thread task meanwhile', ms(m.photoBlocked), '', '', '')
row(`bidding hall: menu tap → ${HALL_ROWS} rows shown (300 ms start wait)`, ms(m.hallRows), '', '', '')
console.log(`\nCPU slowed ${THROTTLE}×`)
row(`forwarding bidding hall: menu tap → ${FREIGHT_HALL_ROWS} rows shown`, ms(m.freightHallRows), '', '', '')
row(
  `forwarding records: menu tap → ${RECORD_ROWS} rows shown`,
  ms(m.freightRecordRows),
  'container records, the same way',
  ms(m.containerRecordRows),
  ratio(m.freightRecordRows, m.containerRecordRows),
)
row(
  'forwarding order detail: row tap → first paint',
  ms(m.freightOrderDetail),
  'container order detail',
  ms(m.containerOrderDetail),
  ratio(m.freightOrderDetail, m.containerOrderDetail),
)
row(
  `bulk dealt records: menu tap → ${BULK_DEAL_ROWS} rows shown`,
  ms(m.bulkDealRows),
  'container open records, the same',
  ms(m.containerRecordRows),
  ratio(m.bulkDealRows, m.containerRecordRows),
)
/** A bulk detail against its container twin; the goal: within 10 % of it. */
const TWIN_GOAL = 1.1
const twinRow = (what, value, against, reference) =>
  row(what, ms(value), against, ms(reference), `${ratio(value, reference)}${value <= reference * TWIN_GOAL ? ' ok' : ' over'}`)
twinRow('bulk deal detail: row tap → first paint', m.bulkDealDetail, 'container deal detail', m.containerDealDetail)
twinRow(
  'bulk carrier order detail: row tap → first paint',
  m.bulkCarrierDetail,
  'container carrier order detail',
  m.containerCarrierDetail,
)
row(`bulk carrier bidding hall: menu tap → ${BULK_HALL_ROWS} rows shown`, ms(m.bulkHallRows), '', '', '')
row(`water bidding hall: menu tap → ${WATER_HALL_ROWS} rows shown`, ms(m.waterHallRows), '', '', '')
row(`water dealt records: menu tap → ${WATER_DEALT_ROWS} rows shown`, ms(m.waterDealtRows), '', '', '')
row(
  `  pull-up → ${2 * WATER_DEALT_ROWS} rows shown`,
  ms(m.waterDealtPullUp),
  'rows drawn anew / kept',
  `${m.waterDealtAdded} / ${m.waterDealtKept}`,
  m.waterDealtAdded === WATER_DEALT_ROWS && m.waterDealtKept === WATER_DEALT_ROWS ? 'ok' : 'over',
)
const COUNTDOWN_GOAL_MS = 60
const BULK_COUNTDOWN_GOAL_MS = 10
console.log(`\nmain thread busy per second, CPU slowed ${THROTTLE}× (ms; goal ≤ ${COUNTDOWN_GOAL_MS} on the detail)`)
row('bidding hall, idle', m.hallBusy.toFixed(1), '', '', '')
row(
  'bidding detail, countdown running',
  m.countdownBusy.toFixed(1),
  'bare page: a 10 ms timer alone',
  m.bareTimer.toFixed(1),
  m.countdownBusy <= COUNTDOWN_GOAL_MS ? 'ok' : 'over',
)
row(
  'bulk bidding detail, countdown running',
  m.bulkCountdownBusy.toFixed(1),
  `goal ≤ ${BULK_COUNTDOWN_GOAL_MS}`,
  '',
  m.bulkCountdownBusy <= BULK_COUNTDOWN_GOAL_MS ? 'ok' : 'over',
)
row(
  'water bidding detail, countdown, offer form open',
  m.waterBidBusy.toFixed(1),
  'container bidding detail',
  m.countdownBusy.toFixed(1),
  m.waterBidBusy <= COUNTDOWN_GOAL_MS ? 'ok' : 'over',
)
row('  a bare page: a 10 ms timer writing one text', m.bareWrites.toFixed(1), '', '', '')
row('  the count shown behind the clock over 10 s', ms(m.countdownDrift), '', '', '')
const frameMs = 1000 / 60
console.log(`\npayment password pad (ms; goal: within one frame, ${frameMs.toFixed(1)})`)
row('key tapped → frame showing its "*"', m.padCell.toFixed(1), '', '', m.padCell <= frameMs ? 'ok' : 'over')
row(`  with the CPU slowed ${THROTTLE}×`, m.padCellSlow.toFixed(1), '', '', m.padCellSlow <= frameMs ? 'ok' : 'over')
console.log(
  `\nwater order form, ${WATER_LINES} container lines, CPU slowed ${THROTTLE}× (ms; goal: within one frame, ${frameMs.toFixed(1)})`,
)
row("数量 key → frame showing the lines' totals", m.waterTotals.toFixed(1), '', '', m.waterTotals <= frameMs ? 'ok' : 'over')
row('  a bare page: a key in its one input', m.bareKey.toFixed(1), '', '', '')
row('  input event → that frame: form / bare page', m.waterTotalsAfterInput.toFixed(1), '', m.bareKeyAfterInput.toFixed(1), '')
console.log(
  '  every run (form / bare): ' + figures.waterTotals.map((v, i) => `${v.toFixed(1)}/${figures.bareKey[i].toFixed(1)}`).join(' '),
)
{
  // The ship side's water order detail stands on the container carrier detail's parts: within 10 % of it.
  const size = (name) => pages.find((p) => p.page === name)
  const [water, container] = [
    size('app/home/waterreceive/water_receive_my_order_detail'),
    size('app/home/containerreceive/receive_my_order_detail'),
  ].map((p) => p.js + p.css)
  const within = (a, b) => (a <= b * 1.1 ? 'ok' : 'over')
  console.log(`\nship-side water order detail against the container carrier detail, CPU slowed ${THROTTLE}× (goal: within 10 %)`)
  row(
    'tap → water order detail first paint',
    ms(m.waterDetail),
    'container carrier detail',
    ms(m.containerCarrierOpened),
    within(m.waterDetail, m.containerCarrierOpened),
  )
  row(
    '  gzip JS + CSS at start',
    `${kib(water)} KiB`,
    'container carrier detail',
    `${kib(container)} KiB`,
    within(water, container),
  )
  const PLAN_GOAL_MS = 100
  row(
    `${PLAN_BOXES}-box plan: 箱号铅封号 → its table shown`,
    ms(m.planNumbers),
    `goal ≤ ${PLAN_GOAL_MS} ms`,
    '',
    m.planNumbers <= PLAN_GOAL_MS ? 'ok' : 'over',
  )
  row(`  → all ${PLAN_BOXES} rows drawn`, ms(m.planNumbersAll), '', '', '')
}
