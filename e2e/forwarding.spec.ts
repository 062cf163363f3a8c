/*
 * Takes two forwarding deals to their end on three phones: a listing published here is settled by
 * bidding, and one that is already there is settled by accepting a quote, then paid and found in
 * the winner's orders. The helpers wait for the window or dialog state they lead to, so the steps
 * can follow one another without sleeps. The order of the bids matters, since the prices, the rank
 * and the end of the round are checked against them. The cargo text finds a listing again in the
 * halls, and the `ord_id` read from its row carries it into direct requests to the server.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { hooks, pickNextYear, shot, signInToHome, windowBox, windowFrame } from './fixtures'
import { inForm, requestFields } from '../wire/define'
import * as shipReceiver from '../wire/shipReceiver'
import { phone, session } from './orders'

// Accounts of their own: no other browser test signs in with them or reads their listings.
const SHIPPER = '13800000043'
/**
 * This account also owns the second quote on the 轮胎 listing: the deal is looked up in its orders
 * at the end, so the two forwarders cannot be swapped.
 */
const FORWARDER_A = '13800000044'
const FORWARDER_B = '13800000045'

/** The module menu of the account's side, opened from the home tab. */
async function openMenu(page: Page, mobile: string, side: 'freightSend' | 'freightReceive'): Promise<void> {
  const home = await signInToHome(page, mobile)
  await home.getByTestId('tile-' + side).click()
  // Callers tap a tile of this menu next, so the helper returns only when the menu for `side` is
  // in front.
  await expect.poll(() => hooks(page).front()).toBe(side === 'freightSend' ? 'freight_send_index' : 'freight_receive_index')
}

/** A port picked in the port list, found by its name. */
async function pickPort(page: Page, form: FrameLocator, row: string, name: string, code: string): Promise<void> {
  await form.getByTestId(row).click()
  await expect.poll(() => hooks(page).front()).toBe('port_list')
  const list = windowFrame(page, 'port_list')
  await list.getByTestId('search').locator('input').fill(name)
  // The name narrows the list, the code picks the port. `first()` keeps the tap from failing
  // should the code be listed in more than one row.
  await list
    .getByTestId('port-' + code)
    .first()
    .click()
  // The window to return to is fixed, so this helper serves the order form alone.
  await expect.poll(() => hooks(page).front()).toBe('freight_create_order')
}

async function pickToday(page: Page, form: FrameLocator, row: string): Promise<void> {
  await form.getByTestId(row).click()
  const picker = page.locator('[data-dialog="pickDate"]')
  // No column is touched: the date is the one the picker opens on.
  await picker.getByRole('button', { name: '确认' }).click()
  // The start and end dates use the same dialog selector one after the other, so the first picker
  // has to be gone before the second is looked up.
  await expect(picker).toBeHidden()
}

/** Publishes 上海 → 洛杉矶 with a freight of 1800 and the lines 20GP × 2, 45HC × 1 from the order form. */
async function publish(page: Page, cargo: string): Promise<void> {
  // Needs the shipper's menu in front. After a successful submit the caller finds the records
  // window there, not the menu.
  await windowFrame(page, 'freight_send_index').getByTestId('tile-0').click()
  const form = windowFrame(page, 'freight_create_order')
  await form.getByTestId('clause').click()
  await page.locator('.van-action-sheet__item', { hasText: '港到港(CY-CY)' }).click()
  // The sheet lies in the host document over the form; waiting until it is removed leaves the port
  // row free for the next tap.
  await expect(page.locator('[data-dialog="actionSheet"]')).toHaveCount(0)
  await pickPort(page, form, 'port_zh', '上海', 'CNSHA')
  await pickPort(page, form, 'port_xh', '洛杉矶', 'USLAX')
  await pickToday(page, form, 'start')
  await pickToday(page, form, 'end')
  await form.getByTestId('price').locator('input').fill('1800')
  await form.getByTestId('cargo-name').locator('input').fill(cargo)
  await form.getByTestId('weight').locator('input').fill('12')
  await form.getByTestId('box-type-0').click()
  await form.getByTestId('box-usual-20GP').click()
  await form.getByTestId('box-confirm').click()
  await form.getByTestId('count-0').locator('input').pressSequentially('2')
  await form.getByTestId('add-line').click()
  await form.getByTestId('box-type-1').click()
  // 45HC is put together from a size and a type, so both ways of choosing a box are covered: the
  // 20GP above came from the list of usual ones.
  await form.getByTestId('box-typeSize-45').click()
  await form.getByTestId('box-typeType-HC').click()
  await form.getByTestId('box-confirm').click()
  await form.getByTestId('count-1').locator('input').pressSequentially('1')
  // Two 20GP count 1 TEU each and one 45HC counts 2.25, so 2 × 1 + 2.25 = 4.25. The pattern allows
  // white space between the two parts of the text.
  await expect(form.getByTestId('totals')).toHaveText(/20GP\*2,45HC\*1\s*总TEU：4.25T/)
  await form.getByTestId('deadline').click()
  await pickNextYear(page)
  await shot(page, 'forwarding-form')
  await form.getByTestId('next').click()
  await expect.poll(() => hooks(page).front()).toBe('freight_confirm_order')
  const confirm = windowFrame(page, 'freight_confirm_order')
  await expect(confirm.getByTestId('price')).toContainText('1800元')
  // The window's left edge reaches 0 when its slide is over, so the picture shows it in place.
  await expect.poll(async () => (await windowBox(page, 'freight_confirm_order').boundingBox())?.x).toBe(0)
  await shot(page, 'forwarding-confirmation')
  await confirm.getByTestId('submit').click()
  await expect.poll(() => hooks(page).toasts()).toContain('订单发布成功！')
}

/** The hall of a menu tile, and the row of the cargo in it. */
async function hallRow(page: Page, menu: string, tile: number, hall: string, cargo: string) {
  // The menu has to be in front when this is called. Going back to the menu and calling it again
  // opens the hall anew, which is how the test gets to see a listing's later state.
  await windowFrame(page, menu).getByTestId(`tile-${tile}`).click()
  await expect.poll(() => hooks(page).front()).toBe(hall)
  // The row is not waited for here: the locator is resolved when the caller uses it, and a missing
  // listing shows up there.
  return windowFrame(page, hall).locator('article', { hasText: cargo })
}

/** A bid through the runtime's prompt and confirm, the detail loaded again with it. */
async function bid(page: Page, detail: FrameLocator, price: string): Promise<void> {
  // Both dialogs lie in the host document. Role names match by substring, so 确定 would also find
  // 确定该报价; looking inside the one dialog keeps the two buttons apart.
  await detail.getByTestId('offer-button').click()
  const prompt = page.locator('[data-dialog="prompt"]')
  await prompt.getByTestId('prompt-input').locator('input').fill(price)
  await prompt.getByRole('button', { name: '确定' }).click()
  const confirm = page.locator('[data-dialog="confirm"]')
  await expect(confirm).toContainText('您的报价为：' + price)
  await confirm.getByRole('button', { name: '确定该报价' }).click()
  await expect.poll(() => hooks(page).toasts()).toContain('报价成功')
  // The toast tells that the bid was taken; this line waits for the detail to show it as the
  // forwarder's own price, for example 1700 as 1700元.
  await expect(detail.getByTestId('my-price')).toHaveText(price + '元')
}

async function back(page: Page, to: string): Promise<void> {
  // The button is the host document's, outside the window's iframe. `to` names the window expected
  // underneath, so an unexpected window order fails here and not at some later tap.
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(page).front()).toBe(to)
}

test('a forwarding listing is published, bid on by two forwarders until its round deals; a quote is accepted on the second card and the deal shows in both sides’ orders', async ({
  browser,
}) => {
  // Three sign-ins, two deals and a round that runs out in real time do not fit Playwright's
  // default of 30 seconds.
  test.setTimeout(180_000)
  // Five digits of the millisecond clock repeat every 100 seconds: 1700000123456 gives 23456.
  const cargo = '电子元件' + String(Date.now()).slice(-5)
  const [shipper, forwarderA, forwarderB] = [await phone(browser), await phone(browser), await phone(browser)]

  await openMenu(shipper, SHIPPER, 'freightSend')
  await publish(shipper, cargo)
  await expect.poll(() => hooks(shipper).front()).toBe('freight_my_order_record')
  // `hallRow` starts from the menu, so the shipper is put back there before its next turn.
  await back(shipper, 'freight_send_index')

  // The first forwarder sees the shipper's freight over no bid, and bids 1700 while the countdown runs.
  await openMenu(forwarderA, FORWARDER_A, 'freightReceive')
  const rowA = await hallRow(forwarderA, 'freight_receive_index', 2, 'freight_receive_bidding_hall_list', cargo)
  await expect(rowA.getByTestId('price-box')).toHaveText(/出价:1800元\s*无竞价/)
  await shot(forwarderA, 'forwarding-carrier-hall')
  // The id is the rest of the row's test id, so row-57 would give 57. Ending the round and asking
  // for its status both need it.
  const ord_id = (await rowA.getAttribute('data-testid'))!.replace('row-', '')
  await rowA.click()
  await expect.poll(() => hooks(forwarderA).front()).toBe('freight_receive_bidding_detail')
  const detailA = windowFrame(forwarderA, 'freight_receive_bidding_detail')
  await detailA.getByTestId('special-close').click()
  // The text is read once, and the next line retries until it differs, which shows that the
  // countdown is running.
  const before = await detailA.getByTestId('countdown').textContent()
  await expect(detailA.getByTestId('countdown')).not.toHaveText(before!)
  await bid(forwarderA, detailA, '1700')

  // The shipper opens its bidding detail after the first bid.
  const shipperRow = await hallRow(shipper, 'freight_send_index', 2, 'freight_send_bidding_hall_list', cargo)
  // The shipper's own freight comes first and the lowest bid after it, where the forwarder's row
  // said 无竞价 before the bid.
  await expect(shipperRow.getByTestId('price-box')).toHaveText(/1800元\s*1700元/)
  await shipperRow.click()
  const shipperDetail = windowFrame(shipper, 'freight_send_bidding_hall_detail')
  await expect(shipperDetail.getByTestId('lowest')).toHaveText('1700元')

  // The second forwarder undercuts it.
  await openMenu(forwarderB, FORWARDER_B, 'freightReceive')
  await (await hallRow(forwarderB, 'freight_receive_index', 2, 'freight_receive_bidding_hall_list', cargo)).click()
  const detailB = windowFrame(forwarderB, 'freight_receive_bidding_detail')
  await detailB.getByTestId('special-close').click()
  await bid(forwarderB, detailB, '1650')

  // The first forwarder's detail was loaded before the second bid and has to be refreshed to show
  // it. With bids of 1650 and 1700 the lowest is 1650, and this forwarder comes second.
  await detailA.getByTestId('refresh').click()
  await expect.poll(() => hooks(forwarderA).toasts()).toContain('刷新成功')
  await expect(detailA.getByTestId('lowest')).toHaveText('1650元')
  await expect(detailA.getByTestId('rank')).toHaveText('第2名')
  await shot(forwarderA, 'forwarding-bidding-detail')
  await shipperDetail.getByTestId('refresh').click()
  await expect(shipperDetail.getByTestId('lowest')).toHaveText('1650元')

  // The round ends: the listing is dealt and its row greys as 已成交.
  expect((await forwarderA.request.post('/__standin/round', { data: { ord_id, endsInMs: 1000 } })).status()).toBe(200)
  // The round is over once the forwarder's view of it says it takes no offers.
  const own = await session(forwarderA, FORWARDER_A)
  // Despite its name this returns a status string, not a yes or no. It asks the server directly
  // with the forwarder's uid and token, so the poll does not depend on what the screen shows.
  const open = async () => {
    const form = requestFields(
      inForm(shipReceiver.getFreightOrderForCarrier, 'the offer details'),
      { uid: own.uid, ord_id },
      own.token,
    )
    const reply = await forwarderA.request.post('/api/shipReceiver.php', { form: Object.fromEntries(form) })
    return ((await reply.json()) as { data: { ord_detail: { status_cod: string } } }).data.ord_detail.status_cod
  }
  // The round was set to end 1000 ms after the request; 10 seconds leaves room beyond the default
  // wait of 5.
  await expect.poll(open, { timeout: 10_000 }).toBe('1')
  // Nothing reloads the detail by itself: its 刷新 finds no time left, and the countdown's end hides the bid button.
  await detailA.getByTestId('refresh').click()
  await expect(detailA.getByTestId('offer-button')).toBeHidden({ timeout: 10_000 })
  await expect(detailA.getByTestId('countdown')).toHaveText('00:00:00')
  // Back through the hall to the menu, so that the row checked next comes from a hall opened after
  // the deal.
  await back(forwarderA, 'freight_receive_bidding_hall_list')
  await back(forwarderA, 'freight_receive_index')
  const dealt = await hallRow(forwarderA, 'freight_receive_index', 2, 'freight_receive_bidding_hall_list', cargo)
  await expect(dealt).toContainText('货盘状态:已成交')
  // The shipper's bidding detail has been open since the first bid, on top of its hall, hence two
  // steps back.
  await back(shipper, 'freight_send_bidding_hall_list')
  await back(shipper, 'freight_send_index')
  const shipperDealt = await hallRow(shipper, 'freight_send_index', 2, 'freight_send_bidding_hall_list', cargo)
  await expect(shipperDealt).toHaveClass(/row--closed/)

  // The shipper's quote listing: the second card's quote is accepted.
  await back(shipper, 'freight_send_index')
  // This listing is not created by the test: it has to be there already with at least two quotes,
  // and not yet dealt.
  await (await hallRow(shipper, 'freight_send_index', 4, 'freight_send_quote_hall_list', '轮胎')).click()
  const quotes = windowFrame(shipper, 'freight_send_quote_hall_detail')
  await expect(quotes.getByTestId('quote-0')).toContainText('1980元')
  // The first card is opened and cancelled before the second is accepted. A screen that kept the
  // first choice would deal at 1980; the 2100 expected in the records rules that out.
  await quotes.getByTestId('quote-0').click()
  await quotes.getByTestId('card-cancel').click()
  await quotes.getByTestId('quote-1').click()
  await expect(quotes.getByTestId('card-name')).toHaveText('钱海已认证')
  // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
  await expect(quotes.getByTestId('accept')).toBeInViewport({ ratio: 1 })
  await shot(shipper, 'forwarding-quote-card')
  await quotes.getByTestId('accept').click()
  await expect.poll(() => hooks(shipper).toasts()).toContain('已成交')
  await expect.poll(() => hooks(shipper).front()).toBe('freight_send_index')

  // The deal in the shipper's records and its order detail, awaiting payment, with the ship company.
  const record = await hallRow(shipper, 'freight_send_index', 1, 'freight_my_order_record', '轮胎')
  await expect(record.getByTestId('price-box')).toHaveText('报价:2100元')
  await shot(shipper, 'forwarding-records')
  await record.click()
  await expect.poll(() => hooks(shipper).front()).toBe('freight_send_order_detail')
  const order = windowFrame(shipper, 'freight_send_order_detail')
  await expect(order.getByTestId('state')).toContainText('待付款')
  await expect(order.getByTestId('ship-company')).toContainText('上海海通国际船务有限公司')
  await expect.poll(async () => (await windowBox(shipper, 'freight_send_order_detail').boundingBox())?.x).toBe(0)
  await shot(shipper, 'forwarding-order-detail')

  // 待付款 opens the payment; the pad takes the payment password and the detail, reloaded, shows the order paid.
  await order.getByTestId('state').click()
  await expect.poll(() => hooks(shipper).front()).toBe('freight_order_payment')
  // The amount below is reached in two steps: 2100 × 1.01 = 2121 with the fee, then 2121 × 1.06 =
  // 2248.26. The tax is thus taken on freight and fee together; adding 7% at once would give 2247.
  const payment = windowFrame(shipper, 'freight_order_payment')
  // 2100 with its 1% fee and 6% tax, from the balance.
  await expect(payment.getByTestId('needpay')).toContainText('2248.26元')
  await payment.getByTestId('pay-yepay').click()
  await payment.getByTestId('confirm').click()
  const pad = payment.getByTestId('password-pad')
  // The anchored pattern matches a key by its whole text. Nothing is confirmed after the sixth
  // digit: the payment is expected to go through by itself.
  for (const digit of '123456') await pad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).click()
  await expect.poll(() => hooks(shipper).toasts()).toContain('支付成功')
  await expect.poll(() => hooks(shipper).front()).toBe('freight_send_order_detail')
  await expect(order.getByTestId('state')).toContainText('已成交')
  await expect(order.getByTestId('reorder')).toBeVisible()
  // The reloaded detail may still be under the waiting indicator, which would cover the picture.
  await expect.poll(() => hooks(shipper).waiting()).toBe(false)
  await shot(shipper, 'forwarding-order-paid')

  // The forwarder that won it finds it among its dealt orders, with the shipper's contact.
  await back(forwarderA, 'freight_receive_index')
  const won = await hallRow(forwarderA, 'freight_receive_index', 1, 'freight_receive_my_order', '轮胎')
  await expect(won.getByTestId('price-box')).toHaveText('报价:2100元')
  await shot(forwarderA, 'forwarding-carrier-orders')
  await won.click()
  await expect.poll(() => hooks(forwarderA).front()).toBe('freight_receive_my_order_detail')
  const wonDetail = windowFrame(forwarderA, 'freight_receive_my_order_detail')
  await expect(wonDetail.getByTestId('contact')).toContainText('陆晨')
})
