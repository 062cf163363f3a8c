/**
 * The forwarder's orders: the dealt tab (已成交订单) and the tab of listings offered on without a
 * deal (未成交订单), pages added below, filtered by the port panel; a row opens its order detail.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as shipReceiver from '../../../wire/shipReceiver'
import type { FreightCarrierHallRow } from '../../../wire/shipReceiver'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { rightBtnMenuBase64 } from '../../js/window/icons'
import { newPullState, useAppendPaging, type PageAnswer } from '../../kit/list'
import { usePortPanel } from '../../kit/port-panel'

/** The price box: the shipper's freight over "竞价:" and the lowest bid, or "报价:" and the lowest quote. */
export function priceBoxOf(row: FreightCarrierHallRow): string[] {
  const lowest = textOf(row.bidpricelowest) + '元'
  return textOf(row.hp_price) === '0' ? ['报价:' + lowest] : [textOf(row.hp_price) + '元', '竞价:' + lowest]
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  rt.windows.setSwipeBack(false)
  const contentUI_v = reactive({
    params: {
      u_id: rt.store.getItem('uid') ?? '',
      pageNo: '1' as string | number,
      pageSize,
      bid_status: '1',
      selectOrderByDate: '',
      hp_start_datetime: '',
      hp_end_datetime: '',
      hp_from_port: '',
      hp_to_port: '',
    },
    items: [] as FreightCarrierHallRow[],
    /** The dealt tab is open. */
    is_pallet: true,
  })
  const pull_v = reactive(newPullState())

  const pager = useAppendPaging<FreightCarrierHallRow, FreightCarrierHallRow>({
    rt,
    kt,
    contentUI_v,
    pull: pull_v,
    pageSize,
    send: (answer) =>
      kt.kt_ajax(shipReceiver.listMyFreightOrders, contentUI_v.params, (reply) => {
        const data = reply?.data
        const page: PageAnswer<FreightCarrierHallRow> = {
          status: reply?.status,
          info: reply?.info,
          data: data ? { rows: data.dataDetail ?? [], pageNo: data.pageNo, count: data.count } : null,
        }
        answer(page)
      }),
    shape: (row) => ({ ...row, hp_price: textOf(row.hp_price) || '0' }),
    toastOnPullFailure: false,
  })
  const getOrderList = (isPull: boolean) => pager.getOrderList(isPull ? 'next' : 'fresh')
  const panel = usePortPanel(rt, kt, () => ({ contentUI_v, getOrderList }))

  /** A tab: the list emptied, page 1 of its orders. */
  function chooseTab(dealt: boolean): Promise<void> {
    contentUI_v.items = []
    contentUI_v.is_pallet = dealt
    contentUI_v.params.bid_status = dealt ? '1' : '2'
    return pager.getOrderList('fresh')
  }

  function openRow(row: FreightCarrierHallRow): void {
    const hp_oid = textOf(row.ord_id)
    if (hp_oid !== '')
      kt.openWindowWithTitleAndExtras('home/freightforwardingreceive/freight_receive_my_order_detail', '我的订单记录详情', true, {
        hp_oid,
      })
  }

  kt.navigatorAddRightBtn(rightBtnMenuBase64, panel.toggleSidePanel)
  pager.startSoon()

  return { contentUI_v, pull_v, ...panel, chooseTab, openRow, priceBoxOf, pullUp: pager.pullUp, pullDown: pager.pullDown }
})
