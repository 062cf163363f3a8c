import { describe, expect, it } from 'vitest'
import { demo, demoAccounts } from './seed.ts'
import { createStandin, type Standin } from './standin.ts'

import { get, post, type Fields } from './test_client.ts'

/**
 * Field order is part of what is tested, so the list is ac, uid, type, then token last. An
 * undefined token leaves the field out, while an empty string still sends it; the session cases
 * need both forms.
 */
const userRecord = (uid: string, type: string, token?: string): Fields => [
  ['ac', '2001'],
  ['uid', uid],
  ['type', type],
  ...(token === undefined ? [] : ([['token', token]] as Fields)),
]

describe('field checks', () => {
  const standin = createStandin()
  const token = standin.login(demo.shipper.mobile)
  const uid = demo.shipper.uid

  it.each<[string, 'GET' | 'POST', string, Fields, string]>([
    [
      'missing field',
      'POST',
      'userapi.php',
      [
        ['ac', '2001'],
        ['type', '1'],
        ['token', token],
      ],
      '缺少字段 uid',
    ],
    [
      'unknown field',
      'POST',
      'userapi.php',
      [...userRecord(uid, '1').slice(0, 3), ['foo', 'x'], ['token', token]],
      '未知字段 foo',
    ],
    [
      'misordered fields',
      'POST',
      'userapi.php',
      [
        ['ac', '2001'],
        ['type', '1'],
        ['uid', uid],
        ['token', token],
      ],
      '字段顺序错误: type 应在 uid 之后',
    ],
    [
      'token before the declared fields',
      'POST',
      'userapi.php',
      [
        ['ac', '2001'],
        ['token', token],
        ['uid', uid],
        ['type', '1'],
      ],
      '字段顺序错误: token 应在 uid 之后',
    ],
    [
      'repeated field',
      'POST',
      'userapi.php',
      [
        ['ac', '2001'],
        ['uid', uid],
        ['uid', uid],
        ['type', '1'],
        ['token', token],
      ],
      '重复字段 uid',
    ],
    [
      'a session action without a field',
      'POST',
      'userapi.php',
      [
        ['ac', '2001'],
        ['type', '1'],
        ['token', token],
      ],
      '缺少字段 uid',
    ],
    [
      'token on a request that bypasses the envelope',
      'POST',
      'basicapi.php',
      [
        ['ac', '500'],
        ['errorparam', '{}'],
        ['errormsg', ''],
        ['uid', ''],
        ['webid', 'login'],
        ['api', 'userapi.php'],
        ['token', token],
      ],
      '未知字段 token',
    ],
    [
      'login query misordered',
      'GET',
      'basicapi.php',
      [
        ['ac', '1002'],
        ['password', 'demo123'],
        ['mobile', demo.shipper.mobile],
        ['devicetoken', ''],
      ],
      '字段顺序错误: password 应在 mobile 之后',
    ],
    [
      'login without devicetoken',
      'GET',
      'basicapi.php',
      [
        ['ac', '1002'],
        ['mobile', demo.shipper.mobile],
        ['password', 'demo123'],
      ],
      '缺少字段 devicetoken',
    ],
    [
      'a contact of both forms at once',
      'POST',
      'userapi.php',
      [
        ['ac', '2030'],
        ['c_uid', uid],
        ['c_name', '王'],
        ['c_tel', '13912345678'],
        ['c_port', 'CNSHA'],
        ['c_address', '港建路'],
        ['token', token],
      ],
      '未知字段 c_address',
    ],
    [
      'login posted as a form',
      'POST',
      'basicapi.php',
      [
        ['ac', '1002'],
        ['mobile', demo.shipper.mobile],
        ['password', 'demo123'],
        ['devicetoken', ''],
      ],
      '应以 GET 发送',
    ],
  ])('%s is refused', async (_case, method, endpoint, fields, info) => {
    // The method decides where the fields travel: `handle` reads the query for GET and the form
    // for POST. The wrong-method case is refused before its fields are looked at, although they
    // are complete and in order.
    const { status, reply } = method === 'GET' ? await get(standin, endpoint, fields) : await post(standin, endpoint, fields)
    // A refusal is still HTTP 200; only the `status` inside the JSON tells it from a success.
    expect(status).toBe(200)
    expect(reply.status).toBe(0)
    expect(reply.info).toContain(info)
  })

  it.each<[string, string, Fields]>([
    ['unknown endpoint', '/api/nosuchapi.php', [['ac', '2001']]],
    ['unknown ac', '/api/userapi.php', [['ac', '9999']]],
    ['no ac', '/api/userapi.php', [['uid', uid]]],
    ['address outside the API', '/userapi.php', [['ac', '2001']]],
  ])('%s answers HTTP 404', async (_case, path, form) => {
    // Calls `handle` directly so that the path can be given whole, including one without the
    // `/api/` prefix. No token is needed, since an unresolved route is answered before the session
    // check.
    const answer = await standin.handle({ method: 'POST', path, query: [], form })
    expect(answer.status).toBe(404)
    expect(answer.body).not.toBe('')
  })
})

describe('sessions', () => {
  it.each<[string, string | undefined]>([
    ['no token field', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(32)],
  ])('a session action with %s answers 1001', async (_case, token) => {
    // All three cases end as "none" by different ways: no token field at all, an empty text that
    // is turned away before the lookup, and a well-formed token found among neither live nor ended
    // sessions. The absent token gives 1001 and not a missing-field refusal because the session
    // check runs before the field check.
    const { reply } = await post(createStandin(), 'userapi.php', userRecord(demo.shipper.uid, '1', token))
    expect(reply).toMatchObject({ status: 1001, info: '您尚未登录' })
  })

  it('a session lives sessionTtlMs, then both the token check and session actions answer 1002', async () => {
    let clock = 1_000_000
    const standin = createStandin({ sessionTtlMs: 60_000, now: () => clock })
    const token = standin.login(demo.carrier.mobile)
    const check = () =>
      post(standin, 'basicapi.php', [
        ['ac', '1000'],
        ['token', token],
      ])

    // 1,059,999 is the last millisecond at which the session is live.
    clock += 59_999
    expect((await check()).reply.status).toBe(1000)
    expect((await post(standin, 'userapi.php', userRecord(demo.carrier.uid, '1', token))).reply.status).toBe(1)

    // Now exactly 1,060,000: expiry is tested with `now >= expiresAt`, so the boundary itself
    // counts as expired.
    clock += 1
    expect((await check()).reply.status).toBe(1002)
    // The first lookup past the expiry drops the session and remembers its token as ended, so
    // later requests still get 1002 instead of the 1001 of an unknown token.
    expect((await post(standin, 'userapi.php', userRecord(demo.carrier.uid, '1', token))).reply).toMatchObject({
      status: 1002,
      info: '登录已过期',
    })
    expect(
      (
        await post(standin, 'basicapi.php', [
          ['ac', '1000'],
          ['token', 'nope'],
        ])
      ).reply.status,
    ).toBe(1001)
  })

  it('expireSessions ends one token, or all of them', async () => {
    const standin = createStandin()
    const [a, b, c] = [demo.shipper, demo.carrier, demo.visitor].map((account) => standin.login(account.mobile))
    const checkStatus = async (token: string | undefined) =>
      (
        await post(standin, 'basicapi.php', [
          ['ac', '1000'],
          ['token', token ?? ''],
        ])
      ).reply.status

    // Expiry is pulled back to the present rather than the session being deleted, so the next
    // lookup answers 1002 and b and c are untouched.
    standin.expireSessions(a)
    expect([await checkStatus(a), await checkStatus(b), await checkStatus(c)]).toEqual([1002, 1000, 1000])
    standin.expireSessions()
    expect([await checkStatus(b), await checkStatus(c)]).toEqual([1002, 1002])
    // Throws only for a token that is neither live nor remembered as ended; passing `a` again
    // would be accepted quietly.
    expect(() => standin.expireSessions('unknown')).toThrow()
  })

  it("getUserRecord answers the token's own record, every value a wire text", async () => {
    const standin = createStandin()
    const token = standin.login(demo.shipperMember.mobile)

    const summary = await post(standin, 'userapi.php', userRecord(demo.shipperMember.uid, '1', token))
    expect(summary.reply.status).toBe(1)
    // Both sides are sorted, so key order is free but the set is exact: a field added to or
    // removed from the record must be changed here too.
    expect(Object.keys(summary.reply.data).sort()).toEqual(
      [
        'realname',
        'pic',
        'sj_is_auth',
        'kt_is_auth',
        'u_personal_is_auth',
        'u_type',
        'u_module',
        'u_account_type',
        'truck_is_auth',
        'pid_account',
        'currency',
      ].sort(),
    )
    expect(summary.reply.data).toMatchObject({ u_type: '1', u_account_type: '4', u_module: '1', pid_account: demo.shipper.uid })

    const profile = await post(standin, 'userapi.php', userRecord(demo.shipperMember.uid, '2', token))
    expect(Object.keys(profile.reply.data).sort()).toEqual(['mobile', 'pic', 'realname', 'sjjialing', 'u_ownedcompany'])
    expect(profile.reply.data.mobile).toBe(demo.shipperMember.mobile)

    for (const value of [...Object.values(summary.reply.data), ...Object.values(profile.reply.data)])
      expect(typeof value).toBe('string')
  })

  it.each(['1', '2'])('getUserRecord type %s refuses a uid other than the token account, giving nothing away', async (type) => {
    const standin = createStandin()
    const token = standin.login(demo.carrier.mobile)
    // The token is valid and the fields are in order, so the request gets past the session and
    // field checks and the refusal rests on the uid not matching the token's account.
    const { reply } = await post(standin, 'userapi.php', userRecord(demo.shipper.uid, type, token))
    expect(reply.status).not.toBe(1)
    expect(reply.info).toContain('uid')
    // Searches the whole serialized reply, so a name leaking through `info` would fail as well as
    // one in `data`.
    expect(JSON.stringify(reply)).not.toContain(demo.shipper.realname)
  })
})

describe('login', () => {
  // Signs in over the wire with a password, unlike `standin.login`, which opens a session from the
  // mobile number alone.
  const login = (standin: Standin, mobile: string, password: string) =>
    get(standin, 'basicapi.php', [
      ['ac', '1002'],
      ['mobile', mobile],
      ['password', password],
      ['devicetoken', 'push-cid-1'],
    ])

  // What the screens tell apart about each demo kind.
  it.each<[keyof typeof demo, string, string, string, string]>([
    ['visitor', '0', '0', '', '0'],
    ['shipper', '1', '1', '1,2,3,4', '0'],
    ['shipperMember', '1', '4', '1', demo.shipper.uid],
    ['carrier', '2', '2', '1,2', '0'],
    ['carrierEnterprise', '2', '3', '1,2,3,4', '0'],
    ['fleetDriver', '2', '4', '1,2', demo.carrierEnterprise.uid],
    ['refusedMember', '2', '5', '1', '0'],
    ['shipperUsd', '1', '1', '1,3,4', '0'],
  ])('%s signs in with the listed password and has its kind', async (key, uType, accountType, modules, pid) => {
    const standin = createStandin()
    const account = demo[key]
    const { reply } = await login(standin, account.mobile, account.password)
    expect(reply.status).toBe(1)
    // An exact match, so any extra field in the login reply fails. The token pattern is 16 random
    // bytes written as 32 hex digits.
    expect(reply.data).toEqual({
      uid: account.uid,
      mobile: account.mobile,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      u_type: uType,
    })

    // Uses the token just issued, which also proves that the login opened a working session.
    const record = await post(standin, 'userapi.php', userRecord(account.uid, '1', reply.data.token))
    expect(record.reply.data).toMatchObject({ u_type: uType, u_account_type: accountType, u_module: modules, pid_account: pid })
  })

  it.each<[string, string, string]>([
    ['a wrong password', demo.shipper.mobile, 'demo124'],
    ['an unknown mobile', '13900000000', 'demo123'],
    ['an empty password', demo.shipper.mobile, ''],
  ])('%s is refused with one message and no session', async (_case, mobile, password) => {
    const standin = createStandin()
    const { reply } = await login(standin, mobile, password)
    // The same text for a wrong password and an unknown number keeps the reply from revealing
    // which numbers have accounts.
    expect(reply).toMatchObject({ status: 0, info: '手机号或密码错误' })
    expect(standin.state.sessions.size).toBe(0)
  })

  it('tokens differ per login and passwords are kept hashed only', async () => {
    const standin = createStandin()
    const first = await login(standin, demo.shipper.mobile, 'demo123')
    const second = await login(standin, demo.shipper.mobile, 'demo123')
    expect(first.reply.data.token).not.toBe(second.reply.data.token)
    // Serializes the accounts whole, so a plain password would be found under whatever property it
    // was stored.
    expect(JSON.stringify(standin.state.accounts)).not.toContain(demoAccounts[0]!.password)
  })
})

describe('error reports', () => {
  it('keeps each report with its errorparam parsed, and a broken one as text', async () => {
    const standin = createStandin()
    const report = (errorparam: string): Fields => [
      ['ac', '500'],
      ['errorparam', errorparam],
      ['errormsg', '<b>Fatal error</b>'],
      ['uid', demo.shipper.uid],
      ['webid', 'home/home'],
      ['api', 'orderapi.php'],
    ]
    expect((await post(standin, 'basicapi.php', report('{"ac":"4020","hp_start":"上海"}'))).reply.status).toBe(1)
    // Text that does not parse is kept all the same, with `errorparam` null and the original text
    // beside it.
    await post(standin, 'basicapi.php', report('not json'))

    expect(standin.errorReports()).toEqual([
      {
        errorparam: { ac: '4020', hp_start: '上海' },
        errorparamText: '{"ac":"4020","hp_start":"上海"}',
        errormsg: '<b>Fatal error</b>',
        uid: demo.shipper.uid,
        webid: 'home/home',
        api: 'orderapi.php',
      },
      expect.objectContaining({ errorparam: null, errorparamText: 'not json' }),
    ])
    standin.reset()
    // Asked for again because `errorReports` returns a copy; a list fetched before `reset` would
    // still hold the old reports.
    expect(standin.errorReports()).toEqual([])
  })
})
