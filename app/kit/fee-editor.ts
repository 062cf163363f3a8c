/**
 * The extra-fee editor of an order: rows of a fee name (typed, or a type of the platform's
 * dictionary) and a whole amount, saved together as the order's whole fee list.
 */
import { reactive } from 'vue'
import type { Runtime } from '../../platform/contract'
import type { PageContext } from '../../platform/page'
import * as basicapi from '../../wire/basicapi'
import type { FeeTypeItem } from '../../wire/basicapi'
import * as orderapi from '../../wire/orderapi'
import type { ExtraFeeItem, FeeSummary } from '../../wire/orderapi'
import { useKt, type Kt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'

export const EMPTY_FEE_TOAST = '附加费不能为空'
export const FEE_AMOUNT_TOAST = '附加费金额为正整数'
/** Saving before the stored fees were read would replace them with the rows typed. */
export const FEES_NOT_READ_TOAST = '附加费尚未加载，请稍后重试'

/** `FeeType` "0": a row added by hand. */
export const HAND_TYPED = '0'

/** The amount rule: a whole number above 0, as the message asks. */
export const isFeeAmount = (fee: string) => /^[1-9]\d*$/.test(fee.trim())

/** Which message, if any, the rows earn: empty fields come before wrong amounts. */
export function feeRowsProblem(rows: readonly ExtraFeeItem[]): string | null {
  if (rows.some((row) => textOf(row.feeName).trim() === '' || textOf(row.fee).trim() === '')) return EMPTY_FEE_TOAST
  if (rows.some((row) => !isFeeAmount(textOf(row.fee)))) return FEE_AMOUNT_TOAST
  return null
}

/** The dictionary less the types the rows use: for each row, the first entry of its name leaves. */
export function offeredTypes(all: readonly FeeTypeItem[], rows: readonly ExtraFeeItem[]): FeeTypeItem[] {
  const left = [...all]
  for (const row of rows) {
    const at = left.findIndex((type) => type.sys_name === row.feeName)
    if (at >= 0) left.splice(at, 1)
  }
  return left
}

export function newFeeEditor(hp_id: string) {
  return {
    hp_id,
    contentUI_v: { dataList: [{ feeCod: '', feeName: '', fee: '' }] as ExtraFeeItem[] },
    feeTypeUI_v: { feeTypes: [] as FeeTypeItem[], show: false },
    /** The dictionary as JSON text; empty until it has arrived. */
    feeTypeList: '',
    fee_index: 0,
    /** The stored fees were read (status 1): only then may a save replace them. */
    loaded: false,
  }
}
export type FeeEditorModel = ReturnType<typeof newFeeEditor>

export function useFeeEditor(rt: Runtime, kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>, hp_id: string) {
  const model = reactive(newFeeEditor(hp_id))
  const uid = () => rt.store.getItem('uid') ?? ''

  function takeStored(data: Partial<FeeSummary> | null | undefined): void {
    const list = data?.list?.customFee
    if (Array.isArray(list))
      model.contentUI_v.dataList = list.map((item) => ({
        feeCod: textOf(item.feeCod),
        feeName: textOf(item.feeName),
        fee: textOf(item.fee),
      }))
  }

  function getAddFeeData(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(orderapi.loadOrSaveExtraFees, { uid: uid(), orderid: model.hp_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) return
      model.loaded = true
      takeStored(reply.data)
    })
  }

  function getFeeTypeData(): Promise<void> {
    return kt.kt_ajax(basicapi.listExtraFeeTypes, {}, (reply) => {
      if (!sameNumber(reply?.status, 1) || !Array.isArray(reply.data)) return
      model.feeTypeList = JSON.stringify(reply.data)
      model.feeTypeUI_v.feeTypes = reply.data
    })
  }

  function checkData(): boolean {
    const problem = feeRowsProblem(model.contentUI_v.dataList)
    if (problem) rt.dialogs.toast(problem)
    return problem === null
  }

  /** A row's drop-down: the types no other row uses; nothing before the dictionary has arrived. */
  function openFeeTypes(index: number): void {
    if (model.feeTypeList === '') return
    model.fee_index = index
    model.feeTypeUI_v.feeTypes = offeredTypes(JSON.parse(model.feeTypeList) as FeeTypeItem[], model.contentUI_v.dataList)
    model.feeTypeUI_v.show = true
  }

  function pickFeeType(type: FeeTypeItem): void {
    const row = model.contentUI_v.dataList[model.fee_index]
    if (row) {
      row.feeName = type.sys_name
      row.feeCod = type.sys_value
    }
    model.feeTypeUI_v.show = false
  }

  function closeFeeTypes(): void {
    model.feeTypeUI_v.show = false
  }

  function addRow(): void {
    if (checkData()) model.contentUI_v.dataList.push({ feeCod: HAND_TYPED, feeName: '', fee: '' })
  }

  function deleteRow(index: number): void {
    model.contentUI_v.dataList.splice(index, 1)
  }

  /** "保存": the whole list replaces the stored one; `saved` runs on success. */
  function save(saved: () => void): Promise<void> {
    if (!model.loaded) {
      rt.dialogs.toast(FEES_NOT_READ_TOAST)
      return Promise.resolve()
    }
    if (!checkData()) return Promise.resolve()
    const customFee = model.contentUI_v.dataList.map((row) => ({
      feeCod: row.feeCod,
      feeName: row.feeName.trim(),
      fee: row.fee.trim(),
    }))
    kt.kt_showWaiting(true)
    return kt.kt_ajax(
      orderapi.loadOrSaveExtraFees,
      { uid: uid(), orderid: model.hp_id, data: JSON.stringify({ customFee }) },
      (reply) => {
        kt.kt_showWaiting(false)
        if (!sameNumber(reply?.status, 1)) {
          rt.dialogs.toast(textOf(reply?.info))
          return
        }
        rt.dialogs.toast('保存成功')
        takeStored(reply.data)
        saved()
      },
    )
  }

  return { model, getAddFeeData, getFeeTypeData, checkData, openFeeTypes, pickFeeType, closeFeeTypes, addRow, deleteRow, save }
}

/**
 * The extra-fee editor page of a module: the stored fees read first, then the fee types; a save
 * reloads the order detail (by its window id, when open) and closes the editor.
 */
export function useFeeEditorPage(ctx: PageContext, hp_id: string, detailId: string) {
  const { rt } = ctx
  const kt = useKt(ctx)
  const editor = useFeeEditor(rt, kt, hp_id)

  function saved(): void {
    if (rt.windows.exists(detailId)) rt.windows.reload(detailId)
    rt.windows.close(ctx.self.id)
  }

  void editor.getAddFeeData()
  void editor.getFeeTypeData()

  return { ...editor, saveFees: () => editor.save(saved) }
}
