/**
 * A spare window document, kept ready by the host (stack.ts): the page start-up (Vue, the page
 * boot, Vant's base styles and the styles of its most used components) is evaluated while
 * nothing waits for it, and then, in idle time, the modules that many pages share. Opening a
 * window hands it the page's address and title: it takes the page's address as its URL, finds
 * the page's styles and modules in the build's list of pages (or, without one, in the page's
 * entry), and imports them; the page's entry then boots as it would in its own document, asking
 * the host for its runtime, and its view mounts once the page's styles apply.
 */
import 'vant/es/style/base.css'
import './page.css'
import { holdMountUntil } from './page-boot'
import 'vant/es/button/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/field/style/index'
import 'vant/es/icon/style/index'

/** What a spare does with a window's page; false when the package has no such page. */
export type SpareStart = (src: string, title: string) => Promise<boolean>

declare global {
  interface Window {
    __spareStart?: SpareStart
  }
}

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
}

/**
 * The package's pages, as the build lists them in this document (vite.config.ts); null where
 * there is no list (the development server), and each page's entry is read instead.
 */
function readPageList(): Map<string, PageFiles> | null {
  const text = document.getElementById('spare-pages')?.textContent
  if (!text) return null
  const list = JSON.parse(text) as { files: string[]; pages: Record<string, [string, number, number[], number[]]> }
  const files = list.files.map((file) => new URL(file, location.href).href)
  const pages = new Map<string, PageFiles>()
  for (const [src, [title, script, preloads, styles]] of Object.entries(list.pages))
    pages.set(src, {
      title,
      scripts: [files[script]!],
      preloads: preloads.map((at) => files[at]!),
      styles: styles.map((at) => files[at]!),
    })
  return pages
}

const pageList = readPageList()

/** Modules at least this share of the pages load are evaluated while the spare waits. */
const WARM_SHARE = 0.2
/** The modules asked for so far (their addresses): a page's entry needs no preload for them. */
const asked = new Set([...document.querySelectorAll<HTMLLinkElement>('link[href]')].map((link) => link.href))
let taken = false

/**
 * The modules many pages share, evaluated in idle time, most shared first, a few per idle slice:
 * the page that takes the spare then finds them ready. A page's own modules and styles wait for it.
 */
function warmShared(list: Map<string, PageFiles>): void {
  const counts = new Map<string, number>()
  for (const page of list.values()) for (const file of page.preloads) counts.set(file, (counts.get(file) ?? 0) + 1)
  const shared = [...counts]
    .filter(([href, count]) => count >= list.size * WARM_SHARE && href.endsWith('.js') && !asked.has(href))
    .sort((a, b) => b[1] - a[1])
    .map(([href]) => href)
  const step = (deadline: IdleDeadline) => {
    while (!taken && shared.length && deadline.timeRemaining() > 1) {
      const href = shared.shift()!
      asked.add(href)
      // A module that fails here fails the page that imports it just as in a document of its own.
      import(/* @vite-ignore */ href).catch(() => undefined)
    }
    if (!taken && shared.length) requestIdleCallback(step)
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step)
}

if (pageList) warmShared(pageList)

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
  return { title: entry.title, scripts, preloads: linked('modulepreload'), styles: linked('stylesheet') }
}

window.__spareStart = async (src, title) => {
  window.__spareStart = undefined
  taken = true
  history.replaceState(null, '', src)
  document.title = title
  const page = pageList ? (pageList.get(new URL(src, location.href).pathname) ?? null) : await readEntry(src)
  if (!page) return false
  if (page.title) document.title = page.title
  const styles: Promise<void>[] = []
  const add = (rel: string, href: string) => {
    if (asked.has(href)) return
    const link = document.createElement('link')
    link.rel = rel
    // As the build writes them: the modules and styles are asked for in CORS mode.
    link.crossOrigin = ''
    link.href = href
    if (rel === 'stylesheet') styles.push(applied(link))
    document.head.append(link)
  }
  for (const href of page.preloads) add('modulepreload', href)
  for (const href of page.styles) add('stylesheet', href)
  // The page's scripts load and run while its styles come; its view mounts once they apply.
  holdMountUntil(Promise.all(styles))
  for (const script of page.scripts) await import(/* @vite-ignore */ script)
  await Promise.all(styles)
  return true
}
