/**
 * Sea-freight prices (freightPrice.php 12001, 12002) and space booking on them (12003): who
 * books is the session's account; a `uid` naming another is refused.
 */
import * as freightPrice from '../../wire/freightPrice.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { bookSpace, pricesOf, type PriceRecord } from '../market/prices.ts'

/**
 * Leaves load and dis out of what a client receives. The rest pattern builds a new object, so the
 * stored record keeps both.
 */
const shown = ({ load: _load, dis: _dis, ...price }: PriceRecord) => price

export const listShippingPrices = defineAction(freightPrice.listShippingPrices, {
  handler({ fields, state }) {
    if (fields.uid !== '') return refuse('uid 须为空')
    const rows = pricesOf(state.market, fields.LOADPORT_COD, fields.DISCHARGE_COD)
    // A page size that is not plain digits from 1 to 100 becomes 30 and is not clamped: 101 gives
    // 30, not 100.
    const size =
      /^\d+$/.test(fields.pageSize) && Number(fields.pageSize) >= 1 && Number(fields.pageSize) <= 100
        ? Number(fields.pageSize)
        : 30
    // Pages count from 1, so page 2 at size 30 takes rows 30 to 59. A page past the end gives no
    // rows, while rowNum still tells the full total.
    const page = /^\d+$/.test(fields.pageNo) && Number(fields.pageNo) >= 1 ? Number(fields.pageNo) : 1
    return ok({ dataDetail: rows.slice((page - 1) * size, page * size).map(shown), pageNo: page, rowNum: rows.length })
  },
})

export const getShippingPriceDetail = defineAction(freightPrice.getShippingPriceDetail, {
  handler({ fields, state }) {
    const price = state.market.prices.get(fields.S_NO)
    return price ? ok(shown(price)) : refuse('运价不存在')
  },
})

export const bookShippingSpace = defineAction(freightPrice.bookShippingSpace, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const booked = bookSpace(state.market, account, fields, now)
    // A string from bookSpace is the reason for refusal; any other result means the booking was
    // made.
    return typeof booked === 'string' ? refuse(booked) : ok(null, '订舱成功！')
  },
})

export const priceActions = [listShippingPrices, getShippingPriceDetail, bookShippingSpace]
