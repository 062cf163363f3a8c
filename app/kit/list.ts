/**
 * The list screens' shared behaviours: the side filter panel (open and close, clear, confirm),
 * the region and truck type answers taken into it, the status menus, the deletion of a closed
 * record, the bulk quote halls' row shaping, both paging styles (a page at a time, or pages
 * added below) and the find halls' loader. Each works on the part of `ListScreenModel`
 * it needs; a screen binds the ones it runs to its own controls.
 */
import type { Runtime } from '../../platform/contract'
import type { Envelope, FieldsOf, ReplyOf } from '../../wire/define'
import * as orderapi from '../../wire/orderapi'
import type { ListPage, OrderListRow } from '../../wire/orderapi'
import { getWeek } from '../js/form/format'
import type { Kt } from '../js/kt'
import type { EnvelopeAction } from '../js/net/ajax'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'
import type { RegionPick, TruckTypePick } from '../util/picks'

/** A list request: flat form fields that the screen's loader sends unchanged. */
export type ListParams = Record<string, string | number | undefined>

/** The side panel's values; a screen holds the ones its panel has. */
export interface SidePanelValues {
  start_place?: string
  end_place?: string
  /** YYYY-MM-DD, empty when not set. */
  startTime?: string
  endTime?: string
  typeChecked?: string
  boxType?: string
  truck_id?: string
  truck_len?: string
  truck_name?: string
  selectOrderByDate?: string
  selectMyOrder?: string
  /** The forwarding panels' and the find-ship hall's port codes beside their labels (`start_place`, `end_place`). */
  from_port?: string
  to_port?: string
  /** The find-ship hall's ship type caption and `ShipType` code (empty for any). */
  boat_name?: string
  boat_type_id?: string
}

export interface SidePanel {
  /** The panel counts as open; the callers flip it, `slideDivShow` only reads it. */
  show: boolean
  /** The panel is drawn slid in. */
  slid: boolean
  data: SidePanelValues
}

/** A list's pull gestures: the pull-down's spinner, the pull-up's spinner, and whether no more rows are to come. */
export interface PullState {
  refreshing: boolean
  loading: boolean
  finished: boolean
}

/** A list's first load waits this long (ms) after its screen is ready. */
export const FIRST_LOAD_DELAY = 300

export const newPullState = (): PullState => ({ refreshing: false, loading: false, finished: false })

/**
 * The loads of one list. Only the answer to the load sent last is shown: an earlier one arriving
 * later would put back the rows the person has moved on from, and redraw them under the finger.
 * The first load, due `FIRST_LOAD_DELAY` after the screen is ready, is left out when the person
 * asked for rows before it (a segment, a pull, a filter): it would show the waiting indicator
 * again over the rows just drawn, and take the next tap.
 */
export function useLoadTurns() {
  let sent = 0
  return {
    /** A load goes out; the answer is its to show while the returned check holds. */
    next(): () => boolean {
      const mine = ++sent
      return () => mine === sent
    },
    /** The first load, `FIRST_LOAD_DELAY` from now, unless another went out meanwhile. */
    startSoon(load: () => unknown): void {
      setTimeout(() => {
        if (sent === 0) void load()
      }, FIRST_LOAD_DELAY)
    },
  }
}

export type LoadTurns = ReturnType<typeof useLoadTurns>

/** The cargo types of the side panels (`FreightTypeCode`), value and caption. */
export const FREIGHT_TYPE_CHOICES = [
  ['1', '普通货'],
  ['2', '危险品'],
  ['3', '冷藏货'],
  ['4', '其他类型'],
] as const

/** `OrderStatusFilter`: the `ord_status` values of the status menus. */
export type OrderStatusFilter = string
/** `PriceSortOrder`: `ord_price` empty for the server's order, "1" low to high, "2" high to low. */
export type PriceSortOrder = '' | '1' | '2'
export const PRICE_SORTS: readonly { caption: string; value: PriceSortOrder }[] = [
  { caption: '默认', value: '' },
  { caption: '由低到高', value: '1' },
  { caption: '由高到低', value: '2' },
]
/** The price button's caption for a sort order. */
export const priceCaption = (value: PriceSortOrder) =>
  value === '' ? '价格' : PRICE_SORTS.find((s) => s.value === value)!.caption

/** `ListScreenModel`: what a list screen holds for these behaviours. */
export interface ListScreenModel {
  contentUI_v: {
    params: ListParams
    items: Record<string, unknown>[]
    order_status?: string
    transport_status?: string
    /** The codes last picked in the two status menus. */
    order_status_code?: OrderStatusFilter
    transport_status_code?: OrderStatusFilter
  }
  offCanvasSide_v: SidePanel
  filterUI_v?: { is_order: boolean; is_transport: boolean; is_transporting: boolean }
  /** The dim layer under an open status menu. */
  mark?: { show: boolean }
  /** The panel row the region picker was opened for: "1" the start, "2" the end region. */
  place: '1' | '2' | ''
  getOrderList(isPull: boolean): unknown
}

// The side panel

/** Slides the panel in when it is not open, else out. It leaves `show` to its callers. */
export function slideDivShow(side: SidePanel): void {
  side.slid = !side.show
}

/** The title-bar menu button: slides and flips, every tap. */
export function toggleSidePanel(side: SidePanel): void {
  slideDivShow(side)
  side.show = !side.show
}

/** The dim strip beside the panel, and the confirms: close only an open panel. */
export function closeSidePanel(side: SidePanel): void {
  if (!side.show) return
  slideDivShow(side)
  side.show = false
}

const REGION_FIELDS = ['from_province', 'from_city', 'from_area', 'to_province', 'to_city', 'to_area'] as const

/** A request's six region codes without a place filter. */
export const noRegions = () =>
  Object.fromEntries(REGION_FIELDS.map((name) => [name, ''])) as Record<(typeof REGION_FIELDS)[number], string>

type ClearModel = Pick<ListScreenModel, 'offCanvasSide_v' | 'place'>

/** Empties the named fields the request holds; a field it does not send is not added. */
function emptyFields(request: ListParams, names: readonly string[]): void {
  for (const name of names) if (name in request) request[name] = ''
}

/** "清除" of the bulk record and carrier order lists. */
export function clearRecordFilter(model: ClearModel & Pick<ListScreenModel, 'contentUI_v'>): void {
  emptyFields(model.contentUI_v.params, [...REGION_FIELDS, 'spec'])
  Object.assign(model.offCanvasSide_v.data, {
    selectOrderByDate: '',
    start_place: '装货地',
    end_place: '卸货地',
    startTime: '',
    endTime: '',
    typeChecked: '',
    boxType: '',
    truck_id: '',
    truck_len: '',
    truck_name: '车型/车长',
  })
  model.place = ''
}

/**
 * "清除" of the bulk carrier's own offers: the places out of the request and the panel back to
 * its first texts; the request keeps its dates and truck until the next "确认".
 */
export function clearQuoteFilter(model: ClearModel & Pick<ListScreenModel, 'contentUI_v'>): void {
  emptyFields(model.contentUI_v.params, REGION_FIELDS)
  Object.assign(model.offCanvasSide_v.data, {
    start_place: '装货地',
    end_place: '卸货地',
    startTime: '',
    endTime: '',
    truck_id: '',
    truck_len: '',
    truck_name: '车型/车长',
  })
  model.place = ''
}

/** "清除" of the find-truck halls. */
export function clearTruckFilter(model: ClearModel & { param: ListParams }): void {
  emptyFields(model.param, [...REGION_FIELDS, 'truck_id', 'truck_len'])
  Object.assign(model.offCanvasSide_v.data, {
    start_place: '期望起运地',
    end_place: '期望目的地',
    startTime: '',
    endTime: '',
    truck_len: '',
    truck_id: '',
    truck_name: '车辆类型',
  })
  model.place = ''
}

/** The find-ship hall's panel as it starts and as "清除" leaves it. */
export const shipPanelStart = (): SidePanelValues => ({
  start_place: '期望装货港',
  end_place: '期望卸货港',
  from_port: '',
  to_port: '',
  startTime: '',
  endTime: '',
  boat_name: '船型选择',
  boat_type_id: '',
})

/** "清除" of the find-ship hall: the panel's captions and values only; the request keeps its filters until "确认". */
export function clearShipFilter(model: ClearModel): void {
  Object.assign(model.offCanvasSide_v.data, shipPanelStart())
  model.place = ''
}

/** "清除" of the container carrier's own-quote list and the shipper's open-listing records. */
export function clearPlaceFilter(model: ClearModel & Pick<ListScreenModel, 'contentUI_v'>): void {
  emptyFields(model.contentUI_v.params, [...REGION_FIELDS, 'spec'])
  Object.assign(model.offCanvasSide_v.data, {
    start_place: '装货地',
    end_place: '卸货地',
    startTime: '',
    endTime: '',
    typeChecked: '',
    boxType: '',
  })
  model.place = ''
}

type Copy = readonly [keyof SidePanelValues, string]

const DATES: readonly Copy[] = [
  ['startTime', 'from_datetime_start'],
  ['endTime', 'from_datetime_end'],
]
const TRUCK: readonly Copy[] = [
  ['truck_id', 'truck_id'],
  ['truck_len', 'truck_len'],
]
const FREIGHT_TYPE: Copy = ['typeChecked', 'freight_type']
const PORTS: readonly Copy[] = [
  ['from_port', 'hp_from_port'],
  ['to_port', 'hp_to_port'],
]

/** What each panel confirm does: whether it shows the waiting indicator and turns to page 1, and what it copies. */
const CONFIRMS = {
  confirmRecordFilter: { firstPage: true, copies: [['selectOrderByDate', 'selectOrderByDate'], ...DATES, ...TRUCK] },
  confirmQuoteFilter: { firstPage: true, copies: [...DATES, ...TRUCK] },
  confirmHallFilter: { firstPage: false, copies: [['selectMyOrder', 'selectMyOrder'], ...DATES, FREIGHT_TYPE] },
  confirmHallDateFilter: {
    firstPage: false,
    copies: [['startTime', 'hp_from_datetime_start'], ['endTime', 'hp_from_datetime_end'], FREIGHT_TYPE],
  },
  confirmDateTypeFilter: { firstPage: true, copies: [...DATES, FREIGHT_TYPE] },
  /** The forwarding records and orders: the two ports, today or history, the voyage window. */
  confirmFreightRecordFilter: {
    firstPage: true,
    copies: [
      ['from_port', 'hp_from_port'],
      ['to_port', 'hp_to_port'],
      ['selectOrderByDate', 'selectOrderByDate'],
      ['startTime', 'hp_start_datetime'],
      ['endTime', 'hp_end_datetime'],
    ],
  },
  /** The shipper's space bookings: today or history, the two ports. */
  confirmBookingFilter: {
    firstPage: true,
    copies: [
      ['selectOrderByDate', 'selectOrderByDate'],
      ['from_port', 'hp_from_port'],
      ['to_port', 'hp_to_port'],
    ],
  },
  /** The forwarding shipper halls: whose listings, the voyage window, the cargo type. */
  confirmFreightHallFilter: {
    firstPage: false,
    copies: [
      ['selectMyOrder', 'selectMyOrder'],
      ['startTime', 'hp_start_datetime'],
      ['endTime', 'hp_end_datetime'],
      ['typeChecked', 'hp_freight_type'],
    ],
  },
  confirmDealFilter: { firstPage: true, copies: [['selectOrderByDate', 'selectOrderByDate'], ...DATES, FREIGHT_TYPE] },
  /** The water shipper's open listings: the two ports and the loading dates. */
  confirmWaterRecordFilter: { firstPage: true, copies: [...PORTS, ...DATES] },
  /** The ship side's own water offers: the two ports and the loading dates under their `hp_` names. */
  confirmWaterOfferFilter: {
    firstPage: true,
    copies: [...PORTS, ['startTime', 'hp_from_datetime_start'], ['endTime', 'hp_from_datetime_end']],
  },
} satisfies Record<string, { firstPage: boolean; copies: readonly Copy[] }>

export type PanelConfirm = keyof typeof CONFIRMS

function applyPanel(side: SidePanel, request: ListParams, copies: readonly Copy[]): void {
  for (const [from, to] of copies) request[to] = side.data[from] ?? ''
}

/** "确认" of a list's panel: closes it when open, copies the panel's values into the request and loads page 1. */
export function confirmPanel(
  kt: Pick<Kt, 'kt_showWaiting'>,
  model: Pick<ListScreenModel, 'contentUI_v' | 'offCanvasSide_v' | 'getOrderList'>,
  which: PanelConfirm,
): void {
  const { firstPage, copies } = CONFIRMS[which]
  closeSidePanel(model.offCanvasSide_v)
  if (firstPage) {
    kt.kt_showWaiting(true)
    model.contentUI_v.params.pageNo = '1'
  }
  applyPanel(model.offCanvasSide_v, model.contentUI_v.params, copies)
  model.getOrderList(false)
}

const SHIP: readonly Copy[] = [['from_port', 'from_port'], ['to_port', 'to_port'], ...DATES, ['boat_type_id', 'boat_type_id']]

/** What the find halls' confirms copy: the truck halls their dates and truck, the ship hall its ports, dates and ship type. */
const FIND_CONFIRMS = { truck: [...DATES, ...TRUCK], ship: SHIP } satisfies Record<string, readonly Copy[]>

/** "确认" of the find halls: the same on `param`, and their loader turns to page 1 itself. */
export function confirmFindFilter(
  kt: Pick<Kt, 'kt_showWaiting'>,
  model: Pick<FindHallModel<unknown>, 'param' | 'offCanvasSide_v'>,
  hall: keyof typeof FIND_CONFIRMS,
  refreshData: (isPull: boolean) => unknown,
): void {
  closeSidePanel(model.offCanvasSide_v)
  kt.kt_showWaiting(true)
  model.param.pageNo = '1'
  applyPanel(model.offCanvasSide_v, model.param, FIND_CONFIRMS[hall])
  void refreshData(false)
}

// The pickers' answers

/** A region answer's levels: a level counts only with its name. */
function regionLevels(pick: Partial<RegionPick>) {
  const level = (name: unknown, code: unknown) =>
    textOf(name) === '' ? { name: '', code: '' } : { name: textOf(name), code: textOf(code) }
  return [level(pick.provinceName, pick.provinceCode), level(pick.cityName, pick.cityCode), level(pick.areaName, pick.areaCode)]
}

/** The region codes of an answer, each empty where its level has no name. */
export const regionCodesOf = (pick: Partial<RegionPick>) =>
  regionLevels(pick).map((level) => level.code) as [string, string, string]

/** `onPanelAddress`: the region picker's answer into the request's start or end region and the panel's caption. Loads nothing. */
export function onPanelAddress(
  model: Pick<ListScreenModel, 'offCanvasSide_v' | 'place'>,
  request: ListParams,
  pick: Partial<RegionPick>,
): void {
  if (model.place === '') return
  const levels = regionLevels(pick)
  const prefix = model.place === '1' ? 'from_' : 'to_'
  ;(['province', 'city', 'area'] as const).forEach((name, i) => (request[prefix + name] = levels[i]!.code))
  model.offCanvasSide_v.data[model.place === '1' ? 'start_place' : 'end_place'] = levels.map((level) => level.name).join('/')
}

/** `onPanelCartype`: the truck type picker's answer into the panel. Loads nothing. */
export function onPanelCartype(side: SidePanel, pick: Partial<TruckTypePick>): void {
  const length = textOf(pick.truck_length)
  side.data.truck_id = textOf(pick.truck_id)
  side.data.truck_name = textOf(pick.truck_name) + (length !== '' ? length + '米' : '')
  side.data.truck_len = length
}

// The status menus

/** How a list turns the two menus' codes into `ord_status`: by default the last choice alone filters. */
export type StatusRule = (orderCode: OrderStatusFilter, transportCode: OrderStatusFilter, picked: OrderStatusFilter) => string

const lastPicked: StatusRule = (_order, _transport, picked) => picked

/**
 * The container dealt records' rule: a transport status narrows every order or the paid ones;
 * with an unpaid or cancelled order it matches nothing (-1).
 */
export const combinedDealStatus: StatusRule = (orderCode, transportCode) => {
  if (transportCode === '') return orderCode
  return orderCode === '' || orderCode === '300' ? transportCode : '-1'
}

/** A status menu entry: "1" the order menu, any other the transport menu; `rule` makes `ord_status` of the two codes. */
export function getOrderByStatus(
  kt: Pick<Kt, 'kt_showWaiting'>,
  model: Required<Pick<ListScreenModel, 'contentUI_v' | 'filterUI_v' | 'mark' | 'getOrderList'>>,
  index: string,
  status: OrderStatusFilter,
  text: string,
  rule: StatusRule = lastPicked,
): void {
  model.mark.show = false
  const { contentUI_v, filterUI_v } = model
  if (index === '1') {
    contentUI_v.order_status = text
    contentUI_v.order_status_code = status
    filterUI_v.is_order = false
  } else {
    contentUI_v.transport_status = text
    contentUI_v.transport_status_code = status
    filterUI_v.is_transport = false
    filterUI_v.is_transporting = false
  }
  contentUI_v.params.ord_status = rule(contentUI_v.order_status_code ?? '', contentUI_v.transport_status_code ?? '', status)
  contentUI_v.params.pageNo = '1'
  kt.kt_showWaiting(true)
  model.getOrderList(false)
}

// Deleting a closed record

/** Cancelled by the shipper, cancelled by the carrier, completed: the records that may be deleted. */
export const CLOSED_CODES = [20, 23, 110]
export const IN_TRADE_TOAST = '正在交易中的订单不能删除！'
export const DELETE_FAILED_TOAST = '删除失败！'

export interface RecordRow {
  ord_id: unknown
  ord_status_code?: unknown
}

/**
 * A row's delete button: a closed record is asked about, then leaves the list at once and is
 * deleted on the server; the list reloads in any case. `closeSwipe` closes the row's swipe-out
 * when the question is declined. The row is found by its `ord_id`: an id of digits is no index.
 */
export async function deleteDealRecord(
  rt: Pick<Runtime, 'dialogs' | 'store'>,
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  model: Pick<ListScreenModel, 'contentUI_v' | 'getOrderList'>,
  row: RecordRow,
  closeSwipe: () => void,
): Promise<void> {
  const ord_id = textOf(row.ord_id)
  if (!CLOSED_CODES.some((code) => sameNumber(row.ord_status_code, code))) return rt.dialogs.toast(IN_TRADE_TOAST)
  const index = await rt.dialogs.confirm('确定删除此条消息？', '', ['确认', '取消'])
  if (index !== 0) {
    setTimeout(closeSwipe, 0)
    return
  }
  const items = model.contentUI_v.items
  const at = items.findIndex((item) => textOf(item.ord_id) === ord_id)
  if (at !== -1) items.splice(at, 1)
  kt.kt_showWaiting(true)
  await kt.kt_ajax(orderapi.deleteClosedOrderRecord, { ord_id, uid: rt.store.getItem('uid') ?? '' }, (reply) => {
    kt.kt_showWaiting(false)
    rt.dialogs.toast(sameNumber(reply?.status, 1) ? textOf(reply.info) : DELETE_FAILED_TOAST)
    model.getOrderList(true)
  })
}

// Rows

/** The loading date followed by its weekday. */
export const withWeekday = (date: unknown) => textOf(date) + ' ' + getWeek(textOf(date))

/** `handleData` of the bulk quote halls: the loading weekday, freight 0 for none, the lowest quote worded. */
export function handleData(
  contentUI_v: { items: Record<string, unknown>[] },
  dataArray: Record<string, unknown>[],
  isPull: boolean,
): void {
  const shaped: Record<string, unknown>[] = []
  for (const row of dataArray) {
    const lowest = textOf(row.bidpricelowest)
    const formatted = {
      ...row,
      hp_from_datetime: withWeekday(row.hp_from_datetime),
      hp_price: textOf(row.hp_price) === '' ? 0 : row.hp_price,
      bidpricelowest: lowest !== '' ? '报价:' + lowest + '元' : '无报价',
    }
    if (isPull) contentUI_v.items.push(formatted)
    else shaped.push(formatted)
  }
  if (!isPull) contentUI_v.items = shaped
}

/** Whether pages follow the answered one: more exist while page × page size is below the count. */
export function morePages(pageNo: unknown, pageSize: number, count: unknown): boolean {
  return (wireNumber(pageNo) ?? 0) * pageSize < (wireNumber(count) ?? 0)
}

/**
 * What a fresh load that holds the last page does to the pull-up: `end` it (no more rows), or
 * `leave` it as the loads before left it (a pull-up then asks for the next page and ends there).
 */
export type FreshLastPage = 'end' | 'leave'

/**
 * The pull-up after an answered load: offered while more pages exist; after a pull-up that
 * reached the last page it ends; after a fresh load that did, it follows `freshLastPage`.
 */
export function settlePullUp(pull: PullState, fresh: boolean, more: boolean, freshLastPage: FreshLastPage): void {
  if (more) pull.finished = false
  else if (!fresh || freshLastPage === 'end') pull.finished = true
}

// Paging a page at a time

/** A page as a list's loader reads it, whatever its reply names the rows. */
export interface PageAnswer<Row> {
  status?: unknown
  info?: unknown
  data?: { rows: Row[]; pageNo: unknown; count: unknown } | null
}

/** A hall's or a record list's reply as the pager reads it, the rows taken from under the list's own key. */
export function hallPage<K extends string, R = OrderListRow>(
  reply: {
    status?: unknown
    info?: unknown
    data?: ({ [key in K]?: R[] } & { pageNo?: unknown; count?: unknown }) | null
  },
  key: K,
): PageAnswer<R> {
  const data = reply?.data
  return {
    status: reply?.status,
    info: reply?.info,
    data: data ? { rows: data[key] ?? [], pageNo: data.pageNo, count: data.count } : null,
  }
}

export interface PageFlipOptions<Row, Shown> {
  rt: Pick<Runtime, 'dialogs'>
  kt: Pick<Kt, 'kt_showWaiting'>
  contentUI_v: { params: ListParams; items: Shown[]; scrollTop: number }
  pull: PullState
  pageSize: number
  /** Sends `params` as they stand; `answer` gets the reply, unless the envelope handled it. */
  send(answer: (page: PageAnswer<Row>) => void): Promise<void>
  shape(row: Row): Shown
  /** Whether a failed page turn shows the reply's `info` too (a failed fresh load always does). */
  toastOnPullFailure: boolean
  /** A failed fresh load keeps the rows shown (the own-offer list, whose tabs empty it before loading). */
  keepRowsOnFailure?: boolean
  /** The pull-up after a fresh load of the last page; `end` by default. */
  freshLastPage?: FreshLastPage
  /** A refusal changes nothing on screen, a fresh load's neither: no toast, the rows kept (the price list). */
  silentRefusals?: boolean
  /** An answer of status 1 without a row list changes nothing (the bulk shipper's bidding hall). */
  keepRowsWithoutList?: boolean
}

export interface AppendPagingOptions<Row, Shown> extends Omit<PageFlipOptions<Row, Shown>, 'contentUI_v'> {
  contentUI_v: { params: ListParams; items: Shown[] }
  /** false: the pull gestures load under the list's own spinners alone, without the waiting indicator. */
  waitingOnPulls?: boolean
}

/**
 * Sends a page (under the waiting indicator unless `waiting` is false) and takes its answer, unless a later load overtook it:
 * the shaped rows go to `show` and the pull-up is settled (`settlePullUp`, by `freshLastPage`);
 * a failed load offers no more, and only a failed fresh load empties the list.
 */
function loadPage<Row, Shown>(
  options: AppendPagingOptions<Row, Shown>,
  fresh: boolean,
  latest: () => boolean,
  show: (rows: Shown[]) => void,
  waiting = true,
): Promise<void> {
  const { rt, kt, contentUI_v, pull } = options
  if (waiting) kt.kt_showWaiting(true)
  // Neither spinner stays turning when the envelope handles the answer and calls nothing back.
  const settle = () => {
    if (!latest()) return
    pull.refreshing = false
    pull.loading = false
  }
  const sent = options.send((answer) => {
    if (!latest()) return
    if (waiting) kt.kt_showWaiting(false)
    settle()
    const data = answer.data
    if (sameNumber(answer.status, 1) && data) {
      if (options.keepRowsWithoutList && !Array.isArray(data.rows)) return
      show((Array.isArray(data.rows) ? data.rows : []).map(options.shape))
      settlePullUp(pull, fresh, morePages(data.pageNo, options.pageSize, data.count), options.freshLastPage ?? 'end')
      return
    }
    pull.finished = true
    if (options.silentRefusals) return
    if (fresh) {
      rt.dialogs.toast(textOf(answer.info))
      if (!options.keepRowsOnFailure) contentUI_v.items = []
    } else if (options.toastOnPullFailure) rt.dialogs.toast(textOf(answer.info))
  })
  return sent.then(settle, settle)
}

/** A fresh load, the next or the previous page, or the page shown again (after a row left it). */
export type PageTurn = 'fresh' | 'next' | 'previous' | 'current'

/**
 * A list shown one page at a time: a fresh load asks for page 1; a pull-up turns to the next
 * page and scrolls to the top, a pull-down to the previous one (page 1 again on page 1); each
 * answered page replaces the rows. After every answered load the pull-up is offered while more
 * pages exist and ends after a pull-up to the last page; a fresh load of the last page ends it or
 * leaves it by `freshLastPage` (`settlePullUp`). A failed load offers no more, and only a failed
 * fresh load empties the list. Only the answer to the load sent last is shown.
 */
export function usePageFlip<Row, Shown>(options: PageFlipOptions<Row, Shown>) {
  const { contentUI_v } = options
  const page = () => wireNumber(contentUI_v.params.pageNo) ?? 1
  const turns = useLoadTurns()

  function getOrderList(turn: PageTurn): Promise<void> {
    const params = contentUI_v.params
    if (turn === 'fresh') params.pageNo = '1'
    else if (turn === 'next') {
      params.pageNo = page() + 1
      contentUI_v.scrollTop++
    } else if (turn === 'previous' && page() > 1) params.pageNo = page() - 1
    return loadPage(options, turn === 'fresh', turns.next(), (rows) => {
      params.pageNo = page()
      contentUI_v.items = rows
    })
  }

  return {
    getOrderList,
    /** The pull-up: the next page. */
    pullUp: () => getOrderList('next'),
    /** The pull-down: the previous page. */
    pullDown: () => getOrderList('previous'),
    /** The first page, once the screen is ready, unless the person asked for one already. */
    startSoon: () => turns.startSoon(() => getOrderList('fresh')),
  }
}

// Paging by pages added below

/**
 * A list that grows by pages: a fresh load (a pull-down too) asks for page 1 and replaces the
 * rows, a pull-up asks for the page `params.pageNo` names and adds its rows below. After each
 * answered page `pageNo` names the next one, and the pull-up is settled as `loadPage` says; a
 * failed load offers no more, and only a failed fresh load empties the list.
 */
export function useAppendPaging<Row, Shown>(options: AppendPagingOptions<Row, Shown>) {
  const { contentUI_v } = options
  const turns = useLoadTurns()

  function getOrderList(turn: 'fresh' | 'next', waiting = true): Promise<void> {
    const params = contentUI_v.params
    if (turn === 'fresh') params.pageNo = '1'
    const asked = wireNumber(params.pageNo) ?? 1
    const show = (rows: Shown[]) => {
      params.pageNo = String(asked + 1)
      contentUI_v.items = turn === 'fresh' ? rows : [...contentUI_v.items, ...rows]
    }
    return loadPage(options, turn === 'fresh', turns.next(), show, waiting)
  }
  const pullWaiting = options.waitingOnPulls ?? true

  return {
    getOrderList: (turn: 'fresh' | 'next') => getOrderList(turn),
    /** The pull-up: the next page, added below. */
    pullUp: () => getOrderList('next', pullWaiting),
    /** The pull-down: page 1 afresh. */
    pullDown: () => getOrderList('fresh', pullWaiting),
    /** The first page, once the screen is ready, unless the person asked for one already. */
    startSoon: () => turns.startSoon(() => getOrderList('fresh')),
  }
}

// The find-truck and find-ship halls

/** A find hall's part of the model: its request, the rows gathered so far and the pull gestures. */
export interface FindHallModel<Row> {
  param: ListParams & { pageNo: string | number }
  dataArray: Row[]
  contentUI_v: { items: Row[] }
  refreshContainer: PullState
  offCanvasSide_v: SidePanel
}

export type TruckHallModel = FindHallModel<orderapi.TruckPostRow>

/** The rows of a find hall's reply, as the server sends them. */
type ResultRow<A> = ReplyOf<A> extends Envelope<ListPage<'resultList', infer R>> ? R : never

/** What a find hall loads: its action, whose reply lists rows under `resultList`, and how a row is shown. */
export interface FindHallSource<A extends EnvelopeAction, Row> {
  action: A
  shape(row: ResultRow<A>): Row
}

/** The find-truck halls' posts, shown as they come. */
export const TRUCK_HALL: FindHallSource<typeof orderapi.listTruckCapacityHall, orderapi.TruckPostRow> = {
  action: orderapi.listTruckCapacityHall,
  shape: (row) => row,
}

/** The find halls ask 20 a page. */
export const TRUCK_HALL_PAGE_SIZE = 20

/**
 * `refreshData`: a fresh load (page 1, rows replaced) or a pull-up (the next page, added
 * below), sending the hall's request record whole. `param.pageNo` always holds the next page
 * to ask for. After every answered load the pull-up is offered exactly while more pages exist.
 * With `latest`, the answer of a load that another has overtaken is dropped.
 */
export function refreshData<A extends EnvelopeAction, Row>(
  rt: Pick<Runtime, 'dialogs'>,
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  model: FindHallModel<Row>,
  source: FindHallSource<A, Row>,
  isPull: boolean,
  latest: () => boolean = () => true,
): Promise<void> {
  kt.kt_showWaiting(true)
  if (!isPull) {
    model.param.pageNo = '1'
    model.dataArray = []
  }
  const pull = model.refreshContainer
  return kt.kt_ajax(source.action, model.param as unknown as FieldsOf<A>, (answer) => {
    if (!latest()) return
    const reply = answer as Envelope<ListPage<'resultList', ResultRow<A>>> | undefined
    kt.kt_showWaiting(false)
    pull.refreshing = false
    pull.loading = false
    const data = reply?.data
    if (!sameNumber(reply?.status, 1) || !data) {
      pull.finished = true
      if (!isPull) {
        rt.dialogs.toast(textOf(reply?.info))
        model.contentUI_v.items = []
      }
      return
    }
    model.param.pageNo = String((wireNumber(model.param.pageNo) ?? 1) + 1)
    model.dataArray.push(...(Array.isArray(data.resultList) ? data.resultList : []).map(source.shape))
    model.contentUI_v.items = [...model.dataArray]
    pull.finished = !morePages(data.pageNo, TRUCK_HALL_PAGE_SIZE, data.count)
  })
}

/**
 * A find hall's loads: each a fresh load or, with `isPull`, the next page below, and only the
 * latest one's answer shown; no spinner keeps turning when the envelope calls nothing back.
 * The first load is due once the screen is ready, unless the person asked for rows before it.
 */
export function useFindHallLoads<A extends EnvelopeAction, Row>(
  rt: Pick<Runtime, 'dialogs'>,
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  model: FindHallModel<Row>,
  source: FindHallSource<A, Row>,
) {
  const turns = useLoadTurns()
  function load(isPull: boolean): Promise<void> {
    const latest = turns.next()
    const settle = () => {
      if (!latest()) return
      model.refreshContainer.refreshing = false
      model.refreshContainer.loading = false
    }
    return refreshData(rt, kt, model, source, isPull, latest).then(settle, settle)
  }
  return { load, startSoon: () => turns.startSoon(() => load(false)) }
}

/** A find hall panel's loading-date bound, from the date picker (YYYY-MM-DD); a cancelled pick keeps it. */
export async function pickPanelDate(rt: Pick<Runtime, 'dialogs'>, side: SidePanel, key: 'startTime' | 'endTime'): Promise<void> {
  const current = side.data[key] ?? ''
  const picked = await rt.dialogs.pickDate(current ? { value: current } : {})
  if (picked !== null) side.data[key] = picked
}
