/**
 * The spare's practice mount: a screen drawn as a form's first screen is, mounted in a hidden box
 * of this document, laid out, unmounted and removed, all in one task. It is never painted, never
 * reachable and leaves nothing behind; its effects are that Vue's mounting code has run in this
 * document, and that this document has laid out such a screen (its fonts for Chinese text and
 * for characters no system font draws, its inputs' inner parts), before a page's view mounts in it.
 */
import { createApp } from 'vue'
import SpareWarm from './SpareWarm.vue'

export function practiceMount(): void {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.inert = true
  box.style.cssText = 'position:absolute;left:0;top:0;width:100%;visibility:hidden;pointer-events:none'
  document.body.append(box)
  const app = createApp(SpareWarm)
  try {
    app.mount(box)
    // Reading a size lays the box out now, before it goes.
    void box.offsetHeight
  } finally {
    app.unmount()
    box.remove()
  }
}
