/**
 * Identity choice and the verification records (authapi.php 3001 to 3005, 3011 to 3016), the
 * truck brands (basicapi.php 1041) and the company name search (basicapi.php 1050). Whose
 * record is read or changed comes from the session: a uid in the request must be the session's
 * own, except that a carrier enterprise reads its members' personal and truck records.
 */
import * as authapi from '../../wire/authapi.ts'
import * as basicapi from '../../wire/basicapi.ts'
import type { FieldList, WireAction } from '../../wire/define.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { PHOTO_FIELD_CHARS } from '../limits.ts'
import { accountByUid, type Account, type StandinState } from '../state.ts'
import { boundToTeam, managesTeam, pendingRequestOf } from '../team.ts'
import {
  loadedRecord,
  recordOf,
  RECORD_SPECS,
  submitRecord,
  syncAuthStates,
  TRUCK_BRANDS,
  type RecordSpec,
} from '../verification/records.ts'

function roleRefusal(spec: RecordSpec, account: Account): string | null {
  if (account.u_type === spec.role) return null
  return spec.role === '1' ? '只有发货端账号有此认证资料' : '只有承运人账号有此认证资料'
}

/**
 * The account whose record is read: the session's own, or (where allowed) a member of its
 * enterprise or a user waiting to join its fleet.
 */
function readable(state: StandinState, account: Account, uid: string, members: boolean): Account | null {
  if (uid === account.uid) return account
  if (!members) return null
  const member = accountByUid(state, uid)
  if (!member) return null
  const applicant = managesTeam(account, 'fleet') && pendingRequestOf(state, account, uid) !== undefined
  return member.pid_account === account.uid || applicant ? member : null
}

type LoadEntry = WireAction<string, readonly ['uid'], unknown, 'session'>
type SubmitEntry = WireAction<string, FieldList, unknown, 'session'>

function loadAction(entry: LoadEntry, spec: RecordSpec, members = false) {
  return defineAction(entry, {
    handler({ fields, account, state }) {
      const owner = readable(state, account, fields.uid, members)
      if (!owner) return refuse(FOREIGN_UID)
      const refusal = roleRefusal(spec, owner)
      if (refusal) return refuse(refusal)
      return ok(loadedRecord(spec, recordOf(state, owner.uid, spec.name), owner))
    },
  })
}

function submitAction(entry: SubmitEntry, spec: RecordSpec) {
  return defineAction(entry, {
    // A little room over the photo size, so that the photo's own check names its caption.
    limits: Object.fromEntries((entry.photos ?? []).map((name) => [name, PHOTO_FIELD_CHARS + 64])),
    handler({ fields, account, state }) {
      if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
      const refusal = roleRefusal(spec, account)
      if (refusal) return refuse(refusal)
      const outcome = submitRecord(state, account, spec, fields)
      return outcome.ok ? ok(null, '资料已提交，请等待审核！') : refuse(outcome.info)
    },
  })
}

export const BOUND_KIND = '该账户已属于企业的车队或船队，或已有团队成员，不能更改身份类型'
export const VERIFIED_KIND = '该账户已通过认证，不能更改身份类型'

/** A review that passed (approved, or past its first review) on any record, or the platform's grant of fleet rights. */
const isVerified = (account: Account) =>
  account.u_account_type === '3' ||
  [account.kt_is_auth, account.sj_is_auth, account.u_personal_is_auth, account.truck_is_auth].some(
    (state) => state === '1' || state === '4',
  )

export const chooseIdentity = defineAction(authapi.chooseIdentity, {
  handler({ fields, account, state }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    if (fields.type !== '1' && fields.type !== '2') return refuse('请选择发货端或承运人')
    if (fields.account_type !== '1' && fields.account_type !== '2') return refuse('请选择企业或个人')
    const modules = fields.module.split(',')
    if (!modules.every((digit) => /^[1-4]$/.test(digit)) || new Set(modules).size !== modules.length)
      return refuse('请选择您要使用的平台')
    const member = account.pid_account !== '0' && account.pid_account !== ''
    // A choice of the kind the platform granted already keeps the grant: a verified enterprise
    // with fleet rights (3) stays one, a fleet member (4, 5) stays a member.
    const kept =
      (fields.account_type === '1' && account.u_account_type === '3') ||
      (fields.account_type === '2' && member && ['4', '5'].includes(account.u_account_type))
    const changes = fields.type !== account.u_type || (!kept && fields.account_type !== account.u_account_type)
    // What was verified, or what a team relies on, is not changed by a choice: only the modules are.
    if (changes && (member || boundToTeam(state, account))) return refuse(BOUND_KIND)
    if (changes && isVerified(account)) return refuse(VERIFIED_KIND)
    account.u_type = fields.type
    if (!kept) account.u_account_type = fields.account_type
    account.u_module = modules.join(',')
    syncAuthStates(state, account)
    return ok(null, '身份选择成功')
  },
})

export const getShipperCompanyAuth = loadAction(authapi.getShipperCompanyAuth, RECORD_SPECS.shipperCompany)
export const getShipperPersonalAuth = loadAction(authapi.getShipperPersonalAuth, RECORD_SPECS.shipperPersonal)
export const getCarrierCompanyAuth = loadAction(authapi.getCarrierCompanyAuth, RECORD_SPECS.carrierCompany)
export const getCarrierPersonalAuth = loadAction(authapi.getCarrierPersonalAuth, RECORD_SPECS.carrierPersonal, true)
export const getTruckAuth = loadAction(authapi.getTruckAuth, RECORD_SPECS.truck, true)

export const submitShipperCompanyAuth = submitAction(authapi.submitShipperCompanyAuth, RECORD_SPECS.shipperCompany)
export const submitShipperPersonalAuth = submitAction(authapi.submitShipperPersonalAuth, RECORD_SPECS.shipperPersonal)
export const submitCarrierCompanyAuth = submitAction(authapi.submitCarrierCompanyAuth, RECORD_SPECS.carrierCompany)
export const submitCarrierPersonalAuth = submitAction(authapi.submitCarrierPersonalAuth, RECORD_SPECS.carrierPersonal)
export const submitTruckAuth = submitAction(authapi.submitTruckAuth, RECORD_SPECS.truck)

export const listTruckBrands = defineAction(basicapi.listTruckBrands, {
  handler: () => ok(TRUCK_BRANDS.map((brand) => ({ ...brand }))),
})

/** Main accounts of an enterprise kind in the role, with the company name they verified or gave. */
function companyNameOf(state: StandinState, account: Account): string {
  const record = recordOf(state, account.uid, account.u_type === '1' ? 'shipperCompany' : 'carrierCompany')
  return record?.values.company || account.u_ownedcompany
}

export const searchCompanyNames = defineAction(basicapi.searchCompanyNames, {
  handler({ fields, state }) {
    const text = fields.company.trim()
    const rows = text
      ? state.accounts
          .filter(
            (candidate) =>
              candidate.u_type === fields.u_type &&
              (candidate.u_account_type === '1' || candidate.u_account_type === '3') &&
              (candidate.pid_account === '0' || candidate.pid_account === ''),
          )
          .map((candidate) => ({ companyName: companyNameOf(state, candidate), u_id: candidate.uid }))
          .filter((row) => row.companyName.includes(text))
      : []
    return rows.length > 0 ? ok(rows) : refuse('未找到相关企业', -1)
  },
})

export const verificationActions = [
  chooseIdentity,
  submitShipperCompanyAuth,
  submitShipperPersonalAuth,
  getShipperCompanyAuth,
  getShipperPersonalAuth,
  submitCarrierCompanyAuth,
  submitCarrierPersonalAuth,
  submitTruckAuth,
  getCarrierCompanyAuth,
  getCarrierPersonalAuth,
  getTruckAuth,
  listTruckBrands,
  searchCompanyNames,
]
