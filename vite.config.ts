import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'
import { defineConfig, type Plugin } from 'vite'
import { launchWindow } from './platform/windows/launch'

const root = import.meta.dirname

/** Every page's HTML entry under app/ (the shell and its spare window document are added below). */
function htmlEntries(dir: string, found: Record<string, string> = {}): Record<string, string> {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) htmlEntries(full, found)
    else if (name.endsWith('.html')) found[relative(root, full).replace(/\.html$/, '')] = full
  }
  return found
}

/**
 * Vant's icon stylesheet carries its font inline (45 KiB), so every page with a button would
 * parse it again. Written out as a file, it is one cached asset, fetched only where a glyph shows.
 */
function vantIconFontAsFile(): Plugin {
  const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0]!)) return null
      const found = inline.exec(code)
      if (!found) return null
      const font = resolve(root, 'node_modules/.cache/vant-icon/vant-icon.woff2')
      mkdirSync(dirname(font), { recursive: true })
      writeFileSync(font, Buffer.from(found[1]!, 'base64'))
      const url = relative(dirname(id.split('?')[0]!), font)
        .split('\\')
        .join('/')
      return { code: code.replace(inline, `url(${url})`), map: null }
    },
  }
}

/** Where the spare window document's list of pages goes: a JSON script in its HTML (spare.ts reads it). */
const SPARE_HTML = 'platform/shell/spare.html'

/**
 * Writes into the spare window document the list of the package's pages as their entries load
 * them (title, module, preloads, stylesheets), so that a window opened in the spare starts its
 * page without asking for the page's HTML first; and, for each page, the pages its own module
 * names (the windows it can open, in the order its code names them), whose files the spare asks
 * for while that page is on screen.
 */
function sparePageList(): Plugin {
  const attr = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1]
  return {
    name: 'spare-page-list',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const spare = bundle[SPARE_HTML]
      if (spare?.type !== 'asset') return
      /** Every file once; a page names its files by their place in this list. */
      const files: string[] = []
      const fileIndex = (href: string) => {
        const at = files.indexOf(href)
        return at >= 0 ? at : files.push(href) - 1
      }
      const entries: { address: string; title: string; script: string; preloads: number[]; styles: number[] }[] = []
      for (const [name, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !name.startsWith('app/') || !name.endsWith('.html')) continue
        const html = String(file.source)
        const title = /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? ''
        const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
        const script = tags.map((tag) => (tag.startsWith('<script') ? attr(tag, 'src') : undefined)).find(Boolean)
        if (!script) continue
        const linked = (rel: string) =>
          tags.filter((tag) => attr(tag, 'rel') === rel).map((tag) => fileIndex(attr(tag, 'href') ?? ''))
        const address = name.slice('app/'.length, -'.html'.length)
        entries.push({ address, title, script, preloads: linked('modulepreload'), styles: linked('stylesheet') })
      }
      const places = new Map(entries.map((entry, at) => [entry.address, at]))
      /** The pages a page's own module names by their address, first named first. */
      const opens = (entry: (typeof entries)[number]) => {
        const chunk = bundle[entry.script.replace(/^\//, '')]
        const found = new Set<number>()
        if (chunk?.type !== 'chunk') return []
        for (const [, , text] of chunk.code.matchAll(/(["'`])([\w/]+?)(?:\.html)?\1/g)) {
          const at = places.get(text!)
          if (at !== undefined && text !== entry.address) found.add(at)
        }
        return [...found]
      }
      const pages = entries.map(
        (entry) =>
          [
            '/app/' + entry.address + '.html',
            entry.title,
            fileIndex(entry.script),
            entry.preloads,
            entry.styles,
            opens(entry),
          ] as const,
      )
      const json = JSON.stringify({ files, pages }).replace(/</g, '\\u003c')
      spare.source = String(spare.source).replace(
        '</head>',
        `<script type="application/json" id="spare-pages">${json}</script>\n</head>`,
      )
    },
  }
}

/** V8's compile hint: every function of the file is compiled with the file, not at its first call. */
const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad'

/**
 * The code a window runs as it starts is compiled with its file rather than function by function
 * while the window opens: every chunk an HTML entry (a page, the shell, the spare) loads at start
 * carries V8's compile hint. The browser then compiles it off the main thread while it streams
 * the file, or in the spare's idle time for the pages it readies; a window's page, the shell's
 * window code and Vue's mounting code are compiled before the tap. What only a later tap loads
 * (the parts loaded at their first showing, the map) stays compiled at its first call.
 */
function compileStartCodeEagerly(entries: string[]): Plugin {
  /** The modules loaded at start by one entry or another. */
  let start = new Set<string>()
  return {
    name: 'compile-start-code-eagerly',
    apply: 'build',
    buildEnd() {
      start = new Set(entries.flatMap((entry) => [...reached(entry, this)]))
    },
    outputOptions(options) {
      const hint = (chunk: { moduleIds: string[] }) => (chunk.moduleIds.some((id) => start.has(id)) ? COMPILE_EAGERLY : '')
      return { ...options, postBanner: hint }
    },
    // V8 reads the hint only at the very top of a file: above the list of a chunk's lazy parts,
    // which the build writes first once the chunks are hashed.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          const at = file.type === 'chunk' ? file.code.indexOf(COMPILE_EAGERLY + '\n') : -1
          if (file.type !== 'chunk' || at <= 0) continue
          const code = file.code
          file.code = COMPILE_EAGERLY + '\n' + code.slice(0, at) + code.slice(at + COMPILE_EAGERLY.length + 1)
        }
      },
    },
  }
}

/** Vant's index of every component, which the views' component imports name. */
const VANT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/

/**
 * A module at least this share of the pages load at start goes into the chunk they share. A page
 * without it loads a little more code (the largest pages stay well under their size goal), and every
 * page loads fewer files: at two in five the login loads 17 files instead of 39.
 */
const COMMON_SHARE = 0.4

/** The modules `entry` loads at start (its static imports). */
function reached(entry: string, context: Pick<ChunkingContext, 'getModuleInfo'>): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    const module = context.getModuleInfo(id)
    if (!module) return
    seen.add(id)
    // A view names a Vant component through the library's index (tree-shaken) and, beside it,
    // imports the component's style module: that is where the page's use of it shows.
    const component = /[\\/]vant[\\/]es[\\/][^\\/]+[\\/]style[\\/]index\.mjs$/.test(id)
    if (component) visit(id.replace(/style[\\/]index\.mjs$/, 'index.mjs'))
    for (const next of module.importedIds) if (!VANT_INDEX.test(next)) visit(next)
  }
  visit(entry)
  return seen
}

/**
 * How the build groups what a page loads at start. Every window is a cold document that pays for
 * each file it loads, so the modules most pages load (Vue, the page boot, the kit's base, Vant's
 * common components and their styles) travel as one chunk instead of dozens of small ones. A module
 * the shell loads at start stays out (the shell starts without Vue), and so does one that only a
 * lazy part reaches; a grouped module's other imports keep their own chunks.
 */
function startChunks(): CodeSplittingGroup[] {
  const pages = Object.values(htmlEntries(resolve(root, 'app')))
  const others = [resolve(root, 'shell.html')]
  const launchPage = resolve(root, `app/${launchWindow.url}.html`)
  /** How many pages load each module at start, and the modules the shell loads at start. */
  let counts: Map<string, number> | undefined
  let shells: Set<string> | undefined
  /** The modules the launch page loads at start. */
  let launches: Set<string> | undefined
  const common = (id: string, context: ChunkingContext) => {
    if (!counts || !shells || !launches) {
      counts = new Map()
      for (const page of pages) for (const found of reached(page, context)) counts.set(found, (counts.get(found) ?? 0) + 1)
      shells = new Set(others.flatMap((entry) => [...reached(entry, context)]))
      launches = reached(launchPage, context)
    }
    const count = counts.get(id) ?? 0
    // What the shell and the pages both load at start (the launch settings, the contract's
    // errors, page addresses) is one file for either.
    if (shells.has(id)) return count > 0 ? 'boot' : null
    if (count >= COMMON_SHARE * pages.length) return 'common'
    // The launch window's own start is the app's first: what it shares with other pages comes in
    // one more file, not one per module (what only it loads stays in its own entry).
    if (count < 2 || !launches.has(id)) return null
    return /[\\/]node_modules[\\/]/.test(id) ? 'launch-ui' : 'launch'
  }
  return [
    // The loader of lazy parts (the map, the agreement's sanitiser) goes only to pages that have them.
    { name: 'preload-helper', test: /vite\/preload-helper/, priority: 1 },
    { name: common, includeDependenciesRecursively: false },
  ]
}

/** The build's entries: the shell, its spare window document and every page. */
const entries = {
  shell: resolve(root, 'shell.html'),
  spare: resolve(root, 'platform/shell/spare.html'),
  ...htmlEntries(resolve(root, 'app')),
}

export default defineConfig({
  root,
  base: '/',
  plugins: [
    vantIconFontAsFile(),
    vue(),
    // Every window is a document of its own that parses its styles again: each page imports
    // only the Vant components its views use, with their styles. The declarations give the
    // type check the same components; test runs leave the file alone.
    Components({ resolvers: [VantResolver()], dts: process.env.VITEST ? false : 'components.d.ts' }),
    sparePageList(),
    compileStartCodeEagerly(Object.values(entries)),
  ],
  // Build folders of parallel browser-test runs live in the root; they are not sources.
  server: { watch: { ignored: ['**/dist*/**', '**/reports/**', '**/test-results/**'] } },
  build: {
    outDir: process.env.DIST_DIR || 'dist',
    emptyOutDir: true,
    manifest: true,
    // The phones' web views preload modules themselves; the polyfill would ride in every page.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: entries,
      output: { codeSplitting: { groups: startChunks() } },
    },
  },
})
