/** A wallet as the test controls show it: its figures, bills, cards and withdrawals, amounts as texts. */
import { billRecord } from './bills.ts'
import { cardRecord } from './cards.ts'
import { walletFigures, type Wallet } from './wallet.ts'
import { withdrawalRecord } from './withdrawals.ts'

export const walletView = (wallet: Wallet) => ({
  ...walletFigures(wallet),
  passwordSet: wallet.payPasswordHash !== '',
  bills: wallet.bills.map((bill) => ({ edition: bill.edition, ...billRecord(bill) })),
  cards: wallet.cards.map(cardRecord),
  withdrawals: wallet.withdrawals.map(withdrawalRecord),
})
