/**
 * Reading a stored listing's invoice wish, mailing and distance back into an order form's shapes,
 * as the container and the bulk fills do alike.
 */
import type { RouteLength } from '../map/driving'
import { sameNumber, textOf } from '../net/wire-values'
import { BILL_TITLES, BILL_TYPES, type InvoiceRequest } from './invoice-request'

/** The invoice and mailing fields of a stored listing's reply. */
export type StoredReceiptField =
  | 'hp_receipt_type'
  | 'hp_receipt_head'
  | 'hp_receipt_head_name'
  | 'hp_receipt_credit_code'
  | 'hp_receipt_org_addr'
  | 'hp_receipt_org_tel'
  | 'hp_receipt_bank'
  | 'hp_receipt_card_no'
  | 'hp_express_contact'
  | 'hp_express_contacttel'
  | 'hp_express_address'
  | 'hp_express_fee'

/** Kilometres of stored metres; 0 (no distance row) for an empty or unreadable distance. */
export function storedDistance(metres: unknown): RouteLength {
  const km = Number(textOf(metres)) / 1000
  return Number.isFinite(km) ? km : 0
}

/**
 * The form's invoice wish with the stored one written over it: the invoice when the receipt has
 * a type, the mailing when it names a recipient. Null when it holds neither.
 */
export function storedBillInfo(
  receipt: Partial<Record<StoredReceiptField, unknown>> | undefined,
  current: InvoiceRequest,
): InvoiceRequest | null {
  const r = (name: StoredReceiptField) => textOf(receipt?.[name])
  const invoiced = r('hp_receipt_type') !== ''
  const mailed = r('hp_express_contact') !== ''
  if (!invoiced && !mailed) return null
  const bill: InvoiceRequest = {
    ...current,
    specialInfo: { ...current.specialInfo },
    expressInfo: { ...current.expressInfo },
  }
  if (invoiced) {
    const type = BILL_TYPES[Number(r('hp_receipt_type')) - 1]
    if (type) bill.billType = type
    if (sameNumber(r('hp_receipt_head'), 1)) bill.billTitel = BILL_TITLES[0]
    else if (sameNumber(r('hp_receipt_head'), 2)) bill.billTitel = BILL_TITLES[1]
    bill.billTitleContent = r('hp_receipt_head_name')
    bill.specialInfo = {
      identifier: r('hp_receipt_credit_code'),
      registAddress: r('hp_receipt_org_addr'),
      registPhone: r('hp_receipt_org_tel'),
      bankName: r('hp_receipt_bank'),
      bankAccount: r('hp_receipt_card_no'),
    }
  }
  if (mailed) {
    bill.expressInfo = {
      getByself: false,
      recipient: r('hp_express_contact'),
      phone: r('hp_express_contacttel'),
      address: r('hp_express_address'),
      expressfee: r('hp_express_fee'),
    }
  }
  return bill
}
