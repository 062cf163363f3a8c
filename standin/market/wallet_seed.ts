/**
 * The demo wallets' pages: 13800000001's bank cards, bills over two months (more than a page)
 * and a paid and a pending withdrawal; 13800000007's dollar bills; the carrier 13800000003's
 * 3600 yuan, card and payment password; the wallet browser flow's own account 13800000048; the
 * forwarding browser flow's shipper 13800000043, which pays its deal.
 */
import { roadBillOrderOf } from './payments.ts'
import { secondText } from './bills.ts'
import type { MarketState } from './state.ts'
import { emptyWallet, walletOf, type Bill, type BillAccount, type Edition, type Wallet } from './wallet.ts'

const HOUR = 3_600_000

type SeedBill = [hoursAgo: number, moneytype: BillAccount, in_out: '+' | '-', yuan: number, typememo: string, memo?: string]

/** Writes bills oldest first, so that each one's `left` leads up to what the purse holds now. */
function seedBills(wallet: Wallet, uid: string, edition: Edition, now: number, rows: SeedBill[], order: Bill['order'] = null) {
  const member = { moneylog: 'money', niubilog: 'daijinquan', creditlog: 'credit' } as const
  const left = { moneylog: 0, niubilog: 0, creditlog: 0 }
  for (const key of Object.keys(left) as BillAccount[]) {
    const moved = rows.filter((row) => row[1] === key).reduce((sum, row) => sum + (row[2] === '+' ? 1 : -1) * row[3] * 100, 0)
    left[key] = wallet.purses[edition][member[key]] - moved
  }
  const oldestFirst = [...rows].sort((a, b) => b[0] - a[0])
  oldestFirst.forEach(([hoursAgo, moneytype, in_out, yuan, typememo, memo], index) => {
    const amount = Math.round(yuan * 100)
    left[moneytype] += in_out === '+' ? amount : -amount
    wallet.bills.push({
      number: `ZD${uid}${String(index + 1).padStart(4, '0')}`,
      edition,
      moneytype,
      in_out,
      amount,
      left: left[moneytype],
      typememo,
      dates: secondText(now - hoursAgo * HOUR),
      memo: memo ?? '',
      order: typememo === '订单支付' ? order : null,
    })
  })
  wallet.seq = oldestFirst.length
}

/** `payPasswordHash`: the demo payment password's hash. */
export function seedWalletPages(market: MarketState, now: number, payPasswordHash: string): void {
  const shipper = walletOf(market, '10001')
  shipper.cards.push(
    { bank_id: '100011', bank_name: '工商银行', bank_cardname: '林小雨', number: '6222020200112233445', bank_type: '储蓄卡' },
    { bank_id: '100012', bank_name: '招商银行', bank_cardname: '林小雨', number: '6225880211223344', bank_type: '储蓄卡' },
  )
  const paidOrder = [...market.orders.values()].find((order) => order.shipper === '10001' && order.ord_status !== '10')
  const rows: SeedBill[] = []
  // Forty movements over about two months, newest first: orders paid, top-ups, withdrawals and vouchers.
  for (let i = 0; i < 40; i++) {
    const hoursAgo = 2 + i * 36
    const kind = i % 5
    if (kind === 0) rows.push([hoursAgo, 'moneylog', '-', 1200 + i * 10, '订单支付'])
    else if (kind === 1) rows.push([hoursAgo, 'moneylog', '+', 2000, '充值', '支付宝'])
    else if (kind === 2) rows.push([hoursAgo, 'niubilog', '-', 50, '订单支付', '代金券抵扣'])
    else if (kind === 3) rows.push([hoursAgo, 'creditlog', '-', 800, '订单支付'])
    else rows.push([hoursAgo, 'moneylog', '-', 500, '提现', '工商银行'])
  }
  seedBills(shipper, '10001', '1', now, rows, paidOrder ? roadBillOrderOf(market, paidOrder, 'order') : null)
  shipper.withdrawals.push(
    {
      tx_id: '1000101',
      amount: 50_000,
      tx_bankid: '100011',
      bank_name: '工商银行',
      tx_paystatus: '1',
      tx_date: secondText(now - 9 * 24 * HOUR),
      tx_paydate: secondText(now - 7 * 24 * HOUR),
      tx_serial_number: 'TX100010001',
    },
    {
      tx_id: '1000102',
      amount: 30_000,
      tx_bankid: '100012',
      bank_name: '招商银行',
      tx_paystatus: '0',
      tx_date: secondText(now - 26 * HOUR),
      tx_paydate: '',
      tx_serial_number: 'TX100010002',
    },
  )

  seedBills(walletOf(market, '10007'), '10007', '2', now, [
    [5, 'moneylog', '+', 3000, '充值'],
    [30, 'moneylog', '-', 954, '订单支付'],
    [400, 'moneylog', '+', 6000, '充值'],
  ])

  const carrier = emptyWallet()
  carrier.purses['1'].money = 360_000
  carrier.payPasswordHash = payPasswordHash
  carrier.cards.push({
    bank_id: '100031',
    bank_name: '农业银行',
    bank_cardname: '王强',
    number: '6228480402564890018',
    bank_type: '储蓄卡',
  })
  seedBills(carrier, '10003', '1', now, [[50, 'moneylog', '+', 3600, '运费收入']])
  market.wallets.set('10003', carrier)

  // A forwarding order awaiting payment, which vouchers and credit cover together.
  market.forwardingOrders.set('9101', {
    ord_id: '9101',
    ord_oid: 'FW' + secondText(now).slice(0, 10).replaceAll('-', '') + '0001',
    shipper: '10001',
    carrier: '10014',
    ord_status: '10',
    price: '5000.00',
    edition: '1',
    from: '上海港',
    to: '新加坡港',
    dealtAt: now - 5 * HOUR,
  })

  // The wallet browser flow binds its own card, withdraws and tops up.
  const runner = emptyWallet()
  runner.purses['1'].money = 500_000
  runner.payPasswordHash = payPasswordHash
  market.wallets.set('10048', runner)

  // The forwarding browser flow's shipper pays the deal it accepts from the balance.
  const freightShipper = emptyWallet()
  freightShipper.purses['1'].money = 500_000
  freightShipper.payPasswordHash = payPasswordHash
  market.wallets.set('10043', freightShipper)
}
