/**
 * The shipper's road bulk deal: the kit's deal detail with the bulk listing's groups, the six
 * bulk tiles on the shipper's side and the unloading photos in a viewer group of their own.
 */
import { definePage } from '../../../platform/page'
import * as bulkOwner from '../../../wire/bulkOwner'
import type { BulkDeal } from '../../../wire/bulkOwner'
import { getCurrencyUnit, getWeek } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { applyBulkCode, BULK_STEPS, emptyProgressSteps, fillStepPopover, setBulkProgress, tilesOf } from '../../kit/progress'
import { useShipperDealDetail, type DealStepRules } from '../../kit/shipper-deal'
import { bulkGroups, bulkStop } from './bulk-listing-view'

/** The template's module: road bulk. */
const TEMPLATE_MODULE = 2

/** `handelData`'s texts: the freight in 元, the validity's weekday, the shipper's own goods type. */
export function shapedBulkDeal(deal: BulkDeal): BulkDeal {
  const validtime = textOf(deal.hp_validtime)
  return {
    ...deal,
    hp_price: textOf(deal.hp_price) + '元',
    hp_validtime: validtime + ' ' + getWeek(validtime),
    hp_freight_type: deal.hp_freight_type === '其它' ? textOf(deal.hp_freight_other) : textOf(deal.hp_freight_type),
  }
}

/** Both stops, each with its place and its address; a stop without a place is left out. */
export const bulkDealStops = (deal: Partial<BulkDeal>) =>
  [
    bulkStop(deal, '装货', 'hp_from_', deal.from_address_pca, deal.from_address),
    bulkStop(deal, '卸货', 'hp_to_', deal.to_address_pca, deal.to_address),
  ].filter((stop) => stop.place !== '')

/** The bulk tiles on the shipper's side: each reported step opens and ticks its own tile. */
export const bulkShipperRules: DealStepRules<BulkDeal> = {
  steps() {
    const steps = emptyProgressSteps(BULK_STEPS)
    setBulkProgress({ steps })
    return steps
  },
  tiles: tilesOf(BULK_STEPS),
  lastStep: 5,
  completion: 6,
  apply(view, code, record) {
    const { tile, toast } = applyBulkCode(view, 'shipper', code, record)
    return { slot: tile, toast }
  },
  fill(popover, slot, view, now) {
    fillStepPopover(popover, slot, '', view, now, BULK_STEPS)
    return true
  },
}

export default definePage((ctx) => {
  const kt = useKt(ctx)
  const uid = ctx.rt.store.getItem('uid') ?? ''
  const unit = getCurrencyUnit(ctx.rt.store.getItem('u_currency') ?? '')
  return useShipperDealDetail<BulkDeal>(ctx, kt, {
    ord_id: textOf(extrasOf(ctx, 'home/bulksend/bulk_send_completed_order_detail').ord_id),
    module: TEMPLATE_MODULE,
    read: (ord_id, answer) => kt.kt_ajax(bulkOwner.getBulkDealDetail, { uid, ord_id }, answer),
    shape: shapedBulkDeal,
    stops: bulkDealStops,
    rules: bulkShipperRules,
    openCarrier: (sj_driver_id, account_type) =>
      kt.openWindowWithTitleAndExtras('home/bulksend/driver_info', '司机详情', true, { sj_driver_id, account_type }),
    openInvoice: (invocice, kuaidi) =>
      kt.openWindowWithTitleAndExtras('home/bulksend/bulk_send_order_detail_invoice', '发票详情', true, { invocice, kuaidi }),
    reorder: (hp_id) => kt.openWindowWithTitleAndExtras('home/bulksend/bulk_create_order', '散货下单', true, { hp_id }),
    view: (deal) => ({ kind: textOf(deal.hp_dazong), groups: bulkGroups(deal, unit, true) }),
    feeRows: (rows, allfee) => ({ ...rows, total: '￥' + allfee }),
    onePhotoGroup: false,
  })
})
