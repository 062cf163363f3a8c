/**
 * The bulk listing's publish request from the confirmation's copy (`getParam`), apart from
 * `bulk-listing.ts` so that the order form does not load it.
 */
import type { FieldsOf } from '../../../wire/define'
import type { submitBulkListing } from '../../../wire/bulkOwner'
import { textOf } from '../../js/net/wire-values'
import { distanceMetres, invoiceFields, photoFields, stopFields } from '../../js/order/listing-fields'
import type { BulkOrderDraft } from './bulk-listing'

export type BulkListingRequest = FieldsOf<typeof submitBulkListing>

/** The publish request of a bulk listing, from the confirmation's copy and the signed-in user. */
export function getParam(draft: BulkOrderDraft, user: { uid: string; u_currency: string }): BulkListingRequest {
  const h = draft.huopan
  const { address_zh, address_xh } = draft.address
  return {
    uid: user.uid,
    u_currency: user.u_currency,
    hp_getuserid: draft.driver_id !== '' && draft.driver_id !== '0' ? draft.driver_id : undefined,
    ...stopFields('hp_from_', address_zh, 'province'),
    ...stopFields('hp_to_', address_xh, 'province'),
    hp_dazong: h.dazong,
    hp_freight_name: h.cargoName,
    hp_price: textOf(h.freight),
    hp_freight_value: h.value,
    hp_freight_coin_code: h.currency_e,
    hp_weight: h.weight,
    hp_tiji: h.tiji,
    hp_size: h.size,
    hp_is_insure: h.insure ? '1' : '-1',
    hp_contacttel: h.phoneNum,
    hp_contactname: h.linkMan,
    hp_freight_type: h.cargo_type_code,
    hp_validtime: h.time_creat_order.slice(0, 16),
    hp_memo: draft.remark,
    hp_truck_id: h.truck_id,
    hp_truck_len: h.truck_len,
    hp_number: h.hp_number,
    hp_unit: h.hp_unit,
    ...invoiceFields(draft.billInfo, draft.billInfo.checked),
    ...photoFields(draft.base64Imges),
    zh_latitude: address_zh.lat,
    zh_longitude: address_zh.lng,
    xh_latitude: address_xh.lat,
    xh_longitude: address_xh.lng,
    hp_distance: distanceMetres(draft.address.distance),
  }
}
