/*
 * Drives the open-listing detail page on a simulated shipper phone and checks what it requests,
 * shows and opens next. `detail` logs in, picks an open listing of the demo shipper and, when
 * given a reply, queues it before the page opens, because the page loads as it opens. `record`
 * supplies complete reply data on which a test overrides the fields it cares about. The tests then
 * read the page model, or tap an action and look at the requests, dialogs and windows that result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { demo } from '../../../standin/testing'
import * as orderapi from '../../../wire/orderapi'
import type { OpenListingRecord } from '../../../wire/orderapi'
import { orderPhone } from '../../testing/orders'
import type incomplete_order_detail from './incomplete_order_detail'

type DetailPage = ReturnType<typeof incomplete_order_detail>

// Month index 4 is May, so each test starts at 09:00 on 6 May 2030, a day after the `hp_validtime`
// that `record` gives.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
// Restores the real clock, so that the fixed date does not leak into tests that run later.
afterEach(() => {
  vi.useRealTimers()
})

/** The detail opened from a record's segment, on the stand-in's listing or on a scripted reply. */
async function detail(tabType: '1' | '2', listing?: Partial<OpenListingRecord> | { status: 0; info: string }) {
  const device = await orderPhone('shipper')
  // Takes the first match. With no open listing for the demo shipper, `own` is undefined and
  // reading `own.hp_id` below throws before the page opens.
  const own = [...device.server.state.market.listings.values()].find((l) => l.owner === demo.shipper.uid && l.state === 'open')!
  if (listing && 'info' in listing) device.phone.reply(orderapi.getContainerListingDetail, listing as never)
  else if (listing)
    device.phone.reply(orderapi.getContainerListingDetail, { status: 1, info: '', data: listing as OpenListingRecord })
  const page = await device.open<DetailPage>('home/containersend/incomplete_order_detail', {
    hp_id: own.hp_id,
    tabType,
    parentId: 'incomplete_order_record',
  })
  return { ...device, hp_id: own.hp_id, page, model: page.model }
}

/**
 * `fields` is spread last, so a test's value wins over the default. The empty receipt type is the
 * case in which no invoice is wanted.
 */
const record = (fields: Partial<OpenListingRecord>): Partial<OpenListingRecord> => ({
  hp_type: '本地运输',
  hp_type_int: '5',
  txdi: '上海市浦东新区',
  zhuangxiangdi: '上海市嘉定区',
  xiehuodi: '江苏省苏州市',
  hxdi: '',
  hp_price: '2600',
  hp_weight_percontainer: '14',
  hp_validtime: '2030-05-05 18:00',
  hp_cutoffdate: '',
  hp_freight_value: '',
  hp_freight_coin_code: 'RMB',
  hp_freight_type: '普通货',
  status: '正在抢单',
  hp_receipt: { hp_receipt_type: '' },
  hp_express: { hp_express_contact: '', hp_express_contacttel: '', hp_express_address: '', hp_express_fee: '' },
  ...fields,
})

describe('the open listing in full', () => {
  it('loads the listing once by its id alone, under the waiting indicator, and shows it with its units', async () => {
    const { phone, model, hp_id } = await detail('1')
    // Comparing the whole list proves that there was one request, with `hp_id` as its only field
    // besides the action code and token.
    expect(phone.requests.filter((r) => r.ac === '401302').map((r) => r.fields.filter(([n]) => n !== 'token'))).toEqual([
      [
        ['ac', '401302'],
        ['hp_id', hp_id],
      ],
    ])
    expectWaitingClosed(phone)
    expect(model.contentUI_v.orderInfo).toMatchObject({ status: '正在抢单', hp_price: '3100元', hp_weight_percontainer: '22吨' })
    // Only the weekday ending is matched, so the check does not depend on the demo listing's date.
    expect(model.contentUI_v.orderInfo.hp_validtime).toMatch(/ 星期[日一二三四五六]$/)
    expect(model.contentUI_v.republishShow).toBe(false)
  })

  // The status follows `tabType`, not the clock: all three records carry a deadline already past
  // and the status 正在抢单, yet only those opened with "2" become 订单超时.
  it.each([
    ['an export, within its deadline', '1', '1', ['提箱', '装货', '还箱'], '正在抢单', false],
    ['an import, past its deadline', '3', '2', ['提箱', '卸货', '还箱'], '订单超时', true],
    ['a local run, past its deadline', '5', '2', ['提箱', '装货', '卸货', '还箱'], '订单超时', true],
  ] as const)('shows %s with its stops, status and 重新发布 or not', async (_, dealType, tabType, stops, status, republish) => {
    const { model } = await detail(tabType, record({ hp_type_int: dealType }))
    expect(model.contentUI_v.addressArray.map((s) => s.name)).toEqual(stops)
    expect([model.contentUI_v.orderInfo.status, model.contentUI_v.republishShow]).toEqual([status, republish])
  })

  // The value passes two steps: shaping turns "5000" into "5000元", then the view appends the coin
  // code, giving "5000元USD". An empty value stays empty although the default record still has the
  // code RMB.
  it.each([
    ['no value, no cut-off, another cargo type', {}, ''],
    ['a value in USD', { hp_freight_value: '5000', hp_freight_coin_code: 'USD' }, '5000元USD'],
  ])('words %s', async (_, fields, value) => {
    const { model } = await detail('1', record({ hp_freight_type: '其它', hp_freight_other: '样品', ...fields }))
    expect(model.listingView().freightValue).toBe(value)
    expect(model.contentUI_v.orderInfo).toMatchObject({ hp_freight_type: '样品', hp_cutoffdate: '' })
  })

  it('offers the invoice only when one is wanted, and opens it with the invoice and mailing as they came', async () => {
    const none = await detail('1', record({}))
    expect(none.model.listingView().invoiceShow).toBe(false)
    const hp_receipt = { hp_receipt_type: '2', hp_receipt_head: '2', hp_receipt_head_name: '上海某公司' }
    const hp_express = {
      hp_express_contact: '张伟',
      hp_express_contacttel: '13800000001',
      hp_express_address: '上海',
      hp_express_fee: '15',
    }
    const { model, page, phone } = await detail('1', record({ hp_receipt, hp_express }))
    expect(model.listingView().invoiceShow).toBe(true)
    page.tap('openInvoice')
    await phone.settle()
    // The extras key is spelled `invocice` in the page as well, so both must change together.
    expect(phone.model.get('order_detail_invoice')).toMatchObject({ extras: { invocice: hp_receipt, kuaidi: hp_express } })
    expect(phone.titleBar('order_detail_invoice').style?.titleText).toBe('发票详情')
  })

  it('after a failed load says why and still publishes the listing again from past its deadline', async () => {
    // Republishing needs no loaded record: the id comes from the page's own extras, so the order
    // form still receives it while `orderInfo` is empty.
    const { model, page, phone, hp_id } = await detail('2', { status: 0, info: '订单不存在' })
    expect([phone.toasts, model.contentUI_v.orderInfo, model.contentUI_v.republishShow]).toEqual([['订单不存在'], {}, true])
    page.tap('republish')
    await phone.settle()
    expect(phone.model.get('create_order')).toMatchObject({ extras: { hp_id } })
    expect(phone.titleBar('create_order').style?.titleText).toBe('集装箱下单')
  })

  it('saves the listing as a named template from the title bar, and refuses a blank name', async () => {
    const device = await detail('1')
    const { phone, page, hp_id } = device
    // A function, so that each call reads the requests sent up to that moment.
    const templates = () => phone.requests.filter((r) => r.ac === '1302').map((r) => r.fields.filter(([n]) => n !== 'token'))
    page.tap('saveAsTemplate')
    expect(phone.openDialog()).toMatchObject({
      kind: 'prompt',
      title: '设置当前订单为模板',
      buttons: ['取消', '确定'],
    })
    // Index 0 is 取消, so the typed name is dropped. Index 1 below is 确定, where two spaces count as
    // a blank name and bring the toast instead of a request.
    await device.answer('prompt', { index: 0, value: '不要' })
    page.tap('saveAsTemplate')
    await device.answer('prompt', { index: 1, value: '  ' })
    expect([templates(), phone.lastToast()]).toEqual([[], '模板名称不能为空'])
    page.tap('saveAsTemplate')
    await device.answer('prompt', { index: 1, value: '嘉定到苏州' })
    // A single entry shows that neither earlier attempt was sent. `ht_ord_type` is the page's
    // `TEMPLATE_MODULE`, 1, as text.
    expect(templates()).toEqual([
      [
        ['ac', '1302'],
        ['uid', demo.shipper.uid],
        ['ht_hp_id', hp_id],
        ['ht_ord_type', '1'],
        ['ht_name', '嘉定到苏州'],
      ],
    ])
  })
})
