/**
 * What the shipper's two container record screens share: the records request (orderapi
 * 401301) and a row as both shape it. The list itself, a page at a time with the side panel's
 * places, loading dates, box type and cargo type, is the kit's record list; each screen adds its
 * own filters, row texts and row taps.
 */
import * as orderapi from '../../../wire/orderapi'
import type { FieldsOf } from '../../../wire/define'
import type { ShipperRecordRow } from '../../../wire/orderapi'
import { pageSize, type Kt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { withWeekday } from '../../kit/list'
import type { PageAnswer } from '../../kit/list'

export type RecordRequest = FieldsOf<typeof orderapi.listContainerShipperRecords> & { uid: string }

/** The records request at start: `DealtFlag` "0" the open listings, "1" the dealt orders; every filter empty. */
export function recordRequest(u_currency: string, ord_is_get: '0' | '1'): RecordRequest {
  return {
    uid: '',
    u_currency,
    pageNo: '1',
    pageSize,
    ord_is_get,
    is_valid: '1',
    ord_status: '',
    ord_type: '',
    from_province: '',
    from_city: '',
    from_area: '',
    to_province: '',
    to_city: '',
    to_area: '',
    from_datetime_start: '',
    from_datetime_end: '',
    spec: '',
    freight_type: '',
    ...(ord_is_get === '1' ? { selectOrderByDate: '' } : {}),
  }
}

/** A record row as shown: the loading time with its weekday, no empty freight, and the lines of its price box. */
export type RecordRow = ShipperRecordRow & { priceLines: string[] }

export const hasFreight = (row: Pick<ShipperRecordRow, 'hp_price'>) => textOf(row.hp_price) !== ''

/** The row as both records shape it; `priceLines` tells the screen's own wording of the offers. */
export function shapeRecord(row: ShipperRecordRow, priceLines: (row: ShipperRecordRow) => string[]): RecordRow {
  return {
    ...row,
    hp_from_datetime: withWeekday(row.hp_from_datetime),
    hp_price: hasFreight(row) ? row.hp_price : '0',
    priceLines: priceLines(row),
  }
}

/** Sends the records request as it stands; the page's rows are its `ord_detail`. */
export function sendRecords(kt: Kt, params: RecordRequest, answer: (page: PageAnswer<ShipperRecordRow>) => void) {
  return kt.kt_ajax(orderapi.listContainerShipperRecords, { ...params }, (reply) => {
    const data = reply?.data
    answer({
      status: reply?.status,
      info: reply?.info,
      data: data ? { rows: data.ord_detail ?? [], pageNo: data.pageNo, count: data.count } : null,
    })
  })
}
