/** One stop of a road order as the order forms and the stop picker hold it, and the four kinds of stop. */
import { textOf } from '../net/wire-values'

/** One stop of a road order; every field but `show` is text. */
export interface OrderStop {
  /** The `StopKind` index, "0" to "3". */
  addressType: string
  lastTime: string
  nextTime: string
  pcaName: string
  pcaNameSplit: string
  addressInfo: string
  /** "YYYY-MM-DD hh:mm" */
  time: string
  linkMan: string
  phoneNum: string
  show: boolean
  remark: string
  pcode: string
  citycode: string
  adcode: string
  lat: string
  lng: string
}

/** A stop of the kind with this `StopKind` index, as an order form starts it. */
export function emptyStop(addressType: string): OrderStop {
  return {
    addressType,
    lastTime: '',
    nextTime: '',
    pcaName: '',
    pcaNameSplit: '',
    addressInfo: '',
    time: '',
    linkMan: '',
    phoneNum: '',
    show: false,
    remark: '',
    pcode: '',
    citycode: '',
    adcode: '',
    lat: '',
    lng: '',
  }
}

/** `StopKind`: the names of the four stops, by index. */
export const STOP_KINDS = ['提箱', '装货', '卸货', '还箱'] as const

/** "YYYY-MM-DD hh:mm" read as a local time by minute; its first two "-" become "/" as the calendar parser wants. */
export function formatTime(time: string): string {
  return time.replace('-', '/').replace('-', '/')
}

/** Now as "YYYY/MM/DD hh:mm": seconds dropped, so times compare by the minute. */
export function curentTime(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`
}

/** A stop as the stop picker answered it, every field read as text. */
export function stopFrom(answer: Partial<Record<keyof OrderStop, unknown>>): OrderStop {
  const stop = emptyStop(textOf(answer.addressType))
  for (const key of Object.keys(stop) as (keyof OrderStop)[]) {
    if (key === 'show') stop.show = answer.show === true
    else stop[key] = textOf(answer[key])
  }
  return stop
}
