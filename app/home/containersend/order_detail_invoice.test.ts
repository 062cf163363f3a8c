// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createStandin, demo } from '../../../standin/testing'
import type { ListingExpressRecord, ListingReceiptRecord } from '../../../wire/orderapi'
import type { BuiltPage } from '../../pages'
import { orderPhone } from '../../testing/orders'
import type order_detail_invoice from './order_detail_invoice'
import OrderDetailInvoice from './order_detail_invoice.vue'

type InvoicePage = ReturnType<typeof order_detail_invoice>

/**
 * All four fields are empty, which leaves the delivery block out. A missing fee alone does not:
 * the electronic invoice below keeps the block with a blank fee row.
 */
const NO_MAIL: ListingExpressRecord = {
  hp_express_contact: '',
  hp_express_contacttel: '',
  hp_express_address: '',
  hp_express_fee: '',
}
const MAILED: ListingExpressRecord = {
  hp_express_contact: '韩雪',
  hp_express_contacttel: '13800000030',
  hp_express_address: '杭州市萧山区建设一路66号恒信大厦8楼',
  hp_express_fee: '15',
}

/** The view opened under its address with the two records, as an order detail opens it. */
async function invoiceView(page: BuiltPage, invocice: ListingReceiptRecord, kuaidi: ListingExpressRecord) {
  // Opens the window directly with the records as its extras, so a case can hand over records that
  // no stored order has to contain.
  const device = await orderPhone('shipper')
  // The window's id is the last part of its address:
  // 'home/bulksend/bulk_send_order_detail_invoice' gives 'bulk_send_order_detail_invoice'. It also
  // finds the page again for its model.
  const id = page.split('/').at(-1)!
  device.phone.model.create(page, id, { extras: { invocice, kuaidi } })
  device.phone.model.show(id)
  await device.phone.settle()
  return { ...device, model: device.phone.page<InvoicePage>(id).model }
}

/**
 * Flattens the model to plain text for whole comparisons. Each row is its label, a blank and its
 * value, so an empty value leaves a trailing blank, as in '快递费 '; a block starts with its title.
 */
const shown = (model: InvoicePage) => ({
  rows: model.invoiceUI_v.rows.map(({ label, value }) => `${label} ${value}`),
  blocks: model.invoiceUI_v.blocks.map((block) => [block.title, ...block.rows.map(({ label, value }) => `${label} ${value}`)]),
})

describe('the invoice view', () => {
  // Each case gives its name, the invoice record, the mailing record and the expected text. The
  // last one sends codes: type "2" must read 增值税专用发票 and head "2" 单位. Its absent company fields
  // still get their rows, with empty values.
  it.each<[string, ListingReceiptRecord, ListingExpressRecord, ReturnType<typeof shown>]>([
    [
      'an ordinary invoice without mailing: the type and the title only',
      { hp_receipt_type: '增值税普通发票', hp_receipt_head: '个人', hp_receipt_head_name: '' },
      NO_MAIL,
      { rows: ['发票类型 增值税普通发票', '发票抬头 个人'], blocks: [] },
    ],
    [
      'a special invoice, mailed: the company block, then the delivery with the fee in 元',
      {
        hp_receipt_type: '增值税专用发票',
        hp_receipt_head: '单位',
        hp_receipt_head_name: '杭州恒信进出口有限公司',
        hp_receipt_org_addr: '杭州市萧山区建设一路66号',
        hp_receipt_org_tel: '0571-82881234',
        hp_receipt_credit_code: '91330109MA2B7QXY3K',
        hp_receipt_bank: '招商银行杭州萧山支行',
        hp_receipt_card_no: '571908812310601',
      },
      MAILED,
      {
        rows: ['发票类型 增值税专用发票', '发票抬头 单位[杭州恒信进出口有限公司]'],
        blocks: [
          [
            '增值税专用发票',
            '企业注册地址 杭州市萧山区建设一路66号',
            '企业注册电话 0571-82881234',
            '纳税人识别号 91330109MA2B7QXY3K',
            '开户银行 招商银行杭州萧山支行',
            '银行帐号 571908812310601',
          ],
          ['快递信息', '收件人 韩雪', '联系方式 13800000030', '详细地址 杭州市萧山区建设一路66号恒信大厦8楼', '快递费 15元'],
        ],
      },
    ],
    [
      'an electronic invoice: its receiver, and no empty fee made "元"',
      {
        hp_receipt_type: '电子发票',
        hp_receipt_head: '个人',
        hp_receipt_head_name: '张伟',
        hp_receipt_mobile: '13800000001',
        hp_receipt_mail: 'zhangwei@example.com',
      },
      { ...MAILED, hp_express_fee: '' },
      {
        rows: ['发票类型 电子发票', '发票抬头 个人[张伟]'],
        blocks: [
          ['电子发票', '收票人手机 13800000001', '收票人邮箱 zhangwei@example.com'],
          ['快递信息', '收件人 韩雪', '联系方式 13800000030', '详细地址 杭州市萧山区建设一路66号恒信大厦8楼', '快递费 '],
        ],
      },
    ],
    [
      'the codes an order reply may carry instead of the names',
      { hp_receipt_type: '2', hp_receipt_head: '2', hp_receipt_head_name: '上海远航物流有限公司' },
      NO_MAIL,
      {
        rows: ['发票类型 增值税专用发票', '发票抬头 单位[上海远航物流有限公司]'],
        blocks: [['增值税专用发票', '企业注册地址 ', '企业注册电话 ', '纳税人识别号 ', '开户银行 ', '银行帐号 ']],
      },
    ],
  ])('shows %s', async (_case, invocice, kuaidi, expected) => {
    const { model, phone } = await invoiceView('home/containersend/order_detail_invoice', invocice, kuaidi)
    // Compares the rows and blocks as a whole, so an extra row or a changed order fails too.
    expect(shown(model)).toEqual(expected)
    // Read-only: nothing is asked of the server.
    expect(phone.requests.filter((r) => r.from === 'order_detail_invoice')).toEqual([])
  })

  it('draws the same blocks under the bulk and water addresses, with the one view', async () => {
    // Only the type and the title are filled in; the company block must appear by the type alone,
    // even with its details absent.
    const invocice = { hp_receipt_type: '增值税专用发票', hp_receipt_head: '单位', hp_receipt_head_name: '恒信' }
    for (const page of [
      'home/bulksend/bulk_send_order_detail_invoice',
      'home/watersend/water_send_order_detail_invoice',
    ] as const) {
      const { model } = await invoiceView(page, invocice, MAILED)
      // Mounts the one component on the model of each address, which is why this file runs in a
      // DOM environment. It is unmounted before the next address.
      const view = mount(OrderDetailInvoice, { props: { page: model } })
      expect(view.get('[data-testid="invoice-basics"]').text()).toContain('单位[恒信]')
      expect(view.findAll('h4').map((h) => h.text())).toEqual(['增值税专用发票', '快递信息'])
      expect(view.get('[data-testid="block-快递信息"]').text()).toContain('15元')
      view.unmount()
    }
  })

  it('opens from the 发票详情 row of a dealt order with its invoice records as they came', async () => {
    const server = createStandin({ now: () => Date.now() })
    // The order comes from the same server the phone is given, so the detail page can load it by
    // its `ord_id`.
    const order = [...server.state.market.orders.values()].find((o) => o.shipper === demo.shipper7.uid)!
    const device = await orderPhone('shipper7', { server })
    const detail = await device.open<{ openInvoice(): void; orderView(): { invoiceShow: boolean } }>(
      'home/containersend/completed_order_detail',
      { ord_id: order.ord_id },
    )
    // The row must be on offer before it is tapped; `openInvoice` alone would not show that.
    expect(detail.model.orderView().invoiceShow).toBe(true)
    detail.tap('openInvoice')
    await device.phone.settle()
    expect(device.phone.front()).toBe('order_detail_invoice')
    expect(device.phone.titleBar('order_detail_invoice').style?.titleText).toBe('发票详情')
    const { model } = device.phone.page<InvoicePage>('order_detail_invoice')
    // The records now come from the order detail instead of the test, and must still read as names
    // with the company in brackets.
    expect(shown(model).rows).toEqual(['发票类型 增值税专用发票', '发票抬头 单位[杭州恒信进出口有限公司]'])
    expect(shown(model).blocks.map(([title]) => title)).toEqual(['增值税专用发票', '快递信息'])
  })
})
