/*
 * Runs the forwarder's order list and its detail page on a test phone against a test server,
 * checking both the requests sent and the page state that follows. Each test starts from
 * `orders()`, taps the list page's methods, and lets pending work settle before it reads rows,
 * panel data or sent fields. The detail page is reached through a row of the list, so its order id
 * comes from a real list reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '../../../standin/testing'
import { freightPhone } from '../../testing/freight'
import type freight_receive_my_order from './freight_receive_my_order'
import type freight_receive_my_order_detail from './freight_receive_my_order_detail'

type ListPage = ReturnType<typeof freight_receive_my_order>
type DetailPage = ReturnType<typeof freight_receive_my_order_detail>

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0)

// The server's `now` reads `Date.now()`, so the fake clock must be in place before `orders()`
// runs; otherwise results would depend on the day of the run.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/** 13800000004's orders: it won the demo shipper's reefer listing and bid or quoted on two others. */
async function orders() {
  const device = await freightPhone('carrierEnterprise', { server: createStandin({ now: () => Date.now() }) })
  const list = await device.open<ListPage>('home/freightforwardingreceive/freight_receive_my_order')
  // Opening the page does not wait for its first request, which `pager.startSoon()` sets going, so
  // time has to pass before there are rows.
  await device.phone.wait(300)
  // Reads the model at each call, so the same function shows the new rows after a change of tab.
  const rows = () => list.model.contentUI_v.items.map((row) => [row.hp_freight_name, list.model.priceBoxOf(row)])
  return { ...device, list, model: list.model, rows }
}

describe('the forwarder’s orders', () => {
  it('opens on the dealt tab; the other tab lists what it offered on, each price box as its hall words it', async () => {
    const { list, phone, rows, sent } = await orders()
    expect(sent('11030')[0]).toEqual({
      ac: '11030',
      u_id: '10004',
      pageNo: '1',
      pageSize: '30',
      bid_status: '1',
      selectOrderByDate: '',
      hp_start_datetime: '',
      hp_end_datetime: '',
      hp_from_port: '',
      hp_to_port: '',
    })
    // A listing without a freight gets `hp_price` "0" in the page's `shape`, and `priceBoxOf` then
    // gives the single quote line.
    expect(rows()).toEqual([['冷冻食品', ['报价:3100元']]])
    list.tap('chooseTab', false)
    await phone.settle()
    // Keyed by cargo name, so the order of the rows does not matter.
    expect(Object.fromEntries(rows())).toEqual({ 电子元件: ['1800元', '竞价:1750元'], 机械配件: ['报价:2500元'] })
  })

  it('the panel: "全部" shows "/" and clears the port; 确认 sends the panel on the open tab, 清除 then 确认 empties it', async () => {
    const { list, model, phone, sent } = await orders()
    list.tap('chooseTab', false)
    await phone.settle()
    list.tap('openPort', '1')
    // The answer goes to the port last named by `openPort`: "1" fills the start, "2" the end.
    phone.model.fire('freight_receive_my_order', 'getPort', { portCode: 'CNNGB', portCName: '宁波', portEName: 'NINGBO' })
    list.tap('openPort', '2')
    phone.model.fire('freight_receive_my_order', 'getPort', { portCode: '', portCName: '', portEName: '' })
    await phone.settle()
    expect(model.offCanvasSide_v.data).toMatchObject({
      start_place: 'NINGBO/宁波',
      from_port: 'CNNGB',
      end_place: '/',
      to_port: '',
    })
    model.offCanvasSide_v.data.selectOrderByDate = '1'
    list.tap('confirmFilter')
    await phone.settle()
    expect(sent('11030').at(-1)).toMatchObject({ bid_status: '2', hp_from_port: 'CNNGB', hp_to_port: '', selectOrderByDate: '1' })
    expect(model.contentUI_v.items.map((row) => row.hp_freight_name)).toEqual(['机械配件'])
    list.tap('clearPanel')
    expect(model.offCanvasSide_v.data).toMatchObject({ start_place: '期望装货港', end_place: '期望卸货港', from_port: '' })
    list.tap('confirmFilter')
    await phone.settle()
    expect(sent('11030').at(-1)).toMatchObject({ pageNo: '1', bid_status: '2', hp_from_port: '', selectOrderByDate: '' })
  })

  it('a row opens the order detail: the shipper’s contact, the freight’s code alone without a freight, the invoice, the remark once', async () => {
    const { list, model, phone, sent } = await orders()
    list.tap('openRow', model.contentUI_v.items[0])
    await phone.settle()
    const detail = phone.page<DetailPage>('freight_receive_my_order_detail')
    expect(sent('11011')[0]).toEqual({ ac: '11011', ord_id: model.contentUI_v.items[0]!.ord_id, uid: '10004' })
    const order = detail.model.contentUI_v.order_detail!
    // The price is the bare currency code because the record has no freight; "元" is added only
    // after a number.
    expect([order.status, order.price, order.hp_contactname, order.cargoType, order.invoiced]).toEqual([
      '已成交',
      'RMB',
      '张伟',
      '冷藏货',
      true,
    ])
    expect(order.validity).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} 星期.$/)
    expect(detail.model.special_v.show).toBe(true)
    detail.tap('openInvoice')
    await phone.settle()
    expect(phone.model.get('bulk_send_order_detail_invoice')?.extras).toMatchObject({
      invocice: { hp_receipt_type: '2' },
      kuaidi: { hp_express_contact: '张伟' },
    })
  })
})
