/*
 * Takes the SMS code form of the registration and password reset screens through the same cases.
 * Each case opens a screen on a simulated phone; those that ask for a code queue a server reply,
 * fill in the fields, tap send and check toasts, requests and button state. `Math.random` is fixed
 * so the picture code is known, and the countdown cases use fake timers, switched on before the
 * screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { newPhone } from '../../testing/phone'
import type { PictureCodePlan } from './picture-code'
import * as basicapi from '../../../wire/basicapi'

type SmsPage = {
  form_v: { mobile: string; imgcode: string }
  picture_v: { plan: PictureCodePlan }
  sms_v: { text: string; disabled: boolean }
}

// The alphabet has 33 characters, so 0.3 × 33 = 9.9 rounds down to 9. The mock must be in place
// before a screen opens, since the first picture is drawn at start.
beforeEach(() => {
  // Index 9 of the alphabet: every drawn code reads KKKK.
  vi.spyOn(Math, 'random').mockReturnValue(0.3)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

// The second value is the `usetype` the screen must send with its request.
describe.each([
  ['register', '1'],
  ['forget_password', '2'],
])('the SMS code on %s', (screen, usetype) => {
  async function open() {
    const phone = newPhone({ launch: { url: screen, id: screen } })
    await phone.launch()
    const page = phone.page<SmsPage>(screen)
    // A function, so each call filters the requests made up to that moment.
    const smsRequests = () => phone.requests.filter((r) => r.ac === '1003')
    return { phone, page, smsRequests }
  }

  it('draws a picture code at start', async () => {
    const { page } = await open()
    expect(page.model.picture_v.plan.code).toBe('KKKK')
  })

  // After the name come mobile, typed picture code, expected toast (null when the request goes
  // out) and whether a new picture is drawn. A bad mobile number leaves the picture alone; a
  // missing or wrong picture code replaces it and clears the field.
  it.each<[string, string, string, string | null, boolean]>([
    ['an empty mobile number', '', 'KKKK', '手机号不能为空', false],
    ['a bad mobile number', '1380000000', 'KKKK', '手机号格式有误', false],
    ['an empty picture code', '13800000009', '', '图片验证码不能为空', true],
    ['a picture code of blanks', '13800000009', '  ', '图片验证码不能为空', true],
    ['a wrong picture code', '13800000009', 'KKKZ', '图片验证码错误', true],
    ['the picture code in small letters', '13800000009', 'kkkk', null, false],
  ])('%s', async (_name, mobile, imgcode, toast, redrawn) => {
    const { phone, page, smsRequests } = await open()
    phone.reply(basicapi.sendSmsCode, { status: 1, info: '验证码已发送' })
    const before = page.model.picture_v.plan
    page.fill({ mobile, imgcode }).tap('sendSmsCode')
    await phone.settle()
    // Compares plan objects, not codes: with the fixed random source a redrawn picture reads KKKK
    // again.
    expect(page.model.picture_v.plan !== before).toBe(redrawn)
    if (toast) {
      expect(phone.toasts).toEqual([toast])
      expect(smsRequests()).toEqual([])
      if (redrawn) expect(page.model.form_v.imgcode).toBe('')
      return
    }
    expect(smsRequests().map((r) => r.fields)).toEqual([
      [
        ['ac', '1003'],
        ['mobile', mobile],
        ['usetype', usetype],
        ['token', ''],
      ],
    ])
    expect(phone.toasts).toEqual(['验证码已发送'])
  })

  it('counts down 180 seconds before it can be asked again', async () => {
    vi.useFakeTimers()
    const { phone, page, smsRequests } = await open()
    phone.reply(basicapi.sendSmsCode, { status: 1, info: '验证码已发送' })
    page.fill({ mobile: '13800000009', imgcode: 'KKKK' }).tap('sendSmsCode')
    await phone.settle()
    // The button locks as soon as the reply is in, but its text changes with the first tick.
    expect(page.model.sms_v).toEqual({ text: '验证码', disabled: true })
    await phone.wait(1000)
    expect(page.model.sms_v).toEqual({ text: ' (179)秒', disabled: true })
    // A tap during the countdown must send nothing; the count of one request below proves it.
    page.tap('sendSmsCode')
    // 1 + 178 seconds have now passed, leaving 180 − 179 = 1.
    await phone.wait(178_000)
    expect(page.model.sms_v).toEqual({ text: ' (1)秒', disabled: true })
    expect(smsRequests()).toHaveLength(1)
    await phone.wait(1000)
    expect(page.model.sms_v).toEqual({ text: '重新发送', disabled: false })
    phone.reply(basicapi.sendSmsCode, { status: 0, info: '发送过于频繁' })
    // The fields are untouched since the first request, so the same picture code is accepted
    // again. The refusal leaves the button ready instead of starting another countdown.
    page.tap('sendSmsCode')
    await phone.settle()
    expect(smsRequests()).toHaveLength(2)
    expect(phone.lastToast()).toBe('发送过于频繁')
    expect(page.model.sms_v).toEqual({ text: '重新发送', disabled: false })
  })

  it.each([
    ['runs out', (phone: Awaited<ReturnType<typeof open>>['phone']) => phone.wait(180_000)],
    [
      'is still running when the window closes',
      async (phone: Awaited<ReturnType<typeof open>>['phone']) => {
        await phone.wait(5000)
        phone.model.close(screen, 'slide-out-right')
        await phone.settle()
      },
    ],
  ])('keeps one timer for its countdown, and none once it %s', async (_when, end) => {
    vi.useFakeTimers()
    const { phone, page } = await open()
    phone.reply(basicapi.sendSmsCode, { status: 1, info: '验证码已发送' })
    // Counted before the tap, so timers the open screen may already hold do not distort the
    // comparison.
    const idle = vi.getTimerCount()
    page.fill({ mobile: '13800000009', imgcode: 'KKKK' }).tap('sendSmsCode')
    await phone.settle()
    expect(vi.getTimerCount()).toBe(idle + 1)
    await end(phone)
    expect(vi.getTimerCount()).toBe(idle)
  })

  it('a refused request shows its info and starts no countdown', async () => {
    vi.useFakeTimers()
    const { phone, page } = await open()
    phone.reply(basicapi.sendSmsCode, { status: 0, info: '该手机号已注册' })
    page.fill({ mobile: '13800000001', imgcode: 'KKKK' }).tap('sendSmsCode')
    // Waits one second, long enough for a wrongly started countdown to show 179.
    await phone.wait(1000)
    expect(phone.toasts).toEqual(['该手机号已注册'])
    expect(page.model.sms_v).toEqual({ text: '验证码', disabled: false })
  })

  it('a tap on the picture draws a new one', async () => {
    const { page } = await open()
    const before = page.model.picture_v.plan
    page.tap('drawPictureCode')
    expect(page.model.picture_v.plan).not.toBe(before)
  })
})
