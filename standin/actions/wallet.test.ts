import { beforeEach, describe, expect, it } from 'vitest'
import * as walletapi from '../../wire/walletapi.ts'
import * as wxPayIndex from '../../wire/wxPayIndex.ts'
import { CHANNEL_PATH, readChannelOrder } from '../../wire/paychannel.ts'
import { DEMO_PAY_PASSWORD } from '../market/seed.ts'
import { demo } from '../seed.ts'
import { createStandin, type Standin } from '../standin.ts'
import { ask } from '../test_client.ts'
import { smsCodeFor } from './account.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()

/**
 * Both are replaced before each test, so nothing may keep a copy of them while the tests are being
 * defined.
 */
let standin: Standin
let token: string
const uid = demo.shipper.uid

beforeEach(() => {
  standin = createStandin({ now: () => NOW })
  token = standin.login(demo.shipper.mobile)
})

/**
 * Returns the live wallet, not a reply: a test sees changes at once and can also write to it, as
 * the locked credit line below does.
 */
const wallet = (who = uid) => standin.state.market.wallets.get(who)!
/**
 * Verifies the payment password, which opens the way for one withdrawal or payment. Default
 * arguments are evaluated at each call, so `token` is the one of the running test.
 */
const allow = (as = token, who = uid) => ask(standin, walletapi.verifyPayPassword, { uid: who, pswd: DEMO_PAY_PASSWORD }, as)
/**
 * Plays the payment channel by posting the outcome 'paid' for a trade. No session is involved, and
 * until this is done the trade counts as unpaid.
 */
const settle = async (trade_no: string) =>
  standin.handle({
    method: 'POST',
    path: CHANNEL_PATH,
    query: [],
    form: [
      ['trade_no', trade_no],
      ['outcome', 'paid'],
    ],
  })

describe('the wallet’s own actions: whose wallet it is', () => {
  it.each([
    ['7001', () => ask(standin, walletapi.getWalletSummary, { uid: demo.carrier.uid }, token)],
    [
      '7201',
      () =>
        ask(standin, walletapi.listAccountBills, { uid: demo.carrier.uid, u_currency: '1', pageNo: '1', pageSize: '30' }, token),
    ],
    ['7002', () => ask(standin, walletapi.listBankCards, { uid: demo.carrier.uid }, token)],
    ['7031', () => ask(standin, walletapi.getWithdrawableAmount, { uid: demo.carrier.uid }, token)],
    ['7777', () => ask(standin, walletapi.listWithdrawals, { uid: demo.carrier.uid, pageNo: '1', pageSize: '30' }, token)],
  ])('%s refuses a uid naming another account', async (_ac, send) => {
    expect(await send()).toMatchObject({ status: 0, info: 'uid 与登录账号不符', data: null })
  })

  it('sums each edition’s total from its balance, vouchers and available credit, and counts the cards', async () => {
    const reply = await ask(standin, walletapi.getWalletSummary, { uid }, token)
    // The total is 50000.00 balance + 2600.00 vouchers + 80000.00 available credit = 132600.00.
    // The credit limit of 100000.00 does not enter into it.
    expect(reply.data).toMatchObject({
      money: '50000.00',
      daijinquan: '2600.00',
      credit: '80000.00',
      creditlimit: '100000.00',
      total_assets: '132600.00',
      money_usd: '1200.00',
      total_assets_usd: '1200.00',
      total_assets_hkd: '0.00',
      banknum: '2',
    })
  })

  it('pages the edition’s bills newest first and answers a page past the last 0 “没有更多数据”', async () => {
    const page = (pageNo: string) =>
      ask(standin, walletapi.listAccountBills, { uid, u_currency: '1', pageNo, pageSize: '30' }, token)
    const [first, second, third] = [await page('1'), await page('2'), await page('3')]
    // The shipper has 40 bills in this edition, so pages of 30 hold 30 and 10, and the third page
    // is past the end.
    expect([first.data!.length, second.data!.length]).toEqual([30, 10])
    // The dates start with the year, so comparing them as strings follows time. The next check
    // compares the months of the newest and the oldest bill, to be sure that the list spans more
    // than one.
    expect(first.data![0]!.dates > first.data![29]!.dates).toBe(true)
    expect(first.data![0]!.dates.slice(0, 7)).not.toBe(second.data![9]!.dates.slice(0, 7))
    // Running out of pages is answered with status 0 and null data, the same shape as a refusal;
    // only the text tells the two apart.
    expect(third).toEqual({ status: 0, info: '没有更多数据', data: null })
    const usd = standin.login(demo.shipperUsd.mobile)
    const dollars = await ask(
      standin,
      walletapi.listAccountBills,
      { uid: demo.shipperUsd.uid, u_currency: '1', pageNo: '1', pageSize: '30' },
      usd,
    )
    expect(dollars.data!.map((bill) => bill.typememo)).toEqual(['充值', '订单支付', '充值'])
  })
})

describe('bank cards', () => {
  // With an empty `bankname` the bank has to be found from the first digits of the card number.
  const bind = (cardnumber: string, cardname = '林小雨', bankname = '', as = token, who = uid) =>
    ask(standin, walletapi.bindBankCard, { uid: who, cardnumber, cardname, bankname }, as)

  // Each row has one flaw. A holder of just a space counts as missing, and an unknown prefix is
  // refused only because no bank is named: the next test binds the same number with one.
  it.each([
    ['14 digits', '62220202001122', '林小雨', '银行卡号应为15至19位数字'],
    ['20 digits', '62220202001122334455', '林小雨', '银行卡号应为15至19位数字'],
    ['letters', '6222020200ABCDEF', '林小雨', '银行卡号应为15至19位数字'],
    ['no holder', '6222020200998877', ' ', '请输入持卡人姓名'],
    ['a card bound already', '6222020200112233445', '林小雨', '该银行卡已绑定'],
    ['an unknown bank and none named', '9999990200998877', '林小雨', '无法识别开户行，请选择开户行'],
  ])('refuses %s', async (_case, number, holder, info) => {
    expect(await bind(number, holder)).toMatchObject({ status: 0, info })
    // The two seeded cards are still the only ones, so a refusal adds nothing.
    expect(wallet().cards).toHaveLength(2)
  })

  it('binds by the bank named or found by the prefix, masks the list to the last four, and unbinds only its own', async () => {
    expect(await bind('6228480402000011112', '林小雨', '')).toMatchObject({ status: 1 })
    expect(await bind('9999990200998877', '林小雨', '宁波银行')).toMatchObject({ status: 1 })
    const list = (await ask(standin, walletapi.listBankCards, { uid }, token)).data!
    // Skips the two seeded cards. A number of 19 digits and one of 16 get the same mask, so the
    // list does not reveal the length.
    expect(list.slice(2).map((card) => [card.bank_name, card.bank_cardnumber])).toEqual([
      ['农业银行', '**** **** **** 1112'],
      ['宁波银行', '**** **** **** 8877'],
    ])
    // Eight digits are enough to recognise a bank, so a lookup need not wait for the whole number.
    // An unknown prefix gives an empty name.
    expect(await ask(standin, walletapi.lookUpBankByCardNumber, { cardnumber: '62284804' }, token)).toMatchObject({
      data: '农业银行',
    })
    expect(await ask(standin, walletapi.lookUpBankByCardNumber, { cardnumber: '12345678901' }, token)).toMatchObject({ data: '' })
    const carrier = standin.login(demo.carrier.mobile)
    const theirs = wallet(demo.carrier.uid).cards[0]!.bank_id
    // The shipper sends its own uid with the id of the carrier's card. The card is looked for
    // among the shipper's own, so it is reported as missing and the carrier keeps it until it
    // unbinds the card itself.
    expect(await ask(standin, walletapi.unbindBankCard, { uid, bank_id: theirs }, token)).toMatchObject({
      status: 0,
      info: '银行卡不存在',
    })
    expect(wallet(demo.carrier.uid).cards).toHaveLength(1)
    expect(await ask(standin, walletapi.unbindBankCard, { uid: demo.carrier.uid, bank_id: theirs }, carrier)).toMatchObject({
      status: 1,
    })
  })

  it('binds at most ten', async () => {
    // Eight new cards join the two seeded ones to make ten. The padded counter keeps the numbers
    // distinct and 16 digits long, so the eleventh is refused for the count alone.
    for (let i = 0; i < 8; i++) expect(await bind(`62220202009900${String(i).padStart(2, '0')}`)).toMatchObject({ status: 1 })
    expect(await bind('6222020200990099')).toMatchObject({ status: 0, info: '最多绑定10张银行卡' })
  })
})

describe('withdrawals', () => {
  const apply = (cash_money: string, bankcardid = '100011', as = token, who = uid) =>
    ask(standin, walletapi.applyWithdrawal, { uid: who, cash_money, bankcardid }, as)

  // The second column says whether the password is verified first. 50000.01 is one cent above the
  // balance, and card 100031 is not one of the shipper's.
  it.each([
    ['without a password check', false, '100', '100011', '请先验证支付密码'],
    ['above the balance', true, '50000.01', '100011', '提现金额不可大于可提现金额'],
    ['of three decimals', true, '10.005', '100011', '提现金额应为大于0、至多两位小数的金额'],
    ['of 0', true, '0', '100011', '提现金额应为大于0、至多两位小数的金额'],
    ['to another’s card', true, '100', '100031', '请选择已绑定的储蓄卡'],
  ])('refuses one %s', async (_case, checked, amount, card, info) => {
    if (checked) await allow()
    expect(await apply(amount, card)).toMatchObject({ status: 0, info })
    expect(wallet().purses['1'].money).toBe(5_000_000)
  })

  it('takes an accepted one at once, keeps its record and bill, and needs a fresh check for the next', async () => {
    await allow()
    expect(await apply('100')).toMatchObject({ status: 1 })
    // The 100.00 leaves the balance as soon as the request is accepted, not when the money is paid
    // out: the record below still has an empty pay date.
    expect(wallet().purses['1'].money).toBe(4_990_000)
    // The first withdrawal used up the password check, so the same request needs a new one.
    expect(await apply('100')).toMatchObject({ status: 0, info: '请先验证支付密码' })
    const rows = (await ask(standin, walletapi.listWithdrawals, { uid, pageNo: '1', pageSize: '30' }, token)).data!
    expect(rows[0]).toMatchObject({ tx_money: '100.00', tx_paystatus: '0', bank_name: '工商银行', tx_paydate: '' })
    expect(rows[0]!.tx_serial_number).not.toBe('')
    // The state appends bills, so the latest is at the end, whereas the list action returns the
    // newest first.
    expect(wallet().bills.at(-1)).toMatchObject({
      moneytype: 'moneylog',
      in_out: '-',
      amount: 10_000,
      left: 4_990_000,
      typememo: '提现',
    })
    // Just the cash balance can be withdrawn; vouchers and credit do not count towards it.
    expect((await ask(standin, walletapi.getWithdrawableAmount, { uid }, token)).data).toEqual({ xmoney: '49900.00' })
  })

  it('never for a fleet driver', async () => {
    const driver = standin.login(demo.fleetDriver.mobile)
    // The password is verified first, so the refusal is about the kind of account. It also comes
    // before the card is considered, which belongs to the shipper.
    await allow(driver, demo.fleetDriver.uid)
    expect(await apply('1', '100011', driver, demo.fleetDriver.uid)).toMatchObject({ status: 0, info: '企业成员账号不能提现' })
  })
})

describe('the payment password', () => {
  const member = () => standin.login(demo.shipperMember.mobile)

  it('sends the code only to the account’s own mobile, takes it once, and then allows one setting', async () => {
    const as = member()
    const who = demo.shipperMember.uid
    expect(await ask(standin, walletapi.sendPayPasswordSmsCode, { mobile: demo.shipper.mobile }, as)).toMatchObject({ status: 0 })
    // No code has been verified yet, so a new password cannot be set, even by the account's own
    // session.
    expect(await ask(standin, walletapi.setPayPassword, { uid: who, pswd: '654321' }, as)).toMatchObject({
      status: 0,
      info: '请先验证手机验证码',
    })
    expect(await ask(standin, walletapi.sendPayPasswordSmsCode, { mobile: demo.shipperMember.mobile }, as)).toMatchObject({
      status: 1,
    })
    const code = smsCodeFor(standin.state, demo.shipperMember.mobile)!
    expect(await ask(standin, walletapi.verifyPayPasswordSmsCode, { uid: who, code }, as)).toMatchObject({ status: 1 })
    // The same code is refused the second time: verifying it uses it up.
    expect(await ask(standin, walletapi.verifyPayPasswordSmsCode, { uid: who, code }, as)).toMatchObject({ status: 0 })
    // Five digits are refused, but the permission gained from the code survives, as the next line
    // succeeds with six. That success uses it up, so '111111' is refused and '654321' remains the
    // password in force.
    expect(await ask(standin, walletapi.setPayPassword, { uid: who, pswd: '65432' }, as)).toMatchObject({ status: 0 })
    expect(await ask(standin, walletapi.setPayPassword, { uid: who, pswd: '654321' }, as)).toMatchObject({ status: 1 })
    expect(await ask(standin, walletapi.setPayPassword, { uid: who, pswd: '111111' }, as)).toMatchObject({ status: 0 })
    expect(await ask(standin, walletapi.verifyPayPassword, { uid: who, pswd: '654321' }, as)).toMatchObject({ status: 1 })
  })

  it('ends a code after five wrong tries', async () => {
    const as = member()
    const who = demo.shipperMember.uid
    await ask(standin, walletapi.sendPayPasswordSmsCode, { mobile: demo.shipperMember.mobile }, as)
    const code = smsCodeFor(standin.state, demo.shipperMember.mobile)!
    // Five different wrong codes. After them even the right one is refused, so guessing cannot go
    // on until it hits.
    for (let i = 0; i < 5; i++) await ask(standin, walletapi.verifyPayPasswordSmsCode, { uid: who, code: 'x' + i }, as)
    expect(await ask(standin, walletapi.verifyPayPasswordSmsCode, { uid: who, code }, as)).toMatchObject({ status: 0 })
  })
})

describe('recharge', () => {
  // Opens a recharge and reads the trade back from the order string meant for the payment app.
  // This request is sent without a session token; the account is named in the form.
  const alipay = async (money: string) =>
    readChannelOrder('alipay', (await ask(standin, walletapi.requestAlipayOrderString, { money, uid })).data)!
  // The default amount of 1 differs from what is paid, so a test shows whether the client's figure
  // or the channel's is credited.
  const record = (p_trade_no: string, money = '1') => ask(standin, walletapi.recordRecharge, { uid, money, p_trade_no }, token)

  it('credits a paid Alipay recharge at the channel’s amount once, with its bill; never an unpaid or used trade', async () => {
    const order = await alipay('200')
    expect(order).toMatchObject({ total_amount: '200.00', subject: '充值' })
    // Recording too early is refused but does not spoil the trade, which can still be paid and
    // recorded afterwards.
    expect(await record(order.trade_no)).toMatchObject({ status: 0, info: '该交易未支付' })
    await settle(order.trade_no)
    // The client claims 99999, yet 200.00 is credited, as the channel was paid: 5_000_000 + 20_000
    // = 5_020_000 cents.
    expect(await record(order.trade_no, '99999')).toMatchObject({ status: 1 })
    expect(wallet().purses['1'].money).toBe(5_020_000)
    expect(wallet().bills.at(-1)).toMatchObject({ in_out: '+', amount: 20_000, left: 5_020_000, typememo: '充值' })
    expect(await record(order.trade_no)).toMatchObject({ status: 0, info: '该交易已入账' })
    // Another account cannot take it either.
    const other = standin.login(demo.shipperUsd.mobile)
    expect(
      await ask(standin, walletapi.recordRecharge, { uid: demo.shipperUsd.uid, money: '1', p_trade_no: order.trade_no }, other),
    ).toMatchObject({ status: 0 })
  })

  it.each(['0', '50000.01', 'abc'])('opens no recharge of %s', async (money) => {
    expect(await ask(standin, walletapi.requestAlipayOrderString, { money, uid })).toMatchObject({ status: 0 })
  })

  it('takes a WeChat recharge trade, but never an order’s payment trade', async () => {
    // Here the whole reply is turned into JSON and read as the channel's order, not its `data` as
    // for Alipay. The subject tells a recharge from an order's payment.
    const wechat = async (total: string, subject: string, out_trade_no: string) =>
      readChannelOrder(
        'wxpay',
        JSON.stringify(await ask(standin, wxPayIndex.createWechatPayOrder, { total, subject, out_trade_no })),
      )!
    // Found by its price, since the amount below depends on it: 2400.00 plus 1 % is 2424.00, and 6
    // % on top gives 2569.44.
    const order = [...standin.state.market.orders.values()].find((kept) => kept.shipper === uid && kept.price === '2400.00')!
    await allow()
    await ask(standin, walletapi.prepareOrderThirdPartyPayment, { uid, ord_id: order.ord_id }, token)
    const payment = await wechat('2569.44', '订单支付', '1893484800011')
    const recharge = await wechat('50', '充值', '1893484800012')
    // Both trades are paid, so the refusal below cannot be for lack of payment. A trade for an
    // order is simply not found as a recharge, and only the 50.00 reaches the balance.
    await settle(payment.trade_no)
    await settle(recharge.trade_no)
    // WeChat trades are recorded by the `out_trade_no` the client chose, while the Alipay ones
    // above go by the channel's trade number.
    expect(await record('1893484800011')).toMatchObject({ status: 0, info: '交易不存在' })
    expect(await record('1893484800012')).toMatchObject({ status: 1 })
    expect(wallet().purses['1'].money).toBe(5_005_000)
  })
})

describe('bills of the payments', () => {
  it('writes a bill per account moved, with the order’s route and figures', async () => {
    // 2700.00 plus 1 % and then 6 % is 2890.62. Vouchers cover 2600.00 of it, so 290.62, or 29_062
    // cents, is left for the credit line.
    const order = [...standin.state.market.orders.values()].find((kept) => kept.shipper === uid && kept.price === '2700.00')!
    const before = wallet().bills.length
    await allow()
    await ask(standin, walletapi.payOrderByCredit, { uid, u_currency: '1', ord_id: order.ord_id, use_daijinquan: 1 }, token)
    // Bills are appended, so cutting at the earlier length leaves those of this payment: vouchers
    // first, then credit.
    const [vouchers, credit] = wallet().bills.slice(before)
    expect(vouchers).toMatchObject({ moneytype: 'niubilog', amount: 260_000, left: 0, typememo: '订单支付' })
    expect(credit).toMatchObject({ moneytype: 'creditlog', amount: 29_062, left: 8_000_000 - 29_062 })
    expect(credit!.order).toMatchObject({
      ord_oid: order.ord_oid,
      ord_basicprice: '2700.00',
      ord_accounts_fee: '2890.62',
    })
    expect(credit!.order!.hp_from_pca).not.toBe('')
  })
})

describe('the forwarding order’s payment', () => {
  const ord_id = '9101'
  const quote = () => ask(standin, walletapi.getFreightPaymentData, { uid, ord_id }, token)

  it('quotes it for its shipper only, with no credit while the credit line is locked', async () => {
    // The fee is 1 % of 5000.00, and the tax is 6 % of 5050.00, which is 303.00; together 5353.00.
    expect((await quote()).data).toMatchObject({
      ord_basicprice: '5000.00',
      fee_money: '50.00',
      tax_money: '303.00',
      total_money: '5353.00',
      credit: '80000.00',
    })
    // Written straight into the state to lock the credit line. The quote then offers no credit,
    // although the purse still holds it.
    wallet().u_credit_is_normal = '0'
    expect((await quote()).data).toMatchObject({ credit: '0.00' })
    const carrier = standin.login(demo.carrier.mobile)
    expect(await ask(standin, walletapi.getFreightPaymentData, { uid: demo.carrier.uid, ord_id }, carrier)).toMatchObject({
      status: 0,
      info: '订单不存在',
    })
  })

  it('pays only after a password check, vouchers and credit first when ticked, and is past paying afterwards', async () => {
    const pay = () => ask(standin, walletapi.payFreightOrderByBalance, { uid, ord_id, use_daijinquan: 1, use_credit: 1 }, token)
    expect(await pay()).toMatchObject({ status: 0, info: '请先验证支付密码' })
    await allow()
    expect(await pay()).toMatchObject({ status: 1 })
    // 535_300 cents are due. The vouchers give 260_000 and are used up, credit gives the remaining
    // 275_300, and the cash balance is not touched.
    expect([wallet().purses['1'].daijinquan, wallet().purses['1'].credit, wallet().purses['1'].money]).toEqual([
      0,
      8_000_000 - 275_300,
      5_000_000,
    ])
    // Verified again, so the refusal comes from the order's state and not from the used-up check.
    await allow()
    expect(await pay()).toMatchObject({ status: -2, info: '该订单不是待支付状态' })
    expect(await quote()).toMatchObject({ status: -2 })
  })
})

it('pays a dealt forwarding listing awaiting payment as its order', async () => {
  // A listing of this shipper whose deal is at 10, awaiting payment. It is paid through the same
  // action and by its own `ord_id`, and the new state is written to the deal.
  const listing = [...standin.state.market.freight.values()].find((kept) => kept.owner === uid && kept.deal?.ord_status === '10')!
  const quoted = await ask(standin, walletapi.getFreightPaymentData, { uid, ord_id: listing.ord_id }, token)
  expect(quoted).toMatchObject({ status: 1 })
  await allow()
  const paid = await ask(standin, walletapi.payFreightOrderByBalance, { uid, ord_id: listing.ord_id }, token)
  expect(paid).toMatchObject({ status: 1 })
  expect(listing.deal!.ord_status).toBe('30')
  // The total has two decimals, so dropping the point gives cents: '5353.00' would become 535300.
  // Neither vouchers nor credit are ticked, so the balance carries the whole sum.
  expect(wallet().purses['1'].money).toBe(5_000_000 - Number(quoted.data!.total_money.replace('.', '')))
})
