/**
 * The road container listing as the shipper enters it: deal types and their stops, the order
 * form's record that travels to the confirmation (`ContainerOrderForm`); the publish request
 * built from it (`getParam`) lives in `listing-request.ts`, which the form does not load.
 */
import type { RouteLength } from '../../js/map/driving'
import type { OrderPhotos, SpecialNeed } from '../../kit/models'
import type { OrderStop } from '../../js/order/order-stop'
import type { InvoiceRequest } from '../../js/order/invoice-request'
import type { BoxLine, SelectedBoxTypeInfo } from './box-lines'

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

export { foldStops, getParam, type ListingRequest } from './listing-request'
