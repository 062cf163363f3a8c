/**
 * Paying an order's freight (status 10 to 30) or its extra fees, road or water, for its shipper only: from the
 * cash balance or the credit line after a right password check, or through an outside channel
 * in three steps (the preparation fixes what the channel is to take, the channel takes it, the
 * record takes a paid trade of exactly that amount, once). Every figure comes from the order,
 * the rates and the wallet; the amounts a request names are never used.
 */
import type { ExtraFeePaymentQuote, OrderPaymentQuote, PaymentPrepare } from '../../wire/walletapi.ts'
import type { ChannelId } from '../../wire/paychannel.ts'
import type { Account } from '../account.ts'
import { KEYS_KEPT, putBounded } from '../bounded.ts'
import { tradeNamed } from './channel.ts'
import { AWAITING_PAYMENT, feesDue, PAID } from './progress.ts'
import { listingOfOrder, type MarketState } from './state.ts'
import type { TransportOrder } from './types.ts'
import { voyageOf } from './voyage.ts'
import { waterOf } from './water.ts'
import { secondText, writeBill } from './bills.ts'
import {
  amountText,
  centsOf,
  editionOf,
  takePayAllowance,
  walletFigures,
  walletOf,
  type BillOrder,
  type Cents,
  type Edition,
} from './wallet.ts'

/** What is paid: the freight of an order awaiting payment, or its unpaid extra fees. */
export type PaymentKind = 'order' | 'fees'
/** What an outside payment is prepared for: a road order's freight or fees, or a forwarding order (forwarding.ts). */
export type PreparedKind = PaymentKind | 'freight'

/** The platform's rates: the administrative fee on the freight, the per-order fee, and the tax on freight, fee and courier. */
export const PAYMENT_RATES = { fee_rate: 0.01, fee_perorder: 0, tax_rate: 0.06 } as const

/** An outside payment as its preparation fixed it, in hundredths of the order's currency. */
export interface Preparation {
  id: number
  uid: string
  kind: PreparedKind
  ord_id: string
  edition: Edition
  /** What the channel is to take. */
  need: Cents
  /** What the vouchers cover. */
  vouchers: Cents
  /** What the credit line covers (a forwarding order's credit tick); 0 elsewhere. */
  credit?: Cents
  at: number
  /** A WeChat trade was opened for it (an Alipay one names its preparation itself). */
  wechatTrade: boolean
}

/** A refused payment step: its text and status (-2: the order is past paying; the screens close). */
export interface Refusal {
  refused: string
  status: number
}

const refusal = (refused: string, status = 0): Refusal => ({ refused, status })
export const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'refused' in value

const SUBJECT: Record<PreparedKind, string> = { order: '订单支付', fees: '附加费支付', freight: '订单支付' }
/** A recharge's trades pay no order. */
export const RECHARGE_SUBJECT = '充值'

export const preparationKey = (uid: string, kind: PreparedKind, ord_id: string) => `${uid} ${kind} ${ord_id}`

const extraTotal = (items: readonly { fee: unknown }[]): Cents =>
  items.reduce((sum, item) => sum + (centsOf(String(item.fee)) ?? 0), 0)

/** What paying reads of an order, road or water, and how it settles it. */
interface PayableOrder {
  ord_id: string
  ord_oid: string
  shipper: string
  dealtAt: number
  awaitingPayment: boolean
  feesDue: boolean
  edition: Edition
  freight: Cents
  extras: Cents
  /** The courier fee of a mailed invoice; null without one. */
  express: Cents | null
  /** The bill's route: place and address of each end. */
  from: [string, string]
  to: [string, string]
  settle(kind: PaymentKind): void
}

function roadPayable(market: MarketState, ord_id: string): PayableOrder | undefined {
  const order = market.orders.get(ord_id)
  if (!order) return undefined
  const listing = listingOfOrder(market, order)
  const stop = (key: 'from' | 'to'): [string, string] => {
    const at = listing?.stops[key]
    return [[at?.province_cn, at?.city_cn, at?.area_cn].join(''), at?.address ?? '']
  }
  return {
    ord_id: order.ord_id,
    ord_oid: order.ord_oid,
    shipper: order.shipper,
    dealtAt: order.dealtAt,
    awaitingPayment: order.ord_status === AWAITING_PAYMENT,
    feesDue: feesDue(order),
    edition: editionOf(listing?.u_currency ?? '1'),
    freight: centsOf(order.price) ?? 0,
    extras: extraTotal(order.extraFees),
    express: listing?.express ? (centsOf(listing.express.hp_express_fee) ?? 0) : null,
    from: stop('from'),
    to: stop('to'),
    settle(kind) {
      if (kind === 'order') order.ord_status = PAID
      else order.ord_extrafee_is_pay = '1'
    },
  }
}

/** A water order: its freight is the deal's, its extra fees the ship side's, its ends the ports. */
function waterPayable(market: MarketState, ord_id: string): PayableOrder | undefined {
  const water = waterOf(market)
  const order = water.orders.get(ord_id)
  const listing = order && water.listings.get(order.hp_id)
  if (!order || !listing) return undefined
  const fees = voyageOf(market).fees.get(order.ord_id)
  const f = listing.fields
  const port = (end: typeof listing.from): [string, string] => [end.cn, end.en]
  return {
    ord_id: order.ord_id,
    ord_oid: listing.ord_oid,
    shipper: order.shipper,
    dealtAt: order.dealtAt,
    awaitingPayment: order.ord_status === AWAITING_PAYMENT,
    feesDue: !!fees && !fees.paid && fees.items.some((item) => Number(item.fee) > 0),
    edition: editionOf(listing.u_currency),
    freight: Math.round(order.price * 100),
    extras: fees ? extraTotal(fees.items) : 0,
    express: (f.hp_express_contact ?? '') !== '' ? (centsOf(f.hp_express_fee ?? '') ?? 0) : null,
    from: port(listing.from),
    to: port(listing.to),
    settle(kind) {
      if (kind === 'order') order.ord_status = PAID
      else if (fees) fees.paid = true
    },
  }
}

const payableOf = (market: MarketState, ord_id: string) => roadPayable(market, ord_id) ?? waterPayable(market, ord_id)

/** The shipper's order, while there is something of this kind to pay on it. */
function payable(market: MarketState, shipper: string, ord_id: string, kind: PaymentKind): PayableOrder | Refusal {
  const order = payableOf(market, ord_id)
  if (!order || order.shipper !== shipper) return refusal('订单不存在')
  if (kind === 'order' && !order.awaitingPayment) return refusal('该订单不是待支付状态', -2)
  if (kind === 'fees' && !order.feesDue) return refusal('该订单没有待支付的附加费', -2)
  return order
}

interface Cost {
  edition: Edition
  total: Cents
  rows: { base: Cents; fee: Cents; express: Cents | null; tax: Cents }
}

/** What paying costs, in the order's currency: the freight with its fee, courier fee and tax, or the extra fees alone. */
function costOf(order: PayableOrder, kind: PaymentKind): Cost {
  const edition = order.edition
  if (kind === 'fees') {
    const total = order.extras
    return { edition, total, rows: { base: total, fee: 0, express: null, tax: 0 } }
  }
  const base = order.freight
  const fee = Math.round(base * PAYMENT_RATES.fee_rate)
  const express = order.express
  const tax = Math.round((base + fee + (express ?? 0)) * PAYMENT_RATES.tax_rate)
  return { edition, total: base + fee + (express ?? 0) + tax + PAYMENT_RATES.fee_perorder, rows: { base, fee, express, tax } }
}

export function orderQuote(market: MarketState, account: Account, ord_id: string): OrderPaymentQuote | Refusal {
  const order = payable(market, account.uid, ord_id, 'order')
  if (isRefusal(order)) return order
  const { total, rows } = costOf(order, 'order')
  return {
    ord_basicprice: amountText(rows.base),
    fee_money: amountText(rows.fee),
    fee_rate: String(PAYMENT_RATES.fee_rate),
    fee_perorder: amountText(PAYMENT_RATES.fee_perorder),
    // No courier fee without a mailed invoice: the field is sent empty, as the server sends it.
    ord_express_fee: rows.express === null ? '' : amountText(rows.express),
    tax_money: amountText(rows.tax),
    tax_rate: String(PAYMENT_RATES.tax_rate),
    total_money: amountText(total),
    ...walletFigures(walletOf(market, account.uid)),
  }
}

export function feesQuote(market: MarketState, account: Account, ord_id: string): ExtraFeePaymentQuote | Refusal {
  const order = payable(market, account.uid, ord_id, 'fees')
  if (isRefusal(order)) return order
  return { total_money: amountText(costOf(order, 'fees').total), ...walletFigures(walletOf(market, account.uid)) }
}

/** Vouchers first, when asked for; what is left is to pay. */
function split(total: Cents, vouchersHeld: Cents, useVouchers: boolean) {
  const vouchers = useVouchers ? Math.min(vouchersHeld, total) : 0
  return { vouchers, need: total - vouchers }
}

/** The road order a payment's bills belong to, with its route and figures. */
export function roadBillOrderOf(market: MarketState, order: TransportOrder, kind: PaymentKind): BillOrder {
  return billOrderOf(roadPayable(market, order.ord_id)!, kind)
}

function billOrderOf(order: PayableOrder, kind: PaymentKind): BillOrder {
  const { rows, total } = costOf(order, kind)
  return {
    orderid: order.ord_id,
    ord_oid: order.ord_oid,
    ord_date: secondText(order.dealtAt),
    hp_from_pca: order.from[0],
    hp_from_address: order.from[1],
    hp_to_pca: order.to[0],
    hp_to_address: order.to[1],
    ord_basicprice: amountText(rows.base),
    tax_rate: kind === 'order' ? String(PAYMENT_RATES.tax_rate) : '0',
    ord_tax_fee: amountText(rows.tax),
    poun_rate: kind === 'order' ? String(PAYMENT_RATES.fee_rate) : '0',
    ord_poundage_fee: amountText(rows.fee),
    ord_accounts_fee: amountText(total),
  }
}

/** The bills of a payment: the vouchers, then the balance or credit taken. */
function billPayment(
  market: MarketState,
  order: PayableOrder,
  kind: PaymentKind,
  edition: Edition,
  taken: { vouchers: Cents; from: 'moneylog' | 'creditlog' | null; amount: Cents },
  now: number,
): void {
  const wallet = walletOf(market, order.shipper)
  const billed = billOrderOf(order, kind)
  const typememo = SUBJECT[kind]
  const movement = { edition, in_out: '-' as const, typememo, order: billed }
  writeBill(wallet, order.shipper, { ...movement, moneytype: 'niubilog', amount: taken.vouchers, memo: '代金券抵扣' }, now)
  if (taken.from) writeBill(wallet, order.shipper, { ...movement, moneytype: taken.from, amount: taken.amount }, now)
}

function settle(market: MarketState, order: PayableOrder, kind: PaymentKind): void {
  order.settle(kind)
  // An outside payment prepared for the same thing is moot now.
  market.preparations.delete(preparationKey(order.shipper, kind, order.ord_id))
}

/** Pays from the cash balance or the credit line; the refusal, or null when paid. */
export function payFromWallet(
  market: MarketState,
  account: Account,
  ord_id: string,
  kind: PaymentKind,
  how: { credit: boolean; vouchers: boolean },
  now: number,
): Refusal | null {
  const order = payable(market, account.uid, ord_id, kind)
  if (isRefusal(order)) return order
  if (!takePayAllowance(walletOf(market, account.uid), now)) return refusal('请先验证支付密码')
  return takeFromWallet(market, order, kind, how, now)
}

/** The payment a test control makes: the order's shipper pays from its cash balance, as after a right password check. */
export function payForShipper(market: MarketState, ord_id: string, kind: PaymentKind, now: number): string | null {
  const order = payableOf(market, ord_id)
  if (!order) return '订单不存在'
  const due = payable(market, order.shipper, ord_id, kind)
  if (isRefusal(due)) return due.refused
  return takeFromWallet(market, due, kind, { credit: false, vouchers: false }, now)?.refused ?? null
}

/** Takes what paying costs from the shipper's balance or credit line (vouchers first, when asked for) and settles the order. */
function takeFromWallet(
  market: MarketState,
  order: PayableOrder,
  kind: PaymentKind,
  how: { credit: boolean; vouchers: boolean },
  now: number,
) {
  const wallet = walletOf(market, order.shipper)
  const { edition, total } = costOf(order, kind)
  const purse = wallet.purses[edition]
  const { vouchers, need } = split(total, purse.daijinquan, how.vouchers)
  if (how.credit) {
    if (wallet.u_credit_is_normal !== '1') return refusal('您的信用额度暂时无法使用')
    if (purse.credit < need) return refusal('剩余授信额度不足')
    purse.credit -= need
  } else {
    if (purse.money < need) return refusal('现金账户余额不足')
    purse.money -= need
  }
  purse.daijinquan -= vouchers
  billPayment(market, order, kind, edition, { vouchers, from: how.credit ? 'creditlog' : 'moneylog', amount: need }, now)
  settle(market, order, kind)
  return null
}

/** Fixes what an outside channel is to take; kept per account, kind and order until it is recorded or replaced. */
export function preparePayment(
  market: MarketState,
  account: Account,
  ord_id: string,
  kind: PaymentKind,
  useVouchers: boolean,
  now: number,
): PaymentPrepare | Refusal {
  const order = payable(market, account.uid, ord_id, kind)
  if (isRefusal(order)) return order
  const wallet = walletOf(market, account.uid)
  if (!takePayAllowance(wallet, now)) return refusal('请先验证支付密码')
  const { edition, total } = costOf(order, kind)
  if (edition !== '1') return refusal('支付宝和微信支付只能支付人民币订单')
  const { vouchers, need } = split(total, wallet.purses[edition].daijinquan, useVouchers)
  if (need === 0) return refusal('代金券已足额抵扣，请使用现金账户余额支付')
  const preparation: Preparation = {
    id: market.nextPreparation++,
    uid: account.uid,
    kind,
    ord_id,
    edition,
    need,
    vouchers,
    at: now,
    wechatTrade: false,
  }
  market.preparations.set(preparationKey(account.uid, kind, ord_id), preparation)
  return { need_pay: amountText(need), ord_niubi: amountText(vouchers), ord_credit_fee: amountText(0) }
}

/** The account's latest preparation, which an Alipay order is opened for, with its subject. */
export function latestPreparationOf(market: MarketState, uid: string): (Preparation & { subject: string }) | undefined {
  let latest: Preparation | undefined
  for (const preparation of market.preparations.values())
    if (preparation.uid === uid && (!latest || preparation.id > latest.id)) latest = preparation
  return latest && { ...latest, subject: SUBJECT[latest.kind] }
}

/**
 * The preparation a WeChat order is for, the order naming no account: the oldest of this amount and
 * subject that has no WeChat trade yet. Undefined when none is; null for a subject that no
 * preparation has (such an order is opened for nobody).
 */
export function preparationForWechat(market: MarketState, amount: Cents, subject: string): Preparation | null | undefined {
  const kinds = (Object.keys(SUBJECT) as PreparedKind[]).filter((name) => SUBJECT[name] === subject)
  if (kinds.length === 0) return null
  let oldest: Preparation | undefined
  for (const preparation of market.preparations.values())
    if (kinds.includes(preparation.kind) && preparation.need === amount && !preparation.wechatTrade)
      if (!oldest || preparation.id < oldest.id) oldest = preparation
  return oldest
}

/** Records that fail on their trade, per account, after which its records wait RECORD_LOCK_MS. */
export const RECORD_TRIES = 10
export const RECORD_LOCK_MS = 15 * 60_000

/** Counts a record that named no trade of the account's own; the refusal to answer. */
function failedRecord(market: MarketState, uid: string, refused: string, now: number): Refusal {
  countFailedRecord(market, uid, now)
  return refusal(refused)
}

/** Counts a payment or recharge record of the account that named no trade of its own. */
export function countFailedRecord(market: MarketState, uid: string, now: number): void {
  const kept = market.recordTries.get(uid)
  const count = kept && now - kept.lastAt < RECORD_LOCK_MS ? kept.count + 1 : 1
  putBounded(market.recordTries, uid, { count, lastAt: now }, KEYS_KEPT)
}

/** The refusal while the account waits after RECORD_TRIES failed records, or null. */
export function recordTriesRefusal(market: MarketState, uid: string, now: number): string | null {
  const tries = market.recordTries.get(uid)
  if (!tries || tries.count < RECORD_TRIES || now - tries.lastAt >= RECORD_LOCK_MS) return null
  return `支付记录失败次数过多，请${Math.ceil((tries.lastAt + RECORD_LOCK_MS - now) / 60_000)}分钟后再试`
}

/**
 * Records an outside payment: only a trade the channel holds as paid, opened for this very
 * preparation of this account, not recorded before, of exactly the prepared amount, while the
 * order still awaits it (-2 once it is paid, so a record retried after a lost reply is told so).
 * Records that name another trade are counted, and after RECORD_TRIES of them the account waits.
 */
export function recordOutsidePayment(
  market: MarketState,
  account: Account,
  kind: PaymentKind,
  channels: readonly ChannelId[],
  fields: { ord_id: string; p_trade_no: string },
  now: number,
): Refusal | null {
  const waiting = recordTriesRefusal(market, account.uid, now)
  if (waiting) return refusal(waiting)
  // An order past paying answers -2 first: a retried record whose earlier reply was lost finds it so.
  const order = payable(market, account.uid, fields.ord_id, kind)
  if (isRefusal(order)) return order
  const preparation = market.preparations.get(preparationKey(account.uid, kind, fields.ord_id))
  if (!preparation) return refusal('没有待入账的支付')
  const trade = tradeNamed(market, channels, fields.p_trade_no)
  if (!trade || trade.uid !== account.uid || trade.preparation !== preparation.id || trade.subject === RECHARGE_SUBJECT)
    return failedRecord(market, account.uid, '交易不存在', now)
  if (trade.used) return failedRecord(market, account.uid, '该交易已入账', now)
  if (trade.status !== 'paid') return refusal('该交易未支付')
  if (trade.amount !== preparation.need) return failedRecord(market, account.uid, '支付金额与应付金额不符', now)
  const purse = walletOf(market, account.uid).purses[preparation.edition]
  if (purse.daijinquan < preparation.vouchers) return refusal('代金券余额不足')
  purse.daijinquan -= preparation.vouchers
  trade.used = true
  market.recordTries.delete(account.uid)
  billPayment(market, order, kind, preparation.edition, { vouchers: preparation.vouchers, from: null, amount: 0 }, now)
  settle(market, order, kind)
  return null
}
