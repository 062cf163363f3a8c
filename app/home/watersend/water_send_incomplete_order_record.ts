/**
 * The water shipper's open listings: its listings without a deal, within their validity or past
 * it (two tabs), pages added below, a side panel of ports and loading dates. A row opens the
 * listing's detail with the tab it was shown under.
 */
import { definePage } from '../../../platform/page'
import { inForm } from '../../../wire/define'
import * as waterOwner from '../../../wire/waterOwner'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import type { RowLines } from '../../kit/hall'
import { hallPage, withWeekday } from '../../kit/list'
import { useWaterRecords } from '../../kit/water-records'
import { portsOf, waterRowLines } from '../../kit/water-rows'

type RecordRow = waterOwner.WaterRecordRow
export type WaterRecordShown = RecordRow & { priceLines: string[]; lines: RowLines }

/** The price box: the offer caption alone for a listing without freight, else the freight above it. */
export function recordPriceLines(row: Pick<RecordRow, 'hp_price' | 'bid_price'>): string[] {
  const price = textOf(row.hp_price)
  const noFreight = price === '' || Number(price) === 0
  const lowest = textOf(row.bid_price)
  const offer = lowest !== '' ? lowest + '元' : noFreight ? '无报价' : '无竞价'
  return noFreight ? [offer] : ['出价:' + price + '元', offer]
}

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return useWaterRecords(ctx, kt, {
    request: {
      uid: '',
      u_currency: ctx.rt.store.getItem('u_currency') ?? '',
      pageNo: '1' as string | number,
      pageSize,
      ord_is_get: '0',
      is_valid: '1',
      ord_status: '',
      ord_type: '',
      from_datetime_start: '',
      from_datetime_end: '',
      hp_from_port: '',
      hp_to_port: '',
    },
    send: (params, answer) =>
      kt.kt_ajax(inForm(waterOwner.listWaterShipperRecords, 'the open listings'), params, (reply) =>
        answer(hallPage(reply, 'ord_detail')),
      ),
    shape: (row: RecordRow): WaterRecordShown => ({
      ...row,
      hp_from_datetime: withWeekday(row.hp_from_datetime),
      hp_price: textOf(row.hp_price) === '' ? '0' : row.hp_price,
      priceLines: recordPriceLines(row),
      lines: waterRowLines(row, portsOf),
    }),
    titles: ['未超过下单截止时间', '已超过下单截止时间'],
    tabs: { '1': { is_valid: '1', pageNo: '1' }, '2': { is_valid: '-1', pageNo: '1' } },
    reloadShownTab: false,
    confirm: 'confirmWaterRecordFilter',
    toastOnPullFailure: false,
    openRow: (row, tabType) => {
      if (textOf(row.hp_id) === '') return
      kt.openWindowWithTitleAndExtras('home/watersend/water_send_incomplete_detail', '未成交下单记录详情', true, {
        hp_id: textOf(row.hp_id),
        tabType,
      })
    },
  })
})
