/**
 * The runtime bound to one page instance of the shell. Data handed to the page (extras, event
 * payloads, dialog answers) is copied into the page's own realm; what a page asks for after
 * its window was closed or reloaded is dropped, as on the test device.
 */
import type {
  DeviceService,
  HttpReply,
  HttpService,
  MediaService,
  OptionItem,
  PositionFix,
  PromptAnswer,
  Runtime,
  ScrollOptions,
  StoreService,
} from '../contract'
import { unavailable } from '../contract'
import { createMapService } from '../map/scene'
import { windowsOnModel } from '../windows/service'
import type { WindowModel } from '../windows/model'
import type { DialogHost } from './dialogs'
import { createShellLocation } from './location'
import type { ShellPush } from './push'
import type { ShellShare } from './share'
import { callIn, type FrameInstance, type WindowStack } from './stack'
import type { ShellUpdate } from './update'

export interface HostServices {
  model: WindowModel
  stack: WindowStack
  dialogs: DialogHost
  store: StoreService
  http: HttpService
  device: DeviceService
  media: MediaService
  push: ShellPush
  share: ShellShare
  update: ShellUpdate
  /** The screen's width in CSS px. */
  layoutWidth(): number
  /** Redraws what depends on the front window (the status bar). */
  refresh(): void
}

const shellLocation = createShellLocation()

export function runtimeFor(host: HostServices, instance: FrameInstance): Runtime {
  const { model, stack, dialogs } = host
  const self = instance.id
  const live =
    <A extends unknown[], R>(fn: (...args: A) => R, dead: R) =>
    (...args: A): R =>
      instance.alive ? fn(...args) : dead
  const never = <T>() => new Promise<T>(() => undefined)

  /** A copy made of the page's own realm's objects. */
  function toPage<T>(value: T): T {
    if (value === undefined) return value
    const win = instance.iframe.contentWindow as (Window & typeof globalThis) | null
    const json = win?.JSON ?? JSON
    return json.parse(JSON.stringify(value)) as T
  }

  function pageDocument(): Document | null {
    try {
      return instance.iframe.contentDocument
    } catch {
      return null
    }
  }

  return {
    windows: {
      ...windowsOnModel(model, self, () => instance.alive, toPage),
      fire: live((id, event, payload) => model.fire(id, event, payload), undefined),
      on: (event, handler) => {
        if (!instance.alive) return () => undefined
        const off = model.listen(self, event, (payload) => {
          if (instance.alive) callIn(instance, handler, toPage(payload))
        })
        instance.cleanups.push(off)
        return off
      },
      launchToFront: live(() => model.launchToFront(), undefined),
      onBackKey: live((handler: () => void) => {
        instance.backHandler = handler
      }, undefined),
      setStatusBarColor: live((color: string) => {
        instance.statusBarColor = String(color)
        host.refresh()
      }, undefined),
    },
    titlebar: {
      has: (id) => model.get(id)?.titleBar != null,
      drawIcon: live((id, icon) => stack.drawIcon(id, icon), undefined),
      drawText: live((id, text) => stack.drawText(id, text), undefined),
      onTap: live((id, handler) => stack.onTap(id, instance, handler), undefined),
      layoutWidth: () => host.layoutWidth(),
    },
    dialogs: {
      toast: live((message: string) => dialogs.toast(message), undefined),
      alert: live((message: string, title?: string, button?: string) => dialogs.alert(message, title, button), never<void>()),
      confirm: live(
        (message: string, title?: string, buttons?: string[]) => dialogs.confirm(message, title, buttons),
        never<number>(),
      ),
      prompt: live(
        (message: string, placeholder?: string, title?: string, buttons?: string[]) =>
          dialogs.prompt(message, placeholder, title, buttons).then((answer) => toPage(answer)),
        never<PromptAnswer>(),
      ),
      actionSheet: live((options) => dialogs.actionSheet(options), never<number>()),
      showWaiting: live((text?: string) => dialogs.showWaiting(text), undefined),
      // Closing is always allowed: a page on its way out must not leave the indicator up.
      closeWaiting: () => dialogs.closeWaiting(),
      pickDate: live((options) => dialogs.pickDate(options), never<string | null>()),
      pickDateTime: live((options) => dialogs.pickDateTime(options), never<string | null>()),
      pickOption: live(
        (columns: OptionItem[][], selected?: string[]) => dialogs.pickOption(columns, selected).then((items) => toPage(items)),
        never<OptionItem[] | null>(),
      ),
    },
    store: host.store,
    http: {
      postForm: live((url, fields) => host.http.postForm(url, fields), never<HttpReply>()),
      get: live((url, fields) => host.http.get(url, fields), never<HttpReply>()),
    },
    device: host.device,
    page: {
      blurInput: live(() => {
        const active = pageDocument()?.activeElement as HTMLElement | null | undefined
        if (active && active !== active.ownerDocument.body && typeof active.blur === 'function') active.blur()
      }, undefined),
      initScroll: live((options: ScrollOptions) => {
        for (const el of pageDocument()?.querySelectorAll<HTMLElement>('.mui-scroll-wrapper') ?? []) {
          el.style.overflowY = 'auto'
          el.style.overflowX = 'hidden'
          el.style.setProperty('-webkit-overflow-scrolling', 'touch')
          el.style.overscrollBehaviorY = options.bounce ? 'contain' : 'none'
          el.style.scrollbarWidth = options.indicators ? 'thin' : 'none'
          el.scrollTop = 0
          el.scrollLeft = 0
        }
      }, undefined),
    },
    media: host.media,
    location: { getCurrentPosition: live((options) => shellLocation.getCurrentPosition(options), never<PositionFix>()) },
    map: createMapService(),
    push: host.push.forFrame(instance),
    pay: unavailable('pay'),
    share: host.share.forFrame(instance),
    update: host.update.forFrame(instance),
  }
}
