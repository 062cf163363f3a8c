// @vitest-environment jsdom
/**
 * A closed window's page is inert, on both runtimes alike: the same cases run against the test
 * device and against the shell's host (in jsdom, its app frames as blank iframes).
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { PushMessage, Runtime } from '../contract'
import { Phone } from '../testing/device'

interface Harness {
  /** The launch page's runtime. */
  launch: Runtime
  /** The page of window `id` as the runtime runs it now (after a reload, the new one). */
  current(id: string): Promise<Runtime>
  tapTitleBar(id: string, x: number): void
  back(): void
  deliverPush(message: PushMessage): void
  /** The person dismisses the dialogs on screen, the newest first. */
  dismissDialogs(count: number): void
  /** Everything the person and the test could see of the phone: screen, records, requests. */
  effects(): string
  settle(): Promise<void>
}

/** A promise's state after everything in flight ran. */
async function stateOf(result: unknown, h: Harness): Promise<'pending' | 'settled' | 'none'> {
  if (!(result instanceof Promise)) return 'none'
  let settled = false
  result.then(
    () => (settled = true),
    () => (settled = true),
  )
  await h.settle()
  return settled ? 'settled' : 'pending'
}

function asJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Map) return [...v.entries()]
    if (v instanceof Set) return [...v]
    if (v instanceof Uint8Array) return [...v]
    return typeof v === 'function' ? 'fn' : v
  })
}

async function deviceHarness(): Promise<Harness> {
  const pages = new Map<string, Runtime>()
  const heard: string[] = []
  const phone = new Phone({
    loadPage: async () => (ctx) => {
      pages.set(ctx.self.id, ctx.rt)
      if (ctx.self.id === 'login') ctx.rt.windows.on('ping', () => heard.push('ping'))
      return {}
    },
  })
  await phone.launch()
  const launch = pages.get('login')!
  return {
    launch,
    async current(id) {
      await phone.settle()
      return pages.get(id)!
    },
    tapTitleBar: (id, x) => phone.tapTitleBar(id, x),
    back: () => phone.back(),
    deliverPush: (message) => phone.deliverPush(message),
    dismissDialogs: (count) => {
      for (const dialog of phone.dialogs.filter((d) => !d.answered).slice(-count)) dialog.answer(-1)
    },
    effects: () => asJson({ phone, heard, statusBar: phone.statusBarColor() }),
    settle: () => phone.settle(),
  }
}

async function shellHarness(): Promise<Harness> {
  const html = readFileSync(resolve(import.meta.dirname, '../../shell.html'), 'utf8')
  document.body.innerHTML = html.slice(html.indexOf('<body>') + 6, html.indexOf('<script', html.indexOf('<body>')))
  const requests: string[] = []
  window.fetch = async (url) => {
    requests.push(String(url))
    return new Response('{"status":1}', { status: 200 })
  }
  let pushStream: ((event: { data: string }) => void) | undefined
  window.EventSource = class {
    constructor(private readonly url: string) {}
    addEventListener(_type: string, listener: (event: { data: string }) => void) {
      // The demo phone's SMS stream is another one.
      if (this.url.startsWith('/push/')) pushStream = listener
    }
  } as unknown as typeof EventSource
  await import('../shell/host')
  // The host draws its dialogs once their part has loaded, after the launch window painted
  // (here its blank frame never tells, so at the latest 2 s on).
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(2000)
  await vi.dynamicImportSettled()
  const host = window.__phoneHost!
  const frame = (id: string) => document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${id}"]`)!.contentWindow!
  // A reload swaps in an identical iframe: number them, so a new one shows.
  const frames = new WeakMap<HTMLIFrameElement, number>()
  let framesSeen = 0
  const frameNumbers = () =>
    [...document.querySelectorAll('iframe')].map((f) => {
      if (!frames.has(f)) frames.set(f, ++framesSeen)
      return frames.get(f)
    })
  const heard: string[] = []
  const launch = host.connect(frame('login'))
  launch.windows.on('ping', () => heard.push('ping'))
  const settle = async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve()
    await nextTick()
  }
  const back = () => document.querySelector<HTMLButtonElement>('#back-key')!.click()
  return {
    launch,
    async current(id) {
      await settle()
      return host.connect(frame(id))
    },
    tapTitleBar(id, x) {
      const bar = document.querySelector(`[data-window-id="${id}"] > .phone-titlebar`)!
      bar.dispatchEvent(new MouseEvent('click', { clientX: x, bubbles: true }))
    },
    back,
    deliverPush: (message) => pushStream!({ data: JSON.stringify(message) }),
    // The back key dismisses the top dialog first.
    dismissDialogs(count) {
      for (let i = 0; i < count; i++) back()
    },
    effects: () =>
      document.body.innerHTML +
      asJson({
        frames: frameNumbers(),
        requests,
        heard,
        ...host.test,
        front: host.test.front(),
        windows: host.test.windows(),
        waiting: host.test.waiting(),
        push: host.test.push(),
      }),
    settle,
  }
}

const bar = { left: 0, top: 10, width: 24, height: 24 }
const message: PushMessage = { title: '新订单', content: '{}', payload: '您有一条新订单' }

/** Every operation a page can call, with arguments that do something on a live page. */
const operations: [string, (rt: Runtime, other: string, n: number) => unknown][] = [
  ['windows.create', (rt) => rt.windows.create('w/new', 'new')],
  ['windows.open', (rt) => rt.windows.open('w/opened', 'opened', 'none')],
  ['windows.show', (rt) => rt.windows.show('login', 'none')],
  ['windows.hide', (rt, other) => rt.windows.hide(other, 'none')],
  ['windows.close', (rt, other) => rt.windows.close(other, 'none')],
  ['windows.reload', (rt, other) => rt.windows.reload(other)],
  ['windows.fire', (rt) => rt.windows.fire('login', 'ping')],
  ['windows.launchToFront', (rt) => rt.windows.launchToFront()],
  ['windows.setStatusBarColor', (rt, _other, n) => rt.windows.setStatusBarColor(`#12345${n}`)],
  ['titlebar.drawIcon', (rt, other) => rt.titlebar.drawIcon(other, { src: 'data:,', ...bar })],
  ['titlebar.drawText', (rt, other) => rt.titlebar.drawText(other, { text: '保存', color: '#fff', ...bar })],
  ['dialogs.toast', (rt) => rt.dialogs.toast('已保存')],
  ['dialogs.alert', (rt) => rt.dialogs.alert('提示')],
  ['dialogs.confirm', (rt) => rt.dialogs.confirm('确定删除？')],
  ['dialogs.prompt', (rt) => rt.dialogs.prompt('报价')],
  ['dialogs.actionSheet', (rt) => rt.dialogs.actionSheet({ cancel: '取消', buttons: ['拍照'] })],
  ['dialogs.showWaiting', (rt) => rt.dialogs.showWaiting()],
  ['dialogs.pickDate', (rt) => rt.dialogs.pickDate({ value: '2024-05-01' })],
  ['dialogs.pickDateTime', (rt) => rt.dialogs.pickDateTime({ value: '2024-05-01 09:30' })],
  ['dialogs.pickOption', (rt) => rt.dialogs.pickOption([[{ value: '1', text: '普通货' }]])],
  ['http.postForm', (rt) => rt.http.postForm('/api/basicapi.php', { ac: '1010' })],
  ['http.get', (rt) => rt.http.get('/m/content_app.php', { keys: 'x' })],
  ['device.dial', (rt) => rt.device.dial('10086')],
  ['device.quit', (rt) => rt.device.quit()],
  ['media.pickFromGallery', (rt) => rt.media.pickFromGallery()],
  ['media.takePhoto', (rt) => rt.media.takePhoto()],
  [
    'location.getCurrentPosition',
    (rt) => rt.location.getCurrentPosition({ timeout: 0, maximumAge: 0, enableHighAccuracy: false }),
  ],
  ['push.setAutoNotification', (rt, _other, n) => rt.push.setAutoNotification(n > 1)],
  ['push.createLocalNotice', (rt) => rt.push.createLocalNotice('您有一条新订单', '{}', '新订单')],
  ['push.setBadgeNumber', (rt, _other, n) => rt.push.setBadgeNumber(n)],
  ['push.playAudio', (rt) => rt.push.playAudio('/raw/none.mp3')],
  ['pay.channels', (rt) => rt.pay.channels()],
  [
    'pay.request',
    (rt) => rt.pay.request({ id: 'alipay', description: '支付宝' }, 'channel=alipay&trade_no=ST1&total_amount=1.00&subject=x'),
  ],
  ['share.services', (rt) => rt.share.services()],
  ['share.authorize', (rt) => rt.share.authorize('sinaweibo')],
  ['share.send', (rt) => rt.share.send('sinaweibo', { content: '货源', href: 'https://x.invalid', title: '分享' })],
  ['share.composeSms', (rt) => rt.share.composeSms(['10086'], '验证码')],
  ['share.copyToClipboard', (rt) => rt.share.copyToClipboard('单号')],
  ['update.download', (rt) => rt.update.download('/update/app.wgt', '_doc/update/')],
  ['update.install', (rt) => rt.update.install('_doc/update/app.wgt')],
]

/** What goes on working for a page on its way out. */
const stillWorking: [string, (rt: Runtime, h: Harness) => Promise<void> | void][] = [
  [
    'the waiting indicator closes',
    (rt, h) => {
      h.launch.dialogs.showWaiting()
      rt.dialogs.closeWaiting()
      expect(h.effects()).not.toContain('"waiting":true')
    },
  ],
  [
    'the store reads and writes',
    (rt, h) => {
      rt.store.setItem('left', 'yes')
      expect(h.launch.store.getItem('left')).toBe('yes')
      h.launch.store.removeItem('left')
    },
  ],
  ['the window model reads', (rt) => expect([rt.windows.exists('login'), rt.windows.launchId()]).toEqual([true, 'login'])],
]

/** Handlers a page gave while it lived, and what would call them after it is gone. */
const handlers: [string, (rt: Runtime, called: () => void, id: string) => void, (h: Harness, id: string) => void][] = [
  ['an event listener', (rt, called) => rt.windows.on('ping', called), (h, id) => h.launch.windows.fire(id, 'ping')],
  ['a title-bar tap', (rt, called, id) => rt.titlebar.onTap(id, called), (h, id) => h.tapTitleBar(id, 5)],
  ['a launch-bar tap', (rt, called) => rt.titlebar.onTap('login', called), (h) => h.tapTitleBar('login', 5)],
  ['the back key', (rt, called) => rt.windows.onBackKey(called), (h) => h.back()],
  ['a push listener', (rt, called) => rt.push.on('receive', called), (h) => h.deliverPush(message)],
]

describe.each([
  ['the test device', deviceHarness],
  ['the shell', shellHarness],
])('a closed window’s page, on %s', (_name, start) => {
  let h: Harness
  let windows = 0
  /** The page of a new titled window, shown in front. */
  const fresh = () => {
    const id = `w${++windows}`
    h.launch.windows.create(`w/${id}`, id, {
      titleBar: { style: 'default', backgroundColor: '#000', titleText: id, titleColor: '#fff', autoBackButton: false },
    })
    h.launch.windows.show(id, 'none')
    return h.current(id)
  }

  // The shell's host is compiled on first import, which on a busy machine takes longer than a hook's usual limit.
  beforeAll(async () => {
    vi.useFakeTimers()
    h = await start()
  }, 60_000)
  afterAll(() => {
    vi.useRealTimers()
  })
  // Each case starts on the launch window alone: the windows a case left open would make every
  // later look at the screen larger.
  afterEach(async () => {
    for (let n = 1; n <= windows; n++) if (h.launch.windows.exists(`w${n}`)) h.launch.windows.close(`w${n}`, 'none')
    await h.settle()
  })

  it.each(stillWorking)('still works: %s', async (_what, check) => {
    const gone = await fresh()
    h.launch.windows.close(`w${windows}`, 'none')
    await h.settle()
    await check(gone, h)
  })

  it.each(handlers)('never hears %s again once reloaded', async (_what, register, trigger) => {
    const id = `w${windows + 1}`
    const old = await fresh()
    let calls = 0
    register(old, () => calls++, id)
    trigger(h, id)
    await h.settle()
    expect(calls).toBe(1)
    h.launch.windows.reload(id)
    const now = await h.current(id)
    register(old, () => calls++, id)
    trigger(h, id)
    await h.settle()
    expect(calls).toBe(1)
    now.windows.close(id, 'none')
  })

  it('gets no answer that comes after it is gone', async () => {
    const id = `w${windows + 1}`
    const page = await fresh()
    const answers: unknown[] = []
    void page.dialogs.confirm('确定删除？').then((index) => answers.push(index))
    void page.dialogs.pickOption([[{ value: '1', text: '普通货' }]]).then((items) => answers.push(items))
    await h.settle()
    h.launch.windows.close(id, 'none')
    await h.settle()
    h.dismissDialogs(2)
    await h.settle()
    expect(answers).toEqual([])
  })

  it.each([
    ['closes', (h: Harness, id: string) => h.launch.windows.close(id, 'none')],
    ['reloads', (h: Harness, id: string) => h.launch.windows.reload(id)],
  ])('runs its close handlers once when its window %s, and a late one at once', async (_what, end) => {
    const id = `w${windows + 1}`
    const page = await fresh()
    const ran: string[] = []
    page.windows.onClose(() => ran.push('first'))
    page.windows.onClose(() => ran.push('second'))
    await h.settle()
    expect(ran).toEqual([])
    end(h, id)
    await h.settle()
    expect(ran).toEqual(['first', 'second'])
    page.windows.onClose(() => ran.push('late'))
    h.launch.windows.close(id, 'none')
    await h.settle()
    expect(ran).toEqual(['first', 'second', 'late'])
  })

  it.each(operations)('is inert: %s', async (_op, call) => {
    // A window costs the shell a document of its own: the other window only for calls that name one.
    const another = async () => (call.length > 1 ? (await fresh(), `w${windows}`) : '')
    // On a live page, in front, the call shows, is recorded or answers, so the case below is not empty.
    const other = await another()
    const live = await fresh()
    let before = h.effects()
    let result: unknown
    let threw = false
    try {
      result = call(live, other, 1)
    } catch {
      threw = true
    }
    if (!threw && (await stateOf(result, h)) !== 'settled') expect(h.effects()).not.toBe(before)
    // A service not built yet throws on a live page; its operations all answer by promise.
    const promised = threw || result instanceof Promise

    const target = await another()
    const gone = await fresh()
    h.launch.windows.close(`w${windows}`, 'none')
    h.launch.dialogs.closeWaiting()
    await h.settle()
    before = h.effects()
    result = call(gone, target, 2)
    // A page that waits for an answer still gets a promise; it just never settles.
    expect(await stateOf(result, h)).toBe(promised ? 'pending' : 'none')
    expect(h.effects()).toBe(before)
  })
})
