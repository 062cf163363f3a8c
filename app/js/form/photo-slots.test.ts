import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { fixtureImage, readPhoto } from '../../../platform/testing/media'
import { startProbeDevice } from '../../testing/probe'
import { usePhotoSlots, type PhotoSlot } from './photo-slots'

const SLOTS: PhotoSlot<'license' | 'front'>[] = [
  { field: 'license', element: 'img_license', caption: '道路运输证', required: true, sample: '/license.svg' },
  { field: 'front', element: 'img_front', caption: '车头照片', required: false, sample: '/front.svg' },
]

/** Two slots on the probe's window; `values` the form's model. */
async function slots(values = { license: '/uploads/auth/a.jpg', front: '/uploads/auth/b.jpg' }, view = false) {
  const { phone, probe } = await startProbeDevice()
  const model = reactive({ ...values })
  const photos = usePhotoSlots(probe('login').ctx.rt, model, SLOTS, { viewMode: () => view })
  return { phone, model, photos }
}

describe('photo slots', () => {
  it('the delete mark empties what the slot sends; 预览 is then no longer offered', async () => {
    const { model, photos } = await slots()
    photos.showPhotoMenu('front')
    expect(photos.photoSelect_v).toMatchObject({ show: true, pick: true, preview: true })
    photos.cancelPhotoMenu()
    photos.deletePhoto('front')
    photos.deletePhoto('license')
    expect(model).toEqual({ license: '', front: '' })
    photos.showPhotoMenu('license')
    expect(photos.photoSelect_v).toMatchObject({ show: true, preview: false })
  })

  it('a picture from the gallery fills the slot its menu was opened for; 预览 shows it alone', async () => {
    const { phone, model, photos } = await slots({ license: '', front: '/old.jpg' })
    phone.gallery.push(fixtureImage(600, 400, 'cert'))
    photos.showPhotoMenu('license')
    await photos.fromGallery()
    expect(readPhoto(model.license)?.name).toBe('cert')
    photos.showPhotoMenu('front')
    photos.previewPhoto()
    expect(phone.photoViews).toEqual([{ from: 'login', urls: ['/old.jpg'], index: 0 }])
  })

  it('in view mode nothing is taken or deleted', async () => {
    const { model, photos } = await slots(undefined, true)
    photos.showPhotoMenu('license')
    expect(photos.photoSelect_v).toMatchObject({ pick: false, preview: true })
    photos.deletePhoto('license')
    expect(model.license).toBe('/uploads/auth/a.jpg')
  })
})
