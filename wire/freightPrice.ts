/**
 * freightPrice.php: the published sea-freight prices between two ports, booking container space
 * on one of them and the booking's shipping instructions. Amounts are US dollars.
 */
import { action, typed, type Envelope, type WireNumber } from './define.ts'

/** A published sea-freight price; the list rows carry the first fields, the detail all of them. */
export interface ShippingPrice {
  S_NO: string
  /** Price per box of 20GP, 40GP, 40HQ, 45HQ; empty where the kind is not offered. */
  GP_20_AMOUNT: string
  GP_40_AMOUNT: string
  HQ_40_AMOUNT: string
  HQ_45_AMOUNT: string
  C_SP_NAM: string
  SHIP_SCHEDULE: string
  /** Validity, date and time texts. */
  LIMITED_START: string
  LIMITED_END: string
  LOADPORT_NAM?: string
  DISCHARGE_NAM?: string
  C_SHIP_NAM?: string
  VOYAGE_NO?: string
  LINE_DAYS?: string
  /** The transit port, empty for a direct service. */
  TRANS_PORT_COD?: string
  u_realname?: string
  u_mobile?: string
  MEMO_OUTER?: string
}

/** The prices between two ports, a page at a time; `uid` travels empty. */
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
 * Books space on a published price. The three box lists hold the booked kinds in the order
 * 20GP, 40GP, 40HQ, 45HQ, joined by ":" (`CNTR_TYPE_COD` GP or HQ, `CNTR_SIZE_COD` 20, 40 or 45,
 * `TEU_NUM` the box counts); `DR_TYPE_ID` the clause 1 to 4, `TRUCK_REQ_ID` 0 港内装箱 or 1 拖车,
 * `CUSTOMS_INSPECTION` 1 or 0. The action code travels after `S_NO`, the user id last.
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

/**
 * The shipping instructions of a booking (`BILL_NO`), sent as often as the shipper likes; the
 * latest is kept. `PAY_WAY_ID` C 到付 or P 预付. No user id: the session tells whose booking it is.
 */
export const submitBookingSupplement = action({
  name: 'submitBookingSupplement',
  endpoint: 'freightPrice.php',
  ac: '12006',
  via: 'session',
  fields: [
    'C_SHIPPER_NAM',
    'SHIPPER_ADD_LINE',
    'C_NOTIFY_NAM',
    'GVOL_NUM',
    'PIECE_NUM',
    'CONSIGNEE_ADD_LINE',
    'C_CONSIGNEE_NAM',
    'NOTIFY_ADD_LINE',
    'MARKS_STR',
    'CARGO_HS_COD',
    'BK_RELA_MAN',
    'BK_RELA_TEL',
    'CARGO_COD',
    'GWEIGHT_TON',
    'BILL_NBR',
    'REMARK_TXT',
    'PAY_WAY_ID',
    'BILL_NO',
    'ac',
  ],
  reply: typed<Envelope>,
})
