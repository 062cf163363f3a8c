/**
 * Forwarding orders beside the road orders, as far as their payment goes (the seeded ones, and
 * the deals of the forwarding listings under their hall order's id): the shipper pays one
 * at 10 (awaiting payment) from vouchers, the credit line and the cash balance after a right
 * password check, or through an outside channel (RMB orders only) whose preparation keeps what
 * vouchers and credit cover, taken once the channel's trade is recorded. Every figure comes from
 * the order, the rates and the wallet; each movement writes its bill.
 */
import type { FreightPaymentQuote, PaymentPrepare } from '../../wire/walletapi.ts'
import type { ChannelId } from '../../wire/paychannel.ts'
import type { Account } from '../account.ts'
import { secondText, writeBill } from './bills.ts'
import { tradeNamed } from './channel.ts'
import { freightOfHallOrder, portOf } from './freight.ts'
import {
  countFailedRecord,
  PAYMENT_RATES,
  preparationKey,
  recordTriesRefusal,
  type Preparation,
  type Refusal,
} from './payments.ts'
import type { MarketState } from './state.ts'
import { amountText, centsOf, editionOf, takePayAllowance, walletOf, type BillOrder, type Cents, type Edition } from './wallet.ts'

export interface ForwardingOrder {
  ord_id: string
  ord_oid: string
  shipper: string
  /** The forwarder that won it. */
  carrier: string
  /** OrderStatusCode: 10 awaiting payment, 30 paid. */
  ord_status: string
  /** The agreed freight, in the order's currency. */
  price: string
  edition: Edition
  from: string
  to: string
  dealtAt: number
}

const refusal = (refused: string, status = 0): Refusal => ({ refused, status })

/**
 * A dealt forwarding listing as an order: its deal's status is the order's, so paying it here
 * is paying the deal the forwarding screens show.
 */
function dealOf(market: MarketState, ord_id: string): ForwardingOrder | undefined {
  const listing = freightOfHallOrder(market, ord_id)
  const deal = listing?.deal
  if (!listing || !deal) return undefined
  return {
    ord_id: listing.ord_id,
    ord_oid: listing.ord_oid,
    shipper: listing.owner,
    carrier: deal.carrier,
    get ord_status() {
      return deal.ord_status
    },
    set ord_status(status: string) {
      deal.ord_status = status
    },
    price: amountText(Math.round(deal.price * 100)),
    edition: editionOf(listing.u_currency),
    from: portOf(listing.from.code)?.C_PORT_NAM ?? listing.from.code,
    to: portOf(listing.to.code)?.C_PORT_NAM ?? listing.to.code,
    dealtAt: deal.dealtAt,
  }
}

function payable(market: MarketState, uid: string, ord_id: string): ForwardingOrder | Refusal {
  const order = market.forwardingOrders.get(ord_id) ?? dealOf(market, ord_id)
  if (!order || order.shipper !== uid) return refusal('订单不存在')
  if (order.ord_status !== '10') return refusal('该订单不是待支付状态', -2)
  return order
}

const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'refused' in value

function costOf(order: ForwardingOrder) {
  const base = centsOf(order.price) ?? 0
  const fee = Math.round(base * PAYMENT_RATES.fee_rate)
  const tax = Math.round((base + fee) * PAYMENT_RATES.tax_rate)
  return { base, fee, tax, total: base + fee + tax }
}

/** The credit usable on the order: none while the credit line is locked. */
const usableCredit = (market: MarketState, order: ForwardingOrder) => {
  const wallet = walletOf(market, order.shipper)
  return wallet.u_credit_is_normal === '1' ? wallet.purses[order.edition].credit : 0
}

export function freightQuote(market: MarketState, account: Account, ord_id: string): FreightPaymentQuote | Refusal {
  const order = payable(market, account.uid, ord_id)
  if (isRefusal(order)) return order
  const { base, fee, tax, total } = costOf(order)
  const purse = walletOf(market, account.uid).purses[order.edition]
  return {
    ord_basicprice: amountText(base),
    fee_money: amountText(fee),
    fee_rate: String(PAYMENT_RATES.fee_rate),
    ord_express_fee: '',
    tax_money: amountText(tax),
    tax_rate: String(PAYMENT_RATES.tax_rate),
    total_money: amountText(total),
    credit: amountText(usableCredit(market, order)),
    money: amountText(purse.money),
    daijinquan: amountText(purse.daijinquan),
  }
}

/** Vouchers first when ticked, then credit when ticked; what is left is to pay. */
function split(market: MarketState, order: ForwardingOrder, ticks: { vouchers: boolean; credit: boolean }) {
  const { total } = costOf(order)
  const purse = walletOf(market, order.shipper).purses[order.edition]
  const vouchers = ticks.vouchers ? Math.min(purse.daijinquan, total) : 0
  const credit = ticks.credit ? Math.min(usableCredit(market, order), total - vouchers) : 0
  return { vouchers, credit, need: total - vouchers - credit }
}

function billOrderOf(order: ForwardingOrder): BillOrder {
  const { base, fee, tax, total } = costOf(order)
  return {
    orderid: order.ord_id,
    ord_oid: order.ord_oid,
    ord_date: secondText(order.dealtAt),
    hp_from_pca: order.from,
    hp_from_address: '',
    hp_to_pca: order.to,
    hp_to_address: '',
    ord_basicprice: amountText(base),
    tax_rate: String(PAYMENT_RATES.tax_rate),
    ord_tax_fee: amountText(tax),
    poun_rate: String(PAYMENT_RATES.fee_rate),
    ord_poundage_fee: amountText(fee),
    ord_accounts_fee: amountText(total),
  }
}

/** Takes the parts from the purse, writes their bills and marks the order paid. */
function take(market: MarketState, order: ForwardingOrder, parts: { vouchers: Cents; credit: Cents; money: Cents }, now: number) {
  const wallet = walletOf(market, order.shipper)
  const purse = wallet.purses[order.edition]
  purse.daijinquan -= parts.vouchers
  purse.credit -= parts.credit
  purse.money -= parts.money
  const movement = { edition: order.edition, in_out: '-' as const, typememo: '订单支付', order: billOrderOf(order) }
  writeBill(wallet, order.shipper, { ...movement, moneytype: 'niubilog', amount: parts.vouchers, memo: '代金券抵扣' }, now)
  writeBill(wallet, order.shipper, { ...movement, moneytype: 'creditlog', amount: parts.credit }, now)
  writeBill(wallet, order.shipper, { ...movement, moneytype: 'moneylog', amount: parts.money }, now)
  order.ord_status = '30'
  market.preparations.delete(preparationKey(order.shipper, 'freight', order.ord_id))
}

export function payFreightFromWallet(
  market: MarketState,
  account: Account,
  ord_id: string,
  ticks: { vouchers: boolean; credit: boolean },
  now: number,
): Refusal | null {
  const order = payable(market, account.uid, ord_id)
  if (isRefusal(order)) return order
  const wallet = walletOf(market, account.uid)
  if (!takePayAllowance(wallet, now)) return refusal('请先验证支付密码')
  const { vouchers, credit, need } = split(market, order, ticks)
  if (wallet.purses[order.edition].money < need) return refusal('现金账户余额不足')
  take(market, order, { vouchers, credit, money: need }, now)
  return null
}

export function prepareFreightPayment(
  market: MarketState,
  account: Account,
  ord_id: string,
  ticks: { vouchers: boolean; credit: boolean },
  now: number,
): PaymentPrepare | Refusal {
  const order = payable(market, account.uid, ord_id)
  if (isRefusal(order)) return order
  if (!takePayAllowance(walletOf(market, account.uid), now)) return refusal('请先验证支付密码')
  if (order.edition !== '1') return refusal('支付宝和微信支付只能支付人民币订单')
  const { vouchers, credit, need } = split(market, order, ticks)
  if (need === 0) return refusal('代金券和授信额度已足额抵扣，请使用余额支付')
  const preparation: Preparation = {
    id: market.nextPreparation++,
    uid: account.uid,
    kind: 'freight',
    ord_id,
    edition: order.edition,
    need,
    vouchers,
    credit,
    at: now,
    wechatTrade: false,
  }
  market.preparations.set(preparationKey(account.uid, 'freight', ord_id), preparation)
  return { need_pay: amountText(need), ord_niubi: amountText(vouchers), ord_credit_fee: amountText(credit) }
}

/** Records a paid trade opened for this account's preparation of the order, once; -2 once the order is paid. */
export function recordFreightPayment(
  market: MarketState,
  account: Account,
  channels: readonly ChannelId[],
  fields: { ord_id: string; p_trade_no: string },
  now: number,
): Refusal | null {
  const waiting = recordTriesRefusal(market, account.uid, now)
  if (waiting) return refusal(waiting)
  const order = payable(market, account.uid, fields.ord_id)
  if (isRefusal(order)) return order
  const preparation = market.preparations.get(preparationKey(account.uid, 'freight', fields.ord_id))
  if (!preparation) return refusal('没有待入账的支付')
  // A record that names no trade of this preparation counts toward the account's wait, as a road record's does.
  const failed = (refused: string) => {
    countFailedRecord(market, account.uid, now)
    return refusal(refused)
  }
  const trade = tradeNamed(market, channels, fields.p_trade_no)
  if (!trade || trade.uid !== account.uid || trade.preparation !== preparation.id) return failed('交易不存在')
  if (trade.used) return failed('该交易已入账')
  if (trade.status !== 'paid') return refusal('该交易未支付')
  if (trade.amount !== preparation.need) return failed('支付金额与应付金额不符')
  const purse = walletOf(market, account.uid).purses[preparation.edition]
  const credit = preparation.credit ?? 0
  if (purse.daijinquan < preparation.vouchers) return refusal('代金券余额不足')
  if (purse.credit < credit) return refusal('剩余授信额度不足')
  trade.used = true
  market.recordTries.delete(account.uid)
  take(market, order, { vouchers: preparation.vouchers, credit, money: 0 }, now)
  return null
}
