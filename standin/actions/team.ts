/**
 * userapi.php: the fleet and ship team lists of an enterprise carrier (2051, 2056), the join
 * requests (2052) and what the administrator does with them (2053, 2054), and ending a
 * member's relation (2055). The administrator is always the session's account: a `uid` must
 * name it, and the member or applicant named must belong to it.
 */
import * as userapi from '../../wire/userapi.ts'
import type { TeamMemberRow } from '../../wire/userapi.ts'
import { defineAction, ok, refuse } from '../action.ts'
import { accountByUid, type Account, type StandinState } from '../state.ts'
import {
  join,
  leave,
  managesTeam,
  memberOf,
  membersOf,
  pendingRequestOf,
  pendingRequestsOf,
  refuseRequest,
  teamsOf,
  truckNumberOf,
} from '../team.ts'

export const NO_FLEET = '您没有可管理的车队'
export const NO_SHIP_TEAM = '您没有可管理的船队'
export const NOT_YOUR_MEMBER = '该成员不属于您的企业'
export const NOT_YOUR_APPLICANT = '该用户没有申请加入您的企业'
export const NOT_YOURSELF = 'uid 与登录账号不符'

/**
 * The fields both teams share. The truck number and the ship's name are left out of the type
 * because each list adds its own.
 */
const row = (account: Account): Omit<TeamMemberRow, 'truck_number' | 'uv_name_cn'> => ({
  u_id: account.uid,
  u_pic: account.pic,
  u_realname: account.realname,
  u_mobile: account.mobile,
})

const fleetRow = (state: StandinState, account: Account): TeamMemberRow => ({
  ...row(account),
  truck_number: truckNumberOf(state, account.uid),
})

/**
 * The checks run from identity to right to content, and each has its own status: 0 for a foreign
 * uid, -2 for an account without a fleet, -1 for a fleet with no members.
 */
export const listFleetMembers = defineAction(userapi.listFleetMembers, {
  handler({ fields, account, state }) {
    if (fields.uid !== account.uid) return refuse(NOT_YOURSELF)
    if (!managesTeam(account, 'fleet')) return refuse(NO_FLEET, -2)
    // Counts the applicants still waiting, not the members, and is sent as text.
    const user_count = String(pendingRequestsOf(state, account).length)
    const detail = membersOf(state, account, 'fleet').map((member) => fleetRow(state, member))
    // Written out instead of using refuse because user_count must go along: a fleet with no
    // members may still have applicants to answer.
    if (detail.length === 0) return { status: -1, info: '您的车队还没有成员', data: { user_count } }
    return ok({ detail, user_count })
  },
})

export const listJoinRequests = defineAction(userapi.listJoinRequests, {
  handler({ fields, account, state }) {
    if (fields.uid !== account.uid) return refuse(NOT_YOURSELF)
    // The same text as in listFleetMembers, but with refuse's default status instead of -2.
    if (!managesTeam(account, 'fleet')) return refuse(NO_FLEET)
    const rows = pendingRequestsOf(state, account).map((applicant) => fleetRow(state, applicant))
    if (rows.length === 0) return refuse('暂无车辆申请', -1)
    return ok(rows)
  },
})

export const listShipTeamMembers = defineAction(userapi.listShipTeamMembers, {
  handler({ fields, account, state }) {
    if (fields.uid !== account.uid) return refuse(NOT_YOURSELF)
    if (!managesTeam(account, 'ship')) return refuse(NO_SHIP_TEAM, -2)
    // Keyed by the clerk's uid. A clerk without an entry stays in the list with an empty
    // uv_name_cn.
    const ships = teamsOf(state).ships
    const detail = membersOf(state, account, 'ship').map((clerk) => ({
      ...row(clerk),
      uv_name_cn: ships.get(clerk.uid)?.uv_name_cn ?? '',
    }))
    if (detail.length === 0) return refuse('您的船队还没有船舶业务员', -1)
    return ok({ detail })
  },
})

/** The applicant named, when it waits to join the session's fleet. */
function applicantOf(state: StandinState, admin: Account, uid: string): Account | undefined {
  // The right to a fleet and a waiting request are both required before the account is looked up.
  // Any failure gives undefined, so the callers answer alike whether the id is unknown, a
  // stranger's or another fleet's applicant.
  if (!managesTeam(admin, 'fleet') || !pendingRequestOf(state, admin, uid)) return undefined
  return accountByUid(state, uid)
}

export const approveJoinRequest = defineAction(userapi.approveJoinRequest, {
  handler({ fields, account, state }) {
    const applicant = applicantOf(state, account, fields.operate_user_id)
    if (!applicant) return refuse(NOT_YOUR_APPLICANT)
    // Always the fleet: applicantOf has already made sure the session manages one, and ship teams
    // have no requests in these actions.
    join(state, account, applicant, 'fleet')
    return ok(null, '已同意该用户加入企业')
  },
})

export const rejectJoinRequest = defineAction(userapi.rejectJoinRequest, {
  handler({ fields, account, state }) {
    const applicant = applicantOf(state, account, fields.operate_user_id)
    if (!applicant) return refuse(NOT_YOUR_APPLICANT)
    // Takes no administrator, so the check in applicantOf is what ties the request to this session
    // and must come first.
    refuseRequest(state, applicant)
    return ok(null, '已拒绝该用户的申请')
  },
})

export const removeTeamMember = defineAction(userapi.removeTeamMember, {
  handler({ fields, account, state }) {
    // The request does not say which team the member is in. The relation found here tells, and the
    // right to manage is then checked for that very team.
    const member = memberOf(state, account, fields.delete_id)
    // No relation, no right to that team and no account all end as undefined and share one
    // refusal, so leave runs only with an account that belongs to the session.
    const kept = member && managesTeam(account, member.team) ? accountByUid(state, member.uid) : undefined
    if (!kept) return refuse(NOT_YOUR_MEMBER)
    leave(state, kept)
    return ok(null, '已解除该成员与企业的关系')
  },
})

export const teamActions = [
  listFleetMembers,
  listJoinRequests,
  approveJoinRequest,
  rejectJoinRequest,
  removeTeamMember,
  listShipTeamMembers,
]
