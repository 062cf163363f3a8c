import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { theme } from '../app/css/theme'
import { createStandin, waterOf } from '../standin/testing'
import { hooks, shot, signInToHome, windowBox, windowFrame } from './fixtures'
import { phone } from './orders'

/**
 * A water order through its three roles, each on a phone of its own: the ship enterprise
 * 13800000004 plans and reports, its clerk 13800000012 reports on its ship, the shipper
 * 13800000001 follows, pays the extra fees and confirms. The demo orders are read from a fresh
 * stand-in, whose seed gives the server's the same ids.
 */
function demoOrder(port: string): { ord_id: string; hp_id: string } {
  const water = waterOf(createStandin().state.market)
  const order = [...water.orders.values()].find((o) => o.carrier === '10004' && water.listings.get(o.hp_id)!.to.code === port)!
  return { ord_id: order.ord_id, hp_id: order.hp_id }
}

type Detail = 'water_receive_my_order_detail' | 'water_send_completed_order_detail'
const PAGES: Record<Detail, string> = {
  water_receive_my_order_detail: 'waterreceive/water_receive_my_order_detail.html',
  water_send_completed_order_detail: 'watersend/water_send_completed_order_detail.html',
}

/** Opens an order detail again from the home tab as its order list opens it, with a back arrow. */
async function openDetail(page: Page, id: Detail, extras: Record<string, string>): Promise<FrameLocator> {
  const homeFrame = () => page.frames().find((f) => f.url().includes('/home/home.html'))
  await expect.poll(() => Boolean(homeFrame())).toBe(true)
  await homeFrame()!.evaluate(
    ({ id, url, extras, color }) => {
      const rt = window.parent.__phoneHost!.connect(window)
      rt.windows.create(url, id, {
        titleBar: {
          style: 'transparent',
          backgroundColor: color.primary,
          titleText: '订单详情',
          titleColor: color.onPrimary,
          autoBackButton: false,
        },
        extras,
      })
      rt.windows.show(id, 'none')
    },
    { id, url: PAGES[id], extras, color: theme.color },
  )
  await expect.poll(() => hooks(page).front()).toBe(id)
  return windowFrame(page, id)
}

/** The order lists that open each detail: a module menu's tile on the home tab, then the list's tile. */
const LISTS: Record<Detail, { module: string; menu: string; tile: string; list: string }> = {
  water_receive_my_order_detail: {
    module: 'tile-waterReceive',
    menu: 'water_receive_index',
    tile: 'tile-3',
    list: 'water_receive_my_order_list',
  },
  water_send_completed_order_detail: {
    module: 'tile-waterSend',
    menu: 'water_send_index',
    tile: 'tile-3',
    list: 'water_send_completed_order_record',
  },
}

/** Opens an order detail as a person does: the module's menu, its order list, the order's row. */
async function openFromList(page: Page, id: Detail, ord_id: string): Promise<FrameLocator> {
  const { module, menu, tile, list } = LISTS[id]
  await windowFrame(page, 'home/home').getByTestId(module).click()
  await expect.poll(() => hooks(page).front()).toBe(menu)
  await windowFrame(page, menu).getByTestId(tile).click()
  await expect.poll(() => hooks(page).front()).toBe(list)
  await windowFrame(page, list)
    .getByTestId('row-' + ord_id)
    .click()
  await expect.poll(() => hooks(page).front()).toBe(id)
  return windowFrame(page, id)
}

const voyageTab = (detail: FrameLocator) => detail.getByRole('tab', { name: '船舶动态' })

/** Reports the enabled step n with a note; the popover closes once the report is stored. */
async function report(detail: FrameLocator, n: number, note: string) {
  await detail.getByTestId('step-' + n).click()
  await detail.getByTestId('voyage-note').locator('textarea').fill(note)
  await detail.getByTestId('voyage-confirm').click()
  await expect(detail.getByTestId('voyage-popover')).toBeHidden()
  await expect(detail.getByTestId('step-' + n)).toHaveClass(/step--done/)
}

/** Rates the order shown with four stars. */
async function rate(page: Page, detail: FrameLocator) {
  await detail.getByTestId('rate').click()
  await detail.getByTestId('star4').click()
  await detail.getByTestId('rating-confirm').click()
  await expect.poll(() => hooks(page).toasts()).toContain('评价成功')
}

test('a water order from its loading plan to the shipper’s confirmation, on three phones', async ({ browser }) => {
  test.setTimeout(120_000)
  const paid = demoOrder('VNSGN')
  const unloaded = demoOrder('JPYOK')
  const completed = demoOrder('USLAX')

  // The ship enterprise plans the two 20GP boxes on its ship, with their numbers, and reports the berthing.
  const holder = await phone(browser)
  await signInToHome(holder, '13800000004')
  let detail = await openFromList(holder, 'water_receive_my_order_detail', paid.ord_id)
  await expect(detail.getByTestId('remaining')).toContainText('总TEU 4TEU')
  await detail.getByTestId('new-plan').click()
  await detail.getByTestId('new-name').locator('input').fill('第一批')
  await detail.getByTestId('new-count-0').locator('input').fill('2')
  await detail.getByTestId('new-ship').click()
  await detail.getByText('顺达海运8号').click()
  await detail.getByTestId('new-voyage').locator('input').fill('V801')
  await detail.getByTestId('new-numbers').click()
  await detail.getByTestId('cntr-no-0').fill('TGHU1000001')
  await detail.getByTestId('seal-no-0').fill('S101')
  await detail.getByTestId('cntr-no-1').fill('TGHU1000002')
  await detail.getByTestId('seal-no-1').fill('S102')
  await shot(holder, 'water-done-number-table')
  await detail.getByTestId('numbers-confirm').click()
  await detail.getByTestId('new-confirm').click()
  await expect.poll(() => hooks(holder).toasts()).toContain('配载计划新增成功！')
  await expect(detail.getByTestId('remaining')).toContainText('总TEU 2TEU')
  await voyageTab(detail).click()
  await report(detail, 1, '已靠泊')
  await expect(detail.locator('[data-testid^="chip-"]').first()).toContainText('船舶靠泊（待装）')

  // Its clerk sees the plan on its ship without the editor's buttons, and reports the loading.
  const clerk = await phone(browser)
  await signInToHome(clerk, '13800000012')
  const clerkDetail = await openFromList(clerk, 'water_receive_my_order_detail', paid.ord_id)
  await clerkDetail.getByTestId('plan-0').locator('.van-collapse-item__title').click()
  await expect(clerkDetail.getByTestId('plan-ship-0').locator('input')).toHaveValue('顺达海运8号')
  await expect(clerkDetail.getByTestId('new-plan')).toHaveCount(0)
  await expect(clerkDetail.getByTestId('plan-save-0')).toHaveCount(0)
  await expect(clerkDetail.getByTestId('plan-delete-0')).toHaveCount(0)
  await voyageTab(clerkDetail).click()
  await report(clerkDetail, 2, '开始装货')

  // The shipper follows the plan read-only: its boxes, numbers and the two steps reported.
  const shipper = await phone(browser)
  await signInToHome(shipper, '13800000001')
  let own = await openFromList(shipper, 'water_send_completed_order_detail', paid.ord_id)
  await expect(own.getByTestId('remaining')).toContainText('40HQ×1')
  await expect(own.getByTestId('remaining')).toContainText('总TEU 2T')
  await own.getByTestId('plan-0').locator('.van-collapse-item__title').click()
  await expect(own.getByTestId('plan-count-0-0').locator('input')).toHaveAttribute('readonly', '')
  await own.getByTestId('plan-numbers-0').click()
  await expect(own.getByTestId('cntr-no-1')).toHaveValue('TGHU1000002')
  await own.getByTestId('numbers-back').click()
  await shot(shipper, 'water-done-shipper-plans')
  await voyageTab(own).click()
  await expect(own.getByTestId('step-2')).toHaveClass(/step--done/)
  await expect(own.getByTestId('step-3')).not.toHaveClass(/step--on/)
  await own.getByTestId('step-2').click()
  await expect(own.getByTestId('voyage-popover')).toContainText('开始装货时间')
  await expect(own.getByTestId('voyage-confirm')).toHaveCount(0)
  await own.getByTestId('voyage-cancel').click()
  await shot(shipper, 'water-done-shipper-steps')

  // On the order unloaded with extra fees due, the confirmation leads to their payment first.
  own = await openDetail(shipper, 'water_send_completed_order_detail', unloaded)
  await expect(own.getByTestId('fee-unpaid')).toContainText('未支付费用：￥180.00')
  await own.getByTestId('fee-unpaid').scrollIntoViewIfNeeded()
  await shot(shipper, 'water-done-fees')
  await voyageTab(own).click()
  await expect(own.getByTestId('voyage-photos').locator('img')).toHaveCount(2)
  await own.getByTestId('confirm-completion').scrollIntoViewIfNeeded()
  await shot(shipper, 'water-done-unloaded')
  await own.getByTestId('confirm-completion').click()
  await own.getByTestId('voyage-note').locator('textarea').fill('货已收到')
  await own.getByTestId('voyage-confirm').click()
  await expect.poll(() => hooks(shipper).front()).toBe('order_otherfee_payment')
  const payment = windowFrame(shipper, 'order_otherfee_payment')
  await expect(payment.getByTestId('needpay')).toContainText('180.00元')
  await payment.getByTestId('pay-yepay').click()
  await payment.getByTestId('confirm').click()
  const pad = payment.getByTestId('password-pad')
  for (const digit of '123456') await pad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).click()
  await expect.poll(() => hooks(shipper).front()).toBe('water_send_completed_order_detail')
  // The payment reloaded the detail: the fees are paid and the confirmation goes through.
  own = windowFrame(shipper, 'water_send_completed_order_detail')
  await expect(own.getByTestId('fees')).not.toContainText('未支付费用')
  await voyageTab(own).click()
  await own.getByTestId('confirm-completion').click()
  await own.getByTestId('voyage-confirm').click()
  await expect(own.getByTestId('step-10')).toContainText('已确认运输完成')
  await expect(own.locator('[data-testid^="chip-"]').first()).toContainText('完成')
  await expect(own.getByTestId('confirm-completion')).toHaveCount(0)
  await expect(own.getByTestId('rate')).toBeVisible()
  await expect(own.getByTestId('voyage-popover')).toBeHidden()
  await shot(shipper, 'water-done-confirmed')

  // On the completed order both sides rate, and 接单船东 opens the ship company's card.
  own = await openDetail(shipper, 'water_send_completed_order_detail', completed)
  await own.getByTestId('carrier').click()
  await expect.poll(() => hooks(shipper).front()).toBe('company_info')
  await expect(windowFrame(shipper, 'company_info').getByTestId('ship-count')).toContainText(/目前拥有\d+艘船/)
  // Looked at once it has slid in.
  await expect(windowBox(shipper, 'company_info')).not.toHaveAttribute('data-anim')
  await shot(shipper, 'water-done-company')
  await shipper.getByRole('button', { name: '返回' }).click()
  await expect(own.getByTestId('reorder')).toBeVisible()
  await voyageTab(own).click()
  await rate(shipper, own)

  detail = await openDetail(holder, 'water_receive_my_order_detail', { ord_id: completed.ord_id, hp_type_flag: '' })
  await voyageTab(detail).click()
  await rate(holder, detail)
})
