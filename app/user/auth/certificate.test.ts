/*
 * Drives the identity choice screen on a test device, from opening it to the window it leads to. A
 * helper signs in an account and opens the screen, and the tests then tap handlers and read back
 * the model, the toasts, the requests, the store and the windows created. Three stages are
 * covered: filling in from the stored session, view mode, where `is_cert` is true and the choice
 * is not recorded, and normal mode, where 下一步 checks the choice, sends it as `3001` and opens the
 * matching form. Requests run asynchronously, so their effects are read after `settle()`.
 */
import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import type { DemoKey } from '../../../standin/seed'
import { verificationPhone } from '../../testing/verification'

type Choice = Record<string, string | boolean>
type Cert = { contentUI_v: Choice; ENTERPRISE: string; shownKind(): string }

async function identityChoice(options: { account?: DemoKey; store?: Record<string, string>; is_cert?: boolean } = {}) {
  const device = await verificationPhone({ account: options.account, store: options.store })
  await device.open('user/auth/certificate', '信息认证', options.is_cert === undefined ? {} : { is_cert: options.is_cert })
  const screen = device.phone.page<Cert>('certificate')
  // Lists the windows created after the screen itself, in order. Cutting the log just past `create
  // certificate` drops the opener's own windows; were that entry absent, `indexOf` would give -1
  // and the whole log would be searched.
  const windowsOpened = () => {
    const ops = device.phone.ops
    return ops.slice(ops.indexOf('create certificate') + 1).filter((op) => op.startsWith('create '))
  }
  // `choice` copies the model's values at the moment of the call, so a result kept by a test does
  // not follow later taps.
  return { ...device, screen, choice: () => ({ ...screen.model.contentUI_v }), windowsOpened }
}

describe('identity choice starts from the store', () => {
  // `toMatchObject` compares just the keys a row names. `pid_account` decides the driver kind
  // shown: `10004` gives `1`, while `0` or an empty value gives `2`. A shipper gets neither a kind
  // nor the driver row.
  it.each([
    [
      'a fleet member (kind 4): the driver row with 车队司机, no kind chosen',
      { u_type: '2', u_account_type: '4', pid_account: '10004', u_module: '1' },
      { u_type: '2', u_account_type: '4', u_pid_account: '1', driverShow: true, container: true, bulk: false },
    ],
    [
      'an individual carrier of pid_account "0": 个体司机',
      { u_type: '2', u_account_type: '2', pid_account: '0', u_module: '' },
      { u_pid_account: '2', driverShow: true },
    ],
    ['an individual carrier without pid_account: 个体司机', { u_type: '2', u_account_type: '2' }, { u_pid_account: '2' }],
    [
      'modules 1,3: the first and third ticked only',
      { u_type: '1', u_account_type: '1', u_module: '1,3' },
      { container: true, bulk: false, water: true, huodai: false, driverShow: false, u_pid_account: '' },
    ],
  ])('%s', async (_case, store, expected) => {
    // The empty `pid_account` comes first so that a row's own value replaces it; the row without
    // one then runs on an empty string whatever the account holds.
    const { choice } = await identityChoice({ store: { pid_account: '', ...store } })
    expect(choice()).toMatchObject(expected)
  })

  it('sends nothing while it fills itself in, and 下一步 on a kind 4 asks for a kind', async () => {
    const { screen, phone, sent } = await identityChoice({ account: 'fleetDriver' })
    // `sent()` counts from the end of the opener's launch, so an empty list covers everything the
    // screen did while starting.
    expect(sent()).toEqual([])
    screen.tap('submit_data')
    expect(phone.toasts).toEqual(['请选择企业或个人'])
    expect(sent()).toEqual([])
  })
})

describe('identity choice in view mode', () => {
  it('takes the enterprise item as kind 3: a verified enterprise carrier walks on to its company record, sending nothing', async () => {
    const { screen, phone, sent, windowsOpened } = await identityChoice({ account: 'carrierEnterprise', is_cert: true })
    expect(screen.model.ENTERPRISE).toBe('3')
    // These taps ask for role 1 and kind 2, yet the model must still hold role 2 and kind 3: in
    // view mode the handlers leave the choice alone.
    screen.tap('chooseRole', '1').tap('chooseAccountType', '2').tap('toggleModule', 'container')
    expect(screen.model.contentUI_v).toMatchObject({ u_type: '2', u_account_type: '3', container: true })
    screen.tap('submit_data')
    await phone.settle()
    expect(windowsOpened()).toEqual(['create driver_company_auth'])
    expect(phone.model.get('driver_company_auth')?.extras).toEqual({ is_cert: true })
    // The first field of a request is its `ac`. Recording a choice would show up as `3001`, so a
    // lone `3014` proves none was recorded.
    expect(sent().map((fields) => fields[0]?.[1])).toEqual(['3014'])
  })

  // Stored kinds `1` and `3` both have to show as `3`, since either value can stand for an
  // enterprise in the session.
  it.each(['1', '3'])(
    'takes a stored enterprise kind %s as the enterprise item and walks on to the company record',
    async (stored) => {
      const { screen, phone, sent, windowsOpened } = await identityChoice({
        account: 'shipper',
        store: { u_account_type: stored },
        is_cert: true,
      })
      expect(screen.model.shownKind()).toBe('3')
      screen.tap('submit_data')
      await phone.settle()
      expect(windowsOpened()).toEqual(['create owner_company_auth'])
      expect(sent().map((fields) => fields[0]?.[1])).not.toContain('3001')
      expect(phone.toasts).toEqual([])
    },
  )
})

describe('下一步 in normal mode', () => {
  // Each row goes one answer further, which fixes the order of the checks: role, account kind,
  // driver kind, module. The third row lacks both a driver kind and a module, and just the driver
  // kind is asked for.
  it.each([
    ['nothing chosen', [], '请选择发货端或承运人'],
    ['a role alone', [['chooseRole', '1']], '请选择企业或个人'],
    [
      '承运人 个人 without a driver kind',
      [
        ['chooseRole', '2'],
        ['chooseAccountType', '2'],
      ],
      '请选择车队司机或者个体司机',
    ],
    [
      'everything but a module',
      [
        ['chooseRole', '2'],
        ['chooseAccountType', '2'],
        ['chooseDriverKind', '2'],
      ],
      '请选择您要使用的平台',
    ],
  ])('stops on %s', async (_case, taps, toast) => {
    const { screen, phone, sent } = await identityChoice()
    for (const [handler, value] of taps) screen.tap(handler!, value)
    screen.tap('submit_data')
    expect(phone.toasts).toEqual([toast])
    expect(sent()).toEqual([])
  })

  // The triple holds role, account kind and driver kind, an empty driver kind meaning no tap. Both
  // driver rows send `account_type` 2; the driver kind is not in the request and shows only in
  // `isGroupDriver`, where `1` becomes yes and `2` becomes no.
  it.each([
    ['a shipper enterprise', ['1', '1', ''], 'owner_company_auth', '企业信息认证', { is_cert: false }],
    ['a carrier enterprise', ['2', '1', ''], 'driver_company_auth', '企业信息认证', { is_cert: false }],
    ['a shipper individual', ['1', '2', ''], 'owner_personal_auth', '个人信息认证', { is_cert: false }],
    ['a fleet driver', ['2', '2', '1'], 'driver_personal_auth', '个人信息认证', { isGroupDriver: 'yes', is_cert: false }],
    ['an individual driver', ['2', '2', '2'], 'driver_personal_auth', '个人信息认证', { isGroupDriver: 'no', is_cert: false }],
  ])('records %s and opens its screen', async (_case, [role, kind, driver], next, title, extras) => {
    const { screen, phone, sent, server, session } = await identityChoice()
    screen.tap('chooseRole', role).tap('chooseAccountType', kind)
    if (driver) screen.tap('chooseDriverKind', driver)
    screen.tap('toggleModule', 'huodai').tap('toggleModule', 'bulk').tap('submit_data')
    await phone.settle()
    // Only the first request is compared, because the screen opened next may send its own.
    // `toEqual` also fixes the order of the fields.
    expect(sent()[0]).toEqual([
      ['ac', '3001'],
      ['uid', session.uid],
      ['type', role],
      ['account_type', kind],
      ['module', '2,4'],
    ])
    expect(phone.toasts[0]).toBe('身份选择成功')
    expect(phone.store.get('u_type')).toBe(role)
    expect(phone.store.get('u_account_type')).toBe(kind)
    // The rest of the session waits for the me tab's reload at the end of the chain.
    expect(phone.store.get('user_type')).toBe('0')
    expect(phone.titleBar(next).style?.titleText).toBe(title)
    expect(phone.model.get(next)?.extras).toEqual(extras)
    expect(phone.front()).toBe(next)
    expect(server.state.accounts.find((a) => a.uid === session.uid)).toMatchObject({
      u_type: role,
      u_account_type: kind,
      u_module: '2,4',
    })
    expectWaitingClosed(phone)
  })

  it('hides the driver row when 发货端 follows 车队司机, and sends a shipper individual', async () => {
    const { screen, phone, sent } = await identityChoice()
    screen.tap('chooseRole', '2').tap('chooseAccountType', '2').tap('chooseDriverKind', '1')
    expect(screen.model.contentUI_v.driverShow).toBe(true)
    screen.tap('chooseRole', '1')
    expect(screen.model.contentUI_v.driverShow).toBe(false)
    screen.tap('toggleModule', 'container').tap('submit_data')
    await phone.settle()
    // Positions 2 and 3 are the role and the account kind, after `ac` and `uid`. Kind 2 was tapped
    // under the carrier role and must survive the switch to shipper.
    expect(sent()[0]?.slice(2, 4)).toEqual([
      ['type', '1'],
      ['account_type', '2'],
    ])
    expect(phone.front()).toBe('owner_personal_auth')
  })

  it('keeps the store and the screen when the choice is refused', async () => {
    const { screen, phone, server, windowsOpened } = await identityChoice()
    // The failure has to be queued before the tap that sends the choice. Its `info` text is what
    // the toast must show, and `u_type` staying at `0` proves the store is written only once the
    // choice is accepted.
    server.failNext('chooseIdentity', { kind: 'status', status: 0, info: '暂不能修改身份' })
    screen.tap('chooseRole', '1').tap('chooseAccountType', '1').tap('toggleModule', 'container').tap('submit_data')
    await phone.settle()
    expect(phone.toasts).toEqual(['暂不能修改身份'])
    expect(phone.store.get('u_type')).toBe('0')
    expect(windowsOpened()).toEqual([])
    expect(phone.front()).toBe('certificate')
    expectWaitingClosed(phone)
  })

  it('sends once for a second tap while the choice is under way, and again after any answer, a lost one too', async () => {
    const { screen, phone, server, sent } = await identityChoice()
    server.failNext('chooseIdentity', { kind: 'http500' })
    screen.tap('chooseRole', '1').tap('chooseAccountType', '1').tap('toggleModule', 'container')
    // Both taps come before `settle()`, so the second arrives while the first request is still
    // unanswered.
    screen.tap('submit_data').tap('submit_data')
    await phone.settle()
    expect(sent()).toHaveLength(2) // the choice and its error report
    expect(phone.toasts).toEqual(['操作失败，请联系管理员'])
    screen.tap('submit_data')
    await phone.settle()
    // One failed choice plus one retry make two. The retry only goes out if the block on repeated
    // taps is lifted after an error as well; the filter leaves out the error report and whatever
    // the next screen sends.
    expect(sent().filter((fields) => fields[0]?.[1] === '3001')).toHaveLength(2)
    expect(phone.front()).toBe('owner_company_auth')
  })

  it('取消 closes the screen', async () => {
    const { screen, phone } = await identityChoice()
    // Closing takes effect within the tap, so the window is checked without settling.
    screen.tap('cancel')
    expect(phone.model.exists('certificate')).toBe(false)
  })
})
