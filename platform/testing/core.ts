/**
 * The base of the test device: the window model, one page instance per window, and the
 * bookkeeping that lets a test run everything in flight. Each service of the runtime is added
 * by a file of its own (windows.ts, dialogs.ts, http.ts …) as a mixin over this class, so its
 * state stays where the test reads it: `phone.toasts`, `phone.gps`, `phone.requests`.
 */
import { vi } from 'vitest'
import type { PlatformName, Runtime, TitleBarStyle } from '../contract'
import type { PageFactory } from '../page'
import { guardRuntime } from '../windows/guard'
import { launchWindow } from '../windows/launch'
import { WindowModel, type ModelChange } from '../windows/model'

/** What the device needs of a server: the stand-in's in-process handler. */
export interface DeviceServer {
  handle(request: {
    method: 'GET' | 'POST'
    path: string
    query: [string, string][]
    form: [string, string][]
  }): Promise<{ status: number; body: string }>
}

export interface DeviceOptions {
  server?: DeviceServer
  platform?: PlatformName
  /** Store contents at power-on. */
  store?: Record<string, string>
  /** The page loader: the page factory of a page address (the app's tests pass its registry's). */
  loadPage: (address: string) => Promise<PageFactory>
  /** Layout width of the screen in CSS pixels. */
  width?: number
  launch?: { url: string; id?: string; titleBar?: TitleBarStyle }
}

/** A page instance as a test drives it. */
export interface PageHandle<M extends object = Record<string, unknown>> {
  id: string
  model: M
  /** Sets view-model fields by name: the model's own fields, or those of its view models. */
  fill(values: Record<string, unknown>): PageHandle<M>
  /** Calls a handler of the page by name. */
  tap(handler: string, ...args: unknown[]): PageHandle<M>
}

/** One run of a page in a window; a reload starts another. */
export interface Instance {
  id: string
  generation: number
  model: object | null
  alive: boolean
  backHandler: (() => void) | null
  statusBarColor: string | null
  /** Run when the page ends (its window closed or reloaded). */
  closeHandlers: (() => void)[]
}

/** The class a service's mixin extends. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern's constructor type
export type DeviceClass = abstract new (...args: any[]) => DeviceCore

export abstract class DeviceCore {
  readonly model: WindowModel
  /** Window operations as "op id [detail]" lines, in order. */
  readonly ops: string[] = []
  readonly errors: unknown[] = []

  protected readonly instances = new Map<string, Instance>()
  private readonly pending = new Set<Promise<unknown>>()
  private readonly loadPage: (address: string) => Promise<PageFactory>

  constructor(protected readonly options: DeviceOptions) {
    this.loadPage = options.loadPage
    const launch = options.launch ?? launchWindow
    this.model = new WindowModel({ url: launch.url, id: launch.id ?? launch.url, titleBar: launch.titleBar })
    this.model.subscribe((change) => {
      switch (change.kind) {
        case 'create':
          this.ops.push(`create ${change.record.id}`)
          this.start(change.record.id)
          break
        case 'show':
          this.ops.push(`show ${change.id} ${change.animation}`)
          break
        case 'hide':
          this.ops.push(`hide ${change.id}`)
          break
        case 'close':
          this.ops.push(`close ${change.id}`)
          this.stop(change.id)
          break
        case 'reload':
          this.ops.push(`reload ${change.id}`)
          this.stop(change.id)
          this.start(change.id)
          break
      }
      this.windowChanged(change)
    })
  }

  /** Powers on: the launch window's page starts. */
  async launch(): Promise<void> {
    this.start(this.model.launchId)
    await this.settle()
  }

  /** The window in front. */
  front(): string | null {
    return this.model.front()
  }

  /** Visible top-level windows, bottom to top. */
  stack(): string[] {
    return this.model.stack().map((w) => w.id)
  }

  page<M extends object = Record<string, unknown>>(id: string): PageHandle<M> {
    const instance = this.instances.get(id)
    if (!instance?.model) throw new Error(`no running page in window "${id}"`)
    const model = instance.model as M
    const handle: PageHandle<M> = {
      id,
      model,
      fill: (values) => {
        for (const [key, value] of Object.entries(values)) setField(model, key, value)
        return handle
      },
      tap: (name, ...args) => {
        const handler = (model as Record<string, unknown>)[name]
        if (typeof handler !== 'function') throw new Error(`page "${id}" has no handler "${name}"`)
        const result: unknown = handler(...args)
        if (result instanceof Promise) void this.track(result).catch(() => undefined)
        return handle
      },
    }
    return handle
  }

  /** Runs everything in flight (page starts, requests, their handlers, code a page loads later) until nothing is left. */
  async settle(): Promise<void> {
    for (let round = 0; round < 1000; round++) {
      await flushMicrotasks()
      await vi.dynamicImportSettled()
      if (this.pending.size === 0) {
        await flushMicrotasks()
        await vi.dynamicImportSettled()
        if (this.pending.size === 0) return
      }
      await Promise.allSettled([...this.pending])
    }
    throw new Error('the device did not settle')
  }

  /** Lets time pass: fake timers advance, real ones are waited for; then settles. */
  async wait(ms: number): Promise<void> {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
    else await new Promise((resolve) => setTimeout(resolve, ms))
    await this.settle()
  }

  /** The runtime bound to one page instance, assembled from the services; the guard makes it inert once the page is gone. */
  protected abstract runtimeFor(instance: Instance): Runtime

  /** A service's own bookkeeping of a window change, after the page instances are updated. */
  protected windowChanged(_change: ModelChange): void {}

  protected track<T>(promise: Promise<T>): Promise<T> {
    const tracked = promise.catch((error: unknown) => {
      this.errors.push(error)
      throw error
    })
    this.pending.add(tracked)
    void tracked.finally(() => this.pending.delete(tracked)).catch(() => undefined)
    return tracked
  }

  /** Counts the answer as in flight until the page's own handlers of it have run; a failure is the page's to handle. */
  protected inFlight<T>(answer: Promise<T>): Promise<T> {
    this.track(answer.then(() => flushMicrotasks()).catch(() => undefined))
    return answer
  }

  private start(id: string): void {
    const record = this.model.get(id)
    if (!record) return
    const instance: Instance = {
      id,
      generation: record.generation,
      model: null,
      alive: true,
      backHandler: null,
      statusBarColor: null,
      closeHandlers: [],
    }
    this.instances.set(id, instance)
    const runtime = guardRuntime(this.runtimeFor(instance), () => instance.alive)
    void this.track(
      this.loadPage(record.url).then((factory) => {
        if (!instance.alive) return
        instance.model = factory({ rt: runtime, self: runtime.windows.self() })
      }),
    ).catch(() => undefined)
  }

  private stop(id: string): void {
    const instance = this.instances.get(id)
    this.instances.delete(id)
    if (!instance) return
    instance.alive = false
    for (const handler of instance.closeHandlers.splice(0)) {
      try {
        handler()
      } catch (error) {
        this.errors.push(error)
      }
    }
  }
}

export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

function setField(model: object, key: string, value: unknown): void {
  const record = model as Record<string, unknown>
  if (key in record && typeof record[key] !== 'function' && (typeof record[key] !== 'object' || record[key] === null)) {
    record[key] = value
    return
  }
  for (const part of Object.values(record)) {
    if (part && typeof part === 'object' && !Array.isArray(part) && key in part) {
      ;(part as Record<string, unknown>)[key] = value
      return
    }
  }
  throw new Error(`the page has no field "${key}"`)
}
