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
import { RATING_COMMENT_CHARS, RATING_PHRASES, rateOrder, ratingById } from '../market/ratings.ts'
import { accountByUid } from '../state.ts'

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

export const getTruckPostOrDriverProfile = defineAction(orderapi.getTruckPostOrDriverProfile, {
  handler({ fields, state, now }) {
    if (fields.u_id === undefined) {
      // A post of the find-truck hall, which every signed-in account reads; `driver_type` changes nothing here.
      const post = state.market.truckPosts.find((p) => p.r_id === fields.r_id)
      const poster = post && accountByUid(state, post.uid)
      return post && poster ? ok({ ...driverProfile(state, poster, now), ...postDetail(post) }) : refuse('车源信息不存在')
    }
    const driver = accountByUid(state, fields.u_id)
    return driver && driver.u_type === '2' ? ok(driverProfile(state, driver, now)) : refuse('司机不存在')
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
