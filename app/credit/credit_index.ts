/** A tab screen of the frame, built out later; for now its window exists and loads nothing. */
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'

export default definePage((ctx) => {
  useKt(ctx)
  return {}
})
