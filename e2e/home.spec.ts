import { expect, test, type Page } from '@playwright/test'
import { hooks, openShell, shot, windowFrame } from './fixtures'

/** A number no other test of the run registers. */
const freshMobile = () => '139' + String(Date.now()).slice(-8)

/** Makes the registration screen's picture code read KKKK, so the test can type it. */
async function fixPictureCode(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The page may start in the shell's spare window document, born under the spare's address.
    if (/\/(register|spare)\.html$/.test(location.pathname)) Math.random = () => 0.3
  })
}

test('a new account registers, reads the agreement without running its script, and lands on the home tab as a visitor', async ({
  page,
}) => {
  const mobile = freshMobile()
  await fixPictureCode(page)
  await openShell(page)
  await windowFrame(page, 'login').getByTestId('register').click()

  const register = windowFrame(page, 'register')
  await register.getByTestId('mobile').locator('input').fill(mobile)
  await register.getByTestId('imgcode').locator('input').fill('kkkk')
  await register.getByTestId('sms').click()
  await expect(register.getByTestId('sms')).toHaveText(/\(17\d\)秒/)
  const { code } = await (await page.request.get(`/__standin/sms?mobile=${mobile}`)).json()
  expect(code).toMatch(/^\d{6}$/)
  // The demo phone receives the code as a text message, shown at the top for a few seconds.
  const sms = page.getByTestId('sms-notice').filter({ hasText: mobile })
  await expect(sms).toContainText(`您的验证码是${code}，用于注册`)
  await shot(page, 'register-sms-notice')
  await expect(sms).toHaveCount(0, { timeout: 10_000 })

  await register.getByTestId('verification').locator('input').fill(code)
  await register.getByTestId('password').locator('input').fill('secret1')
  await register.getByTestId('password2').locator('input').fill('secret1')
  await shot(page, 'register-form')
  await register.getByTestId('agreement').click()
  const popover = register.getByTestId('agreement-popover')
  await expect(popover).toContainText('一、服务内容')
  await expect(popover.locator('img').first()).toBeVisible()
  await page.waitForTimeout(400) // the popover's slide, for the picture only
  await shot(page, 'register-agreement')
  // The fragment carries a script and an onerror handler: neither may have run or been kept.
  expect(await popover.locator('script, [onerror]').count()).toBe(0)
  const marks = await register
    .locator('html')
    .evaluate((html) => [html.getAttribute('data-agreement-script'), html.getAttribute('data-agreement-handler')])
  expect(marks).toEqual([null, null])
  await register.getByTestId('agreement-ok').click()
  await expect(popover).toBeHidden()

  await register.getByTestId('submit').click()
  const home = windowFrame(page, 'home/home')
  await expect(home.getByTestId('auth-dialog')).toContainText('欢迎登录Corvane互联网物流平台')
  await shot(page, 'home-prompt')
  expect(await hooks(page).toasts()).toContain('注册成功')
  await home.getByRole('button', { name: '暂不认证' }).click()
  await expect(home.getByTestId('auth-dialog')).toBeHidden()

  // A visitor with no module list is refused every module.
  await home.getByTestId('tile-containerSend').click()
  await expect.poll(() => hooks(page).toasts()).toContain('您没有访问公路集装箱运输平台的权限')
  await shot(page, 'home-visitor')
  expect(await hooks(page).front()).toBe('index')
})

test('the container-tracking screen shows the outside page sandboxed, without access to the app', async ({ page }) => {
  await openShell(page)
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill('13800000001')
  await login.getByTestId('password').locator('input').fill('demo123')
  await login.getByTestId('login').click()

  const home = windowFrame(page, 'home/home')
  await home.getByTestId('bottom-boxTracking').click()
  const tracking = windowFrame(page, 'box_search')
  await expect(tracking.locator('.van-nav-bar__title')).toHaveText('箱跟踪')
  await expect(tracking.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  await expect(tracking.frameLocator('iframe').getByTestId('reach')).toHaveText('无法访问应用页面')
  await page.waitForTimeout(400) // the window's slide, for the picture only
  await shot(page, 'box-search')
  await tracking.locator('.van-nav-bar__left').click()
  await expect(page.locator('iframe[data-window-id="box_search"]')).toHaveCount(0)
})
