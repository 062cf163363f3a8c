/**
 * The demo water listings: the demo shipper's container and break-bulk listings in both halls
 * (bidding rounds of a few minutes), offers of two ship sides on them, one dealt listing, a USD
 * listing of the USD shipper, and the two listings of the browser's water deals. Times are
 * counted from the stand-in's start.
 */
import type { WaterBoxLine } from '../../wire/waterOwner.ts'
import { PORTS } from '../data/ports.ts'
import { DEMO_ROUND, minuteText } from './seed.ts'
import { nextIds, type MarketState } from './state.ts'
import { portRegion, waterOf, type WaterListing, type WaterOffer, type WaterPort } from './water.ts'

/**
 * Fills a market state with example water listings, offers and one finished order, all timed
 * relative to a single `now`. Each listing goes through `add`, which fills in the common fields,
 * picks the hall and stores the object in the map that `waterOf` gives for the market. `seedWater`
 * then hangs offers and an order on the ids that `add` returned, so a listing must exist before
 * its offers do. It also edits some returned listings in place, which works because the map holds
 * the same objects.
 */
const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * Builds one end of a voyage from a port code. The code must be in `PORTS`: the `!` only quiets
 * the type checker, so an unknown code throws when the names are read. A null `at` leaves the time
 * as empty text.
 */
export function port(code: string, at: number | null, contact: [string, string] = ['', '']): WaterPort {
  const entry = PORTS.find((p) => p.PORT_COD === code)!
  const [province, city] = portRegion(code)
  return {
    code,
    cn: entry.C_PORT_NAM,
    en: entry.E_PORT_NAM,
    province,
    city,
    datetime: at === null ? '' : minuteText(at),
    contactname: contact[0],
    contacttel: contact[1],
    memo: '',
  }
}

/**
 * Numbers travel as text here. An empty `price` is what the listings with `priceCents: 0` pass, as
 * they name no price of their own.
 */
export const boxLine = (cargoName: string, boxTypeName: string, num: string, weight: string, price: string): WaterBoxLine => ({
  cargoName,
  boxTypeName,
  num,
  weight,
  price,
  freight: '',
  value: '',
  currency_e: 'RMB',
  currency_c: '人民币',
})

export interface Seed {
  owner: string
  currency: string
  contact: [string, string]
  kind: '6' | '7'
  from: WaterPort
  to: WaterPort
  /**
   * Break-bulk goods use the same line type, with an empty `boxTypeName` and their price in
   * `freight` instead of `price`.
   */
  lines: WaterBoxLine[]
  /** The freight in cents, as the lines give it. */
  priceCents: number
  /**
   * Tested by substring: a '3' anywhere in it, as in '13', gives the listing a temperature of -18.
   */
  kinds: string
  /**
   * Milliseconds relative to `now`, negative for the past; left out, the rounds began a minute
   * ago. It has no effect when `priceCents` is 0.
   */
  roundsFrom?: number
  /** The rounds' lengths, when not the demo's few minutes. */
  round?: { roundMs: number; restartMs: number }
}

/**
 * Stores an open listing, published an hour ago and valid for seven days, and returns the stored
 * object itself, so later changes by the caller show in the market.
 */
export function add(market: MarketState, now: number, seed: Seed): WaterListing {
  const ids = nextIds(market, now)
  // The price alone decides the hall: above 0 means hall 1 with bidding rounds, 0 means hall 2
  // with `bidding` null.
  const hall = seed.priceCents > 0 ? 1 : 2
  const listing: WaterListing = {
    ...ids,
    owner: seed.owner,
    publishedAt: now - HOUR,
    hp_type: seed.kind,
    u_currency: seed.currency,
    directedTo: '',
    from: seed.from,
    to: seed.to,
    lines: seed.lines,
    fields: {
      u_currency: seed.currency,
      hp_type: seed.kind,
      hp_freight_name: seed.lines.map((line) => line.cargoName).join(','),
      hp_freight_type: seed.kinds,
      hp_freight_other: '',
      hp_temperature: seed.kinds.includes('3') ? '-18' : '',
      hp_contactname: seed.contact[0],
      hp_contacttel: seed.contact[1],
      hp_cutoffdate: minuteText(now + 3 * DAY),
      hp_memo: '',
      hp_is_insure: '-1',
      hp_is_jianguanche: '-1',
      hp_cc_id: '',
      hp_tidanhao: '',
      hp_receipt_type: '',
    },
    priceCents: seed.priceCents,
    hp_validtime: minuteText(now + 7 * DAY),
    pictures: ['', '', ''],
    hall,
    bidding: hall === 1 ? { startsAt: now + (seed.roundsFrom ?? -60_000), ...(seed.round ?? DEMO_ROUND) } : null,
    state: 'open',
  }
  waterOf(market).listings.set(listing.hp_id, listing)
  return listing
}

/**
 * `numbers` runs parallel to `boxes`, and a missing entry counts as one box. Prices are in whole
 * units, not cents: 3000 × 2 + 5400 × 1 gives a total of 11400, against a listing of 1_200_000
 * cents, which is 12000.
 */
const offer = (uid: string, boxes: [string, number][], numbers: number[], at: number, round: number): WaterOffer => ({
  uid,
  boxes: boxes.map(([spec, price]) => ({ spec, price })),
  total: boxes.reduce((sum, [, price], i) => sum + price * (numbers[i] ?? 1), 0),
  at,
  round,
})

/**
 * The listings of the browser's water deals (13800000040): a bidding listing of two box types
 * whose round runs all day (the round control ends it), and a quote listing; no offers yet.
 */
function seedDealsRun(market: MarketState, now: number): void {
  const shipper = { owner: '10040', currency: '1', contact: ['顾清源', '13800000040'] as [string, string], kinds: '1' }
  // `priceCents` is not computed from the lines, so the two must be kept in step by hand: 2 × 600
  // + 1 × 800 = 2000, written as 200_000.
  add(market, now, {
    ...shipper,
    kind: '6',
    from: port('CNSHA', now + 2 * DAY, ['码头调度', '021-58885678']),
    to: port('JPOSA', now + 5 * DAY, ['收货人', '13900000040']),
    lines: [boxLine('潜水泵', '20GP 重', '2', '16', '600'), boxLine('潜水泵', '40GP 重', '1', '22', '800')],
    priceCents: 200_000,
    roundsFrom: 0,
    round: { roundMs: DAY, restartMs: 2 * 60_000 },
  })
  add(market, now, {
    ...shipper,
    kind: '6',
    from: port('CNNGB', now + 3 * DAY, ['仓库', '0574-86885678']),
    to: port('SGSIN', now + 8 * DAY),
    lines: [boxLine('藤编家具', '40HQ 重', '2', '20', '')],
    priceCents: 0,
  })
}

export function seedWater(market: MarketState, now: number): void {
  const shipper = { owner: '10001', currency: '1', contact: ['张伟', '13800000001'] as [string, string] }
  const water = waterOf(market)
  const bidding = add(market, now, {
    ...shipper,
    kind: '6',
    from: port('CNSHA', now + 2 * DAY, ['码头调度', '021-58881234']),
    to: port('KRPUS', now + 5 * DAY),
    lines: [boxLine('机械配件', '20GP 重', '2', '18', '3200'), boxLine('电机', '40HQ 重', '1', '24', '5600')],
    priceCents: 1_200_000,
    kinds: '1',
  })
  // Both offers fall after the rounds' default start 60 seconds ago, so they can belong to round
  // 1. Their totals are 11400 and 11200.
  water.offers.set(bidding.hp_id, [
    offer(
      '10004',
      [
        ['20GP 重', 3000],
        ['40HQ 重', 5400],
      ],
      [2, 1],
      now - 30_000,
      1,
    ),
    offer(
      '10014',
      [
        ['20GP 重', 3100],
        ['40HQ 重', 5000],
      ],
      [2, 1],
      now - 20_000,
      1,
    ),
  ])
  const quotes = add(market, now, {
    ...shipper,
    kind: '6',
    from: port('CNNGB', now + 3 * DAY, ['仓库', '0574-86881234']),
    to: port('SGSIN', now + 8 * DAY),
    lines: [boxLine('冷冻水产', '40GP 重', '3', '22', '')],
    priceCents: 0,
    kinds: '13',
  })
  // Hall 2 has no rounds, hence round 0; the total is 4200 × 3 = 12600.
  water.offers.set(quotes.hp_id, [offer('10014', [['40GP 重', 4200]], [3], now - 40_000, 0)])
  const breakBulk = {
    cargoName: '钢卷',
    boxTypeName: '',
    num: '6',
    weight: '12000',
    price: '',
    freight: '500',
    value: '',
    currency_e: 'RMB',
    currency_c: '人民币',
    hp_unit: '件',
    tiji: '30',
    length: '2',
    width: '1.5',
    height: '1.2',
    size: '2*1.5*1.2',
  }
  add(market, now, {
    ...shipper,
    kind: '7',
    from: port('CNSHA', now + 2 * DAY),
    to: port('HKHKG', now + 4 * DAY),
    lines: [breakBulk],
    priceCents: 300_000,
    kinds: '1',
    roundsFrom: -2 * 60_000,
  })
  // The spread copies the steel line, so the changes leave the earlier listing alone. `freight` is
  // emptied to agree with the zero price.
  add(market, now, {
    ...shipper,
    kind: '7',
    from: port('CNNGB', now + 4 * DAY),
    to: port('JPTYO', now + 7 * DAY),
    lines: [{ ...breakBulk, cargoName: '木材', freight: '', num: '40', hp_unit: '包' }],
    priceCents: 0,
    kinds: '1',
  })
  // The rounds start an hour ago, so that the deal half an hour ago falls after their start.
  const dealt = add(market, now, {
    ...shipper,
    kind: '6',
    from: port('CNSHA', now + DAY),
    to: port('JPOSA', now + 3 * DAY),
    lines: [boxLine('纺织品', '40GP 重', '2', '20', '4000')],
    priceCents: 800_000,
    kinds: '1',
    roundsFrom: -HOUR,
  })
  // `add` only makes open listings, so the state is changed here and the matching order is entered
  // by hand under the listing's own `ord_id`.
  dealt.state = 'dealt'
  water.orders.set(dealt.ord_id, {
    ord_id: dealt.ord_id,
    hp_id: dealt.hp_id,
    shipper: '10001',
    carrier: '10004',
    price: 7600,
    ord_status: '10',
    dealtAt: now - HOUR / 2,
  })
  // An open listing past its validity, with an invoice wish and its mailing, for 重新发布.
  const expired = add(market, now, {
    ...shipper,
    kind: '6',
    from: port('CNNGB', now + DAY, ['仓库', '0574-86881234']),
    to: port('HKHKG', now + 2 * DAY),
    lines: [boxLine('服装', '20GP 重', '1', '12', '')],
    priceCents: 0,
    kinds: '1',
  })
  // Replaces the seven days set by `add`; the state stays 'open', so only the time marks it as
  // past.
  expired.hp_validtime = minuteText(now - HOUR)
  Object.assign(expired.fields, {
    hp_receipt_type: '2',
    hp_receipt_head: '2',
    hp_receipt_head_name: '上海远航物流有限公司',
    hp_receipt_credit_code: '91310115MA1K3XXXX',
    hp_express_contact: '张伟',
    hp_express_contacttel: '13800000001',
    hp_express_address: '上海市浦东新区港建路1号',
    hp_express_fee: '15',
  })
  add(market, now, {
    owner: '10007',
    currency: '2',
    contact: ['周敏', '13800000007'],
    kind: '6',
    from: port('HKHKG', now + 2 * DAY),
    to: port('USLAX', now + 20 * DAY),
    lines: [boxLine('电子产品', '40HQ 重', '2', '15', '2600')],
    priceCents: 520_000,
    kinds: '1',
  })
  seedDealsRun(market, now)
}
