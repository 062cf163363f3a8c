/*
 * Holds the theme to what surrounds it: the variables declared in Vant's style sheet, the colour
 * of the launch window's title bar, and the source text of the app's `.vue` files. Those files are
 * read once, when the module loads, and are searched as plain text, so no view is mounted.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { newPhone } from '../testing/phone'
import { theme, themeVars } from './theme'

const appDir = join(import.meta.dirname, '..')
const views = readdirSync(appDir, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.vue'))
  .map((name) => ({ name, text: readFileSync(join(appDir, name), 'utf8') }))

/** `#fff` → `#ffffff`, for comparing colour literals. */
const fullHex = (hex: string) => (hex.length === 4 ? '#' + [...hex.slice(1)].map((c) => c + c).join('') : hex).toLowerCase()

describe('the theme', () => {
  it("sets only variables Vant declares, and the app's own for every token", () => {
    const vant = readFileSync(join(appDir, '../node_modules/vant/lib/index.css'), 'utf8')
    const names = Object.keys(themeVars())
    // The colon makes this match a declaration: a mere use, `var(--van-blue)`, has none after the
    // name.
    for (const name of names.filter((n) => n.startsWith('--van-'))) expect(vant, name).toContain(name + ':')
    expect(names).toContain('--kt-primary')
    expect(names).toContain('--kt-page-bg')
    expect(names).toContain('--kt-font-size-md')
    expect(themeVars()['--van-primary-color']).toBe(theme.color.primary)
  })

  it("matches the launch window's bar, which the platform draws before any page runs", () => {
    expect(newPhone().titleBar('login').style?.backgroundColor).toBe(theme.color.primary)
  })

  it('views use only variables the theme sets, and write none of its colours as literals', () => {
    const vars = themeVars()
    const tokenColours = new Set(Object.values(theme.color).map(fullHex))
    for (const { name, text } of views) {
      // The array makes the name a single key for `toHaveProperty` instead of a path to be parsed.
      for (const [, used] of text.matchAll(/var\((--kt-[a-z-]+)\)/g)) expect(vars, `${name}: ${used}`).toHaveProperty([used!])
      const literals = [...text.matchAll(/#[0-9a-f]{6}\b|#[0-9a-f]{3}\b/gi)].map(([hex]) => fullHex(hex))
      // Colours outside the theme may stay literal. A view's `#fff` is caught, because its long
      // form equals `onPrimary` and `surface`.
      const themed = literals.filter((hex) => tokenColours.has(hex))
      expect(themed, name).toEqual([])
    }
  })
})
