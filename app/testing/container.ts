/**
 * For the container screens' tests: a device signed in to the stand-in as a demo account, on
 * the module menu, the stops as the stop picker answers them, and a form filled so that every
 * check passes.
 */
import type { PageHandle, Phone } from '../../platform/testing/device'
import { createStandin, type DemoKey, type Standin } from '../../standin/testing'
import { plannedPages, type PlannedPage } from '../pages'
import { loadPage } from '../registry'
import type create_order from '../home/containersend/create_order'
import type confirmation_order from '../home/containersend/confirmation_order'
import { emptyStop, type OrderStop } from '../js/order/order-stop'
import { newPhone } from './phone'
import { signedInStore } from './session'

export type FormPage = ReturnType<typeof create_order>
export type ConfirmationPage = ReturnType<typeof confirmation_order>

export const MENU = 'container_send_index'
export const FORM = 'create_order'
export const CONFIRMATION = 'confirmation_order'

/** 9:00 on 6 May 2030, local time: the clock of these tests. */
export const NOW = new Date(2030, 4, 6, 9, 0)
export const VALID_UNTIL = '2030-05-08 18:00'

const stop = (addressType: string, fields: Partial<OrderStop>): OrderStop => ({
  ...emptyStop(addressType),
  show: true,
  ...fields,
})

/** The Waigaoqiao port, where the box is picked up and returned. */
const portStop: Partial<OrderStop> = {
  pcaName: '上海市上海市浦东新区',
  pcaNameSplit: '上海市、上海市、浦东新区',
  addressInfo: '港建路,上海港外高桥港区',
  pcode: '310000',
  citycode: '310100',
  adcode: '310115',
  lat: '31.357612',
  lng: '121.598452',
}

/** The four stops of a trip from the Waigaoqiao port through a Suzhou factory, as the stop picker answers them. */
export const STOPS = {
  tx: stop('0', portStop),
  zh: stop('1', {
    pcaName: '江苏省苏州市工业园区',
    pcaNameSplit: '江苏省、苏州市、工业园区',
    addressInfo: '星湖街328号',
    time: '2030-05-07 10:00',
    linkMan: '王建国',
    phoneNum: '13912345678',
    remark: '请带封条',
    pcode: '320000',
    citycode: '320500',
    adcode: '320590',
    lat: '31.31559',
    lng: '120.72695',
  }),
  xh: stop('2', {
    pcaName: '浙江省杭州市萧山区',
    pcaNameSplit: '浙江省、杭州市、萧山区',
    addressInfo: '建设一路66号',
    time: '2030-05-07 16:00',
    linkMan: '陈工',
    phoneNum: '13633334444',
    pcode: '330000',
    citycode: '330100',
    adcode: '330109',
    lat: '30.183003',
    lng: '120.287217',
  }),
  hx: stop('3', portStop),
}

export interface ContainerPhone {
  phone: Phone
  server: Standin
  form(): PageHandle<FormPage>
  confirmation(): PageHandle<ConfirmationPage>
  /** A stop as the stop picker answers the form. */
  answerStop(stop: OrderStop): Promise<void>
  /** Answers the oldest open dialog, which must be of this kind. */
  answer(kind: string, value: unknown): Promise<void>
}

/**
 * A device signed in as the demo account, the module menu launched; the form opened from its
 * first tile, or with `extras` as another opener would open it.
 */
export async function containerPhone(
  options: { key?: DemoKey; store?: Record<string, string>; extras?: Record<string, string>; server?: Standin } = {},
): Promise<ContainerPhone> {
  const server = options.server ?? createStandin({ now: () => Date.now() })
  const phone = newPhone({
    server,
    store: signedInStore(server, options.key ?? 'shipper', options.store),
    launch: { url: 'home/containersend/container_send_index', id: MENU },
    // The screens a publish opens that are not built yet start as empty pages.
    loadPage: async (address) => (plannedPages.includes(address as PlannedPage) ? () => ({}) : loadPage(address)),
  })
  await phone.launch()
  if (options.extras) {
    phone.model.create('home/containersend/create_order', FORM, { extras: options.extras })
    phone.model.show(FORM)
  } else {
    phone.page(MENU).tap('openTile', 0)
  }
  await phone.settle()
  return {
    phone,
    server,
    form: () => phone.page<FormPage>(FORM),
    confirmation: () => phone.page<ConfirmationPage>(CONFIRMATION),
    async answerStop(answer) {
      phone.model.fire(FORM, 'getAddressInfo', answer)
      await phone.settle()
    },
    async answer(kind, value) {
      const dialog = phone.openDialog()
      if (dialog?.kind !== kind) throw new Error(`expected a ${kind}, found ${dialog?.kind ?? 'no dialog'}`)
      dialog.answer(value)
      await phone.settle()
    },
  }
}

/** Fills the form so that it passes every check: an export with a priced line of 40GP 重. */
export async function fillListing(device: ContainerPhone): Promise<void> {
  const form = device.form()
  form.tap('chooseDealType', '1')
  for (const answer of [STOPS.tx, STOPS.zh, STOPS.hx]) await device.answerStop(answer)
  const line = form.model.contentUI_v.boxInfo.boxs[0]!
  Object.assign(line, { boxTypeName: '40GP 重', num: '2', weight: '18', freight: '2000' })
  form.model.contentUI_v.cargoInfo.cargoName = '电子产品'
  form.tap('pickTime', 'time_creat_order')
  await device.answer('pickDateTime', VALID_UNTIL)
}
