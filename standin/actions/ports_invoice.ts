/**
 * The port table (basicapi.php 1043) and the invoice-mail contacts book (userapi.php 2034,
 * 2035, 2036). The book belongs to the account the session token names: a `uid` or `uc_uid`
 * naming another account is refused, and never chooses whose entries are read or changed.
 */
import * as basicapi from '../../wire/basicapi.ts'
import * as userapi from '../../wire/userapi.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { portRows } from '../data/ports.ts'
import type { StandinState } from '../state.ts'

export interface InvoiceMailRow {
  uc_id: string
  uc_name: string
  uc_phone: string
  uc_address: string
}

interface MailBooks {
  byAccount: Map<string, InvoiceMailRow[]>
  nextId: number
}

// Keyed by the stand-in's state, so a reset (a new state) starts the books afresh.
const books = new WeakMap<StandinState, MailBooks>()

function seedBooks(): Map<string, InvoiceMailRow[]> {
  return new Map([
    [
      '10001',
      [
        { uc_id: '701', uc_name: '陈晓燕', uc_phone: '13611112222', uc_address: '上海市浦东新区世纪大道100号20楼' },
        { uc_id: '702', uc_name: '周海波', uc_phone: '021-58881234', uc_address: '上海市黄浦区中山东一路18号' },
      ],
    ],
  ])
}

function mailBooks(state: StandinState): MailBooks {
  let found = books.get(state)
  if (!found) books.set(state, (found = { byAccount: seedBooks(), nextId: 2000 }))
  return found
}

function bookOf(state: StandinState, uid: string): InvoiceMailRow[] {
  const { byAccount } = mailBooks(state)
  let rows = byAccount.get(uid)
  if (!rows) byAccount.set(uid, (rows = []))
  return rows
}

export const listAllPorts = defineAction(basicapi.listAllPorts, {
  handler: () => ok(portRows()),
})

export const listInvoiceMailContacts = defineAction(userapi.listInvoiceMailContacts, {
  handler: ({ fields, state, account }) =>
    fields.uid !== account.uid ? refuse(FOREIGN_UID) : ok(bookOf(state, account.uid).map((row) => ({ ...row }))),
})

export const deleteInvoiceMailContact = defineAction(userapi.deleteInvoiceMailContact, {
  handler({ fields, state, account }) {
    const rows = bookOf(state, account.uid)
    const index = rows.findIndex((row) => row.uc_id === fields.uc_id)
    if (index === -1) return refuse('联系人不存在')
    rows.splice(index, 1)
    return ok(null, '删除成功')
  },
})

export const addInvoiceMailContact = defineAction(userapi.addInvoiceMailContact, {
  // The invoice picker saves its recipient on every confirmation, empty or repeated: all are kept.
  handler({ fields, state, account }) {
    if (fields.uc_uid !== account.uid) return refuse(FOREIGN_UID)
    const book = mailBooks(state)
    bookOf(state, account.uid).unshift({
      uc_id: String(book.nextId++),
      uc_name: fields.uc_name,
      uc_phone: fields.uc_phone,
      uc_address: fields.uc_address,
    })
    return ok(null, '添加成功')
  },
})

export const portInvoiceActions = [listAllPorts, listInvoiceMailContacts, deleteInvoiceMailContact, addInvoiceMailContact]
