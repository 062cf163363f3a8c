/**
 * About the app: its version and the customer-service line, which the phone dials once the
 * user confirms, and the way to the feedback screen.
 */
import * as basicapi from '../../../wire/basicapi'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { useKt, versionName } from '../../js/kt'

export const SERVICE_TITLE = '联系电话'
export const DIAL_BUTTONS = ['拨打', '取消']

export const dialQuestion = (number: string) => '是否拨打' + number + '?'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)

  const contentUI_v = reactive({ version: '版本号：' + versionName, service_number: '' })

  function getServiceNumber(): void {
    kt.kt_ajax(basicapi.getTextSettingByTitle, { title: SERVICE_TITLE }, (reply) => {
      // The number is taken whatever the status; a reply without one leaves it empty.
      const data: unknown = reply?.data
      contentUI_v.service_number = typeof data === 'string' || typeof data === 'number' ? String(data) : ''
    })
  }

  /** Nothing to dial until the platform has given the number. */
  function callService(): void {
    const number = contentUI_v.service_number
    if (number === '') return
    void rt.dialogs.confirm('', dialQuestion(number), DIAL_BUTTONS).then((button) => {
      if (button === 0) rt.device.dial(number)
    })
  }

  function openFeedback(): void {
    kt.openWindowWithTitle('user/setting/feedback', '意见反馈', true)
  }

  getServiceNumber()

  return { contentUI_v, callService, openFeedback }
})
