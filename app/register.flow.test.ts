import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed, type Phone } from '../platform/testing/device'
import { newPhone } from './testing/phone'
import { smsCodeFor } from '../standin/actions/account'
import { demo, DEMO_PASSWORD } from '../standin/seed'
import { createStandin } from '../standin/standin'

type CodePage = { picture_v: { plan: { code: string } } }
const NEW_MOBILE = '13900000001'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

/** Asks for the SMS code on the screen in front, as a person would: typing the picture code. */
async function askForCode(phone: Phone, screen: string, mobile: string) {
  const page = phone.page<CodePage>(screen)
  // The picture code is typed in lower case, so the check has to accept it whatever case it was
  // drawn in.
  page.fill({ mobile, imgcode: page.model.picture_v.plan.code.toLowerCase() }).tap('sendSmsCode')
  await phone.settle()
}

describe('registration and password reset against the stand-in', () => {
  it('a new account registers, lands in the frame on its own keys, and signs in later with its password', async () => {
    const server = createStandin()
    const phone = newPhone({ server })
    await phone.launch()
    phone.page('login').tap('openRegister')
    await phone.settle()
    expect(phone.page<{ agreement_v: { html: string } }>('register').model.agreement_v.html).toContain('Corvane物流服务协议')

    await askForCode(phone, 'register', NEW_MOBILE)
    expect(phone.toasts).toEqual(['验证码已发送'])
    const code = smsCodeFor(server.state, NEW_MOBILE)!
    phone
      .page('register')
      .fill({ verification: code, password: 'secret1', password2: 'secret1', agreement: true })
      .tap('registerAccount')
    await phone.settle()
    expect(phone.toasts).toContain('注册成功')
    expect(phone.front()).toBe('index')
    expectWaitingClosed(phone)
    expect(Object.fromEntries(phone.store)).toMatchObject({
      mobile: NEW_MOBILE,
      u_type: '0',
      user_type: '0',
      u_module: '',
      u_currency: '1',
    })

    // This phone gets the same server but none of the first one's store, so reaching the frame
    // proves that the server kept the password.
    const later = newPhone({ server })
    await later.launch()
    later.page('login').fill({ mobile: NEW_MOBILE, password: 'secret1' }).tap('loginByPassword')
    await later.settle()
    expect(later.front()).toBe('index')
  })

  it("after a session loss, a reset signs in on the reset account's keys, not the earlier account's", async () => {
    const server = createStandin()
    const phone = newPhone({ server })
    await phone.launch()
    phone.page('login').fill({ mobile: demo.shipper.mobile, password: DEMO_PASSWORD }).tap('loginByPassword')
    await phone.settle()
    // Only the token goes. The shipper's other keys stay in the store, which is what lets the
    // checks below tell the carrier's keys from leftovers.
    phone.store.delete('token')
    phone.model.launchToFront()

    phone.page('login').tap('openForgetPassword')
    await phone.settle()
    await askForCode(phone, 'forget_password', demo.carrier.mobile)
    const code = smsCodeFor(server.state, demo.carrier.mobile)!
    phone
      .page('forget_password')
      .fill({ verification: code, password: 'newpass1', password2: 'newpass1' })
      .tap('resetPasswordBySms')
    await phone.settle()
    expect(phone.toasts).toContain('密码修改成功')
    expect(phone.front()).toBe('index')
    // A new frame: its home tab decided its prompt on the carrier's keys (a truck still to verify).
    const closed = phone.ops.lastIndexOf('close index')
    // lastIndexOf gives -1 when the frame was never closed, and any creation of it would then pass
    // the next check. Ruling out -1 first makes that comparison prove a close followed by a fresh
    // create.
    expect(closed).toBeGreaterThan(-1)
    expect(phone.ops.lastIndexOf('create index')).toBeGreaterThan(closed)
    expect(phone.page<{ authDialog_v: { title: string } }>('home/home').model.authDialog_v.title).toBe(
      '您的车辆尚未认证，是否立即认证！',
    )
    expect(Object.fromEntries(phone.store)).toMatchObject({
      uid: demo.carrier.uid,
      u_type: '2',
      user_type: '2',
      u_module: '1,2',
      u_account_type: '2',
    })

    // The reset already signed the first phone in, so only a separate sign-in shows that the new
    // password took effect on the server.
    const later = newPhone({ server })
    await later.launch()
    later.page('login').fill({ mobile: demo.carrier.mobile, password: 'newpass1' }).tap('loginByPassword')
    await later.settle()
    expect(later.front()).toBe('index')
  })
})
