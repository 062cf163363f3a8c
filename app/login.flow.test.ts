import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../platform/testing/device'
import { newPhone } from './testing/phone'
import { demo, DEMO_PASSWORD } from '../standin/seed'
import { createStandin } from '../standin/standin'

describe('signing in against the stand-in', () => {
  it('a shipper signs in, and a relaunch with the stored session goes straight to the frame', async () => {
    const server = createStandin()
    const phone = newPhone({ server })
    await phone.launch()
    phone.page('login').fill({ mobile: demo.shipper.mobile, password: DEMO_PASSWORD }).tap('loginByPassword')
    await phone.settle()
    expect(phone.front()).toBe('index')
    expect(phone.toasts).toEqual([])
    expectWaitingClosed(phone)
    expect(phone.store.get('u_module')).toBe('1,2,3,4')
    expect(phone.store.get('user_type')).toBe(phone.store.get('u_type'))

    // The server is shared and the store copied, so only stored values carry the session over.
    const relaunched = newPhone({ server, store: Object.fromEntries(phone.store) })
    await relaunched.launch()
    expect(relaunched.front()).toBe('index')
    // The token check is the login window's one request; a login among them would mean the session
    // was not reused.
    expect(relaunched.requests.filter((r) => r.from === 'login').map((r) => r.ac)).toEqual(['1000'])

    server.expireSessions()
    const expired = newPhone({ server, store: Object.fromEntries(phone.store) })
    await expired.launch()
    expect(expired.front()).toBe('login')
    expect(expired.toasts).toEqual(['您的登录信息已经过期，请重新登录'])
  })

  it("a wrong password shows the server's refusal", async () => {
    const phone = newPhone({ server: createStandin() })
    await phone.launch()
    phone.page('login').fill({ mobile: demo.shipper.mobile, password: 'nope-nope' }).tap('loginByPassword')
    await phone.settle()
    expect(phone.toasts).toEqual(['手机号或密码错误'])
    expect(phone.front()).toBe('login')
  })

  it('a failing user record request after login is reported without the password or token', async () => {
    const server = createStandin()
    // The login itself succeeds; the record request after it goes through `kt_ajax`, and its
    // failure is the one reported.
    server.failNext('getUserRecord', { kind: 'http500', body: 'db gone' })
    const phone = newPhone({ server })
    await phone.launch()
    phone.page('login').fill({ mobile: demo.shipper.mobile, password: DEMO_PASSWORD }).tap('loginByPassword')
    await phone.settle()
    expect(phone.toasts).toEqual(['操作失败，请联系管理员'])
    expectWaitingClosed(phone)
    const [report] = server.errorReports()
    expect(report).toMatchObject({ errormsg: 'db gone', webid: 'login', api: 'userapi.php', uid: demo.shipper.uid })
    // The whole object is compared, so a token or password among the parameters would fail here.
    expect(report?.errorparam).toEqual({ ac: '2001', uid: demo.shipper.uid, type: '1' })
  })

  it('after a session loss, another account signing in gets a new frame, not the old one', async () => {
    const server = createStandin()
    const phone = newPhone({ server })
    await phone.launch()
    phone.page('login').fill({ mobile: demo.shipper.mobile, password: DEMO_PASSWORD }).tap('loginByPassword')
    await phone.settle()
    // The model is kept for an identity check, since both frames have the same address.
    const oldFrame = phone.page('index').model
    server.expireSessions()
    phone.model.launchToFront()
    phone.page('login').fill({ mobile: demo.fleetDriver.mobile, password: DEMO_PASSWORD }).tap('loginByPassword')
    await phone.settle()
    expect(phone.front()).toBe('index')
    expect(phone.page('index').model).not.toBe(oldFrame)
    expect(phone.store.get('u_account_type')).toBe('4')
  })
})
