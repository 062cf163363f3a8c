/** basicapi.php: session, sign-in, SMS codes, dictionaries, templates, app version and the error report. */
import { action, typed, type Envelope } from './define.ts'

export interface SignedIn {
  uid: string
  mobile: string
  token: string
}

/** A district node of the region tree. */
export interface DistrictNode {
  v: string
  n: string
}
/** A city node: its districts in `s`, empty when the city has none. */
export interface CityNode extends DistrictNode {
  s: DistrictNode[]
}
/** A province node; `t`: 1 province, 2 municipality, 3 autonomous region, 0 the rest. */
export interface ProvinceNode extends DistrictNode {
  t: number
  s: CityNode[]
}
/** One entry of the province, city or area list. */
export interface RegionCodeEntry {
  name: string
  code: string
}
export interface RegionCodeLists {
  province: RegionCodeEntry[]
  city: RegionCodeEntry[]
  area: RegionCodeEntry[]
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
export const reportClientError = action({
  name: 'reportClientError',
  endpoint: 'basicapi.php',
  ac: '500',
  via: 'direct',
  fields: ['errorparam', 'errormsg', 'uid', 'webid', 'api'],
  reply: typed<Envelope>,
})

/** The start-up check of a stored token: 1000 valid, 1002 expired. */
export const checkSessionToken = action({
  name: 'checkSessionToken',
  endpoint: 'basicapi.php',
  ac: '1000',
  via: 'direct',
  fields: ['token'],
  reply: typed<Envelope>,
})

export const loginByPassword = action({
  name: 'loginByPassword',
  endpoint: 'basicapi.php',
  ac: '1002',
  method: 'GET',
  via: 'direct',
  fields: ['mobile', 'password', 'devicetoken'],
  reply: typed<Envelope<SignedIn & { u_type: string }>>,
})

/** `usetype` 1 registration, 2 password reset. */
export const sendSmsCode = action({
  name: 'sendSmsCode',
  endpoint: 'basicapi.php',
  ac: '1003',
  via: 'open',
  fields: ['mobile', 'usetype'],
  reply: typed<Envelope>,
})

export const registerAccount = action({
  name: 'registerAccount',
  endpoint: 'basicapi.php',
  ac: '1001',
  via: 'open',
  fields: ['mobile', 'password', 'verification', 'agreement', 'client', 'currency', 'refereeuser?'],
  reply: typed<Envelope<SignedIn>>,
})

export const resetPasswordBySms = action({
  name: 'resetPasswordBySms',
  endpoint: 'basicapi.php',
  ac: '1004',
  via: 'open',
  fields: ['mobile', 'password', 'verification', 'step'],
  reply: typed<Envelope<SignedIn>>,
})

/** The region tree travels as a bare list, without a status. */
export const getRegionTree = action({
  name: 'getRegionTree',
  endpoint: 'basicapi.php',
  ac: '1015',
  via: 'session',
  fields: [],
  reply: typed<ProvinceNode[]>,
})

/** The flat name and code lists, without a status. */
export const getRegionCodeLists = action({
  name: 'getRegionCodeLists',
  endpoint: 'basicapi.php',
  ac: '1005',
  via: 'session',
  fields: [],
  reply: typed<RegionCodeLists>,
})

export const getLatestAppVersion = action({
  name: 'getLatestAppVersion',
  endpoint: 'basicapi.php',
  ac: '1010',
  via: 'open',
  fields: [],
  reply: typed<Envelope<VersionRecord>>,
})

export const listAllPorts = action({
  name: 'listAllPorts',
  endpoint: 'basicapi.php',
  ac: '1043',
  via: 'session',
  fields: [],
  reply: typed<Envelope<PortRow[]>>,
})

/** A text the platform keeps under a title ("联系电话": the customer-service number), in `data`. */
export const getTextSettingByTitle = action({
  name: 'getTextSettingByTitle',
  endpoint: 'basicapi.php',
  ac: '1301',
  via: 'session',
  fields: ['title'],
  reply: typed<Envelope<string>>,
})

/** `ht_ord_type` is the module code of the listing. */
export const saveListingTemplate = action({
  name: 'saveListingTemplate',
  endpoint: 'basicapi.php',
  ac: '1302',
  via: 'session',
  fields: ['uid', 'ht_hp_id', 'ht_ord_type', 'ht_name'],
  reply: typed<Envelope>,
})

export const listListingTemplates = action({
  name: 'listListingTemplates',
  endpoint: 'basicapi.php',
  ac: '1303',
  via: 'session',
  fields: ['uid', 'ht_ord_type'],
  reply: typed<Envelope<TemplateRow[]>>,
})

export const deleteListingTemplate = action({
  name: 'deleteListingTemplate',
  endpoint: 'basicapi.php',
  ac: '1304',
  via: 'session',
  fields: ['uid', 'ht_id'],
  reply: typed<Envelope>,
})

export interface TruckBrand {
  tv_id: string
  tv_name: string
}

export const listTruckBrands = action({
  name: 'listTruckBrands',
  endpoint: 'basicapi.php',
  ac: '1041',
  via: 'session',
  fields: [],
  reply: typed<Envelope<TruckBrand[]>>,
})

/** A bulk goods type (`BulkGoodsType`): `ct_id` travels as a listing's `hp_freight_type`. */
export interface CargoType {
  ct_id: string
  ct_cname: string
}

/** The bulk goods types, in the order to show. */
export const listCargoTypes = action({
  name: 'listCargoTypes',
  endpoint: 'basicapi.php',
  ac: '1042',
  via: 'session',
  fields: [],
  reply: typed<Envelope<CargoType[]>>,
})

export interface CompanyNameRow {
  companyName: string
  u_id: string
}

/** The companies of the role `u_type` whose name holds the text `company`; status -1: none. */
export const searchCompanyNames = action({
  name: 'searchCompanyNames',
  endpoint: 'basicapi.php',
  ac: '1050',
  via: 'session',
  fields: ['company', 'u_type'],
  reply: typed<Envelope<CompanyNameRow[]>>,
})

/**
 * The rating phrases, four groups by `EvaluationWordGroup`: 0 a shipper's five stars, 1 a
 * shipper's one to four, 2 a carrier's five stars, 3 a carrier's one to four.
 */
export const listRatingPhrases = action({
  name: 'listRatingPhrases',
  endpoint: 'basicapi.php',
  ac: '1200',
  via: 'session',
  fields: [],
  reply: typed<Envelope<string[][]>>,
})

/** One side's rating of the other: `s_score` 1 to 5 stars, `s_descwords` phrases joined by ",". */
export const submitRating = action({
  name: 'submitRating',
  endpoint: 'basicapi.php',
  ac: '1210',
  via: 'session',
  fields: ['s_uid', 's_giveuid', 's_score', 's_ordhpid', 's_descwords', 's_comment'],
  reply: typed<Envelope>,
})

export interface GivenRating {
  s_score: string
  s_descwords: string
  s_comment: string
}

/** A given rating, by the `s_id` its order record names. */
export const readRating = action({
  name: 'readRating',
  endpoint: 'basicapi.php',
  ac: '1220',
  via: 'session',
  fields: ['s_id'],
  reply: typed<Envelope<GivenRating>>,
})

/** A row of the extra-fee type dictionary: the name shown and stored, and its code. */
export interface FeeTypeItem {
  sys_name: string
  sys_value: string
}

export const listExtraFeeTypes = action({
  name: 'listExtraFeeTypes',
  endpoint: 'basicapi.php',
  ac: '1020',
  via: 'session',
  fields: [],
  reply: typed<Envelope<FeeTypeItem[]>>,
})
