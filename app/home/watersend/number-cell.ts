/**
 * The rules of a container line's number cells (`WaterNumberCell.vue`): those of Vant's field for
 * its "number" and "digit" types, which every view drawing a field itself keeps
 * (`app/components/field-rules.ts`).
 */
export { fieldText as numberCellText, endComposing, resetScroll, startComposing } from '../../components/field-rules'
export type { FieldRule as NumberRule } from '../../components/field-rules'
