/** Fixed settings of the browser shell: the launch window and the phone's own defaults. */
import { launchWindow } from '../windows/launch'

export { launchWindow, type LaunchWindow } from '../windows/launch'

export const shellConfig = {
  /** Status bar colour until the front window sets its own: the launch window's bar colour. */
  statusBarColor: launchWindow.titleBar.backgroundColor,
  /** Key prefix of the phone's store in the host's localStorage. */
  storePrefix: 'phone:',
  /** Height of a normal native title bar, CSS px. */
  titleBarHeight: 44,
  /** Default length of the slide and fade animations, ms. */
  animationMs: 200,
  toastMs: 2000,
  /** Fired at the shell's window once its host is there, for the pages that started before it. */
  hostReadyEvent: 'phone-host-ready',
  /** The runtime's own screen for a page the package does not have. */
  missingPageText: '页面暂未开放',
} as const
