/** The bulk carrier's own offers: the kit's own-offer list (app/kit/my-offers.ts) over bulkDriver 6010. */
import { definePage } from '../../../platform/page'
import type { FieldsOf } from '../../../wire/define'
import * as bulkDriver from '../../../wire/bulkDriver'
import type { BulkHallRow } from '../../../wire/bulkOwner'
import { pageSize } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { noRegions } from '../../kit/list'
import { useMyOffers } from '../../kit/my-offers'
import { bulkHallPage } from '../bulksend/bulk-halls'
import { bulkOfferCargo, bulkOfferPriceLines, shapeBulkOffer, type ShownBulkOffer } from './bulk-my-offers'

/**
 * Taken from the wire definition, so a field added to or dropped from the call shows up as a type
 * error in the request below.
 */
type Request = FieldsOf<typeof bulkDriver.listMyBulkOffers>

/**
 * `is_valid` starts at "1" to match the first tab; the two have to change together, or the list
 * opens on rows of the other tab. The currency is read from the store when the page is set up and
 * is empty if none is stored.
 */
export default definePage((ctx) =>
  useMyOffers<Request, BulkHallRow, ShownBulkOffer>(ctx, {
    request: {
      uid: '',
      pageNo: '1',
      pageSize,
      is_valid: '1',
      ...noRegions(),
      from_datetime_start: '',
      from_datetime_end: '',
      truck_id: '',
      truck_len: '',
      u_currency: ctx.rt.store.getItem('u_currency') ?? '',
    },
    tabField: 'is_valid',
    tabs: [
      { value: '1', title: '未报价结束' },
      { value: '', title: '已报价结束' },
    ],
    // The rows shown stay until the tab's page replaces them.
    emptyOnTab: false,
    paging: 'append',
    keepRowsOnFailure: false,
    panel: 'trucks',
    confirm: 'confirmQuoteFilter',
    // A reply without a list is passed on as an empty one, so `bulkHallPage` gets an array either
    // way.
    send: (kt, params, answer) =>
      kt.kt_ajax(bulkDriver.listMyBulkOffers, params, (reply) => answer(bulkHallPage(reply, reply?.data?.ord_detail ?? []))),
    shape: shapeBulkOffer,
    priceLines: bulkOfferPriceLines,
    cargoLine: bulkOfferCargo,
    // Hands over just the order id; the detail page loads the offer itself.
    openDetail: (kt, row) =>
      kt.openWindowWithTitleAndExtras('home/bulkreceive/bulk_receive_my_quote_detail', '报价详情', true, {
        ord_id: textOf(row.ord_id),
      }),
  }),
)
