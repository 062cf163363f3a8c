/**
 * The port list: every port the platform knows, the common ports first, then indexed by the
 * first letter of the English name, with a search field. Answers its opener with `getPort`.
 */
import * as basicapi from '../../wire/basicapi'
import { computed, reactive } from 'vue'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import { usePickerAnswer } from '../js/window/page-link'
import type { PortRow } from '../../wire/basicapi'
import type { PortPick } from './picks'

/** A port row of the server's list. */
export type { PortRow }

/** One row of the list: its code as value, its Chinese name as tag, the English name (or "ALL") at the right. */
export interface PortEntry {
  value: string
  tag: string
  right: string
  pick: PortPick
}

export interface PortGroup {
  title: string
  /** The index bar's letter; null for the common ports, which have none. */
  letter: string | null
  entries: PortEntry[]
}

export const COMMON_TITLE = '常用港口'
/** `commonPost`: the common ports by code. */
export const commonPost: readonly string[] = ['CNSHA', 'CNCAN', 'CNHAK', 'HKHKG', 'CNYTN']

export function pickOf(row: Partial<PortRow>): PortPick {
  return {
    portCode: textOf(row.PORT_COD),
    portCName: textOf(row.C_PORT_NAM),
    portEName: textOf(row.E_PORT_NAM),
    portCountry: textOf(row.COUNTRY_COD),
  }
}

function entryOf(row: Partial<PortRow>): PortEntry {
  const pick = pickOf(row)
  return { value: pick.portCode, tag: pick.portCName, right: pick.portEName, pick }
}

const ALL_ENTRY: PortEntry = {
  value: '',
  tag: '全部',
  right: 'ALL',
  pick: { portCode: '', portCName: '', portEName: '', portCountry: '' },
}

/**
 * The groups in the order the list shows them: "常用港口" with "全部" and the common ports in
 * the reply's order, then the reply's rows in its order, a new letter group wherever the first
 * character of the English name differs from the row before (so an unsorted reply repeats a letter).
 */
export function buildPortGroups(rows: readonly Partial<PortRow>[]): PortGroup[] {
  const common: PortGroup = { title: COMMON_TITLE, letter: null, entries: [{ ...ALL_ENTRY }] }
  for (const row of rows) if (commonPost.includes(textOf(row.PORT_COD))) common.entries.push(entryOf(row))
  const groups = [common]
  let last: PortGroup | null = null
  for (const row of rows) {
    const letter = textOf(row.E_PORT_NAM).charAt(0)
    if (!last || last.letter !== letter) groups.push((last = { title: letter, letter, entries: [] }))
    last.entries.push(entryOf(row))
  }
  return groups
}

/** The search: a row stays when its code, its Chinese name or its shown text holds the typed text, in any case. */
export function matchesPort(entry: PortEntry, keyword: string): boolean {
  const wanted = keyword.trim().toUpperCase()
  if (wanted === '') return true
  return [entry.value, entry.tag, entry.tag + ' ' + entry.right].some((text) => text.toUpperCase().includes(wanted))
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const picker = usePickerAnswer(ctx, 'util/port_list')

  const groups = (): PortGroup[] =>
    portList_v.groups
      .map((group) => ({ ...group, entries: group.entries.filter((entry) => matchesPort(entry, portList_v.keyword)) }))
      .filter((group) => group.entries.length > 0)

  const portList_v = reactive({
    groups: [] as PortGroup[],
    keyword: '',
    /** Set once the server has answered, so that "没有港口数据" does not show while loading. */
    loaded: false,
    shown: computed(groups),
    /** The index bar: the letter of every group shown, repeats included. */
    indexList: computed(() => groups().flatMap((group) => (group.letter === null ? [] : [group.letter]))),
  })

  function loadPorts(): void {
    kt.kt_showWaiting(true)
    kt.kt_ajax(basicapi.listAllPorts, {}, (reply) => {
      kt.kt_showWaiting(false)
      portList_v.loaded = true
      if (!sameNumber(reply?.status, 1)) return rt.dialogs.toast(String(reply?.info ?? ''))
      portList_v.groups = buildPortGroups(Array.isArray(reply.data) ? reply.data : [])
    })
  }

  function choosePort(entry: PortEntry): void {
    picker.answer('getPort', entry.pick)
  }

  loadPorts()

  return { portList_v, choosePort }
})
