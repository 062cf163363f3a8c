/**
 * What the order forms load at a tap rather than with the form: the box-type overlay, the
 * currency chooser and the template popover, together at the first opening of any.
 */
import { loadOnFirstShow } from './first-show'

export function orderFormPopovers(
  page: () => {
    boxType: { containe_type_v: { selectBoxTypeShow: boolean } }
    formUI_v: { currencyShow: boolean }
    templatePopover_v: { show: boolean }
  },
) {
  return loadOnFirstShow(
    () => {
      const { boxType, formUI_v, templatePopover_v } = page()
      return boxType.containe_type_v.selectBoxTypeShow || formUI_v.currencyShow || templatePopover_v.show
    },
    () => import('./OrderFormPopovers.vue'),
  )
}
