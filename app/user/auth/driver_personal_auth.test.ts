import { describe, expect, it } from 'vitest'
import { jsonAnswer } from '../../../platform/testing/device'
import * as basicapi from '../../../wire/basicapi'
import { picture, verificationPhone } from '../../testing/verification'

type Personal = {
  contentUI_v: Record<string, unknown> & { company_name: string; companyList: unknown[]; companyListShow: boolean }
  locked: boolean
  showpic: string
  photoSlots: { field: string }[]
}

/**
 * The "yes" makes the page treat the user as a fleet driver, the form that names a company.
 * `store` sets stored values before the page opens, such as a review state that locks it.
 */
async function fleetDriverForm(store: Record<string, string> = {}) {
  const device = await verificationPhone({ as: { u_type: '2', u_account_type: '2' }, store })
  await device.open('user/auth/driver_personal_auth', '个人信息认证', { isGroupDriver: 'yes' })
  const screen = device.phone.page<Personal>('driver_personal_auth')
  /** The user types the text: the field changes, then its input event and its key release. */
  const type = (text: string) => {
    // The second tap stands for the key release. The page remembers the last text it saw, so that
    // call returns early and one keystroke asks once.
    screen.fill({ company_name: text }).tap('select_company').tap('select_company')
  }
  // Each sent request is a list of pairs with `ac` first, so the filter reads the value of the
  // first pair.
  const searches = () => device.sent().filter(([ac]) => ac?.[1] === '1050')
  return { ...device, screen, type, searches, list: () => screen.model.contentUI_v }
}

describe('the fleet company type-ahead', () => {
  it('asks from the second character on, once per keystroke, and opens the companies holding the text', async () => {
    const { phone, type, searches, list } = await fleetDriverForm()
    // One character is below `SEARCH_FROM`, which is 2, so the page notes the text but sends
    // nothing.
    type('顺')
    await phone.settle()
    expect(searches()).toEqual([])
    type('顺达')
    await phone.settle()
    expect(searches()).toEqual([
      [
        ['ac', '1050'],
        ['company', '顺达'],
        ['u_type', '2'],
      ],
    ])
    // The search runs beside the typing, so it must never put up the waiting sign.
    expect(phone.waitingHistory).toEqual([])
    expect(list()).toMatchObject({
      companyListShow: true,
      companyList: [{ companyName: '宁波顺达集装箱运输有限公司', u_id: '10004' }],
    })
  })

  it('puts a picked name in the field and closes the list without asking again', async () => {
    const { phone, screen, type, searches, list } = await fleetDriverForm()
    type('宁波')
    await phone.settle()
    // The extra `select_company` imitates the input event that the changed field may fire. Picking
    // has already noted the full name as seen, so the search count stays at 1.
    screen.tap('pickCompany', list().companyList[0]).tap('select_company')
    await phone.settle()
    expect(list()).toMatchObject({ company_name: '宁波顺达集装箱运输有限公司', companyListShow: false })
    expect(searches()).toHaveLength(1)
  })

  it('closes and empties the list when nothing holds the text, which stays to be sent as typed', async () => {
    const { phone, type, list } = await fleetDriverForm()
    type('顺达')
    await phone.settle()
    // With no match the server answers status -1, the one answer that empties and closes the list.
    // The typed text is left alone.
    type('顺达无此公司')
    await phone.settle()
    expect(list()).toMatchObject({ company_name: '顺达无此公司', companyList: [], companyListShow: false })
  })

  it('leaves the list as it is on another answer', async () => {
    const { phone, type, list } = await fleetDriverForm()
    type('顺达')
    await phone.settle()
    // Status 0 is neither 1 nor -1, so the page changes nothing: the row found for 顺达 stays open
    // while the field already holds 顺达集.
    phone.reply(basicapi.searchCompanyNames, jsonAnswer({ status: 0, info: '系统繁忙' }))
    type('顺达集')
    await phone.settle()
    expect(list()).toMatchObject({ companyListShow: true, companyList: [{ u_id: '10004' }] })
    expect(phone.toasts).toEqual([])
  })

  it('shows an answer only while the field still holds the text it was asked for', async () => {
    const { phone, screen, type, list } = await fleetDriverForm()
    type('宁波')
    // There is no settle between the two texts, so the answer for 宁波 arrives when the field holds
    // 宁 and is dropped. The single character starts no search of its own, and the list stays
    // empty.
    screen.fill({ company_name: '宁' }).tap('select_company')
    await phone.settle()
    expect(list()).toMatchObject({ company_name: '宁', companyListShow: false, companyList: [] })
  })

  it('is locked with the other texts in a locking state', async () => {
    const { screen } = await fleetDriverForm({ u_personal_is_auth: '4' })
    expect(screen.model.locked).toBe(true)
  })
})

describe('the two forms', () => {
  it('the driver form shows six slots; the enterprise form the identity card alone', async () => {
    const device = await verificationPhone()
    await device.open('user/auth/driver_personal_auth')
    const driver = device.phone.page<Personal>('driver_personal_auth').model
    // Opened without extras, the page falls back to the driver form and to "no" as the fleet
    // driver flag.
    expect([driver.showpic, driver.photoSlots.length, driver.contentUI_v.isGroupDriver]).toEqual(['0', 6, 'no'])
    // The same address is opened again with another extra, and the model is read anew because the
    // form is fixed when the page is set up. Its slots are the first two of the six.
    await device.open('user/auth/driver_personal_auth', '个人信息认证', { is_company: true })
    const enterprise = device.phone.page<Personal>('driver_personal_auth').model
    expect([enterprise.showpic, enterprise.photoSlots.map((slot) => slot.field)]).toEqual(['1', ['idcard_a', 'idcard_b']])
  })
})

describe('a submit lost in transport', () => {
  it('is reported without the identity number, the photos, any data URL or the token, and the device log holds none of them', async () => {
    const device = await verificationPhone({ as: { u_type: '2', u_account_type: '2' } })
    await device.open('user/auth/driver_personal_auth', '个人信息认证', { isGroupDriver: 'yes' })
    const { phone, server, session } = device
    const screen = phone.page('driver_personal_auth')
    // `certificate` gets a server path instead of a picked picture, standing for a photo kept from
    // an earlier record. It is sent like the others, so it must be kept out of the report too.
    screen.fill({
      company_name: '宁波顺达集装箱运输有限公司',
      name: '王强',
      idcard: '310115199001011234',
      address: '上海市浦东新区',
      email: 'wang@example.com',
      certificate: '/uploads/auth/kept.jpg',
    })
    for (const field of ['idcard_a', 'idcard_b', 'driver_card_a', 'driver_card_b', 'transport']) {
      phone.gallery.push(picture(field))
      screen.tap('showPhotoMenu', field).tap('fromGallery')
      await phone.settle()
    }
    // Armed only after the photos are in place, so the failure hits the submit itself.
    server.failNext('submitCarrierPersonalAuth', { kind: 'http500' })
    screen.tap('next')
    await phone.settle()
    expect(phone.toasts).toEqual(['操作失败，请联系管理员'])
    const [report] = server.errorReports()
    // The exact comparison makes any further field a failure: the identity number and all six
    // photo values are part of the request but must be absent here.
    expect(report?.errorparam).toEqual({
      ac: '3012',
      uid: session.uid,
      userName: '王强',
      address: '上海市浦东新区',
      email: 'wang@example.com',
      company: '宁波顺达集装箱运输有限公司',
    })
    const log = phone.log.join('\n')
    // "data:" covers the five picked pictures whatever their content. The kept path is listed
    // separately because it is not a data URL.
    for (const secret of ['310115199001011234', 'data:', '/uploads/auth/kept.jpg', session.token])
      expect(log).not.toContain(secret)
    // The truck screen opens only after a successful submit, so the driver stays on the form.
    expect(phone.front()).toBe('driver_personal_auth')
  })
})
