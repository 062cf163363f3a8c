/**
 * The water shipper's quote detail: the road quote detail's behaviour (app/kit) on the water
 * listing. For its owner the ship sides' quotes; a quote's card shows the ship side and its
 * per-box quote, and "成交" accepts that ship side's quote (waterOwner 8011) and makes the deal.
 */
import { definePage } from '../../../platform/page'
import { inForm, type Envelope } from '../../../wire/define'
import * as waterOwner from '../../../wire/waterOwner'
import * as waterShip from '../../../wire/waterShip'
import { getCurrencyUnit, getVersionName } from '../../js/form/format'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { authText, starCount } from '../../kit/carrier-profile'
import { shipperQuoteDetail, type ShipperHallRecord } from '../../kit/shipper-hall-detail'
import { waterListingView, type WaterListingShown } from '../../kit/water-listing'

/** The card of a quoting ship side, built from its quote row. */
export function shipCardOf(quote: Partial<waterOwner.WaterQuoteRow>) {
  return {
    u_id: textOf(quote.u_id),
    u_pic: textOf(quote.u_pic),
    name: textOf(quote.u_realname),
    verified: textOf(quote.u_personal_is_auth) === '1',
    auth: authText(quote.u_personal_is_auth),
    finished: '已成功完成运输' + (textOf(quote.ship_finished) || '0') + '单',
    company_name: textOf(quote.company_name),
    stars: starCount(quote.u_score, 'whole'),
  }
}

export type ShipCardShown = ReturnType<typeof shipCardOf>

export default definePage((ctx) => {
  const edition = ctx.rt.store.getItem('u_currency')
  const unit = getCurrencyUnit(edition)
  return shipperQuoteDetail<WaterListingShown, waterOwner.WaterQuoteRow, ShipCardShown>(ctx, {
    address: 'home/watersend/water_send_quote_hall_detail',
    // The listing and its box rows travel apart; the kit reads them as one record.
    load: (kt, fields, answer) =>
      kt.kt_ajax(waterOwner.getWaterHallDetail, fields, (reply) =>
        answer({
          ...reply,
          data: reply?.data
            ? ({ ...reply.data.ord_detail, box_list: reply.data.box_list } as unknown as ShipperHallRecord)
            : null,
        } as Envelope<ShipperHallRecord>),
      ),
    listing: (record) =>
      waterListingView(record, Array.isArray(record.box_list) ? record.box_list : [], getVersionName(edition), {
        reader: 'shipperQuote',
        contacts: true,
      }),
    list: 'water_send_quote_hall_list',
    quotes: (kt, ord_id, answer) =>
      kt.kt_ajax(waterOwner.listWaterOrderQuotes, { hp_oid: ord_id }, (reply) => {
        if (sameNumber(reply?.status, 1) && Array.isArray(reply.data?.order_bid)) answer(reply.data.order_bid)
      }),
    chosen: (quote) => textOf(quote.u_id),
    accept: (kt, { ord_id, chosen }, answer) => kt.kt_ajax(waterOwner.acceptWaterQuote, { ord_id, uid: chosen }, answer),
    acceptedToast: 'info',
    record: 'home/watersend/water_send_completed_order_record',
    companyCards: false,
    ships: {
      card: shipCardOf,
      lines: (kt, fields, answer) =>
        kt.kt_ajax(inForm(waterShip.getCarrierBoxOffers, 'the shipper'), fields, (reply) => {
          if (!sameNumber(reply?.status, 1) || !Array.isArray(reply.data?.price_list)) return answer(null)
          answer(
            reply.data.price_list.map((line) => ({
              spec: textOf(line.bid_spec) || '散杂货',
              price: textOf(line.bid_price) === '' ? '' : textOf(line.bid_price) + unit,
            })),
          )
        }),
    },
    rowName: (quote) => textOf(quote.u_realname),
  })
})
