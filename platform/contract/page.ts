/** What the runtime does to the calling page's own document. */

export interface ScrollOptions {
  deceleration: number
  indicators: boolean
  bounce: boolean
}

/** The attribute a view puts on the elements that `initScroll` turns into scrollers. */
export const SCROLL_REGION_ATTRIBUTE = 'data-scroll-region'

export interface PageService {
  /** Removes the focus from the focused input, which closes the soft keyboard. */
  blurInput(): void
  /** Turns the page's scroll regions (elements with SCROLL_REGION_ATTRIBUTE) into vertical scrollers. */
  initScroll(options: ScrollOptions): void
}
