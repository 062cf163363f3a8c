/**
 * Writes a stored listing (a template's, or the listing ordered again) over the water order form.
 * Its own module, loaded with the first fill together with the request that asks for the
 * listing: most forms are filled by hand.
 */
import type { WaterStoredListing } from '../../../wire/waterOwner'
import { kt_data } from '../../js/form/format'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { CURRENCIES } from '../../js/order/currency'
import type { PortStop } from '../../js/order/port-stop'
import { storedBillInfo } from '../../js/order/stored-listing'
import { NO_OTHER_NEED } from '../../kit/entry'
import { ORDER_PHOTO_KEYS } from '../../kit/models'
import type water_create_order from './water_create_order'
import { KIND_BOXES, kindsOf, type WaterBoxLine, type WaterKind } from './water-listing'

export { getWaterListingForReorder } from '../../../wire/waterOwner'

type Form = ReturnType<typeof water_create_order>

/** The form's state, and the totals a fill works out again once the lines are written. */
export interface FillTarget {
  contentUI_v: Form['contentUI_v']
  formUI_v: Form['formUI_v']
  recount(): void
}

function storedPort(stored: WaterStoredListing, end: 'from' | 'to', current: PortStop): PortStop {
  const text = (name: string) => textOf(stored[`hp_${end}_${name}` as keyof WaterStoredListing])
  return {
    ...current,
    portCode: text('port'),
    portCName: text('port_cn'),
    portEName: text('port_en'),
    portFullName: text('port_en') + '/' + text('port_cn'),
    time: text('datetime'),
    linkMan: text('contactname'),
    phoneNum: text('contacttel'),
    remark: text('memo'),
    show: true,
  }
}

/**
 * Writes the stored listing over the form. The kind boxes and the customs-supervised ship are
 * set exactly as stored, so nothing of an earlier fill goes out unseen; the validity, the
 * special needs and the designated owner stay as they are.
 */
export function fillOrderForm(stored: WaterStoredListing, lines: WaterBoxLine[], target: FillTarget): void {
  const text = (value: unknown) => textOf(value)
  const { contentUI_v: c, formUI_v } = target
  const kind: WaterKind = text(stored.hp_type) === '7' ? 7 : 6
  c.dealType = kind
  if (kind === 6) c.boxs = Array.isArray(lines) && lines.length > 0 ? lines.map((line) => ({ ...line })) : c.boxs
  else {
    const size = text(stored.hp_size).split('*')
    const parts = (['length', 'width', 'height'] as const).flatMap((part, i) =>
      size[i] !== undefined && size[i] !== '' ? [[part, size[i]] as const] : [],
    )
    const currency = CURRENCIES.find((cur) => cur.currency_e === text(stored.hp_freight_coin_code))
    c.boxs = [
      {
        cargoName: text(stored.hp_freight_name),
        boxTypeName: '',
        currency_e: text(stored.hp_freight_coin_code),
        currency_c: currency?.currency_c ?? '',
        freight: Number(text(stored.hp_price)) / Number(text(stored.hp_number)),
        num: text(stored.hp_number),
        weight: text(stored.hp_weight),
        hp_unit: text(stored.hp_unit),
        value: text(stored.hp_freight_value),
        tiji: text(stored.hp_tiji),
        price: '',
        ...Object.fromEntries(parts),
      },
    ]
  }
  c.remark = text(stored.hp_memo)
  c.boxCom = text(stored.hp_cc_id)
  c.billNum = text(stored.hp_tidanhao)
  c.linkMan = text(stored.hp_contactname)
  c.phoneNum = text(stored.hp_contacttel)
  c.port_zh = storedPort(stored, 'from', c.port_zh)
  c.port_xh = storedPort(stored, 'to', c.port_xh)
  const pictures = [stored.hp_picturea, stored.hp_pictureb, stored.hp_picturec].map(text)
  for (const [i, key] of ORDER_PHOTO_KEYS.entries()) {
    c.images[key] = pictures[i]!
    c.base64Imges[key] = pictures[i]!
  }
  c.insure = sameNumber(text(stored.hp_is_insure), 1)
  c.time_customs_close = text(stored.hp_cutoffdate)

  const digits = text(stored.hp_freight_type)
  for (const box of KIND_BOXES) formUI_v.kinds[box.key] = digits.includes(box.code)
  c.coldShow = formUI_v.kinds.cold
  if (formUI_v.kinds.cold) c.preTemp = text(stored.hp_temperature)
  if (formUI_v.kinds.other) c.otherType = text(stored.hp_freight_other) || NO_OTHER_NEED
  Object.assign(c, kindsOf(formUI_v.kinds, c.otherType))
  c.carNeed.needHG = sameNumber(text(stored.hp_is_jianguanche), 1)

  const receipt = stored.hp_receipt ?? {}
  const bill = storedBillInfo(receipt, c.invoice)
  if (bill) c.invoice = { ...bill, checked: c.invoice.checked }
  if (text(receipt.hp_receipt_type) !== '') {
    c.invoice.checked = true
    c.invoice.billType = kt_data.invoice(text(receipt.hp_receipt_type)) || c.invoice.billType
  }
  target.recount()
}
