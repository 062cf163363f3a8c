/**
 * Bidding rounds on the stand-in's clock. A listing in the bidding hall runs one round after
 * another: each round lasts `roundMs`, and a round that ends without a deal is followed by the
 * next one `restartMs` later, until the listing is dealt or its validity ends.
 */
import type { BiddingSchedule, Listing } from './types.ts'

/** How long a round runs. */
export const ROUND_MS = 30 * 60_000
/** The pause between a round without a deal and the next, in minutes (`order_restart`). */
export const RESTART_MINUTES = 10

export function newSchedule(startsAt: number): BiddingSchedule {
  return { startsAt, roundMs: ROUND_MS, restartMs: RESTART_MINUTES * 60_000 }
}

export interface RoundState {
  /** The round running or last run, counted from 1; 0 before the first. */
  round: number
  running: boolean
  /** Whole seconds left in the running round (`daojishi`); 0 when none runs. */
  secondsLeft: number
  /** When the running round ends, or when the next one starts; null when no round follows. */
  endsAt: number | null
  nextStartsAt: number | null
  /** `order_restart`: minutes from a round's end to the next round. */
  restartMinutes: number
}

/** "YYYY-MM-DD hh:mm" as a local time on the stand-in's clock, or null when it is no such time. */
export function localMinute(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text)
  if (!match) return null
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [number, number, number, number, number]
  const date = new Date(year, month - 1, day, hour, minute)
  // Out-of-range parts roll over in Date; such a text names no time.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || date.getHours() !== hour) return null
  return date.getTime()
}

/** The listing's validity end on the clock, or null when it has none that can be read. */
export function validUntil(listing: Pick<Listing, 'hp_validtime'>): number | null {
  return localMinute(listing.hp_validtime)
}

/** The round state of a listing at `now`: rounds run only while it is open, in the bidding hall and valid. */
export function roundAt(listing: Pick<Listing, 'bidding' | 'state' | 'hp_validtime'>, now: number): RoundState {
  const schedule = listing.bidding
  const restartMinutes = schedule ? schedule.restartMs / 60_000 : RESTART_MINUTES
  const idle: RoundState = { round: 0, running: false, secondsLeft: 0, endsAt: null, nextStartsAt: null, restartMinutes }
  if (!schedule || listing.state !== 'open') return idle
  const until = validUntil(listing) ?? -Infinity
  const period = schedule.roundMs + schedule.restartMs
  if (now < schedule.startsAt) return { ...idle, nextStartsAt: schedule.startsAt < until ? schedule.startsAt : null }
  const index = Math.floor((now - schedule.startsAt) / period)
  const startedAt = schedule.startsAt + index * period
  const endsAt = Math.min(startedAt + schedule.roundMs, until)
  const next = startedAt + period
  const nextStartsAt = next < until ? next : null
  if (now < endsAt) {
    return {
      round: index + 1,
      running: true,
      secondsLeft: Math.ceil((endsAt - now) / 1000),
      endsAt,
      nextStartsAt,
      restartMinutes,
    }
  }
  return {
    round: startedAt < until ? index + 1 : index,
    running: false,
    secondsLeft: 0,
    endsAt: null,
    nextStartsAt,
    restartMinutes,
  }
}

/** When round `round` (from 1) of a schedule ends, on the clock; null without such a round. */
export function roundEndOf(listing: Pick<Listing, 'bidding' | 'hp_validtime'>, round: number): number | null {
  const schedule = listing.bidding
  if (!schedule || round < 1) return null
  const startedAt = schedule.startsAt + (round - 1) * (schedule.roundMs + schedule.restartMs)
  return Math.min(startedAt + schedule.roundMs, validUntil(listing) ?? -Infinity)
}
