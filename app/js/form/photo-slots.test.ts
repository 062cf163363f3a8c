/*
 * Runs usePhotoSlots inside a small form page on a simulated phone. A test first queues what the
 * gallery or camera will give, then taps the page's methods by name and lets the phone settle,
 * since a picture reaches the model asynchronously. The outcome is read from the model and the
 * menu state, and from what the phone recorded: operations, toasts and viewer calls. Each test
 * builds its own phone and form, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { PageFactory } from '../../../platform/page'
import { fixtureImage, readPhoto } from '../../../platform/testing/media'
import { newPhone } from '../../testing/phone'
import { usePhotoSlots, type PhotoMenu, type PhotoSlot } from './photo-slots'

type Field = 'front' | 'back'
const SLOTS: PhotoSlot<Field>[] = [
  { field: 'front', element: 'img_front', caption: '正面', required: true, sample: 'front.svg' },
  { field: 'back', element: 'img_back', caption: '背面', required: false, sample: 'back.svg' },
]
/**
 * A plain address rather than a data URL, so a test can tell the loaded picture from one taken
 * during the test.
 */
const LOADED = '/uploads/auth/kept.jpg'

/** A form of two slots, the back one holding a loaded picture. */
function formPage(viewMode: boolean): PageFactory {
  // The model is created inside the factory, so a page starts with fresh values and the edits of
  // one test cannot reach the next.
  return (ctx) => {
    const model = reactive({ front: '', back: LOADED })
    return { model, ...usePhotoSlots(ctx.rt, model, SLOTS, { viewMode: () => viewMode }) }
  }
}

/**
 * Names just the state the tests read; the methods are reached by name through page.tap.
 */
type Form = { model: { front: string; back: string }; photoSelect_v: PhotoMenu }

async function form(viewMode = false) {
  const phone = newPhone({ launch: { url: 'form', id: 'form' }, loadPage: async () => formPage(viewMode) })
  await phone.launch()
  const page = phone.page<Form>('form')
  // Copies the menu at the moment of the call. The hook changes one reactive object in place, so a
  // kept reference would show later states too.
  const menu = () => ({ ...page.model.photoSelect_v })
  return { phone, page, model: page.model.model, menu }
}

/**
 * Falls back to the raw value when readPhoto finds no name, so a failed expectation shows what the
 * slot really held.
 */
const photoName = (value: string) => readPhoto(value)?.name ?? value

describe('a photo slot', () => {
  it('takes a picture from the gallery or the camera, each replacing the last', async () => {
    const { phone, page, model, menu } = await form()
    phone.gallery.push(fixtureImage(4000, 3000, 'album'))
    phone.camera.push(fixtureImage(3000, 4000, 'shot'))
    page.tap('showPhotoMenu', 'front')
    expect(phone.ops).toContain('blur form')
    expect(menu()).toEqual({ show: true, pick: true, preview: false })
    page.tap('fromGallery')
    // Checked before settling: the menu closes at the tap and does not wait for the picture.
    expect(menu().show).toBe(false)
    await phone.settle()
    // Width and height are unchanged while the quality is 0.4: the picture is re-encoded, not
    // scaled.
    expect(readPhoto(model.front)).toEqual({ name: 'album', width: 4000, height: 3000, quality: 0.4 })
    page.tap('showPhotoMenu', 'front').tap('fromCamera')
    await phone.settle()
    expect(photoName(model.front)).toBe('shot')
    expect(model.back).toBe(LOADED)
  })

  it('keeps its value when the pick is cancelled or the file cannot be read', async () => {
    const { phone, page, model } = await form()
    // Used up in this order: null is the cancelled pick, the second entry is a pick that succeeds
    // but whose file fails to encode.
    phone.gallery.push(null, { src: 'file:///_doc/upload/gone.jpg', width: 1, height: 1 })
    page.tap('showPhotoMenu', 'back').tap('fromGallery')
    await phone.settle()
    page.tap('showPhotoMenu', 'back').tap('fromGallery')
    await phone.settle()
    expect(model.back).toBe(LOADED)
    // One toast after two attempts shows that the cancelled pick said nothing.
    expect(phone.toasts).toEqual(['读取拍照文件错误：无法读取文件 file:///_doc/upload/gone.jpg'])
    page.tap('showPhotoMenu', 'back').tap('cancelPhotoMenu')
    expect(model.back).toBe(LOADED)
  })

  it('gives the picture to the slot whose menu asked for it, whatever is tapped before it comes', async () => {
    const { phone, page, model, menu } = await form()
    phone.gallery.push(fixtureImage(800, 600, 'for the front'))
    // The back menu opens while the front's picture is still pending. `take` has already copied
    // 'front' into a local, so the change of `asking` to 'back' cannot redirect the picture.
    page.tap('showPhotoMenu', 'front').tap('fromGallery').tap('showPhotoMenu', 'back')
    await phone.settle()
    expect(photoName(model.front)).toBe('for the front')
    expect(model.back).toBe(LOADED)
    // The arriving picture must not close the menu that was opened meanwhile for the other slot.
    expect(menu()).toMatchObject({ show: true, preview: true })
  })

  it('is emptied by its delete mark: no picture shown, none sent, no 预览', async () => {
    const { page, model, menu } = await form()
    // The delete mark names its slot itself, so no menu has to be open first.
    page.tap('deletePhoto', 'back')
    expect(model.back).toBe('')
    page.tap('showPhotoMenu', 'back')
    expect(menu()).toEqual({ show: true, pick: true, preview: false })
  })

  it('shows its picture alone in the viewer on 预览, offered only while it has one', async () => {
    const { phone, page, menu } = await form()
    page.tap('showPhotoMenu', 'back')
    expect(menu().preview).toBe(true)
    page.tap('previewPhoto')
    expect(phone.photoViews).toEqual([{ from: 'form', urls: [LOADED], index: 0 }])
    expect(menu().show).toBe(false)
  })

  it('in view mode only shows: no 相册 or 拍照, and the delete mark does nothing', async () => {
    const { phone, page, model, menu } = await form(true)
    page.tap('showPhotoMenu', 'front')
    expect(menu()).toEqual({ show: true, pick: false, preview: false })
    // The call is made directly although the menu does not offer it: `take` checks view mode
    // itself and returns before any pick starts.
    page.tap('fromGallery')
    page.tap('deletePhoto', 'back')
    await phone.settle()
    expect(phone.ops).not.toContain('gallery')
    expect(model).toEqual({ front: '', back: LOADED })
    page.tap('showPhotoMenu', 'back')
    expect(menu()).toEqual({ show: true, pick: false, preview: true })
  })
})
