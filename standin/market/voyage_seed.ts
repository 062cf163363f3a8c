/**
 * The demo water orders of the demo shipper (13800000001) held by the ship enterprise
 * (13800000004): paid without plans; two plans at the unloading (with its photos) and at the
 * loading's end with 180 yuan of extra fees unpaid; awaiting payment; break-bulk under way;
 * completed; and two cancelled (by the shipper, by the ship side).
 */
import { drawPicture } from '../drawn.ts'
import { UPLOADS_PREFIX } from '../uploads.ts'
import { minuteText } from './seed.ts'
import type { MarketState } from './state.ts'
import { voyageOf, SHIP_STEPS, CONFIRMED, type StoredPlan } from './voyage.ts'
import { add, boxLine, port } from './water_seed.ts'
import { waterOf, type WaterListing } from './water.ts'

const HOUR = 3_600_000
const DAY = 24 * HOUR
/**
 * Each plan stored below carries this as its uv_id.
 */
const SHIP = '10012'

/**
 * Dates are offsets from `now`, so the voyages look current whenever the seed runs. Plans and
 * steps are appended under fixed ids with no check for existing ones, so one market should be
 * seeded once.
 */
export function seedVoyages(market: MarketState, now: number): void {
  const water = waterOf(market)
  const voyage = voyageOf(market)
  const shipper = { owner: '10001', currency: '1', contact: ['张伟', '13800000001'] as [string, string], kinds: '1' }
  const containers = () => [boxLine('机械配件', '20GP', '2', '21.7', '3000'), boxLine('电机', '40HQ', '1', '24', '5500')]
  // Turns a listing into a dealt order under the listing's own ord_id. `price` is in yuan while
  // the listing's priceCents is in hundredths, so the two must be kept in step by hand: 11500 here
  // against 1_150_000 there.
  const order = (listing: WaterListing, price: number, ord_status: string) => {
    listing.state = 'dealt'
    water.orders.set(listing.ord_id, {
      ord_id: listing.ord_id,
      hp_id: listing.hp_id,
      shipper: '10001',
      carrier: '10004',
      price,
      ord_status,
      dealtAt: now - DAY,
    })
  }
  // The price is the sum of the lines: 2 × 3000 + 1 × 5500 = 11500 yuan.
  const container = (to: string) =>
    add(market, now, {
      ...shipper,
      kind: '6',
      from: port('CNSHA', now + DAY, ['码头调度', '021-58881234']),
      to: port(to, now + 4 * DAY, ['收货人', '13900000000']),
      lines: containers(),
      priceCents: 1_150_000,
      roundsFrom: -2 * DAY,
    })
  // Records each step from the first up to and including `upTo`, an hour apart from a day ago. An
  // unknown code gives indexOf -1, hence an empty slice and no steps.
  const steps = (ord_id: string, sp_id: string, upTo: string) => {
    const codes = [...SHIP_STEPS, CONFIRMED]
    codes.slice(0, codes.indexOf(upTo as (typeof codes)[number]) + 1).forEach((code, i) =>
      voyage.steps.push({
        ord_id,
        sp_id,
        code,
        date: minuteText(now - DAY + i * HOUR),
        dateExt: code === '77' ? minuteText(now - DAY) : '',
        memo: '',
        pictures: ['', '', ''],
      }),
    )
  }
  // Line ids are the plan id plus a position from 1: plan 503 gets 5031 and 5032. Several
  // containers or seals go into one text, joined by colons.
  const plan = (
    ord_id: string,
    sp_id: string,
    name: string,
    lines: [string, number][],
    container = '',
    seal = '',
  ): StoredPlan => {
    const stored: StoredPlan = {
      sp_id,
      ord_id,
      uv_id: SHIP,
      name,
      voyage: 'V' + sp_id,
      lines: lines.map(([spec, number], i) => ({ spc_id: `${sp_id}${i + 1}`, spec, number })),
      container,
      seal,
    }
    voyage.plans.push(stored)
    return stored
  }

  order(container('VNSGN'), 11500, '30')

  const underWay = container('JPYOK')
  order(underWay, 11500, '30')
  // Together the two plans use up the order's boxes: two 20GP here, one 40HQ in the next.
  plan(underWay.ord_id, '501', '第一批', [['20GP', 2]], 'TGHU1234567:TGHU7654321', 'S001:S002')
  plan(underWay.ord_id, '502', '第二批', [['40HQ', 1]])
  steps(underWay.ord_id, '501', '106')
  steps(underWay.ord_id, '502', '79')
  // The unloading of the first plan came with two photos.
  const unloaded = voyage.steps.find((step) => step.sp_id === '501' && step.code === '106')!
  const photos = ['a', 'b'].map((n) => `${UPLOADS_PREFIX}voyage/501-${n}.png`)
  // The pictures are stored under the same paths the step lists.
  for (const photo of photos) market.pictures.set(photo, { contentType: 'image/png', bytes: drawPicture(photo) })
  unloaded.pictures = [photos[0]!, photos[1]!, '']
  voyage.fees.set(underWay.ord_id, {
    items: [
      { feeCod: '3', feeName: '港杂费', fee: '120' },
      { feeCod: '4', feeName: '压港费', fee: '60' },
    ],
    paid: false,
  })
  // steps() leaves the order's status alone, so it is raised from 30 here to match the plan that
  // is further along.
  water.orders.get(underWay.ord_id)!.ord_status = '106'

  order(container('THLCH'), 11500, '10')

  const bulk = add(market, now, {
    ...shipper,
    kind: '7',
    from: port('CNNGB', now - DAY),
    to: port('HKHKG', now + 2 * DAY),
    lines: [
      {
        ...boxLine('钢卷', '', '6', '12000', ''),
        freight: '3000',
        hp_unit: '件',
        tiji: '30',
        length: '2',
        width: '1.5',
        height: '1.2',
      },
    ],
    priceCents: 300_000,
    roundsFrom: -2 * DAY,
  })
  order(bulk, 3000, '97')
  // No plan is stored for break-bulk; its steps carry an empty sp_id and hang on the order alone.
  steps(bulk.ord_id, '', '97')

  const completed = container('USLAX')
  order(completed, 11500, '110')
  plan(completed.ord_id, '503', '整批', [
    ['20GP', 2],
    ['40HQ', 1],
  ])
  steps(completed.ord_id, '503', '110')

  // Cancelled before the voyage: by the shipper (20) and by the ship side (23).
  order(container('AEJEA'), 11500, '20')
  order(container('NLRTM'), 11500, '23')
}
