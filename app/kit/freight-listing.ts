/**
 * A forwarding listing as its details show it: the port rows (a row whose names are both empty
 * is left out), the load type, clause and voyage window, the cargo line with its type worded,
 * the requirement tags, weight and value, and the box rows. The shipper's bidding and quote
 * details and the forwarder's two details draw it alike (components/FreightListingView.vue),
 * each with its own port captions and box caption.
 */
import { textOf } from '../js/net/wire-values'
import { tagTexts } from './hall-listing'

type Record_ = object
const field = (record: Record_, name: string) => textOf((record as Record<string, unknown>)[name])

/** The ports a detail shows, in order: the caption and the field prefix of each. */
export type PortCaptions = readonly (readonly [caption: string, prefix: 'from' | 'transit' | 'to'])[]

export const BIDDING_PORTS: PortCaptions = [
  ['起运港', 'from'],
  ['目的港', 'to'],
]
/** The forwarder's quote detail also names the transit port, when the listing has one. */
export const QUOTE_PORTS: PortCaptions = [
  ['装货港', 'from'],
  ['中转港', 'transit'],
  ['卸货港', 'to'],
]

export interface FreightListingOptions {
  ports: PortCaptions
  /** The cargo band's requirement tags. */
  tags: boolean
  /** The caption of an opened box row: "箱型：" or, on the forwarder's quote detail, "箱型". */
  openBoxCaption: '箱型：' | '箱型'
}

/** The cargo type as shown: "其它" by the written-in type, a reefer with its temperature when one is given. */
export function freightTypeText(record: Record_): string {
  const type = field(record, 'hp_freight_type')
  if (type === '其它') return field(record, 'hp_freight_other')
  const temperature = field(record, 'hp_temperature')
  if (type === '冷藏货' && temperature !== '') return type + '/' + temperature + '℃'
  return type
}

export function freightListingView(record: Record_, boxes: unknown, options: FreightListingOptions) {
  const ports = options.ports
    .map(([caption, prefix]) => ({
      caption,
      name: field(record, `hp_${prefix}_port_ename`) + '/' + field(record, `hp_${prefix}_port_cname`),
    }))
    .filter((row) => row.name !== '/')
  const value = field(record, 'hp_cargo_value')
  return {
    ports,
    rows: [
      ['运输类型', field(record, 'hp_type')],
      ['运输条款', field(record, 'hp_forwarding_clause')],
      ['走运开始时间', field(record, 'hp_start_datetime')],
      ['走运结束时间', field(record, 'hp_end_datetime')],
    ] as [string, string][],
    cargo: field(record, 'hp_freight_name') + '/' + freightTypeText(record),
    carTags: options.tags ? tagTexts((record as Record<string, unknown>).car_str) : [],
    specTags: options.tags ? tagTexts((record as Record<string, unknown>).spec_str) : [],
    weight: field(record, 'hp_weight'),
    value: value === '' ? '' : value + field(record, 'hp_value_coin_code'),
    boxes: (Array.isArray(boxes) ? (boxes as Record_[]) : []).map((box) => ({
      spec: field(box, 'hp_spec'),
      number: field(box, 'hp_number'),
    })),
    openBoxCaption: options.openBoxCaption,
    memo: field(record, 'hp_memo'),
  }
}

export type FreightListingShown = ReturnType<typeof freightListingView>
