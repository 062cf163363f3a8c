/**
 * The road container order form: the deal type, the stops, the shipper's contact, the box lines,
 * the cargo and the vehicle and special needs, the validity, an invoice wish, a remark and up
 * to three photos. "下一步" checks them and hands the record to the confirmation. A stored
 * listing (the extras' `hp_id`, or a template picked) fills it again.
 */
import { reactive, toRaw } from 'vue'
import { definePage } from '../../../platform/page'
import { getCurrencyUnit, getVersionName } from '../../js/form/format'
import { isMoney } from '../../js/form/number'
import { isContactPhone } from '../../js/form/phone'
import { icons, useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { useTemplatePopover } from '../../js/order/huopanTemplate'
import { createContainerTypeSelect } from '../../js/order/select_container_type'
import { extrasOf, jsonText, onAnswer } from '../../js/window/page-link'
import { CARGO_GENERAL, NO_OTHER_NEED, specialNeedText, useCargoTypeChoice } from '../../kit/entry'
import { emptyOrderPhotos } from '../../kit/models'
import { useOrderPhotos } from '../../kit/photos'
import { openRoutePage, routeRequestOf } from '../../kit/route'
import { emptyStop, STOP_KINDS, stopFrom } from '../../js/order/order-stop'
import { defaultBillInfo } from '../../js/order/invoice-request'
import { pickTimeWithWeekday, useInvoiceWish, useRouteSearch } from '../../kit/order-form'
import {
  BOX_COMPANY_MAX,
  boxLineProblem,
  commaProblem,
  CURRENCIES,
  emptyBoxTypeInfo,
  newBoxLine,
  type BoxLineField,
  type BoxLineProblem,
} from './box-lines'
import { dealTypeName, shownStops, STOP_SLOTS, type CarNeed, type ContainerOrderForm, type StopSlot } from './listing'

export const MAX_FREIGHT = 999999
/** The template list of the road container module. */
const CONTAINER_MODULE = 1

/** The vehicle needs in the order their texts are joined. */
const CAR_NEEDS: [keyof CarNeed, string][] = [
  ['needST', '[要求双拖]'],
  ['needHG', '[需要海关监管车]'],
  ['needCZ', '[需提超重柜]'],
  ['needBS', '[需要进保税区]'],
]

/** The form's checks, each with the toast it refuses with. */
export const FORM_TOASTS = {
  unverified: '您尚未通过实名认证， 无法下单',
  boxCompany: '箱属公司长度不能大于5',
  stops: '至少填写两个地址',
  linkMan: '请输入发货联系人',
  phone: '请输入正确的联系人电话',
  cargoName: '请输入货物名称',
  firstType: '请输入箱型',
  firstCount: '请输入数量',
  firstWeight: '请输入平均每柜货重',
  directedFreight: '给指定司机下单运费不能为空',
  freightNotMoney: '请输入正确的运费',
  freightTooHigh: '运费不能大于999999元',
  validity: '请选择本订单（下单）有效时间',
} as const

const isBlank = (text: string) => text.trim() === ''

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const store = rt.store
  const extras = extrasOf(ctx, 'home/containersend/create_order')
  const uid = store.getItem('uid') ?? ''
  const u_currency = store.getItem('u_currency') ?? ''
  /** The carrier a directed listing is for ("0": none), and the listing to repeat. */
  const driver_id = textOf(extras.driver_id) || '0'
  const hp_id = textOf(extras.hp_id)

  const contentUI_v = reactive({
    dealType: '5',
    dealTypeName: dealTypeName('5'),
    remark: '',
    boxInfo: {
      boxCom: '',
      billNum: '',
      // The contact defaults are set before a fill could answer, so a fill's contact replaces them.
      linkMan: store.getItem('username') ?? '',
      phoneNum: store.getItem('mobile') ?? '',
      selectedBoxTypeInfo: emptyBoxTypeInfo(),
      boxs: [newBoxLine(u_currency, true)],
    },
    cargoInfo: {
      freight_type: CARGO_GENERAL,
      otherType: NO_OTHER_NEED,
      cargoType: '普通货',
      cargoName: '',
      preTemp: '',
      coldShow: false,
      carNeed: { needST: false, needHG: false, needCZ: false, needBS: false },
      carNeedInfo: '',
    },
    images: emptyOrderPhotos(),
    address: {
      distance: '' as ContainerOrderForm['address']['distance'],
      address_tx: emptyStop('0'),
      address_zh: emptyStop('1'),
      address_xh: emptyStop('2'),
      address_hx: emptyStop('3'),
    },
    orderInfo: {
      insure: false,
      specialNeedInfo: '',
      time_creat_order: '',
      time_customs_close: '',
      billInfo: { checked: false },
      specialNeed: { preGetBox: false, boxOnEnd: false, monitorShipment: false, other: NO_OTHER_NEED },
    },
    billInfo: defaultBillInfo(),
    base64Imges: emptyOrderPhotos(),
    u_currency,
    u_currency_n: getVersionName(u_currency),
    u_currency_u: getCurrencyUnit(u_currency),
  })

  /** What the view shows beside the record: open panels, the tick of the fourth need, where the focus goes. */
  const formUI_v = reactive({
    otherNeedChecked: false,
    companyShow: false,
    currencyShow: false,
    /** A line's field the view focuses; `seq` counts the requests, so the same field can be asked again. */
    focus: { line: -1, field: '' as BoxLineField | '', seq: 0 },
  })

  const { setCargoType, chooseCargoType } = useCargoTypeChoice(rt, contentUI_v.cargoInfo)
  const photos = useOrderPhotos(rt, contentUI_v)
  const boxType = createContainerTypeSelect(rt, contentUI_v.boxInfo.selectedBoxTypeInfo)

  // Deal type and stops

  function chooseDealType(code: string): void {
    if (code === contentUI_v.dealType) return
    contentUI_v.dealType = code
    contentUI_v.dealTypeName = dealTypeName(code)
    // Nothing entered is cleared; the route now runs through the stops this deal type shows.
    searchRoute(true)
  }

  function isStopShown(slot: StopSlot): boolean {
    return shownStops(contentUI_v.dealType).includes(slot)
  }

  /** A stop row: sets the time bounds from its neighbours along the deal type's chain and opens the stop picker. */
  function openStop(slot: StopSlot): void {
    const chain = shownStops(contentUI_v.dealType).map((s) => contentUI_v.address[s])
    for (let i = 0; i + 1 < chain.length; i++) {
      chain[i]!.nextTime = chain[i + 1]!.time
      chain[i + 1]!.lastTime = chain[i]!.time
    }
    const kind = STOP_KINDS[STOP_SLOTS.indexOf(slot)]
    kt.openPicker('util/address_info', kind + '地信息', { addressInfo: jsonText(toRaw(contentUI_v.address[slot])) })
  }

  onAnswer(rt, 'util/address_info', 'getAddressInfo', (answer) => {
    const slot = STOP_SLOTS[Number(textOf(answer.addressType))]
    if (!slot || textOf(answer.addressType) === '') return
    contentUI_v.address[slot] = stopFrom(answer)
    searchRoute(false)
  })

  // Route

  const route = useRouteSearch(rt, (length) => {
    contentUI_v.address.distance = length
  })

  /** The route through the shown stops that have a position, in the order of the journey. */
  function routeRequest() {
    const points = shownStops(contentUI_v.dealType)
      .map((slot) => contentUI_v.address[slot])
      .filter((stop) => stop.lat !== '')
      .map(({ lat, lng }) => ({ lat, lng }))
    return routeRequestOf(points)
  }

  /**
   * Searches the driving distance through the stops. With fewer than two located stops an
   * earlier distance stays after a stop answer, and goes after a change of the deal type,
   * whose stops it no longer runs through.
   */
  function searchRoute(dealTypeChanged: boolean): void {
    if (!route.search(routeRequest()) && dealTypeChanged) contentUI_v.address.distance = ''
  }

  /** The distance row: the route page through the stops. */
  function openRoute(): void {
    openRoutePage(kt, routeRequest())
  }

  // Cargo and needs

  function setCarNeed(need: keyof CarNeed, checked: boolean): void {
    const cargo = contentUI_v.cargoInfo
    cargo.carNeed[need] = checked
    cargo.carNeedInfo = CAR_NEEDS.filter(([key]) => cargo.carNeed[key])
      .map(([, text]) => text)
      .join('')
  }

  async function setOtherNeed(checked: boolean): Promise<void> {
    const need = contentUI_v.orderInfo.specialNeed
    formUI_v.otherNeedChecked = checked
    if (!checked) {
      need.other = NO_OTHER_NEED
      return
    }
    const answer = await rt.dialogs.prompt('', '请输入其他要求', '其它要求', ['取消', '确认'])
    if (answer.index === 1 && answer.value.trim() !== '') need.other = answer.value.trim()
  }

  // Validity, cut-off and invoice

  async function pickTime(field: 'time_creat_order' | 'time_customs_close'): Promise<void> {
    const picked = await pickTimeWithWeekday(rt, contentUI_v.orderInfo[field])
    if (picked) contentUI_v.orderInfo[field] = picked
  }

  const { setInvoice } = useInvoiceWish(rt, kt, {
    checked: () => contentUI_v.orderInfo.billInfo.checked,
    setChecked: (checked) => (contentUI_v.orderInfo.billInfo.checked = checked),
    bill: () => contentUI_v.billInfo,
    setBill: (bill) => (contentUI_v.billInfo = bill),
  })

  // Box lines

  function focusLine(line: number, field: BoxLineField): void {
    formUI_v.focus = { line, field, seq: formUI_v.focus.seq + 1 }
  }

  /** Sends the person to the field a line check refused, as the last-line check does. */
  function showLineProblem(line: number, problem: BoxLineProblem): void {
    if (problem.field === 'boxTypeName') openBoxType(line)
    else focusLine(line, problem.field)
    rt.dialogs.toast(problem.toast)
  }

  /** `boxtype`: the last line's check; with `append` a new line follows when it passes. */
  function boxtype(append: boolean): boolean {
    const boxs = contentUI_v.boxInfo.boxs
    const last = boxs.length - 1
    const problem = boxLineProblem(boxs[last]!)
    if (problem) {
      showLineProblem(last, problem)
      return false
    }
    if (append) boxs.push(newBoxLine(u_currency))
    return true
  }

  function addBoxLine(): void {
    boxtype(true)
  }

  function deletBoxTypeBtnClick(index: number): void {
    if (index > 0) contentUI_v.boxInfo.boxs.splice(index, 1)
  }

  function boxTypeBtnClick(index: number): void {
    openBoxType(index)
  }

  function openBoxType(index: number): void {
    contentUI_v.boxInfo.selectedBoxTypeInfo.selectIndex = index
    boxType.initContaineTypeSelect((pick) => {
      const line = contentUI_v.boxInfo.boxs[contentUI_v.boxInfo.selectedBoxTypeInfo.selectIndex]
      if (line) line.boxTypeName = pick.typeName
    })
  }

  function openCurrency(index: number): void {
    contentUI_v.boxInfo.selectedBoxTypeInfo.selectIndex = index
    formUI_v.currencyShow = true
  }

  function chooseCurrency(currency_e: string): void {
    const currency = CURRENCIES.find((c) => c.currency_e === currency_e)
    const line = contentUI_v.boxInfo.boxs[contentUI_v.boxInfo.selectedBoxTypeInfo.selectIndex]
    if (currency && line) Object.assign(line, currency)
    formUI_v.currencyShow = false
  }

  function openCompanies(): void {
    rt.page.blurInput()
    formUI_v.companyShow = true
  }

  function chooseCompany(code: string): void {
    contentUI_v.boxInfo.boxCom = code
    formUI_v.companyShow = false
  }

  function closeCompanies(): void {
    formUI_v.companyShow = false
  }

  // Templates

  const { templatePopover_v, openTemplates, closeTemplates, deleteTemplate, chooseTemplate } = useTemplatePopover(
    rt,
    kt,
    uid,
    CONTAINER_MODULE,
    (ht_hp_id) => getorderdetail(ht_hp_id),
  )

  // Fill from a stored listing

  /**
   * Asks for the stored listing and writes it over the form. The request's entry comes with the
   * fill's code (order-fill.ts), at the first fill: most forms are filled by hand.
   */
  async function getorderdetail(id: string): Promise<void> {
    kt.kt_showWaiting(true)
    const { fillOrderForm, getContainerListingForReorder } = await import('./order-fill')
    kt.kt_ajax(getContainerListingForReorder, { hp_id: id }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1) && reply.data)
        fillOrderForm(reply.data, { contentUI_v, formUI_v, setCargoType, setCarNeed, keepRoute: route.keep })
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  // 下一步

  /** The record handed to the confirmation, as it stands. */
  function getContentData(): ContainerOrderForm {
    const c = toRaw(contentUI_v)
    const form: ContainerOrderForm = {
      dealType: c.dealType,
      dealTypeName: c.dealTypeName,
      remark: c.remark,
      boxInfo: c.boxInfo,
      cargoInfo: c.cargoInfo,
      images: c.images,
      address: c.address,
      orderInfo: c.orderInfo,
      billInfo: c.billInfo,
      base64Imges: c.base64Imges,
      driver_id,
    }
    return JSON.parse(JSON.stringify(form)) as ContainerOrderForm
  }

  function getAdressCount(form: ContainerOrderForm): number {
    // Only the stops the deal type shows count; a hidden one is never sent.
    return shownStops(form.dealType).filter((slot) => !isBlank(form.address[slot].addressInfo)).length
  }

  /** The checks in their order; the first that fails shows its toast. */
  function checkInfo(form: ContainerOrderForm): boolean {
    const refuse = (toast: string) => (rt.dialogs.toast(toast), false)
    const accountType = store.getItem('u_account_type')
    if (sameNumber(accountType, 5) || sameNumber(accountType, 0) || !sameNumber(store.getItem('u_personal_is_auth'), 1))
      return refuse(FORM_TOASTS.unverified)
    const { boxInfo } = form
    if ([...boxInfo.boxCom].length > BOX_COMPANY_MAX) return refuse(FORM_TOASTS.boxCompany)
    if (getAdressCount(form) < 2) return refuse(FORM_TOASTS.stops)
    if (isBlank(boxInfo.linkMan)) return refuse(FORM_TOASTS.linkMan)
    if (!isContactPhone(boxInfo.phoneNum)) return refuse(FORM_TOASTS.phone)
    if (isBlank(form.cargoInfo.cargoName)) return refuse(FORM_TOASTS.cargoName)
    const [first, ...others] = boxInfo.boxs
    if (!first || first.boxTypeName === '') return refuse(FORM_TOASTS.firstType)
    if (first.num === '') return refuse(FORM_TOASTS.firstCount)
    if (first.weight === '') return refuse(FORM_TOASTS.firstWeight)
    const firstComma = commaProblem(first)
    if (firstComma) return (showLineProblem(0, firstComma), false)
    // Every further line is checked again, not only the last.
    for (const [i, line] of others.entries()) {
      const problem = boxLineProblem(line)
      if (problem) return (showLineProblem(i + 1, problem), false)
    }
    if (driver_id !== '0' && boxInfo.boxs.some((line) => line.freight === '')) return refuse(FORM_TOASTS.directedFreight)
    for (const { freight } of boxInfo.boxs) {
      if (freight === '') continue
      if (!isMoney(freight)) return refuse(FORM_TOASTS.freightNotMoney)
      if (Math.trunc(Number(freight.trim())) > MAX_FREIGHT) return refuse(FORM_TOASTS.freightTooHigh)
    }
    if (form.orderInfo.time_creat_order === '') return refuse(FORM_TOASTS.validity)
    return true
  }

  function nextStep(): void {
    contentUI_v.orderInfo.specialNeedInfo = specialNeedText(contentUI_v.orderInfo.specialNeed, '车尾装箱')
    const form = getContentData()
    if (!checkInfo(form)) return
    kt.openWindowWithTitleAndExtras('home/containersend/confirmation_order', '订单信息确认', true, {
      contentData: jsonText(form),
    })
  }

  kt.navigatorAddRightBtn(icons.templateListBase64, openTemplates)
  kt.initScroll()
  // After the contact defaults above, so the stored contact replaces them.
  if (hp_id !== '') void getorderdetail(hp_id)

  return {
    contentUI_v,
    formUI_v,
    templatePopover_v,
    boxType,
    hp_id,
    driver_id,
    chooseDealType,
    isStopShown,
    openStop,
    openRoute,
    setCarNeed,
    chooseCargoType,
    setOtherNeed,
    pickTime,
    setInvoice,
    addBoxLine,
    boxtype,
    deletBoxTypeBtnClick,
    boxTypeBtnClick,
    openCurrency,
    chooseCurrency,
    openCompanies,
    chooseCompany,
    closeCompanies,
    openTemplates,
    closeTemplates,
    deleteTemplate,
    chooseTemplate,
    getContentData,
    nextStep,
    ...photos,
  }
})
