/**
 * "船队管理": the ship clerks of an enterprise carrier, each with a ship. The twin of the fleet
 * list, without join requests.
 */
import * as userapi from '../../../wire/userapi'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { SHIP_SHEET, useTeamList } from './team'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  const uid = ctx.rt.store.getItem('uid') ?? ''

  const list = useTeamList(ctx, kt, {
    send: (answer) => kt.kt_ajax(userapi.listShipTeamMembers, { uid }, answer),
    // An answer with null data, or without detail, yields undefined here instead of throwing.
    rowsOf: (data) => (data as { detail?: unknown } | null)?.detail,
    toastWhenEmpty: false,
    noTeamStatus: true,
    pendingCount: false,
    sheet: SHIP_SHEET,
    // index is the position in SHIP_SHEET: 0 opens the clerk, anything else the ship. The row's
    // u_id becomes sj_uid, by which the form loads and saves.
    choose(index, row) {
      if (index === 0)
        kt.openWindowWithTitleAndExtras('user/groupmanage/ship_personal_auth', '船舶业务员详情', true, {
          oper: 'update',
          sj_uid: row.u_id,
        })
      else kt.openWindowWithTitleAndExtras('user/groupmanage/ship_auth', '船舶详情', true, { oper: 'update', sj_uid: row.u_id })
    },
  })

  // No sj_uid is passed, since the clerk has no account yet.
  function openAdd(): void {
    kt.openWindowWithTitleAndExtras('user/groupmanage/ship_personal_auth', '船舶业务员添加', true, { oper: 'add' })
  }

  // Loads the list as soon as the page is set up, without holding up the page.
  void list.getData()

  return { ...list, openAdd }
})
