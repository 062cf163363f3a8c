/**
 * How a water hall or record row reads, for every water list: its two ports (Chinese name above
 * the English one), the cargo, and for container cargo the box summary as a second tag.
 */
import { textOf } from '../js/net/wire-values'
import type { RowLines } from './hall'

/** `WaterCargoKind` of container cargo: its rows carry a second tag with the box summary. */
const CONTAINER_CARGO = '6'

/** What a water list row reads for its lines: the cargo, the kind and its summaries. */
type WaterRowCargo = {
  hp_freight_name: unknown
  hp_freight_type: unknown
  hp_type_code: unknown
  specNum: unknown
  tSum: unknown
  wSum: unknown
}

/**
 * How a water hall or record row reads: the ports (Chinese name above the English one), the
 * cargo, and for container cargo its summary.
 */
export function waterRowLines<R extends WaterRowCargo>(row: R, ports: (row: R) => [string, string, string, string]): RowLines {
  const [fromCn, fromEn, toCn, toEn] = ports(row)
  return {
    route: { from: [fromCn, fromEn], to: [toCn, toEn] },
    cargo: textOf(row.hp_freight_name) + '/' + textOf(row.hp_freight_type),
    ...(textOf(row.hp_type_code) === CONTAINER_CARGO ? { cargo2: [row.specNum, row.tSum, row.wSum].map(textOf).join('/') } : {}),
  }
}

/** The ports of a water record row, Chinese above English, by the records' names. */
export const portsOf = (row: {
  hp_from_port_cname: string
  hp_from_port_ename: string
  hp_to_port_cname: string
  hp_to_port_ename: string
}): [string, string, string, string] => [
  row.hp_from_port_cname,
  row.hp_from_port_ename,
  row.hp_to_port_cname,
  row.hp_to_port_ename,
]
