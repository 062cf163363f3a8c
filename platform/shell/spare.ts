/**
 * A spare window document, kept ready by the host (stack.ts): the page start-up (Vue, the page
 * boot, Vant's base styles and the styles of its most used components) is evaluated while
 * nothing waits for it, and then, in background slices, the modules that many pages share. Told
 * which pages are on screen, it readies ahead of those the files of the pages they can open. Opening a window hands it the page's address and title: it takes the page's address as
 * its URL, finds the page's styles and modules in the build's list of pages (or, without one, in
 * the page's entry), and imports them; the page's entry then boots as it would in its own
 * document, asking the host for its runtime, and its view mounts once the page's styles apply.
 */
import 'vant/es/style/base.css'
import './page.css'
import { holdMountUntil } from './page-boot'
import 'vant/es/button/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/field/style/index'
import 'vant/es/icon/style/index'
import { SPARE_SETTLED_EVENT, type SpareWindow } from './spare-link'
import { practiceMount } from './spare-warm'

const spareWindow = window as SpareWindow

/** A link's stylesheet applied (or failed: the page starts as its own document would). */
function applied(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => resolve(), { once: true })
  })
}

/** A page as its entry loads it: title, modules (in order), modules to preload, stylesheets (their full addresses). */
interface PageFiles {
  title: string
  scripts: string[]
  preloads: string[]
  styles: string[]
  /** The pages this page can open (their entries' paths), first named first. */
  opens: string[]
}

/**
 * The package's pages by their entries' paths, as the build lists them in this document
 * (vite.config.ts); null where there is no list (the development server), and each page's entry
 * is read instead.
 */
function readPageList(): Map<string, PageFiles> | null {
  const text = document.getElementById('spare-pages')?.textContent
  if (!text) return null
  const list = JSON.parse(text) as { files: string[]; pages: [string, string, number, number[], number[], number[]][] }
  const files = list.files.map((file) => new URL(file, location.href).href)
  const pages = new Map<string, PageFiles>()
  for (const [src, title, script, preloads, styles, opens] of list.pages)
    pages.set(src, {
      title,
      scripts: [files[script]!],
      preloads: preloads.map((at) => files[at]!),
      styles: styles.map((at) => files[at]!),
      opens: opens.map((at) => list.pages[at]![0]),
    })
  return pages
}

const pageList = readPageList()

/** Modules at least this share of the pages load are evaluated while the spare waits. */
const WARM_SHARE = 0.2
/** The modules and stylesheets asked for so far (their addresses): a page's entry needs no link for them. */
const asked = new Set([...document.querySelectorAll<HTMLLinkElement>('link[href]')].map((link) => link.href))
/** Modules evaluated while the spare waits. */
const warmed = new Set<string>()
/** Stylesheets asked for while the spare waits, parsed but applying to nothing until a page takes them. */
const readied = new Map<string, { link: HTMLLinkElement; loaded: Promise<void> }>()
/** Links added for pages that may come next; those the page that comes does not name go when it starts. */
const guessed: HTMLLinkElement[] = []
let taken = false

/** A link of the kind the page's entry has: the modules and styles are asked for in CORS mode, as the build writes them. */
function addLink(rel: string, href: string): HTMLLinkElement {
  asked.add(href)
  const link = document.createElement('link')
  link.rel = rel
  link.crossOrigin = ''
  link.href = href
  return link
}

/** The entry run ahead of its page while its import is on its way, and what it is. */
let running: { entry: string; done: Promise<unknown> } | null = null
/** The starts of the pages whose entries ran ahead, by entry: one runs when its page takes the spare. */
const held = new Map<string, () => void>()

// While an entry runs ahead its page's start is kept; the entry of the page that has taken the
// spare, imported then, starts at once.
spareWindow.__spareHold = (boot) => {
  if (!running) return false
  held.set(running.entry, boot)
  return true
}

/**
 * Work for while the spare waits, first first: a module to evaluate, a module to fetch and
 * compile, a stylesheet to ready, a page's entry to run ahead (its start kept), the practice mount.
 */
type Step = { warm: string } | { module: string } | { style: string } | { entry: string } | { practice: true }
const steps: Step[] = []
let stepping = false
spareWindow.__spareSettled = () => !taken && !stepping && !steps.length

/** Runs one step; a promise when the next must wait for it (one entry runs ahead at a time). */
function runStep(step: Step): Promise<unknown> | undefined {
  if ('practice' in step) practiceMount()
  else if ('entry' in step) {
    if (held.has(step.entry)) return
    const entry = step.entry
    const done = import(/* @vite-ignore */ entry).catch(() => undefined).finally(() => (running = null))
    running = { entry, done }
    return done
  } else if ('warm' in step) {
    if (warmed.has(step.warm)) return
    warmed.add(step.warm)
    asked.add(step.warm)
    // A module that fails here fails the page that imports it just as in a document of its own.
    import(/* @vite-ignore */ step.warm).catch(() => undefined)
  } else if ('module' in step) {
    if (asked.has(step.module)) return
    const link = addLink('modulepreload', step.module)
    guessed.push(link)
    document.head.append(link)
  } else {
    if (asked.has(step.style)) return
    const link = addLink('stylesheet', step.style)
    // Fetched and parsed now; it applies once the page that names it takes the spare.
    link.media = 'not all'
    readied.set(step.style, { link, loaded: applied(link) })
    guessed.push(link)
    document.head.append(link)
  }
}

/** How long one slice of waiting steps may run before the thread goes back to what else waits. */
const SLICE_MS = 8

/** The browser's task scheduler, where it has one. */
const taskScheduler = (
  globalThis as { scheduler?: { postTask?: (task: () => void, options: { priority: 'background' }) => Promise<void> } }
).scheduler

/**
 * Runs `slice` with a test of whether it may go on: as a background task where the browser has
 * them (run whenever nothing more urgent waits, frames and input first; idle periods are few
 * while a window's frames are drawn), else in an idle callback.
 */
function whenFree(slice: (mayGoOn: () => boolean) => void): void {
  if (typeof taskScheduler?.postTask === 'function')
    void taskScheduler.postTask(
      () => {
        const end = performance.now() + SLICE_MS
        slice(() => performance.now() < end)
      },
      { priority: 'background' },
    )
  else requestIdleCallback((deadline) => slice(() => deadline.timeRemaining() > 1))
}

/** Runs the waiting steps a slice at a time while nothing more urgent waits, until a page takes the spare. */
function stepWhenFree(): void {
  if (stepping || (typeof taskScheduler?.postTask !== 'function' && typeof requestIdleCallback !== 'function')) return
  stepping = true
  const step = (mayGoOn: () => boolean) => {
    while (!taken && steps.length && mayGoOn()) {
      const waiting = runStep(steps.shift()!)
      if (waiting) return void waiting.then(() => whenFree(step))
    }
    if (!taken && steps.length) return whenFree(step)
    stepping = false
    if (!taken) window.frameElement?.dispatchEvent(new Event(SPARE_SETTLED_EVENT))
  }
  whenFree(step)
}

/**
 * The modules many pages share, evaluated while the spare waits, most shared first: the page that
 * takes the spare then finds them ready.
 */
function warmShared(list: Map<string, PageFiles>): void {
  const counts = new Map<string, number>()
  for (const page of list.values()) for (const file of page.preloads) counts.set(file, (counts.get(file) ?? 0) + 1)
  const shared = [...counts]
    .filter(([href, count]) => count >= list.size * WARM_SHARE && href.endsWith('.js') && !asked.has(href))
    .sort((a, b) => b[1] - a[1])
  for (const [href] of shared) steps.push({ warm: href })
  stepWhenFree()
}

if (pageList) warmShared(pageList)
// Once the shared modules have run, a view is mounted for practice (spare-warm.ts).
steps.push({ practice: true })
stepWhenFree()

/**
 * The files of the pages the pages on screen can open are readied while the spare waits, ahead of
 * the rest, so that the next window's page finds them in this document: their modules fetched and
 * compiled, their stylesheets fetched and parsed (applying to nothing before that page takes the
 * spare), then their modules evaluated, and last their entries run, each keeping its page's start
 * (page-boot.ts asks the spare): a page starts only once it has taken the spare.
 */
let heard = ''
spareWindow.__spareExpect = (onScreen) => {
  // Told the same screen again, the spare has its steps in order already.
  if (!pageList || taken || onScreen.join() === heard) return
  heard = onScreen.join()
  const next: Step[] = []
  for (const src of onScreen)
    for (const opened of pageList.get(src)?.opens ?? []) {
      const page = pageList.get(opened)!
      for (const href of [...page.preloads, ...page.scripts]) if (!asked.has(href)) next.push({ module: href })
      for (const href of page.styles) if (!asked.has(href)) next.push({ style: href })
      // Then its modules run, as the shared ones do, and its entry, whose page start is kept.
      for (const href of page.preloads) if (!warmed.has(href) && href.endsWith('.js')) next.push({ warm: href })
      for (const href of page.scripts) if (!held.has(href)) next.push({ entry: href })
    }
  if (!next.length) return
  steps.unshift(...next)
  stepWhenFree()
}

/** A page's files read from its entry, as the browser would load them; null when the package has no such page. */
async function readEntry(src: string): Promise<PageFiles | null> {
  const answer = await fetch(src)
  if (!answer.ok) return null
  const entry = new DOMParser().parseFromString(await answer.text(), 'text/html')
  const base = new URL(src, location.href)
  const href = (el: Element, attribute: string) => new URL(el.getAttribute(attribute) ?? '', base).href
  const linked = (rel: string) => [...entry.querySelectorAll(`link[rel=${rel}]`)].map((link) => href(link, 'href'))
  // The development server's entry has two: its client, then the page's own.
  const scripts = [...entry.querySelectorAll('script[type=module][src]')].map((script) => href(script, 'src'))
  if (!scripts.length) return null
  return { title: entry.title, scripts, preloads: linked('modulepreload'), styles: linked('stylesheet'), opens: [] }
}

spareWindow.__spareStart = async (src, title) => {
  spareWindow.__spareStart = undefined
  spareWindow.__spareExpect = undefined
  taken = true
  history.replaceState(null, '', src)
  document.title = title
  const page = pageList ? (pageList.get(new URL(src, location.href).pathname) ?? null) : await readEntry(src)
  if (!page) return false
  if (page.title) document.title = page.title
  const own = new Set([...page.preloads, ...page.scripts, ...page.styles])
  for (const link of guessed) if (!own.has(link.href)) link.remove()
  const styles: Promise<void>[] = []
  for (const href of page.styles) {
    const ready = readied.get(href)
    if (ready) {
      ready.link.removeAttribute('media')
      styles.push(ready.loaded)
    } else if (!asked.has(href)) {
      const link = addLink('stylesheet', href)
      styles.push(applied(link))
      document.head.append(link)
    }
  }
  for (const href of page.preloads) if (!asked.has(href)) document.head.append(addLink('modulepreload', href))
  // The page's scripts load and run while its styles come; its view mounts once they apply.
  holdMountUntil(Promise.all(styles))
  for (const script of page.scripts) {
    // Another entry running ahead finishes first: until then this one's start would be kept as its.
    if (!held.has(script) && running) await running.done
    const start = held.get(script)
    // A kept start runs as the import would have: once the opening has returned.
    if (start) await Promise.resolve().then(start)
    else await import(/* @vite-ignore */ script)
  }
  await Promise.all(styles)
  return true
}
