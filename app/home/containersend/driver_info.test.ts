/*
 * Runs the carrier card on a simulated shipper phone and compares, for each account type, the
 * request codes it sends, in order, with the blocks it shows. A shared helper opens the card and
 * hands back the device, the model and a filter over the request log. Further cases cover requests
 * that get no answer, the window id shared by two modules, the confirm dialog before a dial, and
 * the star count.
 */
import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { demo, type DemoKey } from '../../../standin/testing'
import { starCount } from '../../kit/carrier-profile'
import { orderPhone } from '../../testing/orders'
import type driver_info from './driver_info'

type ProfilePage = ReturnType<typeof driver_info>

async function profile(carrier: DemoKey, account_type: string, page: 'containersend' | 'bulksend' = 'containersend') {
  const device = await orderPhone('shipper')
  const handle = await device.open<ProfilePage>(`home/${page}/driver_info`, { sj_driver_id: demo[carrier].uid, account_type })
  // Reads the phone's log at the moment of the call, so a test can ask again after further steps;
  // the codes stay in sending order.
  const asked = () => device.phone.requests.map((r) => r.ac).filter((ac) => ac === '402501' || ac === '2120')
  return { ...device, handle, model: handle.model, asked }
}

describe('the carrier card', () => {
  it.each<[string, DemoKey, string, string[], Record<string, boolean>]>([
    [
      'an individual: the driver with its truck',
      'carrier',
      '2',
      ['402501'],
      { companyHeader: false, driverHeader: true, truckDetails: true },
    ],
    [
      'a fleet: the company alone',
      'carrierEnterprise',
      '3',
      ['2120'],
      { companyHeader: true, driverHeader: false, truckDetails: false },
    ],
    [
      'a member driver: the driver, its truck and its company’s details',
      'fleetDriver',
      '4',
      ['402501', '2120'],
      { companyHeader: false, driverHeader: true, companyDetails: true, truckDetails: true },
    ],
    ['another account type: nothing', 'carrier', '1', [], { companyHeader: false, driverHeader: false, companyDetails: false }],
  ])('shows %s', async (_, carrier, type, requests, shown) => {
    const { model, asked, phone } = await profile(carrier, type)
    expect(asked()).toEqual(requests)
    // A partial match: a flag left out of a table row is not checked, as with companyDetails for
    // the individual and the fleet.
    expect(model.view.shown).toMatchObject(shown)
    expectWaitingClosed(phone)
    if (requests.includes('402501')) expect(model.view.driver?.u_realname).toBe(demo[carrier].realname)
    if (requests.includes('2120')) expect(model.view.company?.company_phone).toBe(demo.carrierEnterprise.mobile)
  })

  it('sends both requests of a member driver before either answers', async () => {
    const device = await orderPhone('shipper')
    // Both failures must be armed before the window opens, since opening it sends the requests.
    // With neither answered, a second request that waited for the first would be absent from the
    // log.
    device.server.failNext('getTruckPostOrDriverProfile', { kind: 'noAnswer' })
    device.server.failNext('getCarrierCompanyProfile', { kind: 'noAnswer' })
    await device.open<ProfilePage>('home/containersend/driver_info', { sj_driver_id: demo.fleetDriver.uid, account_type: '4' })
    expect(device.phone.requests.map((r) => r.ac).filter((ac) => ac === '402501' || ac === '2120')).toEqual(['402501', '2120'])
  })

  it('is one window for both modules: opening the bulk card replaces the container one', async () => {
    const { phone } = await profile('carrier', '2')
    phone.model.create('home/bulksend/driver_info', 'driver_info', {
      extras: { sj_driver_id: demo.carrier.uid, account_type: '2' },
    })
    await phone.settle()
    expect(phone.model.get('driver_info')?.url).toBe('home/bulksend/driver_info')
  })

  it('asks before calling and dials only on 拨打; a missing extra loads nothing', async () => {
    const { model, phone, answer } = await profile('carrier', '2')
    void model.callPhone(demo.carrier.mobile)
    await phone.settle()
    expect(phone.openDialog()).toMatchObject({
      kind: 'confirm',
      title: '',
      message: '是否拨打' + demo.carrier.mobile + '?',
      buttons: ['拨打', '取消'],
    })
    await answer('confirm', 0)
    expect(phone.ops).toContain('dial ' + demo.carrier.mobile)

    // A second phone starts with its own request log; the first one already holds a 402501 from
    // opening the card above.
    const device = await orderPhone('shipper')
    await device.open('home/containersend/driver_info', { sj_driver_id: '', account_type: '2' })
    expect(device.phone.requests.filter((r) => r.ac === '402501')).toEqual([])
  })

  it.each([
    ['', 5],
    ['4', 4],
    ['4.5', 5],
  ])('draws a score of "%s" as %i stars', (score, stars) => {
    expect(starCount(score)).toBe(stars)
  })
})
