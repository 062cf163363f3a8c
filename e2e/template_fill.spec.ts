/*
 * Publishes an order from a saved template and then reads the invoice of an order already dealt.
 * The account's existing listing, read from the server before anything is tapped, is the
 * yardstick: its pictures and receipt must turn up unchanged in the new listing. In between, the
 * form and the confirmation window are checked for the template's values. The last part goes back
 * to the container menu and reaches the invoice through the completed orders.
 */
import { expect, test, type Page } from '@playwright/test'
import { hooks, pickNextYear, shot, signInToHome, windowBox, windowFrame } from './fixtures'

// An account of its own: no other browser test signs in with it, publishes for it or reads its templates.
const SHIPPER = { mobile: '13800000030', uid: '10030' }

/**
 * Just the fields compared here; the JSON is cast, not validated. The receipt stays unknown
 * because it is only compared as a whole.
 */
interface MarketView {
  listings: { hp_id: string; owner: string; hp_freight_name: string; pictures: string[]; receipt: unknown; hp_distance: string }[]
}

const market = async (page: Page) => (await (await page.request.get('/__standin/market')).json()) as MarketView

test('a shipper fills the order form from a saved template, publishes it, and reads the invoice of the dealt order', async ({
  page,
}) => {
  const before = await market(page)
  // The account must already own a listing. The exclamation mark checks nothing at run time, so
  // without one the test breaks later, where its pictures are read.
  const stored = before.listings.find((l) => l.owner === SHIPPER.uid)!
  const home = await signInToHome(page, SHIPPER.mobile)
  await home.getByTestId('tile-containerSend').click()
  await windowFrame(page, 'container_send_index').getByTestId('tile-0').click()
  await expect(windowBox(page, 'create_order').locator('.phone-titlebar__title')).toHaveText('公路集装箱下单')
  const form = windowFrame(page, 'create_order')

  // The template icon is the bar's right one, beside the back arrow drawn a moment later.
  const icons = windowBox(page, 'create_order').locator('img.phone-titlebar__icon')
  // evaluateAll doesn't wait for elements. Measured too early, it could see one icon and the click
  // would go to the wrong place.
  await expect(icons).toHaveCount(2)
  const lefts = await icons.evaluateAll((imgs) => imgs.map((img) => img.getBoundingClientRect().left))
  // Picks the icon with the largest left edge, whatever the order in the page: left edges of 340
  // and 12 would give index 0.
  await icons.nth(lefts.indexOf(Math.max(...lefts))).click()
  const popover = form.getByTestId('templates')
  await expect(popover).toContainText('选择模板')
  await expect(popover).toContainText('萧山冷链出口')
  await popover.getByText('萧山冷链出口').click()
  await expect(popover).toBeHidden()
  await expect.poll(() => hooks(page).waiting()).toBe(false)

  await expect(form.getByRole('tab', { name: '外贸出口' })).toHaveAttribute('aria-selected', 'true')
  await expect(form.getByTestId('stop-address_zh')).toContainText('萧山经济技术开发区建设一路66号')
  await expect(form.getByTestId('stop-address_xh')).toBeHidden()
  // Shown in kilometres, while the listing holds the same distance as 402622, which is checked
  // after publishing.
  await expect(form.getByTestId('distance')).toContainText('最佳路线距离：402.622公里')
  await expect(form.getByTestId('box-type-0').locator('input')).toHaveValue('40RH 重')
  await expect(form.getByTestId('freight-0').locator('input')).toHaveValue('3600')
  await expect(form.getByTestId('cargo-name').locator('input')).toHaveValue('冷冻海鲜')
  await expect(form.getByTestId('photo-img1').locator('img')).toHaveAttribute('src', stored.pictures[0]!)
  await form.getByTestId('deal-types').scrollIntoViewIfNeeded()
  await shot(page, 'template-fill-form')

  // The validity is chosen again; everything else came from the template.
  await form.getByTestId('valid-time').click()
  await pickNextYear(page)
  await form.getByTestId('next').click()
  await expect(windowBox(page, 'confirmation_order').locator('.phone-titlebar__title')).toHaveText('订单信息确认')
  const confirmation = windowFrame(page, 'confirmation_order')
  await expect(confirmation.getByTestId('deal-type')).toContainText('外贸出口')
  await expect(confirmation.getByTestId('freight')).toContainText('3600元/柜')
  await page.waitForTimeout(400) // the window's slide, for the picture only
  await shot(page, 'template-fill-confirmation')
  await confirmation.getByTestId('submit').click()
  await expect.poll(() => hooks(page).toasts()).toContain('订单发布成功！')
  await expect.poll(() => hooks(page).waiting()).toBe(false)

  const after = await market(page)
  // Takes the account's last listing as the new one, which relies on new listings coming after
  // older ones. If nothing was published this could be the stored listing itself, hence the check
  // that the ids differ.
  const published = after.listings.filter((l) => l.owner === SHIPPER.uid).at(-1)!
  expect(published.hp_id).not.toBe(stored.hp_id)
  // The receipt is compared field by field with the stored one, so the template must carry all of
  // it through the form.
  expect(published).toMatchObject({ hp_freight_name: '冷冻海鲜', hp_distance: '402622', receipt: stored.receipt })
  // The stored photo went again as its stored address.
  expect(published.pictures).toEqual(stored.pictures)

  // The new listing is among the open ones; the dealt order's 发票详情, from the dealt records.
  await expect.poll(() => hooks(page).front()).toBe('incomplete_order_record')
  // The dealt order has the same cargo name, so a count of one also shows that it isn't listed
  // among the open orders.
  await expect(windowFrame(page, 'incomplete_order_record').locator('.row', { hasText: '冷冻海鲜' })).toHaveCount(1)
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(page).front()).toBe('container_send_index')
  await windowFrame(page, 'container_send_index').getByTestId('tile-3').click()
  await expect.poll(() => hooks(page).front()).toBe('completed_order_record')
  // The click needs exactly one match, so the completed records may hold only one order with this
  // cargo name.
  await windowFrame(page, 'completed_order_record').locator('.van-swipe-cell', { hasText: '冷冻海鲜' }).click()
  await expect.poll(() => hooks(page).front()).toBe('completed_order_detail')
  const detail = windowFrame(page, 'completed_order_detail')
  await detail.getByTestId('invoice').click()
  await expect.poll(() => hooks(page).front()).toBe('order_detail_invoice')
  await expect(windowBox(page, 'order_detail_invoice').locator('.phone-titlebar__title')).toHaveText('发票详情')
  const invoice = windowFrame(page, 'order_detail_invoice')
  await expect(invoice.getByTestId('invoice-basics')).toContainText('增值税专用发票')
  await expect(invoice.getByTestId('invoice-basics')).toContainText('单位[杭州恒信进出口有限公司]')
  await expect(invoice.getByTestId('block-增值税专用发票')).toContainText('571908812310601')
  await expect(invoice.getByTestId('block-快递信息')).toContainText('15元')
  // A pause for the picture only; no check depends on it.
  await page.waitForTimeout(400)
  await shot(page, 'invoice-view')
})
