/**
 * The forwarding order form: the clause, the loading and discharge ports, the voyage window, an
 * expected freight (which decides the hall), the cargo and its type, the box lines with their
 * totals, the quote deadline and an invoice wish. "下一步" checks them and hands the whole form
 * to the confirmation. A template or a stored listing (the extras' `hp_id`) fills it again.
 */
import { reactive, toRaw } from 'vue'
import { definePage } from '../../../platform/page'
import * as shipOwner from '../../../wire/shipOwner'
import { getWeek } from '../../js/form/format'
import { icons, useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { useTemplatePopover } from '../../js/order/huopanTemplate'
import { readBillInfo } from '../../js/order/invoice-request'
import { createContainerTypeSelect } from '../../js/order/select_container_type'
import { extrasOf, jsonText, onAnswer } from '../../js/window/page-link'
import { getSpecialNeedInfo, useCargoTypeChoice } from '../../kit/entry'
import {
  boxLineProblem,
  checkFreightForm,
  CLAUSE_NAMES,
  countBoxInfo,
  emptyFreightForm,
  FREIGHT_FORM_TOASTS,
  fillFreightForm,
  localDay,
  VALUE_CURRENCIES,
  type FreightOrderForm,
} from './freight-order'

/** The template list of the forwarding module. */
export const FORWARDING_MODULE = 4

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const store = rt.store
  const uid = store.getItem('uid') ?? ''
  const hp_id = textOf(extrasOf(ctx, 'home/freightforwardingsend/freight_create_order').hp_id)

  const contentUI_v = reactive(emptyFreightForm(store))
  /** The totals label, changed only on a key release in a count field. */
  const boxInfo_v = reactive({ groups: '', teu: '' })
  /** The port row that opened the port list. */
  let portRow: 'port_zh' | 'port_xh' | null = null

  const { setCargoType, chooseCargoType } = useCargoTypeChoice(rt, contentUI_v)
  const boxType = createContainerTypeSelect(rt, contentUI_v.selectedBoxTypeInfo, 'unmarked')
  const templatePopover = useTemplatePopover(rt, kt, uid, FORWARDING_MODULE, (ht_hp_id) => getorderdetail(ht_hp_id))

  async function chooseClause(): Promise<void> {
    const index = await rt.dialogs.actionSheet({ buttons: [...CLAUSE_NAMES], cancel: '取消' })
    const name = CLAUSE_NAMES[index]
    if (name) contentUI_v.forwarding_clause = { code: String(index + 1), name }
  }

  function openPort(row: 'port_zh' | 'port_xh'): void {
    portRow = row
    kt.openPicker('util/port_list', '选择港口')
  }

  onAnswer(rt, 'util/port_list', 'getPort', (pick) => {
    if (!portRow) return
    Object.assign(contentUI_v[portRow], {
      portCName: textOf(pick.portCName),
      portEName: textOf(pick.portEName),
      portCode: textOf(pick.portCode),
      portCountry: textOf(pick.portCountry),
      portFullName: textOf(pick.portEName) + '/' + textOf(pick.portCName),
      show: true,
    })
  })

  async function pickDay(field: 'start_tim' | 'end_tim'): Promise<void> {
    const current = contentUI_v[field]
    const picked = await rt.dialogs.pickDate(current ? { value: current } : {})
    if (picked) contentUI_v[field] = picked.slice(0, 10)
  }

  async function pickDeadline(): Promise<void> {
    const current = contentUI_v.time_creat_order.slice(0, 16)
    const picked = await rt.dialogs.pickDateTime(current ? { value: current } : {})
    if (picked) contentUI_v.time_creat_order = picked + ' ' + getWeek(picked)
  }

  async function chooseValueCurrency(): Promise<void> {
    const buttons = VALUE_CURRENCIES.map((c) => c.currency_e + '(' + c.currency_c + ')')
    const currency = VALUE_CURRENCIES[await rt.dialogs.actionSheet({ buttons, cancel: '取消' })]
    if (currency) Object.assign(contentUI_v, currency)
  }

  /** "开具发票": ticking opens the invoice picker with the wish as it stands; unticking keeps the entries. */
  function setInvoice(checked: boolean): void {
    contentUI_v.invoice.checked = checked
    if (checked) kt.openPicker('util/invoice_info', '发票信息', { billInfo: jsonText(toRaw(contentUI_v.invoice)) })
  }

  onAnswer(rt, 'util/invoice_info', 'getBillInfo', (wish) => {
    contentUI_v.invoice = { ...readBillInfo(JSON.stringify(wish)), checked: true }
  })

  // Box lines

  /** `boxtype`: the last line's check; with `append` an empty line follows when it passes. */
  function boxtype(append: boolean): boolean {
    const boxs = contentUI_v.boxs
    const problem = boxLineProblem(boxs[boxs.length - 1]!)
    if (problem) {
      rt.dialogs.toast(problem)
      return false
    }
    if (append) boxs.push({ boxTypeName: '', num: '' })
    return true
  }

  function boxTypeBtnClick(index: number): void {
    contentUI_v.selectedBoxTypeInfo.selectIndex = index
    boxType.initContaineTypeSelect((pick) => {
      const line = contentUI_v.boxs[Number(contentUI_v.selectedBoxTypeInfo.selectIndex)]
      if (line) line.boxTypeName = pick.typeName
    })
  }

  function deletBoxTypeBtnClick(index: number): void {
    if (index > 0) contentUI_v.boxs.splice(index, 1)
  }

  /** On a key release in a count field. */
  function countBoxes(): void {
    Object.assign(boxInfo_v, countBoxInfo(contentUI_v.boxs))
  }

  // Fill from a stored listing

  function getorderdetail(id: string): void {
    kt.kt_showWaiting(true)
    void kt.kt_ajax(shipOwner.getFreightListingForReorder, { hp_id: id }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1) && reply.data?.ord_detail)
        fillFreightForm(contentUI_v, reply.data.ord_detail, reply.data.box_list, setCargoType)
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  // 下一步

  function getContentData(): FreightOrderForm {
    return JSON.parse(JSON.stringify(toRaw(contentUI_v))) as FreightOrderForm
  }

  function nextStep(): void {
    getSpecialNeedInfo(contentUI_v)
    const form = getContentData()
    const refused = checkFreightForm(form, store, localDay(new Date()))
    if (refused) return rt.dialogs.toast(refused)
    kt.openWindowWithTitleAndExtras('home/freightforwardingsend/freight_confirm_order', '订单信息确认', true, {
      contentData: jsonText(form),
    })
  }

  kt.initScroll()
  kt.navigatorAddRightBtn(icons.templateListBase64, templatePopover.openTemplates)
  if (hp_id !== '') getorderdetail(hp_id)

  return {
    contentUI_v,
    boxInfo_v,
    boxType,
    templatePopover,
    CLAUSE_NAMES,
    toasts: FREIGHT_FORM_TOASTS,
    chooseClause,
    openPort,
    pickStart: () => pickDay('start_tim'),
    pickEnd: () => pickDay('end_tim'),
    pickDeadline,
    chooseValueCurrency,
    chooseCargoType,
    setInvoice,
    addBoxLine: () => void boxtype(true),
    boxtype,
    boxTypeBtnClick,
    deletBoxTypeBtnClick,
    countBoxes,
    getContentData,
    nextStep,
  }
})
