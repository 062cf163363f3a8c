/*
 * Runs the five verification screens through shared tables, so that one set of tests covers what
 * they have in common. `SCREENS` crossed with `STATES` checks what each review state does to the
 * message, the record load, the lock and the reviewer's note. `CHECKS` fills each form step by
 * step, expects one toast per failed submit, then compares the request pair by pair, order
 * included. The last tests send seeded records again, with photos replaced, deleted or left alone.
 * Replies are set before a screen opens, since loading starts during setup.
 */
import { describe, expect, it } from 'vitest'
import { expectWaitingClosed, jsonAnswer } from '../../../platform/testing/device'
import { readPhoto } from '../../../platform/testing/media'
import type { DemoKey } from '../../../standin/seed'
import type { Account } from '../../../standin/state'
import * as authapi from '../../../wire/authapi'
import type { AnyAction } from '../../../wire/define'
import type { PageAddress } from '../../pages'
import { picture, verificationPhone } from '../../testing/verification'

type Screen = {
  contentUI_v: Record<string, string | boolean>
  locked: boolean
  memoShown: boolean
}

/**
 * `key` names the store entry that holds the review state, and `load` is the request for the
 * record. `approvedLocks` is false just for the shipper company, whose approved record stays
 * editable.
 */
interface ScreenCase {
  page: PageAddress
  id: string
  key: string
  load: AnyAction
  /** A record as loaded, with a note; `shown` is where one of its fields lands. */
  record: Record<string, string>
  shown: [field: string, value: string]
  approvedLocks: boolean
}

/**
 * Every record below carries this note, so an empty `auth_memo` in a test means the screen held it
 * back, not that none was sent.
 */
const NOTE = '请上传清晰的照片'
/**
 * In each case `shown` names a form field that differs from its record field, such as `kt_license`
 * landing in `business`. A wrong pair in a screen's load table therefore shows up here.
 */
const SCREENS: ScreenCase[] = [
  {
    page: 'user/auth/owner_company_auth',
    id: 'owner_company_auth',
    key: 'kt_is_auth',
    load: authapi.getShipperCompanyAuth,
    record: { company: '远航物流有限公司', kt_license: '/uploads/auth/l.jpg', u_kt_auth_memo: NOTE },
    shown: ['business', '/uploads/auth/l.jpg'],
    approvedLocks: false,
  },
  {
    page: 'user/auth/owner_personal_auth',
    id: 'owner_personal_auth',
    key: 'u_personal_is_auth',
    load: authapi.getShipperPersonalAuth,
    record: { userName: '张伟', idcardnum: '310115198501010001', u_personal_auth_memo: NOTE },
    shown: ['idcard', '310115198501010001'],
    approvedLocks: true,
  },
  {
    page: 'user/auth/driver_company_auth',
    id: 'driver_company_auth',
    key: 'sj_is_auth',
    load: authapi.getCarrierCompanyAuth,
    record: { company: '顺达运输有限公司', tk_license: '/uploads/auth/t.jpg', u_sj_auth_memo: NOTE },
    shown: ['business', '/uploads/auth/t.jpg'],
    approvedLocks: true,
  },
  {
    page: 'user/auth/driver_personal_auth',
    id: 'driver_personal_auth',
    key: 'u_personal_is_auth',
    load: authapi.getCarrierPersonalAuth,
    record: {
      userName: '王强',
      sj_idcardnum: '310115198501010003',
      sj_congye: '/uploads/auth/c.jpg',
      u_personal_auth_memo: NOTE,
    },
    shown: ['transport', '/uploads/auth/c.jpg'],
    approvedLocks: true,
  },
  {
    page: 'user/auth/truck_auth',
    id: 'truck_auth',
    key: 'truck_is_auth',
    load: authapi.getTruckAuth,
    record: { truck_number: '沪A12345', truck_regist_city: '上海市', truck_regist_city_code: '310100', truck_auth_memo: NOTE },
    shown: ['regist_city_code', '310100'],
    approvedLocks: true,
  },
]

/**
 * Each row gives the state, the message, whether the record is loaded and when the form locks.
 * State 3 and an absent state behave alike: no message, no load, no lock.
 */
const STATES: [string | null, string, boolean, 'lock' | 'lock unless approved' | ''][] = [
  ['1', '恭喜您审核通过！', true, 'lock unless approved'],
  ['2', '资料已上传，等待审核！', true, ''],
  ['-1', '审核未通过，请根据说明修改信息！', true, ''],
  ['4', '资料已通过初步审核，等待下一步审核！', true, 'lock'],
  ['3', '', false, ''],
  [null, '', false, ''],
]

/**
 * A null state removes the entry, which differs from storing an empty text. Leaving out `is_cert`
 * opens the screen without that extra, so its default of false is tested as well.
 */
async function openScreen(screen: ScreenCase, state: string | null, is_cert?: boolean) {
  const device = await verificationPhone()
  if (state === null) device.phone.store.delete(screen.key)
  else device.phone.store.set(screen.key, state)
  device.phone.reply(screen.load, jsonAnswer({ status: 1, info: '成功', data: screen.record }))
  await device.open(screen.page, '', is_cert === undefined ? {} : { is_cert })
  const page = device.phone.page<Screen>(screen.id)
  // Filtered by action code because the truck screen also requests its brand and type lists.
  const loads = device.sent().filter((fields) => fields[0]?.[1] === screen.load.ac)
  return { ...device, page, model: page.model.contentUI_v, loads }
}

describe.each(SCREENS)('$id by its review state', (screen) => {
  it.each(STATES)('in state %s: message "%s", loaded %s, lock "%s"', async (state, message, loaded, lock) => {
    const { phone, page, model, loads, session } = await openScreen(screen, state)
    expect(model).toMatchObject({ auth_state: state ?? '', is_cert: false, auth_msg: message })
    // The whole list is compared, so a second load or an extra field in the request fails too.
    expect(loads).toEqual(
      loaded
        ? [
            [
              ['ac', screen.load.ac],
              ['uid', session.uid],
            ],
          ]
        : [],
    )
    // Without a load the field must still hold the empty text it started with.
    expect(model[screen.shown[0]]).toBe(loaded ? screen.shown[1] : '')
    // State 1 locks the truck screen but not the shipper company one, whose `approvedLocks` is
    // false; state 4 locks both.
    expect(page.model.locked).toBe(lock === 'lock' || (lock === 'lock unless approved' && screen.approvedLocks))
    // The note is the reviewer's word on a rejection only, whatever else the record carries.
    expect(page.model.memoShown).toBe(state === '-1')
    expect(model.auth_memo).toBe(state === '-1' ? NOTE : '')
    expectWaitingClosed(phone)
  })

  // Neither state locks a form by itself, so the lock seen here comes from view mode. View mode
  // does not force a load either: state 3 still requests nothing.
  it.each(['2', '3'])('in view mode, state %s: every field disabled, the record loaded as the state says', async (state) => {
    const { page, model, loads } = await openScreen(screen, state, true)
    expect(page.model.locked).toBe(true)
    expect(model.is_cert).toBe(true)
    expect(loads).toHaveLength(state === '2' ? 1 : 0)
  })
})

describe('a record load', () => {
  // The truck screen serves for all three because it also derives a text, the plate name, after
  // loading. The second row mixes a null field with absent ones, and both must end as empty texts.
  it.each([
    ['answered 1 without data', { status: 1, info: '成功' }, ''],
    ['answered 1 with a field null or missing', { status: 1, data: { truck_number: null, tv_name: '东岳重卡' } }, ''],
    ['refused', { status: 0, info: '查询失败' }, '查询失败'],
  ])('%s fills empty texts, never "null", and closes the waiting indicator', async (_case, reply, toast) => {
    const device = await verificationPhone({ store: { truck_is_auth: '2' } })
    device.phone.reply(authapi.getTruckAuth, jsonAnswer(reply))
    await device.open('user/auth/truck_auth')
    const model = device.phone.page<Screen>('truck_auth').model.contentUI_v
    expect([model.number, model.regist_city, model.front_pic, model.plate_type_name]).toEqual(['', '', '', ''])
    // Only the refusal speaks, with the server's own `info`; an answer without data passes
    // silently.
    expect(device.phone.toasts).toEqual(toast ? [toast] : [])
    // Exactly one show and one close, for the refusal too, so no reply leaves the indicator open.
    expect(device.phone.waitingHistory).toEqual(['show', 'close'])
  })
})

/** A step of a screen's checks: what to do, and the toast 提交 gives after it (null: it sends). */
type Step = [act: (device: Device) => Promise<void> | void, toast: string | null]
/**
 * The page id travels with the device, so the step tables can be written before any phone exists
 * and shared between screens.
 */
type Device = Awaited<ReturnType<typeof verificationPhone>> & { id: string }

/**
 * `void` drops what `fill` returns, so the step matches the type's `void` result.
 */
const fill = (values: Record<string, string>) => (device: Device) => void device.phone.page(device.id).fill(values)
/**
 * The picture goes into the gallery before the menu is tapped and bears the field's name, so the
 * request can later show which photo went where. Settling lets it reach the form before the next
 * submit.
 */
const photo = (field: string) => async (device: Device) => {
  device.phone.gallery.push(picture(field))
  device.phone.page(device.id).tap('showPhotoMenu', field).tap('fromGallery')
  await device.phone.settle()
}
/** A photo value as the test reads it: the name of the picture it was taken from. */
const shown = ([name, value]: [string, string]) => [name, readPhoto(value) ? `photo of ${readPhoto(value)!.name}` : value]

/**
 * `sent` lists the pairs after the action code and `uid`, which the test accounts for itself.
 * Without `next` the screen is expected to close after a successful submit.
 */
interface ChecksCase {
  page: PageAddress
  id: string
  /** The first toast, on an empty form. */
  first: string
  steps: Step[]
  as: Partial<Account>
  extras?: Record<string, unknown>
  button: string
  sent: [string, string][]
  /** The window that follows a successful submit. */
  next?: string
  account?: DemoKey
}

/**
 * Each step fills what the toast before it asked for and names the toast that follows. The request
 * for the name is not here, since it belongs to `first`. The list stops where the licence is asked
 * for, and each company screen adds that photo itself.
 */
const COMPANY_STEPS: Step[] = [
  [fill({ name: '远航物流有限公司' }), '请输入公司地址'],
  [fill({ address: '上海市浦东新区' }), '请输入统一社会信用代码'],
  [fill({ credit_code: '91310115MA1K000001' }), '请输入联系人'],
  [fill({ contact: '张伟' }), '请输入联系电话'],
  [fill({ phone: '021-58880001' }), '请上传营业执照'],
]
/**
 * Both company requests begin with these pairs; from the e-mail onwards they use names and extras
 * of their own.
 */
const COMPANY_SENT: [string, string][] = [
  ['company', '远航物流有限公司'],
  ['company_address', '上海市浦东新区'],
  ['company_code', '91310115MA1K000001'],
  ['company_contact', '张伟'],
  ['company_phone', '021-58880001'],
]
/**
 * Stops at the request for the card's back, because the screens part there: the back completes the
 * shipper and enterprise forms, while a driver is next asked for the driving licence.
 */
const PERSON_STEPS: Step[] = [
  [fill({ name: '王强' }), '请输入身份证号码'],
  [fill({ idcard: '310115199001011234' }), '请输入联系地址'],
  [fill({ address: '上海市浦东新区东方路1号' }), '请上传身份证正面照片'],
  [photo('idcard_a'), '请上传身份证背面照片'],
]
/**
 * The closing null stands for a complete form: the optional `certificate` is never asked for.
 */
const DRIVER_STEPS: Step[] = [
  ...PERSON_STEPS,
  [photo('idcard_b'), '请上传驾驶证正面照片'],
  [photo('driver_card_a'), '请上传驾驶证副页照片'],
  [photo('driver_card_b'), '请上传道路运输从业资格证'],
  [photo('transport'), null],
]
/**
 * The optional certificate is sent as an empty text, not left out.
 */
const DRIVER_PHOTOS_SENT: [string, string][] = [
  ['sj_idcardpic_a', 'photo of idcard_a'],
  ['sj_idcardpic_b', 'photo of idcard_b'],
  ['sj_drivingpic_a', 'photo of driver_card_a'],
  ['sj_drivingpic_b', 'photo of driver_card_b'],
  ['sj_congye', 'photo of transport'],
  ['sj_certificate', ''],
]
/**
 * Only these two pairs are common to the carrier forms. The driver's request goes on with address
 * and e-mail, the enterprise's with the photos.
 */
const PERSON_SENT: [string, string][] = [
  ['userName', '王强'],
  ['idcardnum', '310115199001011234'],
]

/**
 * A screen's steps must leave the form exactly as `sent` describes it, since the final submit
 * follows without further filling. That is why the e-mail steps finish on an empty text after
 * trying other values.
 */
const CHECKS: [string, ChecksCase][] = [
  [
    'the shipper company screen',
    {
      page: 'user/auth/owner_company_auth',
      id: 'owner_company_auth',
      as: { u_type: '1', u_account_type: '1' },
      first: '请输入公司名称',
      steps: [
        ...COMPANY_STEPS,
        [photo('business'), null],
        [fill({ email: 'not an address' }), '企业邮箱格式错误'],
        [fill({ email: '  ' }), null],
        [fill({ email: '' }), null],
      ],
      button: 'next',
      sent: [
        ...COMPANY_SENT,
        ['company_email', ''],
        ['company_fax', ''],
        ['business_license', 'photo of business'],
        ['org_cod', ''],
        ['tax_code', ''],
      ],
      next: 'owner_personal_auth',
    },
  ],
  [
    'the shipper personal screen',
    {
      page: 'user/auth/owner_personal_auth',
      id: 'owner_personal_auth',
      as: { u_type: '1', u_account_type: '2' },
      first: '请输入姓名',
      steps: [
        ...PERSON_STEPS,
        [photo('idcard_b'), null],
        [fill({ email: 'wang@' }), '邮箱格式输入错误'],
        [fill({ email: ' ' }), null],
        [fill({ email: '' }), null],
      ],
      button: 'submit_data',
      sent: [
        ['userName', '王强'],
        ['address', '上海市浦东新区东方路1号'],
        ['idcardnum', '310115199001011234'],
        ['email', ''],
        ['idcardpic_a', 'photo of idcard_a'],
        ['idcardpic_b', 'photo of idcard_b'],
        ['other_certificate', ''],
      ],
    },
  ],
  [
    'the carrier company screen',
    {
      page: 'user/auth/driver_company_auth',
      id: 'driver_company_auth',
      as: { u_type: '2', u_account_type: '1' },
      first: '请输入公司名称',
      steps: [
        ...COMPANY_STEPS,
        [photo('business'), null],
        // Here only the empty text is no e-mail.
        [fill({ email: '  ' }), '企业邮箱格式错误'],
        [fill({ email: '' }), null],
      ],
      button: 'next',
      sent: [
        ...COMPANY_SENT,
        ['company_email', ''],
        ['tk_org_license', 'photo of business'],
        ['tk_org_code', ''],
        ['tk_tax', ''],
        ['tk_trans_business_license', ''],
      ],
      next: 'driver_personal_auth',
    },
  ],
  [
    'the driver form of an individual driver',
    {
      page: 'user/auth/driver_personal_auth',
      id: 'driver_personal_auth',
      as: { u_type: '2', u_account_type: '2' },
      extras: { isGroupDriver: 'no' },
      first: '请输入姓名',
      steps: DRIVER_STEPS,
      button: 'next',
      sent: [...PERSON_SENT, ['address', '上海市浦东新区东方路1号'], ['email', ''], ...DRIVER_PHOTOS_SENT],
      next: 'truck_auth',
    },
  ],
  [
    'the driver form of a fleet driver, the company asked first',
    {
      page: 'user/auth/driver_personal_auth',
      id: 'driver_personal_auth',
      as: { u_type: '2', u_account_type: '2' },
      extras: { isGroupDriver: 'yes' },
      first: '请输入公司名称',
      steps: [[fill({ company_name: '宁波顺达集装箱运输有限公司' }), '请输入姓名'], ...DRIVER_STEPS],
      button: 'next',
      sent: [
        ...PERSON_SENT,
        ['address', '上海市浦东新区东方路1号'],
        ['email', ''],
        ...DRIVER_PHOTOS_SENT,
        ['company', '宁波顺达集装箱运输有限公司'],
      ],
      next: 'truck_auth',
    },
  ],
  [
    'the enterprise form, which has no driver documents to ask for',
    {
      page: 'user/auth/driver_personal_auth',
      id: 'driver_personal_auth',
      as: { u_type: '2', u_account_type: '1' },
      extras: { is_company: true },
      first: '请输入姓名',
      steps: [...PERSON_STEPS, [photo('idcard_b'), null]],
      button: 'submit_data',
      sent: [
        ...PERSON_SENT,
        ['sj_idcardpic_a', 'photo of idcard_a'],
        ['sj_idcardpic_b', 'photo of idcard_b'],
        ['sj_drivingpic_a', ''],
        ['sj_drivingpic_b', ''],
        ['sj_congye', ''],
        ['sj_certificate', ''],
        ['email', ''],
        ['address', '上海市浦东新区东方路1号'],
      ],
    },
  ],
  [
    'the truck screen, in an order of its own',
    {
      page: 'user/auth/truck_auth',
      id: 'truck_auth',
      as: { u_type: '2', u_account_type: '2' },
      first: '请选择车辆品牌',
      steps: [
        [(d) => void d.phone.page(d.id).tap('pickVender', { tv_id: '1', tv_name: '东岳重卡' }), '请选择车辆类型'],
        [(d) => void d.phone.page(d.id).tap('pickTruckType', { truck_id: '5', truck_typ_cn_name: '集装箱车' }), '请输入车辆载重'],
        [fill({ weight: '30' }), '请输入车牌号'],
        [fill({ number: '沪A12345' }), '请输入注册时间'],
        [fill({ regist_year: '2019-06-18' }), '请选择注册城市'],
        [fill({ regist_city: '上海市', regist_city_code: '310100' }), '请选择车牌类型'],
        [
          (d) => void d.phone.page(d.id).tap('pickPlateType', { code: '02', name: '小型汽车号牌(蓝底白字)' }),
          '请输入道路运输证号',
        ],
        [fill({ certificate_code: '310115000001' }), '请上传行驶证正面'],
        [photo('driving_license_a'), '请上传行驶证副页'],
        [photo('driving_license_b'), '请上传道路运输证'],
        [photo('certificate'), '请上传车头照片'],
        [photo('front_pic'), null],
      ],
      button: 'submit_data',
      sent: [
        ['truck_typ_id', '5'],
        ['truck_vender', '1'],
        ['truck_weight', '30'],
        ['truck_number', '沪A12345'],
        ['truck_regist_city', '310100'],
        ['truck_regist_year', '2019-06-18'],
        ['truck_road_transport_certificate_code', '310115000001'],
        ['truck_plate_type', '02'],
        ['truck_driving_license_a', 'photo of driving_license_a'],
        ['truck_driving_license_b', 'photo of driving_license_b'],
        ['truck_trailer_driving_license_a', ''],
        ['truck_trailer_driving_license_b', ''],
        ['truck_road_transport_certificate', 'photo of certificate'],
        ['truck_front_pic', 'photo of front_pic'],
      ],
    },
  ],
]

describe.each(CHECKS)('the checks of %s', (_name, screen) => {
  it('stop in their order, the first failing one speaking, until the record goes whole to the stand-in', async () => {
    const device: Device = { ...(await verificationPhone({ as: screen.as })), id: screen.id }
    await device.open(screen.page, '', screen.extras ?? {})
    const { phone } = device
    // Toasts are emptied before each tap, so an expectation sees only what this submit said.
    const submit = () => {
      phone.toasts.length = 0
      phone.page(screen.id).tap(screen.button)
    }
    // Codes 1041 and 4042 are the truck screen's list requests. They are sent when it opens, also
    // when it follows the driver form as the next window, and would otherwise count as submits.
    const submits = () => device.sent().filter(([ac]) => ac?.[0] === 'ac' && ac[1] !== '1041' && ac[1] !== '4042')
    submit()
    expect(phone.toasts).toEqual([screen.first])
    for (const [act, toast] of screen.steps) {
      await act(device)
      // After a null step the form may already be complete, and a submit here would send it too
      // early. The step still acts, and the next check or the final submit covers its result.
      if (toast === null) continue
      submit()
      // The second argument names the failing step, as one test walks through the whole table.
      expect(phone.toasts, `after a step, before "${toast}"`).toEqual([toast])
    }
    // None of the failed submits above may have reached the server.
    expect(submits()).toEqual([])
    submit()
    await phone.settle()
    // `slice(1)` drops the action code and `shown` turns photo contents into picture names. The
    // outer array has one element, so a single submit is proven as well.
    expect(submits().map((fields) => fields.slice(1).map(shown))).toEqual([[['uid', device.session.uid], ...screen.sent]])
    expect(phone.toasts).toEqual(['资料已提交，请等待审核！'])
    // A chain that goes on brings its next window to the front; the last screen of a chain is
    // hidden instead.
    if (screen.next) expect(phone.front()).toBe(screen.next)
    else expect(phone.model.get(screen.id)?.visible).toBe(false)
    expectWaitingClosed(phone)
  })
})

describe('a record sent again', () => {
  it('sends the addresses of its loaded photos and the city by its code, and the stand-in keeps them', async () => {
    // State -1 is loaded and stays editable, so the seeded record can be sent back without
    // touching the form.
    const device = await verificationPhone({ account: 'carrier', as: { truck_is_auth: '-1' } })
    await device.open('user/auth/truck_auth')
    const { phone, server } = device
    const screen = phone.page<Screen>('truck_auth')
    expect(screen.model.contentUI_v).toMatchObject({ regist_city: '上海市', plate_type_name: '大型汽车号牌(黄底黑字)' })
    // A copy is taken because the form is live and could change while the submit runs.
    const loaded = { ...screen.model.contentUI_v }
    screen.tap('submit_data')
    await phone.settle()
    // 3013 is the truck submit. Its pairs become an object because this test cares about single
    // values, not their order.
    const sent = Object.fromEntries(device.sent().find(([ac]) => ac?.[1] === '3013')!)
    // The form shows the city as 上海市, but the request carries 310100; unchanged photos go back as
    // the addresses they were loaded with.
    expect(sent).toMatchObject({
      truck_regist_city: '310100',
      truck_front_pic: loaded.front_pic,
      truck_road_transport_certificate: loaded.certificate,
    })
    expect(String(loaded.front_pic)).toMatch(/^\/uploads\/auth\/[0-9a-f]{32}\.svg$/)
    expect(phone.toasts).toEqual(['资料已提交，请等待审核！'])
    // The accepted record moves from rejected, -1, to waiting for review, 2.
    expect(server.state.accounts.find((a) => a.uid === device.session.uid)?.truck_is_auth).toBe('2')
  })

  it('in a locked state keeps its texts but takes a new photo; the stand-in refuses it as locked', async () => {
    const device = await verificationPhone({ account: 'shipper' })
    await device.open('user/auth/owner_personal_auth')
    const { phone } = device
    const screen = phone.page<Screen>('owner_personal_auth')
    expect(screen.model.locked).toBe(true)
    // Kept from before the change, to prove that replacing the front leaves the back's value as it
    // was.
    const back = screen.model.contentUI_v.idcard_b
    phone.gallery.push(picture('new front'))
    screen.tap('showPhotoMenu', 'idcard_a').tap('fromGallery')
    await phone.settle()
    screen.tap('submit_data')
    await phone.settle()
    const sent = Object.fromEntries(device.sent().find(([ac]) => ac?.[1] === '3003')!)
    // The two photos travel in different forms: the new one as picture content, the untouched one
    // as its loaded value.
    expect(readPhoto(sent.idcardpic_a!)?.name).toBe('new front')
    expect(sent.idcardpic_b).toBe(back)
    expect(phone.toasts).toEqual(['资料已审核通过，不能修改'])
    // A refusal must not end the chain, so the screen stays in front with the user's changes.
    expect(phone.front()).toBe('owner_personal_auth')
  })

  it('with a required photo deleted fails until a new one comes; an optional one deleted goes empty', async () => {
    // State 2 loads the seeded record and leaves it editable, so every required field is filled
    // before the deletions.
    const device = await verificationPhone({ account: 'carrier', as: { truck_is_auth: '2' } })
    await device.open('user/auth/truck_auth')
    const { phone } = device
    const screen = phone.page<Screen>('truck_auth')
    // The trailer photo gets a value first, so that its deletion has something to remove.
    screen.fill({ trailer_driving_license_a: '/uploads/auth/trailer.jpg' })
    screen.tap('deletePhoto', 'certificate').tap('deletePhoto', 'trailer_driving_license_a').tap('submit_data')
    // Two photos are gone but only the transport certificate is named, since the trailer slot has
    // no check.
    expect(phone.toasts).toEqual(['请上传道路运输证'])
    phone.gallery.push(picture('certificate again'))
    screen.tap('showPhotoMenu', 'certificate').tap('fromGallery')
    await phone.settle()
    screen.tap('submit_data')
    await phone.settle()
    const sent = Object.fromEntries(device.sent().find(([ac]) => ac?.[1] === '3013')!)
    // The deleted photo is sent as an empty text and not as its former address.
    expect(sent.truck_trailer_driving_license_a).toBe('')
    expect(readPhoto(sent.truck_road_transport_certificate!)?.name).toBe('certificate again')
  })

  it('sends once for a second tap while it is under way', async () => {
    const device = await verificationPhone({ account: 'carrier', as: { truck_is_auth: '2' } })
    await device.open('user/auth/truck_auth')
    // Both taps come before the phone settles, so the second one arrives while the first request
    // is still unanswered.
    device.phone.page('truck_auth').tap('submit_data').tap('submit_data')
    await device.phone.settle()
    expect(device.sent().filter(([ac]) => ac?.[1] === '3013')).toHaveLength(1)
  })
})
