import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin, demo } from '../../standin/testing'
import { smsCodeFor } from '../../standin/actions/account'
import { verifyPassword } from '../../standin/password'
import * as walletapi from '../../wire/walletapi'
import { newPhone } from '../testing/phone'
import { signedInStore } from '../testing/session'
import type pay_password from './pay_password'

type Screen = ReturnType<typeof pay_password>

beforeEach(() => {
  // Date is not among the faked names, so waiting moves the countdown's timers but not the date.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0), toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The shipper member, who has set no payment password, on the screen with an accepted code. */
async function passwordScreen(store: Record<string, string> = {}) {
  // The session and the phone share this server, so a test can read in its state what the screen
  // caused.
  const server = createStandin()
  const phone = newPhone({
    server,
    store: signedInStore(server, 'shipperMember', store),
    launch: { url: 'wallet/pay_password', id: 'pay_password' },
  })
  await phone.launch()
  const page = () => phone.page<Screen>('pay_password')
  // 7010 sends the code, 7011 checks it and 7012 sets the password.
  const sent = (ac: string) => phone.requests.filter((request) => request.ac === ac)
  const type = async (digits: string) => {
    // The digits go in without a pause; settling once afterwards lets a request started by the
    // sixth digit finish.
    for (const digit of digits) page().model.pad.pressKey(digit)
    await phone.settle()
  }
  /** Asks for a code (once the last countdown is over) and types the one the stand-in sent, then checks it. */
  const acceptCode = async () => {
    // sendCode returns at once during the countdown. The screen's timers and the server's clock
    // are separate, so both are moved by the full 180 seconds.
    if (page().model.sms_v.disabled) {
      await phone.wait(180_000)
      server.advanceClock(180_000)
    }
    page().tap('sendCode')
    await phone.settle()
    // Read after settling, since the server holds the code only once the request has reached it.
    page().model.contentUI_v.code = smsCodeFor(server.state, demo.shipperMember.mobile) ?? ''
    page().tap('checkCode')
    await phone.settle()
  }
  return { phone, server, page, sent, type, acceptCode }
}

describe('setting the payment password', () => {
  it('sets it from two equal entries: one request, the pad closed at once, the title back', async () => {
    const { phone, server, page, sent, type, acceptCode } = await passwordScreen()
    await acceptCode()
    expect(page().model.pad.pad_v).toMatchObject({ show: true, title: '设置支付密码' })
    await type('246810')
    expect(page().model.pad.pad_v).toMatchObject({ show: true, title: '请再次输入密码', activeIndex: 0 })
    // The callback runs while the request is being sent, so its checks see the pad as complete()
    // left it before any reply.
    phone.reply(walletapi.setPayPassword, () => {
      // Closed before the answer comes.
      expect(page().model.pad.pad_v).toMatchObject({ show: false, title: '设置支付密码', activeIndex: 0 })
      return 'noAnswer'
    })
    await type('246810')
    // Twelve digits make one request: the first six are only held in memory, and the second six
    // are sent.
    expect(sent('7012').map((r) => r.fields.filter(([n]) => n !== 'token'))).toEqual([
      [
        ['ac', '7012'],
        ['uid', demo.shipperMember.uid],
        ['pswd', '246810'],
      ],
    ])
    // Through the stand-in, the same two entries set it.
    await acceptCode()
    // complete() empties the held entry before it sends, so the unanswered request leaves nothing
    // behind and two full entries are needed again.
    await type('246810')
    await type('246810')
    expect(phone.toasts.at(-1)).toBe('支付密码设置成功')
    expect(await verifyPassword('246810', server.state.market.wallets.get(demo.shipperMember.uid)!.payPasswordHash)).toBe(true)
  })

  it('two different entries send nothing, say so, and the next six digits are a new first entry', async () => {
    const { phone, page, sent, type, acceptCode } = await passwordScreen()
    await acceptCode()
    await type('111111')
    // 222222 differs from the held 111111, so the hold is dropped, the title goes back, and
    // complete() returns before it would hide the pad.
    await type('222222')
    expect([sent('7012'), phone.toasts.at(-1), page().model.pad.pad_v.title]).toEqual([
      [],
      '两次密码不一致，请重新输入',
      '设置支付密码',
    ])
    expect(page().model.pad.pad_v.show).toBe(true)
    await type('333333')
    expect(page().model.pad.pad_v.title).toBe('请再次输入密码')
  })

  it('hiding keeps three typed digits, and a held first entry, until the next accepted code', async () => {
    const { page, sent, type, acceptCode } = await passwordScreen()
    await acceptCode()
    await type('123')
    page().model.pad.hidePad()
    expect(page().model.pad.pad_v).toMatchObject({ show: false, activeIndex: 3 })
    await acceptCode()
    expect(page().model.pad.pad_v).toMatchObject({ show: true, activeIndex: 3 })
    // 123 from before the hiding and 456 from now join into the first entry 123456, which the last
    // lines repeat in one go.
    await type('456')
    expect(page().model.pad.pad_v.title).toBe('请再次输入密码')
    page().model.pad.hidePad()
    await acceptCode()
    expect(page().model.pad.pad_v).toMatchObject({ show: true, title: '请再次输入密码', activeIndex: 0 })
    await type('123456')
    expect(sent('7012')).toHaveLength(1)
  })

  it('a wrong code opens no pad; an empty one sends nothing', async () => {
    const { phone, page, sent } = await passwordScreen()
    page().tap('checkCode')
    expect(phone.toasts).toEqual(['验证码不能为空'])
    page().model.contentUI_v.code = '000000'
    page().tap('checkCode')
    await phone.settle()
    // One 7011 in all shows that the earlier tap with an empty code sent none.
    expect([sent('7011').length, page().model.pad.pad_v.show, phone.toasts.at(-1)]).toEqual([1, false, '验证码错误或已过期'])
  })
})

describe('the code button', () => {
  it('counts 180 seconds down after a code was sent, then offers to send again', async () => {
    const { phone, page, sent } = await passwordScreen()
    page().tap('sendCode')
    await phone.settle()
    expect(sent('7010').map((r) => r.fields.filter(([n]) => n !== 'token'))).toEqual([
      [
        ['ac', '7010'],
        ['mobile', demo.shipperMember.mobile],
      ],
    ])
    expect(page().model.sms_v).toEqual({ text: '验证码', disabled: true })
    await phone.wait(1000)
    expect(page().model.sms_v.text).toBe(' (179)秒')
    // This tap falls within the countdown and must neither send nor restart it: 1 + 178 + 1
    // seconds still end it at 180.
    page().tap('sendCode')
    await phone.wait(178_000)
    expect(page().model.sms_v).toEqual({ text: ' (1)秒', disabled: true })
    await phone.wait(1000)
    expect(page().model.sms_v).toEqual({ text: '重新发送', disabled: false })
    expect(sent('7010')).toHaveLength(1)
  })

  it('a stored number that is another’s is refused, and no countdown starts', async () => {
    // Another account's number is well formed, so it passes the screen's own test and the refusal
    // comes from the server; without status 1 the countdown stays off.
    const { phone, page } = await passwordScreen({ mobile: demo.shipper.mobile })
    page().tap('sendCode')
    await phone.settle()
    expect([phone.toasts, page().model.sms_v.disabled]).toEqual([['只能向本账号绑定的手机号发送验证码'], false])
  })

  it('tests the stored number before sending', async () => {
    // Seven digits fail on the phone itself, so the toast is there without settling.
    const { phone, page, sent } = await passwordScreen({ mobile: '1380000' })
    page().tap('sendCode')
    expect([phone.toasts, sent('7010')]).toEqual([['手机号格式有误'], []])
  })
})

describe('a failed request', () => {
  it.each([
    ['verifyPayPasswordSmsCode', 'code'],
    ['setPayPassword', 'pswd'],
  ] as const)('%s is reported without its %s', async (action, secret) => {
    const { phone, server, page, type, acceptCode } = await passwordScreen()
    if (action === 'verifyPayPasswordSmsCode') {
      page().tap('sendCode')
      await phone.settle()
      server.failNext(action, { kind: 'http500' })
      // Both branches use 135790 as the secret, so one search at the end covers the code and the
      // password.
      page().model.contentUI_v.code = '135790'
      page().tap('checkCode')
      await phone.settle()
    } else {
      await acceptCode()
      server.failNext(action, { kind: 'http500' })
      await type('135790')
      await type('135790')
    }
    const [report] = server.errorReports()
    expect(report?.errorparam).toMatchObject({ uid: demo.shipperMember.uid })
    expect(report?.errorparam).not.toHaveProperty(secret)
    // The raw report text and the device log are searched too, as the digits could turn up outside
    // the field that was dropped.
    expect(report?.errorparamText + phone.log.join('\n')).not.toContain('135790')
  })
})
