/**
 * Carriers' capacity posts (empty trucks and return trips) and the find-truck hall that lists
 * them (orderapi 4025), filtered and paged here. The demo seeds two pages of container posts
 * and a few bulk ones.
 */
import type { TruckPostRow } from '../../wire/orderapi.ts'
import { regionCodeLists } from '../data/regions.ts'
import type { Account } from '../state.ts'
import { minuteText } from './seed.ts'

export interface TruckPost {
  r_id: string
  /** CapacityPostFamily: "1" container, "2" bulk. */
  type: string
  /** CapacityPostKind: "1" return trip, "2" empty truck. */
  is_return: string
  /** The posting carrier. */
  uid: string
  /** "YYYY-MM-DD hh:mm". */
  load_date: string
  wish_price: string
  memo: string
  /** Region codes of where the truck is and of the wished start and destination. */
  cur: [string, string, string]
  start: [string, string, string]
  to: [string, string, string]
  truck_id: string
  /** Metres as text. */
  truck_len: string
  /** The truck's verification: empty when the post names no verified truck. */
  truck_is_auth: string
  postedAt: number
}

const nameOf = (list: readonly { name: string; code: string }[], code: string) =>
  list.find((entry) => entry.code === code)?.name ?? ''

/** A place as the hall shows it: province, city and district names run together. */
function placeText([province, city, area]: [string, string, string]): string {
  return nameOf(regionCodeLists.province, province) + nameOf(regionCodeLists.city, city) + nameOf(regionCodeLists.area, area)
}

export function truckPostRow(post: TruckPost, poster: Account | undefined): TruckPostRow {
  return {
    r_id: post.r_id,
    type: post.type,
    cur_location: placeText(post.cur),
    to_place: placeText(post.to),
    truck_is_auth: post.truck_is_auth,
    u_pic: poster?.pic ?? '',
    u_realname: poster?.realname ?? '',
    u_personal_is_auth: poster?.u_personal_is_auth === '1' ? '1' : '-1',
    u_ownedcompany: poster?.u_ownedcompany ?? '',
  }
}

export interface TruckHallQuery {
  type: string
  from: [string, string, string]
  to: [string, string, string]
  /** Dates "YYYY-MM-DD", empty for an open end. */
  dateStart: string
  dateEnd: string
  truck_id: string
  truck_len: string
}

/** Each code given must match; an empty one matches any. */
const regionMatches = (wanted: [string, string, string], codes: [string, string, string]) =>
  wanted.every((code, i) => code === '' || code === codes[i])

/** The posts of the query, newest first. */
export function truckHall(posts: readonly TruckPost[], query: TruckHallQuery): TruckPost[] {
  return posts
    .filter((post) => {
      const date = post.load_date.slice(0, 10)
      return (
        post.type === query.type &&
        regionMatches(query.from, post.start) &&
        regionMatches(query.to, post.to) &&
        (query.dateStart === '' || date >= query.dateStart) &&
        (query.dateEnd === '' || date <= query.dateEnd) &&
        (query.truck_id === '' || post.truck_id === query.truck_id) &&
        (query.truck_len === '' || Number(post.truck_len) === Number(query.truck_len))
      )
    })
    .sort((a, b) => b.postedAt - a.postedAt)
}

const PLACES: [string, string, string][] = [
  ['310000', '310100', '310115'],
  ['320000', '320500', '320590'],
  ['330000', '330200', '330206'],
  ['330000', '330100', '330109'],
  ['440000', '440300', '440308'],
  ['370000', '370200', '370211'],
  ['120000', '120100', '120116'],
]
const CARRIERS = ['10003', '10004', '10005']
const TRUCKS: [string, string][] = [
  ['5', '12.5'],
  ['9', '13'],
  ['5', '9.6'],
  ['2', '6.8'],
]
const HOUR = 3_600_000
/** Container posts: more than one page of 20. */
export const SEEDED_CONTAINER_POSTS = 25
const SEEDED_BULK_POSTS = 4

export function seedTruckPosts(now: number): TruckPost[] {
  const posts: TruckPost[] = []
  const total = SEEDED_CONTAINER_POSTS + SEEDED_BULK_POSTS
  for (let i = 0; i < total; i++) {
    const [truck_id, truck_len] = TRUCKS[i % TRUCKS.length]!
    const start = PLACES[i % PLACES.length]!
    posts.push({
      r_id: String(500 + i),
      type: i < SEEDED_CONTAINER_POSTS ? '1' : '2',
      is_return: i % 2 === 0 ? '2' : '1',
      uid: CARRIERS[i % CARRIERS.length]!,
      load_date: minuteText(now + (i % 5) * 24 * HOUR + 8 * HOUR),
      wish_price: i % 3 === 0 ? '' : String(1500 + 100 * (i % 7)),
      memo: '',
      cur: start,
      start,
      to: PLACES[(i + 3) % PLACES.length]!,
      truck_id,
      truck_len,
      truck_is_auth: i % 4 === 0 ? '' : '1',
      postedAt: now - i * HOUR,
    })
  }
  return posts
}
