/**
 * The runtime contract: every native service a page uses, bound to the calling window.
 * Pages reach the phone only through this object.
 */
import type { DeviceService } from './device'
import type { DialogsService } from './dialogs'
import type { HttpService } from './http'
import type { LocationService } from './location'
import type { MapService } from './map'
import type { MediaService } from './media'
import type { PageService } from './page'
import type { PayService } from './pay'
import type { PushService } from './push'
import type { ShareApi } from './share'
import type { StoreService } from './store'
import type { TitleBarService } from './titlebar'
import type { UpdateService } from './update'
import type { WindowsService } from './windows'

export interface Runtime {
  windows: WindowsService
  titlebar: TitleBarService
  dialogs: DialogsService
  store: StoreService
  http: HttpService
  device: DeviceService
  page: PageService
  media: MediaService
  location: LocationService
  map: MapService
  push: PushService
  pay: PayService
  share: ShareApi
  update: UpdateService
}

/** Raised by a service that this build of the runtime does not provide yet. */
export class NotAvailableError extends Error {
  constructor(operation: string) {
    super(`${operation} is not available in this runtime`)
    this.name = 'NotAvailableError'
  }
}

/** A service whose every operation fails loudly; used until the service is built. */
export function unavailable<T extends object>(service: string): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      if (typeof prop !== 'string' || prop === 'then') return undefined
      return () => {
        throw new NotAvailableError(`${service}.${prop}`)
      }
    },
  })
}

export type * from './device'
export type * from './dialogs'
export type * from './http'
export type * from './location'
export type * from './map'
export type * from './media'
export type * from './page'
export type * from './pay'
export type * from './push'
export type * from './share'
export type * from './store'
export type * from './titlebar'
export type * from './update'
export type * from './windows'
export { TransportError } from './http'
export { SCROLL_REGION_ATTRIBUTE } from './page'

/** A service of which only some operations are built yet; the others fail loudly. */
export function partlyAvailable<T extends object>(service: string, built: Partial<T>): T {
  const rest = unavailable<T>(service)
  return new Proxy(built as T, {
    get(target, prop, receiver) {
      return prop in target ? Reflect.get(target, prop, receiver) : Reflect.get(rest, prop)
    },
  })
}
