/**
 * The parts of a road listing's publish request that the container and the bulk confirmations
 * build alike: a stop's eight fields, the invoice wish with its mailing, the photos and the
 * distance in metres.
 */
import type { RouteLength } from '../map/driving'
import type { OrderPhotos } from '../../kit/models'
import type { InvoiceRequest } from './invoice-request'
import type { OrderStop } from './order-stop'

/** `InvoiceType` of an invoice type's name; empty for any other name. */
export function getReceipt_type(name: string): string {
  return { 增值税普通发票: '1', 增值税专用发票: '2', 电子发票: '3' }[name] ?? ''
}

/** `InvoiceHeadKind`: "个人" 1, anything else 2. */
export const getReceipt_head = (name: string) => (name === '个人' ? '1' : '2')

type StopField = 'province' | 'city' | 'area' | 'address' | 'contactname' | 'contacttel' | 'datetime' | 'memo'

/**
 * Which region codes must be present for a stop to send its own: the container form wants all
 * three, the bulk form tests the province alone. A stop that fails sends "-1" in all three.
 */
export type RegionRule = 'allCodes' | 'province'

/** A stop's eight fields after its prefix. */
export function stopFields<P extends string>(prefix: P, stop: OrderStop, rule: RegionRule): Record<`${P}${StopField}`, string> {
  const located = rule === 'province' ? stop.pcode !== '' : stop.pcode !== '' && stop.citycode !== '' && stop.adcode !== ''
  const fields: Record<StopField, string> = {
    province: located ? stop.pcode : '-1',
    city: located ? stop.citycode : '-1',
    area: located ? stop.adcode : '-1',
    address: stop.addressInfo,
    contactname: stop.linkMan,
    contacttel: stop.phoneNum,
    datetime: stop.time,
    memo: stop.remark,
  }
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [prefix + name, value])) as Record<
    `${P}${StopField}`,
    string
  >
}

/**
 * The invoice fields when an invoice is wanted, and the mailing fields only with an invoice that
 * is not picked up, to a named recipient: a listing marked 自取 is never mailed (and charged).
 */
export function invoiceFields(bill: InvoiceRequest, invoice: boolean) {
  const mailed = invoice && !bill.expressInfo.getByself && bill.expressInfo.recipient !== ''
  return {
    ...(invoice
      ? {
          hp_receipt_type: getReceipt_type(bill.billType),
          hp_receipt_head: getReceipt_head(bill.billTitel),
          hp_receipt_head_name: bill.billTitleContent,
          hp_receipt_credit_code: bill.specialInfo.identifier,
          hp_receipt_org_addr: bill.specialInfo.registAddress,
          hp_receipt_org_tel: bill.specialInfo.registPhone,
          hp_receipt_bank: bill.specialInfo.bankName,
          hp_receipt_card_no: bill.specialInfo.bankAccount,
        }
      : {}),
    ...(mailed
      ? {
          hp_express_contact: bill.expressInfo.recipient,
          hp_express_contacttel: bill.expressInfo.phone,
          hp_express_address: bill.expressInfo.address,
          hp_express_fee: bill.expressInfo.expressfee,
        }
      : {}),
  }
}

/** The filled photo slots; an empty slot sends no field. */
export function photoFields(photos: OrderPhotos) {
  const photo = (value: string) => (value !== '' ? value : undefined)
  return { hp_picturea: photo(photos.img1), hp_pictureb: photo(photos.img2), hp_picturec: photo(photos.img3) }
}

/** Kilometres as whole metres ("1001" for 1.001 km); empty when the form holds no distance. */
export function distanceMetres(distance: RouteLength | string): string {
  if (distance === '') return ''
  const km = Number(distance)
  return Number.isFinite(km) ? String(Math.round(km * 1000)) : ''
}
