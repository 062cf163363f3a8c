/**
 * authapi.php: what an enterprise saves of its team (3020, 3021, 3025, 3026) and reads of its
 * clerks' ships (3017). The members' personal and truck records are the verification records
 * (3015 and 3016 read them).
 *
 * The enterprise is always the session's account: a `uid` naming the administrator must be
 * it, and a member named by `sj_uid`, `uv_uid` or `uid` (3017) is served only when it belongs
 * to the enterprise's team. A refusal reads and changes nothing. No action answers a password.
 */
import * as authapi from '../../wire/authapi.ts'
import { CARRIER_PERSONAL_PHOTOS, CLERK_PHOTOS, SHIP_PHOTOS, TRUCK_PHOTOS, type MemberShipRecord } from '../../wire/authapi.ts'
import type { ReceivedOf } from '../../wire/define.ts'
import { defineAction, ok, refuse } from '../action.ts'
import { PHOTO_FIELD_CHARS } from '../limits.ts'
import { hashPassword } from '../password.ts'
import { accountByMobile, accountByUid, endSessionsOf, type Account, type StandinState } from '../state.ts'
import { join, managesTeam, memberOf, teamsOf, type TeamKind } from '../team.ts'
import { takePhotos, TOO_MANY_PHOTOS } from '../verification/photos.ts'
import { putMemberRecord, recordOf } from '../verification/records.ts'
import { NOT_YOUR_MEMBER, NOT_YOURSELF } from './team.ts'

const MOBILE = /^1[3-9]\d{9}$/
const BAD_PICTURE = '图片格式不正确，请重新上传'

/** The member named, when it belongs to the caller's team of this kind (either kind when none is named). */
function teamMember(state: StandinState, caller: Account, uid: string, team?: TeamKind): Account | undefined {
  const member = memberOf(state, caller, uid, team)
  return member && managesTeam(caller, member.team) ? accountByUid(state, uid) : undefined
}

export const getMemberShipRecord = defineAction(authapi.getMemberShipRecord, {
  handler({ fields, account, state }) {
    const clerk = teamMember(state, account, fields.uid, 'ship')
    if (!clerk) return refuse(NOT_YOUR_MEMBER)
    const ship = teamsOf(state).ships.get(clerk.uid)
    return ship ? ok({ ...ship }) : refuse('暂无船舶信息')
  },
})

/** What a driver and a clerk save share: the login, the name and the personal record. */
type MemberForm = Omit<ReceivedOf<typeof authapi.saveShipClerk>, (typeof CLERK_PHOTOS)[number]>

const passwordProblem = (password: string) => {
  const length = [...password].length
  return length < 6 || length > 16 ? '密码长度应为6-16位' : null
}

/** Saves a driver (fleet) or a clerk (ship team): a new login when adding, the member's data when changing. */
async function saveMember<P extends (typeof CARRIER_PERSONAL_PHOTOS)[number]>(
  state: StandinState,
  now: number,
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
  const kept = member ? recordOf(state, member.uid, 'carrierPersonal')?.values : undefined
  const taken = takePhotos(state, { uid, record: 'carrierPersonal' }, pictureNames, kept ?? {}, pictures)
  if (typeof taken === 'string') return refuse(taken === 'bad' ? BAD_PICTURE : TOO_MANY_PHOTOS)

  let saved: Account
  if (member) {
    saved = member
    // A password the enterprise sets signs the member out everywhere, as a reset does.
    if (passwordHash) {
      saved.passwordHash = passwordHash
      endSessionsOf(state, saved.uid, now)
    }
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
  putMemberRecord(state, saved, 'carrierPersonal', {
    userName: form.userName,
    idcardnum: form.idcardnum,
    address: form.address,
    email: form.email,
    ...taken,
  })
  return { status: 1, info: adding ? '添加成功' : '保存成功', data: null, sj_uid: saved.uid }
}

/** Every photo field takes a whole photo. */
const photoLimits = <K extends string>(names: readonly K[]) =>
  Object.fromEntries(names.map((name) => [name, PHOTO_FIELD_CHARS])) as Record<K, number>

export const saveFleetDriver = defineAction(authapi.saveFleetDriver, {
  limits: photoLimits(CARRIER_PERSONAL_PHOTOS),
  handler: ({ fields, account, state, now }) => saveMember(state, now, account, 'fleet', fields, CARRIER_PERSONAL_PHOTOS, fields),
})

export const saveShipClerk = defineAction(authapi.saveShipClerk, {
  limits: photoLimits(CLERK_PHOTOS),
  handler: ({ fields, account, state, now }) => saveMember(state, now, account, 'ship', fields, CLERK_PHOTOS, fields),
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
  limits: photoLimits(TRUCK_PHOTOS),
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
    const kept = recordOf(state, member.uid, 'truck')?.values
    const taken = takePhotos(state, { uid: member.uid, record: 'truck' }, TRUCK_PHOTOS, kept ?? {}, fields)
    if (typeof taken === 'string') return refuse(taken === 'bad' ? BAD_PICTURE : TOO_MANY_PHOTOS)
    putMemberRecord(state, member, 'truck', {
      truck_vender: fields.truck_vender,
      truck_typ_id: fields.truck_typ_id,
      truck_weight: fields.truck_weight,
      truck_number: fields.truck_number,
      truck_regist_city: fields.truck_regist_city,
      truck_regist_year: fields.truck_regist_year,
      truck_plate_type: fields.truck_plate_type,
      truck_road_transport_certificate_code: fields.truck_road_transport_certificate_code,
      ...taken,
    })
    return ok(null, '车辆信息已保存')
  },
})

export const saveMemberShip = defineAction(authapi.saveMemberShip, {
  limits: photoLimits(SHIP_PHOTOS),
  handler({ fields, account, state }) {
    const { member, refusal } = savedMember(state, account, fields, fields.uv_uid, 'ship')
    if (!member) return refusal
    if (fields.uv_name_cn === '') return refuse('请输入中文船名')
    if (fields.uv_name_en === '') return refuse('请输入英文船名')
    const ships = teamsOf(state).ships
    const taken = takePhotos(state, { uid: member.uid, record: 'ship' }, SHIP_PHOTOS, { ...ships.get(member.uid) }, fields)
    if (typeof taken === 'string') return refuse(taken === 'bad' ? BAD_PICTURE : TOO_MANY_PHOTOS)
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

export const memberActions = [getMemberShipRecord, saveFleetDriver, saveShipClerk, saveMemberTruck, saveMemberShip]
