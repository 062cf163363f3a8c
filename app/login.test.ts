/*
 * Pins down the login screen with hand-written replies: the token check at start, the refusals
 * before anything is sent, and the two requests of a sign-in with what they store and show.
 * Replies are set per endpoint before the launch or tap that needs them; afterwards the tests read
 * the recorded requests, toasts, waiting calls, store and front window. Each test gets its own
 * phone, so none depends on another's state.
 */
import { describe, expect, it } from 'vitest'
import { expectWaitingClosed, rawAnswer } from '../platform/testing/device'
import { newPhone } from './testing/phone'
import { loadPage } from './registry'
import * as basicapi from '../wire/basicapi'
import * as userapi from '../wire/userapi'

/**
 * The uid and token given here must turn up again in the user record request.
 */
const LOGIN_REPLY = { status: 1, info: '登录成功', data: { uid: '101', mobile: '13800000001', token: 't-101', u_type: '1' } }
const RECORD_REPLY = {
  status: 1,
  data: {
    realname: '张三',
    pic: '/pic/1.png',
    sj_is_auth: '3',
    kt_is_auth: '1',
    u_personal_is_auth: '1',
    u_type: '1',
    u_module: '1,2,3,4',
    u_account_type: '1',
    truck_is_auth: '3',
    pid_account: '0',
    currency: '2',
  },
}

type Login = { form_v: { mobile: string; password: string } }

/** Only the login screen runs; what the frame and the tabs do is other tests' business. */
async function powerOn(store: Record<string, string> = {}) {
  // Pages other than login get an empty script, so opening `index` changes the front window
  // without adding requests that would upset the counts.
  return newPhone({ store, loadPage: async (a) => (a === 'login' ? loadPage(a) : () => ({})) })
}

describe('start-up check', () => {
  it.each([
    ['nothing stored', {}],
    ['a uid without a token', { uid: '1' }],
    ['a token without a uid', { token: 't' }],
    ['an empty token', { uid: '1', token: '' }],
  ])('with %s sends nothing and leaves the form ready', async (_name, store) => {
    const phone = await powerOn(store)
    await phone.launch()
    expect(phone.requests).toEqual([])
    // An empty history means the waiting was never shown, not that it was shown and closed.
    expect(phone.waitingHistory).toEqual([])
  })

  // 1000 passes as a number or as text. Status 1 means success for a login but not for the token
  // check, so the login screen stays, without a toast; 1002 is the row that tells the user the
  // session expired.
  it.each([
    [1000, 'index', []],
    ['1000', 'index', []],
    [1, 'login', []],
    [1002, 'login', ['您的登录信息已经过期，请重新登录']],
  ])('a token check answered %j shows %s', async (status, front, toasts) => {
    const phone = await powerOn({ uid: '101', token: 't-101' })
    phone.reply(basicapi.checkSessionToken, { status })
    await phone.launch()
    // Arrays inside `toMatchObject` must match in length, so the check sends `ac` and `token` and
    // no other field, not even the uid.
    expect(phone.requests[0]).toMatchObject({
      method: 'POST',
      fields: [
        ['ac', '1000'],
        ['token', 't-101'],
      ],
    })
    expect(phone.front()).toBe(front)
    expect(phone.toasts).toEqual(toasts)
    expect(phone.waitingHistory).toEqual(['show', 'close'])
  })

  // Whether the send is rejected or the answer can not be parsed, both routes end in
  // `networkFailure`, so one set of expectations serves the two rows.
  it.each([['noAnswer' as const], [rawAnswer(500, 'x')]])(
    'a failed token check closes the waiting and says so, without a report',
    async (answer) => {
      const phone = await powerOn({ uid: '101', token: 't-101' })
      phone.reply(basicapi.checkSessionToken, answer)
      await phone.launch()
      expectWaitingClosed(phone)
      expect(phone.toasts).toEqual(['网络连接失败，请检查网络后重试'])
      // The one request is the token check itself, which shows that no error report followed.
      expect(phone.requests).toHaveLength(1)
      expect(phone.front()).toBe('login')
    },
  )
})

describe('login', () => {
  // Fields are checked in order and the first failure ends the attempt, so two empty fields report
  // the mobile. The last two rows reach the format check: 1380000000 has ten digits, and
  // 23800000001 has eleven but starts with 2.
  it.each([
    ['', 'secret1', '手机号不允许为空'],
    ['   ', 'secret1', '手机号不允许为空'],
    ['13800000001', '   ', '密码不允许为空'],
    ['', '', '手机号不允许为空'],
    ['1380000000', 'secret1', '手机号码格式有误!'],
    ['23800000001', 'secret1', '手机号码格式有误!'],
  ])('mobile %j and password %j are refused with %s before anything is sent', async (mobile, password, toast) => {
    const phone = await powerOn()
    await phone.launch()
    phone.page('login').fill({ mobile, password }).tap('loginByPassword')
    await phone.settle()
    expect(phone.toasts).toEqual([toast])
    expect(phone.requests).toEqual([])
  })

  it('signs in: GET login, stores the session in order, fetches the record, opens the frame', async () => {
    const phone = await powerOn()
    const writes: string[] = []
    const set = phone.store.set.bind(phone.store)
    // The key is noted before the real `set` runs and its result is returned, so storing works as
    // usual while the order is recorded.
    phone.store.set = (key, value) => (writes.push(key), set(key, value))
    phone.reply(basicapi.loginByPassword, LOGIN_REPLY)
    phone.reply(userapi.getUserRecord, RECORD_REPLY)
    await phone.launch()
    // The spaces around the mobile and inside the password show that both are sent exactly as
    // typed.
    phone.page<Login>('login').fill({ mobile: ' 13800000001 ', password: 'p w' }).tap('loginByPassword')
    await phone.settle()
    const [login, record] = phone.requests
    expect(login).toMatchObject({
      method: 'GET',
      api: 'basicapi.php',
      fields: [
        ['ac', '1002'],
        ['mobile', ' 13800000001 '],
        ['password', 'p w'],
        ['devicetoken', phone.pushClientId],
      ],
    })
    // `getUserRecord` passes only uid and type; the token comes from the session, so the login
    // must be stored before this request goes out.
    expect(record?.fields).toEqual([
      ['ac', '2001'],
      ['uid', '101'],
      ['type', '1'],
      ['token', 't-101'],
    ])
    // The first four keys come from the login reply and the rest from the record, which is why
    // `u_type` appears twice. `realname`, `pic` and `currency` are stored under other keys:
    // `username`, `user_pic` and `u_currency`.
    expect(writes).toEqual([
      'uid',
      'mobile',
      'token',
      'u_type',
      'username',
      'user_pic',
      'sj_is_auth',
      'kt_is_auth',
      'u_personal_is_auth',
      'u_type',
      'u_module',
      'u_account_type',
      'truck_is_auth',
      'pid_account',
      'user_type',
      'u_currency',
    ])
    expect(Object.fromEntries(phone.store)).toMatchObject({ username: '张三', user_type: '1', u_type: '1', u_currency: '2' })
    expect(phone.front()).toBe('index')
    expectWaitingClosed(phone)
    expect(phone.page<Login>('login').model.form_v).toEqual({ mobile: ' 13800000001 ', password: '' })
  })

  it('a refused login shows the info and closes the waiting', async () => {
    const phone = await powerOn()
    phone.reply(basicapi.loginByPassword, { status: 0, info: '手机号或密码错误' })
    await phone.launch()
    phone.page('login').fill({ mobile: '13800000001', password: 'wrong' }).tap('loginByPassword')
    await phone.settle()
    expect(phone.toasts).toEqual(['手机号或密码错误'])
    expectWaitingClosed(phone)
    // `storeLogin` runs only on status 1, so a refusal leaves the store empty.
    expect(phone.store.size).toBe(0)
  })

  it('a refused user record keeps the login stored and the screen usable', async () => {
    const phone = await powerOn()
    phone.reply(basicapi.loginByPassword, LOGIN_REPLY)
    phone.reply(userapi.getUserRecord, { status: 0, info: '用户不存在' })
    await phone.launch()
    phone.page('login').fill({ mobile: '13800000001', password: 'secret1' }).tap('loginByPassword')
    await phone.settle()
    expect(phone.toasts).toEqual(['用户不存在'])
    expectWaitingClosed(phone)
    expect(phone.front()).toBe('login')
    // The session is stored before the record is asked for and is not rolled back, so the next
    // launch would check this token.
    expect(phone.store.get('token')).toBe('t-101')
    expect(phone.page<Login>('login').model.form_v.password).toBe('secret1')
  })

  it('a login without an answer says so and sends no error report', async () => {
    const phone = await powerOn()
    phone.reply(basicapi.loginByPassword, 'noAnswer')
    await phone.launch()
    phone.page('login').fill({ mobile: '13800000001', password: 'secret1' }).tap('loginByPassword')
    await phone.settle()
    expect(phone.toasts).toEqual(['网络连接失败，请检查网络后重试'])
    expect(phone.requests).toHaveLength(1)
    expectWaitingClosed(phone)
  })

  it('注册 and 忘记密码? open their screens with a back arrow', async () => {
    const phone = await powerOn()
    await phone.launch()
    phone.page('login').tap('openRegister')
    await phone.settle()
    expect(phone.titleBar('register').style?.titleText).toBe('注册')
    // The tap goes to the login page while the register window is open, as opening that window
    // does not close login.
    phone.page('login').tap('openForgetPassword')
    await phone.settle()
    expect(phone.front()).toBe('forget_password')
    expect(phone.titleBar('forget_password').style?.titleText).toBe('忘记密码')
  })
})
