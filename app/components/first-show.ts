/**
 * A view loaded when something first shows: a seldom-used popover or part of a page comes, with
 * its code, at its first opening rather than with the page. Views draw it with
 * `<component :is="view" v-if="view" …>`.
 */
import { shallowRef, watch, type Component, type ShallowRef } from 'vue'

export function loadOnFirstShow(shown: () => boolean, load: () => Promise<{ default: Component }>): ShallowRef<Component | null> {
  const view: ShallowRef<Component | null> = shallowRef(null)
  let asked = false
  watch(
    shown,
    (now) => {
      if (!now || asked) return
      asked = true
      void load().then((module) => (view.value = module.default))
    },
    { immediate: true },
  )
  return view
}
