/**
 * Ship posts, empty ships and return voyages: published by water carriers (waterShip 9001),
 * listed newest first in the find-ship hall (9002), filtered and paged here, and shown one by
 * one with their owner and calling ports (9003). Ports are kept by code and shown as
 * "ENAME/中文". The demo seeds 25 posts of two ship owners, more than one page of 20.
 */
import type { ReceivedOf } from '../../wire/define.ts'
import type * as waterShip from '../../wire/waterShip.ts'
import type { ShipHallRow, ShipPostDetail, ShipPostPort } from '../../wire/waterShip.ts'
import { PORTS } from '../data/ports.ts'
import type { Account } from '../account.ts'
import { localMinute } from './rounds.ts'
import { minuteText } from './seed.ts'
import type { MarketState } from './state.ts'
import { waterSideProblem } from './water.ts'

export interface CallingPort {
  code: string
  /** "YYYY-MM-DD hh:mm" or empty. */
  date: string
}

export interface ShipPost {
  us_id: string
  /** The owner, a water carrier. */
  uid: string
  /** `CapacityPostKind`: "1" return voyage, "2" empty ship. */
  is_return: '1' | '2'
  boat_name_c: string
  boat_name_e: string
  boat_len: string
  boat_wid: string
  /** `ShipType` code or empty. */
  boat_type: string
  load_weight: string
  load_draught: string
  equipment: string
  from: string
  from_date: string
  to: string
  to_date: string
  ports: CallingPort[]
  expect_price: string
  memo: string
  postedAt: number
}

const shipPosts = new WeakMap<MarketState, ShipPost[]>()

/** The ship posts of a market, none until seeded or published. */
export function shipPostsOf(market: MarketState): ShipPost[] {
  let found = shipPosts.get(market)
  if (!found) shipPosts.set(market, (found = []))
  return found
}

const portEntry = (code: string) => (code === '' ? undefined : PORTS.find((port) => port.PORT_COD === code))

/** A port as the hall and the detail show it: English and Chinese name, empty for an unknown code. */
export function portText(code: string): string {
  const port = portEntry(code)
  return port ? port.E_PORT_NAM + '/' + port.C_PORT_NAM : ''
}

// Publishing

type PostFields = ReceivedOf<typeof waterShip.publishShipCapacity>

/** A size, weight or price: not negative, at most three decimals. */
const NUMBER = /^(\d{1,7}(\.\d{1,3})?|\.\d{1,3})$/
const SHIP_TYPES = ['', '1', '2', '3']
const EQUIPMENT = ['', '[封舱]', '[吊机]', '[封舱][吊机]']
/** Calling ports a post may name. */
export const MAX_CALLING_PORTS = 20
/** The `ports` field: a few dozen entries of a few dozen characters. */
export const PORTS_FIELD_CHARS = 10_000

const NUMBER_FIELDS = [
  ['boat_len', '船长格式错误'],
  ['boat_wid', '船宽格式错误'],
  ['load_weight', '载重格式错误'],
  ['load_draught', '满载吃水格式错误'],
  ['expect_price', '期望价格格式错误'],
] as const

/** A time of the form, or null when it is given but no minute. */
const timeOf = (text: string): number | null | 'none' => (text === '' ? 'none' : localMinute(text))

/** The calling ports of the form's JSON text: entries without a port code are left out; the refusal's text when it is no such list. */
function callingPorts(text: string): CallingPort[] | string {
  let entries: unknown
  try {
    entries = JSON.parse(text)
  } catch {
    return '挂靠港信息格式错误'
  }
  if (!Array.isArray(entries) || entries.length > MAX_CALLING_PORTS) return '挂靠港信息格式错误'
  const ports: CallingPort[] = []
  for (const entry of entries) {
    if (entry === null || typeof entry !== 'object') return '挂靠港信息格式错误'
    const { portCode, leaveDate } = entry as Record<string, unknown>
    const code = typeof portCode === 'string' ? portCode : ''
    const date = typeof leaveDate === 'string' ? leaveDate : ''
    // An entry without a port ("全部" answers none) names no calling port.
    if (code === '') continue
    if (!portEntry(code)) return '挂靠港不存在'
    if (timeOf(date) === null) return '挂靠港预离时间格式错误'
    ports.push({ code, date })
  }
  return ports
}

/** A new post of the account, a water carrier: the Chinese name and both known ports are needed, numbers are numbers, the arrival follows the departure. */
export function publishShipPost(market: MarketState, account: Account, fields: PostFields, now: number): ShipPost | string {
  const refused = waterSideProblem(account, 'carrier')
  if (refused) return refused
  if (fields.is_return !== '1' && fields.is_return !== '2') return '船源种类错误'
  if (fields.boat_name_c.trim() === '') return '船的中文名字必填'
  if (fields.from_portcode === '') return '船的起运港必填'
  if (!portEntry(fields.from_portcode)) return '起运港不存在'
  if (fields.to_portcode === '') return '船的目的港必填'
  if (!portEntry(fields.to_portcode)) return '目的港不存在'
  if (!SHIP_TYPES.includes(fields.boat_type)) return '船型错误'
  if (!EQUIPMENT.includes(fields.equipment)) return '设备错误'
  for (const [name, problem] of NUMBER_FIELDS) if (fields[name] !== '' && !NUMBER.test(fields[name])) return problem
  const from = timeOf(fields.from_date)
  const to = timeOf(fields.to_date)
  if (from === null) return '起运港预离时间格式错误'
  if (to === null) return '目的港预抵时间格式错误'
  if (typeof from === 'number' && typeof to === 'number' && to <= from) return '目的港预抵时间要大于起运港预离时间'
  const ports = callingPorts(fields.ports)
  if (typeof ports === 'string') return ports
  const posts = shipPostsOf(market)
  const post: ShipPost = {
    us_id: String(posts.reduce((top, p) => Math.max(top, Number(p.us_id) || 0), 900) + 1),
    uid: account.uid,
    is_return: fields.is_return,
    boat_name_c: fields.boat_name_c.trim(),
    boat_name_e: fields.boat_name_e.trim(),
    boat_len: fields.boat_len,
    boat_wid: fields.boat_wid,
    boat_type: fields.boat_type,
    load_weight: fields.load_weight,
    load_draught: fields.load_draught,
    equipment: fields.equipment,
    from: fields.from_portcode,
    from_date: fields.from_date,
    to: fields.to_portcode,
    to_date: fields.to_date,
    ports,
    expect_price: fields.expect_price,
    memo: fields.memo,
    postedAt: now,
  }
  posts.push(post)
  return post
}

// The hall and the detail

export interface ShipHallQuery {
  fromPort: string
  toPort: string
  /** Dates "YYYY-MM-DD" of the departure, empty for an open end. */
  dateStart: string
  dateEnd: string
  boatType: string
}

const newestFirst = (a: ShipPost, b: ShipPost) => b.postedAt - a.postedAt || Number(b.us_id) - Number(a.us_id)

/** The posts of the query, newest first; a bound on the date leaves out posts without a departure. */
export function shipHall(posts: readonly ShipPost[], query: ShipHallQuery): ShipPost[] {
  return posts
    .filter((post) => {
      const date = post.from_date.slice(0, 10)
      return (
        (query.fromPort === '' || post.from === query.fromPort) &&
        (query.toPort === '' || post.to === query.toPort) &&
        (query.dateStart === '' || (date !== '' && date >= query.dateStart)) &&
        (query.dateEnd === '' || (date !== '' && date <= query.dateEnd)) &&
        (query.boatType === '' || post.boat_type === query.boatType)
      )
    })
    .sort(newestFirst)
}

export function shipHallRow(post: ShipPost, owner: Account | undefined): ShipHallRow {
  return {
    us_id: post.us_id,
    u_pic: owner?.pic ?? '',
    owner_name: owner?.realname ?? '',
    ship_type: post.boat_type,
    from_port: portText(post.from),
    to_port: portText(post.to),
  }
}

export function shipPostDetail(post: ShipPost, owner: Account | undefined): { ord_detail: ShipPostDetail; port: ShipPostPort[] } {
  return {
    ord_detail: {
      u_id: post.uid,
      realname: owner?.realname ?? '',
      u_pic: owner?.pic ?? '',
      mobile: owner?.mobile ?? '',
      ship_name_c: post.boat_name_c,
      ship_name_e: post.boat_name_e,
      ship_length: post.boat_len,
      ship_width: post.boat_wid,
      ship_type: post.boat_type,
      load_weight: post.load_weight,
      load_draught: post.load_draught,
      equipment: post.equipment,
      from_port: portText(post.from),
      from_date: post.from_date,
      to_port: portText(post.to),
      to_date: post.to_date,
      wish_price: post.expect_price,
      load_date: '',
      memo: post.memo,
    },
    port: post.ports.map((p) => ({ port_name: portText(p.code), port_date: p.date })),
  }
}

// The demo posts

const HOUR = 3_600_000
const DAY = 24 * HOUR
/** Two pages of 20 and more. */
export const SEEDED_SHIP_POSTS = 25
const OWNERS = ['10004', '10014']
const SHIPS: [string, string, string, string, string][] = [
  // Chinese name, English name, type, length, width
  ['顺达海运8号', 'SHUNDA 8', '1', '168', '27'],
  ['通远之星', 'TONGYUAN STAR', '2', '190', '32'],
  ['宁海油运3号', '', '3', '120', ''],
  ['', 'EAST HOPE', '1', '145', '23'],
]
const ROUTES: [string, string, string[]][] = [
  ['CNSHA', 'CNCAN', ['CNXMN']],
  ['CNNGB', 'HKHKG', []],
  ['CNTAO', 'CNSHA', ['CNLYG']],
  ['CNDLC', 'CNYTN', []],
  ['CNTXG', 'CNNSA', ['CNTAO', 'CNXMN']],
]

export function seedShipPosts(market: MarketState, now: number): void {
  const posts = shipPostsOf(market)
  for (let i = 0; i < SEEDED_SHIP_POSTS; i++) {
    const [cn, en, type, length, width] = SHIPS[i % SHIPS.length]!
    const [from, to, calls] = ROUTES[i % ROUTES.length]!
    const leaves = now + (1 + (i % 6)) * DAY + 9 * HOUR
    posts.push({
      us_id: String(700 + i),
      uid: OWNERS[i % OWNERS.length]!,
      is_return: i % 3 === 0 ? '1' : '2',
      // A name the form requires; the English-only ship keeps its Chinese name empty to show one name alone.
      boat_name_c: cn,
      boat_name_e: en,
      boat_len: length,
      boat_wid: width,
      boat_type: type,
      load_weight: String(8000 + 500 * (i % 7)),
      load_draught: i % 4 === 2 ? '' : String(9 + (i % 3)),
      equipment: ['', '[封舱]', '[吊机]', '[封舱][吊机]'][i % 4]!,
      from,
      from_date: minuteText(leaves),
      to,
      to_date: minuteText(leaves + (2 + calls.length) * DAY),
      ports: calls.map((code, n) => ({ code, date: minuteText(leaves + (n + 1) * DAY) })),
      expect_price: i % 5 === 0 ? '' : String(120 + 10 * (i % 9)),
      memo: i % 2 === 0 ? '可装危险品' : '',
      postedAt: now - i * HOUR,
    })
  }
}
