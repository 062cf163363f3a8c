/**
 * 银行卡: the bound cards, each with 删除, and "+" to bind another. It draws its own header;
 * leaving it (its arrow or the back key) reloads the wallet tab, when that is open.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import * as walletapi from '../../wire/walletapi'
import type { BoundBankCard } from '../../wire/walletapi'
import { useKt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import { onAnswer } from '../js/window/page-link'
import { WALLET_TAB_ID } from '../js/window/frame'

export const DELETE_TITLE = '确定删除该银行卡吗？'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const uid = rt.store.getItem('uid') ?? ''
  const contentUI_v = reactive({ cards: [] as Partial<BoundBankCard>[] })

  function getData(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(walletapi.listBankCards, { uid }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1)) contentUI_v.cards = Array.isArray(reply.data) ? reply.data : []
      else {
        contentUI_v.cards = []
        rt.dialogs.toast(textOf(reply?.info))
      }
    })
  }

  /** 删除: asked first; the answer's text shows whatever it says, and the list loads again. */
  async function deleteCard(bank_id: string): Promise<void> {
    const chosen = await rt.dialogs.confirm(' ', DELETE_TITLE, ['否', '是'])
    if (chosen !== 1) return
    kt.kt_showWaiting(true)
    await kt.kt_ajax(walletapi.unbindBankCard, { uid, bank_id }, (reply) => {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply?.info))
      void getData()
    })
  }

  function back(): void {
    if (rt.windows.exists(WALLET_TAB_ID)) rt.windows.reload(WALLET_TAB_ID)
    rt.windows.close(ctx.self.id)
  }

  rt.windows.onBackKey(back)
  onAnswer(rt, 'wallet/bank_card_add', 'bank_card_add', () => void getData())
  void getData()

  return {
    contentUI_v,
    getData,
    deleteCard,
    back,
    addCard: () => kt.openWindowWithTitle('wallet/bank_card_add', '添加银行卡', true),
  }
})
