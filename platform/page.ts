/**
 * A screen's page script exports one factory: it takes the page context and returns the
 * screen's view models and handlers. All state lives inside the factory's closure.
 */
import type { Runtime, SelfInfo } from './contract'

/** A page's window id follows from its address; screens name windows by it. */
export { idOfUrl, pageUrl, resolvePage } from './windows/address'

export interface PageContext {
  /** The runtime bound to this window. */
  rt: Runtime
  /** This window's id, page address and extras (a copy). */
  self: SelfInfo
}

export type PageFactory<M extends object = object> = (ctx: PageContext) => M

export function definePage<M extends object>(factory: PageFactory<M>): PageFactory<M> {
  return factory
}
