/**
 * Ship posts: a water carrier's new empty ship or return voyage (waterShip 9001), the find-ship
 * hall (9002) and one post (9003), both for any signed-in account. Whose post it is is the
 * session's account; a `uid` naming another is refused.
 */
import * as waterShip from '../../wire/waterShip.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { pageOf } from '../market/halls.ts'
import { PORTS_FIELD_CHARS, publishShipPost, shipHall, shipHallRow, shipPostDetail, shipPostsOf } from '../market/ship_posts.ts'
import { accountByUid } from '../state.ts'

export const publishShipCapacity = defineAction(waterShip.publishShipCapacity, {
  limits: { ports: PORTS_FIELD_CHARS },
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const post = publishShipPost(state.market, account, fields, now)
    return typeof post === 'string' ? refuse(post) : ok(null, '发布成功')
  },
})

export const listShipCapacityHall = defineAction(waterShip.listShipCapacityHall, {
  handler({ fields, state }) {
    if (fields.type !== '2') return refuse('船源类型错误')
    const posts = shipHall(shipPostsOf(state.market), {
      fromPort: fields.from_port ?? '',
      toPort: fields.to_port ?? '',
      dateStart: fields.from_datetime_start ?? '',
      dateEnd: fields.from_datetime_end ?? '',
      boatType: fields.boat_type_id ?? '',
    })
    const page = pageOf(posts, fields.pageNo, fields.pageSize)
    const resultList = page.rows.map((post) => shipHallRow(post, accountByUid(state, post.uid)))
    return ok({ resultList, pageNo: page.pageNo, count: page.count })
  },
})

export const getShipCapacityPost = defineAction(waterShip.getShipCapacityPost, {
  handler({ fields, state }) {
    const post = shipPostsOf(state.market).find((p) => p.us_id === fields.us_id)
    return post ? ok(shipPostDetail(post, accountByUid(state, post.uid))) : refuse('船源信息不存在')
  },
})

export const shipPostActions = [publishShipCapacity, listShipCapacityHall, getShipCapacityPost]
