/** Opening the tab frame after signing in. */
import type { Runtime } from '../../../platform/contract'
import type { BuiltPage } from '../../pages'
import type { Kt } from '../kt'

/** The tab frame's page; its window id is the same. */
export const FRAME_ID = 'index'

/** Window ids of the tab screens: their page addresses. */
export const HOME_TAB_ID = 'home/home' satisfies BuiltPage
export const CREDIT_TAB_ID = 'credit/credit_index' satisfies BuiltPage
export const WALLET_TAB_ID = 'wallet/wallet_index' satisfies BuiltPage
export const USER_TAB_ID = 'user/user_index' satisfies BuiltPage

/**
 * Opens the tab frame for the account just signed in. A frame left open under the login screen
 * by a session loss decided its tabs and gates for the previous session, so it is replaced.
 */
export function openFreshFrame(rt: Runtime, kt: Pick<Kt, 'openWindow'>): void {
  if (rt.windows.exists(FRAME_ID)) rt.windows.close(FRAME_ID, 'none')
  kt.openWindow(FRAME_ID)
}
