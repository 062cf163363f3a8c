/**
 * The carrier's photo panel below the steps of an order detail: up to six photos of the last
 * carrier step, sent once with that step's record; the record's pictures fill places 1 to 3 and
 * lock the panel, as does the shipper's completion.
 */
import type { Runtime } from '../../platform/contract'
import type { ProgressRecord } from '../../wire/orderapi'
import type { Kt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import { emptyProgressPhotos, PROGRESS_PHOTO_KEYS, type ProgressPhotoKey, type ProgressPhotos } from './models'
import { useProgressPhotos } from './photos'
import { useProgressRequests } from './progress'

export const NO_PHOTO_TOAST = '图片不能为空'

/** The panel's part of the steps tab's model. */
export interface StepPhotoPanel {
  /** What the places show. */
  images: ProgressPhotos
  /** What goes up. */
  base64Images: ProgressPhotos
  /** Adding, deleting and sending photos are offered. */
  is_show_image_btn: boolean
  /** The places shown. */
  only_show: Record<ProgressPhotoKey, boolean>
}

export function emptyStepPhotoPanel(): StepPhotoPanel {
  return {
    images: emptyProgressPhotos(),
    base64Images: emptyProgressPhotos(),
    is_show_image_btn: true,
    only_show: Object.fromEntries(PROGRESS_PHOTO_KEYS.map((key) => [key, true])) as Record<ProgressPhotoKey, boolean>,
  }
}

/**
 * The panel's behaviour for the step `lastCode` (the code the photo form sends as `of_ord_id`).
 * `guarded` runs a send while no other is in flight; `reread` reads the progress again.
 */
export function useStepPhotoPanel(
  rt: Pick<Runtime, 'media' | 'dialogs' | 'store'>,
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  panel: StepPhotoPanel,
  lastCode: string,
  hooks: { guarded(send: () => Promise<void>): void; reread(): void },
) {
  const photos = useProgressPhotos(rt, panel)
  const progress = useProgressRequests(rt, kt)
  /** The last step's record, which the photos go to. */
  let of_id = ''

  const firstThree = PROGRESS_PHOTO_KEYS.slice(0, 3)

  /** Hides places 1 to 3 that show no picture. */
  function hideEmptyPlaces(): void {
    for (const key of firstThree) if (panel.images[key] === '') panel.only_show[key] = false
  }

  /**
   * The last step's record: its id for the upload, its pictures into places 1 to 3. A place takes
   * the record's picture only when the record holds one: after a refused upload the unsent photos
   * stay where the person sees them. Any picture stored locks the panel.
   */
  function takeRecord(record: ProgressRecord): void {
    of_id = textOf(record.of_id)
    const pictures = [record.of_pic_a, record.of_pic_b, record.of_pic_c].map(textOf)
    pictures.forEach((picture, i) => {
      if (picture !== '') panel.images[firstThree[i]!] = picture
    })
    if (pictures.some((picture) => picture !== '')) {
      panel.is_show_image_btn = false
      hideEmptyPlaces()
    }
  }

  /** The shipper's completion locks the panel. */
  function lock(): void {
    panel.is_show_image_btn = false
    hideEmptyPlaces()
  }

  function openPhotoSelect(): Promise<void> {
    if (!panel.is_show_image_btn) return Promise.resolve()
    return photos.openPhotoSelect()
  }

  /** A delete mark, offered while the panel is open and the order not completed. */
  function deletePhoto(key: ProgressPhotoKey, completed: boolean): void {
    if (panel.is_show_image_btn && !completed) photos.deleteProgressPhoto(key)
  }

  /** "提交": places 1 to 3 must hold a photo; a refused upload says why; the progress is read again. */
  function uploadPic(): void {
    const sent = panel.base64Images
    if (firstThree.every((key) => sent[key] === '')) {
      rt.dialogs.toast(NO_PHOTO_TOAST)
      return
    }
    hooks.guarded(() => {
      kt.kt_showWaiting(true)
      return progress.sendPhotos(lastCode, of_id, sent, (reply) => {
        kt.kt_showWaiting(false)
        if (!sameNumber(reply?.status, 1)) rt.dialogs.toast(textOf(reply?.info))
        hooks.reread()
      })
    })
  }

  return { takeRecord, lock, openPhotoSelect, deletePhoto, uploadPic, viewPhoto: photos.viewProgressPhoto }
}
