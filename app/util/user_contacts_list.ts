/**
 * The invoice-mail contacts book: lists the user's mail recipients so that the invoice
 * picker can take one (`user_contacts`); entries are added on a screen of their own and
 * deleted here.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import type { Reply } from '../js/ajax'
import { useKt } from '../js/kt'
import { templateNewBase64 } from '../js/icons'
import { sameNumber } from '../js/wire'

/** One entry of the invoice-mail contacts book. */
export interface InvoiceMailContact {
  uc_id: string
  uc_name: string
  uc_phone: string
  uc_address: string
}

/** The list closes its waiting indicator and its refresh this long after a reply; taps count from this long after start. */
export const SETTLE_MS = 300

export default definePage((ctx) => {
  const { rt, self } = ctx
  const kt = useKt(ctx)
  const webViewId = typeof self.extras.webViewId === 'string' ? self.extras.webViewId : ''

  const contacts_v = reactive({ list: [] as InvoiceMailContact[], refreshing: false })
  let ready = false

  function loadContacts(): Promise<void> {
    return kt.kt_ajax('userapi.php', { ac: '2034', uid: rt.store.getItem('uid') ?? '' }, (reply: Reply) => {
      setTimeout(() => {
        kt.kt_showWaiting(false)
        contacts_v.refreshing = false
      }, SETTLE_MS)
      if (sameNumber(reply?.status, 1)) contacts_v.list = Array.isArray(reply.data) ? reply.data : []
      else rt.dialogs.toast(String(reply?.info ?? ''))
    })
  }

  /** The pull-down: the same request again. A failed transport ends the spinner too, so the list can be pulled again. */
  function refreshContacts(): void {
    contacts_v.refreshing = true
    const settled = () => {
      if (contacts_v.refreshing) setTimeout(() => (contacts_v.refreshing = false), SETTLE_MS)
    }
    void loadContacts().then(settled, settled)
  }

  function openAddContacts(): void {
    kt.openWindowWithTitle('add_contacts.html', '添加常用联系人', true)
  }

  function pickContact(contact: InvoiceMailContact): void {
    if (!ready) return
    if (webViewId) rt.windows.fire(webViewId, 'user_contacts', contact)
    rt.windows.close(self.id)
  }

  async function deleteContact(contact: InvoiceMailContact): Promise<void> {
    if (!ready) return
    const index = await rt.dialogs.confirm('', '确认删除该联系人吗?', ['取消', '确认'])
    if (index !== 1) return
    kt.kt_showWaiting(true)
    kt.kt_ajax('userapi.php', { ac: '2035', uc_id: contact.uc_id }, (reply: Reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) return
      const at = contacts_v.list.findIndex((entry) => entry.uc_id === contact.uc_id)
      if (at !== -1) contacts_v.list.splice(at, 1)
    })
  }

  rt.windows.on('addResult', (payload) => {
    if (sameNumber((payload as { result?: unknown } | null)?.result, 1)) loadContacts()
  })

  kt.navigatorAddRightBtn(templateNewBase64, openAddContacts)
  kt.kt_showWaiting(true)
  loadContacts()
  setTimeout(() => {
    ready = true
  }, SETTLE_MS)

  return { contacts_v, refreshContacts, openAddContacts, pickContact, deleteContact }
})
