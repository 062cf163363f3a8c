/**
 * The wallet's month lists (the bills and the withdrawal records): pages of rows as the server
 * sends them, grouped under month headers, a fresh page on start and on pull-down, the next on
 * pull-up. The replies carry the rows alone, so the pull-up ends only on a refusal: a fresh load
 * refused toasts and empties the list, a next page refused keeps the rows and says nothing.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import type { Envelope } from '../../wire/define'
import { newPullState } from '../kit/list'
import type { Kt } from '../js/kt'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'

/** The first seven characters of each date, each once, in the order they first appear. */
export function monthHeaders(dates: readonly string[]): string[] {
  return [...new Set(dates.map((date) => date.slice(0, 7)))]
}

export interface MonthListOptions<Row> {
  /** The request's record; `pageNo` is the page to ask for next. */
  params: { pageNo: string }
  /** Sends `params` as they stand; the answer, unless the envelope took it. */
  send(answer: (reply: Envelope<Row[]> | undefined) => void): Promise<void>
  dateOf(row: Row): string
  /** What a row shows besides its date. */
  shape(row: Row): { amount: string; caption: string }
  /** Only a row with its number opens. */
  opens(row: Row): boolean
  open(row: Row): void
}

export function useMonthList<Row>({ rt }: PageContext, kt: Kt, options: MonthListOptions<Row>) {
  const pull = reactive(newPullState())
  const contentUI_v = reactive({
    params: options.params,
    rows: [] as unknown[],
    months: [] as string[],
  }) as { params: { pageNo: string }; rows: Row[]; months: string[] }

  /** The month headers, each with its rows in list order. */
  const groups = computed(() =>
    contentUI_v.months.map((month) => ({
      month,
      rows: contentUI_v.rows.flatMap((row, index) =>
        options.dateOf(row).includes(month)
          ? [{ index, date: options.dateOf(row).slice(0, 10), opens: options.opens(row), ...options.shape(row) }]
          : [],
      ),
    })),
  )

  /** A fresh load (page "1", rows replaced) or the next page (rows added). */
  function getOrderList(next: boolean): Promise<void> {
    if (!next) contentUI_v.params.pageNo = '1'
    kt.kt_showWaiting(true)
    const settled = () => {
      pull.refreshing = false
      pull.loading = false
    }
    return options
      .send((reply) => {
        kt.kt_showWaiting(false)
        if (sameNumber(reply?.status, 1)) {
          contentUI_v.params.pageNo = String((wireNumber(contentUI_v.params.pageNo) ?? 1) + 1)
          const rows = Array.isArray(reply?.data) ? reply.data : []
          contentUI_v.rows = next ? [...contentUI_v.rows, ...rows] : rows
          contentUI_v.months = monthHeaders(contentUI_v.rows.map(options.dateOf))
          pull.finished = false
        } else {
          pull.finished = true
          if (next) return
          rt.dialogs.toast(textOf(reply?.info))
          contentUI_v.rows = []
          contentUI_v.months = []
        }
      })
      .then(settled, settled)
  }

  function openRow(index: number): void {
    const row = contentUI_v.rows[index]
    if (row !== undefined && options.opens(row)) options.open(row)
  }

  // The list scrolls under the finger; a swipe must not take the screen back.
  rt.windows.setSwipeBack(false)
  void getOrderList(false)

  return {
    contentUI_v,
    pull,
    shown_v: reactive({ groups }),
    getOrderList,
    pullDown: () => getOrderList(false),
    pullUp: () => getOrderList(true),
    openRow,
  }
}

export type MonthList = ReturnType<typeof useMonthList>
