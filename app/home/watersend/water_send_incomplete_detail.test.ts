import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waterOf } from '../../../standin/testing'
import { waterPhone } from '../../testing/water'
import type water_create_order from './water_create_order'
import type water_send_incomplete_detail from './water_send_incomplete_detail'

type Detail = ReturnType<typeof water_send_incomplete_detail>

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Finds a listing of shipper 10001 by its cargo name and shows the page without passing through
 * the record list. The tab type alone makes the page treat the listing as expired, whatever its
 * own dates say. If no listing matches, the first use of its hp_id throws.
 */
async function openDetail(tabType: '1' | '2', pick: (cargo: string) => boolean) {
  const device = await waterPhone()
  const { phone, server } = device
  const listing = [...waterOf(server.state.market).listings.values()].find(
    (l) => l.owner === '10001' && pick(l.fields.hp_freight_name ?? ''),
  )!
  phone.model.create('home/watersend/water_send_incomplete_detail', 'water_send_incomplete_detail', {
    extras: { hp_id: listing.hp_id, tabType },
  })
  phone.model.show('water_send_incomplete_detail')
  await phone.settle()
  return { ...device, listing, page: () => phone.page<Detail>('water_send_incomplete_detail') }
}

describe('the water open listing’s detail', () => {
  it('on the valid tab shows the server’s status and no 重新发布, the ports and box lines as the record reads them', async () => {
    const { page } = await openDetail('1', (cargo) => cargo.startsWith('机械配件'))
    const view = page().model.contentUI_v
    expect([view.status, view.republish, view.invoiced]).toEqual(['正在抢单', false, false])
    // Index 1 is the unloading port. Labels are compared as whole lists, so their order and number
    // count too.
    expect(view.listing!.ports[1]!.lines.map((l) => l.label)).toEqual([
      '目的港：',
      '卸货时间：',
      '卸货联系人：',
      '联系电话：',
      '备注：',
    ])
    expect(view.listing!.boxes[0]!.lines.map((l) => l.label)).toEqual([
      '货名：',
      '箱型：',
      '箱量：',
      '单价运费(人民币)：',
      '运费(人民币)：',
      '货重：',
      '货物价值：',
    ])
  })

  it('on the expired tab shows 订单超时, opens the invoice view with the stored wish, and republishes through the filled form', async () => {
    const { phone, page, listing } = await openDetail('2', (cargo) => cargo === '服装')
    // 订单超时 comes from tab type 2 and replaces the status the server sent.
    expect([page().model.contentUI_v.status, page().model.contentUI_v.invoiced]).toEqual(['订单超时', true])
    page().tap('openInvoice')
    await phone.settle()
    // The extras' keys are matched exactly as the invoice helper spells them, so renaming one must
    // be done on both sides.
    expect(phone.model.get('water_send_order_detail_invoice')!.extras).toMatchObject({
      invocice: { hp_receipt_type: '2', hp_receipt_head_name: '上海远航物流有限公司' },
      kuaidi: { hp_express_contact: '张伟', hp_express_fee: '15' },
    })
    page().tap('republish')
    await phone.settle()
    expect([phone.front(), phone.titleBar('water_create_order').style?.titleText]).toEqual([
      'water_create_order',
      '水运/海运重新下单',
    ])
    // The form is a separate page that receives just the hp_id, so these values show that it
    // loaded the listing itself. Receipt type 2, seen in the invoice extras above, appears here as
    // 增值税专用发票.
    const form = phone.page<ReturnType<typeof water_create_order>>('water_create_order').model.contentUI_v
    expect([form.port_zh.portCode, form.boxs[0]!.cargoName, form.invoice.checked, form.invoice.billType]).toEqual([
      listing.from.code,
      '服装',
      true,
      '增值税专用发票',
    ])
  })

  it('saves a water template under the name entered; a blank name sends nothing', async () => {
    const device = await openDetail('1', (cargo) => cargo.startsWith('机械配件'))
    device.page().tap('saveTemplate')
    // Button 1 accepts this prompt. Two spaces count as a blank name and bring the refusal toast.
    await device.answer('prompt', { index: 1, value: '  ' })
    expect(device.phone.lastToast()).toBe('模板名称不能为空')
    device.page().tap('saveTemplate')
    await device.answer('prompt', { index: 1, value: '上海-釜山' })
    const saved = device.phone.requests.filter((r) => r.ac === '1302').at(-1)!
    // Type 3 is the module number the page passes for water and sea templates.
    expect(Object.fromEntries(saved.fields)).toMatchObject({
      ht_hp_id: device.listing.hp_id,
      ht_ord_type: '3',
      ht_name: '上海-釜山',
    })
    expect(device.phone.lastToast()).toBe('模板保存成功')
  })

  it('another shipper’s listing is refused', async () => {
    // Logs in as a different shipper but opens a listing of 10001. The answer carries no usable
    // record, so the page toasts the server's info text.
    const device = await waterPhone({ key: 'shipperUsd' })
    const listing = [...waterOf(device.server.state.market).listings.values()].find((l) => l.owner === '10001')!
    device.phone.model.create('home/watersend/water_send_incomplete_detail', 'water_send_incomplete_detail', {
      extras: { hp_id: listing.hp_id, tabType: '1' },
    })
    device.phone.model.show('water_send_incomplete_detail')
    await device.phone.settle()
    expect(device.phone.lastToast()).toBe('订单不存在')
  })
})
