/** The water transport ship side module menu. Its tiles come with the module's own screens. */
import { moduleMenu } from '../../js/window/module-menu'

export default moduleMenu('水运/海运承运端')
