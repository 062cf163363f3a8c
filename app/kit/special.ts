/** The shipper's special requirements over an order detail: shown after the first load only, when the listing has some. */
import { textOf } from '../js/net/wire-values'

export function useSpecialNeeds(view: { specialShow: boolean }) {
  let shown = false
  return {
    showSpecial(memo: unknown): void {
      if (shown) return
      shown = true
      if (textOf(memo) !== '') view.specialShow = true
    },
    closeSpecial(): void {
      view.specialShow = false
    },
  }
}
