/**
 * 钱包, the wallet tab: the account's money in its currency edition (shippers the whole
 * breakdown with vouchers and credit, everyone else the total alone) and the entries to the
 * bills, deposit, recharge, withdrawal, bank card and payment password screens. It loads the
 * summary when it starts and on each pull-down; the recharge and the bank card list reload it.
 */
import { computed, reactive } from 'vue'
import { definePage } from '../../platform/page'
import * as walletapi from '../../wire/walletapi'
import type { WalletSummary } from '../../wire/walletapi'
import { useKt } from '../js/kt'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'

const FIGURES = ['money', 'daijinquan', 'credit', 'creditlimit', 'total_assets'] as const
type Figure = (typeof FIGURES)[number]
const SUFFIXES = ['', '_usd', '_hkd'] as const
type Suffix = (typeof SUFFIXES)[number]
type Amounts = Record<`${Figure}${Suffix}`, string>

/** The edition's field suffix: plain for "1", `_usd` for "2", `_hkd` for any other value or none. */
export const editionSuffix = (u_currency: string | null): Suffix =>
  sameNumber(u_currency, 1) ? '' : sameNumber(u_currency, 2) ? '_usd' : '_hkd'

/** Every amount "0" until a reply fills it. */
export const emptyAmounts = (): Amounts =>
  Object.fromEntries(FIGURES.flatMap((figure) => SUFFIXES.map((suffix) => [figure + suffix, '0']))) as Amounts

/**
 * A shipper takes all fifteen amounts; anyone else only the edition's total, which is the
 * reply's cash balance of that edition (the account holds nothing else).
 */
export function fillAmounts(
  amounts: Amounts,
  data: Partial<WalletSummary>,
  u_type: string | null,
  u_currency: string | null,
): void {
  if (sameNumber(u_type, 1)) {
    for (const key of Object.keys(amounts) as (keyof Amounts)[]) amounts[key] = textOf(data[key])
    return
  }
  const suffix = editionSuffix(u_currency)
  amounts[`total_assets${suffix}`] = textOf(data[`money${suffix}`])
}

/** The money block as it shows, in the edition's amounts. */
export function moneyBlock(amounts: Amounts, u_currency: string | null) {
  const suffix = editionSuffix(u_currency)
  const of = (figure: Figure) => amounts[`${figure}${suffix}`]
  // 剩余应还额度: the credit line less what is still available, as numbers, two decimals.
  const owed = (wireNumber(of('creditlimit')) ?? 0) - (wireNumber(of('credit')) ?? 0)
  return {
    total: of('total_assets'),
    money: of('money'),
    daijinquan: of('daijinquan'),
    credit: of('credit'),
    creditlimit: of('creditlimit'),
    owed: owed.toFixed(2),
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const { store } = rt
  const u_type = store.getItem('u_type')
  const u_currency = store.getItem('u_currency')
  const amounts = reactive(emptyAmounts())

  const contentUI_v = reactive({
    /** Shippers see the breakdown and the credit line; decided once at load. */
    shipper: sameNumber(u_type, 1),
    /** A fleet driver has no 提现 row. */
    cashOut: !sameNumber(store.getItem('u_account_type'), 4),
    refreshing: false,
    shown: computed(() => moneyBlock(amounts, u_currency)),
  })

  /** The summary; the pull-down's spinner ends on any outcome, the envelope's silent ones too. */
  function getData(): Promise<void> {
    const settled = () => {
      contentUI_v.refreshing = false
    }
    return kt
      .kt_ajax(walletapi.getWalletSummary, { uid: store.getItem('uid') ?? '' }, (reply) => {
        if (sameNumber(reply?.status, 1)) fillAmounts(amounts, reply.data ?? {}, u_type, u_currency)
        else rt.dialogs.toast(textOf(reply?.info))
      })
      .then(settled, settled)
  }

  function pullRefresh(): void {
    contentUI_v.refreshing = true
    void getData()
  }

  void getData()

  return {
    contentUI_v,
    amounts,
    getData,
    pullRefresh,
    openBills: () => kt.openWindowWithTitle('wallet/money_account', '账单', true, 'slide-in-right'),
    openDeposit: () => kt.openWindowWithTitle('wallet/cash_deposit', '保证金', true),
    openCashIn: () => kt.openWindowWithTitle('wallet/cash_in', '充值', true),
    openCashOut: () => kt.openWindowWithTitle('wallet/cash_out', '提现', true),
    openBankCards: () => kt.openWindow('wallet/bank_card_list'),
    openPayPassword: () => kt.openWindowWithTitle('wallet/pay_password', '支付密码', true),
  }
})
