/**
 * The spare's practice mount: a screen shaped like a page's first screen, mounted in a detached
 * element and unmounted at once. It is never in the document and leaves no state behind; its one
 * effect is that Vue's mounting code has run (been compiled) in this document before a page's
 * view mounts in it.
 */
import { createApp } from 'vue'
import SpareWarm from './SpareWarm.vue'

export function practiceMount(): void {
  const app = createApp(SpareWarm)
  app.mount(document.createElement('div'))
  app.unmount()
}
