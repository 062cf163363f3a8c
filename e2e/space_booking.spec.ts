/*
 * Walks one shipper through a whole sea-freight booking: ports, price list, price detail, booking
 * form, the booking's own detail and its supplement. Each step waits for the expected window to
 * come to the front before it touches anything in it. The windows show what the user sees, while
 * the market data read over HTTP shows what was stored. The bill number of the new booking ties
 * the two halves together, because the shell is opened afresh between booking and supplement.
 */
import { expect, test, type Page } from '@playwright/test'
import { hooks, openShell, shot, signInToHome, windowBox, windowFrame } from './fixtures'

// An account of its own: no other browser test books space for it or reads its bookings.
const SHIPPER = { mobile: '13800000055', uid: '10055' }

/**
 * Only the fields this test reads. The JSON is cast to this shape, so nothing checks it at run
 * time.
 */
interface MarketView {
  bookings: { bill_no: string; owner: string; supplement: Record<string, string> | null }[]
}

/**
 * Asks the server directly instead of reading a window, so the result doesn't depend on what a
 * list happens to show. Bookings of other owners are dropped, which lets other tests book at the
 * same time.
 */
const bookingsOf = async (page: Page) =>
  ((await (await page.request.get('/__standin/market')).json()) as MarketView).bookings.filter((b) => b.owner === SHIPPER.uid)

/** Picks a port in the port list the inquiry opened, by its search and code. */
async function pickPort(page: Page, search: string, code: string) {
  // The tap that opens the list returns before the window is in front, so the search field is
  // touched only after this.
  await expect.poll(() => hooks(page).front()).toBe('port_list')
  await expect(windowBox(page, 'port_list').locator('.phone-titlebar__title')).toHaveText('选择港口')
  const list = windowFrame(page, 'port_list')
  await list.getByTestId('search').locator('input').fill(search)
  // Should the code be listed more than once, the first match is taken; a click on several matches
  // would fail.
  await list
    .getByTestId('port-' + code)
    .first()
    .click()
  // The caller's next tap is on the inquiry, so the list must have given way to it first.
  await expect.poll(() => hooks(page).front()).toBe('freight_shipping_price_inquiry')
}

const sheetChoice = async (page: Page, text: string) => {
  await page.locator('[data-dialog="actionSheet"]').getByText(text, { exact: true }).click()
  // The sheet has to be gone before the next step, or it could still cover the form or be taken
  // for the next sheet.
  await expect(page.locator('[data-dialog="actionSheet"]')).toHaveCount(0)
}

test('a shipper looks up sea-freight prices, books space on one and sends the booking supplement', async ({ page }) => {
  // Bookings left by earlier runs are remembered here, so that they aren't counted as made by this
  // one.
  const before = await bookingsOf(page)
  const home = await signInToHome(page, SHIPPER.mobile)
  await home.getByTestId('tile-freightSend').click()
  await windowFrame(page, 'freight_send_index').getByTestId('tile-3').click()
  await expect.poll(() => hooks(page).front()).toBe('freight_shipping_price_inquiry')
  const inquiry = windowFrame(page, 'freight_shipping_price_inquiry')
  await inquiry.getByTestId('load-port').click()
  await pickPort(page, 'shang', 'CNSHA')
  await inquiry.getByTestId('dis-port').click()
  await pickPort(page, 'los', 'USLAX')
  await expect(inquiry.getByTestId('load-port')).toContainText('SHANGHAI/上海')
  await expect(inquiry.getByTestId('dis-port')).toContainText('LOS ANGELES/洛杉矶')
  await shot(page, 'sea-freight-inquiry')
  await inquiry.getByTestId('query').click()

  // 45 prices: 30 on the first page, the pull-up shows the other 15 alone.
  await expect.poll(() => hooks(page).front()).toBe('freight_shipping_price_list')
  await expect(windowBox(page, 'freight_shipping_price_list').locator('.phone-titlebar__title')).toHaveText('海运价查询列表')
  const list = windowFrame(page, 'freight_shipping_price_list')
  const rows = list.getByTestId('price-row')
  await expect(rows).toHaveCount(30)
  await expect(list.getByTestId('band')).toContainText('上海')
  await expect(rows.first()).toContainText('$1200')
  await expect.poll(() => hooks(page).waiting()).toBe(false)
  await shot(page, 'sea-freight-prices')
  // The pull-up: the list scrolled to its end.
  await rows.last().scrollIntoViewIfNeeded()
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, 400)
  await expect(rows).toHaveCount(15)
  await expect(list.getByText('没有更多了')).toBeVisible()
  // The locator is evaluated again on each use, so after the pull-up the first row is the second
  // page's first, the 31st price overall.
  await rows.first().click()

  await expect.poll(() => hooks(page).front()).toBe('freight_shipping_price_detail')
  await expect(windowBox(page, 'freight_shipping_price_detail').locator('.phone-titlebar__title')).toHaveText('海运价详情')
  const detail = windowFrame(page, 'freight_shipping_price_detail')
  await expect(detail.getByTestId('transit')).toHaveText('直达')
  await detail.getByTestId('count-20GP').locator('.van-stepper__plus').click()
  await detail.getByTestId('count-20GP').locator('.van-stepper__plus').click()
  await detail.getByTestId('count-40HQ').locator('.van-stepper__plus').click()
  // Two taps on 20GP and one on 40HQ give 2 * 1500 + 2600, so the total must show $5600.
  await expect(detail.getByTestId('total')).toContainText('$' + (2 * 1500 + 2600))
  await detail.getByTestId('cargo-c').locator('input').fill('电子元件')
  await detail.getByTestId('cargo-e').locator('input').fill('ELECTRONIC PARTS')
  // The fraction matters: 12.7 comes back as 13 in the booking's detail, in the supplement form
  // and in the stored supplement.
  await detail.getByTestId('weight').locator('input').fill('12.7')
  await detail.getByTestId('shipment').click()
  await sheetChoice(page, '拖车')
  await detail.getByTestId('truck-address').locator('input').fill('苏州工业园区星湖街328号')
  await detail.getByTestId('customs').click()
  await detail.getByTestId('clause').click()
  await sheetChoice(page, '港到港(CY/CY)')
  // The field keeps the choice without its bracketed code; toHaveValue compares the whole value,
  // so a leftover (CY/CY) would fail.
  await expect(detail.getByTestId('clause').locator('input')).toHaveValue('港到港')
  await detail.getByTestId('submit').scrollIntoViewIfNeeded()
  await shot(page, 'space-booking-form')
  await detail.getByTestId('submit').click()
  await expect.poll(() => hooks(page).toasts()).toContain('订舱成功！')
  await expect.poll(() => hooks(page).front()).toBe('freight_my_order_record')
  await expect.poll(() => hooks(page).waiting()).toBe(false)
  // The new booking is whatever bill number wasn't there before. Exactly one is expected, so a
  // submit that booked twice fails as well as one that booked nothing.
  const made = (await bookingsOf(page)).filter((b) => !before.some((old) => old.bill_no === b.bill_no))
  expect(made).toHaveLength(1)

  // The booking's detail, as a row of the records' 我的订舱 opens it.
  await openShell(page, 'launch=demo/booking_demo')
  const opener = windowFrame(page, 'booking_demo')
  await opener.getByTestId('bill_no').locator('input').fill(made[0]!.bill_no)
  await opener.getByTestId('open-booking-detail').click()
  await expect.poll(() => hooks(page).front()).toBe('freight_send_booking_space_detail')
  const booking = windowFrame(page, 'freight_send_booking_space_detail')
  await expect(booking.getByTestId('kinds')).toContainText('20GP*2')
  // This is the amount for the kind, 2 * 1500, not the price of one container.
  await expect(booking.getByTestId('kinds')).toContainText('$3000')
  await expect(booking.getByTestId('kinds')).toContainText('40HQ*1')
  await expect(booking.getByTestId('weight')).toContainText('13吨')
  await expect(booking.getByTestId('shipment')).toContainText('拖车')
  await expect(booking.getByTestId('paid')).toContainText('未付款')
  await expect.poll(() => hooks(page).waiting()).toBe(false)
  await page.waitForTimeout(400) // the window's slide, for the picture only
  await shot(page, 'space-booking-detail')
  await booking.getByTestId('supplement').click()

  await expect.poll(() => hooks(page).front()).toBe('submit_booking_feeding')
  await expect(windowBox(page, 'submit_booking_feeding').locator('.phone-titlebar__title')).toHaveText('填写订舱补料')
  const supplement = windowFrame(page, 'submit_booking_feeding')
  // The weight is carried over from the booking. It isn't in the list below, so the 13 checked in
  // the stored supplement is this prefilled value.
  await expect(supplement.getByTestId('GWEIGHT_TON').locator('input')).toHaveValue('13')
  // Each name is the test id of an input; those checked at the end are also the keys the
  // supplement is stored under.
  const fields: [string, string][] = [
    ['BILL_NBR', 'SO123456'],
    ['C_SHIPPER_NAM', 'SUZHOU YUEHANG'],
    ['SHIPPER_ADD_LINE', 'NO.8 RENMIN RD SUZHOU'],
    ['C_CONSIGNEE_NAM', 'PACIFIC IMPORTS LLC'],
    ['CONSIGNEE_ADD_LINE', '100 OCEAN BLVD LONG BEACH'],
    ['C_NOTIFY_NAM', 'SAME AS CONSIGNEE'],
    ['NOTIFY_ADD_LINE', '100 OCEAN BLVD LONG BEACH'],
    ['PIECE_NUM', '320'],
    ['GVOL_NUM', '56.5'],
    ['CARGO_COD', 'GC'],
    ['CARGO_HS_COD', '854231'],
    ['MARKS_STR', 'N/M'],
    ['BK_RELA_MAN', '沈悦'],
    ['BK_RELA_TEL', '13800000055'],
  ]
  for (const [field, value] of fields) await supplement.getByTestId(field).locator('input').fill(value)
  await supplement.getByTestId('pay-way').click()
  await sheetChoice(page, '预付')
  await shot(page, 'booking-supplement')
  await supplement.getByTestId('submit').click()
  await expect.poll(() => hooks(page).toasts()).toContain('提交补料成功！')
  await expect.poll(() => hooks(page).front()).toBe('freight_my_order_record')
  // Looked up by bill number, so the supplement must have landed on the booking made above. A
  // missing booking gives undefined and a missing supplement null, and both fail the match. Only
  // the four named fields are compared; 预付 is stored as P.
  const sent = (await bookingsOf(page)).find((b) => b.bill_no === made[0]!.bill_no)
  expect(sent?.supplement).toMatchObject({ PAY_WAY_ID: 'P', MARKS_STR: 'N/M', BILL_NBR: 'SO123456', GWEIGHT_TON: '13' })
})
