/**
 * The verification records the platform keeps per account: a company record (the shipper's or
 * the carrier's), a personal record (likewise) and a truck record, each with its review state
 * and the reviewer's note. The session summary's four review states (2001) are read from them.
 * A record is kept by the names its fields are sent with; loading gives the names the client
 * reads, which differ for some fields.
 */
import { TRUCK_TYPES } from '../data/trucks.ts'
import { regionCodeLists } from '../data/regions.ts'
import type { Account, StandinState } from '../state.ts'
import { jpegOfDataUrl } from '../uploads.ts'
import { drawDemoPhoto, keepPhoto, photosFit, TOO_MANY_PHOTOS } from './photos.ts'

export type RecordName = 'shipperCompany' | 'shipperPersonal' | 'carrierCompany' | 'carrierPersonal' | 'truck'
/** What a review names: the account's company, personal or truck record, by its role. */
export type ReviewedRecord = 'company' | 'personal' | 'truck'
export type StateKey = 'kt_is_auth' | 'sj_is_auth' | 'u_personal_is_auth' | 'truck_is_auth'

export const NOT_SUBMITTED = '3'
export const WAITING = '2'
/** The states a review may give. */
export const REVIEW_STATES = ['1', '4', '-1'] as const

interface FieldSpec {
  /** The name the field is sent with and kept under. */
  sent: string
  /** The name it is loaded as. */
  loaded: string
  /** The refusal when it is empty; none for an optional field. */
  missing?: string
}

interface PhotoSpec extends FieldSpec {
  caption: string
  /** Required only of a driver; an enterprise's personal record has the identity card alone. */
  driverOnly?: boolean
}

export interface RecordSpec {
  name: RecordName
  /** The role (`u_type`) whose record it is. */
  role: '1' | '2'
  texts: FieldSpec[]
  photos: PhotoSpec[]
  /** The loaded name of the reviewer's note. */
  memo: string
  /** States in which the record stays as it is. */
  locked: readonly string[]
}

const same = (name: string, missing?: string): FieldSpec => ({ sent: name, loaded: name, ...(missing ? { missing } : {}) })

const COMPANY_TEXTS: FieldSpec[] = [
  same('company', '请输入公司名称'),
  same('company_address', '请输入公司地址'),
  same('company_code', '请输入统一社会信用代码'),
  same('company_contact', '请输入联系人'),
  same('company_phone', '请输入联系电话'),
  same('company_email'),
]

export const RECORD_SPECS: Record<RecordName, RecordSpec> = {
  shipperCompany: {
    name: 'shipperCompany',
    role: '1',
    texts: [...COMPANY_TEXTS, same('company_fax')],
    photos: [
      { sent: 'business_license', loaded: 'kt_license', caption: '营业执照', missing: '请上传营业执照' },
      { sent: 'org_cod', loaded: 'kt_org_code', caption: '组织机构代码证' },
      { sent: 'tax_code', loaded: 'kt_tax', caption: '税务登记证' },
    ],
    memo: 'u_kt_auth_memo',
    // An approved company record may be sent again.
    locked: ['4'],
  },
  shipperPersonal: {
    name: 'shipperPersonal',
    role: '1',
    texts: [
      same('userName', '请输入姓名'),
      same('address', '请输入联系地址'),
      same('idcardnum', '请输入身份证号码'),
      same('email'),
    ],
    photos: [
      { sent: 'idcardpic_a', loaded: 'kt_idcardpic_a', caption: '身份证正面', missing: '请上传身份证正面照片' },
      { sent: 'idcardpic_b', loaded: 'kt_idcardpic_b', caption: '身份证背面', missing: '请上传身份证背面照片' },
      { sent: 'other_certificate', loaded: 'kt_other_certificate', caption: '其他有效证件' },
    ],
    memo: 'u_personal_auth_memo',
    locked: ['1', '4'],
  },
  carrierCompany: {
    name: 'carrierCompany',
    role: '2',
    texts: COMPANY_TEXTS,
    photos: [
      { sent: 'tk_org_license', loaded: 'tk_license', caption: '营业执照', missing: '请上传营业执照' },
      { ...same('tk_org_code'), caption: '组织机构代码证' },
      { ...same('tk_tax'), caption: '税务登记证' },
      { ...same('tk_trans_business_license'), caption: '道路运输经营许可证' },
    ],
    memo: 'u_sj_auth_memo',
    locked: ['1', '4'],
  },
  carrierPersonal: {
    name: 'carrierPersonal',
    role: '2',
    texts: [
      same('userName', '请输入姓名'),
      { sent: 'idcardnum', loaded: 'sj_idcardnum', missing: '请输入身份证号码' },
      same('address', '请输入联系地址'),
      same('email'),
    ],
    photos: [
      { ...same('sj_idcardpic_a', '请上传身份证正面照片'), caption: '身份证正面' },
      { ...same('sj_idcardpic_b', '请上传身份证背面照片'), caption: '身份证背面' },
      { ...same('sj_drivingpic_a', '请上传驾驶证正面照片'), caption: '驾驶证正面', driverOnly: true },
      { ...same('sj_drivingpic_b', '请上传驾驶证副页照片'), caption: '驾驶证副页', driverOnly: true },
      { ...same('sj_congye', '请上传道路运输从业资格证'), caption: '道路运输从业资格证', driverOnly: true },
      { ...same('sj_certificate'), caption: '海关监管登记证' },
    ],
    memo: 'u_personal_auth_memo',
    locked: ['1', '4'],
  },
  truck: {
    name: 'truck',
    role: '2',
    // In the order the client checks them.
    texts: [
      same('truck_vender', '请选择车辆品牌'),
      same('truck_typ_id', '请选择车辆类型'),
      same('truck_weight', '请输入车辆载重'),
      same('truck_number', '请输入车牌号'),
      same('truck_regist_year', '请输入注册时间'),
      // Sent as the city's code; loaded as its name with the code beside it.
      { sent: 'truck_regist_city', loaded: 'truck_regist_city_code', missing: '请选择注册城市' },
      same('truck_plate_type', '请选择车牌类型'),
      same('truck_road_transport_certificate_code', '请输入道路运输证号'),
    ],
    photos: [
      { ...same('truck_driving_license_a', '请上传行驶证正面'), caption: '行驶证正面' },
      { ...same('truck_driving_license_b', '请上传行驶证副页'), caption: '行驶证副页' },
      { ...same('truck_trailer_driving_license_a'), caption: '挂车行驶证正面' },
      { ...same('truck_trailer_driving_license_b'), caption: '挂车行驶证副页' },
      { ...same('truck_road_transport_certificate', '请上传道路运输证'), caption: '道路运输证' },
      { ...same('truck_front_pic', '请上传车头照片'), caption: '车头照片' },
    ],
    memo: 'truck_auth_memo',
    locked: ['1', '4'],
  },
}

/** The platform's truck brands, in the order the pick list shows them. */
export const TRUCK_BRANDS: readonly { tv_id: string; tv_name: string }[] = [
  { tv_id: '1', tv_name: '东岳重卡' },
  { tv_id: '2', tv_name: '长风汽车' },
  { tv_id: '3', tv_name: '远山商用车' },
  { tv_id: '4', tv_name: '骏驰重工' },
  { tv_id: '5', tv_name: '华擎卡车' },
  { tv_id: '6', tv_name: '海星专用车' },
]

export interface StoredRecord {
  state: string
  memo: string
  /** Texts and photo addresses by the names they are sent with. */
  values: Record<string, string>
}

type AccountRecords = Partial<Record<RecordName, StoredRecord>>

// Keyed by the stand-in's state, so a reset starts again from the seed.
const stores = new WeakMap<StandinState, Map<string, AccountRecords>>()

/** The records of every account, seeded on first use from the review states the accounts start with. */
function storeOf(state: StandinState): Map<string, AccountRecords> {
  let store = stores.get(state)
  if (!store) {
    store = new Map()
    stores.set(state, store)
    for (const account of state.accounts) store.set(account.uid, seedRecords(state, account))
  }
  return store
}

function recordsOf(state: StandinState, uid: string): AccountRecords {
  const store = storeOf(state)
  let records = store.get(uid)
  if (!records) store.set(uid, (records = {}))
  return records
}

export function recordOf(state: StandinState, uid: string, name: RecordName): StoredRecord | undefined {
  return recordsOf(state, uid)[name]
}

/** The account's personal record by its role; a visitor has none. */
export function personalRecordName(account: Account): RecordName | null {
  if (account.u_type === '1') return 'shipperPersonal'
  if (account.u_type === '2') return 'carrierPersonal'
  return null
}

function stateOf(state: StandinState, uid: string, name: RecordName | null): string {
  return (name && recordOf(state, uid, name)?.state) || NOT_SUBMITTED
}

/** The four review states of the session summary, from the account's records. */
export function authStatesOf(state: StandinState, account: Account): Record<StateKey, string> {
  return {
    kt_is_auth: stateOf(state, account.uid, 'shipperCompany'),
    sj_is_auth: stateOf(state, account.uid, 'carrierCompany'),
    u_personal_is_auth: stateOf(state, account.uid, personalRecordName(account)),
    truck_is_auth: stateOf(state, account.uid, 'truck'),
  }
}

/** Keeps the account's own copy of its review states in step with its records. */
export function syncAuthStates(state: StandinState, account: Account): void {
  Object.assign(account, authStatesOf(state, account))
}

/** The record as the load action gives it: every field under its loaded name, never null. */
export function loadedRecord(spec: RecordSpec, record: StoredRecord | undefined, account: Account): Record<string, string> {
  const values = record?.values ?? {}
  const data: Record<string, string> = {}
  for (const field of [...spec.texts, ...spec.photos]) data[field.loaded] = values[field.sent] ?? ''
  if (spec.name === 'truck') {
    const code = values.truck_regist_city ?? ''
    data.tv_name = TRUCK_BRANDS.find((brand) => brand.tv_id === values.truck_vender)?.tv_name ?? ''
    data.truck_typ_cn_name = TRUCK_TYPES.find((type) => type.truck_id === values.truck_typ_id)?.truck_typ_cn_name ?? ''
    data.truck_regist_city = regionCodeLists.city.find((city) => city.code === code)?.name ?? ''
  }
  if (spec.name === 'carrierPersonal') data.mobile = account.mobile
  data[spec.memo] = record?.memo ?? ''
  return data
}

export type Submission = { ok: true } | { ok: false; info: string }

const LOCKED_INFO: Record<string, string> = {
  '1': '资料已审核通过，不能修改',
  '4': '资料已通过初步审核，不能修改',
}

const isEnterprise = (account: Account) => account.u_account_type === '1' || account.u_account_type === '3'
const isRequired = (photo: PhotoSpec, account: Account) => !!photo.missing && !(photo.driverOnly && isEnterprise(account))

/**
 * A submission checked and kept as waiting for review: not in a locked state, the required
 * fields and photos present, every photo a JPEG data URL within the limit or the address the
 * field holds now, and the truck's brand, type and city ones the platform knows.
 */
export function submitRecord(
  state: StandinState,
  account: Account,
  spec: RecordSpec,
  sent: Readonly<Record<string, string | undefined>>,
): Submission {
  const current = recordOf(state, account.uid, spec.name)
  if (current && spec.locked.includes(current.state)) return { ok: false, info: LOCKED_INFO[current.state]! }
  for (const field of spec.texts) if (field.missing && !(sent[field.sent] ?? '').trim()) return { ok: false, info: field.missing }

  const values: Record<string, string> = {}
  for (const field of spec.texts) values[field.sent] = sent[field.sent] ?? ''
  if (spec.name === 'truck') {
    if (!TRUCK_BRANDS.some((brand) => brand.tv_id === values.truck_vender)) return { ok: false, info: '车辆品牌不存在' }
    if (!TRUCK_TYPES.some((type) => type.truck_id === values.truck_typ_id)) return { ok: false, info: '车辆类型不存在' }
    if (!regionCodeLists.city.some((city) => city.code === values.truck_regist_city)) return { ok: false, info: '注册城市不存在' }
  }
  if (spec.name === 'carrierPersonal' && sent.company !== undefined) {
    if (!sent.company.trim()) return { ok: false, info: '请输入公司名称' }
    values.company = sent.company
  }

  const photos: [string, Buffer][] = []
  for (const photo of spec.photos) {
    const value = sent[photo.sent] ?? ''
    if (value === '') {
      if (isRequired(photo, account)) return { ok: false, info: photo.missing! }
      values[photo.sent] = ''
    } else if (current && value === current.values[photo.sent]) values[photo.sent] = value
    else {
      const jpeg = jpegOfDataUrl(value)
      if (!jpeg) return { ok: false, info: `${photo.caption}：照片须为 6 MiB 以内的 JPEG 图片` }
      photos.push([photo.sent, jpeg])
    }
  }
  // Kept only once the whole submission passed, each in place of the photo its field held.
  const slotOf = (field: string) => ({ uid: account.uid, record: spec.name, field })
  if (
    !photosFit(
      state,
      account.uid,
      photos.map(([field, bytes]) => ({ slot: slotOf(field), bytes })),
    )
  )
    return { ok: false, info: TOO_MANY_PHOTOS }
  for (const [field, bytes] of photos) values[field] = keepPhoto(state, { contentType: 'image/jpeg', bytes }, slotOf(field))
  recordsOf(state, account.uid)[spec.name] = { state: WAITING, memo: '', values }
  syncAuthStates(state, account)
  return { ok: true }
}

/** The record a review names, by the account's role. */
export function reviewedRecordName(account: Account, record: ReviewedRecord): RecordName | null {
  if (record === 'truck') return 'truck'
  if (record === 'personal') return personalRecordName(account)
  if (account.u_type === '1') return 'shipperCompany'
  if (account.u_type === '2') return 'carrierCompany'
  return null
}

/** A reviewer's verdict on a submitted record: approved (1), past first review (4) or rejected (-1) with a note. */
export function reviewRecord(state: StandinState, account: Account, record: ReviewedRecord, verdict: string, memo = ''): void {
  if (!(REVIEW_STATES as readonly string[]).includes(verdict))
    throw new Error(`stand-in: a review gives 1, 4 or -1, not ${verdict}`)
  const name = reviewedRecordName(account, record)
  const stored = name ? recordOf(state, account.uid, name) : undefined
  if (!stored) throw new Error(`stand-in: account ${account.uid} has no ${record} record to review`)
  stored.state = verdict
  stored.memo = verdict === '-1' ? memo : ''
  syncAuthStates(state, account)
}

// Demo data: what each seeded account has submitted, so its state shows a record.
const DEMO_MEMO = '证件照片模糊，请重新上传清晰的身份证正反面照片'

function demoValues(spec: RecordSpec, account: Account): Record<string, string> {
  const company = account.u_ownedcompany || `${account.realname}物流有限公司`
  const texts: Record<string, string> = {
    company,
    company_address: '上海市浦东新区张杨路500号',
    company_code: '91310115MA1K' + account.uid.padStart(6, '0'),
    company_contact: account.realname,
    company_phone: '021-5888' + account.uid.slice(-4),
    company_email: `contact${account.uid}@example.com`,
    company_fax: '',
    userName: account.realname,
    address: '上海市浦东新区东方路1000号',
    idcardnum: '31011519850101' + account.uid.slice(-4),
    email: `user${account.uid}@example.com`,
    truck_typ_id: '5',
    truck_vender: '1',
    truck_weight: '30',
    truck_number: '沪A' + account.uid.slice(-5),
    truck_regist_city: '310100',
    truck_regist_year: '2019-06-18',
    truck_road_transport_certificate_code: '310115' + account.uid.padStart(6, '0'),
    truck_plate_type: '01',
  }
  const values: Record<string, string> = {}
  for (const field of spec.texts) values[field.sent] = texts[field.sent] ?? ''
  return values
}

function seedRecords(state: StandinState, account: Account): AccountRecords {
  const records: AccountRecords = {}
  const seeded: [RecordName | null, string][] = [
    ['shipperCompany', account.kt_is_auth],
    ['carrierCompany', account.sj_is_auth],
    [personalRecordName(account), account.u_personal_is_auth],
    ['truck', account.truck_is_auth],
  ]
  for (const [name, reviewState] of seeded) {
    if (!name || !reviewState || reviewState === NOT_SUBMITTED) continue
    const spec = RECORD_SPECS[name]
    const values = demoValues(spec, account)
    for (const photo of spec.photos)
      values[photo.sent] = isRequired(photo, account) ? keepPhoto(state, drawDemoPhoto(photo.caption, account.realname)) : ''
    records[name] = { state: reviewState, memo: reviewState === '-1' ? DEMO_MEMO : '', values }
  }
  return records
}

/**
 * An enterprise's save of a team member's record (the fleet and ship team forms): the values
 * given replace those kept, and the member's own review states follow. A record whose values
 * change waits for review again, as after the member's own submission; a save that changes
 * nothing keeps its review.
 */
export function putMemberRecord(state: StandinState, member: Account, name: RecordName, values: Record<string, string>): void {
  const records = recordsOf(state, member.uid)
  const current = records[name]
  const next = { ...current?.values, ...values }
  const changed = !current || Object.keys(next).some((key) => next[key] !== current.values[key])
  records[name] = changed ? { state: WAITING, memo: '', values: next } : current
  syncAuthStates(state, member)
}
