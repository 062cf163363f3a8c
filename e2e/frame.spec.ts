/*
 * Checks what the shell shows around a sign-in: the tabs an account gets, what a logout leaves
 * behind, and when the hidden tabs start loading. Both tests sign in through the login form and
 * reach the pages by the id on their iframes, while dialogs and storage are read from the host
 * page.
 */
import { expect, test, type Page } from '@playwright/test'
import { shellConfig } from '../platform/shell/config'

/** A window of the phone: the shell shows each one as an iframe marked with its id. */
const windowOf = (page: Page, id: string) => page.frameLocator(`iframe[data-window-id="${id}"]`)

test('a fleet driver sees 首页 and 我 only; logout returns to the login form with an empty store', async ({ page }) => {
  await page.goto('/')
  const login = windowOf(page, 'login')
  await login.getByTestId('mobile').locator('input').fill('13800000005')
  await login.getByTestId('password').locator('input').fill('demo123')
  await login.getByTestId('login').click()

  const frame = windowOf(page, 'index')
  // An array compares the number and the order of the tabs as well as their texts, so an extra tab
  // fails.
  await expect(frame.getByRole('tab')).toHaveText(['首页', '我'])
  await frame.getByTestId('tab-user/user_index').click()
  const me = windowOf(page, 'user/user_index')
  await expect(me.getByTestId('user-name')).toHaveText('用户名:刘洋(车队司机)')
  await expect(me.getByTestId('certificate')).toContainText('信息认证')
  await page.screenshot({ path: 'test-results/frame-me-tab.png' })

  await me.getByTestId('logout').click()
  // The logout question is asked in the host document, not in the tab's iframe.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('iframe[data-window-id="index"]')).toHaveCount(0)
  await expect(login.getByTestId('login')).toBeVisible()
  // The function runs in the browser and cannot see the test's variables, so the prefix is passed
  // in. Keys without it are ignored.
  const stored = await page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    shellConfig.storePrefix,
  )
  expect(stored).toEqual([])
})

test('the visible tab loads first: the hidden tabs start after the home tab has painted', async ({ page }) => {
  await page.goto('/')
  const login = windowOf(page, 'login')
  await login.getByTestId('mobile').locator('input').fill('13800000001')
  await login.getByTestId('password').locator('input').fill('demo123')
  await login.getByTestId('login').click()
  await expect(windowOf(page, 'index').getByRole('tab')).toHaveCount(4)
  // Every tab's page is there while hidden, so a switch shows it at once.
  for (const id of ['credit/credit_index', 'wallet/wallet_index', 'user/user_index'])
    await expect(windowOf(page, id).locator('#app > *').first()).toBeAttached()

  // A paint time counts from its own document's `timeOrigin`, so the two are added to compare
  // frames on one clock: 5000 + 120 gives 5120, and a hidden tab passes if it started at 5120 or
  // later. The home tab must have painted by now, or the first paint entry is undefined and this
  // throws.
  const times = await page.evaluate(() => {
    const win = (id: string) => document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${id}"]`)!.contentWindow!
    const home = win('home/home')
    const paint = home.performance.getEntriesByType('paint')[0]!
    return {
      homePainted: home.performance.timeOrigin + paint.startTime,
      hiddenStarted: ['credit/credit_index', 'wallet/wallet_index', 'user/user_index'].map(
        (id) => win(id).performance.timeOrigin,
      ),
    }
  })
  for (const started of times.hiddenStarted) expect(started).toBeGreaterThanOrEqual(times.homePainted)
})
