/**
 * The water listing's publish request built from the confirmed record (`getParam`), apart from
 * `water-listing.ts` so that the order form does not load it.
 */
import type { FieldsOf } from '../../../wire/define'
import type { submitWaterListing } from '../../../wire/waterOwner'
import { invoiceFields, photoFields } from '../../js/order/listing-fields'
import type { WaterOrderForm } from './water-listing'

export type WaterListingRequest = FieldsOf<typeof submitWaterListing>

const NO_NAME = '其它'
const yesNo = (flag: boolean) => (flag ? '1' : '-1')

/**
 * `getParam`: the publish request of the record. The owner goes right after the kind when the
 * listing is directed; the invoice fields only with an invoice, the mailing only when it names a
 * recipient and is not picked up (自取); a picture only for a filled slot.
 */
export function getParam(form: WaterOrderForm, user: { uid: string; u_currency: string }): WaterListingRequest {
  const from = form.port_zh
  const to = form.port_xh
  const boxs = form.boxs.map((line, i) => (i === 0 ? { ...line, size: form.size === '' ? '**' : form.size } : line))
  const request: Record<string, string> = {
    uid: user.uid,
    u_currency: user.u_currency,
    hp_type: String(form.dealType),
  }
  if (form.driver_id !== '' && form.driver_id !== '0') request.hp_getuserid = form.driver_id
  Object.assign(request, {
    hp_from_port: from.portCode,
    hp_from_contactname: from.linkMan,
    hp_from_contacttel: from.phoneNum,
    hp_from_datetime: from.time,
    hp_from_memo: from.remark,
    hp_to_port: to.portCode,
    hp_to_contactname: to.linkMan,
    hp_to_contacttel: to.phoneNum,
    hp_to_datetime: to.time,
    hp_to_memo: to.remark,
    box: JSON.stringify(boxs),
    hp_cc_id: form.boxCom,
    hp_freight_name: form.cargoName,
    hp_is_insure: yesNo(form.insure),
    hp_tidanhao: form.billNum,
    hp_contacttel: form.phoneNum,
    hp_contactname: form.linkMan,
    hp_freight_type: String(form.freight_type),
    hp_temperature: form.preTemp,
    hp_freight_other: form.otherType === NO_NAME ? '' : form.otherType,
    hp_validtime: form.time_creat_order.slice(0, 16),
    hp_cutoffdate: form.time_customs_close.slice(0, 16),
    hp_memo: form.remark,
    hp_is_pre: yesNo(form.specialNeed.preGetBox),
    hp_is_cheweizx: yesNo(form.specialNeed.boxOnEnd),
    hp_is_jianzhuang: yesNo(form.specialNeed.monitorShipment),
    hp_other_req: form.specialNeed.other === NO_NAME ? '' : form.specialNeed.other,
    hp_is_jianguanche: yesNo(form.carNeed.needHG),
    hp_price: String(form.price),
  })
  Object.assign(request, invoiceFields(form.invoice, form.invoice.checked))
  for (const [name, value] of Object.entries(photoFields(form.base64Imges))) if (value !== undefined) request[name] = value
  return request as unknown as WaterListingRequest
}
