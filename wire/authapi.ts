/**
 * authapi.php: identity choice and the verification records (company, personal, truck) with
 * their review states, and the records an enterprise keeps of its team members (drivers, ship
 * clerks, their trucks and ships). Photos travel as JPEG data URLs when new and as the picture addresses
 * the server gave when kept; a record's photo fields are loaded under other names than some
 * are sent with.
 */
import { action, typed, type Envelope } from './define.ts'

/** A shipper's company record as loaded (`getShipperCompanyAuth`). */
export interface ShipperCompanyAuthRecord {
  company: string
  company_address: string
  company_code: string
  company_contact: string
  company_phone: string
  company_email: string
  company_fax: string
  kt_license: string
  kt_org_code: string
  kt_tax: string
  /** The reviewer's note, read in state -1. */
  u_kt_auth_memo: string
}

/** A shipper's personal record as loaded (`getShipperPersonalAuth`). */
export interface ShipperPersonalAuthRecord {
  userName: string
  email: string
  address: string
  idcardnum: string
  kt_idcardpic_a: string
  kt_idcardpic_b: string
  kt_other_certificate: string
  u_personal_auth_memo: string
}

/** A carrier's company record as loaded (`getCarrierCompanyAuth`). */
export interface CarrierCompanyAuthRecord {
  company: string
  company_address: string
  company_code: string
  company_contact: string
  company_phone: string
  company_email: string
  tk_license: string
  tk_org_code: string
  tk_tax: string
  tk_trans_business_license: string
  u_sj_auth_memo: string
}

/** A carrier's personal record as loaded (`getCarrierPersonalAuth`); the fleet's company name is not loaded. */
export interface CarrierPersonalAuthRecord {
  userName: string
  /** The account's mobile number, which the fleet forms show. */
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

/** A truck record as loaded (`getTruckAuth`); the city comes as its name, its code beside it. */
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
  /** The reviewer's note, read in state -1. */
  truck_auth_memo: string
}

/** `type` the role (1 shipper, 2 carrier), `account_type` 1 enterprise or 2 individual, `module` the module digits. */
export const chooseIdentity = action({
  name: 'chooseIdentity',
  endpoint: 'authapi.php',
  ac: '3001',
  via: 'session',
  fields: ['uid', 'type', 'account_type', 'module'],
  reply: typed<Envelope>,
})

/** The company texts both company records are sent with, in their order. */
const COMPANY_TEXTS = ['company', 'company_address', 'company_code', 'company_contact', 'company_phone', 'company_email'] as const

export const submitShipperCompanyAuth = action({
  name: 'submitShipperCompanyAuth',
  endpoint: 'authapi.php',
  ac: '3002',
  via: 'session',
  fields: ['uid', ...COMPANY_TEXTS, 'company_fax', 'business_license', 'org_cod', 'tax_code'],
  photos: ['business_license', 'org_cod', 'tax_code'],
  reply: typed<Envelope>,
})

export const submitShipperPersonalAuth = action({
  name: 'submitShipperPersonalAuth',
  endpoint: 'authapi.php',
  ac: '3003',
  via: 'session',
  fields: ['uid', 'userName', 'address', 'idcardnum', 'email', 'idcardpic_a', 'idcardpic_b', 'other_certificate'],
  photos: ['idcardpic_a', 'idcardpic_b', 'other_certificate'],
  reply: typed<Envelope>,
})

export const getShipperCompanyAuth = action({
  name: 'getShipperCompanyAuth',
  endpoint: 'authapi.php',
  ac: '3004',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<ShipperCompanyAuthRecord>>,
})

export const getShipperPersonalAuth = action({
  name: 'getShipperPersonalAuth',
  endpoint: 'authapi.php',
  ac: '3005',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<ShipperPersonalAuthRecord>>,
})

export const submitCarrierCompanyAuth = action({
  name: 'submitCarrierCompanyAuth',
  endpoint: 'authapi.php',
  ac: '3011',
  via: 'session',
  fields: ['uid', ...COMPANY_TEXTS, 'tk_org_license', 'tk_org_code', 'tk_tax', 'tk_trans_business_license'],
  photos: ['tk_org_license', 'tk_org_code', 'tk_tax', 'tk_trans_business_license'],
  reply: typed<Envelope>,
})

/** The photo fields of a carrier's personal record. */
export const CARRIER_PERSONAL_PHOTOS = [
  'sj_idcardpic_a',
  'sj_idcardpic_b',
  'sj_drivingpic_a',
  'sj_drivingpic_b',
  'sj_congye',
  'sj_certificate',
] as const

/**
 * Two orders of the same fields: the driver form's "下一步" and the enterprise form's "提交",
 * which moves `email` and `address` behind the photos. `company`, the fleet to join, only
 * for a fleet driver.
 */
export const submitCarrierPersonalAuth = action({
  name: 'submitCarrierPersonalAuth',
  endpoint: 'authapi.php',
  ac: '3012',
  via: 'session',
  forms: {
    'the driver form': ['uid', 'userName', 'idcardnum', 'address', 'email', ...CARRIER_PERSONAL_PHOTOS, 'company?'],
    'the enterprise form': ['uid', 'userName', 'idcardnum', ...CARRIER_PERSONAL_PHOTOS, 'email', 'address', 'company?'],
  },
  photos: CARRIER_PERSONAL_PHOTOS,
  reply: typed<Envelope>,
})

/** The photo fields of a truck record. */
export const TRUCK_PHOTOS = [
  'truck_driving_license_a',
  'truck_driving_license_b',
  'truck_trailer_driving_license_a',
  'truck_trailer_driving_license_b',
  'truck_road_transport_certificate',
  'truck_front_pic',
] as const

/** A truck record's fields as they are sent, the city by its code. */
export const TRUCK_RECORD_FIELDS = [
  'truck_typ_id',
  'truck_vender',
  'truck_weight',
  'truck_number',
  'truck_regist_city',
  'truck_regist_year',
  'truck_road_transport_certificate_code',
  'truck_plate_type',
  ...TRUCK_PHOTOS,
] as const

export const submitTruckAuth = action({
  name: 'submitTruckAuth',
  endpoint: 'authapi.php',
  ac: '3013',
  via: 'session',
  fields: ['uid', ...TRUCK_RECORD_FIELDS],
  photos: TRUCK_PHOTOS,
  reply: typed<Envelope>,
})

export const getCarrierCompanyAuth = action({
  name: 'getCarrierCompanyAuth',
  endpoint: 'authapi.php',
  ac: '3014',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<CarrierCompanyAuthRecord>>,
})

/** `uid` the session's own, or a member of its enterprise (the fleet forms). */
export const getCarrierPersonalAuth = action({
  name: 'getCarrierPersonalAuth',
  endpoint: 'authapi.php',
  ac: '3015',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<CarrierPersonalAuthRecord>>,
})

/** `uid` the session's own, or a member of its enterprise (the member truck form). */
export const getTruckAuth = action({
  name: 'getTruckAuth',
  endpoint: 'authapi.php',
  ac: '3016',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<TruckAuthRecord>>,
})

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

/** A ship clerk's photos: the identity card alone. */
export const CLERK_PHOTOS = ['sj_idcardpic_a', 'sj_idcardpic_b'] as const
export const SHIP_PHOTOS = ['uv_pic1', 'uv_pic2'] as const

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
  photos: CARRIER_PERSONAL_PHOTOS,
  reply: typed<MemberSaved>,
})

/** The ship team's twin of `saveFleetDriver`, with the two identity card photos only. */
export const saveShipClerk = action({
  name: 'saveShipClerk',
  endpoint: 'authapi.php',
  ac: '3021',
  via: 'session',
  fields: MEMBER_FIELDS,
  photos: CLERK_PHOTOS,
  reply: typed<MemberSaved>,
})

/** A fleet driver's truck; `truck_regist_city` is the city's code. */
export const saveMemberTruck = action({
  name: 'saveMemberTruck',
  endpoint: 'authapi.php',
  ac: '3025',
  via: 'session',
  fields: ['uid', 'sj_uid', 'oper', ...TRUCK_RECORD_FIELDS],
  photos: TRUCK_PHOTOS,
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
  photos: SHIP_PHOTOS,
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
