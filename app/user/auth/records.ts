/**
 * The carrier's personal record and the truck record as the forms hold them: their photo
 * slots, how a loaded record fills the form, and the plate types. The verification screens
 * and the fleet's member forms read the same records (getCarrierPersonalAuth, getTruckAuth).
 */
import type { CarrierPersonalAuthRecord, TruckAuthRecord } from '../../../wire/authapi'
import type { PhotoSlot } from '../../js/form/photo-slots'
import driverCard from '../../images/auth/driver_card.svg'
import driverCardA from '../../images/auth/driver_card_a.svg'
import driverCardB from '../../images/auth/driver_card_b.svg'
import driverHaiguan from '../../images/auth/driver_haiguan.svg'
import idCardA from '../../images/auth/id_card_a.svg'
import idCardB from '../../images/auth/id_card_b.svg'
import rode from '../../images/auth/rode.svg'
import truckFront from '../../images/auth/truck_front.svg'

/** The sample pictures of the identity card, shared by every personal form. */
export const ID_CARD_SAMPLES = { front: idCardA, back: idCardB } as const

export interface CarrierPersonalFields {
  name: string
  idcard: string
  address: string
  email: string
  idcard_a: string
  idcard_b: string
  driver_card_a: string
  driver_card_b: string
  transport: string
  certificate: string
}

export type CarrierPersonalPhoto = 'idcard_a' | 'idcard_b' | 'driver_card_a' | 'driver_card_b' | 'transport' | 'certificate'

/** The six slots of a carrier's personal record; the last four are a driver's documents. */
export const CARRIER_PERSONAL_SLOTS: readonly PhotoSlot<CarrierPersonalPhoto>[] = [
  { field: 'idcard_a', element: 'img_idcard_a', caption: '身份证正面', required: true, sample: idCardA },
  { field: 'idcard_b', element: 'img_idcard_b', caption: '身份证背面', required: true, sample: idCardB },
  { field: 'driver_card_a', element: 'img_driver_card_a', caption: '驾驶证正面', required: true, sample: driverCardA },
  { field: 'driver_card_b', element: 'img_driver_card_b', caption: '驾驶证副页', required: true, sample: driverCardB },
  { field: 'transport', element: 'img_transport', caption: '道路运输从业资格证', required: true, sample: rode },
  { field: 'certificate', element: 'img_certificate', caption: '海关监管登记证', required: false, sample: driverHaiguan },
]

/** `[form field, record field]`: how a loaded carrier's personal record fills the form. */
export const CARRIER_PERSONAL_LOAD: readonly (readonly [keyof CarrierPersonalFields, keyof CarrierPersonalAuthRecord])[] = [
  ['name', 'userName'],
  ['email', 'email'],
  ['address', 'address'],
  ['idcard', 'sj_idcardnum'],
  ['idcard_a', 'sj_idcardpic_a'],
  ['idcard_b', 'sj_idcardpic_b'],
  ['driver_card_a', 'sj_drivingpic_a'],
  ['driver_card_b', 'sj_drivingpic_b'],
  ['transport', 'sj_congye'],
  ['certificate', 'sj_certificate'],
]

export interface TruckFields {
  vender_id: string
  vender: string
  typ_id: string
  truck_type_name: string
  weight: string
  number: string
  plate_type: string
  plate_type_name: string
  regist_year: string
  regist_city: string
  regist_city_code: string
  certificate_code: string
  driving_license_a: string
  driving_license_b: string
  trailer_driving_license_a: string
  trailer_driving_license_b: string
  certificate: string
  front_pic: string
}

export type TruckPhoto =
  | 'driving_license_a'
  | 'driving_license_b'
  | 'trailer_driving_license_a'
  | 'trailer_driving_license_b'
  | 'certificate'
  | 'front_pic'

/** The six slots of a truck record, with whether the truck verification requires each. */
export const TRUCK_SLOTS: readonly PhotoSlot<TruckPhoto>[] = [
  { field: 'driving_license_a', element: 'img_driving_license_a', caption: '行驶证正面', required: true, sample: driverCardA },
  { field: 'driving_license_b', element: 'img_driving_license_b', caption: '行驶证副页', required: true, sample: idCardB },
  {
    field: 'trailer_driving_license_a',
    element: 'img_trailer_driving_license_a',
    caption: '挂车行驶证正面',
    required: false,
    sample: driverCardA,
  },
  {
    field: 'trailer_driving_license_b',
    element: 'img_trailer_driving_license_b',
    caption: '挂车行驶证副页',
    required: false,
    sample: idCardB,
  },
  { field: 'certificate', element: 'img_certificate', caption: '道路运输证', required: true, sample: driverCard },
  { field: 'front_pic', element: 'img_front_pic', caption: '车头照片', required: true, sample: truckFront },
]

/** `[form field, record field]`: how a loaded truck record fills the form (the city by its name and its code). */
export const TRUCK_LOAD: readonly (readonly [keyof TruckFields, keyof TruckAuthRecord])[] = [
  ['vender_id', 'truck_vender'],
  ['vender', 'tv_name'],
  ['typ_id', 'truck_typ_id'],
  ['truck_type_name', 'truck_typ_cn_name'],
  ['weight', 'truck_weight'],
  ['number', 'truck_number'],
  ['regist_year', 'truck_regist_year'],
  ['regist_city', 'truck_regist_city'],
  ['regist_city_code', 'truck_regist_city_code'],
  ['plate_type', 'truck_plate_type'],
  ['certificate_code', 'truck_road_transport_certificate_code'],
  ['driving_license_a', 'truck_driving_license_a'],
  ['driving_license_b', 'truck_driving_license_b'],
  ['trailer_driving_license_a', 'truck_trailer_driving_license_a'],
  ['trailer_driving_license_b', 'truck_trailer_driving_license_b'],
  ['certificate', 'truck_road_transport_certificate'],
  ['front_pic', 'truck_front_pic'],
]

/** `PlateType`: the plate kinds in the order listed; the code travels as `truck_plate_type`. */
export const PLATE_TYPES: readonly { code: string; name: string }[] = [
  { code: '01', name: '大型汽车号牌(黄底黑字)' },
  { code: '02', name: '小型汽车号牌(蓝底白字)' },
  { code: '99', name: '其他号牌' },
]

/** The name of a plate code; null for a code that is none of the list. */
export function plateTypeName(code: string): string | null {
  return PLATE_TYPES.find((plate) => plate.code === code)?.name ?? null
}

/** The truck form as the record's fields are sent, the city by its code. */
export function truckRecordFields(m: TruckFields) {
  return {
    truck_typ_id: m.typ_id,
    truck_vender: m.vender_id,
    truck_weight: m.weight,
    truck_number: m.number,
    truck_regist_city: m.regist_city_code,
    truck_regist_year: m.regist_year,
    truck_road_transport_certificate_code: m.certificate_code,
    truck_plate_type: m.plate_type,
    truck_driving_license_a: m.driving_license_a,
    truck_driving_license_b: m.driving_license_b,
    truck_trailer_driving_license_a: m.trailer_driving_license_a,
    truck_trailer_driving_license_b: m.trailer_driving_license_b,
    truck_road_transport_certificate: m.certificate,
    truck_front_pic: m.front_pic,
  }
}

/** An empty truck form. */
export function emptyTruck(): TruckFields {
  return {
    vender_id: '',
    vender: '',
    typ_id: '',
    truck_type_name: '',
    weight: '',
    number: '',
    plate_type: '',
    plate_type_name: '',
    regist_year: '',
    regist_city: '',
    regist_city_code: '',
    certificate_code: '',
    driving_license_a: '',
    driving_license_b: '',
    trailer_driving_license_a: '',
    trailer_driving_license_b: '',
    certificate: '',
    front_pic: '',
  }
}
