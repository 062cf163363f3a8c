/**
 * Page addresses and window ids.
 *
 * A page address is the page's path under app/ without its extension ("user/auth/certificate").
 * Pages name other pages relative to themselves, usually with the ".html" file name.
 */

/** The window id of a page address: the last "/"-separated segment, cut before its first ".". */
export function idOfUrl(url: string): string {
  const segments = url.split('/')
  const last = segments[segments.length - 1] ?? ''
  const dot = last.indexOf('.')
  return dot === -1 ? last : last.slice(0, dot)
}

/**
 * Resolves a page reference made from the page at `from` into a page address:
 * relative segments are applied to `from`'s folder, a query or hash is dropped,
 * and a trailing ".html" is removed.
 */
export function resolvePage(from: string, ref: string): string {
  const clean = ref.replace(/[?#].*$/, '')
  const base = clean.startsWith('/') ? [] : from.split('/').slice(0, -1)
  for (const segment of clean.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') base.pop()
    else base.push(segment)
  }
  return base.join('/').replace(/\.html$/, '')
}

/**
 * The reference the page at `from` uses for the page at `to`, as the runtime resolves it
 * against the calling page's folder: the shortest relative path, with ".html" (the inverse
 * of `resolvePage`).
 */
export function pageUrl(from: string, to: string): string {
  const folder = from.split('/').slice(0, -1)
  const target = to.split('/')
  let shared = 0
  while (shared < folder.length && shared < target.length - 1 && folder[shared] === target[shared]) shared++
  const up = folder.slice(shared).map(() => '..')
  return [...up, ...target.slice(shared)].join('/') + '.html'
}
