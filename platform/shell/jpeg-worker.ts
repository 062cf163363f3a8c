/**
 * Re-encodes a picked picture as JPEG off the host's main thread: the picture is decoded,
 * drawn at its own pixel size on an OffscreenCanvas and encoded there, so the shell's windows
 * keep answering while a 12-megapixel photo is made.
 */
export interface JpegRequest {
  id: number
  /** The picture's address (a blob: URL of the host's origin). */
  src: string
  quality: number
}

export type JpegAnswer = { id: number; dataUrl: string } | { id: number; error: string }

// The project's types are the document's; a worker's own are declared as far as used here.
interface WorkerScope {
  onmessage: ((event: MessageEvent<JpegRequest>) => void) | null
  postMessage(message: JpegAnswer): void
}
declare const FileReaderSync: { new (): { readAsDataURL(blob: Blob): string } }

const scope = self as unknown as WorkerScope

scope.onmessage = async (event: MessageEvent<JpegRequest>) => {
  const { id, src, quality } = event.data
  try {
    const picture = await (await fetch(src)).blob()
    const bitmap = await createImageBitmap(picture)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')
    if (!context) throw new Error('无法处理图片')
    context.drawImage(bitmap, 0, 0)
    bitmap.close()
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality })
    scope.postMessage({ id, dataUrl: new FileReaderSync().readAsDataURL(jpeg) } satisfies JpegAnswer)
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies JpegAnswer)
  }
}
