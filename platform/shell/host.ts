/**
 * The browser shell's host: the phone drawn in shell.html. One WindowModel is the source of
 * truth; the window stack maps it onto iframes, the status bar follows the front window, the
 * runtime's dialogs are drawn above every window, and each app frame asks for its runtime with
 * `window.parent.__phoneHost.connect(window)`.
 */
import 'vant/es/style/base.css'
import './phone.css'
import type { DeviceService, Runtime, TitleBarStyle } from '../contract'
import { WindowModel } from '../windows/model'
import { shellConfig } from './config'
import { DialogHost, type DialogNote } from './dialogs'
import { createHttp } from './http'
import { createShellMedia } from './media'
import { createShellPay } from './pay'
import { createShellPush, type PushSnapshot } from './push'
import { runtimeFor, type HostServices } from './runtime'
import { readSettings } from './settings'
import { createShellShare, readShareApps } from './share'
import { createShellSms, talksToStandin, type ShellSms } from './sms'
import { WindowStack } from './stack'
import { createStore } from './store'
import { createShellUpdate } from './update'

/** Read-only views for the browser tests. */
export interface HostTestHooks {
  front(): string | null
  windows(): { id: string; url: string; visible: boolean }[]
  readonly toasts: string[]
  waiting(): boolean
  readonly deviceLog: string[]
  readonly dialogs: DialogNote[]
  /** Notices shown, sounds played and the badge of the push client. */
  push(): PushSnapshot
  /** The incoming SMS the demo phone showed. */
  sms(): { mobile: string; text: string }[]
  /** Whether a spare window document is ready, and how many windows found one and found none. */
  spare(): { ready: boolean; hits: number; misses: number }
}

export interface OutsidePageOptions {
  /** Window id; "outside" by default. */
  id?: string
  titleBar?: TitleBarStyle
}

export interface PhoneHost {
  /** Gives an app frame its runtime; refuses any window that is not one of this phone's app frames. */
  connect(win: Window): Runtime
  /** Shows an outside web page (a tracking site) in a sandboxed window; returns its id. */
  openOutsidePage(url: string, options?: OutsidePageOptions): string
  readonly test: HostTestHooks
}

declare global {
  interface Window {
    __phoneHost?: PhoneHost
  }
}

function required<T extends Element>(doc: Document, selector: string): T {
  const el = doc.querySelector<T>(selector)
  if (!el) throw new Error(`shell.html lacks ${selector}`)
  return el
}

/** Dark text on a light status bar, light text on a dark one. */
function readableOn(color: string, doc: Document): string {
  const [r = 0, g = 0, b = 0] = hexChannels(color) ?? computedChannels(color, doc)
  return 0.299 * r + 0.587 * g + 0.114 * b > 186 ? '#222' : '#fff'
}

/** The channels of a colour written #rgb or #rrggbb (as the pages give theirs); null for any other form. */
function hexChannels(color: string): number[] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1]
  if (!hex) return null
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16))
}

/** The channels of any CSS colour, as the document computes it (this costs a style pass). */
function computedChannels(color: string, doc: Document): number[] {
  const probe = doc.createElement('span')
  probe.style.color = color
  doc.body.append(probe)
  const rgb = getComputedStyle(probe)
    .color.match(/\d+(\.\d+)?/g)
    ?.map(Number) ?? [0, 0, 0]
  probe.remove()
  return rgb
}

function pushClientId(storage: Storage): string {
  const key = 'shell:pushClientId'
  let id = storage.getItem(key)
  if (!id) {
    const random = typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : String(Math.random()).slice(2)
    id = `shell-${random}`
    storage.setItem(key, id)
  }
  return id
}

/**
 * Closes the layer open on top in a document, the way a tap beside it or its own close control
 * does: a sheet, popup or photo viewer by its overlay, a layer the page draws itself (a side
 * panel, a menu's mask, a popup that a tap beside it must not close) by the element it marks
 * `data-back`. A dialog that must be answered stays, and the key is still taken.
 */
function tapTopOverlay(doc: Document): boolean {
  const view = doc.defaultView
  if (!view) return false
  const shown = (el: HTMLElement) =>
    el.getClientRects().length > 0 && view.getComputedStyle(el).visibility === 'visible' && !el.closest('[class*="-leave-"]')
  const open = [...doc.querySelectorAll<HTMLElement>('.van-overlay, [data-back]')].filter(shown)
  if (!open.length) return false
  /** How high an element is stacked: the highest z-index among it and its ancestors. */
  const z = (el: HTMLElement) => {
    let top = 0
    for (let at: HTMLElement | null = el; at; at = at.parentElement)
      top = Math.max(top, Number(view.getComputedStyle(at).zIndex) || 0)
    return top
  }
  // A popup's own control stacks above its overlay, so it is chosen over a tap beside the popup.
  const top = open.reduce((best, el) => (z(el) >= z(best) ? el : best))
  top.dispatchEvent(new view.MouseEvent('click', { bubbles: true }))
  return true
}

export function startHost(win: Window): PhoneHost {
  const doc = win.document
  const settings = readSettings(win.location.search)
  const phone = required<HTMLElement>(doc, '#phone')
  const statusBar = required<HTMLElement>(doc, '#status-bar')
  const statusTime = required<HTMLElement>(doc, '#status-time')
  const windowsLayer = required<HTMLElement>(doc, '#windows')
  const hostLayer = required<HTMLElement>(doc, '#host-layer')
  const backKey = required<HTMLButtonElement>(doc, '#back-key')
  phone.dataset.platform = settings.platform

  const dialogs = new DialogHost()
  const { launch } = settings
  const model = new WindowModel({ url: launch.url, id: launch.id, titleBar: launch.titleBar })

  let shownColor = ''
  function refresh(): void {
    const front = model.front()
    const color = (front && stack.instance(front)?.statusBarColor) || shellConfig.statusBarColor
    if (color === shownColor) return
    shownColor = color
    statusBar.style.background = color
    statusBar.style.color = readableOn(color, doc)
  }

  const stack = new WindowStack(model, windowsLayer, refresh)
  // The launch window's document is asked for first, before anything else of the phone starts.
  stack.adopt(model.get(model.launchId)!)
  refresh()

  const deviceLog: string[] = []
  const update = createShellUpdate(win.fetch.bind(win), win.location.origin)
  const phoneId = pushClientId(win.localStorage)
  const screen = required<HTMLElement>(doc, '#screen')
  const push = createShellPush(doc, screen, phoneId)
  // Only the demo phone is named to its server, and only it listens for the stand-in's SMS.
  const demoPhone = talksToStandin(import.meta.env) ? phoneId : null
  let sms: ShellSms | null = null
  // What the launch window's start does not use waits until it has painted, on the same thread:
  // the drawn dialogs and pickers (their state is kept meanwhile, and what a page asked for shows
  // once they are there), the push and SMS streams, then a spare window document in idle time.
  stack.afterPaint(() => {
    void import('./host-layer').then(({ mountHostLayer }) => mountHostLayer(hostLayer, dialogs))
    push.connect()
    sms = createShellSms(doc, screen, demoPhone)
  })
  stack.keepSpare()
  const device: DeviceService = {
    platform: () => settings.platform,
    log: (line) => {
      deviceLog.push(String(line))
      console.info('[device]', String(line))
    },
    dial: (number) => dialogs.dial(String(number)),
    // After an installed update, quitting starts the app afresh, as its next launch would.
    quit: () => (update.installed() ? win.location.reload() : dialogs.quit()),
  }

  const http = createHttp(win.fetch.bind(win), win.location.origin, demoPhone ?? undefined)
  const services: HostServices = {
    model,
    stack,
    dialogs,
    store: createStore(win.localStorage, shellConfig.storePrefix),
    http,
    device,
    media: createShellMedia(doc),
    push,
    share: createShellShare(dialogs, doc, readShareApps(win.location.search)),
    pay: createShellPay(dialogs, http),
    update: update.service,
    layoutWidth: () => windowsLayer.clientWidth,
    refresh,
  }

  /** The frames on screen in the front window, the one on top first (a tab above its frame). */
  function frontDocuments(front: string): Document[] {
    const ids = [
      ...model
        .children(front)
        .filter((child) => child.visible)
        .map((child) => child.id),
      front,
    ]
    const docs: Document[] = []
    for (const id of ids) {
      try {
        const doc = stack.instance(id)?.iframe.contentDocument
        if (doc) docs.push(doc)
      } catch {
        // An outside page's document is not ours to look into.
      }
    }
    return docs
  }

  /**
   * The system back key: the runtime's dialogs and sheets first, then a sheet or popup a page has
   * open (a tap beside it, as the phone's key closes it), then the front window's handler, else
   * the window closes.
   */
  function back(): void {
    if (dialogs.dismissTop() || tapTopOverlay(doc) || dialogs.dismissSheet()) return
    const front = model.front()
    if (!front) return
    if (frontDocuments(front).some(tapTopOverlay)) return
    const instance = stack.instance(front)
    if (instance?.alive && instance.backHandler) {
      const handler = instance.backHandler
      try {
        handler()
      } catch (error) {
        instance.iframe.contentWindow?.reportError(error)
      }
    } else if (front !== model.launchId) {
      model.close(front, 'slide-out-right')
    }
  }
  backKey.addEventListener('click', back)

  const tick = () => {
    const now = new Date()
    statusTime.textContent = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`
  }
  tick()
  win.setInterval(tick, 15_000)

  const test: HostTestHooks = {
    front: () => model.front(),
    windows: () => model.list().map((w) => ({ id: w.id, url: w.url, visible: w.visible })),
    get toasts() {
      return [...dialogs.toasts]
    },
    waiting: () => dialogs.waiting(),
    get deviceLog() {
      return [...deviceLog]
    },
    get dialogs() {
      return dialogs.notes.map((note) => ({ ...note }))
    },
    push: () => push.snapshot(),
    sms: () => sms?.shown() ?? [],
    spare: () => ({ ready: stack.spareReady(), ...stack.spareCount }),
  }

  return Object.freeze({
    connect(frame: Window): Runtime {
      const instance = stack.connectFrame(frame)
      if (!instance) throw new Error('refused: not an app window of this phone')
      return runtimeFor(services, instance)
    },
    openOutsidePage(url: string, options: OutsidePageOptions = {}): string {
      const target = new URL(url, win.location.href)
      if (target.protocol !== 'https:' && target.protocol !== 'http:') throw new Error(`not a web page: ${url}`)
      const id = options.id ?? 'outside'
      model.create(target.href, id, { titleBar: options.titleBar ?? null })
      model.show(id, 'slide-in-right')
      return id
    },
    test: Object.freeze(test),
  })
}

Object.defineProperty(window, '__phoneHost', {
  value: startHost(window),
  writable: false,
  configurable: false,
  enumerable: false,
})
window.dispatchEvent(new Event(shellConfig.hostReadyEvent))
