/*
 * Launches the tab frame on its own and checks which tabs it offers an account, how it moves
 * between their windows and which region data it fetches into the store. The frame helper fills
 * the store, blanks the tab screens, records every show and launches. The page reads the account
 * and the caches at start-up, so stored values must be in place before the launch. Tests about
 * tabs store REGIONS as well, which keeps region requests out of their way.
 */
import { describe, expect, it } from 'vitest'
import { jsonAnswer, type ModelChange, type Phone } from '../platform/testing/device'
import { newPhone, type PhoneOptions } from './testing/phone'
import { createStandin } from '../standin/standin'
import { getAddressCode, type ProvinceNode } from './js/form/region'
import { loadPage } from './registry'
import * as basicapi from '../wire/basicapi'

type Frame = { tabBar_v: { active: string; tabs: { id: string; label: string; visible: boolean }[] } }

/**
 * In bar order. Each id is also the address of its screen, which the window check below relies on.
 */
const TABS = ['home/home', 'credit/credit_index', 'wallet/wallet_index', 'user/user_index']
/**
 * The frame only asks whether each key holds a non-empty string, so these placeholders are enough
 * to stop both region requests.
 */
const REGIONS = { address: '[{"v":"110000"}]', province: '[{}]', city: '[{}]', area: '[{}]' }

/** The frame launched on its own, its tab screens blank so that only the frame's work shows. */
async function frame(store: Record<string, string>, options: PhoneOptions = {}) {
  const phone = newPhone({
    store: { uid: '10001', token: 't', ...store },
    launch: { url: 'index' },
    // Only the frame gets its real page. Every other address gets an empty one, so no tab screen
    // can add requests or toasts of its own. A test can replace this through options, which are
    // spread last.
    loadPage: async (address) => (address === 'index' ? loadPage(address) : () => ({})),
    ...options,
  })
  const shows: Extract<ModelChange, { kind: 'show' }>[] = []
  // Subscribed before the launch, so the home tab's first show is recorded too. Tests about
  // switching empty the list before they tap.
  phone.model.subscribe((change) => {
    if (change.kind === 'show') shows.push(change)
  })
  await phone.launch()
  const page = () => phone.page<Frame>('index')
  const labels = () =>
    page()
      .model.tabBar_v.tabs.filter((t) => t.visible)
      .map((t) => t.label)
  return { phone, page, labels, shows }
}

describe('the tab bar', () => {
  // The credit tab needs a u_type equal to 0 or 1, where an empty string counts as 0 but a missing
  // key matches nothing. The wallet tab goes only when u_type is 2 and u_account_type is 4
  // together: '2' with '4' loses both tabs, while '4' without a u_type keeps the wallet.
  it.each([
    ['a visitor', { u_type: '0', u_account_type: '0' }, ['首页', '授信', '钱包', '我']],
    ['a shipper', { u_type: '1', u_account_type: '1' }, ['首页', '授信', '钱包', '我']],
    ['a shipper member', { u_type: '1', u_account_type: '4' }, ['首页', '授信', '钱包', '我']],
    ['a carrier enterprise', { u_type: '2', u_account_type: '1' }, ['首页', '钱包', '我']],
    ['an individual carrier', { u_type: '2', u_account_type: '2' }, ['首页', '钱包', '我']],
    ['a fleet driver', { u_type: '2', u_account_type: '4' }, ['首页', '我']],
    ['a carrier without an account type', { u_type: '2' }, ['首页', '钱包', '我']],
    ['an account with no u_type stored', { u_account_type: '4' }, ['首页', '钱包', '我']],
    ['an account whose u_type is empty (a visitor)', { u_type: '' }, ['首页', '授信', '钱包', '我']],
  ])('for %s shows %j', async (_kind, store, shown) => {
    const { labels } = await frame({ ...REGIONS, ...store })
    expect(labels()).toEqual(shown)
  })

  it('creates all four tab screens in bar order above the bar, the home tab alone showing', async () => {
    // A fleet driver sees only two tabs in the bar, yet all four windows must exist: visibility
    // there does not decide what is created.
    const { phone, page } = await frame({ ...REGIONS, u_type: '2', u_account_type: '4' })
    const children = phone.model.children('index')
    expect(children.map((w) => [w.id, w.url, w.placement, w.visible])).toEqual(
      TABS.map((id, i) => [id, id, { top: 0, bottom: 51 }, i === 0]),
    )
    expect(page().model.tabBar_v.active).toBe('home/home')
  })
})

describe('switching tabs', () => {
  it('fades a tab in on its first show on Android only, then shows it at once', async () => {
    const { phone, page, shows } = await frame({ ...REGIONS, u_type: '1' })
    shows.length = 0
    phone.ops.length = 0
    // Three switches cover both cases. The wallet is new and fades in, home already counts as
    // shown since the launch, and the wallet's second show is immediate.
    page().tap('switchTab', 'wallet/wallet_index').tap('switchTab', 'home/home').tap('switchTab', 'wallet/wallet_index')
    expect(shows.map((s) => [s.id, s.animation, s.duration])).toEqual([
      ['wallet/wallet_index', 'fade-in', 300],
      ['home/home', 'none', undefined],
      ['wallet/wallet_index', 'none', undefined],
    ])
    // One hide per switch, always of the tab being left. Without it several tab windows would stay
    // visible at once.
    expect(phone.ops.filter((op) => op.startsWith('hide'))).toEqual([
      'hide home/home',
      'hide wallet/wallet_index',
      'hide home/home',
    ])
    expect(
      phone.model
        .children('index')
        .filter((w) => w.visible)
        .map((w) => w.id),
    ).toEqual(['wallet/wallet_index'])
    expect(page().model.tabBar_v.active).toBe('wallet/wallet_index')
  })

  it('on iOS shows a tab at once even the first time', async () => {
    const { page, shows } = await frame({ ...REGIONS, u_type: '1' }, { platform: 'iOS' })
    shows.length = 0
    page().tap('switchTab', 'user/user_index')
    expect(shows.map((s) => [s.id, s.animation])).toEqual([['user/user_index', 'none']])
  })

  it('a tap on the active tab does nothing', async () => {
    const { phone, page } = await frame({ ...REGIONS, u_type: '1' })
    phone.ops.length = 0
    page().tap('switchTab', 'home/home')
    // No operation at all is the point: without the early return the frame would show the active
    // tab and then hide that same window, leaving none on screen.
    expect(phone.ops).toEqual([])
  })

  it('the back key leaves the app open on the same tab', async () => {
    const { phone, page } = await frame({ ...REGIONS, u_type: '1' })
    page().tap('switchTab', 'user/user_index')
    phone.ops.length = 0
    phone.back()
    expect(phone.ops).toEqual([])
    expect(phone.front()).toBe('index')
    expect(page().model.tabBar_v.active).toBe('user/user_index')
  })
})

describe('region caches', () => {
  // Keeps only requests to basicapi.php, in sending order: 1015 asks for the tree, 1005 for the
  // three lists.
  const sent = (phone: Phone) => phone.requests.filter((r) => r.api === 'basicapi.php').map((r) => r.ac)

  // The two caches are checked apart. The tree depends on address alone, while one missing or
  // empty list is enough to ask for all three again in a single 1005. An empty string counts as
  // missing.
  it.each([
    ['nothing', ['1015', '1005'], {}],
    ['everything', [], REGIONS],
    ['only province', ['1015', '1005'], { province: '[{}]' }],
    ['the tree and province', ['1005'], { address: REGIONS.address, province: '[{}]' }],
    ['the three lists', ['1015'], { province: '[{}]', city: '[{}]', area: '[{}]' }],
    ['an empty tree and the lists', ['1015'], { ...REGIONS, address: '' }],
    ['an empty area list', ['1005'], { ...REGIONS, area: '' }],
  ])('with %s stored asks for %j', async (_case, acs, store) => {
    const { phone } = await frame(store, { server: createStandin() })
    expect(sent(phone)).toEqual(acs)
  })

  it('keeps only what a reply holds', async () => {
    // Built without the helper, which would add a uid, so that the whole store can be compared at
    // the end.
    const phone = newPhone({
      store: { token: 't' },
      launch: { url: 'index' },
      loadPage: async (address) => (address === 'index' ? loadPage(address) : () => ({})),
    })
    phone.reply(basicapi.getRegionTree, jsonAnswer({ status: 0, info: 'x' }))
    // One reply with three cases: province is an array and is stored, city is a string and is
    // dropped, area is absent and is skipped.
    phone.reply(basicapi.getRegionCodeLists, jsonAnswer({ province: [{ name: '广东省', code: '440000' }], city: 'none' }))
    await phone.launch()
    expect(Object.fromEntries(phone.store)).toEqual({ token: 't', province: '[{"name":"广东省","code":"440000"}]' })
  })

  it('a failed region request is reported, stores nothing and is asked again by the next frame', async () => {
    const server = createStandin()
    // A real sign-in, because the second frame's request has to be answered with data that can be
    // stored.
    const token = server.login('13800000001')
    server.failNext('getRegionTree', { kind: 'http500' })
    // The three lists are already stored, so the tree is the only request and the single failure
    // is bound to hit it.
    const { phone } = await frame({ token, province: '[{}]', city: '[{}]', area: '[{}]' }, { server })
    expect(phone.toasts).toEqual(['操作失败，请联系管理员'])
    expect(phone.store.has('address')).toBe(false)
    // Starts a second frame from what the first left in the store, on the same server. The missing
    // address key is what makes it ask again.
    const again = await frame(Object.fromEntries(phone.store), { server })
    expect(sent(again.phone)).toEqual(['1015'])
    expect(again.phone.store.has('address')).toBe(true)
  })

  it("stores the stand-in's real divisions in the shapes the picker and the code lookup read", async () => {
    const server = createStandin()
    const { phone } = await frame({ token: server.login('13800000001') }, { server })
    const tree = JSON.parse(phone.store.get('address')!) as ProvinceNode[]
    const kinds = Object.fromEntries(tree.map((p) => [p.n, p.t]))
    expect(kinds).toMatchObject({ 北京市: 2, 重庆市: 2, 广西壮族自治区: 3, 新疆维吾尔自治区: 3, 广东省: 1, 海南省: 1 })
    expect([1, 2, 3]).not.toContain(kinds['香港特别行政区'])
    expect(tree.filter((p) => p.t === 2).map((p) => p.n)).toEqual(['北京市', '天津市', '上海市', '重庆市'])
    expect(tree.filter((p) => p.t === 3)).toHaveLength(5)
    const guangdong = tree.find((p) => p.n === '广东省')!
    const shenzhen = guangdong.s.find((c) => c.n === '深圳市')!
    expect(shenzhen).toMatchObject({ v: '440300' })
    expect(shenzhen.s.map((d) => d.n)).toContain('南山区')
    // Compares the exact set of keys, so any further key on a district, even an empty one, fails
    // the test.
    expect(Object.keys(shenzhen.s[0]!).sort()).toEqual(['n', 'v'])

    // The code lookup is given just a store, reading back what the frame wrote. Missing keys give
    // null, as browser storage does, and `as never` lets this partial object pass as the full
    // runtime.
    const rt = { store: { getItem: (key: string) => phone.store.get(key) ?? null } } as never
    expect(getAddressCode(rt, '广东省', 1)).toBe('440000')
    expect(getAddressCode(rt, '深圳市', 2)).toBe('440300')
    // The first district of a name wins: 南山区 of 鹤岗 comes before the one of 深圳.
    expect(getAddressCode(rt, '南山区', 3)).toBe('230404')
    expect(getAddressCode(rt, '宝安区', 3)).toBe('440306')
  })
})
