/**
 * authapi.php: the records a carrier reads of itself and an enterprise reads and saves of its
 * team (3015, 3016, 3017, 3020, 3021, 3025, 3026), and basicapi.php 1041, the truck brands.
 *
 * The enterprise is always the session's account: a `uid` naming the administrator must be
 * it, and a member named by `uid`, `sj_uid` or `uv_uid` is served only when it belongs to the
 * enterprise's team (3015 and 3016 also serve the caller's own record and an applicant waiting
 * to join its fleet). A refusal reads and changes nothing. No action answers a password.
 */
import * as authapi from '../../wire/authapi.ts'
import type { MemberShipRecord } from '../../wire/authapi.ts'
import * as basicapi from '../../wire/basicapi.ts'
import { defineAction, ok, refuse } from '../action.ts'
import { PHOTO_FIELD_CHARS } from '../limits.ts'
import { hashPassword } from '../password.ts'
import { takePictureField } from '../pictures.ts'
import {
  emptyPersonal,
  PERSONAL_PICTURES,
  personalRecordOf,
  recordsOf,
  TRUCK_BRANDS,
  TRUCK_PICTURES,
  truckRecordOf,
  type PersonalRecord,
  type TruckRecord,
} from '../records.ts'
import { accountByMobile, accountByUid, type Account, type StandinState } from '../state.ts'
import { join, managesTeam, memberOf, pendingRequestOf, teamsOf, type TeamKind } from '../team.ts'
import { NOT_YOUR_MEMBER, NOT_YOURSELF } from './team.ts'

const MOBILE = /^1[3-9]\d{9}$/
const BAD_PICTURE = '图片格式不正确，请重新上传'

/** The member named, when it belongs to the caller's team of this kind (either kind when none is named). */
function teamMember(state: StandinState, caller: Account, uid: string, team?: TeamKind): Account | undefined {
  const member = memberOf(state, caller, uid, team)
  return member && managesTeam(caller, member.team) ? accountByUid(state, uid) : undefined
}

/** Whose verification records the caller may read: its own, its team members', its fleet's applicants'. */
function readable(state: StandinState, caller: Account, uid: string, team?: TeamKind): Account | undefined {
  if (uid === caller.uid) return caller
  if (managesTeam(caller, 'fleet') && pendingRequestOf(state, caller, uid)) return accountByUid(state, uid)
  return teamMember(state, caller, uid, team)
}

/**
 * The picture fields of a save, taken one by one against the record's current values: all of
 * them or, when one is no picture at all, none.
 */
function takePictures<K extends string>(
  state: StandinState,
  owner: string,
  names: readonly K[],
  current: Partial<Record<K, string>>,
  sent: Record<K, string>,
): Record<K, string> | null {
  const taken = {} as Record<K, string>
  for (const name of names) {
    const field = takePictureField(state, 'auth', owner, current[name] ?? '', sent[name])
    if (!field.ok) return null
    taken[name] = field.value
  }
  return taken
}

export const getCarrierPersonalAuth = defineAction(authapi.getCarrierPersonalAuth, {
  handler({ fields, account, state }) {
    const whose = readable(state, account, fields.uid)
    return whose ? ok(personalRecordOf(state, whose)) : refuse(NOT_YOUR_MEMBER)
  },
})

export const getTruckAuth = defineAction(authapi.getTruckAuth, {
  handler({ fields, account, state }) {
    const whose = readable(state, account, fields.uid, 'fleet')
    if (!whose) return refuse(NOT_YOUR_MEMBER)
    const truck = truckRecordOf(state, whose.uid)
    return truck ? ok(truck) : refuse('暂无车辆信息')
  },
})

export const getMemberShipRecord = defineAction(authapi.getMemberShipRecord, {
  handler({ fields, account, state }) {
    const clerk = teamMember(state, account, fields.uid, 'ship')
    if (!clerk) return refuse(NOT_YOUR_MEMBER)
    const ship = teamsOf(state).ships.get(clerk.uid)
    return ship ? ok({ ...ship }) : refuse('暂无船舶信息')
  },
})

export const listTruckBrands = defineAction(basicapi.listTruckBrands, {
  handler: () => ok(TRUCK_BRANDS.map((brand) => ({ ...brand }))),
})

/** What a driver and a clerk save share: the login, the name and the personal record. */
interface MemberForm {
  oper: string
  uid: string
  sj_uid: string
  u_module: string
  userName: string
  u_mobile: string
  u_password: string
  idcardnum: string
  address: string
  email: string
}

const passwordProblem = (password: string) => {
  const length = [...password].length
  return length < 6 || length > 16 ? '密码长度应为6-16位' : null
}

/** Saves a driver (fleet) or a clerk (ship team): a new login when adding, the member's data when changing. */
async function saveMember<P extends (typeof PERSONAL_PICTURES)[number]>(
  state: StandinState,
  admin: Account,
  team: TeamKind,
  form: MemberForm,
  pictureNames: readonly P[],
  pictures: Record<P, string>,
) {
  if (form.uid !== admin.uid) return refuse(NOT_YOURSELF)
  if (!managesTeam(admin, team)) return refuse(team === 'fleet' ? '您没有可管理的车队' : '您没有可管理的船队')
  if (form.oper !== 'add' && form.oper !== 'update') return refuse(`oper 只能是 add 或 update，收到 "${form.oper}"`)
  const adding = form.oper === 'add'
  const member = adding ? undefined : teamMember(state, admin, form.sj_uid, team)
  if (adding ? form.sj_uid !== '' : !member) return refuse(adding ? '添加成员时 sj_uid 应为空' : NOT_YOUR_MEMBER)
  if (!MOBILE.test(form.u_mobile)) return refuse('手机号格式有误')
  const holder = accountByMobile(state, form.u_mobile)
  if (holder && holder !== member) return refuse(adding ? '该手机号已注册' : '该手机号已被其他账号使用')
  if (form.userName === '') return refuse('请输入姓名')
  // A member works in no module the enterprise does not have.
  const allowed = admin.u_module.split(',')
  const modules = form.u_module.split(',').filter((m) => m !== '')
  if (modules.length === 0 || modules.some((m) => !allowed.includes(m))) return refuse('u_module 超出企业开通的平台')
  // Empty on a change keeps the password; a new one follows the registration's rule.
  if (adding || form.u_password !== '') {
    const weak = passwordProblem(form.u_password)
    if (weak) return refuse(weak)
  }
  const passwordHash = form.u_password === '' ? undefined : await hashPassword(form.u_password)
  // From here on nothing waits: checked again, two saves side by side take no number or uid twice.
  const holderNow = accountByMobile(state, form.u_mobile)
  if (holderNow && holderNow !== member) return refuse('该手机号已注册')
  const uid = member?.uid ?? String(Math.max(0, ...state.accounts.map((a) => Number(a.uid) || 0)) + 1)
  const before = member ? recordsOf(state).personal.get(member.uid) : undefined
  const taken = takePictures(state, uid, pictureNames, before ?? {}, pictures)
  if (!taken) return refuse(BAD_PICTURE)

  let saved: Account
  if (member) {
    saved = member
    if (passwordHash) saved.passwordHash = passwordHash
  } else {
    saved = {
      uid,
      mobile: form.u_mobile,
      passwordHash: passwordHash!,
      realname: form.userName,
      pic: '',
      u_type: '2',
      u_account_type: '4',
      u_module: '',
      sj_is_auth: '3',
      kt_is_auth: '3',
      u_personal_is_auth: '3',
      truck_is_auth: '3',
      pid_account: admin.uid,
      currency: admin.currency,
      u_ownedcompany: admin.u_ownedcompany,
      sjjialing: '',
    }
    state.accounts.push(saved)
    join(state, admin, saved, team)
  }
  saved.mobile = form.u_mobile
  saved.realname = form.userName
  saved.u_module = modules.join(',')
  const record: PersonalRecord = {
    ...emptyPersonal(),
    ...before,
    userName: form.userName,
    sj_idcardnum: form.idcardnum,
    address: form.address,
    email: form.email,
    ...taken,
  }
  recordsOf(state).personal.set(saved.uid, record)
  return { status: 1, info: adding ? '添加成功' : '保存成功', data: null, sj_uid: saved.uid }
}

/** Every photo field takes a whole photo. */
const photoLimits = <K extends string>(names: readonly K[]) =>
  Object.fromEntries(names.map((name) => [name, PHOTO_FIELD_CHARS])) as Record<K, number>

export const saveFleetDriver = defineAction(authapi.saveFleetDriver, {
  limits: photoLimits(PERSONAL_PICTURES),
  handler: ({ fields, account, state }) => saveMember(state, account, 'fleet', fields, PERSONAL_PICTURES, fields),
})

export const saveShipClerk = defineAction(authapi.saveShipClerk, {
  limits: photoLimits(['sj_idcardpic_a', 'sj_idcardpic_b']),
  handler: ({ fields, account, state }) =>
    saveMember(state, account, 'ship', fields, ['sj_idcardpic_a', 'sj_idcardpic_b'] as const, fields),
})

/** The member a truck or ship save names, when adding or changing it is the caller's to do. */
function savedMember(state: StandinState, admin: Account, fields: { uid: string; oper: string }, uid: string, team: TeamKind) {
  if (fields.uid !== admin.uid) return { refusal: refuse(NOT_YOURSELF) }
  if (fields.oper !== 'add' && fields.oper !== 'update')
    return { refusal: refuse(`oper 只能是 add 或 update，收到 "${fields.oper}"`) }
  const member = teamMember(state, admin, uid, team)
  return member ? { member } : { refusal: refuse(NOT_YOUR_MEMBER) }
}

export const saveMemberTruck = defineAction(authapi.saveMemberTruck, {
  limits: photoLimits(TRUCK_PICTURES),
  handler({ fields, account, state }) {
    const { member, refusal } = savedMember(state, account, fields, fields.sj_uid, 'fleet')
    if (!member) return refusal
    const required: [string, string][] = [
      [fields.truck_number, '请输入车牌号'],
      [fields.truck_plate_type, '请选择车牌类型'],
      [fields.truck_weight, '请输入车辆载重'],
      [fields.truck_road_transport_certificate_code, '请输入道路运输证号'],
      [fields.truck_road_transport_certificate, '请上传道路运输证'],
    ]
    const missing = required.find(([value]) => value === '')
    if (missing) return refuse(missing[1])
    const before = recordsOf(state).trucks.get(member.uid)
    const taken = takePictures(state, member.uid, TRUCK_PICTURES, before ?? {}, fields)
    if (!taken) return refuse(BAD_PICTURE)
    const truck: TruckRecord = {
      truck_vender: fields.truck_vender,
      truck_typ_id: fields.truck_typ_id,
      truck_weight: fields.truck_weight,
      truck_number: fields.truck_number,
      truck_regist_city: fields.truck_regist_city,
      truck_regist_year: fields.truck_regist_year,
      truck_plate_type: fields.truck_plate_type,
      truck_road_transport_certificate_code: fields.truck_road_transport_certificate_code,
      ...taken,
    }
    recordsOf(state).trucks.set(member.uid, truck)
    return ok(null, '车辆信息已保存')
  },
})

export const saveMemberShip = defineAction(authapi.saveMemberShip, {
  limits: photoLimits(['uv_pic1', 'uv_pic2']),
  handler({ fields, account, state }) {
    const { member, refusal } = savedMember(state, account, fields, fields.uv_uid, 'ship')
    if (!member) return refusal
    if (fields.uv_name_cn === '') return refuse('请输入中文船名')
    if (fields.uv_name_en === '') return refuse('请输入英文船名')
    const ships = teamsOf(state).ships
    const pictures = ['uv_pic1', 'uv_pic2'] as const
    const taken = takePictures(state, member.uid, pictures, ships.get(member.uid) ?? {}, fields)
    if (!taken) return refuse(BAD_PICTURE)
    const ship: MemberShipRecord = {
      uv_name_cn: fields.uv_name_cn,
      uv_name_en: fields.uv_name_en,
      uv_nation: fields.uv_nation,
      uv_length: fields.uv_length,
      uv_width: fields.uv_width,
      uv_draught: fields.uv_draught,
      uv_gdwt: fields.uv_gdwt,
      uv_dwct: fields.uv_dwct,
      uv_dwt: fields.uv_dwt,
      ...taken,
    }
    ships.set(member.uid, ship)
    return ok(null, '船舶信息已保存')
  },
})

export const memberActions = [
  getCarrierPersonalAuth,
  getTruckAuth,
  getMemberShipRecord,
  listTruckBrands,
  saveFleetDriver,
  saveShipClerk,
  saveMemberTruck,
  saveMemberShip,
]
