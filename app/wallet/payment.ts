/**
 * What the payment screens share: the payer's figures in the account's currency edition, the
 * amount still to pay, the channel rows and the vouchers, the confirm tap, the password check
 * on the pad, each channel's path and the outcome of every reply. A screen hands in its own
 * actions (data, wallet payment, preparation, record) and which refusals end it.
 *
 * From the sixth digit until the payment's outcome the pad and the confirm button are held, so
 * a second entry sends nothing; every outcome lets go, also the envelope's silent ones.
 *
 * A trade the channel took is kept until its record is accepted: a refused or lost record is
 * sent again for that same trade at the next try, never paid through the channel a second time.
 * A record answered -2 (the order is past paying: a lost reply had recorded it) ends the screen,
 * so the opener shows the order as it now stands.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import type { Envelope } from '../../wire/define'
import * as walletapi from '../../wire/walletapi'
import type { PaymentPrepare } from '../../wire/walletapi'
import { getVersionName } from '../js/form/format'
import type { Kt } from '../js/kt'
import type { EnvelopeAction } from '../js/net/ajax'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'
import { getPayChanel, useKtPay, useWxPay } from '../js/pay/kt_pay'
import { usePasswordPad } from '../js/pay/password-pad'
import type { FieldsOf, ReplyOf } from '../../wire/define'

/** PayChannel: the value of a channel row. */
export type PayType = 'xyjpay' | 'yepay' | 'alipay' | 'wxpay'

export const PAY_ROWS: readonly { value: PayType; label: string }[] = [
  { value: 'xyjpay', label: '授信额度' },
  { value: 'yepay', label: '现金账户余额支付' },
  { value: 'alipay', label: '支付宝' },
  { value: 'wxpay', label: '微信支付' },
]

/** The forwarding order's rows, all offered in every edition; its balance row pays from the balance, and says so. */
export const FREIGHT_PAY_ROWS: readonly { value: PayType; label: string }[] = [
  { value: 'alipay', label: '支付宝支付' },
  { value: 'wxpay', label: '微信支付' },
  { value: 'yepay', label: '现金账户余额支付' },
]

/** Which rows a screen offers: the road orders' four, or the forwarding order's three with a credit tick. */
export type ChannelSet = 'order' | 'freight'

export const CHOOSE_CHANNEL_TOAST = '请选择支付方式'
export const PAD_TITLE = '输入支付密码'
export const CREDIT_LOCKED = '您的信用额度暂时无法使用'

/** The figures of the payer's wallet as the data reply gives them, every one a text. */
export const WALLET_MEMBERS = [
  'total_money',
  'credit',
  'credit_hkd',
  'credit_usd',
  'money',
  'money_hkd',
  'money_usd',
  'daijinquan',
  'daijinquan_hkd',
  'daijinquan_usd',
  'creditlimit',
  'creditlimit_hkd',
  'creditlimit_usd',
  'u_credit_is_normal',
] as const

type WalletMember = (typeof WALLET_MEMBERS)[number]

/**
 * The members of a payment screen's `contentUI_v` that every screen has; empty until the data
 * arrives. With `plain`, the figures are the plain ones in every edition (the forwarding order's
 * data names no currency).
 */
export function walletView(u_currency: string, plain = false) {
  const figures = Object.fromEntries(WALLET_MEMBERS.map((member) => [member, ''])) as Record<WalletMember, string>
  return {
    ...figures,
    /** 还需支付: the preview of what is left to pay. */
    needpay: '',
    /** The channel the confirm tap took. */
    payType: '' as PayType | '',
    u_currency,
    u_currency_n: getVersionName(u_currency),
    plain,
  }
}

export type WalletView = ReturnType<typeof walletView>

/** Copies the wallet's figures of a data reply, as texts. */
export function fillWallet(view: WalletView, data: Partial<Record<WalletMember, unknown>>): void {
  for (const member of WALLET_MEMBERS) view[member] = textOf(data[member])
}

/** The edition's amount of a figure: plain for edition 1, `_usd` for 2, `_hkd` for any other. */
export function editionAmount(view: WalletView, figure: 'money' | 'credit' | 'creditlimit' | 'daijinquan'): string {
  const suffix = view.plain || sameNumber(view.u_currency, 1) ? '' : sameNumber(view.u_currency, 2) ? '_usd' : '_hkd'
  return view[`${figure}${suffix}` as WalletMember]
}

const above0 = (value: string) => (wireNumber(value) ?? 0) > 0
const cents = (value: string) => Math.round((wireNumber(value) ?? 0) * 100)

/**
 * 还需支付: the total less the vouchers when ticked (and the credit when a screen has that tick),
 * counted in hundredths so that no float residue shows, never below 0; with no tick, the total
 * as received.
 * The edition's voucher and credit amounts are the ones taken off, as the voucher row shows them.
 */
export function calcNeedPayMoney(view: WalletView, ticks: { use_quan: boolean; use_credit?: boolean }): void {
  if (!ticks.use_quan && !ticks.use_credit) {
    view.needpay = view.total_money
    return
  }
  let amount = cents(view.total_money)
  if (ticks.use_quan) amount -= cents(editionAmount(view, 'daijinquan'))
  if (ticks.use_credit) amount -= cents(editionAmount(view, 'credit'))
  view.needpay = (Math.max(0, amount) / 100).toFixed(2)
}

/** A channel row as the view draws it. */
export interface ChannelRow {
  value: PayType
  label: string
  /** The small lines under the label. */
  lines: string[]
  /** A row that cannot be chosen shows its radio disabled. */
  selectable: boolean
}

/**
 * What the tick and channel blocks show: the road orders' outside rows only for the RMB edition
 * and their credit row selectable only while usable; the forwarding order's three rows always,
 * and a credit tick beside the vouchers.
 */
export function choiceView(view: WalletView, channels: ChannelSet = 'order') {
  const vouchers = editionAmount(view, 'daijinquan')
  const credit = editionAmount(view, 'credit')
  const balanceLine = ['剩余余额' + editionAmount(view, 'money') + '元']
  const shared = {
    /** The block shows when there are vouchers or credit; each tick row only with its own. */
    voucherBlock: above0(vouchers) || above0(credit),
    voucherRow: above0(vouchers),
    vouchers: vouchers + '元',
    creditRow: channels === 'freight' && above0(credit),
    credit: credit + '元',
  }
  if (channels === 'freight') {
    const rows: ChannelRow[] = FREIGHT_PAY_ROWS.map((row) => ({
      ...row,
      lines: row.value === 'yepay' ? balanceLine : [],
      selectable: true,
    }))
    return { ...shared, rows }
  }
  const creditUsable = sameNumber(view.u_credit_is_normal, 1)
  const outside = sameNumber(view.u_currency, 1)
  const lines: Record<PayType, string[]> = {
    xyjpay: creditUsable
      ? ['授信额度' + editionAmount(view, 'creditlimit') + '元', '剩余授信额度' + credit + '元']
      : [CREDIT_LOCKED],
    yepay: balanceLine,
    alipay: [],
    wxpay: [],
  }
  const rows: ChannelRow[] = PAY_ROWS.filter((row) => outside || (row.value !== 'alipay' && row.value !== 'wxpay')).map(
    (row) => ({ ...row, lines: lines[row.value], selectable: row.value !== 'xyjpay' || creditUsable }),
  )
  return { ...shared, rows }
}

/** The cost members the cost block reads; the per-order fee only where a screen has one. */
export interface CostFigures {
  ord_basicprice: string
  fee_money: string
  fee_rate: string
  fee_perorder?: string
  ord_express_fee: string
  tax_money: string
  tax_rate: string
}

/**
 * The cost block's rows, each label followed by the unit in parentheses; the formulas are
 * display text. The administrative fee shows only above a rate of 0 unless `feeAlways`, the
 * per-order fee only above 0.
 */
export function costRows(view: CostFigures, options: { unit: string; feeAlways: boolean }) {
  const unit = '(' + options.unit + ')'
  const rows: { key: string; label: string; value: string }[] = [
    { key: 'base', label: '本单交易额', value: view.ord_basicprice + '元' },
  ]
  if (options.feeAlways || above0(view.fee_rate))
    rows.push({ key: 'fee', label: '行政手续费', value: `${view.ord_basicprice}X${view.fee_rate}=${view.fee_money}元` })
  if (above0(view.fee_perorder ?? '')) rows.push({ key: 'perorder', label: '单笔手续费', value: view.fee_perorder + '元' })
  rows.push(
    { key: 'express', label: '快递费', value: view.ord_express_fee + '元' },
    {
      key: 'tax',
      label: '税金',
      value: `(${view.ord_basicprice}+${view.fee_money}+${view.ord_express_fee})X${view.tax_rate}=${view.tax_money}元`,
    },
  )
  return {
    rows: rows.map((row) => ({ ...row, label: row.label + unit })),
    totalLabel: '应付总额' + unit,
    totalFormula: `${view.ord_basicprice}+${view.fee_money}+${view.ord_express_fee}+${view.tax_money}=`,
  }
}

/** A reply, or null when the envelope took it (session lost, transport failed) and calls nothing back. */
export function ask<A extends EnvelopeAction>(
  kt: Pick<Kt, 'kt_ajax'>,
  action: A,
  fields: FieldsOf<A>,
): Promise<ReplyOf<A> | null> {
  return new Promise((resolve) => {
    let reply: ReplyOf<A> | null = null
    kt.kt_ajax(action, fields, (answer) => (reply = answer)).then(
      () => resolve(reply),
      () => resolve(null),
    )
  })
}

/** What a payment's record request carries besides the user id. */
export interface RecordFields {
  ord_id: string
  ord_niubi: string
  ord_credit_fee: string
  money: string
  p_trade_no: string
}

/** The ticks a payment request carries: 1 when set, absent otherwise (`use_credit` only where a screen has that tick). */
export interface Ticks {
  use_daijinquan: 1 | undefined
  use_credit: 1 | undefined
}

export interface PaymentScreen {
  view: WalletView
  /** The order paid; empty when the extras named none, and then nothing loads. */
  ord_id: string
  /** The opener's window, reloaded when the screen ends; empty for none. */
  opener: string
  /** The WeChat order's subject. */
  subject: string
  /** The rows offered; the road orders' by default. */
  channels?: ChannelSet
  /** The payment data; copies it into the view and tells whether it could. */
  load(): Promise<Envelope<unknown> | null>
  fill(data: unknown): boolean
  /** A -2 of the data reply ends the screen (else it is only toasted). */
  loadRefusalEnds: boolean
  payFromWallet(credit: boolean, ticks: Ticks): Promise<Envelope<unknown> | null>
  /** A -2 of the balance or credit payment ends the screen (else it stays). */
  walletRefusalEnds: boolean
  prepare(ticks: Ticks): Promise<Envelope<PaymentPrepare> | null>
  record(channel: 'alipay' | 'wxpay', fields: RecordFields & { uid: string }): Promise<Envelope<unknown> | null>
}

export function usePayment(ctx: PageContext, kt: Kt, screen: PaymentScreen) {
  const { rt, self } = ctx
  const uid = rt.store.getItem('uid') ?? ''
  const channels = getPayChanel(rt)
  const alipay = useKtPay(rt, channels)
  const wechat = useWxPay(rt, channels, screen.subject)
  const pad = usePasswordPad({ title: PAD_TITLE, onComplete: (digits) => void completePassword(digits) })
  const { view } = screen

  const choice_v = reactive({
    /** The chosen channel row. */
    pay_type: '' as PayType | '',
    /** The voucher tick. */
    use_quan: false,
    /** The credit tick (the forwarding order's). */
    use_credit: false,
    /** The data reply answered 1: only then does the confirm button open the pad. */
    ready: false,
    /** What the voucher and channel blocks show. */
    shown: computed(() => choiceView(view, screen.channels)),
  })
  let ended = false
  /** A trade the channel took whose record the server has not accepted yet. */
  let unrecorded: { channel: 'alipay' | 'wxpay'; prepared: PaymentPrepare; money: string; p_trade_no: string } | null = null

  const toast = (reply: { info?: unknown } | null | undefined) => rt.dialogs.toast(textOf(reply?.info))

  /** Reloads the opener (when there is one) and closes the screen. */
  function end(reply: { info?: unknown }): void {
    ended = true
    toast(reply)
    pad.control.clear()
    if (screen.opener !== '' && rt.windows.exists(screen.opener)) rt.windows.reload(screen.opener)
    rt.windows.close(self.id)
  }

  /** A reply that ends the screen on 1 (and on -2 where that is so), else shows its text. */
  function outcome(reply: Envelope<unknown>, refusalEnds: boolean): void {
    if (sameNumber(reply.status, 1) || (refusalEnds && sameNumber(reply.status, -2))) end(reply)
    else toast(reply)
  }

  /** A request under the waiting indicator; null when the envelope answered for it. */
  async function waitFor<R>(request: Promise<R | null>): Promise<R | null> {
    kt.kt_showWaiting(true)
    const reply = await request
    if (reply !== null) kt.kt_showWaiting(false)
    return reply
  }

  async function getData(): Promise<void> {
    const reply = await waitFor(screen.load())
    if (!reply) return
    if (sameNumber(reply.status, 1) && screen.fill(reply.data)) {
      choice_v.ready = true
      calc()
    } else if (screen.loadRefusalEnds && sameNumber(reply.status, -2)) end(reply)
    else toast(reply)
  }

  const hasCreditTick = screen.channels === 'freight'
  const calc = () => calcNeedPayMoney(view, { use_quan: choice_v.use_quan, use_credit: hasCreditTick && choice_v.use_credit })

  /** A tap in the voucher block: the tick has changed by the time the preview is made again. */
  function tapVoucher(): void {
    setTimeout(calc, 200)
  }

  /** Whether a row is shown and may be chosen now. */
  const offered = (type: PayType | '') => choice_v.shown.rows.some((row) => row.value === type && row.selectable)

  /** A tap on a channel row chooses it, unless it cannot be chosen. */
  function choosePayType(type: PayType): void {
    if (offered(type)) choice_v.pay_type = type
  }

  /** "确认付款": the balance path when nothing is left to pay, else the chosen row; then the pad. */
  function confirmPay(): void {
    if (!choice_v.ready || pad.pad_v.locked || ended) return
    const left = view.needpay.trim() === '' ? null : wireNumber(view.needpay)
    if (left === 0) view.payType = 'yepay'
    else if (choice_v.pay_type !== '' && offered(choice_v.pay_type)) view.payType = choice_v.pay_type
    else return void rt.dialogs.toast(CHOOSE_CHANNEL_TOAST)
    pad.control.open()
  }

  async function completePassword(pswd: string): Promise<void> {
    pad.control.lock(true)
    try {
      const reply = await waitFor(ask(kt, walletapi.verifyPayPassword, { uid, pswd }))
      // The envelope's own paths leave the six cells as they are.
      if (!reply) return
      if (sameNumber(reply.status, 1)) return await pay()
      toast(reply)
      pad.control.clear()
      if (!sameNumber(reply.status, -1)) pad.control.hide()
    } finally {
      pad.control.lock(false)
    }
  }

  /** The path of the chosen channel, once the password was right. */
  async function pay(): Promise<void> {
    if (unrecorded) return record(unrecorded)
    const ticks: Ticks = {
      use_daijinquan: choice_v.use_quan ? 1 : undefined,
      use_credit: hasCreditTick && choice_v.use_credit ? 1 : undefined,
    }
    const type = view.payType
    if (type === 'yepay' || type === 'xyjpay') {
      const reply = await waitFor(screen.payFromWallet(type === 'xyjpay', ticks))
      if (reply) outcome(reply, screen.walletRefusalEnds)
      return
    }
    const reply = await waitFor(screen.prepare(ticks))
    if (!reply) return
    if (!sameNumber(reply.status, 1)) return outcome(reply, true)
    // The parts vouchers and credit cover go back unchanged in the record.
    const prepared = {
      need_pay: textOf(reply.data?.need_pay),
      ord_niubi: textOf(reply.data?.ord_niubi),
      ord_credit_fee: textOf(reply.data?.ord_credit_fee),
    }
    if (type === 'alipay') {
      const paid = await alipay.pay('alipay', prepared.need_pay)
      if (!paid) return
      if (paid.status !== '1') return void rt.dialogs.toast(paid.info)
      unrecorded = { channel: 'alipay', prepared, money: textOf(paid.money), p_trade_no: textOf(paid.trade_no) }
      return record(unrecorded)
    }
    const paid = await wechat.payClick(prepared.need_pay)
    if (!paid) return
    unrecorded = { channel: 'wxpay', prepared, money: paid.money, p_trade_no: paid.out_trade_no }
    await record(unrecorded)
  }

  async function record(trade: NonNullable<typeof unrecorded>): Promise<void> {
    const fields = {
      ord_id: screen.ord_id,
      uid: rt.store.getItem('uid') ?? '',
      ord_niubi: trade.prepared.ord_niubi,
      ord_credit_fee: trade.prepared.ord_credit_fee,
      money: trade.money,
      p_trade_no: trade.p_trade_no,
    }
    const reply = await waitFor(screen.record(trade.channel, fields))
    if (reply) outcome(reply, true)
  }

  return {
    choice_v,
    pad,
    getData,
    tapVoucher,
    confirmPay,
    choosePayType,
  }
}
