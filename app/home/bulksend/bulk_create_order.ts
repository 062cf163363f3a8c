/**
 * The road bulk order form: the loading and unloading stops, the order kind, the goods and
 * their type, the truck, the freight (per unit or in total), the quantities, the goods value,
 * the contact, the validity, an invoice wish and up to three photos. "下一步" checks them and hands
 * the record to the confirmation. A stored listing (the extras' `hp_id`, or a template picked)
 * fills it again; the extras' `driver_id` addresses it to one carrier.
 */
import { reactive, toRaw } from 'vue'
import { definePage } from '../../../platform/page'
import * as basicapi from '../../../wire/basicapi'
import type { CargoType } from '../../../wire/basicapi'
import * as bulkOwner from '../../../wire/bulkOwner'
import { icons, useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { useTemplatePopover } from '../../js/order/huopanTemplate'
import { stopFrom } from '../../js/order/order-stop'
import { extrasOf, jsonText, onAnswer } from '../../js/window/page-link'
import { useOrderPhotos } from '../../kit/photos'
import { pickTimeWithWeekday, useInvoiceWish, useRouteSearch } from '../../kit/order-form'
import { openRoutePage, routeRequestOf } from '../../kit/route'
import {
  BULK_CURRENCIES,
  BULK_ORDER_KINDS,
  checkInfo,
  fillDraft,
  freightOf,
  newDraft,
  PIECE_UNITS,
  truckLabel,
  type BulkOrderDraft,
} from './bulk-listing'

/** The template list of the road bulk module. */
const BULK_MODULE = 2

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const store = rt.store
  const extras = extrasOf(ctx, 'home/bulksend/bulk_create_order')
  const uid = store.getItem('uid') ?? ''
  const u_currency = store.getItem('u_currency') ?? ''
  const driver_id = textOf(extras.driver_id) || '0'
  const hp_id = textOf(extras.hp_id)

  // The contact defaults are set before a fill could answer, so a fill's contact replaces them.
  const contentUI_v = reactive(
    newDraft(u_currency, { linkMan: store.getItem('username') ?? '', phoneNum: store.getItem('mobile') ?? '' }),
  )
  const cargoTypeList_v = reactive({ show: false, items: [] as CargoType[] })

  const photos = useOrderPhotos(rt, contentUI_v)

  // Stops and route

  const route = useRouteSearch(rt, (length) => {
    contentUI_v.address.distance = length
  })

  /** The route between the two stops, when both have a position. */
  function getDistance() {
    const points = [contentUI_v.address.address_zh, contentUI_v.address.address_xh]
      .filter((stop) => stop.lat !== '')
      .map(({ lat, lng }) => ({ lat, lng }))
    return routeRequestOf(points)
  }

  function openStop(which: 'address_zh' | 'address_xh'): void {
    const title = which === 'address_zh' ? '装货地信息' : '卸货地信息'
    kt.openPicker('util/address_info', title, { addressInfo: jsonText(toRaw(contentUI_v.address[which])) })
  }

  onAnswer(rt, 'util/address_info', 'getAddressInfo', (answer) => {
    const kind = textOf(answer.addressType)
    const which = kind === '1' ? 'address_zh' : kind === '2' ? 'address_xh' : null
    if (!which) return
    contentUI_v.address[which] = stopFrom(answer)
    route.search(getDistance())
  })

  function openRoute(): void {
    openRoutePage(kt, getDistance())
  }

  // Kind, goods type, truck, units and currency

  function chooseKind(code: string): void {
    contentUI_v.huopan.dazong = code
  }

  function openCargoTypes(): void {
    cargoTypeList_v.show = true
    if (cargoTypeList_v.items.length > 0) return
    kt.kt_showWaiting(true)
    // Rows are taken whenever there are any, whatever the status says.
    kt.kt_ajax(basicapi.listCargoTypes, {}, (reply) => {
      kt.kt_showWaiting(false)
      if (Array.isArray(reply?.data) && reply.data.length > 0) cargoTypeList_v.items = reply.data
    })
  }

  function chooseCargoType(row: CargoType): void {
    contentUI_v.huopan.cargo_type = textOf(row.ct_cname)
    contentUI_v.huopan.cargo_type_code = textOf(row.ct_id)
    cargoTypeList_v.show = false
  }

  function openTruckType(): void {
    kt.openPicker('util/car_type', '车辆类型')
  }

  onAnswer(rt, 'util/car_type', 'getCartype', (pick) => {
    contentUI_v.huopan.truckType = truckLabel(pick.truck_name, pick.truck_length)
    contentUI_v.huopan.truck_id = textOf(pick.truck_id)
    contentUI_v.huopan.truck_len = textOf(pick.truck_length)
  })

  async function openUnits(): Promise<void> {
    rt.page.blurInput()
    const index = await rt.dialogs.actionSheet({ cancel: '取消', buttons: [...PIECE_UNITS] })
    const unit = PIECE_UNITS[index]
    if (unit) contentUI_v.huopan.hp_unit = unit
  }

  async function openCurrencies(): Promise<void> {
    rt.page.blurInput()
    const index = await rt.dialogs.actionSheet({
      cancel: '取消',
      buttons: BULK_CURRENCIES.map(([code, name]) => `${code}(${name})`),
    })
    const currency = BULK_CURRENCIES[index]
    if (currency) [contentUI_v.huopan.currency_e, contentUI_v.huopan.currency_c] = currency
  }

  /** The two figures the total was last computed from: a total typed since stands until one of them changes. */
  let computedFrom = ['', '']

  /** The piece count or the unit freight lost the focus: after a change the total follows, or empties without both. */
  function computeFreight(): void {
    const { hp_number, one_freight } = contentUI_v.huopan
    if (computedFrom[0] === hp_number && computedFrom[1] === one_freight) return
    computedFrom = [hp_number, one_freight]
    contentUI_v.huopan.freight = freightOf(hp_number, one_freight)
  }

  // Validity and invoice

  async function pickValidity(): Promise<void> {
    rt.page.blurInput()
    const picked = await pickTimeWithWeekday(rt, contentUI_v.huopan.time_creat_order)
    if (picked) contentUI_v.huopan.time_creat_order = picked
  }

  const { setInvoice } = useInvoiceWish(rt, kt, {
    checked: () => contentUI_v.billInfo.checked,
    setChecked: (checked) => (contentUI_v.billInfo.checked = checked),
    bill: () => contentUI_v.billInfo,
    // The picker's answer replaces the wish whole; the box stays ticked.
    setBill: (bill) => (contentUI_v.billInfo = { ...bill, checked: contentUI_v.billInfo.checked }),
  })

  // Fill and templates

  function getorderdetail(id: string): void {
    kt.kt_showWaiting(true)
    kt.kt_ajax(bulkOwner.getBulkListingForReorder, { hp_id: id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) return rt.dialogs.toast(textOf(reply?.info))
      // The stored distance stands: a search still under way may not replace it.
      route.keep()
      fillDraft(contentUI_v, reply.data)
      computedFrom = [contentUI_v.huopan.hp_number, contentUI_v.huopan.one_freight]
    })
  }

  const { templatePopover_v, ...templates } = useTemplatePopover(rt, kt, uid, BULK_MODULE, getorderdetail)

  // 下一步

  function getContentData(): BulkOrderDraft {
    return JSON.parse(JSON.stringify({ ...toRaw(contentUI_v), driver_id })) as BulkOrderDraft
  }

  function nextStep(): void {
    const draft = getContentData()
    const refused = checkInfo(draft, store)
    if (refused) return rt.dialogs.toast(refused)
    kt.openWindowWithTitleAndExtras('home/bulksend/bulk_confirm_order', '订单信息确认', true, { contentData: jsonText(draft) })
  }

  kt.navigatorAddRightBtn(icons.templateListBase64, templates.openTemplates)
  kt.initScroll()
  if (hp_id !== '') getorderdetail(hp_id)

  return {
    contentUI_v,
    cargoTypeList_v,
    templatePopover_v,
    driver_id,
    kinds: BULK_ORDER_KINDS,
    openStop,
    openRoute,
    chooseKind,
    openCargoTypes,
    chooseCargoType,
    closeCargoTypes: () => (cargoTypeList_v.show = false),
    openTruckType,
    openUnits,
    openCurrencies,
    computeFreight,
    pickValidity,
    setInvoice,
    getContentData,
    nextStep,
    ...templates,
    ...photos,
  }
})
