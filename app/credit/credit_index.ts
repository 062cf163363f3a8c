/**
 * 授信, the credit tab: what a credit-line application needs, in three sectors: the personal
 * information, the verification that fits the account, and the five-step application. It reads
 * the session at every tap, so a change made elsewhere counts at the next one; it loads nothing.
 */
import { definePage } from '../../platform/page'
import type { StoreService } from '../../platform/contract'
import { useKt } from '../js/kt'
import { sameNumber } from '../js/net/wire-values'

export const VERIFIED_TOAST = '您已经认证过信息'

/** The verification screen an account is led to, by the first row of the routing table that fits. */
export function verificationFor(store: Pick<StoreService, 'getItem'>) {
  const userType = store.getItem('user_type')
  const accountType = store.getItem('u_account_type')
  // "0" and an empty value both name a main account.
  const main = sameNumber(store.getItem('pid_account'), 0)
  const enterprise = sameNumber(accountType, 1) || sameNumber(accountType, 3)
  const personal = sameNumber(accountType, 2) || sameNumber(accountType, 4)
  if (sameNumber(userType, 1)) {
    if (enterprise && main) return { page: 'user/auth/owner_company_auth', title: '企业认证' } as const
    if (enterprise || personal) return { page: 'user/auth/owner_personal_auth', title: '个人身份认证' } as const
  } else if (sameNumber(userType, 2)) {
    if (enterprise && main) return { page: 'user/auth/driver_company_auth', title: '企业认证' } as const
    if (enterprise || personal) return { page: 'user/auth/driver_company_auth', title: '个人认证' } as const
  }
  return { page: 'user/auth/certificate', title: '信息认证' } as const
}

/** The sectors of the menu, by key. */
export const SECTORS = [
  { key: 'personal_inf', label: '个人信息' },
  { key: 'authentication_inf', label: '认证信息' },
  { key: 'data_apply', label: '资料申请' },
] as const

export type SectorKey = (typeof SECTORS)[number]['key']

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)

  function tapSector(key: SectorKey): void {
    if (key === 'personal_inf') return kt.openWindowWithTitle('user/user_info/user_information', '个人信息', true)
    if (key === 'data_apply') return kt.openWindowWithTitle('credit/apply_information_one', '申请资料1/5', true)
    if (sameNumber(rt.store.getItem('u_personal_is_auth'), 1)) return rt.dialogs.toast(VERIFIED_TOAST)
    const { page, title } = verificationFor(rt.store)
    kt.openWindowWithTitle(page, title, true)
  }

  return {
    sectors: SECTORS,
    tapSector,
    /** The figure, 申请 and 了解更多 carry no action. */
    inert: () => undefined,
  }
})
