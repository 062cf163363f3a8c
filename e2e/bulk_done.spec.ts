import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import * as bulkDriver from '../wire/bulkDriver'
import { answerOf, hooks, shot, signInToHome, tapTabAfterFirstPage, windowFrame } from './fixtures'
import { addStepPhotos, phone, reloadWindow } from './orders'

// 13800000001's seeded bulk deal 尿素 with the fleet 13800000004, awaiting payment: no other
// browser test pays it, gives it away or reports on it.
const SHIPPER = '13800000001'
const FLEET = '13800000004'
const DRIVER = { mobile: '13800000005', uid: '10005', name: '刘洋' }
const CARGO = '尿素'
const PAY_PASSWORD = '123456'

interface Market {
  listings: { hp_id: string; hp_freight_name: string; owner?: string }[]
  orders: { ord_id: string; hp_id: string; shipper: string; carrier: string; ord_status: string }[]
}

async function dealOf(page: Page): Promise<string> {
  const market = (await (await page.request.get('/__standin/market')).json()) as Market
  const hp_ids = new Set(market.listings.filter((l) => l.hp_freight_name === CARGO).map((l) => l.hp_id))
  return market.orders.find((o) => hp_ids.has(o.hp_id) && o.shipper === '10001' && o.carrier === '10004')!.ord_id
}

/** On a payment screen in front: the balance row, 确认 and the six digits on the pad; back on the detail it reloaded. */
async function payByBalance(page: Page, screen: string) {
  const payment = windowFrame(page, screen)
  await payment.getByTestId('pay-yepay').click()
  await payment.getByTestId('confirm').click()
  const pad = payment.getByTestId('password-pad')
  await expect(pad.getByTestId('pwd_title')).toHaveText('输入支付密码')
  for (const digit of PAY_PASSWORD) await pad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).click()
  await expect.poll(() => hooks(page).toasts()).toContain('支付成功')
  await expect.poll(() => hooks(page).front()).toBe('bulk_send_completed_order_detail')
}

/** The carrier's step report of a tile: its popover, an optional note, 确定; the tile ticked. */
async function report(page: Page, work: FrameLocator, tile: number, note = '') {
  await work.getByTestId('step-' + tile).click()
  const popover = work.getByTestId('step-popover')
  await expect(popover).toBeVisible()
  if (note) await popover.getByTestId('note').locator('textarea').fill(note)
  await work.getByTestId('popover-confirm').click()
  await expect(work.getByTestId('step-' + tile)).toHaveClass(/step--done/)
  await expect.poll(() => hooks(page).waiting()).toBe(false)
}

/** Stars and 确定 on an open rating form; the reloaded order then shows it read-only. */
async function rate(page: Page, detail: FrameLocator, stars: number) {
  await detail.getByTestId('rate').click()
  const form = detail.getByTestId('rating-popover')
  await expect(form).toBeVisible()
  await form.getByTestId('star' + stars).click()
  await form.getByTestId('rating-confirm').click()
  await expect(form).toBeHidden()
  await expect.poll(() => hooks(page).waiting()).toBe(false)
}

test('a bulk deal is paid, given to a driver, run to its unloading with a fee, confirmed after the fee is paid, and rated', async ({
  browser,
}) => {
  test.setTimeout(240_000)
  const [shipper, fleet, driver] = [await phone(browser), await phone(browser), await phone(browser)]

  // The shipper pays the deal from 已成交下单记录.
  const home = await signInToHome(shipper, SHIPPER)
  const ord_id = await dealOf(shipper)
  await home.getByTestId('tile-bulkSend').click()
  await windowFrame(shipper, 'bulk_send_index').getByTestId('tile-3').click()
  await expect.poll(() => hooks(shipper).front()).toBe('bulk_send_completed_order_record')
  await windowFrame(shipper, 'bulk_send_completed_order_record')
    .getByTestId('row-' + ord_id)
    .click()
  await expect.poll(() => hooks(shipper).front()).toBe('bulk_send_completed_order_detail')
  const deal = windowFrame(shipper, 'bulk_send_completed_order_detail')
  await expect(deal.getByTestId('status')).toContainText('待付款')
  await expect(deal.getByTestId('carrier')).toContainText('宁波顺达集装箱运输有限公司')
  await shipper.waitForTimeout(400) // the window's slide and the toasts' fade, for the picture only
  await shot(shipper, 'bulk-deal-unpaid')
  await deal.getByTestId('status').click()
  await expect.poll(() => hooks(shipper).front()).toBe('order_payment')
  await payByBalance(shipper, 'order_payment')
  await expect(deal.getByTestId('status')).not.toContainText('待付款')

  // The fleet gives it to its driver 13800000005.
  const fleetHome = await signInToHome(fleet, FLEET)
  await fleetHome.getByTestId('tile-bulkReceive').click()
  await windowFrame(fleet, 'bulk_receive_index').getByTestId('tile-3').click()
  await windowFrame(fleet, 'bulk_receive_my_order_list')
    .getByTestId('row-' + ord_id)
    .click()
  await expect.poll(() => hooks(fleet).front()).toBe('bulk_receive_my_order_detail')
  const won = windowFrame(fleet, 'bulk_receive_my_order_detail')
  await expect(won.getByTestId('dispatch-row')).toContainText('暂未安排司机')
  await won.getByTestId('dispatch').click()
  await won.getByTestId('driver-' + DRIVER.uid).click()
  const ask = fleet.locator('[data-dialog="confirm"]')
  await expect(ask).toContainText(`确认将订单安排给司机：${DRIVER.name}吗？`)
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(won.getByTestId('dispatch-row')).toContainText('已安排司机：' + DRIVER.name)

  // The driver reports 运输 and 进厂, adds a 200 yuan fee, reports 装货 and 出厂.
  const driverHome = await signInToHome(driver, DRIVER.mobile)
  await driverHome.getByTestId('tile-bulkReceive').click()
  const openWork = async (tab = '未完成订单') => {
    const firstPage = answerOf(driver, bulkDriver.listMyBulkOrders)
    await windowFrame(driver, 'bulk_receive_index').getByTestId('tile-3').click()
    const list = windowFrame(driver, 'bulk_receive_my_order_list')
    if (tab !== '未完成订单') await tapTabAfterFirstPage(driver, list, tab, firstPage)
    await list.getByTestId('row-' + ord_id).click()
    await expect.poll(() => hooks(driver).front()).toBe('bulk_receive_my_order_detail')
    const work = windowFrame(driver, 'bulk_receive_my_order_detail')
    await expect(work.getByTestId('order-view')).toBeVisible()
    return work
  }
  const backToMenu = async () => {
    for (const front of ['bulk_receive_my_order_list', 'bulk_receive_index']) {
      await driver.getByRole('button', { name: '返回' }).click()
      await expect.poll(() => hooks(driver).front()).toBe(front)
    }
  }
  let work = await openWork()
  await work.getByRole('tab', { name: '做单流程' }).click()
  await report(driver, work, 1, '已出发')
  await report(driver, work, 2)
  // The order tab follows the steps from its next load: opened again, it offers 添加附加费.
  await backToMenu()
  work = await openWork()
  await work.getByTestId('add-fee').click()
  await expect.poll(() => hooks(driver).front()).toBe('bulk_create_other_fee')
  const editor = windowFrame(driver, 'bulk_create_other_fee')
  await editor.getByTestId('fee-name-0').locator('input').fill('等候费')
  await editor.getByTestId('fee-amount-0').locator('input').fill('200')
  await editor.getByTestId('fee-save').click()
  await expect.poll(() => hooks(driver).toasts()).toContain('保存成功')
  await expect.poll(() => hooks(driver).front()).toBe('bulk_receive_my_order_detail')
  await expect(work.getByTestId('fees')).toContainText('等候费')
  await work.getByRole('tab', { name: '做单流程' }).click()
  await report(driver, work, 3)
  await report(driver, work, 4)

  // 卸货 asks about extra fees first: 否 goes on to the report; then two photos go up.
  await work.getByTestId('step-5').click()
  const question = driver.locator('[data-dialog="confirm"]')
  await expect(question).toContainText('确认还箱后不再支持附加费的上传，要上传附加费吗？')
  await question.getByRole('button', { name: '否' }).click()
  await expect(work.getByTestId('step-popover')).toBeVisible()
  await work.getByTestId('popover-confirm').click()
  await expect(work.getByTestId('step-5')).toHaveClass(/step--done/)
  await addStepPhotos(driver, work, 'unloaded.png')
  await work.getByTestId('upload').click()
  await expect(work.getByTestId('photo-image1')).toHaveAttribute('src', /^\/uploads\//)
  await expect(work.getByTestId('add-photo')).toHaveCount(0)
  await expect.poll(() => hooks(driver).waiting()).toBe(false)
  await driver.waitForTimeout(400) // the window's slide and the toasts' fade, for the picture only
  await shot(driver, 'bulk-carrier-progress')

  // The shipper reads the steps, taps 待您确认完成, is sent to 附加费支付, pays, and confirms.
  await reloadWindow(shipper, 'bulk_send_completed_order_detail')
  await expect(deal.getByTestId('fees')).toContainText('等候费')
  await expect(deal.getByTestId('unpaid')).toContainText('未支付费用：￥200')
  await deal.getByTestId('fees').scrollIntoViewIfNeeded()
  await shipper.waitForTimeout(400) // the window's slide and the toasts' fade, for the picture only
  await shot(shipper, 'bulk-deal-fees')
  await deal.getByRole('tab', { name: '做单流程' }).click()
  for (const tile of [1, 2, 3, 4, 5]) await expect(deal.getByTestId('step-' + tile)).toHaveClass(/step--done/)
  await expect(deal.getByTestId('return-photos').locator('img')).toHaveCount(2)
  await shipper.waitForTimeout(400) // the window's slide and the toasts' fade, for the picture only
  await shot(shipper, 'bulk-deal-progress')
  await deal.getByTestId('complete').click()
  await deal.getByTestId('popover-confirm').click()
  await expect.poll(() => hooks(shipper).front()).toBe('order_otherfee_payment')
  await expect(windowFrame(shipper, 'order_otherfee_payment').getByTestId('fees')).toContainText('等候费')
  await payByBalance(shipper, 'order_otherfee_payment')
  await deal.getByRole('tab', { name: '做单流程' }).click()
  await deal.getByTestId('complete').click()
  await deal.getByTestId('popover-confirm').click()
  await expect(deal.getByTestId('step-6')).toHaveClass(/step--done/)
  await expect(deal.getByTestId('step-6')).toContainText('已确认运输完成')
  await expect(deal.getByTestId('complete')).toHaveCount(0)
  await shipper.waitForTimeout(400) // the popover's fade, for the picture only
  await shot(shipper, 'bulk-deal-confirmed')

  // Both rate; the deal, opened again, offers 再来一单.
  await rate(shipper, deal, 5)
  await expect(deal.getByTestId('reorder')).toHaveCount(1)
  await backToMenu()
  work = await openWork('已完成订单')
  await work.getByRole('tab', { name: '做单流程' }).click()
  await expect(work.getByTestId('step-6')).toHaveClass(/step--done/)
  await rate(driver, work, 4)

  await shipper.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(shipper).front()).toBe('bulk_send_completed_order_record')
  await windowFrame(shipper, 'bulk_send_completed_order_record')
    .getByTestId('row-' + ord_id)
    .click()
  await expect.poll(() => hooks(shipper).front()).toBe('bulk_send_completed_order_detail')
  await expect(deal.getByTestId('reorder')).toBeVisible()
  await shipper.waitForTimeout(400) // the window's slide and the toasts' fade, for the picture only
  await shot(shipper, 'bulk-deal-completed')
  await deal.getByTestId('reorder').click()
  await expect.poll(() => hooks(shipper).front()).toBe('bulk_create_order')

  const market = (await (await shipper.request.get('/__standin/market')).json()) as Market
  expect(market.orders.find((o) => o.ord_id === ord_id)?.ord_status).toBe('110')
})
