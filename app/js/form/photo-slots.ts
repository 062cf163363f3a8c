/**
 * Photo slots of the verification and team forms: a grid of document photos, each with a
 * sample picture behind it, a delete mark and a caption, and one photo menu (相册, 拍照, 预览,
 * 取消) for the slot tapped. A slot's value is a photo data URL taken here or the picture
 * address a loaded record gave; empty means no photo, and the slot shows exactly its value.
 */
import { reactive } from 'vue'
import type { Runtime } from '../../../platform/contract'
import { getPhotoFromCamera, getPhotoFromGallery } from './photo'

export interface PhotoSlot<F extends string = string> {
  /** The slot's value in the form's view model. */
  field: F
  /** The element of the photo (`img_…`). */
  element: string
  caption: string
  required: boolean
  /** The sample picture of the document, shown behind the photo. */
  sample: string
}

/** The photo menu `photoSelect`: which items it offers while it is up. */
export interface PhotoMenu {
  show: boolean
  /** 相册 and 拍照: not in view mode. */
  pick: boolean
  /** 预览 (`showImage`): only for a slot that showed a picture when its menu opened. */
  preview: boolean
}

export interface PhotoSlotOptions {
  /** View mode: nothing is taken or deleted, a photo can only be looked at. */
  viewMode(): boolean
}

/** Whether the slot shows a picture. */
export const hasPhoto = (value: string | null | undefined): boolean => !!value

/**
 * The slot and menu behaviour over the form's photo values (`model[slot.field]`). A picture
 * goes to the slot whose menu asked for it, even when another slot is tapped before it comes.
 */
export function usePhotoSlots<F extends string>(
  rt: Pick<Runtime, 'media' | 'dialogs' | 'page'>,
  model: NoInfer<Record<F, string>>,
  slots: readonly PhotoSlot<F>[],
  options: PhotoSlotOptions,
) {
  const photoSelect_v = reactive<PhotoMenu>({ show: false, pick: true, preview: false })
  /** The slot whose menu is up. */
  let asking: F | null = null

  /** A tap on a slot's picture: the keyboard closes and the slot's menu opens. */
  function showPhotoMenu(field: F): void {
    rt.page.blurInput()
    asking = field
    photoSelect_v.pick = !options.viewMode()
    photoSelect_v.preview = hasPhoto(model[field])
    photoSelect_v.show = true
  }

  /** Any item first closes the menu; gives the slot it was opened for. */
  function closeMenu(): F | null {
    photoSelect_v.show = false
    const field = asking
    asking = null
    return field
  }

  function take(from: typeof getPhotoFromGallery): Promise<void> {
    const field = closeMenu()
    if (field === null || options.viewMode()) return Promise.resolve()
    return from(rt, (photo) => {
      model[field] = photo
    })
  }

  const fromGallery = () => take(getPhotoFromGallery)
  const fromCamera = () => take(getPhotoFromCamera)

  /** 预览: the slot's picture alone in the full-screen viewer. */
  function previewPhoto(): void {
    const field = closeMenu()
    if (field !== null && hasPhoto(model[field])) rt.media.viewPhotos([model[field]], 0)
  }

  function cancelPhotoMenu(): void {
    closeMenu()
  }

  /** The delete mark empties the slot's value, so the photo is neither shown nor sent. */
  function deletePhoto(field: F): void {
    if (!options.viewMode()) model[field] = ''
  }

  return { photoSlots: slots, photoSelect_v, showPhotoMenu, fromGallery, fromCamera, previewPhoto, cancelPhotoMenu, deletePhoto }
}

export type PhotoSlots<F extends string = string> = ReturnType<typeof usePhotoSlots<F>>
