// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { demo } from '../../../standin/seed'
import { DEMO_SERVICE_NUMBER, feedbackOf } from '../../../standin/actions/profile'
import { signedInOn } from '../../testing/signed-in'
import { dialQuestion, DIAL_BUTTONS } from './about_us'
import Agreement from './agreement.vue'
import { EMPTY_FEEDBACK } from './feedback'
import Question from './question.vue'

const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) })

describe('the help and agreement pages', () => {
  it.each([
    ['agreement', Agreement, '协议条款', '一、服务内容'],
    ['question', Question, '常见问题', '如何发布货源？'],
  ] as const)('%s shows the platform page %s with nothing of it running', async (id, view, keys, text) => {
    const { phone } = await signedInOn(demo.carrierEnterprise.mobile, `user/setting/${id}`)
    // Comparing the full list shows that the page sends this one GET and nothing else.
    expect(phone.requests.map((r) => [r.method, r.url, r.fields])).toEqual([
      ['GET', '/api/../m/content_app.php', [['keys', keys]]],
    ])
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the view takes the page's model as it is
    const shown = mount(view, { props: { page: phone.page(id).model as any }, attachTo: document.body })
    // The text must survive the removal of active content, so a page that simply came out blank
    // would fail here.
    expect(shown.find('#content').text()).toContain(text)
    expect(shown.find('script').exists()).toBe(false)
    expect(shown.html()).not.toContain('onerror')
    // Error handlers of elements such as images fire asynchronously. Without this pause the checks
    // below could pass before a handler had its chance to run.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // The checks above look at the markup. These two look at the document's root element, for
    // traces left by something that did run.
    expect(document.documentElement.hasAttribute('data-agreement-script')).toBe(false)
    expect(document.documentElement.hasAttribute('data-agreement-handler')).toBe(false)
    // The view was attached to the shared document body, so it has to be taken out before the next
    // case mounts its own.
    shown.unmount()
  })

  it.each([
    ['an HTTP error', { status: 500, body: '<h1>error</h1>' }],
    ['no answer', 'noAnswer' as const],
  ])('after %s stays empty, without a message or an error report', async (_case, answer) => {
    const { phone } = await signedInOn(demo.carrierEnterprise.mobile, 'user/setting/agreement')
    // The content request is a plain GET with `keys` and no `ac`, so the reply is matched by URL
    // alone and the action is null.
    phone.reply('content_app.php', null, answer)
    // The page already loaded once when it was opened. Reloading it sends the request again, this
    // time against the failing answer.
    phone.model.reload('agreement')
    await phone.settle()
    expect(phone.page<{ content_v: { html: string } }>('agreement').model.content_v.html).toBe('')
    expect(phone.toasts).toEqual([])
    expect(phone.requests.filter((r) => r.ac === '500')).toEqual([])
  })
})

describe('the about screen', () => {
  it('shows the version and dials the service line once confirmed', async () => {
    const { phone } = await signedInOn(demo.carrierEnterprise.mobile, 'user/setting/about_us')
    const about = phone.page<{ contentUI_v: Record<string, string> }>('about_us')
    // The number is already there because the page asks for it during setup, without waiting for a
    // tap.
    expect(about.model.contentUI_v).toEqual({ version: '版本号：3.5.1', service_number: DEMO_SERVICE_NUMBER })
    expect(phone.requests.map((r) => r.fields.slice(0, 2))).toEqual([
      [
        ['ac', '1301'],
        ['title', '联系电话'],
      ],
    ])
    about.tap('callService')
    const dialog = phone.openDialog()!
    expect(dialog).toMatchObject({
      kind: 'confirm',
      message: '',
      title: dialQuestion(DEMO_SERVICE_NUMBER),
      buttons: DIAL_BUTTONS,
    })
    expect(dialog.title).toBe('是否拨打400-820-6688?')
    // `DIAL_BUTTONS` puts 拨打 first, so index 1 cancels here. This is the reverse of the dialogs
    // whose first button is 取消.
    dialog.answer(1)
    await phone.settle()
    expect(phone.ops).not.toContain(`dial ${DEMO_SERVICE_NUMBER}`)
    about.tap('callService')
    phone.openDialog()!.answer(0)
    await phone.settle()
    expect(phone.ops).toContain(`dial ${DEMO_SERVICE_NUMBER}`)
  })

  it.each([
    ['a refusal without data', { status: 0, info: '没有该设置' }],
    ['a null number', { status: 1, data: null }],
  ])('after %s the line is empty and 客服专线 opens nothing', async (_case, reply) => {
    const { phone } = await signedInOn(demo.carrierEnterprise.mobile, 'user/setting/about_us')
    phone.reply('basicapi.php', '1301', json(reply))
    phone.model.reload('about_us')
    await phone.settle()
    const about = phone.page<{ contentUI_v: Record<string, string> }>('about_us')
    // Only a string or a number is accepted as the line, so null and a missing `data` both end as
    // an empty text instead of the word "null".
    expect(about.model.contentUI_v.service_number).toBe('')
    about.tap('callService')
    // `callService` returns early on an empty number, so not even the question is shown.
    expect(phone.openDialog()).toBeUndefined()
    expect(phone.toasts).toEqual([])
  })

  it('opens the feedback screen', async () => {
    const { phone } = await signedInOn(demo.carrierEnterprise.mobile, 'user/setting/about_us')
    phone.page('about_us').tap('openFeedback')
    await phone.settle()
    expect(phone.front()).toBe('feedback')
    expect(phone.titleBar('feedback').style?.titleText).toBe('意见反馈')
  })
})

describe('feedback', () => {
  // Goes through the about screen so that a window lies beneath the feedback form, which lets the
  // tests see where closing it leads. `sent` filters by action because the about screen has sent a
  // request of its own.
  async function onFeedback() {
    const device = await signedInOn(demo.carrierEnterprise.mobile, 'user/setting/about_us')
    device.phone.page('about_us').tap('openFeedback')
    await device.phone.settle()
    const feedback = () => device.phone.page<{ contentUI_v: { memo: string } }>('feedback')
    const sent = () => device.phone.requests.filter((r) => r.ac === '2020')
    return { ...device, feedback, sent }
  }

  it('left empty is refused before anything is sent', async () => {
    const { phone, feedback, sent } = await onFeedback()
    feedback().tap('submit')
    await phone.settle()
    expect(phone.toasts).toEqual([EMPTY_FEEDBACK])
    expect(sent()).toEqual([])
    // The empty check comes before the in-flight guard and the indicator, so nothing was ever
    // shown.
    expect(phone.waitingHistory).toEqual([])
  })

  // The blank row guards the comparison with an empty string: trimming the text first would refuse
  // three spaces.
  it.each([
    ['words', '希望增加夜间客服'],
    ['only blanks', '   '],
  ])('of %s is sent as typed, stored, told and the screen goes back', async (_case, memo) => {
    const { phone, server, feedback, sent } = await onFeedback()
    // Two taps with no wait between them. The second arrives while the first is still in flight
    // and is dropped, so `sent` below holds a single request.
    feedback().fill({ memo }).tap('submit').tap('submit')
    await phone.settle()
    expect(sent().map((r) => r.fields.slice(0, 3))).toEqual([
      [
        ['ac', '2020'],
        ['uid', '10004'],
        ['memo', memo],
      ],
    ])
    expect(feedbackOf(server.state)).toMatchObject([{ uid: '10004', memo }])
    expect(phone.toasts).toEqual(['感谢您的意见和建议'])
    expect(phone.model.exists('feedback')).toBe(false)
    expect(phone.front()).toBe('about_us')
    expectWaitingClosed(phone)
  })

  it('over the limit is refused by the platform and kept for another try', async () => {
    const { phone, server, feedback } = await onFeedback()
    const memo = '慢'.repeat(501)
    feedback().fill({ memo }).tap('submit')
    await phone.settle()
    expect(phone.toasts).toEqual(['意见内容不能超过500字'])
    expect(feedbackOf(server.state)).toEqual([])
    // The window closes only on status 1, so after a refusal the text is still there to be
    // shortened.
    expect(feedback().model.contentUI_v.memo).toBe(memo)
    expect(phone.front()).toBe('feedback')
    expectWaitingClosed(phone)
  })
})
