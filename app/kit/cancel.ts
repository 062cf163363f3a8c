/**
 * Cancelling an unpaid order from its detail: the shipper cancels with "20", the carrier with
 * "23". The detail asks first, and loads the order again once the server has cancelled it.
 */
import type { Runtime } from '../../platform/contract'
import * as orderapi from '../../wire/orderapi'
import type { Kt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'

/** The code a cancelled order takes: "20" by its shipper, "23" by its carrier. */
export type CancelCode = '20' | '23'

export function useOrderCancel(
  rt: Pick<Runtime, 'dialogs'>,
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  ord_id: string,
  code: CancelCode,
  reload: () => unknown,
) {
  /** Sends the cancellation; the reply's `info` shows either way. */
  function cancelOrder(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(orderapi.cancelUnpaidOrder, { ord_id, ord_status: code }, (reply) => {
      rt.dialogs.toast(textOf(reply?.info))
      if (sameNumber(reply?.status, 1)) void reload()
      kt.kt_showWaiting(false)
    })
  }

  /** "取消订单": asks, then cancels. */
  async function tapCancel(): Promise<void> {
    const index = await rt.dialogs.confirm('', '确定要取消订单吗？', ['确定', '取消'])
    if (index === 0) await cancelOrder()
  }

  return { tapCancel, cancelOrder }
}
