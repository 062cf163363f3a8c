/** The store on the test device: one map shared by all windows, filled from the options at power-on. */
import type { StoreService } from '../contract'
import type { DeviceClass } from './core'

export function withStore<B extends DeviceClass>(Base: B) {
  abstract class WithStore extends Base {
    readonly store = new Map<string, string>(Object.entries(this.options.store ?? {}))

    protected storeService(): StoreService {
      return {
        getItem: (key) => this.store.get(key) ?? null,
        setItem: (key, value) => {
          this.store.set(key, String(value))
        },
        removeItem: (key) => {
          this.store.delete(key)
        },
        clear: () => this.store.clear(),
      }
    }
  }
  return WithStore
}
