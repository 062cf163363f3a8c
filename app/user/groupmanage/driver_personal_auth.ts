/**
 * The fleet's driver form: the administrator adds a driver (the mobile number becomes the
 * driver's login, the password its initial password) and goes on to the driver's truck, edits
 * a member driver, or looks at an applicant's data (no save).
 */
import * as authapi from '../../../wire/authapi'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import type { PhotoSlot } from '../../js/form/photo-slots'
import { usePersonForm, type PersonPhoto } from './member-form'

export const DRIVER_PHOTOS: readonly PhotoSlot<PersonPhoto>[] = [
  { field: 'idcard_a', id: 'img_idcard_a', caption: '身份证正面', sample: 'id_card_a' },
  { field: 'idcard_b', id: 'img_idcard_b', caption: '身份证背面', sample: 'id_card_b' },
  { field: 'driver_card_a', id: 'img_driver_card_a', caption: '驾驶证正面', sample: 'driver_card_a' },
  { field: 'driver_card_b', id: 'img_driver_card_b', caption: '驾驶证副页', sample: 'driver_card_b' },
  { field: 'transport', id: 'img_transport', caption: '道路运输从业资格证', sample: 'rode' },
  { field: 'certificate', id: 'img_certificate', caption: '海关监管登记证', sample: 'driver_haiguan' },
]

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return usePersonForm(ctx, kt, {
    page: 'user/groupmanage/driver_personal_auth',
    photos: DRIVER_PHOTOS,
    send: (fields, answer) => kt.kt_ajax(authapi.saveFleetDriver, fields, answer),
    next: { page: 'user/groupmanage/truck_auth', title: '车辆添加' },
  })
})
