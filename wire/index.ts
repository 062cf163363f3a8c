/** The whole wire, for the stand-in and docs/wire.md. Screens import the entries they call from their endpoint's file. */
import type { AnyAction } from './define.ts'
import * as authapi from './authapi.ts'
import * as basicapi from './basicapi.ts'
import * as bulkDriver from './bulkDriver.ts'
import * as bulkOwner from './bulkOwner.ts'
import * as freightPrice from './freightPrice.ts'
import * as orderapi from './orderapi.ts'
import * as shipOwner from './shipOwner.ts'
import * as shipReceiver from './shipReceiver.ts'
import * as userapi from './userapi.ts'
import * as walletapi from './walletapi.ts'
import * as waterOwner from './waterOwner.ts'
import * as waterShip from './waterShip.ts'
import * as wxPayIndex from './wxPayIndex.ts'
import * as zjxl_api from './zjxl_api.ts'

const isAction = (value: unknown): value is AnyAction =>
  typeof value === 'object' && value !== null && 'ac' in value && 'via' in value

/** Every declared action, endpoint by endpoint. */
export const catalogue: readonly AnyAction[] = [
  basicapi,
  userapi,
  authapi,
  orderapi,
  shipOwner,
  shipReceiver,
  freightPrice,
  bulkOwner,
  bulkDriver,
  waterOwner,
  waterShip,
  walletapi,
  wxPayIndex,
  zjxl_api,
].flatMap((file) => Object.values(file).filter(isAction))
