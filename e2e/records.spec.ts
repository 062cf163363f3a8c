/*
 * Follows one shipper account through its order records in a single long test, where each stage
 * relies on the state the one before it left. An expired listing is found, opened and published
 * again through a prefilled form, after which it must appear among the open listings. The test
 * then moves to the dealt records, filters them by menu and side panel, and tries to delete two
 * rows, of which one is refused and one goes. Because it publishes and deletes, it changes the
 * account's data, and its row counts hold only while nothing else touches that account.
 */
import { expect, test } from '@playwright/test'
import * as orderapi from '../wire/orderapi'
import {
  answerOf,
  hooks,
  pickNextYear,
  shot,
  signInToHome,
  swipeLeft,
  tapTabAfterFirstPage,
  windowBox,
  windowFrame,
} from './fixtures'

// An account of its own: no other browser test signs in with it or reads its records.
const SHIPPER = '13800000029'

test('the shipper follows a listing past its deadline, publishes it again from its detail, and swipes a completed order out of its dealt records', async ({
  page,
}) => {
  // One test covers two record lists, a detail, a form and its confirmation, so it sets its own
  // limit of 90 seconds.
  test.setTimeout(90_000)
  const home = await signInToHome(page, SHIPPER)
  await home.getByTestId('tile-containerSend').click()
  await expect.poll(() => hooks(page).front()).toBe('container_send_index')

  // Called before the tap that opens the record and not awaited here, so the first page's answer
  // can't slip by before anyone listens. The tab helper receives the pending result.
  const firstPage = answerOf(page, orderapi.listContainerShipperRecords)
  await windowFrame(page, 'container_send_index').getByTestId('tile-1').click()
  await expect.poll(() => hooks(page).front()).toBe('incomplete_order_record')
  const record = windowFrame(page, 'incomplete_order_record')
  await tapTabAfterFirstPage(page, record, '已超过下单截止时间', firstPage)
  const expired = record.locator('.row', { hasText: '玻璃制品' })
  await expect(expired).toContainText('订单状态:已过期')
  await expect(expired).toContainText('出价:2600元')
  await expect(expired).toContainText('无竞价')
  await expect.poll(() => hooks(page).waiting()).toBe(false)
  await shot(page, 'open-listings-record')

  await expired.click()
  await expect.poll(() => hooks(page).front()).toBe('incomplete_order_detail')
  const detail = windowFrame(page, 'incomplete_order_detail')
  await expect(detail.getByTestId('status')).toContainText('订单超时')
  await expect(detail.getByTestId('republish')).toBeVisible()
  await expect(detail.getByTestId('stop-装货')).toBeVisible()
  await page.waitForTimeout(400) // the window's slide, for the picture only
  await shot(page, 'open-listing-detail')

  // 重新发布: the form fills itself from the expired listing; only the validity is chosen again.
  await detail.getByTestId('republish').click()
  await expect(windowBox(page, 'create_order').locator('.phone-titlebar__title')).toHaveText('集装箱下单')
  const form = windowFrame(page, 'create_order')
  await expect(form.getByTestId('cargo-name').locator('input')).toHaveValue('玻璃制品')
  // The freight is compared by the input's value, without a unit; the list shows the same price as
  // 2600元 and the confirmation as 2600元/柜.
  await expect(form.getByTestId('freight-0').locator('input')).toHaveValue('2600')
  await expect(form.getByTestId('stop-address_zh')).toContainText('苏州工业园区星湖街328号')
  await expect.poll(() => hooks(page).waiting()).toBe(false)
  await form.getByTestId('valid-time').click()
  // The old deadline has passed, so a date in the coming year is what puts the new listing among
  // the open ones.
  await pickNextYear(page)
  await form.getByTestId('next').click()
  const confirmation = windowFrame(page, 'confirmation_order')
  await expect(confirmation.getByTestId('freight')).toContainText('2600元/柜')
  await confirmation.getByTestId('submit').click()
  await expect.poll(() => hooks(page).toasts()).toContain('订单发布成功！')

  // A fresh record, on the listings still open: the one published again is among them.
  await expect.poll(() => hooks(page).front()).toBe('incomplete_order_record')
  await expect(windowBox(page, 'incomplete_order_record').locator('.phone-titlebar__title')).toHaveText('未成交下单记录')
  const fresh = windowFrame(page, 'incomplete_order_record')
  // This window has the same id as the record opened earlier, so the id alone can't tell them
  // apart. The earlier one was left on the expired tab; the selected tab here shows that this is a
  // new start.
  await expect(fresh.getByRole('tab', { name: '未超过下单截止时间' })).toHaveAttribute('aria-selected', 'true')
  await expect(fresh.locator('.row', { hasText: '玻璃制品' })).toContainText('订单状态:正在抢单')
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(page).front()).toBe('container_send_index')
  await windowFrame(page, 'container_send_index').getByTestId('tile-3').click()
  await expect.poll(() => hooks(page).front()).toBe('completed_order_record')
  const dealt = windowFrame(page, 'completed_order_record')
  // A locator is resolved again at each use, so this one still finds the row after the list has
  // been filtered, and serves for the deletion near the end.
  const completed = dealt.locator('.van-swipe-cell', { hasText: '木制家具' })
  await expect(completed).toContainText('订单状态:已完成')
  // The counts trace the filters: three dealt orders at first, two of them paid, two in the
  // history, and one once the completed order is deleted.
  await expect(dealt.locator('.van-swipe-cell')).toHaveCount(3)
  await expect.poll(async () => (await hooks(page).toasts()).includes('加载成功')).toBe(true)
  await expect.poll(() => hooks(page).waiting()).toBe(false)
  await shot(page, 'dealt-records')

  // The order menu over its mask: the paid orders, the completed one among them.
  await dealt.getByTestId('order-menu').click()
  await expect(dealt.getByTestId('mark')).toBeVisible()
  await shot(page, 'dealt-records-menu')
  await dealt.getByTestId('order-entries').getByText('已付款订单').click()
  await expect(dealt.getByTestId('mark')).toBeHidden()
  await expect(dealt.getByTestId('order-menu')).toHaveText('已付款订单')
  await expect(dealt.locator('.van-swipe-cell')).toHaveCount(2)
  await dealt.getByTestId('transport-menu').click()
  await dealt.getByTestId('in-transport').click()
  await shot(page, 'dealt-records-transport-menu')
  // The tap goes to a point low on the mask, away from the entries at the top, so the menu closes
  // without a choice being made.
  await dealt.getByTestId('mark').click({ position: { x: 40, y: 600 } })
  await expect(dealt.getByTestId('transport-entries')).toBeHidden()

  // 历史订单 from the side panel: the deals of the days before.
  await windowBox(page, 'completed_order_record')
    .locator('.phone-titlebar')
    .click({ position: { x: 360, y: 20 } })
  await dealt.getByText('历史订单').click()
  await page.waitForTimeout(300) // the panel's slide, for the picture only
  await shot(page, 'dealt-records-panel')
  // The history choice in the panel is applied by this button, so the list is counted after it and
  // not after the tap on the entry.
  await dealt.getByTestId('panel-confirm').click()
  await expect(dealt.locator('.van-swipe-cell')).toHaveCount(2)

  // A paid order is still in trade: its 删除 says so and the row stays open.
  await swipeLeft(dealt, '.van-swipe-cell:has-text("纸制品")')
  const inTrade = dealt.locator('.van-swipe-cell', { hasText: '纸制品' }).getByRole('button', { name: '删除' })
  await expect(inTrade).toBeInViewport()
  await inTrade.click()
  await expect.poll(() => hooks(page).toasts()).toContain('正在交易中的订单不能删除！')
  // Still slid open, not on its way back.
  const slid = dealt.locator('.van-swipe-cell', { hasText: '纸制品' }).locator('.van-swipe-cell__wrapper')
  // A slid row has a negative offset: translate3d(-65px, …) matches, while translate3d(0px, …), a
  // closed row, does not.
  await expect(slid).toHaveAttribute('style', /translate3d\(-[1-9]/)
  await expect(dealt.locator('.van-swipe-cell')).toHaveCount(2)

  await swipeLeft(dealt, '.van-swipe-cell:has-text("木制家具")')
  const remove = completed.getByRole('button', { name: '删除' })
  await expect(remove).toBeInViewport()
  await page.waitForTimeout(300) // the swipe's slide, for the picture only
  await shot(page, 'dealt-records-swiped')
  await remove.click()
  // Dialogs are drawn by the shell around the windows, so this one is looked up on the page and
  // not in the window's frame.
  const confirm = page.locator('[data-dialog="confirm"]')
  await expect(confirm).toContainText('确定删除此条消息？')
  await confirm.getByRole('button', { name: '确认' }).click()
  // The count falls from two to one. The check by name below then proves that the row that went is
  // the completed order.
  await expect(dealt.locator('.van-swipe-cell')).toHaveCount(1)
  await expect.poll(async () => (await hooks(page).toasts()).includes('删除成功')).toBe(true)
  await expect(dealt.locator('.van-swipe-cell', { hasText: '木制家具' })).toHaveCount(0)
})
