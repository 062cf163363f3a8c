/** Windows: every screen is a page shown in a native window of its own. */

/** Values handed to a new window. Copied (never shared) when they cross windows. */
export type Extras = Record<string, unknown>

/** Show/hide animations the runtime knows. "none" shows at once. */
export type Animation = 'slide-in-right' | 'slide-out-right' | 'fade-in' | 'fade-out' | 'none'

/** Native title bar of a window. */
export interface TitleBarStyle {
  style: 'transparent' | 'default'
  backgroundColor: string
  titleText: string
  titleColor: string
  /** CSS pixel height, e.g. "60px"; the normal bar is 44 px. */
  height?: string
  autoBackButton: boolean
}

/** Where a child window sits inside its parent (the tab frame's tabs). */
export interface Placement {
  top: number
  bottom: number
}

export interface CreateOptions {
  titleBar?: TitleBarStyle
  /** Makes the new window a child of the calling window, laid out at this placement. */
  childPlacement?: Placement
  extras?: Extras
}

export interface SelfInfo {
  id: string
  /** Page address, e.g. "user/auth/certificate". */
  url: string
  extras: Extras
}

export type EventHandler = (payload: unknown) => void

export interface WindowsService {
  /** The calling window. */
  self(): SelfInfo
  /** The launch window's id (the login screen). */
  launchId(): string
  /** Creates a window, hidden, whose page starts at once. An open window of the same id is closed first. */
  create(url: string, id: string, options?: CreateOptions): void
  /** The runtime's window opener: shows the window of that id, creating it first when absent. */
  open(url: string, id: string, animation: Animation): void
  show(id: string, animation?: Animation, duration?: number, extras?: Extras): void
  hide(id: string, animation?: Animation): void
  /** Closes a window and its children. Closing an absent id does nothing. */
  close(id: string, animation?: Animation): void
  /** Starts the window's page afresh, keeping its id, extras and place. */
  reload(id: string): void
  exists(id: string): boolean
  /**
   * Names this opening of the window of that id (null when there is none): a window that
   * replaced it under the same id has another, so a late timer can tell the two apart.
   */
  instanceOf(id: string): number | null
  /** A window's extras (a copy), or null when no such window exists. */
  extras(id: string): Extras | null
  /** Fires a named event at a window; the payload is copied. An absent window gets nothing. */
  fire(id: string, event: string, payload?: unknown): void
  /** Listens for an event fired at the calling window. Returns the unsubscribe function. */
  on(event: string, handler: EventHandler): () => void
  /** Brings the launch window in front of all other windows. */
  launchToFront(): void
  /**
   * Takes over the system back key for the calling window. Without a handler, back closes the
   * front window (on the launch window it does nothing).
   */
  onBackKey(handler: () => void): void
  /**
   * Runs the handler once, when the calling window's page ends (its window closes or reloads),
   * or at once when it already has: the timers a page keeps outside the runtime end with it.
   */
  onClose(handler: () => void): void
  /**
   * Runs the handler once the windows on screen have drawn their first frame (at the latest 2 s
   * later): work a window starts that what is on screen does not need waits for it. A runtime
   * that draws no frames (the test device) runs it at once.
   */
  afterPaint(handler: () => void): void
  /** Turns the system's swipe-back gesture of the calling window on or off (on when a window opens). */
  setSwipeBack(enabled: boolean): void
  setStatusBarColor(color: string): void
}
