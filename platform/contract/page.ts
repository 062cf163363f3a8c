/** What the runtime does to the calling page's own document. */

export interface ScrollOptions {
  deceleration: number
  indicators: boolean
  bounce: boolean
}

export interface PageService {
  /** Removes the focus from the focused input, which closes the soft keyboard. */
  blurInput(): void
  /** Turns the page's scroll wrappers into vertical scrollers. */
  initScroll(options: ScrollOptions): void
}
