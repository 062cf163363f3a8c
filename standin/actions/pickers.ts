/**
 * The pickers' actions: the common contacts book (userapi.php 2030, 2031, 2033), listing
 * templates (basicapi.php 1302, 1303, 1304) and the truck type list (orderapi.php 4042).
 * Contacts and templates belong to the account the session token names; a `uid` or `c_uid`
 * naming another account is refused, and never chooses whose rows are read or changed.
 */
import { TRUCK_TYPES } from '../data/trucks.ts'
import * as basicapi from '../../wire/basicapi.ts'
import * as orderapi from '../../wire/orderapi.ts'
import * as userapi from '../../wire/userapi.ts'
import { waterOf, WATER_MODULE } from '../market/water.ts'
import type { TemplateRow } from '../../wire/basicapi.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { storedListingFor } from '../market/stored.ts'
import { regionCodeLists } from '../data/regions.ts'
import type { StandinState } from '../state.ts'

export interface ContactRow {
  c_id: string
  c_name: string
  c_tel: string
  c_address: string
  c_province_code: string
  c_city_code: string
  c_area_code: string
  c_latitude: string
  c_longitude: string
  c_port: string
}

export type { TemplateRow }

interface PickerState {
  contacts: Map<string, ContactRow[]>
  templates: Map<string, TemplateRow[]>
  nextId: number
}

// Keyed by the stand-in's state, so a reset (a new state) starts the books afresh.
const books = new WeakMap<StandinState, PickerState>()

const contactRow = (c_id: string, fields: Partial<ContactRow>): ContactRow => ({
  c_id,
  c_name: '',
  c_tel: '',
  c_address: '',
  c_province_code: '',
  c_city_code: '',
  c_area_code: '',
  c_latitude: '',
  c_longitude: '',
  c_port: '',
  ...fields,
})

/** A book of the Waigaoqiao port's dispatcher and a Suzhou factory's contact, under the ids given. */
function portAndFactory(portId: string, factoryId: string): ContactRow[] {
  return [
    contactRow(portId, {
      c_name: '钱进',
      c_tel: '13677778888',
      c_address: '港建路,上海港外高桥港区',
      c_province_code: '310000',
      c_city_code: '310100',
      c_area_code: '310115',
      c_latitude: '31.357612',
      c_longitude: '121.598452',
    }),
    contactRow(factoryId, {
      c_name: '赵敏',
      c_tel: '13955556666',
      c_address: '星湖街328号,苏州工业园区',
      c_province_code: '320000',
      c_city_code: '320500',
      c_area_code: '320590',
      c_latitude: '31.31559',
      c_longitude: '120.72695',
    }),
  ]
}

function seedContacts(): Map<string, ContactRow[]> {
  const row = contactRow
  return new Map([
    [
      '10001',
      [
        row('501', {
          c_name: '王建国',
          c_tel: '13912345678',
          c_address: '港建路,上海港外高桥港区',
          c_province_code: '310000',
          c_city_code: '310100',
          c_area_code: '310115',
          c_latitude: '31.357612',
          c_longitude: '121.598452',
        }),
        row('502', {
          c_name: '李梅',
          c_tel: '13798765432',
          c_address: '盐田港区,盐田国际集装箱码头',
          c_province_code: '440000',
          c_city_code: '440300',
          c_area_code: '440308',
          c_latitude: '22.575164',
          c_longitude: '114.274386',
        }),
      ],
    ],
    [
      '10009',
      [
        row('511', {
          c_name: '钱进',
          c_tel: '13677778888',
          c_address: '港建路,上海港外高桥港区',
          c_province_code: '310000',
          c_city_code: '310100',
          c_area_code: '310115',
          c_latitude: '31.357612',
          c_longitude: '121.598452',
        }),
        row('512', {
          c_name: '赵敏',
          c_tel: '13955556666',
          c_address: '星湖街328号,苏州工业园区',
          c_province_code: '320000',
          c_city_code: '320500',
          c_area_code: '320590',
          c_latitude: '31.31559',
          c_longitude: '120.72695',
        }),
      ],
    ],
    ['10016', portAndFactory('521', '522')],
    // The find-truck road's shipper.
    ['10028', portAndFactory('531', '532')],
    // The bulk browser flow's shipper.
    ['10031', portAndFactory('541', '542')],
  ])
}

/** Templates over listings of their own: container ones of the demo shipper and of the browser template fill's, bulk ones of the two bulk demo shippers. */
function seedTemplates(state: StandinState): Map<string, TemplateRow[]> {
  const templates = new Map<string, TemplateRow[]>()
  const seeds: [string, string, string, string][] = [
    ['10001', '电子产品', '苏州出口', '1'],
    ['10030', '冷冻海鲜', '萧山冷链出口', '1'],
    ['10001', '化肥', '嘉定化肥', '2'],
    ['10009', '螺纹钢', '潍坊钢材', '2'],
  ]
  let next = 900
  for (const [owner, cargo, ht_name, ht_ord_type] of seeds) {
    const listing = [...state.market.listings.values()].find(
      (l) => l.owner === owner && l.hp_freight_name === cargo && (l.bulk ? '2' : '1') === ht_ord_type,
    )
    if (listing)
      templates.set(owner, [
        ...(templates.get(owner) ?? []),
        { ht_id: String(next++), ht_hp_id: listing.hp_id, ht_name, ht_ord_type },
      ])
  }
  // The demo shipper's water templates: a container and a break-bulk listing.
  const water = [...waterOf(state.market).listings.values()].filter((l) => l.owner === '10001')
  const waterSeeds: [string, string][] = [
    ['机械配件', '上海-釜山集装箱'],
    ['钢卷', '上海-香港散杂货'],
  ]
  for (const [cargo, ht_name] of waterSeeds) {
    const listing = water.find((l) => l.fields.hp_freight_name?.split(',')[0] === cargo)
    if (!listing) continue
    const rows = templates.get('10001') ?? []
    rows.push({ ht_id: String(950 + rows.length), ht_hp_id: listing.hp_id, ht_name, ht_ord_type: WATER_MODULE })
    templates.set('10001', rows)
  }
  // The forwarding templates point at the listings with a transit port and a VAT invoice.
  const forwarding: [string, string, string][] = [
    ['10001', '冷冻食品', '鹿特丹冷链'],
    ['10043', '纺织品', '汉堡整箱'],
  ]
  next = 970
  for (const [owner, cargo, ht_name] of forwarding) {
    const listing = [...state.market.freight.values()].find((l) => l.owner === owner && l.hp_freight_name === cargo)
    if (listing)
      rowsOf(templates, owner).push({ ht_id: String(next++), ht_hp_id: listing.hp_id, ht_name, ht_ord_type: FORWARDING_MODULE })
  }
  return templates
}

export function pickerBooks(state: StandinState): PickerState {
  let found = books.get(state)
  if (!found) books.set(state, (found = { contacts: seedContacts(), templates: seedTemplates(state), nextId: 1000 }))
  return found
}

function rowsOf<T>(map: Map<string, T[]>, uid: string): T[] {
  let rows = map.get(uid)
  if (!rows) map.set(uid, (rows = []))
  return rows
}

function nameOf(list: readonly { name: string; code: string }[], code: string): string {
  return list.find((entry) => entry.code === code)?.name ?? ''
}

const PHONE = /^\+?\d[\d -]{2,19}$/
const REGION_CODE = /^\d{0,12}$/
const DEGREES = /^-?\d{1,3}(\.\d{1,12})?$/
const PORT_CODE = /^[A-Za-z0-9]{2,12}$/

/** A position text within ±`range` degrees; the empty text stands for no position. */
const degreesOk = (text: string, range: number) => text === '' || (DEGREES.test(text) && Math.abs(Number(text)) <= range)

/**
 * What is wrong with a contact as the server would keep it, or null. A stop without a contact
 * (a box pick-up or return) saves an empty name and phone, so those two may be empty; a
 * position may be missing as a whole, never in half.
 */
function contactProblem(fields: {
  c_tel: string
  c_port?: string
  c_province?: string
  c_city?: string
  c_area?: string
  latitude?: string
  longitude?: string
}): string | null {
  if (fields.c_tel !== '' && !PHONE.test(fields.c_tel.trim())) return '联系电话 c_tel 格式有误'
  if (fields.c_port !== undefined) return PORT_CODE.test(fields.c_port) ? null : '港口代码 c_port 有误'
  for (const name of ['c_province', 'c_city', 'c_area'] as const)
    if (!REGION_CODE.test(fields[name] ?? '')) return `地区代码 ${name} 有误`
  const { latitude = '', longitude = '' } = fields
  if (!degreesOk(latitude, 90)) return '纬度 latitude 有误'
  if (!degreesOk(longitude, 180)) return '经度 longitude 有误'
  if ((latitude === '') !== (longitude === '')) return '经纬度 latitude、longitude 应同时给出'
  return null
}

export const addCommonContact = defineAction(userapi.addCommonContact, {
  limits: {
    c_name: 50,
    c_tel: 20,
    c_address: 200,
    c_province: 12,
    c_city: 12,
    c_area: 12,
    latitude: 20,
    longitude: 20,
    c_port: 12,
  },
  // An address contact sends the six address fields, a port contact `c_port` instead; the field
  // check has let only one of the two forms through.
  handler({ fields, state, account }) {
    if (fields.c_uid !== account.uid) return refuse(FOREIGN_UID)
    const problem = contactProblem(fields)
    if (problem) return refuse(problem)
    const book = pickerBooks(state)
    const common = { c_id: String(book.nextId++), c_name: fields.c_name, c_tel: fields.c_tel }
    const row: ContactRow =
      fields.c_port !== undefined
        ? { ...common, ...NO_ADDRESS, c_port: fields.c_port }
        : {
            ...common,
            c_address: fields.c_address,
            c_province_code: fields.c_province,
            c_city_code: fields.c_city,
            c_area_code: fields.c_area,
            c_latitude: fields.latitude,
            c_longitude: fields.longitude,
            c_port: '',
          }
    // Newest first, as the book lists them.
    rowsOf(book.contacts, account.uid).unshift(row)
    return ok(null, '保存成功')
  },
})

const NO_ADDRESS = { c_address: '', c_province_code: '', c_city_code: '', c_area_code: '', c_latitude: '', c_longitude: '' }

export const listCommonContacts = defineAction(userapi.listCommonContacts, {
  handler({ fields, state, account }) {
    if (fields.c_uid !== account.uid) return refuse(FOREIGN_UID)
    // Compared as a number, as the platform reads its flags: "1" and " 1" ask for port contacts.
    const wantPorts = Number(fields.isPort.trim()) === 1
    const rows = rowsOf(pickerBooks(state).contacts, account.uid).filter((row) => (row.c_port !== '') === wantPorts)
    return ok(
      rows.map((row) => ({
        c_id: row.c_id,
        c_name: row.c_name,
        c_tel: row.c_tel,
        c_address: row.c_address,
        c_province: nameOf(regionCodeLists.province, row.c_province_code),
        c_city: nameOf(regionCodeLists.city, row.c_city_code),
        c_area: nameOf(regionCodeLists.area, row.c_area_code),
        c_province_code: row.c_province_code,
        c_city_code: row.c_city_code,
        c_area_code: row.c_area_code,
        c_latitude: row.c_latitude,
        c_longitude: row.c_longitude,
        c_port: row.c_port,
        // The stand-in keeps no port table yet: the port is shown by its code.
        port_name: row.c_port,
      })),
    )
  },
})

export const deleteCommonContact = defineAction(userapi.deleteCommonContact, {
  handler({ fields, state, account }) {
    const rows = rowsOf(pickerBooks(state).contacts, account.uid)
    const index = rows.findIndex((row) => row.c_id === fields.c_id)
    if (index === -1) return refuse('联系人不存在')
    rows.splice(index, 1)
    return ok(null, '删除成功')
  },
})

const MODULES = ['1', '2', '3', '4']
const CONTAINER_MODULE = '1'
const FORWARDING_MODULE = '4'

export const saveListingTemplate = defineAction(basicapi.saveListingTemplate, {
  limits: { ht_hp_id: 20, ht_name: 50 },
  handler({ fields, state, account }) {
    if (!MODULES.includes(fields.ht_ord_type)) return refuse(`ht_ord_type 只能是 1、2、3 或 4，收到 "${fields.ht_ord_type}"`)
    if (fields.ht_hp_id.trim() === '') return refuse('缺少货盘')
    if (fields.ht_name.trim() === '') return refuse('模板名称不能为空')
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // Road container listings are kept here: a template may point only at one of the caller's own.
    if (fields.ht_ord_type === CONTAINER_MODULE) {
      const stored = storedListingFor(state.market, account, fields.ht_hp_id)
      if (typeof stored === 'string') return refuse(stored)
    }
    // So are forwarding listings: a forwarding template points only at one of the caller's own.
    if (fields.ht_ord_type === FORWARDING_MODULE && state.market.freight.get(fields.ht_hp_id)?.owner !== account.uid)
      return refuse('货盘不存在')
    if (fields.ht_ord_type === WATER_MODULE && waterOf(state.market).listings.get(fields.ht_hp_id)?.owner !== account.uid)
      return refuse('订单不存在')
    const book = pickerBooks(state)
    rowsOf(book.templates, account.uid).push({
      ht_id: String(book.nextId++),
      ht_hp_id: fields.ht_hp_id,
      ht_name: fields.ht_name,
      ht_ord_type: fields.ht_ord_type,
    })
    return ok(null, '模板保存成功')
  },
})

export const listListingTemplates = defineAction(basicapi.listListingTemplates, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const rows = rowsOf(pickerBooks(state).templates, account.uid)
    return ok(rows.filter((row) => row.ht_ord_type === fields.ht_ord_type).map((row) => ({ ...row })))
  },
})

export const deleteListingTemplate = defineAction(basicapi.deleteListingTemplate, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const rows = rowsOf(pickerBooks(state).templates, account.uid)
    const index = rows.findIndex((row) => row.ht_id === fields.ht_id)
    if (index === -1) return refuse('模板不存在')
    rows.splice(index, 1)
    return ok(null, '删除成功')
  },
})

export const listTruckTypes = defineAction(orderapi.listTruckTypes, {
  handler: () => ok(TRUCK_TYPES.map((row) => ({ ...row }))),
})

export const pickerActions = [
  addCommonContact,
  listCommonContacts,
  deleteCommonContact,
  saveListingTemplate,
  listListingTemplates,
  deleteListingTemplate,
  listTruckTypes,
]
