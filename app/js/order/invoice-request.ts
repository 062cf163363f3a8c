/**
 * An order form's invoice wish: its shape, the invoice types and titles, reading one handed over,
 * one stored with a listing, and the codes a listing sends for it.
 */
import type { StoredReceipt } from '../../../wire/orderapi'
import { sameNumber, textOf } from '../net/wire-values'

export interface InvoiceSpecialInfo {
  identifier: string
  registAddress: string
  registPhone: string
  bankName: string
  bankAccount: string
}

export interface InvoiceExpressInfo {
  getByself: boolean
  recipient: string
  phone: string
  address: string
  expressfee: string
}

/** The invoice wish of an order form; the forms may keep fields of their own in it (e.g. `checked`). */
export interface InvoiceRequest {
  billType: string
  /** `InvoiceHeadKind` by name: "个人" or "单位". */
  billTitel: string
  billTitleContent: string
  specialInfo: InvoiceSpecialInfo
  expressInfo: InvoiceExpressInfo
  [own: string]: unknown
}

/** The types shown; the last can not be chosen here. */
export const BILL_TYPES = ['增值税普通发票', '增值税专用发票', '电子发票'] as const
export const CHOOSABLE_BILL_TYPES: readonly string[] = BILL_TYPES.slice(0, 2)
export const SPECIAL_BILL_TYPE = '增值税专用发票'
export const BILL_TITLES = ['个人', '单位'] as const
/** The mailing fee is fixed. */
export const EXPRESS_FEE = '15'

export function defaultBillInfo(): InvoiceRequest {
  return {
    billType: BILL_TYPES[0],
    billTitel: '个人',
    billTitleContent: '',
    specialInfo: { identifier: '', registAddress: '', registPhone: '', bankName: '', bankAccount: '' },
    expressInfo: { getByself: false, recipient: '', phone: '', address: '', expressfee: EXPRESS_FEE },
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The wish handed in replaces the defaults whole when its `billType` is set. Only a missing
 * tax or mailing block is filled from the defaults, so that the screen has its inputs, and the
 * mailing fee is always the fixed one.
 */
export function readBillInfo(text: unknown): InvoiceRequest {
  let handed: unknown = null
  if (typeof text === 'string') {
    try {
      handed = JSON.parse(text)
    } catch {
      // A wish that can not be read counts as none.
    }
  }
  const defaults = defaultBillInfo()
  if (!isRecord(handed) || typeof handed.billType !== 'string' || handed.billType === '') return defaults
  return {
    ...handed,
    specialInfo: isRecord(handed.specialInfo) ? handed.specialInfo : defaults.specialInfo,
    // The mailing fee is the platform's fixed one, whatever a stored listing carried.
    expressInfo: { ...(isRecord(handed.expressInfo) ? handed.expressInfo : defaults.expressInfo), expressfee: EXPRESS_FEE },
  } as InvoiceRequest
}

/**
 * The form's invoice wish with the stored one written over it: the invoice when the receipt has
 * a type, the mailing when it names a recipient. Null when it holds neither.
 */
export function storedBillInfo(receipt: Partial<StoredReceipt> | undefined, current: InvoiceRequest): InvoiceRequest | null {
  const r = (name: keyof StoredReceipt) => textOf(receipt?.[name])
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

/** `InvoiceType` of an invoice type's name; empty for any other name. */
export function getReceipt_type(name: string): string {
  return { 增值税普通发票: '1', 增值税专用发票: '2', 电子发票: '3' }[name] ?? ''
}

/** `InvoiceHeadKind`: "个人" 1, anything else 2. */
export const getReceipt_head = (name: string) => (name === '个人' ? '1' : '2')
