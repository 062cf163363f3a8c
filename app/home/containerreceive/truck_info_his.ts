/**
 * The carrier's own capacity posts, each page added below; a row opens the post. The list asks
 * for the family its opener names in `type` (container posts when none), so a bulk form's
 * history shows bulk posts.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import type { MyTruckPostRow } from '../../../wire/orderapi'
import * as orderapi from '../../../wire/orderapi'
import { useKt } from '../../js/kt'
import { sameNumber, textOf, wireNumber } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { historyKind } from '../../kit/capacity-post'
import { morePages, newPullState, settlePullUp, useLoadTurns } from '../../kit/list'

const PAGE_SIZE = 20

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, 'home/containerreceive/truck_info_his')
  const his_type = historyKind(extras.his_type)
  const param = reactive({
    uid: rt.store.getItem('uid') ?? '',
    pageNo: '1',
    type: textOf(extras.type) === '2' ? '2' : '1',
    pageSize: String(PAGE_SIZE),
  })
  let dataArray: MyTruckPostRow[] = []
  const contentUI_v = reactive({ items: [] as MyTruckPostRow[] })
  const pull_v = reactive(newPullState())
  const turns = useLoadTurns()

  /** A fresh load (page 1, rows forgotten) or, with `isPull`, the next page added below. */
  function load(isPull: boolean): Promise<void> {
    if (!isPull) {
      param.pageNo = '1'
      dataArray = []
    }
    const asked = param.pageNo
    const latest = turns.next()
    const settle = () => {
      if (!latest()) return
      pull_v.refreshing = false
      pull_v.loading = false
    }
    return kt
      .kt_ajax(orderapi.listMyTruckCapacityPosts, { ...param }, (reply) => {
        if (!latest()) return
        kt.kt_showWaiting(false)
        const data = reply?.data
        if (!sameNumber(reply?.status, 1) || !data) {
          pull_v.finished = true
          if (!isPull) {
            rt.dialogs.toast(textOf(reply?.info))
            contentUI_v.items = []
          }
          return
        }
        param.pageNo = String((wireNumber(asked) ?? 1) + 1)
        dataArray.push(...(Array.isArray(data.data) ? data.data : []))
        contentUI_v.items = [...dataArray]
        settlePullUp(pull_v, !isPull, morePages(data.pageNo, PAGE_SIZE, data.total), 'leave')
      })
      .then(settle, settle)
  }

  function openRow(row: MyTruckPostRow): void {
    if (textOf(row.r_id) === '') return
    kt.openWindowWithTitleAndExtras('home/containerreceive/truck_info_his_detail', '空车历史详情', true, {
      rid: textOf(row.r_id),
      ...(his_type === '' ? {} : { his_type }),
    })
  }

  /** "期望运价:" over the price, or "未填写" without one. */
  const priceText = (row: MyTruckPostRow) => (textOf(row.price) === '' ? '未填写' : textOf(row.price) + '元')

  kt.kt_showWaiting(true)
  turns.startSoon(() => load(false))

  return { param, contentUI_v, pull_v, his_type, pullDown: () => load(false), pullUp: () => load(true), openRow, priceText }
})
