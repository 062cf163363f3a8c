/** Helpers for browser tests through the shell. */
import { mkdirSync } from 'node:fs'
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test'
import type { AnyAction } from '../wire/define'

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

/** A window that has slid in and a popup that has faded in: the state a picture is taken or a tap is made in. */
export async function settled(page: Page, id: string, popup?: Locator): Promise<void> {
  await expect(windowBox(page, id)).not.toHaveAttribute('data-anim')
  if (popup) await expect(popup).not.toHaveClass(/enter-active|leave-active/)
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

/** The answer to the page's next request of the action (a screen's load the test waits for); start it before the tap that sends it. */
export function answerOf(page: Page, action: Pick<AnyAction, 'endpoint' | 'ac'>): Promise<unknown> {
  return page.waitForResponse(
    (answer) =>
      answer.url().endsWith('/' + action.endpoint) &&
      new URLSearchParams(answer.request().postData() ?? '').get('ac') === action.ac,
  )
}

/**
 * Waits for a list's first page (`firstPage`, an `answerOf` its load started before the list
 * opened) and for the waiting indicator over it to close. A list asks for that page a moment
 * after it opens, under the waiting indicator, and a tap made just as the indicator comes up
 * lands on the indicator: a list's tabs, filters and menus are tapped after this.
 */
export async function firstPageShown(page: Page, firstPage: Promise<unknown>): Promise<void> {
  await firstPage
  await expect.poll(() => hooks(page).waiting()).toBe(false)
}

/** Taps a list's tab once its first page has come (`firstPageShown`); a lost tap fails at once. */
export async function tapTabAfterFirstPage(page: Page, list: FrameLocator, title: string, firstPage: Promise<unknown>) {
  await firstPageShown(page, firstPage)
  const tab = list.getByRole('tab', { name: title })
  await tab.click()
  await expect(tab).toHaveAttribute('aria-selected', 'true')
}

/** Opens the shell, signs a demo account in through the login screen and gives the home tab, its prompts put aside. */
export async function signInToHome(page: Page, mobile: string): Promise<FrameLocator> {
  await openShell(page)
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill(mobile)
  await login.getByTestId('password').locator('input').fill('demo123')
  await login.getByTestId('login').click()
  const home = windowFrame(page, 'home/home')
  await home
    .getByRole('button', { name: '暂不认证' })
    .click({ timeout: 2000 })
    .catch(() => undefined)
  return home
}

/** Chooses a time next year in the shell's date-time picker. */
export async function pickNextYear(page: Page): Promise<void> {
  const picker = page.locator('[data-dialog="pickDateTime"]')
  const nextYear = String(new Date().getFullYear() + 1)
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: nextYear }).click()
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/** Edits one stop in the stop picker: the place and contact from the common contacts book, a time when asked. */
export async function fillStop(
  page: Page,
  form: FrameLocator,
  row: string,
  contact: string,
  withTime: boolean,
  formId = 'create_order',
): Promise<void> {
  await form.getByTestId(row).click()
  await expect.poll(() => hooks(page).front()).toBe('address_info')
  await windowBox(page, 'address_info').locator('.phone-titlebar__text', { hasText: '常用地址' }).click()
  const book = windowFrame(page, 'linkman_list')
  await expect(book.locator('.card', { hasText: contact }).first()).toBeVisible()
  await page.waitForTimeout(350) // the book takes taps from 300 ms after it is ready
  await book.locator('.card', { hasText: contact }).first().click()
  const stop = windowFrame(page, 'address_info')
  await expect(stop.getByTestId('link-man').locator('input')).toHaveValue(contact)
  if (withTime) {
    await stop.getByTestId('time').click()
    await pickNextYear(page)
  }
  await stop.getByTestId('confirm').click()
  await expect.poll(() => hooks(page).front()).toBe(formId)
}

/** A finger dragging the element to the left, as a swipe uncovers a row's buttons. */
export async function swipeLeft(frame: FrameLocator, selector: string): Promise<void> {
  await frame.locator(selector).evaluate((cell) => {
    const box = cell.getBoundingClientRect()
    const y = box.top + box.height / 2
    const at = (x: number) => new Touch({ identifier: 1, target: cell, clientX: x, clientY: y })
    const send = (type: string, x: number) =>
      cell.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [at(x)],
          changedTouches: [at(x)],
        }),
      )
    send('touchstart', 300)
    for (let x = 290; x >= 150; x -= 10) send('touchmove', x)
    send('touchend', 150)
  })
}
