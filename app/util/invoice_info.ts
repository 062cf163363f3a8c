/**
 * The invoice picker: edits an order form's invoice wish (type, title, special VAT data,
 * mailing), saves the mail recipient into the invoice-mail contacts book and answers the
 * form with `getBillInfo`.
 */
import * as userapi from '../../wire/userapi'
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { textOf } from '../js/net/wire-values'
import { CHOOSABLE_BILL_TYPES, readBillInfo } from '../js/order/invoice-request'
import { useKt } from '../js/kt'
import { extrasOf, onAnswer, usePickerAnswer } from '../js/window/page-link'

export {
  BILL_TITLES,
  BILL_TYPES,
  CHOOSABLE_BILL_TYPES,
  defaultBillInfo,
  EXPRESS_FEE,
  readBillInfo,
  SPECIAL_BILL_TYPE,
  type InvoiceExpressInfo,
  type InvoiceRequest,
  type InvoiceSpecialInfo,
} from '../js/order/invoice-request'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const picker = usePickerAnswer(ctx, 'util/invoice_info')

  const billInfo_v = reactive(readBillInfo(extrasOf(ctx, 'util/invoice_info').billInfo))

  function chooseBillType(name: string): void {
    if (CHOOSABLE_BILL_TYPES.includes(name)) billInfo_v.billType = name
  }

  function chooseBillTitle(name: string): void {
    billInfo_v.billTitel = name
  }

  function openUserContacts(): void {
    kt.openPicker('util/user_contacts_list', '常用联系人')
  }

  function saveContacts(): void {
    const mail = billInfo_v.expressInfo
    kt.kt_ajax(
      userapi.addInvoiceMailContact,
      {
        uc_uid: rt.store.getItem('uid') ?? '',
        uc_name: textOf(mail.recipient),
        uc_phone: textOf(mail.phone),
        uc_address: textOf(mail.address),
      },
      // The save never holds up the answer; its reply is not read.
      () => undefined,
    )
  }

  /** "确定": saves the recipient whatever it holds, answers the whole wish and closes; nothing is checked. */
  function confirmBillInfo(): void {
    saveContacts()
    picker.answer('getBillInfo', billInfo_v)
  }

  onAnswer(rt, 'util/user_contacts_list', 'user_contacts', (contact) => {
    const mail = billInfo_v.expressInfo
    mail.recipient = textOf(contact.uc_name)
    mail.phone = textOf(contact.uc_phone)
    mail.address = textOf(contact.uc_address)
  })

  return { billInfo_v, chooseBillType, chooseBillTitle, openUserContacts, saveContacts, confirmBillInfo }
})
