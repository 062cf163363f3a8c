/**
 * Photo slots, as the order forms and the carrier's order details keep them: a fixed row of
 * keys in two records, the picture shown and the picture sent, an empty text for an empty slot.
 * A picture goes into the slot that is first empty when it arrives, not when it was asked for,
 * so two pictures taken in quick succession land in two slots.
 */
import type { Runtime } from '../../platform/contract'
import { getPhotoFromCamera, getPhotoFromGallery } from '../js/form/photo'

/** The entries of the photo source sheet, by index. */
export const PHOTO_SHEET = ['相册', '拍照', '取消'] as const
export const PHOTO_FROM_GALLERY = 0
export const PHOTO_FROM_CAMERA = 1
export const PHOTO_CANCEL = 2

export type SlotRecord<K extends string> = Record<K, string>

export function createPhotoSlots<K extends string>(
  rt: Pick<Runtime, 'media' | 'dialogs'>,
  keys: readonly K[],
  shown: SlotRecord<K>,
  sent: SlotRecord<K>,
) {
  /** The first slot whose shown picture is empty, or undefined when all are filled. */
  function emptySlot(): K | undefined {
    return keys.find((key) => shown[key] === '')
  }

  /** Sheet entry 0 takes a picture from the gallery, 1 from the camera; any other does nothing. */
  function take(entry: number): Promise<void> {
    const put = (photo: string): void => {
      const slot = emptySlot()
      // A picture that finds every slot filled (two sheets were opened before the first came) is dropped.
      if (slot === undefined) return
      shown[slot] = photo
      sent[slot] = photo
    }
    if (entry === PHOTO_FROM_GALLERY) return getPhotoFromGallery(rt, put)
    if (entry === PHOTO_FROM_CAMERA) return getPhotoFromCamera(rt, put)
    return Promise.resolve()
  }

  /**
   * The add control: shows the photo source sheet while a slot is empty, and takes the picture
   * the chosen entry gives. Leaving the sheet counts as its "取消" entry.
   */
  async function openSheet(): Promise<void> {
    if (emptySlot() === undefined) return
    const index = await rt.dialogs.actionSheet({ cancel: PHOTO_SHEET[PHOTO_CANCEL], buttons: [PHOTO_SHEET[0], PHOTO_SHEET[1]] })
    await take(index < 0 ? PHOTO_CANCEL : index)
  }

  /** A photo's delete mark: empties the slot in both records. */
  function clear(key: K): void {
    shown[key] = ''
    sent[key] = ''
  }

  /** Opens the full-screen viewer on the filled slots, at the tapped one. */
  function view(key: K): void {
    const filled = keys.filter((k) => shown[k] !== '')
    const index = filled.indexOf(key)
    if (index >= 0)
      rt.media.viewPhotos(
        filled.map((k) => shown[k]),
        index,
      )
  }

  return { emptySlot, take, openSheet, clear, view }
}
