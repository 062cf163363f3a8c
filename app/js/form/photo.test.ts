/*
 * Checks the two photo functions against a simulated phone, without a form around them. Each test
 * queues a pick result on the phone's gallery or camera, awaits the function, and looks at what
 * the handler collected and what the phone displayed. Behaviour common to both sources runs from
 * one table; the report of an unreadable file is tested separately because the gallery uses a
 * toast and the camera an alert.
 */
import { describe, expect, it } from 'vitest'
import { fixtureImage, readPhoto } from '../../../platform/testing/media'
import { startProbeDevice } from '../../testing/probe'
import { getPhotoFromCamera, getPhotoFromGallery } from './photo'

/**
 * Borrows the runtime of a probe page, as the photo functions need no more than `media` and
 * `dialogs` from it.
 */
async function device() {
  const { phone, probe } = await startProbeDevice()
  return { phone, rt: probe('login').ctx.rt }
}

// The third column is the phone's queue that feeds the function, typed literally through `as
// const` so it can index `phone`.
describe.each([['gallery', getPhotoFromGallery, 'gallery'] as const, ['camera', getPhotoFromCamera, 'camera'] as const])(
  'a photo from the %s',
  (_name, take, source) => {
    it('comes back as a JPEG data URL of the picture at its own size, quality 0.4', async () => {
      const { phone, rt } = await device()
      phone[source].push(fixtureImage(3024, 4032))
      const photos: string[] = []
      await take(rt, (photo) => photos.push(photo))
      expect(photos).toHaveLength(1)
      expect(photos[0]).toMatch(/^data:image\/jpeg;base64,/)
      expect(readPhoto(photos[0]!)).toEqual({ name: '3024x4032', width: 3024, height: 4032, quality: 0.4 })
    })

    // The Error is not a NotAvailableError, which `capture` would rethrow and so reject the
    // awaited call.
    it.each([
      ['cancelled', null],
      ['failing', new Error('no permission')],
    ])('%s is silent', async (_case, pick) => {
      const { phone, rt } = await device()
      phone[source].push(pick)
      const photos: string[] = []
      await take(rt, (photo) => photos.push(photo))
      expect(photos).toEqual([])
      expect(phone.toasts).toEqual([])
      expect(phone.dialogs).toEqual([])
    })
  },
)

describe('a picture file that cannot be read', () => {
  // The pick itself succeeds with this image; the failure comes in the encoding step, the one that
  // is reported to the user.
  const unreadable = { src: 'file:///_doc/upload/gone.jpg', width: 10, height: 10 }

  it('from the gallery is told by a toast and gives no photo', async () => {
    const { phone, rt } = await device()
    phone.gallery.push(unreadable)
    const photos: string[] = []
    await getPhotoFromGallery(rt, (photo) => photos.push(photo))
    expect(photos).toEqual([])
    expect(phone.toasts).toEqual(['读取拍照文件错误：无法读取文件 file:///_doc/upload/gone.jpg'])
  })

  it('from the camera is told by an alert and gives no photo', async () => {
    const { phone, rt } = await device()
    phone.camera.push(unreadable)
    const photos: string[] = []
    await getPhotoFromCamera(rt, (photo) => photos.push(photo))
    expect(photos).toEqual([])
    expect(phone.toasts).toEqual([])
    // The dialog is still open after the await because `capture` does not wait for the alert to be
    // answered.
    expect(phone.openDialog()).toMatchObject({ kind: 'alert', message: '无法读取文件 file:///_doc/upload/gone.jpg' })
  })
})
