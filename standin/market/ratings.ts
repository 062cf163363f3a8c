/**
 * Ratings of a completed order, road or water, one by each side: the shipper rates the carrier
 * holding the order, the carrier (or its driver) the shipper. Who rates and whom comes from the order and
 * the session, never from the request's say.
 */
import type { GivenRating } from '../../wire/basicapi.ts'
import type { Account } from '../account.ts'
import { carriesOrder } from './order_records.ts'
import { COMPLETED } from './progress.ts'
import { orderOfListing, type MarketState } from './state.ts'
import type { Rating, TransportOrder } from './types.ts'
import { waterOf } from './water.ts'

/** The phrase groups: a shipper's five stars and fewer, a carrier's five stars and fewer. */
export const RATING_PHRASES: readonly (readonly string[])[] = [
  ['准时送达', '服务热情', '货物完好', '沟通顺畅'],
  ['迟到', '态度一般', '箱体有损', '联系不上'],
  ['付款及时', '信息准确', '装货顺利', '态度友好'],
  ['付款拖延', '信息有误', '装货等待久', '沟通困难'],
]

export const RATING_COMMENT_CHARS = 200

export interface RatingInput {
  s_uid: string
  s_giveuid: string
  s_score: string
  s_ordhpid: string
  s_descwords: string
  s_comment: string
}

/** What a rating needs of an order, road or water. */
interface Rateable {
  ord_id: string
  shipper: string
  /** The carrier side the shipper rates. */
  carrier: string
  completed: boolean
  /** The account rates as the carrier side. */
  carries: boolean
  ratings?: { shipper?: Rating; carrier?: Rating }
}

function rateableOf(market: MarketState, hp_id: string, account: Account): Rateable | null {
  const order = orderOfListing(market, hp_id)
  if (order)
    return {
      ord_id: order.ord_id,
      shipper: order.shipper,
      carrier: order.ord_getuserid,
      completed: order.ord_status === COMPLETED,
      carries: carriesOrder(order, account),
      get ratings() {
        return order.ratings
      },
      set ratings(value) {
        order.ratings = value
      },
    }
  const water = [...waterOf(market).orders.values()].find((o) => o.hp_id === hp_id)
  if (!water) return null
  return {
    ord_id: water.ord_id,
    shipper: water.shipper,
    carrier: water.carrier,
    completed: water.ord_status === COMPLETED,
    carries: water.carrier === account.uid,
    get ratings() {
      return water.ratings
    },
    set ratings(value) {
      water.ratings = value
    },
  }
}

/** Stores the account's rating of the other side; the refusal's text, or null. */
export function rateOrder(market: MarketState, account: Account, input: RatingInput): string | null {
  if (input.s_uid !== account.uid) return 's_uid 与登录账号不符'
  const order = rateableOf(market, input.s_ordhpid, account)
  const side = order && (order.shipper === account.uid ? 'shipper' : order.carries ? 'carrier' : null)
  if (!order || !side) return '订单不存在'
  if (!order.completed) return '订单完成后才能评价'
  const rated = side === 'shipper' ? order.carrier : order.shipper
  if (input.s_giveuid !== rated) return '被评价人与订单不符'
  if (!/^[1-5]$/.test(input.s_score)) return '未评分不能提交'
  const ratings = (order.ratings ??= {})
  if (ratings[side]) return '您已评价过该订单'
  ratings[side] = {
    s_id: `${order.ord_id}-${side === 'shipper' ? 's' : 'c'}`,
    s_uid: account.uid,
    s_giveuid: rated,
    s_score: input.s_score,
    s_descwords: input.s_descwords,
    s_comment: input.s_comment,
  }
  return null
}

const ratingsOf = (order: TransportOrder): Rating[] => [order.ratings?.shipper, order.ratings?.carrier].filter((r) => !!r)

/** A rating by its id, for either side of its order. */
export function ratingById(market: MarketState, account: Account, s_id: string): GivenRating | null {
  for (const order of market.orders.values()) {
    const rating = ratingsOf(order).find((r) => r.s_id === s_id)
    if (!rating) continue
    if (order.shipper !== account.uid && !carriesOrder(order, account)) return null
    return { s_score: rating.s_score, s_descwords: rating.s_descwords, s_comment: rating.s_comment }
  }
  for (const order of waterOf(market).orders.values()) {
    const rating = [order.ratings?.shipper, order.ratings?.carrier].find((r) => r?.s_id === s_id)
    if (!rating) continue
    if (order.shipper !== account.uid && order.carrier !== account.uid) return null
    return { s_score: rating.s_score, s_descwords: rating.s_descwords, s_comment: rating.s_comment }
  }
  return null
}

/** The stars a user was given on average, rounded to one decimal; empty before any rating. */
export function scoreOf(market: MarketState, uid: string): string {
  const scores: number[] = []
  for (const order of market.orders.values())
    for (const rating of ratingsOf(order)) if (rating.s_giveuid === uid) scores.push(Number(rating.s_score))
  if (scores.length === 0) return ''
  return String(Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10)
}

/** How many orders the user has carried to completion. */
export function finishedOrders(market: MarketState, uid: string): number {
  let count = 0
  for (const order of market.orders.values())
    if (order.ord_status === COMPLETED && (order.ord_getuserid === uid || order.carrier === uid)) count++
  return count
}
