/**
 * The validation library's emptiness test, in a module of its own: a screen that checks only
 * for empty fields does not load the library's format tests and their tables.
 */
export type Text = string | null | undefined

export const text = (value: Text) => (value ?? '').trim()

/** Holds something besides blanks. */
export function isNotEmpty(value: Text): boolean {
  return text(value) !== ''
}
