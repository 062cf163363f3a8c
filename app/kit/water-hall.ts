/**
 * The water halls, the shippers' and the ship side's: the kit's cargo hall with the port strip,
 * pages added below and the loading date of the ship. Each hall hands in its request, how it
 * sends it, which row names it reads its ports under, its lowest-offer words and its detail.
 */
import type { PageContext } from '../../platform/page'
import { pageSize, type Kt } from '../js/kt'
import { textOf } from '../js/net/wire-values'
import { waterRowLines } from './water-rows'
import { useCargoHall, type HallBaseRow, type HallRequest, type HallSpec } from './hall'

/** What the water hall rows read beside the kit's: the cargo, the kind and its summaries. */
export interface WaterRow extends HallBaseRow {
  hp_freight_name: string
  hp_freight_type: string
  hp_type_code: string | number
  specNum: string
  tSum: string
  wSum: string
}

export { waterRowLines } from './water-rows'

export type WaterHallSpec<P extends HallRequest, R extends WaterRow> = Omit<
  HallSpec<P, R>,
  'strip' | 'paging' | 'dateCaption' | 'emptyPriceAsZero' | 'pageSize' | 'rowLines'
> & {
  ports(row: R): [string, string, string, string]
}

export function useWaterHall<P extends HallRequest, R extends WaterRow>(ctx: PageContext, kt: Kt, spec: WaterHallSpec<P, R>) {
  return useCargoHall<P, R>(ctx, kt, {
    ...spec,
    strip: 'ports',
    paging: 'append',
    dateCaption: '要求装船时间',
    emptyPriceAsZero: true,
    pageSize,
    rowLines: (row) => waterRowLines(row, spec.ports),
  })
}

/** No lowest offer: an empty one or the number 0. */
export const hasNoOffer = (lowest: unknown) => textOf(lowest).trim() === '' || Number(textOf(lowest)) === 0
