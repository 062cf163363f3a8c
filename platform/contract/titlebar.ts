/** Native title bars: pages draw icons and texts into them and receive taps by x position. */

export interface TitleBarIcon {
  /** Data URL of a PNG. */
  src: string
  left: number
  top: number
  width: number
  height: number
}

export interface TitleBarText {
  text: string
  color: string
  left: number
  top: number
  width: number
  height: number
}

export type TitleBarTapHandler = (x: number) => void

export interface TitleBarService {
  /** Whether the window was created with a native title bar (the launch window has its navigation bar). */
  has(windowId: string): boolean
  drawIcon(windowId: string, icon: TitleBarIcon): void
  drawText(windowId: string, text: TitleBarText): void
  /** Makes the bar take touches; every tap calls the handler with its x position. Handlers add up. */
  onTap(windowId: string, handler: TitleBarTapHandler): void
  /** The page's layout width in CSS pixels. */
  layoutWidth(): number
}
