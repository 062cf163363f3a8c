/**
 * The carrier's own offers: the orders it has bid or quoted on, those still taking offers and
 * those ended, a page at a time, narrowed by the side panel's places, dates, box type and cargo
 * type; a row opens the offer's read-only detail.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import type { FieldsOf } from '../../../wire/define'
import * as orderapi from '../../../wire/orderapi'
import type { MyOfferRow } from '../../../wire/orderapi'
import { useKt, pageSize } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { rightBtnMenuBase64 } from '../../js/window/icons'
import {
  closeSidePanel,
  confirmPanel,
  newPullState,
  type SidePanel,
  toggleSidePanel,
  usePageFlip,
  withWeekday,
} from '../../kit/list'
import { placePanelValues, usePlacePanel } from '../../kit/place-panel'

/** `MyQuoteFilter`: empty for offers still running, "1" for ended ones. */
export type MyQuoteFilter = '' | '1'

export type ShownOffer = MyOfferRow & { priceText: string }

/** `handleData`: the loading date with its weekday, the price text, an empty freight read as 0. */
export function shapeOffer(row: MyOfferRow): ShownOffer {
  const bid = textOf(row.bid_price)
  const freight = textOf(row.hp_price)
  const priceText = bid === '' && freight === '' ? '无报价' : bid === '' ? '无竞价' : textOf(row.bidpricelowest) + '元'
  return { ...row, hp_from_datetime: withWeekday(row.hp_from_datetime), hp_price: freight === '' ? '0' : freight, priceText }
}

/** The price box: a quote-hall row's quote, or a bidding row's freight above its lowest offer. */
export const priceLines = (row: ShownOffer) =>
  sameNumber(row.hp_price, 0) ? ['报价:' + row.priceText] : ['出价:' + row.hp_price + '元', '竞价:' + row.priceText]

type Request = FieldsOf<typeof orderapi.listMyContainerOffers>

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  rt.windows.setSwipeBack(false)

  const contentUI_v = reactive({
    items: [] as ShownOffer[],
    params: {
      uid: '',
      pageNo: '1' as string | number,
      pageSize,
      status: '' as MyQuoteFilter,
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
      u_currency: rt.store.getItem('u_currency') ?? '',
    },
    scrollTop: 0,
  })
  const offCanvasSide_v = reactive<SidePanel>({
    show: false,
    slid: false,
    data: placePanelValues(),
  })
  const pull_v = reactive(newPullState())
  const panel = usePlacePanel(rt, kt, contentUI_v.params, offCanvasSide_v)

  const pager = usePageFlip<MyOfferRow, ShownOffer>({
    rt,
    kt,
    contentUI_v,
    pull: pull_v,
    pageSize,
    send: (answer) =>
      kt.kt_ajax(orderapi.listMyContainerOffers, { ...contentUI_v.params } as Request, (reply) => {
        const data = reply?.data
        answer({
          status: reply?.status,
          info: reply?.info,
          data: data ? { rows: data.ord_detail ?? [], pageNo: data.pageNo, count: data.count } : null,
        })
      }),
    shape: shapeOffer,
    toastOnPullFailure: false,
    freshLastPage: 'leave',
    keepRowsOnFailure: true,
  })
  const reload = () => pager.getOrderList('fresh')

  /** A tab, the selected one too: the list empties and page 1 of that tab loads. */
  function showTab(status: MyQuoteFilter): Promise<void> {
    contentUI_v.items = []
    contentUI_v.params.status = status
    return reload()
  }

  function confirmFilter(): void {
    confirmPanel(
      kt,
      { contentUI_v: { params: contentUI_v.params, items: [] }, offCanvasSide_v, getOrderList: reload },
      'confirmDateTypeFilter',
    )
  }

  function openRow(row: ShownOffer): void {
    if (textOf(row.ord_id) === '') return
    kt.openWindowWithTitleAndExtras('home/containerreceive/my_quote_detail', '报价详情', true, {
      ord_id: textOf(row.ord_id),
      parentId: ctx.self.id,
    })
  }

  kt.navigatorAddRightBtn(rightBtnMenuBase64, () => toggleSidePanel(offCanvasSide_v))
  kt.kt_showWaiting(true)
  contentUI_v.params.uid = rt.store.getItem('uid') ?? ''
  pager.startSoon()

  return {
    contentUI_v,
    offCanvasSide_v,
    pull_v,
    boxType: panel.boxType,
    priceLines,
    getOrderList: pager.getOrderList,
    pullUp: pager.pullUp,
    pullDown: pager.pullDown,
    showTab,
    pickPlace: panel.pickPlace,
    pickBoxType: panel.pickBoxType,
    pickStartTime: panel.pickStartTime,
    pickEndTime: panel.pickEndTime,
    toggleSidePanel: () => toggleSidePanel(offCanvasSide_v),
    closeSidePanel: () => closeSidePanel(offCanvasSide_v),
    clearPanel: panel.clearPanel,
    confirmFilter,
    openRow,
  }
})
