/**
 * What the order forms load at a tap rather than with the form: the box-type overlay, the
 * currency chooser and the template popover, each at its first opening.
 */
import { loadOnFirstShow } from './first-show'

export function orderFormPopovers(
  page: () => {
    boxType: { containe_type_v: { selectBoxTypeShow: boolean } }
    formUI_v: { currencyShow: boolean }
    templatePopover_v: { show: boolean }
  },
) {
  return {
    BoxTypeSelect: loadOnFirstShow(
      () => page().boxType.containe_type_v.selectBoxTypeShow,
      () => import('./ContainerTypeSelect.vue'),
    ),
    CurrencyChooser: loadOnFirstShow(
      () => page().formUI_v.currencyShow,
      () => import('./CurrencyChooser.vue'),
    ),
    TemplatePopover: loadOnFirstShow(
      () => page().templatePopover_v.show,
      () => import('./TemplatePopoverView.vue'),
    ),
  }
}
