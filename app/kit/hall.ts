/**
 * The cargo halls, the shippers' and the carriers' alike: listings under a filter strip and a
 * side panel (loading dates, cargo type and, for shippers, whose listings). The road halls
 * filter by the located city, loading and unloading place, box type and price and show a page
 * at a time; the port halls filter by the located city, the two ports and price and add pages
 * below. Each hall screen hands in its strip, its request, how it sends it, how its rows read
 * and which detail a row opens; everything else is here, once.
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
  type PanelConfirm,
  type ListParams,
  newPullState,
  type PageAnswer,
  priceCaption,
  type PriceSortOrder,
  regionCodesOf,
  type SidePanel,
  toggleSidePanel,
  useAppendPaging,
  usePageFlip,
  withWeekday,
} from './list'

/**
 * What every hall request holds: the page and the price sort. The road strip writes the
 * regions (`hp_from_province` … `hp_to_area`) and `hp_spec`, the port strip `hp_from_port` and
 * `hp_to_port`, and its location button adds `hp_from_province` and `hp_from_city` when first used.
 */
export interface HallRequest extends ListParams {
  pageNo: string | number
  ord_price: string
}

/** What a hall reads of every row. */
export interface HallBaseRow {
  ord_id: string
  hp_price: string
  bidpricelowest: string
  hp_from_datetime: string
  status: string
}

/** A route as a row shows it: each end's main name above its second line. */
export interface RowRoute {
  from: readonly [string, string]
  to: readonly [string, string]
}

/** How a row reads where the screen words it otherwise than a road listing. */
export interface RowLines {
  route?: RowRoute
  cargo?: string
  /** A second cargo tag beside the first. */
  cargo2?: string
  /** The number and the publish time on top, when the row names them otherwise. */
  number?: string
  published?: string
  /** The lines below the cargo, instead of the date and the status. */
  lines?: string[]
}

/** A row as a hall shows it: the loading date with its weekday, the lowest offer worded by the hall. */
export type HallRow<Row extends HallBaseRow = OrderListRow> = Row & { open: boolean; lines?: RowLines }

export const NO_LOCATION_TOAST = '未定位到您的当前城市'

type CaptionKey = 'zh_text' | 'xh_text' | 'boxType_text' | 'start_place' | 'to_place' | 'price_text'
/** What a caption of the strip filters: the loading and the unloading end, the box type, the truck, the price sort. */
export type StripFilter = 'from' | 'to' | 'box' | 'truck' | 'price'

/** The filter strips after the location button: each caption's key, its first text and what it filters. */
export const STRIPS = {
  places: [
    ['zh_text', '装货地', 'from'],
    ['xh_text', '卸货地', 'to'],
    ['boxType_text', '箱型', 'box'],
    ['price_text', '价格', 'price'],
  ],
  ports: [
    ['start_place', '起运港', 'from'],
    ['to_place', '目的港', 'to'],
    ['price_text', '价格', 'price'],
  ],
  /** The bulk halls: places and the truck type with its length, the regions without the `hp_` prefix. */
  trucks: [
    ['zh_text', '装货地', 'from'],
    ['xh_text', '卸货地', 'to'],
    ['boxType_text', '车型/车长', 'truck'],
    ['price_text', '价格', 'price'],
  ],
} as const satisfies Record<string, readonly (readonly [CaptionKey, string, StripFilter])[]>

export type HallStrip = keyof typeof STRIPS

export const FILTER_CAPTIONS: Record<'zh_text' | 'xh_text' | 'boxType_text' | 'price_text', string> = {
  zh_text: '装货地',
  xh_text: '卸货地',
  boxType_text: '箱型',
  price_text: '价格',
}

const firstCaptions = (strip: HallStrip) =>
  Object.fromEntries(STRIPS[strip].map(([key, text]) => [key, text])) as Partial<Record<CaptionKey, string>>

/** The request fields' prefix of the regions, by strip. */
const REGION_PREFIX: Record<HallStrip, 'hp_' | ''> = { places: 'hp_', ports: 'hp_', trucks: '' }

/** The port answer's fields of the two ends. */
const PORT_FIELDS = { from: 'hp_from_port', to: 'hp_to_port' } as const

export interface HallSpec<P extends HallRequest, Row extends HallBaseRow = OrderListRow> {
  /** The road halls filter by places and box type (the default), the port halls by ports. */
  strip?: HallStrip
  /** A page at a time (the default), or pages added below. */
  paging?: 'flip' | 'append'
  /** The date the side panel and the rows name, "要求装货时间" unless given. */
  dateCaption?: string
  /** How a row reads where it is no road listing. */
  rowLines?(row: Row): RowLines
  /** An empty freight shows as "0". */
  emptyPriceAsZero?: boolean
  /** Shippers' halls choose whose listings in the panel and send `selectMyOrder` once it was confirmed. */
  side: 'shipper' | 'carrier'
  /** The bidding halls show the shipper's freight above the lowest offer. */
  priceBox: 'bid' | 'quote'
  /** What stands before the shipper's freight in the bidding price box, "出价:" unless given. */
  freightCaption?: string
  request: P
  send(params: P, answer: (page: PageAnswer<Row>) => void): Promise<void>
  /** The lowest offer as this hall words it. */
  lowestText(row: Row): string
  openDetail(row: HallRow<Row>): void
  /** The shipper's quote hall also tells why a page turn failed. */
  toastOnPullFailure?: boolean
  /** The carrier's quote hall shows the waiting indicator at once, not with its first load. */
  waitingAtStart?: boolean
  pageSize: number
  /** The pull-up after a fresh load of the last page (`end` unless the hall's own rule leaves it). */
  freshLastPage?: FreshLastPage
  /** The panel's "确认", by default the side's; the panel offers the cargo types unless `cargoTypes` is false. */
  confirm?: PanelConfirm
  cargoTypes?: boolean
  /** Rows that take no offers are greyed, unless false. */
  greyClosed?: boolean
  /** An answer without a row list leaves the rows as they are. */
  keepRowsWithoutList?: boolean
}

export function useCargoHall<P extends HallRequest, Row extends HallBaseRow = OrderListRow>(
  ctx: PageContext,
  kt: Kt,
  spec: HallSpec<P, Row>,
) {
  const { rt } = ctx
  const strip = spec.strip ?? 'places'
  const filters = STRIPS[strip]
  const contentUI_v = reactive({
    params: spec.request as HallRequest,
    items: [] as HallRow<Row>[],
    location_text: '定位中',
    ...firstCaptions(strip),
    priceSortShow: false,
    /** The caption tapped last, by its place in the strip. */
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
  const hall = {
    side: spec.side,
    priceBox: spec.priceBox,
    sorts: ['', '1', '2'] as PriceSortOrder[],
    filters: filters.map(([key]) => key) as CaptionKey[],
    dateCaption: spec.dateCaption ?? '要求装货时间',
    freightCaption: spec.freightCaption ?? '出价:',
    /** Whether the strip offers the box-type overlay. */
    boxTypes: filters.some(([, , kind]) => kind === 'box'),
    cargoTypes: spec.cargoTypes ?? true,
    greyClosed: spec.greyClosed ?? true,
  }
  const region = REGION_PREFIX[strip]
  const boxType = createContainerTypeSelect(rt)
  let locatedCity = ''

  const paging = {
    rt,
    kt,
    contentUI_v: contentUI_v as unknown as { params: ListParams; items: HallRow<Row>[]; scrollTop: number },
    pull: pull_v,
    pageSize: spec.pageSize,
    send: (answer: (page: PageAnswer<Row>) => void) => spec.send(contentUI_v.params as P, answer),
    shape: (row: Row): HallRow<Row> => ({
      ...row,
      hp_from_datetime: withWeekday(row.hp_from_datetime),
      ...(spec.emptyPriceAsZero && textOf(row.hp_price) === '' ? { hp_price: '0' } : {}),
      bidpricelowest: spec.lowestText(row),
      open: textOf(row.status) === OPEN_STATUS,
      ...(spec.rowLines ? { lines: spec.rowLines(row) } : {}),
    }),
    toastOnPullFailure: spec.toastOnPullFailure ?? false,
    keepRowsWithoutList: spec.keepRowsWithoutList ?? false,
    freshLastPage: spec.freshLastPage ?? 'end',
  }
  const pager = spec.paging === 'append' ? useAppendPaging(paging) : usePageFlip(paging)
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

  /**
   * The location button: the located city as the loading place. The road halls take every
   * district of it and name it on the loading caption; the port halls write the two codes alone.
   */
  function tapLocation(): Promise<void> | void {
    if (contentUI_v.location_p_code === '') return rt.dialogs.toast(NO_LOCATION_TOAST)
    const params = contentUI_v.params
    params[region + 'from_province'] = contentUI_v.location_p_code
    params[region + 'from_city'] = contentUI_v.location_c_code
    // A district of another city would empty the list under the city's caption.
    if (strip !== 'ports') {
      params[region + 'from_area'] = ''
      contentUI_v.zh_text = locatedCity
    }
    return reload()
  }

  function hideMenus(): void {
    boxType.cancelBoxType()
    contentUI_v.priceSortShow = false
    mark.show = false
  }

  /** The tapped end of the strip, while its picker is open. */
  const endOf = (index: number) => {
    const kind = filters[index]?.[2]
    return kind === 'from' || kind === 'to' ? kind : null
  }

  /** A caption of the strip, by its place. */
  function tapFilter(index: number): void {
    const filter = filters[index]
    if (!filter) return
    hideMenus()
    contentUI_v.filterType = index
    const kind = filter[2]
    if (kind === 'from' || kind === 'to') {
      if (strip === 'ports') kt.openPicker('util/port_list', '港口选择')
      else kt.openPicker('util/address', '省市区选择')
    } else if (kind === 'truck') {
      kt.openPicker('util/car_type', '车辆类型')
    } else if (kind === 'box') {
      boxType.initContaineTypeSelect((pick) => {
        const all = pick.typeName === ALL_BOX_TYPES
        contentUI_v.params.hp_spec = all ? '' : pick.typeName
        contentUI_v.boxType_text = all ? FILTER_CAPTIONS.boxType_text : pick.typeName
        void reload()
      })
    } else {
      mark.show = true
      contentUI_v.priceSortShow = true
    }
  }

  /** The caption key and first text of an end. */
  const captionOf = (end: 'from' | 'to') => filters.find(([, , kind]) => kind === end)!

  if (strip !== 'ports') {
    onAnswer(rt, 'util/address', 'getAddress', (pick) => {
      const end = endOf(contentUI_v.filterType)
      if (end === null) return
      const [province, city, area] = regionCodesOf(pick)
      const prefix = region + (end === 'from' ? 'from_' : 'to_')
      Object.assign(contentUI_v.params, { [prefix + 'province']: province, [prefix + 'city']: city, [prefix + 'area']: area })
      const district = area === '' ? '' : textOf(pick.areaName)
      const [key, first] = captionOf(end)
      contentUI_v[key] = district || first
      void reload()
    })
  } else {
    // "全部" answers an empty code: the caption goes back and the port leaves the filter.
    onAnswer(rt, 'util/port_list', 'getPort', (pick) => {
      const end = endOf(contentUI_v.filterType)
      if (end === null) return
      const code = textOf(pick.portCode)
      const [key, first] = captionOf(end)
      contentUI_v.params[PORT_FIELDS[end]] = code
      contentUI_v[key] = code === '' ? first : textOf(pick.portCName)
      void reload()
    })
  }

  if (strip === 'trucks') {
    // The picker always answers a type: a truck filter can be changed here, not cleared.
    onAnswer(rt, 'util/car_type', 'getCartype', (pick) => {
      const length = textOf(pick.truck_length)
      contentUI_v.params.truck_id = textOf(pick.truck_id)
      contentUI_v.params.truck_len = length
      contentUI_v.boxType_text = textOf(pick.truck_name) + (length !== '' ? length + '米' : '')
      void reload()
    })
  }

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
      spec.confirm ?? (spec.side === 'shipper' ? 'confirmHallFilter' : 'confirmHallDateFilter'),
    )
  }

  function openRow(row: HallRow<Row>): void {
    if (textOf(row.ord_id) !== '') spec.openDetail(row)
  }

  kt.navigatorAddRightBtn(rightBtnMenuBase64, () => toggleSidePanel(offCanvasSide_v))
  // A hall whose request names the user takes the stored one; the ship-side halls send none.
  if ('uid' in contentUI_v.params) contentUI_v.params.uid = rt.store.getItem('uid') ?? ''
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

export { hallPage } from './list'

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

/** The detail's extras: an open row hands no `ord_status`, any other its status text; `parentId` where given. */
export function carrierDetailExtras<P extends string | undefined = undefined>(
  row: Pick<HallBaseRow, 'ord_id' | 'status'>,
  parentId?: P,
): { ord_id: string; ord_status?: string } & (P extends string ? { parentId: string } : object) {
  const status = textOf(row.status)
  return {
    ord_id: textOf(row.ord_id),
    ...(status === OPEN_STATUS ? {} : { ord_status: status }),
    ...(parentId === undefined ? {} : { parentId }),
  } as { ord_id: string; ord_status?: string } & (P extends string ? { parentId: string } : object)
}
