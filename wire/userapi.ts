/** userapi.php: the user record, score and currency edition, the two contact books and driver dispatch. */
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
