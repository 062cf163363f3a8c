/**
 * The window model both runtimes obey: one window per id, creation order and stacking,
 * visibility, extras, parent and children, events fired at an id, the launch window.
 * Pure state; the shell maps it onto iframes and the test device onto page instances.
 */
import type { Animation, EventHandler, Extras, Placement, TitleBarStyle } from '../contract/windows'

export interface WindowRecord {
  id: string
  url: string
  extras: Extras
  titleBar: TitleBarStyle | null
  parent: string | null
  placement: Placement | null
  visible: boolean
  /** Stacking among siblings: higher is in front. */
  z: number
  /** Creation order. */
  seq: number
  /** Bumped by every reload: a page instance of an older generation is gone. */
  generation: number
  /** Whether the system's swipe-back gesture closes the window (on until its page turns it off). */
  swipeBack: boolean
}

export type ModelChange =
  | { kind: 'create'; record: WindowRecord }
  | { kind: 'show'; id: string; animation: Animation; duration?: number }
  | { kind: 'hide'; id: string; animation: Animation }
  | { kind: 'close'; id: string; animation: Animation }
  | { kind: 'reload'; id: string }

export interface CreateRecordOptions {
  titleBar?: TitleBarStyle | null
  parent?: string | null
  placement?: Placement | null
  extras?: Extras
}

/** Data that crosses windows is copied, never shared (and Vue proxies become plain data). */
export function copyData<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

export class WindowModel {
  private readonly windows = new Map<string, WindowRecord>()
  /** window id → event name → handlers */
  private readonly listeners = new Map<string, Map<string, Set<EventHandler>>>()
  private readonly observers = new Set<(change: ModelChange) => void>()
  private counter = 0
  readonly launchId: string

  constructor(launch: { url: string; id: string; titleBar?: TitleBarStyle | null }) {
    this.launchId = launch.id
    this.create(launch.url, launch.id, { titleBar: launch.titleBar ?? null })
    this.show(launch.id, 'none')
  }

  subscribe(observer: (change: ModelChange) => void): () => void {
    this.observers.add(observer)
    return () => this.observers.delete(observer)
  }

  get(id: string): WindowRecord | undefined {
    return this.windows.get(id)
  }

  exists(id: string): boolean {
    return this.windows.has(id)
  }

  /** All windows in creation order. */
  list(): WindowRecord[] {
    return [...this.windows.values()].sort((a, b) => a.seq - b.seq)
  }

  children(parent: string): WindowRecord[] {
    return this.list().filter((w) => w.parent === parent)
  }

  /** Visible top-level windows, bottom to top. */
  stack(): WindowRecord[] {
    return [...this.windows.values()].filter((w) => w.parent === null && w.visible).sort((a, b) => a.z - b.z)
  }

  /** The window the user sees in front, or null when none is visible. */
  front(): string | null {
    const stack = this.stack()
    return stack.length ? stack[stack.length - 1]!.id : null
  }

  /** Creates a hidden window; an open window of the same id is closed first. */
  create(url: string, id: string, options: CreateRecordOptions = {}): WindowRecord {
    if (this.windows.has(id)) this.close(id, 'none')
    const parent = options.parent ?? null
    if (parent !== null && !this.windows.has(parent)) throw new Error(`parent window "${parent}" does not exist`)
    const record: WindowRecord = {
      id,
      url,
      extras: copyData(options.extras ?? {}),
      titleBar: options.titleBar ? { ...options.titleBar } : null,
      parent,
      placement: options.placement ? { ...options.placement } : null,
      visible: false,
      z: ++this.counter,
      seq: this.counter,
      generation: 0,
      swipeBack: true,
    }
    this.windows.set(id, record)
    this.emit({ kind: 'create', record })
    return record
  }

  /** The runtime's window opener: shows the window of that id, creating it when absent. */
  open(url: string, id: string, animation: Animation): void {
    if (!this.windows.has(id)) this.create(url, id)
    this.show(id, animation)
  }

  /** Makes a window visible and raises it in front of its siblings. */
  show(id: string, animation: Animation = 'none', duration?: number, extras?: Extras): void {
    const record = this.windows.get(id)
    if (!record) return
    if (extras) Object.assign(record.extras, copyData(extras))
    record.visible = true
    record.z = ++this.counter
    this.emit({ kind: 'show', id, animation, duration })
  }

  hide(id: string, animation: Animation = 'none'): void {
    const record = this.windows.get(id)
    if (!record) return
    record.visible = false
    this.emit({ kind: 'hide', id, animation })
  }

  /** Turns the window's swipe-back gesture on or off. */
  setSwipeBack(id: string, enabled: boolean): void {
    const record = this.windows.get(id)
    if (record) record.swipeBack = enabled
  }

  /** Closes a window after its children. */
  close(id: string, animation: Animation = 'none'): void {
    if (!this.windows.has(id)) return
    for (const child of this.children(id)) this.close(child.id, 'none')
    this.windows.delete(id)
    this.listeners.delete(id)
    this.emit({ kind: 'close', id, animation })
  }

  /** Starts the window's page afresh: its listeners go with the old page. */
  reload(id: string): void {
    const record = this.windows.get(id)
    if (!record) return
    record.generation++
    this.listeners.delete(id)
    this.emit({ kind: 'reload', id })
  }

  /** Registers a handler for an event fired at a window. */
  listen(id: string, event: string, handler: EventHandler): () => void {
    let byEvent = this.listeners.get(id)
    if (!byEvent) this.listeners.set(id, (byEvent = new Map()))
    let handlers = byEvent.get(event)
    if (!handlers) byEvent.set(event, (handlers = new Set()))
    handlers.add(handler)
    return () => handlers.delete(handler)
  }

  /** Delivers an event to the window's handlers, each with its own copy of the payload. */
  fire(id: string, event: string, payload?: unknown): void {
    const handlers = this.listeners.get(id)?.get(event)
    if (!handlers) return
    for (const handler of [...handlers]) handler(copyData(payload))
  }

  /** Brings the launch window in front of all other windows. */
  launchToFront(animation: Animation = 'none'): void {
    this.show(this.launchId, animation)
  }

  private emit(change: ModelChange): void {
    for (const observer of [...this.observers]) observer(change)
  }
}
