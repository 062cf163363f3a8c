/**
 * The home tab: the entry to the four business modules. Each module has a shipper and a carrier
 * tile, and a tile opens its module's menu only when the account holds the module and is on the
 * tile's side. At start it prompts once towards the verification step still open for the account.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { createReferralShare } from '../js/account/share'
import { createUpdater } from '../js/account/update'
import { sameNumber } from '../js/net/wire-values'
import { createTapDim } from '../js/window/tap-dim'
import type { PlainPage } from '../pages'

export type ModuleCode = 1 | 2 | 3 | 4

export const MODULE_TITLES: Record<ModuleCode, string> = {
  1: '公路集装箱运输平台',
  2: '公路散货运输平台',
  3: '水运/海运运输平台',
  4: '货运代理订舱平台',
}

export interface ModuleTile {
  key: string
  module: ModuleCode
  caption: string
  /** The UserType the tile is for: 1 shipper, 2 carrier. */
  side: 1 | 2
  /** The module menu. */
  target: PlainPage
}

export const MODULE_TILES: readonly ModuleTile[] = [
  { key: 'containerSend', module: 1, caption: '发货端', side: 1, target: 'home/containersend/container_send_index' },
  { key: 'containerReceive', module: 1, caption: '司机端', side: 2, target: 'home/containerreceive/container_receive_index' },
  { key: 'bulkSend', module: 2, caption: '发货端', side: 1, target: 'home/bulksend/bulk_send_index' },
  { key: 'bulkReceive', module: 2, caption: '司机端', side: 2, target: 'home/bulkreceive/bulk_receive_index' },
  { key: 'waterSend', module: 3, caption: '发货端', side: 1, target: 'home/watersend/water_send_index' },
  { key: 'waterReceive', module: 3, caption: '承运人', side: 2, target: 'home/waterreceive/water_receive_index' },
  { key: 'freightSend', module: 4, caption: '发货端', side: 1, target: 'home/freightforwardingsend/freight_send_index' },
  { key: 'freightReceive', module: 4, caption: '承运人', side: 2, target: 'home/freightforwardingreceive/freight_receive_index' },
]

export type BottomTileKey = 'shipTracking' | 'policy' | 'boxTracking' | 'referral'

export const BOTTOM_TILES: readonly { key: BottomTileKey; caption: string }[] = [
  { key: 'shipTracking', caption: '船舶跟踪' },
  { key: 'policy', caption: '我的保单' },
  { key: 'boxTracking', caption: '箱跟踪' },
  { key: 'referral', caption: '推荐有奖' },
]

export const POLICY_TOAST = '保险请联系我司客服'
export const BANNER_INTERVAL_MS = 5000
const SCROLL_DECELERATION = 0.0005

function moduleRefusal(module: ModuleCode): string {
  return '您没有访问' + MODULE_TITLES[module] + '的权限'
}

/** The side refusal for the account's own side; a visitor (or anything else) gets none. */
function sideRefusal(module: ModuleCode, userType: string | null): string | null {
  const other = module <= 2 ? '司机端' : '承运人'
  if (sameNumber(userType, 1)) return '发货端不能访问' + other
  if (sameNumber(userType, 2)) return other + '不能访问发货端'
  return null
}

/** Whether the module list ("1,3") holds the module; a list that is not stored holds none. */
function holdsModule(list: string | null, module: ModuleCode): boolean {
  return list !== null && list.split(',').some((digit) => sameNumber(digit, module))
}

/** The session values the prompt is decided on, as stored (null: not stored). */
export interface AuthValues {
  u_type: string | null
  u_account_type: string | null
  u_module: string | null
  kt_is_auth: string | null
  sj_is_auth: string | null
  u_personal_is_auth: string | null
  truck_is_auth: string | null
  pid_account: string | null
}

/** The verification pages under user/auth/ that the prompt leads to. */
export type AuthPageName =
  'certificate' | 'owner_company_auth' | 'owner_personal_auth' | 'driver_company_auth' | 'driver_personal_auth' | 'truck_auth'

export interface AuthPrompt {
  message: string
  page: AuthPageName
  title: string
}

const NOT_VERIFIED = '您还未进行认证，是否立即认证！'
const CERTIFICATE = { page: 'certificate', title: '信息认证' } as const

/** The one verification prompt the account gets at start, or null. The first row that holds wins. */
export function authPromptFor(v: AuthValues): AuthPrompt | null {
  const is = (value: string | null, n: number) => sameNumber(value, n)
  const mainAccount = is(v.pid_account, 0)

  if (is(v.u_type, 0) || is(v.u_account_type, 0))
    return { message: '欢迎登录Corvane互联网物流平台，为保证您的正常使用，请您先进行实名认证！', ...CERTIFICATE }
  if (is(v.u_type, 1) && is(v.u_account_type, 1) && (is(v.kt_is_auth, 3) || is(v.u_personal_is_auth, 3)))
    return mainAccount
      ? { message: NOT_VERIFIED, page: 'owner_company_auth', title: '企业认证' }
      : { message: NOT_VERIFIED, page: 'owner_personal_auth', title: '个人身份认证' }
  if (is(v.u_type, 1) && is(v.u_account_type, 2) && is(v.u_personal_is_auth, 3))
    return { message: NOT_VERIFIED, page: 'owner_personal_auth', title: '个人身份认证' }
  if (is(v.u_type, 2) && is(v.u_account_type, 1) && (is(v.sj_is_auth, 3) || is(v.u_personal_is_auth, 3)))
    return mainAccount
      ? { message: NOT_VERIFIED, page: 'driver_company_auth', title: '企业认证' }
      : { message: NOT_VERIFIED, page: 'driver_personal_auth', title: '个人身份认证' }
  if (is(v.u_type, 2) && is(v.u_account_type, 2) && is(v.u_personal_is_auth, 3))
    return { message: NOT_VERIFIED, page: 'driver_personal_auth', title: '个人身份认证' }
  if (is(v.u_type, 2) && is(v.truck_is_auth, 3) && v.u_module !== '3') {
    // An enterprise carrier needs no truck verification of its own; nothing below applies then.
    if (is(v.u_account_type, 1) || is(v.u_account_type, 3)) return null
    return { message: '您的车辆尚未认证，是否立即认证！', page: 'truck_auth', title: '车辆认证' }
  }
  if (is(v.u_account_type, 5)) return { message: '您申请加入的企业被该企业管理员拒绝！', ...CERTIFICATE }
  return null
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const { store, dialogs } = rt

  // Read once: the home tab lives as long as its frame and is never reloaded.
  const session: AuthValues = {
    u_type: store.getItem('u_type'),
    u_account_type: store.getItem('u_account_type'),
    u_module: store.getItem('u_module'),
    kt_is_auth: store.getItem('kt_is_auth'),
    sj_is_auth: store.getItem('sj_is_auth'),
    u_personal_is_auth: store.getItem('u_personal_is_auth'),
    truck_is_auth: store.getItem('truck_is_auth'),
    pid_account: store.getItem('pid_account'),
  }
  /** Tiles drawn dimmed right now, by key. */
  const { dim_v, dim } = createTapDim()

  /** The page-drawn verification confirm. */
  const authDialog_v = reactive({ show: false, title: '', page: '' as AuthPageName | '', pageTitle: '' })

  /** The banner slider; it moves on by itself once start-up has reached it. */
  const banner_v = reactive({ pictures: ['banner-1', 'banner-2'], autoplay: 0 })

  function openModule(key: string): void {
    const tile = MODULE_TILES.find((t) => t.key === key)
    if (!tile) return
    dim(tile.key)
    if (!holdsModule(session.u_module, tile.module)) return dialogs.toast(moduleRefusal(tile.module))
    // The side is read anew: an identity choice may have changed it since the tab loaded.
    const userType = store.getItem('user_type')
    if (!sameNumber(userType, tile.side)) {
      const refusal = sideRefusal(tile.module, userType)
      if (refusal) dialogs.toast(refusal)
      return
    }
    kt.openWindow(tile.target)
  }

  function tapBottomTile(key: BottomTileKey): void {
    dim(key)
    switch (key) {
      case 'shipTracking':
        return kt.openWindow('home/shiptracking/ship_tracking')
      case 'boxTracking':
        return kt.openWindow('home/boxsearch/box_search')
      case 'policy':
        return dialogs.toast(POLICY_TOAST)
      case 'referral':
        return toggleShareSheet()
    }
  }

  const updater = createUpdater(rt, kt.kt_ajax)
  const { checkForUpdating } = updater
  // The referral link takes the mobile number stored when the screen loads.
  const referral = createReferralShare(rt, store.getItem('mobile'))
  const { toggleShareSheet } = referral

  function checkUserAuth(): void {
    const prompt = authPromptFor(session)
    if (!prompt) return
    Object.assign(authDialog_v, { show: true, title: prompt.message, page: prompt.page, pageTitle: prompt.title })
  }

  /** "前往认证". */
  function goAuth(): void {
    authDialog_v.show = false
    if (authDialog_v.page !== '') kt.openWindowWithTitle(`user/auth/${authDialog_v.page}`, authDialog_v.pageTitle, true)
  }

  /** "暂不认证". */
  function skipAuth(): void {
    authDialog_v.show = false
  }

  if (rt.device.platform() === 'Android') checkForUpdating()
  checkUserAuth()
  referral.loadShareServices()
  rt.page.initScroll({ deceleration: SCROLL_DECELERATION, indicators: true, bounce: true })
  banner_v.autoplay = BANNER_INTERVAL_MS

  return {
    moduleTitles: MODULE_TITLES,
    moduleTiles: MODULE_TILES,
    bottomTiles: BOTTOM_TILES,
    dim_v,
    authDialog_v,
    banner_v,
    openModule,
    tapBottomTile,
    checkUserAuth,
    goAuth,
    skipAuth,
    updateDialog_v: updater.updateDialog_v,
    downWgt: updater.downWgt,
    declineUpdate: updater.declineUpdate,
    shareSheet_v: referral.shareSheet_v,
    shareAction: referral.shareAction,
    closeShareSheet: referral.closeShareSheet,
  }
})
