/**
 * The box-type overlay of the list screens' filters: one of the usual box types, a type
 * built from size, type code and load mark, or "全部". A screen calls `initContaineTypeSelect`
 * with a callback inside its page factory and carries the overlay's layout in its view
 * (components/ContainerTypeSelect.vue); the state lives as long as the screen.
 */
import { reactive } from 'vue'
import type { Runtime } from '../../../platform/contract'

/** The usual types, offered whole, the 重 ones first. "HQ" occurs only here. */
export const USUAL_BOX_TYPES = ['20GP 重', '40GP 重', '40HQ 重', '20GP 吉', '40GP 吉', '40HQ 吉'] as const
export const BOX_SIZES = ['20', '40', '45'] as const
export const BOX_TYPE_CODES = ['DG', 'FR', 'GP', 'HC', 'HT', 'OT', 'RD', 'RF', 'RH', 'TK'] as const
export const BOX_LOAD_MARKS = ['重', '吉'] as const
export const ALL_BOX_TYPES = '全部'
/** The usual types of a form that takes no load mark (the forwarding form). */
export const USUAL_UNMARKED_BOX_TYPES = ['20GP', '40GP', '40HQ'] as const

/**
 * How an overlay offers its types: `marked` (the filters: usual types with their load mark, size,
 * type code and mark, "全部") or `unmarked` (a form: the usual types bare, size and type code).
 */
export type BoxTypeKind = 'marked' | 'unmarked'

/** The overlay's answer: a `BoxSpec` text or "全部", always complete. */
export interface BoxTypePick {
  typeName: string
  isFull: boolean
}

export type BoxPart = 'typeSize' | 'typeType' | 'typeZj'

export interface ContaineTypeState {
  selectBoxTypeShow: boolean
  selectedBoxTypeInfo: {
    typeName: string
    typeSize: string
    typeType: string
    typeZj: string
    isFull: boolean
  }
}

/**
 * The overlay's behaviour. A screen that keeps the choice in a record of its own (the order
 * form's box-type panel) hands that record in as `selected`; the overlay then works on it.
 */
export function createContainerTypeSelect(
  rt: Runtime,
  selected?: ContaineTypeState['selectedBoxTypeInfo'],
  kind: BoxTypeKind = 'marked',
) {
  const containe_type_v = reactive<ContaineTypeState>({
    selectBoxTypeShow: false,
    selectedBoxTypeInfo: selected ?? { typeName: '', typeSize: '', typeType: '', typeZj: '', isFull: false },
  })
  let callback: ((pick: BoxTypePick) => void) | null = null

  /** Shows the overlay; the callback replaces one given before. */
  function initContaineTypeSelect(onPick: (pick: BoxTypePick) => void): void {
    callback = onPick
    containe_type_v.selectBoxTypeShow = true
  }

  function chooseUsualBoxType(text: string): void {
    Object.assign(containe_type_v.selectedBoxTypeInfo, { typeName: text, typeSize: '', typeType: '', typeZj: '', isFull: true })
  }

  /**
   * A size, type code or load mark. The name is the three parts with a blank before the mark,
   * so a partial choice keeps the blank ("40 ").
   */
  function chooseBoxPart(part: BoxPart, text: string): void {
    const info = containe_type_v.selectedBoxTypeInfo
    info.isFull = false
    info[part] = text
    if (kind === 'unmarked') {
      info.typeName = info.typeSize + info.typeType
      info.isFull = info.typeSize !== '' && info.typeType !== ''
      return
    }
    info.typeName = info.typeSize + info.typeType + ' ' + info.typeZj
    if (info.typeSize !== '' && info.typeType !== '' && info.typeZj !== '') info.isFull = true
  }

  function chooseAllBoxTypes(): void {
    Object.assign(containe_type_v.selectedBoxTypeInfo, {
      typeName: ALL_BOX_TYPES,
      typeSize: '',
      typeType: '',
      typeZj: '',
      isFull: true,
    })
  }

  function confirmBoxType(): void {
    const { typeName, isFull } = containe_type_v.selectedBoxTypeInfo
    if (!isFull) return rt.dialogs.toast('请选择完信息')
    containe_type_v.selectBoxTypeShow = false
    callback?.({ typeName, isFull })
  }

  function cancelBoxType(): void {
    containe_type_v.selectBoxTypeShow = false
  }

  /**
   * Whether a cell shows as chosen. A part is chosen while it is the current part; a usual
   * type only while it was taken whole (no parts set), so one built from parts lights its parts.
   */
  function isBoxCellChosen(part: BoxPart | 'usual', text: string): boolean {
    const info = containe_type_v.selectedBoxTypeInfo
    if (part !== 'usual') return info[part] === text
    return info.typeName === text && info.typeSize === '' && info.typeType === '' && info.typeZj === ''
  }

  return {
    kind,
    usualTypes: kind === 'marked' ? USUAL_BOX_TYPES : USUAL_UNMARKED_BOX_TYPES,
    containe_type_v,
    initContaineTypeSelect,
    chooseUsualBoxType,
    chooseBoxPart,
    chooseAllBoxTypes,
    confirmBoxType,
    cancelBoxType,
    isBoxCellChosen,
  }
}

export type ContainerTypeSelect = ReturnType<typeof createContainerTypeSelect>
