/**
 * The order stop picker: edits one stop of a road order (place, time window, contact,
 * requirements), saves its contact into the common contacts book and answers the order form
 * with `getAddressInfo`.
 */
import * as userapi from '../../wire/userapi'
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { getWeek } from '../js/form/format'
import { textOf } from '../js/net/wire-values'
import { useKt } from '../js/kt'
import { stopContactProblem } from '../js/form/stop-contact'
import { extrasOf, onAnswer, usePickerAnswer } from '../js/window/page-link'
import { curentTime, formatTime, STOP_KINDS, type OrderStop } from '../js/order/order-stop'

export { curentTime, emptyStop, formatTime, STOP_KINDS, type OrderStop } from '../js/order/order-stop'

/**
 * The fields that `readStop` turns into text; `show` is a boolean and handled apart. A text field
 * added to `OrderStop` must be listed here too, since the cast in `readStop` would hide that it
 * can be undefined.
 */
const TEXT_FIELDS = [
  'addressType',
  'lastTime',
  'nextTime',
  'pcaName',
  'pcaNameSplit',
  'addressInfo',
  'time',
  'linkMan',
  'phoneNum',
  'remark',
  'pcode',
  'citycode',
  'adcode',
  'lat',
  'lng',
] as const

/**
 * Input that is no string, no valid JSON, null or an array leaves `parsed` empty. Keys outside the
 * list are carried along and so return in the answer. `show` becomes true only for the boolean
 * true, not for 1 or 'true'.
 */
function readStop(text: unknown): OrderStop {
  let parsed: Record<string, unknown> = {}
  if (typeof text === 'string') {
    try {
      const value: unknown = JSON.parse(text)
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) parsed = value as Record<string, unknown>
    } catch {
      // A stop that can not be read starts empty.
    }
  }
  const stop = { ...parsed } as Record<string, unknown>
  for (const field of TEXT_FIELDS) stop[field] = textOf(stop[field])
  stop.show = parsed.show === true
  return stop as unknown as OrderStop
}

function minuteOf(time: string): number {
  return new Date(formatTime(time)).getTime()
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const picker = usePickerAnswer(ctx, 'util/address_info')
  const stop = readStop(extrasOf(ctx, 'util/address_info').addressInfo)
  /** The kind as it came in; the answer carries it back unchanged. */
  const kind = stop.addressType
  // An empty kind becomes index 0 here and is labelled like kind '0'. An index outside
  // `STOP_KINDS` gives an empty label, and the messages then lack their first word.
  const kindIndex = Number(kind)
  const K = STOP_KINDS[kindIndex] ?? ''
  // The weekday is for display only. The date and time, as in '2030-05-07 08:00', take 16
  // characters, which is why the code below cuts the text with `slice(0, 16)` before it compares
  // or sends it.
  if (stop.time !== '') stop.time = stop.time + ' ' + getWeek(stop.time)

  const addressInfo_v = reactive(stop)
  const labels_v = { kind: K, title: K + '地信息' }

  function openMapPosition(): void {
    kt.openPicker('util/map_position', '地图定位')
  }

  function openLinkmanList(): void {
    kt.openPicker('util/linkman_list', '常用地址')
  }

  async function chooseTime(): Promise<void> {
    const current = addressInfo_v.time.slice(0, 16)
    const picked = await rt.dialogs.pickDateTime(current ? { value: current } : {})
    // An empty result from the dialog leaves the earlier time as it was.
    if (picked) addressInfo_v.time = picked + ' ' + getWeek(picked)
  }

  // The limits are strict, so a time equal to the current minute or to a neighbour's is refused.
  // The comparisons are negated on purpose: a time that can not be parsed gives NaN, each
  // comparison with it is false, and the stop is refused instead of passing.
  function checkTime(time: string): string | null {
    const at = minuteOf(time)
    if (!(at > new Date(curentTime()).getTime())) return K + '时间必须大于当前时间'
    if (addressInfo_v.lastTime !== '' && !(at > minuteOf(addressInfo_v.lastTime))) return K + '时间必须晚于前一个时间'
    if (addressInfo_v.nextTime !== '' && !(at < minuteOf(addressInfo_v.nextTime))) return K + '时间必须早于下一个时间'
    return null
  }

  // Returns the first problem found, so the order decides which message is shown. Only kinds 1 and
  // 2 need a contact and a time; for the others the place and its detailed address are enough.
  function problem(): string | null {
    const s = addressInfo_v
    if (s.pcaName === '') return K + '地址不能为空'
    if (s.addressInfo === '') return '请输入详细地址'
    if (kindIndex === 1 || kindIndex === 2) {
      const contact = stopContactProblem(K, s.linkMan, s.phoneNum)
      if (contact) return contact
      if (s.time === '') return '请选择' + K + '时间'
      return checkTime(s.time.slice(0, 16))
    }
    return null
  }

  function saveCommonUserData(): void {
    const s = addressInfo_v
    kt.kt_ajax(
      userapi.addCommonContact,
      {
        c_uid: rt.store.getItem('uid') ?? '',
        c_name: s.linkMan,
        c_tel: s.phoneNum,
        c_address: s.addressInfo,
        c_province: s.pcode,
        c_city: s.citycode,
        c_area: s.adcode,
        latitude: s.lat,
        longitude: s.lng,
      },
      // The save never holds up the answer; its reply is not read.
      () => undefined,
    )
  }

  function checkInfo(): void {
    const refused = problem()
    if (refused) return rt.dialogs.toast(refused)
    // Comes before the answer, because answering closes this window. It also runs for a stop
    // without a contact, which is then saved with an empty name and phone.
    saveCommonUserData()
    // A plain copy, so cutting the weekday off does not change the text on the screen.
    const answer: OrderStop = { ...addressInfo_v, addressType: kind, time: addressInfo_v.time.slice(0, 16), show: true }
    picker.answer('getAddressInfo', answer)
  }

  onAnswer(rt, 'util/map_position', 'getAddressInfo', (pick) => {
    const s = addressInfo_v
    const names = [textOf(pick.province_name), textOf(pick.city_name), textOf(pick.area_name)]
    s.pcaName = names.join('')
    s.pcaNameSplit = names.join('、')
    s.addressInfo = textOf(pick.address)
    s.pcode = textOf(pick.province_code)
    s.citycode = textOf(pick.city_code)
    s.adcode = textOf(pick.area_code)
    // The position is one text with the longitude first: '121.490317,31.241701' gives `lng`
    // 121.490317 and `lat` 31.241701. An empty text leaves both empty.
    const [lng = '', lat = ''] = textOf(pick.position).split(',')
    s.lng = lng
    s.lat = lat
  })

  onAnswer(rt, 'util/linkman_list', 'linkManInfo', (contact) => {
    const s = addressInfo_v
    // A contact without a province, such as a port, must not wipe the place already chosen, so
    // only its name and phone are taken. In this answer `c_province` holds the name and
    // `c_province_code` the code, whereas the save request sends the code as `c_province`.
    if (textOf(contact.c_province) !== '') {
      const names = [textOf(contact.c_province), textOf(contact.c_city), textOf(contact.c_area)]
      s.pcaName = names.join('')
      s.pcaNameSplit = names.join('、')
      s.addressInfo = textOf(contact.c_address)
      s.pcode = textOf(contact.c_province_code)
      s.citycode = textOf(contact.c_city_code)
      s.adcode = textOf(contact.c_area_code)
      s.lat = textOf(contact.c_latitude)
      s.lng = textOf(contact.c_longitude)
    }
    s.linkMan = textOf(contact.c_name)
    s.phoneNum = textOf(contact.c_tel)
  })

  kt.navigatorAddRightText('常用地址', openLinkmanList)

  return { addressInfo_v, labels_v, openMapPosition, openLinkmanList, chooseTime, checkInfo }
})
