/**
 * The forwarding listing's confirmation: the form's record read-only, "返回" back to the form
 * with its entries, "提交" publishes it (one publish at a time) and leads to the shipper's
 * records, hiding the form and itself.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as shipOwner from '../../../wire/shipOwner'
import { getCurrencyUnit } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { SPECIAL_BILL_TYPE } from '../../js/order/invoice-request'
import { extrasOf } from '../../js/window/page-link'
import { usePublish } from '../../kit/publish'
import { freightListingRequest, type FreightOrderForm } from './freight-order'

/** The form's record, or null when the extras hold none that can be read. */
export function readFreightForm(text: unknown): FreightOrderForm | null {
  if (typeof text !== 'string') return null
  try {
    const form = JSON.parse(text) as Partial<FreightOrderForm> | null
    if (!form || typeof form !== 'object' || !form.port_zh || !form.port_xh || !Array.isArray(form.boxs) || !form.invoice)
      return null
    return form as FreightOrderForm
  } catch {
    return null
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const form = readFreightForm(extrasOf(ctx, 'home/freightforwardingsend/freight_confirm_order').contentData)
  const u_currency = rt.store.getItem('u_currency') ?? ''

  const confirm_v = reactive({
    form,
    u_currency_u: getCurrencyUnit(u_currency),
    /** The cargo type in brackets, and a reefer's preset temperature when one is given. */
    cargoType: form ? '[' + form.cargoType + ']' + (form.preTemp !== '' ? ' 冷藏温度:' + form.preTemp + '摄氏度' : '') : '',
    /** The invoice block, with the five tax rows only for the special VAT invoice. */
    invoice: form?.invoice.checked ? { ...form.invoice, special: form.invoice.billType === SPECIAL_BILL_TYPE } : null,
  })
  const { publish_v, publish } = usePublish(ctx, kt, {
    action: shipOwner.submitFreightListing,
    record: 'home/freightforwardingsend/freight_my_order_record',
    recordTitle: '我的订单',
    form: 'freight_create_order',
  })

  function back(): void {
    rt.windows.close(ctx.self.id, 'slide-out-right')
  }

  /** "提交". */
  function submmitForm(): void {
    if (form) publish(() => freightListingRequest(form, rt.store.getItem('uid') ?? ''))
  }

  kt.initScroll()

  return { confirm_v, publish_v, back, submmitForm }
})
