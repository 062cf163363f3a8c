import { expect, test, type Page } from '@playwright/test'
import { hooks, openShell, shot, windowBox, windowFrame } from './fixtures'

/** The second enterprise's fleet: the login guard's browser test keeps 13800000004 to itself. */
const FLEET = '13800000014'
const PASSWORD = 'demo123'
const INITIAL = 'start123'

/**
 * A mobile number of this run alone, so runs side by side never add the same driver. Its prefix is
 * one the registration's browser test never takes (it registers 139 numbers made from the same
 * clock), so the two never meet on one number either.
 */
const freshMobile = () => '137' + String(Date.now() % 1e8).padStart(8, '0')

async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill(mobile)
  await login.getByTestId('password').locator('input').fill(password)
  await login.getByTestId('login').click()
  await windowFrame(page, 'index').getByTestId('tab-user/user_index').click()
}

/** Taps a window's back arrow in its title bar. */
async function backArrow(page: Page, id: string): Promise<void> {
  const box = windowBox(page, id)
  await box.locator('img.phone-titlebar__icon').waitFor()
  await box.locator('.phone-titlebar').click({ position: { x: 20, y: 22 } })
  await expect(box).toHaveCount(0)
}

/** A small picture for the gallery. */
function photoFile(): { name: string; mimeType: string; buffer: Buffer } {
  // A 1 x 1 PNG; the shell re-encodes it as a JPEG photo.
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC'
  return { name: 'certificate.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') }
}

test('the fleet adds a driver with a truck, edits the driver without the password, and the driver still signs in', async ({
  page,
}) => {
  const mobile = freshMobile()
  await openShell(page)
  await signIn(page, FLEET, PASSWORD)
  const me = windowFrame(page, 'user/user_index')

  // The agreement: its text, nothing of it running.
  await me.getByTestId('agreement').click()
  const agreement = windowFrame(page, 'agreement')
  await expect(agreement.getByTestId('content')).toContainText('一、服务内容')
  await expect(agreement.getByTestId('content').locator('script, [onerror]')).toHaveCount(0)
  const ran = await page
    .frame({ url: /agreement\.html/ })!
    .evaluate(() =>
      ['data-agreement-script', 'data-agreement-handler'].filter((name) => document.documentElement.hasAttribute(name)),
    )
  expect(ran).toEqual([])
  await expect(windowBox(page, 'agreement')).not.toHaveAttribute('data-anim')
  await shot(page, 'teams-agreement')
  await backArrow(page, 'agreement')

  await me.getByTestId('user_list').click()
  const fleet = windowFrame(page, 'user_list')
  await expect(fleet.getByTestId('new_user_count')).toHaveText('车辆申请')
  await expect(fleet.getByTestId('row').first()).toContainText('罗平')
  await expect(windowBox(page, 'user_list')).not.toHaveAttribute('data-anim')
  await shot(page, 'teams-fleet-list')

  // 添加: the driver, then 车辆添加 for the driver's truck.
  await fleet.getByTestId('move').click()
  const driver = windowFrame(page, 'driver_personal_auth')
  await driver.getByTestId('mobile').locator('input').fill(mobile)
  await driver.getByTestId('passowrd').locator('input').fill(INITIAL)
  await driver.getByTestId('name').locator('input').fill('陈晨')
  await driver.getByTestId('btn_next').click()

  const truck = windowFrame(page, 'truck_auth')
  await expect(truck.getByTestId('btn_next')).toHaveText('提交')
  await truck.getByTestId('number').locator('input').fill('浙B3C303')
  await truck.getByTestId('plate_type').locator('input').click()
  await truck.getByText('大型汽车号牌(黄底黑字)').click()
  await truck.getByTestId('weight').locator('input').fill('25')
  await truck.getByTestId('certificate_code').locator('input').fill('甬运3303')
  await truck.getByTestId('img_certificate').locator('.frame').click()
  const chooser = page.waitForEvent('filechooser')
  await truck.getByText('相册', { exact: true }).click()
  await (await chooser).setFiles(photoFile())
  await expect(truck.locator('#img_certificate')).toHaveAttribute('src', /^data:image\/jpeg/)
  await expect(truck.getByText('拍照', { exact: true })).toBeHidden()
  await shot(page, 'teams-truck-form')
  await truck.getByTestId('btn_next').click()

  // Both forms hide and the fleet list loads again with the driver and the plate.
  const added = fleet.getByTestId('row').filter({ hasText: mobile })
  await expect(added).toContainText('浙B3C303')
  expect(await hooks(page).front()).toBe('user_list')

  // 查看司机: the form in update mode; the password is left as it is.
  await added.click()
  await page.getByText('查看司机', { exact: true }).click()
  await expect(page.getByText('查看车辆', { exact: true })).toBeHidden()
  await expect(driver.getByTestId('name').locator('input')).toHaveValue('陈晨')
  await expect(driver.getByTestId('passowrd').locator('input')).toHaveValue('')
  await expect(driver.getByTestId('btn_next')).toHaveText('确定')
  await driver.getByTestId('address').locator('input').fill('宁波市北仑区明州路88号')
  await shot(page, 'teams-driver-update')
  await driver.getByTestId('btn_next').click()
  await expect.poll(() => hooks(page).toasts()).toContain('保存成功')

  // The new driver signs in with the initial password, still.
  await page.goto('/shell.html')
  await page.evaluate(() => localStorage.clear())
  await openShell(page)
  await signIn(page, mobile, INITIAL)
  await expect(windowFrame(page, 'user/user_index').getByTestId('user-name')).toContainText('用户名:陈晨(车队司机)')
})
