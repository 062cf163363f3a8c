/** Camera, gallery, JPEG encoding and the photo viewer. */

/** A picture taken or picked, before it is re-encoded. */
export interface PickedImage {
  /** An address the page can load the picture from (object URL, data URL or file path). */
  src: string
  width: number
  height: number
}

export interface MediaService {
  /** Resolves to null when the user cancels. */
  pickFromGallery(): Promise<PickedImage | null>
  takePhoto(): Promise<PickedImage | null>
  /** Re-encodes the picture at its own size as a JPEG data URL at the given quality (0..1). */
  encodeJpeg(image: PickedImage, quality: number): Promise<string>
  /** Full-screen viewer with zoom. */
  viewPhotos(urls: string[], index: number): void
}
