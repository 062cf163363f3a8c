/**
 * The styles of the markup the light rows (LightField.vue, LightCell.vue) draw: Vant's field's and
 * cell's, through the style modules `van-field` and `van-cell` bring, so that the build counts the
 * pages that draw them as it counts the pages with those components (`startChunks`, vite.config.ts).
 */
import 'vant/es/cell/style/index'
import 'vant/es/field/style/index'
