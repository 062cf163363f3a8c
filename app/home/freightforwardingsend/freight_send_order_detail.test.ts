import { describe, expect, it } from 'vitest'
import type { FreightOrderRecord } from '../../../wire/shipOwner'
import { createStandin, type DemoKey } from '../../../standin/testing'
import { freightPhone } from '../../testing/freight'
import type freight_send_order_detail from './freight_send_order_detail'
import { freightOrderView } from './freight_send_order_detail'
import type { useCarrierProfile } from '../../kit/carrier-profile'

type DetailPage = ReturnType<typeof freight_send_order_detail>

/** The demo shipper's listing of that cargo, opened from its records. */
async function detail(cargo: string, key: DemoKey = 'shipper') {
  const server = createStandin({ now: () => Date.now() })
  // The search covers the listings of all shippers, so `key` may be someone other than the owner;
  // the last test relies on this.
  const listing = [...server.state.market.freight.values()].find((l) => l.hp_freight_name === cargo)!
  const device = await freightPhone(key, { server })
  const page = await device.open<DetailPage>('home/freightforwardingsend/freight_send_order_detail', {
    hp_id: listing.hp_id,
    hp_oid: listing.hp_oid,
  })
  return { ...device, listing, page, model: page.model }
}

/**
 * Blank defaults come first and `over` last, so a case names only the fields it is about. The cast
 * lets the remaining fields be absent, and the view reads them as undefined.
 */
const record = (over: Partial<FreightOrderRecord>) =>
  freightOrderView({ hp_price: '', hp_freight_coin_code: 'RMB', ord_status: '', status: '', ...over } as FreightOrderRecord)

describe('the shipper’s forwarding order detail', () => {
  it.each([
    ['30', true],
    ['15', true],
    ['23', true],
    ['25', true],
    ['10', false],
    ['', false],
  ])('at order code %j offers 再来一单: %s', (ord_status, reorder) => {
    expect(record({ ord_status }).reorder).toBe(reorder)
  })

  // '1200' and 'USD' join as '1200元USD'; with no price the 元 goes too, leaving just the default
  // currency RMB.
  it.each([
    [{ hp_price: '1200', hp_freight_coin_code: 'USD' }, '1200元USD'],
    [{ hp_price: '' }, 'RMB'],
  ])('words the freight of %j as %s', (over, price) => {
    expect(record(over).price).toBe(price)
  })

  it('an order awaiting payment: 待付款 opens the payment, the ship company its card, the invoice its view', async () => {
    const { page, model, phone, listing, sent } = await detail('冷冻食品')
    expect(sent('10003')).toEqual([{ ac: '10003', hp_oid: listing.hp_oid }])
    const order = model.contentUI_v.order_detail!
    // 待付款 is derived from order code '10', not taken from the record's own status text, and the
    // same code makes the state payable.
    expect([order.state, order.payable, order.cargoType, order.price, order.shipCompany, order.invoiced, order.reorder]).toEqual([
      '待付款',
      true,
      '冷藏货/-18℃',
      'RMB',
      true,
      true,
      false,
    ])
    page.tap('tapState')
    await phone.settle()
    expect(phone.model.get('freight_order_payment')?.extras).toMatchObject({
      ord_id: listing.ord_id,
      webViewId: 'freight_send_order_detail',
    })
    page.tap('openShipCompany')
    await phone.settle()
    const card = phone.page<ReturnType<typeof useCarrierProfile>>('ship_driver_info').model
    expect(card.view.company).toMatchObject({ owned_company: '宁波顺达集装箱运输有限公司', company_fax: '0574-86881234' })
    // The card is opened for a ship company, so its company header shows and the driver and truck
    // parts stay hidden.
    expect(card.view.shown).toMatchObject({ companyHeader: true, driverHeader: false, truckDetails: false })
    page.tap('openInvoice')
    await phone.settle()
    // The record's `hp_receipt` is handed to the invoice view under the key `invocice`.
    expect(phone.model.get('bulk_send_order_detail_invoice')?.extras).toMatchObject({ invocice: { hp_receipt_type: '2' } })
  })

  it('a listing without a deal: no ship company, a state that opens nothing; a template needs a name', async () => {
    const { page, model, phone, answer, sent } = await detail('电子元件')
    expect([model.contentUI_v.order_detail!.state, model.contentUI_v.order_detail!.shipCompany]).toEqual(['正在抢单', false])
    // `payable` is false here, so `tapState` returns before it opens a window.
    page.tap('tapState')
    await phone.settle()
    expect(phone.model.get('freight_order_payment')).toBeUndefined()
    // Not awaited, because `saveTemplate` waits for the prompt, which is answered only on the next
    // line; awaiting it here would hang the test.
    void model.saveTemplate()
    // Index 1 is 确定, the second button. The page passes the two spaces on unchanged, so the
    // refusal comes from `createTemplate`, before any 1302 request is sent.
    await answer('prompt', { index: 1, value: '  ' })
    expect([phone.lastToast(), sent('1302')]).toEqual(['模板名称不能为空', []])
    void model.saveTemplate()
    await answer('prompt', { index: 1, value: '洛杉矶整箱' })
    // '4' is the page's `FORWARDING_MODULE`, which files the template under forwarding.
    expect(sent('1302').map((f) => [f.ht_ord_type, f.ht_name])).toEqual([['4', '洛杉矶整箱']])
    expect(phone.lastToast()).toBe('模板保存成功')
  })

  it('another shipper’s listing answers as unknown', async () => {
    const { model, phone } = await detail('冷冻食品', 'freightShipper')
    // The server's refusal text is toasted and no part of the other shipper's order reaches the
    // model.
    expect([model.contentUI_v.order_detail, phone.lastToast()]).toEqual([null, '订单不存在'])
  })
})
