/**
 * The container listing's publish request from the order form's record (`getParam`), with the
 * stops as sent: the confirmation's, apart from `listing.ts` so that the order form does not
 * load it.
 */
import type { FieldsOf } from '../../../wire/define'
import type { submitContainerListing } from '../../../wire/orderapi'
import type { OrderStop } from '../../js/order/order-stop'
import { distanceMetres, invoiceFields, photoFields, stopFields } from '../../js/order/listing-fields'
import { getAllBoxInfo } from './box-lines'
import { isExport, isImport, type ContainerOrderForm, type StopSlot } from './listing'

export type ListingRequest = FieldsOf<typeof submitContainerListing>

const yesNo = (flag: boolean) => (flag ? '1' : '-1')

const NO_NAME = '其它'

/**
 * The stops as sent: a stop the deal type does not show is never sent; its fields carry its
 * neighbour (an export's unloading stop is its return stop, an import's loading stop its pick-up).
 */
export function foldStops(form: Pick<ContainerOrderForm, 'dealType' | 'address'>): Record<StopSlot, OrderStop> {
  const { address_tx, address_zh, address_xh, address_hx } = form.address
  return {
    address_tx,
    address_zh: isImport(form.dealType) ? address_tx : address_zh,
    address_xh: isExport(form.dealType) ? address_hx : address_xh,
    address_hx,
  }
}

/** The publish request of a listing, from the order form's record and the signed-in user. */
export function getParam(form: ContainerOrderForm, user: { uid: string; u_currency: string }): ListingRequest {
  const stops = foldStops(form)
  const boxes = getAllBoxInfo(form.boxInfo.boxs)
  const { cargoInfo, orderInfo, boxInfo } = form
  const need = orderInfo.specialNeed
  return {
    uid: user.uid,
    u_currency: user.u_currency,
    hp_type: form.dealType,
    hp_getuserid: form.driver_id !== '' && form.driver_id !== '0' ? form.driver_id : undefined,
    ...stopFields('hp_tx_', stops.address_tx, 'allCodes'),
    ...stopFields('hp_hx_', stops.address_hx, 'allCodes'),
    ...stopFields('hp_to_', stops.address_xh, 'allCodes'),
    ...stopFields('hp_from_', stops.address_zh, 'allCodes'),
    hp_price_multi: boxes.freight,
    hp_number_multi: boxes.num,
    hp_weight_percontainer_multi: boxes.weight,
    hp_spec_multi: boxes.boxTypeName,
    hp_freight_value_multi: boxes.value,
    hp_freight_coin_code_multi: boxes.currency_e,
    hp_cc_id: boxInfo.boxCom,
    hp_freight_name: cargoInfo.cargoName,
    hp_is_insure: yesNo(orderInfo.insure),
    hp_tidanhao: boxInfo.billNum,
    hp_contacttel: boxInfo.phoneNum,
    hp_contactname: boxInfo.linkMan,
    hp_freight_type: cargoInfo.freight_type,
    hp_temperature: cargoInfo.preTemp,
    hp_freight_other: cargoInfo.otherType === NO_NAME ? '' : cargoInfo.otherType,
    hp_validtime: orderInfo.time_creat_order.slice(0, 16),
    hp_cutoffdate: orderInfo.time_customs_close.slice(0, 16),
    hp_memo: form.remark,
    hp_is_pre: yesNo(need.preGetBox),
    hp_is_cheweizx: yesNo(need.boxOnEnd),
    hp_is_jianzhuang: yesNo(need.monitorShipment),
    hp_other_req: need.other === NO_NAME ? '' : need.other,
    hp_is_chaozhong: yesNo(cargoInfo.carNeed.needCZ),
    hp_is_jianguanche: yesNo(cargoInfo.carNeed.needHG),
    hp_is_baoshui: yesNo(cargoInfo.carNeed.needBS),
    hp_double_drag: yesNo(cargoInfo.carNeed.needST),
    ...invoiceFields(form.billInfo, orderInfo.billInfo.checked),
    ...photoFields(form.base64Imges),
    tx_latitude: stops.address_tx.lat,
    tx_longitude: stops.address_tx.lng,
    zh_latitude: stops.address_zh.lat,
    zh_longitude: stops.address_zh.lng,
    xh_latitude: stops.address_xh.lat,
    xh_longitude: stops.address_xh.lng,
    hx_latitude: stops.address_hx.lat,
    hx_longitude: stops.address_hx.lng,
    hp_distance: distanceMetres(form.address.distance),
  }
}
