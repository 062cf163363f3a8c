/**
 * Carriers' personal and truck verification records as the platform keeps them, by the
 * carrier's uid. Codes are kept (brand, truck type, registration city); the names a record is
 * read with come from the lists they name.
 */
import type { CarrierPersonalAuthRecord, TruckAuthRecord } from '../wire/authapi.ts'
import type { TruckBrand } from '../wire/basicapi.ts'
import { TRUCK_TYPES } from './actions/pickers.ts'
import { regionCodeLists } from './data/regions.ts'
import { seedPictureAddress } from './pictures.ts'
import type { Account, StandinState } from './state.ts'

/** The personal record without what the account holds itself (the mobile number). */
export type PersonalRecord = Omit<CarrierPersonalAuthRecord, 'mobile'>

/** The truck record without the names read from lists. */
export type TruckRecord = Omit<
  TruckAuthRecord,
  'tv_name' | 'truck_typ_cn_name' | 'truck_regist_city' | 'truck_regist_city_code'
> & {
  /** The registration city's code. */
  truck_regist_city: string
}

export const TRUCK_BRANDS: readonly TruckBrand[] = [
  { tv_id: '1', tv_name: '解放' },
  { tv_id: '2', tv_name: '东风' },
  { tv_id: '3', tv_name: '重汽' },
  { tv_id: '4', tv_name: '陕汽' },
  { tv_id: '5', tv_name: '福田' },
]

export const PERSONAL_PICTURES = [
  'sj_idcardpic_a',
  'sj_idcardpic_b',
  'sj_drivingpic_a',
  'sj_drivingpic_b',
  'sj_congye',
  'sj_certificate',
] as const

export const TRUCK_PICTURES = [
  'truck_driving_license_a',
  'truck_driving_license_b',
  'truck_trailer_driving_license_a',
  'truck_trailer_driving_license_b',
  'truck_road_transport_certificate',
  'truck_front_pic',
] as const

export interface Records {
  personal: Map<string, PersonalRecord>
  trucks: Map<string, TruckRecord>
}

export const emptyPersonal = (): PersonalRecord => ({
  userName: '',
  email: '',
  address: '',
  sj_idcardnum: '',
  sj_idcardpic_a: '',
  sj_idcardpic_b: '',
  sj_drivingpic_a: '',
  sj_drivingpic_b: '',
  sj_congye: '',
  sj_certificate: '',
  u_personal_auth_memo: '',
})

const photo = (uid: string, name: string) => seedPictureAddress(`/uploads/auth/${uid}-${name}.png`)

function seedPersonal(uid: string, userName: string, sj_idcardnum: string, address: string, driver: boolean): PersonalRecord {
  return {
    ...emptyPersonal(),
    userName,
    address,
    sj_idcardnum,
    sj_idcardpic_a: photo(uid, 'idcard-a'),
    sj_idcardpic_b: photo(uid, 'idcard-b'),
    ...(driver
      ? { sj_drivingpic_a: photo(uid, 'driving-a'), sj_drivingpic_b: photo(uid, 'driving-b'), sj_congye: photo(uid, 'congye') }
      : {}),
  }
}

function seedTruck(uid: string, truck_number: string, fields: Partial<TruckRecord>): TruckRecord {
  return {
    truck_vender: '1',
    truck_typ_id: '5',
    truck_weight: '30',
    truck_number,
    truck_regist_city: '330200',
    truck_regist_year: '2019-06-18',
    truck_plate_type: '01',
    truck_road_transport_certificate_code: '浙交运管许可甬字330200' + uid,
    truck_driving_license_a: photo(uid, 'license-a'),
    truck_driving_license_b: photo(uid, 'license-b'),
    truck_trailer_driving_license_a: '',
    truck_trailer_driving_license_b: '',
    truck_road_transport_certificate: photo(uid, 'certificate'),
    truck_front_pic: photo(uid, 'front'),
    ...fields,
  }
}

function seedRecords(): Records {
  return {
    personal: new Map([
      ['10005', seedPersonal('10005', '刘洋', '330203198805121234', '宁波市北仑区新碶街道明州路88号', true)],
      ['10008', seedPersonal('10008', '孙浩', '330204199002203456', '宁波市鄞州区天童南路518号', true)],
      ['10009', { ...emptyPersonal(), userName: '马超', address: '宁波市镇海区骆驼街道' }],
      ['10010', seedPersonal('10010', '黄志明', '320503198707074321', '苏州市姑苏区人民路1200号', true)],
      [
        '10011',
        { ...seedPersonal('10011', '徐丽', '330206199204156789', '宁波市北仑区梅山港区', false), email: 'xuli@example.com' },
      ],
      ['10012', { ...emptyPersonal(), userName: '郭峰' }],
      ['10014', seedPersonal('10014', '罗平', '330102198511303210', '杭州市上城区解放路', true)],
    ]),
    trucks: new Map([
      ['10005', seedTruck('10005', '浙B7K321', {})],
      ['10008', seedTruck('10008', '浙B5M808', { truck_vender: '2', truck_typ_id: '9', truck_plate_type: '02' })],
      ['10010', seedTruck('10010', '苏E9P116', { truck_regist_city: '320500', truck_vender: '3' })],
      ['10014', seedTruck('10014', '浙A2T450', { truck_regist_city: '330100' })],
    ]),
  }
}

// Keyed by the stand-in's state, so a reset (a new state) starts the records afresh.
const recordsByState = new WeakMap<StandinState, Records>()

export function recordsOf(state: StandinState): Records {
  let records = recordsByState.get(state)
  if (!records) recordsByState.set(state, (records = seedRecords()))
  return records
}

/** The personal record as it is read (3015): the account's mobile number with it; empty fields when none was sent yet. */
export function personalRecordOf(state: StandinState, account: Account): CarrierPersonalAuthRecord {
  const record = recordsOf(state).personal.get(account.uid) ?? { ...emptyPersonal(), userName: account.realname }
  return { ...record, mobile: account.mobile }
}

/** The truck record as it is read (3016), with the names of its brand, type and city; undefined without a truck. */
export function truckRecordOf(state: StandinState, uid: string): TruckAuthRecord | undefined {
  const record = recordsOf(state).trucks.get(uid)
  if (!record) return undefined
  return {
    ...record,
    tv_name: TRUCK_BRANDS.find((brand) => brand.tv_id === record.truck_vender)?.tv_name ?? '',
    truck_typ_cn_name: TRUCK_TYPES.find((type) => type.truck_id === record.truck_typ_id)?.truck_typ_cn_name ?? '',
    truck_regist_city: regionCodeLists.city.find((city) => city.code === record.truck_regist_city)?.name ?? '',
    truck_regist_city_code: record.truck_regist_city,
  }
}
