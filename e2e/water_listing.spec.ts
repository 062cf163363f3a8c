/*
 * Drives a real browser through one water listing from both sides: a shipper fills in and
 * publishes an order, then bids come in and the shipper reloads to see them. Two phones stay open
 * together, and the id read from the shipper's hall row ties the ship side's pages and the posted
 * bid to the same listing. The steps form one chain, so each depends on the window and the figures
 * the earlier ones left behind. Waiting for a named window to be in front marks most of the moves
 * between pages.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { hooks, pickNextYear, shot, signInToHome, windowBox, windowFrame } from './fixtures'
import { phone } from './orders'

// Accounts of their own: no other browser test signs in with them or reads their listings.
const SHIPPER = '13800000037'
const SHIP_SIDE = '13800000038'

/** One port of the form through the port-stop picker and the port list; the loading port with contact and time. */
async function pickPort(page: Page, form: FrameLocator, row: 'port_zh' | 'port_xh', portCode: string): Promise<void> {
  await form.getByTestId(row).click()
  // Each tap that opens or closes a window is followed by a poll on the front window, because the
  // change is not finished when the click returns.
  await expect.poll(() => hooks(page).front()).toBe('select_port')
  const stop = windowFrame(page, 'select_port')
  await stop.getByTestId('port').click()
  await expect.poll(() => hooks(page).front()).toBe('port_list')
  await windowFrame(page, 'port_list').getByTestId('search').locator('input').fill(portCode)
  // The code may match more than one entry in the list, and a click on several matches fails in
  // Playwright, so the first is taken.
  await windowFrame(page, 'port_list')
    .getByTestId('port-' + portCode)
    .first()
    .click()
  // Choosing a port brings the picker back to the front. The same frame locator goes on working,
  // since it is resolved anew at each use.
  await expect.poll(() => hooks(page).front()).toBe('select_port')
  await stop.getByTestId('link-man').locator('input').fill('沈海波')
  await stop.getByTestId('phone-num').locator('input').fill('13800000037')
  await stop.getByTestId('time').click()
  await pickNextYear(page)
  await stop.getByTestId('confirm').click()
  await expect.poll(() => hooks(page).front()).toBe('water_create_order')
}

/** A box type of the usual ones through the box-type panel. */
async function boxType(form: FrameLocator, line: number, type: string): Promise<void> {
  // The panel belongs to one cargo line, and the type text is part of the option's test id, so it
  // must match the page's wording exactly, space included.
  await form.getByTestId('box-type-' + line).click()
  await form.getByTestId('box-usual-' + type).click()
  await form.getByTestId('box-confirm').click()
}

test('a water shipper publishes a two-type listing, which both bidding halls list, and 刷新 shows a ship side’s lower bid', async ({
  browser,
}) => {
  // Two sign-ins and the whole order flow share this one limit, in milliseconds.
  test.setTimeout(120_000)
  // The last six digits of the clock tell this run's listing from those of earlier runs. Both
  // cargo lines carry the same name, so one text filter finds the listing in every list.
  const cargo = '机床' + String(Date.now()).slice(-6)
  const [shipper, ship] = [await phone(browser), await phone(browser)]

  const home = await signInToHome(shipper, SHIPPER)
  await home.getByTestId('tile-waterSend').click()
  await windowFrame(shipper, 'water_send_index').getByTestId('tile-0').click()
  await expect(windowBox(shipper, 'water_create_order').locator('.phone-titlebar__title')).toHaveText('水运/海运下单')
  const form = windowFrame(shipper, 'water_create_order')
  await pickPort(shipper, form, 'port_zh', 'CNSHA')
  await pickPort(shipper, form, 'port_xh', 'KRPUS')
  await expect(form.getByTestId('port_xh')).toContainText('BUSAN/釜山')

  await form.getByTestId('cargo-0').locator('input').fill(cargo)
  await form.getByTestId('weight-0').locator('input').fill('18')
  await boxType(form, 0, '20GP 重')
  await form.getByTestId('num-0').locator('input').fill('3')
  await form.getByTestId('price-0').locator('input').fill('12.5')
  // Line freight is boxes times unit price: 3 × 12.5 = 37.5.
  await expect(form.getByTestId('line-freight-0').locator('input')).toHaveValue('37.5')
  await form.getByTestId('add-line').click()
  await form.getByTestId('cargo-1').locator('input').fill(cargo)
  await form.getByTestId('weight-1').locator('input').fill('24')
  await boxType(form, 1, '40HQ 重')
  await form.getByTestId('num-1').locator('input').fill('1')
  await form.getByTestId('price-1').locator('input').fill('1000')
  // A 20-foot box counts as one TEU and a 40-foot box as two, so 3 × 1 + 1 × 2 = 5. The freight
  // below is 37.5 + 1 × 1000 = 1037.5.
  await expect(form.getByTestId('totals')).toContainText('总TEU：5T')
  await expect(form.getByTestId('totals')).toContainText('总运费：1037.5元')
  await form.getByTestId('kind-cold').click()
  await form.getByTestId('pre-temp').locator('input').fill('-18')
  await form.getByTestId('valid-time').click()
  await pickNextYear(shipper)

  await form.getByTestId('invoice').click()
  await expect.poll(() => hooks(shipper).front()).toBe('invoice_info')
  await windowFrame(shipper, 'invoice_info').getByTestId('confirm').click()
  await expect.poll(() => hooks(shipper).front()).toBe('water_create_order')
  // The wait starts before the taps that open the chooser and is awaited only afterwards; started
  // later, it could miss the event.
  const chooser = shipper.waitForEvent('filechooser')
  await form.getByTestId('add-photo').click()
  await shipper.locator('[data-dialog="actionSheet"]').getByText('相册').click()
  await (await chooser).setFiles('app/util/images/icon_start.png')
  await expect(shipper.locator('[data-dialog="actionSheet"]')).toHaveCount(0)
  // The picked file is a PNG, so a JPEG data URL shows that the picture was re-encoded before the
  // form displayed it.
  await expect(form.getByTestId('photo-img1').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  await form.getByTestId('box-line-1').scrollIntoViewIfNeeded()
  await shot(shipper, 'water-order-form')
  await boxType(form, 1, '40HQ 重')
  // Opens the panel once more and leaves it open for the picture; the confirm after the shot
  // closes it.
  await form.getByTestId('box-type-1').click()
  await expect(form.getByTestId('box-usual-40HQ 重')).toBeVisible()
  await shipper.waitForTimeout(400) // the panel's slide, for the picture only
  await shot(shipper, 'water-order-form-panel')
  await form.getByTestId('box-confirm').click()

  await form.getByTestId('next').click()
  await expect(windowBox(shipper, 'water_confirm_order').locator('.phone-titlebar__title')).toHaveText('订单信息确认')
  const confirmation = windowFrame(shipper, 'water_confirm_order')
  await expect(confirmation.getByTestId('freight')).toHaveText('1037.5元')
  await expect(confirmation.getByTestId('cargo-type')).toContainText('[水运集装箱]')
  await expect(confirmation.getByTestId('unit-price-0')).toHaveText('12.5元/柜')
  await shipper.waitForTimeout(400) // the window's slide, for the picture only
  await shot(shipper, 'water-order-confirmation')
  await confirmation.getByTestId('submit').click()
  await expect.poll(() => hooks(shipper).toasts()).toContain('订单发布成功！')
  await expect.poll(() => hooks(shipper).front()).toBe('water_send_incomplete_order_record')
  // The waiting indicator has to be gone before the records are read and photographed.
  await expect.poll(() => hooks(shipper).waiting()).toBe(false)
  const records = windowFrame(shipper, 'water_send_incomplete_order_record')
  await expect(records.locator('article', { hasText: cargo })).toContainText('出价:1037.5元')
  await shipper.waitForTimeout(400) // the window's slide, for the picture only
  await shot(shipper, 'water-open-listings')

  // The shipper's bidding hall, from the menu below the record list.
  await shipper.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(shipper).front()).toBe('water_send_index')
  await windowFrame(shipper, 'water_send_index').getByTestId('tile-2').click()
  const hall = windowFrame(shipper, 'water_send_bidding_hall_list')
  const row = hall.locator('article', { hasText: cargo })
  await expect(row).toContainText('出价:1037.5元')
  await expect(row).toContainText('无竞价')
  await expect(row).toContainText('要求装船时间:')
  // The row's test id is "row-" followed by the order id, so cutting the prefix leaves the id that
  // the ship side's row and the posted bid need.
  const ord_id = (await row.getAttribute('data-testid'))!.slice('row-'.length)

  // The ship side finds it in its bidding hall, without offers yet.
  const shipHome = await signInToHome(ship, SHIP_SIDE)
  await shipHome.getByTestId('tile-waterReceive').click()
  await windowFrame(ship, 'water_receive_index').getByTestId('tile-2').click()
  const shipHall = windowFrame(ship, 'water_receive_bidding_hall_list')
  await expect(shipHall.getByTestId('row-' + ord_id)).toContainText('无报价')
  // Shanghai is the loading port chosen in the form as CNSHA.
  await expect(shipHall.getByTestId('row-' + ord_id)).toContainText('上海')
  await shot(ship, 'water-ship-bidding-hall')

  // The shipper's detail, then a ship side's per-box bid, then 刷新.
  await row.click()
  await expect.poll(() => hooks(shipper).front()).toBe('water_send_bidding_detail')
  const detail = windowFrame(shipper, 'water_send_bidding_detail')
  await expect(detail.getByTestId('countdown')).toHaveText(/^\d\d:\d\d:\d\d$/)
  // The pattern above would also accept a countdown that has run out, so zero is ruled out
  // separately.
  await expect(detail.getByTestId('countdown')).not.toHaveText('00:00:00')
  // A string must match the whole text, so the unit alone means that no lowest price is shown yet.
  await expect(detail.getByTestId('lowest')).toHaveText('元')
  const offered = await shipper.request.post('/__standin/water-offer', {
    data: { uid: '10038', ord_id, prices: { '20GP 重': 10, '40HQ 重': 900 } },
  })
  expect(await offered.json()).toEqual({ ok: true })
  await detail.getByTestId('refresh').click()
  await expect(detail.getByTestId('lowest')).toHaveText('930元')
  await detail.getByTestId('lowest').click()
  await expect(detail.getByTestId('price-popover')).toContainText('当前最低报价(元/柜)')
  // The popover keeps the per-box figures of the first load; 刷新 changes the lowest total alone.
  await expect(detail.getByTestId('price-popover')).toContainText('20GP 重12.5')
  await shipper.waitForTimeout(300) // the popover's fade, for the picture only
  await shot(shipper, 'water-bidding-detail-popover')
  await detail.getByTestId('price-popover-ok').click()
  await expect(detail.getByTestId('price-popover')).toBeHidden()

  // The ship side bids per box type below the lowest total, and the shipper's 刷新 shows it.
  await shipHall.getByTestId('row-' + ord_id).click()
  await expect.poll(() => hooks(ship).front()).toBe('water_receive_bidding_detail')
  const shipDetail = windowFrame(ship, 'water_receive_bidding_detail')
  await expect(shipDetail.getByTestId('rank')).toHaveText('第1名')
  await expect(shipDetail.getByTestId('countdown')).not.toHaveText('00:00:00')
  await shipDetail.getByTestId('offer-button').click()
  // The form opens with the earlier per-box price of 10 already filled in.
  await expect(shipDetail.getByTestId('bid-0')).toHaveValue('10')
  await shipDetail.getByTestId('bid-0').fill('9')
  await shipDetail.getByTestId('bid-1').fill('880')
  // 3 × 9 + 1 × 880 = 907, which is below the 930 of the earlier bid.
  await expect(shipDetail.getByTestId('own-total')).toHaveText('907')
  await ship.waitForTimeout(300) // the form's fade, for the picture only
  await shot(ship, 'water-ship-bid-form')
  await shipDetail.getByTestId('offer-send').click()
  await expect.poll(() => hooks(ship).toasts()).toContain('报价成功')
  await expect(shipDetail.getByTestId('my-price')).toHaveText('907元')
  // The shipper's detail has stayed open on the other phone all along, so the same locator reloads
  // it and must now show the new total.
  await detail.getByTestId('refresh').click()
  await expect(detail.getByTestId('lowest')).toHaveText('907元')
})
