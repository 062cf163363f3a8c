/**
 * What registration and password reset share: the picture code that guards the SMS request,
 * the SMS request with its resend countdown, and signing in with the session the server hands
 * back once the account action succeeded.
 */
import * as basicapi from '../../../wire/basicapi'
import * as userapi from '../../../wire/userapi'
import { reactive, shallowReactive } from 'vue'
import type { PageContext } from '../../../platform/page'
import type { SignedIn } from '../../../wire/basicapi'
import type { Kt } from '../kt'
import { planPictureCode, type RandomSource } from './picture-code'
import { USER_RECORD_KEYS, storeUserRecord } from './session'
import { isMobile } from '../form/mobile'
import { isNotEmpty } from '../form/not-empty'
import { sameNumber } from '../net/wire-values'
import { openFreshFrame } from '../window/frame'

/** What the SMS code is for (`usetype`). */
export type SmsUse = 1 | 2
export const SMS_REGISTER: SmsUse = 1
export const SMS_RESET_PASSWORD: SmsUse = 2

export const SMS_BUTTON_TEXT = '验证码'
export const SMS_RESEND_TEXT = '重新发送'
/** The resend countdown, in one-second steps. */
export const SMS_COUNTDOWN_STEPS = 180

export const MOBILE_EMPTY = '手机号不能为空'
export const MOBILE_INVALID = '手机号格式有误'
export const SMS_CODE_EMPTY = '手机验证码不能为空'

/** The button's text at countdown tick i (1 ≤ i < 180). */
export function countdownText(tick: number): string {
  return ' (' + (SMS_COUNTDOWN_STEPS - tick) + ')秒'
}

/**
 * The SMS button's resend countdown: disabled at once, one tick a second showing the seconds
 * left, "重新发送" and usable again after SMS_COUNTDOWN_STEPS. The timer ends with the window.
 */
export function useSmsCountdown(rt: PageContext['rt']) {
  const sms_v = reactive({ text: SMS_BUTTON_TEXT, disabled: false })

  /** The running countdown's one timer; it ends with the count or with the window. */
  let countdown: ReturnType<typeof setInterval> | undefined
  function stopCountdown(): void {
    clearInterval(countdown)
    countdown = undefined
  }
  rt.windows.onClose(stopCountdown)

  function startCountdown(): void {
    sms_v.disabled = true
    let tick = 0
    stopCountdown()
    countdown = setInterval(() => {
      tick++
      if (tick < SMS_COUNTDOWN_STEPS) {
        sms_v.text = countdownText(tick)
      } else {
        sms_v.text = SMS_RESEND_TEXT
        sms_v.disabled = false
        stopCountdown()
      }
    }, 1000)
  }

  return { sms_v, startCountdown }
}

/** The two fields the SMS request reads. */
export interface SmsForm {
  mobile: string
  /** The typed picture code. */
  imgcode: string
}

/** A message to toast, or null when the mobile field passes. */
export function mobileProblem(mobile: string): string | null {
  if (!isNotEmpty(mobile)) return MOBILE_EMPTY
  if (!isMobile(mobile)) return MOBILE_INVALID
  return null
}

/**
 * The picture code and the SMS request of one screen. The random source decides the picture;
 * it is read at every drawing.
 */
export function useSmsCode(
  { rt }: PageContext,
  kt: Kt,
  usetype: SmsUse,
  form: SmsForm,
  random: RandomSource = () => Math.random(),
) {
  /** The plan of the picture last drawn; its `code` is kept here and never sent. */
  const picture_v = shallowReactive({ plan: planPictureCode(random) })
  const { sms_v, startCountdown } = useSmsCountdown(rt)

  /** Draws a new picture (at start, on a tap on the picture, after a failed test). */
  function drawPictureCode(): void {
    picture_v.plan = planPictureCode(random)
  }

  function refusePicture(message: string): void {
    rt.dialogs.toast(message)
    form.imgcode = ''
    drawPictureCode()
  }

  function sendSmsCode(): void {
    if (sms_v.disabled) return
    const problem = mobileProblem(form.mobile)
    if (problem) return rt.dialogs.toast(problem)
    if (!isNotEmpty(form.imgcode)) return refusePicture('图片验证码不能为空')
    if (form.imgcode.toUpperCase() !== picture_v.plan.code) return refusePicture('图片验证码错误')
    kt.kt_ajax(basicapi.sendSmsCode, { mobile: form.mobile, usetype }, (reply) => {
      rt.dialogs.toast(String(reply?.info ?? ''))
      if (sameNumber(reply?.status, 1)) startCountdown()
    })
  }

  return { picture_v, sms_v, drawPictureCode, sendSmsCode }
}

/**
 * Signs in with the session an account action answered (`uid`, `mobile`, `token`): the user
 * record is fetched and stored as at login before a new frame opens, so the frame and the home
 * tab never decide on another account's keys. The waiting indicator, shown by the caller, is
 * closed on every answer; `opened` runs once the frame is open.
 */
export function signInWith({ rt }: PageContext, kt: Kt, data: Partial<SignedIn> | null | undefined, opened: () => void): void {
  const { store } = rt
  // A session loss removes only the token: what an earlier account left must not pass for this one's.
  for (const [key] of USER_RECORD_KEYS) store.removeItem(key)
  for (const key of ['uid', 'mobile', 'token'] as const) {
    const value = data?.[key]
    store.setItem(key, value === null || value === undefined ? '' : String(value))
  }
  kt.kt_ajax(userapi.getUserRecord, { uid: store.getItem('uid') ?? '', type: '1' }, (reply) => {
    if (sameNumber(reply?.status, 1)) {
      storeUserRecord(store, reply.data ?? {})
      // A frame left open under a lost session decided its tabs and gates for its own account.
      openFreshFrame(rt, kt)
      kt.kt_showWaiting(false)
      opened()
    } else {
      rt.dialogs.toast(String(reply?.info ?? ''))
      kt.kt_showWaiting(false)
    }
  })
}
