/**
 * The me tab: who is signed in, the entries of the user centre, the currency edition and
 * logout. Each load fetches the user record again and rewrites the session from it.
 */
import * as userapi from '../../wire/userapi'
import type { UserProfile, UserRecord } from '../../wire/userapi'
import { reactive } from 'vue'
import type { OptionItem } from '../../platform/contract'
import { definePage } from '../../platform/page'
import { FRAME_ID } from '../js/window/frame'
import { onAnswer } from '../js/window/page-link'
import { getVersionName } from '../js/form/format'
import { vehicleBase64 } from '../js/window/icons'
import { useKt } from '../js/kt'
import { storeUserRecord } from '../js/account/session'
import { sameNumber, wireNumber } from '../js/net/wire-values'

export const LOGOUT_CONFIRM = '您确定要退出登录吗？'
export const EDITION_CONFIRM = '修改版本后需重新登录，您确定要修改版本吗？'
export const CONFIRM_BUTTONS = ['取消', '确定']
/** The app's truck picture, shown until the user record has arrived. */
export const DEFAULT_AVATAR = vehicleBase64

export const CURRENCY_ITEMS: OptionItem[] = [
  { value: '1', text: 'CNY(人民币)' },
  { value: '2', text: 'USD(美元)' },
  { value: '3', text: 'HKD(港币)' },
]

/** One star for each started unit of the score; no score yet counts as five. */
export function starCount(score: unknown): number {
  if (score === null || score === undefined || String(score).trim() === '') return 5
  const value = wireNumber(score)
  return value === null || value <= 0 ? 0 : Math.ceil(value)
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const { store, dialogs, windows } = rt

  const u_currency = store.getItem('u_currency') ?? ''
  const contentUI_v = reactive({
    user_name: '',
    is_auth: '',
    user_phone: '',
    user_auth: '',
    user_img: DEFAULT_AVATAR,
    u_currency,
    // Worked out once: a change of edition ends the session anyway.
    u_currency_n: getVersionName(u_currency),
  })
  /** The screen's own elements: the two management entries (shown once earned) and the star row. */
  const elements_v = reactive({ user_list: false, ship_list: false, user_leval: 0 })
  const refresh_v = reactive({ refreshing: false })

  /** Name line, verification text and management entries, from the session as just stored. */
  function drawHead(): void {
    const user_type = store.getItem('user_type')
    const username = store.getItem('username') ?? ''
    const accountType = store.getItem('u_account_type')
    const modules = store.getItem('u_module') ?? ''
    const personal = store.getItem('u_personal_is_auth')
    const member = !sameNumber(store.getItem('pid_account'), 0)
    const enterprise = sameNumber(accountType, 1) || sameNumber(accountType, 3)
    const holds = (module: string) => modules.includes(module)

    let name = ''
    if (sameNumber(user_type, 0)) name = '(游客)'
    else if (sameNumber(user_type, 1)) name = username + (enterprise ? '(企业)' : '(个人)')
    else if (sameNumber(user_type, 2)) {
      name = username
      if (holds('1') || holds('2')) {
        if (member) name += '(车队司机)'
        else if (enterprise) {
          name += '(企业)'
          elements_v.user_list = true
        } else name += '(个体司机)'
      }
      if (holds('3')) {
        if (member) name += '(船舶业务员)'
        else if (enterprise) elements_v.ship_list = true
        else name += '(个体船东)'
      }
    }

    let text = ''
    let verified = ''
    const sideState = sameNumber(user_type, 1)
      ? store.getItem('kt_is_auth')
      : sameNumber(user_type, 2)
        ? store.getItem('sj_is_auth')
        : undefined
    if (sideState !== undefined) {
      if (sameNumber(sideState, 3) || sameNumber(personal, 3)) text = '(等待您上传认证资料)'
      else if (sameNumber(sideState, 2) || sameNumber(personal, 2)) text = '(平台正在审核)'
      if (sameNumber(personal, 1)) {
        text = '(认证通过)'
        verified = '1'
      }
    }

    contentUI_v.user_name = name
    contentUI_v.is_auth = text
    contentUI_v.user_auth = verified
  }

  function getUserInfo(): Promise<void> {
    return kt.kt_ajax(userapi.getUserRecord, { uid: store.getItem('uid') ?? '', type: '1' }, (reply) => {
      if (sameNumber(reply?.status, 1)) {
        const data: Partial<UserRecord & UserProfile> = reply.data ?? {}
        storeUserRecord(store, data)
        contentUI_v.user_phone = store.getItem('mobile') ?? ''
        contentUI_v.user_img = data.pic == null ? '' : String(data.pic)
        drawHead()
      } else dialogs.toast(String(reply?.info ?? ''))
      refresh_v.refreshing = false
    })
  }

  function getUserLeval(): void {
    kt.kt_ajax(userapi.getUserScore, { u_id: store.getItem('uid') ?? '' }, (reply) => {
      if (sameNumber(reply?.status, 1)) elements_v.user_leval = starCount(reply.data?.score)
      else dialogs.toast(String(reply?.info ?? ''))
    })
  }

  // A new avatar shows at once, not at the next sign-in.
  onAnswer(rt, 'user/user_info/user_pic', 'user_pic', () => void getUserInfo())

  /** A pull on the screen reloads the user record; the stars stay. A failed transport ends the spinner too. */
  function pullRefresh(): void {
    refresh_v.refreshing = true
    const settled = () => {
      refresh_v.refreshing = false
    }
    void getUserInfo().then(settled, settled)
  }

  /** Clears the whole store and closes the frame, which uncovers the login screen. */
  function endSession(): void {
    store.clear()
    if (windows.exists(FRAME_ID)) {
      windows.hide(FRAME_ID)
      windows.close(FRAME_ID)
    }
  }

  /** The edition the user picked, once confirmed. */
  function sendEdition(currency: string): void {
    kt.kt_showWaiting(true)
    kt.kt_ajax(userapi.changeCurrencyEdition, { uid: store.getItem('uid') ?? '', currency }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1)) endSession()
      else dialogs.toast(String(reply?.info ?? ''))
    })
  }

  // The dialogs answer whenever the user does; the handlers return at once.
  function changeCurrencyEdition(): void {
    void dialogs.pickOption([CURRENCY_ITEMS]).then((picked) => {
      const item = picked?.[0]
      if (!item) return
      void dialogs.confirm('', EDITION_CONFIRM, CONFIRM_BUTTONS).then((button) => {
        if (button === 1) sendEdition(item.value)
      })
    })
  }

  function logout(): void {
    void dialogs.confirm('', LOGOUT_CONFIRM, CONFIRM_BUTTONS).then((button) => {
      if (button === 1) endSession()
    })
  }

  function openUserInformation(): void {
    kt.openWindowWithTitle('user/user_info/user_information', '个人信息', true)
  }

  function openCertificate(): void {
    if (contentUI_v.user_auth === '1')
      kt.openWindowWithTitleAndExtras('user/auth/certificate', '信息认证', true, { is_cert: true })
    else kt.openWindowWithTitle('user/auth/certificate', '信息认证', true)
  }

  function openUserList(): void {
    kt.openWindow('user/groupmanage/user_list')
  }

  function openShipUserList(): void {
    kt.openWindow('user/groupmanage/ship_user_list')
  }

  function openQuestion(): void {
    kt.openWindowWithTitle('user/setting/question', '常见问题', true)
  }

  function openAgreement(): void {
    kt.openWindowWithTitle('user/setting/agreement', '协议条款', true)
  }

  function openAboutUs(): void {
    kt.openWindowWithTitle('user/setting/about_us', '关于我们', true)
  }

  kt.initScroll()
  getUserInfo()
  getUserLeval()

  return {
    contentUI_v,
    elements_v,
    refresh_v,
    getUserInfo,
    getUserLeval,
    pullRefresh,
    changeCurrencyEdition,
    logout,
    openUserInformation,
    openCertificate,
    openUserList,
    openShipUserList,
    openQuestion,
    openAgreement,
    openAboutUs,
  }
})
