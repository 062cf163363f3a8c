/**
 * The verification chains as people walk them: signed in, from the me tab's 信息认证 through
 * identity choice and each screen to the end, where the me tab reloads the session.
 */
import { describe, expect, it } from 'vitest'
import type { Phone } from '../../../platform/testing/device'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { demo, DEMO_PASSWORD, type DemoKey } from '../../../standin/seed'
import { createStandin } from '../../../standin/standin'
import type { Account } from '../../../standin/state'
import { newPhone } from '../../testing/phone'
import { picture, verificationPhone } from '../../testing/verification'
import { USER_TAB_ID } from '../../js/window/frame'
import { loadPage } from '../../registry'
import type { PageFactory } from '../../../platform/page'

async function signIn(key: DemoKey, as: Partial<Account> = {}, pages: Record<string, PageFactory> = {}) {
  const server = createStandin()
  // The account is changed in place before the phone launches, so the sign-in already sees the
  // overridden fields. An unknown uid makes `Object.assign` throw at once instead of letting the
  // walk run on the wrong account.
  Object.assign(
    server.state.accounts.find((account) => account.uid === demo[key].uid)!,
    as,
  )
  // The home tab's prompts are its own affair.
  const stands: Record<string, PageFactory> = { 'home/home': () => ({}), ...pages }
  // An address in `stands` wins and every other one falls through to the registry, so the chain's
  // own screens run their real page code.
  const phone = newPhone({ server, loadPage: async (address) => stands[address] ?? loadPage(address) })
  await phone.launch()
  phone.page('login').fill({ mobile: demo[key].mobile, password: DEMO_PASSWORD }).tap('loginByPassword')
  await phone.settle()
  phone.page(USER_TAB_ID).tap('openCertificate')
  await phone.settle()
  // Taken after identity choice has settled, so the requests of the launch and the sign-in stay
  // out of `sent()`. The slice is made afresh on each call and also covers later requests.
  const since = phone.requests.length
  /** The acs sent since identity choice opened, the me tab's own loads left out. */
  const sent = () =>
    phone.requests
      .slice(since)
      .filter((r) => r.from !== USER_TAB_ID)
      .map((r) => r.ac)
  return { phone, server, sent }
}

/**
 * Puts one picture in the gallery, picks it for one field and settles before the next, so each
 * picture lands in the slot it was made for. `fields` must be slot fields of the page `id`.
 */
async function takePhotos(phone: Phone, id: string, fields: string[]): Promise<void> {
  for (const field of fields) {
    phone.gallery.push(picture(field))
    phone.page(id).tap('showPhotoMenu', field).tap('fromGallery')
    await phone.settle()
  }
}

/**
 * Gives null when no window has the id, so an expected `false` proves that the window still exists
 * and is merely hidden, not closed.
 */
const visible = (phone: Phone, id: string) => phone.model.get(id)?.visible ?? null
const titleOf = (phone: Phone, id: string) => phone.titleBar(id).style?.titleText
/**
 * Counts exact matches in the operation log, so an expected 1 also fails when the chain's end
 * reloads the me tab twice.
 */
const reloads = (phone: Phone) => phone.ops.filter((op) => op === `reload ${USER_TAB_ID}`).length

/**
 * No e-mail is given: the carrier's company screen tests the format only of a text that is not
 * empty, so the form passes without one.
 */
const COMPANY = { name: '远航物流有限公司', address: '上海市', credit_code: '9131', contact: '林小雨', phone: '021-1' }
const PERSON = { name: '林小雨', idcard: '310115199001011234', address: '上海市' }

describe('the verification chains', () => {
  it('a shipper enterprise: identity choice, company, personal, and the me tab holds the new session', async () => {
    const { phone, sent } = await signIn('visitor')
    expect(titleOf(phone, 'certificate')).toBe('信息认证')
    // Role 1 with kind 1 leads to `owner_company_auth`, and the container tick makes the module
    // string "1". Without a module the submit would stop at a toast and send nothing.
    phone.page('certificate').tap('chooseRole', '1').tap('chooseAccountType', '1').tap('toggleModule', 'container')
    phone.page('certificate').tap('submit_data')
    await phone.settle()
    expect([phone.front(), titleOf(phone, 'owner_company_auth'), visible(phone, 'certificate')]).toEqual([
      'owner_company_auth',
      '企业信息认证',
      false,
    ])
    phone.page('owner_company_auth').fill(COMPANY)
    await takePhotos(phone, 'owner_company_auth', ['business'])
    phone.page('owner_company_auth').tap('next')
    await phone.settle()
    expect([phone.front(), titleOf(phone, 'owner_personal_auth'), visible(phone, 'owner_company_auth')]).toEqual([
      'owner_personal_auth',
      '个人信息认证',
      false,
    ])
    // The whole object is compared, so the shipper's personal screen must get no `is_company` or
    // `isGroupDriver`, which belong to the carrier's.
    expect(phone.model.get('owner_personal_auth')?.extras).toEqual({ is_cert: false })
    phone.page('owner_personal_auth').fill(PERSON)
    await takePhotos(phone, 'owner_personal_auth', ['idcard_a', 'idcard_b'])
    phone.page('owner_personal_auth').tap('submit_data')
    await phone.settle()
    // One request per screen, in walking order: the choice, the company, the person. Picking
    // photos adds no entry of its own.
    expect(sent()).toEqual(['3001', '3002', '3003'])
    expect(reloads(phone)).toBe(1)
    expect(visible(phone, 'owner_personal_auth')).toBe(false)
    expect(phone.front()).toBe('index')
    // After the choice, identity choice stores only `u_type` and `u_account_type`. The module and
    // the two audit values therefore have to come from another step of the flow.
    expect(
      Object.fromEntries(
        ['user_type', 'u_account_type', 'u_module', 'kt_is_auth', 'u_personal_is_auth'].map((k) => [k, phone.store.get(k)]),
      ),
    ).toEqual({
      user_type: '1',
      u_account_type: '1',
      u_module: '1',
      kt_is_auth: '2',
      u_personal_is_auth: '2',
    })
    expectWaitingClosed(phone)
  })

  it('a carrier enterprise: company, then the personal screen in its enterprise form, which ends the chain', async () => {
    const { phone, sent } = await signIn('visitor')
    // The taps can be chained without settling because each one changes the model synchronously.
    // Kind 1 needs no driver kind, and the water tick is sent as module "3".
    phone.page('certificate').tap('chooseRole', '2').tap('chooseAccountType', '1').tap('toggleModule', 'water').tap('submit_data')
    await phone.settle()
    phone.page('driver_company_auth').fill(COMPANY)
    await takePhotos(phone, 'driver_company_auth', ['business'])
    phone.page('driver_company_auth').tap('next')
    await phone.settle()
    // `is_company` is what turns the shared personal screen into its enterprise form. Without it
    // the screen would ask for the driver's documents and go on to the truck.
    expect(phone.model.get('driver_personal_auth')?.extras).toEqual({ is_cert: false, is_company: true })
    expect([visible(phone, 'certificate'), visible(phone, 'driver_company_auth')]).toEqual([false, false])
    phone.page('driver_personal_auth').fill(PERSON)
    // The two sides of the identity card are enough here, as the checks on the driving licence and
    // the transport certificate are skipped when `is_company` is set.
    await takePhotos(phone, 'driver_personal_auth', ['idcard_a', 'idcard_b'])
    phone.page('driver_personal_auth').tap('submit_data')
    await phone.settle()
    // The personal step sends 3012, the same request as the individual driver's, so only the
    // form's extras decide whether the chain ends or continues.
    expect(sent()).toEqual(['3001', '3011', '3012'])
    expect([reloads(phone), visible(phone, 'driver_personal_auth'), phone.front()]).toEqual([1, false, 'index'])
    expect([phone.store.get('sj_is_auth'), phone.store.get('u_personal_is_auth')]).toEqual(['2', '2'])
  })

  it('a carrier individual: personal with 下一步, then the truck, which ends the chain', async () => {
    const { phone, sent } = await signIn('visitor')
    const cert = phone.page('certificate')
    // Role 2 with kind 2 also needs a driver kind, or the submit stops at a toast. Kind 2 makes
    // `isGroupDriver` "no", so the personal screen asks for no company name.
    cert.tap('chooseRole', '2').tap('chooseAccountType', '2').tap('chooseDriverKind', '2').tap('toggleModule', 'container')
    cert.tap('submit_data')
    await phone.settle()
    phone.page('driver_personal_auth').fill(PERSON)
    // The slot `certificate` is left empty on purpose: it is the sixth photo of the driver form
    // and the submit has no check for it.
    await takePhotos(phone, 'driver_personal_auth', ['idcard_a', 'idcard_b', 'driver_card_a', 'driver_card_b', 'transport'])
    phone.page('driver_personal_auth').tap('next')
    await phone.settle()
    expect([phone.front(), titleOf(phone, 'truck_auth'), visible(phone, 'driver_personal_auth')]).toEqual([
      'truck_auth',
      '车辆信息认证',
      false,
    ])
    const truck = phone.page('truck_auth')
    truck
      .tap('pickVender', { tv_id: '2', tv_name: '长风汽车' })
      .tap('pickTruckType', { truck_id: '1', truck_typ_cn_name: '厢式货车' })
    truck.tap('pickPlateType', { code: '01', name: '大型汽车号牌(黄底黑字)' })
    truck.fill({
      weight: '18',
      number: '沪B54321',
      regist_year: '2020-05-01',
      regist_city: '上海市',
      regist_city_code: '310100',
      certificate_code: '310000',
    })
    await takePhotos(phone, 'truck_auth', ['driving_license_a', 'driving_license_b', 'certificate', 'front_pic'])
    truck.tap('submit_data')
    await phone.settle()
    // 1041 and 4042 go out ahead of the truck's own submit, 3013. The read-only walk further down
    // sends them too, with no 3013 after them.
    expect(sent()).toEqual(['3001', '3012', '1041', '4042', '3013'])
    expect([reloads(phone), visible(phone, 'truck_auth'), phone.front()]).toEqual([1, false, 'index'])
    expect([phone.store.get('u_personal_is_auth'), phone.store.get('truck_is_auth')]).toEqual(['2', '2'])
  })
})

describe('view mode', () => {
  it('a verified carrier enterprise walks company and personal records read-only and 退出 hides the last', async () => {
    const { phone, sent } = await signIn('carrierEnterprise')
    expect(phone.model.get('certificate')?.extras).toEqual({ is_cert: true })
    // In view mode this tap skips the checks and the request and opens the next screen directly. A
    // stored kind of 1 or 3 both count as the enterprise item, so either reaches the company
    // record.
    phone.page('certificate').tap('submit_data')
    await phone.settle()
    phone.page('driver_company_auth').tap('next')
    await phone.settle()
    expect(phone.model.get('driver_personal_auth')?.extras).toEqual({ is_cert: true, is_company: true })
    phone.page('driver_personal_auth').tap('exit')
    await phone.settle()
    // Only the two record loads appear. A 3001, 3011 or 3012 here would mean that looking at a
    // verified record had submitted it again.
    expect(sent()).toEqual(['3014', '3015'])
    // Leaving a read-only walk hides the last screen but must not reload the me tab, since nothing
    // about the session has changed.
    expect([visible(phone, 'driver_personal_auth'), reloads(phone)]).toEqual([false, 0])
  })

  it('a verified individual driver walks personal and truck records read-only', async () => {
    // The overrides give the demo carrier a verified person and truck, which is what makes the me
    // tab open identity choice in view mode.
    const { phone, sent } = await signIn('carrier', { u_personal_is_auth: '1', truck_is_auth: '1' })
    phone.page('certificate').tap('submit_data')
    await phone.settle()
    // Identity choice derives the "no" from the stored `pid_account`: empty or 0 means an
    // individual driver, while a value such as 10004 would give "yes".
    expect(phone.model.get('driver_personal_auth')?.extras).toEqual({ isGroupDriver: 'no', is_cert: true })
    phone.page('driver_personal_auth').tap('next')
    await phone.settle()
    expect(phone.model.get('truck_auth')?.extras).toEqual({ is_cert: true })
    // The submit is tapped although the record is read-only, to prove that it sends nothing: the
    // list below holds no 3013.
    phone.page('truck_auth').tap('submit_data')
    phone.page('truck_auth').tap('exit')
    await phone.settle()
    expect(sent()).toEqual(['3015', '3016', '1041', '4042'])
    expect(visible(phone, 'truck_auth')).toBe(false)
  })
})

describe('window ids shared with the fleet forms', () => {
  // A page with nothing but a marker, so a test can tell from the model which of the two pages
  // holds the shared window id.
  const teamForm: PageFactory = () => ({ team: true })

  it.each([
    ['driver_personal_auth', 'user/auth/driver_personal_auth', 'user/groupmanage/driver_personal_auth'],
    ['truck_auth', 'user/auth/truck_auth', 'user/groupmanage/truck_auth'],
  ] as const)('%s: opening one page closes the other', async (id, mine, team) => {
    // The window id is the last part of the address, so both pages of a row compete for one
    // window. Opening the second must replace the first, not bring the old page to the front.
    const { phone, open } = await verificationPhone({ pages: { [team]: teamForm } })
    await open(mine)
    await open(team)
    expect(phone.model.get(id)?.url).toBe(team)
    expect(phone.page<{ team?: boolean }>(id).model.team).toBe(true)
    await open(mine)
    expect(phone.model.get(id)?.url).toBe(mine)
    // Three openings make two replacements: the fleet form closes the verification page, then the
    // verification page closes the fleet form.
    expect(phone.ops.filter((op) => op === `close ${id}`)).toHaveLength(2)
  })

  // The truck screen finds its predecessor by window id, not by address, so it hides whichever
  // page currently holds `driver_personal_auth`.
  it('the truck screen hides the fleet driver form when that is the window of the id', async () => {
    const { phone, open } = await verificationPhone({ pages: { 'user/groupmanage/driver_personal_auth': teamForm } })
    await open('user/groupmanage/driver_personal_auth')
    await open('user/auth/truck_auth')
    expect(phone.model.get('driver_personal_auth')).toMatchObject({
      url: 'user/groupmanage/driver_personal_auth',
      visible: false,
    })
  })
})
