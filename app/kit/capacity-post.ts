/**
 * The capacity-post forms, empty truck and return trip, written once: the picked places, the
 * loading time to the minute (never one already past), the two required places, the post and
 * the history button. The forms differ only by the values of their `CapacityPostForm`.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import * as orderapi from '../../wire/orderapi'
import { getVersionName, getWeek } from '../js/form/format'
import { useKt, type Kt } from '../js/kt'
import type { EnvelopeAction } from '../js/net/ajax'
import type { Envelope, FieldsOf } from '../../wire/define'
import { sameNumber, textOf } from '../js/net/wire-values'
import { emptyCapacityPostPlaces, onCapacityPostPicks, type CapacityPostRow } from './entry'
import type { CapacityPostFamily, CapacityPostKind, PostHistoryKind } from './capacity-kinds'

export interface CapacityPostForm {
  is_return: CapacityPostKind
  type: CapacityPostFamily
  /** The time row's caption, also the start of the past-time refusal. */
  timeCaption: string
  history: { title: string; his_type: PostHistoryKind }
  /** The price input's label, from the currency name. */
  priceLabel(currency: string): string
  /** An accepted time is kept and shown with its weekday after it (the container forms). */
  weekday: boolean
  /** The time row first dismisses an open keyboard (the bulk forms). */
  blurFirst?: boolean
}

export const EMPTY_TRUCK_FORM: CapacityPostForm = {
  is_return: '2',
  type: '1',
  timeCaption: '期望装货时间',
  history: { title: '空车历史记录', his_type: '1' },
  priceLabel: (currency) => '期望价格(' + currency + ')',
  weekday: true,
}

export const RETURN_TRIP_FORM: CapacityPostForm = {
  is_return: '1',
  type: '1',
  timeCaption: '最晚装货时间',
  history: { title: '回程历史记录', his_type: '2' },
  priceLabel: (currency) => '期望价格(' + currency + ')',
  weekday: true,
}

const two = (n: number) => String(n).padStart(2, '0')

/** A local time as the pickers write it: YYYY-MM-DD HH:mm. */
export function minuteText(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`
}

/**
 * The post of a capacity-post form, one at a time: under the waiting indicator, the reply's
 * `info` shown, the form closed once the post is taken. `busy` holds until the post is answered,
 * refused or lost.
 */
export function usePostSend(ctx: PageContext, kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>) {
  const { rt } = ctx
  let sending = false
  function send<A extends EnvelopeAction>(action: A, fields: FieldsOf<A>): Promise<void> {
    sending = true
    kt.kt_showWaiting(true)
    const sent = kt.kt_ajax(action, fields, (answer) => {
      const reply = answer as Envelope | undefined
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply?.info))
      if (sameNumber(reply?.status, 1)) rt.windows.close(ctx.self.id, 'slide-out-right')
    })
    const done = () => {
      sending = false
    }
    return sent.then(done, done)
  }
  return { busy: () => sending, send }
}

export function useCapacityPostForm(ctx: PageContext, form: CapacityPostForm) {
  const { rt } = ctx
  const kt = useKt(ctx)
  const places = reactive(emptyCapacityPostPlaces())
  const contentUI_v = reactive({
    /** The accepted time, with its weekday where the form shows one ("YYYY-MM-DD HH:mm 星期X"); empty when none. */
    load_date: '',
    wish_price: '',
    memo: '',
    currency: getVersionName(rt.store.getItem('u_currency')),
    priceLabel: form.priceLabel(getVersionName(rt.store.getItem('u_currency'))),
    timeCaption: form.timeCaption,
    timeHint: '点击选择' + form.timeCaption,
  })
  const post = usePostSend(ctx, kt)

  onCapacityPostPicks(rt, places)

  function tapRow(row: CapacityPostRow): void {
    places.id = row
    if (row === 'location_address') kt.openPicker('util/map_position', '地图定位')
    else kt.openPicker('util/address', '省市区选择')
  }

  /** A picked time is taken only when the current minute's text sorts before the text it would be kept as. */
  async function pickLoadDate(): Promise<void> {
    if (form.blurFirst) rt.page.blurInput()
    const current = contentUI_v.load_date.slice(0, 16)
    const picked = await rt.dialogs.pickDateTime(current ? { value: current } : {})
    if (picked === null) return
    // Compared as texts: with a weekday behind it the current minute sorts first and is taken (the
    // container forms); without one the current minute is refused (the bulk forms).
    const candidate = form.weekday ? picked + ' ' + getWeek(picked) : picked
    if (minuteText(new Date()) < candidate) contentUI_v.load_date = candidate
    else rt.dialogs.toast(form.timeCaption + '必须大于当前时间')
  }

  function submit(): Promise<void> | void {
    if (post.busy()) return
    if (places.start_place_province + places.start_place_city + places.start_place_area === '')
      return rt.dialogs.toast('期望起运地不能为空')
    if (places.to_place_province + places.to_place_city + places.to_place_area === '')
      return rt.dialogs.toast('期望目的地不能为空')
    return post.send(orderapi.publishTruckCapacity, {
      uid: rt.store.getItem('uid') ?? '',
      is_return: form.is_return,
      type: form.type,
      load_date: contentUI_v.load_date.slice(0, 16),
      wish_price: contentUI_v.wish_price,
      memo: contentUI_v.memo,
      cur_location_province: places.cur_location_province,
      cur_location_city: places.cur_location_city,
      cur_location_area: places.cur_location_area,
      start_place_province: places.start_place_province,
      start_place_city: places.start_place_city,
      start_place_area: places.start_place_area,
      to_place_province: places.to_place_province,
      to_place_city: places.to_place_city,
      to_place_area: places.to_place_area,
    })
  }

  kt.navigatorAddRightText('历史', () =>
    kt.openWindowWithTitleAndExtras('home/containerreceive/truck_info_his', form.history.title, true, {
      his_type: form.history.his_type,
      type: form.type,
    }),
  )

  return { places, contentUI_v, tapRow, pickLoadDate, submit }
}

/** The extras' `his_type` when it is one of the two kinds, else none. */
export function historyKind(value: unknown): PostHistoryKind | '' {
  const text = textOf(value)
  return text === '1' || text === '2' ? text : ''
}
