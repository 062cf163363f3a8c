/*
 * Drives the login window through five wrong passwords and then the right one, reading the toasts
 * to prove that the right one is refused too.
 */
import { expect, test, type Page } from '@playwright/test'
import { hooks, openShell, shot, windowFrame } from './fixtures'

/** An account no other browser test signs in with, so its wait stays this file's own. */
const FLEET = { mobile: '13800000015', password: 'demo123' }

async function signIn(page: Page, password: string) {
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill(FLEET.mobile)
  await login.getByTestId('password').locator('input').fill(password)
  await login.getByTestId('login').click()
}

test('after five wrong passwords the login says how long to wait, and even the right one waits', async ({ page }) => {
  await openShell(page)
  for (let i = 1; i <= 5; i++) {
    await signIn(page, `wrong${i}`)
    // Each attempt must have shown its toast and stopped waiting before the next fill, or attempts
    // could overlap.
    await expect.poll(async () => (await hooks(page).toasts()).length).toBe(i)
    await expect.poll(() => hooks(page).waiting()).toBe(false)
  }
  expect(await hooks(page).toasts()).toEqual([...Array(4).fill('手机号或密码错误'), '密码错误次数过多，请15分钟后再试'])
  await signIn(page, FLEET.password)
  await expect.poll(async () => (await hooks(page).toasts()).at(-1)).toBe('密码错误次数过多，请15分钟后再试')
  // The fifth toast has the same text, so only the count of 6 shows that this attempt got its own.
  await expect.poll(async () => (await hooks(page).toasts()).length).toBe(6)
  expect(await hooks(page).front()).toBe('login')
  await shot(page, 'login-wait')
})
