/**
 * The marketplace's actions: publishing a container listing (orderapi 4012), reading one of the
 * caller's own again to fill the order form (orderapi 4032), an order's fees
 * (orderapi 4010) and a fleet's dispatch (userapi 2070, 2080). Whose listing or order it is
 * comes from the session's account; a `uid` in the fields that names another is refused.
 */
import * as orderapi from '../../wire/orderapi.ts'
import * as userapi from '../../wire/userapi.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { PHOTO_FIELD_CHARS } from '../limits.ts'
import { publishListing } from '../market/listings.ts'
import { storedListingFor } from '../market/stored.ts'
import { membersOf } from '../team.ts'
import { waterOrderFees } from '../market/voyage.ts'
import { voyageContext } from './voyage.ts'
import { dispatchOrder, driversOf, feeSummary, orderForFees, readFeeList, saveExtraFees } from '../market/orders.ts'

/** A fee list's JSON: room for some dozens of fees. */
const FEE_LIST_CHARS = 20_000

export const submitContainerListing = defineAction(orderapi.submitContainerListing, {
  limits: { hp_picturea: PHOTO_FIELD_CHARS, hp_pictureb: PHOTO_FIELD_CHARS, hp_picturec: PHOTO_FIELD_CHARS },
  handler({ fields, state, account, now }) {
    const published = publishListing(state.market, state.accounts, account, fields, now)
    return typeof published === 'string' ? refuse(published) : ok(null, '发布成功')
  },
})

export const getContainerListingForReorder = defineAction(orderapi.getContainerListingForReorder, {
  handler({ fields, state, account }) {
    const stored = storedListingFor(state.market, account, fields.hp_id)
    return typeof stored === 'string' ? refuse(stored) : ok(stored)
  },
})

export const loadOrSaveExtraFees = defineAction(orderapi.loadOrSaveExtraFees, {
  limits: { data: FEE_LIST_CHARS },
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const order = orderForFees(state.market, fields.orderid, account)
    if (typeof order === 'string') {
      // A water order's fees are read here; they are not written through this action.
      const water = fields.data === undefined ? waterOrderFees(voyageContext(state), account, fields.orderid) : null
      return water ? ok(water) : refuse(order)
    }
    if (fields.data !== undefined) {
      const items = readFeeList(fields.data)
      if (typeof items === 'string') return refuse(items)
      const refused = saveExtraFees(state.market, order, account, items)
      if (refused) return refuse(refused)
    }
    return ok(feeSummary(order))
  },
})

export const listDispatchableDrivers = defineAction(userapi.listDispatchableDrivers, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    if (account.u_account_type !== '3') return refuse('只有车队账户可以安排司机')
    // The fleet's drivers, not the enterprise's ship clerks.
    return ok(driversOf(membersOf(state, account, 'fleet'), account))
  },
})

export const dispatchOrderToDriver = defineAction(userapi.dispatchOrderToDriver, {
  handler({ fields, state, account }) {
    const refused = dispatchOrder(state.market, membersOf(state, account, 'fleet'), account, fields.ord_id, fields.ord_getuserid)
    return refused ? refuse(refused) : ok(null, '安排成功')
  },
})

export const marketActions = [
  submitContainerListing,
  getContainerListingForReorder,
  loadOrSaveExtraFees,
  listDispatchableDrivers,
  dispatchOrderToDriver,
]
