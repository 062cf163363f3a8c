/**
 * What the two contact books share: the list loaded at start and on each pull-down (waiting
 * and spinner end 300 ms after the reply), taps taken from 300 ms after start, a picked entry
 * fired whole at the opener, and a delete after a confirm.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../../platform/page'
import type { Envelope } from '../../../wire/define'
import type { Kt } from '../kt'
import { sameNumber } from '../net/wire-values'

/** The list closes its waiting indicator and its refresh this long after a reply; taps count from this long after start. */
export const SETTLE_MS = 300

export interface ContactBookOptions<T> {
  /** Sends the list request. */
  list(done: (reply: Envelope<T[]>) => void): Promise<void>
  /** Sends the delete request of an entry. */
  remove(entry: T, done: (reply: Envelope) => void): void
  /** Whether two entries are one (the deleted one leaves the list). */
  same(a: T, b: T): boolean
  /** Answers the opener with a picked entry. */
  answer(entry: T): void
}

export function useContactBook<T extends object>({ rt }: PageContext, kt: Kt, options: ContactBookOptions<T>) {
  const contacts_v = reactive({ list: [] as T[], refreshing: false }) as { list: T[]; refreshing: boolean }
  let ready = false

  function loadContacts(): Promise<void> {
    return options.list((reply) => {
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

  function pickContact(contact: T): void {
    if (!ready) return
    options.answer(contact)
  }

  async function deleteContact(contact: T): Promise<void> {
    if (!ready) return
    const index = await rt.dialogs.confirm('', '确认删除该联系人吗?', ['取消', '确认'])
    if (index !== 1) return
    kt.kt_showWaiting(true)
    options.remove(contact, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) return
      const at = (contacts_v.list as T[]).findIndex((entry) => options.same(entry, contact))
      if (at !== -1) contacts_v.list.splice(at, 1)
    })
  }

  /** Loads the list under the waiting indicator and takes taps from SETTLE_MS on. */
  function start(): void {
    kt.kt_showWaiting(true)
    void loadContacts()
    setTimeout(() => {
      ready = true
    }, SETTLE_MS)
  }

  return { contacts_v, loadContacts, refreshContacts, pickContact, deleteContact, start }
}
