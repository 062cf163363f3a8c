// Views name Vant components in their templates only; the resolver imports each with its style
// and writes components.d.ts, which the type check reads. A view that starts using a component
// the committed file lacks would be checked against nothing.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')
const views = ['app', 'platform', 'bench'].flatMap((dir) =>
  readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.vue'))
    .map((name) => readFileSync(join(root, dir, name), 'utf8')),
)
const pascal = (kebab: string) => kebab.replace(/(^|-)([a-z])/g, (_m, _dash, c: string) => c.toUpperCase())

it('components.d.ts declares every Vant component a view uses', () => {
  const declared = readFileSync(join(root, 'components.d.ts'), 'utf8')
  const used = new Set(views.flatMap((text) => [...text.matchAll(/<(van-[a-z-]+)/g)].map((m) => 'Van' + pascal(m[1]!.slice(4)))))
  expect(used.size).toBeGreaterThan(10)
  for (const name of used)
    expect(declared, `${name} (run the build and commit components.d.ts)`).toContain(`${name}: typeof import('vant/es')`)
})
