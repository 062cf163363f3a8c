/**
 * Carrying out a dealt order: the shipper's and the carrier's records of it (orderapi 401402,
 * 4017), the carrier's order list (4016), the cancellation while unpaid (4014), and the
 * transport steps with their photos (4102) and the progress (4103). Who may read or act is the
 * session's account; a `uid` in the fields that names another is refused. A round whose
 * deadline has passed has made its order before any of them is read.
 */
import * as orderapi from '../../wire/orderapi.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { PHOTO_FIELD_CHARS } from '../limits.ts'
import { settleRounds } from '../market/offers.ts'
import { carrierOrderRecord, dealtOrderRecord, myOrderPage } from '../market/order_records.ts'
import { attachStepPhotos, cancelOrder, progressOf, reportStep } from '../market/progress.ts'

const NO_ORDER = '订单不存在'
/** The note of a step. */
export const STEP_MEMO_CHARS = 200

export const getContainerDealDetail = defineAction(orderapi.getContainerDealDetail, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    settleRounds(state.market, now)
    const record = dealtOrderRecord(state.market, state.accounts, account, fields.ord_id, now)
    return record ? ok(record) : refuse(NO_ORDER)
  },
})

export const getCarrierContainerOrder = defineAction(orderapi.getCarrierContainerOrder, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    settleRounds(state.market, now)
    const record = carrierOrderRecord(state.market, state.accounts, account, fields.ord_id, now)
    return record ? ok(record) : refuse(NO_ORDER)
  },
})

export const listMyContainerOrders = defineAction(orderapi.listMyContainerOrders, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    settleRounds(state.market, now)
    return ok(myOrderPage(state.market, state.accounts, account, fields, now))
  },
})

export const cancelUnpaidOrder = defineAction(orderapi.cancelUnpaidOrder, {
  handler({ fields, state, account }) {
    const refused = cancelOrder(state.market, account, fields.ord_id, fields.ord_status)
    return refused ? refuse(refused) : ok(null, '订单已取消')
  },
})

export const getTransportProgress = defineAction(orderapi.getTransportProgress, {
  handler: ({ fields, state, account }) => progressOf(state.market, account, fields.of_ord_id),
})

export const reportTransportStep = defineAction(orderapi.reportTransportStep, {
  limits: {
    of_memo: STEP_MEMO_CHARS,
    u_pic_a: PHOTO_FIELD_CHARS,
    u_pic_b: PHOTO_FIELD_CHARS,
    u_pic_c: PHOTO_FIELD_CHARS,
    u_pic_d: PHOTO_FIELD_CHARS,
    u_pic_e: PHOTO_FIELD_CHARS,
    u_pic_f: PHOTO_FIELD_CHARS,
  },
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    if (fields.of_id !== undefined) {
      const { of_ord_id, of_id, u_pic_a, u_pic_b, u_pic_c, u_pic_d, u_pic_e, u_pic_f } = fields
      const pictures = [u_pic_a, u_pic_b, u_pic_c, u_pic_d, u_pic_e, u_pic_f].map((p) => (p ?? '').trim())
      const refused = attachStepPhotos(state.market, account, { of_ord_id, of_id, pictures })
      return refused ? refuse(refused) : ok(null, '上传成功')
    }
    const { of_container_no = '', of_seal_no = '', of_is_container_damage = '' } = fields
    const report = { ...fields, of_container_no, of_seal_no, of_is_container_damage }
    const refused = reportStep(state.market, account, report, now)
    return refused ? refuse(refused.info, refused.status) : ok(null, '提交成功')
  },
})

export const orderActions = [
  getContainerDealDetail,
  getCarrierContainerOrder,
  listMyContainerOrders,
  cancelUnpaidOrder,
  getTransportProgress,
  reportTransportStep,
]
