/**
 * The shipper's road bulk listing as its details show it, the open listing's and the deal's
 * alike: a stop's rows, and the goods, measures and contact groups drawn in place of the
 * container's.
 */
import { textOf } from '../../js/net/wire-values'
import type { ListingCell } from '../../kit/open-listing-detail'
import type { StopRow } from '../containersend/listing-view'

type StopPrefix = 'hp_from_' | 'hp_to_'

/** What the groups read of a bulk listing. */
export type BulkListingTexts = Partial<
  Record<
    | 'hp_freight_name'
    | 'hp_freight_type'
    | 'truck_typ_cn_name'
    | 'hp_truck_len'
    | 'hp_price'
    | 'hp_weight'
    | 'hp_tiji'
    | 'hp_number'
    | 'hp_size'
    | 'hp_freight_value'
    | 'hp_freight_coin_code'
    | 'hp_contactname'
    | 'hp_contacttel'
    | 'hp_validtime'
    | 'hp_memo',
    string
  >
>

/** A stop of a bulk listing: its place, its address (the place again where none is given apart) and its contact. */
export function bulkStop(
  record: Partial<Record<`${StopPrefix}${'datetime' | 'contactname' | 'contacttel' | 'memo'}`, string>>,
  name: string,
  prefix: StopPrefix,
  place: unknown,
  address: unknown = place,
): StopRow {
  return {
    name,
    place: textOf(place),
    address: textOf(address),
    time: textOf(record[`${prefix}datetime`]),
    contact: textOf(record[`${prefix}contactname`]),
    phone: textOf(record[`${prefix}contacttel`]),
    memo: textOf(record[`${prefix}memo`]),
  }
}

/**
 * The goods, measures and contact groups; the goods value's currency only with a value. The
 * deal names the weight's and the volume's units in their captions (`units`).
 */
export function bulkGroups(listing: BulkListingTexts, unit: string, units: boolean): ListingCell[][] {
  const text = (value: unknown) => textOf(value)
  const value = text(listing.hp_freight_value)
  const size = text(listing.hp_size)
  return [
    [
      { title: '货名', value: text(listing.hp_freight_name) },
      { title: '货物类型', value: text(listing.hp_freight_type) },
      { title: '车型', value: text(listing.truck_typ_cn_name) + '/' + text(listing.hp_truck_len) },
      { title: '运费(' + unit + ')', value: text(listing.hp_price), testid: 'freight' },
    ],
    [
      { title: units ? '重量(吨)' : '重量', value: text(listing.hp_weight) },
      { title: units ? '体积(方)' : '体积', value: text(listing.hp_tiji) },
      { title: '件数', value: text(listing.hp_number) },
      { title: '货物尺寸(米)', value: size !== '' ? '长*宽*高:' + size : '' },
      { title: '货物价值', value: value !== '' ? value + text(listing.hp_freight_coin_code) : '', testid: 'freight-value' },
    ],
    [
      { title: '联系人', value: text(listing.hp_contactname) },
      { title: '电话', value: text(listing.hp_contacttel) },
      { title: '本订单(下单)有效时间', value: text(listing.hp_validtime) },
      'invoice',
      { title: '备注', value: text(listing.hp_memo) },
    ],
  ]
}
