/**
 * The stand-in tried as an attacker would: each attack's requests, the refusal it ends with,
 * and that it changed nothing an account holds (passwords, sessions, contacts, templates).
 */
import { request } from 'node:http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as basicapi from '../wire/basicapi.ts'
import * as authapi from '../wire/authapi.ts'
import * as orderapi from '../wire/orderapi.ts'
import * as userapi from '../wire/userapi.ts'
import * as walletapi from '../wire/walletapi.ts'
import { pickerBooks } from './actions/pickers.ts'
import { BOUND_KIND, VERIFIED_KIND } from './actions/verification.ts'
import { CARD_REFUSED } from './actions/closing.ts'
import { takesOffers } from './market/offers.ts'
import { exportListing } from './test_listing.ts'
import { DEMO_PAY_PASSWORD } from './market/seed.ts'
import { CHECK_UNDER_WAY } from './market/wallet.ts'
import { smsCodeFor } from './actions/account.ts'
import {
  BUSY,
  DEAD_CODE,
  HASHES_PER_CLIENT,
  PASSWORD_LOCK_MS,
  SIGN_INS_PER_CLIENT,
  SMS_SEND_GAP_MS,
  SMS_SENDS_PER_CLIENT,
  WRONG_CODE,
} from './guards.ts'
import { LARGE_BODIES_PER_CLIENT, MAX_BODY_BYTES, SMALL_BODY_BYTES } from './limits.ts'
import { demo, DEMO_PASSWORD } from './seed.ts'
import { KEYS_KEPT, REPORT_CHARS_KEPT, REPORT_TEXT_LIMIT, reportChars } from './state.ts'
import { startServer } from './server.ts'
import { createStandin, type Standin } from './standin.ts'
import { ask, atAddress, post, type Fields } from './test_client.ts'

/**
 * Used where a case needs a number to register or to send codes to, beside the demo accounts' own
 * numbers.
 */
const NEW_MOBILE = '13900000031'
const carrier = demo.carrier
const shipper = demo.shipper

/**
 * One clock for the whole file, never set back between tests. That does no harm because each test
 * builds its own instance, and limits depend on time passed and not on the absolute value.
 */
let clock = 1_700_000_000_000
/**
 * Moves time for every instance that reads `clock`, and returns the new time.
 */
const later = (ms: number) => (clock += ms)
// As a hostile caller meets it: without the development SMS inbox.
const fresh = () => createStandin({ now: () => clock, smsInbox: false })

beforeEach(() => {
  // Keeps the console quiet during the runs; the spy is undone after each test.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

/** What an account holds; an attack must leave it as it was. */
const holdings = (standin: Standin) =>
  JSON.stringify({
    accounts: standin.state.accounts,
    sessions: [...standin.state.sessions.keys()],
    contacts: [...pickerBooks(standin.state).contacts],
    templates: [...pickerBooks(standin.state).templates],
    listings: [...standin.state.market.listings.values()],
    offers: [...standin.state.market.offers],
    orders: [...standin.state.market.orders.values()],
  })

/** A listing of the quote hall, open to offers, of another shipper than the demo shipper. */
const quoteListing = (standin: Standin) =>
  [...standin.state.market.listings.values()].find((listing) => listing.hall === 2 && takesOffers(listing, clock))!
/**
 * Logs in on every call, so each offer opens one more session. The runner allows for this when it
 * compares sessions.
 */
const offer = (standin: Standin, who: { uid: string; mobile: string }, ord_id: string, bid_price: string) =>
  ask(standin, orderapi.submitRoadOffer, { ord_id, uid: who.uid, order_typ: '1', bid_price }, standin.login(who.mobile))
const chooseAs = (standin: Standin, who: { uid: string; mobile: string }, type: string, account_type: string) =>
  ask(standin, authapi.chooseIdentity, { uid: who.uid, type, account_type, module: '1' }, standin.login(who.mobile))
/** The order at the box pick-up, whose carrier may write its extra fees. */
const feeOrder = (standin: Standin) =>
  [...standin.state.market.orders.values()].find((order) => order.carrier === carrier.uid && order.ord_status === '60')!

/**
 * Whatever `ask` accepts first: an instance itself, or the view of it from one address that
 * atAddress gives. Helpers typed this way work with both.
 */
type Server = Parameters<typeof ask>[0]
/**
 * In these tests usetype '1' goes with registration and '2' with a password reset.
 */
const sendCode = (standin: Server, mobile: string, usetype: '1' | '2') => ask(standin, basicapi.sendSmsCode, { mobile, usetype })
/**
 * Sets a password other than the demo one, so a reset that wrongly went through would show when
 * the runner signs the carrier in with DEMO_PASSWORD.
 */
const resetWith = (standin: Standin, verification: string, mobile = carrier.mobile) =>
  ask(standin, basicapi.resetPasswordBySms, { mobile, password: 'taken-over', verification, step: '2' })
const registerWith = (standin: Standin, verification: string) =>
  ask(standin, basicapi.registerAccount, {
    mobile: NEW_MOBILE,
    password: 'taken-over',
    verification,
    agreement: '1',
    client: '2',
    currency: '1',
  })
const signIn = (standin: Server, mobile: string, password: string) =>
  ask(standin, basicapi.loginByPassword, { mobile, password, devicetoken: '' })

/** Six-digit codes that are not `code`. */
const wrongCodes = (code: string, count: number) =>
  Array.from({ length: count }, (_, i) => String((Number(code) + i + 1) % 1_000_000).padStart(6, '0'))

/**
 * A contact that is accepted as it stands, as the sizes tests show. A case overrides one thing, so
 * the refusal can only come from that.
 */
const contact = (fields: Partial<Record<string, string>>) => ({
  c_uid: shipper.uid,
  c_name: '王建国',
  c_tel: '13912345678',
  c_address: '港建路',
  c_province: '310000',
  c_city: '310100',
  c_area: '310115',
  latitude: '31.357612',
  longitude: '121.598452',
  ...fields,
})

/**
 * A case checks its intermediate answers inside `run` and returns the last one; the runner judges
 * that and compares what the accounts hold.
 */
interface Attack {
  /** The requests of the attack; the last answer is the one judged. */
  run(standin: Standin): Promise<{ status?: unknown; info?: string } | undefined>
  info: string | RegExp
  /** The refusal's status, 0 unless said. */
  status?: number
}

/**
 * Each case has an instance to itself, so it may use up limits or fill tables. What it must put
 * back is anything `holdings` lists that it changed by hand, and it must leave the demo carrier
 * able to sign in with its own password.
 */
const attacks: [string, Attack][] = [
  [
    'guessing a reset code: five wrong tries, then the code is dead even for the right one',
    {
      async run(standin) {
        await sendCode(standin, carrier.mobile, '2')
        // Read from the state, as these instances are made without the SMS inbox.
        const code = smsCodeFor(standin.state, carrier.mobile)!
        // The guesses follow the real code and wrap at a million: for 999998 they are 999999,
        // 000000, 000001, 000002, 000003. The fifth is still answered as wrong; only the next try,
        // though right, finds the code dead.
        for (const guess of wrongCodes(code, 5)) expect(await resetWith(standin, guess)).toMatchObject({ info: WRONG_CODE })
        return resetWith(standin, code)
      },
      info: DEAD_CODE,
    },
  ],
  [
    'guessing a registration code with a thousand tries side by side',
    {
      async run(standin) {
        await sendCode(standin, NEW_MOBILE, '1')
        const code = smsCodeFor(standin.state, NEW_MOBILE)!
        // All 1001 requests are started before any answer is awaited, with the right code last, so
        // its answer is the last element.
        const replies = await Promise.all([...wrongCodes(code, 1000), code].map((guess) => registerWith(standin, guess)))
        // Exactly five, as when tries come one by one. A larger number would mean that requests
        // slipped past the count while others were still being handled.
        expect(replies.filter((reply) => reply.info === WRONG_CODE)).toHaveLength(5)
        return replies.at(-1)
      },
      info: DEAD_CODE,
    },
  ],
  [
    'asking for a second code within the minute',
    {
      async run(standin) {
        await sendCode(standin, NEW_MOBILE, '1')
        // Stops 1000 ms short of the gap, which is the one second named in the expected text.
        later(SMS_SEND_GAP_MS - 1000)
        return sendCode(standin, NEW_MOBILE, '1')
      },
      info: '验证码发送过于频繁，请1秒后再试',
    },
  ],
  [
    'asking for a sixth code within the hour',
    {
      async run(standin) {
        // Five sends a full gap apart keep the shorter limit out of the way, so the sixth can only
        // meet the hourly one. The gap being a minute, the sixth comes at minute 5, and the first
        // send leaves the hour at minute 60: 55 minutes to wait.
        for (let i = 0; i < 5; i++) {
          expect(await sendCode(standin, carrier.mobile, '2')).toMatchObject({ status: 1 })
          later(SMS_SEND_GAP_MS)
        }
        return sendCode(standin, carrier.mobile, '2')
      },
      info: '验证码发送次数过多，请55分钟后再试',
    },
  ],
  [
    'five wrong passwords, then the right one within the wait',
    {
      async run(standin) {
        for (let i = 0; i < 4; i++)
          expect(await signIn(standin, shipper.mobile, `guess${i}`)).toMatchObject({ info: '手机号或密码错误' })
        // The fifth wrong try already gets the answer for a locked number, not the plain one for a
        // wrong password.
        expect(await signIn(standin, shipper.mobile, 'guess4')).toMatchObject({ info: '密码错误次数过多，请15分钟后再试' })
        // One minute of the lock is left, hence the single minute in the expected text.
        later(PASSWORD_LOCK_MS - 60_000)
        return signIn(standin, shipper.mobile, DEMO_PASSWORD)
      },
      info: '密码错误次数过多，请1分钟后再试',
    },
  ],
  [
    'fifty passwords side by side, the right one last: the first five lock the number for all',
    {
      async run(standin) {
        // 49 wrong guesses and the right password, fifty in all.
        const guesses = [...Array.from({ length: 49 }, (_, i) => `guess${i}`), DEMO_PASSWORD]
        const replies = await Promise.all(guesses.map((password) => signIn(standin, shipper.mobile, password)))
        // The set has one member, so even the first five are told to wait and no reply shows which
        // guess was checked or right.
        expect(new Set(replies.map((reply) => reply.info))).toEqual(new Set(['密码错误次数过多，请15分钟后再试']))
        return replies.at(-1)
      },
      info: '密码错误次数过多，请15分钟后再试',
    },
  ],
  [
    'an unknown number waits after wrong tries as a known one does',
    {
      async run(standin) {
        // No account has this number, yet its tries are counted and answered just as for a known
        // one. A different text would tell which numbers have accounts.
        for (let i = 0; i < 5; i++) await signIn(standin, '13900000099', `guess${i}`)
        return signIn(standin, '13900000099', DEMO_PASSWORD)
      },
      info: '密码错误次数过多，请15分钟后再试',
    },
  ],
  [
    'codes to made-up numbers from one address: the limit of the address holds',
    {
      async run(standin) {
        const attacker = atAddress(standin, '198.51.100.7')
        // One number more than an address may send to. They count up from 13900000000, each used
        // once, so that no limit of a single number comes into play.
        const numbers = Array.from({ length: SMS_SENDS_PER_CLIENT + 1 }, (_, i) => `139${String(i).padStart(8, '0')}`)
        for (const mobile of numbers.slice(0, -1)) expect(await sendCode(attacker, mobile, '1')).toMatchObject({ status: 1 })
        // Another address is not held by it.
        expect(await sendCode(atAddress(standin, '198.51.100.8'), NEW_MOBILE, '1')).toMatchObject({ status: 1 })
        // This number has had no code yet, so only the address's count can refuse it.
        return sendCode(attacker, numbers.at(-1)!, '1')
      },
      info: '验证码发送次数过多，请60分钟后再试',
    },
  ],
  [
    'a full table of send limits: a new number is refused, and the live limit of the target holds',
    {
      async run(standin) {
        // Gives the carrier a live entry before the table is filled; the case is about that entry
        // surviving.
        expect(await sendCode(standin, carrier.mobile, '2')).toMatchObject({ status: 1 })
        const code = smsCodeFor(standin.state, carrier.mobile)
        // As after a flood from many addresses: the table full of numbers sent to within the hour.
        for (let i = standin.state.smsSends.size; i < KEYS_KEPT; i++) standin.state.smsSends.set(`flood${i}`, [clock])
        // With KEYS_KEPT live entries a new number is turned away instead of pushing an old one
        // out.
        expect(await sendCode(standin, NEW_MOBILE, '1')).toMatchObject({ status: 0, info: BUSY })
        // The carrier's entry is still there: had it been dropped, this send would have gone
        // through and replaced the code.
        expect(await sendCode(standin, carrier.mobile, '2')).toMatchObject({ info: /^验证码发送过于频繁/ })
        expect(smsCodeFor(standin.state, carrier.mobile)).toBe(code)
        // With room again, the number refused before gets its first code, and the second send
        // meets the ordinary gap. The table is not part of `holdings`, so it need not be refilled.
        standin.state.smsSends.clear()
        return sendCode(standin, NEW_MOBILE, '1').then(() => sendCode(standin, NEW_MOBILE, '1'))
      },
      info: /^验证码发送过于频繁/,
    },
  ],
  [
    'wrong passwords for many numbers from one address: the address waits',
    {
      async run(standin) {
        const attacker = atAddress(standin, '198.51.100.7')
        // Three real tries show what a counted one looks like; the count is then set by hand to
        // one below the limit, which spares the many slow password checks.
        for (let i = 0; i < 3; i++)
          expect(await signIn(attacker, `139${String(i).padStart(8, '0')}`, 'guess')).toMatchObject({ info: '手机号或密码错误' })
        // As after the rest of its tries, each counted as these three were (a password check each).
        standin.state.clientSignIns.get('198.51.100.7')!.count = SIGN_INS_PER_CLIENT - 1
        expect(await signIn(attacker, '13999999999', 'guess')).toMatchObject({ info: '手机号或密码错误' })
        // The right password of a real account from there waits too; from elsewhere it signs in.
        expect(await signIn(atAddress(standin, '198.51.100.8'), shipper.mobile, DEMO_PASSWORD)).toMatchObject({ status: 1 })
        // The carrier's number has no wrong tries of its own, so the wait comes from the address
        // alone.
        return signIn(attacker, carrier.mobile, DEMO_PASSWORD)
      },
      info: '登录尝试次数过多，请15分钟后再试',
    },
  ],
  [
    'a full table of sign-in tries: a new number is refused, and the count of the target holds',
    {
      async run(standin) {
        const target = demo.visitor.mobile
        // Four wrong tries leave this number one short of the lock, so the next one shows whether
        // the count was kept.
        for (let i = 0; i < 4; i++) await signIn(standin, target, `guess${i}`)
        for (let i = standin.state.loginFailures.size; i < KEYS_KEPT; i++)
          standin.state.loginFailures.set(`flood${i}`, { count: 1, lastAt: clock, lockedUntil: 0 })
        expect(await signIn(standin, '13900000097', 'guess')).toMatchObject({ info: BUSY })
        // Locking on this try proves the four earlier ones were still counted; a lost entry would
        // have given a plain wrong-password answer.
        expect(await signIn(standin, target, 'guess4')).toMatchObject({ info: '密码错误次数过多，请15分钟后再试' })
        const refused = await signIn(standin, '13900000097', DEMO_PASSWORD)
        // Makes room again, because the runner signs the carrier in afterwards. That number has no
        // entry yet and would be turned away as busy by a full table. The judged answer is taken
        // before this.
        for (const key of [...standin.state.loginFailures.keys()])
          if (key.startsWith('flood')) standin.state.loginFailures.delete(key)
        return refused
      },
      info: BUSY,
    },
  ],
  [
    'a verified shipper makes itself a carrier to offer on listings',
    { run: (standin) => chooseAs(standin, shipper, '2', '2'), info: VERIFIED_KIND },
  ],
  [
    'a fleet driver chooses the enterprise kind, then offers',
    {
      async run(standin) {
        // The refused choice leaves the account as it was, so the offer that follows is judged for
        // a fleet driver still.
        expect(await chooseAs(standin, demo.fleetDriver, '2', '1')).toMatchObject({ status: 0, info: BOUND_KIND })
        return offer(standin, demo.fleetDriver, quoteListing(standin).ord_id, '100')
      },
      info: '车队司机不能报价',
    },
  ],
  [
    'an enterprise with a fleet makes itself a shipper',
    { run: (standin) => chooseAs(standin, demo.otherEnterprise, '1', '1'), info: BOUND_KIND },
  ],
  [
    'the owner of a listing offers on it',
    {
      async run(standin) {
        // As if a carrier had come to own a listing: the owner is never an offerer.
        const listing = quoteListing(standin)
        const owner = standin.state.accounts.find((account) => account.uid === listing.owner)!
        // Only these three fields are altered, so saving them is enough to undo the change.
        const was = { u_type: owner.u_type, u_account_type: owner.u_account_type, u_module: owner.u_module }
        Object.assign(owner, { u_type: '2', u_account_type: '2', u_module: '1' })
        const refused = await offer(standin, owner, listing.ord_id, '100')
        // Has to happen before `run` returns: the runner compares the accounts, and an owner left
        // as a carrier would look like damage done by the request.
        Object.assign(owner, was)
        return refused
      },
      info: '不能对自己发布的货源报价',
    },
  ],
  ...['99999999999999999999', '1' + '0'.repeat(399), '1000000'].map((bid): [string, Attack] => [
    `an offer of ${bid.length > 20 ? `1 and ${bid.length - 1} zeros` : bid}`,
    { run: (standin) => offer(standin, demo.carrier2, quoteListing(standin).ord_id, bid), info: '报价不能高于999999元' },
  ]),
  ...['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', 'propertyIsEnumerable'].map(
    (hp_type): [string, Attack] => [
      `a listing of the deal type ${hp_type}`,
      {
        // These names exist on ordinary JavaScript objects through their prototype. A plain lookup
        // such as `table[hp_type]` would find something for them, so they test that only the
        // table's own deal types count.
        run: (standin) =>
          ask(standin, orderapi.submitContainerListing, exportListing({ hp_type }), standin.login(shipper.mobile)),
        info: '订单类型错误',
      },
    ],
  ),
  ...(
    [
      ['a fee code that is an object', [{ feeCod: { toString: 1 }, feeName: '堆存费', fee: '100' }], '附加费数据格式错误'],
      ['a fee that is a list', [{ feeCod: '1', feeName: '堆存费', fee: ['100'] }], '附加费数据格式错误'],
      ['a fee row that is a text', ['toString'], '附加费数据格式错误'],
      [
        'a fee of 1 and 399 zeros',
        [{ feeCod: '1', feeName: '堆存费', fee: '1' + '0'.repeat(399) }],
        '附加费金额不能大于999999元',
      ],
    ] as const
  ).map(([name, customFee, info]): [string, Attack] => [
    `extra fees with ${name}`,
    {
      // The fees travel as JSON text inside one field, which is how objects and lists can arrive
      // where a text is expected. The order is one whose fees this carrier may write, so the
      // refusal is about the data.
      run: (standin) =>
        ask(
          standin,
          orderapi.loadOrSaveExtraFees,
          { uid: carrier.uid, orderid: feeOrder(standin).hp_id, data: JSON.stringify({ customFee }) },
          standin.login(carrier.mobile),
        ),
      info,
    },
  ]),
  ...(
    [
      ['a visitor', demo.visitor, { u_id: carrier.uid }, CARD_REFUSED],
      ['a shipper without an order or offer of the carrier', demo.shipper3, { u_id: carrier.uid }, CARD_REFUSED],
      ['another carrier', demo.carrier2, { u_id: carrier.uid }, CARD_REFUSED],
      ['a visitor, by a post', demo.visitor, 'post', '您尚未认证成功，无权查看车源详情'],
      ['an unverified shipper, by a post', demo.shipperMember, 'post', '您尚未认证成功，无权查看车源详情'],
    ] as const
  ).map(([name, who, fields, info]): [string, Attack] => [
    `${name} reads a carrier's card`,
    {
      // The word 'post' in a row stands for asking by the first truck post's id, which exists only
      // once the instance does; the other rows ask by the carrier's uid.
      run: (standin) =>
        ask(
          standin,
          orderapi.getTruckPostOrDriverProfile,
          fields === 'post' ? { r_id: standin.state.market.truckPosts[0]!.r_id, driver_type: '' } : fields,
          standin.login(who.mobile),
        ),
      info,
    },
  ]),
  [
    'an over-long contact name',
    {
      // 51 characters, one over the limit of 50.
      run: (standin) =>
        ask(standin, userapi.addCommonContact, contact({ c_name: '王'.repeat(51) }), standin.login(shipper.mobile)),
      info: '字段 c_name 过长（最多 50 个字符）',
    },
  ],
  [
    'a password of ten thousand characters at sign-in',
    { run: (standin) => signIn(standin, shipper.mobile, 'x'.repeat(10_000)), info: '字段 password 过长（最多 500 个字符）' },
  ],
  [
    'a flood of unknown fields',
    {
      async run(standin) {
        // 2000 names, each padded to 1000 characters: about two million characters that the answer
        // must not repeat.
        const flood: Fields = Array.from({ length: 2000 }, (_, i) => [`f${i}`.padEnd(1000, 'x'), 'x'])
        const token = standin.login(shipper.mobile)
        // The token comes after the flood, so the session is still found behind all the unknown
        // fields.
        const fields: Fields = [['ac', '2001'], ['uid', shipper.uid], ['type', '1'], ...flood, ['token', token]]
        const { reply } = await post(standin, 'userapi.php', fields)
        // Five problems are spelt out with shortened names and the rest is given as a number, 2000
        // - 5 = 1995, which keeps the answer short however many fields come.
        expect(reply.info.length).toBeLessThan(400)
        return reply
      },
      info: /^getUserRecord: 未知字段 f0x+…；未知字段 f1x+…；.*；另有 1995 个问题$/,
    },
  ],
  [
    'a flood of fields without a session: answered before its fields are looked at',
    {
      async run(standin) {
        // There is no token among these, so the answer has to be the one for a missing session and
        // not a list of 100,000 unknown fields.
        const flood: Fields = Array.from({ length: 100_000 }, (_, i) => [`f${i}`, 'x'])
        return (await post(standin, 'userapi.php', [['ac', '2001'], ...flood])).reply
      },
      status: 1001,
      info: '您尚未登录',
    },
  ],
  ...(
    [
      ['latitude NaN', { latitude: 'NaN' }, '纬度 latitude 有误'],
      ['longitude -999', { longitude: '-999' }, '经度 longitude 有误'],
      ['half a position', { longitude: '' }, '经纬度 latitude、longitude 应同时给出'],
      ['region code zzz', { c_city: 'zzz' }, '地区代码 c_city 有误'],
      ['a phone abc<script>', { c_tel: 'abc<script>' }, '联系电话 c_tel 格式有误'],
    ] as const
  ).map(([name, fields, info]): [string, Attack] => [
    `a contact with ${name}`,
    { run: (standin) => ask(standin, userapi.addCommonContact, contact(fields), standin.login(shipper.mobile)), info },
  ]),
  [
    'a port contact with a port code that is no code',
    {
      // A port contact names its place by `c_port` alone, without address, region or position. The
      // last sizes test shows one accepted with CNTAO.
      run: (standin) =>
        ask(
          standin,
          userapi.addCommonContact,
          { c_uid: shipper.uid, c_name: '', c_tel: '', c_port: '../../x' },
          standin.login(shipper.mobile),
        ),
      info: '港口代码 c_port 有误',
    },
  ],
]

describe('attacks on the stand-in', () => {
  it.each(attacks)(
    '%s is refused and changes nothing',
    async (_name, attack) => {
      // Made inside the test, so limits and tables used up by one case do not reach the next.
      const standin = fresh()
      standin.login(shipper.mobile) // a session an attack must not touch
      // Taken as text, a snapshot that later changes to the live objects cannot alter.
      const before = holdings(standin)
      const answer = await attack.run(standin)
      // Status 0 is the usual refusal; the case without a session states 1001 instead.
      expect(answer).toMatchObject({ status: attack.status ?? 0, info: attack.info })
      // Sessions the attack opened itself for the contact cases are its own; everything else stays.
      const after = JSON.parse(holdings(standin))
      // A Map keeps the order of insertion, so the first key is the shipper's session opened
      // above. If a request had ended that session, another key or none would stand here and the
      // comparison would fail.
      after.sessions = after.sessions.slice(0, 1)
      expect(JSON.stringify(after)).toBe(before)
      // The carrier is used because the cases that lock a number lock another one. It shows that
      // neither a password change nor a limit on the sender reaches a real user.
      expect(await signIn(standin, carrier.mobile, DEMO_PASSWORD)).toMatchObject({ status: 1 })
      // Some attacks are floods of password checks, each a deliberately slow hash.
    },
    30_000,
  )

  // The same inherited names, once as part of the path and once as the value of `coordsys`;
  // neither may be taken for a known entry.
  it.each([
    ['/amap/constructor', []],
    ['/amap/toString', []],
    ['/amap/__proto__', []],
    ['/amap/hasOwnProperty', []],
    ['/amap/valueOf', []],
    ...['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'].map((coordsys) => [
      '/amap/v3/assistant/coordinate/convert',
      [
        ['locations', '121.47,31.23'],
        ['coordsys', coordsys],
      ],
    ]),
  ] as [string, Fields][])('the map service answers %s %j in its own error shape', async (path, query) => {
    const answer = await fresh().handle({ method: 'GET', path, query: [['key', 'standin-map-web-key'], ...query], form: [] })
    // The map service reports its errors in the body with HTTP status 200, so the body decides.
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.body)).toEqual({
      status: '0',
      info: expect.stringMatching(/^[A-Z_]+$/),
      infocode: expect.any(String),
    })
  })
})

describe('sign-in after the wait and after a reset', () => {
  it('a right password after the wait signs in, and a right one before the fifth wrong clears the count', async () => {
    const standin = fresh()
    for (let i = 0; i < 5; i++) await signIn(standin, shipper.mobile, 'wrong')
    // Exactly the length of the lock: at that moment the wait is already over.
    later(PASSWORD_LOCK_MS)
    expect(await signIn(standin, shipper.mobile, DEMO_PASSWORD)).toMatchObject({ status: 1, info: '登录成功' })
    // Twelve wrong tries in all, but never five in a row. If a right sign-in did not clear the
    // count, the first wrong try of the second round would be the fifth and lock the number.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) await signIn(standin, shipper.mobile, 'wrong')
      expect(await signIn(standin, shipper.mobile, DEMO_PASSWORD)).toMatchObject({ status: 1 })
    }
  })

  it('a reset signs out every other session of the account and lifts the wait', async () => {
    const standin = fresh()
    // One session comes from a real sign-in and one from the direct login, so both ways of opening
    // a session are covered by the reset.
    const phone = (await signIn(standin, carrier.mobile, DEMO_PASSWORD)).data!.token
    const tablet = standin.login(carrier.mobile)
    const someoneElse = standin.login(shipper.mobile)
    // Locks the number first, so that the last sign-in also shows the lock lifted.
    for (let i = 0; i < 5; i++) await signIn(standin, carrier.mobile, 'wrong')
    await sendCode(standin, carrier.mobile, '2')
    const reset = await resetWith(standin, smsCodeFor(standin.state, carrier.mobile)!)
    expect(reset).toMatchObject({ status: 1 })

    // Both the token check and an ordinary action must turn the old tokens away.
    for (const token of [phone, tablet]) {
      expect(await ask(standin, basicapi.checkSessionToken, { token })).toMatchObject({ status: 1002 })
      expect(await ask(standin, userapi.getUserRecord, { uid: carrier.uid, type: '1' }, token)).toMatchObject({ status: 1002 })
    }
    // The session the reset itself opened and the one of another account stay valid.
    for (const token of [reset.data!.token, someoneElse])
      expect(await ask(standin, basicapi.checkSessionToken, { token })).toMatchObject({ status: 1000 })
    // The clock has not moved since the five wrong tries, so only the reset can have ended the
    // wait.
    expect(await signIn(standin, carrier.mobile, 'taken-over')).toMatchObject({ status: 1 })
  })

  it('sessions past their expiry are dropped, and their tokens still answer as expired', async () => {
    const standin = createStandin({ now: () => clock, sessionTtlMs: 60_000, smsInbox: false })
    const old = standin.login(shipper.mobile)
    // Exactly the lifetime: a session of that age counts as expired.
    later(60_000)
    const current = standin.login(carrier.mobile)
    // The old session is gone from the map and not merely marked.
    expect([...standin.state.sessions.keys()]).toEqual([current])
    // Its token still answers 1002, while one that was never issued answers 1001, so a client can
    // tell an expired session from none even after the session is dropped.
    expect(await ask(standin, basicapi.checkSessionToken, { token: old })).toMatchObject({ status: 1002 })
    expect(await ask(standin, basicapi.checkSessionToken, { token: 'never-issued' })).toMatchObject({ status: 1001 })
  })

  it('an unknown number takes as long to refuse as a wrong password', async () => {
    const standin = fresh()
    const times = { known: [] as number[], unknown: [] as number[] }
    // Side by side, turn about, so that a busy machine slows both alike.
    for (let i = 0; i < 4; i++)
      for (const [kind, mobile] of [
        ['known', shipper.mobile],
        ['unknown', '13900000098'],
      ] as const) {
        // Real time, not the test's `clock`, which stands still here.
        const started = performance.now()
        await signIn(standin, mobile, `wrong${i}`)
        times[kind].push(performance.now() - started)
      }
    // Index 2 of four sorted times is the upper of the two middle ones: 10, 11, 12, 40 gives 12,
    // so one slow run does not decide. The sort changes the list in place, which does not matter
    // to the second call.
    const median = (list: number[]) => list.sort((a, b) => a - b)[2]!
    // A refusal without the password check is some fifty times faster; a third is plenty apart.
    expect(median(times.unknown) / median(times.known)).toBeGreaterThan(0.33)
    expect(median(times.unknown) / median(times.known)).toBeLessThan(3)
  })
})

describe('sizes', () => {
  it('keeps the latest error reports only, each cut to a bounded length', async () => {
    const standin = fresh()
    const report = (i: number, errormsg = `failure ${i}`): Fields => [
      ['ac', '500'],
      ['errorparam', '{}'],
      ['errormsg', errormsg],
      ['uid', ''],
      ['webid', 'login'],
      ['api', 'basicapi.php'],
    ]
    // Reports 0 to 509, and one more below, make 511. With 500 kept the first 11 go, so the oldest
    // left is number 11.
    for (let i = 0; i < 510; i++) await post(standin, 'basicapi.php', report(i))
    expect((await post(standin, 'basicapi.php', report(510, 'x'.repeat(200_000)))).reply).toMatchObject({ status: 1 })
    const kept = standin.errorReports()
    expect(kept).toHaveLength(500)
    expect(kept[0]!.errormsg).toBe('failure 11')
    // The 200,000 characters sent are cut to 65,536.
    expect(kept.at(-1)!.errormsg.length).toBe(64 * 1024)
  })

  it('keeps a bounded number of characters of large reports, each a copy of its first characters', async () => {
    const standin = fresh()
    const large = (i: number): Fields => [
      ['ac', '500'],
      ['errorparam', JSON.stringify({ ac: '3012', sj_idcardpic_a: `${i}`.padEnd(250_000, 'A') })],
      ['errormsg', 'x'.repeat(250_000)],
      ['uid', ''],
      ['webid', 'driver_personal_auth'],
      ['api', 'authapi.php'],
    ]
    for (let i = 0; i < 40; i++) expect((await post(standin, 'basicapi.php', large(i))).reply).toMatchObject({ status: 1 })
    const kept = standin.state.errorReports
    const chars = kept.reduce((sum, report) => sum + reportChars(report), 0)
    // A limit on the sum of characters, beside the limit on the number of reports: 40 is far below
    // 500, so here only the sum can push reports out.
    expect(chars).toBeLessThanOrEqual(REPORT_CHARS_KEPT)
    // Guards the other side: the limit must not be met by throwing nearly everything away.
    expect(kept.length).toBeGreaterThan(10)
    // Report 39 is the newest. The text ends within the run of A, without closing quote or brace,
    // so it can no longer be parsed and is checked as text.
    expect(kept.at(-1)!.errorparamText).toMatch(/^\{"ac":"3012","sj_idcardpic_a":"39A+$/)
    for (const report of kept) expect(report.errormsg).toHaveLength(REPORT_TEXT_LIMIT)
    // The newest is kept whole where it fits, parsed where it was not cut.
    await post(standin, 'basicapi.php', [...large(40).slice(0, 1), ['errorparam', '{"ac":"2001"}'], ...large(40).slice(2)])
    expect(standin.errorReports().at(-1)!.errorparam).toEqual({ ac: '2001' })
  })

  /**
   * Posts `head` and then `size` bytes of `fill` in 1 MiB pieces, declared up front or chunked, to
   * `path`: the answer's status, or "closed" when the connection ended before the whole body could
   * be written.
   */
  function postBytes(
    url: string,
    size: number,
    declared: boolean,
    { path = 'basicapi.php', head = '', fill = 'a' } = {},
  ): Promise<number | 'closed'> {
    // The first resolve counts and later ones do nothing, so an error that follows an early answer
    // cannot change the result.
    return new Promise((resolve) => {
      // `length` counts characters, which equals bytes only while the heads stay plain ASCII. A
      // head with other characters would declare too short a body.
      const total = head.length + size
      // Without a declared length Node sends the body in chunks, so the server learns the size
      // only as it reads.
      const headers = { 'content-type': 'application/x-www-form-urlencoded', ...(declared ? { 'content-length': total } : {}) }
      let sent = 0
      // An answer may come while the body is still being written; a refusal before the end is just
      // what the tests look for.
      const req = request(`${url}/api/${path}`, { method: 'POST', headers }, (res) => {
        res.resume()
        resolve(res.statusCode ?? 0)
      })
      // An error before all was handed over counts as closed. After that it gives 0, which no test
      // accepts, so a lost answer is not taken for a refusal.
      req.on('error', () => resolve(sent < size ? 'closed' : 0))
      req.write(head)
      // Rounded up so the piece is at least 1 MiB for any fill; 'a&' is repeated 524,288 times.
      const piece = Buffer.from(fill.repeat(Math.ceil((1024 * 1024) / fill.length)))
      const write = (): void => {
        while (sent < size) {
          // The last part is cut to what is left, so `size` is met exactly.
          const part = piece.subarray(0, Math.min(piece.length, size - sent))
          sent += part.length
          // A false result means Node's buffer is full. Waiting for 'drain' keeps the large bodies
          // from piling up in memory, and `sent` lets the next call go on where this one stopped.
          if (!req.write(part)) return void req.once('drain', write)
        }
        req.end()
      }
      write()
    })
  }

  // `ac` has to come first, since the body's limit depends on the action it names.
  const photoForm = { path: 'authapi.php', head: 'ac=3012&uid=10003&userName=' }
  it.each([
    ['declared up front', true, [413]],
    // Chunked, the client may see the connection end before it reads the answer.
    ['sent in chunks', false, [413, 'closed']],
  ])(
    "a body over its action's limit %s is refused with 413 unread, and one within it is read",
    async (_case, declared, refused) => {
      const server = await startServer({ standin: fresh() })
      try {
        // `refused` lists the outcomes allowed for this way of sending, so the list is the subject
        // and the outcome the item looked for.
        expect(refused).toContain(await postBytes(server.url, MAX_BODY_BYTES * 2, declared))
        // An error report, or any form without photos, is small; so is a body whose first field is no `ac`.
        const report = { head: 'ac=500&errorparam=' }
        expect(refused).toContain(await postBytes(server.url, 30 * 1024 * 1024, declared, report))
        // Made of nothing but the letter a, so it names no action and is held to the small limit.
        expect(refused).toContain(await postBytes(server.url, SMALL_BODY_BYTES + 1, declared))
        expect(await postBytes(server.url, SMALL_BODY_BYTES - 1024, declared, report)).toBe(200)
        // A form of photos takes six of the largest; its fields are read, and the missing token answered.
        expect(await postBytes(server.url, MAX_BODY_BYTES - 1024, declared, photoForm)).toBe(200)
        // 1 KiB over where the line before was 1 KiB under, which pins the limit from both sides.
        expect(refused).toContain(await postBytes(server.url, MAX_BODY_BYTES + 1024, declared, photoForm))
        // Millions of tiny fields within the body limit: refused once the action's count is passed.
        expect(refused).toContain(await postBytes(server.url, 28 * 1024 * 1024, declared, { ...photoForm, fill: 'a&' }))
      } finally {
        await server.close()
      }
    },
  )

  it('reads two large bodies at once from one client, and refuses a third until one has been answered', async () => {
    const server = await startServer({ standin: fresh() })
    const slow: ReturnType<typeof request>[] = []
    try {
      // Two large bodies held open, unfinished.
      for (let i = 0; i < LARGE_BODIES_PER_CLIENT; i++) {
        const req = request(`${server.url}/api/authapi.php`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': MAX_BODY_BYTES - 1024 },
        })
        // These requests are destroyed on purpose, and an 'error' event without a listener would
        // end the test run.
        req.on('error', () => undefined)
        // Just over the small limit, so the server counts the body as large, yet far from the
        // declared length, so it stays unfinished.
        req.write(photoForm.head + 'a'.repeat(SMALL_BODY_BYTES + 1024))
        slow.push(req)
      }
      // Real time for the server to receive the first bytes; asking at once could find the places
      // still free.
      await new Promise((resolve) => setTimeout(resolve, 200))
      expect(await postBytes(server.url, SMALL_BODY_BYTES * 2, true, photoForm)).toBe(503)
      // Small forms go on as ever.
      expect(await postBytes(server.url, 100, true, { head: 'ac=500&errorparam=' })).toBe(200)
      // Breaking the connections off must give their places back, which the last request checks.
      for (const req of slow) req.destroy()
      await new Promise((resolve) => setTimeout(resolve, 200))
      expect(await postBytes(server.url, SMALL_BODY_BYTES * 2, true, photoForm)).toBe(200)
    } finally {
      // Repeated for the case that an expectation failed earlier, so no open request remains when
      // the server is closed.
      for (const req of slow) req.destroy()
      await server.close()
    }
  })

  it('a test control body over its limit is refused too', async () => {
    // The control path is switched on for this test, so that the 413 comes from the limit on its
    // body.
    const server = await startServer({ standin: fresh(), testControls: true })
    try {
      const answer = await fetch(`${server.url}/__standin/fault`, { method: 'POST', body: 'x'.repeat(100_000) })
      expect(answer.status).toBe(413)
    } finally {
      await server.close()
    }
  })

  it('normal contacts, a stop without a contact and a port contact are kept', async () => {
    const standin = fresh()
    const token = standin.login(shipper.mobile)
    // A full contact, one reduced to its address and region, and one with a landline number and
    // region codes of '0'. They keep the checks on contacts from growing too strict.
    for (const fields of [
      contact({}),
      contact({ c_name: '', c_tel: '', latitude: '', longitude: '' }),
      contact({ c_tel: '0532-8888888', c_province: '0', c_city: '0', c_area: '0' }),
    ])
      expect(await ask(standin, userapi.addCommonContact, fields, token)).toMatchObject({ status: 1 })
    expect(
      await ask(
        standin,
        userapi.addCommonContact,
        { c_uid: shipper.uid, c_name: '港口联系人', c_tel: '', c_port: 'CNTAO' },
        token,
      ),
    ).toMatchObject({ status: 1 })
  })
})

describe('tries side by side', () => {
  it('sixty-one payment passwords at once, the right one last: one is checked, and five wrong ones lock however sent', async () => {
    const standin = fresh()
    const token = standin.login(shipper.mobile)
    const check = (pswd: string) => ask(standin, walletapi.verifyPayPassword, { uid: shipper.uid, pswd }, token)
    // Sixty wrong ones and the right one, 61 in all.
    const guesses = [...Array.from({ length: 60 }, (_, i) => String(100000 + i)), DEMO_PAY_PASSWORD]
    const replies = await Promise.all(guesses.map(check))
    expect(replies[0]).toMatchObject({ status: -1, info: '支付密码错误，还可输入4次' })
    // The other 60 are turned away while the first is being checked. They are not counted as
    // wrong, and the right one among them learns nothing either.
    expect(replies.slice(1)).toEqual(Array(60).fill({ status: 0, info: CHECK_UNDER_WAY, data: null }))
    // Four more wrong ones, each side by side with the right one: the fifth wrong locks.
    for (let i = 0; i < 4; i++) {
      // The wrong one starts first and holds the check, so the right one beside it is refused
      // unread.
      const [wrong, right] = await Promise.all([check('000000'), check(DEMO_PAY_PASSWORD)])
      expect(right).toMatchObject({ status: 0, info: CHECK_UNDER_WAY })
      // With the first wrong try above, rounds 0 to 2 are the second to fourth and answer -1;
      // round 3 is the fifth and answers 0, the lock.
      expect(wrong.status).toBe(i < 3 ? -1 : 0)
    }
    expect(await check(DEMO_PAY_PASSWORD)).toMatchObject({ status: 0, info: '支付密码错误次数过多，请15分钟后再试' })
  })

  it('a burst of sign-ins from one address has a few passwords checked, the rest refused at once, and another address signs in', async () => {
    const standin = fresh()
    const attacker = atAddress(standin, '198.51.100.7')
    // Started without waiting, so all 400 are under way when the sign-in from the other address is
    // made.
    const burst = Array.from({ length: 400 }, (_, i) => signIn(attacker, `139${String(i).padStart(8, '0')}`, 'guess'))
    const real = await signIn(atAddress(standin, '198.51.100.8'), shipper.mobile, DEMO_PASSWORD)
    const replies = await Promise.all(burst)
    expect(real).toMatchObject({ status: 1 })
    // Only as many as one address may have checked at a time; the others are told the server is
    // busy without a password check.
    expect(replies.filter((reply) => reply.info === '手机号或密码错误')).toHaveLength(HASHES_PER_CLIENT)
    expect(replies.filter((reply) => reply.info === BUSY)).toHaveLength(400 - HASHES_PER_CLIENT)
    // Only the checked tries counted against the address.
    expect(standin.state.clientSignIns.get('198.51.100.7')?.count).toBe(HASHES_PER_CLIENT)
  })
})

describe('the carrier card', () => {
  it('goes with the mobile to the shipper of an order, without it to a shipper the carrier offered to', async () => {
    const standin = fresh()
    const card = (who: { mobile: string }) =>
      ask(standin, orderapi.getTruckPostOrDriverProfile, { u_id: demo.carrier2.uid }, standin.login(who.mobile))
    // Asked before any offer is made, to show that being a shipper is not enough by itself.
    expect(await card(demo.shipper2)).toMatchObject({ status: 0, info: CARD_REFUSED })
    const listing = quoteListing(standin)
    expect(await offer(standin, demo.carrier2, listing.ord_id, '100')).toMatchObject({ status: 1 })
    const owner = standin.state.accounts.find((account) => account.uid === listing.owner)!
    // The offer opens the card to the listing's owner with the name, but the mobile is held back
    // until there is an order.
    expect(await card(owner)).toMatchObject({ status: 1, data: { u_realname: demo.carrier2.realname, u_mobile: '' } })
    // The carrier reading its own card does see the mobile, so it is withheld by who asks and not
    // missing from the account.
    expect(await card(demo.carrier2)).toMatchObject({ status: 1, data: { u_mobile: demo.carrier2.mobile } })
    // The demo shipper's orders with the individual carrier.
    const ofOrder = await ask(standin, orderapi.getTruckPostOrDriverProfile, { u_id: carrier.uid }, standin.login(shipper.mobile))
    expect(ofOrder).toMatchObject({ status: 1, data: { u_mobile: carrier.mobile } })
  })
})
