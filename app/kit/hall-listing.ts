/**
 * A hall listing as its details show it: the stop panels of its deal type, the customs cut-off
 * with its weekday, the cargo line, the requirement tags and the photos. The shipper's bidding
 * and quote details and the carrier's hall details draw it alike (components/HallListingView.vue).
 */
import { getWeek } from '../js/form/format'
import { textOf } from '../js/net/wire-values'

/** A listing's status while it takes offers. */
export const OPEN_STATUS = '正在抢单'

export type StopWord = '提箱' | '装货' | '卸货' | '还箱'

/** A record's field names of each stop: its words (region, address, date) and its contact prefix. */
const STOP_FIELDS: Record<StopWord, { word: string; prefix: string }> = {
  提箱: { word: 'tixiang', prefix: 'hp_tx_' },
  装货: { word: 'zhuanghuo', prefix: 'hp_from_' },
  卸货: { word: 'xiehuo', prefix: 'hp_to_' },
  还箱: { word: 'huanxiang', prefix: 'hp_hx_' },
}

/** The stops each `ContainerDealType` shows, in order. */
export const STOPS_OF_DEAL_TYPE: Record<string, readonly StopWord[]> = {
  '1': ['提箱', '装货', '还箱'],
  '2': ['提箱', '装货', '还箱'],
  '3': ['提箱', '卸货', '还箱'],
  '4': ['提箱', '卸货', '还箱'],
  '5': ['提箱', '装货', '卸货', '还箱'],
}

export interface StopPanel {
  kind: StopWord
  region: string
  address: string
  time: string
  contact: string
  phone: string
  memo: string
}

/** Any record with the listing's fields; read field by field, each possibly missing. */
type ListingRecord = object
const field = (record: ListingRecord, name: string) => (record as Record<string, unknown>)[name]

/** The stop panels of a record, by its deal type; none for a type outside 1 to 5. */
export function stopPanels(record: ListingRecord): StopPanel[] {
  const kinds = STOPS_OF_DEAL_TYPE[textOf(field(record, 'hp_type')).trim()] ?? []
  return kinds.map((kind) => {
    const { word, prefix } = STOP_FIELDS[kind]
    return {
      kind,
      region: textOf(field(record, word + 'di')),
      address: textOf(field(record, word + 'address')),
      time: textOf(field(record, word + 'date')),
      contact: textOf(field(record, prefix + 'contactname')),
      phone: textOf(field(record, prefix + 'contacttel')),
      memo: textOf(field(record, prefix + 'memo')),
    }
  })
}

/** A date followed by its weekday; an empty date stays empty. */
export const dateWithWeekday = (date: unknown) => (textOf(date) === '' ? '' : textOf(date) + ' ' + getWeek(textOf(date)))

/** name/weight spec×number */
export const cargoLine = (record: ListingRecord) => {
  const [name, weight, spec, number] = ['hp_freight_name', 'hp_weight', 'hp_spec', 'hp_number'].map((key) =>
    textOf(field(record, key)),
  )
  return name + '/' + weight + ' ' + spec + '×' + number
}

/** The texts of a tag list, each a record's `text` or a plain text; anything else holds none. */
export function tagTexts(tags: unknown): string[] {
  if (!Array.isArray(tags)) return []
  return tags
    .map((tag) =>
      typeof tag === 'string' || typeof tag === 'number' ? textOf(tag) : textOf((tag as { text?: unknown } | null)?.text),
    )
    .filter((text) => text !== '')
}

/** The listing's photos, those not empty, in their order. */
export const listingPhotos = (record: ListingRecord) =>
  ['hp_picturea', 'hp_pictureb', 'hp_picturec'].map((key) => textOf(field(record, key))).filter((url) => url !== '')

/** The goods of a bulk listing as its details show them: its tags, the quantity rows and the size line. */
export interface BulkGoodsShown {
  tags: string[]
  /** Weight (tonnes), volume and pieces; null where a detail shows none of them. */
  quantities: { weight: string; volume: string; pieces: string } | null
  /** "长*宽*高:" + the size; empty for an empty size. */
  size: string
}

/** What the listing view draws of a record; `cutoff` null and `goods` set for a bulk listing. */
export interface HallListingShown {
  stops: StopPanel[]
  cutoff: string | null
  cargo: string
  carTags: string[]
  specTags: string[]
  memo: string
  photos: string[]
  goods?: BulkGoodsShown
}

export function hallListingView(record: ListingRecord): HallListingShown {
  return {
    stops: stopPanels(record),
    cutoff: dateWithWeekday(field(record, 'hp_cutoffdate')),
    cargo: cargoLine(record),
    carTags: tagTexts(field(record, 'car_str')),
    specTags: tagTexts(field(record, 'spec_str')),
    memo: textOf(field(record, 'hp_memo')),
    photos: listingPhotos(record),
  }
}

/**
 * How a bulk detail words the goods: `typeTag` "always" puts "/" + the goods type in the name's
 * tag, "given" only when there is one, "withAmounts" (the shipper's quote detail) also the weight
 * and volume each when given; `truck` the record's field of the truck's name; `quantities`
 * whether the weight, volume and pieces rows show.
 */
export interface BulkGoodsForm {
  typeTag: 'always' | 'given' | 'withAmounts'
  truck: 'truck_typ_cn_name' | 'truck_tpye_name' | 'hp_cars_ask'
  quantities: boolean
  /** The carrier details show the name's tag only when there is a name. */
  nameTagOnlyWithName?: boolean
}

/** A road bulk listing as its hall details show it: its two stops, the goods block, the tags, the photos. */
export function bulkListingView(record: ListingRecord, form: BulkGoodsForm): HallListingShown {
  const text = (name: string) => textOf(field(record, name))
  const kinds: StopWord[] = ['装货', '卸货']
  const stops = kinds.map((kind) => {
    const { word, prefix } = STOP_FIELDS[kind]
    return {
      kind,
      region: text(word + 'di'),
      address: text(word + 'address'),
      time: text(word + 'date'),
      contact: text(prefix + 'contactname'),
      phone: text(prefix + 'contacttel'),
      memo: text(prefix + 'memo'),
    }
  })
  const name = text('hp_freight_name')
  const type = text('hp_freight_type')
  const after = (value: string) => (value !== '' ? '/' + value : '')
  let nameTag = name
  if (form.typeTag === 'always') nameTag += '/' + type
  else if (form.typeTag === 'given') nameTag += after(type)
  else nameTag += after(text('hp_weight')) + after(text('hp_tiji')) + after(type)
  const tags = [
    ...(form.nameTagOnlyWithName && name === '' ? [] : [nameTag]),
    // The carrier's own offer names the truck asked for as one text.
    form.truck === 'hp_cars_ask' ? text('hp_cars_ask') : text(form.truck) + ' ' + text('hp_truck_len'),
    text('hp_dazong'),
  ]
  const size = text('hp_size')
  return {
    stops,
    cutoff: null,
    cargo: '',
    carTags: tagTexts(field(record, 'car_str')),
    specTags: tagTexts(field(record, 'spec_str')),
    memo: text('hp_memo'),
    photos: listingPhotos(record),
    goods: {
      tags,
      quantities: form.quantities ? { weight: text('hp_weight'), volume: text('hp_tiji'), pieces: text('hp_number') } : null,
      size: size !== '' ? '长*宽*高:' + size : '',
    },
  }
}
