/**
 * The wallet's own actions (walletapi.php): the summary, bills, bank cards, withdrawals,
 * recharge and the payment password. The session's account decides whose wallet it is (a `uid`
 * naming another is refused); every amount is the stand-in's.
 */
import { randomInt } from 'node:crypto'
import * as userapi from '../../wire/userapi.ts'
import * as walletapi from '../../wire/walletapi.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { keepSentCode, smsSendRefusal, takeCode } from '../guards.ts'
import { hashPassword } from '../password.ts'
import { billRecord, pageOf } from '../market/bills.ts'
import { bankOfNumber, bindCard, cardRecord } from '../market/cards.ts'
import { recordRecharge as recordRechargeTrade } from '../market/recharge.ts'
import { amountText, editionOf, EDITIONS, walletOf } from '../market/wallet.ts'
import { withdraw, withdrawable, withdrawalRecord } from '../market/withdrawals.ts'
import { freightQuote, payFreightFromWallet, prepareFreightPayment, recordFreightPayment } from '../market/forwarding.ts'
import { isRefusal } from '../market/payments.ts'
import type { Account } from '../account.ts'
import type { StandinState } from '../state.ts'

/** The SMS code's use for the payment password, beside registration's and reset's. */
export const PAY_PASSWORD_SMS_USE = 'paypwd'
/** How long after a right SMS code the payment password may be set. */
export const PASSWORD_SET_MS = 10 * 60_000

/**
 * Answered by both paged lists here when pageOf gives null in place of a page, so the client gets
 * a refusal and not an empty list.
 */
const NO_MORE = '没有更多数据'

/**
 * Flattens the wallet's purses, one for each edition, into a single record whose member names
 * carry the edition as a suffix.
 */
export const getWalletSummary = defineAction(walletapi.getWalletSummary, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const wallet = walletOf(state.market, account.uid)
    // Edition '1' keeps the bare names, so one purse member becomes `credit`, `credit_usd` and
    // `credit_hkd` in the reply.
    const suffix = { '1': '', '2': '_usd', '3': '_hkd' } as const
    const summary: Record<string, string> = { banknum: String(wallet.cards.length) }
    for (const edition of EDITIONS) {
      const purse = wallet.purses[edition]
      // Purses hold whole cents and the reply holds text: 5000000 cents goes out as '50000.00'.
      // Sums must be made in cents before this call.
      const add = (member: string, cents: number) => (summary[member + suffix[edition]] = amountText(cents))
      add('money', purse.money)
      add('daijinquan', purse.daijinquan)
      add('credit', purse.credit)
      add('creditlimit', purse.creditlimit)
      // The credit limit stays out of the total, because `credit` already counts what can be
      // spent. With 5000000 money, 260000 vouchers and 8000000 credit, the total is 13260000
      // cents.
      add('total_assets', purse.money + purse.daijinquan + purse.credit)
    }
    // The member names are built at run time, so the compiler cannot check them. A member added to
    // or renamed in WalletSummary raises no type error here and must be matched by hand in the
    // loop.
    return ok(summary as unknown as walletapi.WalletSummary)
  },
})

export const listAccountBills = defineAction(walletapi.listAccountBills, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const edition = editionOf(account.currency)
    // Filtering comes before paging, so page numbers count only the bills in the account's own
    // currency. Paging first would give short or empty pages wherever other editions are mixed in.
    const bills = walletOf(state.market, account.uid).bills.filter((bill) => bill.edition === edition)
    const page = pageOf(bills, fields.pageNo, fields.pageSize)
    return page === null ? refuse(NO_MORE) : ok(page.map(billRecord))
  },
})

export const listBankCards = defineAction(walletapi.listBankCards, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    return ok(walletOf(state.market, account.uid).cards.map(cardRecord))
  },
})

export const bindBankCard = defineAction(walletapi.bindBankCard, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // bindCard gives the refusal's text, or something falsy once the card is bound. withdraw and
    // recordRechargeTrade are read in the same way further down.
    const refused = bindCard(state.market, walletOf(state.market, account.uid), account.uid, fields, now)
    return refused ? refuse(refused) : ok(null, '绑定成功')
  },
})

/**
 * Takes no account and checks no uid, since the answer depends on the card number alone.
 */
export const lookUpBankByCardNumber = defineAction(walletapi.lookUpBankByCardNumber, {
  handler: ({ fields }) => ok(bankOfNumber(fields.cardnumber)),
})

export const unbindBankCard = defineAction(walletapi.unbindBankCard, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const wallet = walletOf(state.market, account.uid)
    // The search covers this account's cards only, so a bank_id that belongs to another wallet is
    // answered as a card that does not exist.
    const index = wallet.cards.findIndex((card) => card.bank_id === fields.bank_id)
    // findIndex gives -1 for no match, and splice(-1, 1) would remove the last card, so this
    // return must stay ahead of the splice.
    if (index < 0) return refuse('银行卡不存在')
    wallet.cards.splice(index, 1)
    return ok(null, '解绑成功')
  },
})

/**
 * First of three steps: this keeps a code, verifyPayPasswordSmsCode exchanges it for a time
 * window, and setPayPassword uses that window up.
 */
export const sendPayPasswordSmsCode = defineAction(walletapi.sendPayPasswordSmsCode, {
  handler({ fields, state, account, now }) {
    if (fields.mobile !== account.mobile) return refuse('只能向本账号绑定的手机号发送验证码')
    // Asked before a code is made, so a refused send does not reach keepSentCode and puts no new
    // code in place of the earlier one.
    const tooOften = smsSendRefusal(state, account.mobile, now)
    if (tooOften) return refuse(tooOften)
    // randomInt leaves out its upper bound, so the range is 0 to 999999. Padding keeps six digits:
    // 42 becomes '000042'.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // Kept under the mobile and the use together. The check must name the same pair, or it will
    // not look for this code.
    keepSentCode(state, account.mobile, PAY_PASSWORD_SMS_USE, code, now)
    console.log(`stand-in: SMS code for ${account.mobile} (payment password): ${code}`)
    return ok(null, '验证码已发送')
  },
})

export const verifyPayPasswordSmsCode = defineAction(walletapi.verifyPayPasswordSmsCode, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const wrong = takeCode(state, account.mobile, PAY_PASSWORD_SMS_USE, fields.code, now)
    if (wrong) return refuse(wrong)
    // Only the end of the window is stored. A code accepted at time 0 allows setting the password
    // up to 599999 ms, and at 600000 ms it is refused.
    walletOf(state.market, account.uid).passwordSetAllowedUntil = now + PASSWORD_SET_MS
    return ok(null, '验证成功')
  },
})

export const setPayPassword = defineAction(walletapi.setPayPassword, {
  async handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const wallet = walletOf(state.market, account.uid)
    // The end itself is outside the window, and 0 stands for a closed one, since any present time
    // is past it.
    if (now >= wallet.passwordSetAllowedUntil) return refuse('请先验证手机验证码')
    // Tested before the window is closed, so a badly formed password costs nothing and the user
    // can try again without a new SMS code. The value stays text, so '012345' keeps its leading
    // zero.
    if (!/^\d{6}$/.test(fields.pswd)) return refuse('支付密码应为6位数字')
    // Cleared before the await. While the hash is being computed another request can run, and it
    // must find the window already closed.
    wallet.passwordSetAllowedUntil = 0
    wallet.payPasswordHash = await hashPassword(fields.pswd)
    // A new password starts with a full count of tries, and a lock earned with the old one ends at
    // once.
    wallet.wrongTries = 0
    wallet.lockedUntil = 0
    return ok(null, '支付密码设置成功')
  },
})

export const getWithdrawableAmount = defineAction(walletapi.getWithdrawableAmount, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    return ok({ xmoney: amountText(withdrawable(walletOf(state.market, account.uid), account)) })
  },
})

export const applyWithdrawal = defineAction(walletapi.applyWithdrawal, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const refused = withdraw(walletOf(state.market, account.uid), account, fields, now)
    return refused ? refuse(refused) : ok(null, '提现申请已提交')
  },
})

export const listWithdrawals = defineAction(walletapi.listWithdrawals, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // Unlike the bills, withdrawals are paged as stored, without a filter by edition.
    const page = pageOf(walletOf(state.market, account.uid).withdrawals, fields.pageNo, fields.pageSize)
    return page === null ? refuse(NO_MORE) : ok(page.map(withdrawalRecord))
  },
})

export const recordRecharge = defineAction(walletapi.recordRecharge, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // Only the trade number is handed on. A `money` figure in the form plays no part in what is
    // credited.
    const refused = recordRechargeTrade(state.market, account, fields.p_trade_no, now)
    return refused ? refuse(refused) : ok(null, '充值成功')
  },
})

/** A credit-line application, kept for a visitor or shipper; one waits for review at a time. */
export const submitCreditApplication = defineAction(userapi.submitCreditApplication, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    if (account.u_type !== '0' && account.u_type !== '1') return refuse('只有发货方可以申请授信')
    const wallet = walletOf(state.market, account.uid)
    if (wallet.creditApplication) return refuse('您已有待审核的授信申请')
    // The uid is dropped because the application is stored inside the wallet it belongs to.
    const { uid: _uid, ...application } = fields
    // Each value is stored as text. A missing one becomes '' and not the word 'undefined', while 0
    // stays '0'.
    wallet.creditApplication = Object.fromEntries(Object.entries(application).map(([key, value]) => [key, String(value ?? '')]))
    return ok(null, '信息提交成功')
  },
})

/** The forwarding order's payment: `use_daijinquan` and `use_credit` 1 take vouchers and credit first. */
const ticksOf = (fields: { use_daijinquan?: string; use_credit?: string }) => ({
  vouchers: fields.use_daijinquan === '1',
  credit: fields.use_credit === '1',
})

export const getFreightPaymentData = defineAction(walletapi.getFreightPaymentData, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const quote = freightQuote(state.market, account, fields.ord_id)
    // freightQuote gives either a quote or a refusal object, and isRefusal tells them apart. The
    // refusal's own status is passed on, so the client can distinguish one cause from another.
    return isRefusal(quote) ? refuse(quote.refused, quote.status) : ok(quote)
  },
})

export const payFreightOrderByBalance = defineAction(walletapi.payFreightOrderByBalance, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const refused = payFreightFromWallet(state.market, account, fields.ord_id, ticksOf(fields), now)
    return refused ? refuse(refused.refused, refused.status) : ok(null, '支付成功')
  },
})

export const prepareFreightThirdPartyPayment = defineAction(walletapi.prepareFreightThirdPartyPayment, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // The voucher and credit choices are fixed at this step. The later record sends only the order
    // and trade numbers, so this must run before it.
    const prepared = prepareFreightPayment(state.market, account, fields.ord_id, ticksOf(fields), now)
    return isRefusal(prepared) ? refuse(prepared.refused, prepared.status) : ok(prepared)
  },
})

/** `money`, `ord_niubi` and `ord_credit_fee` are not read: the preparation keeps its parts. */
function freightRecord(channel: 'alipay' | 'wxpay') {
  // The channel is held by the closure, so the two record actions share one body and differ only
  // in the channel they name.
  return ({
    fields,
    state,
    account,
    now,
  }: {
    fields: { uid: string; ord_id: string; p_trade_no: string }
    state: StandinState
    account: Account
    now: number
  }) => {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const refused = recordFreightPayment(state.market, account, [channel], fields, now)
    return refused ? refuse(refused.refused, refused.status) : ok(null, '支付成功')
  }
}

export const recordFreightAlipayPayment = defineAction(walletapi.recordFreightAlipayPayment, { handler: freightRecord('alipay') })
export const recordFreightWechatPayment = defineAction(walletapi.recordFreightWechatPayment, { handler: freightRecord('wxpay') })

/**
 * Defining and exporting an action does not add it here; a new one has to be listed as well.
 */
export const walletPageActions = [
  getWalletSummary,
  listAccountBills,
  listBankCards,
  bindBankCard,
  lookUpBankByCardNumber,
  unbindBankCard,
  sendPayPasswordSmsCode,
  verifyPayPasswordSmsCode,
  setPayPassword,
  getWithdrawableAmount,
  applyWithdrawal,
  listWithdrawals,
  recordRecharge,
  submitCreditApplication,
  getFreightPaymentData,
  payFreightOrderByBalance,
  prepareFreightThirdPartyPayment,
  recordFreightAlipayPayment,
  recordFreightWechatPayment,
]
