/**
 * The runtime's drawn dialogs, pickers, toast and waiting indicator (Vant, in the host
 * document). Loaded after the shell has started its launch window, so the host itself starts
 * without Vue; the dialog state becomes reactive here, with what was asked for meanwhile.
 */
import { createApp, reactive } from 'vue'
import type { DialogHost } from './dialogs'
import HostLayer from './HostLayer.vue'

export function mountHostLayer(el: HTMLElement, dialogs: DialogHost): void {
  dialogs.state = reactive(dialogs.state)
  createApp(HostLayer, { state: dialogs.state }).mount(el)
}
