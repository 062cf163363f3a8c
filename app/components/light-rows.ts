/** The styles of the markup the light rows (LightField.vue, LightCell.vue) draw: Vant's field's and cell's. */
import 'vant/es/field/style/index'
