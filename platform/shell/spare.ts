/**
 * A spare window document, kept ready by the host (stack.ts): the page start-up (Vue, the page
 * boot, Vant's base styles and its most used components) is evaluated while nothing waits for
 * it. Opening a window hands it the page's address and title: it takes the page's address as its
 * URL, reads the page's entry for its styles and modules, and imports them; the page's entry
 * then boots as it would in its own document, asking the host for its runtime, and its view
 * mounts once the page's styles apply.
 */
import 'vant/es/style/base.css'
import './page.css'
import { holdMountUntil } from './page-boot'
import 'vant/es/button/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/field/style/index'
import 'vant/es/icon/style/index'
export { Button, Cell, CellGroup, Field, Icon } from 'vant/es'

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

window.__spareStart = async (src, title) => {
  window.__spareStart = undefined
  history.replaceState(null, '', src)
  document.title = title
  const answer = await fetch(src)
  if (!answer.ok) return false
  const entry = new DOMParser().parseFromString(await answer.text(), 'text/html')
  if (entry.title) document.title = entry.title
  const base = new URL(src, location.href)
  const have = new Set([...document.querySelectorAll<HTMLLinkElement>('link[href]')].map((link) => link.href))
  const styles: Promise<void>[] = []
  for (const found of entry.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet], link[rel=modulepreload]')) {
    const href = new URL(found.getAttribute('href') ?? '', base).href
    if (have.has(href)) continue
    const link = document.createElement('link')
    link.rel = found.rel
    if (found.hasAttribute('crossorigin')) link.crossOrigin = found.crossOrigin ?? ''
    link.href = href
    if (link.rel === 'stylesheet') styles.push(applied(link))
    document.head.append(link)
  }
  // The page's scripts load and run while its styles come; its view mounts once they apply.
  holdMountUntil(Promise.all(styles))
  for (const script of entry.querySelectorAll<HTMLScriptElement>('script[type=module][src]')) {
    await import(/* @vite-ignore */ new URL(script.getAttribute('src') ?? '', base).href)
  }
  await Promise.all(styles)
  return true
}
