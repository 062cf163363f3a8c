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
import { EXPIRED_STATUS, useOpenListingDetail } from '../../kit/open-listing-detail'
import { bulkGroups, bulkStop } from './bulk-listing-view'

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
    stops: (listing) =>
      [
        bulkStop(listing, '装货', 'hp_from_', listing.from_address),
        bulkStop(listing, '卸货', 'hp_to_', listing.to_address),
      ].filter((stop) => stop.place !== ''),
    view: (listing) => ({
      head: [['订单编号', textOf(listing.ord_oid)] as const, ['订单类型', textOf(listing.hp_dazong)] as const],
      groups: bulkGroups(listing, unit, false),
      freightValue: '',
    }),
    currency: { u_currency, u_currency_u: unit, u_currency_n: '' },
  })
})
