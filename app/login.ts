/**
 * The login screen, the app's launch window: it checks a stored session at start and lets
 * the user sign in with mobile number and password.
 */
import { reactive } from 'vue'
import { definePage } from '../platform/page'
import { checkSessionToken as tokenCheck, loginByPassword as login } from '../wire/basicapi'
import { getUserRecord as userRecord } from '../wire/userapi'
import { parseDirect, sendDirect } from './js/net/ajax'
import { openFreshFrame } from './js/window/frame'
import { useKt } from './js/kt'
import { getClientId } from './js/account/push'
import { storeLogin, storeUserRecord } from './js/account/session'
import { isMobile } from './js/form/mobile'
import { isNotEmpty } from './js/form/not-empty'
import { sameNumber } from './js/net/wire-values'

export const SESSION_EXPIRED_TOAST = '您的登录信息已经过期，请重新登录'
/** Shown when the token check or the login gets no usable answer. */
export const NETWORK_FAILURE_TOAST = '网络连接失败，请检查网络后重试'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const { store, dialogs } = rt

  const form_v = reactive({ mobile: '', password: '' })

  // Common ending of both direct requests, for a rejected send and for a null parse, so the
  // waiting is closed on either route.
  function networkFailure(): void {
    kt.kt_showWaiting(false)
    dialogs.toast(NETWORK_FAILURE_TOAST)
  }

  // Needs both uid and token in the store, though only the token is sent. Status 1000 opens the
  // frame, 1002 reports the expired session, and other statuses leave the login screen as it is.
  function checkSessionToken(): void {
    const uid = store.getItem('uid')
    const token = store.getItem('token')
    if (!uid || !token) return
    kt.kt_showWaiting(true)
    sendDirect(rt, tokenCheck, { token }).then((answer) => {
      const reply = parseDirect(tokenCheck, answer)
      if (reply === null) return networkFailure()
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1000)) kt.openWindow('index')
      else if (sameNumber(reply?.status, 1002)) dialogs.toast(SESSION_EXPIRED_TOAST)
    }, networkFailure)
  }

  // Second half of a sign-in, entered with the waiting still shown. It reads the uid from the
  // store, so `storeLogin` must have run first.
  function getUserRecord(): void {
    kt.kt_ajax(userRecord, { uid: store.getItem('uid') ?? '', type: '1' }, (reply) => {
      if (sameNumber(reply?.status, 1)) {
        storeUserRecord(store, reply.data ?? {})
        // After a session loss a previous account's frame may still exist; this sign-in must not
        // land in it.
        openFreshFrame(rt, kt)
        kt.kt_showWaiting(false)
        // Cleared only on success, so after a refused record the user can tap again without
        // retyping.
        form_v.password = ''
      } else {
        dialogs.toast(String(reply?.info ?? ''))
        kt.kt_showWaiting(false)
      }
    })
  }

  function loginByPassword(): void {
    const fields: [string, string][] = [
      ['手机号', form_v.mobile],
      ['密码', form_v.password],
    ]
    // The first blank field ends the attempt, so only one toast is shown.
    for (const [label, value] of fields) {
      if (!isNotEmpty(value)) return dialogs.toast(label + '不允许为空')
    }
    // Trimmed for this check alone: " 13800000001 " passes and is sent with its spaces.
    if (!isMobile(form_v.mobile.trim())) return dialogs.toast('手机号码格式有误!')

    const devicetoken = getClientId(rt)
    rt.page.blurInput()
    // On success this stays up until `getUserRecord` ends; a refusal or `networkFailure` closes it
    // earlier.
    kt.kt_showWaiting(true)
    // The server takes the login as a GET; its address holds the password, so it is never logged.
    sendDirect(rt, login, { mobile: form_v.mobile, password: form_v.password, devicetoken }).then((answer) => {
      const reply = parseDirect(login, answer)
      if (reply === null) return networkFailure()
      if (sameNumber(reply?.status, 1)) {
        storeLogin(store, reply.data ?? {})
        getUserRecord()
      } else {
        dialogs.toast(String(reply?.info ?? ''))
        kt.kt_showWaiting(false)
      }
    }, networkFailure)
  }

  function openRegister(): void {
    kt.openWindowWithTitle('register', '注册', true, 'slide-in-right')
  }

  function openForgetPassword(): void {
    kt.openWindowWithTitle('forget_password', '忘记密码', true, 'slide-in-right')
  }

  // Runs during page set-up, so a stored session is checked without a tap.
  checkSessionToken()

  return { form_v, loginByPassword, openRegister, openForgetPassword }
})
