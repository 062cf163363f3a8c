/**
 * "车队管理": the drivers of an enterprise carrier's fleet. From here the administrator adds a
 * driver, opens a member's driver or truck record, ends a member's relation with the
 * enterprise and reaches the join requests.
 */
import * as userapi from '../../../wire/userapi'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { FLEET_SHEET, openFleetRecord, useTeamList } from './team'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  const uid = ctx.rt.store.getItem('uid') ?? ''

  const list = useTeamList(ctx, kt, {
    send: (answer) => kt.kt_ajax(userapi.listFleetMembers, { uid }, answer),
    rowsOf: (data) => (data as { detail?: unknown } | null)?.detail,
    toastWhenEmpty: true,
    noTeamStatus: true,
    pendingCount: true,
    sheet: FLEET_SHEET,
    choose: (index, row) => openFleetRecord(kt, index, row, 'update'),
  })

  function openAdd(): void {
    kt.openWindowWithTitleAndExtras('user/groupmanage/driver_personal_auth', '司机添加', true, { oper: 'add' })
  }

  function openRequests(): void {
    kt.openWindowWithTitle('user/groupmanage/user_application_list', '车辆审核', true)
  }

  void list.getData()

  return { ...list, openAdd, openRequests }
})
