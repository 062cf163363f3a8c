/**
 * The shipper's forwarding records: "我的货盘" (its listings with their offer state) and
 * "我的订舱" (its space bookings), each a request of its own with pages added below, both
 * filtered by the kit's port panel (the voyage window on the listings alone).
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as shipOwner from '../../../wire/shipOwner'
import type { FreightShipperHallRow, SpaceBooking } from '../../../wire/shipOwner'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { rightBtnMenuBase64 } from '../../js/window/icons'
import { newPullState, useAppendPaging, type PageAnswer } from '../../kit/list'
import { usePortPanel } from '../../kit/port-panel'
import { bookingRow, listingPriceLines } from './freight-records'

type ListingRow = FreightShipperHallRow & { hp_id: string }
type ShownListing = ListingRow & { priceLines: string[] }

/** A page reply as the pager reads it. */
const pageOf = <R>(reply: {
  status?: unknown
  info?: unknown
  /**
   * Both lists answer with their rows under `ord_detail`. A reply without it counts as a page of
   * no rows, while one without `data` gives the pager null.
   */
  data?: { ord_detail?: R[]; pageNo?: unknown; count?: unknown } | null
}): PageAnswer<R> => ({
  status: reply?.status,
  info: reply?.info,
  data: reply?.data ? { rows: reply.data.ord_detail ?? [], pageNo: reply.data.pageNo, count: reply.data.count } : null,
})

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const uid = rt.store.getItem('uid') ?? ''
  const contentUI_v = reactive({ is_pallet: true })
  // `params` is sent as it stands, so the order of its keys is the order on the wire.
  const listings_v = reactive({
    params: {
      order_type: 1,
      hp_uid: uid,
      pageNo: '1' as string | number,
      pageSize,
      ord_is_get: '0',
      selectOrderByDate: '',
      hp_start_datetime: '',
      hp_end_datetime: '',
      hp_from_port: '',
      hp_to_port: '',
      uid: '',
    },
    items: [] as ShownListing[],
  })
  // Separate parameters from the listings, so a filter confirmed on one tab does not reach the
  // other.
  const bookings_v = reactive({
    params: {
      pageNo: '1' as string | number,
      pageSize,
      hp_uid: uid,
      hp_from_port: '',
      hp_to_port: '',
      selectOrderByDate: '',
    },
    items: [] as ReturnType<typeof bookingRow>[],
  })
  const pull_v = reactive(newPullState())
  // Both pagers share one pull state, as only one tab is shown at a time.
  const common = { rt, kt, pull: pull_v, pageSize, toastOnPullFailure: false }

  const listings = useAppendPaging<ListingRow, ShownListing>({
    ...common,
    contentUI_v: listings_v,
    // The parameters are read when the request is sent, so filters must be written before
    // `getOrderList` is called.
    send: (answer) => kt.kt_ajax(shipOwner.listFreightListings, listings_v.params, (reply) => answer(pageOf(reply))),
    // The price lines are built from the wire's own freight, before the shown row turns an empty
    // one into '0'. An empty freight with an offer of 2500 gives '报价:2500元' and `hp_price` '0'.
    shape: (row) => ({
      ...row,
      priceLines: listingPriceLines(row.hp_price, row.bid_price),
      hp_price: textOf(row.hp_price) || '0',
    }),
  })
  const bookings = useAppendPaging<SpaceBooking, ReturnType<typeof bookingRow>>({
    ...common,
    contentUI_v: bookings_v,
    send: (answer) => kt.kt_ajax(shipOwner.listSpaceBookings, bookings_v.params, (reply) => answer(pageOf(reply))),
    shape: bookingRow,
  })
  // Evaluated at each call, so it follows the tab.
  const shown = () => (contentUI_v.is_pallet ? listings : bookings)

  // Passed as a function so the panel can ask for the tab in view: `isPull` loads the next page,
  // otherwise the list starts afresh.
  const panel = usePortPanel(rt, kt, () =>
    contentUI_v.is_pallet
      ? { contentUI_v: listings_v, getOrderList: (isPull) => listings.getOrderList(isPull ? 'next' : 'fresh') }
      : {
          contentUI_v: bookings_v,
          getOrderList: (isPull) => bookings.getOrderList(isPull ? 'next' : 'fresh'),
          confirm: 'confirmBookingFilter',
        },
  )

  /** A tab: its rows cleared and its page 1 loaded, with the filters last confirmed on it. */
  function chooseTab(pallet: boolean): Promise<void> {
    // Set before the load, so that the pull handlers and the panel already refer to the new tab.
    contentUI_v.is_pallet = pallet
    if (pallet) {
      listings_v.items = []
      listings_v.params.order_type = 1
      return listings.getOrderList('fresh')
    }
    // Emptied first, so rows from an earlier visit do not stand there while page 1 loads.
    bookings_v.items = []
    return bookings.getOrderList('fresh')
  }

  function openListing(row: ShownListing): void {
    // A listing without an `hp_oid` has no order to show, so the tap does nothing.
    if (textOf(row.hp_oid) === '') return
    kt.openWindowWithTitleAndExtras('home/freightforwardingsend/freight_send_order_detail', '我的订单记录详情', true, {
      hp_id: textOf(row.hp_id),
      hp_oid: textOf(row.hp_oid),
    })
  }

  function openBooking(row: SpaceBooking): void {
    // The detail page is opened by the bill number alone, so a row without one stays closed.
    if (textOf(row.bill_no) === '') return
    kt.openWindowWithTitleAndExtras('home/freightforwardingsend/freight_send_booking_space_detail', '我的订舱记录详情', true, {
      bill_no: textOf(row.bill_no),
    })
  }

  kt.navigatorAddRightBtn(rightBtnMenuBase64, panel.toggleSidePanel)
  // `uid` starts empty and must be set before the first load. Assigning to an existing key keeps
  // its place at the end of the parameters.
  listings_v.params.uid = uid
  // Only the listings load on opening; the bookings are first requested when `chooseTab(false)`
  // runs.
  listings.startSoon()

  return {
    contentUI_v,
    listings_v,
    bookings_v,
    pull_v,
    ...panel,
    chooseTab,
    openListing,
    openBooking,
    // Wrapped in a function so the tab is looked up at the moment of the pull; binding
    // `shown().pullUp` here would tie it to the listings.
    pullUp: () => shown().pullUp(),
    pullDown: () => shown().pullDown(),
  }
})
