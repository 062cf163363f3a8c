/**
 * The demo bulk records of 13800000001: its deals with the fleet 13800000004 and with
 * 13800000003 at each stage (awaiting payment, paid, at the works, out of the works, unloaded
 * with and without photos, unloaded with a fee unpaid, completed, cancelled by the carrier),
 * and its open listings within and past their validity, with offers of 13800000003.
 */
import { drawPicture } from '../drawn.ts'
import { UPLOADS_PREFIX } from '../uploads.ts'
import { bulkListing, type BulkSeed } from './bulk_seed.ts'
import { dealWith } from './offers.ts'
import { DAY, HOUR, minuteText } from './seed.ts'
import type { MarketState } from './state.ts'
import type { Listing, StepRecord } from './types.ts'

const SHIPPER = { owner: '10001', contact: ['张伟', '13800000001'] as [string, string] }
const FLEET = '10004'
const CARRIER = '10003'

/** The bulk steps in the order they are reported, with their titles. */
const STEPS: [string, string][] = [
  ['35', '运输'],
  ['70', '进厂'],
  ['75', '装货'],
  ['90', '出厂'],
  ['76', '卸货'],
]

const GOODS: Omit<BulkSeed, 'owner' | 'contact'> = {
  from: ['jiading', ['王建国', '13912345678']],
  to: ['xiaoshan', ['陈工', '13633334444']],
  cargo: '复合肥',
  ct_id: '5',
  group: { hp_price: '2600', hp_number: '300', hp_weight: '15000', hp_tiji: '20' },
  distance: '178000',
}

/** The steps an order at `status` has reported, an hour apart up to `at`. */
function stepsUpTo(ord_id: string, status: string, at: number): StepRecord[] {
  const reached = status === '110' ? STEPS.length : STEPS.findIndex(([code]) => code === status) + 1
  return STEPS.slice(0, reached).map(([code, title], i) => ({
    of_id: `${ord_id}-${code}`,
    of_status: code,
    of_title: title,
    of_date: minuteText(at - (reached - i) * HOUR),
    of_address: '',
    of_memo: '',
    of_container_no: '',
    of_seal_no: '',
    of_is_container_damage: '',
    pictures: ['', '', '', '', '', ''],
    reportedAt: at - (reached - i) * HOUR,
  }))
}

interface DealSeed {
  carrier: string
  status: string
  cargo: string
  /** Days before now the deal was made. */
  daysAgo: number
  fee?: number
  photos?: boolean
}

function deal(market: MarketState, now: number, seed: DealSeed): void {
  const dealtAt = now - seed.daysAgo * DAY - HOUR
  const listing: Listing = bulkListing(market, now, {
    ...SHIPPER,
    ...GOODS,
    cargo: seed.cargo,
    roundsFrom: -seed.daysAgo * DAY - 2 * HOUR,
  })
  // Its validity ended with the deal, so no hall lists it.
  listing.hp_validtime = minuteText(dealtAt)
  const order = dealWith(market, listing, { uid: seed.carrier, price: 2450, at: dealtAt, round: 0 }, dealtAt)
  order.ord_status = seed.status
  if (seed.status !== '10' && seed.status !== '23') order.steps = stepsUpTo(order.ord_id, seed.status, now)
  if (seed.fee) order.extraFees = [{ feeCod: '0', feeName: '等候费', fee: String(seed.fee) }]
  const unloading = order.steps.find((step) => step.of_status === '76')
  if (seed.photos && unloading) {
    const address = `${UPLOADS_PREFIX}progress/${order.ord_id}-76-a.png`
    market.pictures.set(address, { contentType: 'image/png', bytes: drawPicture(address) })
    unloading.pictures = [address, '', '', '', '', '']
  }
}

function offer(market: MarketState, listing: Listing, uid: string, price: number, at: number): void {
  const offers = market.offers.get(listing.hp_id) ?? []
  offers.push({ uid, price, at, round: 0, bid_id: `${listing.ord_id}-${uid}-${at}` })
  market.offers.set(listing.hp_id, offers)
}

export function seedBulkRecords(market: MarketState, now: number): void {
  const deals: DealSeed[] = [
    { carrier: FLEET, status: '10', cargo: '尿素', daysAgo: 0 },
    { carrier: FLEET, status: '30', cargo: '磷肥', daysAgo: 1 },
    { carrier: CARRIER, status: '70', cargo: '钾肥', daysAgo: 1 },
    { carrier: FLEET, status: '90', cargo: '有机肥', daysAgo: 2 },
    { carrier: CARRIER, status: '76', cargo: '水溶肥', daysAgo: 2 },
    { carrier: FLEET, status: '76', cargo: '缓释肥', daysAgo: 3, fee: 200 },
    { carrier: CARRIER, status: '110', cargo: '硫酸铵', daysAgo: 4, photos: true },
    { carrier: FLEET, status: '23', cargo: '氯化钾', daysAgo: 5 },
  ]
  for (const seed of deals) deal(market, now, seed)

  // Open listings: a quote listing within its validity, and a priced one past it with an invoice, photos, its own goods type and a USD value.
  const open = bulkListing(market, now, {
    ...SHIPPER,
    from: ['shunde', ['何先生', '13922223333']],
    to: ['chaoyang', ['库管周', '13699990000']],
    cargo: '瓷砖',
    ct_id: '2',
    group: { hp_number: '500', hp_unit: '箱', hp_weight: '12000', hp_truck_len: '13' },
    distance: '2160000',
  })
  offer(market, open, CARRIER, 8800, now - HOUR / 3)
  const expired = bulkListing(market, now, {
    ...SHIPPER,
    from: ['suzhou', ['钱经理', '13877778888']],
    to: ['qianwan', ['港区调度', '0532-86981234']],
    cargo: '铝锭',
    ct_id: '8',
    group: { hp_price: '5200', hp_weight: '28000', hp_freight_value: '36000', hp_freight_coin_code: 'USD', hp_size: '1*1*0.5' },
    roundsFrom: -3 * DAY,
    photos: 2,
    distance: '690000',
  })
  expired.hp_freight_other = '有色金属'
  expired.hp_validtime = minuteText(now - DAY)
  expired.receipt = {
    hp_receipt_type: '1',
    hp_receipt_head: '2',
    hp_receipt_head_name: '上海张氏贸易有限公司',
    hp_receipt_credit_code: '91310114MA1GT5XR2K',
    hp_receipt_org_addr: '上海市嘉定区博乐路88号',
    hp_receipt_org_tel: '021-59981234',
    hp_receipt_bank: '工商银行上海嘉定支行',
    hp_receipt_card_no: '1001234509876543210',
  }
  expired.express = {
    hp_express_contact: '张伟',
    hp_express_contacttel: '13800000001',
    hp_express_address: '上海市嘉定区博乐路88号',
    hp_express_fee: '15',
  }
  offer(market, expired, CARRIER, 5000, now - 2 * DAY)
}
