/*
 * Drives the order form and carrier detail photo slots from the source sheet to the two records,
 * on a probe device whose gallery and camera hand out queued fixture pictures. A case builds its
 * own reactive records, passes them to the composable under test and then reads the same records,
 * since the slots are written in place. Fixture names such as 'a' or 'p7' show which picture
 * landed in which slot. Opening the sheet stays pending until it is answered, so cases start it
 * without awaiting, let the phone settle, and only then answer.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { fixtureImage, readPhoto } from '../../platform/testing/media'
import { startProbeDevice } from '../testing/probe'
import { emptyOrderPhotos, emptyProgressPhotos } from './models'
import { useOrderPhotos, useProgressPhotos } from './photos'

async function probePhone() {
  const { phone, probe } = await startProbeDevice()
  const rt = probe('login').ctx.rt
  /** Answers the photo source sheet with an entry index (-1: leaving it). */
  const chooseSheetEntry = async (index: number) => {
    const sheet = phone.openDialog()
    expect(sheet).toMatchObject({ kind: 'actionSheet', buttons: ['相册', '拍照'] })
    sheet!.answer(index)
    await phone.settle()
  }
  return { phone, rt, chooseSheetEntry }
}

/**
 * An empty slot gives '' rather than going through `readPhoto`, so a list of names shows gaps as
 * well as order.
 */
const nameOf = (photo: string) => (photo === '' ? '' : readPhoto(photo)?.name)

describe('the order form photos', () => {
  it('take gallery and camera pictures into the first empty slot, in both records, until all three are filled', async () => {
    const { phone, rt, chooseSheetEntry } = await probePhone()
    const contentUI_v = reactive({ images: emptyOrderPhotos(), base64Imges: emptyOrderPhotos() })
    const photos = useOrderPhotos(rt, contentUI_v)
    phone.gallery.push(fixtureImage(800, 600, 'a'), fixtureImage(800, 600, 'c'))
    phone.camera.push(fixtureImage(640, 480, 'b'))
    // Gallery, camera, gallery: 'a' goes to img1, 'b' to img2 and 'c' to img3, so slots fill by
    // arrival whatever the source.
    for (const entry of [0, 1, 0]) {
      void photos.openPhotoSelect()
      await phone.settle()
      await chooseSheetEntry(entry)
    }
    expect(Object.values(contentUI_v.images).map(nameOf)).toEqual(['a', 'b', 'c'])
    expect(contentUI_v.base64Imges).toEqual(contentUI_v.images)
    expect(readPhoto(contentUI_v.images.img1)).toMatchObject({ width: 800, height: 600, quality: 0.4 })
    expect(photos.getEmptyImg()).toBeUndefined()

    // Full: the add cell opens no sheet; a delete mark empties both copies and the next picture goes there.
    await photos.openPhotoSelect()
    // Awaiting is possible here because a full row returns before any sheet is shown.
    expect(phone.openDialog()).toBeUndefined()
    photos.deleteOrderPhoto('img2')
    expect([contentUI_v.images.img2, contentUI_v.base64Imges.img2]).toEqual(['', ''])
    expect(photos.getEmptyImg()).toBe('img2')
  })

  it('choose the slot when the picture arrives, and drop a picture that finds none free', async () => {
    const { phone, rt } = await probePhone()
    const contentUI_v = reactive({ images: emptyOrderPhotos(), base64Imges: emptyOrderPhotos() })
    contentUI_v.images.img1 = contentUI_v.base64Imges.img1 = '/uploads/listing/3001-a.jpg'
    contentUI_v.images.img2 = contentUI_v.base64Imges.img2 = '/uploads/listing/3001-b.jpg'
    const photos = useOrderPhotos(rt, contentUI_v)
    phone.gallery.push(fixtureImage(10, 10, 'first'), fixtureImage(10, 10, 'second'))
    // Two sheets open while img3 is still empty; both pictures come back afterwards.
    void photos.openPhotoSelect()
    void photos.openPhotoSelect()
    // Both sheets are answered before the phone settles, so each passed the empty-slot check while
    // img3 was free. 'first' takes img3 and 'second' then finds no slot.
    phone.dialogs[0]!.answer(0)
    phone.dialogs[1]!.answer(0)
    await phone.settle()
    expect(nameOf(contentUI_v.images.img3)).toBe('first')
    // Writing under an undefined slot would add a key named "undefined"; the exact key lists catch
    // that in either record.
    expect(Object.keys(contentUI_v.images)).toEqual(['img1', 'img2', 'img3'])
    expect(Object.keys(contentUI_v.base64Imges)).toEqual(['img1', 'img2', 'img3'])
    expect(phone.errors).toEqual([])
  })

  it('leave the slots as they are when the sheet is cancelled or left, or the gallery is', async () => {
    const { phone, rt, chooseSheetEntry } = await probePhone()
    const contentUI_v = reactive({ images: emptyOrderPhotos(), base64Imges: emptyOrderPhotos() })
    const photos = useOrderPhotos(rt, contentUI_v)
    // -1 is turned into the cancel entry; 0 goes on to a gallery with no picture queued, which
    // stands for leaving it.
    for (const entry of [-1, 0]) {
      void photos.openPhotoSelect()
      await phone.settle()
      await chooseSheetEntry(entry)
    }
    await photos.pickOrderPhoto(2)
    expect(contentUI_v.images).toEqual(emptyOrderPhotos())
  })

  it('open the viewer on the filled photos at the tapped one', async () => {
    const { phone, rt } = await probePhone()
    const contentUI_v = reactive({ images: { img1: 'a.jpg', img2: '', img3: 'c.jpg' }, base64Imges: emptyOrderPhotos() })
    useOrderPhotos(rt, contentUI_v).viewOrderPhoto('img3')
    // The index counts filled slots only: img3 is third in the row but second of two photos, hence
    // 1. The sent record is empty here, so the viewer reads the shown one.
    expect(phone.photoViews).toEqual([{ from: 'login', urls: ['a.jpg', 'c.jpg'], index: 1 }])
  })
})

describe('the carrier detail photos', () => {
  it('fill image1 to image6, refuse a seventh, and refill a deleted slot first', async () => {
    const { phone, rt, chooseSheetEntry } = await probePhone()
    const processUI_v = reactive({ images: emptyProgressPhotos(), base64Images: emptyProgressPhotos() })
    const photos = useProgressPhotos(rt, processUI_v)
    // Seven pictures for six slots: p7 stays queued until image2 is emptied.
    for (let i = 1; i <= 7; i++) phone.camera.push(fixtureImage(100, 100, `p${i}`))
    for (let i = 0; i < 6; i++) {
      void photos.openPhotoSelect()
      await phone.settle()
      await chooseSheetEntry(1)
    }
    expect(Object.values(processUI_v.images).map(nameOf)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6'])
    await photos.openPhotoSelect()
    expect(phone.openDialog()).toBeUndefined()
    photos.deleteProgressPhoto('image2')
    void photos.openPhotoSelect()
    await phone.settle()
    await chooseSheetEntry(1)
    expect(nameOf(processUI_v.base64Images.image2)).toBe('p7')
  })
})
