/**
 * The shipper's road container records (orderapi 401301) and its open listing in full
 * (401302). Who asks is the session's account: its own records only, and a `uid` naming
 * another is refused. A round whose deadline has passed has made its order before either is read.
 */
import * as orderapi from '../../wire/orderapi.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { settleRounds } from '../market/offers.ts'
import { dealtRecordPage, openListingPage, openListingRecord, type RecordQuery } from '../market/shipper_records.ts'

export const listContainerShipperRecords = defineAction(orderapi.listContainerShipperRecords, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    if (fields.ord_is_get !== '0' && fields.ord_is_get !== '1') return refuse('记录类型错误')
    if (fields.ord_is_get === '0' && fields.is_valid !== '1' && fields.is_valid !== '-1') return refuse('有效期类型错误')
    settleRounds(state.market, now)
    const query: RecordQuery = {
      pageNo: fields.pageNo,
      pageSize: fields.pageSize,
      is_valid: fields.is_valid,
      ord_status: fields.ord_status,
      from: [fields.from_province, fields.from_city, fields.from_area],
      to: [fields.to_province, fields.to_city, fields.to_area],
      dateStart: fields.from_datetime_start,
      dateEnd: fields.from_datetime_end,
      spec: fields.spec,
      freightType: fields.freight_type,
      byDate: fields.selectOrderByDate ?? '',
    }
    return fields.ord_is_get === '0'
      ? ok(openListingPage(state.market, account, query, now))
      : ok(dealtRecordPage(state.market, account, query, now), '加载成功')
  },
})

export const getContainerListingDetail = defineAction(orderapi.getContainerListingDetail, {
  handler({ fields, state, account, now }) {
    settleRounds(state.market, now)
    const record = openListingRecord(state.market, account, fields.hp_id, now)
    return record ? ok(record) : refuse('订单不存在')
  },
})

export const recordActions = [listContainerShipperRecords, getContainerListingDetail]
