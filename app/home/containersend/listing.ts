/**
 * The road container listing as the shipper enters it: deal types and their stops, the order
 * form's record that travels to the confirmation (`ContainerOrderForm`), and the publish
 * request built from it (`getParam`).
 */
import type { FieldsOf } from '../../../wire/define'
import type { submitContainerListing } from '../../../wire/orderapi'
import type { RouteLength } from '../../js/map/driving'
import type { OrderPhotos, SpecialNeed } from '../../kit/models'
import type { OrderStop } from '../../js/order/order-stop'
import type { InvoiceRequest } from '../../js/order/invoice-request'
import { distanceMetres, invoiceFields, photoFields, stopFields } from '../../js/order/listing-fields'
import { getAllBoxInfo, type BoxLine, type SelectedBoxTypeInfo } from './box-lines'

/** `ContainerDealType` names, by code ("1" first). */
export const DEAL_TYPE_NAMES = ['外贸出口', '内贸出口', '外贸进口', '内贸进口', '本地运输'] as const
/** The deal-type tabs, left to right. */
export const DEAL_TYPE_TABS = ['5', '1', '3', '2', '4'] as const

export const dealTypeName = (code: string) => DEAL_TYPE_NAMES[Number(code) - 1] ?? ''

export type StopSlot = 'address_tx' | 'address_zh' | 'address_xh' | 'address_hx'
/** The stop slots by `StopKind` index, in the order of the journey. */
export const STOP_SLOTS = ['address_tx', 'address_zh', 'address_xh', 'address_hx'] as const satisfies readonly StopSlot[]

export const isExport = (dealType: string) => dealType === '1' || dealType === '2'
export const isImport = (dealType: string) => dealType === '3' || dealType === '4'

/**
 * The stops a deal type shows, in the order of its journey: exports pick up, load and return
 * the box; imports pick up, unload and return; local transport does all four.
 */
export function shownStops(dealType: string): StopSlot[] {
  if (isExport(dealType)) return ['address_tx', 'address_zh', 'address_hx']
  if (isImport(dealType)) return ['address_tx', 'address_xh', 'address_hx']
  return [...STOP_SLOTS]
}

export interface CarNeed {
  needST: boolean
  needHG: boolean
  needCZ: boolean
  needBS: boolean
}

export interface CargoInfo {
  /** `FreightTypeCode`: 1 general, 3 refrigerated, 4 another type. */
  freight_type: number
  /** The other type's name; "其它" while none is named. */
  otherType: string
  /** The name the confirmation shows: "普通货", "冷藏型" or the other type. */
  cargoType: string
  cargoName: string
  /** Preset temperature of a refrigerated box, degrees Celsius. */
  preTemp: string
  coldShow: boolean
  carNeed: CarNeed
  carNeedInfo: string
}

export interface BoxInfo {
  boxCom: string
  billNum: string
  linkMan: string
  phoneNum: string
  selectedBoxTypeInfo: SelectedBoxTypeInfo
  boxs: BoxLine[]
}

export interface StopAddresses extends Record<StopSlot, OrderStop> {
  /** Kilometres as the route search gave them; empty when none. */
  distance: RouteLength
}

export interface ListingOrderInfo {
  /** Shown, and not changed on the form. */
  insure: boolean
  specialNeedInfo: string
  /** The listing's validity and the customs cut-off, each with its weekday after a blank. */
  time_creat_order: string
  time_customs_close: string
  /** Whether an invoice is wanted; the wish itself is the form's `billInfo`. */
  billInfo: { checked: boolean }
  specialNeed: SpecialNeed
}

/** The order form's record, as the confirmation receives it (JSON in `contentData`). */
export interface ContainerOrderForm {
  dealType: string
  dealTypeName: string
  remark: string
  boxInfo: BoxInfo
  cargoInfo: CargoInfo
  images: OrderPhotos
  address: StopAddresses
  orderInfo: ListingOrderInfo
  billInfo: InvoiceRequest
  base64Imges: OrderPhotos
  /** The carrier a directed listing is for; "0" for none. */
  driver_id: string
}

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
