/** basicapi.php: session, sign-in, SMS codes, dictionaries, templates, app version and the error report. */
import { action, type Envelope } from './define.ts'

export interface SignedIn {
  uid: string
  mobile: string
  token: string
}

export interface RegionDistrict {
  v: string
  n: string
}
export interface RegionCity extends RegionDistrict {
  s: RegionDistrict[]
}
/** `t`: 1 province, 2 municipality, 3 autonomous region, 0 the rest. */
export interface RegionProvince extends RegionDistrict {
  t: number
  s: RegionCity[]
}
export interface RegionCode {
  name: string
  code: string
}
export interface RegionCodeLists {
  province: RegionCode[]
  city: RegionCode[]
  area: RegionCode[]
}

export interface VersionRecord {
  versioncode: string
  versionname: string
  downloadurl: string
  isforcedupdate: string
}

export interface TemplateRow {
  ht_id: string
  ht_hp_id: string
  ht_name: string
  ht_ord_type: string
}

export interface PortRow {
  PORT_COD: string
  C_PORT_NAM: string
  E_PORT_NAM: string
  COUNTRY_COD: string
}

/** A failed request as the client reports it; sent directly, its answer is not read. */
export const reportClientError = action<Envelope>()({
  name: 'reportClientError',
  endpoint: 'basicapi.php',
  ac: '500',
  via: 'direct',
  fields: ['errorparam', 'errormsg', 'uid', 'webid', 'api'],
})

/** The start-up check of a stored token: 1000 valid, 1002 expired. */
export const checkSessionToken = action<Envelope>()({
  name: 'checkSessionToken',
  endpoint: 'basicapi.php',
  ac: '1000',
  via: 'direct',
  fields: ['token'],
})

export const loginByPassword = action<Envelope<SignedIn & { u_type: string }>>()({
  name: 'loginByPassword',
  endpoint: 'basicapi.php',
  ac: '1002',
  method: 'GET',
  via: 'direct',
  fields: ['mobile', 'password', 'devicetoken'],
})

/** `usetype` 1 registration, 2 password reset. */
export const sendSmsCode = action<Envelope>()({
  name: 'sendSmsCode',
  endpoint: 'basicapi.php',
  ac: '1003',
  via: 'open',
  fields: ['mobile', 'usetype'],
})

export const registerAccount = action<Envelope<SignedIn>>()({
  name: 'registerAccount',
  endpoint: 'basicapi.php',
  ac: '1001',
  via: 'open',
  fields: ['mobile', 'password', 'verification', 'agreement', 'client', 'currency', 'refereeuser?'],
})

export const resetPasswordBySms = action<Envelope<SignedIn>>()({
  name: 'resetPasswordBySms',
  endpoint: 'basicapi.php',
  ac: '1004',
  via: 'open',
  fields: ['mobile', 'password', 'verification', 'step'],
})

/** The region tree travels as a bare list, without a status. */
export const getRegionTree = action<RegionProvince[]>()({
  name: 'getRegionTree',
  endpoint: 'basicapi.php',
  ac: '1015',
  via: 'session',
  fields: [],
})

/** The flat name and code lists, without a status. */
export const getRegionCodeLists = action<RegionCodeLists>()({
  name: 'getRegionCodeLists',
  endpoint: 'basicapi.php',
  ac: '1005',
  via: 'session',
  fields: [],
})

export const getLatestAppVersion = action<Envelope<VersionRecord>>()({
  name: 'getLatestAppVersion',
  endpoint: 'basicapi.php',
  ac: '1010',
  via: 'open',
  fields: [],
})

export const listAllPorts = action<Envelope<PortRow[]>>()({
  name: 'listAllPorts',
  endpoint: 'basicapi.php',
  ac: '1043',
  via: 'session',
  fields: [],
})

/** `ht_ord_type` is the module code of the listing. */
export const saveListingTemplate = action<Envelope>()({
  name: 'saveListingTemplate',
  endpoint: 'basicapi.php',
  ac: '1302',
  via: 'session',
  fields: ['uid', 'ht_hp_id', 'ht_ord_type', 'ht_name'],
})

export const listListingTemplates = action<Envelope<TemplateRow[]>>()({
  name: 'listListingTemplates',
  endpoint: 'basicapi.php',
  ac: '1303',
  via: 'session',
  fields: ['uid', 'ht_ord_type'],
})

export const deleteListingTemplate = action<Envelope>()({
  name: 'deleteListingTemplate',
  endpoint: 'basicapi.php',
  ac: '1304',
  via: 'session',
  fields: ['uid', 'ht_id'],
})
