/**
 * The ship team's clerk form, the twin of the fleet's driver form: the administrator adds a
 * ship clerk and goes on to the clerk's ship, or edits a clerk.
 */
import * as authapi from '../../../wire/authapi'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import type { PhotoSlot } from '../../js/form/photo-slots'
import { usePersonForm } from './member-form'

export const CLERK_PHOTOS: readonly PhotoSlot<'idcard_a' | 'idcard_b'>[] = [
  { field: 'idcard_a', id: 'img_idcard_a', caption: '身份证正面', sample: 'id_card_a' },
  { field: 'idcard_b', id: 'img_idcard_b', caption: '身份证背面', sample: 'id_card_b' },
]

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return usePersonForm(ctx, kt, {
    page: 'user/groupmanage/ship_personal_auth',
    photos: CLERK_PHOTOS,
    send: (fields, answer) => kt.kt_ajax(authapi.saveShipClerk, fields, answer),
    next: { page: 'user/groupmanage/ship_auth', title: '船舶添加' },
  })
})
