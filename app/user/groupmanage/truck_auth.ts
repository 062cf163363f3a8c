/**
 * The fleet's truck form: the administrator saves a driver's truck, right after adding the
 * driver, later to edit it, or looks at an applicant's truck (no save). The brand and type
 * lists load beside the record; brand, type and plate type are picked from pop-up lists, the
 * registration date from the date picker and the city from the region picker.
 */
import * as authapi from '../../../wire/authapi'
import * as basicapi from '../../../wire/basicapi'
import type { TruckBrand } from '../../../wire/basicapi'
import * as orderapi from '../../../wire/orderapi'
import type { TruckType } from '../../../wire/orderapi'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { PLATE_TYPES, plateTypeName, type PlateTypeRow } from '../../js/form/plate-type'
import { usePhotoSlots, type PhotoSlot } from '../../js/form/photo-slots'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { onAnswer } from '../../js/window/page-link'
import { afterRecordAdded, firstEmpty, formExtras, loadRecord, saveButton, useSave } from './member-form'

type TruckPhoto =
  | 'driving_license_a'
  | 'driving_license_b'
  | 'trailer_driving_license_a'
  | 'trailer_driving_license_b'
  | 'certificate'
  | 'front_pic'

export const TRUCK_PHOTOS: readonly PhotoSlot<TruckPhoto>[] = [
  { field: 'driving_license_a', id: 'img_driving_license_a', caption: '行驶证正面', sample: 'driver_card_a' },
  { field: 'driving_license_b', id: 'img_driving_license_b', caption: '行驶证副页', sample: 'id_card_b' },
  { field: 'trailer_driving_license_a', id: 'img_trailer_driving_license_a', caption: '挂车行驶证正面', sample: 'driver_card_a' },
  { field: 'trailer_driving_license_b', id: 'img_trailer_driving_license_b', caption: '挂车行驶证副页', sample: 'id_card_b' },
  { field: 'certificate', id: 'img_certificate', caption: '道路运输证', sample: 'driver_card', missing: '请上传道路运输证' },
  { field: 'front_pic', id: 'img_front_pic', caption: '车头照片', sample: 'truck_front' },
]

/** The registration dates the picker offers start here. */
export const FIRST_REGIST_DATE = '1950-01-01'

export type TruckList = 'vender' | 'type' | 'plate'

const rowsOf = <T>(reply: { status?: unknown; data?: unknown } | undefined): T[] | null =>
  sameNumber(reply?.status, 1) && Array.isArray(reply?.data) ? (reply.data as T[]) : null

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const { oper, sj_uid } = formExtras(ctx, 'user/groupmanage/truck_auth')

  const contentUI_v = reactive({
    number: '',
    plate_type: '',
    plate_type_name: '',
    weight: '',
    certificate_code: '',
    vender: '',
    vender_id: '',
    truck_type_name: '',
    typ_id: '',
    regist_year: '',
    regist_city: '',
    regist_city_code: '',
    driving_license_a: '',
    driving_license_b: '',
    trailer_driving_license_a: '',
    trailer_driving_license_b: '',
    certificate: '',
    front_pic: '',
  })
  const truckVendorList_v = reactive({ tvitems: [] as TruckBrand[] })
  const truckTypeList_v = reactive({ ttitems: [] as TruckType[] })
  const plateTypeList_v = { ptitems: PLATE_TYPES }
  /** The pop-up list that is open, if any. */
  const lists_v = reactive({ open: null as TruckList | null })
  const btn_next = saveButton(oper, '提交')
  const photos = usePhotoSlots(rt, contentUI_v, TRUCK_PHOTOS)
  const save = useSave(ctx, kt)

  // The two lists fill their pop-ups; a refusal leaves one empty, without a message.
  function getTruckVender(): void {
    kt.kt_ajax(basicapi.listTruckBrands, {}, (reply) => {
      truckVendorList_v.tvitems = rowsOf<TruckBrand>(reply) ?? []
    })
  }

  function getTruckType(): void {
    kt.kt_ajax(orderapi.listTruckTypes, {}, (reply) => {
      truckTypeList_v.ttitems = rowsOf<TruckType>(reply) ?? []
    })
  }

  function selectData(): Promise<void> {
    return loadRecord(
      ctx,
      kt,
      (answer) => kt.kt_ajax(authapi.getTruckAuth, { uid: sj_uid }, answer),
      (data) => {
        const m = contentUI_v
        m.vender_id = textOf(data.truck_vender)
        m.vender = textOf(data.tv_name)
        m.typ_id = textOf(data.truck_typ_id)
        m.truck_type_name = textOf(data.truck_typ_cn_name)
        m.weight = textOf(data.truck_weight)
        m.number = textOf(data.truck_number)
        m.regist_year = textOf(data.truck_regist_year)
        m.regist_city = textOf(data.truck_regist_city)
        m.regist_city_code = textOf(data.truck_regist_city_code)
        m.plate_type = textOf(data.truck_plate_type)
        m.certificate_code = textOf(data.truck_road_transport_certificate_code)
        m.driving_license_a = textOf(data.truck_driving_license_a)
        m.driving_license_b = textOf(data.truck_driving_license_b)
        m.trailer_driving_license_a = textOf(data.truck_trailer_driving_license_a)
        m.trailer_driving_license_b = textOf(data.truck_trailer_driving_license_b)
        m.certificate = textOf(data.truck_road_transport_certificate)
        m.front_pic = textOf(data.truck_front_pic)
        // An unknown code keeps the name as it was; the code itself stays and is sent again.
        m.plate_type_name = plateTypeName(m.plate_type) ?? m.plate_type_name
      },
    )
  }

  function openList(list: TruckList): void {
    rt.page.blurInput()
    lists_v.open = list
  }

  function closeList(): void {
    lists_v.open = null
  }

  function pickVender(row: TruckBrand): void {
    contentUI_v.vender = textOf(row.tv_name)
    contentUI_v.vender_id = textOf(row.tv_id)
    closeList()
  }

  function pickType(row: TruckType): void {
    contentUI_v.truck_type_name = textOf(row.truck_typ_cn_name)
    contentUI_v.typ_id = textOf(row.truck_id)
    closeList()
  }

  function pickPlate(row: PlateTypeRow): void {
    contentUI_v.plate_type_name = row.name
    contentUI_v.plate_type = row.code
    closeList()
  }

  function pickRegistYear(): void {
    rt.page.blurInput()
    const value = /^\d{4}-\d{2}-\d{2}$/.test(contentUI_v.regist_year) ? contentUI_v.regist_year : undefined
    void rt.dialogs.pickDate({ min: FIRST_REGIST_DATE, value }).then((date) => {
      if (date) contentUI_v.regist_year = date
    })
  }

  function pickRegistCity(): void {
    kt.openPicker('util/address', '省市区选择')
  }

  onAnswer(rt, 'util/address', 'getAddress', (pick) => {
    contentUI_v.regist_city = textOf(pick.cityName)
    contentUI_v.regist_city_code = textOf(pick.cityCode)
  })

  function saveTruck(): void {
    if (oper === 'view') return
    const m = contentUI_v
    const problem =
      firstEmpty([
        [m.number, '请输入车牌号'],
        [m.plate_type, '请选择车牌类型'],
        [m.weight, '请输入车辆载重'],
        [m.certificate_code, '请输入道路运输证号'],
      ]) ?? photos.missingPhoto()
    save(
      problem,
      (answer) =>
        kt.kt_ajax(
          authapi.saveMemberTruck,
          {
            uid: rt.store.getItem('uid') ?? '',
            sj_uid,
            oper,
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
          },
          answer,
        ),
      () => {
        if (oper === 'add') afterRecordAdded(ctx, kt, 'user/groupmanage/driver_personal_auth', 'user/groupmanage/user_list')
      },
    )
  }

  if (oper !== 'add') void selectData()
  getTruckVender()
  getTruckType()

  return {
    contentUI_v,
    truckVendorList_v,
    truckTypeList_v,
    plateTypeList_v,
    lists_v,
    btn_next,
    photos,
    oper,
    selectData,
    getTruckVender,
    getTruckType,
    openList,
    closeList,
    pickVender,
    pickType,
    pickPlate,
    pickRegistYear,
    pickRegistCity,
    saveTruck,
  }
})
