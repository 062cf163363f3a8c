/**
 * Tables the stand-in looks up by a value that came with a request (a deal type, a status code):
 * only among the table's own keys, so that "constructor", "toString" or "__proto__" finds nothing
 * rather than what every object inherits.
 */
export function own<V>(table: Readonly<Partial<Record<string, V>>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}
