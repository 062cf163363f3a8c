/**
 * Maps whose keys come from requests (numbers, tokens) are kept bounded, so that no stream of
 * made-up keys grows the stand-in's memory without end. Entries are put newest last, so the
 * oldest are found, and dropped, from the front.
 */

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
