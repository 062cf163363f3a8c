/**
 * The find-truck hall and a post's detail written once, whatever the module: carriers' empty
 * trucks and return trips of one family, newest first, each page added below, narrowed by the
 * side panel's places, loading dates and truck type; a post with its carrier and truck, which a
 * verified shipper may call, and "给它下单" opening the module's order form addressed to it.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import * as orderapi from '../../wire/orderapi'
import type { CarrierDriverProfile, TruckPostDetail, TruckPostRow } from '../../wire/orderapi'
import { getVersionName } from '../js/form/format'
import { useKt, type Kt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import { rightBtnMenuBase64 } from '../js/window/icons'
import { extrasOf, onAnswer } from '../js/window/page-link'
import { askAndDial, authMark, starCount } from './carrier-profile'
import type { CapacityPostFamily } from './capacity-kinds'
import {
  clearTruckFilter,
  closeSidePanel,
  confirmTruckFilter,
  type ListScreenModel,
  newPullState,
  onPanelAddress,
  onPanelCartype,
  refreshData,
  useLoadTurns,
  toggleSidePanel,
  TRUCK_HALL_PAGE_SIZE,
  type TruckHallModel,
} from './list'

export const NOT_VERIFIED_TOAST = '您尚未认证成功，无权联系司机。'

export interface TruckHallSpec {
  /** `CapacityPostFamily` of the posts listed. */
  family: CapacityPostFamily
  /** A row opens its post's detail. */
  openPost(kt: Kt, row: TruckPostRow): void
}

export function useTruckHall(ctx: PageContext, spec: TruckHallSpec) {
  const { rt } = ctx
  const kt = useKt(ctx)
  const model = reactive<TruckHallModel & Pick<ListScreenModel, 'place'>>({
    param: {
      pageNo: '1',
      type: spec.family,
      pageSize: String(TRUCK_HALL_PAGE_SIZE),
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
    dataArray: [],
    contentUI_v: { items: [] },
    refreshContainer: newPullState(),
    offCanvasSide_v: {
      show: false,
      slid: false,
      data: {
        start_place: '期望起运地',
        end_place: '期望目的地',
        startTime: '',
        endTime: '',
        truck_name: '车辆类型',
        truck_id: '',
        truck_len: '',
      },
    },
    place: '',
  })
  const side = model.offCanvasSide_v
  const turns = useLoadTurns()

  /** A fresh load or, with `isPull`, the next page below; no spinner keeps turning when the envelope calls nothing back. */
  function load(isPull: boolean): Promise<void> {
    const latest = turns.next()
    const settle = () => {
      if (!latest()) return
      model.refreshContainer.refreshing = false
      model.refreshContainer.loading = false
    }
    return refreshData(rt, kt, model, isPull, latest).then(settle, settle)
  }

  function pickPlace(place: '1' | '2'): void {
    model.place = place
    kt.openPicker('util/address', '省市区选择')
  }

  onAnswer(rt, 'util/address', 'getAddress', (pick) => onPanelAddress(model, model.param, pick))
  onAnswer(rt, 'util/car_type', 'getCartype', (pick) => {
    onPanelCartype(side, pick)
    model.param.truck_id = side.data.truck_id ?? ''
    model.param.truck_len = side.data.truck_len ?? ''
  })

  async function pickDate(key: 'startTime' | 'endTime'): Promise<void> {
    const current = side.data[key] ?? ''
    const picked = await rt.dialogs.pickDate(current ? { value: current } : {})
    if (picked !== null) side.data[key] = picked
  }

  function openRow(row: TruckPostRow): void {
    if (textOf(row.r_id) === '') return
    spec.openPost(kt, row)
  }

  kt.kt_showWaiting(true)
  kt.navigatorAddRightBtn(rightBtnMenuBase64, () => toggleSidePanel(side))
  turns.startSoon(() => load(false))

  return {
    model,
    authMark,
    pullDown: () => load(false),
    pullUp: () => load(true),
    pickStartPlace: () => pickPlace('1'),
    pickEndPlace: () => pickPlace('2'),
    pickCartype: () => kt.openPicker('util/car_type', '车辆类型'),
    pickStartTime: () => pickDate('startTime'),
    pickEndTime: () => pickDate('endTime'),
    toggleSidePanel: () => toggleSidePanel(side),
    closeSidePanel: () => closeSidePanel(side),
    clearPanel: () => clearTruckFilter(model),
    confirmFilter: () => confirmTruckFilter(kt, model, load),
    openRow,
  }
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
