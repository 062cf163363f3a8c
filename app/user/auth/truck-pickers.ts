/**
 * The truck form's pickers: the brand, truck type and plate type pop-up lists, the
 * registration date from 1950 on and the registration city from the region picker. A field
 * that is disabled opens nothing.
 */
import * as basicapi from '../../../wire/basicapi'
import * as orderapi from '../../../wire/orderapi'
import type { TruckBrand } from '../../../wire/basicapi'
import type { TruckType } from '../../../wire/orderapi'
import { reactive } from 'vue'
import type { PageContext } from '../../../platform/page'
import type { Kt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { onAnswer } from '../../js/window/page-link'
import { PLATE_TYPES, type TruckFields } from './records'

export const FIRST_REGISTRATION_DAY = '1950-01-01'
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/

export function useTruckPickers(ctx: PageContext, kt: Kt, model: TruckFields, options: { disabled(): boolean }) {
  const { rt } = ctx
  const truckVendorList_v = reactive({ show: false, tvitems: [] as TruckBrand[] })
  const truckTypeList_v = reactive({ show: false, ttitems: [] as TruckType[] })
  const plateTypeList_v = reactive({ show: false, ptitems: PLATE_TYPES })

  /** The brand list, without waiting indicator; a refusal leaves it empty. */
  function getTruckVender(): Promise<void> {
    return kt.kt_ajax(basicapi.listTruckBrands, {}, (reply) => {
      if (sameNumber(reply?.status, 1) && Array.isArray(reply.data)) truckVendorList_v.tvitems = reply.data
    })
  }

  function getTruckType(): Promise<void> {
    return kt.kt_ajax(orderapi.listTruckTypes, {}, (reply) => {
      if (sameNumber(reply?.status, 1) && Array.isArray(reply.data)) truckTypeList_v.ttitems = reply.data
    })
  }

  const opener = (list: { show: boolean }) => () => {
    if (!options.disabled()) list.show = true
  }
  const openVenderList = opener(truckVendorList_v)
  const openTruckTypeList = opener(truckTypeList_v)
  const openPlateTypeList = opener(plateTypeList_v)

  function pickVender(row: TruckBrand): void {
    model.vender = textOf(row.tv_name)
    model.vender_id = textOf(row.tv_id)
    truckVendorList_v.show = false
  }

  function pickTruckType(row: TruckType): void {
    model.truck_type_name = textOf(row.truck_typ_cn_name)
    model.typ_id = textOf(row.truck_id)
    truckTypeList_v.show = false
  }

  function pickPlateType(row: { code: string; name: string }): void {
    model.plate_type_name = row.name
    model.plate_type = row.code
    plateTypeList_v.show = false
  }

  /** The date picker, dates only, from 1950 on; the picked date becomes the registration date. */
  function pickRegistYear(): void {
    if (options.disabled()) return
    const current = DATE_TEXT.test(model.regist_year) ? { value: model.regist_year } : {}
    // The picker answers whenever the user does; the tap returns at once.
    void rt.dialogs.pickDate({ min: FIRST_REGISTRATION_DAY, ...current }).then((picked) => {
      if (picked) model.regist_year = picked
    })
  }

  /** The region picker; its answer gives the city (the whole country gives none). */
  function pickRegistCity(): void {
    if (!options.disabled()) kt.openPicker('util/address', '省市区选择')
  }

  onAnswer(rt, 'util/address', 'getAddress', (pick) => {
    model.regist_city = textOf(pick.cityName)
    model.regist_city_code = textOf(pick.cityCode)
  })

  return {
    truckVendorList_v,
    truckTypeList_v,
    plateTypeList_v,
    getTruckVender,
    getTruckType,
    openVenderList,
    openTruckTypeList,
    openPlateTypeList,
    pickVender,
    pickTruckType,
    pickPlateType,
    pickRegistYear,
    pickRegistCity,
  }
}
