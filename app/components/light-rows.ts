/**
 * What the light rows (LightField.vue, LightCell.vue) take from Vant: the styles of the markup
 * they draw, and the field's own rules for what may be typed.
 */
import 'vant/es/field/style/index'

export { cutString, getStringLength, mapInputType } from 'vant/es/field/utils'
export { formatNumber } from 'vant/es/utils/format'
