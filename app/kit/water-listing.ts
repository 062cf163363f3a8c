/**
 * A water listing as its details show it: the two port entries, the latest loading time, the
 * cargo line (and for container cargo the total), one block per box type or the break-bulk
 * block, and the per-box price tables of the price popovers. The shipper's hall detail, the
 * quote detail and the ship side's details read it alike; each adds its own offer block.
 */
import type { BoxListRow, WaterHallDetail } from '../../wire/waterOwner'
import { exactProduct, exactSum } from '../js/form/number'
import { textOf, wireNumber } from '../js/net/wire-values'

export interface PortEntryView {
  /** "起运港" or "目的港". */
  head: string
  name: string
  /** The lines of the opened block. */
  lines: LabelledLine[]
}

export interface LabelledLine {
  label: string
  value: string
}

export interface WaterListingShown {
  ports: PortEntryView[]
  cutoff: string
  cargo: string
  /** Container cargo: "TOTAL：" with the TEU and weight; empty otherwise. */
  total: string
  container: boolean
  /** One block per box type: its head and its lines. */
  boxes: { head: string; lines: LabelledLine[] }[]
  /** Break-bulk: the one block's title, head and lines; null for container cargo. */
  breakBulk: { title: string; head: string; lines: LabelledLine[] } | null
  memo: string
  /** The order's own rows show the cargo and the loading date: the view leaves them out. */
  bare?: boolean
}

type Listing = Partial<Record<keyof WaterHallDetail, unknown>>

const withCode = (value: unknown, code: unknown) => (textOf(value) === '' ? '' : textOf(value) + textOf(code))

/**
 * Who reads the listing: the shipper's hall detail (its contacts always), the ship side's bidding
 * or quote detail (the contacts only where the screen shows them).
 */
export interface ListingReader {
  /**
   * The shipper's bidding detail, its quote detail, its open-listing record, the ship side's
   * bidding or quote detail, its own offer's detail, its won order, the shipper's dealt order.
   */
  reader: 'shipper' | 'shipperQuote' | 'record' | 'bidding' | 'quote' | 'mine' | 'order' | 'dealt'
  contacts: boolean
}

function portEntry(listing: Listing, end: 'from' | 'to', reader: ListingReader): PortEntryView {
  const text = (name: string) => textOf(listing[`hp_${end}_${name}` as keyof Listing])
  if (reader.reader === 'order' || reader.reader === 'dealt') {
    const title = end === 'from' ? '装货' : '卸货'
    return {
      head: title + '港',
      name: text('port_ename') + '/' + text('port_cname'),
      lines: [
        { label: '中文名称：', value: text('port_cname') },
        { label: '英文名称：', value: text('port_ename') },
        { label: title + '时间：', value: text('datetime') },
        { label: title + '联系人：', value: text('contactname') },
        { label: '联系电话：', value: text('contacttel') },
        { label: '备注：', value: text('memo') },
      ],
    }
  }
  const title = end === 'from' ? '起运' : '目的'
  const name = text('port_ename') + '/' + text('port_cname')
  const contact = [
    { label: reader.reader.startsWith('shipper') ? '装货联系人：' : '联系人：', value: text('contactname') },
    { label: '联系电话：', value: text('contacttel') },
  ]
  if (reader.reader === 'record') {
    const from = end === 'from'
    const lines = [
      { label: title + '港：', value: name },
      { label: from ? '要求装货时间：' : '卸货时间：', value: text('datetime') },
      { label: from ? '装货联系人：' : '卸货联系人：', value: text('contactname') },
      { label: '联系电话：', value: text('contacttel') },
      { label: '备注：', value: text('memo') },
    ]
    return { head: title + '港', name, lines }
  }
  const lines =
    reader.reader === 'shipper' || reader.reader === 'shipperQuote'
      ? [{ label: title + '港名称：', value: name }, { label: '装货时间：', value: text('datetime') }, ...contact]
      : [
          { label: title + (reader.reader === 'quote' || reader.reader === 'mine' ? '港名称：' : '港：'), value: name },
          { label: '时间：', value: text('datetime') },
          ...(reader.contacts ? contact : []),
        ]
  return { head: title + '港', name, lines: [...lines, { label: '备注：', value: text('memo') }] }
}

/** A box row's lines; a row without a unit freight shows none and a freight of 0. */
function boxLines(row: Partial<BoxListRow>, currencyName: string, reader: ListingReader): LabelledLine[] {
  const unit = textOf(row.hb_unit_price)
  const lines = boxLinesInOrder(row, currencyName, reader, unit)
  // The open-listing record names the freights before the weight; the dealt order adds the value's currency.
  if (reader.reader === 'record') return [lines[0]!, lines[1]!, lines[2]!, lines[4]!, lines[5]!, lines[3]!, lines[6]!]
  if (reader.reader === 'dealt') return [...lines, { label: '货物价值币种：', value: textOf(row.hb_value_coin_code) }]
  return lines
}

function boxLinesInOrder(row: Partial<BoxListRow>, currencyName: string, reader: ListingReader, unit: string): LabelledLine[] {
  return [
    { label: '货名：', value: textOf(row.hb_freight_name) },
    {
      label: ['shipperQuote', 'record', 'order', 'dealt'].includes(reader.reader) ? '箱型：' : '箱型:',
      value: textOf(row.hb_spec),
    },
    { label: '箱量：', value: textOf(row.hb_number) },
    { label: '货重：', value: textOf(row.hb_weight) + '吨' },
    { label: `单价运费(${currencyName})：`, value: unit === '' ? '' : unit + '元' },
    { label: `运费(${currencyName})：`, value: (exactProduct(unit || '0', textOf(row.hb_number)) ?? '0') + '元' },
    { label: '货物价值：', value: withCode(row.hb_cargo_value, row.hb_value_coin_code) },
  ]
}

/**
 * The break-bulk unit freight: the whole part of the total over the pieces, per piece unit.
 * Without a count (or a total) there is no such freight, and it shows empty.
 */
export function breakBulkUnitFreight(listing: Listing): string {
  const total = wireNumber(textOf(listing.hp_price))
  const pieces = wireNumber(textOf(listing.hp_number))
  if (total === null || pieces === null || pieces <= 0 || textOf(listing.hp_price).trim() === '') return ''
  return Math.trunc(total / pieces) + '元/每' + textOf(listing.hp_unit)
}

function breakBulkLines(listing: Listing, currencyName: string, reader: ListingReader): LabelledLine[] {
  const price = textOf(listing.hp_price)
  const quoteCard = reader.reader === 'shipperQuote' || reader.reader === 'record'
  const valueInBrackets = quoteCard || reader.reader === 'dealt'
  const lines = [
    { label: '货名：', value: textOf(listing.hp_freight_name) },
    { label: `单价运费(${currencyName}):`, value: quoteCard && price === '' ? '' : breakBulkUnitFreight(listing) },
    { label: '重量(公斤)：', value: textOf(listing.hp_weight) },
    { label: '体积(方)：', value: textOf(listing.hp_tiji) },
    { label: `件数(${textOf(listing.hp_unit)})：`, value: textOf(listing.hp_number) },
    { label: '货物尺寸(米)：', value: textOf(listing.hp_size) },
    valueInBrackets
      ? { label: `货物价值(${textOf(listing.hp_freight_coin_code)})`, value: textOf(listing.hp_freight_value) }
      : { label: '货物价值', value: withCode(listing.hp_freight_value, listing.hp_freight_coin_code) },
    { label: `总运费(${currencyName})：`, value: price === '' ? '' : price + '元' },
  ]
  return ['quote', 'mine', 'shipperQuote'].includes(reader.reader) ? lines.slice(1) : lines
}

/** The order's cargo weight in tonnes: each box row's weight by its count, exactly (21.7 × 3 is 65.1). */
export const cargoWeightOf = (boxes: readonly Partial<BoxListRow>[]) =>
  exactSum(boxes.map((box) => exactProduct(textOf(box.hb_weight), textOf(box.hb_number)) ?? '0'))

/** Container cargo by the kind's name in `hp_type` (the taps on the prices of break-bulk do nothing). */
export const isContainerListing = (listing: Listing) => textOf(listing.hp_type) === '集装箱'

/** The cargo line: name and cargo type, the shipper's quote detail with the kind between, the own offer's with blanks. */
function cargoLine(listing: Listing, reader: ListingReader): string {
  const [name, kind, type] = [listing.hp_freight_name, listing.hp_type, listing.hp_freight_type].map(textOf)
  if (reader.reader === 'shipperQuote') return name + '/' + kind + '/' + type
  if (reader.reader === 'mine') return name + '/ ' + kind + ' /' + type
  return name + '/' + type
}

/**
 * The first lines of the special-requirements popover over the ship side's details: the bidding
 * detail's cargo line after "特殊要求：" and its total, the quote detail's without, the own
 * offer's goods with weight, box type and count.
 */
export function specialLines(
  listing: Listing & { hp_spec?: unknown },
  shown: WaterListingShown,
  reader: ListingReader['reader'],
): string[] {
  if (reader === 'mine') {
    const [name, weight, spec, number] = [listing.hp_freight_name, listing.hp_weight, listing.hp_spec, listing.hp_number].map(
      textOf,
    )
    return [name + '/' + weight + ' ' + spec + '×' + number]
  }
  return [(reader === 'bidding' ? '特殊要求：' : '') + shown.cargo, ...(shown.total === '' ? [] : [shown.total])]
}

export function waterListingView(
  listing: Listing,
  boxes: readonly Partial<BoxListRow>[],
  currencyName: string,
  reader: ListingReader = { reader: 'shipper', contacts: true },
): WaterListingShown {
  const container = isContainerListing(listing)
  const temperature = textOf(listing.hp_temperature)
  return {
    ports: [portEntry(listing, 'from', reader), portEntry(listing, 'to', reader)],
    cutoff: textOf(listing.hp_cutoffdate),
    cargo: cargoLine(listing, reader) + (temperature === '' ? '' : ' 冷藏温度:' + temperature + '摄氏度'),
    total:
      textOf(listing.hp_type_code) === '6' && !['shipperQuote', 'mine', 'order', 'dealt'].includes(reader.reader)
        ? 'TOTAL：' + textOf(listing.tSum) + '/' + textOf(listing.wSum)
        : '',
    container,
    boxes: boxes.map((row) => ({
      head: textOf(row.hb_spec) + '×' + textOf(row.hb_number),
      lines: boxLines(row, currencyName, reader),
    })),
    breakBulk:
      textOf(listing.hp_type) === '散杂货'
        ? {
            title: reader.reader === 'shipper' ? '货名' : '货物详情',
            head: reader.reader === 'shipper' ? textOf(listing.hp_freight_name) : '',
            lines: breakBulkLines(listing, currencyName, reader),
          }
        : null,
    memo: textOf(listing.hp_memo),
    bare: reader.reader === 'order' || reader.reader === 'dealt',
  }
}

/** A price table of a popover: its title, its column heads and one line per box row. */
export interface PriceTable {
  title: string
  heads: string[]
  rows: string[][]
}

/**
 * The shipper's own per-box freights ("查看我的出价") and, beside them, the lowest bids
 * ("查看报价"). Both head their price columns with the edition's unit.
 */
export function priceTables(boxes: readonly Partial<BoxListRow>[], priceUnit: string): { own: PriceTable; lowest: PriceTable } {
  return {
    own: {
      title: '查看我的出价',
      heads: ['箱型', `我的出价(${priceUnit})`],
      rows: boxes.map((row) => [textOf(row.hb_spec), textOf(row.hb_unit_price)]),
    },
    lowest: {
      title: '查看报价',
      heads: ['箱型', `我的出价(${priceUnit})`, `当前最低报价(${priceUnit})`],
      rows: boxes.map((row) => [textOf(row.hb_spec), textOf(row.hb_unit_price), textOf(row.bid_price)]),
    },
  }
}
