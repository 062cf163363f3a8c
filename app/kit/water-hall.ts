/**
 * The water halls, the shippers' and the ship side's: the kit's cargo hall with the port strip,
 * pages added below and the loading date of the ship. Each hall hands in its request, how it
 * sends it, which row names it reads its ports under, its lowest-offer words and its detail.
 */
import type { PageContext } from '../../platform/page'
import { pageSize, type Kt } from '../js/kt'
import { textOf } from '../js/net/wire-values'
import { useCargoHall, type HallBaseRow, type HallRequest, type HallSpec, type RowLines } from './hall'

/** `WaterCargoKind` of container cargo: its rows carry a second tag with the box summary. */
const CONTAINER_CARGO = '6'

/** What the water hall rows read beside the kit's: the cargo, the kind and its summaries. */
export interface WaterRow extends HallBaseRow {
  hp_freight_name: string
  hp_freight_type: string
  hp_type_code: string | number
  specNum: string
  tSum: string
  wSum: string
}

/** How a water row reads: the ports (Chinese name above the English one), the cargo, and for container cargo its summary. */
export function waterRowLines<
  R extends Pick<WaterRow, 'hp_freight_name' | 'hp_freight_type' | 'hp_type_code' | 'specNum' | 'tSum' | 'wSum'>,
>(row: R, ports: (row: R) => [string, string, string, string]): RowLines {
  const [fromCn, fromEn, toCn, toEn] = ports(row)
  return {
    route: { from: [fromCn, fromEn], to: [toCn, toEn] },
    cargo: textOf(row.hp_freight_name) + '/' + textOf(row.hp_freight_type),
    ...(textOf(row.hp_type_code) === CONTAINER_CARGO ? { cargo2: [row.specNum, row.tSum, row.wSum].map(textOf).join('/') } : {}),
  }
}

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
