import { describe, expect, it } from 'vitest'
import { expectWaitingClosed, jsonAnswer, type Phone, rawAnswer } from '../../platform/testing/device'
import { newPhone, type PhoneOptions } from '../testing/phone'
import { demo, DEMO_PASSWORD } from '../../standin/seed'
import { createStandin, type Standin } from '../../standin/standin'
import { loadPage } from '../registry'
import { CURRENCY_ITEMS, DEFAULT_AVATAR, EDITION_CONFIRM, LOGOUT_CONFIRM } from './user_index'
import * as userapi from '../../wire/userapi'

/**
 * Only the parts of the page's model that the assertions read.
 */
type Me = {
  contentUI_v: Record<string, string>
  elements_v: { user_list: boolean; ship_list: boolean; user_leval: number }
  refresh_v: { refreshing: boolean }
}
/**
 * Serves both as the launch address and as the key by which the tab is looked up, alone or inside
 * the frame.
 */
const ME = 'user/user_index'

/**
 * A complete record that each case overrides in a few fields. The values are strings, so codes are
 * compared as text such as '3' and not as numbers.
 */
const RECORD = {
  realname: '张三',
  pic: '/uploads/avatar/101.png',
  sj_is_auth: '3',
  kt_is_auth: '3',
  u_personal_is_auth: '3',
  u_type: '1',
  u_module: '1',
  u_account_type: '1',
  truck_is_auth: '3',
  pid_account: '0',
  currency: '1',
}

/** The me tab on its own, answered with this user record and score. */
async function meTab(record: Partial<typeof RECORD>, options: { score?: unknown; store?: Record<string, string> } = {}) {
  // The store is filled before launch because the page takes the uid, token, mobile number and
  // starting edition from it. A case can replace single entries through `options.store`.
  const phone = newPhone({
    store: { uid: '101', token: 't', mobile: '13800000009', u_currency: '1', ...options.store },
    launch: { url: ME },
  })
  // Both replies must be in place before `launch`, since the tab sends its two requests as it
  // opens.
  phone.reply(userapi.getUserRecord, { status: 1, data: { ...RECORD, ...record } })
  // Tests for the key and not for its value: leaving `score` out gives a reply whose data has no
  // score at all, which differs from sending an empty one.
  phone.reply(userapi.getUserScore, jsonAnswer({ status: 1, data: 'score' in options ? { score: options.score } : {} }))
  await phone.launch()
  return { phone, me: () => phone.page<Me>(ME) }
}

/** Signs in through the login screen against the stand-in, the home tab left blank. */
async function signIn(mobile: string, server: Standin = createStandin(), options: PhoneOptions = {}) {
  const phone = newPhone({
    server,
    // The home tab gets an empty model, so it adds no requests or toasts to the ones being
    // counted. Every other address loads its real page.
    loadPage: async (address) => (address === 'home/home' ? () => ({}) : loadPage(address)),
    ...options,
  })
  await phone.launch()
  phone.page('login').fill({ mobile, password: DEMO_PASSWORD }).tap('loginByPassword')
  await phone.settle()
  return { phone, server, me: () => phone.page<Me>(ME) }
}

/**
 * Answered dialogs stay in `phone.dialogs`, so a title alone could find an old one. Skipping them
 * lets a test open the same question twice; with none waiting the result is undefined.
 */
const dialogTitled = (phone: Phone, title: string) => phone.dialogs.find((d) => !d.answered && d.title === title)

describe('the name line', () => {
  // For `u_type` 1 the suffix follows `u_account_type`: 1 and 3 give 企业, 2 and 4 give 个人. For
  // `u_type` 2 the modules count as well: 1 or 2 stands for road, 3 for water, and 4 adds nothing.
  // Account type 2 with modules '2,3' thus gets both 个体司机 and 个体船东. A `pid_account` such as
  // '10004' makes the carrier a member, even with account type 1, while '' counts like '0'.
  it.each([
    ['a visitor', { u_type: '0', u_account_type: '0', u_module: '' }, '(游客)', false, false],
    ['a shipper enterprise', { u_type: '1', u_account_type: '1', u_module: '1,2,3,4' }, '张三(企业)', false, false],
    ['a shipper of account type 3', { u_type: '1', u_account_type: '3' }, '张三(企业)', false, false],
    ['a shipper individual', { u_type: '1', u_account_type: '2' }, '张三(个人)', false, false],
    ['a shipper member', { u_type: '1', u_account_type: '4', pid_account: '10001' }, '张三(个人)', false, false],
    ['a carrier enterprise on the road', { u_type: '2', u_account_type: '1', u_module: '1,2' }, '张三(企业)', true, false],
    ['a carrier enterprise on road and water', { u_type: '2', u_account_type: '3', u_module: '1,3' }, '张三(企业)', true, true],
    ['a carrier enterprise on water only', { u_type: '2', u_account_type: '1', u_module: '3' }, '张三', false, true],
    [
      'a member carrier',
      { u_type: '2', u_account_type: '4', u_module: '1,3', pid_account: '10004' },
      '张三(车队司机)(船舶业务员)',
      false,
      false,
    ],
    [
      'a member carrier of an enterprise kind',
      { u_type: '2', u_account_type: '1', u_module: '2', pid_account: '10004' },
      '张三(车队司机)',
      false,
      false,
    ],
    ['an individual carrier on water', { u_type: '2', u_account_type: '2', u_module: '3' }, '张三(个体船东)', false, false],
    [
      'an individual carrier on road and water',
      { u_type: '2', u_account_type: '2', u_module: '2,3' },
      '张三(个体司机)(个体船东)',
      false,
      false,
    ],
    [
      'a carrier with an empty pid_account',
      { u_type: '2', u_account_type: '2', u_module: '1', pid_account: '' },
      '张三(个体司机)',
      false,
      false,
    ],
    ['a carrier in forwarding only', { u_type: '2', u_account_type: '1', u_module: '4' }, '张三', false, false],
  ])('of %s is %j (fleet entry %s, ship entry %s)', async (_kind, record, name, fleet, ships) => {
    const { me } = await meTab(record)
    expect(me().model.contentUI_v.user_name).toBe(name)
    // In the table the entries appear only for carrier enterprises that are not members, one for
    // each kind of transport. The enterprise on water only gets the ship entry although its name
    // has no suffix.
    expect(me().model.elements_v).toMatchObject({ user_list: fleet, ship_list: ships })
  })
})

describe('the verification text', () => {
  // In these rows a personal status of '1' means verified whatever the other fields say, except
  // for a visitor. Otherwise a '3' in either relevant field asks for documents and outranks a '2',
  // which means under review. Shippers are judged by `kt_is_auth` and carriers by `sj_is_auth`;
  // the other role's field is filled in some rows to show that it is ignored. A '1' in the role
  // field alone verifies nobody.
  it.each([
    ['shipper', { u_type: '1', kt_is_auth: '3', u_personal_is_auth: '1' }, '(认证通过)', '1'],
    ['shipper', { u_type: '1', kt_is_auth: '1', u_personal_is_auth: '3' }, '(等待您上传认证资料)', ''],
    ['shipper', { u_type: '1', kt_is_auth: '2', u_personal_is_auth: '4' }, '(平台正在审核)', ''],
    ['shipper', { u_type: '1', kt_is_auth: '3', u_personal_is_auth: '2' }, '(等待您上传认证资料)', ''],
    ['shipper', { u_type: '1', kt_is_auth: '4', u_personal_is_auth: '4' }, '', ''],
    ['shipper', { u_type: '1', kt_is_auth: '1', u_personal_is_auth: '-1', sj_is_auth: '3' }, '', ''],
    ['carrier', { u_type: '2', sj_is_auth: '3', u_personal_is_auth: '2' }, '(等待您上传认证资料)', ''],
    ['carrier', { u_type: '2', sj_is_auth: '4', u_personal_is_auth: '2', kt_is_auth: '3' }, '(平台正在审核)', ''],
    ['carrier', { u_type: '2', sj_is_auth: '1', u_personal_is_auth: '4', kt_is_auth: '3' }, '', ''],
    ['carrier', { u_type: '2', sj_is_auth: '2', u_personal_is_auth: '1', truck_is_auth: '3' }, '(认证通过)', '1'],
    ['visitor', { u_type: '0', u_personal_is_auth: '1' }, '', ''],
  ])('of a %s with %j is %j', async (_kind, record, text, verified) => {
    const { me } = await meTab(record)
    expect(me().model.contentUI_v).toMatchObject({ is_auth: text, user_auth: verified })
  })

  it.each([
    ['verified', { u_personal_is_auth: '1' }, { is_cert: true }],
    ['not verified', { u_personal_is_auth: '2' }, {}],
  ])('"信息认证" opens identity choice, %s', async (_case, record, extras) => {
    const { phone, me } = await meTab(record)
    me().tap('openCertificate')
    expect(phone.model.get('certificate')).toMatchObject({ url: 'user/auth/certificate', extras })
    expect(phone.titleBar('certificate').style?.titleText).toBe('信息认证')
  })
})

describe('loading the head', () => {
  it('rewrites the session from the record and shows the stored mobile number and the avatar', async () => {
    // Three different currencies would blur nothing: the store starts with '2' and the record
    // brings '3', so it is visible which value the screen shows and which one is written back.
    const { phone, me } = await meTab({ u_type: '2', currency: '3' }, { store: { u_currency: '2' } })
    expect(phone.requests.map((r) => r.fields)).toEqual([
      [
        ['ac', '2001'],
        ['uid', '101'],
        ['type', '1'],
        ['token', 't'],
      ],
      [
        ['ac', '2060'],
        ['u_id', '101'],
        ['token', 't'],
      ],
    ])
    expect(Object.fromEntries(phone.store)).toMatchObject({ username: '张三', user_type: '2', u_type: '2', u_currency: '3' })
    // The edition's name is the one the screen started with.
    expect(me().model.contentUI_v).toMatchObject({
      user_phone: '13800000009',
      user_img: RECORD.pic,
      u_currency: '2',
      u_currency_n: '美元',
    })
    // The head loads without the waiting indicator.
    expect(phone.waitingHistory).toEqual([])
  })

  it('a refused record shows its info and keeps what the screen showed', async () => {
    const phone = newPhone({ store: { uid: '101', token: 't' }, launch: { url: ME } })
    phone.reply(userapi.getUserRecord, { status: 0, info: '用户不存在' })
    phone.reply(userapi.getUserScore, { status: 0, info: '暂无评分' })
    await phone.launch()
    // Sorted because the order in which the two refusals arrive is not part of the rule being
    // checked.
    expect(phone.toasts.sort()).toEqual(['暂无评分', '用户不存在'])
    // This is the first load, so what the screen showed before is its starting state: no name and
    // the default avatar.
    expect(phone.page<Me>(ME).model.contentUI_v).toMatchObject({ user_name: '', user_img: DEFAULT_AVATAR })
    // A refused score leaves the stars at 0, unlike a successful reply without a score, which
    // gives 5.
    expect(phone.page<Me>(ME).model.elements_v.user_leval).toBe(0)
  })

  it('pulling to refresh twice reloads the record alone and never doubles a suffix', async () => {
    const { phone, me } = await signIn(demo.carrierEnterprise.mobile)
    const name = me().model.contentUI_v.user_name
    expect(name).toBe(demo.carrierEnterprise.realname + '(企业)')
    const before = phone.requests.length
    me().tap('pullRefresh')
    // Read before `settle`: here the spinner stays on until the request ends, whereas the team
    // lists switch theirs off at once.
    expect(me().model.refresh_v.refreshing).toBe(true)
    // A second pull while the first is still loading. Both are sent, so the name is built twice,
    // and a suffix added to the shown text instead of the record's name would appear twice.
    me().tap('pullRefresh')
    await phone.settle()
    expect(phone.requests.slice(before).map((r) => r.ac)).toEqual(['2001', '2001'])
    expect(me().model.contentUI_v.user_name).toBe(name)
    expect(me().model.refresh_v.refreshing).toBe(false)
  })

  it('a pull whose request fails in transport ends its spinner', async () => {
    const { phone, me } = await signIn(demo.carrierEnterprise.mobile)
    // An HTTP 500 whose body is not JSON, so there is no status or info for the page to read and
    // the toast is a general one.
    phone.reply(userapi.getUserRecord, rawAnswer(500, 'down'))
    me().tap('pullRefresh')
    await phone.settle()
    expect(phone.lastToast()).toBe('操作失败，请联系管理员')
    expect(me().model.refresh_v.refreshing).toBe(false)
  })
})

describe('the star row', () => {
  // Fractions round up, so 3.5 gives 4 and 4.01 gives 5, and a negative score stops at 0. An empty
  // or absent score counts as 5, while an explicit '0' stays 0. Scores arrive both as text and as
  // numbers.
  it.each([
    ['an empty score', 5, ''],
    ['no score', 5, undefined],
    ['3', 3, '3'],
    ['3.5', 4, 3.5],
    ['4.01', 5, '4.01'],
    ['0', 0, '0'],
    ['a negative score', 0, -1],
  ])('for %s shows %i stars', async (_case, stars, score) => {
    // An undefined score is turned into options without the key, so that `meTab` answers with
    // empty data.
    const { me } = await meTab({}, score === undefined ? {} : { score })
    expect(me().model.elements_v.user_leval).toBe(stars)
  })
})

describe('ending the session', () => {
  it('a fleet driver sees 首页 and 我; logout clears the store and uncovers the login screen', async () => {
    const { phone, me } = await signIn(demo.fleetDriver.mobile)
    const frame = phone.page<{ tabBar_v: { tabs: { label: string; visible: boolean }[] } }>('index').model
    expect(frame.tabBar_v.tabs.filter((t) => t.visible).map((t) => t.label)).toEqual(['首页', '我'])
    phone.page('index').tap('switchTab', ME)
    await phone.settle()
    // Shows that the store holds more than the login's own entries, which gives the later check
    // for an empty store something to prove.
    expect(phone.store.get('address')).toBeTruthy()

    me().tap('logout')
    await phone.settle()
    // Index 0 is 取消, after which the frame must still be there.
    dialogTitled(phone, LOGOUT_CONFIRM)!.answer(0)
    await phone.settle()
    expect(phone.model.exists('index')).toBe(true)

    me().tap('logout')
    await phone.settle()
    const confirm = dialogTitled(phone, LOGOUT_CONFIRM)!
    expect(confirm).toMatchObject({ kind: 'confirm', message: '', buttons: ['取消', '确定'] })
    const sent = phone.requests.length
    confirm.answer(1)
    await phone.settle()
    expect(phone.store.size).toBe(0)
    // Logging out is purely local: the count taken before the answer has not grown.
    expect(phone.requests).toHaveLength(sent)
    // The login window lay under the frame all along, so closing the frame uncovers it and no new
    // one is opened.
    expect(phone.model.list().map((w) => w.id)).toEqual(['login'])
    expect(phone.front()).toBe('login')
    // The store is empty by now, so the number is what the login form itself still holds from
    // signing in.
    expect(phone.page<{ form_v: { mobile: string } }>('login').model.form_v.mobile).toBe(demo.fleetDriver.mobile)
  })

  it('an accepted currency edition change ends the session; the next login carries the new edition', async () => {
    const { phone, server, me } = await signIn(demo.shipper.mobile)
    expect(me().model.contentUI_v.u_currency_n).toBe('人民币')
    me().tap('changeCurrencyEdition')
    await phone.settle()
    const picker = phone.dialogs.find((d) => d.kind === 'pickOption' && !d.answered)!
    expect(picker.message).toBe('CNY(人民币)|USD(美元)|HKD(港币)')
    // The second item, USD, is expected to be sent as currency '2' below.
    picker.answer([CURRENCY_ITEMS[1]])
    await phone.settle()
    const confirm = dialogTitled(phone, EDITION_CONFIRM)!
    expect(confirm).toMatchObject({ message: '', buttons: ['取消', '确定'] })
    confirm.answer(1)
    await phone.settle()
    // Taking the last request also shows that nothing was sent after the change, although the
    // session ends.
    expect(phone.requests.at(-1)?.fields.slice(0, 3)).toEqual([
      ['ac', '2212'],
      ['uid', demo.shipper.uid],
      ['currency', '2'],
    ])
    expectWaitingClosed(phone)
    expect(phone.store.size).toBe(0)
    expect(phone.model.list().map((w) => w.id)).toEqual(['login'])

    const again = await signIn(demo.shipper.mobile, server)
    expect(again.phone.store.get('u_currency')).toBe('2')
    expect(again.me().model.contentUI_v.u_currency_n).toBe('美元')
  })

  it('a refused edition change shows its info and leaves the session and the frame', async () => {
    const { phone, me } = await signIn(demo.shipper.mobile)
    phone.reply(userapi.changeCurrencyEdition, { status: 0, info: '修改失败' })
    // A copy of the entries, not a view of the store, so later writes would show up in the
    // comparison.
    const stored = Object.fromEntries(phone.store)
    me().tap('changeCurrencyEdition')
    await phone.settle()
    phone.dialogs.find((d) => d.kind === 'pickOption' && !d.answered)!.answer([CURRENCY_ITEMS[2]])
    await phone.settle()
    dialogTitled(phone, EDITION_CONFIRM)!.answer(1)
    await phone.settle()
    expect(phone.lastToast()).toBe('修改失败')
    expectWaitingClosed(phone)
    expect(Object.fromEntries(phone.store)).toEqual(stored)
    expect(phone.front()).toBe('index')
  })

  // An undefined button marks the case that ends at the picker, where the confirm must not open at
  // all. In the other case an item is picked and the confirm is answered with 0.
  it.each([
    ['the picker', null, undefined],
    ['the confirm', [CURRENCY_ITEMS[0]], 0],
  ])('cancelling %s sends nothing', async (_case, pick, button) => {
    const { phone, me } = await signIn(demo.shipper.mobile)
    // Signing in has already sent requests, so the test compares counts from before and after
    // instead of expecting none.
    const sent = phone.requests.length
    const waited = phone.waitingHistory.length
    me().tap('changeCurrencyEdition')
    await phone.settle()
    phone.dialogs.find((d) => d.kind === 'pickOption' && !d.answered)!.answer(pick)
    await phone.settle()
    if (button !== undefined) dialogTitled(phone, EDITION_CONFIRM)!.answer(button)
    else expect(dialogTitled(phone, EDITION_CONFIRM)).toBeUndefined()
    await phone.settle()
    expect(phone.requests).toHaveLength(sent)
    // The indicator belongs to the sending step, so backing out at either dialog must not have
    // shown it.
    expect(phone.waitingHistory).toHaveLength(waited)
    expect(phone.store.get('token')).toBeTruthy()
  })
})
