/**
 * The page models the kit's behaviours work against. A screen provides the parts of a model
 * that the behaviours it runs need, under these names; each behaviour takes only its part.
 */
import type { ExtraFeeItem } from '../../wire/orderapi'
import type { FleetDriver } from '../../wire/userapi'

/** The fee fields of an order detail's main view model, filled from a `FeeSummary`. */
export interface OrderFeeView {
  price: string
  extrafee: string
  allfee: string
  /** ExtraFeePaid: "1" paid, anything else unpaid. */
  ord_extrafee_is_pay: string
  customFee: ExtraFeeItem[]
}

/** The order record an order detail has last loaded, as far as the kit reads it. */
export interface OrderInfo {
  /** The listing the order was dealt from. */
  hp_id?: string
  /** The same listing, as the carrier's replies name it. */
  ord_hpid?: string
  [field: string]: unknown
}

export const PROGRESS_PHOTO_KEYS = ['image1', 'image2', 'image3', 'image4', 'image5', 'image6'] as const
export type ProgressPhotoKey = (typeof PROGRESS_PHOTO_KEYS)[number]
export type ProgressPhotos = Record<ProgressPhotoKey, string>

/** `OrderDetailModel`: what an order detail screen holds for the kit. */
export interface OrderDetailModel {
  /** The order, from the window extras. */
  ord_id: string
  /** The order record as last loaded (the route reads its stop coordinates). */
  orderdata: Record<string, unknown> | null
  contentUI_v: OrderFeeView & { orderInfo: OrderInfo }
  /** The photo slots of the carrier's detail: what is shown and what the step report sends. */
  processUI_v: { images: ProgressPhotos; base64Images: ProgressPhotos }
  driverUI_v: { driverInfo: FleetDriver[] }
  /** The screen's own dispatch, with the chosen driver's user id and name. */
  pointDriver(u_id: string, u_name: string): void
}

export const ORDER_PHOTO_KEYS = ['img1', 'img2', 'img3'] as const
export type OrderPhotoKey = (typeof ORDER_PHOTO_KEYS)[number]
export type OrderPhotos = Record<OrderPhotoKey, string>

/** The special needs of an order form; `other` is "其它" while no other need is given. */
export interface SpecialNeed {
  preGetBox: boolean
  boxOnEnd: boolean
  monitorShipment: boolean
  other: string
}

/** `OrderEntryModel`: what an order form holds for the kit. */
export interface OrderEntryModel {
  contentUI_v: {
    /** The photos shown, and those sent (JPEG data URLs, or stored addresses after a fill). */
    images: OrderPhotos
    base64Imges: OrderPhotos
    specialNeed?: SpecialNeed
    specialNeedInfo?: string
  }
}

export const emptyOrderPhotos = (): OrderPhotos => ({ img1: '', img2: '', img3: '' })
export const emptyProgressPhotos = (): ProgressPhotos => ({
  image1: '',
  image2: '',
  image3: '',
  image4: '',
  image5: '',
  image6: '',
})

/** "其它" stands for no other need, and for no other cargo type. */
export const NO_OTHER_NEED = '其它'

/** `FreightTypeCode` of the cargo-type choice. */
export const CARGO_GENERAL = 1
export const CARGO_DANGEROUS = 2
export const CARGO_COLD = 3
export const CARGO_OTHER = 4

/** What a form keeps of its cargo type: the code, its name, the other type's name and the reefer temperature row. */
export interface CargoTypeFields {
  freight_type: number
  cargoType: string
  otherType: string
  preTemp: string
  coldShow: boolean
}
