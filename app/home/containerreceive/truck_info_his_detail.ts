/** One of the carrier's own capacity posts, read only; the time's caption follows the form that posted it. */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { historyKind } from '../../kit/capacity-post'

/**
 * Milliseconds from opening the page to its only request.
 */
const FIRST_LOAD_DELAY = 300

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, 'home/containerreceive/truck_info_his_detail')
  // Picks the caption and nothing else; the request carries just uid and rid.
  const his_type = historyKind(extras.his_type)
  const param = { uid: rt.store.getItem('uid') ?? '', rid: textOf(extras.rid) }
  const contentUI_v = reactive({
    timeCaption: his_type === '1' ? '期望装货时间' : '最晚装货时间',
    loc: '',
    start: '',
    to: '',
    date: '',
    price: '',
    /** Can be typed in, and goes nowhere. */
    memo: '',
  })

  // A refused or empty reply only toasts its info and returns, so the fields keep their initial
  // empty texts.
  function load(): Promise<void> {
    return kt.kt_ajax(orderapi.getMyTruckCapacityPost, param, (reply) => {
      const post = reply?.data
      if (!sameNumber(reply?.status, 1) || !post) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      // Joins without a separator: 江苏省, 苏州市 and 工业园区 become 江苏省苏州市工业园区.
      const joined = (...parts: unknown[]) => parts.map(textOf).join('')
      // Assigning into the existing reactive object keeps the page's binding to it and leaves
      // timeCaption untouched. A price of 1800 becomes 1800元, while an empty one stays empty
      // instead of showing a bare 元.
      Object.assign(contentUI_v, {
        loc: joined(post.location_p, post.location_c, post.location_a),
        start: joined(post.start_p, post.start_c, post.start_a),
        to: joined(post.to_p, post.to_c, post.to_a),
        date: textOf(post.date),
        price: textOf(post.price) === '' ? '' : textOf(post.price) + '元',
        memo: textOf(post.memo),
      })
    })
  }

  setTimeout(() => void load(), FIRST_LOAD_DELAY)

  return { param, his_type, contentUI_v }
})
