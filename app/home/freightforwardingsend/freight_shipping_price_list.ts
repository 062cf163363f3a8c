/**
 * The sea-freight prices between the inquiry's two ports, one page at a time: a pull-up shows the
 * next page, a pull-down the one before; a refused page changes nothing on screen.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as freightPrice from '../../../wire/freightPrice'
import type { ShippingPrice } from '../../../wire/freightPrice'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { newPullState, usePageFlip } from '../../kit/list'
import type { PriceInquiryPorts } from './freight-prices'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const handed = extrasOf(ctx, 'home/freightforwardingsend/freight_shipping_price_list').portInfo
  const ports = (handed !== null && typeof handed === 'object' ? handed : {}) as Partial<PriceInquiryPorts>
  const contentUI_v = reactive({
    params: {
      uid: '',
      pageNo: 1 as string | number,
      pageSize,
      LOADPORT_COD: textOf(ports?.loadportCode),
      DISCHARGE_COD: textOf(ports?.disportCode),
      loadName: textOf(ports?.loadName),
      disName: textOf(ports?.disName),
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
      kt.kt_ajax(freightPrice.listShippingPrices, contentUI_v.params, (reply) =>
        answer({
          status: reply?.status,
          info: reply?.info,
          data: reply?.data ? { rows: reply.data.dataDetail ?? [], pageNo: reply.data.pageNo, count: reply.data.rowNum } : null,
        }),
      ),
    shape: (row) => ({
      ...row,
      LIMITED_START: textOf(row.LIMITED_START).slice(0, 10),
      LIMITED_END: textOf(row.LIMITED_END).slice(0, 10),
    }),
    toastOnPullFailure: false,
    keepRowsOnFailure: true,
    silentFailure: true,
  })

  function openPrice(row: ShippingPrice): void {
    if (textOf(row.S_NO) === '') return
    kt.openWindowWithTitleAndExtras('home/freightforwardingsend/freight_shipping_price_detail', '海运价详情', true, {
      S_NO: textOf(row.S_NO),
    })
  }

  pager.startSoon()

  return { contentUI_v, pull_v, openPrice, pullUp: pager.pullUp, pullDown: pager.pullDown }
})
