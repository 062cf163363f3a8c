/** A free text for the platform; a refused one stays on the screen for another try. */
import * as userapi from '../../../wire/userapi'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { useInFlight } from '../../js/net/in-flight'
import { sameNumber, textOf } from '../../js/net/wire-values'

export const EMPTY_FEEDBACK = '请填写您的意见和建议'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const sending = useInFlight()

  const contentUI_v = reactive({ memo: '' })

  function submit(): void {
    // Sent as typed: blanks count as a text.
    const memo = contentUI_v.memo
    if (memo === '') return rt.dialogs.toast(EMPTY_FEEDBACK)
    sending.run(() => {
      kt.kt_showWaiting(true)
      return kt.kt_ajax(userapi.submitFeedback, { uid: rt.store.getItem('uid') ?? '', memo }, (reply) => {
        kt.kt_showWaiting(false)
        rt.dialogs.toast(textOf(reply?.info))
        if (sameNumber(reply?.status, 1)) rt.windows.close(ctx.self.id, 'slide-out-right')
      })
    })
  }

  return { contentUI_v, submit }
})
