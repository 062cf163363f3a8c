/*
 * Runs the home tab on a simulated phone and checks what a stored account gets: which menu or
 * refusal a tile tap brings, what the bottom tiles and the banner do, and which verification
 * prompt shows at start. The session values go into the store first, then homeOn launches the
 * phone, then handlers are tapped by name and the effects are read back from the phone's toasts,
 * operations, windows and requests. That order matters, because the page reads most session values
 * a single time while it loads. Expected texts are written out here, so a change of wording in the
 * page has to be repeated in these cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Phone } from '../../platform/testing/device'
import { newPhone } from '../testing/phone'
import { containerTrackingPage, shipTrackingPage } from '../js/config'

/**
 * The slice of the page's model that the cases read. Handlers are missing on purpose: they are
 * reached by name through tap.
 */
type Home = {
  authDialog_v: { show: boolean; title: string }
  dim_v: Record<string, boolean>
  banner_v: { autoplay: number; pictures: string[] }
}

/**
 * The page builds these prompt texts inside authPromptFor or keeps them unexported, so they cannot
 * be imported and must match character for character.
 */
const WELCOME = '欢迎登录Corvane互联网物流平台，为保证您的正常使用，请您先进行实名认证！'
const NOT_VERIFIED = '您还未进行认证，是否立即认证！'
const TRUCK = '您的车辆尚未认证，是否立即认证！'
const REFUSED = '您申请加入的企业被该企业管理员拒绝！'

/** A verified account of each side, as a base the cases change a few keys of. */
const SHIPPER = {
  u_type: '1',
  user_type: '1',
  u_account_type: '1',
  u_module: '1,2,3,4',
  kt_is_auth: '1',
  sj_is_auth: '3',
  u_personal_is_auth: '1',
  truck_is_auth: '3',
  pid_account: '0',
  mobile: '13800000001',
}
/**
 * Verified as a carrier means sj_is_auth 1. The 3 in kt_is_auth stays harmless because only the
 * shipper row looks at that key, just as the 3s in SHIPPER's sj_is_auth and truck_is_auth are read
 * by carrier rows alone.
 */
const CARRIER = { ...SHIPPER, u_type: '2', user_type: '2', kt_is_auth: '3', sj_is_auth: '1', truck_is_auth: '1' }

/**
 * Null and the empty string are different inputs: an empty pid_account or u_type compares equal to
 * 0, while a key that is not stored equals no number.
 */
type Store = Record<string, string | null>

/** The store with the keys given as null left out: a key that is not stored. */
function stored(values: Store): Record<string, string> {
  // The type predicate narrows the values to string for the result. Only null is dropped, so an
  // empty string still reaches the store.
  return Object.fromEntries(Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== null))
}

/** On iOS, so the Android update check stays out of the gate and prompt tests. */
async function homeOn(values: Store) {
  // The store is filled before launch because the prompt and the module list are taken from it
  // during page setup; a later write would not reach them.
  const phone = newPhone({ platform: 'iOS', store: stored(values), launch: { url: 'home/home', id: 'home/home' } })
  await phone.launch()
  return { phone, home: phone.page<Home>('home/home') }
}

/**
 * Operations record a new window by its id, not its page address. The launch window does not
 * appear among them, so an empty list means that no tap opened anything.
 */
const created = (phone: Phone) => phone.ops.filter((op) => op.startsWith('create '))

// Runs after failed cases too, so a fake clock set by one case cannot leak into the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('module tiles', () => {
  // Columns: case name, stored values, tile key, expected toast, expected window id. The module is
  // checked before the side, so a missing module gives the permission text whatever the side. Null
  // in both last columns means a silent stop: with list "1" and side 0, containerSend passes the
  // module check, fails the side check, and sideRefusal has no text for side 0.
  it.each<[string, Store, string, string | null, string | null]>([
    ['a shipper taps the water carrier tile', { u_module: '1,3', user_type: '1' }, 'waterReceive', '发货端不能访问承运人', null],
    [
      'a shipper taps a module it lacks',
      { u_module: '1,3', user_type: '1' },
      'bulkSend',
      '您没有访问公路散货运输平台的权限',
      null,
    ],
    ['a shipper taps its own water tile', { u_module: '1,3', user_type: '1' }, 'waterSend', null, 'water_send_index'],
    [
      'a shipper taps the container carrier tile',
      { u_module: '1,2,3,4', user_type: '1' },
      'containerReceive',
      '发货端不能访问司机端',
      null,
    ],
    ['a carrier taps the bulk shipper tile', { u_module: '1,2,3,4', user_type: '2' }, 'bulkSend', '司机端不能访问发货端', null],
    [
      'a carrier taps the forwarding shipper tile',
      { u_module: '1,2,3,4', user_type: '2' },
      'freightSend',
      '承运人不能访问发货端',
      null,
    ],
    [
      'a carrier taps its forwarding tile',
      { u_module: '1,2,3,4', user_type: '2' },
      'freightReceive',
      null,
      'freight_receive_index',
    ],
    [
      'a visitor with an empty module list',
      { u_module: '', user_type: '0' },
      'containerSend',
      '您没有访问公路集装箱运输平台的权限',
      null,
    ],
    [
      'an account without a stored module list',
      { u_module: null, user_type: '2' },
      'freightReceive',
      '您没有访问货运代理订舱平台的权限',
      null,
    ],
    ['a visitor whose list holds the module', { u_module: '1', user_type: '0' }, 'containerSend', null, null],
    ['an account without a stored side', { u_module: '1', user_type: null }, 'containerReceive', null, null],
    ['a side stored as text with blanks', { u_module: '2', user_type: ' 2 ' }, 'bulkReceive', null, 'bulk_receive_index'],
  ])('%s', async (_name, values, tile, toast, opened) => {
    const { phone, home } = await homeOn(values)
    home.tap('openModule', tile)
    await phone.settle()
    // Compares the whole list, so a refused tap must give exactly one toast and never both
    // refusals.
    expect(phone.toasts).toEqual(toast ? [toast] : [])
    expect(created(phone)).toEqual(opened ? [`create ${opened}`] : [])
    expect(phone.front()).toBe(opened ?? 'home/home')
    // The gate decides from stored values alone, without asking the server.
    expect(phone.requests).toEqual([])
  })

  it('reads the side anew at each tap, and the module list only at load', async () => {
    const { phone, home } = await homeOn({ u_module: '1', user_type: '1' })
    // Both keys change after load, but only user_type is looked up again on a tap. The page goes
    // on using the module list "1".
    phone.store.set('user_type', '2')
    phone.store.set('u_module', '2')
    home.tap('openModule', 'containerReceive')
    await phone.settle()
    // Module 1 is still in the loaded list and the side is now 2, so the carrier tile opens.
    expect(phone.front()).toBe('container_receive_index')
    home.tap('openModule', 'bulkReceive')
    // The store now says "2", yet the loaded list is "1", so module 2 is refused. The toast is
    // raised within the tap itself, so no settling is needed.
    expect(phone.lastToast()).toBe('您没有访问公路散货运输平台的权限')
  })

  it('each menu opens without a title bar, draws its own header and closes by its back action', async () => {
    // Columns: tile key, the side that may open it, page address, and the title the menu draws,
    // which differs from the tile's caption.
    const menus: [string, string, string, string][] = [
      ['containerSend', '1', 'home/containersend/container_send_index', '公路集装箱发货端'],
      ['containerReceive', '2', 'home/containerreceive/container_receive_index', '公路集装箱司机端'],
      ['bulkSend', '1', 'home/bulksend/bulk_send_index', '公路散货发货端'],
      ['bulkReceive', '2', 'home/bulkreceive/bulk_receive_index', '公路散货司机端'],
      ['waterSend', '1', 'home/watersend/water_send_index', '水运/海运发货端'],
      ['waterReceive', '2', 'home/waterreceive/water_receive_index', '水运/海运承运端'],
      ['freightSend', '1', 'home/freightforwardingsend/freight_send_index', '货运代理发货端'],
      ['freightReceive', '2', 'home/freightforwardingreceive/freight_receive_index', '货运代理承运端'],
    ]
    for (const [tile, side, url, title] of menus) {
      // A new phone for each menu keeps windows and stored sides from carrying over between
      // rounds.
      const { phone, home } = await homeOn({ u_module: '1,2,3,4', user_type: side })
      home.tap('openModule', tile)
      await phone.settle()
      // The window id is the last segment of the page address.
      const id = url.split('/').pop()!
      expect(phone.model.get(id)?.url).toBe(url)
      expect(phone.titleBar(id).style).toBeNull()
      const menu = phone.page<{ title: string }>(id)
      expect(menu.model.title).toBe(title)
      menu.tap('back')
      expect(phone.model.exists(id)).toBe(false)
      expect(phone.front()).toBe('home/home')
    }
  })

  it('a tapped tile, refused or not, is dimmed for 300 ms', async () => {
    vi.useFakeTimers()
    // The fake clock is installed before launch, so the timers behind the dimming run on it. The
    // empty module list makes the container tile a refused one.
    const { phone, home } = await homeOn({ u_module: '', user_type: '1' })
    home.tap('openModule', 'containerSend')
    home.tap('tapBottomTile', 'policy')
    // Dimming starts before the module check, which is why the refused tile is dimmed as well.
    expect(home.model.dim_v).toMatchObject({ containerSend: true, policy: true })
    // 299 ms and then 1 ms more pin the end of the dimming to exactly 300 ms.
    await phone.wait(299)
    expect(home.model.dim_v).toMatchObject({ containerSend: true, policy: true })
    await phone.wait(1)
    expect(home.model.dim_v).toMatchObject({ containerSend: false, policy: false })
  })
})

describe('bottom tiles and banner', () => {
  // The expected address comes from the same config the screens use, so this checks that each tile
  // is wired to the right page, not the address itself.
  it.each<[string, string, string]>([
    ['shipTracking', 'ship_tracking', shipTrackingPage],
    ['boxTracking', 'box_search', containerTrackingPage],
  ])('%s opens its tracking screen with the outside page in its frame; back closes it', async (tile, id, src) => {
    const { phone, home } = await homeOn(SHIPPER)
    home.tap('tapBottomTile', tile)
    await phone.settle()
    expect(phone.front()).toBe(id)
    expect(phone.titleBar(id).style).toBeNull()
    const screen = phone.page<{ frame_v: { src: string; title: string } }>(id)
    expect(screen.model.frame_v.src).toBe(src)
    screen.tap('back')
    expect(phone.model.exists(id)).toBe(false)
  })

  it('the container-tracking page is the search page of its site', () => {
    // Anchored at the end only: the path is fixed, while the host may change in the config.
    expect(containerTrackingPage).toMatch(/\/CntrSearch\/clientSearchWechat$/)
  })

  it('我的保单 only tells whom to ask; 推荐有奖 opens no window', async () => {
    const { phone, home } = await homeOn(SHIPPER)
    home.tap('tapBottomTile', 'policy').tap('tapBottomTile', 'referral')
    await phone.settle()
    expect(phone.toasts).toEqual(['保险请联系我司客服'])
    // The referral tile toggles a sheet within the home page, so it creates no window.
    expect(created(phone)).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('the banner moves on by itself every 5000 ms', async () => {
    const { home } = await homeOn(SHIPPER)
    // The model starts with autoplay 0 and gets the interval as the last step of start-up, so 5000
    // also shows that the steps before it ran through.
    expect(home.model.banner_v.autoplay).toBe(5000)
    expect(home.model.banner_v.pictures).toHaveLength(2)
  })
})

describe('verification prompt', () => {
  // The expected prompt, or null when none may show. The page name serves both as window id and as
  // last part of the address under user/auth/.
  type Want = [message: string, page: string, title: string] | null
  const certificate: Want = [WELCOME, 'certificate', '信息认证']
  // Each row changes just the keys that decide its outcome, and the first matching rule wins. With
  // account kind 5 and truck state 3, module list "1" gives the truck prompt, while "3" skips the
  // truck rule and falls through to the refusal. That rule compares the whole list with "3", so
  // "3,4" or a list that is not stored still asks for the truck.
  const cases: [string, Store, Want][] = [
    ['a new account, whatever its states', { ...SHIPPER, u_type: '0', u_account_type: '1' }, certificate],
    ['an empty u_type counts as 0', { ...CARRIER, u_type: '' }, certificate],
    ['no account kind chosen', { ...CARRIER, u_account_type: '0' }, certificate],
    ['a u_type that is not stored matches nothing', { ...SHIPPER, u_type: null, kt_is_auth: '3' }, null],
    [
      'shipper enterprise, enterprise not submitted',
      { ...SHIPPER, kt_is_auth: '3' },
      [NOT_VERIFIED, 'owner_company_auth', '企业认证'],
    ],
    [
      'shipper enterprise, personal not submitted',
      { ...SHIPPER, u_personal_is_auth: '3' },
      [NOT_VERIFIED, 'owner_company_auth', '企业认证'],
    ],
    [
      'an empty pid_account is a main account',
      { ...SHIPPER, kt_is_auth: '3', pid_account: '' },
      [NOT_VERIFIED, 'owner_company_auth', '企业认证'],
    ],
    [
      'shipper member account',
      { ...SHIPPER, kt_is_auth: '3', pid_account: '10001' },
      [NOT_VERIFIED, 'owner_personal_auth', '个人身份认证'],
    ],
    [
      'a pid_account that is not stored is not 0',
      { ...SHIPPER, kt_is_auth: '3', pid_account: null },
      [NOT_VERIFIED, 'owner_personal_auth', '个人身份认证'],
    ],
    [
      'individual shipper',
      { ...SHIPPER, u_account_type: '2', u_personal_is_auth: '3' },
      [NOT_VERIFIED, 'owner_personal_auth', '个人身份认证'],
    ],
    ['verified shipper', SHIPPER, null],
    ['carrier enterprise', { ...CARRIER, sj_is_auth: '3' }, [NOT_VERIFIED, 'driver_company_auth', '企业认证']],
    [
      'carrier member',
      { ...CARRIER, u_personal_is_auth: '3', pid_account: '10004' },
      [NOT_VERIFIED, 'driver_personal_auth', '个人身份认证'],
    ],
    [
      'individual carrier',
      { ...CARRIER, u_account_type: '2', u_personal_is_auth: '3' },
      [NOT_VERIFIED, 'driver_personal_auth', '个人身份认证'],
    ],
    [
      'individual carrier, truck not submitted',
      { ...CARRIER, u_account_type: '2', truck_is_auth: '3', u_module: '1' },
      [TRUCK, 'truck_auth', '车辆认证'],
    ],
    ['…with the water module alone', { ...CARRIER, u_account_type: '2', truck_is_auth: '3', u_module: '3' }, null],
    [
      '…with water and forwarding',
      { ...CARRIER, u_account_type: '2', truck_is_auth: '3', u_module: '3,4' },
      [TRUCK, 'truck_auth', '车辆认证'],
    ],
    [
      '…without a stored module list',
      { ...CARRIER, u_account_type: '2', truck_is_auth: '3', u_module: null },
      [TRUCK, 'truck_auth', '车辆认证'],
    ],
    ['verified carrier enterprise of kind 1 without a truck', { ...CARRIER, u_account_type: '1', truck_is_auth: '3' }, null],
    ['verified carrier enterprise of kind 3 without a truck', { ...CARRIER, u_account_type: '3', truck_is_auth: '3' }, null],
    ['fleet driver, all verified', { ...CARRIER, u_account_type: '4', pid_account: '10004' }, null],
    [
      'refused carrier with a truck to verify',
      { ...CARRIER, u_account_type: '5', truck_is_auth: '3', u_module: '1' },
      [TRUCK, 'truck_auth', '车辆认证'],
    ],
    [
      'refused carrier of the water module',
      { ...CARRIER, u_account_type: '5', truck_is_auth: '3', u_module: '3' },
      [REFUSED, 'certificate', '信息认证'],
    ],
    ['refused shipper', { ...SHIPPER, u_account_type: '5' }, [REFUSED, 'certificate', '信息认证']],
  ]

  it.each(cases)('%s', async (_name, values, want) => {
    const { phone, home } = await homeOn(values)
    // No tap comes first: the prompt is decided during page setup.
    expect(home.model.authDialog_v.show).toBe(want !== null)
    if (!want) return
    const [message, page, title] = want
    expect(home.model.authDialog_v.title).toBe(message)
    home.tap('goAuth')
    await phone.settle()
    expect(home.model.authDialog_v.show).toBe(false)
    expect(phone.model.get(page)?.url).toBe(`user/auth/${page}`)
    // Verification pages get a native title bar carrying the prompt's title, unlike the module
    // menus, which have none.
    expect(phone.titleBar(page).style?.titleText).toBe(title)
  })

  it('暂不认证 closes the prompt, opens nothing, and it does not come back', async () => {
    vi.useFakeTimers()
    const { phone, home } = await homeOn({ ...SHIPPER, u_type: '0' })
    home.tap('skipAuth')
    // The check runs once at start and no timer repeats it; ten seconds on the fake clock would
    // reveal a delayed return.
    await phone.wait(10_000)
    expect(home.model.authDialog_v.show).toBe(false)
    expect(created(phone)).toEqual([])
    expect(phone.requests).toEqual([])
  })
})
