import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demo } from '../../../standin/testing'
import { ask } from '../../../standin/test_client'
import * as bulkOwner from '../../../wire/bulkOwner'
import { bulkPhone } from '../../testing/bulk'
import type bulk_send_incomplete_order_detail from './bulk_send_incomplete_order_detail'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

type ListingDetail = ReturnType<typeof bulk_send_incomplete_order_detail>

/** 13800000001's open bulk listing of these goods, opened from the records' tab. */
async function openListing(cargo: '铝锭' | '瓷砖', tabType: '1' | '2') {
  const device = await bulkPhone('shipper')
  const listing = [...device.server.state.market.listings.values()].find(
    (l) => l.bulk && l.owner === demo.shipper.uid && l.hp_freight_name === cargo,
  )!
  const id = await device.open('home/bulksend/bulk_send_incomplete_order_detail', { hp_id: listing.hp_id, tabType })
  const page = device.phone.page<ListingDetail>(id)
  return { ...device, listing, page, model: page.model }
}

const cell = (model: ListingDetail, title: string) =>
  model
    .listingView()
    .groups.flat()
    .find((c) => c !== 'invoice' && c.title === title) as { value: string } | undefined

describe('the bulk listing detail', () => {
  it.each([
    // goods, tab, status, freight, goods type, goods value, invoice row, photos, 重新发布
    ['铝锭', '2', '订单超时', '5200元', '有色金属', '36000USD', true, 2, true],
    ['瓷砖', '1', '正在抢单', '0元', '建材', '', false, 0, false],
  ] as const)(
    '%s from tab %s: %s, 运费 %s, %s, value %o',
    async (cargo, tabType, status, freight, type, value, invoice, photos, republish) => {
      const { phone, model } = await openListing(cargo, tabType)
      expect(phone.requests.filter((r) => r.ac === '5031').map((r) => r.fields.map(([name]) => name))).toEqual([
        ['ac', 'hp_id', 'token'],
      ])
      const view = model.listingView()
      expect([model.contentUI_v.orderInfo.status, cell(model, '运费(元/柜)')?.value, cell(model, '货物类型')?.value]).toEqual([
        status,
        freight,
        type,
      ])
      expect([cell(model, '货物价值')?.value, view.invoiceShow, view.photos.length, model.contentUI_v.republishShow]).toEqual([
        value,
        invoice,
        photos,
        republish,
      ])
      expect(model.contentUI_v.addressArray.map((s) => s.name)).toEqual(['装货', '卸货'])
      expect(model.contentUI_v.orderInfo.hp_validtime).toMatch(/ 星期.$/)
    },
  )

  it('opens the invoice view with both records and publishes again through the bulk order form', async () => {
    const { phone, model, listing } = await openListing('铝锭', '2')
    model.openInvoice()
    await phone.settle()
    expect(phone.front()).toBe('bulk_send_order_detail_invoice')
    expect(phone.model.get('bulk_send_order_detail_invoice')?.extras).toMatchObject({
      invocice: { hp_receipt_type: '1' },
      kuaidi: { hp_express_contact: '张伟' },
    })
    model.republish()
    await phone.settle()
    expect([phone.front(), phone.model.get('bulk_create_order')?.extras.hp_id]).toEqual(['bulk_create_order', listing.hp_id])
  })
})

describe('the stand-in’s bulk listing detail', () => {
  it('answers only the shipper’s own open listing', async () => {
    const { server, listing } = await openListing('铝锭', '1')
    const own = await ask(server, bulkOwner.getBulkListingDetail, { hp_id: listing.hp_id }, server.login(demo.shipper.mobile))
    const foreign = await ask(
      server,
      bulkOwner.getBulkListingDetail,
      { hp_id: listing.hp_id },
      server.login(demo.shipper2.mobile),
    )
    const dealt = [...server.state.market.orders.values()].find(
      (o) => o.shipper === demo.shipper.uid && server.state.market.listings.get(o.hp_id)?.bulk,
    )!
    const closed = await ask(server, bulkOwner.getBulkListingDetail, { hp_id: dealt.hp_id }, server.login(demo.shipper.mobile))
    expect([own.status, own.data?.hp_freight_type, foreign.status, foreign.info, closed.status]).toEqual([
      1,
      '其它',
      0,
      '订单不存在',
      0,
    ])
  })
})
