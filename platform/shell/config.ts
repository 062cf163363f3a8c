/** Fixed settings of the browser shell: the launch window and the phone's own defaults. */
import type { TitleBarStyle } from '../contract'

export interface LaunchWindow {
  /** Page address under app/. */
  url: string
  id: string
  /** The launch window's native navigation bar. */
  titleBar: TitleBarStyle
}

/** The login screen is the launch window, with its navigation bar. */
export const launchWindow: LaunchWindow = {
  url: 'login',
  id: 'login',
  titleBar: {
    style: 'transparent',
    backgroundColor: '#52A9E3',
    titleText: '登录',
    titleColor: '#fff',
    autoBackButton: false,
  },
}

export const shellConfig = {
  /** Status bar colour until the front window sets its own. */
  statusBarColor: '#52A9E3',
  /** Key prefix of the phone's store in the host's localStorage. */
  storePrefix: 'phone:',
  /** Height of a normal native title bar, CSS px. */
  titleBarHeight: 44,
  /** Default length of the slide and fade animations, ms. */
  animationMs: 200,
  toastMs: 2000,
} as const
