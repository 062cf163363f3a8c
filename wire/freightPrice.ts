/**
 * freightPrice.php: the published sea-freight prices (full containers, US dollars), their
 * detail, and space booking on one of them.
 */
import { action, typed, type Envelope, type WireNumber } from './define.ts'

/** A published sea-freight price: one amount per box kind, the ship company, schedule and validity. */
export interface ShippingPrice {
  S_NO: string
  GP_20_AMOUNT: string
  GP_40_AMOUNT: string
  HQ_40_AMOUNT: string
  HQ_45_AMOUNT: string
  C_SP_NAM: string
  SHIP_SCHEDULE: string
  LIMITED_START: string
  LIMITED_END: string
  LOADPORT_NAM: string
  DISCHARGE_NAM: string
  C_SHIP_NAM: string
  VOYAGE_NO: string
  LINE_DAYS: string
  /** Empty for a direct service. */
  TRANS_PORT_COD: string
  u_realname: string
  u_mobile: string
  MEMO_OUTER: string
}

/** The prices between two ports, a page at a time; `uid` travels empty, `rowNum` counts them all. */
export const listShippingPrices = action({
  name: 'listShippingPrices',
  endpoint: 'freightPrice.php',
  ac: '12001',
  via: 'session',
  fields: ['uid', 'pageNo', 'pageSize', 'LOADPORT_COD', 'DISCHARGE_COD', 'loadName', 'disName'],
  reply: typed<Envelope<{ dataDetail: ShippingPrice[]; pageNo: WireNumber; rowNum: WireNumber }>>,
})

export const getShippingPriceDetail = action({
  name: 'getShippingPriceDetail',
  endpoint: 'freightPrice.php',
  ac: '12002',
  via: 'session',
  fields: ['S_NO'],
  reply: typed<Envelope<ShippingPrice>>,
})

/**
 * A space booking on a price: the booked kinds as ":"-joined type codes, sizes and counts in the
 * order 20GP, 40GP, 40HQ, 45HQ; `TRUCK_REQ_ID` 0 港内装箱 or 1 拖车; `DR_TYPE_ID` the clause; `ac`
 * travels after `S_NO`, then the booking user.
 */
export const bookShippingSpace = action({
  name: 'bookShippingSpace',
  endpoint: 'freightPrice.php',
  ac: '12003',
  via: 'session',
  fields: [
    'C_CARGO_NAM',
    'E_CARGO_NAM',
    'CNTR_TYPE_COD',
    'CNTR_SIZE_COD',
    'TEU_NUM',
    'DR_TYPE_ID',
    'TRUCK_REQ_ID',
    'TRUCK_LOAD_ADDR',
    'CUSTOMS_INSPECTION',
    'GWEIGHT_TON',
    'S_NO',
    'ac',
    'uid',
  ],
  reply: typed<Envelope>,
})
