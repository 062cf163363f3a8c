/**
 * The water order form: container cargo as box lines or break-bulk cargo as one line, the two
 * ports, the shipper's contact, the cargo kinds, the validity and latest loading time, an
 * invoice wish and up to three photos. "下一步" checks them and hands the record to the
 * confirmation. A stored listing (the extras' `hp_id`, or a template picked) fills it again.
 */
import { reactive, toRaw } from 'vue'
import { definePage } from '../../../platform/page'
import { getCurrencyUnit, getVersionName, getWeek } from '../../js/form/format'
import { isContactPhone } from '../../js/form/phone'
import { icons, useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { CURRENCIES } from '../../js/order/currency'
import { useHuopanTemplate, type TemplatePopover } from '../../js/order/huopanTemplate'
import { defaultBillInfo, readBillInfo } from '../../js/order/invoice-request'
import { emptyPortStop, type PortStop } from '../../js/order/port-stop'
import { createContainerTypeSelect } from '../../js/order/select_container_type'
import { extrasOf, jsonText, onAnswer } from '../../js/window/page-link'
import { NO_OTHER_NEED, specialNeedText } from '../../kit/entry'
import { emptyOrderPhotos } from '../../kit/models'
import { useOrderPhotos } from '../../kit/photos'
import {
  breakBulkTotal,
  countBoxInfo as totalsOf,
  firstWaterLine,
  kindsOf,
  newWaterLine,
  waterLineProblem,
  type KindTicks,
  type WaterKind,
  type WaterLineField,
  type WaterOrderForm,
} from './water-listing'

/** The template list of the water module. */
const WATER_MODULE = 3
/** The invoice picker opens this long after "开具发票" is ticked. */
export const INVOICE_PICKER_DELAY = 200

export const WATER_FORM_TOASTS = {
  unverified: '您尚未通过实名认证， 无法下单',
  fromPort: '请填写装货港信息',
  toPort: '请填写卸货港信息',
  linkMan: '请输入发货联系人',
  phone: '请输入正确的联系人电话',
  cargoName: '请填写货名',
  weight: '请输入重量',
  num: '请输入件数',
  directedFreight: '给指定船东下单运费不能为空',
  validity: '请选择本订单（下单）有效时间',
} as const

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const store = rt.store
  const extras = extrasOf(ctx, 'home/watersend/water_create_order')
  const uid = store.getItem('uid') ?? ''
  const u_currency = store.getItem('u_currency') ?? ''

  const contentUI_v = reactive<WaterOrderForm>({
    dealType: 6,
    boxs: [firstWaterLine(u_currency)],
    price: '',
    cargoName: '',
    size: '',
    port_zh: emptyPortStop('0'),
    port_xh: emptyPortStop('1'),
    linkMan: '',
    phoneNum: '',
    freight_type: 1,
    cargoType: '普通货',
    otherType: NO_OTHER_NEED,
    coldShow: false,
    preTemp: '',
    time_creat_order: '',
    time_customs_close: '',
    remark: '',
    insure: false,
    invoice: { ...defaultBillInfo(), checked: false },
    images: emptyOrderPhotos(),
    base64Imges: emptyOrderPhotos(),
    specialNeed: { preGetBox: false, boxOnEnd: false, monitorShipment: false, other: NO_OTHER_NEED },
    specialNeedInfo: '',
    carNeed: { needHG: false },
    boxCom: '',
    billNum: '',
    u_currency,
    u_currency_n: getVersionName(u_currency),
    u_currency_u: getCurrencyUnit(u_currency),
    selectedBoxTypeInfo: { selectIndex: '0', typeName: '', typeSize: '', typeType: '', typeZj: '', isFull: false },
    selectBoxTypeShow: false,
    backShow: false,
    driver_id: '0',
  })

  /** What the view shows beside the record: the kind ticks, the totals, the break-bulk total, the open menus, the focus. */
  const formUI_v = reactive({
    kinds: { general: true, cold: false, other: false, danger: false } as KindTicks,
    totals: [] as string[],
    /** "总运费" of a break-bulk line. */
    totalFreight: '',
    currencyShow: false,
    unitShow: false,
    /** The line the currency or unit chooser is open for. */
    chooserLine: 0,
    focus: { line: -1, field: '' as WaterLineField | '', seq: 0 },
  })
  const templatePopover_v = reactive<TemplatePopover & { show: boolean }>({ show: false, templates: [] })

  const photos = useOrderPhotos(rt, contentUI_v)
  const templates = useHuopanTemplate(rt, kt, templatePopover_v)
  const panel = createContainerTypeSelect(rt, contentUI_v.selectedBoxTypeInfo)

  // Totals

  /** `countBoxInfo`: the container totals row and `price` (worked out on the plain lines, as it runs at every key). */
  function countBoxInfo(): void {
    const totals = totalsOf(toRaw(contentUI_v.boxs))
    formUI_v.totals = totals.lines
    contentUI_v.price = Number(totals.freight)
  }

  /** `countPrice`: the break-bulk total and `price`; without freight or count the total empties and `price` stays. */
  function countPrice(): void {
    const line = contentUI_v.boxs[0]
    const total = line ? breakBulkTotal(line) : null
    formUI_v.totalFreight = total ?? ''
    if (total !== null) contentUI_v.price = total
  }

  // Kind tabs and lines

  /** A tab, the chosen one too: one empty RMB line in place, and the totals again at once. */
  function changeDealType(type: WaterKind): void {
    contentUI_v.dealType = type
    contentUI_v.boxs = [newWaterLine(CURRENCIES[0], true)]
    countBoxInfo()
    countPrice()
  }

  function focusLine(line: number, field: WaterLineField): void {
    formUI_v.focus = { line, field, seq: formUI_v.focus.seq + 1 }
  }

  /** `boxtype`: every line's check in order; with `append` an empty line follows when all pass. */
  function boxtype(append: boolean): boolean {
    const boxs = contentUI_v.boxs
    for (const index of boxs.keys()) {
      const problem = waterLineProblem(boxs, index)
      if (!problem) continue
      if (problem.field === 'boxTypeName') boxTypeBtnClick(index)
      else if (problem.field) focusLine(index, problem.field)
      rt.dialogs.toast(problem.toast)
      return false
    }
    if (append) boxs.push(newWaterLine(CURRENCIES[0], false))
    return true
  }

  /** The delete mark: the line goes, and its freight with it at once. */
  function deletBoxTypeBtnClick(index: number): void {
    if (index <= 0) return
    contentUI_v.boxs.splice(index, 1)
    countBoxInfo()
  }

  function boxTypeBtnClick(index: number): void {
    contentUI_v.selectedBoxTypeInfo.selectIndex = String(index)
    panel.initContaineTypeSelect((pick) => {
      const line = contentUI_v.boxs[Number(contentUI_v.selectedBoxTypeInfo.selectIndex)]
      if (line) line.boxTypeName = pick.typeName
      countBoxInfo()
    })
  }

  /** The box-type panel as the view drives it: every cell tap is followed by the totals. */
  const boxType = {
    ...panel,
    chooseUsualBoxType: (text: string) => (panel.chooseUsualBoxType(text), countBoxInfo()),
    chooseBoxPart: (...args: Parameters<typeof panel.chooseBoxPart>) => (panel.chooseBoxPart(...args), countBoxInfo()),
    chooseAllBoxTypes: () => (panel.chooseAllBoxTypes(), countBoxInfo()),
    confirmBoxType: () => (panel.confirmBoxType(), countBoxInfo()),
  }

  function openCurrency(index: number): void {
    formUI_v.chooserLine = index
    formUI_v.currencyShow = true
  }

  function chooseCurrency(currency_e: string): void {
    const currency = CURRENCIES.find((c) => c.currency_e === currency_e)
    const line = contentUI_v.boxs[formUI_v.chooserLine]
    if (currency && line) Object.assign(line, currency)
    formUI_v.currencyShow = false
  }

  function openUnit(): void {
    formUI_v.chooserLine = 0
    formUI_v.unitShow = true
  }

  function chooseUnit(unit: string): void {
    const line = contentUI_v.boxs[0]
    if (line) line.hp_unit = unit
    formUI_v.unitShow = false
  }

  /** A break-bulk size part, present on the line only once entered. */
  function setSize(part: 'length' | 'width' | 'height', value: string): void {
    const line = contentUI_v.boxs[0]
    if (line) line[part] = value
  }

  // Kinds

  async function setKind(key: keyof KindTicks, checked: boolean): Promise<void> {
    formUI_v.kinds[key] = checked
    if (key === 'cold') contentUI_v.coldShow = !contentUI_v.coldShow
    if (key !== 'other' || !checked) return
    contentUI_v.preTemp = ''
    const answer = await rt.dialogs.prompt('', '请输入其他类型', '其他类型', ['取消', '确认'])
    const name = answer.value.trim()
    contentUI_v.otherType = answer.index === 1 && name !== '' ? name : NO_OTHER_NEED
  }

  // Ports, times, invoice

  function openPort(which: 'port_zh' | 'port_xh'): void {
    kt.openPicker('util/select_port', which === 'port_zh' ? '装货港信息' : '卸货港信息', {
      portInfo: jsonText(toRaw(contentUI_v[which])),
    })
  }

  onAnswer(rt, 'util/select_port', 'getPortInfo', (answer) => {
    const stop = { ...emptyPortStop('0'), ...answer } as PortStop
    if (textOf(stop.portType) === '0') contentUI_v.port_zh = stop
    else contentUI_v.port_xh = stop
  })

  async function pickTime(field: 'time_creat_order' | 'time_customs_close'): Promise<void> {
    rt.page.blurInput()
    const current = contentUI_v[field].slice(0, 16)
    const picked = await rt.dialogs.pickDateTime(current ? { value: current } : {})
    if (picked) contentUI_v[field] = picked + ' ' + getWeek(picked)
  }

  /**
   * "开具发票": ticked, an invoice is wanted with the wish as it stands, and the picker opens on
   * it; unticked, only `checked` clears and the wish stays for a later tick.
   */
  function setInvoice(checked: boolean): void {
    contentUI_v.invoice.checked = checked
    if (!checked) return
    setTimeout(() => {
      if (!contentUI_v.invoice.checked) return
      kt.openPicker('util/invoice_info', '发票信息', { billInfo: jsonText(toRaw(contentUI_v.invoice)) })
    }, INVOICE_PICKER_DELAY)
  }

  onAnswer(rt, 'util/invoice_info', 'getBillInfo', (wish) => {
    contentUI_v.invoice = { ...readBillInfo(JSON.stringify(wish)), checked: true }
  })

  // Templates

  function openTemplates(): void {
    rt.page.blurInput()
    templatePopover_v.show = true
    templates.getTemplate(uid, WATER_MODULE)
  }

  function closeTemplates(): void {
    templatePopover_v.show = false
  }

  async function deleteTemplate(ht_id: string): Promise<void> {
    const index = await rt.dialogs.confirm('', '确定删除模板吗？', ['取消', '确定'])
    if (index !== 1) return
    // The list is asked for again once the deletion is answered, so it no longer offers the template.
    templates.delTemplate(uid, ht_id, () => templates.getTemplate(uid, WATER_MODULE))
  }

  function chooseTemplate(ht_hp_id: string): void {
    templatePopover_v.show = false
    void getorderdetail(ht_hp_id)
  }

  // The fill from a stored listing

  /**
   * Asks for the stored listing and writes it over the form. The request's entry comes with the
   * fill's code (order-fill.ts), at the first fill: most forms are filled by hand.
   */
  async function getorderdetail(hp_id: string): Promise<void> {
    kt.kt_showWaiting(true)
    const { fillOrderForm, getWaterListingForReorder } = await import('./order-fill')
    kt.kt_ajax(getWaterListingForReorder, { hp_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1) && reply.data)
        fillOrderForm(reply.data.ord_detail, reply.data.box_list, { contentUI_v, formUI_v, recount })
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  /** The line freights and the totals, worked out again after a fill. */
  function recount(): void {
    countPrice()
    countBoxInfo()
  }

  // 下一步

  /** The checks in their order; the first that fails shows its toast. */
  function checkInfo(): boolean {
    const refuse = (toast: string) => (rt.dialogs.toast(toast), false)
    const c = contentUI_v
    const accountType = store.getItem('u_account_type')
    if (sameNumber(accountType, 5) || sameNumber(accountType, 0) || !sameNumber(store.getItem('u_personal_is_auth'), 1))
      return refuse(WATER_FORM_TOASTS.unverified)
    if (c.port_zh.portCode === '') return refuse(WATER_FORM_TOASTS.fromPort)
    if (c.port_xh.portCode === '') return refuse(WATER_FORM_TOASTS.toPort)
    if (c.linkMan.trim() === '') return refuse(WATER_FORM_TOASTS.linkMan)
    if (!isContactPhone(c.phoneNum)) return refuse(WATER_FORM_TOASTS.phone)
    if (c.dealType === 6) {
      if (!boxtype(false)) return false
    } else {
      const line = c.boxs[0]!
      if (textOf(line.cargoName).trim() === '') return refuse(WATER_FORM_TOASTS.cargoName)
      if (textOf(line.weight).trim() === '') return refuse(WATER_FORM_TOASTS.weight)
      if (textOf(line.num).trim() === '') return refuse(WATER_FORM_TOASTS.num)
    }
    if (c.driver_id !== '0' && c.boxs.some((line) => textOf(c.dealType === 6 ? line.price : line.freight).trim() === ''))
      return refuse(WATER_FORM_TOASTS.directedFreight)
    if (c.time_creat_order === '') return refuse(WATER_FORM_TOASTS.validity)
    return true
  }

  function nextStep(): void {
    rt.page.blurInput()
    const c = contentUI_v
    c.specialNeedInfo = specialNeedText(c.specialNeed)
    c.cargoName = c.boxs.map((line) => line.cargoName).join(',')
    Object.assign(c, kindsOf(formUI_v.kinds, c.otherType))
    // The freight published is the one the lines give as they stand.
    if (c.dealType === 7) c.price = formUI_v.totalFreight
    else countBoxInfo()
    const first = c.boxs[0]
    c.size = [first?.length ?? '', first?.width ?? '', first?.height ?? ''].join('*')
    if (!checkInfo()) return
    kt.openWindowWithTitleAndExtras('home/watersend/water_confirm_order', '订单信息确认', true, {
      contentData: jsonText(JSON.parse(JSON.stringify(toRaw(c))) as WaterOrderForm),
    })
  }

  kt.navigatorAddRightBtn(icons.templateListBase64, openTemplates)
  kt.initScroll()
  const driver_id = textOf(extras.driver_id)
  if (driver_id !== '') contentUI_v.driver_id = driver_id
  const hp_id = textOf(extras.hp_id)
  if (hp_id !== '') void getorderdetail(hp_id)
  // After the fill is asked for: its answer comes later and replaces the contact.
  contentUI_v.linkMan = store.getItem('username') ?? ''
  contentUI_v.phoneNum = store.getItem('mobile') ?? ''

  return {
    contentUI_v,
    formUI_v,
    templatePopover_v,
    boxType,
    changeDealType,
    boxtype,
    addBoxLine: () => boxtype(true),
    deletBoxTypeBtnClick,
    boxTypeBtnClick,
    countBoxInfo,
    countPrice,
    checkInfo,
    openCurrency,
    chooseCurrency,
    closeCurrency: () => (formUI_v.currencyShow = false),
    openUnit,
    chooseUnit,
    setSize,
    setKind,
    openPort,
    pickTime,
    setInvoice,
    openTemplates,
    closeTemplates,
    deleteTemplate,
    chooseTemplate,
    getorderdetail,
    nextStep,
    ...photos,
  }
})
