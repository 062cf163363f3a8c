/**
 * The shipping instructions of a booking: S/O number, payment terms, the parties and their
 * addresses, pieces, volume, weight, cargo codes, marks and a contact. Sent as often as the
 * shipper likes, one at a time; the form keeps its values.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as freightPrice from '../../../wire/freightPrice'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { oneAtATime } from '../../kit/publish'
import { emptySupplement, PAY_WAYS, supplementProblem } from './sea-freight'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, 'home/freightforwardingsend/submit_booking_feeding')
  const weight = typeof extras.gweight_ton === 'number' ? extras.gweight_ton : textOf(extras.gweight_ton)
  const contentUI_v = reactive({
    order_info: emptySupplement(textOf(extras.bill_no), weight),
    pay_way_name: '',
    submitting: false,
  })
  const send = oneAtATime(contentUI_v)

  async function choosePayWay(): Promise<void> {
    const index = await rt.dialogs.actionSheet({ buttons: PAY_WAYS.map(([caption]) => caption), cancel: '取消' })
    if (index < 0 || index >= PAY_WAYS.length) return
    const [caption, code] = PAY_WAYS[index]!
    contentUI_v.order_info.PAY_WAY_ID = code
    contentUI_v.pay_way_name = caption
  }

  /** `submit_order`: the sixteen checks, then the supplement. */
  function submit_order(): void {
    send(() => {
      const problem = supplementProblem(contentUI_v.order_info)
      if (problem) {
        rt.dialogs.toast(problem)
        return Promise.resolve()
      }
      kt.kt_showWaiting(true)
      return kt.kt_ajax(freightPrice.submitBookingSupplement, { ...contentUI_v.order_info }, (reply) => {
        kt.kt_showWaiting(false)
        if (!sameNumber(reply?.status, 1)) return rt.dialogs.toast(textOf(reply?.info))
        rt.dialogs.toast('提交补料成功！')
        kt.openWindowWithTitle('home/freightforwardingsend/freight_my_order_record', '我的订单', true)
      })
    })
  }

  kt.initScroll()

  return { contentUI_v, choosePayWay, submit_order }
})
