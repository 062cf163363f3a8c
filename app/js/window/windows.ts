/**
 * Window, title-bar and waiting helpers: how screens open one another, draw buttons into the
 * native title bar and wait for the server. Bound to the calling window's runtime.
 */
import type { Animation, Runtime, TitleBarStyle } from '../../../platform/contract'
import { idOfUrl, pageUrl } from '../../../platform/page'
import type { CommonExtras, ExtrasOf, PageAddress, PickerExtras, PickerPage, PlainPage } from '../../pages'
import { navBgColor, navTextColor } from '../config'
import { backImageBase64 } from './icons'

/** A screen's window id: the last segment of its page address, cut before its first ".". */
export const getIdByUrl = idOfUrl

const DEFAULT_ANIMATION: Animation = 'slide-in-right'
/** The back arrow is drawn this long after its window is created. */
export const BACK_ARROW_DELAY = 210
const ICON_SIZE = 24
const ICON_TOP = 10

function titleBarStyle(title: string, height?: string): TitleBarStyle {
  return {
    style: 'transparent',
    backgroundColor: navBgColor,
    titleText: title,
    titleColor: navTextColor,
    autoBackButton: false,
    ...(height ? { height } : {}),
  }
}

/** The extras argument of an opener: required when the page needs extras of its opener, none when it takes none. */
type ExtrasArg<X> = [keyof X] extends [never]
  ? [extras?: Record<string, never>]
  : Record<never, never> extends X
    ? [extras?: X]
    : [extras: X]

/** What a page may be opened with: its own extras and the common ones. */
type OpenExtras<P extends PageAddress> = [keyof ExtrasOf<P>] extends [never] ? CommonExtras : ExtrasOf<P> & CommonExtras

export function createWindowHelpers(rt: Runtime) {
  const { windows, titlebar, dialogs } = rt
  /** The back arrow still to be drawn, by window id: only the window opened last may get it. */
  const pendingArrows = new Map<string, ReturnType<typeof setTimeout>>()

  /** Title bars of windows without one of their own: the launch window's navigation bar. */
  function barOf(windowId: string): string {
    return titlebar.has(windowId) ? windowId : windows.launchId()
  }

  function navigatorAddLeftBtn(windowId: string, icon: string, onTap: () => void): void {
    const bar = barOf(windowId)
    titlebar.drawIcon(bar, { src: icon, left: 10, top: ICON_TOP, width: ICON_SIZE, height: ICON_SIZE })
    titlebar.onTap(bar, (x) => {
      if (x < 44) onTap()
    })
  }

  function navigatorAddRightBtn(icon: string, onTap: () => void, second = false): void {
    const bar = barOf(windows.self().id)
    const width = titlebar.layoutWidth()
    titlebar.drawIcon(bar, { src: icon, left: width - (second ? 70 : 34), top: ICON_TOP, width: ICON_SIZE, height: ICON_SIZE })
    titlebar.onTap(bar, (x) => {
      if (second ? width - 70 < x && x < width - 36 : x > width - 34) onTap()
    })
  }

  function navigatorAddRightText(text: string, onTap: () => void): void {
    const bar = barOf(windows.self().id)
    const width = titlebar.layoutWidth()
    titlebar.drawText(bar, { text, color: navTextColor, left: width - 80, top: ICON_TOP, width: 70, height: ICON_SIZE })
    titlebar.onTap(bar, (x) => {
      if (x > width - 80) onTap()
    })
  }

  /** The runtime takes pages relative to the calling page, as the page's own links name them. */
  function urlOf(page: PageAddress): string {
    return pageUrl(windows.self().url, page)
  }

  /** Opens a screen without a native title bar; replacing or reusing is the runtime's affair. */
  function openWindow(page: PlainPage, animation?: Animation | ''): void {
    rt.page.blurInput()
    windows.open(urlOf(page), getIdByUrl(page), animation || DEFAULT_ANIMATION)
  }

  interface TitledOptions {
    page: PageAddress
    title: string
    showBack: boolean
    animation: Animation
    height?: string
    extras?: object
    /** The back arrow tells the window named by the new window's parentId to refresh. */
    notifyParent: boolean
  }

  function openTitled(options: TitledOptions): void {
    rt.page.blurInput()
    const id = getIdByUrl(options.page)
    const extras = options.extras as Record<string, unknown> | undefined
    // An open window of the same id is replaced, so the screen always starts afresh; the arrow
    // due for the replaced one (a double tap, a picker opened again) goes with it.
    clearTimeout(pendingArrows.get(id))
    pendingArrows.delete(id)
    if (windows.exists(id)) windows.close(id, 'none')
    windows.create(urlOf(options.page), id, { titleBar: titleBarStyle(options.title, options.height), extras })
    const opened = windows.instanceOf(id)
    if (options.showBack) {
      const timer = setTimeout(() => {
        pendingArrows.delete(id)
        // A window closed meanwhile gets no arrow (it would land on the launch window's bar), nor
        // one that another screen opened under the same id since: that one has its own arrow.
        if (opened === null || windows.instanceOf(id) !== opened) return
        navigatorAddLeftBtn(id, backImageBase64, () => {
          if (options.notifyParent) {
            const parentId = windows.extras(id)?.parentId
            if (typeof parentId === 'string' && parentId !== '' && windows.exists(parentId)) {
              windows.fire(parentId, 'pageflowrefresh')
            }
          }
          windows.close(id, 'slide-out-right')
        })
      }, BACK_ARROW_DELAY)
      pendingArrows.set(id, timer)
    }
    windows.show(id, options.animation, undefined, extras)
  }

  function openWindowWithTitle(page: PlainPage, title: string, showBack: boolean, animation?: Animation | ''): void {
    openTitled({ page, title, showBack, animation: animation || DEFAULT_ANIMATION, notifyParent: false })
  }

  function openWindowWithTitleTwoLine(page: PlainPage, title: string, showBack: boolean, animation?: Animation | ''): void {
    openTitled({ page, title, showBack, animation: animation || DEFAULT_ANIMATION, height: '60px', notifyParent: false })
  }

  function openWindowWithTitleAndExtras<P extends PageAddress>(
    page: P,
    title: string,
    showBack: boolean,
    ...[extras]: ExtrasArg<OpenExtras<P>>
  ): void {
    openTitled({ page, title, showBack, animation: DEFAULT_ANIMATION, extras: extras ?? {}, notifyParent: true })
  }

  /** Opens a picker with a back arrow, its answer addressed to the calling window (`webViewId`). */
  function openPicker<P extends PickerPage>(
    page: P,
    title: string,
    ...[extras]: ExtrasArg<Omit<ExtrasOf<P>, keyof PickerExtras>>
  ): void {
    const addressed = { webViewId: windows.self().id, ...extras }
    openTitled({ page, title, showBack: true, animation: DEFAULT_ANIMATION, extras: addressed, notifyParent: true })
  }

  /** true shows the app's one waiting indicator, false closes it. */
  function kt_showWaiting(flag: boolean): void {
    if (flag) dialogs.showWaiting()
    else dialogs.closeWaiting()
  }

  function initScroll(): void {
    rt.page.initScroll({ deceleration: 0.0006, indicators: true, bounce: true })
  }

  return {
    getIdByUrl,
    openWindow,
    openWindowWithTitle,
    openWindowWithTitleTwoLine,
    openWindowWithTitleAndExtras,
    openPicker,
    navigatorAddLeftBtn,
    navigatorAddRightBtn,
    navigatorAddRightText,
    kt_showWaiting,
    initScroll,
  }
}
