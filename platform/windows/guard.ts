/**
 * A closed window's page is inert. Both runtimes hand a page its runtime through this guard,
 * so what the page still asks for after its window was closed or reloaded (a timer that fires,
 * an answer that comes late) is dropped the same way in the shell and on the test device.
 */
import type { Runtime } from '../contract'

/** What an operation does once its page is gone. */
export type WhenClosed =
  /** Works as before: reads of the window model and the store, the phone's identity, closing the waiting indicator. */
  | 'pass'
  /** Does nothing. Handlers given to it while the page lived are called only while it lives. */
  | 'drop'
  /** Never answers; an answer that comes after the page is gone is kept from it. */
  | 'silent'
  /** Registers nothing and gives a no-op unsubscribe; a handler registered earlier stops being called. */
  | 'listen'

type Rules = { [S in keyof Runtime]: { [K in keyof Runtime[S]]-?: WhenClosed } }

/** Every operation of the contract, so a new one cannot be added without deciding its rule. */
export const WHEN_CLOSED: Rules = {
  windows: {
    self: 'pass',
    launchId: 'pass',
    create: 'drop',
    open: 'drop',
    show: 'drop',
    hide: 'drop',
    close: 'drop',
    reload: 'drop',
    exists: 'pass',
    instanceOf: 'pass',
    extras: 'pass',
    fire: 'drop',
    on: 'listen',
    launchToFront: 'drop',
    onBackKey: 'drop',
    // Runs once the page is gone, so it cannot be held back by the guard.
    onClose: 'pass',
    afterPaint: 'drop',
    setSwipeBack: 'drop',
    setStatusBarColor: 'drop',
  },
  titlebar: { has: 'pass', drawIcon: 'drop', drawText: 'drop', onTap: 'drop', layoutWidth: 'pass' },
  dialogs: {
    toast: 'drop',
    alert: 'silent',
    confirm: 'silent',
    prompt: 'silent',
    actionSheet: 'silent',
    showWaiting: 'drop',
    // A page on its way out must not leave the app's one indicator up.
    closeWaiting: 'pass',
    pickDate: 'silent',
    pickDateTime: 'silent',
    pickOption: 'silent',
  },
  store: { getItem: 'pass', setItem: 'pass', removeItem: 'pass', clear: 'pass' },
  http: { postForm: 'silent', get: 'silent' },
  device: { platform: 'pass', log: 'pass', dial: 'drop', quit: 'drop' },
  page: { blurInput: 'drop', initScroll: 'drop' },
  media: { pickFromGallery: 'silent', takePhoto: 'silent', encodeJpeg: 'silent', viewPhotos: 'drop' },
  location: { getCurrentPosition: 'silent' },
  map: { createView: 'pass' },
  push: {
    clientId: 'pass',
    setAutoNotification: 'drop',
    on: 'listen',
    createLocalNotice: 'drop',
    setBadgeNumber: 'drop',
    playAudio: 'silent',
  },
  pay: { channels: 'silent', request: 'silent' },
  share: { services: 'silent', authorize: 'silent', send: 'silent', composeSms: 'drop', copyToClipboard: 'silent' },
  update: { download: 'silent', install: 'silent' },
}

type Operation = (...args: unknown[]) => unknown

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  )
}

function guardOperation(service: object, name: string, rule: WhenClosed, alive: () => boolean): Operation {
  // Looked up at each call, so a service not built yet still fails loudly while the page lives.
  const call = (args: unknown[]) => (Reflect.get(service, name) as Operation).apply(service, args)
  if (rule === 'pass') return (...args) => call(args)
  const whileAlive = (arg: unknown) =>
    typeof arg === 'function'
      ? (...inner: unknown[]) => {
          if (alive()) return (arg as Operation)(...inner)
        }
      : arg
  return (...args) => {
    if (!alive()) return rule === 'silent' ? new Promise(() => undefined) : rule === 'listen' ? () => undefined : undefined
    const result = call(args.map(whileAlive))
    if (rule !== 'silent' || !isThenable(result)) return result
    return new Promise((resolve, reject) =>
      result.then(
        (value) => {
          if (alive()) resolve(value)
        },
        (error: unknown) => {
          if (alive()) reject(error)
        },
      ),
    )
  }
}

/** The runtime of one page, inert once `alive()` turns false. Only the contract's operations are passed on. */
export function guardRuntime(rt: Runtime, alive: () => boolean): Runtime {
  const guarded: Record<string, Record<string, Operation>> = {}
  for (const [serviceName, rules] of Object.entries(WHEN_CLOSED) as [keyof Runtime, Record<string, WhenClosed>][]) {
    const service = rt[serviceName]
    const operations: Record<string, Operation> = {}
    for (const [name, rule] of Object.entries(rules)) operations[name] = guardOperation(service, name, rule, alive)
    guarded[serviceName] = operations
  }
  return guarded as unknown as Runtime
}
