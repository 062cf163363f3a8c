/**
 * An order's close and the carriers' cards: the rating phrases (basicapi 1200), ratings
 * (1210, 1220), the extra-fee types (1020), a driver's card or a capacity post with its
 * carrier's card (orderapi 402501) and a carrier company's card (userapi 2120).
 */
import * as basicapi from '../../wire/basicapi.ts'
import * as orderapi from '../../wire/orderapi.ts'
import * as userapi from '../../wire/userapi.ts'
import { defineAction, ok, refuse } from '../action.ts'
import { postDetail } from '../market/capacity.ts'
import { companyOf, companyProfile, driverProfile } from '../profiles.ts'
import { waterOf } from '../market/water.ts'
import { RATING_COMMENT_CHARS, RATING_PHRASES, rateOrder, ratingById } from '../market/ratings.ts'
import { accountByUid, type Account, type StandinState } from '../state.ts'

/** The platform's extra-fee types. */
export const EXTRA_FEE_TYPES = [
  { sys_name: '提箱费', sys_value: '1' },
  { sys_name: '进港费', sys_value: '2' },
  { sys_name: '过磅费', sys_value: '3' },
  { sys_name: '压车费', sys_value: '4' },
  { sys_name: '洗箱费', sys_value: '5' },
]

export const listRatingPhrases = defineAction(basicapi.listRatingPhrases, {
  handler: () => ok(RATING_PHRASES.map((group) => [...group])),
})

export const submitRating = defineAction(basicapi.submitRating, {
  limits: { s_comment: RATING_COMMENT_CHARS },
  handler({ fields, state, account }) {
    const refused = rateOrder(state.market, account, fields)
    return refused ? refuse(refused) : ok(null, '评价成功')
  },
})

export const readRating = defineAction(basicapi.readRating, {
  handler({ fields, state, account }) {
    const rating = ratingById(state.market, account, fields.s_id)
    return rating ? ok(rating) : refuse('评价不存在')
  },
})

export const listExtraFeeTypes = defineAction(basicapi.listExtraFeeTypes, {
  handler: () => ok(EXTRA_FEE_TYPES.map((type) => ({ ...type }))),
})

/** How the viewer meets a carrier: the carrier itself, on an order of both (road or water), on the viewer's listing it offered on, or not at all. */
function meeting(state: StandinState, viewer: Account, carrier: string): 'self' | 'order' | 'listing' | null {
  if (viewer.uid === carrier) return 'self'
  for (const order of state.market.orders.values()) {
    const sides = [order.shipper, order.carrier, order.ord_getuserid]
    if (sides.includes(viewer.uid) && (order.carrier === carrier || order.ord_getuserid === carrier)) return 'order'
  }
  for (const order of waterOf(state.market).orders.values())
    if ([order.shipper, order.carrier].includes(viewer.uid) && order.carrier === carrier) return 'order'
  for (const listing of state.market.listings.values())
    if (listing.owner === viewer.uid && (state.market.offers.get(listing.hp_id) ?? []).some((offer) => offer.uid === carrier))
      return 'listing'
  return null
}

/** A shipper whose personal verification is approved: the find-truck detail lets only it call a carrier. */
const verifiedShipper = (account: Account) => account.u_type === '1' && account.u_personal_is_auth === '1'

export const CARD_REFUSED = '无权查看该司机信息'

/**
 * A carrier's card goes only to who deals with the carrier: by user to an account that shares an
 * order or a listing with it, its mobile only with an order (where the card offers a call); by post
 * to verified shippers, who may call, and to the poster. `driver_type` changes nothing here.
 */
export const getTruckPostOrDriverProfile = defineAction(orderapi.getTruckPostOrDriverProfile, {
  handler({ fields, state, account, now }) {
    if (fields.u_id === undefined) {
      const post = state.market.truckPosts.find((p) => p.r_id === fields.r_id)
      const poster = post && accountByUid(state, post.uid)
      if (!post || !poster) return refuse('车源信息不存在')
      if (!verifiedShipper(account) && account.uid !== poster.uid) return refuse('您尚未认证成功，无权查看车源详情')
      return ok({ ...driverProfile(state, poster, now), ...postDetail(post) })
    }
    const driver = accountByUid(state, fields.u_id)
    const met = driver && driver.u_type === '2' ? meeting(state, account, driver.uid) : null
    if (!driver || !met) return refuse(CARD_REFUSED)
    const card = driverProfile(state, driver, now)
    return ok(met === 'listing' ? { ...card, u_mobile: '' } : card)
  },
})

export const getCarrierCompanyProfile = defineAction(userapi.getCarrierCompanyProfile, {
  handler({ fields, state }) {
    const carrier = accountByUid(state, fields.pid_account)
    const company = carrier && companyOf(state, carrier)
    return company ? ok(companyProfile(state, company)) : refuse('公司不存在')
  },
})

export const closingActions = [
  listRatingPhrases,
  submitRating,
  readRating,
  listExtraFeeTypes,
  getTruckPostOrDriverProfile,
  getCarrierCompanyProfile,
]
