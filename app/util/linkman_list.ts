/**
 * The common contacts book: lists the user's contacts from past stops so that a stop picker
 * can take one (`linkManInfo`), and lets the user delete entries.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import type { Reply } from '../js/ajax'
import { useKt } from '../js/kt'
import { sameNumber } from '../js/wire'

/** One entry of the book as the list gives it: names under the `c_` names, codes under `_code`. */
export interface CommonContact {
  c_id: string
  c_name: string
  c_tel: string
  c_address: string
  c_province: string
  c_city: string
  c_area: string
  c_province_code: string
  c_city_code: string
  c_area_code: string
  c_latitude: string
  c_longitude: string
  c_port: string
  port_name: string
}

/** The list closes its waiting indicator and its refresh this long after a reply; taps count from this long after start. */
export const SETTLE_MS = 300

export default definePage((ctx) => {
  const { rt, self } = ctx
  const kt = useKt(ctx)
  const webViewId = typeof self.extras.webViewId === 'string' ? self.extras.webViewId : ''
  // `isPort` counts only together with a target window.
  const isPort = webViewId && sameNumber(self.extras.isPort, 1) ? '1' : '0'

  const contacts_v = reactive({ list: [] as CommonContact[], refreshing: false })
  let ready = false

  function loadContacts(): Promise<void> {
    return kt.kt_ajax('userapi.php', { ac: '2031', c_uid: rt.store.getItem('uid') ?? '', isPort }, (reply: Reply) => {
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

  function pickContact(contact: CommonContact): void {
    if (!ready) return
    if (webViewId) rt.windows.fire(webViewId, 'linkManInfo', contact)
    rt.windows.close(self.id)
  }

  async function deleteContact(contact: CommonContact): Promise<void> {
    if (!ready) return
    const index = await rt.dialogs.confirm('', '确认删除该联系人吗?', ['取消', '确认'])
    if (index !== 1) return
    kt.kt_showWaiting(true)
    kt.kt_ajax('userapi.php', { ac: '2033', c_id: contact.c_id }, (reply: Reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) return
      const at = contacts_v.list.findIndex((entry) => entry.c_id === contact.c_id)
      if (at !== -1) contacts_v.list.splice(at, 1)
    })
  }

  kt.kt_showWaiting(true)
  loadContacts()
  setTimeout(() => {
    ready = true
  }, SETTLE_MS)

  return { contacts_v, refreshContacts, pickContact, deleteContact }
})
