/*
 * Checks the registration screen by itself, with canned replies in place of a server. A test opens
 * the screen, queues the replies, fills the form and taps, lets the phone settle, then reads the
 * requests, toasts, store and windows it left. The cases follow the screen's own path: form
 * checks, the registration request, the user record request, then the frame. The agreement is
 * fetched while the screen starts, so its reply has to be queued before launch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../platform/testing/device'
import { newPhone } from './testing/phone'
import { USER_RECORD_KEYS } from './js/account/session'
import { loadPage } from './registry'
import * as basicapi from '../wire/basicapi'
import * as userapi from '../wire/userapi'

type Register = {
  form_v: Record<string, string | boolean>
  agreement_v: { show: boolean; html: string; title: string }
}

/** The frame runs as a blank page here: only that it opens matters. */
const blankFrame = (address: string) => (address === 'index' ? Promise.resolve(() => ({})) : loadPage(address))

/**
 * Passes every form check, so a test overrides just the fields it wants to fail. The picture code
 * is absent because registering does not check it.
 */
const VALID = {
  mobile: '13800000009',
  verification: '123456',
  password: 'secret1',
  password2: 'secret1',
  refereeuser: '',
  agreement: true,
}
const REGISTERED = { status: 1, info: '注册成功', data: { uid: '10008', mobile: '13800000009', token: 't-new' } }
/**
 * The currency here is '2', the edition picked in the test that expects '2' under u_currency.
 */
const RECORD = {
  status: 1,
  data: {
    realname: '',
    pic: '',
    sj_is_auth: '3',
    kt_is_auth: '3',
    u_personal_is_auth: '3',
    u_type: '0',
    u_module: '',
    u_account_type: '0',
    truck_is_auth: '3',
    pid_account: '0',
    currency: '2',
  },
}

/**
 * The given store is in place before launch, so a test can start with an earlier account's keys.
 */
async function open(store: Record<string, string> = {}) {
  const phone = newPhone({ store, loadPage: blankFrame, launch: { url: 'register', id: 'register' } })
  await phone.launch()
  const page = phone.page<Register>('register')
  // Filters at the time of the call, so it sees requests made after opening. Selecting by action
  // also keeps the agreement fetch out of the results.
  const sent = (ac: string) => phone.requests.filter((r) => r.ac === ac)
  return { phone, page, sent }
}

afterEach(() => {
  vi.useRealTimers()
})

// Each row but the last also breaks a later check, so the single expected toast proves the order.
// For example, password '12345' with password2 'other' fails both the rule and the confirmation,
// and only '密码格式错误' may appear.
describe('registration checks, in order', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty mobile number first', { mobile: '', verification: '' }, '手机号不能为空'],
    ['a bad mobile number', { mobile: '12345678901', verification: '' }, '手机号格式有误'],
    ['then the SMS code', { verification: '  ', password: '' }, '手机验证码不能为空'],
    ['then an empty password', { password: '', password2: 'x' }, '密码不能为空'],
    ['then the password rule', { password: '12345', password2: 'other' }, '密码格式错误'],
    ['then the confirmation', { password2: 'secret2', refereeuser: '1' }, '两次密码不一致'],
    ['then a given referrer', { refereeuser: '1380000', agreement: false }, '推荐人手机号格式错误'],
    ['the agreement last, even when all else is valid', { agreement: false }, '请阅读并同意“Corvane物流服务协议”'],
  ])('%s', async (_name, overrides, toast) => {
    const { phone, page, sent } = await open()
    page.fill({ ...VALID, ...overrides }).tap('registerAccount')
    await phone.settle()
    expect(phone.toasts).toEqual([toast])
    expect(sent('1001')).toEqual([])
    // The waiting is shown only after the checks pass, so a rejected form must never have opened
    // it.
    expect(phone.waitingHistory).toEqual([])
  })
})

describe('registering', () => {
  it('sends the fields in order without a referrer and with edition 1, stores the session and the record, opens the frame', async () => {
    const { phone, page, sent } = await open()
    const writes: string[] = []
    // Bound before the property is replaced: the wrapper needs the original function, still
    // attached to its store. Wrapping after launch keeps start-up writes out of the list.
    const set = phone.store.set.bind(phone.store)
    phone.store.set = (key, value) => (writes.push(key), set(key, value))
    phone.reply(basicapi.registerAccount, REGISTERED)
    phone.reply(userapi.getUserRecord, RECORD)
    // The picture code is not tested here.
    page.fill({ ...VALID, imgcode: '' }).tap('registerAccount')
    await phone.settle()
    // The empty referrer is left out altogether rather than sent blank, and the token is empty
    // because nobody is signed in yet.
    expect(sent('1001')[0]?.fields).toEqual([
      ['ac', '1001'],
      ['mobile', '13800000009'],
      ['password', 'secret1'],
      ['verification', '123456'],
      ['agreement', '1'],
      ['client', '2'],
      ['currency', '1'],
      ['token', ''],
    ])
    // This request already carries the uid and token from the registration reply, so the session
    // must be stored before the record is asked for.
    expect(sent('2001')[0]?.fields).toEqual([
      ['ac', '2001'],
      ['uid', '10008'],
      ['type', '1'],
      ['token', 't-new'],
    ])
    expect(writes).toEqual(['uid', 'mobile', 'token', ...USER_RECORD_KEYS.map(([key]) => key)])
    expect(phone.toasts).toEqual(['注册成功'])
    expect(phone.front()).toBe('index')
    expect(phone.ops).toContain('hide register')
    expectWaitingClosed(phone)
  })

  it('sends the chosen edition and the referrer last; the edition is stored only as u_currency', async () => {
    const { phone, page, sent } = await open()
    page.tap('chooseCurrency')
    const picker = phone.openDialog()
    expect(picker).toMatchObject({ kind: 'pickOption', message: 'CNY(人民币)|USD(美元)|HKD(港币)' })
    // The answer holds one option per column; the screen has a single column and reads the first
    // entry.
    picker?.answer([{ value: '2', text: 'USD(美元)' }])
    await phone.settle()
    expect(page.model.form_v.currencyText).toBe('USD(美元)')
    phone.reply(basicapi.registerAccount, REGISTERED)
    phone.reply(userapi.getUserRecord, RECORD)
    page.fill({ ...VALID, refereeuser: '13800000001' }).tap('registerAccount')
    await phone.settle()
    // The referrer is added to the parameters after the currency, so only the token follows it.
    expect(sent('1001')[0]?.fields.slice(-3)).toEqual([
      ['currency', '2'],
      ['refereeuser', '13800000001'],
      ['token', ''],
    ])
    // Compares the complete set of keys regardless of order, so an extra key for the chosen
    // edition would fail here.
    expect([...phone.store.keys()].sort()).toEqual(['uid', 'mobile', 'token', ...USER_RECORD_KEYS.map(([key]) => key)].sort())
    expect(phone.store.get('u_currency')).toBe('2')
  })

  it('a cancelled edition picker keeps edition 1', async () => {
    const { phone, page } = await open()
    page.tap('chooseCurrency')
    // A null answer makes the screen return before it touches the form, leaving the default '1'
    // and an empty text.
    phone.openDialog()?.answer(null)
    await phone.settle()
    expect(page.model.form_v).toMatchObject({ currency: '1', currencyText: '' })
  })

  it('a refusal shows its info and keeps the fields as typed', async () => {
    const { phone, page } = await open()
    phone.reply(basicapi.registerAccount, { status: 0, info: '验证码错误或已过期' })
    page.fill(VALID).tap('registerAccount')
    await phone.settle()
    expect(phone.toasts).toEqual(['验证码错误或已过期'])
    expectWaitingClosed(phone)
    // A status other than 1 ends the flow before sign-in, so not even the uid is written.
    expect(phone.store.size).toBe(0)
    expect(page.model.form_v).toMatchObject(VALID)
  })

  it("a refused user record leaves the screen in front with the waiting closed, and no earlier account's keys", async () => {
    // The store starts with another account's role and module keys. The exact comparison at the
    // end fails if any of them survives, not just if the uid is stale.
    const { phone, page } = await open({ uid: '10001', u_module: '1,2,3,4', u_type: '1', user_type: '1' })
    phone.reply(basicapi.registerAccount, REGISTERED)
    phone.reply(userapi.getUserRecord, { status: 0, info: '用户不存在' })
    page.fill(VALID).tap('registerAccount')
    await phone.settle()
    // The success toast comes first because registration is announced before the user record is
    // requested.
    expect(phone.toasts).toEqual(['注册成功', '用户不存在'])
    expectWaitingClosed(phone)
    expect(phone.front()).toBe('register')
    expect(Object.fromEntries(phone.store)).toEqual({ uid: '10008', mobile: '13800000009', token: 't-new' })
  })

  it('a failed transport is reported without the password or the SMS code', async () => {
    const { phone, page } = await open()
    phone.reply(basicapi.registerAccount, 'noAnswer')
    page.fill(VALID).tap('registerAccount')
    await phone.settle()
    expectWaitingClosed(phone)
    expect(phone.toasts).toEqual(['操作失败，请联系管理员'])
    const report = phone.requests.find((r) => r.ac === '500')
    // Falls back to the text 'null', so a missing report fails the comparison below instead of
    // breaking the parse.
    const errorparam = JSON.parse(report?.fields.find(([k]) => k === 'errorparam')?.[1] ?? 'null')
    expect(errorparam).toEqual({ ac: '1001', mobile: '13800000009', agreement: '1', client: '2', currency: '1' })
  })
})

describe('the agreement', () => {
  it('is fetched from the content page at start and shown whenever the box becomes ticked', async () => {
    const phone = newPhone({ launch: { url: 'register', id: 'register' } })
    phone.reply('content_app.php', null, { status: 200, body: '<p>条款正文</p>' })
    await phone.launch()
    expect(phone.requests[0]).toMatchObject({ method: 'GET', url: '/api/../m/content_app.php', fields: [['keys', '协议条款']] })
    const page = phone.page<Register>('register')
    expect(page.model.agreement_v).toMatchObject({ show: false, html: '<p>条款正文</p>', title: 'Corvane物流服务协议' })
    page.fill({ agreement: true })
    // No settling is needed: the watcher on the box runs synchronously with the change.
    expect(page.model.agreement_v.show).toBe(true)
    page.tap('closeAgreement')
    // Closing the popover leaves the box ticked, and the watcher reacts only to a change, so the
    // box is cleared before it is ticked again.
    page.fill({ agreement: false })
    expect(page.model.agreement_v.show).toBe(false)
    page.fill({ agreement: true })
    expect(page.model.agreement_v.show).toBe(true)
  })

  it.each([
    ['no answer', 'noAnswer' as const],
    ['an HTTP error', { status: 500, body: '<h1>500</h1>' }],
  ])('a fetch with %s leaves the popover empty and says nothing', async (_name, answer) => {
    const phone = newPhone({ launch: { url: 'register', id: 'register' } })
    phone.reply('content_app.php', null, answer)
    await phone.launch()
    // The error page's body must not end up in the popover either.
    expect(phone.page<Register>('register').model.agreement_v.html).toBe('')
    expect(phone.toasts).toEqual([])
    // The one request is the fetch itself, so the failure was not reported to the server.
    expect(phone.requests).toHaveLength(1)
  })
})
