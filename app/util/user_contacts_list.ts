/**
 * The invoice-mail contacts book: lists the user's mail recipients so that the invoice
 * picker can take one (`user_contacts`); entries are added on a screen of their own and
 * deleted here.
 */
import { definePage } from '../../platform/page'
import * as userapi from '../../wire/userapi'
import type { InvoiceMailContact } from '../../wire/userapi'
import { useContactBook } from '../js/form/contact-book'
import { useKt } from '../js/kt'
import { templateNewBase64 } from '../js/window/icons'
import { sameNumber } from '../js/net/wire-values'
import { onAnswer, usePickerAnswer } from '../js/window/page-link'

/** One entry of the invoice-mail contacts book. */
export type { InvoiceMailContact }

export { SETTLE_MS } from '../js/form/contact-book'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const picker = usePickerAnswer(ctx, 'util/user_contacts_list')

  const book = useContactBook<InvoiceMailContact>(ctx, kt, {
    list: (done) => kt.kt_ajax(userapi.listInvoiceMailContacts, { uid: rt.store.getItem('uid') ?? '' }, done),
    remove: (contact, done) => kt.kt_ajax(userapi.deleteInvoiceMailContact, { uc_id: contact.uc_id }, done),
    same: (a, b) => a.uc_id === b.uc_id,
    answer: (contact) => picker.answer('user_contacts', contact),
  })

  function openAddContacts(): void {
    kt.openWindowWithTitle('util/add_contacts', '添加常用联系人', true)
  }

  onAnswer(rt, 'util/add_contacts', 'addResult', (added) => {
    if (sameNumber(added.result, 1)) void book.loadContacts()
  })

  kt.navigatorAddRightBtn(templateNewBase64, openAddContacts)
  book.start()

  const { contacts_v, refreshContacts, pickContact, deleteContact } = book
  return { contacts_v, refreshContacts, openAddContacts, pickContact, deleteContact }
})
