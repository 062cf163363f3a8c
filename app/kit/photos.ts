/**
 * The photo slots of the kit's two page models: the three cargo photos of an order form
 * (`pickOrderPhoto`) and the six return photos of a carrier's order detail (`pickProgressPhoto`).
 */
import type { Runtime } from '../../platform/contract'
import {
  ORDER_PHOTO_KEYS,
  PROGRESS_PHOTO_KEYS,
  type OrderDetailModel,
  type OrderEntryModel,
  type OrderPhotoKey,
  type ProgressPhotoKey,
} from './models'
import { createPhotoSlots } from './photo-slots'

type Media = Pick<Runtime, 'media' | 'dialogs'>

/** The order form's photos: `images` shown, `base64Imges` sent. */
export function useOrderPhotos(rt: Media, contentUI_v: OrderEntryModel['contentUI_v']) {
  const slots = createPhotoSlots(rt, ORDER_PHOTO_KEYS, contentUI_v.images, contentUI_v.base64Imges)
  return {
    /** The first empty slot of img1 to img3, or undefined. */
    getEmptyImg: slots.emptySlot,
    /** The add cell: the photo source sheet, only while a slot is empty. */
    openPhotoSelect: slots.openSheet,
    /** A sheet entry: 0 相册, 1 拍照, 2 取消. */
    pickOrderPhoto: slots.take,
    deleteOrderPhoto: (key: OrderPhotoKey) => slots.clear(key),
    viewOrderPhoto: (key: OrderPhotoKey) => slots.view(key),
  }
}

/** The carrier's return photos: `images` shown, `base64Images` sent with the step report. */
export function useProgressPhotos(rt: Media, processUI_v: OrderDetailModel['processUI_v']) {
  const slots = createPhotoSlots(rt, PROGRESS_PHOTO_KEYS, processUI_v.images, processUI_v.base64Images)
  return {
    /** The first empty slot of image1 to image6, or undefined. */
    getEmptyImg: slots.emptySlot,
    openPhotoSelect: slots.openSheet,
    pickProgressPhoto: slots.take,
    deleteProgressPhoto: (key: ProgressPhotoKey) => slots.clear(key),
    viewProgressPhoto: (key: ProgressPhotoKey) => slots.view(key),
  }
}
