/**
 * Maps whose keys come from requests (numbers, tokens, client addresses) are kept bounded, so that
 * no stream of made-up keys grows the stand-in's memory without end. Entries are put newest last,
 * so the oldest are found, and dropped, from the front. A map of what is remembered (ended
 * tokens, trades) drops its oldest; a map of limits (guards.ts) refuses a new key when full.
 */

/** Bound of every map keyed by what requests bring (numbers, tokens). */
export const KEYS_KEPT = 100_000

/** Sets `key` as the newest entry; beyond `cap` entries the oldest go first. */
export function putBounded<K, V>(map: Map<K, V>, key: K, value: V, cap: number): void {
  map.delete(key)
  map.set(key, value)
  for (const oldest of map.keys()) {
    if (map.size <= cap) break
    map.delete(oldest)
  }
}

/** Drops entries from the oldest on while `stale` holds for them. */
export function dropOldestWhile<K, V>(map: Map<K, V>, stale: (value: V) => boolean): void {
  for (const [key, value] of map) {
    if (!stale(value)) return
    map.delete(key)
  }
}

/** Sets `key` as the newest entry, with no bound of its own (the caller found room with `hasRoom`). */
export function putNewest<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.delete(key)
  map.set(key, value)
}

/** Whether `key` has an entry, or one more would stay within `cap`: a full table of limits takes no new key. */
export function hasRoom<K, V>(map: ReadonlyMap<K, V>, key: K, cap: number): boolean {
  return map.has(key) || map.size < cap
}
