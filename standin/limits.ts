/**
 * How much the stand-in takes in: the size of a request body and of each field, and how many
 * problems one refusal lists. The body limit fits the largest form the client sends, six photos.
 */

/**
 * The largest photo field: a phone camera's picture at its own pixel size, as JPEG at quality
 * 0.4, in a Base64 data URL of at most 6 MiB (the verification records refuse a larger one).
 */
export const PHOTO_FIELD_CHARS = 6 * 1024 * 1024
/** The most photos one form carries (a step report's photos, a truck verification). */
export const PHOTOS_PER_FORM = 6
/** A photo field as it travels in a form, where Base64's "+" and "/" (one character in 32) are escaped into three characters each. */
export const PHOTO_FIELD_BYTES = Math.ceil(PHOTO_FIELD_CHARS * (1 + 2 / 32))
/** The body of a form without photos, error reports included: every field at its length, and more. */
export const SMALL_BODY_BYTES = 256 * 1024
/** The largest request body of any action: six photo fields and room for the other fields. */
export const MAX_BODY_BYTES = PHOTOS_PER_FORM * PHOTO_FIELD_BYTES + 64 * 1024
/** Fields beyond an action's longest form that a request may carry (so that a refusal can name a few). */
export const EXTRA_FIELDS = 20
/**
 * Bodies over SMALL_BODY_BYTES read at one time, from one client address and from all: they hold
 * the memory of their photos until their action has answered.
 */
export const LARGE_BODIES_PER_CLIENT = 2
export const LARGE_BODIES_AT_ONCE = 8
/** Bodies of the test controls (small JSON objects). */
export const CONTROL_BODY_BYTES = 64 * 1024

/** A field's length in characters unless its action sets its own. */
export const FIELD_LIMIT = 500

/**
 * The body an action takes: a small form, and room for each photo field at its largest; a field
 * of its own longer length (a fee list, a comment) as escaped UTF-8, up to nine bytes a character.
 */
export function bodyLimitOf(limits: ReadonlyMap<string, number>): number {
  let bytes = SMALL_BODY_BYTES
  for (const limit of limits.values())
    if (limit >= PHOTO_FIELD_CHARS) bytes += Math.ceil(limit * (1 + 2 / 32))
    else if (limit > FIELD_LIMIT) bytes += limit * 9
  return Math.min(bytes, MAX_BODY_BYTES)
}
/** A refusal names at most this many problems of one request. */
export const PROBLEMS_LISTED = 5
/** A field name quoted in a refusal is cut to this many characters. */
const NAME_SHOWN = 40

const shown = (text: string) => (text.length > NAME_SHOWN ? text.slice(0, NAME_SHOWN) + '…' : text)

/** The first few problems of a request as one refusal text, each name cut short. */
export function problemList(problems: readonly string[]): string {
  const listed = problems.slice(0, PROBLEMS_LISTED).map(shown).join('；')
  const more = problems.length - PROBLEMS_LISTED
  return more > 0 ? `${listed}；另有 ${more} 个问题` : listed
}

/** The first field longer than its limit, as a refusal naming it, or null. */
export function lengthProblem(
  received: readonly (readonly [string, string])[],
  limits: ReadonlyMap<string, number>,
): string | null {
  for (const [name, value] of received) {
    const limit = limits.get(name) ?? FIELD_LIMIT
    // Counted in characters, so a Chinese name gets as many as a Latin one.
    if (value.length > limit && [...value].length > limit) return `字段 ${shown(name)} 过长（最多 ${limit} 个字符）`
  }
  return null
}
