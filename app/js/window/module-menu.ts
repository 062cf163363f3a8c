/**
 * A module menu: a page with its own header and back action, a banner and the module's tiles,
 * two per row in three rows that share the height below the banner. A tile dims for a moment
 * when tapped and opens its screen at once, always fresh.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import type { PlainPage } from '../../pages'
import { useKt } from '../kt'
import { sameNumber } from '../net/wire-values'
import { createTapDim } from './tap-dim'

export interface MenuTile {
  caption: string
  /** The small caption under it. */
  note?: string
  /** The screen it opens, with a native title bar and a back arrow. */
  target?: PlainPage
  title: string
  /** A fleet driver (a carrier member account) may not open it. */
  notForFleetDrivers?: boolean
}

export const NO_ACCESS_TOAST = '无权限访问'
export const FLEET_DRIVER_TOAST = '车队司机不能访问此功能'
/** Pixels the tile rows leave free below the banner. */
const ROWS_MARGIN = 70
const ROWS = 3

export interface MenuOptions {
  /** The screens open under the 60-pixel title bar. */
  twoLineTitles?: boolean
}

export function moduleMenu(title: string, tiles: readonly MenuTile[] = [], options: MenuOptions = {}) {
  return definePage((ctx) => {
    const kt = useKt(ctx)
    const { dim_v, dim } = createTapDim()
    const menu_v = reactive({ rowHeight: 0 })
    // Read once: a change of the account shows when the menu is opened again.
    const store = ctx.rt.store
    const fleetDriver = sameNumber(store.getItem('user_type'), 2) && sameNumber(store.getItem('u_account_type'), 4)

    function back(): void {
      ctx.rt.windows.close(ctx.self.id, 'slide-out-right')
    }

    function openTile(index: number): void {
      const tile = tiles[index]
      if (!tile) return
      dim(String(index))
      if (tile.notForFleetDrivers && fleetDriver) return ctx.rt.dialogs.toast(FLEET_DRIVER_TOAST)
      if (!tile.target) return ctx.rt.dialogs.toast(NO_ACCESS_TOAST)
      if (options.twoLineTitles) kt.openWindowWithTitleTwoLine(tile.target, tile.title, true)
      else kt.openWindowWithTitle(tile.target, tile.title, true)
    }

    /** The view reports the window's and the banner's heights at start and on every resize. */
    function layout(windowHeight: number, bannerHeight: number): void {
      menu_v.rowHeight = Math.max(0, (windowHeight - bannerHeight - ROWS_MARGIN) / ROWS)
    }

    return { title, tiles, menu_v, dim_v, back, openTile, layout }
  })
}

export type ModuleMenuPage = ReturnType<ReturnType<typeof moduleMenu>>
