/**
 * The map point picker: locates the phone, lists the places around the point, offers place
 * names while the user types, and answers the chosen place with `getAddressInfo`.
 */
import { markRaw, reactive, watch } from 'vue'
import type { LngLat } from '../../platform/contract'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { DEFAULT_CENTER } from '../js/map/default-center'
import { createMapWeb, parseLngLat, succeeded, type InputTip, type PlaceRow } from '../js/map/map-web'
import { getAddressCode } from '../js/form/region'
import { usePickerAnswer } from '../js/window/page-link'
import purplePin from './images/purple_pin.png'
import type { MapPointPick } from './picks'

export { DEFAULT_CENTER }
export const MAP_ZOOM = 14
export const PIN_ZOOM = 16
/**
 * The offset is minus half the icon's size on both axes (50 / 2 = 25), so a change of size needs a
 * matching change of offset.
 */
export const PIN = { icon: purplePin, size: [50, 50] as [number, number], offset: [-25, -25] as [number, number] }
/**
 * A `maximumAge` of 0 rules out a cached position, and the timeout gives the phone 10 seconds
 * before the attempt counts as failed.
 */
export const LOCATE_OPTIONS = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 } as const

export const NETWORK_ERROR_TOAST = '网络连接错误'
export const LOCATE_FAILED_TOAST = '定位失败'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const web = createMapWeb(rt)
  const picker = usePickerAnswer(ctx, 'util/map_position')

  // `markRaw` keeps Vue from wrapping the map view in a reactive proxy when the page returns it.
  const map = markRaw(rt.map.createView(DEFAULT_CENTER, MAP_ZOOM))
  /** The tips lean towards the centre the map had when the screen opened. */
  const tipsBias = map.center()

  const search_v = reactive({ keywords: '', tipsShown: false, tips: [] as InputTip[] })
  const places_v = reactive({ shown: false, places: [] as PlaceRow[] })

  function hideTips(): void {
    search_v.tipsShown = false
    rt.page.blurInput()
  }

  // Clearing first means a second pin replaces the former one instead of standing beside it.
  function putPin(at: LngLat): void {
    map.clear()
    map.addMarker({ position: at, ...PIN })
    map.setCenter(at, PIN_ZOOM)
  }

  function searchNearbyPlaces(keywords: string, at: LngLat): void {
    web.placeAround(keywords, at).then(
      (answer) => {
        // A reply that arrives but reports no success leaves the former rows in place and shows no
        // toast; the network toast is for a rejected call.
        if (!succeeded(answer)) return
        places_v.places = answer.pois
        places_v.shown = true
        kt.initScroll()
      },
      () => rt.dialogs.toast(NETWORK_ERROR_TOAST),
    )
  }

  function getInputTips(keywords: string): void {
    web.inputTips(keywords, tipsBias).then(
      (answer) => {
        if (!succeeded(answer)) return
        // The tips are copied because the first one may get a new location below, and the
        // service's answer should stay as it came.
        const tips = answer.tips.map((tip) => ({ ...tip }))
        const [first, second] = tips
        // The first tip is often the typed words themselves, without a place: it borrows the next one's.
        if (first && second && first.location === '') first.location = second.location
        // This filter has to follow the borrowing: a first tip with location "" followed by one at
        // "121.49,31.24" stays in the list, whereas before the borrowing it would be dropped for
        // having no point.
        search_v.tips = tips.filter((tip) => parseLngLat(tip.location) !== null)
        search_v.tipsShown = true
      },
      () => rt.dialogs.toast(NETWORK_ERROR_TOAST),
    )
  }

  // Runs at opening and again from the map's locate control. The nearby search is not awaited, so
  // its failure shows the network toast and not the locating one.
  async function locate(): Promise<void> {
    try {
      const fix = await rt.location.getCurrentPosition({ ...LOCATE_OPTIONS })
      const converted = await web.convertGps([{ lng: fix.lng, lat: fix.lat }])
      const at = converted.points[0]
      // Thrown to reach the `catch` below, so a refused or empty conversion ends in the same toast
      // as a phone that gives no position.
      if (!succeeded(converted) || !at) throw new Error('no converted position')
      map.showAccuracy({ center: at, radius: fix.accuracy }, true)
      putPin(at)
      searchNearbyPlaces('', at)
    } catch {
      rt.dialogs.toast(LOCATE_FAILED_TOAST)
    }
  }

  // A courtesy message: a refused reply, an empty city or a failed call shows nothing, and no
  // other step waits for it.
  function showCity(): void {
    web.cityByIp().then(
      (answer) => {
        if (succeeded(answer) && answer.place.city !== '')
          rt.dialogs.toast('您当前的位置为:' + answer.place.province + answer.place.city)
      },
      () => undefined,
    )
  }

  function focusSearch(): void {
    search_v.tipsShown = true
  }

  // The tips close before the location is read, so they go away even when the tip has no usable
  // point.
  function chooseTip(tip: InputTip): void {
    hideTips()
    const at = parseLngLat(tip.location)
    if (!at) return
    searchNearbyPlaces(tip.name, at)
    putPin(at)
  }

  // Moves the pin without answering the opener; that is left to `choosePlace`.
  function showPlace(row: PlaceRow): void {
    hideTips()
    const at = parseLngLat(row.location)
    if (!at) return rt.dialogs.toast('请选择详细地址')
    putPin(at)
  }

  function pickOf(row: PlaceRow): MapPointPick {
    return {
      // A place without a street address is named by its name alone, never after a bare ",".
      address: [row.address, row.name].filter((part) => part !== '').join(','),
      position: row.location,
      province_name: row.pname,
      city_name: row.cityname,
      area_name: row.adname,
      province_code: getAddressCode(rt, row.pname, 1),
      city_code: getAddressCode(rt, row.cityname, 2),
      area_code: getAddressCode(rt, row.adname, 3),
    }
  }

  /** "就这里了" on the row with this id. */
  function choosePlace(id: string): void {
    hideTips()
    const row = places_v.places.find((place) => place.id === id)
    // Without an opener to answer the picker stays open.
    if (!row || !picker.opener) return
    picker.answer('getAddressInfo', pickOf(row))
  }

  // With the sync flush the request starts during the assignment to `keywords`, once per change.
  // Emptying the field sends nothing and leaves the last tips stored.
  watch(
    () => search_v.keywords,
    (keywords) => {
      if (keywords !== '') getInputTips(keywords)
    },
    { flush: 'sync' },
  )
  map.onTap(hideTips)
  map.setLocateControl({ corner: 'bottom-left', offset: [10, 20] }, () => void locate())
  showCity()
  void locate()

  return { map, search_v, places_v, focusSearch, chooseTip, showPlace, choosePlace, hideTips }
})
