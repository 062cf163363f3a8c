/**
 * What the team screens share: the list of members or applicants (fleet, join requests, ship
 * team) with its load, pull, row sheet and row mark, and the form mode the member forms are
 * opened in.
 */
import * as userapi from '../../../wire/userapi'
import type { TeamMemberRow } from '../../../wire/userapi'
import { reactive } from 'vue'
import type { PageContext } from '../../../platform/page'
import type { Kt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'

export type { TeamMemberRow }

export const NO_RECORDS = '未查询到记录'
export const FLEET_SHEET = ['查看司机', '查看车辆']
export const SHIP_SHEET = ['查看船舶业务员', '查看船舶']
export const REMOVE_QUESTION = '确定解除该成员与企业的关系吗？'
export const REMOVE_BUTTONS = ['取消', '解除']

/** A list reply as the three lists share it: status, message and whatever data came. */
interface ListReply {
  status?: unknown
  info?: string
  data?: unknown
}

export interface TeamListSpec {
  /** Sends the list's load request; the reply goes to `answer`. */
  send(answer: (reply: ListReply) => void): Promise<void>
  /** The rows of a successful reply's data. */
  rowsOf(data: unknown): unknown
  /** Status -1 is also told by a toast (the fleet list). */
  toastWhenEmpty: boolean
  /** Status -2 means the account has no team: toast, hide 添加 and the link, keep the rows. */
  noTeamStatus: boolean
  /** The fleet list reads the number of pending join requests for its link. */
  pendingCount: boolean
  /** The row sheet's items, apart from "取消". */
  sheet: string[]
  /** The item of the sheet chosen for a row. */
  choose(index: number, row: TeamMemberRow): void
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Rows as they came, each field a text; anything that is not a list gives none. */
function rowsFrom(value: unknown): TeamMemberRow[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((row) => ({
    u_id: textOf(row.u_id),
    u_pic: textOf(row.u_pic),
    u_realname: textOf(row.u_realname),
    u_mobile: textOf(row.u_mobile),
    truck_number: textOf(row.truck_number),
    uv_name_cn: textOf(row.uv_name_cn),
  }))
}

/** "车辆申请", or "车辆申请(n)" while n requests wait. */
export function requestLinkText(count: unknown): string {
  const n = Number(textOf(count).trim())
  return Number.isFinite(n) && n > 0 ? '车辆申请(' + textOf(count).trim() + ')' : '车辆申请'
}

export function useTeamList(ctx: PageContext, kt: Kt, spec: TeamListSpec) {
  const { rt } = ctx

  const contentUI_v = reactive({ items: [] as TeamMemberRow[] })
  /** `empty`: "未查询到记录" shown; `move`: the floating 添加; `new_user_count`: the link, shown and its text. */
  const elements_v = reactive({ empty: false, move: true, link: true, new_user_count: '车辆申请' })
  const refresh_v = reactive({ refreshing: false })

  function answer(reply: ListReply): void {
    kt.kt_showWaiting(false)
    const data = isRecord(reply?.data) ? reply.data : {}
    if (spec.noTeamStatus && sameNumber(reply?.status, -2)) {
      rt.dialogs.toast(textOf(reply?.info))
      elements_v.move = false
      elements_v.link = false
      return
    }
    if (sameNumber(reply?.status, -1)) {
      if (spec.toastWhenEmpty) rt.dialogs.toast(textOf(reply?.info))
      contentUI_v.items = []
      elements_v.empty = true
    } else if (sameNumber(reply?.status, 1)) {
      contentUI_v.items = rowsFrom(spec.rowsOf(reply.data))
      elements_v.empty = contentUI_v.items.length === 0
    } else {
      // A refusal of another kind says why and leaves the list as it was.
      rt.dialogs.toast(textOf(reply?.info))
      return
    }
    if (spec.pendingCount) elements_v.new_user_count = requestLinkText(data.user_count)
  }

  function getData(): Promise<void> {
    kt.kt_showWaiting(true)
    return spec.send(answer)
  }

  /** A pull reloads the list; the spinner ends at once, not with the reply. */
  function onRefresh(): void {
    void getData()
    refresh_v.refreshing = false
  }

  function openRow(row: TeamMemberRow): void {
    void rt.dialogs.actionSheet({ buttons: spec.sheet, cancel: '取消' }).then((index) => {
      if (index >= 0 && index < spec.sheet.length) spec.choose(index, row)
    })
  }

  /** Sends one of the row actions under the waiting indicator, shows its answer and loads the list again. */
  function act(send: (answer: (reply: ListReply) => void) => Promise<void>): void {
    kt.kt_showWaiting(true)
    void send((reply) => {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply?.info))
      void getData()
    })
  }

  /** "解除关系": confirmed, then sent (the ship team's members too), told and the list loaded again. */
  function removeMember(row: TeamMemberRow): void {
    void rt.dialogs.confirm('', REMOVE_QUESTION, REMOVE_BUTTONS).then((button) => {
      if (button === 1) act((answer) => kt.kt_ajax(userapi.removeTeamMember, { delete_id: row.u_id }, answer))
    })
  }

  function back(): void {
    rt.windows.close(ctx.self.id, 'slide-out-right')
  }

  return { contentUI_v, elements_v, refresh_v, getData, onRefresh, openRow, act, removeMember, back }
}

/** A fleet row's sheet item: the driver's or the truck's record, in the mode of the list it was chosen on. */
export function openFleetRecord(kt: Kt, index: number, row: TeamMemberRow, oper: 'update' | 'view'): void {
  const extras = { oper, sj_uid: row.u_id }
  if (index === 0) kt.openWindowWithTitleAndExtras('user/groupmanage/driver_personal_auth', '司机详情', true, extras)
  else kt.openWindowWithTitleAndExtras('user/groupmanage/truck_auth', '车辆详情', true, extras)
}
