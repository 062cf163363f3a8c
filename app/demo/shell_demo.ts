/** A demo screen for trying the browser shell by hand and in its browser tests. */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { onAnswer } from '../js/window/page-link'

export default definePage((ctx) => {
  const { rt, self } = ctx
  const kt = useKt(ctx)
  // `extras` is turned into text once, at set-up, so it shows what the window was opened with.
  const demo_v = reactive({ tapX: '', answer: '', saved: 0, pings: 0, extras: JSON.stringify(self.extras) })

  rt.titlebar.onTap(self.id, (x) => {
    demo_v.tapX = String(x)
  })
  kt.navigatorAddRightText('保存', () => {
    demo_v.saved++
    rt.dialogs.toast('已保存')
  })
  // The second window addresses its answer to the launch window, so it arrives here only when this
  // page is that window. `pings` counts the deliveries, which the text alone would not show, since
  // a repeated answer reads the same.
  onAnswer(rt, 'demo/shell_demo_next', 'demoPing', (payload) => {
    demo_v.answer = 'ping:' + JSON.stringify(payload)
    demo_v.pings++
  })

  return {
    demo_v,
    openNext: () => kt.openWindowWithTitle('demo/shell_demo_next', '第二个窗口', true),
    openTall: () => kt.openWindowWithTitleTwoLine('demo/shell_demo_next', '两行标题栏', true, 'fade-in'),
    showToast: () => rt.dialogs.toast('这是一条提示'),
    // Two opens meet a single close 800 ms later, so the waiting display goes away only if opens
    // are not counted against closes.
    waitTwice: () => {
      kt.kt_showWaiting(true)
      kt.kt_showWaiting(true)
      setTimeout(() => kt.kt_showWaiting(false), 800)
    },
    // This and the other `ask` methods write to the same `answer` field, each under its own
    // prefix, so the latest result replaces the one before.
    askConfirm: async () => {
      demo_v.answer = 'confirm:' + (await rt.dialogs.confirm('确定删除此条消息？', '提示', ['确认', '取消']))
    },
    askPrompt: async () => {
      // The buttons stand in the opposite order to those of `askConfirm`: cancel comes first here.
      const { index, value } = await rt.dialogs.prompt('请输入您的报价', '元/柜', '报价', ['取消', '确定'])
      demo_v.answer = `prompt:${index}:${value}`
    },
    askSheet: async () => {
      demo_v.answer =
        'sheet:' + (await rt.dialogs.actionSheet({ title: '选择照片', cancel: '取消', buttons: ['拍照', '从相册选择'] }))
    },
    askDate: async () => {
      demo_v.answer = 'date:' + (await rt.dialogs.pickDate({ value: '2024-05-01' }))
    },
    askDateTime: async () => {
      demo_v.answer = 'datetime:' + (await rt.dialogs.pickDateTime({ value: '2024-05-01 09:30' }))
    },
    askOption: async () => {
      // The outer array holds the columns, the inner one the options of a column; this picker has
      // one column.
      const items = await rt.dialogs.pickOption([
        [
          { value: '1', text: '普通货' },
          { value: '2', text: '危险品' },
          { value: '3', text: '冷藏货' },
        ],
      ])
      // A pick of 危险品 gives `option:危险品`; a result without items is written as `option:null`.
      demo_v.answer = 'option:' + (items ? items.map((item) => item.text).join(',') : 'null')
    },
    dial: () => rt.device.dial('13800000001'),
  }
})
