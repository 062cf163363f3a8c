/**
 * The demo marketplace: open listings of other shippers in both halls, so the halls show
 * something on a first run, and one dealt order for each working demo carrier (the fleet
 * holding one undispatched and one dispatched to its driver), for the order details.
 * Times are counted from the stand-in's clock when the state is made.
 */
import { roadMetres, type Point } from '../data/gazetteer.ts'
import { drawPicture } from '../drawn.ts'
import { UPLOADS_PREFIX } from '../uploads.ts'
import { listingStop } from './listings.ts'
import { addressInfoOf, appendStep, boxFieldsOf, COMPLETED, STEP_TITLES, STEPS_OF_DEAL_TYPE } from './progress.ts'
import { nextIds, type MarketState } from './state.ts'
import type { Listing, ListingBoxLine, ListingStop, StopKey, TransportOrder } from './types.ts'
import { emptyWallet, type Wallet } from './wallet.ts'
import { own } from '../own.ts'
import { seedWalletPages } from './wallet_seed.ts'
import { seedBulkMarket } from './bulk_seed.ts'

/** The demo accounts' payment password; the wallets keep only its scrypt hash. */
export const DEMO_PAY_PASSWORD = '123456'
const DEMO_PAY_PASSWORD_HASH =
  'scrypt$16384$8$1$d8112a42dbbd3716851ab962a1810eb2$2c849168ba01e477b1f1bf9b2904ba5d5cae39259f7d077af3fa60f9a7b29146'

interface Place {
  codes: [string, string, string]
  address: string
  lat: string
  lng: string
}

const PLACES = {
  waigaoqiao: { codes: ['310000', '310100', '310115'], address: '港建路,上海港外高桥港区', lat: '31.357612', lng: '121.598452' },
  jiading: { codes: ['310000', '310100', '310114'], address: '嘉定工业区叶城路1288号', lat: '31.383524', lng: '121.250333' },
  suzhou: { codes: ['320000', '320500', '320590'], address: '苏州工业园区星湖街328号', lat: '31.315590', lng: '120.726950' },
  beilun: { codes: ['330000', '330200', '330206'], address: '明州路,宁波舟山港北仑港区', lat: '29.927528', lng: '121.868907' },
  xiaoshan: {
    codes: ['330000', '330100', '330109'],
    address: '萧山经济技术开发区建设一路66号',
    lat: '30.183003',
    lng: '120.287217',
  },
  yantian: { codes: ['440000', '440300', '440308'], address: '盐田港区,盐田国际集装箱码头', lat: '22.575164', lng: '114.274386' },
  shunde: { codes: ['440000', '440600', '440606'], address: '大良街道德和路1号', lat: '22.805340', lng: '113.293210' },
  qianwan: { codes: ['370000', '370200', '370211'], address: '前湾港路,青岛港前湾港区', lat: '36.011567', lng: '120.210423' },
  weifang: { codes: ['370000', '370700', '370705'], address: '东风东街8888号', lat: '36.707130', lng: '119.120450' },
  tianjin: { codes: ['120000', '120100', '120116'], address: '新港四号路,天津港集装箱码头', lat: '38.983889', lng: '117.783611' },
  chaoyang: { codes: ['110000', '110100', '110105'], address: '东三环中路1号', lat: '39.915110', lng: '116.461420' },
} satisfies Record<string, Place>

export type PlaceName = keyof typeof PLACES

const EMPTY_STOP: ListingStop = {
  province: '-1',
  city: '-1',
  area: '-1',
  province_cn: '',
  city_cn: '',
  area_cn: '',
  address: '',
  contactname: '',
  contacttel: '',
  datetime: '',
  memo: '',
  latitude: '',
  longitude: '',
}

const two = (n: number) => String(n).padStart(2, '0')
/** A time on the clock as "YYYY-MM-DD hh:mm", local. */
export function minuteText(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export const HOUR = 3_600_000
export const DAY = 24 * HOUR
/** Demo rounds last a few minutes, so a first run shows countdowns that end and start again. */
export const DEMO_ROUND = { roundMs: 5 * 60_000, restartMs: 2 * 60_000 }

export function stop(place: PlaceName, at: number | null, contact: [string, string] = ['', ''], memo = ''): ListingStop {
  const { codes, address, lat, lng } = PLACES[place]
  const [province, city, area] = codes
  return listingStop({
    province,
    city,
    area,
    address,
    contactname: contact[0],
    contacttel: contact[1],
    datetime: at === null ? '' : minuteText(at),
    memo,
    latitude: lat,
    longitude: lng,
  })
}

const line = (spec: string, number: string, weight: string, price = '', value = '', coin = 'RMB'): ListingBoxLine => ({
  spec,
  number,
  weight,
  value,
  coin,
  price,
})

interface SeedListing {
  owner: string
  currency: string
  hp_type: string
  stops: Partial<Record<StopKey, ListingStop>>
  boxes: ListingBoxLine[]
  cargo: string
  contact: [string, string]
  /** When its bidding rounds began, relative to now; hall 1 only. */
  roundsFrom?: number
  memo?: string
  needs?: Partial<Listing['flags']>
}

/**
 * The road distance through a listing's stops (box pick-up, loading, unloading, box return), as
 * the stand-in's route search measures the same stops: one distance per listing, on its detail
 * and on its route alike.
 */
function routeMetres(stops: SeedListing['stops']): number {
  const points = (['tx', 'from', 'to', 'hx'] as const)
    .map((key) => stops[key])
    .filter((stop) => stop !== undefined && stop.latitude !== '')
    .map((stop): Point => [Number(stop!.longitude), Number(stop!.latitude)])
  return points.slice(1).reduce((sum, to, i) => sum + roadMetres(points[i]!, to), 0)
}

function listing(market: MarketState, now: number, seed: SeedListing): Listing {
  const hall = seed.boxes.some((box) => box.price !== '') ? 1 : 2
  const stops = { tx: EMPTY_STOP, from: EMPTY_STOP, to: EMPTY_STOP, hx: EMPTY_STOP, ...seed.stops }
  // An export sends its return stop as the unloading stop, an import its pick-up as the loading stop.
  if (seed.hp_type === '1' || seed.hp_type === '2') stops.to = stops.hx
  if (seed.hp_type === '3' || seed.hp_type === '4') stops.from = stops.tx
  const publishedAt = now + (seed.roundsFrom ?? -2 * HOUR)
  const record: Listing = {
    ...nextIds(market, publishedAt),
    owner: seed.owner,
    publishedAt,
    hp_type: seed.hp_type,
    u_currency: seed.currency,
    directedTo: '',
    stops,
    boxes: seed.boxes,
    hp_freight_name: seed.cargo,
    hp_freight_type: '1',
    hp_freight_other: '',
    hp_temperature: '',
    hp_contactname: seed.contact[0],
    hp_contacttel: seed.contact[1],
    hp_cc_id: 'COS',
    hp_tidanhao: '',
    hp_validtime: minuteText(now + 3 * DAY),
    hp_cutoffdate: '',
    hp_memo: seed.memo ?? '',
    flags: {
      hp_is_insure: '-1',
      hp_is_pre: '-1',
      hp_is_cheweizx: '-1',
      hp_is_jianzhuang: '-1',
      hp_is_chaozhong: '-1',
      hp_is_jianguanche: '-1',
      hp_is_baoshui: '-1',
      hp_double_drag: '-1',
      ...seed.needs,
    },
    hp_other_req: '',
    receipt: null,
    express: null,
    pictures: ['', '', ''],
    hp_distance: String(routeMetres(seed.stops)),
    hall,
    bidding: hall === 1 ? { startsAt: publishedAt, ...DEMO_ROUND } : null,
    state: 'open',
  }
  market.listings.set(record.hp_id, record)
  return record
}

function dealt(
  market: MarketState,
  now: number,
  seed: SeedListing,
  deal: Pick<TransportOrder, 'carrier' | 'ord_getuserid' | 'price' | 'ord_status' | 'extraFees' | 'ord_extrafee_is_pay'>,
): TransportOrder {
  const record = listing(market, now, { ...seed, roundsFrom: -2 * DAY })
  record.state = 'dealt'
  const order: TransportOrder = {
    ord_id: record.ord_id,
    ord_oid: record.ord_oid,
    hp_id: record.hp_id,
    shipper: record.owner,
    dealtAt: now - DAY,
    ...deal,
    steps: [],
  }
  reportedUpTo(order, record, now - DAY + HOUR)
  market.orders.set(order.ord_id, order)
  return order
}

/** A step time as the phones report it: the date padded, hour and minute not. */
const stepTime = (at: number) => {
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${d.getHours()}:${d.getMinutes()}`
}

/** The steps an order at its status has behind it, an hour apart from `from`. */
function reportedUpTo(order: TransportOrder, listing: Listing, from: number): void {
  const steps = own(STEPS_OF_DEAL_TYPE, listing.hp_type) ?? []
  // A completed order has every step of its deal type behind it.
  const reached = order.ord_status === COMPLETED ? steps.length - 1 : steps.indexOf(order.ord_status)
  const status = order.ord_status
  const info = addressInfoOf(listing)
  const places: Record<string, string> = { '100': info.txdi, '60': info.txdi, '70': info.zhuanghuodi, '75': info.zhuanghuodi }
  steps.slice(0, reached + 1).forEach((code, i) => {
    const asked = boxFieldsOf(code, listing.hp_type)
    const at = from + i * HOUR
    appendStep(
      order,
      {
        of_status: code,
        of_title: STEP_TITLES[code]!,
        of_date: stepTime(at),
        of_address: places[code] ?? (code === '76' ? info.xiehuodi : ''),
        of_memo: '',
        of_container_no: asked.box ? 'TGHU8816422' : '',
        of_seal_no: asked.seal ? 'SL204817' : '',
        of_is_container_damage: asked.damage ? '-1' : '',
      },
      at,
    )
  })
  order.ord_status = status
}

export function seedMarket(market: MarketState, now: number): void {
  const usd = { owner: '10007', currency: '2', contact: ['周敏', '13800000007'] as [string, string] }
  const member = { owner: '10002', currency: '1', contact: ['李娜', '13800000002'] as [string, string] }
  listing(market, now, {
    ...usd,
    hp_type: '1',
    stops: { tx: stop('tianjin', null), from: stop('chaoyang', now + DAY, ['刘经理', '13711112222']), hx: stop('tianjin', null) },
    boxes: [line('40HQ 重', '2', '18', '900', '52000', 'USD')],
    cargo: '服装',
    roundsFrom: -2 * 60_000,
  })
  listing(market, now, {
    ...usd,
    hp_type: '5',
    stops: {
      tx: stop('yantian', null),
      from: stop('shunde', now + DAY, ['何先生', '13922223333']),
      to: stop('yantian', now + 2 * DAY, ['码头调度', '0755-25290888']),
      hx: stop('yantian', null),
    },
    boxes: [line('20GP 重', '1', '12')],
    cargo: '家具',
  })
  listing(market, now, {
    ...usd,
    hp_type: '4',
    stops: { tx: stop('beilun', null), to: stop('xiaoshan', now + DAY, ['陈工', '13633334444']), hx: stop('beilun', null) },
    boxes: [line('40HQ 吉', '1', '0', '650', '', 'USD')],
    cargo: '空箱调运',
    // The first round has ended without a deal; the next begins in a minute.
    roundsFrom: -6 * 60_000,
  })
  listing(market, now, {
    ...member,
    hp_type: '3',
    stops: { tx: stop('qianwan', null), to: stop('weifang', now + DAY, ['王主管', '13544445555']), hx: stop('qianwan', null) },
    boxes: [line('40GP 重', '3', '22', '3200', '180000')],
    cargo: '机械配件',
    roundsFrom: -10 * 60_000,
    needs: { hp_is_chaozhong: '1' },
  })
  listing(market, now, {
    ...member,
    hp_type: '2',
    stops: { tx: stop('beilun', null), from: stop('xiaoshan', now + DAY, ['陈工', '13633334444']), hx: stop('beilun', null) },
    boxes: [line('20GP 重', '2', '15'), line('40GP 重', '1', '20')],
    cargo: '纺织品',
  })

  const shipper = { owner: '10001', currency: '1', contact: ['张伟', '13800000001'] as [string, string] }
  const export1 = {
    ...shipper,
    hp_type: '1',
    stops: {
      tx: stop('waigaoqiao', null),
      from: stop('suzhou', now - DAY, ['王建国', '13912345678']),
      hx: stop('waigaoqiao', null),
    },
    boxes: [line('40GP 重', '1', '20', '2800')],
    cargo: '电子产品',
  }
  dealt(market, now, export1, {
    carrier: '10003',
    ord_getuserid: '10003',
    price: '2800.00',
    ord_status: '60',
    extraFees: [
      { feeCod: '1', feeName: '提箱费', fee: '150' },
      { feeCod: '0', feeName: '港杂费', fee: '80' },
    ],
    ord_extrafee_is_pay: '0',
  })
  dealt(
    market,
    now,
    { ...export1, stops: { ...export1.stops, from: stop('jiading', now + DAY, ['王建国', '13912345678']) } },
    { carrier: '10004', ord_getuserid: '10004', price: '3500.00', ord_status: '30', extraFees: [], ord_extrafee_is_pay: '0' },
  )
  dealt(
    market,
    now,
    {
      ...shipper,
      hp_type: '3',
      stops: { tx: stop('beilun', null), to: stop('xiaoshan', now, ['陈工', '13633334444']), hx: stop('beilun', null) },
      boxes: [line('20GP 重', '2', '16', '1500')],
      cargo: '五金',
    },
    {
      carrier: '10004',
      ord_getuserid: '10005',
      price: '3000.00',
      ord_status: '76',
      extraFees: [{ feeCod: '2', feeName: '港建费', fee: '60' }],
      ord_extrafee_is_pay: '1',
    },
  )
  // Two orders awaiting payment: a local run won by the fleet, which the shipper's vouchers cover,
  // and an export won by the individual carrier.
  dealt(
    market,
    now,
    {
      ...shipper,
      hp_type: '5',
      stops: {
        tx: stop('waigaoqiao', null),
        from: stop('jiading', now + DAY, ['王建国', '13912345678']),
        to: stop('suzhou', now + 2 * DAY, ['李主管', '13855556666']),
        hx: stop('waigaoqiao', null),
      },
      boxes: [line('20GP 重', '1', '14', '2600')],
      cargo: '汽车配件',
      memo: '货物易碎，请轻装轻卸',
    },
    { carrier: '10004', ord_getuserid: '10004', price: '2400.00', ord_status: '10', extraFees: [], ord_extrafee_is_pay: '0' },
  )
  dealt(market, now, export1, {
    carrier: '10003',
    ord_getuserid: '10003',
    price: '2700.00',
    ord_status: '10',
    extraFees: [],
    ord_extrafee_is_pay: '0',
  })
  // The USD shipper's order and the member's, awaiting payment too, both won by the second carrier
  // enterprise, and an order of the demo shipper loaded by it whose extra fees are unpaid, so its
  // detail offers 去支付. Their listings' validity has ended, so the halls show them no more.
  const awaitingPayment = [
    dealt(
      market,
      now,
      {
        ...usd,
        hp_type: '1',
        stops: {
          tx: stop('tianjin', null),
          from: stop('chaoyang', now + DAY, ['刘经理', '13711112222']),
          hx: stop('tianjin', null),
        },
        boxes: [line('40HQ 重', '1', '18', '900', '52000', 'USD')],
        cargo: '服装',
      },
      { carrier: '10014', ord_getuserid: '10014', price: '900.00', ord_status: '10', extraFees: [], ord_extrafee_is_pay: '0' },
    ),
    dealt(
      market,
      now,
      {
        ...member,
        hp_type: '2',
        stops: { tx: stop('beilun', null), from: stop('xiaoshan', now + DAY, ['陈工', '13633334444']), hx: stop('beilun', null) },
        boxes: [line('20GP 重', '1', '15', '1500')],
        cargo: '纺织品',
      },
      { carrier: '10014', ord_getuserid: '10014', price: '1500.00', ord_status: '10', extraFees: [], ord_extrafee_is_pay: '0' },
    ),
    dealt(
      market,
      now,
      { ...export1, stops: { ...export1.stops, from: stop('suzhou', now - DAY, ['王建国', '13912345678']) }, cargo: '显示器' },
      {
        carrier: '10014',
        ord_getuserid: '10014',
        price: '2600.00',
        ord_status: '75',
        extraFees: [
          { feeCod: '1', feeName: '提箱费', fee: '120' },
          { feeCod: '3', feeName: '压夜费', fee: '200' },
        ],
        ord_extrafee_is_pay: '0',
      },
    ),
  ]
  for (const order of awaitingPayment) market.listings.get(order.hp_id)!.hp_validtime = minuteText(now - HOUR)
  seedRecords(market, now, shipper, export1)
  seedRefillShipper(market, now)
  seedWallets(market)
  seedWalletPages(market, now, DEMO_PAY_PASSWORD_HASH)
  seedBulkMarket(market, now)
}

/** A listing whose order deadline has passed without a deal. */
function expired(market: MarketState, now: number, seed: SeedListing): Listing {
  const record = listing(market, now, { ...seed, roundsFrom: -3 * DAY })
  record.hp_validtime = minuteText(now - DAY)
  return record
}

/** A dealt order that has come to its end: completed, or cancelled by either side. */
function closed(market: MarketState, now: number, seed: SeedListing, carrier: string, price: string, status: string) {
  const order = dealt(market, now, seed, {
    carrier,
    ord_getuserid: carrier,
    price,
    ord_status: status,
    extraFees: [],
    ord_extrafee_is_pay: '1',
  })
  market.listings.get(order.hp_id)!.hp_validtime = minuteText(now - DAY)
  // A completed order was confirmed by its shipper, who rated the carrier then.
  if (status === COMPLETED)
    order.ratings = {
      shipper: {
        s_id: `${order.ord_id}-s`,
        s_uid: order.shipper,
        s_giveuid: carrier,
        s_score: '5',
        s_descwords: '准时送达,货物完好',
        s_comment: '',
      },
    }
  return order
}

/**
 * The shippers' records: the demo shipper's open listings in both segments (a bidding listing
 * and a quote listing, both without offers, and one past its deadline) and closed orders; and the
 * records of the browser records run (13800000029): a listing past its deadline and orders completed,
 * paid and cancelled.
 */
function seedRecords(
  market: MarketState,
  now: number,
  shipper: Pick<SeedListing, 'owner' | 'currency' | 'contact'>,
  export1: SeedListing,
) {
  const local: SeedListing = {
    ...shipper,
    hp_type: '5',
    stops: {
      tx: stop('waigaoqiao', null),
      from: stop('jiading', now + 2 * DAY, ['王建国', '13912345678']),
      to: stop('suzhou', now + 3 * DAY, ['李主管', '13855556666']),
      hx: stop('waigaoqiao', null),
    },
    boxes: [line('40HQ 重', '1', '22', '3100')],
    cargo: '家电',
  }
  listing(market, now, { ...local, roundsFrom: -30 * 60_000 })
  listing(market, now, { ...local, boxes: [line('20GP 重', '2', '16')], cargo: '日用品' })
  expired(market, now, { ...export1, cargo: '陶瓷', boxes: [line('20GP 重', '1', '18', '2200')] })
  closed(market, now, export1, '10017', '2500.00', '110')
  closed(market, now, { ...local, cargo: '建材' }, '10017', '2900.00', '23')

  const records = { owner: '10029', currency: '1', contact: ['钱立新', '13800000029'] as [string, string] }
  const run: SeedListing = {
    ...records,
    hp_type: '1',
    stops: {
      tx: stop('waigaoqiao', null),
      from: stop('suzhou', now + DAY, ['钱立新', '13800000029']),
      hx: stop('waigaoqiao', null),
    },
    boxes: [line('40GP 重', '1', '20', '2600')],
    cargo: '纸制品',
  }
  expired(market, now, { ...run, cargo: '玻璃制品' })
  closed(market, now, { ...run, cargo: '木制家具' }, '10017', '2600.00', '110')
  closed(market, now, { ...run, cargo: '塑料粒子' }, '10017', '2400.00', '20')
  dealt(market, now, run, {
    carrier: '10017',
    ord_getuserid: '10017',
    price: '2600.00',
    ord_status: '30',
    extraFees: [],
    ord_extrafee_is_pay: '0',
  })
}

/**
 * The shipper of the browser template fill: a dealt refrigerated export with a special VAT
 * invoice mailed to its office, a photo and needs ticked, which its seeded template points to.
 */
function seedRefillShipper(market: MarketState, now: number): void {
  const order = dealt(
    market,
    now,
    {
      owner: '10030',
      currency: '1',
      contact: ['韩雪', '13800000030'],
      hp_type: '1',
      stops: {
        tx: stop('beilun', null),
        from: stop('xiaoshan', now - DAY, ['陈工', '13633334444'], '冷库3号门'),
        hx: stop('beilun', null),
      },
      boxes: [line('40RH 重', '2', '22', '3600', '260000')],
      cargo: '冷冻海鲜',
      memo: '全程保持-18度',
      needs: { hp_is_chaozhong: '1', hp_is_pre: '1' },
    },
    { carrier: '10014', ord_getuserid: '10014', price: '3600.00', ord_status: '110', extraFees: [], ord_extrafee_is_pay: '1' },
  )
  const listing = market.listings.get(order.hp_id)!
  Object.assign(listing, {
    hp_freight_type: '3',
    hp_temperature: '-18',
    hp_cutoffdate: minuteText(now - DAY / 2),
    receipt: {
      hp_receipt_type: '2',
      hp_receipt_head: '2',
      hp_receipt_head_name: '杭州恒信进出口有限公司',
      hp_receipt_credit_code: '91330109MA2B7QXY3K',
      hp_receipt_org_addr: '杭州市萧山区建设一路66号',
      hp_receipt_org_tel: '0571-82881234',
      hp_receipt_bank: '招商银行杭州萧山支行',
      hp_receipt_card_no: '571908812310601',
    },
    express: {
      hp_express_contact: '韩雪',
      hp_express_contacttel: '13800000030',
      hp_express_address: '杭州市萧山区建设一路66号恒信大厦8楼',
      hp_express_fee: '15',
    },
  } satisfies Partial<Listing>)
  const photo = `${UPLOADS_PREFIX}listing/${listing.hp_id}-a.png`
  market.pictures.set(photo, { contentType: 'image/png', bytes: drawPicture(photo) })
  listing.pictures = [photo, '', '']
}

/** A wallet with these amounts (in yuan, dollars …) per edition. */
function wallet(
  purses: Partial<Record<'1' | '2' | '3', Partial<Record<'money' | 'creditlimit' | 'credit' | 'daijinquan', number>>>>,
) {
  const made: Wallet = emptyWallet()
  for (const [edition, amounts] of Object.entries(purses) as ['1' | '2' | '3', Record<string, number>][])
    for (const [member, amount] of Object.entries(amounts)) made.purses[edition][member as 'money'] = Math.round(amount * 100)
  return made
}

/**
 * The demo shipper holds a usable credit line and vouchers, the USD shipper a locked credit line;
 * both have the demo payment password. The member account has set none.
 */
function seedWallets(market: MarketState): void {
  const shipper = wallet({ '1': { money: 50000, creditlimit: 100000, credit: 80000, daijinquan: 2600 }, '2': { money: 1200 } })
  market.wallets.set('10001', { ...shipper, u_credit_is_normal: '1', payPasswordHash: DEMO_PAY_PASSWORD_HASH })
  const usd = wallet({ '2': { money: 8000, creditlimit: 20000, credit: 20000, daijinquan: 50 } })
  market.wallets.set('10007', { ...usd, u_credit_is_normal: '0', payPasswordHash: DEMO_PAY_PASSWORD_HASH })
  market.wallets.set('10002', wallet({ '1': { money: 1000 } }))
  // The shippers of the browser order run and completion pay their orders through the payment control.
  for (const uid of ['10019', '10022']) market.wallets.set(uid, wallet({ '1': { money: 20000 } }))
}
