/**
 * What the order details load after their first paint: the step popover at its first opening,
 * the steps (and a water order's voyage) when their tab first shows. Apart from the first-show
 * loader, so the pages that load only that do not carry these.
 */
import { loadOnFirstShow } from './first-show'

/**
 * The road order details' step popover, loaded at its first opening: most visits only read the
 * order (the rating popover is `RatingPopover.vue`, which loads itself the same way).
 */
export function detailPopovers(page: () => { page_v: { popoverShow: boolean } }) {
  return {
    StepPopoverView: loadOnFirstShow(
      () => page().page_v.popoverShow,
      () => import('./StepPopoverView.vue'),
    ),
  }
}

/** The order details' two views: the order, and its steps. */
export const DETAIL_TABS = [
  { key: 1, title: '订单类型' },
  { key: 2, title: '做单流程' },
] as const

/** The road bulk carrier's order detail names its order view "订单详情". */
export const BULK_CARRIER_DETAIL_TABS = [
  { key: 1, title: '订单详情' },
  { key: 2, title: '做单流程' },
] as const

/** The order details' steps, loaded when their tab first shows: most visits read the order's own tab. */
export function progressSteps(page: () => { page_v: { tab: number } }) {
  return loadOnFirstShow(
    () => page().page_v.tab === 2,
    () => import('./ProgressStepsView.vue'),
  )
}

/** The water order details' voyage tab, loaded when it first shows. */
export function voyagePanel(page: () => { page_v: { tab: number } }) {
  return loadOnFirstShow(
    () => page().page_v.tab === 2,
    () => import('./VoyagePanelView.vue'),
  )
}
