/**
 * The runtime bound to one page instance of the shell. Data handed to the page (extras, event
 * payloads, dialog answers) is copied into the page's own realm; what a page asks for after
 * its window was closed or reloaded is dropped by the guard, as on the test device.
 */
import type {
  DeviceService,
  HttpService,
  MediaService,
  PayService,
  Runtime,
  ScrollOptions,
  ShareApi,
  StoreService,
  UpdateService,
} from '../contract'
import { SCROLL_REGION_ATTRIBUTE } from '../contract'
import { createMapService } from '../map/scene'
import { guardRuntime } from '../windows/guard'
import { windowsOnModel } from '../windows/service'
import type { WindowModel } from '../windows/model'
import type { DialogHost } from './dialogs'
import { createShellLocation } from './location'
import type { ShellPush } from './push'
import { callIn, type FrameInstance, type WindowStack } from './stack'

/**
 * What runtimeFor draws on to build each page's runtime. The store, http, device, media, share and
 * update services reach the page as these very objects, while the others are wrapped to bind calls
 * to the page or copy what they answer.
 */
export interface HostServices {
  model: WindowModel
  stack: WindowStack
  dialogs: DialogHost
  store: StoreService
  http: HttpService
  device: DeviceService
  media: MediaService
  push: ShellPush
  share: ShareApi
  pay: PayService
  update: UpdateService
  /** The screen's width in CSS px. */
  layoutWidth(): number
  /** Redraws what depends on the front window (the status bar). */
  refresh(): void
}

/**
 * Made once when the module loads, so the runtimes of all page instances share one location
 * service; the map service, in contrast, is created anew for each runtime.
 */
const shellLocation = createShellLocation()

export function runtimeFor(host: HostServices, instance: FrameInstance): Runtime {
  const { model, stack, dialogs } = host
  const self = instance.id

  /** A copy made of the page's own realm's objects. */
  function toPage<T>(value: T): T {
    // JSON.stringify(undefined) gives undefined rather than text, and parsing that would throw, so
    // an event without a payload has to leave here.
    if (value === undefined) return value
    // A detached iframe has no contentWindow; the host's own JSON then makes the copy. Being a
    // JSON copy, it drops undefined members and turns a Date into a string.
    const win = instance.iframe.contentWindow as (Window & typeof globalThis) | null
    const json = win?.JSON ?? JSON
    return json.parse(JSON.stringify(value)) as T
  }

  // Null when the document is absent or reading it throws; blurInput and initScroll then do
  // nothing.
  function pageDocument(): Document | null {
    try {
      return instance.iframe.contentDocument
    } catch {
      return null
    }
  }

  const runtime: Runtime = {
    windows: {
      ...windowsOnModel(model, self, toPage),
      // Stands after the spread so that it replaces any `fire` from there. When holdEvent answers
      // true the model is not fired here, otherwise the event would go out twice.
      fire: (id, event, payload) => {
        if (!stack.holdEvent(id, event, payload)) model.fire(id, event, payload)
      },
      on: (event, handler) => {
        const off = model.listen(self, event, (payload) => {
          callIn(instance, handler, toPage(payload))
        })
        // Kept in the instance's cleanups as well as returned, so that ending the listener does
        // not depend on the page calling it.
        instance.cleanups.push(off)
        return off
      },
      launchToFront: () => model.launchToFront(),
      // There is one slot per instance: a later handler replaces the earlier one.
      onBackKey: (handler) => {
        instance.backHandler = handler
      },
      onClose: (handler) => {
        // For an instance already gone the handler runs at once instead of joining a cleanup list.
        if (instance.alive) instance.cleanups.push(() => callIn(instance, handler))
        else callIn(instance, handler)
      },
      // `alive` is tested when the paint callback comes, not when it is asked for, since the page
      // may close in between.
      afterPaint: (handler) => stack.afterPaint(() => instance.alive && callIn(instance, handler)),
      setStatusBarColor: (color) => {
        instance.statusBarColor = String(color)
        host.refresh()
      },
    },
    titlebar: {
      // The loose comparison covers both an unknown window id (undefined) and a title bar that is
      // null.
      has: (id) => model.get(id)?.titleBar != null,
      drawIcon: (id, icon) => stack.drawIcon(id, icon),
      drawText: (id, text) => stack.drawText(id, text),
      onTap: (id, handler) => stack.onTap(id, instance, handler),
      layoutWidth: () => host.layoutWidth(),
    },
    dialogs: {
      toast: (message) => dialogs.toast(message),
      alert: (message, title, button) => dialogs.alert(message, title, button),
      confirm: (message, title, buttons) => dialogs.confirm(message, title, buttons),
      prompt: (message, placeholder, title, buttons) =>
        dialogs.prompt(message, placeholder, title, buttons).then((answer) => toPage(answer)),
      actionSheet: (options) => dialogs.actionSheet(options),
      showWaiting: (text) => dialogs.showWaiting(text),
      closeWaiting: () => dialogs.closeWaiting(),
      pickDate: (options) => dialogs.pickDate(options),
      pickDateTime: (options) => dialogs.pickDateTime(options),
      // A dismissal's null survives the copy as null. Picked items are copies, so a page must
      // compare them with its columns by value, not by identity.
      pickOption: (columns, selected) => dialogs.pickOption(columns, selected).then((items) => toPage(items)),
    },
    store: host.store,
    http: host.http,
    device: host.device,
    page: {
      blurInput: () => {
        const active = pageDocument()?.activeElement as HTMLElement | null | undefined
        // The element belongs to the iframe's realm, where `instanceof` against the host's classes
        // would fail, hence the typeof test. With nothing focused the active element is usually
        // the body, which is left alone.
        if (active && active !== active.ownerDocument.body && typeof active.blur === 'function') active.blur()
      },
      initScroll: (options: ScrollOptions) => {
        // Only regions present now are set up; ones rendered later need another call, which also
        // scrolls the existing ones back to their start.
        for (const el of pageDocument()?.querySelectorAll<HTMLElement>(`[${SCROLL_REGION_ATTRIBUTE}]`) ?? []) {
          el.style.overflowY = 'auto'
          el.style.overflowX = 'hidden'
          el.style.setProperty('-webkit-overflow-scrolling', 'touch')
          el.style.overscrollBehaviorY = options.bounce ? 'contain' : 'none'
          el.style.scrollbarWidth = options.indicators ? 'thin' : 'none'
          el.scrollTop = 0
          el.scrollLeft = 0
        }
      },
    },
    media: host.media,
    location: shellLocation,
    map: createMapService(),
    push: host.push.forFrame(instance),
    pay: {
      channels: () => host.pay.channels().then((channels) => toPage(channels)),
      // Only a result is copied; a rejection passes through `then` as the host's own error object.
      request: (channel, order) => host.pay.request(channel, order).then((result) => toPage(result)),
    },
    share: host.share,
    update: host.update,
  }
  // Handed over as a function so that the instance's state can be read at the time of a call, not
  // fixed at this moment.
  return guardRuntime(runtime, () => instance.alive)
}
