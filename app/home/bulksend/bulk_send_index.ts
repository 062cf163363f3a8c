/** The bulk cargo shipper module menu. Its tiles come with the module's own screens. */
import { moduleMenu } from '../../js/window/module-menu'

export default moduleMenu('公路散货发货端')
