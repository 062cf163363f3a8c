/**
 * The avatar full screen, with the one action "更换头像": a new photo from the gallery or the
 * camera is shown at once and uploaded; after the server took it the profile and the me tab are
 * told (`user_pic`) and this screen goes back; a photo it refused gives way to the avatar before.
 */
import * as userapi from '../../../wire/userapi'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { getPhotoFromCamera, getPhotoFromGallery } from '../../js/form/photo'
import { useInFlight } from '../../js/net/in-flight'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { fireAnswer } from '../../js/window/page-link'
import { USER_TAB_ID } from '../../js/window/frame'
import { getIdByUrl } from '../../js/window/windows'

export const UPLOADED_TOAST = '图片上传成功'
export const PHOTO_SHEET = { buttons: ['相册', '拍照'], cancel: '取消' }

const PROFILE = getIdByUrl('user/user_info/user_information')

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const uid = rt.store.getItem('uid') ?? ''
  const upload = useInFlight()

  const contentUI_v = reactive({ pic: '' })
  /** The small pop-up under the menu icon. */
  const menu_v = reactive({ open: false })

  function getData(): void {
    kt.kt_showWaiting(true)
    kt.kt_ajax(userapi.getUserRecord, { uid, type: '2' }, (reply) => {
      kt.kt_showWaiting(false)
      if (reply?.data && typeof reply.data === 'object') contentUI_v.pic = textOf(reply.data.pic)
    })
  }

  function toggleMenu(): void {
    menu_v.open = !menu_v.open
  }

  /**
   * Uploads `photo`. Until the server has taken it, the avatar it replaces (`previous`) is the
   * user's: a refusal or a lost answer shows that one again.
   */
  function change_photo(photo: string, previous = contentUI_v.pic): void {
    upload.run(() => {
      let taken = false
      kt.kt_showWaiting(true)
      const sent = kt.kt_ajax(userapi.changeAvatar, { uid, u_pic: photo }, (reply) => {
        kt.kt_showWaiting(false)
        if (!sameNumber(reply?.status, 1)) return rt.dialogs.toast(textOf(reply?.info))
        taken = true
        rt.dialogs.toast(UPLOADED_TOAST)
        for (const id of [PROFILE, USER_TAB_ID])
          if (rt.windows.exists(id)) fireAnswer(rt, 'user/user_info/user_pic', id, 'user_pic', {})
        rt.windows.close(ctx.self.id, 'slide-out-right')
      })
      const settled = () => {
        if (!taken && contentUI_v.pic === photo) contentUI_v.pic = previous
      }
      return sent.then(settled, settled)
    })
  }

  function photoArrived(photo: string): void {
    // While an upload is under way another photo is neither shown nor sent.
    if (upload.busy) return
    const previous = contentUI_v.pic
    contentUI_v.pic = photo
    change_photo(photo, previous)
  }

  /** "更换头像": the gallery or the camera; "取消" does nothing. */
  function changeAvatar(): void {
    menu_v.open = false
    if (upload.busy) return
    void rt.dialogs.actionSheet(PHOTO_SHEET).then((index) => {
      if (index === 0) void getPhotoFromGallery(rt, photoArrived)
      else if (index === 1) void getPhotoFromCamera(rt, photoArrived)
    })
  }

  function back(): void {
    rt.windows.close(ctx.self.id, 'slide-out-right')
  }

  getData()

  return { contentUI_v, menu_v, getData, toggleMenu, changeAvatar, change_photo, back }
})
