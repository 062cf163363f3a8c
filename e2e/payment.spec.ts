import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { hooks, openShell, shot, windowFrame } from './fixtures'

/** The demo shipper's two orders awaiting payment: no other browser test pays them. */
const SHIPPER = { mobile: '13800000001', uid: '10001' }
const PAY_PASSWORD = '123456'

interface MarketOrder {
  ord_id: string
  shipper: string
  price: string
  ord_status: string
}

const orders = async (page: Page) =>
  ((await (await page.request.get('/__standin/market')).json()) as { orders: MarketOrder[] }).orders
const orderAt = async (page: Page, price: string) =>
  (await orders(page)).find((o) => o.shipper === SHIPPER.uid && o.price === price)!
const statusOf = async (page: Page, ord_id: string) => (await orders(page)).find((o) => o.ord_id === ord_id)?.ord_status

/** Signs in, then starts the phone on the development page that opens an order's detail, as the dealt-order record will. */
async function signedInOpener(page: Page): Promise<FrameLocator> {
  await openShell(page)
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill(SHIPPER.mobile)
  await login.getByTestId('password').locator('input').fill('demo123')
  await login.getByTestId('login').click()
  await expect.poll(() => hooks(page).front()).toBe('index')
  await openShell(page, 'launch=demo/payment_demo')
  return windowFrame(page, 'payment_demo')
}

/** The order's detail; its 待付款 opens 订单支付, where the row is chosen and the password typed on the pad. */
async function payOrder(page: Page, opener: FrameLocator, order: MarketOrder, row: string, screenshot?: string) {
  await opener.getByTestId('ord_id').locator('input').fill(order.ord_id)
  await opener.getByTestId('open-order-detail').click()
  await expect.poll(() => hooks(page).front()).toBe('completed_order_detail')
  const detail = windowFrame(page, 'completed_order_detail')
  await expect(detail.getByTestId('status')).toContainText('待付款')
  await detail.getByTestId('status').click()
  await expect.poll(() => hooks(page).front()).toBe('order_payment')
  const payment = windowFrame(page, 'order_payment')
  await expect(payment.getByTestId('needpay')).toContainText(/\d+\.\d\d元/)
  await payment.getByTestId(row).click()
  await payment.getByTestId('confirm').click()
  const pad = payment.getByTestId('password-pad')
  await expect(pad.getByTestId('pwd_title')).toHaveText('输入支付密码')
  for (const [i, digit] of [...PAY_PASSWORD].entries()) {
    if (i === 3 && screenshot) {
      await expect(pad.getByTestId('number_input')).toContainText('***')
      await shot(page, screenshot)
    }
    await pad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).click()
  }
  return detail
}

/** The detail in front again, reloaded by the payment: it shows the order paid. */
async function shownPaid(page: Page, detail: FrameLocator): Promise<void> {
  await expect.poll(() => hooks(page).toasts()).toContain('支付成功')
  await expect.poll(() => hooks(page).front()).toBe('completed_order_detail')
  await expect(detail.getByTestId('status')).toContainText('已付款')
}

test('the demo shipper pays one order from the cash balance and another through the Alipay sheet', async ({ page }) => {
  const opener = await signedInOpener(page)
  const byBalance = await orderAt(page, '2400.00')
  const byAlipay = await orderAt(page, '2700.00')

  // From the cash balance: the pad's six digits pay, and the order detail reloads as paid.
  let detail = await payOrder(page, opener, byBalance, 'pay-yepay', 'payment-pad')
  await shownPaid(page, detail)
  expect(await statusOf(page, byBalance.ord_id)).toBe('30')

  // Through Alipay: the stand-in's sheet shows the prepared amount and its trade; 支付 pays.
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(page).front()).toBe('payment_demo')
  detail = await payOrder(page, opener, byAlipay, 'pay-alipay')
  const sheet = page.locator('[data-dialog="pay"]')
  await expect(sheet).toContainText('支付宝（浏览器替身）')
  await expect(sheet.locator('[data-pay-detail="金额"]')).toHaveText('¥2890.62')
  await expect(sheet.locator('[data-pay-detail="交易号"]')).toHaveText(/^ST\d{8}[0-9A-F]{16}$/)
  await shot(page, 'payment-alipay-sheet')
  await sheet.locator('[data-dialog-button="0"]').click()
  await shownPaid(page, detail)
  await expect(sheet).toBeHidden()
  await shot(page, 'payment-order-paid')
  expect(await statusOf(page, byAlipay.ord_id)).toBe('30')
  const trades = (await (await page.request.get('/__standin/channel')).json()) as {
    amount: string
    status: string
    used: boolean
  }[]
  expect(trades.find((t) => t.amount === '2890.62')).toMatchObject({ status: 'paid', used: true })
  await expect.poll(() => hooks(page).waiting()).toBe(false)
})
