/**
 * A carrier's own offer, read-only, whatever the module: the listing with its rank, own offer and
 * the lowest offer; the stops' contacts only for the carrier chosen for the order. Each module
 * hands in its read, how its listing is drawn and whether the route line shows.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import type { Envelope } from '../../wire/define'
import { getVersionName } from '../js/form/format'
import { useKt, type Kt } from '../js/kt'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'
import { extrasOf } from '../js/window/page-link'
import { rankText, type CarrierHallRecord } from './carrier-hall-detail'
import type { HallListingShown } from './hall-listing'
import { getDistance, openRoutePage } from './route'

export interface MyOfferDetailSpec {
  address: 'home/containerreceive/my_quote_detail' | 'home/bulkreceive/bulk_receive_my_quote_detail'
  load(
    kt: Kt,
    fields: { uid: string; ord_id: string },
    answer: (reply: Envelope<CarrierHallRecord> | null) => void,
  ): Promise<void>
  listing(record: CarrierHallRecord): HallListingShown
  /** The route line shows a distance above 0. */
  route: boolean
}

export function useMyOfferDetail(ctx: PageContext, spec: MyOfferDetailSpec) {
  const { rt } = ctx
  const kt = useKt(ctx)
  const ord_id = textOf((extrasOf(ctx, spec.address) as { ord_id?: unknown }).ord_id)
  const uid = rt.store.getItem('uid') ?? ''
  let orderdata: CarrierHallRecord | null = null

  const contentUI_v = reactive({
    orderInfo: null as CarrierHallRecord | null,
    listing: null as HallListingShown | null,
    my_order: '',
    route: '',
    /** The carrier chosen for the order sees the stops' contacts. */
    contacts: false,
    u_currency_n: getVersionName(rt.store.getItem('u_currency') ?? ''),
  })

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return spec.load(kt, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      const record = reply?.data
      if (!sameNumber(reply?.status, 1) || !record) return rt.dialogs.toast(textOf(reply?.info))
      orderdata = record
      contentUI_v.orderInfo = record
      contentUI_v.listing = spec.listing(record)
      contentUI_v.my_order = rankText(record.my_order)
      const distance = wireNumber(record.hp_distance) ?? 0
      contentUI_v.route = spec.route && distance > 0 ? '最佳路线距离:' + distance / 1000 + '公里' : ''
      contentUI_v.contacts = uid !== '' && textOf(record.majorGetUid) === uid
    })
  }

  function openRoute(): void {
    openRoutePage(kt, getDistance(orderdata as Record<string, unknown> | null))
  }

  function viewPhoto(index: number): void {
    const photos = contentUI_v.listing?.photos ?? []
    if (photos[index] !== undefined) rt.media.viewPhotos(photos, index)
  }

  kt.initScroll()
  if (ord_id !== '') void getOrderInfoFromDB()

  return { contentUI_v, openRoute, viewPhoto }
}
