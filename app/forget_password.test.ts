/*
 * Drives the password reset screen on a simulated phone with scripted replies: form errors that
 * stop before any request, a reset that ends in the frame, and a refusal at each of the two
 * requests. Each test gets its own phone from `open`, sets its replies, then fills the form and
 * taps. Where `EARLIER` is in the store, its values differ from those of the new account, so
 * leftovers can be told from fresh keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../platform/testing/device'
import { newPhone } from './testing/phone'
import { loadPage } from './registry'
import * as basicapi from '../wire/basicapi'
import * as userapi from '../wire/userapi'

/** The frame runs as a blank page here: only that it opens, and on which keys, matters. */
const blankFrame = (address: string) => (address === 'index' ? Promise.resolve(() => ({})) : loadPage(address))

/**
 * Passes every check of the form, so a row that overrides some fields fails on those alone.
 */
const VALID = { mobile: '13800000003', verification: '654321', password: 'newpass1', password2: 'newpass1' }
const RESET = { status: 1, info: '密码修改成功', data: { uid: '10003', mobile: '13800000003', token: 't-reset' } }
const RECORD = {
  status: 1,
  data: {
    realname: '王强',
    pic: '',
    sj_is_auth: '3',
    kt_is_auth: '3',
    u_personal_is_auth: '2',
    u_type: '2',
    u_module: '1,2',
    u_account_type: '2',
    truck_is_auth: '3',
    pid_account: '0',
    currency: '1',
  },
}
/** What an earlier shipper account left in the store after a session loss took its token. */
const EARLIER = { uid: '10001', mobile: '13800000001', u_type: '1', user_type: '1', u_module: '1,2,3,4', u_account_type: '1' }

/**
 * The reset screen is itself the launch window. `sent` filters the requests when it is called, so
 * it also sees those made after `open` returned.
 */
async function open(store: Record<string, string> = {}) {
  const phone = newPhone({ store, loadPage: blankFrame, launch: { url: 'forget_password', id: 'forget_password' } })
  await phone.launch()
  return { phone, page: phone.page('forget_password'), sent: (ac: string) => phone.requests.filter((r) => r.ac === ac) }
}

// Restores the real clock even when the test that replaced it fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('password reset checks, in order', () => {
  // Most rows break a later check as well, so the toast proves the order: 17 letters with the
  // confirmation `x` fail both the password rule and the comparison, and the rule must speak
  // first.
  it.each<[string, Record<string, string>, string]>([
    ['an empty mobile number first', { mobile: ' ', verification: '' }, '手机号不能为空'],
    ['a bad mobile number', { mobile: '1380000000a', verification: '' }, '手机号格式有误'],
    ['then the SMS code', { verification: '', password: '' }, '手机验证码不能为空'],
    ['then an empty new password', { password: '', password2: 'x' }, '新密码不能为空'],
    ['then the password rule', { password: 'a'.repeat(17), password2: 'x' }, '新密码格式错误'],
    ['then the confirmation', { password2: 'newpass2' }, '两次密码不一致'],
  ])('%s', async (_name, overrides, toast) => {
    const { phone, page, sent } = await open()
    page.fill({ ...VALID, ...overrides }).tap('resetPasswordBySms')
    await phone.settle()
    expect(phone.toasts).toEqual([toast])
    expect(sent('1004')).toEqual([])
    // The waiting display opens only after the form has passed, so a rejected form must leave no
    // trace of it.
    expect(phone.waitingHistory).toEqual([])
  })
})

describe('resetting the password', () => {
  it('sends the fields in order, fetches the user record before the frame opens, and hides itself 3000 ms later', async () => {
    // Must come before the tap, so that the page's `setTimeout` lands on the fake clock.
    vi.useFakeTimers()
    const { phone, page, sent } = await open(EARLIER)
    phone.reply(basicapi.resetPasswordBySms, RESET)
    let keysWhenFrameOpened: Record<string, string> = {}
    phone.reply(userapi.getUserRecord, (request) => {
      // The record must be asked for with the uid from the reset reply, not the 10001 that
      // `EARLIER` left in the store.
      expect(request.fields.find(([k]) => k === 'uid')?.[1]).toBe('10003')
      return RECORD
    })
    // Copies the store at the moment the frame's window is created. Checking it after everything
    // settled would not show whether the keys were there in time.
    phone.model.subscribe((change) => {
      if (change.kind === 'create' && change.record.id === 'index') keysWhenFrameOpened = Object.fromEntries(phone.store)
    })
    page.fill(VALID).tap('resetPasswordBySms')
    await phone.settle()
    // Compared as a list, so order counts and no extra field may slip in: the repeated password
    // and the picture code stay out. The token is empty, as `EARLIER` has none.
    expect(sent('1004')[0]?.fields).toEqual([
      ['ac', '1004'],
      ['mobile', '13800000003'],
      ['password', 'newpass1'],
      ['verification', '654321'],
      ['step', '2'],
      ['token', ''],
    ])
    expect(sent('2001')).toHaveLength(1)
    // `RECORD` has no `user_type`, so the sign-in itself has to replace the earlier account's 1
    // with 2.
    expect(keysWhenFrameOpened).toMatchObject({
      uid: '10003',
      token: 't-reset',
      u_type: '2',
      user_type: '2',
      u_module: '1,2',
      u_account_type: '2',
    })
    expect(phone.toasts).toEqual(['密码修改成功'])
    expect(phone.front()).toBe('index')
    expectWaitingClosed(phone)
    // Tests both sides of the delay: 2999 ms is still too early, and one more makes the 3000 of
    // `HIDE_AFTER_MS`.
    await phone.wait(2999)
    expect(phone.ops).not.toContain('hide forget_password')
    await phone.wait(1)
    expect(phone.ops).toContain('hide forget_password')
  })

  it('a refusal shows its info, closes the waiting and changes nothing', async () => {
    const { phone, page } = await open(EARLIER)
    phone.reply(basicapi.resetPasswordBySms, { status: 0, info: '该手机号未注册' })
    page.fill(VALID).tap('resetPasswordBySms')
    await phone.settle()
    expect(phone.toasts).toEqual(['该手机号未注册'])
    expectWaitingClosed(phone)
    // Equality over the whole store: a refusal may neither add a key nor remove one.
    expect(Object.fromEntries(phone.store)).toEqual(EARLIER)
    expect(phone.front()).toBe('forget_password')
  })

  it("a refused user record opens no frame and leaves none of the earlier account's keys", async () => {
    const { phone, page } = await open(EARLIER)
    phone.reply(basicapi.resetPasswordBySms, RESET)
    phone.reply(userapi.getUserRecord, { status: 0, info: '用户不存在' })
    page.fill(VALID).tap('resetPasswordBySms')
    await phone.settle()
    // Two toasts, because the reset itself succeeded and only the record request after it was
    // refused.
    expect(phone.toasts).toEqual(['密码修改成功', '用户不存在'])
    expectWaitingClosed(phone)
    expect(phone.front()).toBe('forget_password')
    // An exact match, so the earlier `u_type`, `user_type`, `u_module` and `u_account_type` must
    // be gone, while the three values of the reset reply stay.
    expect(Object.fromEntries(phone.store)).toEqual({ uid: '10003', mobile: '13800000003', token: 't-reset' })
  })
})
