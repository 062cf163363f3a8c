import { expect, test } from '@playwright/test'
import { fillStop, hooks, pickNextYear, shot, signInToHome, windowBox, windowFrame } from './fixtures'

/** A listing's stops, lines and round as the stand-in's market control shows them. */
interface MarketListing {
  owner: string
  hall: number
  hp_type: string
  hp_freight_name: string
  /**
   * Counts, weights and prices arrive as strings, so the assertions compare with '2' and '2000',
   * and the distance goes through Number first.
   */
  boxes: { spec: string; number: string; weight: string; price: string }[]
  stops: Record<string, { address: string; city_cn: string }>
  pictures: string[]
  hp_distance: string
  receipt: { hp_receipt_type: string } | null
  round: { running: boolean; secondsLeft: number }
}

// A shipper of its own: every stop confirmed adds to the account's common contacts, which other tests read.
test('a demo shipper publishes a priced export from the home screen, and the stand-in offers it in the bidding hall', async ({
  page,
}) => {
  const cargo = '电子产品' + String(Date.now()).slice(-6)
  const home = await signInToHome(page, '13800000009')
  await home.getByTestId('tile-containerSend').click()
  await windowFrame(page, 'container_send_index').getByTestId('tile-0').click()
  await expect(windowBox(page, 'create_order').locator('.phone-titlebar__title')).toHaveText('公路集装箱下单')
  const form = windowFrame(page, 'create_order')

  await form.getByRole('tab', { name: '外贸出口' }).click()
  // An export has no such stop. Waiting for it to hide shows that the tab has switched before the
  // three remaining stops are filled.
  await expect(form.getByTestId('stop-address_xh')).toBeHidden()
  await fillStop(page, form, 'stop-address_tx', '钱进', false)
  await fillStop(page, form, 'stop-address_zh', '赵敏', true)
  await fillStop(page, form, 'stop-address_hx', '钱进', false)
  // The pattern asks for a number in the text but leaves its value open, so a change in the
  // route's length does not break the test.
  await expect(form.getByTestId('distance')).toContainText(/最佳路线距离：[\d.]+公里/)

  await form.getByTestId('box-type-0').click()
  await form.getByTestId('box-usual-40GP 重').click()
  await form.getByTestId('box-confirm').click()
  await expect(form.getByTestId('box-type-0').locator('input')).toHaveValue('40GP 重')
  await form.getByTestId('num-0').locator('input').fill('2')
  await form.getByTestId('weight-0').locator('input').fill('18')
  await form.getByTestId('freight-0').locator('input').fill('2000')
  await form.getByTestId('open-companies').click()
  await form.getByTestId('company-COS').click()
  await form.getByTestId('cargo-name').locator('input').fill(cargo)
  await form.getByTestId('car-need-needST').click()
  await form.getByTestId('valid-time').click()
  await pickNextYear(page)

  await form.getByTestId('invoice').click()
  const invoice = windowFrame(page, 'invoice_info')
  // The invoice window is confirmed as it opens, with nothing typed; the receipt of type '1'
  // checked at the end rests on this step.
  await invoice.getByTestId('confirm').click()
  await expect.poll(() => hooks(page).front()).toBe('create_order')

  // Starts listening before the taps, since the chooser's event could otherwise pass unheard.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('add-photo').click()
  await page.locator('[data-dialog="actionSheet"]').getByText('相册').click()
  await (await chooser).setFiles('app/util/images/icon_start.png')
  // The sheet's leave waits for frames the file chooser held up; until it is gone it covers the form's bottom.
  await expect(page.locator('[data-dialog="actionSheet"]')).toHaveCount(0)
  await expect(form.getByTestId('photo-img1').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  await form.getByTestId('deal-types').scrollIntoViewIfNeeded()
  await shot(page, 'container-order-form')

  await form.getByTestId('next').click()
  await expect(windowBox(page, 'confirmation_order').locator('.phone-titlebar__title')).toHaveText('订单信息确认')
  const confirmation = windowFrame(page, 'confirmation_order')
  await expect(confirmation.getByTestId('deal-type')).toContainText('外贸出口')
  await expect(confirmation.getByTestId('freight')).toContainText('2000元/柜')
  await expect(confirmation.getByTestId('stop-装货')).toContainText('星湖街328号')
  await page.waitForTimeout(400) // the window's slide, for the picture only
  await shot(page, 'container-order-confirmation')
  await confirmation.getByTestId('submit').click()

  await expect.poll(() => hooks(page).toasts()).toContain('订单发布成功！')
  await expect.poll(() => hooks(page).front()).toBe('incomplete_order_record')
  // Lets the record screen finish its pending work before the market is read.
  await expect.poll(() => hooks(page).waiting()).toBe(false)

  const market = (await (await page.request.get('/__standin/market')).json()) as { listings: MarketListing[] }
  const listing = market.listings.find((l) => l.hp_freight_name === cargo)
  // toMatchObject ignores extra properties, such as the seconds left in the round, but an array
  // must match in length, so exactly one box line is required. A listing that was not found is
  // undefined and fails here.
  expect(listing).toMatchObject({
    owner: '10009',
    hall: 1,
    hp_type: '1',
    boxes: [{ spec: '40GP 重', number: '2', weight: '18', price: '2000' }],
    receipt: { hp_receipt_type: '1' },
    round: { running: true },
  })
  expect(listing?.stops.from?.address).toBe('星湖街328号,苏州工业园区')
  // A missing or unreadable distance becomes NaN, which is not greater than 0, so it fails too.
  expect(Number(listing?.hp_distance)).toBeGreaterThan(0)
  // The photo is kept and served at the address the server gives.
  const photo = await page.request.get(listing!.pictures[0]!)
  // Comparing status and type as one pair shows both values when either is wrong. The PNG chosen
  // above is served as a JPEG.
  expect([photo.status(), photo.headers()['content-type']]).toEqual([200, 'image/jpeg'])
})
