/** userapi.php: the user record and avatar, score, currency edition, feedback, the two contact books, driver dispatch and the teams. */
import { action, typed, type Envelope } from './define.ts'

/** The record asked with `type` 1: the session fields. */
export interface UserRecord {
  realname: string
  pic: string
  sj_is_auth: string
  kt_is_auth: string
  u_personal_is_auth: string
  u_type: string
  u_module: string
  u_account_type: string
  truck_is_auth: string
  pid_account: string
  currency: string
}

/** The record asked with `type` 2: the profile. */
export interface UserProfile {
  realname: string
  pic: string
  u_ownedcompany: string
  mobile: string
  sjjialing: string
}

export interface CommonContact {
  c_id: string
  c_name: string
  c_tel: string
  c_address: string
  c_province: string
  c_city: string
  c_area: string
  c_province_code: string
  c_city_code: string
  c_area_code: string
  c_latitude: string
  c_longitude: string
  c_port: string
  port_name: string
}

/** One member of a fleet or ship team, or one applicant to the fleet. */
export interface TeamMemberRow {
  u_id: string
  u_pic: string
  u_realname: string
  u_mobile: string
  /** The plate of the member's truck (fleet rows). */
  truck_number?: string
  /** The Chinese name of the clerk's ship (ship team rows). */
  uv_name_cn?: string
}

/** The fleet list: its rows and the number of join requests waiting. */
export interface FleetMembers {
  detail?: TeamMemberRow[]
  user_count?: string | number
}

export interface InvoiceMailContact {
  uc_id: string
  uc_name: string
  uc_phone: string
  uc_address: string
}

/** `type` 1 the session fields, 2 the profile. */
export const getUserRecord = action({
  name: 'getUserRecord',
  endpoint: 'userapi.php',
  ac: '2001',
  via: 'session',
  fields: ['uid', 'type'],
  reply: typed<Envelope<UserRecord | UserProfile>>,
})

/** `u_pic`: the new picture as a photo data URL. */
export const changeAvatar = action({
  name: 'changeAvatar',
  endpoint: 'userapi.php',
  ac: '200201',
  via: 'session',
  fields: ['uid', 'u_pic'],
  reply: typed<Envelope>,
})

/** A free text for the platform, sent as typed. */
export const submitFeedback = action({
  name: 'submitFeedback',
  endpoint: 'userapi.php',
  ac: '2020',
  via: 'session',
  fields: ['uid', 'memo'],
  reply: typed<Envelope>,
})

/** Status -1: no members (`data.user_count` still given); -2: the account has no fleet to manage. */
export const listFleetMembers = action({
  name: 'listFleetMembers',
  endpoint: 'userapi.php',
  ac: '2051',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<FleetMembers>>,
})

/** The users waiting to join the fleet; status -1: none. */
export const listJoinRequests = action({
  name: 'listJoinRequests',
  endpoint: 'userapi.php',
  ac: '2052',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<TeamMemberRow[]>>,
})

/** The administrator is the session's account; the request names only the applicant. */
export const approveJoinRequest = action({
  name: 'approveJoinRequest',
  endpoint: 'userapi.php',
  ac: '2053',
  via: 'session',
  fields: ['operate_user_id'],
  reply: typed<Envelope>,
})

export const rejectJoinRequest = action({
  name: 'rejectJoinRequest',
  endpoint: 'userapi.php',
  ac: '2054',
  via: 'session',
  fields: ['operate_user_id'],
  reply: typed<Envelope>,
})

/** Ends a fleet or ship team member's relation with the session's enterprise. */
export const removeTeamMember = action({
  name: 'removeTeamMember',
  endpoint: 'userapi.php',
  ac: '2055',
  via: 'session',
  fields: ['delete_id'],
  reply: typed<Envelope>,
})

/** Status -1: no clerks; -2: the account has no ship team to manage. */
export const listShipTeamMembers = action({
  name: 'listShipTeamMembers',
  endpoint: 'userapi.php',
  ac: '2056',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<{ detail?: TeamMemberRow[] }>>,
})

/** An account not rated yet has an empty score. */
export const getUserScore = action({
  name: 'getUserScore',
  endpoint: 'userapi.php',
  ac: '2060',
  via: 'session',
  fields: ['u_id'],
  reply: typed<Envelope<{ score: string }>>,
})

export const changeCurrencyEdition = action({
  name: 'changeCurrencyEdition',
  endpoint: 'userapi.php',
  ac: '2212',
  via: 'session',
  fields: ['uid', 'currency'],
  reply: typed<Envelope>,
})

export const addCommonContact = action({
  name: 'addCommonContact',
  endpoint: 'userapi.php',
  ac: '2030',
  via: 'session',
  forms: {
    'an address contact': ['c_uid', 'c_name', 'c_tel', 'c_address', 'c_province', 'c_city', 'c_area', 'latitude', 'longitude'],
    'a port contact': ['c_uid', 'c_name', 'c_tel', 'c_port'],
  },
  reply: typed<Envelope>,
})

/** `isPort` 1 lists the port contacts, 0 the address contacts. */
export const listCommonContacts = action({
  name: 'listCommonContacts',
  endpoint: 'userapi.php',
  ac: '2031',
  via: 'session',
  fields: ['c_uid', 'isPort'],
  reply: typed<Envelope<CommonContact[]>>,
})

export const deleteCommonContact = action({
  name: 'deleteCommonContact',
  endpoint: 'userapi.php',
  ac: '2033',
  via: 'session',
  fields: ['c_id'],
  reply: typed<Envelope>,
})

export const listInvoiceMailContacts = action({
  name: 'listInvoiceMailContacts',
  endpoint: 'userapi.php',
  ac: '2034',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<InvoiceMailContact[]>>,
})

export const deleteInvoiceMailContact = action({
  name: 'deleteInvoiceMailContact',
  endpoint: 'userapi.php',
  ac: '2035',
  via: 'session',
  fields: ['uc_id'],
  reply: typed<Envelope>,
})

export const addInvoiceMailContact = action({
  name: 'addInvoiceMailContact',
  endpoint: 'userapi.php',
  ac: '2036',
  via: 'session',
  fields: ['uc_uid', 'uc_name', 'uc_phone', 'uc_address'],
  reply: typed<Envelope>,
})

/** A driver of a fleet, as the dispatch list offers it. */
export interface FleetDriver {
  u_id: string
  u_realname: string
  u_mobile: string
}

/** The drivers of the fleet account `uid`. */
export const listDispatchableDrivers = action({
  name: 'listDispatchableDrivers',
  endpoint: 'userapi.php',
  ac: '2070',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<FleetDriver[]>>,
})

/** Makes the driver `ord_getuserid` the carrier user of order `ord_id`, who then reports its steps. */
export const dispatchOrderToDriver = action({
  name: 'dispatchOrderToDriver',
  endpoint: 'userapi.php',
  ac: '2080',
  via: 'session',
  fields: ['ord_getuserid', 'ord_id'],
  reply: typed<Envelope>,
})

/** The company card of a carrier: a fleet's own, or the enterprise a member driver belongs to. */
export interface CarrierCompanyProfile {
  company_pic: string
  owned_company: string
  /** "1" verified. */
  personal_is_auth: string
  car_count: string
  /** The ships of its ship team. */
  ship_count: string
  company_phone: string
  company_address: string
  company_email: string
  company_fax: string
}

export const getCarrierCompanyProfile = action({
  name: 'getCarrierCompanyProfile',
  endpoint: 'userapi.php',
  ac: '2120',
  via: 'session',
  fields: ['pid_account'],
  reply: typed<Envelope<CarrierCompanyProfile>>,
})

/** A ship company's card (a forwarder's): the company card without a truck count. */
export type ShipCompanyProfile = Omit<CarrierCompanyProfile, 'car_count' | 'ship_count'>

export const getShipCompanyProfile = action({
  name: 'getShipCompanyProfile',
  endpoint: 'userapi.php',
  ac: '2130',
  via: 'session',
  fields: ['pid_account'],
  reply: typed<Envelope<ShipCompanyProfile>>,
})

/** A credit-line application, stored for a visitor or shipper; one waits at a time. */
export const submitCreditApplication = action({
  name: 'submitCreditApplication',
  endpoint: 'userapi.php',
  ac: '2040',
  via: 'session',
  fields: [
    'uid',
    'uc_name_cn',
    'uc_name_en',
    'uc_address_cn',
    'uc_address_en',
    'uc_tel',
    'uc_fax',
    'uc_mail',
    'uc_found_date',
    'uc_type',
    'uc_reg_capital',
    'uc_paid_capital',
    'uc_juridical_person_cn',
    'uc_juridical_person_en',
    'uc_juridical_person_position',
    'uc_persons',
    'uc_bank_name',
    'uc_bank_province',
    'uc_bank_city',
    'uc_bank_area',
    'uc_bank_address',
    'uc_office',
    'uc_factory',
    'sh_name_str',
    'sh_ratio_str',
    'uca_apply_amount',
    'uca_pay_period',
    'uca_valid_datetime',
    'uca_applicant_cn',
    'uca_applicant_en',
    'uca_applicant_position',
    'uca_referee_com_cn',
    'uca_referee_com_en',
    'uca_referee_address_cn',
    'uca_referee_address_en',
    'uca_referee_tel',
    'uca_referee_fax',
    'uca_referee_mail',
    'uca_referee_cn',
    'uca_referee_en',
    'uca_referee_position',
    'uca_apply_module',
    'uca_business_intro',
    'uca_operating',
  ],
  reply: typed<Envelope>,
})
