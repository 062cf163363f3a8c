/** The freight forwarding carrier module menu. Its tiles come with the module's own screens. */
import { moduleMenu } from '../../js/window/module-menu'

export default moduleMenu('货运代理承运端')
