/** waterShip.php: the water ship side: the cargo halls. */
import { action, typed, type Envelope, type WireNumber } from './define.ts'
import type { ListPage } from './orderapi.ts'

/** One row of the ship side's cargo halls. */
export interface WaterCargoHallRow {
  ord_id: string
  ord_oid: string
  hp_pubdate: string
  hp_from_port_cn: string
  hp_from_port_en: string
  hp_to_port_cn: string
  hp_to_port_en: string
  /** Empty on a listing without freight. */
  hp_price: string
  /** The lowest offer, or "无报价". */
  bidpricelowest: string
  hp_freight_name: string
  hp_freight_type: string
  /** `WaterCargoKind` code: 6 container cargo, 7 break-bulk. */
  hp_type_code: WireNumber
  specNum: string
  tSum: string
  wSum: string
  hp_from_datetime: string
  /** "正在抢单" while the listing takes offers. */
  status: string
}

/**
 * The ship side's cargo halls: `ord_type` (`HallType`) 1 bidding, 2 quotes, 30 a page; no user id.
 * `u_currency_n` travels in the bidding hall only; the loading dates once the side panel was
 * confirmed, the located province and city once the location button was used.
 */
export const listWaterCarrierHall = action({
  name: 'listWaterCarrierHall',
  endpoint: 'waterShip.php',
  ac: '9010',
  via: 'session',
  fields: [
    'pageNo',
    'pageSize',
    'ord_type',
    'hp_to_port',
    'hp_from_port',
    'from_datetime_start',
    'from_datetime_end',
    'freight_type',
    'ord_price',
    'u_currency',
    'u_currency_n?',
    'token',
    'hp_from_datetime_start?',
    'hp_from_datetime_end?',
    'hp_from_province?',
    'hp_from_city?',
  ],
  reply: typed<Envelope<ListPage<'dataDetail', WaterCargoHallRow>>>,
})
