/**
 * Media on the test device: the gallery and the camera hand over fixture pictures a test
 * queues. A fixture stands for a picture of a given pixel size; the device's JPEG encoder writes that size and the quality it was
 * asked for into the photo's data URL, where `readPhoto` finds them again.
 */
import type { MediaService, PickedImage, Runtime } from '../contract'
import { partlyAvailable } from '../contract'
import type { DeviceClass, Instance } from './core'

const FIXTURE_SCHEME = 'fixture:'
const PHOTO_PREFIX = 'data:image/jpeg;base64,'

/** What the gallery or the camera delivers next: a picture, null (the user cancels) or an Error (it fails). */
export type MediaPick = PickedImage | null | Error

/** A picture of this pixel size as the gallery or the camera hands it over. */
export function fixtureImage(width: number, height: number, name = `${width}x${height}`): PickedImage {
  return { src: FIXTURE_SCHEME + name, width, height }
}

export interface PhotoFacts {
  name: string
  width: number
  height: number
  quality: number
}

/** The device's JPEG encoding: only fixture pictures can be read, like files the app can resolve. */
export function encodeFixture(image: PickedImage, quality: number): Promise<string> {
  if (!image.src.startsWith(FIXTURE_SCHEME)) return Promise.reject(new Error(`无法读取文件 ${image.src}`))
  const facts: PhotoFacts = { name: image.src.slice(FIXTURE_SCHEME.length), width: image.width, height: image.height, quality }
  return Promise.resolve(PHOTO_PREFIX + Buffer.from(JSON.stringify(facts)).toString('base64'))
}

/** The picture and quality a photo of the test device was made from; null for anything else. */
export function readPhoto(dataUrl: string): PhotoFacts | null {
  if (!dataUrl.startsWith(PHOTO_PREFIX)) return null
  try {
    return JSON.parse(Buffer.from(dataUrl.slice(PHOTO_PREFIX.length), 'base64').toString()) as PhotoFacts
  } catch {
    return null
  }
}

export function withMedia<B extends DeviceClass>(Base: B) {
  abstract class WithMedia extends Base {
    /**
     * What the gallery and the camera deliver, one entry per pick (see `fixtureImage`); an
     * empty queue answers as a cancel. Only fixture pictures can be encoded.
     */
    readonly gallery: MediaPick[] = []
    readonly camera: MediaPick[] = []
    /** Every opening of the full-screen photo viewer: the window, the pictures and the one shown first. */
    readonly photoViews: { from: string; urls: string[]; index: number }[] = []

    protected mediaFor(instance: Instance): MediaService {
      return partlyAvailable<Runtime['media']>('media', {
        pickFromGallery: () => this.nextPick('gallery'),
        takePhoto: () => this.nextPick('camera'),
        encodeJpeg: (image, quality) => encodeFixture(image, quality),
        viewPhotos: (urls, index) => {
          this.photoViews.push({ from: instance.id, urls: [...urls], index })
        },
      })
    }

    private nextPick(source: 'gallery' | 'camera'): Promise<PickedImage | null> {
      this.ops.push(source)
      const next = this[source].shift() ?? null
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next && { ...next })
    }
  }
  return WithMedia
}
