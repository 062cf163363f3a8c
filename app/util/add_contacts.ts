/**
 * Adds one entry to the invoice-mail contacts book and tells the book's list (`addResult`)
 * so that it loads again.
 */
import * as userapi from '../../wire/userapi'
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { isContactPhone } from '../js/form/phone'
import { sameNumber } from '../js/net/wire-values'
import { usePickerAnswer } from '../js/window/page-link'
import { getIdByUrl } from '../js/window/windows'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const book = usePickerAnswer(ctx, 'util/add_contacts', getIdByUrl('util/user_contacts_list'))

  const contact_v = reactive({ uc_name: '', uc_phone: '', uc_address: '' })

  function checkInfo(): string | null {
    const c = contact_v
    if (c.uc_name === '') return '请输入联系人姓名'
    if (c.uc_phone === '') return '请输入联系人电话'
    // A recipient is reached by mobile as often as by a fixed line; both pass.
    if (!isContactPhone(c.uc_phone)) return '电话号码不合法'
    if (c.uc_address === '') return '请输入详细地址'
    return null
  }

  function addData(): void {
    const refused = checkInfo()
    if (refused) return rt.dialogs.toast(refused)
    kt.kt_showWaiting(true)
    kt.kt_ajax(
      userapi.addInvoiceMailContact,
      {
        uc_uid: rt.store.getItem('uid') ?? '',
        uc_name: contact_v.uc_name,
        uc_phone: contact_v.uc_phone,
        uc_address: contact_v.uc_address,
      },
      (reply) => {
        kt.kt_showWaiting(false)
        rt.dialogs.toast(String(reply?.info ?? ''))
        if (!sameNumber(reply?.status, 1)) return
        book.answer('addResult', { result: '1' })
      },
    )
  }

  return { contact_v, addData }
})
