/**
 * The invoice and delivery view of an order's listing: the invoice wish and where the paper
 * invoice is mailed, read-only, from the records the order detail hands over. The container,
 * bulk and water modules open it under their own window ids.
 */
import { reactive } from 'vue'
import { textOf } from '../js/net/wire-values'
import { BILL_TITLES, BILL_TYPES, SPECIAL_BILL_TYPE } from '../js/order/invoice-request'

export const ELECTRONIC_BILL_TYPE = BILL_TYPES[2]

export interface InvoiceRow {
  label: string
  value: string
}

export interface InvoiceBlock {
  title: string
  rows: InvoiceRow[]
}

/** A record handed over as it is, or as JSON text; anything else reads as an empty one. */
function recordOf(value: unknown): Record<string, unknown> {
  let record = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      record = null
    }
  }
  return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : {}
}

/**
 * The invoice type's name. The order replies may carry the `InvoiceType` code instead of the
 * name; the view shows the name either way.
 */
function typeName(value: string): string {
  return BILL_TYPES[['1', '2', '3'].indexOf(value)] ?? value
}

/** The title kind's name, likewise for an `InvoiceHeadKind` code. */
function headName(value: string): string {
  return BILL_TITLES[['1', '2'].indexOf(value)] ?? value
}

export function useInvoiceView(extras: { invocice?: unknown; kuaidi?: unknown }) {
  const receipt = recordOf(extras.invocice)
  const express = recordOf(extras.kuaidi)
  const r = (name: string) => textOf(receipt[name])
  const e = (name: string) => textOf(express[name])

  const type = typeName(r('hp_receipt_type'))
  const headNameText = r('hp_receipt_head_name')
  const fee = e('hp_express_fee')
  const blocks: InvoiceBlock[] = []
  if (type === SPECIAL_BILL_TYPE) {
    blocks.push({
      title: SPECIAL_BILL_TYPE,
      rows: [
        { label: '企业注册地址', value: r('hp_receipt_org_addr') },
        { label: '企业注册电话', value: r('hp_receipt_org_tel') },
        { label: '纳税人识别号', value: r('hp_receipt_credit_code') },
        { label: '开户银行', value: r('hp_receipt_bank') },
        { label: '银行帐号', value: r('hp_receipt_card_no') },
      ],
    })
  }
  if (type === ELECTRONIC_BILL_TYPE) {
    blocks.push({
      title: ELECTRONIC_BILL_TYPE,
      rows: [
        { label: '收票人手机', value: r('hp_receipt_mobile') },
        { label: '收票人邮箱', value: r('hp_receipt_mail') },
      ],
    })
  }
  if (e('hp_express_contact') !== '') {
    blocks.push({
      title: '快递信息',
      rows: [
        { label: '收件人', value: e('hp_express_contact') },
        { label: '联系方式', value: e('hp_express_contacttel') },
        { label: '详细地址', value: e('hp_express_address') },
        { label: '快递费', value: fee !== '' ? fee + '元' : '' },
      ],
    })
  }

  const invoiceUI_v = reactive({
    rows: [
      { label: '发票类型', value: type },
      { label: '发票抬头', value: headName(r('hp_receipt_head')) + (headNameText !== '' ? '[' + headNameText + ']' : '') },
    ] as InvoiceRow[],
    blocks,
  })
  return { invoiceUI_v }
}
