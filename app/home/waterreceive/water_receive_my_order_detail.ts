/**
 * The ship side's won water order: the order with its ports, boxes, loading plans and fees on
 * the first tab; on 船舶动态 one chip per plan, the ten voyage steps of the chosen plan (the
 * order's own on break-bulk) and the step popover, and the rating once the shipper confirmed.
 * Only an enterprise account (type 3) creates, saves and deletes plans; its clerks see theirs.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import type { BoxListRow } from '../../../wire/waterOwner'
import * as waterShip from '../../../wire/waterShip'
import type { FleetShip, WaterShipOrder } from '../../../wire/waterShip'
import { getVersionName, getWeek } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf, wireNumber } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { feeRowsOf, useOrderFees } from '../../kit/fees'
import {
  orderTeu,
  planEntriesOf,
  remainingOf,
  type PlanBoxLine,
  type PlanEntry,
  type PlanNumberRow,
} from '../../kit/loading-plan'
import {
  ALL_PLANNED,
  cleanBoxNumber,
  cleanCount,
  createFields,
  deleteProblem,
  editedPlanProblem,
  joinBoxNumbers,
  newPlanProblem,
  NO_BOXES_TYPED,
  numberTableOf,
  addNumberRow,
  rowCountQuestion,
  updateFields,
} from '../../kit/plan-editing'
import type { OrderDetailModel } from '../../kit/models'
import { useRating } from '../../kit/rating'
import { useSpecialNeeds } from '../../kit/special'
import {
  applyVoyageReply,
  clearPopData,
  clearStepData,
  emptyVoyagePanel,
  emptyVoyagePopover,
  openVoyageStep,
  ratingShown,
  reportFields,
  useVoyageRequests,
  voyageChipsOf,
} from '../../kit/voyage'
import { cargoWeightOf, waterListingView } from '../../kit/water-listing'

export const SPECIAL_TITLE = '温馨提示：以下内容为货主的特殊要求'
export const NO_PLANS = '暂无配载计划'
export const NO_SHIPS = '请在【船队管理】下添加船舶信息'

/** Where a picker or a number table writes: the new plan, or a plan entry by its place. */
type Target = 'new' | number

export default definePage((ctx) => {
  const { rt, self } = ctx
  const kt = useKt(ctx)
  const uid = rt.store.getItem('uid') ?? ''
  const accountType = rt.store.getItem('u_account_type') ?? ''
  const u_currency = rt.store.getItem('u_currency') ?? ''
  const ord_id = textOf(extrasOf(ctx, 'home/waterreceive/water_receive_my_order_detail').ord_id)
  const editor = accountType === '3'

  const contentUI_v = reactive({
    orderInfo: {} as Partial<WaterShipOrder> & { hp_id?: string },
    boxList: [] as BoxListRow[],
    cargo_weight: '0',
    cargo_teu: 0,
    price: '',
    extrafee: '',
    allfee: '',
    ord_extrafee_is_pay: '',
    customFee: [] as OrderDetailModel['contentUI_v']['customFee'],
    u_currency_n: getVersionName(u_currency),
    ships: [] as FleetShip[],
    shipPlanInfo: [] as PlanEntry[],
    boxInfos: [] as { hb_spec: string; hb_number: number }[],
    peizai_teu: 0,
    /** The new-plan form. */
    form: { show: false, sp_name: '', sp_voyage: '', sp_uv_id: '', uv_name_cn: '', lines: [] as PlanBoxLine[] },
  })
  /** The new-plan request's box numbers, kept between the taps on the form. */
  const peizai_plan = { spce_container_no: '', spce_seal_no: '' }
  const processUI_v = reactive({ panel: emptyVoyagePanel() })
  const popoverUI_v = reactive(emptyVoyagePopover())
  const page_v = reactive({
    tab: 1 as 1 | 2,
    specialShow: false,
    popoverShow: false,
    shipPicker: { show: false, target: 'new' as Target },
    numbers: { show: false, target: 'new' as Target, rows: [] as PlanNumberRow[] },
    /** The box types offered by the saved plan's 新增. */
    typeList: false,
  })

  const special = useSpecialNeeds(page_v)
  let orderdata: Partial<WaterShipOrder> | null = null

  const model = {
    ord_id,
    contentUI_v,
  }
  const fees = useOrderFees(ctx, kt, model as unknown as OrderDetailModel)
  const voyage = useVoyageRequests(uid, kt)
  const rating = useRating(
    rt,
    kt,
    'carrier',
    () => ({
      s_id: textOf(orderdata?.s_id),
      s_giveuid: textOf(orderdata?.ord_pubuserid),
      s_ordhpid: textOf(orderdata?.ord_hpid),
    }),
    () => getOrderInfoFromDB(),
  )

  const container = () => textOf(orderdata?.hp_type) === '集装箱'
  const orderUnpaid = () => textOf(contentUI_v.orderInfo.status) === '未付款'

  function handelData(data: Partial<WaterShipOrder>, boxes: BoxListRow[]): void {
    contentUI_v.boxList = boxes
    const cutoff = textOf(data.hp_cutoffdate)
    contentUI_v.orderInfo = {
      ...data,
      hp_id: textOf(data.ord_hpid),
      hp_cutoffdate: cutoff === '' ? '' : cutoff + ' ' + getWeek(cutoff),
      hp_freight_type: textOf(data.hp_freight_type) === '其它' ? textOf(data.hp_freight_other) : textOf(data.hp_freight_type),
      status: sameNumber(data.ord_status, 10) ? '未付款' : textOf(data.status),
    }
    contentUI_v.cargo_weight = cargoWeightOf(boxes)
    contentUI_v.cargo_teu = orderTeu(boxes)
  }

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(waterShip.getCarrierWaterOrder, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      orderdata = reply.data.ord_detail
      handelData(reply.data.ord_detail, Array.isArray(reply.data.box_list) ? reply.data.box_list : [])
      special.showSpecial(reply.data.ord_detail.hp_memo)
      void selectPeizaiForm()
      void fees.getOtherFee()
    })
  }

  function getShips(): Promise<void> {
    return kt.kt_ajax(waterShip.listOwnFleetShips, { uid }, (reply) => {
      if (sameNumber(reply?.status, 1) && Array.isArray(reply.data)) contentUI_v.ships = reply.data
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  // Plans

  function selectPeizaiForm(): Promise<void> {
    kt.kt_showWaiting(true)
    const fields = { sp_ord_id: ord_id, uid, ...(editor ? {} : { ifSubAccount: '1' }) }
    return kt.kt_ajax(waterShip.listLoadingPlans, fields, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      contentUI_v.shipPlanInfo = planEntriesOf(Array.isArray(reply.data) ? reply.data : [], orderUnpaid())
      surplusTotal()
      void getOrderProgressInfo(contentUI_v.shipPlanInfo[0]?.sp_id ?? '')
    })
  }

  function surplusTotal(): void {
    const { boxInfos, peizai_teu } = remainingOf(contentUI_v.boxList, contentUI_v.shipPlanInfo)
    contentUI_v.boxInfos = boxInfos
    contentUI_v.peizai_teu = peizai_teu
  }

  /** "新增": a fresh form over the remaining box types, or the form hidden again. */
  function toggleNewPlan(): void {
    if (contentUI_v.peizai_teu <= 0) {
      rt.dialogs.toast(ALL_PLANNED)
      return
    }
    const form = contentUI_v.form
    if (form.show) {
      form.show = false
      return
    }
    Object.assign(form, { show: true, sp_name: '', sp_voyage: '', sp_uv_id: '', uv_name_cn: '' })
    form.lines = contentUI_v.boxInfos.map((box) => ({ spc_id: '', hp_spec: box.hb_spec, hp_number: '' }))
    peizai_plan.spce_container_no = ''
    peizai_plan.spce_seal_no = ''
  }

  function cancelNewPlan(): void {
    contentUI_v.form.show = false
  }

  function typeCount(line: PlanBoxLine, text: string): void {
    line.hp_number = cleanCount(text)
  }

  function typeNumber(row: PlanNumberRow, key: 'cntr_no' | 'seal_no', text: string): void {
    row[key] = cleanBoxNumber(text)
  }

  function openShipPicker(target: Target): void {
    page_v.shipPicker = { show: true, target }
  }

  function pickShip(ship: FleetShip): void {
    const { target } = page_v.shipPicker
    page_v.shipPicker.show = false
    const into = target === 'new' ? contentUI_v.form : contentUI_v.shipPlanInfo[target]
    if (!into) return
    into.sp_uv_id = textOf(ship.uv_id)
    into.uv_name_cn = textOf(ship.uv_name_cn)
  }

  /** "箱号铅封号": the new plan's table built afresh from its counts, or a saved plan's rows. */
  function openNumbers(target: Target): void {
    if (target === 'new') {
      const rows = numberTableOf(contentUI_v.form.lines)
      if (rows.length === 0) {
        rt.dialogs.toast(NO_BOXES_TYPED)
        return
      }
      page_v.numbers = { show: true, target, rows }
      return
    }
    const plan = contentUI_v.shipPlanInfo[target]
    if (plan) page_v.numbers = { show: true, target, rows: plan.cntr_info }
  }

  function closeNumbers(): void {
    page_v.numbers.show = false
    page_v.typeList = false
  }

  /** The table's 确定: the new plan keeps the numbers given; a saved plan is saved. */
  function confirmNumbers(): void {
    const { target, rows } = page_v.numbers
    closeNumbers()
    if (target === 'new') {
      Object.assign(
        peizai_plan,
        joinBoxNumbers(
          contentUI_v.form.lines.map((line) => line.hp_spec),
          rows,
          false,
        ),
      )
      return
    }
    const plan = contentUI_v.shipPlanInfo[target]
    if (plan) updatePeizai(plan)
  }

  function addRow(spec: string): void {
    page_v.typeList = false
    const plan = typeof page_v.numbers.target === 'number' ? contentUI_v.shipPlanInfo[page_v.numbers.target] : undefined
    if (!plan) return
    const refused = addNumberRow(plan, spec)
    if (refused) rt.dialogs.toast(refused)
    page_v.numbers.rows = plan.cntr_info
  }

  function removeRow(row: PlanNumberRow): void {
    const plan = typeof page_v.numbers.target === 'number' ? contentUI_v.shipPlanInfo[page_v.numbers.target] : undefined
    if (!plan) return
    plan.cntr_info = plan.cntr_info.filter((r) => r !== row)
    page_v.numbers.rows = plan.cntr_info
  }

  /** "确认" of the new plan. */
  function createPlan(): Promise<void> | void {
    const form = contentUI_v.form
    const refused = newPlanProblem(contentUI_v.boxList, contentUI_v.shipPlanInfo, form)
    if (refused) {
      rt.dialogs.toast(refused)
      return
    }
    form.show = false
    kt.kt_showWaiting(true)
    return kt.kt_ajax(waterShip.createLoadingPlan, { uid, ...createFields(ord_id, form, peizai_plan) }, (reply) => {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply?.info))
      if (!sameNumber(reply?.status, 1)) return
      peizai_plan.spce_container_no = ''
      peizai_plan.spce_seal_no = ''
      void selectPeizaiForm()
    })
  }

  /** "确定" of a plan row: the row-count question, then the save. */
  async function savePlan(index: number): Promise<void> {
    const plan = contentUI_v.shipPlanInfo[index]
    if (!plan) return
    const question = rowCountQuestion(plan)
    if (question && 'refuse' in question) {
      rt.dialogs.toast(question.refuse)
      return
    }
    if (question && (await rt.dialogs.confirm('', question.ask, ['取消', '确定'])) !== 1) return
    return updatePeizai(plan)
  }

  function updatePeizai(plan: PlanEntry): Promise<void> | void {
    const fields = updateFields(plan)
    const refused = editedPlanProblem(contentUI_v.boxList, contentUI_v.shipPlanInfo, plan)
    if (refused) {
      rt.dialogs.toast(refused)
      return
    }
    kt.kt_showWaiting(true)
    return kt.kt_ajax(waterShip.updateLoadingPlan, { uid, ...fields }, (reply) => {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply?.info))
      if (sameNumber(reply?.status, 1)) void selectPeizaiForm()
    })
  }

  function deletePlan(index: number): Promise<void> | void {
    const plan = contentUI_v.shipPlanInfo[index]
    if (!plan) return
    const refused = deleteProblem(plan)
    if (refused) {
      rt.dialogs.toast(refused)
      return
    }
    return kt.kt_ajax(waterShip.deleteLoadingPlan, { uid, sp_id: plan.sp_id }, (reply) => {
      rt.dialogs.toast(textOf(reply?.info))
      if (sameNumber(reply?.status, 1)) void selectPeizaiForm()
    })
  }

  // Voyage

  function getOrderProgressInfo(sp_id: string): Promise<void> {
    return voyage.getProgress(ord_id, sp_id, (reply) => {
      clearPopData(popoverUI_v)
      applyVoyageReply(processUI_v.panel, reply, sp_id, sameNumber(orderdata?.ord_status, 30), 'ship', rt.dialogs.toast)
    })
  }

  /** A chip not highlighted: its plan shown; the previous plan's steps go at once, so none is reported for the new one. */
  function pickLoadingPlan(sp_id: string): void {
    if (sp_id === processUI_v.panel.sp_id) return
    clearStepData(processUI_v.panel)
    processUI_v.panel.sp_id = sp_id
    void getOrderProgressInfo(sp_id)
  }

  function tapStep(n: number): void {
    if (openVoyageStep(processUI_v.panel, popoverUI_v, n, 'ship', new Date())) page_v.popoverShow = true
  }

  function closePopover(): void {
    page_v.popoverShow = false
  }

  async function pickStepTime(): Promise<void> {
    if (popoverUI_v.readOnly) return
    const picked = await rt.dialogs.pickDateTime(popoverUI_v.time ? { value: popoverUI_v.time } : {})
    if (picked) popoverUI_v.time = picked
  }

  function sendData(): Promise<void> {
    rt.page.blurInput()
    const sp_id = processUI_v.panel.sp_id
    return voyage.report(reportFields(ord_id, sp_id, popoverUI_v), (reply) => {
      if (sameNumber(reply?.status, 1)) {
        page_v.popoverShow = false
        const plan = contentUI_v.shipPlanInfo.find((p) => p.sp_id === sp_id)
        if (plan) plan.of_status = popoverUI_v.title
        void getOrderProgressInfo(sp_id)
        return
      }
      rt.dialogs.toast(textOf(reply?.info))
      if (sameNumber(reply?.status, -2)) fees.openFeePayment()
    })
  }

  // The order tab's other taps

  function tapStatus(): void {
    if (!sameNumber(orderdata?.ord_status_code, 10)) return
    kt.openWindowWithTitleAndExtras('wallet/order_payment', '订单支付', true, { ord_id, webViewId: self.id })
  }

  function viewPhoto(index: number): void {
    const shown = photosOf()
    if (index >= 0 && index < shown.length) rt.media.viewPhotos(shown, index)
  }

  const photosOf = () =>
    [contentUI_v.orderInfo.hp_picturea, contentUI_v.orderInfo.hp_pictureb, contentUI_v.orderInfo.hp_picturec]
      .map(textOf)
      .filter((src) => src !== '')

  /** What the order tab shows besides the record's own texts. */
  function orderView() {
    const order = contentUI_v.orderInfo
    const code = wireNumber(order.ord_status_code)
    const rows = feeRowsOf(contentUI_v, false)
    return {
      listing: waterListingView(order, contentUI_v.boxList, contentUI_v.u_currency_n, { reader: 'order', contacts: true }),
      statusLink: sameNumber(order.ord_status, 10),
      container: container(),
      total: contentUI_v.boxList.map((box) => textOf(box.hb_spec) + '×' + textOf(box.hb_number)).join('  '),
      remaining: contentUI_v.boxInfos.map((box) => box.hb_spec + '×' + box.hb_number).join('  '),
      temperature: textOf(order.hp_temperature) === '' ? '' : textOf(order.hp_temperature) + '摄氏度',
      photos: photosOf(),
      fees: code !== null && code > 60 ? { ...rows, total: '￥' + contentUI_v.allfee } : null,
      editor,
    }
  }

  /** What the voyage tab shows. */
  function voyageView() {
    const plans = contentUI_v.shipPlanInfo
    return {
      chips: voyageChipsOf(plans, processUI_v.panel.sp_id),
      noPlans: container() && plans.length === 0,
      panel: plans.length > 0 || sameNumber(orderdata?.hp_type_code, 7),
      rating: ratingShown(processUI_v.panel),
    }
  }

  function showTab(tab: 1 | 2): void {
    page_v.tab = tab
  }

  void rating.getComment()
  void getShips()
  if (ord_id !== '') void getOrderInfoFromDB()

  return {
    contentUI_v,
    processUI_v,
    popoverUI_v,
    page_v,
    editor,
    orderView,
    voyageView,
    getOrderInfoFromDB,
    showTab,
    closeSpecial: special.closeSpecial,
    tapStatus,
    viewPhoto,
    openFeePayment: fees.openFeePayment,
    toggleNewPlan,
    cancelNewPlan,
    typeCount,
    typeNumber,
    openShipPicker,
    pickShip,
    openNumbers,
    closeNumbers,
    confirmNumbers,
    addRow,
    removeRow,
    createPlan,
    savePlan,
    deletePlan,
    pickLoadingPlan,
    tapStep,
    closePopover,
    pickStepTime,
    sendData,
    rating,
  }
})
