import { describe, expect, it } from 'vitest'
import { expectWaitingClosed, type ScriptedAnswer } from '../../platform/testing/device'
import { createStandin } from '../../standin/testing'
import type { Envelope } from '../../wire/define'
import * as walletapi from '../../wire/walletapi'
import { newPhone } from '../testing/phone'
import { signedInStore } from '../testing/session'
import type wallet_index from './wallet_index'

type Tab = ReturnType<typeof wallet_index>
const TAB = 'wallet/wallet_index'

/** Every field of a summary with a value of its own: "money_usd" → "money_usd:9". */
const SUMMARY = Object.fromEntries(
  ['money', 'daijinquan', 'credit', 'creditlimit', 'total_assets'].flatMap((figure) =>
    ['', '_usd', '_hkd'].map((suffix) => [figure + suffix, `${figure}${suffix}:9`]),
  ),
) as unknown as walletapi.WalletSummary

async function walletTab(store: Record<string, string>, reply?: ScriptedAnswer<Envelope<walletapi.WalletSummary>>) {
  const phone = newPhone({ store: { uid: '101', token: 't', ...store }, launch: { url: TAB } })
  // Scripted ahead of launch because the page calls getData during setup; a reply set afterwards
  // would miss that first request.
  if (reply) phone.reply(walletapi.getWalletSummary, reply)
  await phone.launch()
  return { phone, tab: () => phone.page<Tab>(TAB) }
}

describe('the wallet tab', () => {
  it.each([
    ['a shipper of edition 1', '1', '1', 'total_assets:9', true],
    ['a shipper of edition 2', '1', '2', 'total_assets_usd:9', true],
    ['a shipper of edition 3', '1', '3', 'total_assets_hkd:9', true],
    ['a shipper of no stored edition', '1', null, 'total_assets_hkd:9', true],
    ['a carrier of edition 1', '2', '1', 'money:9', false],
    ['a carrier of edition 2', '2', '2', 'money_usd:9', false],
    ['a visitor of edition 3', '0', '3', 'money_hkd:9', false],
  ])('%s sees the edition’s total, and the breakdown only as a shipper', async (_who, u_type, u_currency, total, shipper) => {
    const { tab } = await walletTab(
      { u_type, u_account_type: '1', ...(u_currency === null ? {} : { u_currency }) },
      { status: 1, data: SUMMARY },
    )
    const { contentUI_v } = tab().model
    // A non-shipper's total comes from the cash balance: for type 2 with edition 2, fillAmounts
    // copies money_usd into total_assets_usd, so the total reads money_usd:9.
    expect([contentUI_v.shown.total, contentUI_v.shipper]).toEqual([total, shipper])
    // Restates the page's edition rule independently; a null edition falls through to _hkd, like
    // 3.
    const suffix = u_currency === '1' ? '' : u_currency === '2' ? '_usd' : '_hkd'
    if (shipper)
      expect(contentUI_v.shown).toMatchObject({
        money: `money${suffix}:9`,
        daijinquan: `daijinquan${suffix}:9`,
        credit: `credit${suffix}:9`,
        creditlimit: `creditlimit${suffix}:9`,
      })
  })

  it('shows "0" and "0.00" before a reply, 379.50 still to repay of 500 with 120.5 left, and hides 提现 for type 4', async () => {
    const { phone, tab } = await walletTab({ u_type: '1', u_account_type: '4', u_currency: '1' }, 'noAnswer')
    // With no reply the amounts stay at their initial "0", while owed is computed as 0 - 0 and
    // formatted to two decimals.
    expect(tab().model.contentUI_v.shown).toMatchObject({ total: '0', money: '0', credit: '0', owed: '0.00' })
    expect(tab().model.contentUI_v.cashOut).toBe(false)
    // Replaces the unanswered script before the pull-down: 500 - 120.5 = 379.5, shown as 379.50.
    // The account must be a shipper, since otherwise credit and creditlimit would not be copied.
    phone.reply(walletapi.getWalletSummary, { status: 1, data: { ...SUMMARY, creditlimit: '500', credit: '120.5' } })
    tab().tap('pullRefresh')
    await phone.settle()
    expect(tab().model.contentUI_v.shown.owed).toBe('379.50')
    expect(tab().model.contentUI_v.refreshing).toBe(false)
  })

  it.each([
    ['refused', { status: 0, info: '服务繁忙' }, ['服务繁忙']],
    ['lost', 'noAnswer', ['操作失败，请联系管理员']],
  ] as const)('a pull-down answered %s keeps the amounts and ends its spinner', async (_case, answer, toasts) => {
    const { phone, tab } = await walletTab({ u_type: '1', u_account_type: '1', u_currency: '1' }, { status: 1, data: SUMMARY })
    phone.reply(walletapi.getWalletSummary, answer as never)
    tab().tap('pullRefresh')
    // Checked before settling, because pullRefresh raises the flag synchronously and the outcome
    // of the request clears it.
    expect(tab().model.contentUI_v.refreshing).toBe(true)
    await phone.settle()
    // The total from the first, successful load survives, since amounts are written on status 1
    // alone.
    expect([tab().model.contentUI_v.refreshing, tab().model.contentUI_v.shown.total]).toEqual([false, 'total_assets:9'])
    expect(phone.toasts).toEqual(toasts)
    expectWaitingClosed(phone)
  })

  it('reads the demo shipper’s own wallet from the stand-in and opens its screens', async () => {
    const server = createStandin()
    const phone = newPhone({ server, store: signedInStore(server, 'shipper'), launch: { url: TAB } })
    await phone.launch()
    const tab = phone.page<Tab>(TAB)
    // The owed figure is not a wire field; the page derives it as creditlimit less credit.
    expect(tab.model.contentUI_v.shown).toMatchObject({ total: '132600.00', money: '50000.00', owed: '20000.00' })
    tab.tap('openBankCards')
    await phone.settle()
    expect(phone.front()).toBe('bank_card_list')
    tab.tap('openCashOut')
    await phone.settle()
    expect(phone.front()).toBe('cash_out')
  })
})
