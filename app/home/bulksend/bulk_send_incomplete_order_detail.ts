/**
 * One of the shipper's road bulk listings without a deal, in full: its kind and status, both
 * stops, goods, truck, freight, measures, contact, validity, invoice wish, remark and photos;
 * the title bar saves it as a template, and a listing past its deadline can be published again
 * through the bulk order form. The container's open listing drawn with the bulk groups.
 */
import { definePage } from '../../../platform/page'
import * as bulkOwner from '../../../wire/bulkOwner'
import type { BulkListingRecord } from '../../../wire/bulkOwner'
import { getCurrencyUnit, getWeek } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { EXPIRED_STATUS, useOpenListingDetail, type ListingCell } from '../../kit/open-listing-detail'
import type { StopRow } from '../containersend/listing-view'

/** The template's module: road bulk. */
const TEMPLATE_MODULE = 2

/** `handelData`: the deadline's status from past it, the freight in 元 ("0元" for none), the validity's weekday, the shipper's own goods type. */
export function shapedBulkListing(listing: BulkListingRecord, tabType: string): BulkListingRecord {
  const price = textOf(listing.hp_price)
  const validtime = textOf(listing.hp_validtime)
  return {
    ...listing,
    status: tabType === '2' ? EXPIRED_STATUS : listing.status,
    hp_price: price !== '' && !sameNumber(price, 0) ? price + '元' : '0元',
    hp_validtime: validtime + ' ' + getWeek(validtime),
    hp_freight_type: listing.hp_freight_type === '其它' ? listing.hp_freight_other : listing.hp_freight_type,
  }
}

/** The two stops, each only with its place. */
export function bulkStops(listing: Partial<BulkListingRecord>): StopRow[] {
  const stop = (name: string, prefix: 'hp_from_' | 'hp_to_', place: unknown): StopRow => ({
    name,
    place: textOf(place),
    address: textOf(place),
    time: textOf(listing[`${prefix}datetime`]),
    contact: textOf(listing[`${prefix}contactname`]),
    phone: textOf(listing[`${prefix}contacttel`]),
    memo: textOf(listing[`${prefix}memo`]),
  })
  return [stop('装货', 'hp_from_', listing.from_address), stop('卸货', 'hp_to_', listing.to_address)].filter(
    (s) => s.place !== '',
  )
}

/** The goods, measures and contact groups; the goods value's currency only with a value. */
export function bulkGroups(listing: Partial<BulkListingRecord>, unit: string): ListingCell[][] {
  const text = (value: unknown) => textOf(value)
  const value = text(listing.hp_freight_value)
  const size = text(listing.hp_size)
  return [
    [
      { title: '货名', value: text(listing.hp_freight_name) },
      { title: '货物类型', value: text(listing.hp_freight_type) },
      { title: '车型', value: text(listing.truck_typ_cn_name) + '/' + text(listing.hp_truck_len) },
      { title: '运费(' + unit + ')', value: text(listing.hp_price), testid: 'freight' },
    ],
    [
      { title: '重量', value: text(listing.hp_weight) },
      { title: '体积', value: text(listing.hp_tiji) },
      { title: '件数', value: text(listing.hp_number) },
      { title: '货物尺寸(米)', value: size !== '' ? '长*宽*高:' + size : '' },
      { title: '货物价值', value: value !== '' ? value + text(listing.hp_freight_coin_code) : '', testid: 'freight-value' },
    ],
    [
      { title: '联系人', value: text(listing.hp_contactname) },
      { title: '电话', value: text(listing.hp_contacttel) },
      { title: '本订单(下单)有效时间', value: text(listing.hp_validtime) },
      'invoice',
      { title: '备注', value: text(listing.hp_memo) },
    ],
  ]
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, 'home/bulksend/bulk_send_incomplete_order_detail')
  const u_currency = rt.store.getItem('u_currency') ?? ''
  const unit = getCurrencyUnit(u_currency)
  return useOpenListingDetail(ctx, kt, {
    hp_id: textOf(extras.hp_id),
    tabType: textOf(extras.tabType),
    module: TEMPLATE_MODULE,
    read: (hp_id, answer) => kt.kt_ajax(bulkOwner.getBulkListingDetail, { hp_id }, answer),
    shape: shapedBulkListing,
    openInvoice: (invocice, kuaidi) =>
      kt.openWindowWithTitleAndExtras('home/bulksend/bulk_send_order_detail_invoice', '发票详情', true, { invocice, kuaidi }),
    republish: (hp_id) => kt.openWindowWithTitleAndExtras('home/bulksend/bulk_create_order', '散货下单', true, { hp_id }),
    stops: bulkStops,
    view: (listing) => ({
      head: [['订单编号', textOf(listing.ord_oid)] as const, ['订单类型', textOf(listing.hp_dazong)] as const],
      groups: bulkGroups(listing, unit),
      freightValue: '',
    }),
    currency: { u_currency, u_currency_u: unit, u_currency_n: '' },
  })
})
