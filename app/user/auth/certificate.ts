/**
 * Identity choice: the role, the account kind, for a carrier individual the driver kind, and
 * the modules. The server records the choice; the store takes the new role and kind and the
 * verification screen that applies opens. In view mode (a verified user) the same screens
 * follow one another read-only and nothing is sent.
 */
import * as authapi from '../../../wire/authapi'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { useInFlight } from '../../js/net/in-flight'
import { sameNumber, textOf } from '../../js/net/wire-values'

/** `ModuleCode` by its tick in the view model, in the order shown. */
export const MODULES = [
  { tick: 'container', digit: '1', label: '公路集装箱运输平台' },
  { tick: 'bulk', digit: '2', label: '公路散货运输平台' },
  { tick: 'water', digit: '3', label: '水运/海运运输平台' },
  { tick: 'huodai', digit: '4', label: '货运代理订舱平台' },
] as const

export type ModuleTick = (typeof MODULES)[number]['tick']

/** `DriverKind`: "1" 车队司机 (joins an enterprise's fleet), "2" 个体司机. */
export const FLEET_DRIVER = '1'
export const INDIVIDUAL_DRIVER = '2'

export default definePage((ctx) => {
  const { rt, self } = ctx
  const kt = useKt(ctx)
  const { store, dialogs, windows } = rt
  const is_cert = self.extras.is_cert === true
  /** The enterprise item's value: 1 in normal mode, 3 (a verified enterprise) in view mode. */
  const ENTERPRISE = is_cert ? '3' : '1'
  /**
   * The stored kinds the enterprise item stands for. A verified enterprise may be stored as 1 or
   * 3, and in view mode either walks on to its company record.
   */
  const ENTERPRISE_KINDS = is_cert ? ['1', '3'] : ['1']
  const choosing = useInFlight()

  const contentUI_v = reactive({
    u_type: '',
    u_account_type: '',
    u_pid_account: '',
    container: false,
    bulk: false,
    water: false,
    huodai: false,
    driverShow: false,
    is_cert,
  })

  /** A choice counts only when it is one of the items shown; a preset kind 4 or 5 is none. */
  const role = () => (['1', '2'].includes(contentUI_v.u_type) ? contentUI_v.u_type : '')
  const kind = () =>
    contentUI_v.u_account_type === '2' ? '2' : ENTERPRISE_KINDS.includes(contentUI_v.u_account_type) ? ENTERPRISE : ''
  const isGroupDriver = () =>
    role() === '2' && kind() === '2' && contentUI_v.u_pid_account === FLEET_DRIVER ? ('yes' as const) : ('no' as const)

  /** Pre-fills the choice from the store; sends nothing. */
  function getUserInfo(): void {
    const u_type = store.getItem('u_type')
    const u_account_type = store.getItem('u_account_type')
    if (u_type !== null) contentUI_v.u_type = u_type
    if (u_account_type !== null) contentUI_v.u_account_type = u_account_type
    if (sameNumber(u_type, 2) && (sameNumber(u_account_type, 2) || sameNumber(u_account_type, 4))) {
      contentUI_v.driverShow = true
      const pid = store.getItem('pid_account')
      contentUI_v.u_pid_account = pid !== null && pid !== '' && !sameNumber(pid, 0) ? FLEET_DRIVER : INDIVIDUAL_DRIVER
    }
    const modules = store.getItem('u_module') ?? ''
    for (const { tick, digit } of MODULES) contentUI_v[tick] = modules.includes(digit)
  }

  /** The driver-kind row shows exactly while 承运人 and 个人 are chosen. */
  function choose(field: 'u_type' | 'u_account_type', value: string): void {
    if (is_cert) return
    contentUI_v[field] = value
    contentUI_v.driverShow = role() === '2' && kind() === '2'
  }

  const chooseRole = (value: string) => choose('u_type', value)
  const chooseAccountType = (value: string) => choose('u_account_type', value)

  function chooseDriverKind(value: string): void {
    if (!is_cert) contentUI_v.u_pid_account = value
  }

  function toggleModule(tick: ModuleTick): void {
    if (!is_cert) contentUI_v[tick] = !contentUI_v[tick]
  }

  /** Opens the verification screen of a role and kind; any other combination opens nothing. */
  function openNext(chosenRole: string, chosenKind: string, groupDriver: 'yes' | 'no'): void {
    const extras = { is_cert }
    const enterprise = chosenKind === ENTERPRISE
    if (enterprise && chosenRole === '1')
      kt.openWindowWithTitleAndExtras('user/auth/owner_company_auth', '企业信息认证', true, extras)
    else if (enterprise && chosenRole === '2')
      kt.openWindowWithTitleAndExtras('user/auth/driver_company_auth', '企业信息认证', true, extras)
    else if (chosenKind === '2' && chosenRole === '1')
      kt.openWindowWithTitleAndExtras('user/auth/owner_personal_auth', '个人信息认证', true, extras)
    else if (chosenKind === '2' && chosenRole === '2')
      kt.openWindowWithTitleAndExtras('user/auth/driver_personal_auth', '个人信息认证', true, {
        isGroupDriver: groupDriver,
        is_cert,
      })
  }

  /** The next screen of the choice as it stands. */
  function open_next(): void {
    openNext(role(), kind(), isGroupDriver())
  }

  /** "下一步": checks and records the choice; in view mode only the next screen opens. */
  function submit_data(): void {
    if (is_cert) return open_next()
    if (choosing.busy) return
    const module = MODULES.filter(({ tick }) => contentUI_v[tick])
      .map(({ digit }) => digit)
      .join(',')
    const failure = !role()
      ? '请选择发货端或承运人'
      : !kind()
        ? '请选择企业或个人'
        : role() === '2' && kind() === '2' && ![FLEET_DRIVER, INDIVIDUAL_DRIVER].includes(contentUI_v.u_pid_account)
          ? '请选择车队司机或者个体司机'
          : module === ''
            ? '请选择您要使用的平台'
            : null
    if (failure) return dialogs.toast(failure)
    // What was sent decides what follows, whatever is tapped while it is under way.
    const chosen = { type: role(), account_type: kind() }
    const groupDriver = isGroupDriver()
    choosing.run(() => {
      kt.kt_showWaiting(true)
      return kt.kt_ajax(authapi.chooseIdentity, { uid: store.getItem('uid') ?? '', ...chosen, module }, (reply) => {
        kt.kt_showWaiting(false)
        dialogs.toast(textOf(reply?.info))
        if (!sameNumber(reply?.status, 1)) return
        store.setItem('u_type', chosen.type)
        store.setItem('u_account_type', chosen.account_type)
        openNext(chosen.type, chosen.account_type, groupDriver)
      })
    })
  }

  function cancel(): void {
    windows.close(self.id, 'slide-out-right')
  }

  getUserInfo()

  return {
    contentUI_v,
    ENTERPRISE,
    /** The account-kind item shown selected. */
    shownKind: kind,
    getUserInfo,
    chooseRole,
    chooseAccountType,
    chooseDriverKind,
    toggleModule,
    submit_data,
    open_next,
    cancel,
  }
})
