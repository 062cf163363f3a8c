/**
 * The window stack on the DOM: the window model's changes mapped onto one container per window
 * (its native title bar, then its iframe), stacked by z-index. An iframe is never moved in the
 * DOM once created, since moving it would restart its page; hidden windows stay alive under
 * `visibility: hidden`.
 *
 * The visible window goes first: a window created hidden (the tab frame's other tabs, a
 * preloaded window) has its record in the model at once, but its iframe is added and starts
 * loading only once every visible window has painted, or at once when it is shown or sent an
 * event. Events
 * sent before its page started are kept and delivered, in order, once it has.
 */
import type { Animation, TitleBarIcon, TitleBarStyle, TitleBarTapHandler, TitleBarText } from '../contract'
import { copyData, type ModelChange, type WindowModel, type WindowRecord } from '../windows/model'
import { shellConfig } from './config'
import { SPARE_SETTLED_EVENT, type SpareWindow } from './spare-link'

/** One run of a page in a window's iframe; a reload or a new document starts another. */
export interface FrameInstance {
  id: string
  iframe: HTMLIFrameElement
  alive: boolean
  /** The document that asked for the runtime, once one has. */
  document: Document | null
  backHandler: (() => void) | null
  statusBarColor: string | null
  /** Run when the instance dies: its event listeners go with it. */
  cleanups: (() => void)[]
}

interface WindowView {
  id: string
  section: HTMLElement
  bar: HTMLElement | null
  body: HTMLElement
  iframe: HTMLIFrameElement
  outside: boolean
  instance: FrameInstance
  taps: { owner: FrameInstance; handler: TitleBarTapHandler }[]
  /** The running show/hide animation, cancelled by the next one. */
  motion: globalThis.Animation | null
  /** Held back: the iframe has no document yet. */
  held: boolean
  /** Events fired at a window held back, kept until its page has started; null when none wait. */
  queued: { event: string; payload: unknown }[] | null
  /** The loaded document has painted (or never will be waited for). */
  painted: boolean
}

/** A spare window document (spare.ts), kept ready to take the next window's page. */
interface Spare {
  section: HTMLElement
  body: HTMLElement
  iframe: HTMLIFrameElement
  /** Its document has loaded and heard what the windows on screen can open. */
  heard: boolean
}

/** The spare document's address (a build entry of its own). */
export const SPARE_SRC = '/platform/shell/spare.html'

/** A held window starts at the latest this long after it was created, painted or not. */
const HOLD_LIMIT_MS = 2000

/** Outside pages (tracking web sites) run sandboxed: scripts and forms, but no same-origin rights. */
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms'

export function isOutsideUrl(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

export function pageSrc(address: string): string {
  return `/app/${encodeURI(address)}.html`
}

/** Calls a page's function; what it throws is reported in its own frame, not in the caller. */
export function callIn<A extends unknown[]>(instance: FrameInstance, fn: (...args: A) => void, ...args: A): void {
  try {
    fn(...args)
  } catch (error) {
    const win = instance.iframe.contentWindow
    if (win && typeof win.reportError === 'function') win.reportError(error)
    else console.error(error)
  }
}

function barHeight(style: TitleBarStyle): number {
  const height = parseFloat(style.height ?? '')
  return Number.isFinite(height) && height > 0 ? height : shellConfig.titleBarHeight
}

type Motion = 'in' | 'out'

function keyframes(animation: Animation, motion: Motion): Keyframe[] | null {
  const kind = animation.startsWith('slide') ? 'slide' : animation.startsWith('fade') ? 'fade' : null
  if (kind === 'slide')
    return motion === 'in'
      ? [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]
      : [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }]
  if (kind === 'fade') return motion === 'in' ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }]
  return null
}

/** The name the animation runs under: a show always enters, a hide or close always leaves. */
function motionName(animation: Animation, motion: Motion): string {
  if (animation.startsWith('slide')) return motion === 'in' ? 'slide-in-right' : 'slide-out-right'
  if (animation.startsWith('fade')) return motion === 'in' ? 'fade-in' : 'fade-out'
  return 'none'
}

export class WindowStack {
  private readonly views = new Map<string, WindowView>()
  /** Work that waits until no visible window is on its way to its first paint. */
  private readonly afterPaints: (() => void)[] = []
  /** The spare documents, the oldest first. */
  private readonly spares: Spare[] = []
  /** The launch frame, when shell.html saw it load before the host took it over. */
  private readonly loadedAtStart = new WeakSet<HTMLIFrameElement>()
  /** Windows opened from a spare document, and those that found none ready. */
  readonly spareCount = { hits: 0, misses: 0 }

  constructor(
    private readonly model: WindowModel,
    private readonly layer: HTMLElement,
    private readonly onChange: () => void,
  ) {
    model.subscribe((change) => {
      this.apply(change)
      this.onChange()
    })
  }

  /**
   * Draws a window the model already holds (the launch window, created with the model). A frame
   * the shell's page started for it before the host ran (`data-launch-frame`) becomes its frame
   * when it loads the window's address.
   */
  adopt(record: WindowRecord): void {
    if (this.views.has(record.id)) return
    const started = this.layer.querySelector<HTMLIFrameElement>('iframe[data-launch-frame]')
    const ours = started && new URL(started.src, started.baseURI).pathname === pageSrc(record.url)
    if (started && !ours) started.closest('.phone-window')?.remove()
    this.build(record, ours ? started : null)
    const view = this.views.get(record.id)!
    this.load(view)
    if (record.visible) this.setVisible(view, true)
  }

  /**
   * An event fired at a window whose page has not started: the window starts now and the event
   * waits for its page. False when the event can go to the model's listeners at once.
   */
  holdEvent(id: string, event: string, payload: unknown): boolean {
    const view = this.views.get(id)
    if (!view || view.outside) return false
    if (view.held) view.queued ??= []
    if (!view.queued) return false
    view.queued.push({ event, payload: copyData(payload) })
    this.load(view)
    return true
  }

  /**
   * A page in an app frame asks for its runtime. The same document asking again gets the same
   * page instance; a new document in the same iframe (the page navigated) starts a new one.
   */
  connectFrame(win: Window): FrameInstance | null {
    const view = [...this.views.values()].find((v) => v.iframe.contentWindow === win)
    if (!view || view.outside || !view.instance.alive) return null
    const doc = win.document
    if (view.instance.document && view.instance.document !== doc) {
      this.kill(view.instance)
      view.instance = this.newInstance(view.id, view.iframe)
    }
    view.instance.document = doc
    if (view.queued) {
      // The page registers its listeners while it starts; the events go to them right after.
      queueMicrotask(() => {
        const queued = view.queued ?? []
        view.queued = null
        for (const { event, payload } of queued) this.model.fire(view.id, event, payload)
      })
    }
    return view.instance
  }

  instance(id: string): FrameInstance | null {
    return this.views.get(id)?.instance ?? null
  }

  hasBar(id: string): boolean {
    return !!this.views.get(id)?.bar
  }

  drawIcon(id: string, icon: TitleBarIcon): void {
    const bar = this.barOf(id)
    if (!bar) return
    const img = bar.ownerDocument.createElement('img')
    img.className = 'phone-titlebar__icon'
    img.src = String(icon.src)
    img.alt = ''
    img.draggable = false
    place(img, icon)
    bar.append(img)
  }

  drawText(id: string, text: TitleBarText): void {
    const bar = this.barOf(id)
    if (!bar) return
    const span = bar.ownerDocument.createElement('span')
    span.className = 'phone-titlebar__text'
    span.textContent = String(text.text)
    span.style.color = String(text.color)
    span.style.lineHeight = `${Number(text.height)}px`
    place(span, text)
    bar.append(span)
  }

  /** Every tap on the bar calls every handler; a handler lives as long as the page that added it. */
  onTap(id: string, owner: FrameInstance, handler: TitleBarTapHandler): void {
    const view = this.views.get(id)
    if (!view) throw new Error(`window "${id}" does not exist`)
    view.taps.push({ owner, handler })
  }

  private barOf(id: string): HTMLElement | null {
    const view = this.views.get(id)
    if (!view) throw new Error(`window "${id}" does not exist`)
    return view.bar
  }

  private apply(change: ModelChange): void {
    switch (change.kind) {
      case 'create': {
        const view = this.build(change.record)
        // Created and shown in one go (most windows), it loads with the show; else it waits.
        queueMicrotask(() => {
          if (!view.held || this.views.get(view.id) !== view) return
          view.queued ??= []
          setTimeout(() => this.load(view), HOLD_LIMIT_MS)
          this.releaseHeld()
        })
        break
      }
      case 'show': {
        const view = this.views.get(change.id)
        if (view) {
          this.load(view)
          this.show(view, change.animation, change.duration)
        }
        this.expectAll()
        break
      }
      case 'hide': {
        const view = this.views.get(change.id)
        if (view) this.leave(view, change.animation, () => this.setVisible(view, false))
        break
      }
      case 'close':
        this.close(change.id, change.animation)
        this.releaseHeld()
        this.expectAll()
        break
      case 'reload':
        this.reload(change.id)
        break
    }
  }

  private build(record: WindowRecord, started: HTMLIFrameElement | null = null): WindowView {
    const doc = this.layer.ownerDocument
    const startedBody = started?.parentElement ?? null
    const section = startedBody?.parentElement ?? doc.createElement('section')
    section.className = 'phone-window'
    section.dataset.windowId = record.id
    section.style.zIndex = String(record.z)
    section.style.visibility = 'hidden'

    const parentView = record.parent ? this.views.get(record.parent) : undefined
    if (record.parent && record.placement) {
      section.classList.add('phone-window--child')
      section.style.top = `${record.placement.top}px`
      section.style.bottom = `${record.placement.bottom}px`
    }

    let bar: HTMLElement | null = null
    if (record.titleBar) {
      bar = doc.createElement('header')
      bar.className = 'phone-titlebar'
      bar.style.height = `${barHeight(record.titleBar)}px`
      bar.style.background = record.titleBar.backgroundColor
      bar.style.color = record.titleBar.titleColor
      const title = doc.createElement('div')
      title.className = 'phone-titlebar__title'
      title.textContent = record.titleBar.titleText
      bar.append(title)
      section.prepend(bar)
    }

    const body = startedBody ?? doc.createElement('div')
    body.className = 'phone-window__body'
    if (bar) body.style.top = bar.style.height
    // A started frame stays where it is: moving it would load its page again.
    if (!startedBody) section.append(body)

    const outside = isOutsideUrl(record.url)
    // The iframe joins the window when it loads: an empty frame would cost a document too.
    const iframe = started ? this.takeIframe(started, record.id) : this.newIframe(record.id, outside)

    const view: WindowView = {
      id: record.id,
      section,
      bar,
      body,
      iframe,
      outside,
      instance: this.newInstance(record.id, iframe),
      taps: [],
      motion: null,
      held: true,
      queued: null,
      painted: false,
    }
    if (outside) this.load(view)
    if (bar) {
      bar.addEventListener('click', (event) => {
        const x = event.clientX - bar.getBoundingClientRect().left
        for (const tap of [...view.taps]) callIn(tap.owner, tap.handler, x)
      })
    }
    this.views.set(record.id, view)
    // The iframe is never moved afterwards; it loads once it has its address (see load).
    if (!startedBody) (parentView ? parentView.body : this.layer).append(section)
    return view
  }

  /** A frame already loading the window's page, marked as the window's. */
  private takeIframe(iframe: HTMLIFrameElement, id: string): HTMLIFrameElement {
    delete iframe.dataset.launchFrame
    if (iframe.dataset.loaded !== undefined) this.loadedAtStart.add(iframe)
    delete iframe.dataset.loaded
    iframe.dataset.windowId = id
    iframe.title = id
    return iframe
  }

  private newIframe(id: string, outside: boolean): HTMLIFrameElement {
    const iframe = this.layer.ownerDocument.createElement('iframe')
    iframe.className = 'phone-window__frame'
    iframe.dataset.windowId = id
    iframe.title = id
    if (outside) {
      iframe.setAttribute('sandbox', OUTSIDE_SANDBOX)
      iframe.dataset.outside = ''
    }
    return iframe
  }

  /** Starts the window's document, once. */
  private load(view: WindowView): void {
    if (!view.held || this.views.get(view.id) !== view) return
    view.held = false
    const record = this.model.get(view.id)
    if (!record) return
    if (!view.outside && !record.parent && record.visible && !view.iframe.isConnected) {
      if (this.takeSpare(view, record)) return
      this.spareCount.misses++
    }
    const { iframe } = view
    const loaded = () => {
      if (isMissing(iframe)) this.showMissing(view)
      this.watchPaint(view, iframe)
    }
    // The launch frame may have loaded before the host ran.
    if (this.loadedAtStart.delete(iframe)) return loaded()
    if (!view.outside) iframe.addEventListener('load', loaded, { once: true })
    else view.painted = true
    if (iframe.isConnected) return
    iframe.src = view.outside ? record.url : pageSrc(record.url)
    // First in its body: a frame's tabs are drawn in the same body, above it.
    view.body.prepend(iframe)
  }

  /**
   * A page the package does not have: the runtime's own plain screen over the frame, never the
   * server's answer, with a back arrow (a window without a title bar has no other way back on iOS).
   */
  private showMissing(view: WindowView): void {
    const doc = view.body.ownerDocument
    const screen = doc.createElement('div')
    screen.className = 'phone-missing'
    screen.dataset.testid = 'missing-page'
    const back = doc.createElement('button')
    back.type = 'button'
    back.className = 'phone-missing__back'
    // Named apart from the system back key, which is there too.
    back.setAttribute('aria-label', '关闭本页')
    back.addEventListener('click', () => this.model.close(view.id, 'slide-out-right'))
    const text = doc.createElement('p')
    text.className = 'phone-missing__text'
    text.textContent = shellConfig.missingPageText
    screen.append(back, text)
    view.iframe.style.visibility = 'hidden'
    view.body.append(screen)
  }

  /**
   * Keeps spare documents ready for the next windows: one from the start, and two once a window
   * has opened in one, so that a window opened right after another still finds one that has
   * readied its page while the next is made. Each is made once the visible windows have painted,
   * the thread is idle and every other spare has settled (started and readied what it heard).
   */
  keepSpare(): void {
    this.afterPaint(() => this.whenIdle(() => this.makeSpare()))
  }

  /** Runs `work` when the shell's thread is idle (at the latest HOLD_LIMIT_MS from now). */
  private whenIdle(work: () => void): void {
    const win = this.layer.ownerDocument.defaultView
    if (win && typeof win.requestIdleCallback === 'function') win.requestIdleCallback(work, { timeout: HOLD_LIMIT_MS })
    else setTimeout(work, 0)
  }

  /**
   * The spares hear a new screen at once: they ready what it can open in background slices,
   * which wait for what the opening needs. A spare not yet loaded hears it on its load.
   */
  private expectAll(): void {
    for (const spare of this.spares) if (spare.heard) this.expectNext(spare)
  }

  /**
   * Tells a spare the pages on screen (the front window's visible tabs, then the front window),
   * so that it readies the files of the windows they can open.
   */
  private expectNext(spare: Spare): void {
    const front = this.model.front()
    if (!front) return
    const ids = [
      ...this.model
        .children(front)
        .filter((child) => child.visible)
        .map((child) => child.id),
      front,
    ]
    const onScreen = ids.map((id) => this.model.get(id)?.url ?? '').filter((url) => url && !isOutsideUrl(url))
    spareWindow(spare)?.__spareExpect?.(onScreen.map(pageSrc))
  }

  /** Whether a spare document is ready to take a page. */
  spareReady(): boolean {
    return this.spares.some((spare) => typeof spareWindow(spare)?.__spareStart === 'function')
  }

  private makeSpare(): void {
    const wanted = this.spareCount.hits > 0 ? 2 : 1
    if (this.spares.length >= wanted) return
    // What is on screen now comes first: a spare with files to ready for it is not settled.
    this.expectAll()
    const settled = (spare: Spare) => spare.heard && (spareWindow(spare)?.__spareSettled?.() ?? false)
    if (!this.spares.every(settled)) return
    const doc = this.layer.ownerDocument
    const section = doc.createElement('section')
    section.className = 'phone-window'
    section.style.visibility = 'hidden'
    section.dataset.spare = ''
    const body = doc.createElement('div')
    body.className = 'phone-window__body'
    // Placed as a window's page under a title bar of the usual height: such a window takes it
    // without its page's viewport changing size.
    body.style.top = `${shellConfig.titleBarHeight}px`
    const iframe = doc.createElement('iframe')
    iframe.className = 'phone-window__frame'
    iframe.src = SPARE_SRC
    const spare: Spare = { section, body, iframe, heard: false }
    // Its module has run by its load: it can hear what the windows on screen may open.
    iframe.addEventListener(
      'load',
      () => {
        spare.heard = true
        this.expectNext(spare)
        this.keepSpare()
      },
      { once: true },
    )
    // Settled, it leaves the thread to the next spare.
    iframe.addEventListener(SPARE_SETTLED_EVENT, () => this.keepSpare())
    body.append(iframe)
    section.append(body)
    this.layer.append(section)
    this.spares.push(spare)
  }

  /**
   * The window's page starts in the spare document, if one is ready: the spare's frame becomes
   * the window's (where it is, since moving a frame would load it again), under the window's
   * title bar, and the page's address and title go to it. A new spare follows when idle.
   */
  private takeSpare(view: WindowView, record: WindowRecord): boolean {
    // The oldest ready one: it has readied the most.
    const spare = this.spares.find((candidate) => typeof spareWindow(candidate)?.__spareStart === 'function')
    const start = spare && spareWindow(spare)?.__spareStart
    if (!spare || !start) return false
    this.spares.splice(this.spares.indexOf(spare), 1)
    this.spareCount.hits++
    const { section, body, iframe } = spare
    delete section.dataset.spare
    section.dataset.windowId = view.id
    section.style.zIndex = view.section.style.zIndex
    section.style.visibility = view.section.style.visibility
    if (view.bar) section.prepend(view.bar)
    body.style.top = view.bar ? view.bar.style.height : ''
    view.section.remove()
    iframe.dataset.windowId = view.id
    iframe.title = view.id
    Object.assign(view, { section, body, iframe })
    view.instance.iframe = iframe
    start(pageSrc(record.url), record.url.split('/').pop() ?? record.url).then(
      (found) => {
        if (view.iframe !== iframe) return
        if (found) this.watchPaint(view, iframe, true)
        else {
          this.showMissing(view)
          view.painted = true
          this.releaseHeld()
        }
      },
      (error: unknown) => {
        iframe.contentWindow?.reportError(error)
        view.painted = true
        this.releaseHeld()
      },
    )
    this.keepSpare()
    return true
  }

  /** Marks the window painted at its document's first paint, then lets the held windows go. */
  private watchPaint(view: WindowView, iframe: HTMLIFrameElement, contentful = false): void {
    const done = () => {
      if (view.painted || view.iframe !== iframe) return
      view.painted = true
      this.releaseHeld()
    }
    const win = iframe.contentWindow as (Window & typeof globalThis) | null
    try {
      if (!win || typeof win.PerformanceObserver !== 'function') return done()
      // A spare document may have painted its empty page: its page's own paint has content.
      new win.PerformanceObserver((list, observer) => {
        if (contentful && !list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return
        observer.disconnect()
        done()
      }).observe({ type: 'paint', buffered: true })
    } catch {
      return done()
    }
    // A window behind a hidden parent never paints; it holds nothing back for long.
    setTimeout(done, HOLD_LIMIT_MS)
  }

  /** Runs `work` once the visible windows have painted (at the latest HOLD_LIMIT_MS from now). */
  afterPaint(work: () => void): void {
    let done = false
    const once = () => {
      if (done) return
      done = true
      work()
    }
    this.afterPaints.push(once)
    setTimeout(once, HOLD_LIMIT_MS)
    queueMicrotask(() => this.releaseHeld())
  }

  /** Loads the held windows once no visible window is still on its way to its first paint. */
  private releaseHeld(): void {
    const views = [...this.views.values()]
    const painting = views.some((v) => !v.held && !v.painted && this.model.get(v.id)?.visible)
    if (painting) return
    for (const view of views) if (view.held && !this.model.get(view.id)?.visible) this.load(view)
    for (const work of this.afterPaints.splice(0)) work()
  }

  private newInstance(id: string, iframe: HTMLIFrameElement): FrameInstance {
    return { id, iframe, alive: true, document: null, backHandler: null, statusBarColor: null, cleanups: [] }
  }

  private kill(instance: FrameInstance): void {
    if (!instance.alive) return
    instance.alive = false
    for (const cleanup of instance.cleanups.splice(0)) cleanup()
  }

  private setVisible(view: WindowView, visible: boolean): void {
    // A visible child inherits its parent's visibility, so a hidden frame hides its tabs too.
    view.section.style.visibility = visible ? '' : 'hidden'
  }

  private show(view: WindowView, animation: Animation, duration?: number): void {
    const record = this.model.get(view.id)
    if (record) view.section.style.zIndex = String(record.z)
    this.stopMotion(view)
    this.setVisible(view, true)
    this.animate(view, animation, 'in', duration)
  }

  /** Runs the leaving animation, then `done`, unless a later show took the window back. */
  private leave(view: WindowView, animation: Animation, done: () => void): void {
    this.stopMotion(view)
    const motion = this.animate(view, animation, 'out')
    if (!motion) return done()
    view.section.classList.add('phone-window--leaving')
    motion.finished.then(
      () => {
        view.section.classList.remove('phone-window--leaving')
        done()
      },
      () => view.section.classList.remove('phone-window--leaving'),
    )
  }

  private animate(view: WindowView, animation: Animation, motion: Motion, duration?: number): globalThis.Animation | null {
    const frames = keyframes(animation, motion)
    const hidden = view.section.style.visibility === 'hidden' && motion === 'out'
    if (!frames || hidden || typeof view.section.animate !== 'function') return null
    const ms = duration && duration > 0 ? duration : shellConfig.animationMs
    const running = view.section.animate(frames, { duration: ms, easing: motion === 'in' ? 'ease-out' : 'ease-in' })
    view.motion = running
    view.section.dataset.anim = motionName(animation, motion)
    const clear = () => {
      if (view.motion !== running) return
      view.motion = null
      delete view.section.dataset.anim
    }
    running.finished.then(clear, clear)
    return running
  }

  private stopMotion(view: WindowView): void {
    const running = view.motion
    view.motion = null
    delete view.section.dataset.anim
    running?.cancel()
  }

  private close(id: string, animation: Animation): void {
    const view = this.views.get(id)
    if (!view) return
    this.views.delete(id)
    this.kill(view.instance)
    // While it slides out, a new window of the same id may already be there: only that one
    // answers to the id.
    delete view.section.dataset.windowId
    delete view.iframe.dataset.windowId
    view.section.dataset.closedId = id
    const parentSection = view.section.parentElement?.closest<HTMLElement>('.phone-window')
    const parentId = parentSection ? (parentSection.dataset.windowId ?? parentSection.dataset.closedId) : undefined
    const remove = () => view.section.remove()
    if (parentId) {
      // The model closes children before their parent: a child closed with its parent stays
      // in place and leaves with the parent's own animation.
      queueMicrotask(() => {
        if (this.views.has(parentId)) remove()
      })
      return
    }
    this.leave(view, animation, remove)
  }

  private reload(id: string): void {
    const view = this.views.get(id)
    const record = this.model.get(id)
    if (!view || !record) return
    this.kill(view.instance)
    // A fresh iframe is a fresh realm: nothing of the old page survives.
    const iframe = this.newIframe(id, view.outside)
    view.body.querySelector('.phone-missing')?.remove()
    view.iframe.remove()
    view.iframe = iframe
    view.instance = this.newInstance(id, iframe)
    if (view.held) return
    view.held = true
    view.painted = false
    this.load(view)
  }
}

/** A spare's window: what the spare document offers is there once its module has run. */
function spareWindow(spare: Spare): SpareWindow | null {
  return spare.iframe.contentWindow as SpareWindow | null
}

/** Whether an app frame's document is an error answer (the page is not in the package). */
function isMissing(iframe: HTMLIFrameElement): boolean {
  try {
    const win = iframe.contentWindow
    if (!win || win.location.href === 'about:blank') return false
    const [navigation] = win.performance.getEntriesByType('navigation') as (PerformanceNavigationTiming & {
      responseStatus?: number
    })[]
    const status = navigation?.responseStatus ?? 0
    // Where the browser does not tell the status: every page of the app mounts into #app.
    return status ? status >= 400 : !win.document.getElementById('app')
  } catch {
    return false
  }
}

function place(el: HTMLElement, rect: { left: number; top: number; width: number; height: number }): void {
  el.style.left = `${Number(rect.left)}px`
  el.style.top = `${Number(rect.top)}px`
  el.style.width = `${Number(rect.width)}px`
  el.style.height = `${Number(rect.height)}px`
}
