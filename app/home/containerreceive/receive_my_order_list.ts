/**
 * The carrier's own container orders, unfinished and finished, narrowed by the side panel's
 * status, dispatch, date and cargo filters; each page is added below the rows shown, and a row
 * opens the carrier's order detail.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import type { FieldsOf } from '../../../wire/define'
import * as orderapi from '../../../wire/orderapi'
import type { CarrierOrderRow } from '../../../wire/orderapi'
import { useKt, pageSize } from '../../js/kt'
import { sameNumber, textOf, wireNumber } from '../../js/net/wire-values'
import { rightBtnMenuBase64 } from '../../js/window/icons'
import { closeSidePanel, morePages, newPullState, settlePullUp, toggleSidePanel, useLoadTurns, withWeekday } from '../../kit/list'

/** The entries of the order-status list: caption and `order_status_code`. */
export const ORDER_STATUS_ENTRIES = [
  ['未付款订单', '10'],
  ['已付款订单', '300'],
  ['已取消订单', '20'],
] as const

/** The transport-status entries: what is shown, the value sent and the caption after picking. */
export const TRANSPORT_STATUS_ENTRIES = [
  ['待运输', '30', '待运输'],
  ['已确认运输', '35', '已确认运输'],
] as const
/** The six sub-states of "运输中". */
export const IN_TRANSPORT_ENTRIES = [
  ['已进港', '100', '已进港'],
  ['已提箱', '60', '已提箱'],
  ['装货中', '70', '装货中'],
  ['装货完成', '75', '装货完成'],
  ['卸货完成', '76', '卸货完成'],
  ['已还箱', '105', '已还箱'],
] as const
export const CANCELLED_TRANSPORT_ENTRY = ['取消运输', '23', '司机取消运输'] as const

/** The panel as the screen starts and as "清除" leaves it. */
const startPanel = () => ({
  /** `DateFilter`: "" none, "1" today's orders, "2" the history. */
  selectOrderByDate: '',
  /** `DispatchFilter`: "" none, "1" without a dispatched driver, "2" not started. */
  selectNoDriverOrOrdering: '',
  startTime: '',
  endTime: '',
  typeChecked: '',
  order_status_code: '',
  order_status: '订单状态',
  transport_status_code: '',
  transport_status: '运输状态',
  /** The sub-states of "运输中" are shown. */
  tran_status: false,
})

type Request = FieldsOf<typeof orderapi.listMyContainerOrders>

/** A row as the list shows it. */
export type ShownRow = CarrierOrderRow

/** `handleData`: the loading time with its weekday, the lowest offer with its unit, no empty freight. */
export function shapeRow(row: CarrierOrderRow): ShownRow {
  const lowest = textOf(row.bidpricelowest)
  return {
    ...row,
    hp_from_datetime: withWeekday(row.hp_from_datetime),
    bidpricelowest: lowest === '无竞价' ? lowest : lowest + '元',
    hp_price: textOf(row.hp_price) === '' ? '0' : textOf(row.hp_price),
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const userType = rt.store.getItem('user_type') ?? ''
  const accountType = rt.store.getItem('u_account_type') ?? ''
  rt.windows.setSwipeBack(false)

  const contentUI_v = reactive({
    items: [] as ShownRow[],
    params: {
      uid: rt.store.getItem('uid') ?? '',
      pageNo: '1' as string | number,
      pageSize,
      hp_to_province: '',
      hp_to_city: '',
      hp_to_area: '',
      hp_from_province: '',
      hp_from_city: '',
      hp_from_area: '',
      from_datetime_start: '',
      from_datetime_end: '',
      freight_type: '',
      hp_spec: '',
      ord_price: '',
      ord_status: '' as string | number,
      order_status_code: '',
      transport_status_code: '',
      u_currency: rt.store.getItem('u_currency') ?? '',
    } as Request,
    /** 1 未完成订单, 2 已完成订单. */
    tab_menu: 1,
    userType,
    accountType,
  })
  const offCanvasSide_v = reactive({ show: false, slid: false, data: startPanel() })
  const pull_v = reactive(newPullState())
  const turns = useLoadTurns()

  /** A fresh load (page 1, rows replaced) or, with `isPull`, the page in `pageNo` added below. */
  function getOrderList(isPull: boolean): Promise<void> {
    const params = contentUI_v.params
    if (!isPull) params.pageNo = '1'
    kt.kt_showWaiting(true)
    const latest = turns.next()
    const sent = kt.kt_ajax(orderapi.listMyContainerOrders, { ...params }, (reply) => {
      if (!latest()) return
      kt.kt_showWaiting(false)
      pull_v.refreshing = false
      const data = reply?.data
      if (!sameNumber(reply?.status, 1) || !data) {
        pull_v.finished = true
        if (!isPull) {
          rt.dialogs.toast(textOf(reply?.info))
          contentUI_v.items = []
        }
        return
      }
      params.pageNo = Math.trunc(wireNumber(params.pageNo) ?? 1)
      const rows = (Array.isArray(data.ord_detail) ? data.ord_detail : []).map(shapeRow)
      if (isPull) contentUI_v.items.push(...rows)
      else contentUI_v.items = rows
      settlePullUp(pull_v, !isPull, morePages(data.pageNo, pageSize, data.count), 'leave')
    })
    // Neither spinner stays turning when the envelope handles the answer and calls nothing back.
    const settle = () => {
      if (!latest()) return
      pull_v.refreshing = false
      pull_v.loading = false
    }
    return sent.then(settle, settle)
  }

  function pulldownRefresh(): Promise<void> {
    return getOrderList(false)
  }

  function pullupRefresh(): Promise<void> {
    contentUI_v.params.pageNo = (wireNumber(contentUI_v.params.pageNo) ?? 1) + 1
    return getOrderList(true)
  }

  function showTab(tab: 1 | 2): void {
    if (tab === contentUI_v.tab_menu) return
    contentUI_v.tab_menu = tab
    contentUI_v.items = []
    contentUI_v.params.ord_status = tab === 1 ? '' : 1
    void getOrderList(false)
  }

  function pickOrderStatus(text: string, code: string): void {
    Object.assign(offCanvasSide_v.data, { order_status: text, order_status_code: code })
  }

  function pickTransportStatus(caption: string, code: string): void {
    Object.assign(offCanvasSide_v.data, { transport_status: caption, transport_status_code: code })
  }

  function toggleInTransport(): void {
    offCanvasSide_v.data.tran_status = !offCanvasSide_v.data.tran_status
  }

  /** "清除": the panel as at start and no cargo type at once; the other filters stay until "确认". */
  function clearPanel(): void {
    Object.assign(offCanvasSide_v.data, startPanel())
    contentUI_v.params.freight_type = ''
  }

  function confirmPanel(): void {
    closeSidePanel(offCanvasSide_v)
    kt.kt_showWaiting(true)
    const panel = offCanvasSide_v.data
    Object.assign(contentUI_v.params, {
      pageNo: '1',
      selectNoDriverOrOrdering: panel.selectNoDriverOrOrdering,
      selectOrderByDate: panel.selectOrderByDate,
      from_datetime_start: panel.startTime,
      from_datetime_end: panel.endTime,
      freight_type: panel.typeChecked,
      order_status_code: panel.order_status_code,
      transport_status_code: panel.transport_status_code,
    })
    void getOrderList(false)
  }

  function openRow(row: ShownRow): void {
    if (textOf(row.ord_id) === '') return
    kt.openWindowWithTitleAndExtras('home/containerreceive/receive_my_order_detail', '订单详情', true, {
      ord_id: textOf(row.ord_id),
      hp_type_flag: textOf(row.hp_type_flag),
      parentId: ctx.self.id,
    })
  }

  /** What a row shows besides its own texts: the price block (none for a fleet driver) and the driver line. */
  function rowView(row: ShownRow) {
    const fleetDriver = sameNumber(userType, 2) && sameNumber(accountType, 4)
    const quoted = sameNumber(row.hp_price, 0)
    return {
      price: fleetDriver
        ? null
        : quoted
          ? ['报价:' + row.bidpricelowest]
          : ['出价:' + row.hp_price + '元', '竞价:' + row.bidpricelowest],
      driver: contentUI_v.tab_menu === 1 ? '已安排司机:' + textOf(row.ordDriverName) : null,
    }
  }

  kt.navigatorAddRightBtn(rightBtnMenuBase64, () => toggleSidePanel(offCanvasSide_v))
  turns.startSoon(() => getOrderList(false))

  return {
    contentUI_v,
    offCanvasSide_v,
    pull_v,
    getOrderList,
    pulldownRefresh,
    pullupRefresh,
    showTab,
    pickOrderStatus,
    pickTransportStatus,
    toggleInTransport,
    toggleSidePanel: () => toggleSidePanel(offCanvasSide_v),
    closeSidePanel: () => closeSidePanel(offCanvasSide_v),
    clearPanel,
    confirmPanel,
    openRow,
    rowView,
  }
})
