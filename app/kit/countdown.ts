/**
 * The bidding round's countdown on the hall details and the refresh of the lowest offer (the
 * "now" text that the step popovers start from is `step-time.ts`). The countdown is one chain
 * of single timers per screen; each step only writes the caption. It counts steps, not the clock: the server's
 * answer at the round's end decides.
 */
import type { Runtime } from '../../platform/contract'
import * as orderapi from '../../wire/orderapi'
import type { Kt } from '../js/kt'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'
import { two } from './step-time'

/** The caption before the first step, and after the last. */
export const COUNTDOWN_START = '00:00:00'

/** A value read as a whole number (its integer part); 0 for one that is no number. */
const wholeOf = (value: unknown) => Math.trunc(wireNumber(value) ?? 0)

/** Hundredths of a second as minutes:seconds:hundredths; the minutes are not wrapped into hours. */
export function formatSeconds(value: unknown): string {
  const t = wholeOf(value)
  let hundredths = t
  let seconds = 0
  let minutes = 0
  if (t >= 100) {
    seconds = Math.floor(t / 100)
    hundredths = t % 100
    if (seconds >= 60) {
      minutes = Math.floor(seconds / 60)
      seconds = seconds % 60
    }
  }
  return two(minutes) + ':' + two(seconds) + ':' + two(hundredths)
}

/** Whole seconds as hours:minutes:seconds; the hours are not wrapped into days. */
export function formatSecondsHms(value: unknown): string {
  const t = wholeOf(value)
  let seconds = t
  let minutes = 0
  let hours = 0
  if (t >= 60) {
    minutes = Math.floor(t / 60)
    seconds = t % 60
    if (minutes >= 60) {
      hours = Math.floor(minutes / 60)
      minutes = minutes % 60
    }
  }
  return two(hours) + ':' + two(minutes) + ':' + two(seconds)
}

export type CountdownUnit = 'hundredths' | 'seconds'

const STEP_MS: Record<CountdownUnit, number> = { hundredths: 10, seconds: 1000 }
const PER_SECOND: Record<CountdownUnit, number> = { hundredths: 100, seconds: 1 }
const FORMAT: Record<CountdownUnit, (value: unknown) => string> = { hundredths: formatSeconds, seconds: formatSecondsHms }

/** Steps from a count to the next one that starts a second (…:99), or to 0 in the last second. */
function stepsToNextSecond(count: number, perSecond: number): number {
  return count >= perSecond - 1 ? (count - (perSecond - 1)) % perSecond : Math.max(0, count)
}

/**
 * The caption a countdown writes. A view that draws the hundredths between two whole seconds
 * itself (from the caption's own hundredths, counting down) sets `drawsHundredths`: the
 * countdown then writes the caption only when its second changes, and at the end.
 */
export interface CountdownCaption {
  daojishi: string
  drawsHundredths?: boolean
}

/**
 * A detail's countdown. `start` runs it once per screen, from a record's `daojishi`; a later
 * record only sets what remains (`setRemaining`), which the next step reads. When the count has
 * dropped below 0 the countdown stops at "00:00:00" and `onEnd` runs, once. It also stops when
 * the window closes. Each step is due at a fixed time from the one before, on the clock: a step
 * that comes late (the thread was busy) counts the steps it missed, so the count keeps time.
 *
 * `restart` is the other mode, for details whose every load starts the count anew: it drops the
 * step under way and counts from the new `daojishi`; with nothing left (below 0, or no number)
 * it ends at once and the caption keeps its text. Only one chain ever runs.
 */
export function useCountdown(rt: Pick<Runtime, 'windows'>, caption: CountdownCaption, unit: CountdownUnit, onEnd: () => void) {
  const self = rt.windows.self().id
  const opening = rt.windows.instanceOf(self)
  const stepMs = STEP_MS[unit]
  const perSecond = PER_SECOND[unit]
  let remaining = -1
  let started = false
  /** When the next step is due, on the page's clock. */
  let dueAt = 0
  /** Counts the chains; a step of an earlier one does nothing. */
  let chain = 0

  const windowGone = () => rt.windows.instanceOf(self) !== opening

  function step(): void {
    if (remaining < 0) return onEnd()
    const shown = remaining
    const mine = chain
    setTimeout(
      () => {
        if (windowGone() || mine !== chain) return
        const missed = Math.max(0, Math.floor((performance.now() - dueAt) / stepMs))
        caption.daojishi = FORMAT[unit](Math.max(0, shown - missed))
        remaining -= missed + 1
        // The steps a view draws itself are counted here without being written.
        const skipped = caption.drawsHundredths ? stepsToNextSecond(remaining, perSecond) : 0
        remaining -= skipped
        dueAt += (missed + 1 + skipped) * stepMs
        step()
      },
      Math.max(0, dueAt - performance.now()),
    )
  }

  /** What remains of a round of `daojishi` whole seconds; none for one that is no number. */
  function setRemaining(daojishi: unknown): void {
    const seconds = wireNumber(daojishi)
    remaining = seconds === null || textOf(daojishi).trim() === '' ? -1 : Math.trunc(seconds) * perSecond
  }

  /** Starts the countdown, the first time only; nothing steps while nothing remains. */
  function start(daojishi: unknown): void {
    setRemaining(daojishi)
    if (started) return
    started = true
    dueAt = performance.now() + stepMs
    if (remaining >= 0) step()
  }

  /** Drops the chain under way and counts from `daojishi` anew. */
  function restart(daojishi: unknown): void {
    chain += 1
    started = true
    setRemaining(daojishi)
    dueAt = performance.now() + stepMs
    step()
  }

  return { start, restart, setRemaining, isStarted: () => started }
}

/** Sends the lowest-offer refresh with the waiting indicator, shows its `info` whatever the status, and hands on a success. */
export function sendRefreshLowestOffer(
  rt: Pick<Runtime, 'dialogs' | 'store'>,
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  ord_id: string,
  onRefreshed: (reply: { price?: unknown; my_order?: unknown }) => void,
): Promise<void> {
  kt.kt_showWaiting(true)
  return kt.kt_ajax(orderapi.refreshLowestOffer, { uid: rt.store.getItem('uid') ?? '', ord_id }, (reply) => {
    kt.kt_showWaiting(false)
    rt.dialogs.toast(textOf(reply?.info))
    if (sameNumber(reply?.status, 1)) onRefreshed(reply)
  })
}

/** `refreshPrice` of the bulk bidding details: a detail that shows a lowest offer takes the new one and the rank. */
export function refreshPrice(
  rt: Pick<Runtime, 'dialogs' | 'store'>,
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  view: { bid_price: string; my_order: string },
  ord_id: string,
): Promise<void> {
  return sendRefreshLowestOffer(rt, kt, ord_id, (reply) => {
    if (view.bid_price === '') return
    view.bid_price = textOf(reply.price)
    view.my_order = '第' + textOf(reply.my_order) + '名'
  })
}

/** The round-end check, with the waiting indicator; `then` gets the answer unless the envelope handled it. */
export function checkBiddingRoundResult(
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  ord_id: string,
  then: (reply: orderapi.RoundResult) => void,
): Promise<void> {
  kt.kt_showWaiting(true)
  return kt.kt_ajax(orderapi.checkBiddingRoundResult, { ord_id }, (reply) => {
    kt.kt_showWaiting(false)
    then(reply ?? { status: 0 })
  })
}

/** The message of a round that ended without a deal. */
export const nextRoundText = (order_restart: unknown) => '本轮竞价结束,' + textOf(order_restart) + '分钟后开始下一轮'
