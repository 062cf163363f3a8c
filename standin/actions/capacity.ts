/**
 * A carrier's capacity posts: a new empty truck or return trip (orderapi 4024) and its own
 * posts, listed (402401) and one by one (402402). Whose posts they are is the session's account;
 * a `uid` naming another is refused, and another carrier's post is not found.
 */
import * as orderapi from '../../wire/orderapi.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { historyRecord, historyRow, ownPosts, publishPost } from '../market/capacity.ts'
import { pageOf } from '../market/halls.ts'
import { recordOf } from '../verification/records.ts'

export const publishTruckCapacity = defineAction(orderapi.publishTruckCapacity, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const record = recordOf(state, account.uid, 'truck')
    const truck = { truck_id: record?.values.truck_typ_id ?? '', truck_is_auth: record?.state ?? '' }
    const post = publishPost(state.market, account, truck, fields, now)
    return typeof post === 'string' ? refuse(post) : ok(null, '发布成功')
  },
})

export const listMyTruckCapacityPosts = defineAction(orderapi.listMyTruckCapacityPosts, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    if (fields.type !== '1' && fields.type !== '2') return refuse('车源类型错误')
    const page = pageOf(ownPosts(state.market.truckPosts, account.uid, fields.type), fields.pageNo, fields.pageSize)
    return ok({ data: page.rows.map(historyRow), pageNo: page.pageNo, total: page.count })
  },
})

export const getMyTruckCapacityPost = defineAction(orderapi.getMyTruckCapacityPost, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const post = state.market.truckPosts.find((p) => p.r_id === fields.rid && p.uid === account.uid)
    return post ? ok(historyRecord(post)) : refuse('车源信息不存在')
  },
})

export const capacityActions = [publishTruckCapacity, listMyTruckCapacityPosts, getMyTruckCapacityPost]
