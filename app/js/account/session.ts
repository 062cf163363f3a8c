/** The signed-in user kept in the local store, and the keys that hold it. */
import type { StoreService } from '../../../platform/contract'

/** Keys written from the login reply, in the order they are stored. */
export const LOGIN_KEYS = ['uid', 'mobile', 'token', 'u_type'] as const

/**
 * Store keys of the user record, in the order they are stored, each with the record field
 * it is taken from.
 */
export const USER_RECORD_KEYS = [
  ['username', 'realname'],
  ['user_pic', 'pic'],
  ['sj_is_auth', 'sj_is_auth'],
  ['kt_is_auth', 'kt_is_auth'],
  ['u_personal_is_auth', 'u_personal_is_auth'],
  ['u_type', 'u_type'],
  ['u_module', 'u_module'],
  ['u_account_type', 'u_account_type'],
  ['truck_is_auth', 'truck_is_auth'],
  ['pid_account', 'pid_account'],
  ['user_type', 'u_type'],
  ['u_currency', 'currency'],
] as const

export type UserRecordData = Partial<Record<(typeof USER_RECORD_KEYS)[number][1], unknown>>

/** Wire values become store texts; a field the server left out is stored as an empty text. */
function storeText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function storeLogin(store: StoreService, data: Partial<Record<(typeof LOGIN_KEYS)[number], unknown>>): void {
  for (const key of LOGIN_KEYS) store.setItem(key, storeText(data[key]))
}

export function storeUserRecord(store: StoreService, data: UserRecordData): void {
  for (const [key, field] of USER_RECORD_KEYS) store.setItem(key, storeText(data[field]))
}
