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

/** What the listing view draws of a record. */
export function hallListingView(record: ListingRecord) {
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

export type HallListingShown = ReturnType<typeof hallListingView>
