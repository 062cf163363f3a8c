/**
 * Carriers' capacity posts (empty trucks and return trips): a carrier's new post (orderapi
 * 4024), its own posts (402401, 402402), a post with its carrier's card (402501) and the
 * find-truck hall that lists them (4025), filtered and paged here. The demo seeds two pages of
 * container posts and a few bulk ones.
 */
import type { ReceivedOf } from '../../wire/define.ts'
import type * as orderapi from '../../wire/orderapi.ts'
import type { MyTruckPost, MyTruckPostRow, TruckPostDetail, TruckPostRow } from '../../wire/orderapi.ts'
import { regionName, regionTree } from '../data/regions.ts'
import type { Account } from '../account.ts'
import type { MarketState } from './state.ts'
import { localMinute } from './rounds.ts'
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
  /** Empty for a level whose name names no known region. */
  to: [string, string, string]
  /** The destination as the carrier picked it: region names, empty for a level not chosen. */
  toNames: [string, string, string]
  truck_id: string
  /** Metres as text. */
  truck_len: string
  /** The truck's verification: empty when the post names no verified truck. */
  truck_is_auth: string
  postedAt: number
}

type Triple = [string, string, string]

/** The names of a place's codes: province, city, district; empty for an unknown code. */
const namesOf = ([province, city, area]: Triple): Triple => [
  regionName('province', province),
  regionName('city', city),
  regionName('area', area),
]

/** A place as the hall shows it: province, city and district names run together. */
const placeText = (codes: Triple) => namesOf(codes).join('')

/** The codes of a place given by names, each level looked up under the one above; empty where a name is unknown. */
export function codesOfNames([province, city, area]: Triple): Triple {
  const p = regionTree.find((node) => node.n === province)
  const c = p?.s.find((node) => node.n === city)
  const a = c?.s.find((node) => node.n === area)
  return [p?.v ?? '', c?.v ?? '', a?.v ?? '']
}

export function truckPostRow(post: TruckPost, poster: Account | undefined): TruckPostRow {
  return {
    r_id: post.r_id,
    type: post.type,
    cur_location: placeText(post.cur),
    to_place: post.toNames.join(''),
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

/** Posts of the same moment by their numbers, the later one first. */
const newestFirst = (a: TruckPost, b: TruckPost) => b.postedAt - a.postedAt || Number(b.r_id) - Number(a.r_id)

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
    .sort(newestFirst)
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
      toNames: namesOf(PLACES[(i + 3) % PLACES.length]!),
      truck_id,
      truck_len,
      truck_is_auth: i % 4 === 0 ? '' : '1',
      postedAt: now - i * HOUR,
    })
  }
  return posts
}

// A carrier's own posts

type PostFields = ReceivedOf<typeof orderapi.publishTruckCapacity>

const FAMILIES = ['1', '2']
const PRICE = /^\d{1,7}(\.\d{1,2})?$/
const MINUTE = 60_000

/** Each code given must name a region of its level, under the level above. */
function knownCodes([province, city, area]: Triple): boolean {
  const p = regionTree.find((node) => node.v === province)
  const c = p?.s.find((node) => node.v === city)
  return (
    (province === '' || p !== undefined) &&
    (city === '' || c !== undefined) &&
    (area === '' || c?.s.some((node) => node.v === area) === true)
  )
}

/** The truck a post names: the type and verification state of the carrier's truck record, empty without one. */
export type PostTruck = Pick<TruckPost, 'truck_id' | 'truck_is_auth'>

/**
 * A new post of the account, a carrier, with its truck: the wished start and destination are
 * needed, a time given must be a minute that has not passed. Returns the post, or the refusal's text.
 */
export function publishPost(
  market: MarketState,
  account: Account,
  truck: PostTruck,
  fields: PostFields,
  now: number,
): TruckPost | string {
  if (account.u_type !== '2') return '只有承运方可以发布车源'
  if (fields.is_return !== '1' && fields.is_return !== '2') return '车源种类错误'
  if (!FAMILIES.includes(fields.type)) return '车源类型错误'
  // A container post needs the road container module, a bulk one the road bulk module.
  if (!account.u_module.split(',').includes(fields.type === '1' ? '1' : '2')) return '该账户不能发布此类车源'
  const cur: Triple = [fields.cur_location_province, fields.cur_location_city, fields.cur_location_area]
  const start: Triple = [fields.start_place_province, fields.start_place_city, fields.start_place_area]
  const toNames = [fields.to_place_province, fields.to_place_city, fields.to_place_area].map((n) => n.trim()) as Triple
  if (start.join('') === '') return '期望起运地不能为空'
  if (!knownCodes(start)) return '期望起运地不存在'
  if (toNames.join('') === '') return '期望目的地不能为空'
  if (fields.load_date !== '') {
    const at = localMinute(fields.load_date)
    if (at === null) return '装货时间格式错误'
    // The minute now running still counts, as the forms accept it.
    if (at + MINUTE <= now) return '装货时间必须大于当前时间'
  }
  if (fields.wish_price !== '' && !PRICE.test(fields.wish_price)) return '期望价格格式错误'
  const posts = market.truckPosts
  const post: TruckPost = {
    r_id: String(posts.reduce((top, p) => Math.max(top, Number(p.r_id) || 0), 0) + 1),
    type: fields.type,
    is_return: fields.is_return,
    uid: account.uid,
    load_date: fields.load_date,
    wish_price: fields.wish_price,
    memo: fields.memo,
    // Codes of a place the map did not find in the region tables come as "0": no place.
    cur: knownCodes(cur) ? cur : ['', '', ''],
    start,
    to: codesOfNames(toNames),
    toNames,
    truck_id: truck.truck_id,
    truck_len: '',
    truck_is_auth: truck.truck_is_auth,
    postedAt: now,
  }
  posts.push(post)
  return post
}

/** The account's own posts of a family, newest first. */
export const ownPosts = (posts: readonly TruckPost[], uid: string, type: string) =>
  posts.filter((post) => post.uid === uid && post.type === type).sort(newestFirst)

export function historyRow(post: TruckPost): MyTruckPostRow {
  const [start_p, start_c, start_a] = namesOf(post.start)
  const [to_p, to_c, to_a] = post.toNames
  return { r_id: post.r_id, start_p, start_c, start_a, to_p, to_c, to_a, price: post.wish_price }
}

export function historyRecord(post: TruckPost): MyTruckPost {
  const [location_p, location_c, location_a] = namesOf(post.cur)
  return { ...historyRow(post), location_p, location_c, location_a, date: post.load_date, memo: post.memo }
}

/** A post as its detail in the find-truck hall shows it beside its carrier's card. */
export function postDetail(post: TruckPost): TruckPostDetail {
  return {
    cur_location: placeText(post.cur),
    start_place: placeText(post.start),
    to_place: post.toNames.join(''),
    load_date: post.load_date,
    wish_price: post.wish_price,
    memo: post.memo,
  }
}
