/** The app's launch window, as both runtimes open it first: the login screen with its navigation bar. */
import type { TitleBarStyle } from '../contract'

export interface LaunchWindow {
  /** Page address under app/. */
  url: string
  id: string
  /** The launch window's native navigation bar. */
  titleBar: TitleBarStyle
}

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
