/** Container tracking: the outside container-tracking search page. It runs sandboxed and handles all its data itself. */
import { containerTrackingPage } from '../../js/config'
import { outsidePage } from '../../js/window/outside-page'

export default outsidePage('箱跟踪', containerTrackingPage)
