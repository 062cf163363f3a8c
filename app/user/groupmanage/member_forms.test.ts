import { describe, expect, it } from 'vitest'
import * as basicapi from '../../../wire/basicapi'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { fixtureImage, readPhoto } from '../../../platform/testing/media'
import { verifyPassword } from '../../../standin/password'
import { recordOf } from '../../../standin/verification/records'
import { demo, DEMO_PASSWORD } from '../../../standin/seed'
import { accountByMobile } from '../../../standin/state'
import { teamsOf } from '../../../standin/team'
import { ask } from '../../../standin/test_client'
import { signedInOn } from '../../testing/signed-in'
import type { PhotoSlots } from '../../js/form/photo-slots'
import type { TeamMemberRow } from './team'
import { MEMBER_ID_MISSING } from './member-form'

/**
 * The part of a form page's model that these tests read. passwordRequired is optional because the
 * ship form's model has no such field.
 */
type Form = {
  contentUI_v: Record<string, string>
  btn_next: { show: boolean; text: string }
  passwordRequired?: boolean
  lists_v?: { open: string | null }
}

/**
 * The carrier that owns both teams. Its uid, 10004, is what the saves send as uid and what the
 * team membership records as enterprise.
 */
const ADMIN = demo.carrierEnterprise
/**
 * A canned answer. The HTTP status stays 200 even for a refusal, because the platform's own status
 * travels inside the body, as in { status: 0, info: '无数据' }.
 */
const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) })
/**
 * Fills a photo slot without going through the gallery. The error report test also searches for
 * this exact text, so it has to be distinctive.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ'

/**
 * The three values an add insists on, for a driver and a clerk alike. The keys have to match the
 * form's own field names, passowrd included, since fill() writes by field. Fields left out stay
 * empty and are sent empty.
 */
const NEW_DRIVER = { mobile: '13900000031', passowrd: 'start123', name: '陈晨' }
/**
 * One value for each check of the truck form, so emptying any of them would stop the save with a
 * toast.
 */
const TRUCK = { number: '浙B3C303', plate_type: '01', weight: '25', certificate_code: '甬运3303', certificate: PHOTO }
const SHIP = { c_ship_nam: '顺达10号', e_ship_nam: 'SHUNDA 10' }

/** The demo fleet (or ship team) signed in on its list. */
async function onList(page: 'user_list' | 'ship_user_list' | 'user_application_list') {
  const device = await signedInOn(ADMIN.mobile, `user/groupmanage/${page}`)
  const { phone } = device
  // A function and not a value, so that a test reads the list as it stands after a reload.
  const rows = () => phone.page<{ contentUI_v: { items: TeamMemberRow[] } }>(page).model.contentUI_v.items
  /** Chooses a row and an item of its sheet. */
  async function choose(realname: string, item: number) {
    phone.page(page).tap(
      'openRow',
      rows().find((row) => row.u_realname === realname),
    )
    // Takes the first sheet still unanswered, which passes over those a test has already dealt
    // with. Items count from 0: 0 is the person's form, 1 the truck or ship. The settle after it
    // lets the opened form load its record.
    phone.dialogs.find((d) => d.kind === 'actionSheet' && !d.answered)!.answer(item)
    await phone.settle()
  }
  // Opens the empty person form: the driver's from the fleet list, the clerk's from the ship list.
  async function add() {
    phone.page(page).tap('openAdd')
    await phone.settle()
  }
  const form = (id: string) => phone.page<Form>(id)
  // Requests are told apart by their ac code and kept in sending order: 3020 saves a driver, 3021
  // a clerk, 3025 a truck and 3026 a ship.
  const sent = (ac: string) => phone.requests.filter((r) => r.ac === ac)
  return { ...device, rows, choose, add, form, sent }
}

/**
 * The extras a window was opened with, which tell the form whose record it holds (sj_uid) and what
 * it may do (oper). The result is undefined if the window does not exist.
 */
const extrasOf = (phone: Awaited<ReturnType<typeof onList>>['phone'], id: string) => phone.model.get(id)?.extras
const titleOf = (phone: Awaited<ReturnType<typeof onList>>['phone'], id: string) => phone.titleBar(id).style?.titleText

describe('opening the member forms', () => {
  // Columns: label, list page, row, sheet item, expected window, title, extras and button text. A
  // null button means a hidden one, which is the case for join requests because they open with
  // oper 'view'.
  it.each([
    ['the fleet list', 'user_list', '孙浩', 0, 'driver_personal_auth', '司机详情', { oper: 'update', sj_uid: '10008' }, '确定'],
    ['the fleet list', 'user_list', '孙浩', 1, 'truck_auth', '车辆详情', { oper: 'update', sj_uid: '10008' }, '确定'],
    [
      'the join requests',
      'user_application_list',
      '黄志明',
      0,
      'driver_personal_auth',
      '司机详情',
      { oper: 'view', sj_uid: '10011' },
      null,
    ],
    [
      'the join requests',
      'user_application_list',
      '黄志明',
      1,
      'truck_auth',
      '车辆详情',
      { oper: 'view', sj_uid: '10011' },
      null,
    ],
    [
      'the ship team',
      'ship_user_list',
      '徐丽',
      0,
      'ship_personal_auth',
      '船舶业务员详情',
      { oper: 'update', sj_uid: '10012' },
      '确定',
    ],
    ['the ship team', 'ship_user_list', '徐丽', 1, 'ship_auth', '船舶详情', { oper: 'update', sj_uid: '10012' }, '确定'],
  ] as const)('from %s (%s): %s, item %i opens %s with its record', async (_l, page, name, item, id, title, extras, button) => {
    const { phone, choose, form } = await onList(page)
    await choose(name, item)
    expect(phone.front()).toBe(id)
    expect(titleOf(phone, id)).toBe(title)
    expect(extrasOf(phone, id)).toEqual(extras)
    // A hidden button still carries the text 确定, so both fields are compared in either case.
    expect(form(id).model.btn_next).toEqual(button === null ? { show: false, text: '确定' } : { show: true, text: button })
    expectWaitingClosed(phone)
  })

  // The same driver form is opened twice with different rights: first as an update from the fleet
  // list, then as a view from the join requests.
  it('a member driver is loaded without its password; an applicant in view mode can not be saved', async () => {
    const { phone, choose, form, sent } = await onList('user_list')
    await choose('刘洋', 0)
    expect(form('driver_personal_auth').model.contentUI_v).toMatchObject({
      mobile: '13800000005',
      passowrd: '',
      name: '刘洋',
      idcard: '310115198501010005',
      idcard_a: expect.stringMatching(/^\/uploads\/auth\//),
      certificate: '',
    })
    // The password comes back blank from a loaded record, so an update must not demand one;
    // otherwise each edit would force a new password.
    expect(form('driver_personal_auth').model.passwordRequired).toBe(false)
    phone.page('user_list').tap('openRequests')
    await phone.settle()
    phone.page('user_application_list').tap('openRow', { u_id: '10011' })
    phone.openDialog()!.answer(0)
    await phone.settle()
    // The tap calls the save directly although the button is hidden in view mode. This shows that
    // the save itself refuses, not just the button.
    form('driver_personal_auth').fill({ name: '改名' }).tap('saveMember')
    await phone.settle()
    expect(sent('3020')).toEqual([])
  })

  it('the truck form loads the brands and types beside the record and names its plate type', async () => {
    const { phone, choose, form } = await onList('user_list')
    await choose('孙浩', 1)
    const truck = form('truck_auth').model as Form & {
      truckVendorList_v: { tvitems: unknown[] }
      truckTypeList_v: { ttitems: unknown[] }
    }
    // The last three requests belong to the form: its record, then brands, then truck types.
    // Sign-in and list requests come earlier and are cut off by the slice.
    expect(phone.requests.slice(-3).map((r) => r.ac)).toEqual(['3016', '1041', '4042'])
    expect(truck.contentUI_v).toMatchObject({
      number: '沪A10008',
      plate_type: '01',
      plate_type_name: '大型汽车号牌(黄底黑字)',
      regist_city: '上海市',
      regist_city_code: '310100',
    })
    expect(truck.truckVendorList_v.tvitems.length).toBeGreaterThan(0)
    expect(truck.truckTypeList_v.ttitems.length).toBeGreaterThan(0)
  })
})

// Each case leaves one required field empty, often together with later ones, so the toast also
// proves the order. With plate type and weight both empty, for example, the plate type is
// reported.
describe('the checks, first failure wins and nothing is sent', () => {
  it.each([
    ['driver add', 'user_list', 'add', 'driver_personal_auth', { mobile: '', passowrd: '', name: '' }, '请输入手机号'],
    ['driver add', 'user_list', 'add', 'driver_personal_auth', { ...NEW_DRIVER, passowrd: '', name: '' }, '请输入密码'],
    ['driver add', 'user_list', 'add', 'driver_personal_auth', { ...NEW_DRIVER, name: '' }, '请输入姓名'],
    ['driver update', 'user_list', '刘洋', 'driver_personal_auth', { mobile: '', name: '' }, '请输入手机号'],
    ['driver update', 'user_list', '刘洋', 'driver_personal_auth', { name: '' }, '请输入姓名'],
    ['clerk add', 'ship_user_list', 'add', 'ship_personal_auth', { ...NEW_DRIVER, mobile: '' }, '请输入手机号'],
    ['clerk add', 'ship_user_list', 'add', 'ship_personal_auth', { ...NEW_DRIVER, passowrd: '' }, '请输入密码'],
    ['clerk update', 'ship_user_list', '徐丽', 'ship_personal_auth', { name: '' }, '请输入姓名'],
    ['truck', 'user_list', '孙浩', 'truck_auth', { number: '', plate_type: '', weight: '' }, '请输入车牌号'],
    ['truck', 'user_list', '孙浩', 'truck_auth', { plate_type: '', weight: '' }, '请选择车牌类型'],
    ['truck', 'user_list', '孙浩', 'truck_auth', { weight: '', certificate_code: '' }, '请输入车辆载重'],
    ['truck', 'user_list', '孙浩', 'truck_auth', { certificate_code: '', certificate: '' }, '请输入道路运输证号'],
    ['truck', 'user_list', '孙浩', 'truck_auth', { certificate: '' }, '请上传道路运输证'],
    ['ship', 'ship_user_list', '徐丽', 'ship_auth', { c_ship_nam: '', e_ship_nam: '' }, '请输入中文船名'],
    ['ship', 'ship_user_list', '徐丽', 'ship_auth', { e_ship_nam: '' }, '请输入英文船名'],
  ] as const)('%s: %j → %s', async (_c, page, opened, id, values, toast) => {
    const { phone, add, choose, form } = await onList(page)
    // Update cases name a row to open; the sheet item follows from the form's id, 0 for a person's
    // form and 1 for a truck or ship.
    if (opened === 'add') await add()
    else await choose(opened, id.endsWith('personal_auth') ? 0 : 1)
    // Counted once the form has loaded, so that only a request caused by the save would change the
    // number.
    const before = phone.requests.length
    form(id)
      .fill(values)
      .tap(id === 'truck_auth' ? 'saveTruck' : id === 'ship_auth' ? 'saveShip' : 'saveMember')
    await phone.settle()
    // Comparing the whole array also proves that a single toast is shown, even when several fields
    // are empty.
    expect(phone.toasts).toEqual([toast])
    expect(phone.requests.length).toBe(before)
  })
})

describe('the windows after a save', () => {
  // list, how the form is reached, the form, its values, its save, then: the window in front,
  // the windows hidden, and whether the list behind was loaded again.
  it.each([
    ['driver add', 'user_list', 'add', 'driver_personal_auth', NEW_DRIVER, 'saveMember', 'truck_auth', [], false],
    ['driver update', 'user_list', '孙浩', 'driver_personal_auth', {}, 'saveMember', 'driver_personal_auth', [], false],
    ['clerk add', 'ship_user_list', 'add', 'ship_personal_auth', NEW_DRIVER, 'saveMember', 'ship_auth', [], false],
    ['clerk update', 'ship_user_list', '徐丽', 'ship_personal_auth', {}, 'saveMember', 'ship_personal_auth', [], false],
    ['truck update', 'user_list', '孙浩', 'truck_auth', {}, 'saveTruck', 'truck_auth', [], false],
    ['ship update', 'ship_user_list', '徐丽', 'ship_auth', {}, 'saveShip', 'ship_auth', [], false],
    [
      'truck add',
      'user_list',
      'add',
      'truck_auth',
      TRUCK,
      'saveTruck',
      'user_list',
      ['driver_personal_auth', 'truck_auth'],
      true,
    ],
    [
      'ship add',
      'ship_user_list',
      'add',
      'ship_auth',
      SHIP,
      'saveShip',
      'ship_user_list',
      ['ship_personal_auth', 'ship_auth'],
      true,
    ],
  ] as const)('%s', async (_case, page, reach, id, values, saveIt, front, hidden, reloaded) => {
    const { phone, add, choose, form } = await onList(page)
    if (reach === 'add') {
      await add()
      // For an add, the truck or ship form needs a person who already exists, so the person form
      // is saved first and its success opens the record form.
      if (id === 'truck_auth' || id === 'ship_auth') {
        form(page === 'user_list' ? 'driver_personal_auth' : 'ship_personal_auth')
          .fill(NEW_DRIVER)
          .tap('saveMember')
        await phone.settle()
      }
    } else await choose(reach, id.endsWith('personal_auth') ? 0 : 1)
    // Marks the end of the operations caused by opening the forms; the checks below look just at
    // what the save itself added.
    const opsBefore = phone.ops.length
    form(id).fill(values).tap(saveIt)
    await phone.settle()
    expect(phone.front()).toBe(front)
    // The order counts here: the person form is hidden first, then the record form, which uncovers
    // the list. An update hides nothing, so the expected array is empty.
    expect(phone.ops.slice(opsBefore).filter((op) => op.startsWith('hide '))).toEqual(hidden.map((w) => `hide ${w}`))
    expect(phone.ops.slice(opsBefore).includes(`reload ${page}`)).toBe(reloaded)
    expectWaitingClosed(phone)
  })
})

describe('adding a driver and the truck', () => {
  // Follows one add from end to end: the driver, the truck opened for the uid the server gave out,
  // and the reloaded list.
  it('sends the driver with sj_uid empty, goes on to 车辆添加, then the truck by city code; both forms hide and the list shows the driver', async () => {
    const { phone, server, add, form, sent, rows } = await onList('user_list')
    await add()
    expect(titleOf(phone, 'driver_personal_auth')).toBe('司机添加')
    expect(form('driver_personal_auth').model).toMatchObject({ btn_next: { show: true, text: '下一步' }, passwordRequired: true })
    // The picture has to be in the gallery before fromGallery() picks it. showPhotoMenu() decides
    // beforehand which slot receives it.
    phone.gallery.push(fixtureImage(800, 500, 'idcard'))
    const photos = phone.page<PhotoSlots>('driver_personal_auth').model
    photos.showPhotoMenu('idcard_a')
    await photos.fromGallery()
    // The double tap on save is deliberate: the second lands while the first is still under way
    // and must not add the driver twice.
    form('driver_personal_auth')
      .fill({ ...NEW_DRIVER, idcard: '330203199001011234' })
      .tap('saveMember')
      .tap('saveMember')
    await phone.settle()
    expect(sent('3020')).toHaveLength(1)
    const driverFields = sent('3020')[0]!.fields
    // Pins the names and their order as well as their presence, with token at the end. A field
    // left empty is still sent.
    expect(driverFields.map(([k]) => k)).toEqual([
      'ac',
      'oper',
      'uid',
      'sj_uid',
      'u_module',
      'userName',
      'u_mobile',
      'u_password',
      'idcardnum',
      'address',
      'email',
      'sj_idcardpic_a',
      'sj_idcardpic_b',
      'sj_drivingpic_a',
      'sj_drivingpic_b',
      'sj_congye',
      'sj_certificate',
      'token',
    ])
    // sj_uid is empty because the driver has no uid until the server creates the account; uid is
    // the administrator's.
    expect(Object.fromEntries(driverFields)).toMatchObject({
      oper: 'add',
      uid: '10004',
      sj_uid: '',
      u_module: '1,2,3,4',
      u_password: 'start123',
      address: '',
      sj_idcardpic_b: '',
    })
    expect(readPhoto(Object.fromEntries(driverFields).sj_idcardpic_a!)?.name).toBe('idcard')
    const added = accountByMobile(server.state, NEW_DRIVER.mobile)!
    expect(phone.toasts).toEqual(['添加成功'])
    expect(phone.front()).toBe('truck_auth')
    expect(titleOf(phone, 'truck_auth')).toBe('车辆添加')
    // The uid read from the server's state must be the one handed to the truck form, or the truck
    // would be saved for somebody else.
    expect(extrasOf(phone, 'truck_auth')).toEqual({ sj_uid: added.uid, oper: 'add' })
    expect(form('truck_auth').model.btn_next).toEqual({ show: true, text: '提交' })

    const truck = phone.page<Form>('truck_auth')
    truck.fill(TRUCK).tap('pickRegistCity')
    await phone.settle()
    // webViewId tells the region picker which window gets the answer. The next step fires that
    // answer by hand instead of working through the picker.
    expect(extrasOf(phone, 'address')).toMatchObject({ webViewId: 'truck_auth' })
    phone.model.fire('truck_auth', 'getAddress', { cityName: '宁波市', cityCode: '330200' })
    truck.tap('saveTruck')
    await phone.settle()
    const truckFields = sent('3025')[0]!.fields
    // truck_regist_city carries the code 330200, while the form shows the name 宁波市. Brand, type
    // and year were not chosen and go out empty.
    expect(truckFields.slice(0, 12)).toEqual([
      ['ac', '3025'],
      ['uid', '10004'],
      ['sj_uid', added.uid],
      ['oper', 'add'],
      ['truck_typ_id', ''],
      ['truck_vender', ''],
      ['truck_weight', '25'],
      ['truck_number', '浙B3C303'],
      ['truck_regist_city', '330200'],
      ['truck_regist_year', ''],
      ['truck_road_transport_certificate_code', '甬运3303'],
      ['truck_plate_type', '01'],
    ])
    expect(phone.toasts.at(-1)).toBe('车辆信息已保存')
    expect(phone.model.get('driver_personal_auth')?.visible).toBe(false)
    expect(phone.model.get('truck_auth')?.visible).toBe(false)
    expect(phone.ops).toContain('reload user_list')
    // The reload has been started by now; this further settle gives the list time to load before
    // its rows are read.
    await phone.settle()
    expect(rows().map((row) => [row.u_realname, row.truck_number])).toContainEqual(['陈晨', '浙B3C303'])
    expectWaitingClosed(phone)
  })

  // The two saves are independent: membership of the fleet is created with the driver, so closing
  // the truck form takes nothing back.
  it('backing out of 车辆添加 leaves the driver saved without a truck', async () => {
    const { phone, server, add, form } = await onList('user_list')
    await add()
    form('driver_personal_auth').fill(NEW_DRIVER).tap('saveMember')
    await phone.settle()
    phone.model.close('truck_auth')
    const added = accountByMobile(server.state, NEW_DRIVER.mobile)!
    expect(teamsOf(server.state).members).toContainEqual({ uid: added.uid, enterprise: '10004', team: 'fleet' })
    expect(recordOf(server.state, added.uid, 'truck') !== undefined).toBe(false)
  })

  it('a refused add tells why and stays on the form with what was typed', async () => {
    const { phone, add, form } = await onList('user_list')
    await add()
    // This mobile already belongs to another demo account, which passes the form's own checks and
    // is refused by the server.
    form('driver_personal_auth')
      .fill({ ...NEW_DRIVER, mobile: demo.carrier.mobile })
      .tap('saveMember')
    await phone.settle()
    expect(phone.toasts).toEqual(['该手机号已注册'])
    expect(phone.front()).toBe('driver_personal_auth')
    expect(form('driver_personal_auth').model.contentUI_v.mobile).toBe(demo.carrier.mobile)
  })

  it("a failed save's error report holds no ID number, password or photo", async () => {
    const { phone, server, add, form } = await onList('user_list')
    // Makes the next driver save answer with something that is not JSON, which leads the app to
    // send an error report.
    server.failNext('saveFleetDriver', { kind: 'notJson' })
    await add()
    // Set straight on the model, so the report is tested against a known photo text.
    phone.page<Form>('driver_personal_auth').model.contentUI_v.idcard_a = PHOTO
    form('driver_personal_auth')
      .fill({ ...NEW_DRIVER, idcard: '330203199001011234' })
      .tap('saveMember')
    await phone.settle()
    const [report] = server.errorReports()
    expect(report?.errorparam).toMatchObject({ ac: '3020', userName: '陈晨', u_mobile: NEW_DRIVER.mobile })
    // The report and the phone's log are searched together, for the secret values and for the
    // field names that would carry them. Name, mobile and ac may stay, as the check above shows.
    const told = report!.errorparamText + phone.log.join('\n')
    for (const secret of ['330203199001011234', 'start123', PHOTO, 'idcardnum', 'u_password', 'sj_idcardpic_a'])
      expect(told).not.toContain(secret)
    expect(phone.toasts).toEqual(['操作失败，请联系管理员'])
    // The lock is free again: the next tap sends.
    form('driver_personal_auth').tap('saveMember')
    await phone.settle()
    expect(phone.requests.filter((r) => r.ac === '3020')).toHaveLength(2)
  })
})

describe('changing a driver', () => {
  const signsIn = async (server: Awaited<ReturnType<typeof onList>>['server'], password: string) =>
    (await ask(server, basicapi.loginByPassword, { mobile: demo.fleetDriver.mobile, password, devicetoken: '' })).status

  it('without touching the password sends it empty, the form stays, and the old password still signs in', async () => {
    const { phone, server, choose, form, sent } = await onList('user_list')
    await choose('刘洋', 0)
    form('driver_personal_auth').fill({ address: '宁波市北仑区大碶街道' }).tap('saveMember')
    await phone.settle()
    // An empty u_password in an update means that the password is kept; the sign-in with the old
    // one at the end proves it.
    expect(Object.fromEntries(sent('3020')[0]!.fields)).toMatchObject({ oper: 'update', sj_uid: '10005', u_password: '' })
    expect(phone.toasts).toEqual(['保存成功'])
    expect(phone.front()).toBe('driver_personal_auth')
    expect(recordOf(server.state, '10005', 'carrierPersonal')?.values?.address).toBe('宁波市北仑区大碶街道')
    expect(await signsIn(server, DEMO_PASSWORD)).toBe(1)
  })

  it('with a password typed replaces it', async () => {
    const { phone, server, choose, form } = await onList('user_list')
    await choose('刘洋', 0)
    form('driver_personal_auth').fill({ passowrd: 'newpass8' }).tap('saveMember')
    await phone.settle()
    // Checked from both sides: the stored hash matches the new password and a sign-in with the old
    // one is turned down.
    expect(await verifyPassword('newpass8', accountByMobile(server.state, demo.fleetDriver.mobile)!.passwordHash)).toBe(true)
    expect(await signsIn(server, DEMO_PASSWORD)).not.toBe(1)
  })
})

describe('the ship team', () => {
  it('adds a clerk and the ship: the clerk form goes on to 船舶添加, the ship travels deadweight first, the list shows the ship', async () => {
    const { phone, server, add, form, sent, rows } = await onList('ship_user_list')
    await add()
    expect(titleOf(phone, 'ship_personal_auth')).toBe('船舶业务员添加')
    form('ship_personal_auth').fill(NEW_DRIVER).tap('saveMember')
    await phone.settle()
    // The clerk's request ends with the two identity card sides and the token; the driver's
    // licence and certificate photos have no place in it.
    expect(
      sent('3021')[0]!
        .fields.map(([k]) => k)
        .slice(-4),
    ).toEqual(['email', 'sj_idcardpic_a', 'sj_idcardpic_b', 'token'])
    const clerk = accountByMobile(server.state, NEW_DRIVER.mobile)!
    expect(titleOf(phone, 'ship_auth')).toBe('船舶添加')
    expect(extrasOf(phone, 'ship_auth')).toEqual({ sj_uid: clerk.uid, oper: 'add' })
    form('ship_auth')
      .fill({ ...SHIP, net_weight: '1800', load_weight: '5000' })
      .tap('saveShip')
    await phone.settle()
    // The ship save names the clerk as uv_uid, where the truck save uses sj_uid for the driver.
    expect(sent('3026')[0]!.fields.slice(0, 4)).toEqual([
      ['ac', '3026'],
      ['uid', '10004'],
      ['uv_uid', clerk.uid],
      ['oper', 'add'],
    ])
    // Ten fields from uid to uv_gdwt follow ac, which puts uv_dwt at index 11. The form's
    // load_weight of 5000 goes there and its net_weight of 1800 comes next; two different numbers
    // make a swap show.
    expect(sent('3026')[0]!.fields.slice(11, 14)).toEqual([
      ['uv_dwt', '5000'],
      ['uv_dwct', '1800'],
      ['uv_pic1', ''],
    ])
    expect(phone.model.get('ship_personal_auth')?.visible).toBe(false)
    expect(phone.model.get('ship_auth')?.visible).toBe(false)
    await phone.settle()
    expect(rows().map((row) => [row.u_realname, row.uv_name_cn])).toContainEqual(['陈晨', '顺达10号'])
  })

  it('a loaded ship fills each tonnage back into its own field; an update stays on the form', async () => {
    const { phone, choose, form } = await onList('ship_user_list')
    await choose('徐丽', 1)
    // The three numbers differ so that crossed fields would be noticed: uv_dwt gives 4600, uv_dwct
    // 1668 and uv_gdwt 2980.
    expect(form('ship_auth').model.contentUI_v).toMatchObject({ load_weight: '4600', net_weight: '1668', total_weight: '2980' })
    form('ship_auth').tap('saveShip')
    await phone.settle()
    expect(phone.toasts).toEqual(['船舶信息已保存'])
    expect(phone.front()).toBe('ship_auth')
  })

  // A missing ship is no obstacle to opening the form: the message is shown and the fields keep
  // their empty start values.
  it('a clerk without a ship opens an empty ship form with the platform’s message', async () => {
    const { phone, choose, form } = await onList('ship_user_list')
    await choose('郭峰', 1)
    expect(phone.toasts).toEqual(['暂无船舶信息'])
    expect(form('ship_auth').model.contentUI_v.c_ship_nam).toBe('')
  })
})

describe('the truck form', () => {
  // Opens the truck form of a fleet driver who has a truck, through the list, and adds the page to
  // the usual helpers.
  async function truckOf(name = '孙浩') {
    const device = await onList('user_list')
    await device.choose(name, 1)
    return { ...device, truck: device.phone.page<Form & Record<string, never>>('truck_auth') }
  }

  it('picks brand, type and plate type from its lists and the date from the picker', async () => {
    const { phone, truck } = await truckOf()
    const model = truck.model as unknown as {
      truckVendorList_v: { show: boolean; tvitems: { tv_id: string; tv_name: string }[] }
      truckTypeList_v: { ttitems: { truck_id: string; truck_typ_cn_name: string }[] }
      plateTypeList_v: { ptitems: { code: string; name: string }[] }
    }
    truck.tap('openVenderList')
    expect(model.truckVendorList_v.show).toBe(true)
    // Picking copies both id and name into the form and closes the list. The fourth brand has the
    // id 4, the first type the id 1 and the third plate type the code 99, as checked at the end.
    truck.tap('pickVender', model.truckVendorList_v.tvitems[3])
    expect(model.truckVendorList_v.show).toBe(false)
    truck.tap('openTruckTypeList').tap('pickTruckType', model.truckTypeList_v.ttitems[0])
    truck.tap('openPlateTypeList').tap('pickPlateType', model.plateTypeList_v.ptitems[2])
    truck.tap('pickRegistYear')
    const picker = phone.openDialog()!
    // The date dialog carries the date the record was loaded with.
    expect(picker).toMatchObject({ kind: 'pickDate', message: '2019-06-18' })
    picker.answer('2021-03-09')
    await phone.settle()
    expect(truck.model.contentUI_v).toMatchObject({
      vender_id: '4',
      vender: model.truckVendorList_v.tvitems[3]!.tv_name,
      typ_id: '1',
      truck_type_name: '厢式货车',
      plate_type: '99',
      plate_type_name: '其他号牌',
      regist_year: '2021-03-09',
    })
  })

  // Code and name are separate fields. The loaded code 07 is shown under the same name as code 01,
  // yet 07 is kept, and the typed 黄牌 does not alter what is sent.
  it('typing a plate type name changes only the text; an unknown loaded code stays and goes out again', async () => {
    const { phone, truck, sent } = await truckOf()
    const loaded = {
      truck_number: '沪A10008',
      truck_plate_type: '07',
      truck_weight: '30',
      truck_road_transport_certificate_code: '甬运1',
      truck_road_transport_certificate: '/uploads/auth/kept.jpg',
      truck_regist_city: '上海市',
      truck_regist_city_code: '310100',
    }
    // Replaces the answer to the record request; selectData() then loads the open form again, this
    // time with the prepared record.
    phone.reply('authapi.php', '3016', json({ status: 1, data: loaded }))
    truck.tap('selectData')
    await phone.settle()
    expect(truck.model.contentUI_v).toMatchObject({ plate_type: '07', plate_type_name: '大型汽车号牌(黄底黑字)' })
    // The year is free text too: 2019年 goes out just as typed, without being turned into a date.
    truck.fill({ plate_type_name: '黄牌', regist_year: '2019年' }).tap('saveTruck')
    await phone.settle()
    expect(Object.fromEntries(sent('3025')[0]!.fields)).toMatchObject({
      truck_plate_type: '07',
      truck_regist_year: '2019年',
      truck_regist_city: '310100',
    })
  })

  it('the delete mark empties a photo: an optional one is sent empty, the certificate then fails its check', async () => {
    const { phone, truck, sent } = await truckOf()
    const photos = phone.page<PhotoSlots>('truck_auth').model
    // The first save goes through with front_pic emptied, which shows that this photo is optional.
    photos.deletePhoto('front_pic')
    truck.tap('saveTruck')
    await phone.settle()
    expect(Object.fromEntries(sent('3025')[0]!.fields)).toMatchObject({ truck_front_pic: '' })
    photos.deletePhoto('certificate')
    photos.showPhotoMenu('certificate')
    // With the slot empty there is no picture to look at, so the photo menu offers no preview.
    expect(photos.photoSelect_v.preview).toBe(false)
    truck.tap('saveTruck')
    await phone.settle()
    expect(phone.toasts.at(-1)).toBe('请上传道路运输证')
    // Still the one request from the first save; the second stopped at the certificate check.
    expect(sent('3025')).toHaveLength(1)
  })

  it('a list that fails stays empty without a message', async () => {
    const device = await onList('user_list')
    // Has to be in place before the form opens, because the brand list is requested during
    // opening.
    device.phone.reply('basicapi.php', '1041', json({ status: 0, info: '无数据' }))
    await device.choose('孙浩', 1)
    const model = device.phone.page('truck_auth').model as unknown as { truckVendorList_v: { tvitems: unknown[] } }
    expect(model.truckVendorList_v.tvitems).toEqual([])
    expect(device.phone.toasts).toEqual([])
  })

  it('an update stays on the form; the region picker’s whole country empties the city', async () => {
    const { phone, truck } = await truckOf()
    // The whole country arrives as an empty name and code, and both fields must be cleared, or the
    // old code would still be sent. The city is not a required field, so the save succeeds.
    phone.model.fire('truck_auth', 'getAddress', { cityName: '', cityCode: '' })
    expect(truck.model.contentUI_v).toMatchObject({ regist_city: '', regist_city_code: '' })
    truck.tap('saveTruck')
    await phone.settle()
    expect(phone.toasts).toEqual(['车辆信息已保存'])
    expect(phone.front()).toBe('truck_auth')
    expect(phone.ops).not.toContain('reload user_list')
  })
})

describe('an add answered without the new member', () => {
  it.each([
    ['the driver form', 'user_list', 'driver_personal_auth', '3020', 'truck_auth'],
    ['the clerk form', 'ship_user_list', 'ship_personal_auth', '3021', 'ship_auth'],
  ] as const)('%s says so and stays, opening no record form for nobody', async (_case, list, id, ac, next) => {
    const { phone, add, form } = await onList(list)
    await add()
    // The answer reports success but has no data, hence no uid for the new member.
    phone.reply('authapi.php', ac, json({ status: 1, info: '添加成功' }))
    form(id).fill(NEW_DRIVER).tap('saveMember')
    await phone.settle()
    expect(phone.toasts.at(-1)).toBe(MEMBER_ID_MISSING)
    expect(phone.front()).toBe(id)
    // The next form must not even be created: without a uid it would have nobody to save a truck
    // or ship for.
    expect(phone.model.exists(next)).toBe(false)
    expectWaitingClosed(phone)
  })
})
