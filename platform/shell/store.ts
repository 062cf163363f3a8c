/** The phone's key-value store: the host's localStorage under a key prefix, shared by all windows. */
import type { StoreService } from '../contract'

export function createStore(storage: Storage, prefix: string): StoreService {
  return {
    getItem: (key) => storage.getItem(prefix + key),
    setItem: (key, value) => storage.setItem(prefix + key, String(value)),
    removeItem: (key) => storage.removeItem(prefix + key),
    clear: () => {
      const ours: string[] = []
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)
        if (key !== null && key.startsWith(prefix)) ours.push(key)
      }
      for (const key of ours) storage.removeItem(key)
    },
  }
}
