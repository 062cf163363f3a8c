/** An order form's invoice wish: its shape, the invoice types and titles, and reading one handed over. */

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
