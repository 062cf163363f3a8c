/**
 * One of the shipper's listings without a deal, in full: its stops, box owner, cargo, validity,
 * needs, invoice wish and photos; the title bar saves it as a template, and a listing past its
 * order deadline can be published again through the order form.
 */
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import type { OpenListingRecord } from '../../../wire/orderapi'
import { getVersionName } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { EXPIRED_STATUS, useOpenListingDetail } from '../../kit/open-listing-detail'
import { extrasOf } from '../../js/window/page-link'
import { dealTypeStops, shapedOrder } from './listing-view'

export { TEMPLATE_TITLE } from '../../kit/open-listing-detail'
/** The template's module: road container. */
const TEMPLATE_MODULE = 1

/** `handelData`: the dealt order's texts, the goods value in 元, and the deadline's status for a listing opened past it. */
export function shapedListing(listing: OpenListingRecord, tabType: string): OpenListingRecord {
  const shaped = shapedOrder(listing)
  if (textOf(listing.hp_freight_value) !== '') shaped.hp_freight_value = listing.hp_freight_value + '元'
  if (tabType === '2') shaped.status = EXPIRED_STATUS
  return shaped
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, 'home/containersend/incomplete_order_detail')
  return useOpenListingDetail(ctx, kt, {
    hp_id: textOf(extras.hp_id),
    tabType: textOf(extras.tabType),
    module: TEMPLATE_MODULE,
    read: (hp_id, answer) => kt.kt_ajax(orderapi.getContainerListingDetail, { hp_id }, answer),
    shape: shapedListing,
    openInvoice: (invocice, kuaidi) =>
      kt.openWindowWithTitleAndExtras('home/containersend/order_detail_invoice', '发票详情', true, { invocice, kuaidi }),
    republish: (hp_id) => kt.openWindowWithTitleAndExtras('home/containersend/create_order', '集装箱下单', true, { hp_id }),
    stops: (listing: Partial<OpenListingRecord>) => dealTypeStops(listing),
    view: (listing) => ({
      head: [['订单类型', textOf(listing.hp_type)] as const],
      freightValue:
        textOf(listing.hp_freight_value) !== '' ? textOf(listing.hp_freight_value) + textOf(listing.hp_freight_coin_code) : '',
    }),
    currency: { u_currency_n: getVersionName(rt.store.getItem('u_currency') ?? '') },
  })
})
