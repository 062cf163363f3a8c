/**
 * Teams of enterprise carriers: the fleet (drivers, road modules) and the ship team (ship clerks,
 * the water module) of an enterprise's main account, the users waiting to join a fleet, and the
 * clerks' ships. Who belongs where is the stand-in's own record; a member's account carries the
 * enterprise in `pid_account` and account type 4 while it belongs.
 */
import type { MemberShipRecord } from '../wire/authapi.ts'
import { drawDemoPhoto, keepPhoto } from './verification/photos.ts'
import { recordOf } from './verification/records.ts'
import type { Account, StandinState } from './state.ts'
import { accountByUid } from './state.ts'

export type TeamKind = 'fleet' | 'ship'

export interface TeamMember {
  uid: string
  /** The enterprise main account's uid. */
  enterprise: string
  team: TeamKind
}

export interface JoinRequest {
  uid: string
  enterprise: string
}

export interface TeamState {
  members: TeamMember[]
  joinRequests: JoinRequest[]
  /** Ships by their clerk's uid. */
  ships: Map<string, MemberShipRecord>
}

const seedShip = (state: StandinState): MemberShipRecord => ({
  uv_name_cn: '顺达海运8号',
  uv_name_en: 'SHUNDA HAIYUN 8',
  uv_nation: '中国',
  uv_length: '98',
  uv_width: '16.2',
  uv_draught: '5.8',
  uv_gdwt: '2980',
  uv_dwct: '1668',
  uv_dwt: '4600',
  uv_pic1: keepPhoto(state, drawDemoPhoto('船舶图片一', '顺达海运8号')),
  uv_pic2: '',
})

function seedTeams(state: StandinState): TeamState {
  return {
    members: [
      { uid: '10005', enterprise: '10004', team: 'fleet' },
      { uid: '10008', enterprise: '10004', team: 'fleet' },
      { uid: '10010', enterprise: '10004', team: 'fleet' },
      { uid: '10012', enterprise: '10004', team: 'ship' },
      { uid: '10013', enterprise: '10004', team: 'ship' },
      { uid: '10015', enterprise: '10014', team: 'fleet' },
      { uid: '10021', enterprise: '10020', team: 'fleet' },
      { uid: '10034', enterprise: '10033', team: 'fleet' },
    ],
    joinRequests: [{ uid: '10011', enterprise: '10004' }],
    ships: new Map([['10012', seedShip(state)]]),
  }
}

// Keyed by the stand-in's state, so a reset (a new state) starts the teams afresh.
const teamsByState = new WeakMap<StandinState, TeamState>()

export function teamsOf(state: StandinState): TeamState {
  let teams = teamsByState.get(state)
  if (!teams) teamsByState.set(state, (teams = seedTeams(state)))
  return teams
}

const holds = (account: Account, module: string) => account.u_module.split(',').includes(module)

/** An enterprise carrier's main account. */
export function isEnterpriseMain(account: Account): boolean {
  return (
    account.u_type === '2' && (account.u_account_type === '1' || account.u_account_type === '3') && account.pid_account === '0'
  )
}

/** Whether the account has a team of this kind to manage: the fleet with a road module, the ship team with water. */
export function managesTeam(account: Account, team: TeamKind): boolean {
  if (!isEnterpriseMain(account)) return false
  return team === 'fleet' ? holds(account, '1') || holds(account, '2') : holds(account, '3')
}

/** The member's entry when it belongs to this enterprise's team of this kind (any kind when none is named). */
export function memberOf(state: StandinState, enterprise: Account, uid: string, team?: TeamKind): TeamMember | undefined {
  return teamsOf(state).members.find(
    (member) => member.uid === uid && member.enterprise === enterprise.uid && (team === undefined || member.team === team),
  )
}

/** Whether the account is bound to a team: a member of one, or an enterprise with members. */
export function boundToTeam(state: StandinState, account: Account): boolean {
  return teamsOf(state).members.some((member) => member.uid === account.uid || member.enterprise === account.uid)
}

/** The enterprise's members of one team, in the order they joined. */
export function membersOf(state: StandinState, enterprise: Account, team: TeamKind): Account[] {
  return teamsOf(state)
    .members.filter((member) => member.enterprise === enterprise.uid && member.team === team)
    .map((member) => accountByUid(state, member.uid))
    .filter((account): account is Account => account !== undefined)
}

export function pendingRequestOf(state: StandinState, enterprise: Account, uid: string): JoinRequest | undefined {
  return teamsOf(state).joinRequests.find((request) => request.uid === uid && request.enterprise === enterprise.uid)
}

export function pendingRequestsOf(state: StandinState, enterprise: Account): Account[] {
  return teamsOf(state)
    .joinRequests.filter((request) => request.enterprise === enterprise.uid)
    .map((request) => accountByUid(state, request.uid))
    .filter((account): account is Account => account !== undefined)
}

/** Makes the account a member of the enterprise's team. */
export function join(state: StandinState, enterprise: Account, account: Account, team: TeamKind): void {
  const teams = teamsOf(state)
  teams.joinRequests = teams.joinRequests.filter((request) => request.uid !== account.uid)
  teams.members = teams.members.filter((member) => member.uid !== account.uid)
  teams.members.push({ uid: account.uid, enterprise: enterprise.uid, team })
  account.pid_account = enterprise.uid
  account.u_account_type = '4'
  account.u_ownedcompany = enterprise.u_ownedcompany
}

/** Ends the member's relation with its enterprise; the account and its login stay, as an individual's. */
export function leave(state: StandinState, account: Account): void {
  const teams = teamsOf(state)
  teams.members = teams.members.filter((member) => member.uid !== account.uid)
  account.pid_account = '0'
  account.u_account_type = '2'
  account.u_ownedcompany = ''
}

/** The enterprise refuses the applicant: its request ends and the account is marked refused. */
export function refuseRequest(state: StandinState, account: Account): void {
  const teams = teamsOf(state)
  teams.joinRequests = teams.joinRequests.filter((request) => request.uid !== account.uid)
  account.u_account_type = '5'
}

/** The plate of the member's truck; empty without a truck. */
export function truckNumberOf(state: StandinState, uid: string): string {
  return recordOf(state, uid, 'truck')?.values.truck_number ?? ''
}
