/**
 * The shell's camera and gallery: a file input of the host document (the camera asks the
 * browser for a capture), the JPEG encoding in a worker on an OffscreenCanvas (on the host's
 * canvas where the browser has neither), and Vant's image preview as the full-screen viewer.
 */
/** The photo viewer, loaded when first asked for (its style with it: no view names it). */
const imagePreview = () =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([viewer]) => viewer)
import type { MediaService, PickedImage } from '../contract'
import type { JpegAnswer, JpegRequest } from './jpeg-worker'

function loadImage(doc: Document, src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new (doc.defaultView ?? window).Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('图片读取失败'))
    image.src = src
  })
}

/** The encoding on the host's own canvas, on its main thread. */
async function encodeOnPage(doc: Document, src: string, quality: number): Promise<string> {
  const image = await loadImage(doc, src)
  const canvas = doc.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const context = canvas.getContext('2d')
  if (!context) throw new Error('无法处理图片')
  context.drawImage(image, 0, 0)
  return canvas.toDataURL('image/jpeg', quality)
}

/**
 * One worker for every encoding, started on the first; null where the browser cannot run it.
 * A worker that fails to start gives its waiting encodings back to the page, and so do later ones.
 */
function jpegWorker() {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null
  let worker: Worker | null = null
  let broken = false
  let next = 0
  const waiting = new Map<number, (answer: JpegAnswer) => void>()
  const start = (): Worker => {
    const started = new Worker(new URL('./jpeg-worker.ts', import.meta.url), { type: 'module' })
    started.onmessage = (event: MessageEvent<JpegAnswer>) => {
      waiting.get(event.data.id)?.(event.data)
      waiting.delete(event.data.id)
    }
    started.onerror = () => {
      broken = true
      for (const [id, settle] of waiting) settle({ id, error: 'the encoding worker failed' })
      waiting.clear()
    }
    return started
  }
  return (src: string, quality: number): Promise<string> => {
    if (broken) return Promise.reject(new Error('the encoding worker failed'))
    worker ??= start()
    const request: JpegRequest = { id: ++next, src, quality }
    return new Promise((resolve, reject) => {
      waiting.set(request.id, (answer) => ('dataUrl' in answer ? resolve(answer.dataUrl) : reject(new Error(answer.error))))
      worker!.postMessage(request)
    })
  }
}

export function createShellMedia(doc: Document): MediaService {
  const inWorker = jpegWorker()

  function pick(capture: boolean): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (capture) input.setAttribute('capture', 'environment')
      input.hidden = true
      let settled = false
      const finish = (settle: () => void) => {
        if (settled) return
        settled = true
        input.remove()
        settle()
      }
      input.addEventListener('cancel', () => finish(() => resolve(null)))
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (!file) return finish(() => resolve(null))
        const src = URL.createObjectURL(file)
        loadImage(doc, src).then(
          (image) => finish(() => resolve({ src, width: image.naturalWidth, height: image.naturalHeight })),
          (error: unknown) => {
            URL.revokeObjectURL(src)
            finish(() => reject(error))
          },
        )
      })
      doc.body.append(input)
      input.click()
    })
  }

  return {
    pickFromGallery: () => pick(false),
    takePhoto: () => pick(true),
    async encodeJpeg(picked: PickedImage, quality: number): Promise<string> {
      try {
        if (inWorker) {
          try {
            return await inWorker(picked.src, quality)
          } catch {
            // A picture the worker cannot decode may still be one the page can.
          }
        }
        return await encodeOnPage(doc, picked.src, quality)
      } finally {
        if (picked.src.startsWith('blob:')) URL.revokeObjectURL(picked.src)
      }
    },
    viewPhotos(urls: string[], index: number): void {
      void imagePreview().then(({ showImagePreview }) =>
        showImagePreview({ images: [...urls], startPosition: index, closeable: true }),
      )
    },
  }
}
