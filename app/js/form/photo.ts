/**
 * Photos for form fields: a picture from the gallery or the camera, re-encoded at its own size
 * as a JPEG data URL at quality 0.4, which keeps the form posts small.
 */
import { NotAvailableError, type PickedImage, type Runtime } from '../../../platform/contract'

export const PHOTO_QUALITY = 0.4

export type PhotoHandler = (dataUrl: string) => void

/** The picture drawn unscaled and encoded as a JPEG data URL. */
export function getBase64Image(rt: Pick<Runtime, 'media'>, image: PickedImage): Promise<string> {
  return rt.media.encodeJpeg(image, PHOTO_QUALITY)
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Takes a picture and hands its photo to `handler`. A cancelled or failed pick is silent; a
 * picture that cannot be read is reported by `onUnreadable`, and the handler is not called.
 */
async function capture(
  pick: () => Promise<PickedImage | null>,
  rt: Pick<Runtime, 'media'>,
  handler: PhotoHandler,
  onUnreadable: (message: string) => void,
): Promise<void> {
  let image: PickedImage | null
  try {
    image = await pick()
  } catch (error) {
    // A runtime without media says so loudly; a failing gallery or camera stays silent.
    if (error instanceof NotAvailableError) throw error
    return
  }
  if (!image) return
  let photo: string
  try {
    photo = await getBase64Image(rt, image)
  } catch (error) {
    onUnreadable(errorMessage(error))
    return
  }
  handler(photo)
}

/** One picture from the gallery; an unreadable file is told by a toast. */
export function getPhotoFromGallery(rt: Pick<Runtime, 'media' | 'dialogs'>, handler: PhotoHandler): Promise<void> {
  return capture(
    () => rt.media.pickFromGallery(),
    rt,
    handler,
    (message) => rt.dialogs.toast('读取拍照文件错误：' + message),
  )
}

/** One picture from the camera; an unreadable file is told by an alert. */
export function getPhotoFromCamera(rt: Pick<Runtime, 'media' | 'dialogs'>, handler: PhotoHandler): Promise<void> {
  return capture(
    () => rt.media.takePhoto(),
    rt,
    handler,
    (message) => void rt.dialogs.alert(message),
  )
}
