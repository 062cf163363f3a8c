/**
 * The ship team's clerk form, the twin of the fleet's driver form: the administrator adds a
 * ship clerk and goes on to the clerk's ship, or edits a clerk.
 */
import * as authapi from '../../../wire/authapi'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { personSlots, usePersonForm } from './member-form'

/** A clerk's identity card, both sides optional. */
export const CLERK_PHOTOS = personSlots(['idcard_a', 'idcard_b'])

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return usePersonForm(ctx, kt, {
    page: 'user/groupmanage/ship_personal_auth',
    photos: CLERK_PHOTOS,
    send: (fields, photo, answer) =>
      kt.kt_ajax(
        authapi.saveShipClerk,
        { ...fields, sj_idcardpic_a: photo('idcard_a'), sj_idcardpic_b: photo('idcard_b') },
        answer,
      ),
    next: { page: 'user/groupmanage/ship_auth', title: '船舶添加' },
  })
})
