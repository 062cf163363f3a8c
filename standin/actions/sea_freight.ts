/**
 * Sea-freight prices and space booking (freightPrice.php 12001, 12002, 12003, 12006) and the
 * booking's detail (shipOwner.php 10005). A booking's amounts come from its price; only the
 * session's own bookings are shown or supplemented, another's answers as unknown.
 */
import * as freightPrice from '../../wire/freightPrice.ts'
import * as shipOwner from '../../wire/shipOwner.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { pageOf } from '../market/halls.ts'
import {
  bookingDetail,
  bookSpace,
  NO_BOOKING,
  NO_PRICE,
  ownBooking,
  priceDetail,
  priceRow,
  pricesBetween,
  supplementBooking,
} from '../market/sea-freight.ts'

/**
 * Prices are open to any account the action admits. The session matters here just for checking the
 * uid.
 */
export const listShippingPrices = defineAction(freightPrice.listShippingPrices, {
  handler({ fields, state, account }) {
    // An empty uid passes, unlike in bookShippingSpace, where it must equal the session's.
    if (fields.uid !== '' && fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const rows = pricesBetween(state.market.seaFreight, fields.LOADPORT_COD, fields.DISCHARGE_COD)
    // Paging comes after the port match, so count covers all prices between the two ports while
    // only the page's rows are turned into reply rows.
    const page = pageOf(rows, fields.pageNo, fields.pageSize)
    return ok({ dataDetail: page.rows.map(priceRow), pageNo: page.pageNo, rowNum: page.count })
  },
})

export const getShippingPriceDetail = defineAction(freightPrice.getShippingPriceDetail, {
  handler({ fields, state }) {
    const price = state.market.seaFreight.prices.find((p) => p.S_NO === fields.S_NO)
    return price ? ok(priceDetail(price)) : refuse(NO_PRICE)
  },
})

export const bookShippingSpace = defineAction(freightPrice.bookShippingSpace, {
  limits: { TRUCK_LOAD_ADDR: 200, C_CARGO_NAM: 100, E_CARGO_NAM: 100 },
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // The owner is passed from the session. bookSpace answers with a string when it refuses, which
    // is the text to show, so the type of the result decides the reply.
    const booked = bookSpace(state.market.seaFreight, account.uid, fields, now)
    return typeof booked === 'string' ? refuse(booked) : ok(null, '订舱成功！')
  },
})

export const getSpaceBookingDetail = defineAction(shipOwner.getSpaceBookingDetail, {
  handler({ fields, state, account }) {
    // Looked up by owner and number together, so another account's booking and a number that does
    // not exist give the same NO_BOOKING.
    const booking = ownBooking(state.market.seaFreight, account.uid, fields.bill_no)
    return booking ? ok(bookingDetail(booking)) : refuse(NO_BOOKING)
  },
})

export const submitBookingSupplement = defineAction(freightPrice.submitBookingSupplement, {
  handler({ fields, state, account }) {
    // The reverse of bookSpace: a result here is the refusal text, and a falsy one means the
    // supplement was stored.
    const refused = supplementBooking(state.market.seaFreight, account.uid, fields)
    return refused ? refuse(refused) : ok(null, '提交补料成功！')
  },
})

export const seaFreightActions = [
  listShippingPrices,
  getShippingPriceDetail,
  bookShippingSpace,
  getSpaceBookingDetail,
  submitBookingSupplement,
]
