// Writes the HTML entry of every page under app/ (a page is NAME.ts with NAME.vue beside it, or
// with a shared view named for its address in app/shared-views.json).
// The entry boots the page in the shell with the app's own document start-up (page-dom).
// Run after adding a page: node scripts/pages.mjs   (--check only reports missing or stale entries)
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { basename, join, relative } from 'node:path'

const appDir = new URL('../app/', import.meta.url).pathname
const check = process.argv.includes('--check')
/** Pages drawn by a view they share: address → the view's path under app/. */
const sharedViews = JSON.parse(readFileSync(join(appDir, 'shared-views.json'), 'utf8'))

export function pageHtml(name, view = `./${name}.vue`) {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no"><link rel="icon" href="data:,"><title>${name}</title></head>
<body><div id="app"></div>
<script type="module">
import { bootPage } from '/platform/shell/page-boot.ts'
import { installPageDom } from '/app/js/window/page-dom.ts'
import page from './${name}.ts'
import View from '${view}'
bootPage(page, View, [installPageDom])
</script>
</body>
</html>
`
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else if (name.endsWith('.vue') && existsSync(full.replace(/\.vue$/, '.ts'))) out.push(full.replace(/\.vue$/, ''))
  }
  return out
}

const shared = Object.keys(sharedViews).map((address) => join(appDir, address))
for (const page of shared)
  if (!existsSync(page + '.ts')) throw new Error(`shared-views.json names ${page}.ts, which does not exist`)

let stale = 0
for (const page of [...walk(appDir), ...shared]) {
  const html = page + '.html'
  const address = relative(appDir, page)
  const view = sharedViews[address] ? '/app/' + sharedViews[address] : undefined
  const wanted = pageHtml(basename(page), view)
  if (existsSync(html) && readFileSync(html, 'utf8') === wanted) continue
  stale++
  if (check) console.error(`stale or missing page entry: ${html.slice(appDir.length - 4)}`)
  else writeFileSync(html, wanted)
}
if (check && stale) process.exit(1)
