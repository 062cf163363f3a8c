/*
 * Runs two browser flows that take an order to its close: one deals through a timed bidding round
 * and goes on to extra fees, completion and ratings, the other deals by a quote that the shipper
 * accepts. Each account works on a phone of its own; preparatory steps go through the wire with a
 * token from `session`, the rest is tapped on the screens. The order id returned by `publish` ties
 * the steps together: it picks rows, goes into offers and step reports, steers the test controls
 * and finds the order in the market. Every step builds on the state left by the one before, so the
 * order of calls matters.
 */
import { expect, test, type Page } from '@playwright/test'
import type { FieldsOf } from '../wire/define'
import * as orderapi from '../wire/orderapi'
import { answerOf, hooks, settled, shot, signInToHome, tapTabAfterFirstPage, windowFrame } from './fixtures'
import { exportListing, openFromMenu, phone, reloadWindow, send, session } from './orders'

// Accounts of their own: no other browser test signs in with them or reads their orders.
const SHIPPER = '13800000022'
/**
 * The uid goes into wire requests beside a token obtained with the mobile, so the two must belong
 * to the same account. `reportSteps` sends this uid whatever token it is given.
 */
const CARRIER = { mobile: '13800000023', uid: '10023' }
const QUOTE_SHIPPER = '13800000024'
const QUOTER = { mobile: '13800000025', uid: '10025' }
const QUOTE_FLEET = { mobile: '13800000026', uid: '10026' }

/**
 * Names just the fields read here. The answer is cast to this type, not checked, so a renamed
 * field would show up as undefined at run time and not as a type error.
 */
type Market = {
  listings: { ord_id: string; hp_freight_name: string }[]
  orders: { ord_id: string; ord_status: string; carrier: string }[]
}
/**
 * Asks afresh on each call, so a result shows the market at that moment and does not follow later
 * changes.
 */
const market = async (page: Page) => (await (await page.request.get('/__standin/market')).json()) as Market

/** Publishes the export through the wire and answers its hall order. */
async function publish(page: Page, mobile: string, cargo: string, price: string): Promise<string> {
  const owner = await session(page, mobile)
  expect(
    await send(page, orderapi.submitContainerListing, exportListing(owner.uid, cargo, mobile, price), owner.token),
  ).toMatchObject({
    status: 1,
  })
  // The id is looked up by cargo name, and `find` takes the first match, so the name must be
  // unique among the listings. With no match the `!` does not help: reading `ord_id` throws.
  return (await market(page)).listings.find((l) => l.hp_freight_name === cargo)!.ord_id
}

/** The carrier's step reports, through the wire as the order run's browser flow reports them on the screens. */
async function reportSteps(
  page: Page,
  ord_id: string,
  token: string,
  steps: [string, Partial<FieldsOf<typeof orderapi.reportTransportStep>>][],
) {
  // Sent one after another, each needing status 1 before the next goes out, so a refused step ends
  // the test at that step.
  for (const [of_status, extra] of steps) {
    // `extra` is spread last so that it replaces the blanks. For `['60', { of_container_no:
    // 'MSKU7754120' }]` the container number is sent and the other optional fields stay ''; spread
    // first, it would be overwritten by ''.
    const fields = {
      uid: CARRIER.uid,
      of_title: '',
      of_date: '2030-05-06 9:0',
      of_ord_id: ord_id,
      of_status,
      of_address: '',
      of_memo: '',
      of_container_no: '',
      of_seal_no: '',
      of_is_container_damage: '',
      ...extra,
    } as FieldsOf<typeof orderapi.reportTransportStep>
    expect(await send(page, orderapi.reportTransportStep, fields, token)).toMatchObject({ status: 1 })
  }
}

async function lastToast(page: Page): Promise<string | undefined> {
  // Undefined while there are no toasts, which a poll simply retries. Comparing the latest toast
  // is stricter than `toContain`, which an earlier toast with the same text would also satisfy.
  return (await hooks(page).toasts()).at(-1)
}

test('an order with extra fees: added by the carrier, the completion refused until they are paid, then confirmed and rated by both sides', async ({
  browser,
}) => {
  // Room for the whole flow, including the two polls below that may take up to 30 seconds each.
  test.setTimeout(180_000)
  // The last six digits of the millisecond clock set this run's listing apart: a clock of
  // 1700000123456 gives 家具123456. The digits repeat after 1,000,000 ms, a little under 17 minutes.
  const cargo = '家具' + String(Date.now()).slice(-6)
  const [shipper, carrier] = [await phone(browser), await phone(browser)]
  const ord_id = await publish(shipper, SHIPPER, cargo, '2000')
  const bidder = await session(carrier, CARRIER.mobile)
  expect(
    await send(carrier, orderapi.submitRoadOffer, { ord_id, uid: CARRIER.uid, order_typ: '1', bid_price: '1900' }, bidder.token),
  ).toMatchObject({ status: 1 })

  const shipperHome = await signInToHome(shipper, SHIPPER)
  await shipperHome.getByTestId('tile-containerSend').click()
  const carrierHome = await signInToHome(carrier, CARRIER.mobile)
  await carrierHome.getByTestId('tile-containerReceive').click()
  const work = await session(carrier, CARRIER.mobile)
  // Set once both phones stand at their module menus, so that signing in does not use up the nine
  // seconds. Both details have to be open before the round ends, because the next two polls expect
  // the screens to move on without a tap.
  expect((await shipper.request.post('/__standin/round', { data: { ord_id, endsInMs: 9_000 } })).status()).toBe(200)
  await openFromMenu(shipper, 'container_send_index', 2, 'bidding_hall_list', ord_id, 'bidding_detail')
  await openFromMenu(carrier, 'container_receive_index', 2, 'receive_bidding_hall_list', ord_id, 'receive_bidding_hall_detail')
  await expect.poll(() => hooks(carrier).front(), { timeout: 30_000 }).toBe('receive_my_order_detail')
  await expect.poll(() => hooks(shipper).front(), { timeout: 30_000 }).toBe('completed_order_detail')

  // Paid, picked up: the carrier adds its extra fees on the editor.
  expect((await shipper.request.post('/__standin/pay', { data: { ord_id } })).status()).toBe(200)
  // Only the first two steps go out here. The remaining ones wait until the fee is saved, since
  // the order run's flow shows the screen warning that fees can no longer be uploaded once the
  // return is confirmed.
  await reportSteps(carrier, ord_id, work.token, [
    ['35', {}],
    ['60', { of_container_no: 'MSKU7754120' }],
  ])
  // The steps went through the wire, past this window, so it is loaded again before the fee is
  // added.
  await reloadWindow(carrier, 'receive_my_order_detail')
  const order = windowFrame(carrier, 'receive_my_order_detail')
  await order.getByTestId('add-fee').click()
  await expect.poll(() => hooks(carrier).front()).toBe('create_other_fee')
  const editor = windowFrame(carrier, 'create_other_fee')
  await editor.getByTestId('fee-name-0').locator('input').fill('提箱费')
  // Zero is the boundary case: the amount must be a positive integer. The refusal leaves the
  // editor open with the name kept, so only the amount is filled again, with 150.
  await editor.getByTestId('fee-amount-0').locator('input').fill('0')
  await editor.getByTestId('fee-save').click()
  await expect.poll(() => lastToast(carrier)).toBe('附加费金额为正整数')
  await editor.getByTestId('fee-amount-0').locator('input').fill('150')
  // A pause for the picture; no check depends on it.
  await carrier.waitForTimeout(200)
  await shot(carrier, 'fee-editor')
  await editor.getByTestId('fee-save').click()
  await expect.poll(() => hooks(carrier).front()).toBe('receive_my_order_detail')
  await expect(order.getByTestId('fee-extra-0')).toContainText('提箱费')
  await expect(order.getByTestId('fee-extra-0')).toContainText('未支付')

  await reportSteps(carrier, ord_id, work.token, [
    ['70', { of_is_container_damage: '-1' }],
    ['75', { of_seal_no: 'SL88120' }],
    ['105', {}],
  ])

  // The shipper's completion is refused while the fees are unpaid, and leads to their payment.
  await reloadWindow(shipper, 'completed_order_detail')
  // A frame locator finds its iframe anew at each use, so `dealt` still works after the reloads
  // below. The selected tab is not carried over, which is why it is tapped again after the second
  // reload.
  const dealt = windowFrame(shipper, 'completed_order_detail')
  await dealt.getByRole('tab', { name: '做单流程' }).click()
  await dealt.getByTestId('complete').click()
  await dealt.getByTestId('popover-confirm').click()
  await expect.poll(() => hooks(shipper).toasts()).toContain('该订单还有未支付的附加费，请先支付')
  await expect.poll(() => hooks(shipper).front()).toBe('order_otherfee_payment')
  // Paid only once the payment screen has its figures: paid before, its load answers -2 and it closes itself.
  await expect(windowFrame(shipper, 'order_otherfee_payment').getByTestId('confirm')).toBeEnabled()

  // The wallet's payment, through the test control; its screen reloads the order.
  expect((await shipper.request.post('/__standin/pay', { data: { ord_id, fees: true } })).status()).toBe(200)
  // Paying through the control leaves the payment window in front, so the flow goes back by hand
  // and then does the reload that the payment screen would have done.
  await shipper.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(shipper).front()).toBe('completed_order_detail')
  await reloadWindow(shipper, 'completed_order_detail')
  await dealt.getByRole('tab', { name: '做单流程' }).click()
  await dealt.getByTestId('complete').click()
  await dealt.getByTestId('popover-confirm').click()
  // Step 8 is the shipper's own confirmation. In the order run's flow it stays undone at status
  // 105, after the carrier's last report.
  await expect(dealt.getByTestId('step-8')).toHaveClass(/step--done/)
  await expect(dealt.getByTestId('step-8')).toContainText('已确认运输完成')

  // Both ratings.
  await dealt.getByTestId('rate').click()
  await dealt.getByTestId('star4').click()
  await dealt.getByTestId('phrase-0').click()
  await dealt.getByTestId('rating-note').locator('textarea').fill('准时，箱子干净')
  await shipper.waitForTimeout(300)
  await shot(shipper, 'rating-popover')
  await dealt.getByTestId('rating-confirm').click()
  await expect.poll(() => hooks(shipper).toasts()).toContain('评价成功')
  // Opened a second time, the popover shows the given rating: the note is plain text and the
  // confirm button is gone, so it offers no second submission.
  await dealt.getByTestId('rate').click()
  await expect(dealt.getByTestId('rating-note-text')).toContainText('准时，箱子干净')
  await expect(dealt.getByTestId('rating-confirm')).toHaveCount(0)
  await shipper.waitForTimeout(300)
  await shot(shipper, 'rating-given')

  // This window was last loaded before the remaining steps and the shipper's confirmation, so it
  // needs a reload before the carrier can rate.
  await reloadWindow(carrier, 'receive_my_order_detail')
  await order.getByRole('tab', { name: '做单流程' }).click()
  await order.getByTestId('rate').click()
  // Confirmed without a star first, to see the refusal. The popover stays open, so the star is
  // tapped without opening it again.
  await order.getByTestId('rating-confirm').click()
  await expect.poll(() => lastToast(carrier)).toBe('未评分不能提交')
  await order.getByTestId('star5').click()
  await order.getByTestId('rating-confirm').click()
  await expect.poll(() => hooks(carrier).toasts()).toContain('评价成功')
  // The carrier's reports ended with 105; the shipper's confirmation takes the order to 110. A
  // missing order gives undefined here and fails the comparison.
  expect((await market(shipper)).orders.find((o) => o.ord_id === ord_id)?.ord_status).toBe('110')
})

test('the quote road: a listing without freight, two quotes, the shipper accepts the fleet’s and both sides find the order', async ({
  browser,
}) => {
  test.setTimeout(120_000)
  const cargo = '纸品' + String(Date.now()).slice(-6)
  const [shipper, quoter, fleet] = [await phone(browser), await phone(browser), await phone(browser)]
  // The empty price is what makes this a listing without freight. It must be passed as '': the
  // default of '2000' in `exportListing` applies only to undefined.
  const ord_id = await publish(shipper, QUOTE_SHIPPER, cargo, '')
  const fleetSession = await session(fleet, QUOTE_FLEET.mobile)
  // The fleet's 2300 has to be in before the other carrier quotes, because it is the price to
  // beat: 2400 is then refused as not below the lowest, while 2200 is taken and ranks first.
  expect(
    await send(
      fleet,
      orderapi.submitRoadOffer,
      { ord_id, uid: QUOTE_FLEET.uid, order_typ: '1', bid_price: '2300' },
      fleetSession.token,
    ),
  ).toMatchObject({ status: 1 })

  // The individual carrier quotes on its screen.
  const quoterHome = await signInToHome(quoter, QUOTER.mobile)
  await quoterHome.getByTestId('tile-containerReceive').click()
  const quote = await openFromMenu(quoter, 'container_receive_index', 4, 'quote_price_hall_list', ord_id, 'quote_hall_detail')
  await quote.getByTestId('offer-button').click()
  await quote.getByTestId('offer-entry').locator('input').fill('2400')
  await quote.getByTestId('offer-prompt').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => lastToast(quoter)).toBe('请报低于当前最低价格的价格')
  await quote.getByTestId('offer-entry').locator('input').fill('2200')
  await quote.getByTestId('offer-prompt').getByRole('button', { name: '确定' }).click()
  // The entered price is shown back for a second confirmation; the quote counts as given only
  // after that button.
  await expect(quote.getByTestId('offer-confirm')).toContainText('您的报价为：2200')
  await quote.getByRole('button', { name: '确定该报价' }).click()
  await expect.poll(() => hooks(quoter).toasts()).toContain('报价成功')
  await expect(quote.getByTestId('rank')).toHaveText('第1名')

  const shipperHome = await signInToHome(shipper, QUOTE_SHIPPER)
  await shipperHome.getByTestId('tile-containerSend').click()
  const detail = await openFromMenu(shipper, 'container_send_index', 4, 'offering_hall', ord_id, 'offering_detail')
  // The quotes stand with the lowest first: 2200 at index 0, the fleet's 2300 at index 1.
  // Accepting index 1 shows that the shipper may choose a dearer quote.
  await expect(detail.getByTestId('quote-0')).toContainText('2200元')
  await expect(detail.getByTestId('quote-1')).toContainText('无锡速通集装箱车队有限公司')
  await shipper.waitForTimeout(300)
  await shot(shipper, 'quote-detail')
  await detail.getByTestId('quote-1').click()
  await expect(detail.getByTestId('company-card')).toBeVisible()
  await shipper.waitForTimeout(300)
  await shot(shipper, 'quote-company-card')
  await detail.getByTestId('accept-company').click()
  await expect.poll(() => hooks(shipper).toasts()).toContain('已成交')
  await expect.poll(() => hooks(shipper).front()).toBe('completed_order_record')
  // Checks the carrier as well as the status, since the deal must go to the accepted fleet and not
  // to the lowest quote.
  expect((await market(shipper)).orders.find((o) => o.ord_id === ord_id)).toMatchObject({
    carrier: QUOTE_FLEET.uid,
    ord_status: '10',
  })

  // The fleet finds the order among its own; the other carrier's offer has ended.
  const fleetHome = await signInToHome(fleet, QUOTE_FLEET.mobile)
  await fleetHome.getByTestId('tile-containerReceive').click()
  const won = await openFromMenu(fleet, 'container_receive_index', 3, 'receive_my_order_list', ord_id, 'receive_my_order_detail')
  await expect(won.getByTestId('cancel-order')).toBeVisible()
  // Two steps back, from the detail to the hall list and from there to the module menu, whose tile
  // is tapped next.
  await quoter.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(quoter).front()).toBe('quote_price_hall_list')
  await quoter.getByRole('button', { name: '返回' }).click()
  // Set up before the tap that opens the window; set up afterwards, it could miss the first page's
  // answer. It is not awaited here but handed to `tapTabAfterFirstPage`.
  const firstPage = answerOf(quoter, orderapi.listMyContainerOffers)
  await windowFrame(quoter, 'container_receive_index').getByTestId('tile-1').click()
  await expect.poll(() => hooks(quoter).front()).toBe('my_quote_order')
  const mine = windowFrame(quoter, 'my_quote_order')
  // A tap while the window still slides in, or before its first page is in, is lost: wait for both.
  await settled(quoter, 'my_quote_order')
  await tapTabAfterFirstPage(quoter, mine, '已报价结束', firstPage)
  await expect(mine.getByTestId('row-' + ord_id)).toBeVisible()
})
