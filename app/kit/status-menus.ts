/**
 * The two status menus of the shipper's dealt records, whatever the module: a caption opens its
 * menu over the mask and closes the other, "运输中" opens its sub-menu, the mask closes them all,
 * and an entry filters the list by the list's rule (`getOrderByStatus`). Each module hands in
 * its entries.
 */
import { reactive } from 'vue'
import type { Kt } from '../js/kt'
import { getOrderByStatus, type ListScreenModel, type OrderStatusFilter, type StatusRule } from './list'

/** A menu entry: what it shows, its code, and the caption the menu takes after it. */
export type StatusEntry = readonly [text: string, code: OrderStatusFilter, caption: string]

/** A module's menus: the order menu, the transport menu before and after "运输中", and its sub-menu. */
export interface StatusMenuEntries {
  order: readonly StatusEntry[]
  transport: readonly [before: readonly StatusEntry[], after: readonly StatusEntry[]]
  inTransport: readonly StatusEntry[]
}

export function useStatusMenus(
  kt: Pick<Kt, 'kt_showWaiting'>,
  contentUI_v: ListScreenModel['contentUI_v'],
  reload: () => unknown,
  menus: StatusMenuEntries,
  rule?: StatusRule,
) {
  const filterUI_v = reactive({ is_order: false, is_transport: false, is_transporting: false })
  const mark = reactive({ show: false })
  const listModel = { contentUI_v, filterUI_v, mark, getOrderList: () => reload() }

  /** A caption opens its menu over the mask and closes the other one. */
  function openMenu(which: 'order' | 'transport'): void {
    filterUI_v.is_order = which === 'order' ? !filterUI_v.is_order : false
    filterUI_v.is_transport = which === 'transport' ? !filterUI_v.is_transport : false
    filterUI_v.is_transporting = false
    mark.show = filterUI_v.is_order || filterUI_v.is_transport
  }

  /** The mask: every menu closes, nothing loads. */
  function tapMark(): void {
    Object.assign(filterUI_v, { is_order: false, is_transport: false, is_transporting: false })
    mark.show = false
  }

  return {
    filterUI_v,
    mark,
    menus,
    openMenu,
    toggleInTransport: () => void (filterUI_v.is_transporting = !filterUI_v.is_transporting),
    tapMark,
    pickStatus: (menu: '1' | '2', [, code, caption]: StatusEntry) => getOrderByStatus(kt, listModel, menu, code, caption, rule),
  }
}

/**
 * The menus of the dealt records whose last pick filters alone (bulk, water): the order menu and
 * the transport menu around "运输中" are the same; each module hands in its sub-menu of steps.
 */
export function lastPickMenus(inTransport: readonly StatusEntry[]): StatusMenuEntries {
  return {
    order: [
      ['全部', '', '订单状态'],
      ['未付款订单', '10', '未付款订单'],
      ['已付款订单', '30', '已付款订单'],
      ['已取消订单', '20,23', '已取消订单'],
    ],
    transport: [
      [
        ['全部', '', '运输状态'],
        ['待运输', '35', '待运输'],
      ],
      [
        ['已完成运输', '110', '已完成运输'],
        ['取消运输', '20', '取消运输'],
      ],
    ],
    inTransport,
  }
}
