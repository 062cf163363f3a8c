import { describe, expect, it } from 'vitest'
import * as authapi from '../../wire/authapi.ts'
import * as basicapi from '../../wire/basicapi.ts'
import type { AnyAction, FieldsOf } from '../../wire/define.ts'
import { inForm } from '../../wire/define.ts'
import * as userapi from '../../wire/userapi.ts'
import { PHOTO_FIELD_CHARS } from '../limits.ts'
import { keepPhoto, photoAt, PHOTO_BYTES_PER_ACCOUNT, TOO_MANY_PHOTOS } from '../verification/photos.ts'
import { recordOf } from '../verification/records.ts'
import { demo, type DemoKey } from '../seed.ts'
import { startServer } from '../server.ts'
import { createStandin, type Standin } from '../standin.ts'
import { ask } from '../test_client.ts'

/**
 * The part before the data is 23 characters long, and the case of the oversized photo cuts at
 * exactly that place. The photo serving test decodes what follows the comma and compares it with
 * the bytes served.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ=='
const uid = (key: DemoKey) => demo[key].uid

function signedIn(key: DemoKey, standin: Standin = createStandin()) {
  const token = standin.login(demo[key].mobile)
  // Looked up at the time of the call and returned as the object in the state, not a copy. Tests
  // use it to read what a handler changed and also to set a role or kind directly.
  const account = () => standin.state.accounts.find((a) => a.uid === uid(key))!
  return {
    standin,
    token,
    account,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of every record
    ask: <A extends AnyAction>(action: A, fields: FieldsOf<A>): Promise<any> => ask(standin, action, fields, token),
    // Goes through the user record action instead of reading the account, so it tests the states a
    // client receives. Type '1' is the variant of the reply that carries them.
    states: async () => {
      const { data } = await ask(standin, userapi.getUserRecord, { uid: uid(key), type: '1' }, token)
      const { kt_is_auth, sj_is_auth, u_personal_is_auth, truck_is_auth } = data as unknown as Record<string, string>
      return { kt_is_auth, sj_is_auth, u_personal_is_auth, truck_is_auth }
    },
  }
}

/**
 * A shipper company submission with its one required photo filled in. The photos are spread last,
 * so a value given there replaces the default, including an empty one.
 */
const company = (uidText: string, photos: Partial<Record<'business_license' | 'org_cod' | 'tax_code', string>> = {}) => ({
  uid: uidText,
  company: '远航物流有限公司',
  company_address: '上海市浦东新区',
  company_code: '91310115MA1K000001',
  company_contact: '张伟',
  company_phone: '021-58880001',
  company_email: '',
  company_fax: '',
  business_license: JPEG,
  org_cod: '',
  tax_code: '',
  ...photos,
})

/**
 * Holds the identity card, driving licence and sj_congye photos, enough for the driver form. A
 * caller empties a slot with '' or sends back an address the record already holds.
 */
const carrierPersonal = (uidText: string, photos: Record<string, string> = {}) => ({
  uid: uidText,
  userName: '王强',
  idcardnum: '310115199001011234',
  address: '上海市',
  email: '',
  sj_idcardpic_a: JPEG,
  sj_idcardpic_b: JPEG,
  sj_drivingpic_a: JPEG,
  sj_drivingpic_b: JPEG,
  sj_congye: JPEG,
  sj_certificate: '',
  ...photos,
})

/**
 * The type, brand and city are codes that the platform's lists must know, so the defaults have to
 * stay valid entries there. A test of an unknown code overrides just that one.
 */
const truck = (uidText: string, values: Record<string, string> = {}) => ({
  uid: uidText,
  truck_typ_id: '5',
  truck_vender: '2',
  truck_weight: '30',
  truck_number: '沪A12345',
  truck_regist_city: '330200',
  truck_regist_year: '2019-06-18',
  truck_road_transport_certificate_code: '310115000001',
  truck_plate_type: '01',
  truck_driving_license_a: JPEG,
  truck_driving_license_b: JPEG,
  truck_trailer_driving_license_a: '',
  truck_trailer_driving_license_b: '',
  truck_road_transport_certificate: JPEG,
  truck_front_pic: JPEG,
  ...values,
})

describe('the review states of the session summary', () => {
  // As the later tests show, '3' means nothing submitted, '2' waiting, '1' approved, '4' past
  // first review and '-1' rejected. A row names the states that matter for its account, and
  // toMatchObject ignores the others.
  it.each<[DemoKey, Record<string, string>]>([
    ['visitor', { kt_is_auth: '3', sj_is_auth: '3', u_personal_is_auth: '3', truck_is_auth: '3' }],
    ['shipper', { kt_is_auth: '1', u_personal_is_auth: '1' }],
    ['carrier', { u_personal_is_auth: '2', truck_is_auth: '3' }],
    ['carrierEnterprise', { sj_is_auth: '1', u_personal_is_auth: '1' }],
    ['fleetDriver', { u_personal_is_auth: '4', truck_is_auth: '1' }],
    ['refusedMember', { u_personal_is_auth: '-1' }],
    ['shipperUsd', { kt_is_auth: '-1', u_personal_is_auth: '1' }],
  ])('of %s are those of its records, each of which holds what was submitted', async (key, expected) => {
    const me = signedIn(key)
    expect(await me.states()).toMatchObject(expected)
  })

  it('follow a submission (waiting) and a review, and a rejection brings its note', async () => {
    const me = signedIn('carrier')
    // The carrier starts without a truck record (state '3'), so this first submission creates the
    // one that the reviews below act on.
    expect((await me.ask(authapi.submitTruckAuth, truck(uid('carrier')))).info).toBe('资料已提交，请等待审核！')
    expect((await me.states()).truck_is_auth).toBe('2')
    me.standin.review(uid('carrier'), 'truck', '-1', '车头照片不清晰')
    expect((await me.states()).truck_is_auth).toBe('-1')
    expect((await me.ask(authapi.getTruckAuth, { uid: uid('carrier') })).data.truck_auth_memo).toBe('车头照片不清晰')
    me.standin.review(uid('carrier'), 'truck', '1')
    // Approving the truck must leave the personal record waiting: a review moves one record, not
    // the account as a whole.
    expect(await me.states()).toMatchObject({ truck_is_auth: '1', u_personal_is_auth: '2' })
    // The account object carries the state as well as the reply, and the identity choice reads it
    // from there to decide whether the account is verified.
    expect(me.account().truck_is_auth).toBe('1')
  })

  it('are moved only to 1, 4 or -1, and only for a record that was submitted', () => {
    const standin = createStandin()
    // Each call breaks a different rule: a truck never submitted, a state a review may not set,
    // and a uid without an account. The review control reports these by throwing, not by a reply.
    expect(() => standin.review(uid('carrier'), 'truck', '1')).toThrow(/no truck record/)
    expect(() => standin.review(uid('carrier'), 'personal', '2')).toThrow(/1, 4 or -1/)
    expect(() => standin.review('99999', 'personal', '1')).toThrow(/no account/)
  })
})

describe('whose record', () => {
  const LOADS = [
    authapi.getShipperCompanyAuth,
    authapi.getShipperPersonalAuth,
    authapi.getCarrierCompanyAuth,
    authapi.getCarrierPersonalAuth,
    authapi.getTruckAuth,
  ]

  // The session is a shipper's, so the carrier loads would fail on the role too. Expecting the uid
  // message for them as well fixes the order of the checks: whose record it is comes before
  // whether the role has it.
  it.each(LOADS.map((action) => [action.name, action] as const))(
    '%s refuses any uid but the session’s own',
    async (_name, action) => {
      const me = signedIn('shipperUsd')
      expect(await me.ask(action, { uid: uid('shipper') })).toEqual({ status: 0, info: 'uid 与登录账号不符', data: null })
    },
  )

  // The uid in these fields is a placeholder, replaced in the test by that of another account. The
  // rest is filled in so that the uid is what gets the request refused.
  it.each<[string, AnyAction, Record<string, string>]>([
    ['chooseIdentity', authapi.chooseIdentity, { type: '1', account_type: '1', module: '1' }],
    ['submitShipperCompanyAuth', authapi.submitShipperCompanyAuth, company('')],
    [
      'submitShipperPersonalAuth',
      authapi.submitShipperPersonalAuth,
      {
        userName: '王强',
        address: '上海市',
        idcardnum: '310115',
        email: '',
        idcardpic_a: JPEG,
        idcardpic_b: JPEG,
        other_certificate: '',
      },
    ],
    [
      'submitCarrierCompanyAuth',
      authapi.submitCarrierCompanyAuth,
      {
        company: '顺达',
        company_address: '宁波',
        company_code: '9133',
        company_contact: '赵磊',
        company_phone: '0574',
        company_email: '',
        tk_org_license: JPEG,
        tk_org_code: '',
        tk_tax: '',
        tk_trans_business_license: '',
      },
    ],
    ['submitTruckAuth', authapi.submitTruckAuth, truck('')],
    ['submitCarrierPersonalAuth', inForm(authapi.submitCarrierPersonalAuth, 'the driver form'), carrierPersonal('')],
  ])('%s refuses another uid and changes nothing', async (_name, action, fields) => {
    const me = signedIn('carrier')
    // Taken as text because handlers change account objects in place; a kept reference would
    // change along with them and the comparison would prove nothing.
    const before = JSON.stringify(me.standin.state.accounts)
    const reply = await me.ask(action, { ...fields, uid: uid('fleetDriver') } as never)
    expect(reply).toEqual({ status: 0, info: 'uid 与登录账号不符', data: null })
    expect(JSON.stringify(me.standin.state.accounts)).toBe(before)
  })

  // Reading follows pid_account in one direction, from the enterprise to the accounts that name it
  // as parent. The rows try that link both ways and then two accounts without it.
  it.each<[string, DemoKey, DemoKey, boolean]>([
    ['an enterprise reads its member', 'carrierEnterprise', 'fleetDriver', true],
    ['a member does not read its enterprise', 'fleetDriver', 'carrierEnterprise', false],
    ['an enterprise does not read a stranger', 'carrierEnterprise', 'carrier', false],
    ['a stranger does not read a member', 'carrier', 'fleetDriver', false],
  ])('personal and truck records: %s', async (_case, reader, owner, allowed) => {
    const me = signedIn(reader)
    // These two loads are the ones built with member access, so both must give the same answer for
    // a given reader and owner.
    for (const action of [authapi.getCarrierPersonalAuth, authapi.getTruckAuth]) {
      const reply = await me.ask(action, { uid: uid(owner) })
      if (allowed) expect(reply.status).toBe(1)
      else expect(reply).toEqual({ status: 0, info: 'uid 与登录账号不符', data: null })
    }
    if (allowed) {
      expect((await me.ask(authapi.getCarrierPersonalAuth, { uid: uid(owner) })).data).toMatchObject({
        userName: '刘洋',
        mobile: demo[owner].mobile,
      })
      expect((await me.ask(authapi.getTruckAuth, { uid: uid(owner) })).data).toMatchObject({
        tv_name: '东岳重卡',
        truck_regist_city: '上海市',
      })
      // Other records of a member stay its own.
      expect(await me.ask(authapi.getCarrierCompanyAuth, { uid: uid(owner) })).toMatchObject({ status: 0 })
    }
  })

  // The uid is the session's own here, so the request passes the first check and is refused by the
  // role. The visitor has chosen no role yet and is refused in the same way.
  it.each<[DemoKey, AnyAction, string]>([
    ['shipper', authapi.getCarrierPersonalAuth, '只有承运人账号有此认证资料'],
    ['shipper', authapi.getTruckAuth, '只有承运人账号有此认证资料'],
    ['carrier', authapi.getShipperCompanyAuth, '只有发货端账号有此认证资料'],
    ['visitor', authapi.getShipperPersonalAuth, '只有发货端账号有此认证资料'],
  ])('a record the role lacks is refused: %s asking %s', async (key, action, info) => {
    const me = signedIn(key)
    expect(await me.ask(action, { uid: uid(key) } as never)).toEqual({ status: 0, info, data: null })
  })
})

describe('a submission', () => {
  // The request is a function, so its fields are built when the case runs. An empty refusal text
  // marks the case that is expected to succeed.
  it.each<[string, DemoKey, () => [AnyAction, object], string]>([
    [
      'an approved shipper company record may be sent again',
      'shipper',
      () => [authapi.submitShipperCompanyAuth, company(uid('shipper'))],
      '',
    ],
    [
      'a personal record past first review stays',
      'fleetDriver',
      () => [inForm(authapi.submitCarrierPersonalAuth, 'the driver form'), carrierPersonal(uid('fleetDriver'))],
      '资料已通过初步审核，不能修改',
    ],
    [
      'an approved carrier company record stays',
      'carrierEnterprise',
      () => [
        authapi.submitCarrierCompanyAuth,
        {
          ...company(uid('carrierEnterprise')),
          company_fax: undefined,
          business_license: undefined,
          org_cod: undefined,
          tax_code: undefined,
          tk_org_license: JPEG,
          tk_org_code: '',
          tk_tax: '',
          tk_trans_business_license: '',
        },
      ],
      '资料已审核通过，不能修改',
    ],
    [
      'an approved truck stays',
      'fleetDriver',
      () => [authapi.submitTruckAuth, truck(uid('fleetDriver'))],
      '资料已审核通过，不能修改',
    ],
  ])('%s', async (_case, key, request, refusal) => {
    const me = signedIn(key)
    const [action, fields] = request()
    const before = await me.states()
    // The round trip through JSON drops keys whose value is undefined. That is how the carrier
    // company case sheds the shipper's photo and fax fields it took over from company().
    const reply = await me.ask(action, JSON.parse(JSON.stringify(fields)))
    if (refusal) {
      expect(reply).toEqual({ status: 0, info: refusal, data: null })
      expect(await me.states()).toEqual(before)
    } else {
      expect(reply.status).toBe(1)
      // Sending an approved shipper company record again costs it the approval: the state goes
      // from '1' back to '2', waiting for a new review.
      expect((await me.states()).kt_is_auth).toBe('2')
    }
  })

  // Each row spoils one field of a good form, and the photo messages begin with the caption of the
  // slot at fault. A text of one space counts as missing. The oversized photo is PHOTO_FIELD_CHARS
  // + 23 characters, inside the 64 spare characters the action's field limit allows, so the photo
  // check answers with its caption instead of the general limit.
  it.each<[string, Record<string, string>, string]>([
    ['a required text missing', { company: ' ' }, '请输入公司名称'],
    ['a required photo missing', { business_license: '' }, '请上传营业执照'],
    [
      'a picture address of another record',
      { business_license: '/uploads/auth/0123456789abcdef0123456789abcdef.jpg' },
      '营业执照：照片须为 6 MiB 以内的 JPEG 图片',
    ],
    [
      'a photo that is no JPEG',
      { org_cod: 'data:image/png;base64,iVBORw0KGgo=' },
      '组织机构代码证：照片须为 6 MiB 以内的 JPEG 图片',
    ],
    [
      'a photo over 6 MiB',
      { tax_code: JPEG.slice(0, 23) + 'A'.repeat(PHOTO_FIELD_CHARS) },
      '税务登记证：照片须为 6 MiB 以内的 JPEG 图片',
    ],
    [
      'a data URL that is no Base64',
      { business_license: 'data:image/jpeg;base64,<script>' },
      '营业执照：照片须为 6 MiB 以内的 JPEG 图片',
    ],
  ])('is refused for %s, and nothing is kept', async (_case, change, info) => {
    const me = signedIn('visitor')
    // The visitor has no role, and the role check would refuse the form before its fields are
    // looked at. Setting the role directly avoids an identity choice in a test about something
    // else.
    me.account().u_type = '1'
    const reply = await me.ask(
      authapi.submitShipperCompanyAuth,
      company(uid('visitor'), {}) && { ...company(uid('visitor')), ...change },
    )
    expect(reply).toEqual({ status: 0, info, data: null })
    // Still '3', so a refused form does not leave a record behind with the fields that were good.
    expect((await me.states()).kt_is_auth).toBe('3')
  })

  it("keeps new photos under unguessable addresses it serves, and the record's own addresses sent back", async () => {
    // Port 0 lets the system pick a free port. A real server is needed because the photo addresses
    // are fetched by URL below.
    const server = await startServer({ port: 0 })
    try {
      const me = signedIn('refusedMember', server.standin)
      const before = (await me.ask(authapi.getCarrierPersonalAuth, { uid: uid('refusedMember') })).data
      // One slot gets a new photo and the other four get the addresses just loaded, the mix a
      // client sends when the user replaces a single picture.
      const reply = await me.ask(
        inForm(authapi.submitCarrierPersonalAuth, 'the driver form'),
        carrierPersonal(uid('refusedMember'), {
          sj_idcardpic_a: JPEG,
          sj_idcardpic_b: before.sj_idcardpic_b,
          sj_drivingpic_a: before.sj_drivingpic_a,
          sj_drivingpic_b: before.sj_drivingpic_b,
          sj_congye: before.sj_congye,
        }),
      )
      expect(reply.status).toBe(1)
      const after = (await me.ask(authapi.getCarrierPersonalAuth, { uid: uid('refusedMember') })).data
      // The new photo gets a new address although its slot was already filled, while the slot sent
      // back as an address keeps the one it had.
      expect(after.sj_idcardpic_a).toMatch(/^\/uploads\/auth\/[0-9a-f]{32}\.jpg$/)
      expect(after.sj_idcardpic_a).not.toBe(before.sj_idcardpic_a)
      expect(after.sj_idcardpic_b).toBe(before.sj_idcardpic_b)
      expect(after.u_personal_auth_memo).toBe('')
      const photo = await fetch(server.url + after.sj_idcardpic_a)
      expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
      expect(Buffer.from(await photo.arrayBuffer()).equals(Buffer.from(JPEG.split(',')[1]!, 'base64'))).toBe(true)
      // An address of the right form that no photo was kept under is not found.
      expect((await fetch(server.url + '/uploads/auth/0123456789abcdef0123456789abcdef.jpg')).status).toBe(404)
    } finally {
      await server.close()
    }
  })

  it('of an enterprise carrier’s personal record asks for the identity card alone', async () => {
    const me = signedIn('visitor')
    // Set by hand to an enterprise ('1') in the carrier role ('2'), so that the form reaches the
    // photo rules without an identity choice first.
    Object.assign(me.account(), { u_type: '2', u_account_type: '1' })
    const photos = { sj_drivingpic_a: '', sj_drivingpic_b: '', sj_congye: '' }
    expect(
      (await me.ask(inForm(authapi.submitCarrierPersonalAuth, 'the enterprise form'), carrierPersonal(uid('visitor'), photos)))
        .status,
    ).toBe(1)
    // The same account becomes an individual and sends the same empty slots, which are now refused
    // at the first one missing. The kind has to change on the account, because submitRecord is
    // handed the account and not the name of the form.
    me.account().u_account_type = '2'
    expect(
      await me.ask(inForm(authapi.submitCarrierPersonalAuth, 'the driver form'), carrierPersonal(uid('visitor'), photos)),
    ).toMatchObject({
      info: '请上传驾驶证正面照片',
    })
  })

  // 330000 is refused while the 330200 of the default form is accepted, so a city code has to be
  // in the list and not merely have six digits.
  it.each([
    ['brand', { truck_vender: '99' }, '车辆品牌不存在'],
    ['truck type', { truck_typ_id: '99' }, '车辆类型不存在'],
    ['city', { truck_regist_city: '330000' }, '注册城市不存在'],
  ])('of a truck is refused for a %s the platform does not know', async (_case, change, info) => {
    const me = signedIn('carrier')
    expect(await me.ask(authapi.submitTruckAuth, truck(uid('carrier'), change))).toMatchObject({ status: 0, info })
  })

  it('of a truck loads back with the names of its brand, type and city', async () => {
    const me = signedIn('carrier')
    await me.ask(authapi.submitTruckAuth, truck(uid('carrier')))
    // The city goes in as a code and comes back as two fields: truck_regist_city now holds the
    // name, and truck_regist_city_code the code that was sent.
    expect((await me.ask(authapi.getTruckAuth, { uid: uid('carrier') })).data).toMatchObject({
      truck_vender: '2',
      tv_name: '长风汽车',
      truck_typ_cn_name: '集装箱车',
      truck_regist_city: '宁波市',
      truck_regist_city_code: '330200',
    })
  })
})

describe('identity choice', () => {
  it('records role, kind and modules', async () => {
    const me = signedIn('visitor')
    expect(
      await me.ask(authapi.chooseIdentity, { uid: uid('visitor'), type: '2', account_type: '2', module: '1,3' }),
    ).toMatchObject({ status: 1 })
    expect(me.account()).toMatchObject({ u_type: '2', u_account_type: '2', u_module: '1,3' })
  })

  // The modules are split at the commas and tested one by one. '' gives a single empty part that
  // is no digit, '1,5' has a digit outside 1 to 4, and '2,2' has two parts but one distinct value.
  it.each([
    [{ type: '0' }, '请选择发货端或承运人'],
    [{ account_type: '4' }, '请选择企业或个人'],
    [{ module: '' }, '请选择您要使用的平台'],
    [{ module: '1,5' }, '请选择您要使用的平台'],
    [{ module: '2,2' }, '请选择您要使用的平台'],
  ])('refuses %o', async (change, info) => {
    const me = signedIn('visitor')
    const reply = await me.ask(authapi.chooseIdentity, {
      uid: uid('visitor'),
      type: '1',
      account_type: '1',
      module: '1',
      ...change,
    })
    expect(reply).toMatchObject({ status: 0, info })
    // The handler finishes its checks before it assigns anything, so a bad module list does not
    // leave the role already changed.
    expect(me.account().u_type).toBe('0')
  })

  // Choosing '1' does not lower an enterprise holding '3', and choosing '2' does not lower a fleet
  // member holding '4'. The carrier has no such grant and ends with the kind it asked for.
  it.each<[DemoKey, string, string]>([
    ['carrierEnterprise', '1', '3'],
    ['fleetDriver', '2', '4'],
    ['carrier', '1', '1'],
  ])('of %s choosing kind %s keeps the kind the platform granted: %s', async (key, kind, kept) => {
    const me = signedIn(key)
    await me.ask(authapi.chooseIdentity, { uid: uid(key), type: '2', account_type: kind, module: '1' })
    expect(me.account().u_account_type).toBe(kept)
  })
})

describe('the lists', () => {
  it('gives the truck brands', async () => {
    const me = signedIn('carrier')
    expect((await me.ask(basicapi.listTruckBrands, {})).data[0]).toEqual({ tv_id: '1', tv_name: '东岳重卡' })
  })

  // The text may stand anywhere in the name, and the role must match too. A text of spaces is
  // trimmed to nothing and finds no company; without that check it would match every name, since
  // any text includes the empty one.
  it.each([
    ['顺达', '2', [{ companyName: '宁波顺达集装箱运输有限公司', u_id: '10004' }]],
    ['货运', '2', null],
    ['上海远航', '1', [{ companyName: '上海远航物流有限公司', u_id: '10001' }]],
    ['  ', '2', null],
  ])('finds the companies holding "%s" among role %s, -1 when none', async (text, role, rows) => {
    const me = signedIn('carrier')
    const reply = await me.ask(basicapi.searchCompanyNames, { company: text, u_type: role })
    // Finding nothing is answered with status -1, which sets it apart from the 0 of an ordinary
    // refusal.
    if (rows) expect(reply).toEqual({ status: 1, info: '成功', data: rows })
    else expect(reply).toMatchObject({ status: -1, data: null })
  })
})

describe('the review control over HTTP', () => {
  // Two servers run side by side, one with the controls and one without, so that the same review
  // request can be sent to both.
  it('moves a record with test controls on, and is not there without them', async () => {
    const withControls = await startServer({ port: 0, testControls: true })
    const without = await startServer({ port: 0 })
    try {
      const review = (url: string, body: unknown) =>
        fetch(url + '/__standin/review', { method: 'POST', body: JSON.stringify(body) })
      const me = signedIn('carrier', withControls.standin)
      await me.ask(authapi.submitTruckAuth, truck(uid('carrier')))
      expect((await review(withControls.url, { uid: uid('carrier'), record: 'truck', state: '1' })).status).toBe(200)
      expect((await me.states()).truck_is_auth).toBe('1')
      // An unknown record name and a record that was not submitted are both answered with 400, so
      // a mistake in a test's own setup shows up as a client error.
      const refused = await review(withControls.url, { uid: uid('carrier'), record: 'ship', state: '1' })
      expect([refused.status, (await refused.json()).error]).toEqual([400, 'record must be company, personal or truck'])
      expect((await review(withControls.url, { uid: uid('visitor'), record: 'truck', state: '1' })).status).toBe(400)
      // Without test controls the path itself does not exist: the answer is 404, not a refusal
      // that would admit to the control.
      expect((await review(without.url, { uid: uid('carrier'), record: 'truck', state: '1' })).status).toBe(404)
    } finally {
      await withControls.close()
      await without.close()
    }
  })
})

describe('the photos an account keeps', () => {
  it('a resubmission replaces the photos of the slots it sends, and the account has a cap', async () => {
    const me = signedIn('carrier')
    const form = inForm(authapi.submitCarrierPersonalAuth, 'the driver form')
    // Reads the record from the state at each call, so it gives the addresses as the latest
    // submission left them.
    const addresses = () => recordOf(me.standin.state, uid('carrier'), 'carrierPersonal')!.values
    const sent: string[] = []
    // Eight rounds with new photos in the same five slots. The address of the first slot is noted
    // after each, which gives eight addresses for one slot.
    for (let i = 0; i < 8; i++) {
      expect(await me.ask(form, carrierPersonal(uid('carrier')))).toMatchObject({ status: 1 })
      sent.push(addresses().sj_idcardpic_a!)
    }
    // Seven of the eight addresses must lead nowhere and the last must still have its photo. If
    // replaced photos stayed, resubmitting alone would use up the account's room.
    expect(sent.slice(0, -1).map((address) => photoAt(me.standin.state, address))).toEqual(Array(7).fill(undefined))
    expect(photoAt(me.standin.state, sent.at(-1)!)).toBeDefined()

    // Photos of the account's other records, nearly at its cap: a new photo is one too many.
    const big = { contentType: 'image/jpeg' as const, bytes: Buffer.alloc(PHOTO_BYTES_PER_ACCOUNT / 2) }
    // The two photos go to different fields so that neither takes the other's slot. At half the
    // cap each, they leave no room for the new photos of the next form.
    for (const field of ['truck_front_pic', 'truck_road_transport_certificate'])
      keepPhoto(me.standin.state, big, { uid: uid('carrier'), record: 'truck', field })
    // A copy, so that the comparison after the refused form holds even if the record's values were
    // changed in place.
    const before = { ...addresses() }
    expect(await me.ask(form, carrierPersonal(uid('carrier')))).toEqual({ status: 0, info: TOO_MANY_PHOTOS, data: null })
    // A form refused for the cap changes none of the record's values, so the addresses in it still
    // belong to the photos kept before.
    expect(addresses()).toEqual(before)
    // The addresses kept go back unchanged, as the screen sends them.
    const photos = ['sj_idcardpic_a', 'sj_idcardpic_b', 'sj_drivingpic_a', 'sj_drivingpic_b', 'sj_congye']
    const keptBack = Object.fromEntries(photos.map((name) => [name, before[name]!]))
    // Addresses the record already holds bring no new photos, so the form goes through although
    // the account has no room left.
    expect(await me.ask(form, carrierPersonal(uid('carrier'), keptBack))).toMatchObject({ status: 1 })
  })
})
