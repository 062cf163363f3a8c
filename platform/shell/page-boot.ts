/**
 * The start of every page in the shell, run inside its window's iframe: it asks the host (the
 * parent document) for this frame's runtime, runs the app's document hooks, then the page
 * factory on the runtime, and mounts the view. Vant's styles come with the components each view
 * uses (see vite.config.ts); here only Vant's base rules and the page's own.
 */
import 'vant/es/style/base.css'
import './page.css'
import { createApp, type Component } from 'vue'
import { NotAvailableError, PayError, TransportError, type Runtime } from '../contract'
import { PositionError, type PositionFailure } from '../contract/location'
import type { PageFactory } from '../page'
import { shellConfig } from './config'
import type { PhoneHost } from './host'
import type { SpareWindow } from './spare-link'

/**
 * Runs `start` with the host, reachable only from a same-origin frame of the shell; at once, or
 * when the host is there (the launch window's document is asked for before the host runs).
 */
function withHost(start: (host: PhoneHost) => void): void {
  const parent = window.parent !== window ? (window.parent as Window & { __phoneHost?: PhoneHost }) : null
  let host: PhoneHost | undefined
  let starting = false
  try {
    host = parent?.__phoneHost
    starting = !host && !!parent && parent.document.readyState !== 'complete'
  } catch {
    host = undefined
  }
  if (host) return start(host)
  if (!parent || !starting) throw new Error('This page runs inside the phone shell: open /shell.html')
  parent.addEventListener(shellConfig.hostReadyEvent, () => start(parent.__phoneHost!), { once: true })
}

/** An error of the host's realm made again in this page's realm, so `instanceof` works here. */
function localError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error
  const { name, message, reason, code } = error as { name?: unknown; message?: unknown; reason?: unknown; code?: unknown }
  const text = typeof message === 'string' ? message : String(message)
  let local: Error
  if (name === 'TransportError') local = new TransportError(text)
  else if (name === 'PositionError') local = new PositionError(reason as PositionFailure)
  else if (name === 'PayError') local = new PayError(Number(code), text)
  else if (name === 'NotAvailableError') {
    local = new NotAvailableError('')
    local.message = text
  } else {
    local = new Error(text)
    if (typeof name === 'string') local.name = name
  }
  return local
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  )
}

/** A service whose answers are promises and errors of this realm; the work stays in the host. */
function localService<S extends object>(service: S): S {
  return new Proxy({} as S, {
    get(_target, prop) {
      const member: unknown = Reflect.get(service, prop)
      if (typeof member !== 'function') return member
      return (...args: unknown[]) => {
        let result: unknown
        try {
          result = (member as (...a: unknown[]) => unknown).apply(service, args)
        } catch (error) {
          throw localError(error)
        }
        return isThenable(result) ? new Promise((resolve, reject) => result.then(resolve, (e) => reject(localError(e)))) : result
      }
    },
  })
}

function localRuntime(rt: Runtime): Runtime {
  const local: Record<string, unknown> = {}
  for (const [name, service] of Object.entries(rt)) local[name] = localService(service as object)
  return local as unknown as Runtime
}

/** What the view's mount waits for: a spare document's page styles still on their way (spare.ts). */
let mountAfter: Promise<unknown> | null = null

/** Holds the next page's mount until `ready`: its script runs meanwhile, its view mounts styled. */
export function holdMountUntil(ready: Promise<unknown>): void {
  mountAfter = ready
}

/** The app's own start-up of the page's document (its listeners), run before the page factory. */
export type DocumentHook = (doc: Document) => void

export function bootPage<M extends object>(factory: PageFactory<M>, View: Component, documentHooks: DocumentHook[] = []): void {
  const boot = () =>
    withHost((host) => {
      const rt = localRuntime(host.connect(window))
      const self = rt.windows.self()
      for (const hook of documentHooks) hook(document)
      const page = factory({ rt, self })
      const mount = () => createApp(View, { page }).mount('#app')
      if (mountAfter) void mountAfter.then(mount)
      else mount()
    })
  // A spare document that ran this entry ahead of its page keeps the start until the page comes.
  if ((window as SpareWindow).__spareHold?.(boot)) return
  boot()
}
