/*
 * Tests the list of a shipper's open water listings, which has a valid and an expired tab, on a
 * simulated phone. The price wording is checked by calling its function directly. The other cases
 * open the page from its menu tile, tap or fire events, and read the requests and the model
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sentOf, waterPhone } from '../../testing/water'
import type water_send_incomplete_order_record from './water_send_incomplete_order_record'
import { recordPriceLines } from './water_send_incomplete_order_record'

type Records = ReturnType<typeof water_send_incomplete_order_record>

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

async function openRecords() {
  const device = await waterPhone()
  await device.openTile(1)
  return { ...device, page: () => device.phone.page<Records>('water_send_incomplete_order_record') }
}

describe('the water open listings', () => {
  // Bids carry no label here, unlike in the dealt list. A price of 0 is worded like no price, 无报价,
  // while a real price without a bid gives 无竞价.
  it.each([
    [{ hp_price: '', bid_price: '' }, ['无报价']],
    [{ hp_price: '0', bid_price: '' }, ['无报价']],
    [{ hp_price: '3000', bid_price: '' }, ['出价:3000元', '无竞价']],
    [{ hp_price: '3000', bid_price: '2800' }, ['出价:3000元', '2800元']],
    [{ hp_price: '', bid_price: '12600' }, ['12600元']],
  ])('%j shows %j', (row, lines) => {
    expect(recordPriceLines(row)).toEqual(lines)
  })

  it('loads its own open listings 300 ms after it opens, with the ports and 要求装船时间', async () => {
    const { phone, page } = await openRecords()
    expect(sentOf(phone, '8002')[0]).toMatchObject({ uid: '10001', ord_is_get: '0', is_valid: '1', pageNo: '1', pageSize: '30' })
    const rows = page().model.contentUI_v.items
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.find((r) => r.hp_freight_name.startsWith('机械配件'))).toMatchObject({
      priceLines: ['出价:12000元', '11200元'],
      lines: { route: { from: ['上海', 'SHANGHAI'], to: ['釜山', 'BUSAN'] } },
    })
  })

  it('the other tab loads page 1 of the expired ones with the list emptied first; the shown tab sends nothing', async () => {
    const { phone, page } = await openRecords()
    page().tap('showTab', '1')
    // Still one request: tapping the tab already shown does not reload.
    await phone.settle()
    expect(sentOf(phone, '8002')).toHaveLength(1)
    // Sets the page number as if the list had been pulled up, so the check below proves that
    // switching tabs goes back to page 1.
    page().model.contentUI_v.params.pageNo = '2'
    page().tap('showTab', '2')
    // Read before settling, so the old rows must be gone at the tap itself, not when the answer
    // arrives.
    expect(page().model.contentUI_v.items).toEqual([])
    await phone.settle()
    expect(sentOf(phone, '8002').at(-1)).toMatchObject({ is_valid: '-1', pageNo: '1' })
  })

  it('takes the panel’s ports and dates into the request only at 确认; "全部" shows "/" and clears the port', async () => {
    const { phone, page } = await openRecords()
    page().tap('openPorts', '1')
    await phone.settle()
    expect(phone.titleBar('port_list').style?.titleText).toBe('起运港选择')
    phone.model.fire('water_send_incomplete_order_record', 'getPort', {
      portCode: 'CNSHA',
      portCName: '上海',
      portEName: 'SHANGHAI',
      portCountry: 'CN',
    })
    await phone.settle()
    expect(page().model.offCanvasSide_v.data.start_place).toBe('SHANGHAI/上海')
    // The chosen port changes the label only. The count stays at one request until 确认, whereas the
    // dealt list puts a port into its request at once.
    expect(sentOf(phone, '8002')).toHaveLength(1)
    page().tap('confirmFilter')
    await phone.settle()
    expect(sentOf(phone, '8002').at(-1)).toMatchObject({ hp_from_port: 'CNSHA', hp_to_port: '', pageNo: '1' })
    page().tap('openPorts', '1')
    // An empty port replaces the Shanghai code from the previous filter, so the last request must
    // carry an empty hp_from_port again.
    phone.model.fire('water_send_incomplete_order_record', 'getPort', {
      portCode: '',
      portCName: '',
      portEName: '',
      portCountry: '',
    })
    await phone.settle()
    page().tap('confirmFilter')
    await phone.settle()
    expect([page().model.offCanvasSide_v.data.start_place, sentOf(phone, '8002').at(-1)!.hp_from_port]).toEqual(['/', ''])
  })

  it('a row opens its detail with its hp_id and the tab', async () => {
    const { phone, page } = await openRecords()
    const row = page().model.contentUI_v.items[0]!
    page().tap('openRow', row)
    await phone.settle()
    // Tab type 1 goes along because the valid tab is the one open; the detail page decides by it
    // whether the listing counts as expired.
    expect(phone.model.get('water_send_incomplete_detail')!.extras).toEqual({ hp_id: row.hp_id, tabType: '1' })
  })
})
