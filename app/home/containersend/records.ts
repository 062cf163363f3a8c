/**
 * What the shipper's two container record screens share: the records request (orderapi
 * 401301), one page shown at a time, and the side panel's places, loading dates, box type and
 * cargo type. Each screen adds its own filters, row texts and row taps.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import type { FieldsOf } from '../../../wire/define'
import type { ShipperRecordRow } from '../../../wire/orderapi'
import { pageSize, type Kt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { rightBtnMenuBase64 } from '../../js/window/icons'
import {
  closeSidePanel,
  confirmPanel,
  newPullState,
  type PanelConfirm,
  type SidePanel,
  type SidePanelValues,
  toggleSidePanel,
  usePageFlip,
  withWeekday,
} from '../../kit/list'
import { placePanelValues, usePlacePanel } from '../../kit/place-panel'

export type RecordRequest = FieldsOf<typeof orderapi.listContainerShipperRecords>

/** The records request at start: `DealtFlag` "0" the open listings, "1" the dealt orders; every filter empty. */
export function recordRequest(u_currency: string, ord_is_get: '0' | '1'): RecordRequest {
  return {
    uid: '',
    u_currency,
    pageNo: '1',
    pageSize,
    ord_is_get,
    is_valid: '1',
    ord_status: '',
    ord_type: '',
    from_province: '',
    from_city: '',
    from_area: '',
    to_province: '',
    to_city: '',
    to_area: '',
    from_datetime_start: '',
    from_datetime_end: '',
    spec: '',
    freight_type: '',
    ...(ord_is_get === '1' ? { selectOrderByDate: '' } : {}),
  }
}

/** A record row as shown: the loading time with its weekday, no empty freight, and the lines of its price box. */
export type RecordRow = ShipperRecordRow & { priceLines: string[] }

export const hasFreight = (row: Pick<ShipperRecordRow, 'hp_price'>) => textOf(row.hp_price) !== ''

/** The row as both records shape it; `priceLines` tells the screen's own wording of the offers. */
export function shapeRecord(row: ShipperRecordRow, priceLines: (row: ShipperRecordRow) => string[]): RecordRow {
  return {
    ...row,
    hp_from_datetime: withWeekday(row.hp_from_datetime),
    hp_price: hasFreight(row) ? row.hp_price : '0',
    priceLines: priceLines(row),
  }
}

/** The captions and codes of a record's two status menus. */
export interface StatusMenus {
  order_status: string
  transport_status: string
  order_status_code: string
  transport_status_code: string
}

export interface RecordScreen {
  ord_is_get: '0' | '1'
  /** The panel's values beyond the places, dates, box type and cargo type. */
  panel?: SidePanelValues
  confirm: PanelConfirm
  priceLines(row: ShipperRecordRow): string[]
  /** The status menus' captions and codes at start, for a record that has them. */
  menus?: StatusMenus
  /** The dealt records tell every answered page's `info`, and why a page turn failed. */
  toastEveryPage: boolean
}

export function useShipperRecords(ctx: PageContext, kt: Kt, screen: RecordScreen) {
  const { rt } = ctx
  const contentUI_v = reactive({
    params: recordRequest(rt.store.getItem('u_currency') ?? '', screen.ord_is_get),
    items: [] as RecordRow[],
    scrollTop: 0,
    ...screen.menus,
  })
  const offCanvasSide_v = reactive<SidePanel>({
    show: false,
    slid: false,
    data: { ...screen.panel, ...placePanelValues() },
  })
  const pull_v = reactive(newPullState())
  const panel = usePlacePanel(rt, kt, contentUI_v.params, offCanvasSide_v)

  const pager = usePageFlip<ShipperRecordRow, RecordRow>({
    rt,
    kt,
    contentUI_v,
    pull: pull_v,
    pageSize,
    send: (answer) =>
      kt.kt_ajax(orderapi.listContainerShipperRecords, { ...contentUI_v.params }, (reply) => {
        const data = reply?.data
        if (screen.toastEveryPage && sameNumber(reply?.status, 1)) rt.dialogs.toast(textOf(reply.info))
        answer({
          status: reply?.status,
          info: reply?.info,
          data: data ? { rows: data.ord_detail ?? [], pageNo: data.pageNo, count: data.count } : null,
        })
      }),
    shape: (row) => shapeRecord(row, screen.priceLines),
    toastOnPullFailure: screen.toastEveryPage,
    // Both records leave the pull-up as it was after a fresh load of their last page.
    freshLastPage: 'leave',
  })
  /** A fresh load: page 1, the rows replaced. */
  const reload = () => pager.getOrderList('fresh')

  function confirmFilter(): void {
    confirmPanel(
      kt,
      { contentUI_v: { params: contentUI_v.params, items: [] }, offCanvasSide_v, getOrderList: reload },
      screen.confirm,
    )
  }

  kt.navigatorAddRightBtn(rightBtnMenuBase64, () => toggleSidePanel(offCanvasSide_v))

  /** Once the runtime is ready: the user id, and the first page shortly after, unless the person asked for one first. */
  function start(): void {
    contentUI_v.params.uid = rt.store.getItem('uid') ?? ''
    pager.startSoon()
  }

  return {
    contentUI_v,
    offCanvasSide_v,
    pull_v,
    boxType: panel.boxType,
    reload,
    clearPanel: panel.clearPanel,
    start,
    view: {
      getOrderList: pager.getOrderList,
      pullUp: pager.pullUp,
      pullDown: pager.pullDown,
      pickPlace: panel.pickPlace,
      pickBoxType: panel.pickBoxType,
      pickStartTime: panel.pickStartTime,
      pickEndTime: panel.pickEndTime,
      toggleSidePanel: () => toggleSidePanel(offCanvasSide_v),
      closeSidePanel: () => closeSidePanel(offCanvasSide_v),
      confirmFilter,
    },
  }
}
