/**
 * The find halls and a truck post's detail written once, whatever the module. A find hall
 * lists capacity posts (trucks or ships) newest first, each page added below, narrowed by the
 * side panel's wished start and end, loading dates and the hall's own choice once confirmed; a
 * row opens its post. A truck post shows its carrier and truck, which a verified shipper may
 * call, and "给它下单" opens the module's order form addressed to it.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import * as orderapi from '../../wire/orderapi'
import type { CarrierDriverProfile, TruckPostDetail, TruckPostRow } from '../../wire/orderapi'
import { getVersionName } from '../js/form/format'
import { useKt, type Kt } from '../js/kt'
import type { EnvelopeAction } from '../js/net/ajax'
import { sameNumber, textOf } from '../js/net/wire-values'
import { rightBtnMenuBase64 } from '../js/window/icons'
import { extrasOf, onAnswer } from '../js/window/page-link'
import { askAndDial, authMark, starCount } from './carrier-profile'
import type { CapacityPostFamily } from './capacity-kinds'
import {
  clearTruckFilter,
  closeSidePanel,
  confirmFindFilter,
  type FindHallModel,
  type FindHallSource,
  type ListParams,
  type ListScreenModel,
  newPullState,
  onPanelAddress,
  onPanelCartype,
  pickPanelDate,
  type SidePanelValues,
  toggleSidePanel,
  TRUCK_HALL,
  TRUCK_HALL_PAGE_SIZE,
  useFindHallLoads,
} from './list'

export const NOT_VERIFIED_TOAST = '您尚未认证成功，无权联系司机。'

export type FindHallScreen<Row> = FindHallModel<Row> & Pick<ListScreenModel, 'place'>

export interface FindHallSpec<A extends EnvelopeAction, Row> {
  /** The hall's action and row shaper. */
  source: FindHallSource<A, Row>
  /** The request as the hall opens (page 1); the filters it names travel from the start. */
  param: ListParams & { pageNo: string }
  /** The side panel's captions and values as the hall opens. */
  panel: SidePanelValues
  /** What "确认" copies into the request. */
  confirms: Parameters<typeof confirmFindFilter>[2]
  /** "清除": what the hall resets. */
  clear(model: FindHallScreen<Row>): void
  /** The wished start ('1') or end ('2') button opens the hall's place or port list. */
  pickPlace(kt: Kt, place: '1' | '2'): void
  /** A row's post id; a row without one opens nothing. */
  rowId(row: Row): string
  openPost(kt: Kt, row: Row): void
}

/** A find hall; the screen adds its own answers (the picked place, truck or port) and panel rows. */
export function useFindHall<A extends EnvelopeAction, Row>(ctx: PageContext, spec: FindHallSpec<A, Row>) {
  const { rt } = ctx
  const kt = useKt(ctx)
  const model = reactive({
    param: { ...spec.param, pageSize: String(TRUCK_HALL_PAGE_SIZE) },
    dataArray: [],
    contentUI_v: { items: [] },
    refreshContainer: newPullState(),
    offCanvasSide_v: { show: false, slid: false, data: { ...spec.panel } },
    place: '',
  }) as FindHallScreen<Row>
  const side = model.offCanvasSide_v
  const { load, startSoon } = useFindHallLoads(rt, kt, model, spec.source)

  function pickPlace(place: '1' | '2'): void {
    model.place = place
    spec.pickPlace(kt, place)
  }

  function openRow(row: Row): void {
    if (spec.rowId(row) === '') return
    spec.openPost(kt, row)
  }

  kt.kt_showWaiting(true)
  kt.navigatorAddRightBtn(rightBtnMenuBase64, () => toggleSidePanel(side))
  startSoon()

  return {
    kt,
    page: {
      model,
      pullDown: () => load(false),
      pullUp: () => load(true),
      pickStartPlace: () => pickPlace('1'),
      pickEndPlace: () => pickPlace('2'),
      pickStartTime: () => pickPanelDate(rt, side, 'startTime'),
      pickEndTime: () => pickPanelDate(rt, side, 'endTime'),
      toggleSidePanel: () => toggleSidePanel(side),
      closeSidePanel: () => closeSidePanel(side),
      clearPanel: () => spec.clear(model),
      confirmFilter: () => confirmFindFilter(kt, model, spec.confirms, load),
      openRow,
    },
  }
}

export interface TruckHallSpec {
  /** `CapacityPostFamily` of the posts listed. */
  family: CapacityPostFamily
  /** A row opens its post's detail. */
  openPost(kt: Kt, row: TruckPostRow): void
}

/** The find-truck halls: places from the region list, the panel's truck type and length. */
export function useTruckHall(ctx: PageContext, spec: TruckHallSpec) {
  const { rt } = ctx
  const { kt, page } = useFindHall(ctx, {
    source: TRUCK_HALL,
    param: {
      pageNo: '1',
      type: spec.family,
      from_province: '',
      from_city: '',
      from_area: '',
      to_province: '',
      to_city: '',
      to_area: '',
      from_datetime_start: '',
      from_datetime_end: '',
      truck_id: '',
      truck_len: '',
    },
    panel: {
      start_place: '期望起运地',
      end_place: '期望目的地',
      startTime: '',
      endTime: '',
      truck_name: '车辆类型',
      truck_id: '',
      truck_len: '',
    },
    confirms: 'truck',
    clear: clearTruckFilter,
    pickPlace: (kt) => kt.openPicker('util/address', '省市区选择'),
    rowId: (row) => textOf(row.r_id),
    openPost: spec.openPost,
  })
  const { model } = page
  const side = model.offCanvasSide_v

  onAnswer(rt, 'util/address', 'getAddress', (pick) => onPanelAddress(model, model.param, pick))
  onAnswer(rt, 'util/car_type', 'getCartype', (pick) => {
    onPanelCartype(side, pick)
    model.param.truck_id = side.data.truck_id ?? ''
    model.param.truck_len = side.data.truck_len ?? ''
  })

  return { ...page, authMark, pickCartype: () => kt.openPicker('util/car_type', '车辆类型') }
}

export interface TruckPostSpec {
  address: 'home/containersend/find_car_detail' | 'home/bulksend/bulk_find_car_detail'
  /** The container's hall hands on the row's truck state, which decides the truck block and the read. */
  truckState: boolean
  /** The wished price is labelled with the account's currency. */
  priceInCurrency: boolean
  /** "给它下单": the module's order form, addressed to the carrier once the post is known. */
  orderTo(kt: Kt, driver_id: string): void
}

export function useTruckPost(ctx: PageContext, spec: TruckPostSpec) {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, spec.address) as { r_id?: unknown; truck_is_auth?: unknown }
  const r_id = textOf(extras.r_id)
  // A row that carried a truck state but an empty one: the carrier has no truck record (container posts).
  const truckState =
    !spec.truckState || extras.truck_is_auth === undefined || extras.truck_is_auth === null ? null : textOf(extras.truck_is_auth)
  const view = reactive({
    profile: null as (CarrierDriverProfile & Partial<TruckPostDetail>) | null,
    showTruck: truckState !== '',
    stars: 5,
    /** "期望价格", with the account's currency name where the module shows it. */
    wishPriceLabel: spec.priceInCurrency ? '期望价格(' + getVersionName(rt.store.getItem('u_currency')) + ')' : '期望价格',
  })
  const shipperAuth = rt.store.getItem('u_personal_is_auth')

  function refreshData(): Promise<void> {
    kt.kt_showWaiting(true)
    // The container's posts of carriers without a known truck ask for the driver's card alone.
    const driver_type = spec.truckState && (truckState === null || truckState === '') ? 'driver_type' : ''
    const fields = spec.truckState ? { r_id, driver_type } : { r_id }
    return kt.kt_ajax(orderapi.getTruckPostOrDriverProfile, fields, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      view.profile = reply.data
      view.stars = starCount(reply.data.score)
    })
  }

  function callPhone(): Promise<void> | void {
    if (!sameNumber(shipperAuth, 1)) return rt.dialogs.toast(NOT_VERIFIED_TOAST)
    return askAndDial(rt, textOf(view.profile?.u_mobile))
  }

  /** Before the post has loaded the form is an ordinary one, addressed to no carrier. */
  function orderTo(): void {
    const driver_id = textOf(view.profile?.u_id)
    spec.orderTo(kt, driver_id)
  }

  kt.initScroll()
  if (r_id !== '') void refreshData()

  return { view, authMark, callPhone, orderTo }
}
