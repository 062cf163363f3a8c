import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import * as orderapi from '../wire/orderapi'
import { hooks, shot, signInToHome, windowBox, windowFrame } from './fixtures'
import { addStepPhotos, exportListing, openFromMenu, phone, reloadWindow, send, session } from './orders'

// Accounts of their own: no other browser test signs in with them or reads their orders.
const SHIPPER = '13800000019'
const FLEET = { mobile: '13800000020', uid: '10020' }
const DRIVER = { mobile: '13800000021', uid: '10021', name: '蒋超' }

/** Reports one step through its popover; `fill` enters what the step asks. */
async function report(
  page: Page,
  detail: FrameLocator,
  slot: number,
  fill: (popover: FrameLocator) => Promise<void> = async () => {},
) {
  const toasts = (await hooks(page).toasts()).length
  await detail.getByTestId(`step-${slot}`).click()
  if (slot === 7) {
    const question = page.locator('[data-dialog="confirm"]')
    await expect(question).toContainText('确认还箱后不再支持附加费的上传，要上传附加费吗？')
    await question.getByRole('button', { name: '否' }).click()
  }
  await expect(detail.getByTestId('step-popover')).toBeVisible()
  await fill(detail)
  await detail.getByTestId('popover-confirm').click()
  await expect(detail.getByTestId('step-popover')).toBeHidden()
  await expect(detail.getByTestId(`step-${slot}`)).toHaveClass(/step--done/)
  expect((await hooks(page).toasts()).slice(toasts)).toEqual([])
}

test('a fleet wins an export, it is paid, dispatched to the driver, reported step by step with photos, and the shipper sees the steps', async ({
  browser,
}) => {
  test.setTimeout(180_000)
  const cargo = '电器' + String(Date.now()).slice(-6)
  const [shipper, fleet, driver] = [await phone(browser), await phone(browser), await phone(browser)]

  // The shipper's listing and the fleet's bid go through the wire; the round is watched on the screens.
  const owner = await session(shipper, SHIPPER)
  expect(
    await send(shipper, orderapi.submitContainerListing, exportListing(owner.uid, cargo, SHIPPER), owner.token),
  ).toMatchObject({
    status: 1,
  })
  const market = (await (await shipper.request.get('/__standin/market')).json()) as {
    listings: { ord_id: string; hp_freight_name: string }[]
  }
  const ord_id = market.listings.find((l) => l.hp_freight_name === cargo)!.ord_id
  const bidder = await session(fleet, FLEET.mobile)
  expect(
    await send(fleet, orderapi.submitRoadOffer, { ord_id, uid: FLEET.uid, order_typ: '1', bid_price: '1900' }, bidder.token),
  ).toMatchObject({ status: 1 })

  const shipperHome = await signInToHome(shipper, SHIPPER)
  await shipperHome.getByTestId('tile-containerSend').click()
  const fleetHome = await signInToHome(fleet, FLEET.mobile)
  await fleetHome.getByTestId('tile-containerReceive').click()
  expect((await shipper.request.post('/__standin/round', { data: { ord_id, endsInMs: 9_000 } })).status()).toBe(200)
  await openFromMenu(shipper, 'container_send_index', 2, 'bidding_hall_list', ord_id, 'bidding_detail')
  await openFromMenu(fleet, 'container_receive_index', 2, 'receive_bidding_hall_list', ord_id, 'receive_bidding_hall_detail')

  // The round ends in the fleet's deal: each side lands on its order, awaiting payment.
  await expect.poll(() => hooks(fleet).toasts(), { timeout: 30_000 }).toContain('恭喜您成功接单')
  await expect.poll(() => hooks(fleet).front()).toBe('receive_my_order_detail')
  await expect.poll(() => hooks(shipper).toasts(), { timeout: 30_000 }).toContain('恭喜,此订单已成交')
  await expect.poll(() => hooks(shipper).front()).toBe('completed_order_detail')
  const dealt = windowFrame(shipper, 'completed_order_detail')
  await expect(windowBox(shipper, 'completed_order_detail').locator('.phone-titlebar__title')).toHaveText('我的订单详情')
  await expect(dealt.getByTestId('status')).toContainText('待付款')
  await expect(dealt.getByTestId('cancel-order')).toBeVisible()
  await shipper.waitForTimeout(400) // the window's slide, for the picture only
  await shot(shipper, 'shipper-order')

  let won = windowFrame(fleet, 'receive_my_order_detail')
  await expect(won.getByTestId('dispatch-row')).toContainText('暂未安排司机')
  await expect(won.getByTestId('cancel-order')).toBeVisible()
  await won.getByRole('tab', { name: '做单流程' }).click()
  await expect.poll(() => hooks(fleet).toasts()).toContain('货主未付款，无法做单')

  // Paid through the test control, from the shipper's balance as the wallet pays; its payment screen reloads the shipper's order.
  expect((await shipper.request.post('/__standin/pay', { data: { ord_id } })).status()).toBe(200)
  await reloadWindow(shipper, 'completed_order_detail')
  await expect(dealt.getByTestId('status')).toContainText('已付款')
  await expect(dealt.getByTestId('cancel-order')).toHaveCount(0)

  // The fleet finds the order in its list and dispatches it to its driver.
  // The won round hid the hall and its detail; the order's back arrow leads to the menu.
  await fleet.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(fleet).front()).toBe('container_receive_index')
  won = await openFromMenu(fleet, 'container_receive_index', 3, 'receive_my_order_list', ord_id, 'receive_my_order_detail')
  await won.getByTestId('dispatch').click()
  await won.getByTestId('driver-' + DRIVER.uid).click()
  const ask = fleet.locator('[data-dialog="confirm"]')
  await expect(ask).toContainText(`确认将订单安排给司机：${DRIVER.name}吗？`)
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(won.getByTestId('dispatch-row')).toContainText('已安排司机：' + DRIVER.name)
  await expect(ask).toHaveCount(0)
  await fleet.waitForTimeout(300)
  await shot(fleet, 'fleet-order')
  // Its list, behind the order, keeps its rows until it loads again: the side panel's 确认 does.
  await fleet.getByRole('button', { name: '返回' }).click()
  const list = windowFrame(fleet, 'receive_my_order_list')
  await expect(list.getByTestId('row-' + ord_id)).toContainText('已安排司机:')
  await expect(list.getByTestId('row-' + ord_id)).not.toContainText(DRIVER.name)
  await windowBox(fleet, 'receive_my_order_list')
    .locator('.phone-titlebar')
    .click({ position: { x: 360, y: 20 } })
  await list.getByText('已付款订单').click()
  await fleet.waitForTimeout(300)
  await shot(fleet, 'fleet-order-panel')
  await list.getByTestId('panel-confirm').click()
  await expect(list.getByTestId('row-' + ord_id)).toContainText('已安排司机:' + DRIVER.name)
  await fleet.waitForTimeout(300) // the panel's slide, for the picture only
  await shot(fleet, 'fleet-order-list')

  // The driver reports every step of the export, with the box and seal numbers, and the photos.
  const driverHome = await signInToHome(driver, DRIVER.mobile)
  await driverHome.getByTestId('tile-containerReceive').click()
  const work = await openFromMenu(
    driver,
    'container_receive_index',
    3,
    'receive_my_order_list',
    ord_id,
    'receive_my_order_detail',
  )
  await work.getByRole('tab', { name: '做单流程' }).click()
  await report(driver, work, 1, (popover) => popover.getByTestId('note').locator('textarea').fill('已出发'))
  await work.getByTestId('step-3').click()
  await work.getByTestId('popover-confirm').click()
  await expect.poll(async () => (await hooks(driver).toasts()).at(-1)).toBe('箱号不能为空')
  await work.getByTestId('popover-cancel').click()
  await report(driver, work, 3, (popover) => popover.getByTestId('box-no').locator('input').fill('TGHU8816422'))
  await report(driver, work, 4, (popover) => popover.getByTestId('box-damaged').click())
  await report(driver, work, 5, (popover) => popover.getByTestId('seal-no').locator('input').fill('SL204817'))
  await report(driver, work, 7)

  await addStepPhotos(driver, work, 'box.png')
  await work.getByTestId('upload').click()
  await expect(work.getByTestId('photo-image1')).toHaveAttribute('src', /^\/uploads\/steps\//)
  await expect(work.getByTestId('add-photo')).toHaveCount(0)
  expect(await hooks(driver).waiting()).toBe(false)
  await driver.waitForTimeout(300)
  await shot(driver, 'carrier-progress')
  // The fleet reads the driver's steps on its own order.
  await windowFrame(fleet, 'receive_my_order_list')
    .getByTestId('row-' + ord_id)
    .click()
  await expect.poll(() => hooks(fleet).front()).toBe('receive_my_order_detail')
  won = windowFrame(fleet, 'receive_my_order_detail')
  await won.getByRole('tab', { name: '做单流程' }).click()
  await expect(won.getByTestId('step-7')).toHaveClass(/step--done/)
  await shot(fleet, 'fleet-progress')

  // The shipper's order, opened afresh, shows the reported steps and the return photos.
  await reloadWindow(shipper, 'completed_order_detail')
  await dealt.getByRole('tab', { name: '做单流程' }).click()
  for (const slot of [1, 3, 4, 5, 7]) await expect(dealt.getByTestId(`step-${slot}`)).toHaveClass(/step--done/)
  await expect(dealt.getByTestId('step-8')).not.toHaveClass(/step--done/)
  await expect(dealt.getByTestId('return-photos').locator('img')).toHaveCount(2)
  await dealt.getByTestId('step-3').click()
  await expect(dealt.getByTestId('step-popover')).toContainText('TGHU8816422')
  await shipper.waitForTimeout(400) // the popover's slide, for the picture only
  await shot(shipper, 'shipper-progress-popover')
  await dealt.getByTestId('popover-cancel').click()
  await shipper.waitForTimeout(300)
  await shot(shipper, 'shipper-progress')

  const order = (
    (await (await shipper.request.get('/__standin/market')).json()) as { orders: { ord_id: string; ord_status: string }[] }
  ).orders.find((o) => o.ord_id === ord_id)
  expect(order?.ord_status).toBe('105')
})
