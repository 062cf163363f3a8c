/**
 * What the window stack (stack.ts) and a spare window document (spare.ts) say to each other,
 * kept apart from both so that neither loads the other's code.
 */

/** What a spare does with a window's page; false when the package has no such page. */
export type SpareStart = (src: string, title: string) => Promise<boolean>

/**
 * The pages on screen (their entries' paths, the front one first): the spare readies, in idle
 * time, the files of the pages they can open.
 */
export type SpareExpect = (onScreen: string[]) => void

/**
 * Asked by a page's entry as it boots (page-boot.ts): true when the spare keeps the page's start
 * for later, because the entry ran as readying, before its page took the spare (and it starts
 * only if that page takes it).
 */
export type SpareHold = (boot: () => void) => boolean

/** A spare document's window, once its module has run. */
export type SpareWindow = Window & {
  __spareStart?: SpareStart
  __spareExpect?: SpareExpect
  __spareHold?: SpareHold
  /** Whether the spare has nothing left to do while it waits. */
  __spareSettled?: () => boolean
}

/** Fired at a spare's iframe each time it has done what it was to do while it waits. */
export const SPARE_SETTLED_EVENT = 'spare-settled'
