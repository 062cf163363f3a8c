/**
 * Window, title-bar and waiting helpers: how screens open one another, draw buttons into the
 * native title bar and wait for the server. Bound to the calling window's runtime.
 */
import type { Animation, Extras, Runtime, TitleBarStyle } from '../../../platform/contract'
import { idOfUrl } from '../../../platform/page'
import { navBgColor } from '../config'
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
    titleColor: '#FFFFFF',
    autoBackButton: false,
    ...(height ? { height } : {}),
  }
}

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
    titlebar.drawText(bar, { text, color: '#FFFFFF', left: width - 80, top: ICON_TOP, width: 70, height: ICON_SIZE })
    titlebar.onTap(bar, (x) => {
      if (x > width - 80) onTap()
    })
  }

  /** Opens a screen without a native title bar; replacing or reusing is the runtime's affair. */
  function openWindow(url: string, animation?: Animation | ''): void {
    rt.page.blurInput()
    windows.open(url, getIdByUrl(url), animation || DEFAULT_ANIMATION)
  }

  interface TitledOptions {
    url: string
    title: string
    showBack: boolean
    animation: Animation
    height?: string
    extras?: Extras
    /** The back arrow tells the window named by the new window's parentId to refresh. */
    notifyParent: boolean
  }

  function openTitled(options: TitledOptions): void {
    rt.page.blurInput()
    const id = getIdByUrl(options.url)
    // An open window of the same id is replaced, so the screen always starts afresh; the arrow
    // due for the replaced one (a double tap, a picker opened again) goes with it.
    clearTimeout(pendingArrows.get(id))
    pendingArrows.delete(id)
    if (windows.exists(id)) windows.close(id, 'none')
    windows.create(options.url, id, { titleBar: titleBarStyle(options.title, options.height), extras: options.extras })
    if (options.showBack) {
      const timer = setTimeout(() => {
        pendingArrows.delete(id)
        // A window closed meanwhile gets no arrow (it would land on the launch window's bar).
        if (!windows.exists(id)) return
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
    windows.show(id, options.animation, undefined, options.extras)
  }

  function openWindowWithTitle(url: string, title: string, showBack: boolean, animation?: Animation | ''): void {
    openTitled({ url, title, showBack, animation: animation || DEFAULT_ANIMATION, notifyParent: false })
  }

  function openWindowWithTitleTwoLine(url: string, title: string, showBack: boolean, animation?: Animation | ''): void {
    openTitled({ url, title, showBack, animation: animation || DEFAULT_ANIMATION, height: '60px', notifyParent: false })
  }

  function openWindowWithTitleAndExtras(url: string, title: string, showBack: boolean, extras?: Extras): void {
    openTitled({ url, title, showBack, animation: DEFAULT_ANIMATION, extras: extras ?? {}, notifyParent: true })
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
    navigatorAddLeftBtn,
    navigatorAddRightBtn,
    navigatorAddRightText,
    kt_showWaiting,
    initScroll,
  }
}
