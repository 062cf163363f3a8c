/**
 * For the stand-in's own tests: a road container listing as the confirmation screen sends it
 * (orderapi 4012), valid until 2030, with whatever a test changes.
 */
import * as orderapi from '../wire/orderapi.ts'
import type { FieldsOf } from '../wire/define.ts'
import { demo } from './seed.ts'

export type ListingFields = FieldsOf<typeof orderapi.submitContainerListing>

const stop = (prefix: string, codes: [string, string, string], address: string, extra: Record<string, string> = {}) => ({
  [`${prefix}province`]: codes[0],
  [`${prefix}city`]: codes[1],
  [`${prefix}area`]: codes[2],
  [`${prefix}address`]: address,
  [`${prefix}contactname`]: extra.contactname ?? '',
  [`${prefix}contacttel`]: extra.contacttel ?? '',
  [`${prefix}datetime`]: extra.datetime ?? '',
  [`${prefix}memo`]: '',
})

/** An export from the Waigaoqiao port through a Suzhou factory, as the confirmation sends it. */
export function exportListing(overrides: Partial<ListingFields> = {}): ListingFields {
  const port = ['310000', '310100', '310115'] as [string, string, string]
  return {
    uid: demo.shipper.uid,
    u_currency: '1',
    hp_type: '1',
    ...stop('hp_tx_', port, '港建路,上海港外高桥港区'),
    ...stop('hp_hx_', port, '港建路,上海港外高桥港区'),
    ...stop('hp_to_', port, '港建路,上海港外高桥港区'),
    ...stop('hp_from_', ['320000', '320500', '320590'], '星湖街328号', {
      contactname: '王建国',
      contacttel: '13912345678',
      datetime: '2030-05-07 10:00',
    }),
    hp_price_multi: '2000,',
    hp_number_multi: '2,1',
    hp_weight_percontainer_multi: '18,20',
    hp_spec_multi: '40GP 重,20GP 重',
    hp_freight_value_multi: ',',
    hp_freight_coin_code_multi: 'RMB,RMB',
    hp_cc_id: 'COS',
    hp_freight_name: '电子产品',
    hp_is_insure: '-1',
    hp_tidanhao: '',
    hp_contacttel: '13800000001',
    hp_contactname: '张伟',
    hp_freight_type: '1',
    hp_temperature: '',
    hp_freight_other: '',
    hp_validtime: '2030-05-08 18:00',
    hp_cutoffdate: '',
    hp_memo: '',
    hp_is_pre: '-1',
    hp_is_cheweizx: '-1',
    hp_is_jianzhuang: '-1',
    hp_other_req: '',
    hp_is_chaozhong: '-1',
    hp_is_jianguanche: '-1',
    hp_is_baoshui: '-1',
    hp_double_drag: '-1',
    tx_latitude: '31.357612',
    tx_longitude: '121.598452',
    zh_latitude: '31.31559',
    zh_longitude: '120.72695',
    xh_latitude: '31.357612',
    xh_longitude: '121.598452',
    hx_latitude: '31.357612',
    hx_longitude: '121.598452',
    hp_distance: '118000',
    ...overrides,
  } as ListingFields
}
