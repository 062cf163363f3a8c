import { afterEach, describe, expect, it, vi } from 'vitest'
import { demo, DEMO_PASSWORD, seedAccounts } from '../seed.ts'
import { startServer } from '../server.ts'
import { createStandin, type Standin } from '../standin.ts'
import { accountByMobile } from '../state.ts'
import { SMS_CODE_TTL_MS, smsCodeFor } from './account.ts'

import { post as postTo, type Fields } from '../test_client.ts'

const NEW_MOBILE = '13900000001'

const post = async (standin: Standin, form: Fields, endpoint = 'basicapi.php') => (await postTo(standin, endpoint, form)).reply

const sms = (mobile: string, usetype: string): Fields => [
  ['ac', '1003'],
  ['mobile', mobile],
  ['usetype', usetype],
  ['token', ''],
]
const register = (mobile: string, code: string, extra: Fields = []): Fields => [
  ['ac', '1001'],
  ['mobile', mobile],
  ['password', 'secret1'],
  ['verification', code],
  ['agreement', '1'],
  ['client', '2'],
  ['currency', '3'],
  ...extra,
  ['token', ''],
]
const reset = (mobile: string, code: string, password: string): Fields => [
  ['ac', '1004'],
  ['mobile', mobile],
  ['password', password],
  ['verification', code],
  ['step', '2'],
  ['token', ''],
]
const login = (standin: Standin, mobile: string, password: string) =>
  standin
    .handle({
      method: 'GET',
      path: '/api/basicapi.php',
      query: [
        ['ac', '1002'],
        ['mobile', mobile],
        ['password', password],
        ['devicetoken', ''],
      ],
      form: [],
    })
    .then((answer) => JSON.parse(answer.body))

afterEach(() => {
  vi.restoreAllMocks()
})

describe('SMS codes', () => {
  it.each([
    ['a registered number for registration', demo.shipper.mobile, '1', '该手机号已注册'],
    ['an unknown number for a reset', NEW_MOBILE, '2', '该手机号未注册'],
    ['a bad number', '1390000000', '1', '手机号格式有误'],
    ['an unknown use', NEW_MOBILE, '3', 'usetype 只能是 1 或 2，收到 "3"'],
  ])('refuses %s', async (_name, mobile, usetype, info) => {
    const standin = createStandin()
    expect(await post(standin, sms(mobile, usetype))).toMatchObject({ status: 0, info })
    expect(smsCodeFor(standin.state, mobile)).toBeNull()
  })

  it('keeps the code where tests read it and prints it in the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const standin = createStandin()
    expect(await post(standin, sms(NEW_MOBILE, '1'))).toMatchObject({ status: 1, info: '验证码已发送' })
    const code = smsCodeFor(standin.state, NEW_MOBILE)
    expect(code).toMatch(/^\d{6}$/)
    expect(log.mock.calls.flat().join('\n')).toContain(`${NEW_MOBILE} (usetype 1): ${code}`)
    standin.reset()
    expect(smsCodeFor(standin.state, NEW_MOBILE)).toBeNull()
  })
})

/** A new account takes the uid after the highest seeded one. */
const NEXT_UID = String(Math.max(...seedAccounts.map((account) => Number(account.uid))) + 1)

describe('registration', () => {
  it('creates a visitor account with a hashed password and a live session, once per code', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const standin = createStandin()
    await post(standin, sms(NEW_MOBILE, '1'))
    const code = smsCodeFor(standin.state, NEW_MOBILE)!
    expect(await post(standin, register(NEW_MOBILE, code === '000000' ? '000001' : '000000'))).toMatchObject({
      status: 0,
      info: '验证码错误或已过期',
    })
    const reply = await post(standin, register(NEW_MOBILE, code, [['refereeuser', demo.shipper.mobile]]))
    expect(reply).toMatchObject({ status: 1, info: '注册成功', data: { uid: NEXT_UID, mobile: NEW_MOBILE } })
    const account = accountByMobile(standin.state, NEW_MOBILE)!
    expect(account.passwordHash).toMatch(/^scrypt\$/)
    expect(account.passwordHash).not.toContain('secret1')
    const record = await post(
      standin,
      [
        ['ac', '2001'],
        ['uid', NEXT_UID],
        ['type', '1'],
        ['token', reply.data.token],
      ],
      'userapi.php',
    )
    expect(record.data).toMatchObject({ u_type: '0', u_account_type: '0', u_module: '', currency: '3' })
    expect(await login(standin, NEW_MOBILE, 'secret1')).toMatchObject({ status: 1 })
    expect(await post(standin, register('13900000002', code))).toMatchObject({ status: 0 })
  })

  it('two registrations side by side get two accounts of their own', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const standin = createStandin()
    const mobiles = ['13900000011', '13900000012']
    for (const mobile of mobiles) await post(standin, sms(mobile, '1'))
    const replies = await Promise.all(mobiles.map((m) => post(standin, register(m, smsCodeFor(standin.state, m)!))))
    expect(replies.map((r) => r.status)).toEqual([1, 1])
    expect(new Set(replies.map((r) => r.data.uid)).size).toBe(2)
    expect(mobiles.map((m) => accountByMobile(standin.state, m)?.uid)).toEqual(replies.map((r) => r.data.uid))
  })

  it('refuses a code past its time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    let clock = 1_000_000
    const standin = createStandin({ now: () => clock })
    await post(standin, sms(NEW_MOBILE, '1'))
    const code = smsCodeFor(standin.state, NEW_MOBILE)!
    clock += SMS_CODE_TTL_MS
    expect(await post(standin, register(NEW_MOBILE, code))).toMatchObject({ status: 0, info: '验证码错误或已过期' })
  })
})

describe('password reset', () => {
  it('sets the new password and opens a session', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const standin = createStandin()
    await post(standin, sms(demo.carrier.mobile, '2'))
    const code = smsCodeFor(standin.state, demo.carrier.mobile)!
    expect(await post(standin, reset(demo.carrier.mobile, code, '123'))).toMatchObject({ status: 0, info: '密码长度应为6-16位' })
    const reply = await post(standin, reset(demo.carrier.mobile, code, 'newpass1'))
    expect(reply).toMatchObject({ status: 1, info: '密码修改成功', data: { uid: demo.carrier.uid, mobile: demo.carrier.mobile } })
    expect(await login(standin, demo.carrier.mobile, DEMO_PASSWORD)).toMatchObject({ status: 0 })
    expect(await login(standin, demo.carrier.mobile, 'newpass1')).toMatchObject({ status: 1 })
  })
})

describe('pages beside the API', () => {
  const page = (standin: Standin, method: 'GET' | 'POST', path: string, query: Fields = []) =>
    standin.handle({ method, path, query, form: [] })

  it.each([
    [
      'the agreement',
      '/m/content_app.php',
      [['keys', '协议条款']] as Fields,
      200,
      '<h3 style="text-align:center">Corvane物流服务协议</h3>',
    ],
    ['the frequent questions', '/m/content_app.php', [['keys', '常见问题']] as Fields, 200, '<h3>常见问题</h3>'],
    ['an unknown content page', '/m/content_app.php', [['keys', 'constructor']] as Fields, 404, 'no such page'],
    ['a content page without keys', '/m/content_app.php', [] as Fields, 404, 'no such page'],
    ['the container-tracking placeholder', '/outside/CntrSearch/clientSearchWechat', [] as Fields, 200, '<h1>箱跟踪</h1>'],
    ['the ship-tracking placeholder', '/outside/ship_tracking', [] as Fields, 200, '<h1>船舶跟踪</h1>'],
    ['an unknown outside page', '/outside/elsewhere', [] as Fields, 404, 'no such page'],
  ])('serves %s', async (_name, path, query, status, body) => {
    const answer = await page(createStandin(), 'GET', path, query)
    expect(answer.status).toBe(status)
    expect(answer.body).toContain(body)
    if (status === 200) expect(answer.contentType).toBe('text/html; charset=utf-8')
  })

  it('the agreement carries a script and a handler for the client to drop', async () => {
    const answer = await page(createStandin(), 'GET', '/m/content_app.php', [['keys', '协议条款']])
    expect(answer.body).toContain('<script>')
    expect(answer.body).toMatch(/ onerror="/)
  })

  it('is read with GET beside the API folder over HTTP, and the SMS code through the test controls', async () => {
    const server = await startServer({ testControls: true })
    try {
      const answer = await fetch(`${server.url}/api/../m/content_app.php?keys=${encodeURIComponent('常见问题')}`)
      expect(answer.status).toBe(200)
      expect(await answer.text()).toContain('常见问题')
      expect((await fetch(`${server.url}/m/content_app.php?keys=x`, { method: 'POST' })).status).toBe(405)
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      await fetch(`${server.url}/api/basicapi.php`, { method: 'POST', body: new URLSearchParams(sms(NEW_MOBILE, '1')) })
      const control = await (await fetch(`${server.url}/__standin/sms?mobile=${NEW_MOBILE}`)).json()
      expect(control).toEqual({ code: smsCodeFor(server.standin.state, NEW_MOBILE) })
    } finally {
      await server.close()
    }
  })
})
