/** The styles of the markup LightCheckbox.vue draws: Vant's checkbox's. */
import 'vant/es/checkbox/style/index'
