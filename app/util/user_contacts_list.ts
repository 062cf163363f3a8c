/**
 * The invoice-mail contacts book: lists the user's mail recipients so that the invoice
 * picker can take one (`user_contacts`); entries are added on a screen of their own and
 * deleted here.
 */
import { definePage } from '../../platform/page'
import * as userapi from '../../wire/userapi'
import { useContactBook } from '../js/form/contact-book'
import { useKt } from '../js/kt'
import { templateNewBase64 } from '../js/window/icons'
import { sameNumber } from '../js/net/wire-values'

/** One entry of the invoice-mail contacts book. */
export interface InvoiceMailContact {
  uc_id: string
  uc_name: string
  uc_phone: string
  uc_address: string
}

export { SETTLE_MS } from '../js/form/contact-book'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)

  const book = useContactBook<InvoiceMailContact>(ctx, kt, {
    list: (done) => kt.kt_ajax(userapi.listInvoiceMailContacts, { uid: rt.store.getItem('uid') ?? '' }, done),
    remove: (contact, done) => kt.kt_ajax(userapi.deleteInvoiceMailContact, { uc_id: contact.uc_id }, done),
    same: (a, b) => a.uc_id === b.uc_id,
    event: 'user_contacts',
  })

  function openAddContacts(): void {
    kt.openWindowWithTitle('add_contacts.html', '添加常用联系人', true)
  }

  rt.windows.on('addResult', (payload) => {
    if (sameNumber((payload as { result?: unknown } | null)?.result, 1)) void book.loadContacts()
  })

  kt.navigatorAddRightBtn(templateNewBase64, openAddContacts)
  book.start()

  const { contacts_v, refreshContacts, pickContact, deleteContact } = book
  return { contacts_v, refreshContacts, openAddContacts, pickContact, deleteContact }
})
