/*
 * Takes one shipper and two carriers, each on a page of its own, from publishing a bulk listing
 * through competing bids to the outcome every side sees at the round's end. The same shipper and
 * one of the carriers then settle a second listing, published without a freight, by quote and
 * acceptance. Each listing is found again by its time-stamped cargo name, which yields the ord_id
 * that names its rows in the halls. The steps must stay in order, because each starts from the
 * window the one before left in front; polling `front()` is what keeps them in step.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { fillStop, hooks, pickNextYear, shot, signInToHome, windowBox, windowFrame } from './fixtures'
import { phone } from './orders'

// Accounts of their own: no other browser test signs in with them or reads their listings.
const SHIPPER = '13800000031'
const CARRIER_A = '13800000032'
const CARRIER_B = '13800000033'

/** The form in front, filled: the two stops, the goods and their type, a truck, 4 pieces, the validity; a freight per piece when given. */
async function fillForm(page: Page, cargo: string, perPiece: string): Promise<FrameLocator> {
  // The form must already be open. A FrameLocator is resolved at each use, so the one returned
  // stays usable after other windows have covered the form and gone.
  const form = windowFrame(page, 'bulk_create_order')
  await fillStop(page, form, 'stop-address_zh', '赵敏', true, 'bulk_create_order')
  await fillStop(page, form, 'stop-address_xh', '钱进', true, 'bulk_create_order')
  await form.getByTestId('cargo-name').locator('input').fill(cargo)
  await form.getByTestId('cargo-type').click()
  await form.getByTestId('cargo-type-3').click()
  // The check retries until the choice has reached the field, so the next picker is opened only
  // after this one has done its work.
  await expect(form.getByTestId('cargo-type').locator('input')).toHaveValue('钢材')
  await form.getByTestId('truck-type').click()
  // The truck is picked in a window of its own. Tapping the preset is the last step there and
  // brings the form back without a confirm button; type-2 and preset-9.6 together give 高栏车9.6米.
  await expect.poll(() => hooks(page).front()).toBe('car_type')
  await windowFrame(page, 'car_type').getByTestId('type-2').click()
  await windowFrame(page, 'car_type').getByTestId('preset-9.6').click()
  await expect.poll(() => hooks(page).front()).toBe('bulk_create_order')
  await expect(form.getByTestId('truck-type').locator('input')).toHaveValue('高栏车9.6米')
  await form.getByTestId('unit').click()
  // The sheet is looked up on the page because it lies outside the form's frame. The exact match
  // keeps out entries that merely contain 件.
  await page.locator('[data-dialog="actionSheet"]').getByText('件', { exact: true }).click()
  await expect(page.locator('[data-dialog="actionSheet"]')).toHaveCount(0)
  await expect(form.getByTestId('unit')).toHaveText('件')
  // An empty string leaves the freight blank, and that is how the second listing ends up in the
  // quote hall instead of the bidding hall.
  await form.getByTestId('one-freight').locator('input').fill(perPiece)
  await form.getByTestId('pieces').locator('input').fill('4')
  await form.getByTestId('weight').locator('input').fill('32000')
  await form.getByTestId('weight').locator('input').focus()
  await form.getByTestId('valid-time').click()
  await pickNextYear(page)
  return form
}

/** Publishes from the open confirmation and waits for the record of open listings. */
async function publish(page: Page): Promise<void> {
  await windowFrame(page, 'bulk_confirm_order').getByTestId('submit').click()
  await expect.poll(() => hooks(page).toasts()).toContain('订单发布成功！')
  await expect.poll(() => hooks(page).front()).toBe('bulk_send_incomplete_order_record')
}

async function ordIdOf(page: Page, cargo: string): Promise<string> {
  // The cast is not checked at run time; it only names the two fields read here.
  const market = (await (await page.request.get('/__standin/market')).json()) as {
    listings: { ord_id: string; hp_freight_name: string }[]
  }
  // The name has to match exactly and the first hit wins, so callers pass a name unique to the
  // run. A listing that is absent makes the property access throw, which fails the test here.
  return market.listings.find((l) => l.hp_freight_name === cargo)!.ord_id
}

/** From the module menu in front, the hall of a tile and the row of the listing, opened. */
async function openFromHall(page: Page, menu: string, tile: number, hall: string, ord_id: string, detail: string) {
  // Menu, hall and detail come from the caller because shipper and carrier have different windows
  // for the same hall. Both menus use tile 2 for bidding and tile 4 for quotes.
  await windowFrame(page, menu)
    .getByTestId('tile-' + tile)
    .click()
  await windowFrame(page, hall)
    .getByTestId('row-' + ord_id)
    .click()
  await expect.poll(() => hooks(page).front()).toBe(detail)
  return windowFrame(page, detail)
}

/** An offer through the runtime's prompt and confirm. */
async function offer(page: Page, detail: FrameLocator, price: string): Promise<void> {
  await detail.getByTestId('offer-button').click()
  const prompt = page.locator('[data-dialog="prompt"]')
  await expect(prompt).toContainText('请参照下面提示输入您的报价')
  await prompt.getByTestId('prompt-input').locator('input').fill(price)
  await prompt.locator('[data-dialog-button="1"]').click()
  // Filtering by the price makes this a check as well: a dialog quoting another amount would not
  // match and the click would time out.
  const confirm = page.locator('[data-dialog="confirm"]', { hasText: '您的报价为：' + price })
  await confirm.locator('[data-dialog-button="1"]').click()
  await expect.poll(() => hooks(page).toasts()).toContain('报价成功')
  await expect(detail.getByTestId('my-price')).toHaveText(price + '元')
}

/** Back to the hall and the listing's detail opened afresh: a new screen takes the round's time anew. */
async function reopen(page: Page, hall: string, ord_id: string, detail: string): Promise<void> {
  // The back button belongs to the page, not to a window's frame. The hall must be in front again
  // before its row is tapped.
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(page).front()).toBe(hall)
  await windowFrame(page, hall)
    .getByTestId('row-' + ord_id)
    .click()
  await expect.poll(() => hooks(page).front()).toBe(detail)
}

test('a bulk listing is published, bid on by two carriers and dealt at the round’s end; a quote is accepted', async ({
  browser,
}) => {
  // Three sign-ins, a 12-second round and polls of up to 30 seconds do not fit Playwright's
  // default of 30 seconds per test.
  test.setTimeout(180_000)
  // The last six digits of the millisecond clock, so 1700000123456 gives 123456. They repeat after
  // 1,000,000 ms, about 17 minutes. Both listings share the stamp and differ by their prefix.
  const stamp = String(Date.now()).slice(-6)
  const cargo = '螺纹钢' + stamp
  const [shipper, carrierA, carrierB] = [await phone(browser), await phone(browser), await phone(browser)]

  // The shipper publishes 2.5 a piece for 4 pieces: a total of 10, in the bidding hall.
  const home = await signInToHome(shipper, SHIPPER)
  await home.getByTestId('tile-bulkSend').click()
  await windowFrame(shipper, 'bulk_send_index').getByTestId('tile-0').click()
  await expect(windowBox(shipper, 'bulk_create_order').locator('.phone-titlebar__title')).toHaveText('公路散货下单')
  const form = await fillForm(shipper, cargo, '2.5')
  // The test does not type this total; the form works it out as 2.5 × 4 = 10.
  await expect(form.getByTestId('freight').locator('input')).toHaveValue('10')
  // The listener is set up before the taps that open the chooser and awaited after them; set up
  // later, it could miss the event.
  const chooser = shipper.waitForEvent('filechooser')
  await form.getByTestId('add-photo').click()
  await shipper.locator('[data-dialog="actionSheet"]').getByText('相册').click()
  await (await chooser).setFiles('app/util/images/icon_start.png')
  await expect(shipper.locator('[data-dialog="actionSheet"]')).toHaveCount(0)
  // The chosen file is a PNG, yet the preview is a JPEG data URL, so the picture has been
  // converted by the time it shows.
  await expect(form.getByTestId('photo-img1').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  await form.getByTestId('kinds').scrollIntoViewIfNeeded()
  await shot(shipper, 'bulk-order-form')
  await form.getByTestId('next').scrollIntoViewIfNeeded()
  await shot(shipper, 'bulk-order-form-end')
  await form.getByTestId('next').click()
  const confirmation = windowFrame(shipper, 'bulk_confirm_order')
  await expect(windowBox(shipper, 'bulk_confirm_order').locator('.phone-titlebar__title')).toHaveText('订单信息确认')
  await expect(confirmation.getByTestId('freight')).toContainText('运费(元/柜)')
  await expect(confirmation.getByTestId('freight')).toContainText('10')
  // fillForm enters no dimensions, which is why the confirmation shows asterisks.
  await expect(confirmation.getByTestId('size')).toContainText('长*宽*高：**')
  await shot(shipper, 'bulk-order-confirmation')
  await publish(shipper)
  const ord_id = await ordIdOf(shipper, cargo)

  // Two carriers bid from their bidding hall; 刷新 shows the lower bid and the rank.
  const details: FrameLocator[] = []
  // `as const` keeps each pair a tuple, so page and mobile get their own types. The carriers go
  // one after the other, which puts A's detail first in the array.
  for (const [page, mobile] of [
    [carrierA, CARRIER_A],
    [carrierB, CARRIER_B],
  ] as const) {
    const carrierHome = await signInToHome(page, mobile)
    await carrierHome.getByTestId('tile-bulkReceive').click()
    details.push(
      await openFromHall(
        page,
        'bulk_receive_index',
        2,
        'bulk_receive_bidding_hall_list',
        ord_id,
        'bulk_receive_bidding_hall_detail',
      ),
    )
  }
  // TypeScript does not track the array's length; the loop has pushed exactly two entries.
  const [detailA, detailB] = details as [FrameLocator, FrameLocator]
  await expect(windowFrame(carrierA, 'bulk_receive_bidding_hall_list').getByTestId('row-' + ord_id)).toContainText('出价:10元')
  await expect(detailA.getByTestId('countdown')).not.toHaveText('00:00:00')
  // Both bids undercut the freight of 10, and B's 8 undercuts A's 9. A's screen is refreshed
  // because B's bid came after its own; B's rank is read without a refresh.
  await offer(carrierA, detailA, '9')
  await offer(carrierB, detailB, '8')
  await detailA.getByTestId('refresh').click()
  await expect(detailA.getByTestId('lowest')).toHaveText('8元')
  await expect(detailA.getByTestId('rank')).toHaveText('第2名')
  await expect(detailB.getByTestId('rank')).toHaveText('第1名')
  await carrierA.waitForTimeout(400) // the toast's fade, for the picture only
  await shot(carrierA, 'bulk-carrier-bidding-detail')

  // The shipper follows the round from its own bidding hall.
  await shipper.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(shipper).front()).toBe('bulk_send_index')
  const shipperDetail = await openFromHall(
    shipper,
    'bulk_send_index',
    2,
    'bulk_send_bidding_hall_list',
    ord_id,
    'bulk_send_bidding_hall_detail',
  )
  await expect(shipperDetail.getByTestId('lowest')).toHaveText('8元')
  await shot(shipper, 'bulk-bidding-detail')

  // The round ends soon; each side opens the listing again to count down to that end.
  const ended = await shipper.request.post('/__standin/round', { data: { ord_id, endsInMs: 12_000 } })
  // A refused change fails here at once instead of as a missing toast much later.
  expect(ended.status()).toBe(200)
  // All three reopenings spend from the same 12 seconds, so slow steps added between them eat into
  // the countdown.
  await reopen(shipper, 'bulk_send_bidding_hall_list', ord_id, 'bulk_send_bidding_hall_detail')
  await reopen(carrierA, 'bulk_receive_bidding_hall_list', ord_id, 'bulk_receive_bidding_hall_detail')
  await reopen(carrierB, 'bulk_receive_bidding_hall_list', ord_id, 'bulk_receive_bidding_hall_detail')
  // The toast gets 30 seconds because the round may still be running; the window that follows it
  // gets only the default polling time.
  const outcome = async (page: Page, toast: string, front: string) => {
    await expect.poll(() => hooks(page).toasts(), { timeout: 30_000 }).toContain(toast)
    await expect.poll(() => hooks(page).front()).toBe(front)
  }
  // The lowest bid wins: B with 8 lands on its new order, while A with 9 stays on the hall's
  // detail.
  await outcome(carrierB, '恭喜您成功接单', 'bulk_receive_my_order_detail')
  await outcome(carrierA, '很抱歉,该订单已经被其它承运人接单', 'bulk_receive_bidding_hall_detail')
  await outcome(shipper, '恭喜,此订单已成交', 'bulk_send_completed_order_detail')
  await expect(windowBox(carrierB, 'bulk_receive_bidding_hall_list')).toBeHidden()
  await expect(windowBox(shipper, 'bulk_send_bidding_hall_list')).toBeHidden()
  await expect(detailA.getByTestId('offer-button')).toHaveCount(0)

  // Without freight the listing goes to the quote hall; a carrier quotes, the shipper accepts it.
  const quoted = '水泥' + stamp
  // One step back reaches the menu because the shipper's hall is no longer open beneath the order.
  await shipper.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(shipper).front()).toBe('bulk_send_index')
  await windowFrame(shipper, 'bulk_send_index').getByTestId('tile-0').click()
  await fillForm(shipper, quoted, '')
  await windowFrame(shipper, 'bulk_create_order').getByTestId('next').click()
  await publish(shipper)
  const quote_id = await ordIdOf(shipper, quoted)

  // The losing carrier's hall is still open, so it takes two steps back: detail to hall, hall to
  // menu.
  await carrierA.getByRole('button', { name: '返回' }).click()
  await carrierA.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(carrierA).front()).toBe('bulk_receive_index')
  const quoteDetail = await openFromHall(
    carrierA,
    'bulk_receive_index',
    4,
    'bulk_quote_hall_list',
    quote_id,
    'bulk_quote_hall_detail',
  )
  await offer(carrierA, quoteDetail, '950')

  await shipper.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(shipper).front()).toBe('bulk_send_index')
  const shipperQuote = await openFromHall(
    shipper,
    'bulk_send_index',
    4,
    'bulk_send_quote_hall_list',
    quote_id,
    'bulk_send_quote_hall_detail',
  )
  // Only carrier A quotes on this listing, so its 950 is entry 0.
  await expect(shipperQuote.getByTestId('quote-0')).toContainText('950元')
  await shipperQuote.getByTestId('quote-0').click()
  await expect(shipperQuote.getByTestId('driver-card')).toContainText('已成功完成运输')
  await shipper.waitForTimeout(400) // the card's slide, for the picture only
  await shot(shipper, 'bulk-quote-card')
  await shipperQuote.getByTestId('accept').click()
  await expect.poll(() => hooks(shipper).toasts()).toContain('已成交')
  await expect.poll(() => hooks(shipper).front()).toBe('bulk_send_completed_order_record')
  await expect(windowBox(shipper, 'bulk_send_quote_hall_list')).toBeHidden()
})
