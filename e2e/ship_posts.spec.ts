/*
 * Drives two phones through one story: an owner publishes an empty ship, then a shipper finds the
 * post in the hall, reads its details and reaches the order window. The order matters, because the
 * shipper's checks expect values the owner typed, and only the published post carries them across.
 * Windows are reached as frames by name, and steps poll hooks(page) for the front window or
 * toasts, so a tap is confirmed before the next step relies on it. Both sides choose ports through
 * pickPort.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { hooks, pickNextYear, shot, signInToHome, windowBox, windowFrame } from './fixtures'
import { phone } from './orders'

const SHIP_OWNER = '13800000004'
const SHIPPER = '13800000001'

/** A port from the port list, found by its code, which answers the form and closes. */
async function pickPort(page: Page, form: FrameLocator, row: string, portCode: string, back: string): Promise<void> {
  await form.getByTestId(row).click()
  await expect.poll(() => hooks(page).front()).toBe('port_list')
  const list = windowFrame(page, 'port_list')
  await list.getByTestId('search').locator('input').fill(portCode)
  // Playwright refuses to click a locator that matches several elements, so first() keeps this
  // working if the code is listed more than once.
  await list
    .getByTestId('port-' + portCode)
    .first()
    .click()
  // Waiting for the calling window to return to the front keeps the caller from acting on the form
  // while the port list still covers it.
  await expect.poll(() => hooks(page).front()).toBe(back)
}

test('a ship owner posts an empty ship with a calling port, which a shipper finds in the find-ship hall and orders from', async ({
  browser,
}) => {
  // Two sign-ins and many windows need more than Playwright's default of 30 seconds per test.
  test.setTimeout(120_000)
  // The last six digits of the millisecond clock mark this run's ship: 1700000123456 gives
  // 顺达123456. They repeat after 1,000,000 ms, roughly 17 minutes.
  const ship = '顺达' + String(Date.now()).slice(-6)
  const [owner, shipper] = [await phone(browser), await phone(browser)]

  const ownerHome = await signInToHome(owner, SHIP_OWNER)
  await ownerHome.getByTestId('tile-waterReceive').click()
  await windowFrame(owner, 'water_receive_index').getByTestId('tile-0').click()
  await expect(windowBox(owner, 'water_boat_info').locator('.phone-titlebar__title')).toHaveText('水运/海运我有空船')
  const form = windowFrame(owner, 'water_boat_info')
  await form.getByTestId('boat-name-c').locator('input').fill(ship)
  await form.getByTestId('boat-name-e').locator('input').fill('SHUNDA STAR')
  await form.getByTestId('boat-len').locator('input').fill('168')
  await form.getByTestId('boat-wid').locator('input').fill('27')
  await form.getByTestId('boat-type-1').click()
  await form.getByTestId('load-weight').locator('input').fill('8000')
  await form.getByTestId('load-draught').locator('input').fill('9.5')
  await form.getByTestId('expect-price').locator('input').fill('150')
  await form.getByTestId('crane').click()
  await pickPort(owner, form, 'from-port', 'CNSHA', 'water_boat_info')
  await pickPort(owner, form, 'to-port', 'CNCAN', 'water_boat_info')
  await form.getByTestId('from-date').click()
  await pickNextYear(owner)
  // The expected year is worked out when the check runs, so a run in 2030 looks for 2031.
  await expect(form.getByTestId('from-date')).toContainText(String(new Date().getFullYear() + 1))
  // Without any calling port, another cannot be added yet.
  await form.getByTestId('add-calling').click()
  await expect.poll(() => hooks(owner).toasts()).toContain('请选择挂靠港口')
  // Row 0 exists from the start; adding a row only succeeds once it has been filled in.
  await pickPort(owner, form, 'calling-port-0', 'CNXMN', 'water_boat_info')
  await form.getByTestId('calling-date-0').click()
  await pickNextYear(owner)
  await form.getByTestId('add-calling').click()
  // This second row stays blank, and the post is still expected to be accepted.
  await expect(form.getByTestId('calling-1')).toBeVisible()
  await form.getByTestId('memo').locator('textarea').fill('可装危险品')
  await expect(form.getByTestId('to-port')).toContainText('GUANGZHOU/广州')
  await owner.waitForTimeout(400) // the window's slide, for the picture only
  await shot(owner, 'water-boat-info')
  await form.getByTestId('submit').click()
  await expect.poll(() => hooks(owner).toasts()).toContain('发布成功')
  await expect.poll(() => hooks(owner).front()).toBe('water_receive_index')

  const shipperHome = await signInToHome(shipper, SHIPPER)
  await shipperHome.getByTestId('tile-waterSend').click()
  await windowFrame(shipper, 'water_send_index').getByTestId('tile-5').click()
  await expect(windowBox(shipper, 'water_find_boat_hall').locator('.phone-titlebar__title')).toHaveText('水运/海运找船大厅')
  const hall = windowFrame(shipper, 'water_find_boat_hall')
  // The newest post leads the hall.
  const post = hall.locator('[data-testid^="post-"]').first()
  // The locator is resolved afresh for each check, so it follows whichever post is first at that
  // moment. The ship's unique name is checked later, in the detail window.
  await expect(post).toContainText('赵磊')
  await expect(post).toContainText('集装箱船')
  await expect(post).toContainText('SHANGHAI/上海')
  await shipper.waitForTimeout(400)
  await shot(shipper, 'water-find-boat-hall')

  // The side panel narrows the hall to container ships leaving Shanghai, ours among them.
  await expect.poll(() => hooks(shipper).waiting()).toBe(false)
  // The position is measured from the title bar's top-left corner, so a change to the phone's
  // width or the bar's layout can make this tap miss what opens the panel.
  await windowBox(shipper, 'water_find_boat_hall')
    .locator('.phone-titlebar')
    .click({ position: { x: 360, y: 20 } })
  await expect(hall.getByTestId('side-panel')).toBeVisible()
  // Here the hall itself plays the part of the form, so it is also the window that must come back
  // to the front.
  await pickPort(shipper, hall, 'start-place', 'CNSHA', 'water_find_boat_hall')
  await expect(hall.getByTestId('start-place')).toHaveText('SHANGHAI/上海')
  await hall.getByTestId('boat-type-1').click()
  await shipper.waitForTimeout(400)
  await shot(shipper, 'water-find-boat-panel')
  await hall.getByTestId('panel-confirm').click()
  await expect(hall.locator('[data-testid^="post-"]').first()).toContainText('SHANGHAI/上海')

  await hall.locator('[data-testid^="post-"]').first().click()
  await expect.poll(() => hooks(shipper).front()).toBe('water_find_boat_detail')
  const detail = windowFrame(shipper, 'water_find_boat_detail')
  // The English name comes before the slash and the Chinese one after it; the run's digits in the
  // latter prove that this is the ship just posted.
  await expect(detail.getByTestId('ship')).toContainText('SHUNDA STAR/' + ship)
  // The type, load, length and width come from boat-type-1, 8000, 168 and 27 in the owner's form.
  await expect(detail.getByTestId('ship')).toContainText('集装箱船  载重8000吨  船长168米  船宽27米')
  await expect(detail.getByTestId('ship')).toContainText('9.5吨')
  await expect(detail.getByTestId('ship')).toContainText('[吊机]')
  await expect(detail.getByTestId('route')).toContainText('GUANGZHOU/广州')
  await expect(detail.getByTestId('ports')).toContainText('XIAMEN/厦门')
  await expect(detail.getByTestId('memo')).toContainText('可装危险品')
  await shipper.waitForTimeout(400)
  await shot(shipper, 'water-find-boat-detail')

  await detail.getByTestId('order-to').click()
  await expect.poll(() => hooks(shipper).front()).toBe('water_create_order')
  // The story ends with the order window open; no order is filled in or submitted.
  await expect(windowBox(shipper, 'water_create_order').locator('.phone-titlebar__title')).toHaveText('船运下单')
})
