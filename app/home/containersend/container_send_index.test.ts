/*
 * Runs the shipper menu on a simulated phone with fake timers, so that delays can be checked to
 * the millisecond. A table walks through the tiles by index and compares caption, note, opened
 * screen and title bar text. A second test follows one tile through its dimming and a repeated
 * tap, then feeds the menu two screen heights and leaves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModuleMenuPage } from '../../js/window/module-menu'
import { containerPhone, MENU } from '../../testing/container'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the container shipper menu', () => {
  it.each([
    [0, '我要下单', undefined, 'create_order', '公路集装箱下单'],
    [1, '未成交下单记录', undefined, 'incomplete_order_record', '公路集装箱未成交下单记录'],
    [2, '竞价大厅', '(货主报价，司机竞价)', 'bidding_hall_list', '公路集装箱竞价大厅'],
    [3, '已成交下单记录', undefined, 'completed_order_record', '公路集装箱已成交下单记录'],
    [4, '报价大厅', '(货主不出价，司机报价，由货主选择)', 'offering_hall', '公路集装箱报价大厅'],
    [5, '找车大厅', '(包括“空车”和回程车信息)', 'find_car_hall', '公路集装箱找车大厅'],
  ])('tile %i "%s" %s opens %s titled %s', async (index, caption, note, id, title) => {
    const { phone } = await containerPhone()
    const menu = phone.page<ModuleMenuPage>(MENU)
    expect([menu.model.tiles[index]?.caption, menu.model.tiles[index]?.note]).toEqual([caption, note])
    // The test phone starts with the order form open. Closing it first means tile 0 has to open
    // the form itself for the front-screen check to pass.
    phone.model.close('create_order')
    menu.tap('openTile', index)
    await phone.settle()
    expect([phone.front(), phone.titleBar(id).style?.titleText]).toEqual([id, title])
  })

  it('dims a tapped tile for 300 ms, opens a fresh screen on every tap, and shares the height below the banner', async () => {
    const { phone } = await containerPhone()
    const menu = phone.page<ModuleMenuPage>(MENU)
    expect(menu.model.title).toBe('公路集装箱发货端')
    menu.tap('openTile', 2)
    expect(menu.model.dim_v['2']).toBe(true)
    // Waiting 299 ms and then 1 ms more pins the end of the dimming to exactly 300 ms.
    await phone.wait(299)
    expect(menu.model.dim_v['2']).toBe(true)
    await phone.wait(1)
    expect(menu.model.dim_v['2']).toBe(false)
    menu.tap('openTile', 2)
    await phone.settle()
    // Two creations but a single entry in the stack show that the second tap replaced the first
    // screen instead of stacking another on it.
    expect(phone.ops.filter((op) => op === 'create bidding_hall_list')).toHaveLength(2)
    expect(phone.stack().filter((id) => id === 'bidding_hall_list')).toHaveLength(1)

    menu.tap('layout', 844, 150)
    // With a height of 844 and a banner of 150 this is 624 / 3 = 208; the next height, 600, leaves
    // 380 / 3, about 126.67.
    expect(menu.model.menu_v.rowHeight).toBeCloseTo((844 - 150 - 70) / 3)
    menu.tap('layout', 600, 150)
    expect(menu.model.menu_v.rowHeight).toBeCloseTo(380 / 3)
    menu.tap('back')
    await phone.settle()
    expect(phone.ops).toContain(`close ${MENU}`)
  })
})
