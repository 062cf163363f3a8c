/**
 * The shipper's two bulk record lists (its open listings and its deals): the request of each
 * form of bulkOwner 5030, their rows' words and the deals' status menus. Both lists run the
 * kit's `useRecordList`.
 */
import type { PageContext } from '../../../platform/page'
import type { BulkShipperRecordRow } from '../../../wire/bulkOwner'
import { pageSize } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { noRegions, withWeekday } from '../../kit/list'
import type { RecordListRow } from '../../kit/record-list'
import { lastPickMenus } from '../../kit/status-menus'

type Store = Pick<PageContext['rt']['store'], 'getItem'>

const head = (store: Store, ord_is_get: '0' | '1') => ({
  uid: '',
  u_currency: store.getItem('u_currency') ?? '',
  pageNo: '1' as string | number,
  pageSize,
  ord_is_get,
})
const datesAndTruck = () => ({ from_datetime_start: '', from_datetime_end: '', truck_id: '', truck_len: '' })

/** The open listings' request at start (`DealtFlag` "0"): the first tab, within validity; no date kind. */
export const openRecordRequest = (store: Store) => ({
  ...head(store, '0'),
  is_valid: '1',
  ord_status: '',
  ord_type: '',
  ...noRegions(),
  ...datesAndTruck(),
})

/** The deals' request at start (`DealtFlag` "1"): no validity, the date kind after the places. */
export const dealRecordRequest = (store: Store) => ({
  ...head(store, '1'),
  ord_status: '',
  ord_type: '',
  ...noRegions(),
  selectOrderByDate: '',
  ...datesAndTruck(),
})

/**
 * `handleData`: the loading weekday, the offer worded by whether the shipper named a freight
 * ("无报价"/"报价:" without, "无竞价"/"竞价:" with), the price box and the goods line; the open
 * listings read an empty freight as 0.
 */
export function shipperRecordRow(row: BulkShipperRecordRow, emptyAsZero: boolean): RecordListRow<BulkShipperRecordRow> {
  const freight = textOf(row.hp_price)
  const priced = freight !== '' && freight !== '0'
  const bid = textOf(row.bid_price)
  const offer = bid === '' ? (priced ? '无竞价' : '无报价') : (priced ? '竞价:' : '报价:') + bid + '元'
  const goods = [row.hp_weight, row.hp_tiji, row.truck_typ_cn_name].map(textOf).filter((text) => text !== '')
  return {
    ...row,
    hp_from_datetime: withWeekday(row.hp_from_datetime),
    hp_price: emptyAsZero && freight === '' ? '0' : freight,
    bid_price: offer,
    priceLines: priced ? ['出价:' + freight + '元', offer] : [offer],
    cargo: [textOf(row.hp_freight_name), ...goods].join('/') + ' ' + textOf(row.hp_truck_len),
  }
}

/** The deals' menus (`OrderStatusFilter`): the last entry picked filters alone. */
export const BULK_DEAL_MENUS = lastPickMenus([
  ['已进厂', '70', '已进厂'],
  ['已装货', '75', '已装货'],
  ['已出厂', '90', '已出厂'],
  ['已卸货', '76', '已卸货'],
  ['已付款', '120', '已付款'],
  ['已完成', '110', '已完成'],
])
