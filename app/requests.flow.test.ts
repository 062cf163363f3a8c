/**
 * The record of the wire: every request the client sends, as people use the screens, written to
 * requests.snap.json. A change to how screens build their requests must leave this record as it
 * is: the same method, address, field names, field order and values, window by window.
 *
 * Only values that differ from run to run are replaced, by placeholders that keep them apart:
 * the stand-in's session tokens (`<session N>`, in the order the sessions were opened) and the
 * SMS codes it sent (`<sms code N>`). The clock is fixed, so times derived from it stay verbatim.
 * Requests are kept by the window that sent them, in the order it sent them: how windows that
 * start together interleave is no part of the wire.
 * After a deliberate change of the wire, `npx vitest run app/requests.flow.test.ts -u` writes the
 * record anew; review its diff like code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { expectWaitingClosed, type Phone, type RequestRecord } from '../platform/testing/device'
import { smsCodeFor } from '../standin/actions/account'
import { demo, DEMO_PASSWORD } from '../standin/seed'
import { DEMO_PAY_PASSWORD } from '../standin/market/seed'
import { endRoundIn } from '../standin/market/offers'
import { payForShipper } from '../standin/market/payments'
import { roundAt } from '../standin/market/rounds'
import { waterOf } from '../standin/market/water'
import { createStandin, type Standin } from '../standin/standin'
import { fixtureImage } from '../platform/testing/media'
import { containerPhone, fillListing, STOPS } from './testing/container'
import { useHuopanTemplate, type TemplatePopover } from './js/order/huopanTemplate'
import type { useCapacityPostForm } from './kit/capacity-post'
import { useDriverDispatch } from './kit/dispatch'
import { useOrderFees } from './kit/fees'
import type { CargoHallPage } from './kit/hall'
import type receive_bidding_hall_detail from './home/containerreceive/receive_bidding_hall_detail'
import { hallPhone, offer } from './testing/hall'
import type completed_order_detail from './home/containersend/completed_order_detail'
import type bulk_send_completed_order_detail from './home/bulksend/bulk_send_completed_order_detail'
import type find_car_hall from './home/containersend/find_car_hall'
import type truck_info_his from './home/containerreceive/truck_info_his'
import type receive_my_order_list from './home/containerreceive/receive_my_order_list'
import type receive_my_order_detail from './home/containerreceive/receive_my_order_detail'
import type completed_order_record from './home/containersend/completed_order_record'
import type incomplete_order_record from './home/containersend/incomplete_order_record'
import { orderPhone, seededOrder } from './testing/orders'
import { paymentPhone, type Screen } from './testing/payment'
import { newPhone } from './testing/phone'
import { freightPhone } from './testing/freight'
import type freight_shipping_price_list from './home/freightforwardingsend/freight_shipping_price_list'
import type freight_shipping_price_detail from './home/freightforwardingsend/freight_shipping_price_detail'
import type submit_booking_feeding from './home/freightforwardingsend/submit_booking_feeding'
import { startProbeDevice } from './testing/probe'
import { waterPhone } from './testing/water'
import type { useShipPostForm } from './home/waterreceive/ship-post'
import type water_find_boat_hall from './home/watersend/water_find_boat_hall'
import type water_find_boat_detail from './home/watersend/water_find_boat_detail'
import type water_send_completed_order_detail from './home/watersend/water_send_completed_order_detail'
import type water_receive_my_order_detail from './home/waterreceive/water_receive_my_order_detail'
import type { BuiltPage } from './pages'
import type order_otherfee_payment from './wallet/order_otherfee_payment'
import { OPENER, pickerPhone } from './util/testing'
import type { PayType } from './wallet/payment'

/** Shortly after midnight on 5 October 2024, local time; the stand-in's clock stands still there. */
const NOW = new Date(2024, 9, 5, 0, 7, 3)
/** A time after NOW, as a date-time picker answers. */
const LATER = '2024-10-06 09:30'
const NEW_MOBILE = '13900000001'

/**
 * Taken from the page factory's return type, so the flows below follow the page model's shape. The
 * import behind it is type-only and loads nothing at run time.
 */
type DetailPage = ReturnType<typeof receive_my_order_detail>

/** Requests the stand-in refused as malformed (unknown address, fields missing, unknown or out of order), by stand-in. */
const malformed = new WeakMap<Standin, string[]>()

/** The stand-in on the fixed clock, keeping every request it refuses as malformed. */
function standin(): Standin {
  const server = createStandin({ now: () => NOW.getTime() })
  const refused: string[] = []
  // The map and the wrapper below hold the same array, so refusals pushed during the flow are
  // visible when flow() reads the list at the end. The key is the server object itself, so a flow
  // has to hand back the very object this function returned.
  malformed.set(server, refused)
  // Kept in a constant before the property is replaced, because the wrapper has to call the
  // earlier handler. Going through server.handle inside the wrapper would call the wrapper again
  // without end.
  const handle = server.handle
  server.handle = async (request) => {
    const response = await handle(request)
    // Stays empty when the body is not JSON or has no info member. A 404 is then noted with the
    // trimmed body text in its place.
    let info = ''
    try {
      // The reply is parsed as unknown, so its shape has to be tested before it is read. The null
      // test is needed because typeof null is also 'object', and the in operator throws on null
      // and on plain values such as a number or a string.
      const reply: unknown = JSON.parse(response.body)
      if (reply !== null && typeof reply === 'object' && 'info' in reply) info = String(reply.info)
      // The map web service refuses a wrong key or parameter with status "0".
      if (request.path.startsWith('/amap/') && (reply as { status?: unknown }).status === '0')
        refused.push(`${request.path}: ${info}`)
    } catch {
      // Not JSON: a content page, or a fault the flow asked for.
    }
    // A refusal counts as malformed on a 404, or when its info starts with the name of one of the
    // server's actions, a colon and a space. For an action named getUserRecord, "getUserRecord:
    // ..." would count, while a message for the user without that prefix does not, so flows may
    // still provoke ordinary refusals.
    if (response.status === 404 || server.actions.some((action) => info.startsWith(action.name + ': ')))
      refused.push(`${request.path}: ${info || response.body.trim()}`)
    // The response goes on unchanged, so the client behaves just as it would without the
    // bookkeeping.
    return response
  }
  return server
}

/** One request as the record keeps it. */
interface Sent {
  method: RequestRecord['method']
  url: string
  /**
   * Pairs in an array rather than an object, so that the order of the fields and a name sent twice
   * both survive into the record.
   */
  fields: [string, string][]
}

/** A flow's requests by the window that sent them, the windows in the order they were created. */
type FlowRecord = Record<string, Sent[]>

/** What a flow hands back to be recorded. */
interface Recording {
  phone: Phone
  /**
   * Has to come from standin() above. For any other server the malformed lookup gives undefined,
   * which does not equal the empty list, and the flow fails.
   */
  server: Standin
  /** The SMS codes the flow read from the stand-in, in the order it read them. */
  codes?: string[]
  /** Requests before this index were the flow's setup and stay out of the record. */
  since?: number
  /** Other values that differ from run to run (a channel's trade numbers), by their placeholder. */
  variable?: Record<string, string>
}

/**
 * Filled by the flows as they pass and read by the last test of the file. The key is the full test
 * name, so two flows with the same full name would share one entry, and the final count would come
 * out short.
 */
const record: Record<string, FlowRecord> = {}
/**
 * Counts the flows when they are declared, not when they run. Comparing it with the number of
 * entries in the record shows whether a flow failed, was skipped or was filtered out.
 */
let declared = 0

/**
 * Runs after the flow has ended, when the server's sessions and the phone's list of created
 * windows are complete. It only reads from the phone and the server, and builds new objects for
 * the record.
 */
function recordOf({ phone, server, codes = [], since = 0, variable = {} }: Recording): FlowRecord {
  // One lookup from a raw value to its placeholder. Entries are set in the order sessions, SMS
  // codes, other variables, so if two of them were the same text, the later placeholder would win.
  const placeholders = new Map<string, string>()
  ;[...server.state.sessions.keys()].forEach((token, i) => placeholders.set(token, `<session ${i + 1}>`))
  // Numbering starts at 1. If the same code text came twice, the map would keep the later number:
  // a code at indexes 0 and 1 would be recorded as <sms code 2> in both places.
  codes.forEach((code, i) => placeholders.set(code, `<sms code ${i + 1}>`))
  for (const [name, value] of Object.entries(variable)) placeholders.set(value, `<${name}>`)
  // The launch window is put first, followed by the ids from the phone's "create ..." operations.
  // The prefix with its space is seven characters long, so slice(7) turns "create login" into
  // "login".
  const created = [phone.model.launchId, ...phone.ops.filter((op) => op.startsWith('create ')).map((op) => op.slice(7))]
  const byWindow: FlowRecord = {}
  // Seeding the empty lists fixes the order of the windows to the order of their creation, since
  // an object keeps its string keys in the order they were added. Without this step the order
  // would depend on which window sent its first request soonest, which is the interleaving the
  // record must leave out. An id created twice keeps its one list.
  for (const id of created) byWindow[id] ??= []
  // The index counts the requests of all windows together, in sending order, so it is the value
  // phone.requests.length had at the moment the flow's setup ended.
  for (const request of phone.requests.slice(since)) {
    // A sender that does not appear among the created windows still gets a list, placed after the
    // seeded ones, so its requests are not lost.
    const list = (byWindow[request.from] ??= [])
    // A field is replaced only when its whole value equals a known raw value. A token inside a
    // longer text would stay as it is, and so would one in the address, because the url is copied
    // verbatim.
    list.push({
      method: request.method,
      url: request.url,
      fields: request.fields.map(([name, value]) => [name, placeholders.get(value) ?? value]),
    })
  }
  // Windows that were created but sent nothing in the recorded span are dropped. Filtering the
  // entries keeps the order of the rest.
  return Object.fromEntries(Object.entries(byWindow).filter(([, list]) => list.length > 0))
}

/** A flow whose requests go into the record under its test's full name. */
function flow(title: string, run: () => Promise<Recording>): void {
  // This runs while the tests are being collected, outside the test body, so that a flow which
  // later fails is still counted.
  declared++
  it(title, async () => {
    // The flow's own assertions run in here. If one throws, nothing below is reached and the
    // record gets no entry for this flow.
    const recording = await run()
    expect(recording.phone.errors).toEqual([])
    expect(malformed.get(recording.server)).toEqual([])
    // The current test name includes the title of the describe block, which keeps equal titles in
    // different blocks apart. The bare title is used only if the runner gives no name.
    record[expect.getState().currentTestName ?? title] = recordOf(recording)
  })
}

/** The record as JSON, each field on one line as `[name, value]`. */
function serialise(value: unknown): string {
  // Matches the inside of a JSON string: characters other than a quote or backslash, or a
  // backslash together with the character after it. An escaped quote therefore does not end the
  // match, and a value such as "a\"b" is taken whole. The group is non-capturing, so the two
  // strings in the pair below stay $1 and $2.
  const text = '(?:[^"\\\\]|\\\\.)*'
  // Finds an array of exactly two strings spread over several lines by the indentation. Text
  // inside a value can't be mistaken for one, because quotes within a JSON string carry a
  // backslash and the pattern wants a bare quote after the white space.
  const pair = new RegExp(`\\[\\s+("${text}"),\\s+("${text}")\\s+\\]`, 'g')
  // With an indent of 2, the pair uid and 7 is first written over four lines and then folded to
  // ["uid", "7"]. Only white space between the elements changes, so the result is still valid
  // JSON, and a change of one field shows as one line in a diff.
  return JSON.stringify(value, null, 2).replace(pair, '[$1, $2]') + '\n'
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  // The stand-in prints every SMS code it sends.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  // Also takes back spies that a flow sets for itself, such as the replaced random source in the
  // WeChat payment, so they don't reach the next flow.
  vi.restoreAllMocks()
})

/**
 * Signs in through the login screen, so the requests of the sign-in stand in phone.requests. A
 * flow that is about something else notes the length of that list afterwards and hands it back as
 * since.
 */
async function signedIn(server: Standin, mobile: string = demo.shipper.mobile): Promise<Phone> {
  const phone = newPhone({ server })
  await phone.launch()
  phone.page('login').fill({ mobile, password: DEMO_PASSWORD }).tap('loginByPassword')
  await phone.settle()
  // Stops here if the sign-in did not lead to the frame, rather than letting a later step fail on
  // a page that was never opened.
  expect(phone.front()).toBe('index')
  return phone
}

/** Asks for the SMS code on the screen in front, typing the picture code as it is drawn. */
async function askForCode(phone: Phone, screen: string, mobile: string): Promise<void> {
  // The code is read from the page's own drawing plan, because the screen shows it only as a
  // picture. It is typed in lower case, so that is the form the record holds.
  const page = phone.page<{ picture_v: { plan: { code: string } } }>(screen)
  page.fill({ mobile, imgcode: page.model.picture_v.plan.code.toLowerCase() }).tap('sendSmsCode')
  await phone.settle()
}

/** A photo as the test device makes it from a fixture picture. */
const fixturePhoto = (name: string) =>
  'data:image/jpeg;base64,' + Buffer.from(JSON.stringify({ name, width: 64, height: 40, quality: 0.4 })).toString('base64')

/** Answers the oldest open dialog, which must be of this kind. */
async function answer(phone: Phone, kind: string, value: unknown): Promise<void> {
  // With no dialog open this is undefined, and the check of the kind fails. The optional call
  // further down is therefore never skipped silently; it only satisfies the type checker.
  const dialog = phone.openDialog()
  expect(dialog?.kind).toBe(kind)
  dialog?.answer(value)
  // Lets the work that follows the answer finish, so callers can read the page or its requests
  // straight away.
  await phone.settle()
}

describe('signing in', () => {
  flow('a shipper signs in with the password and the frame opens with its tabs', async () => {
    const server = standin()
    const phone = await signedIn(server)
    expectWaitingClosed(phone)
    // No since here: the sign-in is itself the subject, so its requests belong in the record.
    return { phone, server }
  })

  flow('a stored session is checked at start and the frame opens', async () => {
    const server = standin()
    // The first phone is there to obtain a session that this server knows. Its own requests stay
    // out of the record, because only the second phone is handed back.
    const yesterday = await signedIn(server)
    // The stored values are copied into a new object, so the second phone starts with the same
    // session but not with the same store.
    const phone = newPhone({ server, store: Object.fromEntries(yesterday.store) })
    await phone.launch()
    expect(phone.front()).toBe('index')
    return { phone, server }
  })

  flow('a user record lost in transport is reported to the server', async () => {
    const server = standin()
    // The fault is queued before the sign-in, which is when the user record is asked for. The flow
    // goes through the login screen by hand, because signedIn would demand that the frame is in
    // front at the end.
    server.failNext('getUserRecord', { kind: 'http500', body: 'db gone' })
    const phone = newPhone({ server })
    await phone.launch()
    phone.page('login').fill({ mobile: demo.shipper.mobile, password: DEMO_PASSWORD }).tap('loginByPassword')
    await phone.settle()
    expect(phone.toasts).toEqual(['操作失败，请联系管理员'])
    // Checked on the server's side as well as by the toast, so the record can't pass without the
    // report having arrived.
    expect(server.errorReports()).toHaveLength(1)
    return { phone, server }
  })
})

describe('new accounts and password reset', () => {
  // Each row holds a title, a referrer and an edition. An empty referrer is typed as an empty
  // field, and a null edition means the currency picker is never opened, so the page keeps its
  // default.
  const editions = [
    ['with a referrer in the USD edition', demo.shipper.mobile, { value: '2', text: 'USD(美元)' }],
    ['without a referrer in the default edition', '', null],
  ] as const
  for (const [title, referrer, edition] of editions) {
    // The loop runs during collection and declares one flow per row, so both count towards the
    // number the last test expects.
    flow(`a new account registers ${title}, with the SMS code it was sent`, async () => {
      const server = standin()
      const phone = newPhone({ server })
      await phone.launch()
      phone.page('login').tap('openRegister')
      await phone.settle()
      if (edition) {
        phone.page('register').tap('chooseCurrency')
        // The picker answers with a list of chosen options, even when it holds a single one.
        await answer(phone, 'pickOption', [edition])
      }
      await askForCode(phone, 'register', NEW_MOBILE)
      // The code exists on the server only after askForCode has run. If none was sent, an empty
      // text is typed, and the exact list of toasts below then shows what went wrong.
      const code = smsCodeFor(server.state, NEW_MOBILE) ?? ''
      phone
        .page('register')
        .fill({ verification: code, password: 'secret1', password2: 'secret1', refereeuser: referrer, agreement: true })
        .tap('registerAccount')
      await phone.settle()
      expect(phone.toasts).toEqual(['验证码已发送', '注册成功'])
      expect(phone.front()).toBe('index')
      // The code goes into codes because it differs from run to run; the record shows it as <sms
      // code 1>.
      return { phone, server, codes: [code] }
    })
  }

  flow('a carrier resets the password with the SMS code it was sent', async () => {
    const server = standin()
    const phone = newPhone({ server })
    await phone.launch()
    phone.page('login').tap('openForgetPassword')
    await phone.settle()
    await askForCode(phone, 'forget_password', demo.carrier.mobile)
    const code = smsCodeFor(server.state, demo.carrier.mobile) ?? ''
    phone
      .page('forget_password')
      .fill({ verification: code, password: 'newpass1', password2: 'newpass1' })
      .tap('resetPasswordBySms')
    await phone.settle()
    expect(phone.toasts).toEqual(['验证码已发送', '密码修改成功'])
    expect(phone.front()).toBe('index')
    return { phone, server, codes: [code] }
  })
})

describe('the me tab', () => {
  flow('a shipper pulls the me tab and changes the currency edition, which ends the session', async () => {
    const server = standin()
    const phone = await signedIn(server)
    // Taken after the sign-in has settled, so the record starts with the first pull of the tab.
    const since = phone.requests.length
    const me = phone.page('user/user_index')
    me.tap('pullRefresh')
    await phone.settle()
    me.tap('changeCurrencyEdition')
    await phone.settle()
    await answer(phone, 'pickOption', [{ value: '2', text: 'USD(美元)' }])
    // A confirm is answered with a number whose meaning depends on the dialog. Here 1 goes ahead,
    // in the order cancellation below 0 does, and for a team applicant 2 does.
    await answer(phone, 'confirm', 1)
    expect(phone.front()).toBe('login')
    // The change of edition ends the session on the phone too: the whole store is empty, not just
    // the token.
    expect(phone.store.size).toBe(0)
    return { phone, server, since }
  })
})

describe('the pickers', () => {
  flow('a 装货 stop is placed on the map, by a typed place name, and its contact saved', async () => {
    const server = standin()
    const { phone, open } = await pickerPhone({ server })
    // The page gets its input as JSON text, and webViewId names the window it returns to. The last
    // check of the flow relies on that, expecting this opener in front again.
    await open('util/address_info.html', '装货地信息', { addressInfo: JSON.stringify({ addressType: '1' }), webViewId: OPENER })
    phone.page('address_info').tap('openMapPosition')
    await phone.settle()
    const picker = phone.page<{ search_v: { tips: unknown[] }; places_v: { places: { id: string }[] } }>('map_position')
    picker.tap('focusSearch').fill({ keywords: '外滩' })
    await phone.settle()
    // The tips are read from the model at this point, after the search has settled. The same holds
    // for the places that the chosen tip brings up in the next step.
    picker.tap('chooseTip', picker.model.search_v.tips[0])
    await phone.settle()
    picker.tap('choosePlace', picker.model.places_v.places[0]?.id)
    await phone.settle()
    expect(phone.front()).toBe('address_info')
    const stop = phone.page('address_info').fill({ linkMan: '张师傅', phoneNum: '13912345678' }).tap('chooseTime')
    // The time lies after NOW, about a day and nine hours ahead.
    await answer(phone, 'pickDateTime', LATER)
    stop.tap('checkInfo')
    await phone.settle()
    expect(phone.toasts).toEqual(['您当前的位置为:上海市上海市'])
    expect(phone.front()).toBe(OPENER)
    return { phone, server }
  })

  flow('the region picker offers the place where the phone is', async () => {
    const server = standin()
    const { phone, open, answers } = await pickerPhone({ server })
    await open('util/address.html', '省市区选择')
    phone.page('address').tap('chooseCurrentCity')
    await phone.settle()
    expect(answers().map((a) => a.event)).toEqual(['getAddress'])
    return { phone, server }
  })

  flow('the common contacts book lists the contacts, is pulled, deletes one and gives one', async () => {
    const server = standin()
    const { phone, open, answers } = await pickerPhone({ server })
    await open('util/linkman_list.html', '常用地址')
    // Gives the book time to load, because the steps below take contacts out of its list by index.
    await phone.wait(300)
    const book = phone.page<{ contacts_v: { list: unknown[] } }>('linkman_list')
    book.tap('refreshContacts')
    await phone.wait(300)
    // The second contact is deleted and then the first one is picked. Removing index 1 leaves
    // index 0 in place, and the list is read again after the deletion has settled.
    book.tap('deleteContact', book.model.contacts_v.list[1])
    await answer(phone, 'confirm', 1)
    book.tap('pickContact', book.model.contacts_v.list[0])
    await phone.settle()
    expect(answers().map((a) => a.event)).toEqual(['linkManInfo'])
    return { phone, server }
  })

  flow('a port contact saved at a 卸货 port is taken from the book at a 中转 port', async () => {
    const server = standin()
    const { phone, open } = await pickerPhone({ server })
    type PortList = { portList_v: { shown: { entries: { value: string }[] }[] } }

    await open('util/select_port.html', '卸货港信息', { portInfo: JSON.stringify({ portType: '1' }), webViewId: OPENER })
    phone.page('select_port').tap('openPortList')
    await phone.settle()
    const ports = phone.page<PortList>('port_list')
    // The ports are shown in groups, so they are flattened before the search. The match is on the
    // port code, which does not depend on the order of groups or entries.
    const shanghai = ports.model.portList_v.shown.flatMap((group) => group.entries).find((entry) => entry.value === 'CNSHA')
    ports.tap('choosePort', shanghai)
    await phone.settle()
    phone.page('select_port').fill({ linkMan: '刘船长', phoneNum: '13512345678' }).tap('chooseTime')
    await answer(phone, 'pickDateTime', LATER)
    phone.page('select_port').tap('checkInfo')
    await phone.settle()
    expect(phone.front()).toBe(OPENER)

    // The second half depends on the first: the contact saved with the 卸货 port is what the book
    // offers here. The port type is 1 in the first visit and 2 in this one.
    await open('util/select_port.html', '中转港信息', { portInfo: JSON.stringify({ portType: '2' }), webViewId: OPENER })
    phone.page('select_port').tap('openLinkmanList')
    await phone.wait(300)
    const book = phone.page<{ contacts_v: { list: unknown[] } }>('linkman_list')
    book.tap('pickContact', book.model.contacts_v.list[0])
    await phone.settle()
    phone.page('select_port').tap('chooseTime')
    await answer(phone, 'pickDateTime', LATER)
    phone.page('select_port').tap('checkInfo')
    await phone.settle()
    expect(phone.front()).toBe(OPENER)
    // An empty list means neither visit ended in a message, so both sets of port details were
    // accepted as typed.
    expect(phone.toasts).toEqual([])
    return { phone, server }
  })

  flow('an invoice recipient is added to the mail book, one is deleted, the new one taken and saved', async () => {
    const server = standin()
    const { phone, open } = await pickerPhone({ server })
    await open('util/invoice_info.html', '发票信息', { webViewId: OPENER })
    phone.page('invoice_info').tap('openUserContacts')
    await phone.settle()
    phone.page('user_contacts_list').tap('openAddContacts')
    await phone.settle()
    phone
      .page('add_contacts')
      .fill({ uc_name: '吴海燕', uc_phone: '13855556666', uc_address: '宁波市北仑区明州路8号' })
      .tap('addData')
    await phone.wait(300)
    const book = phone.page<{ contacts_v: { list: { uc_id: string }[] } }>('user_contacts_list')
    // Looked up by id after the new recipient was added, because an added entry can shift the
    // positions in the list. The pick further down reads the list again once the deletion is done.
    const second = book.model.contacts_v.list.find((entry) => entry.uc_id === '702')
    book.tap('deleteContact', second)
    await answer(phone, 'confirm', 1)
    book.tap('pickContact', book.model.contacts_v.list[0])
    await phone.settle()
    phone.page('invoice_info').tap('confirmBillInfo')
    await phone.settle()
    expect(phone.toasts).toEqual(['添加成功'])
    expect(phone.front()).toBe(OPENER)
    return { phone, server }
  })

  flow('a truck type and a preset length are picked', async () => {
    const server = standin()
    const { phone, open, answers } = await pickerPhone({ server })
    await open('util/car_type.html', '车辆类型')
    const picker = phone.page<{ carType_v: { types: unknown[] } }>('car_type')
    // Both taps happen before anything settles. The picker answers once, after type and length are
    // chosen, which the check for a single getCartype event confirms.
    picker.tap('chooseType', picker.model.carType_v.types[1]).tap('choosePreset', '9.6')
    await phone.settle()
    expect(answers().map((a) => a.event)).toEqual(['getCartype'])
    return { phone, server }
  })
})

describe('maps of an order', () => {
  flow("a truck's track is drawn from its begin up to now", async () => {
    const server = standin()
    const { phone, open } = await pickerPhone({ server })
    // The begin is 22:40:00 on 4 October 2024. With the clock at 00:07:03 on the 5th, the track
    // covers 1 hour, 27 minutes and 3 seconds and crosses midnight.
    await open('util/car_history.html', '车辆跟踪', { vclN: '沪D58231', startEndDtm: '20241004224000' })
    expect(phone.mapOf('car_history').snapshot().lines).toHaveLength(1)
    return { phone, server }
  })

  // The same order is drawn with one waypoint and with an empty list, so the record holds both
  // forms of the route request.
  const routes = [
    ['through one waypoint', [{ lat: '31.241701', lng: '121.490317' }]],
    ['without waypoints', []],
  ] as const
  for (const [title, waypoints] of routes) {
    flow(`the driving route of an order ${title} is drawn`, async () => {
      const server = standin()
      const { phone, open } = await pickerPhone({ server })
      const pointData = {
        isOk: true,
        start: { lat: '31.357612', lng: '121.598452' },
        end: { lat: '22.575164', lng: '114.274386' },
        waypoints,
      }
      await open('util/routh_planning.html', '路径规划', { pointData: JSON.stringify(pointData) })
      // A distance on the page shows that the route's answer arrived and was used. The requests
      // alone would look the same if the page had ignored the reply.
      expect(phone.page<{ route_v: { distanceText: string } }>('routh_planning').model.route_v.distanceText).not.toBe('')
      return { phone, server }
    })
  }
})

describe('listing templates', () => {
  flow('a listing is saved as a template, the module listed and the template deleted', async () => {
    const server = standin()
    const account = demo.shipper
    // The session is opened directly on the server and put into the phone's store, so no sign-in
    // request appears in the record. The token is still among the server's sessions and gets its
    // placeholder as usual.
    const { phone, probe } = await startProbeDevice({ server, store: { uid: account.uid, token: server.login(account.mobile) } })
    // This object is shared with the template functions: getTemplate fills its list, and the
    // deletion below takes the id from there.
    const templatePopover_v = reactive<TemplatePopover>({ templates: [] })
    const listing = probe('login')
    const templates = useHuopanTemplate(listing.ctx.rt, listing, templatePopover_v)
    const water = [...waterOf(server.state.market).listings.values()].find((kept) => kept.owner === account.uid)
    // The name has a space at each end, so the record shows in what form the client sends a typed
    // name.
    templates.createTemplate(account.uid, water?.hp_id ?? '', 3, ' 上海-青岛 ')
    await phone.settle()
    templates.getTemplate(account.uid, 3)
    await phone.settle()
    // Depends on the listing step having settled. Before that the list is still empty and the id
    // would be an empty text.
    templates.delTemplate(account.uid, templatePopover_v.templates[0]?.ht_id ?? '')
    await phone.settle()
    expect(phone.toasts).toHaveLength(2)
    return { phone, server }
  })
})

describe('the container listing', () => {
  flow('a shipper publishes a priced local transport with an invoice and a photo from the module menu', async () => {
    const server = standin()
    const device = await containerPhone({ server })
    await fillListing(device)
    const { phone, form } = device
    // form() is called anew at each step instead of being kept, so every step works on the listing
    // form as it is at that moment.
    form().tap('chooseDealType', '5')
    await device.answerStop(STOPS.xh)
    form().tap('setInvoice', true)
    form().model.contentUI_v.billInfo.expressInfo.recipient = '陈晓燕'
    // The photo has to be in the phone's gallery before the sheet is answered, because that answer
    // takes the picture from there.
    phone.gallery.push(fixtureImage(640, 480))
    form().tap('openPhotoSelect')
    await device.answer('actionSheet', 0)
    form().tap('nextStep')
    await phone.settle()
    device.confirmation().tap('submmitForm')
    await phone.settle()
    expect(phone.lastToast()).toBe('订单发布成功！')
    return { phone, server }
  })
})

describe('order details', () => {
  flow("a shipper reads an order's fees and a fleet dispatches its order to a driver", async () => {
    const server = standin()
    const orders = [...server.state.market.orders.values()]
    // Relies on the seed holding an order of this fleet with status 30. The exclamation mark is no
    // run-time check, so a changed seed would show up as an error where the order is first used.
    const fleetOrder = orders.find((o) => o.carrier === demo.carrierEnterprise.uid && o.ord_status === '30')!
    const feeOrder = orders.find((o) => o.carrier === demo.carrier.uid)!
    const { phone, probe } = await startProbeDevice({
      server,
      store: { uid: demo.shipper.uid, token: server.login(demo.shipper.mobile) },
    })
    const detail = probe('login')
    const contentUI_v = reactive({
      orderInfo: { hp_id: feeOrder.hp_id },
      price: '',
      extrafee: '',
      allfee: '',
      ord_extrafee_is_pay: '',
      customFee: [],
    })
    // The fee and dispatch functions are called directly, without their detail page. This call is
    // awaited before the store changes hands below, so the fees are still asked for as the
    // shipper.
    await useOrderFees(detail.ctx, detail, { ord_id: feeOrder.ord_id, contentUI_v }).getOtherFee()
    // From here the same phone acts as the fleet. The shipper's session was opened first and the
    // fleet's second, so the record can show <session 1> and <session 2> within this one flow.
    phone.store.set('uid', demo.carrierEnterprise.uid)
    phone.store.set('token', server.login(demo.carrierEnterprise.mobile))
    const dispatch = useDriverDispatch(detail.ctx.rt, detail, {
      driverUI_v: reactive({ driverInfo: [] }),
      pointDriver: () => undefined,
    })
    await dispatch.getDriverList()
    await dispatch.sendDispatch(fleetOrder.ord_id, demo.fleetDriver.uid, () => undefined)
    await phone.settle()
    // Read from the server's order rather than from the client, so the dispatch is known to have
    // taken effect.
    expect(server.state.market.orders.get(fleetOrder.ord_id)?.ord_getuserid).toBe(demo.fleetDriver.uid)
    return { phone, server }
  })
})

describe('the shipper’s records', () => {
  flow('a shipper reads a listing past its deadline, filters its dealt orders and deletes a completed one', async () => {
    const server = standin()
    const shipper = await orderPhone('shipper9', { server })
    const { phone } = shipper
    phone.page('container_send_index').tap('openTile', 1)
    await phone.wait(300)
    const open = phone.page<ReturnType<typeof incomplete_order_record>>('incomplete_order_record')
    open.tap('showSegment', '2')
    await phone.settle()
    // The first row of the segment just chosen, hence the wait for it to settle. Without it the
    // row could still come from the segment shown before.
    open.tap('openRow', open.model.contentUI_v.items[0])
    await phone.settle()
    phone.page('incomplete_order_detail').tap('saveAsTemplate')
    // This prompt answers with an object: the button that was tapped and the text that was typed.
    await answer(phone, 'prompt', { index: 1, value: '苏州出口' })

    phone.page('container_send_index').tap('openTile', 3)
    await phone.wait(300)
    const dealt = phone.page<ReturnType<typeof completed_order_record>>('completed_order_record')
    dealt.tap('pickStatus', '1', ['已付款订单', '300', '已付款订单'])
    await phone.settle()
    dealt.tap('pickStatus', '2', ['已完成运输', '110', '已完成运输'])
    await phone.settle()
    // The date choice is set on the filter's model and has no effect until confirmFilter is
    // tapped.
    dealt.model.offCanvasSide_v.data.selectOrderByDate = '2'
    dealt.tap('confirmFilter')
    await phone.settle()
    dealt.tap('deleteRow', dealt.model.contentUI_v.items[0], () => undefined)
    await answer(phone, 'confirm', 0)
    // An empty list after one deletion also shows that the status and date filters had left a
    // single order.
    expect(dealt.model.contentUI_v.items).toEqual([])
    return { phone, server }
  })
})

describe('payments', () => {
  /** Opens the payment of an order as its detail would, chooses the row and types the payment password. */
  async function pay(screen: Screen, row: PayType, vouchers = false) {
    const server = standin()
    const device = await paymentPhone({ screen, server })
    // The payment channel's reply is set before the payment is confirmed, so it is ready when the
    // client asks. It is set for every row, also when the balance is charged.
    device.phone.pay.answer('paid')
    device.page().model.choice_v.use_quan = vouchers
    device.page().model.choosePayType(row)
    device.page().tap('confirmPay')
    await device.typePassword()
    // The payment window has to be gone from the phone, so a payment that stopped halfway fails
    // here.
    expect(device.phone.model.get(device.id)).toBeUndefined()
    expectWaitingClosed(device.phone)
    const trade = [...server.state.market.trades.values()][0]
    // The channel's trade number changes from run to run and is recorded as <channel trade>.
    // Without a trade on the server there is nothing to replace.
    const variable: Record<string, string> = trade ? { 'channel trade': trade.trade_no } : {}
    return { phone: device.phone, server, variable }
  }

  flow('a shipper pays an order from the cash balance after the payment password', () => pay('order', 'yepay'))
  flow('a shipper pays an order through Alipay with its vouchers, the channel taking the prepared amount', () =>
    pay('order', 'alipay', true),
  )
  flow('a shipper pays the extra fees of an order through WeChat Pay', () => {
    // The phone's WeChat trade number is the time and random digits, here all fives.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      // Only byte arrays are filled; other typed arrays come back as they were handed in. The same
      // array is returned because crypto.getRandomValues returns its argument. The spy is set
      // before pay() starts and is removed in afterEach.
      if (array instanceof Uint8Array) array.fill(5)
      return array
    })
    return pay('fees', 'wxpay')
  })
})

describe('carrying out an order', () => {
  flow('a fleet finds its paid order in its list and dispatches it to a driver', async () => {
    const server = standin()
    // Fetched before the phone is made, so the flow knows which row to open in the fleet's list
    // and which order to check on the server at the end.
    const order = seededOrder(server, 'carrierEnterprise', '30')
    const fleet = await orderPhone('carrierEnterprise', { server })
    fleet.phone.page('container_receive_index').tap('openTile', 3)
    await fleet.phone.wait(300)
    const list = fleet.phone.page<ReturnType<typeof receive_my_order_list>>('receive_my_order_list')
    // Sets the filter's value, which is applied by confirmPanel. The order is then searched by its
    // id, so the number and order of the other rows don't matter.
    list.model.offCanvasSide_v.data.selectNoDriverOrOrdering = '1'
    list.tap('confirmPanel')
    await fleet.phone.settle()
    list.tap(
      'openRow',
      list.model.contentUI_v.items.find((row) => row.ord_id === order.ord_id),
    )
    await fleet.phone.settle()
    const fleetDetail = fleet.phone.page<DetailPage>('receive_my_order_detail')
    fleetDetail.tap('openDriverList')
    await fleet.phone.settle()
    fleetDetail.tap('pickDriver', demo.fleetDriver.uid, '刘洋')
    await fleet.answer('confirm', 1)

    expect(server.state.market.orders.get(order.ord_id)?.ord_getuserid).toBe(demo.fleetDriver.uid)
    return { phone: fleet.phone, server }
  })

  flow('a driver reports every step of its export with the box and seal numbers, and the photos', async () => {
    const server = standin()
    const order = seededOrder(server, 'carrierEnterprise', '30')
    // The driver is written straight onto the order, so no dispatch request appears in this
    // record. It is done before the driver's phone opens the order.
    order.ord_getuserid = demo.fleetDriver.uid
    const driver = await orderPhone('fleetDriver', { server })
    const detail = await driver.open<DetailPage>('home/containerreceive/receive_my_order_detail', {
      ord_id: order.ord_id,
      hp_type_flag: '1',
    })
    detail.tap('showTab', 2)
    await driver.phone.settle()
    // Steps 2 and 6 are not tapped. Step 7 first asks for a confirmation, which has to be answered
    // before the form is filled. The same box number, seal number and note are typed at each step,
    // so the requests differ by what the step itself contributes.
    for (const slot of [1, 3, 4, 5, 7]) {
      detail.tap('tapStep', slot)
      if (slot === 7) await driver.answer('confirm', 0)
      Object.assign(detail.model.popoverUI_v, { box_no: 'TGHU8816422', seal_no: 'SL204817', note: '顺利' })
      detail.tap('sendData')
      await driver.phone.settle()
    }
    // Added after the last step has been sent, so the photo is uploaded on its own, and the check
    // below looks for it on the order's last step.
    driver.phone.gallery.push(fixtureImage(64, 48))
    detail.tap('openPhotoSelect')
    await driver.answer('actionSheet', 0)
    detail.tap('uploadPic')
    await driver.phone.settle()
    expect(server.state.market.orders.get(order.ord_id)?.steps.at(-1)?.pictures[0]).not.toBe('')
    return { phone: driver.phone, server, since: 0 }
  })

  flow('a shipper opens its unpaid dealt order and cancels it', async () => {
    const server = standin()
    const order = seededOrder(server, 'carrierEnterprise', '10')
    const device = await orderPhone('shipper', { server })
    const detail = await device.open<ReturnType<typeof completed_order_detail>>('home/containersend/completed_order_detail', {
      ord_id: order.ord_id,
    })
    detail.tap('tapCancel')
    await device.answer('confirm', 0)
    // The seeded order starts at status 10, and the server has to hold 20 after the cancellation.
    expect(server.state.market.orders.get(order.ord_id)?.ord_status).toBe('20')
    return { phone: device.phone, server }
  })
  flow('a bulk shipper is sent to pay the extra fees before it confirms the unloaded deal, then rates the carrier', async () => {
    const server = standin()
    const { market } = server.state
    // Needs a bulk listing, status 76 and at least one extra fee. A missing fee list counts as
    // zero fees. Without a fee the first attempt below would not be turned aside to the payment.
    const order = [...market.orders.values()].find(
      (o) => market.listings.get(o.hp_id)?.bulk && o.ord_status === '76' && (o.extraFees?.length ?? 0) > 0,
    )!
    const device = await orderPhone('shipper', { server })
    const detail = await device.open<ReturnType<typeof bulk_send_completed_order_detail>>(
      'home/bulksend/bulk_send_completed_order_detail',
      { ord_id: order.ord_id },
    )
    detail.tap('showTab', 2)
    detail.tap('openCompletion')
    // The first attempt does not confirm the deal: it opens the payment of the extra fees, and the
    // check below looks for that window.
    detail.tap('sendData')
    await device.phone.settle()
    expect(device.phone.model.get('order_otherfee_payment')).toBeDefined()
    // The fees are settled on the server directly, so this record holds no payment requests;
    // paying on the screens is covered by other flows. A null result means there was no refusal.
    expect(payForShipper(market, order.ord_id, 'fees', server.now())).toBeNull()
    // The same tap again. With the fees paid the confirmation now goes through, and the rating can
    // follow.
    detail.tap('sendData')
    await device.phone.settle()
    detail.model.rating.openRatingPopover()
    detail.model.rating.pickRatingStar(5)
    await detail.model.rating.confirmRating()
    await device.phone.settle()
    expect(market.orders.get(order.ord_id)?.ord_status).toBe('110')
    return { phone: device.phone, server }
  })
})

describe('capacity posts', () => {
  flow('a carrier posts an empty truck, then reads it in its history', async () => {
    const server = standin()
    const { phone } = await orderPhone('carrier6', { server })
    const menu = phone.page<{ openTile(index: number): void }>('container_receive_index')
    menu.tap('openTile', 0)
    await phone.settle()
    const form = phone.page<ReturnType<typeof useCapacityPostForm>>('truck_info')
    // Opens the picker of a row, closes it and fires the event the form would have got from it.
    // The answers are thus fixed here, while requests sent by the opening still count. The event
    // name differs by row: the location takes getAddressInfo, the two ends take getAddress.
    const pick = async (row: 'location_address' | 'from_address' | 'to_address', event: string, answer: object) => {
      form.tap('tapRow', row)
      await phone.settle()
      phone.model.close(phone.front()!)
      phone.model.fire('truck_info', event, answer)
    }
    await pick('location_address', 'getAddressInfo', { province_code: '310000', city_code: '310100', area_code: '310115' })
    await pick('from_address', 'getAddress', {
      provinceName: '江苏省',
      provinceCode: '320000',
      cityName: '苏州市',
      cityCode: '320500',
    })
    await pick('to_address', 'getAddress', {
      provinceName: '浙江省',
      provinceCode: '330000',
      cityName: '宁波市',
      cityCode: '330200',
    })
    // Not awaited, because the promise may wait for the dialog that is answered two lines below.
    // Awaiting it here could hold the flow before the answer is given.
    void form.model.pickLoadDate()
    await phone.settle()
    await answer(phone, 'pickDateTime', LATER)
    form.fill({ wish_price: '1800', memo: '可带挂' }).tap('submit')
    await phone.settle()
    // Opens the same tile again after the post was sent, since the history is reached from the
    // form's title bar.
    menu.tap('openTile', 0)
    await phone.wait(300)
    phone.tapTitleBar('truck_info', 360)
    await phone.settle()
    await phone.wait(300)
    const history = phone.page<ReturnType<typeof truck_info_his>>('truck_info_his')
    history.tap('openRow', history.model.contentUI_v.items[0])
    await phone.settle()
    await phone.wait(300)
    expect(phone.front()).toBe('truck_info_his_detail')
    return { phone, server }
  })

  flow('a shipper narrows the find-truck hall to a destination and opens a post with its carrier', async () => {
    const server = standin()
    const { phone } = await orderPhone('shipper8', { server })
    phone.page<{ openTile(index: number): void }>('container_send_index').tap('openTile', 5)
    await phone.settle()
    await phone.wait(300)
    const hall = phone.page<ReturnType<typeof find_car_hall>>('find_car_hall')
    hall.tap('pickEndPlace')
    await phone.settle()
    // The region picker is closed and its answer fired by hand, naming a province without a city.
    // The hall applies it when the filter is confirmed.
    phone.model.close('address')
    phone.model.fire('find_car_hall', 'getAddress', { provinceName: '浙江省', provinceCode: '330000' })
    hall.tap('confirmFilter')
    await phone.settle()
    hall.tap('openRow', hall.model.model.contentUI_v.items[0])
    await phone.settle()
    expect(phone.front()).toBe('find_car_detail')
    return { phone, server }
  })
})

describe('ship posts', () => {
  flow('a ship owner posts an empty ship with a calling port', async () => {
    const server = standin()
    const { phone, openTile } = await waterPhone({ key: 'carrierEnterprise', server })
    await openTile(0)
    const form = phone.page<ReturnType<typeof useShipPostForm>>('water_boat_info')
    // Takes the tap as a function because the three fields are opened in different ways, the
    // calling port with an index. The calls have to be awaited one after another, since each one
    // closes the same window, port_list.
    const port = async (tap: () => unknown, portCode: string, portCName: string, portEName: string) => {
      tap()
      await phone.settle()
      phone.model.close('port_list')
      phone.model.fire('water_boat_info', 'getPort', { portCode, portCName, portEName, portCountry: 'CN' })
    }
    form.fill({ boat_name_c: '顺达海运9号', boat_name_e: 'SHUNDA 9', load_weight: '8000', crane: true }).tap('setEquipment')
    await port(() => form.tap('openStartPort'), 'CNSHA', '上海', 'SHANGHAI')
    await port(() => form.tap('openEndPort'), 'CNCAN', '广州', 'GUANGZHOU')
    await port(() => form.tap('openCallingPort', 0), 'CNXMN', '厦门', 'XIAMEN')
    void form.model.pickFromDate()
    await phone.settle()
    await answer(phone, 'pickDateTime', LATER)
    form.tap('porttype').tap('submit')
    await phone.settle()
    expect(phone.lastToast()).toBe('发布成功')
    return { phone, server }
  })

  flow('a shipper narrows the find-ship hall to a start port and a ship type and orders from a post', async () => {
    const server = standin()
    const { phone, openTile } = await waterPhone({ key: 'shipper', server })
    await openTile(5)
    const hall = phone.page<ReturnType<typeof water_find_boat_hall>>('water_find_boat_hall')
    // Pulls once with no filter set, so the record holds the request for more rows before the one
    // narrowed by port and ship type.
    hall.tap('pullUp')
    await phone.settle()
    hall.tap('pickStartPlace')
    await phone.settle()
    phone.model.close('port_list')
    phone.model.fire('water_find_boat_hall', 'getPort', { portCode: 'CNSHA', portCName: '上海', portEName: 'SHANGHAI' })
    hall.tap('pickBoatType', '1').tap('confirmFilter')
    await phone.settle()
    hall.tap('openRow', hall.model.model.contentUI_v.items[0])
    await phone.settle()
    phone.page<ReturnType<typeof water_find_boat_detail>>('water_find_boat_detail').tap('orderTo')
    await phone.settle()
    expect(phone.front()).toBe('water_create_order')
    return { phone, server }
  })
})

describe('water orders after the deal', () => {
  /** Opens a detail under its window id, as the records open it. */
  async function openDetail(phone: Phone, page: BuiltPage, extras: Record<string, string>) {
    // The window id is the last part of the page address:
    // home/waterreceive/water_receive_my_order_detail opens as water_receive_my_order_detail.
    const id = page.split('/').at(-1)!
    phone.model.create(page, id, { extras })
    phone.model.show(id)
    await phone.settle()
    return id
  }
  // Finds the order by its carrier and by the destination port of its listing, so a flow names an
  // order by a port code such as VNSGN or JPYOK. It relies on the seed having one for each.
  const waterOrderTo = (server: Standin, port: string) => {
    const water = waterOf(server.state.market)
    return [...water.orders.values()].find((o) => o.carrier === '10004' && water.listings.get(o.hp_id)!.to.code === port)!
  }

  flow('a ship owner plans two boxes on a ship and reports the berthing', async () => {
    const server = standin()
    const { phone } = await waterPhone({ key: 'carrierEnterprise', server })
    const order = waterOrderTo(server, 'VNSGN')
    const id = await openDetail(phone, 'home/waterreceive/water_receive_my_order_detail', {
      ord_id: order.ord_id,
      hp_type_flag: '',
    })
    const detail = phone.page<ReturnType<typeof water_receive_my_order_detail>>(id)
    const form = detail.model.contentUI_v.form
    detail.tap('toggleNewPlan')
    // The count comes before the box numbers are opened, as the rows there belong to this plan.
    // One of the two boxes gets a number and the other stays blank, so the record also shows how a
    // blank one is sent.
    detail.tap('typeCount', form.lines[0], '2')
    detail.tap('openNumbers', 'new')
    detail.tap('typeNumber', detail.model.page_v.numbers.rows[0], 'cntr_no', 'TGHU1')
    detail.tap('confirmNumbers')
    Object.assign(form, { sp_name: '第一批', sp_voyage: 'V9' })
    detail.tap('openShipPicker', 'new').tap('pickShip', detail.model.contentUI_v.ships[0]).tap('createPlan')
    await phone.settle()
    // Reporting needs the plan that was just created, so this waits until the creation has
    // settled.
    detail.tap('showTab', 2).tap('tapStep', 1).tap('sendData')
    await phone.settle()
    expect(detail.model.voyageView().chips[0]!.status).toBe('船舶靠泊（待装）')
    return { phone, server }
  })

  flow('a shipper pays the extra fees of an unloaded plan and confirms its completion', async () => {
    const server = standin()
    const { phone } = await waterPhone({ key: 'shipper', server })
    const order = waterOrderTo(server, 'JPYOK')
    const id = await openDetail(phone, 'home/watersend/water_send_completed_order_detail', {
      ord_id: order.ord_id,
      hp_id: order.hp_id,
    })
    // A function rather than a kept page, so the detail is looked up again after the payment
    // window has been opened over it.
    const detail = () => phone.page<ReturnType<typeof water_send_completed_order_detail>>(id)
    // The first attempt leads to the payment of the extra fees instead of completing the plan. The
    // same three taps are repeated after the payment, and the rating then appears.
    detail().tap('showTab', 2).tap('confirmCompletion').tap('sendData')
    await phone.settle()
    const payment = phone.page<ReturnType<typeof order_otherfee_payment>>('order_otherfee_payment')
    payment.model.choosePayType('yepay')
    payment.tap('confirmPay')
    await phone.settle()
    // The password is entered one key at a time on the pad, after confirmPay has settled.
    for (const digit of DEMO_PAY_PASSWORD) payment.model.pad.pressKey(digit)
    await phone.settle()
    detail().tap('showTab', 2).tap('confirmCompletion').tap('sendData')
    await phone.settle()
    expect(detail().model.voyageView().rating).toBe(true)
    return { phone, server }
  })
})

describe('the bidding round', () => {
  /** The shipper member's running listing, its round brought to end three seconds after the flow's start. */
  function roundEndingSoon(server: Standin) {
    // Picks a listing whose round is running at the server's time. Both flows call this before
    // their phone is made, so the halls show the shortened round from the start.
    const listing = [...server.state.market.listings.values()].find(
      (l) => l.owner === demo.shipperMember.uid && l.hall === 1 && roundAt(l, server.now()).running,
    )!
    endRoundIn(listing, server.now(), 3000)
    return listing
  }

  flow('a carrier bids in the bidding hall, refreshes the lowest offer and wins the round', async () => {
    const server = standin()
    const listing = roundEndingSoon(server)
    const device = await hallPhone({ key: 'carrier', server })
    const { phone } = device
    await device.openHall('receive_bidding_hall_list')
    const hall = phone.page<CargoHallPage>('receive_bidding_hall_list')
    hall.tap('tapFilter', 2)
    hall.model.boxType.chooseUsualBoxType('40GP 重')
    hall.model.boxType.confirmBoxType()
    await phone.settle()
    hall.tap(
      'openRow',
      hall.model.contentUI_v.items.find((r) => r.ord_id === listing.ord_id),
    )
    await phone.settle()
    const detail = phone.page<ReturnType<typeof receive_bidding_hall_detail>>('receive_bidding_hall_detail')
    detail.tap('openOfferPrompt')
    // The amount is typed into the prompt and confirmed first; baojia then sends the offer as a
    // separate step.
    detail.model.prompt_v.entry = '3000'
    detail.tap('confirmOfferEntry')
    detail.tap('baojia')
    await phone.settle()
    detail.tap('refreshPrice')
    await phone.settle()
    // The server's clock and the phone's timers are separate and both have to move. The server
    // goes first, so the round is already over there when the phone's countdown ends. The phone
    // waits 3100 ms, 100 more than the round had left, so its timer is past the end.
    server.advanceClock(3000)
    await phone.wait(3100)
    expect(phone.lastToast()).toBe('恭喜您成功接单')
    return { phone, server }
  })

  flow('the shipper picks its own listings in the bidding hall and watches a round end in its deal', async () => {
    const server = standin()
    const listing = roundEndingSoon(server)
    // The offer is placed before the shipper's phone is made, so the round has a bidder to close
    // with.
    await offer(server, 'carrierEnterprise', listing.ord_id, 3100)
    const device = await hallPhone({ key: 'shipperMember', server })
    const { phone } = device
    await device.openHall('bidding_hall_list')
    const hall = phone.page<CargoHallPage>('bidding_hall_list')
    // Narrows the hall to the shipper's own listings, so that the first row can be opened below
    // without searching for it.
    hall.model.offCanvasSide_v.data.selectMyOrder = '1'
    hall.tap('confirmFilter')
    await phone.settle()
    hall.tap('openRow', hall.model.contentUI_v.items[0])
    await phone.settle()
    phone.page('bidding_detail').tap('refreshPrice')
    await phone.settle()
    server.advanceClock(3000)
    await phone.wait(3100)
    // The dealt order opens on its progress, awaiting payment.
    expect(phone.toasts.slice(-2)).toEqual(['恭喜,此订单已成交', '未付款，请尽快付款'])
    return { phone, server }
  })
})

describe('identity choice and verification', () => {
  /** Takes a photo for each slot from the gallery, as the user does. */
  async function photos(phone: Phone, id: string, fields: string[]): Promise<void> {
    for (const field of fields) {
      // Each picture carries its slot's name, which tells the uploads apart. It is pushed right
      // before its slot is opened, and the step settles before the next one starts, so that a
      // photo lands in the slot it was made for.
      phone.gallery.push(fixtureImage(4000, 3000, field))
      phone.page(id).tap('showPhotoMenu', field).tap('fromGallery')
      await phone.settle()
    }
  }

  flow('a visitor chooses to drive on its own, sends its personal record, then its truck', async () => {
    const server = standin()
    const phone = await signedIn(server, demo.visitor.mobile)
    // Leaves the visitor's sign-in out; the record starts with the opening of the identity choice.
    const since = phone.requests.length
    phone.page('user/user_index').tap('openCertificate')
    await phone.settle()
    const choice = phone.page('certificate')
    // Role, account type and kind of driver are chosen before the modules. The flow then relies on
    // being led to the personal record of a driver.
    choice.tap('chooseRole', '2').tap('chooseAccountType', '2').tap('chooseDriverKind', '2')
    choice.tap('toggleModule', 'container').tap('toggleModule', 'bulk').tap('submit_data')
    await phone.settle()
    phone.page('driver_personal_auth').fill({ name: '林小雨', idcard: '310115199001011234', address: '上海市浦东新区' })
    await photos(phone, 'driver_personal_auth', ['idcard_a', 'idcard_b', 'driver_card_a', 'driver_card_b', 'transport'])
    // Goes on to the truck's record, which the rest of the flow fills. The choices there are
    // handed over as the objects a picker would give.
    phone.page('driver_personal_auth').tap('next')
    await phone.settle()
    const truck = phone.page('truck_auth')
    truck
      .tap('pickVender', { tv_id: '1', tv_name: '东岳重卡' })
      .tap('pickTruckType', { truck_id: '5', truck_typ_cn_name: '集装箱车' })
    truck.tap('pickPlateType', { code: '01', name: '大型汽车号牌(黄底黑字)' })
    truck.fill({ weight: '30', number: '沪A12345', regist_year: '2019-06-18', regist_city: '上海市', regist_city_code: '310100' })
    truck.fill({ certificate_code: '310115000001' })
    await photos(phone, 'truck_auth', ['driving_license_a', 'driving_license_b', 'certificate', 'front_pic'])
    truck.tap('submit_data')
    await phone.settle()
    // The state in the phone's store shows that the client took note of the sent record, not just
    // that the request left.
    expect(phone.store.get('truck_is_auth')).toBe('2')
    return { phone, server, since }
  })

  flow('a visitor chooses a shipper enterprise with a fleet and sends its company and personal records', async () => {
    const server = standin()
    const phone = await signedIn(server, demo.visitor.mobile)
    const since = phone.requests.length
    phone.page('user/user_index').tap('openCertificate')
    await phone.settle()
    phone.page('certificate').tap('chooseRole', '1').tap('chooseAccountType', '1').tap('toggleModule', 'water').tap('submit_data')
    await phone.settle()
    const company = phone.page('owner_company_auth')
    company.fill({
      name: '林氏贸易有限公司',
      address: '上海市',
      credit_code: '9131',
      contact: '林小雨',
      phone: '021-1',
      email: 'lin@example.com',
    })
    await photos(phone, 'owner_company_auth', ['business', 'tax'])
    company.tap('next')
    await phone.settle()
    phone.page('owner_personal_auth').fill({ name: '林小雨', idcard: '310115199001011234', address: '上海市' })
    await photos(phone, 'owner_personal_auth', ['idcard_a', 'idcard_b'])
    phone.page('owner_personal_auth').tap('submit_data')
    await phone.settle()
    expect(phone.store.get('u_personal_is_auth')).toBe('2')
    return { phone, server, since }
  })
})

describe('the user centre and the teams', () => {
  /** The demo fleet signed in, on its me tab. */
  async function fleetSignedIn(server: Standin) {
    const phone = await signedIn(server, demo.carrierEnterprise.mobile)
    // The count is taken before the me tab is touched, so each flow's record starts after the
    // sign-in.
    return { phone, since: phone.requests.length, me: phone.page('user/user_index') }
  }

  flow('the fleet replaces its avatar, reads the agreement and the service line, and sends feedback', async () => {
    const server = standin()
    const { phone, since, me } = await fleetSignedIn(server)
    me.tap('openUserInformation')
    await phone.settle()
    phone.page('user_information').tap('openUserPic')
    await phone.settle()
    phone.gallery.push(fixtureImage(64, 64, 'avatar'))
    phone.page('user_pic').tap('changeAvatar')
    await answer(phone, 'actionSheet', 0)
    me.tap('openAgreement')
    await phone.settle()
    me.tap('openAboutUs')
    await phone.settle()
    phone.page('about_us').tap('openFeedback')
    await phone.settle()
    phone.page('feedback').fill({ memo: '希望增加夜间客服' }).tap('submit')
    await phone.settle()
    expect(phone.toasts).toEqual(['图片上传成功', '感谢您的意见和建议'])
    return { phone, server, since }
  })

  flow('the fleet adds a driver and the truck, edits the driver, and approves the applicant', async () => {
    const server = standin()
    const { phone, since, me } = await fleetSignedIn(server)
    me.tap('openUserList')
    await phone.settle()
    phone.page('user_list').tap('openAdd')
    await phone.settle()
    phone.page('driver_personal_auth').fill({ mobile: NEW_MOBILE, passowrd: 'start123', name: '陈晨' }).tap('saveMember')
    await phone.settle()
    phone.page('truck_auth').fill({ number: '浙B3C303', plate_type: '01', weight: '25', certificate_code: '甬运3303' })
    // The certificate photo is set directly as a data URL, without the gallery.
    phone
      .page('truck_auth')
      .fill({ certificate: fixturePhoto('certificate') })
      .tap('saveTruck')
    await phone.settle()
    // The row is found by name because the new driver's id is given by the server and not known
    // here.
    const list = phone.page<{ contentUI_v: { items: { u_id: string; u_realname: string }[] } }>('user_list')
    phone.page('user_list').tap(
      'openRow',
      list.model.contentUI_v.items.find((row) => row.u_realname === '陈晨'),
    )
    await answer(phone, 'actionSheet', 0)
    phone.page('driver_personal_auth').fill({ address: '宁波市北仑区明州路88号' }).tap('saveMember')
    await phone.settle()
    phone.page('user_list').tap('openRequests')
    await phone.settle()
    const requests = phone.page<{ contentUI_v: { items: unknown[] } }>('user_application_list')
    requests.tap('audit', requests.model.contentUI_v.items[0])
    await answer(phone, 'confirm', 2)
    // The exact list in order shows that all four actions succeeded and that no other message came
    // up in between.
    expect(phone.toasts).toEqual(['添加成功', '车辆信息已保存', '保存成功', '已同意该用户加入企业'])
    return { phone, server, since }
  })

  flow('the ship team adds a clerk and the ship, and ends a relation', async () => {
    const server = standin()
    const { phone, since, me } = await fleetSignedIn(server)
    me.tap('openShipUserList')
    await phone.settle()
    phone.page('ship_user_list').tap('openAdd')
    await phone.settle()
    phone.page('ship_personal_auth').fill({ mobile: NEW_MOBILE, passowrd: 'start123', name: '吴敏' }).tap('saveMember')
    await phone.settle()
    phone.page('ship_auth').fill({ c_ship_nam: '顺达11号', e_ship_nam: 'SHUNDA 11', net_weight: '1800', load_weight: '5200' })
    phone.page('ship_auth').tap('saveShip')
    await phone.settle()
    const list = phone.page<{ contentUI_v: { items: { u_realname: string }[] } }>('ship_user_list')
    // Ends the relation of a member who was there already, not of the clerk added above, so the
    // record names a seeded member.
    phone.page('ship_user_list').tap(
      'removeMember',
      list.model.contentUI_v.items.find((row) => row.u_realname === '郭峰'),
    )
    await answer(phone, 'confirm', 1)
    expect(phone.toasts).toEqual(['添加成功', '船舶信息已保存', '已解除该成员与企业的关系'])
    return { phone, server, since }
  })
})

describe('sea-freight space booking', () => {
  flow('a shipper looks up prices 上海 → 洛杉矶, turns a page, books space and sends the booking supplement', async () => {
    const server = standin()
    const { phone } = await freightPhone('bookingShipper', { server })
    const since = phone.requests.length
    phone.page('freight_send_index').tap('openTile', 3)
    await phone.settle()
    const inquiry = phone.page('freight_shipping_price_inquiry')
    for (const [row, port] of [
      ['0', { portCode: 'CNSHA', portCName: '上海', portEName: 'SHANGHAI', portCountry: 'CN' }],
      ['1', { portCode: 'USLAX', portCName: '洛杉矶', portEName: 'LOS ANGELES', portCountry: 'US' }],
    ] as const) {
      // The two rows are filled one after the other, with the answer of the port list fired by
      // hand. The answer carries no row, so each one has to settle before the next row is opened.
      inquiry.tap('openPortList', row)
      await phone.settle()
      phone.model.fire('freight_shipping_price_inquiry', 'getPort', port)
      await phone.settle()
    }
    inquiry.tap('query')
    await phone.settle()
    await phone.wait(300)
    const list = phone.page<ReturnType<typeof freight_shipping_price_list>>('freight_shipping_price_list')
    // Both pulls are awaited, so the request for the next page is finished before the list is
    // loaded again. The row opened afterwards is read from the list as the second pull left it.
    await list.model.pullUp()
    await list.model.pullDown()
    list.tap('openRow', list.model.contentUI_v.items[0])
    await phone.settle()
    const detail = phone.page<ReturnType<typeof freight_shipping_price_detail>>('freight_shipping_price_detail')
    // The arguments are a position and a count: two at position 0, one at position 2, and nothing
    // entered for position 1.
    detail.tap('setCount', 0, 2).tap('setCount', 2, 1)
    // Fills the existing object instead of replacing it, so fields the page had already set are
    // kept and sent along.
    Object.assign(detail.model.contentUI_v.shipping_order, {
      C_CARGO_NAM: '电子元件',
      E_CARGO_NAM: 'ELECTRONIC PARTS',
      GWEIGHT_TON: '12.7',
    })
    detail.tap('chooseShipment')
    await answer(phone, 'actionSheet', 1)
    detail.model.contentUI_v.shipping_order.TRUCK_LOAD_ADDR = '苏州工业园区星湖街328号'
    detail.tap('chooseClause')
    await answer(phone, 'actionSheet', 0)
    detail.model.contentUI_v.customs = true
    detail.tap('submit_order')
    await phone.settle()
    expect(phone.lastToast()).toBe('订舱成功！')
    // The bill number is given by the server, so the booking is found through its owner. The
    // filter keeps bookings of other accounts out.
    const [made] = [...server.state.market.seaFreight.bookings.values()].filter((b) => b.owner === demo.bookingShipper.uid)
    // The detail is opened directly with the bill number in its extras, without going through a
    // list of bookings.
    phone.model.create('home/freightforwardingsend/freight_send_booking_space_detail', 'freight_send_booking_space_detail', {
      extras: { bill_no: made!.bill_no },
    })
    await phone.settle()
    phone.page('freight_send_booking_space_detail').tap('openSupplement')
    await phone.settle()
    const supplement = phone.page<ReturnType<typeof submit_booking_feeding>>('submit_booking_feeding')
    Object.assign(supplement.model.contentUI_v.order_info, {
      BILL_NBR: 'SO123456',
      C_SHIPPER_NAM: 'SUZHOU YUEHANG',
      SHIPPER_ADD_LINE: 'NO.8 RENMIN RD SUZHOU',
      C_CONSIGNEE_NAM: 'PACIFIC IMPORTS LLC',
      CONSIGNEE_ADD_LINE: '100 OCEAN BLVD LONG BEACH',
      C_NOTIFY_NAM: 'SAME AS CONSIGNEE',
      NOTIFY_ADD_LINE: '100 OCEAN BLVD LONG BEACH',
      PIECE_NUM: '320',
      GVOL_NUM: '56.5',
      CARGO_COD: 'GC',
      CARGO_HS_COD: '854231',
      MARKS_STR: 'N/M',
      BK_RELA_MAN: '沈悦',
      BK_RELA_TEL: '13800000055',
    })
    supplement.tap('choosePayWay')
    await answer(phone, 'actionSheet', 1)
    supplement.tap('submit_order')
    await phone.settle()
    expect(phone.lastToast()).toBe('提交补料成功！')
    return { phone, server, since }
  })
})

describe('the record', () => {
  // This test has to stay the last in the file. The tests of a file run in the order they are
  // declared, and the record is full only after the flows above have run.
  it('holds every flow, request for request as the client sends them today', async () => {
    // Stops before the file is touched if entries are missing. Running a single flow by name
    // therefore fails here too, and an update can't overwrite the record with only a part of it.
    expect(Object.keys(record), 'a flow failed or did not run; the record is written only whole').toHaveLength(declared)
    // The comparison with the file is asynchronous and has to be awaited, or a difference could go
    // unnoticed by this test.
    await expect(serialise(record)).toMatchFileSnapshot('./requests.snap.json')
  })
})
