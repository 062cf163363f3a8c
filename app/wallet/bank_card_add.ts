/**
 * 添加银行卡: the card number, the holder and the bank, which the number finds when it is long
 * enough, or which the person chooses or types. Once bound the card list reloads and the form closes.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import * as walletapi from '../../wire/walletapi'
import { useKt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import { usePickerAnswer } from '../js/window/page-link'
import { getIdByUrl } from '../js/window/windows'

/** The banks offered in the bank choice, in this order. */
export const BANKS = ['中国银行', '工商银行', '交通银行', '农业银行', '邮政银行', '光大银行', '民生银行'] as const

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const list = usePickerAnswer(ctx, 'wallet/bank_card_add', getIdByUrl('wallet/bank_card_list'))
  const contentUI_v = reactive({ cardnumber: '', cardname: '', bankname: '' })
  const bankPopover_v = reactive({ show: false, other: '' })
  const send_v = reactive({ sending: false })

  /** Leaving the number field: a number of more than ten characters is looked up. */
  function inputBankCard(): Promise<void> | void {
    const cardnumber = contentUI_v.cardnumber
    if (cardnumber.length <= 10) return
    return kt.kt_ajax(walletapi.lookUpBankByCardNumber, { cardnumber }, (reply) => {
      if (sameNumber(reply?.status, 1)) {
        const bank = textOf(reply.data)
        contentUI_v.bankname = bank !== '' ? bank : bankPopover_v.other
      } else {
        rt.dialogs.toast(textOf(reply?.info))
        contentUI_v.bankname = ''
      }
    })
  }

  const openBanks = () => (bankPopover_v.show = true)
  function chooseBank(name: string): void {
    contentUI_v.bankname = name
    bankPopover_v.show = false
  }
  /** 确定: the typed name, even an empty one. */
  const confirmOther = () => chooseBank(bankPopover_v.other)
  const cancelBanks = () => (bankPopover_v.show = false)

  /** 添加银行卡: number and holder are needed, the bank may stay empty; one request at a time. */
  function addCard(): void {
    if (send_v.sending) return
    if (contentUI_v.cardnumber === '') return rt.dialogs.toast('请输入银行卡号')
    if (contentUI_v.cardname === '') return rt.dialogs.toast('请输入持卡人姓名')
    send_v.sending = true
    kt.kt_showWaiting(true)
    const fields = { uid: rt.store.getItem('uid') ?? '', ...contentUI_v }
    const released = () => (send_v.sending = false)
    kt.kt_ajax(walletapi.bindBankCard, fields, (reply) => {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply?.info))
      if (sameNumber(reply?.status, 1)) list.answer('bank_card_add', '')
    }).then(released, released)
  }

  return { contentUI_v, bankPopover_v, send_v, BANKS, inputBankCard, openBanks, chooseBank, confirmOther, cancelBanks, addCard }
})
