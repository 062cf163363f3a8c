/**
 * The pieces every road order form has alike, whatever its fields: the driving distance through
 * its stops (the newest search's answer wins), the invoice wish opened once its box is ticked
 * and the validity picked with its weekday.
 */
import { markRaw, toRaw } from 'vue'
import type { MapView, Runtime } from '../../platform/contract'
import type { Kt } from '../js/kt'
import { getWeek } from '../js/form/format'
import { DEFAULT_CENTER } from '../js/map/default-center'
import type { createDrivingSearch, RouteLength } from '../js/map/driving'
import type { RoutePlanRequest } from '../js/map/routh_planning'
import { readBillInfo, type InvoiceRequest } from '../js/order/invoice-request'
import { jsonText, onAnswer } from '../js/window/page-link'

export const ROUTE_MAP_ZOOM = 13
/** The invoice picker opens this long after "开具发票" is ticked. */
export const INVOICE_PICKER_DELAY = 200

/**
 * The route search of a form: `search` asks the distance through the request's points on a
 * hidden map made at the first search; only the newest search's answer is written, and
 * `keep()` (a fill that brings its own distance) makes any search under way stale. The driving
 * search (the map web service's client) loads with the first search: a form opens without it.
 */
export function useRouteSearch(rt: Pick<Runtime, 'map' | 'http'>, setDistance: (length: RouteLength) => void) {
  let routh: ReturnType<typeof createDrivingSearch> | null = null
  let routeMap: MapView | null = null
  let latest = 0

  /** Searches when the request holds two points; gives whether it did. */
  function search(request: RoutePlanRequest): boolean {
    const mine = ++latest
    if (!request.isOk) return false
    const map = (routeMap ??= markRaw(rt.map.createView(DEFAULT_CENTER, ROUTE_MAP_ZOOM)))
    void import('../js/map/driving').then(({ createDrivingSearch }) => {
      routh ??= createDrivingSearch(rt)
      routh.drivingSearch(map, request, (length) => {
        if (mine === latest) setDistance(length)
      })
    })
    return true
  }

  function keep(): void {
    latest++
  }

  return { search, keep }
}

/**
 * "开具发票": ticked, the invoice picker opens a moment later with the form's wish (unless the box
 * was unticked meanwhile); its answer replaces the wish whole. Unticking changes nothing else.
 */
export function useInvoiceWish(
  rt: Parameters<typeof onAnswer>[0],
  kt: Pick<Kt, 'openPicker'>,
  form: { checked(): boolean; setChecked(checked: boolean): void; bill(): InvoiceRequest; setBill(bill: InvoiceRequest): void },
) {
  function setInvoice(checked: boolean): void {
    form.setChecked(checked)
    if (!checked) return
    setTimeout(() => {
      if (!form.checked()) return
      kt.openPicker('util/invoice_info', '发票信息', { billInfo: jsonText(toRaw(form.bill())) })
    }, INVOICE_PICKER_DELAY)
  }

  onAnswer(rt, 'util/invoice_info', 'getBillInfo', (wish) => {
    form.setBill(readBillInfo(JSON.stringify(wish)))
  })

  return { setInvoice }
}

/** The date-and-time picker from the current value; the pick followed by a blank and its weekday, or null. */
export async function pickTimeWithWeekday(rt: Pick<Runtime, 'dialogs'>, current: string): Promise<string | null> {
  const shown = current.slice(0, 16)
  const picked = await rt.dialogs.pickDateTime(shown ? { value: shown } : {})
  return picked ? picked + ' ' + getWeek(picked) : null
}
