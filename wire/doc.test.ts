/*
 * Compares docs/wire.md as exact text with what renderWireDoc builds, so even a stray space fails
 * the test.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { renderWireDoc } from './doc.ts'

describe('docs/wire.md', () => {
  it('is the wire as declared (write it again with `npx tsx wire/doc.ts`)', () => {
    expect(readFileSync(new URL('../docs/wire.md', import.meta.url), 'utf8')).toBe(renderWireDoc())
  })
})
