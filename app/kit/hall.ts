/**
 * The road container cargo halls, the shippers' and the carriers' alike: a page of listings at
 * a time under a filter strip (the located city, loading and unloading place, box type, price
 * sort) and a side panel (loading dates, cargo type and, for shippers, whose listings). Each
 * hall screen hands in its request, how it sends it, how its rows read and which detail a row
 * opens; everything else is here, once.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import type { OrderListRow } from '../../wire/orderapi'
import { pageSize, type Kt } from '../js/kt'
import { rightBtnMenuBase64 } from '../js/window/icons'
import { createGpsLocation } from '../js/map/kt_gps_location'
import { textOf } from '../js/net/wire-values'
import { OPEN_STATUS } from './hall-listing'
import { ALL_BOX_TYPES, createContainerTypeSelect } from '../js/order/select_container_type'
import { onAnswer } from '../js/window/page-link'
import {
  closeSidePanel,
  confirmPanel,
  type FreshLastPage,
  type ListParams,
  newPullState,
  type PageAnswer,
  priceCaption,
  type PriceSortOrder,
  regionCodesOf,
  type SidePanel,
  toggleSidePanel,
  usePageFlip,
  withWeekday,
} from './list'

/** What every hall request holds that the strip writes. */
export interface HallRequest extends ListParams {
  pageNo: string | number
  hp_to_province: string
  hp_to_city: string
  hp_to_area: string
  hp_from_province: string
  hp_from_city: string
  hp_from_area: string
  hp_spec: string
  ord_price: string
}

/** A row as a hall shows it: the loading date with its weekday, the lowest offer worded by the hall. */
export type HallRow = OrderListRow & { open: boolean }

export const NO_LOCATION_TOAST = '未定位到您的当前城市'
export const FILTER_CAPTIONS: Record<'zh_text' | 'xh_text' | 'boxType_text' | 'price_text', string> = {
  zh_text: '装货地',
  xh_text: '卸货地',
  boxType_text: '箱型',
  price_text: '价格',
}

export interface HallSpec<P extends HallRequest> {
  /** Shippers' halls choose whose listings in the panel and send `selectMyOrder` once it was confirmed. */
  side: 'shipper' | 'carrier'
  /** The bidding halls show the shipper's freight above the lowest offer. */
  priceBox: 'bid' | 'quote'
  request: P
  send(params: P, answer: (page: PageAnswer<OrderListRow>) => void): Promise<void>
  /** The lowest offer as this hall words it. */
  lowestText(row: OrderListRow): string
  openDetail(row: HallRow): void
  /** The shipper's quote hall also tells why a page turn failed. */
  toastOnPullFailure?: boolean
  /** The carrier's quote hall shows the waiting indicator at once, not with its first load. */
  waitingAtStart?: boolean
  pageSize: number
  /** The pull-up after a fresh load of the last page (`end` unless the hall's own rule leaves it). */
  freshLastPage?: FreshLastPage
}

export function useCargoHall<P extends HallRequest>(ctx: PageContext, kt: Kt, spec: HallSpec<P>) {
  const { rt } = ctx
  const contentUI_v = reactive({
    params: spec.request as HallRequest,
    items: [] as HallRow[],
    location_text: '定位中',
    ...FILTER_CAPTIONS,
    priceSortShow: false,
    /** The caption tapped last: 0 loading place, 1 unloading place, 2 box type, 3 price. */
    filterType: -1,
    location_p_code: '',
    location_c_code: '',
    /** Bumped when the list is to scroll to its top. */
    scrollTop: 0,
  })
  const offCanvasSide_v = reactive<SidePanel>({
    show: false,
    slid: false,
    data:
      spec.side === 'shipper'
        ? { selectMyOrder: '', startTime: '', endTime: '', typeChecked: '' }
        : { startTime: '', endTime: '', typeChecked: '' },
  })
  const pull_v = reactive(newPullState())
  const mark = reactive({ show: false })
  const hall = { side: spec.side, priceBox: spec.priceBox, sorts: ['', '1', '2'] as PriceSortOrder[] }
  const boxType = createContainerTypeSelect(rt)
  let locatedCity = ''

  const pager = usePageFlip<OrderListRow, HallRow>({
    rt,
    kt,
    contentUI_v,
    pull: pull_v,
    pageSize: spec.pageSize,
    send: (answer) => spec.send(contentUI_v.params as P, answer),
    shape: (row) => ({
      ...row,
      hp_from_datetime: withWeekday(row.hp_from_datetime),
      bidpricelowest: spec.lowestText(row),
      open: textOf(row.status) === OPEN_STATUS,
    }),
    toastOnPullFailure: spec.toastOnPullFailure ?? false,
    freshLastPage: spec.freshLastPage ?? 'end',
  })
  const reload = () => pager.getOrderList('fresh')

  const gps = createGpsLocation(rt)
  gps.initGPSLocation((fix) => {
    if (fix.status === 1) {
      locatedCity = fix.cityName
      contentUI_v.location_text = fix.cityName
      contentUI_v.location_p_code = fix.provinceCode
      contentUI_v.location_c_code = fix.cityCode
    } else contentUI_v.location_text = ''
  })

  /** The location button: the located city as the loading place, every district of it. */
  function tapLocation(): Promise<void> | void {
    if (contentUI_v.location_p_code === '') return rt.dialogs.toast(NO_LOCATION_TOAST)
    const params = contentUI_v.params
    params.hp_from_province = contentUI_v.location_p_code
    params.hp_from_city = contentUI_v.location_c_code
    params.hp_from_area = ''
    contentUI_v.zh_text = locatedCity
    return reload()
  }

  function hideMenus(): void {
    boxType.cancelBoxType()
    contentUI_v.priceSortShow = false
    mark.show = false
  }

  /** One of the four captions: 0 loading place, 1 unloading place, 2 box type, 3 price. */
  function tapFilter(index: number): void {
    hideMenus()
    contentUI_v.filterType = index
    if (index === 0 || index === 1) kt.openPicker('util/address', '省市区选择')
    else if (index === 2) {
      boxType.initContaineTypeSelect((pick) => {
        const all = pick.typeName === ALL_BOX_TYPES
        contentUI_v.params.hp_spec = all ? '' : pick.typeName
        contentUI_v.boxType_text = all ? FILTER_CAPTIONS.boxType_text : pick.typeName
        void reload()
      })
    } else if (index === 3) {
      mark.show = true
      contentUI_v.priceSortShow = true
    }
  }

  onAnswer(rt, 'util/address', 'getAddress', (pick) => {
    const which = contentUI_v.filterType
    if (which !== 0 && which !== 1) return
    const [province, city, area] = regionCodesOf(pick)
    const prefix = which === 0 ? 'hp_from_' : 'hp_to_'
    Object.assign(contentUI_v.params, { [prefix + 'province']: province, [prefix + 'city']: city, [prefix + 'area']: area })
    const district = area === '' ? '' : textOf(pick.areaName)
    if (which === 0) contentUI_v.zh_text = district || FILTER_CAPTIONS.zh_text
    else contentUI_v.xh_text = district || FILTER_CAPTIONS.xh_text
    void reload()
  })

  function chooseSort(value: PriceSortOrder): Promise<void> {
    hideMenus()
    contentUI_v.price_text = priceCaption(value)
    contentUI_v.params.ord_price = value
    return reload()
  }

  /** A tap on the mask only hides the menu. */
  function tapMark(): void {
    contentUI_v.priceSortShow = false
    mark.show = false
  }

  async function pickDate(key: 'startTime' | 'endTime'): Promise<void> {
    const current = offCanvasSide_v.data[key] ?? ''
    const picked = await rt.dialogs.pickDate(current ? { value: current } : {})
    if (picked !== null) offCanvasSide_v.data[key] = picked
  }

  /** "清除": empties the panel's values and loads nothing. */
  function clearPanel(): void {
    for (const key of Object.keys(offCanvasSide_v.data) as (keyof SidePanel['data'])[]) offCanvasSide_v.data[key] = ''
  }

  function confirmFilter(): void {
    confirmPanel(
      kt,
      { contentUI_v, offCanvasSide_v, getOrderList: reload },
      spec.side === 'shipper' ? 'confirmHallFilter' : 'confirmHallDateFilter',
    )
  }

  function openRow(row: HallRow): void {
    if (textOf(row.ord_id) !== '') spec.openDetail(row)
  }

  kt.navigatorAddRightBtn(rightBtnMenuBase64, () => toggleSidePanel(offCanvasSide_v))
  contentUI_v.params.uid = rt.store.getItem('uid') ?? ''
  if (spec.waitingAtStart) kt.kt_showWaiting(true)
  pager.startSoon()

  return {
    contentUI_v,
    offCanvasSide_v,
    pull_v,
    mark,
    hall,
    boxType,
    priceCaption,
    getOrderList: pager.getOrderList,
    pullUp: pager.pullUp,
    pullDown: pager.pullDown,
    tapLocation,
    tapFilter,
    chooseSort,
    tapMark,
    toggleSidePanel: () => toggleSidePanel(offCanvasSide_v),
    closeSidePanel: () => closeSidePanel(offCanvasSide_v),
    pickStartTime: () => pickDate('startTime'),
    pickEndTime: () => pickDate('endTime'),
    clearPanel,
    confirmFilter,
    openRow,
  }
}

export type CargoHallPage = ReturnType<typeof useCargoHall>

/** A hall reply as the pager reads it, the rows taken from under the hall's own key. */
export function hallPage<K extends string>(
  reply: {
    status?: unknown
    info?: unknown
    data?: ({ [key in K]?: OrderListRow[] } & { pageNo?: unknown; count?: unknown }) | null
  },
  key: K,
): PageAnswer<OrderListRow> {
  const data = reply?.data
  return {
    status: reply?.status,
    info: reply?.info,
    data: data ? { rows: data[key] ?? [], pageNo: data.pageNo, count: data.count } : null,
  }
}

const noRegion = { hp_to_province: '', hp_to_city: '', hp_to_area: '', hp_from_province: '', hp_from_city: '', hp_from_area: '' }

/** The shipper halls' request at start: no filter, the default order, page 1; `selectMyOrder` not yet. */
export function shipperHallRequest(store: Pick<PageContext['rt']['store'], 'getItem'>) {
  return {
    uid: '',
    u_currency: store.getItem('u_currency') ?? '',
    pageNo: '1' as string | number,
    pageSize,
    hp_ord_type: '1',
    ...noRegion,
    from_datetime_start: '',
    from_datetime_end: '',
    freight_type: '',
    hp_spec: '',
    ord_price: '',
  }
}

/** The carrier halls' request at start, for `HallType` 1 (bidding) or 2 (quotes). */
export function carrierHallRequest(store: Pick<PageContext['rt']['store'], 'getItem'>, ord_type: 1 | 2) {
  return {
    uid: '',
    pageNo: '1' as string | number,
    pageSize,
    ...noRegion,
    hp_from_datetime_start: '',
    hp_from_datetime_end: '',
    freight_type: '',
    hp_spec: '',
    ord_price: '',
    ord_type,
    u_currency: store.getItem('u_currency') ?? '',
  }
}

/** The carrier halls' word for a listing without offers. */
export const NO_OFFER = '无竞价'

/** The detail's extras: an open row hands no `ord_status`, any other its status text. */
export function carrierDetailExtras(row: HallRow, parentId: string): { ord_id: string; ord_status?: string; parentId: string } {
  const status = textOf(row.status)
  return { ord_id: textOf(row.ord_id), ...(status === OPEN_STATUS ? {} : { ord_status: status }), parentId }
}
