/*
 * Presses the back key over stacked layers and checks that each press takes away only the topmost
 * one. One test stacks a popup on a side panel on a record screen, the other a password pad on a
 * payment screen. Both read the front window's name through hooks, which tells closing an inner
 * layer apart from leaving the screen.
 */
import { expect, test, type Page } from '@playwright/test'
import * as orderapi from '../wire/orderapi'
import { answerOf, firstPageShown, hooks, openShell, shot, signInToHome, windowBox, windowFrame } from './fixtures'

// Only read here: the demo shipper's open listings, and the member's order awaiting payment.
const SHIPPER = '13800000001'
const MEMBER = { mobile: '13800000002', uid: '10002' }

/**
 * Exact matching keeps out buttons whose name merely contains these characters. The search covers
 * the page itself, not the documents inside its frames.
 */
const backKey = (page: Page) => page.getByRole('button', { name: '返回', exact: true })

test('the back key closes the layer on top first: a popup over the side panel, the panel, then the screen', async ({ page }) => {
  const home = await signInToHome(page, SHIPPER)
  await home.getByTestId('tile-containerSend').click()
  // Created before the click that opens the listing and awaited later through firstPageShown, so a
  // quick answer is not missed.
  const firstPage = answerOf(page, orderapi.listContainerShipperRecords)
  await windowFrame(page, 'container_send_index').getByTestId('tile-1').click()
  await expect.poll(() => hooks(page).front()).toBe('incomplete_order_record')
  const record = windowFrame(page, 'incomplete_order_record')
  await firstPageShown(page, firstPage)

  // The position counts in pixels from the title bar's top left corner: 360 across, 20 down.
  await windowBox(page, 'incomplete_order_record')
    .locator('.phone-titlebar')
    .click({ position: { x: 360, y: 20 } })
  const panel = record.getByTestId('side-panel')
  await expect(panel).toBeVisible()
  await panel.getByTestId('box-type').click()
  const boxTypes = record.getByTestId('box-cancel')
  await expect(boxTypes).toBeVisible()
  await shot(page, 'back-over-box-types')

  await backKey(page).click()
  await expect(boxTypes).toBeHidden()
  await expect(panel).toBeVisible()
  await backKey(page).click()
  await expect(panel).toBeHidden()
  // The front window must be unchanged here, so one read is enough; the next press changes it and
  // is polled.
  expect(await hooks(page).front()).toBe('incomplete_order_record')
  await backKey(page).click()
  await expect.poll(() => hooks(page).front()).toBe('container_send_index')
})

test('the back key closes the payment pad before the payment screen', async ({ page }) => {
  await openShell(page)
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill(MEMBER.mobile)
  await login.getByTestId('password').locator('input').fill('demo123')
  await login.getByTestId('login').click()
  await expect.poll(() => hooks(page).front()).toBe('index')
  const market = (await (await page.request.get('/__standin/market')).json()) as {
    orders: { ord_id: string; shipper: string; ord_status: string }[]
  }
  // If no order matches, this is undefined and the test fails where ord_id is read.
  const awaiting = market.orders.find((o) => o.shipper === MEMBER.uid && o.ord_status === '10')!
  await openShell(page, 'launch=demo/payment_demo')
  const opener = windowFrame(page, 'payment_demo')
  await opener.getByTestId('ord_id').locator('input').fill(awaiting.ord_id)
  await opener.getByTestId('open-order-detail').click()
  await expect.poll(() => hooks(page).front()).toBe('completed_order_detail')
  await windowFrame(page, 'completed_order_detail').getByTestId('status').click()
  await expect.poll(() => hooks(page).front()).toBe('order_payment')
  const payment = windowFrame(page, 'order_payment')
  // Text such as 12.50元 matches, 12元 does not.
  await expect(payment.getByTestId('needpay')).toContainText(/\d+\.\d\d元/)
  await payment.getByTestId('pay-alipay').click()
  await payment.getByTestId('confirm').click()
  const pad = payment.getByTestId('password-pad')
  await expect(pad.getByTestId('pwd_title')).toBeVisible()
  await shot(page, 'back-over-pad')

  await backKey(page).click()
  await expect(pad).toBeHidden()
  expect(await hooks(page).front()).toBe('order_payment')
  await backKey(page).click()
  await expect.poll(() => hooks(page).front()).toBe('completed_order_detail')
})
