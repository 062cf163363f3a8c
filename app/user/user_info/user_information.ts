/**
 * The signed-in user's profile, read-only: avatar, name, mobile number and enterprise. A tap on
 * the avatar opens the avatar screen, which tells this one (`user_pic`) after a change.
 */
import * as userapi from '../../../wire/userapi'
import type { UserProfile } from '../../../wire/userapi'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { onAnswer } from '../../js/window/page-link'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  // The user as the screen found them when it opened.
  const uid = rt.store.getItem('uid') ?? ''

  const contentUI_v = reactive({ pic: '', user_name: '', user_phone: '', company_name: '', driving_years: '' })

  function getData(): void {
    kt.kt_showWaiting(true)
    kt.kt_ajax(userapi.getUserRecord, { uid, type: '2' }, (reply) => {
      kt.kt_showWaiting(false)
      // The rows follow whatever record comes back; no record leaves them as they were.
      const data = reply?.data as Partial<UserProfile> | null | undefined
      if (!data || typeof data !== 'object') return
      contentUI_v.pic = textOf(data.pic)
      contentUI_v.user_name = textOf(data.realname)
      contentUI_v.company_name = textOf(data.u_ownedcompany)
      contentUI_v.user_phone = textOf(data.mobile)
      contentUI_v.driving_years = textOf(data.sjjialing)
    })
  }

  function openUserPic(): void {
    kt.openWindow('user/user_info/user_pic', 'slide-in-right')
  }

  onAnswer(rt, 'user/user_info/user_pic', 'user_pic', () => getData())
  getData()

  return { contentUI_v, getData, openUserPic }
})
