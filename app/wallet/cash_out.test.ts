/*
 * Tests the withdrawal page on a simulated phone and server, first its pure checks, then the path
 * from the chosen card through the password pad to the request. Each test builds its own phone,
 * server and open page, so no balance, reply or toast carries over. A form has to be filled before
 * the button is tapped, because the pad opens only once the checks pass. The phone's request log
 * then shows what was sent and, just as important, what was not.
 */
import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../../platform/testing/device'
import { createStandin, demo, DEMO_PAY_PASSWORD, type DemoKey } from '../../standin/testing'
import * as walletapi from '../../wire/walletapi'
import { newPhone } from '../testing/phone'
import { signedInStore } from '../testing/session'
import type cash_out from './cash_out'
import { cashOutProblem } from './cash_out'

type Form = ReturnType<typeof cash_out>

/**
 * Resolves once the page is open and its first request answered, so a test can read the
 * withdrawable amount at once. The page is looked up again at each form() call rather than kept.
 */
async function cashOut(key: DemoKey = 'shipper') {
  const server = createStandin()
  const phone = newPhone({ server, store: signedInStore(server, key), launch: { url: 'wallet/cash_out', id: 'cash_out' } })
  await phone.launch()
  const form = () => phone.page<Form>('cash_out')
  // Matches on the action code: 7002 lists the cards, 7013 checks the password, 7032 asks for the
  // withdrawal.
  const sent = (ac: string) => phone.requests.filter((request) => request.ac === ac)
  const type = async (digits: string) => {
    // The digits go in without a wait between them; the sixth starts the password check, which the
    // settle afterwards lets finish.
    for (const digit of digits) form().model.pad.pressKey(digit)
    await phone.settle()
  }
  /** The amount typed and the first card chosen. */
  const fill = async (cash_money: string) => {
    form().model.contentUI_v.cash_money = cash_money
    // The card list has to arrive before pickCard, which returns silently when there is no card at
    // the index.
    form().tap('chooseCard')
    await phone.settle()
    form().model.pickCard(0)
  }
  return { phone, server, form, sent, type, fill }
}

describe('the withdrawal checks', () => {
  // The rows also fix the order of the checks: -5 without a card gets the amount message, 200
  // without a card the card message. The limit itself passes, so 1000 of 1000 gives null while
  // 1000.01 is refused, and abc fails as a number that is not finite.
  it.each([
    ['', '1000', '1', '提现金额不能为空！'],
    ['0', '1000', '1', '提现金额应大于0！'],
    ['-5', '1000', '', '提现金额应大于0！'],
    ['abc', '1000', '1', '提现金额应大于0！'],
    ['200', '1000', '', '选择已绑定的储蓄卡！'],
    ['200', '1000', '1', null],
    ['1000', '1000', '1', null],
    ['1000.01', '1000', '1', '提现金额不可大于可提现金额！'],
  ])('%s of %s (card "%s"): %s', (cash_money, xmoney, card, problem) => {
    expect(cashOutProblem(cash_money, xmoney, card)).toBe(problem)
  })
})

describe('the withdrawal form', () => {
  it('shows what can be withdrawn, lists the cards as holder-bank at every tap, and tells a user without cards', async () => {
    const { phone, form, sent } = await cashOut()
    expect(form().model.contentUI_v).toMatchObject({ xmoney: '50000.00', bank_name: '请选择提现储蓄卡' })
    expect(phone.titleBar('cash_out').texts.map((drawn) => drawn.text)).toEqual(['提现记录'])
    // Two taps must make two requests, since the page asks for the cards anew each time instead of
    // keeping the first answer.
    for (let i = 0; i < 2; i++) {
      form().tap('chooseCard')
      await phone.settle()
    }
    expect(sent('7002')).toHaveLength(2)
    expect(form().model.cardPopover_v.cards.map((card) => card.bank_cardname + '-' + card.bank_name)).toEqual([
      '林小雨-工商银行',
      '林小雨-招商银行',
    ])
    form().model.pickCard(1)
    expect([form().model.contentUI_v.bank_name, form().model.contentUI_v.bankcardid]).toEqual(['招商银行', '100012'])
    const { phone: other, form: theirs } = await cashOut('walletShipper')
    theirs().tap('chooseCard')
    await other.settle()
    expect([other.toasts, theirs().model.cardPopover_v.show]).toEqual([['您未绑定银行卡，请先绑定银行卡！'], false])
  })

  it('asks for the payment password, then withdraws, hides the pad and opens a fresh records window', async () => {
    const { phone, server, form, sent, type, fill } = await cashOut()
    await fill('100')
    // The second tap finds applying already true and returns; the single 7032 request below
    // confirms it.
    form().tap('applyCashOut')
    form().tap('applyCashOut')
    expect(form().model.pad.pad_v).toMatchObject({ show: true, title: '输入支付密码' })
    expect(sent('7013')).toEqual([])
    await type(DEMO_PAY_PASSWORD)
    // The whole list is compared, so this fixes the number of requests and the order of their
    // fields as well as the values.
    expect(sent('7032').map((request) => request.fields.filter(([name]) => name !== 'token'))).toEqual([
      [
        ['ac', '7032'],
        ['uid', demo.shipper.uid],
        ['cash_money', '100'],
        ['bankcardid', '100011'],
      ],
    ])
    expect(form().model.pad.pad_v).toMatchObject({ show: false, activeIndex: 0, locked: false })
    expect(form().model.contentUI_v.applying).toBe(false)
    expect(phone.toasts).toEqual(['提现申请已提交'])
    expect(phone.front()).toBe('cash_out_list')
    // The purse counts in hundredths: 50000.00 is 5,000,000, and taking off 100.00 (10,000) leaves
    // 4,990,000.
    expect(server.state.market.wallets.get(demo.shipper.uid)!.purses['1'].money).toBe(4_990_000)
    expectWaitingClosed(phone)
  })

  it('a wrong password clears the pad for another try; another refusal clears and hides it and lets the button go', async () => {
    const { phone, form, sent, type, fill } = await cashOut()
    await fill('100')
    form().tap('applyCashOut')
    await type('111111')
    expect(form().model.pad.pad_v).toMatchObject({ show: true, activeIndex: 0 })
    expect(form().model.contentUI_v.applying).toBe(true)
    // Status 0 is neither 1 nor -1, so the page clears the pad, hides it and releases the button.
    phone.reply(walletapi.verifyPayPassword, { status: 0, info: '支付密码错误次数过多，请15分钟后再试' })
    await type('222222')
    expect(form().model.pad.pad_v).toMatchObject({ show: false, activeIndex: 0 })
    expect(form().model.contentUI_v.applying).toBe(false)
    expect(sent('7032')).toEqual([])
    expect(phone.toasts).toEqual(['支付密码错误，还可输入4次', '支付密码错误次数过多，请15分钟后再试'])
  })

  it('holds the pad and the button until the withdrawal answers, and a refused one leaves the form as it was', async () => {
    const { phone, form, sent, type, fill } = await cashOut()
    await fill('100')
    let during = {}
    // The function runs while the withdrawal is waiting for its answer, so the key, the closing
    // and the tap all hit a locked pad and a held button. The state is copied by spreading,
    // because pad_v itself changes again once the answer arrives.
    phone.reply(walletapi.applyWithdrawal, () => {
      form().model.pad.pressKey('删除')
      form().model.pad.hidePad()
      form().tap('applyCashOut')
      during = { ...form().model.pad.pad_v, applying: form().model.contentUI_v.applying }
      return { status: 0, info: '提现金额不可大于可提现金额' }
    })
    form().tap('applyCashOut')
    await type(DEMO_PAY_PASSWORD)
    expect(during).toMatchObject({ show: true, activeIndex: 6, locked: true, applying: true })
    expect([sent('7013').length, sent('7032').length]).toEqual([1, 1])
    expect(form().model.pad.pad_v.show).toBe(false)
    expect(form().model.contentUI_v).toMatchObject({ cash_money: '100', bankcardid: '100011', applying: false })
    expect(phone.front()).toBe('cash_out')
  })

  it('closing the pad lets the button go, and nothing was sent', async () => {
    const { form, sent, fill } = await cashOut()
    await fill('100')
    form().tap('applyCashOut')
    // One digit does not complete the password, so hiding the pad reaches release through onHide
    // without a check being sent.
    form().model.pad.pressKey('1')
    form().model.pad.hidePad()
    expect([form().model.contentUI_v.applying, sent('7013')]).toEqual([false, []])
  })
})
