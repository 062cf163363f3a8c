/**
 * The photo slots of the verification and member forms: each slot is one text of the form's
 * model (a photo data URL taken here, the address of a loaded picture, or empty). A tap on a
 * slot opens the photo menu: "相册", "拍照", "预览" (only while the slot shows a picture) and
 * "取消"; in view mode only "预览". The delete mark empties the slot, so an emptied slot is
 * neither sent nor offered for preview, and a required one fails its check.
 */
import type { Runtime } from '../../../platform/contract'
import { getPhotoFromCamera, getPhotoFromGallery } from './photo'
import type { SampleName } from './photo-samples'

export interface PhotoSlot<K extends string = string> {
  /** The model field that holds the slot's value. */
  field: K
  /** The element id of the slot's picture (`img_…`). */
  id: string
  caption: string
  /** The picture of the document shown behind the slot. */
  sample: SampleName
  /** The toast when the slot is empty at a check; optional slots have none. */
  missing?: string
}

export const GALLERY = '相册'
export const CAMERA = '拍照'
export const PREVIEW = '预览'

export function usePhotoSlots<K extends string>(
  rt: Pick<Runtime, 'dialogs' | 'media' | 'page'>,
  model: Record<K, string>,
  slots: readonly PhotoSlot<K>[],
  viewMode: () => boolean = () => false,
) {
  /** "相册" and "拍照" are the menu's first items, except in view mode. */
  function menuOf(field: K): string[] {
    const shown = model[field] !== ''
    return [...(viewMode() ? [] : [GALLERY, CAMERA]), ...(shown ? [PREVIEW] : [])]
  }

  /** A tap on a slot's picture: the keyboard closes and the menu opens for this slot. */
  function tapSlot(field: K): Promise<void> {
    rt.page.blurInput()
    const buttons = menuOf(field)
    return rt.dialogs.actionSheet({ buttons, cancel: '取消' }).then((index) => {
      const put = (photo: string) => {
        model[field] = photo
      }
      const item = buttons[index]
      if (item === GALLERY) return getPhotoFromGallery(rt, put)
      if (item === CAMERA) return getPhotoFromCamera(rt, put)
      if (item === PREVIEW && model[field] !== '') rt.media.viewPhotos([model[field]], 0)
    })
  }

  /** The delete mark: the slot is emptied, and what is sent with it. */
  function removePhoto(field: K): void {
    if (viewMode()) return
    model[field] = ''
  }

  /** The toast of the first required slot that is empty, in the slots' order; null when all are filled. */
  function missingPhoto(): string | null {
    return slots.find((slot) => slot.missing && model[slot.field] === '')?.missing ?? null
  }

  return { slots, tapSlot, removePhoto, missingPhoto }
}

/** What a view needs of a form's slots, whatever the form's field names. */
export interface PhotoSlotsView {
  slots: readonly PhotoSlot[]
  tapSlot(field: string): Promise<void>
  removePhoto(field: string): void
}
