import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import type { AnyAction } from '../wire/define'
import * as waterShip from '../wire/waterShip'
import { answerOf, hooks, settled, shot, signInToHome, tapTabAfterFirstPage, windowBox, windowFrame } from './fixtures'
import { phone } from './orders'

// Accounts of their own: the shipper's two seeded listings (潜水泵 in the bidding hall, its round
// running all day, and 藤编家具 in the quote hall) are offered on by these two ship sides alone.
const SHIPPER = '13800000040'
const SHIP_A = '13800000038'
const SHIP_B = '13800000039'

/** The ship side's water menu, in front after sign-in. */
async function shipMenu(page: Page, mobile: string): Promise<FrameLocator> {
  const home = await signInToHome(page, mobile)
  await home.getByTestId('tile-waterReceive').click()
  await expect.poll(() => hooks(page).front()).toBe('water_receive_index')
  return windowFrame(page, 'water_receive_index')
}

/**
 * From the ship side's menu, a tile's list (on one of its tabs, tapped once the list's first page
 * of `tab.loads` has come) and the row of the listing with this cargo, opened.
 */
async function openRow(
  page: Page,
  tile: number,
  list: string,
  cargo: string,
  detail: string,
  tab?: { title: string; loads: Pick<AnyAction, 'endpoint' | 'ac'> },
) {
  const firstPage = tab ? answerOf(page, tab.loads) : null
  await windowFrame(page, 'water_receive_index').getByTestId(`tile-${tile}`).click()
  await expect.poll(() => hooks(page).front()).toBe(list)
  if (tab && firstPage) await tapTabAfterFirstPage(page, windowFrame(page, list), tab.title, firstPage)
  const row = windowFrame(page, list).locator('article', { hasText: cargo })
  await expect(row).toHaveCount(1)
  const ord_id = (await row.getAttribute('data-testid'))!.slice('row-'.length)
  await row.click()
  await expect.poll(() => hooks(page).front()).toBe(detail)
  return { ord_id, detail: windowFrame(page, detail) }
}

/** The per-box offer form: a price per box row, the own total as the form shows it, then 报价. */
async function offer(page: Page, detail: FrameLocator, prices: string[], total: string, picture?: string): Promise<void> {
  await detail.getByTestId('offer-button').click()
  for (const [i, price] of prices.entries()) await detail.getByTestId('bid-' + i).fill(price)
  await expect(detail.getByTestId('own-total')).toHaveText(total)
  if (picture) {
    await settled(page, (await hooks(page).front())!, detail.locator('.van-popup').filter({ has: detail.getByTestId('bid-0') }))
    await shot(page, picture)
  }
  await detail.getByTestId('offer-send').click()
  await expect.poll(() => hooks(page).toasts()).toContain('报价成功')
  await expect(detail.getByTestId('offer-form')).toBeHidden()
  await expect.poll(() => hooks(page).waiting()).toBe(false)
}

/** The back key, again and again, until this window is in front. */
async function back(page: Page, to: string): Promise<void> {
  for (let step = 0; step < 4; step++) {
    const front = (await hooks(page).front())!
    if (front === to) return
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hooks(page).front()).not.toBe(front)
  }
  expect(await hooks(page).front()).toBe(to)
}

test('two ship sides bid per box and the round deals to the lower; both quote, the shipper accepts one; both sides list the orders', async ({
  browser,
}) => {
  test.setTimeout(240_000)
  const [shipper, a, b] = [await phone(browser), await phone(browser), await phone(browser)]

  // Ship side A bids 20GP×2 at 100 and 40GP×1 at 150: 总报价 350, first place.
  await shipMenu(a, SHIP_A)
  const bidA = await openRow(a, 2, 'water_receive_bidding_hall_list', '潜水泵', 'water_receive_bidding_detail')
  await expect(bidA.detail.getByTestId('countdown')).not.toHaveText('00:00:00')
  await expect(bidA.detail.getByTestId('shipper-price')).toHaveText('2000元')
  await offer(a, bidA.detail, ['100', '150'], '350', 'water-deals-bid-form')
  await expect(bidA.detail.getByTestId('rank')).toHaveText('第1名')
  await expect(bidA.detail.getByTestId('my-price')).toHaveText('350元')

  // Ship side B bids lower, 20GP at 90: 330.
  await shipMenu(b, SHIP_B)
  const bidB = await openRow(b, 2, 'water_receive_bidding_hall_list', '潜水泵', 'water_receive_bidding_detail')
  expect(bidB.ord_id).toBe(bidA.ord_id)
  await expect(bidB.detail.getByTestId('lowest')).toHaveText('350元')
  await offer(b, bidB.detail, ['90', '150'], '330')
  await expect(bidB.detail.getByTestId('rank')).toHaveText('第1名')

  // A's 刷新 shows B's lower total and A's place; the per-box lowest lists B's 90.
  await bidA.detail.getByTestId('refresh').click()
  await expect.poll(() => hooks(a).toasts()).toContain('刷新成功')
  await expect(bidA.detail.getByTestId('lowest')).toHaveText('330元')
  await expect(bidA.detail.getByTestId('rank')).toHaveText('第2名')
  await bidA.detail.getByTestId('lowest').click()
  await expect(bidA.detail.getByTestId('price-popover')).toContainText('20GP 重60090')
  await bidA.detail.getByTestId('price-popover-ok').click()
  await expect(bidA.detail.getByTestId('price-popover')).toBeHidden()

  // The round control ends the round now: the lowest total, B's, wins the order.
  const ended = await a.request.post('/__standin/round', { data: { ord_id: bidA.ord_id, endsInMs: 0 } })
  expect(await ended.json()).toEqual({ ok: true })
  await bidA.detail.getByTestId('refresh').click()
  await expect(bidA.detail.getByTestId('countdown')).toHaveText('00:00:00')
  await back(b, 'water_receive_index')
  const wonB = await openRow(b, 3, 'water_receive_my_order_list', '潜水泵', 'water_receive_my_order_detail')
  expect(wonB.ord_id).toBe(bidA.ord_id)
  await back(b, 'water_receive_my_order_list')
  await expect(windowFrame(b, 'water_receive_my_order_list').getByTestId('row-' + bidA.ord_id)).toContainText('竞价:330元')

  // Both quote on the quote listing: A 300 a box (600), then B lower, 280 (560).
  await back(a, 'water_receive_index')
  const quoteA = await openRow(a, 4, 'water_receive_quote_hall_list', '藤编家具', 'water_receive_quote_detail')
  await offer(a, quoteA.detail, ['300'], '600元')
  await back(b, 'water_receive_index')
  const quoteB = await openRow(b, 4, 'water_receive_quote_hall_list', '藤编家具', 'water_receive_quote_detail')
  await offer(b, quoteB.detail, ['280'], '560元')

  // The shipper's quote detail lists both; A's card shows its per-box quote, and 成交 deals with A.
  const home = await signInToHome(shipper, SHIPPER)
  await home.getByTestId('tile-waterSend').click()
  await windowFrame(shipper, 'water_send_index').getByTestId('tile-4').click()
  await windowFrame(shipper, 'water_send_quote_hall_list')
    .getByTestId('row-' + quoteA.ord_id)
    .click()
  await expect.poll(() => hooks(shipper).front()).toBe('water_send_quote_hall_detail')
  const quotes = windowFrame(shipper, 'water_send_quote_hall_detail')
  await expect(quotes.getByTestId('quotes')).toContainText('陆远航')
  await expect(quotes.getByTestId('quotes')).toContainText('林海舟')
  await quotes.getByTestId('quotes').locator('.van-cell', { hasText: '陆远航' }).click()
  await expect(quotes.getByTestId('card')).toContainText('船东报价情况')
  await expect(quotes.getByTestId('card-line-0')).toContainText('40HQ 重')
  await expect(quotes.getByTestId('card-line-0')).toContainText('300元/柜')
  await settled(shipper, 'water_send_quote_hall_detail', quotes.getByTestId('card'))
  await shot(shipper, 'water-deals-quote-card')
  await quotes.getByTestId('accept').click()
  await expect.poll(() => hooks(shipper).toasts()).toContain('成交成功')
  await expect.poll(() => hooks(shipper).front()).toBe('water_send_completed_order_record')
  await expect(windowBox(shipper, 'water_send_completed_order_record').locator('.phone-titlebar__title')).toHaveText(
    '已成交下单记录',
  )
  const records = windowFrame(shipper, 'water_send_completed_order_record')
  await expect(records.getByTestId('row-' + quoteA.ord_id)).toContainText('报价:600元')
  await expect(records.getByTestId('row-' + quoteA.ord_id)).toContainText('订单状态:未付款')
  await expect(records.getByTestId('row-' + bidA.ord_id)).toContainText('竞价:330元')
  await expect(records.getByTestId('row-' + bidA.ord_id)).toContainText('TEU')
  await expect.poll(() => hooks(shipper).waiting()).toBe(false)
  await settled(shipper, 'water_send_completed_order_record')
  await shot(shipper, 'water-deals-dealt-records')
  // The panel's 装货港 goes into the request at once: 宁波 leaves the quote order alone after 确认.
  await windowBox(shipper, 'water_send_completed_order_record')
    .locator('.phone-titlebar')
    .click({ position: { x: 360, y: 20 } })
  await expect(records.locator('.side__panel')).toHaveCSS('left', '0px')
  await records.getByTestId('start-place').click()
  await expect.poll(() => hooks(shipper).front()).toBe('port_list')
  await windowFrame(shipper, 'port_list').getByTestId('search').locator('input').fill('CNNGB')
  await windowFrame(shipper, 'port_list').getByTestId('port-CNNGB').first().click()
  await expect.poll(() => hooks(shipper).front()).toBe('water_send_completed_order_record')
  await expect(records.getByTestId('start-place')).toHaveText('NINGBO/宁波')
  await settled(shipper, 'water_send_completed_order_record')
  await shot(shipper, 'water-deals-records-panel')
  await records.getByTestId('panel-confirm').click()
  await expect(records.locator('article.row')).toHaveCount(1)
  await expect(records.getByTestId('row-' + quoteA.ord_id)).toBeVisible()
  await records.getByTestId('row-' + quoteA.ord_id).click()
  await expect.poll(() => hooks(shipper).front()).toBe('water_send_completed_order_detail')
  await expect(windowBox(shipper, 'water_send_completed_order_detail').locator('.phone-titlebar__title')).toHaveText(
    '已成交下单记录详情',
  )

  // A finds the accepted order among its own, and the shipper's contacts in its own offer's detail.
  await back(a, 'water_receive_index')
  await windowFrame(a, 'water_receive_index').getByTestId('tile-3').click()
  const ordersA = windowFrame(a, 'water_receive_my_order_list')
  await expect(ordersA.getByTestId('row-' + quoteA.ord_id)).toContainText('报价:600元')
  await expect(ordersA.getByTestId('row-' + bidA.ord_id)).toHaveCount(0)
  await settled(a, 'water_receive_my_order_list')
  await shot(a, 'water-deals-ship-orders')
  await back(a, 'water_receive_index')
  const mine = await openRow(a, 1, 'water_receive_my_quote_order', '藤编家具', 'water_receive_my_quote_detail', {
    title: '已报价结束',
    loads: waterShip.listMyWaterOffers,
  })
  await mine.detail.getByTestId('port-起运港').click()
  await expect(mine.detail.getByTestId('ports')).toContainText('联系人：')
  await expect(mine.detail.getByTestId('ports')).toContainText('0574-86885678')
})
