/*
 * Keeps the page list, the registry and the page scripts consistent. The first tests compare the
 * lists and turn addresses into relative URLs and back; the later ones find import lines in the
 * sources by regular expression and follow them on disk, without running the files. Most checks
 * collect offenders in an array expected to be empty, so a failure prints the pages or import
 * paths at fault.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageUrl, resolvePage } from '../platform/page'
import { builtPages, plannedPages } from './pages'
import { pageAddresses } from './registry'

describe('the page list', () => {
  it('lists as built exactly the pages the registry finds', () => {
    // Only a copy of the built list is sorted, so `pageAddresses` has to return plain string order
    // itself.
    expect([...builtPages].sort()).toEqual(pageAddresses())
  })

  it('names every page once, built or planned', () => {
    const all = [...builtPages, ...plannedPages]
    // The Set drops repeats, so a page listed twice, or both built and planned, makes it smaller
    // than the array.
    expect(new Set(all).size).toBe(all.length)
  })
})

describe('page references', () => {
  // Rows read from, to, URL. The URL is relative to the opener's folder, so
  // `home/containersend/create_order` climbs two levels to reach `util/address_info`.
  it.each([
    ['util/invoice_info', 'util/user_contacts_list', 'user_contacts_list.html'],
    ['demo/picker_demo', 'util/address', '../util/address.html'],
    ['home/home', 'home/shiptracking/ship_tracking', 'shiptracking/ship_tracking.html'],
    ['home/home', 'user/auth/certificate', '../user/auth/certificate.html'],
    ['user/user_index', 'user/auth/certificate', 'auth/certificate.html'],
    ['index', 'home/home', 'home/home.html'],
    ['login', 'index', 'index.html'],
    ['home/containersend/create_order', 'util/address_info', '../../util/address_info.html'],
    ['util/address', 'login', '../login.html'],
  ])('from %s, %s is %s', (from, to, url) => {
    expect(pageUrl(from, to)).toBe(url)
  })

  it('resolve back to the page from every built page, for every page', () => {
    const wrong = builtPages.flatMap((from) =>
      [...builtPages, ...plannedPages].filter((to) => resolvePage(from, pageUrl(from, to)) !== to).map((to) => `${from} → ${to}`),
    )
    expect(wrong).toEqual([])
  })
})

const app = join(__dirname)
/**
 * Paths are normalized the same way as in `importsOf`, so the two can be compared as strings.
 */
const scripts = new Set(builtPages.map((page) => normalize(join(app, page + '.ts'))).filter((file) => existsSync(file)))

/** The app's own modules a file imports, types included (`value` only: the imports that load code). */
function importsOf(file: string, value = false): string[] {
  // Only paths starting with a dot match, which leaves packages out. `[^']` also matches line
  // breaks, so imports spread over several lines are found. With `value` set, `import type` lines
  // and re-exports are skipped.
  const pattern = value ? /^import (?!type )[^']*?from '(\.[^']+)'/gm : /^(?:import|export) [^']*?from '(\.[^']+)'/gm
  return [...readFileSync(file, 'utf8').matchAll(pattern)]
    .map((match) => normalize(join(dirname(file), match[1]!)))
    .map((target) => [target, target + '.ts', join(target, 'index.ts')].find((name) => name.endsWith('.ts') && existsSync(name)))
    .filter((target): target is string => target !== undefined)
}

describe('page scripts', () => {
  it('give no values to other modules: what pages share lives in small modules of its own', () => {
    // A value taken from another page's script brings that whole page into every window that
    // loads the importer; types are free.
    const sources = readdirSync(app, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts') && !file.startsWith('testing'))
      .map((file) => join(app, file))
    // A view may import its own script: for `x.vue` the target `x.ts` is not counted.
    const taken = sources.flatMap((file) =>
      importsOf(file, true)
        .filter((target) => scripts.has(target) && target !== file.replace(/\.vue$/, '.ts'))
        .map((target) => `${relative(app, file)} → ${relative(app, target)}`),
    )
    expect(taken).toEqual([])
  })

  it('stay out of the page list: pages.ts reads its types from modules that never lead back to it', () => {
    const pages = join(app, 'pages.ts')
    const read = importsOf(pages)
    expect(read.filter((file) => scripts.has(file)).map((file) => relative(app, file))).toEqual([])
    // Everything the page list reads, and all that reads in turn: none of it imports the page list.
    const seen = new Set<string>()
    const back: string[] = []
    const walk = (file: string, path: string[]): void => {
      // Visiting a file once also ends the walk when modules import each other.
      if (seen.has(file)) return
      seen.add(file)
      for (const next of importsOf(file)) {
        if (next === pages) back.push([...path, file, pages].map((name) => relative(app, name)).join(' → '))
        else walk(next, [...path, file])
      }
    }
    read.forEach((file) => walk(file, []))
    expect(back).toEqual([])
  })
})
