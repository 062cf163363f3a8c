/**
 * A stored listing as the order form fills itself from it again (orderapi 4032): codes rather
 * than names, each stop's address and time under its own word, the first box line in the plain
 * box fields and the invoice with its mailing under `hp_receipt`. Only the owner reads it.
 */
import type { StoredListing, StoredReceipt } from '../../wire/orderapi.ts'
import type { Account } from '../account.ts'
import type { MarketState } from './state.ts'
import type { Listing, ListingStop, StopKey } from './types.ts'

export const NO_STORED_LISTING = '货源不存在'

/** The stop's fields after its prefix, as the fill reads them. */
function stopFields<P extends string>(prefix: P, stop: ListingStop) {
  const fields = {
    province: stop.province,
    city: stop.city,
    area: stop.area,
    province_cn: stop.province_cn,
    city_cn: stop.city_cn,
    area_cn: stop.area_cn,
    contactname: stop.contactname,
    contacttel: stop.contacttel,
    memo: stop.memo,
    latitude: stop.latitude,
    longitude: stop.longitude,
  }
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [prefix + name, value])) as Record<
    `${P}${keyof typeof fields}`,
    string
  >
}

function receiptOf(listing: Listing): StoredReceipt {
  const receipt = listing.receipt
  const express = listing.express
  return {
    hp_receipt_type: receipt?.hp_receipt_type ?? '',
    hp_receipt_head: receipt?.hp_receipt_head ?? '',
    hp_receipt_head_name: receipt?.hp_receipt_head_name ?? '',
    hp_receipt_credit_code: receipt?.hp_receipt_credit_code ?? '',
    hp_receipt_org_addr: receipt?.hp_receipt_org_addr ?? '',
    hp_receipt_org_tel: receipt?.hp_receipt_org_tel ?? '',
    hp_receipt_bank: receipt?.hp_receipt_bank ?? '',
    hp_receipt_card_no: receipt?.hp_receipt_card_no ?? '',
    hp_express_contact: express?.hp_express_contact ?? '',
    hp_express_contacttel: express?.hp_express_contacttel ?? '',
    hp_express_address: express?.hp_express_address ?? '',
    hp_express_fee: express?.hp_express_fee ?? '',
  }
}

export function storedListingOf(listing: Listing): StoredListing {
  const { stops, flags } = listing
  const first = listing.boxes[0]
  const stop = (key: StopKey) => stops[key]
  return {
    hp_type: listing.hp_type,
    hp_memo: listing.hp_memo,
    hp_cc_id: listing.hp_cc_id,
    hp_tidanhao: listing.hp_tidanhao,
    hp_contactname: listing.hp_contactname,
    hp_contacttel: listing.hp_contacttel,
    hp_spec: first?.spec ?? '',
    hp_number: first?.number ?? '',
    hp_weight: first?.weight ?? '',
    hp_freight_value: first?.value ?? '',
    hp_price: first?.price ?? '',
    hp_freight_coin_code: first?.coin ?? '',
    hp_freight_type: listing.hp_freight_type,
    hp_temperature: listing.hp_temperature,
    hp_freight_other: listing.hp_freight_other,
    hp_freight_name: listing.hp_freight_name,
    hp_double_drag: flags.hp_double_drag,
    hp_is_jianguanche: flags.hp_is_jianguanche,
    hp_is_chaozhong: flags.hp_is_chaozhong,
    hp_is_baoshui: flags.hp_is_baoshui,
    hp_picturea: listing.pictures[0],
    hp_pictureb: listing.pictures[1],
    hp_picturec: listing.pictures[2],
    hp_distance: listing.hp_distance,
    hp_is_insure: flags.hp_is_insure,
    hp_cutoffdate: listing.hp_cutoffdate,
    hp_is_pre: flags.hp_is_pre,
    hp_is_jianzhuang: flags.hp_is_jianzhuang,
    hp_is_cheweizx: flags.hp_is_cheweizx,
    hp_other_req: listing.hp_other_req,
    hp_receipt: receiptOf(listing),
    tixiangaddress: stop('tx').address,
    zhuanghuoaddress: stop('from').address,
    xiehuoaddress: stop('to').address,
    huanxiangaddress: stop('hx').address,
    tixiangdate: stop('tx').datetime,
    zhuanghuodate: stop('from').datetime,
    xiehuodate: stop('to').datetime,
    huanxiangdate: stop('hx').datetime,
    ...stopFields('hp_tx_', stop('tx')),
    ...stopFields('hp_from_', stop('from')),
    ...stopFields('hp_to_', stop('to')),
    ...stopFields('hp_hx_', stop('hx')),
  }
}

/** The caller's own listing, open or dealt, to order again from; the refusal's text otherwise. */
export function storedListingFor(market: MarketState, account: Account, hp_id: string): StoredListing | string {
  const listing = market.listings.get(hp_id)
  // Someone else's listing is answered as one that does not exist, so ids can not be probed.
  if (!listing || listing.bulk || listing.owner !== account.uid || listing.state === 'cancelled') return NO_STORED_LISTING
  return storedListingOf(listing)
}
