/**
 * The ship side's won water order: the order with its ports, boxes, loading plans and fees on
 * the first tab; on 船舶动态 one chip per plan, the ten voyage steps of the chosen plan (the
 * order's own on break-bulk) and the step popover, and the rating once the shipper confirmed.
 * Only an enterprise account (type 3) creates, saves and deletes plans; its clerks see theirs.
 */
import { definePage } from '../../../platform/page'
import * as waterShip from '../../../wire/waterShip'
import type { FleetShip, WaterShipOrder } from '../../../wire/waterShip'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import type { PlanBoxLine, PlanEntry, PlanNumberRow } from '../../kit/loading-plan'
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
import { useSpecialNeeds } from '../../kit/special'
import { reportFields } from '../../kit/voyage'
import { useWaterDealDetail } from '../../kit/water-deal'

export const SPECIAL_TITLE = '温馨提示：以下内容为货主的特殊要求'
export const NO_PLANS = '暂无配载计划'
export const NO_SHIPS = '请在【船队管理】下添加船舶信息'

/** Where a picker or a number table writes: the new plan, or a plan entry by its place. */
type Target = 'new' | number

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const uid = rt.store.getItem('uid') ?? ''
  const accountType = rt.store.getItem('u_account_type') ?? ''
  const ord_id = textOf(extrasOf(ctx, 'home/waterreceive/water_receive_my_order_detail').ord_id)
  const editor = accountType === '3'

  const deal = useWaterDealDetail(ctx, kt, {
    side: 'ship',
    ord_id,
    read: (answer) => kt.kt_ajax(waterShip.getCarrierWaterOrder, { uid, ord_id }, answer),
    shape: (data: Partial<WaterShipOrder>) => ({
      hp_id: textOf(data.ord_hpid),
      status: sameNumber(data.ord_status, 10) ? '未付款' : textOf(data.status),
    }),
    loaded: (data) => special.showSpecial(data.hp_memo),
    content: {
      ships: [] as FleetShip[],
      /** The new-plan form. */
      form: { show: false, sp_name: '', sp_voyage: '', sp_uv_id: '', uv_name_cn: '', lines: [] as PlanBoxLine[] },
    },
    page: {
      specialShow: false,
      shipPicker: { show: false, target: 'new' as Target },
      numbers: { show: false, target: 'new' as Target, rows: [] as PlanNumberRow[] },
      /** The box types offered by the saved plan's 新增. */
      typeList: false,
    },
  })
  const { contentUI_v, processUI_v, popoverUI_v, page_v, fees, voyage, selectPeizaiForm } = deal
  /** The new-plan request's box numbers, kept between the taps on the form. */
  const peizai_plan = { spce_container_no: '', spce_seal_no: '' }
  const special = useSpecialNeeds(page_v)

  function getShips(): Promise<void> {
    return kt.kt_ajax(waterShip.listOwnFleetShips, { uid }, (reply) => {
      if (sameNumber(reply?.status, 1) && Array.isArray(reply.data)) contentUI_v.ships = reply.data
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  // Plans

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
        void deal.getOrderProgressInfo(sp_id)
        return
      }
      rt.dialogs.toast(textOf(reply?.info))
      if (sameNumber(reply?.status, -2)) fees.openFeePayment()
    })
  }

  /** What the order tab shows besides the record's own texts. */
  const orderView = () => ({
    ...deal.orderView(),
    statusLink: sameNumber(contentUI_v.orderInfo.ord_status, 10),
    editor,
  })

  /** What the voyage tab shows. */
  const voyageView = () => ({
    ...deal.voyageView(),
    noPlans: deal.container() && contentUI_v.shipPlanInfo.length === 0,
  })

  void getShips()
  if (ord_id !== '') void deal.getOrderInfoFromDB()

  return {
    ...deal,
    editor,
    orderView,
    voyageView,
    closeSpecial: special.closeSpecial,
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
    pickStepTime,
    sendData,
  }
})
