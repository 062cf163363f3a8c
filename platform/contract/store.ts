/** The local key-value store of strings, shared by all windows. */
export interface StoreService {
  /** The value, or null when the key is missing (an empty text is a value). */
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}
