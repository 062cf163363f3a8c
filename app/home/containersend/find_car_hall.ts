/**
 * The find-truck hall: container carriers' empty trucks and return trips, newest first, each
 * page added below; the side panel narrows them by places, loading dates and truck type, and a
 * row opens the post with its carrier.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import type { TruckPostRow } from '../../../wire/orderapi'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { rightBtnMenuBase64 } from '../../js/window/icons'
import { onAnswer } from '../../js/window/page-link'
import { authMark } from '../../kit/carrier-profile'
import {
  clearTruckFilter,
  closeSidePanel,
  confirmFindFilter,
  type ListScreenModel,
  newPullState,
  onPanelAddress,
  onPanelCartype,
  pickPanelDate,
  useFindHallLoads,
  TRUCK_HALL,
  toggleSidePanel,
  TRUCK_HALL_PAGE_SIZE,
  type TruckHallModel,
} from '../../kit/list'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const model = reactive<TruckHallModel & Pick<ListScreenModel, 'place'>>({
    param: {
      pageNo: '1',
      type: '1',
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
  const loads = useFindHallLoads(rt, kt, model, TRUCK_HALL)
  const load = loads.load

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

  function openRow(row: TruckPostRow): void {
    if (textOf(row.r_id) === '') return
    // A row without any truck state hands none on: the detail then keeps the truck block.
    const truck =
      row.truck_is_auth === undefined || row.truck_is_auth === null ? {} : { truck_is_auth: textOf(row.truck_is_auth) }
    kt.openWindowWithTitleAndExtras('home/containersend/find_car_detail', '司机详情', true, { r_id: textOf(row.r_id), ...truck })
  }

  kt.kt_showWaiting(true)
  kt.navigatorAddRightBtn(rightBtnMenuBase64, () => toggleSidePanel(side))
  loads.startSoon()

  return {
    model,
    authMark,
    pullDown: () => load(false),
    pullUp: () => load(true),
    pickStartPlace: () => pickPlace('1'),
    pickEndPlace: () => pickPlace('2'),
    pickCartype: () => kt.openPicker('util/car_type', '车辆类型'),
    pickStartTime: () => pickPanelDate(rt, side, 'startTime'),
    pickEndTime: () => pickPanelDate(rt, side, 'endTime'),
    toggleSidePanel: () => toggleSidePanel(side),
    closeSidePanel: () => closeSidePanel(side),
    clearPanel: () => clearTruckFilter(model),
    confirmFilter: () => confirmFindFilter(kt, model, 'truck', load),
    openRow,
  }
})
