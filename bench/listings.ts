/**
 * For the bench: priced exports, forwarding, bulk and water listings published over HTTP as the
 * confirmations send them, so the bidding halls have a full page to show, and water deals made
 * as the quote screens make them, so the dealt records have two pages.
 */
import { inForm, requestFields, type FieldsOf } from '../wire/define.ts'
import * as bulkOwner from '../wire/bulkOwner.ts'
import * as orderapi from '../wire/orderapi.ts'
import * as shipOwner from '../wire/shipOwner.ts'
import * as waterOwner from '../wire/waterOwner.ts'
import * as waterShip from '../wire/waterShip.ts'

/** The demo shipper's contact and the plain cargo terms every container and forwarding listing of the bench has. */
const SHIPPER_TERMS = {
  hp_is_insure: '-1',
  hp_tidanhao: '',
  hp_contacttel: '13800000001',
  hp_contactname: '张伟',
  hp_freight_type: '1',
  hp_temperature: '',
  hp_freight_other: '',
  hp_memo: '',
  hp_is_pre: '-1',
  hp_is_cheweizx: '-1',
  hp_is_jianzhuang: '-1',
  hp_other_req: '',
  hp_is_jianguanche: '-1',
}

/** Publishes `count` listings of one kind (the n-th built by `listing`) with the signed-in shipper's token. */
async function publishEach<E extends Parameters<typeof requestFields>[0]>(
  base: string,
  entry: E,
  listing: (n: number) => FieldsOf<E>,
  token: string,
  count: number,
): Promise<void> {
  for (let n = 0; n < count; n++) {
    const form = requestFields(entry, listing(n), token)
    const reply = (await (
      await fetch(`${base}/api/${entry.endpoint}`, { method: 'POST', body: new URLSearchParams(form) })
    ).json()) as {
      status: unknown
      info?: string
    }
    if (reply.status !== 1) throw new Error(`a bench ${entry.name} was refused: ${reply.info}`)
  }
}

const stop = (prefix: string, codes: [string, string, string], address: string, contact: [string, string], datetime = '') => ({
  [`${prefix}province`]: codes[0],
  [`${prefix}city`]: codes[1],
  [`${prefix}area`]: codes[2],
  [`${prefix}address`]: address,
  [`${prefix}contactname`]: contact[0],
  [`${prefix}contacttel`]: contact[1],
  [`${prefix}datetime`]: datetime,
  [`${prefix}memo`]: '',
})

function exportListing(uid: string, n: number): FieldsOf<typeof orderapi.submitContainerListing> {
  const port = ['310000', '310100', '310115'] as [string, string, string]
  const year = new Date().getFullYear() + 1
  return {
    uid,
    ...SHIPPER_TERMS,
    u_currency: '1',
    hp_type: '1',
    ...stop('hp_tx_', port, '港建路,上海港外高桥港区', ['', '']),
    ...stop('hp_hx_', port, '港建路,上海港外高桥港区', ['', '']),
    ...stop('hp_to_', port, '港建路,上海港外高桥港区', ['', '']),
    ...stop('hp_from_', ['320000', '320500', '320590'], '星湖街328号', ['王建国', '13912345678'], `${year}-01-02 10:00`),
    hp_price_multi: String(2000 + n),
    hp_number_multi: '2',
    hp_weight_percontainer_multi: '18',
    hp_spec_multi: '40GP 重',
    hp_freight_value_multi: '',
    hp_freight_coin_code_multi: 'RMB',
    hp_cc_id: 'COS',
    hp_freight_name: '电子产品' + n,
    hp_validtime: `${year}-01-05 18:00`,
    hp_cutoffdate: '',
    hp_is_chaozhong: '-1',
    hp_is_baoshui: '-1',
    hp_double_drag: '-1',
    tx_latitude: '31.357612',
    tx_longitude: '121.598452',
    zh_latitude: '31.31559',
    zh_longitude: '120.72695',
    xh_latitude: '31.357612',
    xh_longitude: '121.598452',
    hx_latitude: '31.357612',
    hx_longitude: '121.598452',
    hp_distance: '118000',
  } as FieldsOf<typeof orderapi.submitContainerListing>
}

/** Publishes `count` listings as the signed-in shipper `uid`. */
export async function publishListings(base: string, uid: string, token: string, count: number): Promise<void> {
  await publishEach(base, orderapi.submitContainerListing, (n) => exportListing(uid, n), token, count)
}

/** A forwarding listing 上海 → 洛杉矶 with a freight, as the forwarding confirmation sends it. */
function freightListing(uid: string, n: number): FieldsOf<typeof shipOwner.submitFreightListing> {
  const year = new Date().getFullYear() + 1
  return {
    uid,
    ...SHIPPER_TERMS,
    hp_type: '1',
    hp_forwarding_clause: '1',
    hp_from_port: 'CNSHA',
    hp_from_contactname: '',
    hp_from_contacttel: '',
    hp_from_datetime: '',
    hp_from_memo: '',
    hp_transit_port: '',
    hp_transit_contactname: '',
    hp_transit_contacttel: '',
    hp_transit_datetime: '',
    hp_transit_memo: '',
    hp_to_port: 'USLAX',
    hp_to_contactname: '',
    hp_to_contacttel: '',
    hp_to_datetime: '',
    hp_to_memo: '',
    hp_start_datetime: `${year}-01-02`,
    hp_end_datetime: `${year}-01-09`,
    cargoName: '电子元件' + n,
    currency_c: '人民币',
    currency_e: 'RMB',
    weight: '12',
    value: '',
    box: JSON.stringify([{ boxTypeName: '40HQ', num: '2', size: '' }]),
    hp_validtime: `${year}-01-01 18:00`,
    hp_price: String(1800 + n),
    hp_freight_name: '电子元件' + n,
    hp_value_coin_code: 'RMB',
    hp_weight: '12',
    hp_cargo_value: '',
  }
}

/** Publishes `count` forwarding listings as the signed-in shipper `uid`. */
export async function publishFreightListings(base: string, uid: string, token: string, count: number): Promise<void> {
  await publishEach(base, shipOwner.submitFreightListing, (n) => freightListing(uid, n), token, count)
}

/** A priced bulk listing from Suzhou to Shanghai, as the bulk confirmation sends it. */
function bulkListing(uid: string, n: number): FieldsOf<typeof bulkOwner.submitBulkListing> {
  const year = new Date().getFullYear() + 1
  return {
    uid,
    u_currency: '1',
    ...stop('hp_from_', ['320000', '320500', '320590'], '星湖街328号', ['王建国', '13912345678'], `${year}-01-02 10:00`),
    ...stop('hp_to_', ['310000', '310100', '310115'], '港建路', ['钱进', '13677778888'], `${year}-01-03 10:00`),
    hp_dazong: '-1',
    hp_freight_name: '钢材' + n,
    hp_price: String(3000 + n),
    hp_freight_value: '',
    hp_freight_coin_code: 'RMB',
    hp_weight: '32000',
    hp_tiji: '',
    hp_size: '**',
    hp_is_insure: '-1',
    hp_contacttel: '13800000009',
    hp_contactname: '孙强',
    hp_freight_type: '3',
    hp_validtime: `${year}-01-05 18:00`,
    hp_memo: '',
    hp_truck_id: '2',
    hp_truck_len: '9.6',
    hp_number: '30',
    hp_unit: '车',
    zh_latitude: '31.31559',
    zh_longitude: '120.72695',
    xh_latitude: '31.357612',
    xh_longitude: '121.598452',
    hp_distance: '107773',
  } as FieldsOf<typeof bulkOwner.submitBulkListing>
}

/** Publishes `count` bulk listings as the signed-in shipper `uid`. */
export async function publishBulkListings(base: string, uid: string, token: string, count: number): Promise<void> {
  await publishEach(base, bulkOwner.submitBulkListing, (n) => bulkListing(uid, n), token, count)
}

/** A signed-in account: its user id and session token. */
export interface BenchSession {
  uid: string
  token: string
}

/** Sends one action as `who`; refuses to go on when the stand-in refuses. */
async function ask<E extends Parameters<typeof requestFields>[0]>(base: string, entry: E, fields: FieldsOf<E>, token: string) {
  const form = requestFields(entry, fields, token)
  const reply = (await (
    await fetch(`${base}/api/${entry.endpoint}`, { method: 'POST', body: new URLSearchParams(form) })
  ).json()) as {
    status: unknown
    info?: string
    data?: unknown
  }
  if (reply.status !== 1) throw new Error(`a bench ${entry.name} was refused: ${reply.info}`)
  return reply
}

/**
 * `count` bulk deals of the shipper with the carrier: each an unpriced listing published by the
 * shipper, quoted by the carrier and accepted by the shipper, as their screens send it.
 */
export async function publishBulkDeals(base: string, shipper: BenchSession, carrier: BenchSession, count: number): Promise<void> {
  const names = Array.from({ length: count }, (_, n) => '散货成交' + n)
  await publishEach(
    base,
    bulkOwner.submitBulkListing,
    (n) => ({ ...bulkListing(shipper.uid, n), hp_price: '', hp_freight_name: names[n]! }),
    shipper.token,
    count,
  )
  const market = (await (await fetch(`${base}/__standin/market`)).json()) as {
    listings: { ord_id: string; hp_freight_name: string; owner: string }[]
  }
  for (const name of names) {
    const { ord_id } = market.listings.find((l) => l.hp_freight_name === name && l.owner === shipper.uid)!
    await ask(base, orderapi.submitRoadOffer, { ord_id, uid: carrier.uid, order_typ: '1', bid_price: '2800' }, carrier.token)
    const quotes = await ask(base, orderapi.listOrderQuotes, { ord_id }, shipper.token)
    const [quote] = (quotes.data as { order_bid: { bid_id: string }[] }).order_bid
    await ask(base, bulkOwner.acceptBulkQuote, { ord_id, bid_id: quote!.bid_id }, shipper.token)
  }
}

/** A priced water container listing 上海 → 釜山, as the water confirmation sends it. */
function waterListing(uid: string, n: number): FieldsOf<typeof waterOwner.submitWaterListing> {
  const year = new Date().getFullYear() + 1
  const price = String(1500 + n)
  return {
    uid,
    ...SHIPPER_TERMS,
    u_currency: '1',
    hp_type: '6',
    hp_from_port: 'CNSHA',
    hp_from_contactname: '',
    hp_from_contacttel: '',
    hp_from_datetime: `${year}-01-09 10:00`,
    hp_from_memo: '',
    hp_to_port: 'KRPUS',
    hp_to_contactname: '',
    hp_to_contacttel: '',
    hp_to_datetime: '',
    hp_to_memo: '',
    box: JSON.stringify([
      {
        cargoName: '五金' + n,
        boxTypeName: '20GP 重',
        num: '1',
        weight: '10',
        price,
        freight: '',
        value: '',
        currency_e: 'RMB',
        currency_c: '人民币',
      },
    ]),
    hp_cc_id: '',
    hp_freight_name: '五金' + n,
    hp_validtime: `${year}-01-05 18:00`,
    hp_cutoffdate: '',
    hp_price: price,
  } as FieldsOf<typeof waterOwner.submitWaterListing>
}

/** Publishes `count` water listings as the signed-in shipper `uid`. */
export async function publishWaterListings(base: string, uid: string, token: string, count: number): Promise<void> {
  await publishEach(base, waterOwner.submitWaterListing, (n) => waterListing(uid, n), token, count)
}

/**
 * `count` dealt water orders of the shipper: quote listings published, each quoted by the ship
 * side and the quote accepted, as the quote detail and the shipper's card send them.
 */
export async function dealWaterListings(base: string, shipper: BenchSession, ship: BenchSession, count: number): Promise<void> {
  const cargo = (n: number) => '木箱' + n
  const quoted = (n: number) => {
    const listing = waterListing(shipper.uid, n) as Record<string, string>
    const box = JSON.parse(listing.box!) as Record<string, string>[]
    return {
      ...listing,
      hp_freight_name: cargo(n),
      hp_price: '',
      box: JSON.stringify(box.map((line) => ({ ...line, cargoName: cargo(n), price: '' }))),
    } as FieldsOf<typeof waterOwner.submitWaterListing>
  }
  await publishEach(base, waterOwner.submitWaterListing, quoted, shipper.token, count)
  // The new listings' hall orders, from the shipper's open listings.
  const ids: string[] = []
  for (let page = 1; ids.length < count; page++) {
    const { data } = (await ask(
      base,
      inForm(waterOwner.listWaterShipperRecords, 'the open listings'),
      {
        uid: shipper.uid,
        u_currency: '1',
        pageNo: String(page),
        pageSize: '30',
        ord_is_get: '0',
        is_valid: '1',
        ord_status: '',
        ord_type: '',
        from_datetime_start: '',
        from_datetime_end: '',
        hp_from_port: '',
        hp_to_port: '',
      },
      shipper.token,
    )) as { data: { ord_detail: { ord_id: string; hp_freight_name: string }[] } }
    if (data.ord_detail.length === 0) throw new Error('the bench’s quote listings are not among the open listings')
    ids.push(...data.ord_detail.filter((row) => row.hp_freight_name.startsWith('木箱')).map((row) => row.ord_id))
  }
  for (const ord_id of ids) {
    const boxBidPrice = JSON.stringify([{ spec: '20GP 重', bid_price: '900', bid_spec_number: '1' }])
    await ask(base, waterShip.submitBoxOffers, { ord_id, uid: ship.uid, order_typ: '2', boxBidPrice }, ship.token)
    await ask(base, waterOwner.acceptWaterQuote, { ord_id, uid: ship.uid }, shipper.token)
  }
}
