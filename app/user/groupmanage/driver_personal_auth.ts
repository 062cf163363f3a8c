/**
 * The fleet's driver form: the administrator adds a driver (the mobile number becomes the
 * driver's login, the password its initial password) and goes on to the driver's truck, edits
 * a member driver, or looks at an applicant's data (no save).
 */
import * as authapi from '../../../wire/authapi'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { personSlots, usePersonForm } from './member-form'

/** The six photos of a driver's personal record, none of them required here. */
export const DRIVER_PHOTOS = personSlots(['idcard_a', 'idcard_b', 'driver_card_a', 'driver_card_b', 'transport', 'certificate'])

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return usePersonForm(ctx, kt, {
    page: 'user/groupmanage/driver_personal_auth',
    photos: DRIVER_PHOTOS,
    send: (fields, photo, answer) =>
      kt.kt_ajax(
        authapi.saveFleetDriver,
        {
          ...fields,
          sj_idcardpic_a: photo('idcard_a'),
          sj_idcardpic_b: photo('idcard_b'),
          sj_drivingpic_a: photo('driver_card_a'),
          sj_drivingpic_b: photo('driver_card_b'),
          sj_congye: photo('transport'),
          sj_certificate: photo('certificate'),
        },
        answer,
      ),
    next: { page: 'user/groupmanage/truck_auth', title: '车辆添加' },
  })
})
