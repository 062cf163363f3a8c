/**
 * The test device: the runtime contract in memory, for screens and flows tested in Node.
 *
 * Each window is a page instance made by the page loader it is handed; the store is one map shared by
 * all windows; http goes to the stand-in's handlers in-process or to replies a test scripts.
 * Everything a page asks of the phone is recorded, and dialogs wait for the test to answer.
 * Each service lives in a file of its own; this one puts the phone together.
 */
import { unavailable, type Runtime } from '../contract'
import { DeviceCore, type DeviceOptions, type Instance } from './core'
import { withDialogs } from './dialogs'
import { withHttp } from './http'
import { withLocation } from './location'
import { withMedia } from './media'
import { pageService } from './page'
import { withPush } from './push'
import { withShare } from './share'
import { withStore } from './store'
import { withSystem } from './system'
import { withTitleBar } from './titlebar'
import { withUpdate } from './update'
import { withWindows } from './windows'

export type { DeviceOptions, DeviceServer, PageHandle } from './core'
export type { DialogKind, DialogRecord } from './dialogs'
export type { RequestRecord, ScriptedAnswer, ScriptedReply } from './http'
export { jsonAnswer, RawAnswer, rawAnswer } from './http'
export { DEFAULT_GPS, type GpsScript } from './location'
export { defaultShareServices } from './share'
export type { TitleBarRecord } from './titlebar'
/** What a test watching `phone.model` is told. */
export type { ModelChange } from '../windows/model'
export type { ScriptedDownload } from './update'

// Each service adds its state and its part of the runtime over the core.
const Windows = withDialogs(withTitleBar(withWindows(DeviceCore)))
const Basics = withHttp(withSystem(withStore(Windows)))
const Services = withUpdate(withShare(withPush(withLocation(withMedia(Basics)))))

export class Phone extends Services {
  constructor(options: DeviceOptions) {
    super(options)
  }

  protected runtimeFor(instance: Instance): Runtime {
    return {
      windows: this.windowsFor(instance),
      titlebar: this.titleBarService(),
      dialogs: this.dialogsFor(instance),
      store: this.storeService(),
      http: this.httpFor(instance),
      device: this.deviceService(),
      page: pageService(this.ops, instance.id),
      media: this.mediaFor(instance),
      location: this.locationFor(instance),
      map: this.mapFor(instance),
      push: this.pushFor(instance),
      pay: unavailable('pay'),
      share: this.shareService(),
      update: this.updateService(),
    }
  }
}

export async function startDevice(options: DeviceOptions): Promise<Phone> {
  const phone = new Phone(options)
  return phone
}

/** Asserts that no flow ends with the app's waiting indicator still up. */
export function expectWaitingClosed(phone: Phone): void {
  if (phone.waiting) throw new Error('the waiting indicator is still up')
}
