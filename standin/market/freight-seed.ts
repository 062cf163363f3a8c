/**
 * The demo forwarding market: the demo shipper's bidding listing in short rounds with a bid,
 * its quote listing with two quotes, a dealt listing with a transit port and a VAT invoice (the
 * one its template points at), the USD shipper's listings, and the listings of the browser
 * flow's own shipper. Each listing passes the checks a published one passes.
 */
import type { FreightBoxLine } from '../../wire/shipOwner.ts'
import { addFreightListing, checkFreightListing, type FreightListing, type ListingFields } from './freight.ts'
import { minuteText, DEMO_ROUND } from './seed.ts'
import type { MarketState } from './state.ts'

const DAY = 24 * 3_600_000

const dayText = (at: number) => minuteText(at).slice(0, 10)

interface FreightSeed {
  owner: string
  currency: string
  contact: [string, string]
  from: string
  to: string
  transit?: string
  clause?: string
  price?: string
  cargo: string
  freightType?: string
  temperature?: string
  boxes: [string, string][]
  memo?: string
  invoice?: boolean
}

const VAT_INVOICE = {
  hp_receipt_type: '2',
  hp_receipt_head: '2',
  hp_receipt_head_name: '上海远航物流有限公司',
  hp_receipt_credit_code: '91310115MA1H8XQ21P',
  hp_receipt_org_addr: '上海市浦东新区港城路88号',
  hp_receipt_org_tel: '021-58661234',
  hp_receipt_bank: '中国银行上海外高桥支行',
  hp_receipt_card_no: '437759221018',
  hp_express_contact: '张伟',
  hp_express_contacttel: '13800000001',
  hp_express_address: '上海市浦东新区港城路88号远航大厦6楼',
  hp_express_fee: '15',
}

function freightListing(market: MarketState, now: number, seed: FreightSeed): FreightListing {
  const fields: ListingFields = {
    uid: seed.owner,
    hp_type: '1',
    hp_forwarding_clause: seed.clause ?? '1',
    hp_from_port: seed.from,
    hp_from_contactname: '',
    hp_from_contacttel: '',
    hp_from_datetime: '',
    hp_from_memo: '',
    hp_transit_port: seed.transit ?? '',
    hp_transit_contactname: '',
    hp_transit_contacttel: '',
    hp_transit_datetime: '',
    hp_transit_memo: '',
    hp_to_port: seed.to,
    hp_to_contactname: '',
    hp_to_contacttel: '',
    hp_to_datetime: '',
    hp_to_memo: '',
    hp_start_datetime: dayText(now + 3 * DAY),
    hp_end_datetime: dayText(now + 10 * DAY),
    cargoName: seed.cargo,
    currency_c: '人民币',
    currency_e: 'RMB',
    weight: '12',
    value: '',
    box: JSON.stringify(seed.boxes.map(([boxTypeName, num]) => ({ boxTypeName, num }))),
    hp_is_insure: '-1',
    hp_tidanhao: '',
    hp_contacttel: seed.contact[1],
    hp_contactname: seed.contact[0],
    hp_freight_type: seed.freightType ?? '1',
    hp_temperature: seed.temperature ?? '',
    hp_freight_other: '',
    hp_validtime: minuteText(now + 2 * DAY),
    hp_memo: seed.memo ?? '',
    hp_is_pre: '-1',
    hp_is_cheweizx: '-1',
    hp_is_jianzhuang: '-1',
    hp_other_req: '',
    hp_is_jianguanche: '-1',
    hp_price: seed.price ?? '',
    hp_freight_name: seed.cargo,
    hp_value_coin_code: 'RMB',
    hp_weight: '12',
    hp_cargo_value: '',
    ...(seed.invoice ? VAT_INVOICE : {}),
  }
  const boxes = checkFreightListing(fields, now)
  if (typeof boxes === 'string') throw new Error(`demo forwarding listing refused: ${boxes}`)
  return addFreightListing(market, { uid: seed.owner, currency: seed.currency }, fields, boxes as FreightBoxLine[], now)
}

/** An offer of `uid` made `ago` milliseconds before now, in the listing's running round. */
function offer(listing: FreightListing, uid: string, price: number, at: number, round: number): void {
  listing.offers.push({ uid, price, at, round, bid_id: `${listing.ord_id}-${uid}-${at}` })
}

/** Rounds of a few minutes that began `ago` milliseconds before now. */
function shortRounds(listing: FreightListing, now: number, ago: number): void {
  listing.bidding = { startsAt: now - ago, ...DEMO_ROUND }
}

export function seedFreightMarket(market: MarketState, now: number): void {
  const shipper = { owner: '10001', currency: '1', contact: ['张伟', '13800000001'] as [string, string] }
  const bidding = freightListing(market, now, {
    ...shipper,
    from: 'CNSHA',
    to: 'USLAX',
    price: '1800',
    cargo: '电子元件',
    boxes: [
      ['20GP', '2'],
      ['45HC', '1'],
    ],
    memo: '请提供船期表',
  })
  shortRounds(bidding, now, 60_000)
  offer(bidding, '10004', 1750, now - 30_000, 1)
  const quote = freightListing(market, now, {
    ...shipper,
    from: 'CNNGB',
    to: 'DEHAM',
    cargo: '机械配件',
    freightType: '2',
    boxes: [['40HQ', '3']],
  })
  offer(quote, '10004', 2600, now - 3_600_000, 0)
  offer(quote, '10014', 2500, now - 1_800_000, 0)
  // Dealt to the forwarder's quote; its template fills the form with a transit port and a VAT invoice.
  const dealt = freightListing(market, now, {
    ...shipper,
    from: 'CNSHA',
    transit: 'SGSIN',
    to: 'NLRTM',
    clause: '3',
    cargo: '冷冻食品',
    freightType: '3',
    temperature: '-18',
    boxes: [['40RF', '2']],
    memo: '全程冷链',
    invoice: true,
  })
  offer(dealt, '10004', 3100, now - DAY, 0)
  Object.assign(dealt, {
    state: 'dealt',
    deal: { carrier: '10004', price: 3100, ord_status: '10', dealtAt: now - DAY / 2, bid_id: dealt.offers[0]!.bid_id! },
  } satisfies Partial<FreightListing>)

  const usd = { owner: '10007', currency: '2', contact: ['周敏', '13800000007'] as [string, string] }
  shortRounds(
    freightListing(market, now, { ...usd, from: 'CNYTN', to: 'USNYC', price: '2400', cargo: '家具', boxes: [['40HQ', '2']] }),
    now,
    3 * 60_000,
  )
  freightListing(market, now, { ...usd, from: 'CNSZX', to: 'SGSIN', cargo: '服装', boxes: [['20GP', '4']] })

  // The browser flow's own shipper: a quote listing quoted by the flow's two forwarders, and the listing its template names.
  const flow = { owner: '10043', currency: '1', contact: ['陆晨', '13800000043'] as [string, string] }
  const flowQuote = freightListing(market, now, { ...flow, from: 'CNTAO', to: 'KRPUS', cargo: '轮胎', boxes: [['40GP', '2']] })
  offer(flowQuote, '10044', 2100, now - 7_200_000, 0)
  offer(flowQuote, '10045', 1980, now - 3_600_000, 0)
  freightListing(market, now, {
    ...flow,
    from: 'CNSHA',
    transit: 'SGSIN',
    to: 'DEHAM',
    clause: '2',
    price: '2600',
    cargo: '纺织品',
    boxes: [['40GP', '1']],
    invoice: true,
  })
}
