/** orderapi.php: road listings and orders, halls, offers, progress, capacity posts and truck types. */
import { action, typed, type Envelope } from './define.ts'

export interface TruckType {
  truck_id: string
  truck_typ_cn_name: string
}

export const listTruckTypes = action({
  name: 'listTruckTypes',
  endpoint: 'orderapi.php',
  ac: '4042',
  via: 'session',
  fields: [],
  reply: typed<Envelope<TruckType[]>>,
})

/** One extra fee of an order: the fee type code, the name shown and the amount as a whole number. */
export interface ExtraFeeItem {
  feeCod: string
  feeName: string
  fee: string
}

/** An order's freight, extra fees and total, in the order's currency; `ord_extrafee_is_pay` "1": the extra fees are paid. */
export interface FeeSummary {
  price: string
  extrafee: string
  allfee: string
  ord_extrafee_is_pay: string
  /** `customFee` is absent when the order has no extra fees. */
  list: { customFee?: ExtraFeeItem[] }
}

/**
 * The fee summary of the order made from listing `orderid`; the write form's `data` (the JSON
 * of `{ customFee: ExtraFeeItem[] }`) replaces the order's extra fees first.
 */
export const loadOrSaveExtraFees = action({
  name: 'loadOrSaveExtraFees',
  endpoint: 'orderapi.php',
  ac: '4010',
  via: 'session',
  forms: {
    'the read form': ['uid', 'orderid'],
    'the write form': ['uid', 'orderid', 'data'],
  },
  reply: typed<Envelope<FeeSummary>>,
})

/** The eight fields of one road stop, after its prefix (`hp_tx_`, `hp_hx_`, `hp_to_`, `hp_from_`). */
const stopFields = <P extends string>(prefix: P) =>
  [
    `${prefix}province`,
    `${prefix}city`,
    `${prefix}area`,
    `${prefix}address`,
    `${prefix}contactname`,
    `${prefix}contacttel`,
    `${prefix}datetime`,
    `${prefix}memo`,
  ] as const

/**
 * Publishes a road container listing. The box lines travel as six lists joined by ","; the
 * invoice wish, its mailing, the photos and the directed carrier only when given.
 */
export const submitContainerListing = action({
  name: 'submitContainerListing',
  endpoint: 'orderapi.php',
  ac: '4012',
  via: 'session',
  fields: [
    'uid',
    'u_currency',
    'hp_type',
    'hp_getuserid?',
    ...stopFields('hp_tx_'),
    ...stopFields('hp_hx_'),
    ...stopFields('hp_to_'),
    ...stopFields('hp_from_'),
    'hp_price_multi',
    'hp_number_multi',
    'hp_weight_percontainer_multi',
    'hp_spec_multi',
    'hp_freight_value_multi',
    'hp_freight_coin_code_multi',
    'hp_cc_id',
    'hp_freight_name',
    'hp_is_insure',
    'hp_tidanhao',
    'hp_contacttel',
    'hp_contactname',
    'hp_freight_type',
    'hp_temperature',
    'hp_freight_other',
    'hp_validtime',
    'hp_cutoffdate',
    'hp_memo',
    'hp_is_pre',
    'hp_is_cheweizx',
    'hp_is_jianzhuang',
    'hp_other_req',
    'hp_is_chaozhong',
    'hp_is_jianguanche',
    'hp_is_baoshui',
    'hp_double_drag',
    'hp_receipt_type?',
    'hp_receipt_head?',
    'hp_receipt_head_name?',
    'hp_receipt_credit_code?',
    'hp_receipt_org_addr?',
    'hp_receipt_org_tel?',
    'hp_receipt_bank?',
    'hp_receipt_card_no?',
    'hp_express_contact?',
    'hp_express_contacttel?',
    'hp_express_address?',
    'hp_express_fee?',
    'hp_picturea?',
    'hp_pictureb?',
    'hp_picturec?',
    'tx_latitude',
    'tx_longitude',
    'zh_latitude',
    'zh_longitude',
    'xh_latitude',
    'xh_longitude',
    'hx_latitude',
    'hx_longitude',
    'hp_distance',
  ],
  photos: ['hp_picturea', 'hp_pictureb', 'hp_picturec'],
  reply: typed<Envelope>,
})
