/** The water transport shipper module menu. Its tiles come with the module's own screens. */
import { moduleMenu } from '../../js/window/module-menu'

export default moduleMenu('水运/海运发货端')
