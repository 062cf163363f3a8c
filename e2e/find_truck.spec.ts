/*
 * Runs one scenario on two phones: a carrier posts an empty truck and checks it in its own
 * history, then a shipper finds the post in a hall and sends that carrier a listing. The carrier's
 * half has to finish first, because the shipper looks for the post it made. A stamp taken once per
 * run goes into the truck's memo and the cargo name: the memo ties the posts opened in the history
 * and the hall to this run, and the cargo name finds the listing at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { fillStop, hooks, pickNextYear, settled, shot, signInToHome, windowBox, windowFrame } from './fixtures'
import { phone } from './orders'

// Accounts of their own: no other browser test posts trucks with them or addresses listings to them.
const CARRIER = { mobile: '13800000027', uid: '10027', name: '韦东' }
const SHIPPER = '13800000028'

/** Province, city and district in the region picker, which answers its opener and closes. */
async function pickRegion(page: Page, [province, city, area]: [string, string, string], back: string): Promise<void> {
  // The picker has to be in front before the taps, and `back` in front again before returning, so
  // the caller goes on from the form it opened the picker on.
  await expect.poll(() => hooks(page).front()).toBe('address')
  // A tap on a window still sliding in can press one button and lift over another.
  await settled(page, 'address')
  const picker = windowFrame(page, 'address')
  await picker.getByTestId('province-' + province).click()
  await picker.getByTestId('city-' + city).click()
  await picker.getByTestId('area-' + area).click()
  await expect.poll(() => hooks(page).front()).toBe(back)
}

test('a carrier’s empty truck is found by a shipper in the find-truck hall, who addresses a listing to that carrier', async ({
  browser,
}) => {
  test.setTimeout(120_000)
  // The last six digits of the millisecond clock come round again after 1,000,000 ms, about 17
  // minutes: 1700000123456 gives 123456.
  const stamp = String(Date.now()).slice(-6)
  const memo = '可带挂' + stamp
  const cargo = '机电' + stamp
  const [carrier, shipper] = [await phone(browser), await phone(browser)]

  const carrierHome = await signInToHome(carrier, CARRIER.mobile)
  await carrierHome.getByTestId('tile-containerReceive').click()
  await windowFrame(carrier, 'container_receive_index').getByTestId('tile-0').click()
  // The frame is looked up again at each use, so `form` stays valid while the region and date
  // pickers open and close over it.
  const form = windowFrame(carrier, 'truck_info')
  await form.getByTestId('row-from_address').click()
  await pickRegion(carrier, ['320000', '320500', '320590'], 'truck_info')
  await form.getByTestId('row-to_address').click()
  await pickRegion(carrier, ['330000', '330200', '330206'], 'truck_info')
  await expect(form.getByTestId('row-to_address')).toContainText('浙江省/宁波市/北仑区')
  await form.getByTestId('row-load_date').click()
  // The date picker is a dialog of the host document, so it gets the page and not the form. A date
  // next year lies ahead whatever day the test runs, and as that date varies, the row is checked
  // for its weekday word only.
  await pickNextYear(carrier)
  await expect(form.getByTestId('row-load_date')).toContainText('星期')
  await form.getByTestId('wish-price').locator('input').fill('1800')
  await form.getByTestId('memo').locator('textarea').fill(memo)
  await shot(carrier, 'truck-info')
  await form.getByTestId('submit').click()
  await expect.poll(() => hooks(carrier).toasts()).toContain('发布成功')
  await expect.poll(() => hooks(carrier).front()).toBe('container_receive_index')

  // The form again, and its 历史: the post leads the carrier's own.
  await windowFrame(carrier, 'container_receive_index').getByTestId('tile-0').click()
  // The title bar belongs to the host document, outside the iframe, hence `windowBox` and not
  // `windowFrame`.
  await windowBox(carrier, 'truck_info').locator('.phone-titlebar__text', { hasText: '历史' }).click()
  await expect.poll(() => hooks(carrier).front()).toBe('truck_info_his')
  const own = windowFrame(carrier, 'truck_info_his').locator('[data-testid^="post-"]').first()
  await expect(own).toContainText('北仑区')
  await expect(own).toContainText('1800元')
  await carrier.waitForTimeout(400) // the window's slide, for the picture only
  await shot(carrier, 'truck-info-his')
  await own.click()
  await expect.poll(() => hooks(carrier).front()).toBe('truck_info_his_detail')
  // The district and price would also match a post of an earlier run; the stamped memo shows that
  // the first row is this run's. It is a textarea, so its value is compared, not its text.
  await expect(windowFrame(carrier, 'truck_info_his_detail').getByTestId('memo').locator('textarea')).toHaveValue(memo)
  await expect(windowFrame(carrier, 'truck_info_his_detail').getByTestId('time')).toContainText('期望装货时间')
  await shot(carrier, 'truck-info-his-detail')

  const shipperHome = await signInToHome(shipper, SHIPPER)
  await shipperHome.getByTestId('tile-containerSend').click()
  await windowFrame(shipper, 'container_send_index').getByTestId('tile-5').click()
  // The carrier's name matches its older posts too, so this relies on the newest coming first. The
  // memo on the detail fails the test if another post was opened.
  const post = windowFrame(shipper, 'find_car_hall').locator('[data-testid^="post-"]', { hasText: CARRIER.name }).first()
  await expect(post).toContainText('浙江省宁波市北仑区')
  await expect(post).toContainText('已认证')
  await shipper.waitForTimeout(400) // the window's slide, for the picture only
  await shot(shipper, 'find-car-hall')
  await post.click()
  await expect.poll(() => hooks(shipper).front()).toBe('find_car_detail')
  const detail = windowFrame(shipper, 'find_car_detail')
  await expect(detail.getByTestId('post')).toContainText(memo)
  await expect(detail.getByTestId('post')).toContainText('江苏省苏州市工业园区')
  await expect(detail.getByTestId('truck')).toContainText('车牌号')
  await shipper.waitForTimeout(400)
  await shot(shipper, 'find-car-detail')

  // Nothing typed from here on names the carrier, so the `directedTo` checked at the end has to
  // come from this button.
  await detail.getByTestId('order-to').click()
  await expect.poll(() => hooks(shipper).front()).toBe('create_order')
  const order = windowFrame(shipper, 'create_order')
  await order.getByRole('tab', { name: '外贸出口' }).click()
  // `fillStop` returns once `create_order`, its default form, is in front again, which lets the
  // three calls run back to back.
  await fillStop(shipper, order, 'stop-address_tx', '钱进', false)
  await fillStop(shipper, order, 'stop-address_zh', '赵敏', true)
  await fillStop(shipper, order, 'stop-address_hx', '钱进', false)
  await order.getByTestId('box-type-0').click()
  await order.getByTestId('box-usual-40GP 重').click()
  await order.getByTestId('box-confirm').click()
  await order.getByTestId('num-0').locator('input').fill('1')
  await order.getByTestId('weight-0').locator('input').fill('18')
  await order.getByTestId('freight-0').locator('input').fill('1800')
  await order.getByTestId('cargo-name').locator('input').fill(cargo)
  await order.getByTestId('valid-time').click()
  await pickNextYear(shipper)
  await order.getByTestId('next').click()
  await windowFrame(shipper, 'confirmation_order').getByTestId('submit').click()
  await expect.poll(() => hooks(shipper).toasts()).toContain('订单发布成功！')

  const market = (await (await shipper.request.get('/__standin/market')).json()) as {
    listings: { hp_freight_name: string; directedTo: string }[]
  }
  // A listing that was not stored gives undefined here, which fails the comparison just as a wrong
  // addressee does.
  expect(market.listings.find((l) => l.hp_freight_name === cargo)?.directedTo).toBe(CARRIER.uid)
})
