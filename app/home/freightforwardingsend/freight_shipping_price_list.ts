/**
 * The published sea-freight prices between the inquiry's two ports, one page at a time: a
 * pull-up shows the next page alone, a pull-down the one before. A refused page changes nothing
 * on screen. A row opens the price with its booking form.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as freightPrice from '../../../wire/freightPrice'
import type { ShippingPrice } from '../../../wire/freightPrice'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { newPullState, usePageFlip } from '../../kit/list'
import { dateOnly } from './sea-freight'

/** A price row as listed: its validity cut to the dates. */
export const shapePrice = (row: ShippingPrice): ShippingPrice => ({
  ...row,
  LIMITED_START: dateOnly(row.LIMITED_START),
  LIMITED_END: dateOnly(row.LIMITED_END),
})

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const portInfo = (extrasOf(ctx, 'home/freightforwardingsend/freight_shipping_price_list').portInfo ?? {}) as Record<
    string,
    unknown
  >
  const contentUI_v = reactive({
    params: {
      uid: '',
      pageNo: 1 as number | string,
      pageSize,
      LOADPORT_COD: textOf(portInfo.loadportCode),
      DISCHARGE_COD: textOf(portInfo.disportCode),
      loadName: textOf(portInfo.loadName),
      disName: textOf(portInfo.disName),
    },
    items: [] as ShippingPrice[],
    scrollTop: 0,
  })
  const pull_v = reactive(newPullState())

  const pager = usePageFlip<ShippingPrice, ShippingPrice>({
    rt,
    kt,
    contentUI_v,
    pull: pull_v,
    pageSize,
    send: (answer) =>
      kt.kt_ajax(freightPrice.listShippingPrices, { ...contentUI_v.params }, (reply) => {
        const data = reply?.data
        answer({
          status: reply?.status,
          info: reply?.info,
          data: data ? { rows: data.dataDetail ?? [], pageNo: data.pageNo, count: data.rowNum } : null,
        })
      }),
    shape: shapePrice,
    toastOnPullFailure: false,
    silentRefusals: true,
  })

  function openRow(row: ShippingPrice): void {
    if (textOf(row.S_NO) === '') return
    kt.openWindowWithTitleAndExtras('home/freightforwardingsend/freight_shipping_price_detail', '海运价详情', true, {
      S_NO: textOf(row.S_NO),
    })
  }

  pager.startSoon()

  return { contentUI_v, pull_v, pullUp: pager.pullUp, pullDown: pager.pullDown, openRow }
})
