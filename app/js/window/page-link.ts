/**
 * How pages hand each other values, typed by the page declarations (app/pages.ts): a page reads
 * the extras it declares, a picker answers the window that opened it, and the opener listens
 * for that answer. Event names and payloads go over the wire as they are; the runtime copies
 * them as JSON.
 */
import type { Runtime } from '../../../platform/contract'
import type { PageContext } from '../../../platform/page'
import type { AnswerEvent, AnswerOf, AnsweringPage, ExtrasOf, JsonText, PageAddress } from '../../pages'

/** Extras as they arrived, under the names `page` declares: any opener may send anything, so the page checks the values. */
export type ArrivedExtras<P extends PageAddress> = { readonly [K in keyof ExtrasOf<P>]?: unknown }

/** The calling page's extras; `page` is the calling page's own address. */
export function extrasOf<P extends PageAddress>(ctx: PageContext, _page: P): ArrivedExtras<P> {
  return ctx.self.extras as ArrivedExtras<P>
}

/** A record as the JSON text an extra carries it in. */
export function jsonText<T>(value: T): JsonText<T> {
  return JSON.stringify(value) as JsonText<T>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Fires one of `page`'s answers at a window; `page` is the calling page's own address. */
export function fireAnswer<P extends AnsweringPage, E extends AnswerEvent<P>>(
  rt: Runtime,
  _page: P,
  target: string,
  event: E,
  payload: AnswerOf<P, E>,
): void {
  rt.windows.fire(target, event, payload)
}

/**
 * A picker's side of the protocol: its answer goes to the window its opener named in the
 * `webViewId` extra (or to `target`), then the picker closes itself. Only the first answer
 * counts. Without an opener the answer goes nowhere, but the picker still closes.
 */
export function usePickerAnswer<P extends AnsweringPage>(ctx: PageContext, page: P, target?: string) {
  const webViewId = ctx.self.extras.webViewId
  /** The window the answer goes to; "" for none. */
  const opener = target ?? (typeof webViewId === 'string' ? webViewId : '')
  let answered = false

  function answer<E extends AnswerEvent<P>>(event: E, payload: AnswerOf<P, E>): void {
    if (answered) return
    answered = true
    if (opener) fireAnswer(ctx.rt, page, opener, event, payload)
    ctx.rt.windows.close(ctx.self.id)
  }

  return { opener, answer }
}

/**
 * The opener's side: listens for `page`'s answer `event` fired at the calling window. The
 * payload is a copy from another window; one that is not a record reads as an empty one, so
 * the handler reads every field as possibly missing.
 */
export function onAnswer<P extends AnsweringPage, E extends AnswerEvent<P>>(
  rt: Runtime,
  _page: P,
  event: E,
  handler: (payload: Partial<AnswerOf<P, E>>) => void,
): () => void {
  return rt.windows.on(event, (payload) => handler((isRecord(payload) ? payload : {}) as Partial<AnswerOf<P, E>>))
}
