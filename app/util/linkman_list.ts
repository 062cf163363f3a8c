/**
 * The common contacts book: lists the user's contacts from past stops so that a stop picker
 * can take one (`linkManInfo`), and lets the user delete entries.
 */
import { definePage } from '../../platform/page'
import * as userapi from '../../wire/userapi'
import type { CommonContact } from '../../wire/userapi'
import { useContactBook } from '../js/form/contact-book'
import { useKt } from '../js/kt'
import { sameNumber } from '../js/net/wire-values'
import { extrasOf, usePickerAnswer } from '../js/window/page-link'

/** One entry of the book as the list gives it: names under the `c_` names, codes under `_code`. */
export type { CommonContact }

export { SETTLE_MS } from '../js/form/contact-book'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const picker = usePickerAnswer(ctx, 'util/linkman_list')
  // `isPort` counts only together with a target window.
  const isPort = picker.opener && sameNumber(extrasOf(ctx, 'util/linkman_list').isPort, 1) ? '1' : '0'

  const book = useContactBook<CommonContact>(ctx, kt, {
    list: (done) => kt.kt_ajax(userapi.listCommonContacts, { c_uid: rt.store.getItem('uid') ?? '', isPort }, done),
    remove: (contact, done) => kt.kt_ajax(userapi.deleteCommonContact, { c_id: contact.c_id }, done),
    same: (a, b) => a.c_id === b.c_id,
    answer: (contact) => picker.answer('linkManInfo', contact),
  })
  book.start()

  const { contacts_v, refreshContacts, pickContact, deleteContact } = book
  return { contacts_v, refreshContacts, pickContact, deleteContact }
})
