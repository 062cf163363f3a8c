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
 * page without asking for the page's HTML first.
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
      const pages: Record<string, [string, number, number[], number[]]> = {}
      for (const [name, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !name.startsWith('app/') || !name.endsWith('.html')) continue
        const html = String(file.source)
        const title = /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? ''
        const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
        const script = tags.map((tag) => (tag.startsWith('<script') ? attr(tag, 'src') : undefined)).find(Boolean)
        if (!script) continue
        const linked = (rel: string) =>
          tags.filter((tag) => attr(tag, 'rel') === rel).map((tag) => fileIndex(attr(tag, 'href') ?? ''))
        pages['/' + name] = [title, fileIndex(script), linked('modulepreload'), linked('stylesheet')]
      }
      const json = JSON.stringify({ files, pages }).replace(/</g, '\\u003c')
      spare.source = String(spare.source).replace(
        '</head>',
        `<script type="application/json" id="spare-pages">${json}</script>\n</head>`,
      )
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
  /** The modules `entry` loads at start (its static imports). */
  const reached = (entry: string, context: ChunkingContext): Set<string> => {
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
      input: {
        shell: resolve(root, 'shell.html'),
        spare: resolve(root, 'platform/shell/spare.html'),
        ...htmlEntries(resolve(root, 'app')),
      },
      output: { codeSplitting: { groups: startChunks() } },
    },
  },
})
