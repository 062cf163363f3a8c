/** Every action the stand-in answers. A new action is declared in its endpoint's file and listed here. */
import type { Action } from '../action.ts'
import { checkSessionToken, loginByPassword, reportClientError } from './basicapi.ts'
import { getUserRecord } from './userapi.ts'

export const actions: readonly Action[] = [reportClientError, checkSessionToken, loginByPassword, getUserRecord]
