import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../../platform/testing/device'
import { createStandin } from '../../standin/testing'
import * as walletapi from '../../wire/walletapi'
import { newPhone } from '../testing/phone'
import { signedInStore } from '../testing/session'
import type { MonthList } from './month-list'

/** The two month lists, each with the row a date makes and the detail a row opens. */
const LISTS = [
  {
    name: 'the bills',
    address: 'wallet/money_account',
    id: 'money_account',
    action: walletapi.listAccountBills,
    // The default number applies only when the argument is left out, so passing '' really makes a
    // row without one. The sign comes in in_out here, apart from the amount.
    row: (date: string, number = 'ZD' + date) => ({ number, in_out: '-', money: '12.00', typememo: '订单支付', dates: date }),
    amount: '-12.00',
    caption: '订单支付',
    detail: 'account_detail',
    fields: [
      ['ac', '7201'],
      ['uid', '101'],
      ['u_currency', '2'],
      ['pageNo', '1'],
      ['pageSize', '30'],
    ],
  },
  {
    name: 'the withdrawals',
    address: 'wallet/cash_out_list',
    id: 'cash_out_list',
    action: walletapi.listWithdrawals,
    // Unlike a bill, this row has no sign of its own; the -12.00 expected below gets its minus
    // from the page.
    row: (date: string, number = 'TX' + date) => ({
      tx_money: '12.00',
      tx_paystatus: '0',
      tx_date: date,
      tx_serial_number: number,
    }),
    amount: '-12.00',
    caption: '申请中...',
    detail: 'cash_out_detail',
    fields: [
      ['ac', '7777'],
      ['uid', '101'],
      ['pageNo', '1'],
      ['pageSize', '30'],
    ],
  },
] as const

type List = (typeof LISTS)[number]

/**
 * The first answer has to be set before the launch, because the page loads its first page as it
 * opens.
 */
async function listOn(list: List, first: unknown) {
  const phone = newPhone({ store: { uid: '101', token: 't', u_currency: '2' }, launch: { url: list.address, id: list.id } })
  phone.reply(list.action, first as never)
  await phone.launch()
  const page = () => phone.page<MonthList>(list.id)
  return { phone, page }
}

describe.each(LISTS)('$name: one month list', (list) => {
  it('groups rows under the months of their dates in order of first appearance, and sends its fields in order', async () => {
    const rows = [list.row('2017-07-02 09:00:00'), list.row('2017-06-30 10:00:00'), list.row('2017-07-01 11:00:00')]
    const { phone, page } = await listOn(list, { status: 1, data: rows })
    // The index is the row's place in the whole list, not in its group: the July row that came
    // third keeps 2. openRow takes this index, so numbering within a group would open the wrong
    // bill.
    expect(page().model.shown_v.groups.map((group) => [group.month, group.rows.map((row) => row.index)])).toEqual([
      ['2017-07', [0, 2]],
      ['2017-06', [1]],
    ])
    expect(page().model.shown_v.groups[0]!.rows[0]).toMatchObject({
      date: '2017-07-02',
      amount: list.amount,
      caption: list.caption,
    })
    // Finds the first request of this action, the one sent on opening, hence pageNo 1 in the
    // expected fields.
    const sent = phone.requests.find((request) => request.ac === list.action.ac)!
    expect(sent.fields.filter(([name]) => name !== 'token')).toEqual(list.fields)
    expect(phone.model.get(list.id)!.swipeBack).toBe(false)
  })

  // The three outcomes differ in what they leave open. An empty success keeps the list unfinished,
  // a refusal finishes it without a toast, and a lost answer toasts but leaves it unfinished, so
  // another pull can still ask.
  it.each([
    ['answered 1', { status: 1, data: [] as unknown[] }, 2, false, []],
    ['refused', { status: 0, info: '没有更多数据' }, 2, true, []],
    ['lost', 'noAnswer', 2, false, ['操作失败，请联系管理员']],
  ] as const)('a next page %s keeps the rows and ends its spinner', async (_case, answer, kept, finished, toasts) => {
    const { phone, page } = await listOn(list, { status: 1, data: [list.row('2017-07-02'), list.row('2017-07-01')] })
    phone.reply(list.action, answer as never)
    // The spinner is switched on by hand, so the false checked below proves that the page switched
    // it off.
    page().model.pull.loading = true
    page().tap('pullUp')
    await phone.settle()
    expect([page().model.contentUI_v.rows.length, page().model.pull.finished, page().model.pull.loading]).toEqual([
      kept,
      finished,
      false,
    ])
    expect(phone.toasts).toEqual(toasts)
    expectWaitingClosed(phone)
  })

  it('a fresh load refused toasts and empties the list, and a pull-down starts again from page 1', async () => {
    const { phone, page } = await listOn(list, { status: 1, data: [list.row('2017-07-02')] })
    // A page that loaded moves the number on, so the next pull-up would ask for page 2; the
    // pull-down has to set it back.
    expect(page().model.contentUI_v.params.pageNo).toBe('2')
    phone.reply(list.action, { status: 0, info: '服务繁忙' })
    page().tap('pullDown')
    await phone.settle()
    expect([page().model.contentUI_v.rows, page().model.shown_v.groups, page().model.pull.finished]).toEqual([[], [], true])
    expect(phone.toasts).toEqual(['服务繁忙'])
    phone.reply(list.action, { status: 1, data: [list.row('2017-05-02')] } as never)
    page().tap('pullDown')
    await phone.settle()
    // The three requests are the opening, the refused pull-down and the one after it. All ask for
    // page 1, so neither the earlier success nor the refusal leaves a later number behind.
    expect(phone.requests.filter((r) => r.ac === list.action.ac).map((r) => r.fields.find(([n]) => n === 'pageNo')![1])).toEqual([
      '1',
      '1',
      '1',
    ])
    // The success also undoes the finished mark the refusal had set; otherwise the list could not
    // load further pages.
    expect([page().model.contentUI_v.rows.length, page().model.pull.finished]).toEqual([1, false])
  })

  it('opens the detail only for a row with its number, with the row as one object', async () => {
    const { phone, page } = await listOn(list, { status: 1, data: [list.row('2017-07-02', ''), list.row('2017-07-01')] })
    // The first row has '' as its number, so no detail window may exist afterwards; the second has
    // one and opens.
    page().model.openRow(0)
    await phone.settle()
    expect(phone.model.get(list.detail)).toBeUndefined()
    page().model.openRow(1)
    await phone.settle()
    expect(phone.front()).toBe(list.detail)
    expect(typeof phone.model.get(list.detail)!.extras.params).toBe('object')
  })
})

describe('the bill and withdrawal details', () => {
  it('hands a bill on with its keys in order and its sign, and shows an order’s lines only with an order number', async () => {
    const server = createStandin()
    const phone = newPhone({ server, store: signedInStore(server, 'shipper') })
    await phone.launch()
    phone.model.create('wallet/money_account', 'money_account')
    await phone.settle()
    const list = phone.page<MonthList>('money_account')
    expect(list.model.contentUI_v.rows).toHaveLength(30)
    const withOrder = list.model.contentUI_v.rows.findIndex((row) => (row as { ord_oid: string }).ord_oid !== '')
    list.model.openRow(withOrder)
    await phone.settle()
    const params = phone.model.get('account_detail')!.extras.params as Record<string, string>
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as which ones
    // are handed on.
    expect(Object.keys(params)).toEqual([
      'number',
      'money',
      'typememo',
      'dates',
      'moneytype',
      'moneyleft',
      'orderid',
      'ord_oid',
      'memo',
      'ord_date',
      'ord_basicprice',
      'ord_accounts_fee',
      'ord_tax_fee',
      'tax_rate',
      'ord_poundage_fee',
      'poun_rate',
      'hp_from_pca',
      'hp_from_address',
      'hp_to_pca',
      'hp_to_address',
    ])
    // The sign is already joined to the amount in the params, so the detail needs no separate
    // field for it.
    expect(params.money).toMatch(/^-\d/)
    const detail = phone.page<{ contentUI_v: { withOrder: boolean; taxLine: string } }>('account_detail').model.contentUI_v
    expect(detail.withOrder).toBe(true)
    expect(detail.taxLine).toMatch(/ × 0\.06 = /)
    // Only ord_oid differs from the params that showed the order, so it alone must decide whether
    // the order's lines appear.
    phone.model.create('wallet/account_detail', 'account_detail', { extras: { params: { ...params, ord_oid: '' } } })
    await phone.settle()
    expect(phone.page<{ contentUI_v: { withOrder: boolean } }>('account_detail').model.contentUI_v.withOrder).toBe(false)
  })

  // The empty tx_paydate of the first row drops 处理时间, and the second row, without bank or dates,
  // keeps only its number. A blank state and missing params both read 处理中.
  it.each([
    [
      {
        tx_money: '-100.00',
        tx_paystatus: '1',
        bank_name: '工商银行',
        tx_date: '2027-01-01 10:00:00',
        tx_paydate: '',
        tx_serial_number: 'TX1',
      },
      '已支付',
      ['银行', '编号', '申请时间'],
    ],
    [{ tx_money: '-5.00', tx_paystatus: '', tx_serial_number: 'TX2' }, '处理中', ['编号']],
    [undefined, '处理中', []],
  ])('a withdrawal’s detail shows its state and only the lines it has', async (params, state, lines) => {
    const phone = newPhone({ store: { uid: '101', token: 't' }, launch: { url: 'wallet/wallet_index' } })
    // The wallet page is only there to launch the phone, so its summary is left unanswered.
    phone.reply(walletapi.getWalletSummary, 'noAnswer')
    await phone.launch()
    phone.model.create('wallet/cash_out_detail', 'cash_out_detail', { extras: params ? { params } : {} })
    await phone.settle()
    const shown = phone.page<{ contentUI_v: { amount: string; state: string; lines: { label: string }[] } }>('cash_out_detail')
      .model.contentUI_v
    expect([shown.state, shown.lines.map((line) => line.label)]).toEqual([state, lines])
    // With no params the amount is empty and just the unit 元 remains.
    expect(shown.amount).toBe((params?.tx_money ?? '') + '元')
  })
})
