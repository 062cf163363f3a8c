import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { createStandin, demo, type Standin } from '../../../standin/testing'
import { EMPTY_FEE_TOAST, FEE_AMOUNT_TOAST, FEES_NOT_READ_TOAST, feeRowsProblem } from '../../kit/fee-editor'
import { orderPhone } from '../../testing/orders'
import type create_other_fee from './create_other_fee'

type EditorPage = ReturnType<typeof create_other_fee>

/** The carrier's order at the box pick-up, with the fees it has; the editor opened on it as the detail opens it. */
async function editor(prepare: (server: Standin) => void = () => {}) {
  const server = createStandin({ now: () => Date.now() })
  const order = [...server.state.market.orders.values()].find((o) => o.carrier === demo.carrier.uid && o.ord_status === '60')!
  // Runs before the page opens, so a failure queued here hits the first read of the fees and not a
  // later save.
  prepare(server)
  const device = await orderPhone('carrier', { server })
  const page = await device.open<EditorPage>('home/containerreceive/create_other_fee', { hp_id: order.hp_id })
  // Reading and saving share the request code 4010; a save is told apart by its `data` field, so
  // an empty result means that nothing was written.
  const writes = () => device.phone.requests.filter((r) => r.ac === '4010' && r.fields.some(([name]) => name === 'data'))
  return { ...device, order, page, model: page.model, writes }
}

describe('the extra-fee editor', () => {
  it.each<[string, [string, string][], string | null]>([
    [
      'a second row with an amount and no name',
      [
        ['提箱费', '12.5'],
        ['', '30'],
      ],
      EMPTY_FEE_TOAST,
    ],
    ['an amount with decimals', [['提箱费', '12.5']], FEE_AMOUNT_TOAST],
    ['an amount of 0', [['提箱费', '0']], FEE_AMOUNT_TOAST],
    ['a negative amount', [['提箱费', '-5']], FEE_AMOUNT_TOAST],
    [
      'whole amounts above 0',
      [
        ['提箱费', '150'],
        ['过磅费', '30'],
      ],
      null,
    ],
    ['no rows at all', [], null],
  ])('checks %s', (_, rows, problem) => {
    // Each row gets the same code, so the verdict rests on name and amount alone. In the first
    // case 12.5 is a bad amount too, yet the missing name in the second row decides the toast.
    expect(feeRowsProblem(rows.map(([feeName, fee]) => ({ feeCod: '0', feeName, fee })))).toBe(problem)
  })

  it('shows the stored fees, offers the types no row uses, saves the whole list, reloads the detail and closes', async () => {
    const { model, page, phone, order, server } = await editor()
    expectWaitingClosed(phone)
    expect(model.model.contentUI_v.dataList).toEqual(order.extraFees)
    const used = order.extraFees.map((fee) => fee.feeName)
    // Opened for row 0, whose own type is `used[0]`: the list leaves out even the type that the
    // row itself holds.
    page.tap('openFeeTypes', 0)
    expect(model.model.feeTypeUI_v.show).toBe(true)
    expect(model.model.feeTypeUI_v.feeTypes.map((t) => t.sys_name)).not.toContain(used[0])

    model.addRow()
    expect(model.model.contentUI_v.dataList.at(-1)).toEqual({ feeCod: '0', feeName: '', fee: '' })
    // The row added just before has no name yet, so this second call is answered with the toast.
    model.addRow()
    expect(phone.lastToast()).toBe(EMPTY_FEE_TOAST)
    // Keeps the row object itself: the code and name from `pickFeeType` must arrive in this same
    // object, or the comparison below fails.
    const last = model.model.contentUI_v.dataList.at(-1)!
    model.openFeeTypes(model.model.contentUI_v.dataList.length - 1)
    const type = model.model.feeTypeUI_v.feeTypes[0]!
    model.pickFeeType(type)
    last.fee = '80'
    expect(last).toEqual({ feeCod: type.sys_value, feeName: type.sys_name, fee: '80' })

    // The editor was opened directly here, so the order detail is created by hand to give the
    // reload after the save a window to act on.
    phone.model.create('home/containerreceive/receive_my_order_detail', 'receive_my_order_detail', {
      extras: { ord_id: order.ord_id, hp_type_flag: '1' },
    })
    await phone.settle()
    await model.saveFees()
    await phone.settle()
    expect(phone.toasts).toContain('保存成功')
    expect(server.state.market.orders.get(order.ord_id)!.extraFees.at(-1)).toEqual({
      feeCod: type.sys_value,
      feeName: type.sys_name,
      fee: '80',
    })
    expect(phone.model.get('create_other_fee')).toBeUndefined()
    expect(phone.ops).toContain('reload receive_my_order_detail')
  })

  it('refuses a save until the stored fees were read, so a failed or slow read never wipes them', async () => {
    const failed = await editor((server) => server.failNext('loadOrSaveExtraFees', { kind: 'status', status: 0, info: '忙' }))
    // A failed read leaves one blank row with an empty code, unlike an added row, whose code is
    // "0".
    expect(failed.model.model.contentUI_v.dataList).toEqual([{ feeCod: '', feeName: '', fee: '' }])
    // Makes the row valid, with a name and a whole amount, so that the refusal can come only from
    // the fees not having been read.
    Object.assign(failed.model.model.contentUI_v.dataList[0]!, { feeName: '洗箱费', fee: '40' })
    await failed.model.saveFees()
    expect(failed.phone.lastToast()).toBe(FEES_NOT_READ_TOAST)
    expect(failed.writes()).toEqual([])
    expect(failed.server.state.market.orders.get(failed.order.ord_id)!.extraFees).toEqual(failed.order.extraFees)
    // An order without fees would make this case meaningless, as there would be nothing for a save
    // to wipe.
    expect(failed.order.extraFees.length).toBeGreaterThan(0)

    // Here the read gets no answer at all, which must block the save just as a refused read does.
    const slow = await editor((server) => server.failNext('loadOrSaveExtraFees', { kind: 'noAnswer' }))
    await slow.model.saveFees()
    expect(slow.phone.lastToast()).toBe(FEES_NOT_READ_TOAST)
    expect(slow.writes()).toEqual([])
  })

  it('deletes every row and saves, which removes all extra fees; a refused save keeps the rows', async () => {
    const { model, phone, order, server } = await editor()
    // Queued after `editor` has finished its read, so the first save takes the failure and the
    // second one goes through.
    server.failNext('loadOrSaveExtraFees', { kind: 'status', status: 0, info: '当前订单状态不能修改附加费' })
    model.deleteRow(0)
    const left = model.model.contentUI_v.dataList.length
    await model.saveFees()
    await phone.settle()
    expect(phone.lastToast()).toBe('当前订单状态不能修改附加费')
    expect(model.model.contentUI_v.dataList).toHaveLength(left)
    // Deleting shifts the later rows up, so index 0 is removed until none is left; the row check
    // accepts an empty list.
    while (model.model.contentUI_v.dataList.length > 0) model.deleteRow(0)
    await model.saveFees()
    await phone.settle()
    expect(server.state.market.orders.get(order.ord_id)!.extraFees).toEqual([])
  })
})
