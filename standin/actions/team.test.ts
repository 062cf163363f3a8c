import { describe, expect, it } from 'vitest'
import * as userapi from '../../wire/userapi.ts'
import { demo } from '../seed.ts'
import { createStandin, type Standin } from '../standin.ts'
import { teamsOf } from '../team.ts'
import { ask } from '../test_client.ts'

/** Everything the teams and accounts hold, to show that a refusal changed nothing. */
const snapshot = (standin: Standin) =>
  JSON.stringify({
    accounts: standin.state.accounts,
    teams: { ...teamsOf(standin.state), ships: [...teamsOf(standin.state).ships] },
  })

describe('who may manage a team', () => {
  // The three differ in kind but share one outcome, so a single body runs for each: no role here
  // may slip through just one of the actions.
  it.each([
    ['an individual carrier', demo.carrier.mobile],
    ['a fleet driver', demo.fleetDriver.mobile],
    ['a shipper enterprise', demo.shipper.mobile],
  ])('%s has no team: -2 from both lists, refusals elsewhere, nothing changed', async (_case, mobile) => {
    const standin = createStandin()
    const token = standin.login(mobile)
    const uid = standin.state.accounts.find((a) => a.mobile === mobile)!.uid
    // A string fixes the state at this moment, so later changes in place cannot reach it. The
    // snapshot spreads the ships into an array because JSON.stringify writes a Map as an empty
    // object.
    const before = snapshot(standin)
    expect(await ask(standin, userapi.listFleetMembers, { uid }, token)).toMatchObject({ status: -2, info: '您没有可管理的车队' })
    expect(await ask(standin, userapi.listShipTeamMembers, { uid }, token)).toMatchObject({
      status: -2,
      info: '您没有可管理的船队',
    })
    // This list refuses with the plain 0, not with the -2 of the two member lists.
    expect(await ask(standin, userapi.listJoinRequests, { uid }, token)).toMatchObject({ status: 0 })
    // The applicant is a real one waiting for a fleet, so the refusal comes from who is asking and
    // not from an unknown id.
    for (const entry of [userapi.approveJoinRequest, userapi.rejectJoinRequest])
      expect(await ask(standin, entry, { operate_user_id: demo.fleetApplicant.uid }, token)).toMatchObject({ status: 0 })
    expect(await ask(standin, userapi.removeTeamMember, { delete_id: demo.fleetDriver.uid }, token)).toMatchObject({ status: 0 })
    expect(snapshot(standin)).toBe(before)
  })

  it('a uid that is not the session account is refused', async () => {
    const standin = createStandin()
    const token = standin.login(demo.otherEnterprise.mobile)
    // The token belongs to an enterprise with a fleet of its own, so only the foreign uid can be
    // the reason.
    for (const entry of [userapi.listFleetMembers, userapi.listJoinRequests, userapi.listShipTeamMembers])
      expect(await ask(standin, entry, { uid: demo.carrierEnterprise.uid }, token)).toMatchObject({
        status: 0,
        info: 'uid 与登录账号不符',
      })
  })
})

describe('another enterprise', () => {
  // The ids are real members and applicants of another enterprise. A handler that looked them up
  // without checking whose they are would succeed here.
  it.each([
    ['ends no relation of another fleet', userapi.removeTeamMember, { delete_id: demo.fleetDriver.uid }],
    ['ends no relation of another ship team', userapi.removeTeamMember, { delete_id: demo.shipClerk.uid }],
    ['approves no applicant of another fleet', userapi.approveJoinRequest, { operate_user_id: demo.fleetApplicant.uid }],
    ['rejects no applicant of another fleet', userapi.rejectJoinRequest, { operate_user_id: demo.fleetApplicant.uid }],
  ] as const)('%s', async (_case, entry, fields) => {
    const standin = createStandin()
    const token = standin.login(demo.otherEnterprise.mobile)
    const before = snapshot(standin)
    // The cast is needed because the table mixes actions with different fields, and the compiler
    // cannot pair each entry with its own.
    expect(await ask(standin, entry, fields as never, token)).toMatchObject({ status: 0 })
    expect(snapshot(standin)).toBe(before)
  })

  it('sees only its own driver', async () => {
    const standin = createStandin()
    const token = standin.login(demo.otherEnterprise.mobile)
    const reply = await ask(standin, userapi.listFleetMembers, { uid: demo.otherEnterprise.uid }, token)
    // user_count is the number of waiting applicants, not of members: it is 0 although the list
    // holds one driver.
    expect(reply).toMatchObject({ status: 1, data: { user_count: '0' } })
    expect(reply.data?.detail?.map((row) => row.u_id)).toEqual([demo.otherFleetDriver.uid])
  })
})

describe('the join requests', () => {
  // A member has already joined, a stranger never asked and the last id has no account; all three
  // must get the same answer.
  it.each([
    ['a member', demo.fleetDriver.uid],
    ['a stranger', demo.carrier.uid],
    ['an unknown id', '99999'],
  ])('are not answered for %s, who is no applicant', async (_case, operate_user_id) => {
    const standin = createStandin()
    const token = standin.login(demo.carrierEnterprise.mobile)
    const before = snapshot(standin)
    for (const entry of [userapi.approveJoinRequest, userapi.rejectJoinRequest])
      expect(await ask(standin, entry, { operate_user_id }, token)).toMatchObject({
        status: 0,
        info: '该用户没有申请加入您的企业',
      })
    expect(snapshot(standin)).toBe(before)
  })

  it('an approved applicant is a member of the fleet, with the enterprise', async () => {
    const standin = createStandin()
    const token = standin.login(demo.carrierEnterprise.mobile)
    await ask(standin, userapi.approveJoinRequest, { operate_user_id: demo.fleetApplicant.uid }, token)
    // Read again from the state, since the approval's reply carries no account.
    expect(standin.state.accounts.find((a) => a.uid === demo.fleetApplicant.uid)).toMatchObject({
      pid_account: demo.carrierEnterprise.uid,
      u_account_type: '4',
      u_ownedcompany: '宁波顺达集装箱运输有限公司',
    })
    // -1 means an empty list: approving has also removed the request, which was the only one
    // waiting.
    expect(await ask(standin, userapi.listJoinRequests, { uid: demo.carrierEnterprise.uid }, token)).toMatchObject({ status: -1 })
  })
})
