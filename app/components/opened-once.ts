/**
 * Whether a popover has been shown at least once: a view draws a seldom-used popover (and
 * loads its code) from its first opening on, not with the page.
 */
import { ref, watch, type Ref } from 'vue'

export function openedOnce(shown: () => boolean): Ref<boolean> {
  const opened = ref(shown())
  if (!opened.value) {
    const stop = watch(shown, (now) => {
      if (!now) return
      opened.value = true
      stop()
    })
  }
  return opened
}
