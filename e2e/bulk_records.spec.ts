/*
 * Walks one shipper through its bulk records: it filters the deals, deletes the cancelled one,
 * then opens an expired listing and starts publishing it again. The row counts come from the demo
 * data, so they hold only while nothing else changes this account's deals.
 */
import { expect, test } from '@playwright/test'
import * as bulkOwner from '../wire/bulkOwner'
import { answerOf, hooks, shot, signInToHome, swipeLeft, tapTabAfterFirstPage, windowBox, windowFrame } from './fixtures'

// 13800000001's bulk records: the demo deals and open listings are read and one closed deal is deleted here only.
test('the shipper filters its bulk deals, deletes a closed one and publishes an expired listing again', async ({ page }) => {
  const home = await signInToHome(page, '13800000001')
  await home.getByTestId('tile-bulkSend').click()
  const menu = windowFrame(page, 'bulk_send_index')
  await menu.getByTestId('tile-3').click()
  await expect.poll(() => hooks(page).front()).toBe('bulk_send_completed_order_record')
  const deals = windowFrame(page, 'bulk_send_completed_order_record')
  await expect(deals.locator('[data-testid^="row-"]')).toHaveCount(8)
  await shot(page, 'bulk-deals')

  await deals.getByTestId('order-menu').click()
  await deals.getByTestId('order-entries').getByText('已取消订单').click()
  await expect(deals.locator('[data-testid^="row-"]')).toHaveCount(1)
  await expect(deals.getByTestId('order-menu')).toHaveText('已取消订单')
  await shot(page, 'bulk-deals-cancelled')

  const row = deals.locator('[data-testid^="row-"]').first()
  // The row's test id carries the deal's id, so 'row-123' gives '123'. It is read before the
  // deletion, while the row still exists.
  const id = (await row.getAttribute('data-testid'))!.slice('row-'.length)
  await swipeLeft(deals, '.van-swipe-cell')
  await deals.getByTestId('delete-' + id).click()
  await page.locator('[data-dialog="confirm"]').getByRole('button', { name: '确认' }).click()
  await expect(deals.locator('[data-testid^="row-"]')).toHaveCount(0)
  // The row's disappearance alone does not show that the pending work is over, so the test waits
  // for that before leaving the screen.
  await expect.poll(() => hooks(page).waiting()).toBe(false)

  const titled = windowBox(page, 'bulk_send_completed_order_record')
  await titled.locator('img.phone-titlebar__icon').first().waitFor()
  // Goes back by tapping the title bar near its left end. The icon is awaited first, since the
  // click is aimed at a position and would not wait for it.
  await titled.locator('.phone-titlebar').click({ position: { x: 20, y: 22 } })
  await expect.poll(() => hooks(page).front()).toBe('bulk_send_index')
  // Left without await on purpose: the listener must exist before the tile opens the list, and
  // tapTabAfterFirstPage receives the promise.
  const firstPage = answerOf(page, bulkOwner.listBulkShipperRecords)
  await menu.getByTestId('tile-1').click()
  await expect.poll(() => hooks(page).front()).toBe('bulk_send_incomplete_order_record')
  const open = windowFrame(page, 'bulk_send_incomplete_order_record')
  await tapTabAfterFirstPage(page, open, '已超过下单截止时间', firstPage)
  await open.getByText('铝锭').first().click()
  await expect.poll(() => hooks(page).front()).toBe('bulk_send_incomplete_order_detail')
  const detail = windowFrame(page, 'bulk_send_incomplete_order_detail')
  await expect(detail.getByTestId('status')).toContainText('订单超时')
  await shot(page, 'bulk-open-listing')
  await detail.getByTestId('republish').click()
  await expect.poll(() => hooks(page).front()).toBe('bulk_create_order')
})
