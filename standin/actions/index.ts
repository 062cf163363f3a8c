/** Every action the stand-in answers. A new action is declared in its endpoint's file and listed here. */
import type { Action } from '../action.ts'
import { registerAccount, resetPasswordBySms, sendSmsCode } from './account.ts'
import { checkSessionToken, loginByPassword, reportClientError } from './basicapi.ts'
import { getUserRecord } from './userapi.ts'
import { pickerActions } from './pickers.ts'
import { portInvoiceActions } from './ports_invoice.ts'
import { changeCurrencyEdition, getRegionCodeLists, getRegionTree, getUserScore } from './frame.ts'
import { getLatestAppVersion } from './update_push.ts'
import { getVehicleTrack } from './track.ts'
import { hallActions } from './halls.ts'
import { verificationActions } from './verification.ts'
import { profileActions } from './profile.ts'
import { teamActions } from './team.ts'
import { memberActions } from './members.ts'
import { marketActions } from './market.ts'
import { orderActions } from './orders.ts'
import { closingActions } from './closing.ts'
import { quoteActions } from './quotes.ts'
import { recordActions } from './records.ts'
import { walletActions } from './walletapi.ts'
import { walletPageActions } from './wallet.ts'
import { capacityActions } from './capacity.ts'
import { freightActions } from './freight.ts'
import { bulkActions } from './bulk.ts'
import { voyageActions } from './voyage.ts'
import { bulkRecordActions } from './bulk_records.ts'
import { waterActions } from './water.ts'
import { shipPostActions } from './ship_posts.ts'
import { seaFreightActions } from './sea_freight.ts'

/**
 * Files that export an array are spread, so a new action there only has to join its own file's
 * array. Actions imported by name, such as `getVehicleTrack` or `loginByPassword`, have to be
 * added here one by one. The list must stay flat: forgetting the dots before an array would put a
 * list where a single action belongs, which the element type is there to reject. It is built once
 * when the module loads, after the imported files have run, and `readonly` keeps users of this
 * export from adding to it in typed code.
 */
export const actions: readonly Action[] = [
  reportClientError,
  checkSessionToken,
  loginByPassword,
  getUserRecord,
  getRegionTree,
  getRegionCodeLists,
  getUserScore,
  changeCurrencyEdition,
  sendSmsCode,
  registerAccount,
  resetPasswordBySms,
  ...pickerActions,
  ...portInvoiceActions,
  getLatestAppVersion,
  getVehicleTrack,
  ...verificationActions,
  ...profileActions,
  ...teamActions,
  ...memberActions,
  ...marketActions,
  ...hallActions,
  ...orderActions,
  ...closingActions,
  ...quoteActions,
  ...recordActions,
  ...walletActions,
  ...walletPageActions,
  ...capacityActions,
  ...freightActions,
  ...bulkActions,
  ...bulkRecordActions,
  ...waterActions,
  ...shipPostActions,
  ...voyageActions,
  ...seaFreightActions,
]
