import { describe, expect, it } from 'vitest'
import { createStandin, demo, type Standin } from '../../standin/testing'
import * as walletapi from '../../wire/walletapi'
import { newPhone } from '../testing/phone'
import { signedInStore } from '../testing/session'
import type bank_card_add from './bank_card_add'
import type bank_card_list from './bank_card_list'

type List = ReturnType<typeof bank_card_list>
type Add = ReturnType<typeof bank_card_add>

/** The demo shipper on the wallet tab, with the card list opened from it. */
async function cardList(server: Standin = createStandin()) {
  // The launch page has to be the wallet tab, because leaving the list reloads that tab only when
  // it is open.
  const phone = newPhone({ server, store: signedInStore(server, 'shipper'), launch: { url: 'wallet/wallet_index' } })
  await phone.launch()
  phone.page('wallet/wallet_index').tap('openBankCards')
  await phone.settle()
  // Looked up again at each use, unlike the form, which `openAdd` hands over once.
  const list = () => phone.page<List>('bank_card_list')
  const openAdd = async () => {
    // The form is opened by the list's own button, as its answer goes back to the list's window.
    list().tap('addCard')
    await phone.settle()
    return phone.page<Add>('bank_card_add')
  }
  const sent = (ac: string) => phone.requests.filter((request) => request.ac === ac)
  return { phone, server, list, openAdd, sent }
}

describe('the bank card list', () => {
  it('lists the cards as the server shows them; 删除 asks, "否" sends nothing, "是" unbinds and reloads', async () => {
    const { phone, list, sent } = await cardList()
    expect(list().model.contentUI_v.cards.map((card) => [card.bank_name, card.bank_cardnumber])).toEqual([
      ['工商银行', '**** **** **** 3445'],
      ['招商银行', '**** **** **** 3344'],
    ])
    // Not awaited: `deleteCard` waits for the dialog, which is answered only further down, so an
    // await here would never end.
    void list().model.deleteCard('100011')
    await phone.settle()
    // Index 0 is 否. The page goes on for 1 alone, so no 7005 request may appear.
    phone.openDialog()!.answer(0)
    await phone.settle()
    expect(sent('7005')).toEqual([])
    void list().model.deleteCard('100011')
    await phone.settle()
    expect(phone.openDialog()).toMatchObject({ title: '确定删除该银行卡吗？', buttons: ['否', '是'] })
    phone.openDialog()!.answer(1)
    await phone.settle()
    expect(phone.toasts).toEqual(['解绑成功'])
    // The page does not take the card out itself; the shorter list comes from the load that
    // follows the unbinding.
    expect(list().model.contentUI_v.cards.map((card) => card.bank_id)).toEqual(['100012'])
  })

  it('shows the refusal of a foreign card’s unbinding and lists what stays bound', async () => {
    const { phone, list } = await cardList()
    // This id is not among the shipper's two cards, so the server refuses it. The list loads again
    // even then and still holds both.
    void list().model.deleteCard('100031')
    await phone.settle()
    phone.openDialog()!.answer(1)
    await phone.settle()
    expect([phone.toasts, list().model.contentUI_v.cards.length]).toEqual([['银行卡不存在'], 2])
  })

  // The arrow calls `back` as a page method and the key reaches it through `onBackKey`; both must
  // reload the tab before the window closes.
  it.each(['arrow', 'back key'] as const)('leaving it by its %s reloads the wallet tab, then closes', async (how) => {
    const { phone, list } = await cardList()
    if (how === 'arrow') list().tap('back')
    else phone.back()
    await phone.settle()
    expect(phone.model.get('bank_card_list')).toBeUndefined()
    expect(phone.ops).toContain('reload wallet/wallet_index')
  })
})

describe('binding a card', () => {
  // The lookup starts above ten characters, so ten send nothing and eleven send 7004. A null in
  // the third column means no request is expected; the last column is the bank name the form ends
  // with.
  it.each([
    ['10 characters', '6228480402', null, ''],
    ['11 characters, a known bank', '62284804025', '农业银行', '农业银行'],
    ['11 characters, no bank known, a name typed below', '99999904025', '', '宁波银行'],
  ])('leaving the number field with %s', async (_case, number, looked, bank) => {
    const { phone, openAdd, sent } = await cardList()
    const add = await openAdd()
    // Typed in all three cases, yet it is used only where the lookup succeeds without a name: a
    // found bank wins over it, and without a lookup the field stays as it was.
    add.model.bankPopover_v.other = '宁波银行'
    add.model.contentUI_v.cardnumber = number
    add.tap('inputBankCard')
    await phone.settle()
    // The token is taken out because it belongs to the login, not to the lookup.
    expect(sent('7004').map((r) => r.fields.filter(([n]) => n !== 'token'))).toEqual(
      looked === null
        ? []
        : [
            [
              ['ac', '7004'],
              ['cardnumber', number],
            ],
          ],
    )
    expect(add.model.contentUI_v.bankname).toBe(bank)
  })

  it('empties the bank field when the lookup is refused', async () => {
    const { phone, openAdd } = await cardList()
    const add = await openAdd()
    // A bank is filled in first, so that the empty field at the end proves it was cleared.
    add.model.contentUI_v.bankname = '工商银行'
    add.model.contentUI_v.cardnumber = '62284804025'
    phone.reply(walletapi.lookUpBankByCardNumber, { status: 0, info: '查询失败' })
    add.tap('inputBankCard')
    await phone.settle()
    expect([add.model.contentUI_v.bankname, phone.toasts]).toEqual(['', ['查询失败']])
  })

  // Each case leaves one field empty and the other filled, so each toast can come only from its
  // own check.
  it.each([
    ['no number', '', '林小雨', '请输入银行卡号'],
    ['no holder', '6228480402564890001', '', '请输入持卡人姓名'],
  ])('with %s says so and sends nothing', async (_case, cardnumber, cardname, toast) => {
    const { phone, openAdd, sent } = await cardList()
    const add = await openAdd()
    Object.assign(add.model.contentUI_v, { cardnumber, cardname })
    add.tap('addCard')
    await phone.settle()
    expect([phone.toasts, sent('7003')]).toEqual([[toast], []])
  })

  it('a refused binding keeps the form and binds no card; one with the bank left empty binds by the number', async () => {
    const { phone, server, openAdd, list, sent } = await cardList()
    const add = await openAdd()
    // Eleven digits pass the form, which only asks that the number is not empty; the rule of 15 to
    // 19 digits is the server's.
    Object.assign(add.model.contentUI_v, { cardnumber: '62284804025', cardname: '林小雨' })
    add.tap('addCard')
    await phone.settle()
    expect(phone.toasts).toEqual(['银行卡号应为15至19位数字'])
    expect(add.model.contentUI_v).toEqual({ cardnumber: '62284804025', cardname: '林小雨', bankname: '' })
    // Read from the server's state, not the page, to prove that the refusal bound nothing.
    expect(server.state.market.wallets.get(demo.shipper.uid)!.cards).toHaveLength(2)
    // The second attempt uses the same open form, so it also shows that `sending` was released
    // after the refusal.
    add.model.contentUI_v.cardnumber = '6228480402564890001'
    add.tap('addCard')
    await phone.settle()
    expect(
      sent('7003')
        .at(-1)!
        .fields.filter(([n]) => n !== 'token'),
    ).toEqual([
      ['ac', '7003'],
      ['uid', demo.shipper.uid],
      ['cardnumber', '6228480402564890001'],
      ['cardname', '林小雨'],
      ['bankname', ''],
    ])
    expect(phone.model.get('bank_card_add')).toBeUndefined()
    // The list was never told to load by the test: the form's `bank_card_add` answer does it. The
    // third bank's name was found by the server from the number, as the form sent none.
    expect(list().model.contentUI_v.cards.map((card) => card.bank_name)).toEqual(['工商银行', '招商银行', '农业银行'])
  })

  it('chooses a listed bank or the typed one from the popover, and 取消 changes nothing', async () => {
    const { openAdd } = await cardList()
    const add = await openAdd()
    add.model.openBanks()
    add.model.chooseBank('交通银行')
    expect([add.model.contentUI_v.bankname, add.model.bankPopover_v.show]).toEqual(['交通银行', false])
    add.model.openBanks()
    add.model.cancelBanks()
    expect(add.model.contentUI_v.bankname).toBe('交通银行')
    add.model.openBanks()
    // Nothing was typed, and 确定 takes that too: it replaces 交通银行, where 取消 kept it.
    add.model.confirmOther()
    expect(add.model.contentUI_v.bankname).toBe('')
  })
})

it('a failed binding is reported without the card’s number or holder', async () => {
  const { phone, server, openAdd } = await cardList()
  const add = await openAdd()
  Object.assign(add.model.contentUI_v, { cardnumber: '6228480402564890001', cardname: '林小雨' })
  // The server fails only the next binding, with an HTTP 500, so the reply handler's normal path
  // is not what frees the form.
  server.failNext('bindBankCard', { kind: 'http500' })
  add.tap('addCard')
  await phone.settle()
  const [report] = server.errorReports()
  expect(report?.errorparam).toMatchObject({ ac: '7003', uid: demo.shipper.uid })
  // Both the report's raw text and the device's log are searched, since either could carry the
  // fields that were sent.
  expect(report?.errorparamText + phone.log.join('\n')).not.toMatch(/6228480402564890001|林小雨/)
  // `sending` is released whether the request resolves or rejects; otherwise the button would stay
  // dead after a failure.
  expect(add.model.send_v.sending).toBe(false)
})
