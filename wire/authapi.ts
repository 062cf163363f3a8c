/** authapi.php: verification records, and the records of team members (drivers, ship clerks, their trucks and ships). */
import { action, typed, type Envelope } from './define.ts'

/** A carrier's personal verification record (3015). The password is never part of it. */
export interface CarrierPersonalAuthRecord {
  userName: string
  mobile: string
  email: string
  address: string
  sj_idcardnum: string
  sj_idcardpic_a: string
  sj_idcardpic_b: string
  sj_drivingpic_a: string
  sj_drivingpic_b: string
  sj_congye: string
  sj_certificate: string
  u_personal_auth_memo: string
}

/** A truck verification record (3016): `truck_regist_city` is the city's name here, its code `truck_regist_city_code`. */
export interface TruckAuthRecord {
  truck_vender: string
  tv_name: string
  truck_typ_id: string
  truck_typ_cn_name: string
  truck_weight: string
  truck_number: string
  truck_regist_year: string
  truck_regist_city: string
  truck_regist_city_code: string
  truck_plate_type: string
  truck_road_transport_certificate_code: string
  truck_driving_license_a: string
  truck_driving_license_b: string
  truck_trailer_driving_license_a: string
  truck_trailer_driving_license_b: string
  truck_road_transport_certificate: string
  truck_front_pic: string
}

/** A clerk's ship (3017, 3026). */
export interface MemberShipRecord {
  uv_name_cn: string
  uv_name_en: string
  uv_nation: string
  uv_length: string
  uv_width: string
  uv_draught: string
  uv_gdwt: string
  uv_dwct: string
  uv_dwt: string
  uv_pic1: string
  uv_pic2: string
}

/** `uid`: the signed-in carrier's own id, or a member's of the session's team. */
export const getCarrierPersonalAuth = action({
  name: 'getCarrierPersonalAuth',
  endpoint: 'authapi.php',
  ac: '3015',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<CarrierPersonalAuthRecord>>,
})

/** `uid`: the signed-in carrier's own id, or a member's of the session's fleet. */
export const getTruckAuth = action({
  name: 'getTruckAuth',
  endpoint: 'authapi.php',
  ac: '3016',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<TruckAuthRecord>>,
})

/** What a driver's and a clerk's save share, in wire order: the login, the name and the identity card. */
const MEMBER_FIELDS = [
  'oper',
  'uid',
  'sj_uid',
  'u_module',
  'userName',
  'u_mobile',
  'u_password',
  'idcardnum',
  'address',
  'email',
  'sj_idcardpic_a',
  'sj_idcardpic_b',
] as const

/** A member save answers the member's id at the top level, beside `data`. */
export type MemberSaved = Envelope & { sj_uid?: string }

/**
 * Adds a driver to the session's fleet (`oper` "add", `sj_uid` empty: the mobile number becomes
 * the login, `u_password` its initial password) or changes a member driver ("update"; an empty
 * `u_password` keeps the password).
 */
export const saveFleetDriver = action({
  name: 'saveFleetDriver',
  endpoint: 'authapi.php',
  ac: '3020',
  via: 'session',
  fields: [...MEMBER_FIELDS, 'sj_drivingpic_a', 'sj_drivingpic_b', 'sj_congye', 'sj_certificate'],
  reply: typed<MemberSaved>,
})

/** The ship team's twin of `saveFleetDriver`, with the two identity card photos only. */
export const saveShipClerk = action({
  name: 'saveShipClerk',
  endpoint: 'authapi.php',
  ac: '3021',
  via: 'session',
  fields: MEMBER_FIELDS,
  reply: typed<MemberSaved>,
})

/** A fleet driver's truck; `truck_regist_city` is the city's code. */
export const saveMemberTruck = action({
  name: 'saveMemberTruck',
  endpoint: 'authapi.php',
  ac: '3025',
  via: 'session',
  fields: [
    'uid',
    'sj_uid',
    'oper',
    'truck_typ_id',
    'truck_vender',
    'truck_weight',
    'truck_number',
    'truck_regist_city',
    'truck_regist_year',
    'truck_road_transport_certificate_code',
    'truck_plate_type',
    'truck_driving_license_a',
    'truck_driving_license_b',
    'truck_trailer_driving_license_a',
    'truck_trailer_driving_license_b',
    'truck_road_transport_certificate',
    'truck_front_pic',
  ],
  reply: typed<Envelope>,
})

/** A ship clerk's ship: the deadweight (`uv_dwt`) travels before the net tonnage (`uv_dwct`). */
export const saveMemberShip = action({
  name: 'saveMemberShip',
  endpoint: 'authapi.php',
  ac: '3026',
  via: 'session',
  fields: [
    'uid',
    'uv_uid',
    'oper',
    'uv_name_cn',
    'uv_name_en',
    'uv_nation',
    'uv_length',
    'uv_width',
    'uv_draught',
    'uv_gdwt',
    'uv_dwt',
    'uv_dwct',
    'uv_pic1',
    'uv_pic2',
  ],
  reply: typed<Envelope>,
})

/** `uid` names the clerk whose ship is read. */
export const getMemberShipRecord = action({
  name: 'getMemberShipRecord',
  endpoint: 'authapi.php',
  ac: '3017',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<MemberShipRecord>>,
})
