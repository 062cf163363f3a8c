/*
 * Tests the credit tab at two levels: `verificationFor` row by row against a bare `getItem`, then
 * the whole page on a simulated phone whose store changes between taps. The page test is one
 * sequence: each tap starts from the window and the store values the earlier steps left, so its
 * steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { newPhone } from '../testing/phone'
import { verificationFor } from './credit_index'

const TAB = 'credit/credit_index'

describe('the credit tab', () => {
  // An empty parent id counts as a main account, like "0": owner, account type 3, pid "" goes to
  // the company page, while the same account with pid "10001" goes to the personal one. For
  // drivers the page stays `driver_company_auth` and only the title tells the two cases apart.
  it.each([
    ['1', '1', '0', 'user/auth/owner_company_auth', '企业认证'],
    ['1', '3', '', 'user/auth/owner_company_auth', '企业认证'],
    ['1', '3', '10001', 'user/auth/owner_personal_auth', '个人身份认证'],
    ['1', '2', '0', 'user/auth/owner_personal_auth', '个人身份认证'],
    ['1', '4', '10001', 'user/auth/owner_personal_auth', '个人身份认证'],
    ['1', '0', '0', 'user/auth/certificate', '信息认证'],
    ['1', '5', '0', 'user/auth/certificate', '信息认证'],
    ['2', '1', '0', 'user/auth/driver_company_auth', '企业认证'],
    ['2', '3', '10004', 'user/auth/driver_company_auth', '个人认证'],
    ['2', '2', '0', 'user/auth/driver_company_auth', '个人认证'],
    ['2', '5', '0', 'user/auth/certificate', '信息认证'],
    ['0', '1', '0', 'user/auth/certificate', '信息认证'],
  ])('user type %s, account type %s, pid "%s" → %s', (user_type, u_account_type, pid_account, page, title) => {
    const store = { user_type, u_account_type, pid_account } as Record<string, string>
    expect(verificationFor({ getItem: (key) => store[key] ?? null })).toEqual({ page, title })
  })

  it('reads the store at each tap: a verified user gets a toast and no window, and the other sectors open as ever', async () => {
    const phone = newPhone({
      store: { uid: '101', token: 't', user_type: '1', u_account_type: '1', pid_account: '0', u_personal_is_auth: '3' },
      launch: { url: TAB },
    })
    await phone.launch()
    const tab = phone.page<{ tapSector(key: string): void }>(TAB)
    tab.model.tapSector('authentication_inf')
    await phone.settle()
    expect(phone.front()).toBe('owner_company_auth')
    // Brings the tab back to the front; the check after the next tap expects it there, which shows
    // that no window opened.
    phone.model.close('owner_company_auth')
    // Written straight to the store with the tab still open, so the toast appears only if the tap
    // reads the value afresh.
    phone.store.set('u_personal_is_auth', '1')
    tab.model.tapSector('authentication_inf')
    await phone.settle()
    expect([phone.toasts, phone.front()]).toEqual([['您已经认证过信息'], TAB])
    tab.model.tapSector('personal_inf')
    await phone.settle()
    expect(phone.front()).toBe('user_information')
    tab.model.tapSector('data_apply')
    await phone.settle()
    expect([phone.front(), phone.model.get('apply_information_one')?.titleBar?.titleText]).toEqual([
      'apply_information_one',
      '申请资料1/5',
    ])
    // The screens opened load their records; the tab toasts nothing more.
    expect(phone.toasts.filter((toast) => toast === '您已经认证过信息')).toHaveLength(1)
  })
})
