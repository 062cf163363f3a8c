import { describe, expect, it } from 'vitest'
import * as authapi from '../../wire/authapi.ts'
import { CARRIER_PERSONAL_PHOTOS } from '../../wire/authapi.ts'
import * as basicapi from '../../wire/basicapi.ts'
import * as userapi from '../../wire/userapi.ts'
import { verifyPassword } from '../password.ts'
import { recordOf, type RecordName } from '../verification/records.ts'
import { demo, DEMO_PASSWORD } from '../seed.ts'
import { createStandin, type Standin } from '../standin.ts'
import { accountByMobile } from '../state.ts'
import { teamsOf } from '../team.ts'
import { ask } from '../test_client.ts'

/**
 * This one account manages both a fleet and a ship team, so the same login serves the driver,
 * truck, clerk and ship cases.
 */
const ADMIN = demo.carrierEnterprise
/**
 * A picture sent inline, as a new upload is. Once saved it is read back as an address under
 * /uploads/auth/, not as this text.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ'

/**
 * An add by default: `sj_uid` must then be empty and the mobile number unregistered. An update has
 * to override `oper`, `sj_uid` and `u_mobile` together. The overrides are spread last, so they win
 * over the defaults.
 */
const driver = (fields: Partial<Record<string, string>> = {}) => ({
  oper: 'add',
  uid: ADMIN.uid,
  sj_uid: '',
  u_module: '1,2,3,4',
  userName: '陈晨',
  u_mobile: '13900000021',
  u_password: 'start123',
  idcardnum: '330203199001011234',
  address: '宁波市北仑区',
  email: '',
  sj_idcardpic_a: PHOTO,
  sj_idcardpic_b: '',
  sj_drivingpic_a: '',
  sj_drivingpic_b: '',
  sj_congye: '',
  sj_certificate: '',
  ...fields,
})

/**
 * The number, plate type, weight, certificate code and certificate picture are the five fields the
 * save insists on, which is why that picture is the only one filled in here.
 */
const truck = (sj_uid: string, fields: Partial<Record<string, string>> = {}) => ({
  uid: ADMIN.uid,
  sj_uid,
  oper: 'update',
  truck_typ_id: '5',
  truck_vender: '1',
  truck_weight: '30',
  truck_number: '浙B0001',
  truck_regist_city: '330200',
  truck_regist_year: '2020-01-02',
  truck_road_transport_certificate_code: '甬123',
  truck_plate_type: '01',
  truck_driving_license_a: '',
  truck_driving_license_b: '',
  truck_trailer_driving_license_a: '',
  truck_trailer_driving_license_b: '',
  truck_road_transport_certificate: PHOTO,
  truck_front_pic: '',
  ...fields,
})

/**
 * Only the two names are required. The dimensions may stay empty and are stored as sent.
 */
const ship = (uv_uid: string, fields: Partial<Record<string, string>> = {}) => ({
  uid: ADMIN.uid,
  uv_uid,
  oper: 'update',
  uv_name_cn: '顺达9号',
  uv_name_en: 'SHUNDA 9',
  uv_nation: '',
  uv_length: '',
  uv_width: '',
  uv_draught: '',
  uv_gdwt: '',
  uv_dwt: '5000',
  uv_dwct: '1800',
  uv_pic1: '',
  uv_pic2: '',
  ...fields,
})

/** Everything the accounts, teams and records hold, to show that a refusal changed nothing. */
const snapshot = (standin: Standin) =>
  JSON.stringify({
    accounts: standin.state.accounts,
    teams: { ...teamsOf(standin.state), ships: [...teamsOf(standin.state).ships] },
    records: standin.state.accounts.map((a) => RECORDS.map((name) => recordOf(standin.state, a.uid, name))),
  })

/**
 * The records `snapshot` reads through `recordOf` for the accounts. Ships are not among them: they
 * live in the map of the teams, which is spread into an array there because JSON.stringify would
 * write a Map as {}.
 */
const RECORDS: RecordName[] = ['carrierPersonal', 'truck']

/**
 * Looks the account up again on each call, so it gives the hash as it stands now. It throws when
 * no account has the number.
 */
const hashOf = (standin: Standin, mobile: string) => accountByMobile(standin.state, mobile)!.passwordHash

describe('the records of another fleet or ship team', () => {
  // Every action that names a member, asked by the demo fleet about the other enterprise's driver.
  const foreign = demo.otherFleetDriver.uid
  // Apart from the foreign id the rows are valid requests, so membership is what they fail on. The
  // clerk row sets four pictures to undefined because a clerk's form, unlike a driver's, does not
  // carry them.
  it.each([
    ['3015', authapi.getCarrierPersonalAuth, { uid: foreign }],
    ['3016', authapi.getTruckAuth, { uid: foreign }],
    ['3017', authapi.getMemberShipRecord, { uid: foreign }],
    ['3020 update', authapi.saveFleetDriver, driver({ oper: 'update', sj_uid: foreign, u_mobile: demo.otherFleetDriver.mobile })],
    [
      '3021 update',
      authapi.saveShipClerk,
      {
        ...driver({ oper: 'update', sj_uid: foreign, u_mobile: demo.otherFleetDriver.mobile }),
        sj_drivingpic_a: undefined,
        sj_drivingpic_b: undefined,
        sj_congye: undefined,
        sj_certificate: undefined,
      },
    ],
    ['3025', authapi.saveMemberTruck, truck(foreign)],
    ['3026', authapi.saveMemberShip, ship(foreign)],
    ['2055', userapi.removeTeamMember, { delete_id: foreign }],
  ] as const)('%s: refused, nothing read or changed', async (_case, entry, fields) => {
    const standin = createStandin()
    const token = standin.login(ADMIN.mobile)
    // Sessions are not part of the snapshot. It covers accounts, teams with their ships, and the
    // personal and truck records.
    const before = snapshot(standin)
    // The table mixes actions with different field types, which no single call signature fits,
    // hence the cast.
    const reply = await ask(standin, entry, fields as never, token)
    // `data` must be null as well, so that a refusal does not give away what the foreign record
    // holds.
    expect(reply).toMatchObject({ status: 0, data: null })
    expect(snapshot(standin)).toBe(before)
  })

  // The ship record is looked up among the ship team alone, so a driver of the very same
  // enterprise is turned away like a stranger.
  it('a fleet driver is no clerk with a ship', async () => {
    const standin = createStandin()
    const reply = await ask(standin, authapi.getMemberShipRecord, { uid: demo.fleetDriver.uid }, standin.login(ADMIN.mobile))
    expect(reply).toMatchObject({ status: 0 })
  })

  it('serves its own members, its applicant and the caller itself', async () => {
    const standin = createStandin()
    const token = standin.login(ADMIN.mobile)
    // Four kinds of uid are served: a driver, a clerk, someone who has only applied to the fleet,
    // and the enterprise's own.
    for (const uid of [demo.fleetDriver.uid, demo.shipClerk.uid, demo.fleetApplicant.uid, ADMIN.uid])
      expect(await ask(standin, authapi.getCarrierPersonalAuth, { uid }, token)).toMatchObject({ status: 1 })
    // The registration city is read as a name with its code beside it, though a truck save sends
    // the code alone.
    expect(await ask(standin, authapi.getTruckAuth, { uid: demo.fleetApplicant.uid }, token)).toMatchObject({
      status: 1,
      data: { truck_number: '沪A10011', truck_regist_city: '上海市', truck_regist_city_code: '310100' },
    })
    // A driver may read its own record but not that of a colleague in the same fleet: belonging to
    // a team gives no right to read it, managing it does.
    const driverToken = standin.login(demo.fleetDriver.mobile)
    expect(await ask(standin, authapi.getCarrierPersonalAuth, { uid: demo.fleetDriver.uid }, driverToken)).toMatchObject({
      status: 1,
      data: { userName: '刘洋', mobile: demo.fleetDriver.mobile },
    })
    expect(await ask(standin, authapi.getCarrierPersonalAuth, { uid: demo.fleetDriver2.uid }, driverToken)).toMatchObject({
      status: 0,
    })
  })
})

describe('adding a driver', () => {
  it('makes a login under the fleet with a hashed initial password, and answers the new id beside data', async () => {
    const standin = createStandin()
    const token = standin.login(ADMIN.mobile)
    const reply = await ask(standin, authapi.saveFleetDriver, driver(), token)
    expect(reply).toMatchObject({ status: 1, data: null })
    // The new account is found by its number rather than by a fixed uid, because the uid given is
    // one above the highest number in use.
    const added = accountByMobile(standin.state, '13900000021')!
    expect(reply.sj_uid).toBe(added.uid)
    // `pid_account` ties the login to the enterprise. `u_module` starts out empty when the account
    // is made and is filled from the form afterwards, so its value here shows that the later step
    // ran as well.
    expect(added).toMatchObject({
      u_type: '2',
      u_account_type: '4',
      pid_account: ADMIN.uid,
      u_module: '1,2,3,4',
      realname: '陈晨',
    })
    expect(added.passwordHash).toMatch(/^scrypt\$/)
    // Searches the accounts as a whole, so the typed password may not turn up in any other field
    // either.
    expect(JSON.stringify(standin.state.accounts)).not.toContain('start123')
    expect(await verifyPassword('start123', added.passwordHash)).toBe(true)
    // Read back through the action and not from state. The number saved as `idcardnum` is answered
    // as `sj_idcardnum`.
    const record = await ask(standin, authapi.getCarrierPersonalAuth, { uid: added.uid }, token)
    expect(record.data).toMatchObject({ userName: '陈晨', sj_idcardnum: '330203199001011234', sj_idcardpic_b: '' })
    expect(record.data?.sj_idcardpic_a).toMatch(/^\/uploads\/auth\//)
    expect(JSON.stringify(record)).not.toContain('start123')
  })

  // Each row spoils one thing, and the expected text tells which check caught it. The length rule
  // is tried just outside its ends: 5 characters and 17 are refused where 6 to 16 pass. In '1,5'
  // the enterprise has module 1 but not 5, and one foreign module is enough to refuse the list.
  it.each([
    ['a registered mobile number', { u_mobile: demo.carrier.mobile }, '该手机号已注册'],
    ['a malformed mobile number', { u_mobile: '1390000' }, '手机号格式有误'],
    ['a short password', { u_password: '12345' }, '密码长度应为6-16位'],
    ['no password', { u_password: '' }, '密码长度应为6-16位'],
    ['a long password', { u_password: 'x'.repeat(17) }, '密码长度应为6-16位'],
    ['no name', { userName: '' }, '请输入姓名'],
    ['a module the enterprise lacks', { u_module: '1,5' }, 'u_module 超出企业开通的平台'],
    ['a member id', { sj_uid: demo.fleetDriver.uid }, '添加成员时 sj_uid 应为空'],
    ['another administrator', { uid: demo.otherEnterprise.uid }, 'uid 与登录账号不符'],
    ['a picture that is none', { sj_congye: 'javascript:alert(1)' }, '图片格式不正确，请重新上传'],
    ['an unknown mode', { oper: 'view' }, 'oper 只能是 add 或 update，收到 "view"'],
  ])('refuses %s, nothing changed', async (_case, fields, info) => {
    const standin = createStandin()
    const token = standin.login(ADMIN.mobile)
    // The bad picture is the row that gets furthest: it is found after the password is hashed and
    // the uid worked out. The account is added to the state only after the pictures are taken, so
    // even then the snapshot stays the same.
    const before = snapshot(standin)
    expect(await ask(standin, authapi.saveFleetDriver, driver(fields), token)).toMatchObject({ status: 0, info })
    expect(snapshot(standin)).toBe(before)
  })

  it('is refused to a carrier without a fleet', async () => {
    const standin = createStandin()
    const token = standin.login(demo.carrier.mobile)
    // The `uid` is the carrier's own, so the check on the administrator passes and the refusal
    // comes from the next one, on managing a fleet.
    const reply = await ask(standin, authapi.saveFleetDriver, driver({ uid: demo.carrier.uid, u_module: '1' }), token)
    expect(reply).toMatchObject({ status: 0, info: '您没有可管理的车队' })
  })
})

describe('changing a driver', () => {
  // A change that leaves the login alone: the driver's own number is no clash because its holder
  // is the member being changed, and the empty password means keep the present one.
  const update = (fields: Partial<Record<string, string>> = {}) =>
    driver({
      oper: 'update',
      sj_uid: demo.fleetDriver.uid,
      u_mobile: demo.fleetDriver.mobile,
      userName: '刘洋',
      u_password: '',
      ...fields,
    })

  it('without a password keeps it; a typed one replaces it', async () => {
    const standin = createStandin()
    const token = standin.login(ADMIN.mobile)
    const kept = hashOf(standin, demo.fleetDriver.mobile)
    expect(await ask(standin, authapi.saveFleetDriver, update({ address: '新地址' }), token)).toMatchObject({
      status: 1,
      sj_uid: demo.fleetDriver.uid,
    })
    // The hash must be the same string as before, which shows that the empty password was neither
    // hashed nor stored.
    expect(hashOf(standin, demo.fleetDriver.mobile)).toBe(kept)
    // Confirms that the hash kept is the one of the demo password, so the driver can still log in
    // with it.
    expect(await verifyPassword(DEMO_PASSWORD, kept)).toBe(true)
    await ask(standin, authapi.saveFleetDriver, update({ u_password: 'fresh99' }), token)
    expect(await verifyPassword('fresh99', hashOf(standin, demo.fleetDriver.mobile))).toBe(true)
  })

  it('a password it sets ends the sessions of the driver, as a reset does; a save without one keeps them', async () => {
    const standin = createStandin()
    const token = standin.login(ADMIN.mobile)
    // The driver's own session, opened before the enterprise changes anything. Its fate is what
    // the two saves below differ in.
    const phone = standin.login(demo.fleetDriver.mobile)
    // The check answers 1000 for a session that still holds and 1002 for one that has been ended.
    const session = (which: string) => ask(standin, basicapi.checkSessionToken, { token: which })
    await ask(standin, authapi.saveFleetDriver, update({ address: '新地址' }), token)
    expect(await session(phone)).toMatchObject({ status: 1000 })
    await ask(standin, authapi.saveFleetDriver, update({ u_password: 'fresh99' }), token)
    expect(await session(phone)).toMatchObject({ status: 1002 })
    // Only the driver's sessions end. The enterprise that set the password stays signed in.
    expect(await session(token)).toMatchObject({ status: 1000 })
  })

  it('an edit of a reviewed record returns it to review; a save that changes nothing keeps the review', async () => {
    const standin = createStandin()
    const token = standin.login(ADMIN.mobile)
    const member = demo.fleetDriver2
    // Reads the personal and the truck review state in that order, fresh from the account each
    // time. '1' is the reviewed state and '2' the one an edit puts it back to.
    const states = () => {
      const account = accountByMobile(standin.state, member.mobile)!
      return [account.u_personal_is_auth, account.truck_is_auth]
    }
    expect(states()).toEqual(['1', '1'])
    const kept = recordOf(standin.state, member.uid, 'carrierPersonal')!.values
    // Rebuilds the form from the stored values, with pictures as their stored addresses and absent
    // ones as empty, so that saving it is a true no-change.
    const asKept = {
      sj_uid: member.uid,
      u_mobile: member.mobile,
      ...Object.fromEntries(
        ['userName', 'idcardnum', 'address', 'email', ...CARRIER_PERSONAL_PHOTOS].map((n) => [n, kept[n] ?? '']),
      ),
    }
    expect(await ask(standin, authapi.saveFleetDriver, update(asKept), token)).toMatchObject({ status: 1 })
    expect(states()).toEqual(['1', '1'])
    // Only the personal record is edited, so the pair goes from 1,1 to 2,1 and the truck's review
    // stands.
    await ask(standin, authapi.saveFleetDriver, update({ ...asKept, userName: '冒名', idcardnum: '110101199001011234' }), token)
    expect(states()).toEqual(['2', '1'])
    // The truck goes through its own save and has its own review state, which now follows: 2,2.
    await ask(standin, authapi.saveMemberTruck, truck(member.uid, { truck_number: '浙B9999' }), token)
    expect(states()).toEqual(['2', '2'])
  })

  it("keeps a picture sent back as its address and clears an empty one; refuses another account's mobile", async () => {
    const standin = createStandin()
    const token = standin.login(ADMIN.mobile)
    const { sj_idcardpic_a } = recordOf(standin.state, demo.fleetDriver.uid, 'carrierPersonal')!.values
    // Two meanings meet in one request: a stored address sent back keeps that picture, and an
    // empty string removes the one there was.
    await ask(standin, authapi.saveFleetDriver, update({ sj_idcardpic_a, sj_idcardpic_b: '' }), token)
    expect(recordOf(standin.state, demo.fleetDriver.uid, 'carrierPersonal')?.values).toMatchObject({
      sj_idcardpic_a,
      sj_idcardpic_b: '',
    })
    // The number belongs to another member of the same fleet, which is still a clash. The text
    // differs from the one for adding, as here an existing login would take over a used number.
    expect(await ask(standin, authapi.saveFleetDriver, update({ u_mobile: demo.fleetDriver2.mobile }), token)).toMatchObject({
      status: 0,
      info: '该手机号已被其他账号使用',
    })
  })

  it('a clerk is changed only through the ship team, a driver only through the fleet', async () => {
    const standin = createStandin()
    const token = standin.login(ADMIN.mobile)
    const clerk = { ...update({ sj_uid: demo.shipClerk.uid, u_mobile: demo.shipClerk.mobile }) }
    // Takes the four pictures a clerk's form lacks out of the request. The underscored names exist
    // only to leave them behind.
    const { sj_drivingpic_a: _a, sj_drivingpic_b: _b, sj_congye: _c, sj_certificate: _d, ...clerkFields } = clerk
    // The clerk belongs to the same enterprise, but the driver save looks among the fleet alone.
    // The clerk save then accepts the same data.
    expect(await ask(standin, authapi.saveFleetDriver, clerk, token)).toMatchObject({ status: 0 })
    expect(await ask(standin, authapi.saveShipClerk, clerkFields, token)).toMatchObject({ status: 1 })
  })
})

describe('trucks and ships', () => {
  it('a truck is kept by its city code and read with the names; the row shows its plate', async () => {
    const standin = createStandin()
    const token = standin.login(ADMIN.mobile)
    // Uses `oper` add for a driver who has no truck yet. The save takes add and update alike and
    // checks only that the word is one of the two.
    expect(await ask(standin, authapi.saveMemberTruck, truck(demo.fleetDriverNoTruck.uid, { oper: 'add' }), token)).toMatchObject(
      {
        status: 1,
      },
    )
    // What was saved as code '330200' and type '5' is answered with the names that go with them,
    // and the city code is kept beside the name.
    expect((await ask(standin, authapi.getTruckAuth, { uid: demo.fleetDriverNoTruck.uid }, token)).data).toMatchObject({
      truck_regist_city: '宁波市',
      truck_regist_city_code: '330200',
      truck_typ_cn_name: '集装箱车',
    })
    // The member list must show the new plate too, so the truck save reaches more than the truck's
    // own record.
    const list = await ask(standin, userapi.listFleetMembers, { uid: ADMIN.uid }, token)
    expect(list.data?.detail?.find((row) => row.u_id === demo.fleetDriverNoTruck.uid)?.truck_number).toBe('浙B0001')
  })

  // The required fields are checked in a fixed order and the first empty one gives the text, so a
  // row leaves just one of them empty.
  it.each([
    ['no road transport certificate', truck(demo.fleetDriver.uid, { truck_road_transport_certificate: '' }), '请上传道路运输证'],
    ['no plate type', truck(demo.fleetDriver.uid, { truck_plate_type: '' }), '请选择车牌类型'],
  ])('a truck with %s is refused', async (_case, fields, info) => {
    const standin = createStandin()
    expect(await ask(standin, authapi.saveMemberTruck, fields, standin.login(ADMIN.mobile))).toMatchObject({ status: 0, info })
  })

  it.each([
    ['no Chinese name', { uv_name_cn: '' }, '请输入中文船名'],
    ['no English name', { uv_name_en: '' }, '请输入英文船名'],
  ])('a ship with %s is refused', async (_case, fields, info) => {
    const standin = createStandin()
    // The clerk has no ship yet and the request says update, which is accepted as a mode, so the
    // missing name is what refuses it.
    const reply = await ask(standin, authapi.saveMemberShip, ship(demo.shipClerkNoShip.uid, fields), standin.login(ADMIN.mobile))
    expect(reply).toMatchObject({ status: 0, info })
  })

  it('a ship is saved for the clerk and read back field by field', async () => {
    const standin = createStandin()
    const token = standin.login(ADMIN.mobile)
    await ask(standin, authapi.saveMemberShip, ship(demo.shipClerkNoShip.uid, { oper: 'add' }), token)
    // The two tonnages are given different values, 5000 and 1800, so that storing one in the
    // other's place would show.
    expect((await ask(standin, authapi.getMemberShipRecord, { uid: demo.shipClerkNoShip.uid }, token)).data).toMatchObject({
      uv_name_cn: '顺达9号',
      uv_dwt: '5000',
      uv_dwct: '1800',
    })
  })

  it('the brands are a short list', async () => {
    const standin = createStandin()
    const reply = await ask(standin, basicapi.listTruckBrands, {}, standin.login(ADMIN.mobile))
    // Only a lower bound and the first id are fixed, so brands can be added at the end without
    // touching this case.
    expect(reply.data?.length).toBeGreaterThan(2)
    expect(reply.data?.[0]).toMatchObject({ tv_id: '1' })
  })
})
