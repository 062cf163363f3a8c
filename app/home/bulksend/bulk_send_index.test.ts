/*
 * Opens the bulk module menu of a shipper and of a fleet driver and goes through all their tiles.
 * Each tile must bring its page to the front with the expected title and bar height, and none may
 * raise a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DemoKey } from '../../../standin/testing'
import type { ModuleMenuPage } from '../../js/window/module-menu'
import { bulkPhone } from '../../testing/bulk'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the bulk module menus', () => {
  // A row holds the account, the menu title, its tiles in order as page id, bar title and note,
  // and the bar height shared by them.
  it.each<[DemoKey, string, [string, string, string | undefined][], string]>([
    [
      'shipper2',
      '公路散货发货端',
      [
        ['bulk_create_order', '公路散货下单', undefined],
        ['bulk_send_incomplete_order_record', '公路散货未成交下单记录', undefined],
        ['bulk_send_bidding_hall_list', '公路散货竞价大厅', '(货主报价，司机竞价)'],
        ['bulk_send_completed_order_record', '公路散货已成交下单记录', undefined],
        ['bulk_send_quote_hall_list', '公路散货报价大厅', '(货主不出价，司机报价，由货主选择)'],
        ['bulk_find_car_hall', '公路散货找车大厅', '(包括“空车”和回程车信息)'],
      ],
      '60px',
    ],
    [
      // A fleet driver opens every tile as any carrier does.
      'bulkFleetDriver',
      '公路散货司机端',
      [
        ['bulk_truck_info', '公路散货我有空车', undefined],
        ['bulk_receive_my_quote_order', '公路散货我的报价', '(我报价过的订单)'],
        [
          'bulk_receive_bidding_hall_list',
          '公路散货货源竞价大厅',
          '(展示所有货主的报价、每线路其他司机的当前最低出价；司机可以竞价，并看到自己的最低价排名)',
        ],
        ['bulk_receive_my_order_list', '公路散货我的订单', '(已经成交的订单都在这)'],
        ['bulk_quote_hall_list', '公路散货货源报价大厅', '(货主不出价，司机报价，由货主选择)'],
        ['bulk_return_trip', '公路散货回程信息', '(发布回程信息，让货主更容易找到您)'],
      ],
      '',
    ],
  ])('%s: %s opens its six tiles with their titles', async (key, title, tiles, barHeight) => {
    const { phone, menu } = await bulkPhone(key)
    const page = phone.page<ModuleMenuPage>(menu)
    expect(page.model.title).toBe(title)
    // Comparing the full list of notes also fixes the number of tiles; undefined stands for a tile
    // without a note.
    expect(page.model.tiles.map((tile) => tile.note)).toEqual(tiles.map(([, , note]) => note))
    for (const [index, [id, caption]] of tiles.entries()) {
      page.tap('openTile', index)
      await phone.settle()
      // A title bar without a set height reads as an empty string, which is what the driver's row
      // expects.
      expect([phone.front(), phone.titleBar(id).style?.titleText, phone.titleBar(id).style?.height ?? '']).toEqual([
        id,
        caption,
        barHeight,
      ])
      // Each page is closed before the next tile is tapped, so opened pages don't pile up over the
      // menu.
      phone.model.close(id)
      await phone.settle()
    }
    expect(phone.toasts).toEqual([])
  })
})
