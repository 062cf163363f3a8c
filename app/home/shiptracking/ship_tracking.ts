/** Ship tracking: the outside ship-tracking page. It runs sandboxed and handles all its data itself. */
import { shipTrackingPage } from '../../js/config'
import { outsidePage } from '../../js/window/outside-page'

export default outsidePage('船舶跟踪', shipTrackingPage)
