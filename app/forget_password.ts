/** Built out in a later step; for now the window exists and shows nothing. */
import { definePage } from '../platform/page'
import { useKt } from './js/kt'

export default definePage((ctx) => {
  useKt(ctx)
  return {}
})
