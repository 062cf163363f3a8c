/**
 * "车辆审核": the users who asked to join the enterprise's fleet. The administrator looks at
 * their driver and truck records (the forms open without a save button) and approves or
 * rejects each request.
 */
import * as userapi from '../../../wire/userapi'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { FLEET_SHEET, openFleetRecord, useTeamList, type TeamMemberRow } from './team'

export const AUDIT_QUESTION = '确定同意该用户加入企业吗？'
export const AUDIT_BUTTONS = ['取消', '不同意', '同意']

export default definePage((ctx) => {
  const kt = useKt(ctx)
  const uid = ctx.rt.store.getItem('uid') ?? ''

  const list = useTeamList(ctx, kt, {
    send: (answer) => kt.kt_ajax(userapi.listJoinRequests, { uid }, answer),
    rowsOf: (data) => data,
    toastWhenEmpty: false,
    noTeamStatus: false,
    pendingCount: false,
    sheet: FLEET_SHEET,
    choose: (index, row) => openFleetRecord(kt, index, row, 'view'),
  })

  /** "审核": "同意" approves, "不同意" rejects, "取消" does nothing. */
  function audit(row: TeamMemberRow): void {
    void ctx.rt.dialogs.confirm('', AUDIT_QUESTION, AUDIT_BUTTONS).then((button) => {
      const action = button === 2 ? userapi.approveJoinRequest : button === 1 ? userapi.rejectJoinRequest : null
      if (action) list.act((answer) => kt.kt_ajax(action, { operate_user_id: row.u_id }, answer))
    })
  }

  void list.getData()

  return { ...list, audit }
})
