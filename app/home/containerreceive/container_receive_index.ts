/** The road container carrier module menu. Its tiles come with the module's own screens. */
import { moduleMenu } from '../../js/window/module-menu'

export default moduleMenu('公路集装箱司机端')
