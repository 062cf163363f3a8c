/**
 * The find-ship hall: ship owners' empty ships and return voyages, newest first, each page
 * added below; the side panel narrows them by ports, loading dates and ship type once
 * confirmed, and a row opens the post.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import type { ShipHallRow } from '../../../wire/waterShip'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { rightBtnMenuBase64 } from '../../js/window/icons'
import { onAnswer } from '../../js/window/page-link'
import {
  clearShipFilter,
  closeSidePanel,
  confirmFindFilter,
  type FindHallModel,
  type ListScreenModel,
  newPullState,
  pickPanelDate,
  shipPanelStart,
  useFindHallLoads,
  toggleSidePanel,
  TRUCK_HALL_PAGE_SIZE,
} from '../../kit/list'
import { SHIP_HALL, SHIP_TYPES } from '../../kit/ship-post'

/** The panel's ship types: the three kinds and "不限", any type. */
const BOAT_CHOICES = [...SHIP_TYPES, { value: '', name: '不限' }] as const

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  // The filters join the request at the first "确认" and stay in it from then on.
  const model = reactive<FindHallModel<ShipHallRow> & Pick<ListScreenModel, 'place'>>({
    param: { type: '2', pageNo: '1', pageSize: String(TRUCK_HALL_PAGE_SIZE) },
    dataArray: [],
    contentUI_v: { items: [] },
    refreshContainer: newPullState(),
    offCanvasSide_v: {
      show: false,
      slid: false,
      data: shipPanelStart(),
    },
    place: '',
  })
  const side = model.offCanvasSide_v
  const loads = useFindHallLoads(rt, kt, model, SHIP_HALL)
  const load = loads.load

  function pickPort(place: '1' | '2'): void {
    model.place = place
    kt.openPicker('util/port_list', place === '1' ? '装货港选择' : '卸货港选择')
  }

  // "全部" answers empty names and code: the caption is then "/" and the port filter is cleared.
  onAnswer(rt, 'util/port_list', 'getPort', (pick) => {
    if (model.place === '') return
    const caption = textOf(pick.portEName) + '/' + textOf(pick.portCName)
    if (model.place === '1') Object.assign(side.data, { start_place: caption, from_port: textOf(pick.portCode) })
    else Object.assign(side.data, { end_place: caption, to_port: textOf(pick.portCode) })
  })

  function openRow(row: ShipHallRow): void {
    if (textOf(row.us_id) === '') return
    kt.openWindowWithTitleAndExtras('home/watersend/water_find_boat_detail', '找船详情', true, { u_id: textOf(row.us_id) })
  }

  kt.kt_showWaiting(true)
  kt.navigatorAddRightBtn(rightBtnMenuBase64, () => toggleSidePanel(side))
  loads.startSoon()

  return {
    model,
    boatChoices: BOAT_CHOICES,
    pullDown: () => load(false),
    pullUp: () => load(true),
    pickStartPlace: () => pickPort('1'),
    pickEndPlace: () => pickPort('2'),
    pickStartTime: () => pickPanelDate(rt, side, 'startTime'),
    pickEndTime: () => pickPanelDate(rt, side, 'endTime'),
    /** The caption stays "船型选择"; the list marks the choice. */
    pickBoatType: (value: string) => (side.data.boat_type_id = value),
    toggleSidePanel: () => toggleSidePanel(side),
    closeSidePanel: () => closeSidePanel(side),
    clearPanel: () => clearShipFilter(model),
    confirmFilter: () => confirmFindFilter(kt, model, 'ship', load),
    openRow,
  }
})
