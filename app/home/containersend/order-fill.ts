/**
 * Writes a stored listing (a template's, or the listing ordered again) over the container order
 * form. Its own module, loaded with the first fill together with the request that asks for the
 * listing: most forms are filled by hand.
 */
import type { StoredListing } from '../../../wire/orderapi'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { storedBillInfo, storedDistance } from '../../js/order/stored-listing'
import { CARGO_COLD, CARGO_OTHER, NO_OTHER_NEED, type useCargoTypeChoice } from '../../kit/entry'
import { ORDER_PHOTO_KEYS } from '../../kit/models'
import type create_order from './create_order'
import { dealTypeName, type CarNeed, type StopSlot } from './listing'
import { storedAddress, storedCurrency, storedStop } from './refill'

export { getContainerListingForReorder } from '../../../wire/orderapi'

type Form = ReturnType<typeof create_order>

/** The form's state and the setters a fill writes through. */
export interface FillTarget {
  contentUI_v: Form['contentUI_v']
  formUI_v: Form['formUI_v']
  setCargoType: ReturnType<typeof useCargoTypeChoice>['setCargoType']
  setCarNeed(need: keyof CarNeed, checked: boolean): void
  /** The stored distance stands: no search runs, and one still under way may not replace it. */
  keepRoute(): void
}

/**
 * Writes the stored listing over the form. Ticks are only ever set, and what the listing does
 * not name stays as entered: the validity, the carrier, the lines after the first and the
 * stops its deal type has none of.
 */
export function fillOrderForm(stored: StoredListing, form: FillTarget): void {
  const { contentUI_v, formUI_v, setCargoType, setCarNeed } = form
  const text = (value: unknown) => textOf(value)
  const yes = (value: unknown) => sameNumber(text(value), 1)
  const c = contentUI_v

  const dealType = text(stored.hp_type)
  if (dealTypeName(dealType) !== '') {
    c.dealType = dealType
    c.dealTypeName = dealTypeName(dealType)
  }
  c.remark = text(stored.hp_memo)
  Object.assign(c.boxInfo, {
    boxCom: text(stored.hp_cc_id),
    billNum: text(stored.hp_tidanhao),
    linkMan: text(stored.hp_contactname),
    phoneNum: text(stored.hp_contacttel),
  })
  const first = c.boxInfo.boxs[0]!
  Object.assign(first, {
    boxTypeName: text(stored.hp_spec),
    num: text(stored.hp_number),
    weight: text(stored.hp_weight),
    value: text(stored.hp_freight_value),
    freight: text(stored.hp_price),
    ...storedCurrency(stored.hp_freight_coin_code),
  })

  const cargoType = Number(text(stored.hp_freight_type))
  if (cargoType === CARGO_OTHER) setCargoType(CARGO_OTHER, text(stored.hp_freight_other) || NO_OTHER_NEED)
  else setCargoType(cargoType)
  if (cargoType === CARGO_COLD) c.cargoInfo.preTemp = text(stored.hp_temperature)
  c.cargoInfo.cargoName = text(stored.hp_freight_name)
  const carNeeds: [keyof CarNeed, unknown][] = [
    ['needST', stored.hp_double_drag],
    ['needHG', stored.hp_is_jianguanche],
    ['needCZ', stored.hp_is_chaozhong],
    ['needBS', stored.hp_is_baoshui],
  ]
  for (const [need, flag] of carNeeds) if (yes(flag)) setCarNeed(need, true)

  const pictures = [stored.hp_picturea, stored.hp_pictureb, stored.hp_picturec].map(text)
  for (const [i, key] of ORDER_PHOTO_KEYS.entries()) {
    c.images[key] = pictures[i]!
    c.base64Imges[key] = pictures[i]!
  }

  // The stored distance stands: no search runs, and one still under way may not replace it.
  form.keepRoute()
  c.address.distance = storedDistance(stored.hp_distance)
  const filled: StopSlot[] = []
  if (storedAddress(stored, 'address_tx') !== '') filled.push('address_tx')
  if (['1', '2', '5'].includes(dealType)) filled.push('address_zh')
  if (['3', '4', '5'].includes(dealType)) filled.push('address_xh')
  if (storedAddress(stored, 'address_hx') !== '') filled.push('address_hx')
  for (const slot of filled) Object.assign(c.address[slot], storedStop(stored, slot))

  const order = c.orderInfo
  order.insure = yes(stored.hp_is_insure)
  order.time_customs_close = text(stored.hp_cutoffdate)
  const bill = storedBillInfo(stored.hp_receipt, c.billInfo)
  if (bill) c.billInfo = bill
  // Ticked without opening the invoice picker: the stored wish is already there.
  if (text(stored.hp_receipt?.hp_receipt_type) !== '') order.billInfo.checked = true
  const needs: ['preGetBox' | 'monitorShipment' | 'boxOnEnd', unknown][] = [
    ['preGetBox', stored.hp_is_pre],
    ['monitorShipment', stored.hp_is_jianzhuang],
    ['boxOnEnd', stored.hp_is_cheweizx],
  ]
  for (const [need, flag] of needs) if (yes(flag)) order.specialNeed[need] = true
  const other = text(stored.hp_other_req)
  if (other !== '') {
    order.specialNeed.other = other
    formUI_v.otherNeedChecked = true
  }
}
