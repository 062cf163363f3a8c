/**
 * The bulk listing confirmation: shows the order form's record for a last look and publishes it
 * (the kit's publish step). After a publish the open-listings record opens and the form, this
 * screen and a listing detail it was re-published from are hidden.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as bulkOwner from '../../../wire/bulkOwner'
import { getCurrencyUnit } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { ORDER_PHOTO_KEYS, type OrderPhotoKey } from '../../kit/models'
import { invoiceShown, usePublish } from '../../kit/publish'
import { getAllhuopan, orderKindName, readDraft, type BulkOrderDraft } from './bulk-listing'
import { getParam } from './listing-request'

/** What the screen shows of a record beside its own members. */
export function confirmationView(draft: BulkOrderDraft) {
  const h = draft.huopan
  const stop = (s: BulkOrderDraft['address']['address_zh']) => ({
    address: s.pcaName + s.addressInfo,
    time: s.time,
    linkMan: s.linkMan,
    phoneNum: s.phoneNum,
    remark: s.remark,
  })
  return {
    loading: stop(draft.address.address_zh),
    unloading: stop(draft.address.address_xh),
    kind: orderKindName(h.dazong),
    pieces: h.hp_number + h.hp_unit,
    size: h.size !== '' ? '长*宽*高：' + h.size : '',
    value: h.value + (h.value !== '' ? h.currency_e + h.currency_c : ''),
    invoice: invoiceShown(draft.billInfo, draft.billInfo.checked),
    insure: h.insure ? '是' : '否',
    photos: ORDER_PHOTO_KEYS.filter((key) => textOf(draft.images?.[key]) !== ''),
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const u_currency = rt.store.getItem('u_currency') ?? ''
  const read = readDraft(extrasOf(ctx, 'home/bulksend/bulk_confirm_order').contentData)
  const contentUI_v = read ? getAllhuopan(read) : null

  const confirm_v = reactive({
    contentUI_v,
    view: contentUI_v ? confirmationView(contentUI_v) : null,
    u_currency_u: getCurrencyUnit(u_currency),
  })

  const { publish_v, publish } = usePublish(ctx, kt, {
    action: bulkOwner.submitBulkListing,
    record: 'home/bulksend/bulk_send_incomplete_order_record',
    recordTitle: '未成交下单记录',
    form: 'bulk_create_order',
    detail: 'bulk_send_incomplete_order_detail',
  })

  function back(): void {
    rt.windows.close(ctx.self.id, 'slide-out-right')
  }

  function viewPhoto(key: OrderPhotoKey): void {
    const shown = confirm_v.view?.photos ?? []
    const index = shown.indexOf(key)
    if (contentUI_v && index >= 0)
      rt.media.viewPhotos(
        shown.map((k) => contentUI_v.images[k]),
        index,
      )
  }

  /** "提交": publishes the listing, one publish at a time. */
  function submmitForm(): void {
    if (contentUI_v) publish(() => getParam(contentUI_v, { uid: rt.store.getItem('uid') ?? '', u_currency }))
  }

  return { confirm_v, publish_v, back, viewPhoto, submmitForm }
})
