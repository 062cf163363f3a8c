/** Helpers for browser tests through the shell. */
import { mkdirSync } from 'node:fs'
import type { FrameLocator, Page } from '@playwright/test'

/** Opens the shell (query e.g. "launch=demo/shell_demo&platform=iOS") and waits for the launch page. */
export async function openShell(page: Page, query = ''): Promise<void> {
  await page.goto(`/shell.html${query ? '?' + query : ''}`)
  await page.waitForFunction(() => !!window.__phoneHost)
  const launch = await hooks(page).front()
  await windowFrame(page, launch ?? '')
    .locator('#app > *')
    .first()
    .waitFor()
}

/** The page running in a window's iframe. */
export function windowFrame(page: Page, id: string): FrameLocator {
  return page.frameLocator(`iframe[data-window-id="${id}"]`)
}

/** A window's container in the host document (title bar and iframe). */
export function windowBox(page: Page, id: string) {
  return page.locator(`.phone-window[data-window-id="${id}"]`)
}

/** The host's test hooks, read from the test. */
export function hooks(page: Page) {
  return {
    front: () => page.evaluate(() => window.__phoneHost!.test.front()),
    windows: () => page.evaluate(() => window.__phoneHost!.test.windows()),
    toasts: () => page.evaluate(() => window.__phoneHost!.test.toasts),
    waiting: () => page.evaluate(() => window.__phoneHost!.test.waiting()),
    dialogs: () => page.evaluate(() => window.__phoneHost!.test.dialogs),
    deviceLog: () => page.evaluate(() => window.__phoneHost!.test.deviceLog),
  }
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/**
 * Records every show/hide/close animation the shell starts, as "id name duration first-frame",
 * so a test sees a 200 ms slide however fast it runs.
 */
export async function recordMotions(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __motions: string[] }).__motions = seen
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        const el = m.target as HTMLElement
        if (!el.dataset.anim) continue
        const animation = el.getAnimations()[0]
        const timing = animation?.effect?.getTiming()
        const first = (animation?.effect as KeyframeEffect | undefined)?.getKeyframes()[0]
        seen.push(
          `${el.dataset.windowId ?? el.dataset.closedId} ${el.dataset.anim} ${timing?.duration} ${first?.transform ?? 'opacity:' + first?.opacity}`,
        )
      }
    }).observe(document.getElementById('windows')!, { subtree: true, attributes: true, attributeFilter: ['data-anim'] })
  })
  return () => page.evaluate(() => [...(window as unknown as { __motions: string[] }).__motions])
}
