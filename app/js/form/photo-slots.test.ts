import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { fixtureImage, readPhoto } from '../../../platform/testing/media'
import { startProbeDevice } from '../../testing/probe'
import { usePhotoSlots, type PhotoSlot } from './photo-slots'

const SLOTS: PhotoSlot<'license' | 'front'>[] = [
  { field: 'license', id: 'img_license', caption: '道路运输证', sample: 'driver_card', missing: '请上传道路运输证' },
  { field: 'front', id: 'img_front', caption: '车头照片', sample: 'truck_front' },
]

/** Two slots, one required, on the probe's window; `values` the form's model. */
async function slots(values = { license: '/uploads/auth/1-license.png', front: '/uploads/auth/1-front.png' }, view = false) {
  const { phone, probe } = await startProbeDevice()
  const model = reactive({ ...values })
  const photos = usePhotoSlots(probe('login').ctx.rt, model, SLOTS, () => view)
  const menu = () => phone.dialogs.filter((d) => d.kind === 'actionSheet').at(-1)!
  return { phone, model, photos, menu }
}

describe('photo slots', () => {
  it('the delete mark empties the slot: a required one then fails its check, an optional one is sent empty', async () => {
    const { model, photos } = await slots()
    expect(photos.missingPhoto()).toBeNull()
    photos.removePhoto('front')
    expect(model.front).toBe('')
    expect(photos.missingPhoto()).toBeNull()
    photos.removePhoto('license')
    expect(model.license).toBe('')
    expect(photos.missingPhoto()).toBe('请上传道路运输证')
  })

  it('offers 预览 only while the slot holds a picture, and shows it', async () => {
    const { phone, photos, menu } = await slots()
    void photos.tapSlot('front')
    expect(menu().buttons).toEqual(['相册', '拍照', '预览'])
    expect(phone.ops).toContain('blur login')
    menu().answer(2)
    await phone.settle()
    expect(phone.viewed).toEqual([{ urls: ['/uploads/auth/1-front.png'], index: 0 }])
    photos.removePhoto('front')
    void photos.tapSlot('front')
    expect(menu().buttons).toEqual(['相册', '拍照'])
  })

  it('takes a picture from the gallery or the camera into the slot; a cancel keeps what was there', async () => {
    const { phone, model, photos, menu } = await slots({ license: '', front: '/old.png' })
    phone.camera.push(fixtureImage(600, 400, 'cab'))
    void photos.tapSlot('license')
    menu().answer(1)
    await phone.settle()
    expect(readPhoto(model.license)?.name).toBe('cab')
    void photos.tapSlot('front')
    menu().answer(0)
    await phone.settle()
    expect(model.front).toBe('/old.png')
    void photos.tapSlot('front')
    menu().answer(-1)
    await phone.settle()
    expect(phone.ops.filter((op) => op === 'gallery' || op === 'camera')).toEqual(['camera', 'gallery'])
  })

  it('in view mode offers only 预览, and nothing for an empty slot; the mark empties nothing', async () => {
    const { model, photos, menu } = await slots({ license: '/a.png', front: '' }, true)
    void photos.tapSlot('license')
    expect(menu().buttons).toEqual(['预览'])
    void photos.tapSlot('front')
    expect(menu().buttons).toEqual([])
    photos.removePhoto('license')
    expect(model.license).toBe('/a.png')
  })
})
