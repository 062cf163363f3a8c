/**
 * The page registry: every page script under app/ by its page address. A page script is a
 * module whose default export is a page factory and that has a view: a .vue beside it, or a
 * shared view named for it in shared-views.json (the module menus, the outside pages).
 */
import type { PageFactory } from '../platform/page'
import sharedViews from './shared-views.json'

const scripts = import.meta.glob<{ default: PageFactory }>([
  './**/*.ts',
  '!./**/*.test.ts',
  '!./js/**',
  '!./testing/**',
  '!./registry.ts',
])
const views = import.meta.glob('./**/*.vue')

function addressOf(file: string): string {
  return file.replace(/^\.\//, '').replace(/\.(ts|vue)$/, '')
}

const pages = new Map<string, () => Promise<{ default: PageFactory }>>()
const viewAddresses = new Set([...Object.keys(views).map(addressOf), ...Object.keys(sharedViews)])
for (const [file, load] of Object.entries(scripts)) {
  const address = addressOf(file)
  if (viewAddresses.has(address)) pages.set(address, load)
}

export function pageAddresses(): string[] {
  return [...pages.keys()].sort()
}

export async function loadPage(address: string): Promise<PageFactory> {
  const load = pages.get(address)
  if (!load) throw new Error(`no page at address "${address}"`)
  return (await load()).default
}
