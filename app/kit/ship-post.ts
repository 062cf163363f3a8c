/**
 * Ship posts as the shippers see them: the ship types' names, the find-ship hall's source for
 * the find halls' loader (waterShip 9002, a row's type by its name) and one post as its detail
 * shows it (9003).
 */
import * as waterShip from '../../wire/waterShip'
import type { ShipPostDetail } from '../../wire/waterShip'
import { textOf } from '../js/net/wire-values'
import type { FindHallSource } from './list'

/** `ShipType`: code and name, in the order the forms and the panel offer them. */
export const SHIP_TYPES = [
  { value: '1', name: '集装箱船' },
  { value: '2', name: '散货船' },
  { value: '3', name: '油轮船' },
] as const

/** A ship type's name; a code other than 1 to 3 is shown as it comes. */
export function shipTypeName(code: unknown): string {
  const text = textOf(code)
  return SHIP_TYPES.find((type) => type.value === text)?.name ?? text
}

/** The find-ship hall's rows, each with its ship type by name. */
export const SHIP_HALL: FindHallSource<typeof waterShip.listShipCapacityHall, waterShip.ShipHallRow> = {
  action: waterShip.listShipCapacityHall,
  shape: (row) => ({ ...row, ship_type: shipTypeName(row.ship_type) }),
}

const present = (value: unknown) => textOf(value) !== ''

/**
 * A post as the detail shows it: the Chinese name after a "/" when both names are there, the
 * draught in 吨, width, length and deadweight as the parts of one line, the type by its name.
 * An absent part stays as it came.
 */
export function shapeShipPost(post: ShipPostDetail): ShipPostDetail {
  const shown = { ...post }
  if (present(post.ship_name_c) && present(post.ship_name_e)) shown.ship_name_c = '/' + post.ship_name_c
  if (present(post.load_draught)) shown.load_draught = post.load_draught + '吨'
  if (present(post.ship_width)) shown.ship_width = '  船宽' + post.ship_width + '米'
  if (present(post.ship_length)) shown.ship_length = '  船长' + post.ship_length + '米'
  if (present(post.load_weight)) shown.load_weight = '  载重' + post.load_weight + '吨'
  shown.ship_type = shipTypeName(post.ship_type)
  return shown
}
