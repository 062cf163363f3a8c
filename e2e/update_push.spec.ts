import { expect, test, type Page } from '@playwright/test'
import { offerUpdateURL } from '../playwright.config'
import { hooks, openShell, shot, windowFrame } from './fixtures'

/** The verified demo shipper: its home screen prompts for nothing, unless a newer build is offered. */
async function signIn(page: Page): Promise<void> {
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill('13800000001')
  await login.getByTestId('password').locator('input').fill('demo123')
  await login.getByTestId('login').click()
  await expect(windowFrame(page, 'home/home').getByTestId('tile-containerSend')).toBeVisible()
}

const hostAlert = (page: Page) => page.locator('[data-dialog=alert]')

test.describe('against a stand-in that offers a newer build', () => {
  test.use({ baseURL: offerUpdateURL })

  test('a tampered package is refused, the signed one installs and the app starts afresh', async ({ page }) => {
    expect((await page.request.post('/__standin/update', { data: { tampered: true } })).ok()).toBe(true)
    await openShell(page)
    await signIn(page)
    const offer = windowFrame(page, 'home/home').getByTestId('update-dialog')
    await expect(offer).toBeVisible()
    await expect(offer).toContainText('检测到新版本')
    await expect(offer).toContainText('建议您更新到最新版本，即时体验最新功能！')
    await page.waitForTimeout(400) // the dialog's fade, for the picture only
    await shot(page, 'update-offer')

    await offer.getByRole('button', { name: '更新', exact: true }).click()
    await expect(hostAlert(page)).toContainText('更新失败[2]：安装包签名校验失败')
    await expect(offer).toBeHidden()
    await expect.poll(() => hooks(page).waiting()).toBe(false)
    await shot(page, 'update-refused')
    await hostAlert(page).locator('[data-dialog-button="0"]').click()
    await expect(hostAlert(page)).toBeHidden()
    expect(await hooks(page).front()).toBe('index')

    // The intact package: the stored session brings the frame back, and with it the offer.
    expect((await page.request.post('/__standin/update', { data: { tampered: false } })).ok()).toBe(true)
    await page.reload()
    await page.waitForFunction(() => !!window.__phoneHost)
    await offer.getByRole('button', { name: '更新', exact: true }).click()
    await expect(hostAlert(page)).toContainText('更新完成！')
    await expect(offer).toBeHidden()
    await shot(page, 'update-done')
    // Dismissing it quits the app; in the shell the next launch is a fresh load.
    await Promise.all([page.waitForEvent('load'), hostAlert(page).locator('[data-dialog-button="0"]').click()])
    await page.waitForFunction(() => !!window.__phoneHost)
    expect(await hooks(page).dialogs()).toEqual([])
  })
})

test('a message the stand-in sends to this phone shows as a notice with its sound, beside the earlier ones', async ({ page }) => {
  await openShell(page)
  await signIn(page)
  // By default the client is up to date: nothing is offered.
  await page.waitForTimeout(300)
  await expect(windowFrame(page, 'home/home').getByTestId('update-dialog')).toBeHidden()
  const clientid = await page.evaluate(() => localStorage.getItem('shell:pushClientId'))
  expect(clientid).toMatch(/^shell-/)

  const send = async (message: Record<string, unknown>) => {
    // The shell's stream may still be connecting: sent again only while it reached nobody.
    await expect
      .poll(async () => (await (await page.request.post('/__standin/push', { data: { clientid, message } })).json()).delivered)
      .toBe(1)
  }
  await send({ title: '运单提醒', content: '{"aps":{"sound":"message01"}}', payload: '您有新的运单，请及时处理' })
  await send({ title: '到货通知', content: '不是 JSON', payload: '货物已送达' })

  const notices = page.getByTestId('notice')
  await expect(notices).toHaveCount(2)
  await expect(notices.nth(0)).toContainText('运单提醒')
  await expect(notices.nth(0)).toContainText('您有新的运单，请及时处理')
  await expect(notices.nth(1)).toContainText('到货通知')
  await expect(notices.nth(1)).toContainText('货物已送达')
  const push = () => page.evaluate(() => window.__phoneHost!.test.push())
  expect((await push()).notices.map((n) => n.auto)).toEqual([false, false])
  // A sound counts once it has started playing; the message without one plays none.
  await expect.poll(async () => (await push()).sounds).toEqual(['/raw/message01.mp3'])
  await shot(page, 'push-notices')

  // A tap clears the notice and opens nothing.
  await notices.nth(0).click()
  await expect(notices).toHaveCount(1)
  expect(await hooks(page).front()).toBe('index')
})

test('the referral sheet: WeChat is not installed here, 新浪 shares through the stand-in sheet', async ({ page }) => {
  // iOS: no update offer in front of the sheet.
  await openShell(page, 'platform=iOS')
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill('13800000001')
  await login.getByTestId('password').locator('input').fill('demo123')
  await login.getByTestId('login').click()
  const home = windowFrame(page, 'home/home')
  await home.getByTestId('bottom-referral').click()
  const sheet = home.getByTestId('share-sheet')
  await expect(sheet).toContainText('选择要分享的平台')
  await page.waitForTimeout(400) // the sheet's slide, for the picture only
  await shot(page, 'share-sheet')

  await home.getByTestId('share-weixin').click()
  await expect(hostAlert(page)).toContainText('无效的分享服务！')
  await hostAlert(page).locator('[data-dialog-button="0"]').click()
  await expect(hostAlert(page)).toHaveCount(0)

  await home.getByTestId('share-sinaweibo').click()
  const sheetOf = (title: string) => page.locator('[data-dialog=confirm]').filter({ hasText: title })
  await expect(sheetOf('新浪微博授权（浏览器替身）')).toBeVisible()
  await sheetOf('新浪微博授权（浏览器替身）').locator('[data-dialog-button="0"]').click()
  const send = sheetOf('分享到新浪微博（浏览器替身）')
  await expect(send).toContainText('/register?u_refereeuser=13800000001')
  await page.waitForTimeout(300) // the sheet's fade, for the picture only
  await shot(page, 'share-standin')
  await send.locator('[data-dialog-button="0"]').click()
  await expect.poll(() => hooks(page).toasts()).toContain('分享到"新浪微博"成功！ ')
  await expect(sheet).toBeHidden()

  // 复制文本 puts the link on the browser's clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await home.getByTestId('bottom-referral').click()
  await home.getByTestId('share-copyText').click()
  await expect.poll(() => hooks(page).toasts()).toContain('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/register\?u_refereeuser=13800000001$/)
})

test('on Android the back key closes the referral sheet, then the stand-in’s sheets, before anything else', async ({ page }) => {
  await openShell(page)
  await signIn(page)
  const home = windowFrame(page, 'home/home')
  const sheet = home.getByTestId('share-sheet')
  const back = page.getByRole('button', { name: '返回', exact: true })
  await home.getByTestId('bottom-referral').click()
  await expect(sheet).toBeVisible()
  await back.click()
  await expect(sheet).toBeHidden()
  expect(await hooks(page).front()).toBe('index')

  // The SMS composer's stand-in sheet goes with the key too, and the referral sheet stays open under it.
  await home.getByTestId('bottom-referral').click()
  await home.getByTestId('share-sms').click()
  await expect(hostAlert(page)).toContainText('短信（浏览器替身）')
  await back.click()
  await expect(hostAlert(page)).toHaveCount(0)
  await expect(sheet).toBeVisible()
  await back.click()
  await expect(sheet).toBeHidden()
  expect(await hooks(page).front()).toBe('index')
})
