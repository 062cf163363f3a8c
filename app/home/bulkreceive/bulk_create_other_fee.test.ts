/*
 * Tests the extra-fee editor on real orders of the simulated server, chosen by status: 90 accepts
 * a save and 76 refuses it. Each test edits the rows in the page's model, saves, and compares the
 * order's stored fees and whether the editor's window is still there.
 */
import { describe, expect, it } from 'vitest'
import { createStandin, demo } from '../../../standin/testing'
import { orderPhone } from '../../testing/orders'
import type bulk_create_other_fee from './bulk_create_other_fee'

type EditorPage = ReturnType<typeof bulk_create_other_fee>

/** The fleet's bulk order at a status, and the editor opened on it as the order detail opens it. */
async function editor(status: string) {
  // Created first, so that an order can be looked up in its state and its `hp_id` handed to the
  // page.
  const server = createStandin({ now: () => Date.now() })
  const { market } = server.state
  const order = [...market.orders.values()].find(
    (o) => o.carrier === demo.carrierEnterprise.uid && o.ord_status === status && market.listings.get(o.hp_id)?.bulk,
  )!
  const device = await orderPhone('carrierEnterprise', { server })
  const page = await device.open<EditorPage>('home/bulkreceive/bulk_create_other_fee', { hp_id: order.hp_id })
  return { ...device, order, model: page.model }
}

describe('the bulk extra-fee editor', () => {
  it('saves the list of an order out of the works, reloads the carrier’s order detail and closes', async () => {
    const { model, phone, order } = await editor('90')
    Object.assign(model.model.contentUI_v.dataList[0]!, { feeName: '装卸费', fee: '200' })
    // The order detail has to exist before the save, or there would be no window for the editor to
    // reload.
    phone.model.create('home/bulkreceive/bulk_receive_my_order_detail', 'bulk_receive_my_order_detail', {
      extras: { ord_id: order.ord_id },
    })
    await phone.settle()
    await model.saveFees()
    await phone.settle()
    expect(phone.toasts).toContain('保存成功')
    expect(order.extraFees).toEqual([{ feeCod: '', feeName: '装卸费', fee: '200' }])
    expect(phone.ops).toContain('reload bulk_receive_my_order_detail')
    expect(phone.model.get('bulk_create_other_fee')).toBeUndefined()
  })

  it('keeps the rows and stays open when an unloaded order refuses the save', async () => {
    const { model, phone, order } = await editor('76')
    // A deep copy, because comparing the stored list with itself would pass even if the save had
    // changed it.
    const before = structuredClone(order.extraFees)
    model.model.contentUI_v.dataList.push({ feeCod: '0', feeName: '过磅费', fee: '30' })
    await model.saveFees()
    await phone.settle()
    expect(phone.lastToast()).toBe('当前订单状态不能修改附加费')
    expect(order.extraFees).toEqual(before)
    expect(phone.model.get('bulk_create_other_fee')).toBeDefined()
  })
})
