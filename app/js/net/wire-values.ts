/**
 * Wire values are texts (or numbers) compared as numbers. A store key that is missing (null)
 * is not a number at all, while an empty text counts as 0.
 */

/** The numeric value of a wire value, or null when it has none (missing key, not a number). */
export function wireNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value
  if (typeof value !== 'string') return null
  const n = Number(value.trim())
  return Number.isNaN(n) ? null : n
}

/** "Compared as numbers": "1" equals 1, "" equals 0, a missing value equals nothing. */
export function sameNumber(value: unknown, expected: number): boolean {
  return wireNumber(value) === expected
}

/** A wire value as text: a missing value (undefined or null) is the empty text. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
