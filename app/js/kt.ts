/**
 * The shared script every screen loads: the request envelope, the window helpers and the
 * settings, bound to the calling window. Creating it runs the screen's shared start-up.
 */
import type { PageContext } from '../../platform/page'
import { createAjax } from './net/ajax'
import { navBgColor } from './config'
import { createWindowHelpers } from './window/windows'

export function useKt({ rt }: PageContext) {
  rt.windows.setStatusBarColor(navBgColor)
  return { ...createAjax(rt), ...createWindowHelpers(rt) }
}

export type Kt = ReturnType<typeof useKt>
export * as icons from './window/icons'
export { pageSize, path, versionID, versionName, navBgColor } from './config'
