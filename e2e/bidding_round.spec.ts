import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { fillStop, hooks, pickNextYear, shot, signInToHome, windowBox, windowFrame } from './fixtures'
import { phone } from './orders'

// Accounts of their own: no other browser test signs in with them or reads their listings.
const SHIPPER = '13800000016'
const CARRIER_A = '13800000017'
const CARRIER_B = '13800000018'

/** Publishes a priced export from the shipper's order form. */
async function publish(page: Page, cargo: string): Promise<void> {
  const home = await signInToHome(page, SHIPPER)
  await home.getByTestId('tile-containerSend').click()
  await windowFrame(page, 'container_send_index').getByTestId('tile-0').click()
  const form = windowFrame(page, 'create_order')
  await form.getByRole('tab', { name: '外贸出口' }).click()
  await fillStop(page, form, 'stop-address_tx', '钱进', false)
  await fillStop(page, form, 'stop-address_zh', '赵敏', true)
  await fillStop(page, form, 'stop-address_hx', '钱进', false)
  await form.getByTestId('box-type-0').click()
  await form.getByTestId('box-usual-40GP 重').click()
  await form.getByTestId('box-confirm').click()
  await form.getByTestId('num-0').locator('input').fill('2')
  await form.getByTestId('weight-0').locator('input').fill('18')
  await form.getByTestId('freight-0').locator('input').fill('2000')
  await form.getByTestId('cargo-name').locator('input').fill(cargo)
  await form.getByTestId('valid-time').click()
  await pickNextYear(page)
  await form.getByTestId('next').click()
  await windowFrame(page, 'confirmation_order').getByTestId('submit').click()
  await expect.poll(() => hooks(page).toasts()).toContain('订单发布成功！')
}

/** From the module menu in front, the hall of its tile and the row of the listing, opened. */
async function openFromHall(page: Page, menu: string, hall: string, ord_id: string, detail: string): Promise<FrameLocator> {
  await windowFrame(page, menu).getByTestId('tile-2').click()
  await windowFrame(page, hall)
    .getByTestId('row-' + ord_id)
    .click()
  await expect.poll(() => hooks(page).front()).toBe(detail)
  return windowFrame(page, detail)
}

/** The carrier's bid through the detail's own prompt and confirmation. */
async function bid(page: Page, detail: FrameLocator, price: string): Promise<void> {
  await detail.getByTestId('offer-button').click()
  await expect(detail.getByTestId('offer-rule')).toBeVisible()
  await detail.getByTestId('offer-entry').locator('input').fill(price)
  await shot(page, 'offer-prompt')
  await detail.getByTestId('offer-prompt').getByRole('button', { name: '确定' }).click()
  await expect(detail.getByTestId('offer-confirm')).toContainText('您的报价为：' + price)
  await detail.getByRole('button', { name: '确定该报价' }).click()
  await expect.poll(() => hooks(page).toasts()).toContain('报价成功')
  await expect(detail.getByTestId('my-price')).toHaveText(price + '元')
}

/** Back to the hall, and the listing's detail opened afresh: a new screen takes the round's time anew. */
async function reopen(page: Page, hall: string, ord_id: string, detail: string): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(page).front()).toBe(hall)
  await windowFrame(page, hall)
    .getByTestId('row-' + ord_id)
    .click()
  await expect.poll(() => hooks(page).front()).toBe(detail)
}

/** The countdown as it shows (its seconds, and the hundredths digit its strip stands on), and the page's clock then. */
function shownCountdown(detail: FrameLocator): Promise<{ hundredths: number; at: number }> {
  return detail.getByTestId('countdown').evaluate((el) => {
    const [minutes = 0, seconds = 0] = (el.textContent ?? '').split(':').map(Number)
    const strip = el.querySelector<HTMLElement>('.countdown__strip')!
    const line = strip.getBoundingClientRect().height / 100
    const step = Math.round(-new DOMMatrix(getComputedStyle(strip).transform).m42 / line)
    return { hundredths: (minutes * 60 + seconds) * 100 + 99 - step, at: performance.now() }
  })
}

test('a published listing is bid on by two carriers, and the round ends in a deal that each side sees', async ({ browser }) => {
  test.setTimeout(120_000)
  const cargo = '家电' + String(Date.now()).slice(-6)
  const [shipper, carrierA, carrierB] = [await phone(browser), await phone(browser), await phone(browser)]

  await publish(shipper, cargo)
  const market = (await (await shipper.request.get('/__standin/market')).json()) as {
    listings: { ord_id: string; hp_freight_name: string }[]
  }
  const ord_id = market.listings.find((l) => l.hp_freight_name === cargo)!.ord_id

  const details: FrameLocator[] = []
  for (const [page, mobile] of [
    [carrierA, CARRIER_A],
    [carrierB, CARRIER_B],
  ] as const) {
    const home = await signInToHome(page, mobile)
    await home.getByTestId('tile-containerReceive').click()
    details.push(
      await openFromHall(page, 'container_receive_index', 'receive_bidding_hall_list', ord_id, 'receive_bidding_hall_detail'),
    )
  }
  const [detailA, detailB] = details as [FrameLocator, FrameLocator]
  await expect(windowFrame(carrierA, 'receive_bidding_hall_list').getByTestId('row-' + ord_id)).toContainText('出价:2000元')
  await expect(detailA.getByTestId('countdown')).toHaveText(/^\d\d:\d\d:\d\d$/)
  await expect(detailA.getByTestId('countdown')).not.toHaveText('00:00:00')
  // Read a second apart on the page's own clock, the count has moved by that second.
  const before = await shownCountdown(detailA)
  await expect.poll(() => detailA.locator('body').evaluate(() => performance.now())).toBeGreaterThan(before.at + 1000)
  const after = await shownCountdown(detailA)
  expect(Math.abs(before.hundredths - after.hundredths - (after.at - before.at) / 10)).toBeLessThan(20)

  await bid(carrierA, detailA, '1900')
  await bid(carrierB, detailB, '1800')
  await detailA.getByTestId('refresh').click()
  await expect(detailA.getByTestId('lowest')).toHaveText('1800元')
  await expect(detailA.getByTestId('rank')).toHaveText('第2名')
  await expect(detailB.getByTestId('rank')).toHaveText('第1名')

  // The shipper's publish left the open-listings record in front; its menu lies below.
  await shipper.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(shipper).front()).toBe('container_send_index')
  const shipperDetail = await openFromHall(shipper, 'container_send_index', 'bidding_hall_list', ord_id, 'bidding_detail')
  await shipperDetail.getByTestId('refresh').click()
  await expect(shipperDetail.getByTestId('lowest')).toHaveText('1800元')
  await shipper.waitForTimeout(400) // the window's slide, for the picture only
  await shot(shipper, 'bidding-detail')
  await shot(carrierA, 'carrier-bidding-detail')

  // The round ends soon; each side opens the listing again to count down to that end.
  const ended = await shipper.request.post('/__standin/round', { data: { ord_id, endsInMs: 12_000 } })
  expect(ended.status()).toBe(200)
  await reopen(shipper, 'bidding_hall_list', ord_id, 'bidding_detail')
  await reopen(carrierA, 'receive_bidding_hall_list', ord_id, 'receive_bidding_hall_detail')
  await reopen(carrierB, 'receive_bidding_hall_list', ord_id, 'receive_bidding_hall_detail')

  const outcome = async (page: Page, toast: string, front: string) => {
    await expect.poll(() => hooks(page).toasts(), { timeout: 30_000 }).toContain(toast)
    await expect.poll(() => hooks(page).front()).toBe(front)
    // The screen in front loads its order under the indicator, which then lets go.
    await expect.poll(() => hooks(page).waiting()).toBe(false)
  }
  await outcome(carrierB, '恭喜您成功接单', 'receive_my_order_detail')
  await outcome(carrierA, '很抱歉,该订单已经被其它承运人接单', 'receive_bidding_hall_detail')
  await outcome(shipper, '恭喜,此订单已成交', 'completed_order_detail')
  await expect(windowBox(carrierB, 'receive_bidding_hall_list')).toBeHidden()
  await expect(windowBox(shipper, 'bidding_hall_list')).toBeHidden()
  await expect(detailA.getByTestId('offer-button')).toHaveCount(0)

  // A fresh hall shows the listing dealt, greyed, at the price of the deal.
  await carrierA.getByRole('button', { name: '返回' }).click()
  await carrierA.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(carrierA).front()).toBe('container_receive_index')
  await windowFrame(carrierA, 'container_receive_index').getByTestId('tile-2').click()
  await expect(windowFrame(carrierA, 'receive_bidding_hall_list').getByTestId('row-' + ord_id)).toContainText('已成交')
  await expect(windowFrame(carrierA, 'receive_bidding_hall_list').getByTestId('row-' + ord_id)).toContainText('1800元')
  await shot(carrierA, 'carrier-bidding-hall')
})
