/** Fixed settings of the browser shell: the launch window and the phone's own defaults. */
export { launchWindow, type LaunchWindow } from '../windows/launch'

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
