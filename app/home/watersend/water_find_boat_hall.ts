/**
 * The find-ship hall: ship owners' empty ships and return voyages, newest first, each page
 * added below; the side panel narrows them by ports, loading dates and ship type once
 * confirmed, and a row opens the post (app/kit/find-hall.ts).
 */
import { definePage } from '../../../platform/page'
import { textOf } from '../../js/net/wire-values'
import { onAnswer } from '../../js/window/page-link'
import { useFindHall } from '../../kit/find-hall'
import { clearShipFilter, shipPanelStart } from '../../kit/list'
import { SHIP_HALL, SHIP_TYPES } from '../../kit/ship-post'

/** The panel's ship types: the three kinds and "不限", any type. */
const BOAT_CHOICES = [...SHIP_TYPES, { value: '', name: '不限' }] as const

export default definePage((ctx) => {
  const { rt } = ctx
  // The filters join the request at the first "确认" and stay in it from then on.
  const { page } = useFindHall(ctx, {
    source: SHIP_HALL,
    param: { type: '2', pageNo: '1' },
    panel: shipPanelStart(),
    confirms: 'ship',
    clear: clearShipFilter,
    pickPlace: (kt, place) => kt.openPicker('util/port_list', place === '1' ? '装货港选择' : '卸货港选择'),
    rowId: (row) => textOf(row.us_id),
    openPost: (kt, row) =>
      kt.openWindowWithTitleAndExtras('home/watersend/water_find_boat_detail', '找船详情', true, { u_id: textOf(row.us_id) }),
  })
  const { model } = page
  const side = model.offCanvasSide_v

  // "全部" answers empty names and code: the caption is then "/" and the port filter is cleared.
  onAnswer(rt, 'util/port_list', 'getPort', (pick) => {
    if (model.place === '') return
    const caption = textOf(pick.portEName) + '/' + textOf(pick.portCName)
    if (model.place === '1') Object.assign(side.data, { start_place: caption, from_port: textOf(pick.portCode) })
    else Object.assign(side.data, { end_place: caption, to_port: textOf(pick.portCode) })
  })

  return {
    ...page,
    boatChoices: BOAT_CHOICES,
    /** The caption stays "船型选择"; the list marks the choice. */
    pickBoatType: (value: string) => (side.data.boat_type_id = value),
  }
})
