/**
 * The road bulk records of both sides: the carrier's own orders (bulkDriver 6020) and the
 * shipper's open listing in full (bulkOwner 5031). Who asks is the session's account; a `uid`
 * naming another is refused.
 */
import * as bulkDriver from '../../wire/bulkDriver.ts'
import * as bulkOwner from '../../wire/bulkOwner.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { bulkListingRecord, myBulkOrderPage, shipperBulkRecordPage } from '../market/bulk_records.ts'
import { settleRounds } from '../market/offers.ts'

export const listMyBulkOrders = defineAction(bulkDriver.listMyBulkOrders, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // '' is the unfinished tab and '1' the finished one. Anything else is refused before settling,
    // so a malformed request leaves the market untouched.
    if (fields.ord_status !== '' && fields.ord_status !== '1') return refuse('订单类型错误')
    settleRounds(state.market, now)
    // The flat place fields are gathered into province, city, area triples. The order within a
    // triple matters, since the positions carry no names.
    const panel = {
      from: [fields.from_province, fields.from_city, fields.from_area] as [string, string, string],
      to: [fields.to_province, fields.to_city, fields.to_area] as [string, string, string],
      dateStart: fields.from_datetime_start,
      dateEnd: fields.from_datetime_end,
      truck_id: fields.truck_id,
      truck_len: fields.truck_len,
      byDate: fields.selectOrderByDate,
    }
    // `ord_status` travels on as `finished` with its wire value, so '' still means unfinished and
    // must not be read as "no filter".
    const query = { pageNo: fields.pageNo, pageSize: fields.pageSize, finished: fields.ord_status, panel }
    return ok(myBulkOrderPage(state.market, account, query, now))
  },
})

export const listBulkShipperRecords = defineAction(bulkOwner.listBulkShipperRecords, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    if (fields.ord_is_get !== '0' && fields.ord_is_get !== '1') return refuse('记录类型错误')
    // One form of the request has no `is_valid` at all, so a missing key and a null value both
    // become ''. A deals request ('1') goes on with '', while a request with `ord_is_get` '0' and
    // no `is_valid` is refused by the next check.
    const is_valid = ('is_valid' in fields ? fields.is_valid : '') ?? ''
    if (fields.ord_is_get === '0' && is_valid !== '1' && is_valid !== '-1') return refuse('有效期类型错误')
    // Settling waits until the request has passed its checks, and comes before the page so that
    // rows and count belong to the same moment.
    settleRounds(state.market, now)
    // `ord_status` is passed on as sent, without being split or checked here; it may be a comma
    // list such as '20,23'.
    const query = {
      pageNo: fields.pageNo,
      pageSize: fields.pageSize,
      ord_is_get: fields.ord_is_get,
      is_valid,
      ord_status: fields.ord_status,
      panel: {
        from: [fields.from_province, fields.from_city, fields.from_area] as [string, string, string],
        to: [fields.to_province, fields.to_city, fields.to_area] as [string, string, string],
        dateStart: fields.from_datetime_start,
        dateEnd: fields.from_datetime_end,
        truck_id: fields.truck_id,
        truck_len: fields.truck_len,
        byDate: ('selectOrderByDate' in fields ? fields.selectOrderByDate : '') ?? '',
      },
    }
    const page = shipperBulkRecordPage(state.market, account, query, now)
    // The page is the same for both kinds of record; the deals answer differs in carrying a
    // success text.
    return fields.ord_is_get === '1' ? ok(page, '加载成功') : ok(page)
  },
})

export const getBulkListingDetail = defineAction(bulkOwner.getBulkListingDetail, {
  handler({ fields, state, account, now }) {
    settleRounds(state.market, now)
    // The handler compares no uid. The session's account goes into the lookup, and an empty result
    // is answered as an order that does not exist.
    const record = bulkListingRecord(state.market, account, fields.hp_id, now)
    return record ? ok(record) : refuse('订单不存在')
  },
})

export const bulkRecordActions = [listMyBulkOrders, listBulkShipperRecords, getBulkListingDetail]
