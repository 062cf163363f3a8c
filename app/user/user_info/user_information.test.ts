/*
 * Runs the profile and avatar screens on a simulated phone and checks what they request, show and
 * tell each other. Most avatar cases start from `onAvatarScreen`, which signs in, opens the
 * profile and taps through to the avatar screen, then hands back helpers that share that one
 * device. Taps only start the work, so each case awaits `settle` before reading models, requests
 * or toasts. Photos and scripted replies are queued before the tap that uses them.
 */
import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { fixtureImage, readPhoto } from '../../../platform/testing/media'
import { demo } from '../../../standin/seed'
import { accountByMobile } from '../../../standin/state'
import { signedInOn } from '../../testing/signed-in'
import { PHOTO_SHEET, UPLOADED_TOAST } from './user_pic'

type Profile = { contentUI_v: Record<string, string> }
type Avatar = { contentUI_v: { pic: string }; menu_v: { open: boolean } }

const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) })

/** The fleet's administrator on the profile, the avatar screen opened from the avatar row. */
async function onAvatarScreen(mobile = demo.carrierEnterprise.mobile) {
  const device = await signedInOn(mobile, 'user/user_info/user_information')
  const { phone } = device
  const fired: unknown[] = []
  // Listens under the profile's window id before the avatar screen opens, so `fired` holds one
  // payload for each `user_pic` event sent to the profile. Events sent to the me tab are not
  // counted here.
  phone.model.listen('user_information', 'user_pic', (payload) => fired.push(payload))
  phone.page('user_information').tap('openUserPic')
  await phone.settle()
  const profile = () => phone.page<Profile>('user_information').model.contentUI_v
  const avatar = () => phone.page<Avatar>('user_pic')
  /** The menu, "更换头像" and the sheet, answered with the item at `index`. */
  async function pick(index: number) {
    // `changeAvatar` closes the menu again and then waits on the sheet: 0 leads to the gallery, 1
    // to the camera, and another index such as -1 to nothing.
    avatar().tap('toggleMenu').tap('changeAvatar')
    // Answered sheets are skipped, so a second pick on the same device would find its own sheet.
    const sheet = phone.dialogs.find((d) => d.kind === 'actionSheet' && !d.answered)!
    expect(sheet.buttons).toEqual(PHOTO_SHEET.buttons)
    sheet.answer(index)
    await phone.settle()
  }
  const uploads = () => phone.requests.filter((r) => r.ac === '200201')
  return { ...device, fired, profile, avatar, pick, uploads }
}

describe('the profile', () => {
  it('shows the avatar, name, mobile number and enterprise of the record asked with type 2', async () => {
    const { phone } = await signedInOn(demo.carrierEnterprise.mobile, 'user/user_info/user_information')
    // Comparing the whole list also proves that opening the profile sends exactly one request; the
    // slice leaves out fields after the third.
    expect(phone.requests.map((r) => r.fields.slice(0, 3))).toEqual([
      [
        ['ac', '2001'],
        ['uid', demo.carrierEnterprise.uid],
        ['type', '2'],
      ],
    ])
    expect(phone.page<Profile>('user_information').model.contentUI_v).toEqual({
      pic: '/uploads/avatar/10004.png',
      user_name: '赵磊',
      user_phone: '13800000004',
      company_name: '宁波顺达集装箱运输有限公司',
      driving_years: '12',
    })
    expect(phone.waitingHistory).toEqual(['show', 'close'])
  })

  it('of a user without an enterprise shows 企业名称 empty; a reply without data leaves the rows', async () => {
    const { phone } = await signedInOn(demo.carrier.mobile, 'user/user_info/user_information')
    const profile = phone.page<Profile & { getData(): void }>('user_information')
    expect(profile.model.contentUI_v).toMatchObject({ user_name: '王强', company_name: '' })
    // `getData` doesn't look at `status`; it returns early because `data` is absent. That keeps
    // the name on screen and also shows no toast for the info text.
    phone.reply('userapi.php', '2001', json({ status: 0, info: '查询失败' }))
    profile.tap('getData')
    await phone.settle()
    expect(profile.model.contentUI_v.user_name).toBe('王强')
    expect(phone.toasts).toEqual([])
    expectWaitingClosed(phone)
  })
})

describe('changing the avatar', () => {
  it('uploads the gallery photo, tells the profile once, goes back, and the profile shows the new picture', async () => {
    const { phone, server, fired, profile, pick, uploads } = await onAvatarScreen()
    expect(phone.page<Avatar>('user_pic').model.contentUI_v.pic).toBe('/uploads/avatar/10004.png')
    phone.gallery.push(fixtureImage(640, 640, 'me'))
    await pick(0)
    expect(uploads().map((r) => r.fields.slice(0, 2))).toEqual([
      [
        ['ac', '200201'],
        ['uid', '10004'],
      ],
    ])
    // The first two fields are `ac` and `uid`, so index 2 is the photo, as a name and value pair.
    expect(readPhoto(uploads()[0]!.fields[2]![1])).toMatchObject({ name: 'me', quality: 0.4 })
    expect(phone.toasts).toEqual([UPLOADED_TOAST])
    expect(fired).toEqual([{}])
    expect(phone.model.exists('user_pic')).toBe(false)
    const stored = accountByMobile(server.state, demo.carrierEnterprise.mobile)!.pic
    expect(stored).toMatch(/^\/uploads\/avatar\/10004-\d+\.jpg$/)
    // The profile gets an empty payload, so the new path can only come from the `getData` it runs
    // on the event.
    expect(profile().pic).toBe(stored)
    expectWaitingClosed(phone)
  })

  it('refused, shows the info and the avatar before again; the profile keeps the old avatar', async () => {
    const { phone, fired, profile, avatar, pick } = await onAvatarScreen()
    phone.reply('userapi.php', '200201', json({ status: 0, info: '图片过大' }))
    phone.camera.push(fixtureImage(800, 600, 'big'))
    await pick(1)
    expect(phone.toasts).toEqual(['图片过大'])
    // The photo was on screen during the upload; once the request settled untaken, `change_photo`
    // put back the `previous` that `photoArrived` had saved.
    expect(avatar().model.contentUI_v.pic).toBe('/uploads/avatar/10004.png')
    expect(fired).toEqual([])
    phone.page('user_pic').tap('back')
    await phone.settle()
    expect(profile().pic).toBe('/uploads/avatar/10004.png')
    expectWaitingClosed(phone)
  })

  it.each([
    ['取消 on the sheet', async (d: Awaited<ReturnType<typeof onAvatarScreen>>) => d.pick(-1)],
    ['a cancelled gallery', async (d: Awaited<ReturnType<typeof onAvatarScreen>>) => d.pick(0)],
    [
      'the back arrow',
      async (d: Awaited<ReturnType<typeof onAvatarScreen>>) => {
        d.avatar().tap('back')
        await d.phone.settle()
      },
    ],
  ])('%s sends and fires nothing', async (_case, leave) => {
    const device = await onAvatarScreen()
    await leave(device)
    expect(device.uploads()).toEqual([])
    expect(device.fired).toEqual([])
  })

  it('sends one upload at a time, and a failed transport frees the next one', async () => {
    const { phone, server, avatar, uploads, fired } = await onAvatarScreen()
    server.failNext('changeAvatar', { kind: 'http500' })
    const photo = 'data:image/jpeg;base64,AAAA'
    // Both taps come before any answer, so the second meets an upload in flight and is dropped.
    // Calling `change_photo` directly skips `photoArrived`, so the photo is sent without being
    // shown first.
    avatar().tap('change_photo', photo).tap('change_photo', photo)
    await phone.settle()
    expect(uploads()).toHaveLength(1)
    expect(phone.toasts).toEqual(['操作失败，请联系管理员'])
    expect(avatar().model.contentUI_v.pic).toBe('/uploads/avatar/10004.png')
    avatar().tap('change_photo', photo)
    await phone.settle()
    expect(uploads()).toHaveLength(2)
    // One event for two uploads: the failed one told the profile nothing.
    expect(fired).toEqual([{}])
  })

  it('shows the new avatar on the me tab at once', async () => {
    const ME = 'user/user_index'
    // The avatar screen tells the me tab only if a window with the tab's id exists, so the tab is
    // opened under a fixed id.
    const { phone, server } = await signedInOn(demo.carrierEnterprise.mobile, ME, { id: ME })
    const me = () => phone.page<{ contentUI_v: { user_img: string } }>(ME).model.contentUI_v
    expect(me().user_img).toBe('/uploads/avatar/10004.png')
    phone.page(ME).tap('openUserInformation')
    await phone.settle()
    phone.page('user_information').tap('openUserPic')
    await phone.settle()
    phone.gallery.push(fixtureImage(640, 640, 'me'))
    phone.page('user_pic').tap('toggleMenu').tap('changeAvatar')
    phone.dialogs.find((d) => d.kind === 'actionSheet' && !d.answered)!.answer(0)
    await phone.settle()
    expect(me().user_img).toBe(accountByMobile(server.state, demo.carrierEnterprise.mobile)!.pic)
    // Without this check the case would also pass if neither the server nor the tab had changed.
    expect(me().user_img).not.toBe('/uploads/avatar/10004.png')
  })
})
