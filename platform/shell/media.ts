/**
 * The shell's camera and gallery: a file input of the host document (the camera asks the
 * browser for a capture), a canvas for the JPEG encoding, and Vant's image preview as the
 * full-screen viewer.
 */
/** The photo viewer, loaded when first asked for (its style with it: no view names it). */
const imagePreview = () =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([viewer]) => viewer)
import type { MediaService, PickedImage } from '../contract'

function loadImage(doc: Document, src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new (doc.defaultView ?? window).Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('图片读取失败'))
    image.src = src
  })
}

export function createShellMedia(doc: Document): MediaService {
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
        const image = await loadImage(doc, picked.src)
        const canvas = doc.createElement('canvas')
        canvas.width = image.naturalWidth
        canvas.height = image.naturalHeight
        const context = canvas.getContext('2d')
        if (!context) throw new Error('无法处理图片')
        context.drawImage(image, 0, 0)
        return canvas.toDataURL('image/jpeg', quality)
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
