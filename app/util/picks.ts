/**
 * What the shared pickers and the invoice-mail book's form answer their openers, as
 * `app/pages.ts` declares it: types only, so the page list and every opener read them without
 * loading a picker's script. The contact books answer the wire's own records
 * (`CommonContact`, `InvoiceMailContact` in `wire/userapi.ts`).
 */

/** The region picker's answer (`getAddress`); every field is "" for the whole country. */
export interface RegionPick {
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  areaCode: string
  areaName: string
}

/** The truck type picker's answer (`getCartype`); every field is text. */
export interface TruckTypePick {
  truck_id: string
  truck_name: string
  /** Metres as text; "" for any length. */
  truck_length: string
}

/** The map point picker's answer (`getAddressInfo`); every field is text. */
export interface MapPointPick {
  /** The place's address, a ",", and its name. */
  address: string
  /** "lng,lat", the longitude first. */
  position: string
  province_name: string
  city_name: string
  area_name: string
  province_code: string
  city_code: string
  area_code: string
}

/** The port list's answer (`getPort`); "全部" answers all four empty. */
export interface PortPick {
  portCode: string
  portCName: string
  portEName: string
  portCountry: string
}

/** One port of a water order, the port-stop picker's answer (`getPortInfo`); every field but `show` is text. */
export interface PortStop {
  /** The `PortKind` index. */
  portType: string
  portCode: string
  portCName: string
  portEName: string
  portCountry: string
  portFullName: string
  /** "YYYY-MM-DD hh:mm" */
  time: string
  linkMan: string
  phoneNum: string
  show: boolean
  remark: string
}

/** The invoice-mail contact form's answer (`addResult`): "1" once an entry was added. */
export interface AddResult {
  result: string
}
