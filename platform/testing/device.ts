/**
 * The test device: the runtime contract in memory, for screens and flows tested in Node.
 *
 * Each window is a page instance made from the page registry; the store is one map shared by
 * all windows; http goes to the stand-in's handlers in-process or to replies a test scripts.
 * Everything a page asks of the phone is recorded, and dialogs wait for the test to answer.
 */
import { vi } from 'vitest'
import type {
  ActionSheetOptions,
  DatePickOptions,
  FormFields,
  HttpReply,
  OptionItem,
  PickedImage,
  PlatformName,
  PromptAnswer,
  Runtime,
  TitleBarIcon,
  TitleBarStyle,
  TitleBarTapHandler,
  TitleBarText,
} from '../contract'
import { partlyAvailable, TransportError, unavailable } from '../contract'
import { PositionError, type PositionFailure, type PositionFix, type PositionOptions } from '../contract/location'
import type { MapScene } from '../contract/map'
import { createMapService } from '../map/scene'
import type { PageFactory } from '../page'
import { windowsOnModel } from '../windows/service'
import { launchWindow } from '../windows/launch'
import { copyData, WindowModel } from '../windows/model'
import { encodeFixture, type MediaPick } from './media'
import type {
  DownloadResult,
  InstallOutcome,
  PushMessage,
  PushService,
  ShareApi,
  ShareMessage,
  ShareOutcome,
  ShareService,
  ShareServiceId,
  UpdateService,
} from '../contract'
import { PACKAGE_SOUNDS, pushMessageOf, type ShownNotice } from '../shell/push'
import { versionID } from '../../app/js/config'
import { checkAndInstall, DEMO_UPDATE_PUBLIC_KEY, packageFileName } from '../shell/update'

/** What a scripted download answers: an HTTP status with the file's bytes (for 200), or no answer at all. */
export type ScriptedDownload = { status: number; bytes?: Uint8Array } | 'noAnswer'

/** A phone without the WeChat and QQ apps, no service authorised yet. */
export function defaultShareServices(): ShareService[] {
  return [
    { id: 'weixin', description: '微信', nativeClient: false, authenticated: false },
    { id: 'sinaweibo', description: '新浪微博', nativeClient: false, authenticated: false },
    { id: 'qq', description: 'QQ', nativeClient: false, authenticated: false },
  ]
}

/** What the device needs of a server: the stand-in's in-process handler. */
export interface DeviceServer {
  handle(request: {
    method: 'GET' | 'POST'
    path: string
    query: [string, string][]
    form: [string, string][]
  }): Promise<{ status: number; body: string }>
}

export interface DeviceOptions {
  server?: DeviceServer
  platform?: PlatformName
  /** Store contents at power-on. */
  store?: Record<string, string>
  /** The page loader; the app's registry by default. */
  loadPage?: (address: string) => Promise<PageFactory>
  /** Layout width of the screen in CSS pixels. */
  width?: number
  launch?: { url: string; id?: string; titleBar?: TitleBarStyle }
}

export interface RequestRecord {
  method: 'GET' | 'POST'
  url: string
  /** The endpoint file name, e.g. "basicapi.php". */
  api: string
  fields: [string, string][]
  /** Shortcut to the `ac` field, when sent. */
  ac: string | null
  /** The window whose page sent it. */
  from: string
}

export type ScriptedReply = HttpReply | 'noAnswer' | ((request: RequestRecord) => HttpReply | 'noAnswer')

// Location and map
/**
 * What the device's geolocation answers: a fix (WGS-84, as satellites give it), a failure, or
 * silence (the caller's time-out decides). `after` delays the answer in milliseconds; an answer
 * later than the caller's time-out becomes a time-out.
 */
export type GpsScript =
  | { fix: { lng: number; lat: number; accuracy?: number }; after?: number }
  | { fail: Exclude<PositionFailure, 'timeout'>; after?: number }
  | { silent: true }

/** Near People's Square, Shanghai (WGS-84). */
export const DEFAULT_GPS: GpsScript = { fix: { lng: 121.470733, lat: 31.230462, accuracy: 30 } }

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'pickDate' | 'pickDateTime' | 'pickOption'

export interface DialogRecord {
  kind: DialogKind
  message: string
  title?: string
  buttons?: string[]
  from: string
  answered: boolean
  /** Answers the dialog: a button index, a prompt answer, a picked text or option list. */
  answer(value: unknown): void
}

export interface TitleBarRecord {
  style: TitleBarStyle | null
  icons: TitleBarIcon[]
  texts: TitleBarText[]
  handlers: TitleBarTapHandler[]
}

/** A page instance as a test drives it. */
export interface PageHandle<M extends object = Record<string, unknown>> {
  id: string
  model: M
  /** Sets view-model fields by name: the model's own fields, or those of its view models. */
  fill(values: Record<string, unknown>): PageHandle<M>
  /** Calls a handler of the page by name. */
  tap(handler: string, ...args: unknown[]): PageHandle<M>
}

interface Instance {
  id: string
  generation: number
  model: object | null
  alive: boolean
  backHandler: (() => void) | null
  statusBarColor: string | null
}

export class Phone {
  readonly model: WindowModel
  readonly store = new Map<string, string>()
  readonly toasts: string[] = []
  readonly dialogs: DialogRecord[] = []
  readonly requests: RequestRecord[] = []
  readonly log: string[] = []
  /** Window operations as "op id [detail]" lines, in order. */
  readonly ops: string[] = []
  /** Every show and close of the waiting indicator, in order. */
  readonly waitingHistory: ('show' | 'close')[] = []
  /** The text of each show of the waiting indicator ("" without one). (update, share and push) */
  readonly waitingTexts: string[] = []
  readonly errors: unknown[] = []
  waiting = false
  platformName: PlatformName
  pushClientId = 'device-push-client-0001'
  // Location and map
  /** The next position requests' answer; change it at any time. */
  gps: GpsScript = DEFAULT_GPS
  /** Every position request with the window that asked and its options. */
  readonly locationRequests: { from: string; options: PositionOptions }[] = []
  /** Every map a page created, by window id, oldest first. */
  readonly maps = new Map<string, MapScene[]>()
  // Media
  /**
   * What the gallery and the camera deliver, one entry per pick (see `fixtureImage`); an
   * empty queue answers as a cancel. Only fixture pictures can be encoded.
   */
  readonly gallery: MediaPick[] = []
  readonly camera: MediaPick[] = []
  // Update, share and push
  /** Downloads by address; an address not scripted gets no answer. */
  readonly downloads = new Map<string, ScriptedDownload>()
  /** The app's folders: every file downloaded, by path. */
  readonly files = new Map<string, Uint8Array>()
  /** The publisher key the installer trusts (SPKI, base64). */
  updateKey = DEMO_UPDATE_PUBLIC_KEY
  /** The build of the installed app; the installer refuses a package whose signed build is not above it. */
  installedBuild = versionID
  /** What the installer answers for a package that passed the signature check. */
  installer: InstallOutcome = { ok: true }
  /** Files installed, in order. */
  readonly installs: string[] = []
  /** The phone's share services; an Error makes the list fail with it. */
  shareServices: ShareService[] | Error = defaultShareServices()
  shareAuthorize: ShareOutcome = { ok: true }
  shareSend: ShareOutcome = { ok: true }
  readonly authorizations: ShareServiceId[] = []
  readonly shares: { service: ShareServiceId; message: ShareMessage }[] = []
  readonly smsDrafts: { to: string[]; body: string }[] = []
  clipboard: string | null = null
  /** The push client's own notice for each message, until a page switches it off. */
  pushAutoNotification = true
  /** Every notice in the notification area, oldest first. */
  readonly notices: ShownNotice[] = []
  /** Package paths of the sounds played, in order (a file the package lacks does not play). */
  readonly sounds: string[] = []
  badge: number | null = null
  private readonly pushListeners = new Set<{ instance: Instance; handler: (message: PushMessage) => void }>()

  private readonly instances = new Map<string, Instance>()
  private readonly titleBars = new Map<string, TitleBarRecord>()
  private readonly pending = new Set<Promise<unknown>>()
  private readonly scripted: { api: string; ac: string | null; reply: ScriptedReply }[] = []
  private readonly loadPage: (address: string) => Promise<PageFactory>

  constructor(private readonly options: DeviceOptions = {}) {
    this.platformName = options.platform ?? 'Android'
    for (const [key, value] of Object.entries(options.store ?? {})) this.store.set(key, value)
    this.loadPage = options.loadPage ?? (async (address) => (await import('../../app/registry')).loadPage(address))
    const launch = options.launch ?? launchWindow
    this.model = new WindowModel({ url: launch.url, id: launch.id ?? launch.url, titleBar: launch.titleBar })
    this.titleBars.set(this.model.launchId, this.newBar(launch.titleBar ?? null))
    this.model.subscribe((change) => {
      switch (change.kind) {
        case 'create':
          this.ops.push(`create ${change.record.id}`)
          this.titleBars.set(change.record.id, this.newBar(change.record.titleBar))
          this.start(change.record.id)
          break
        case 'show':
          this.ops.push(`show ${change.id} ${change.animation}`)
          break
        case 'hide':
          this.ops.push(`hide ${change.id}`)
          break
        case 'close':
          this.ops.push(`close ${change.id}`)
          this.stop(change.id)
          this.titleBars.delete(change.id)
          break
        case 'reload':
          this.ops.push(`reload ${change.id}`)
          this.stop(change.id)
          this.start(change.id)
          break
      }
    })
  }

  /** Powers on: the launch window's page starts. */
  async launch(): Promise<void> {
    this.start(this.model.launchId)
    await this.settle()
  }

  /** The window in front. */
  front(): string | null {
    return this.model.front()
  }

  /** Visible top-level windows, bottom to top. */
  stack(): string[] {
    return this.model.stack().map((w) => w.id)
  }

  page<M extends object = Record<string, unknown>>(id: string): PageHandle<M> {
    const instance = this.instances.get(id)
    if (!instance?.model) throw new Error(`no running page in window "${id}"`)
    const model = instance.model as M
    const handle: PageHandle<M> = {
      id,
      model,
      fill: (values) => {
        for (const [key, value] of Object.entries(values)) setField(model, key, value)
        return handle
      },
      tap: (name, ...args) => {
        const handler = (model as Record<string, unknown>)[name]
        if (typeof handler !== 'function') throw new Error(`page "${id}" has no handler "${name}"`)
        const result: unknown = handler(...args)
        if (result instanceof Promise) void this.track(result).catch(() => undefined)
        return handle
      },
    }
    return handle
  }

  titleBar(id: string): TitleBarRecord {
    const bar = this.titleBars.get(id)
    if (!bar) throw new Error(`window "${id}" does not exist`)
    return bar
  }

  /** A tap on a window's title bar at x. */
  tapTitleBar(id: string, x: number): void {
    for (const handler of [...this.titleBar(id).handlers]) handler(x)
  }

  /** The system back key. */
  back(): void {
    const front = this.front()
    if (!front) return
    const instance = this.instances.get(front)
    if (instance?.backHandler) instance.backHandler()
    else if (front !== this.model.launchId) this.model.close(front, 'slide-out-right')
  }

  /** The status bar colour the front window set. */
  statusBarColor(): string | null {
    const front = this.front()
    return front ? (this.instances.get(front)?.statusBarColor ?? null) : null
  }

  /** The oldest dialog not yet answered. */
  openDialog(): DialogRecord | undefined {
    return this.dialogs.find((d) => !d.answered)
  }

  /** Answers the next request to this endpoint (and `ac`, when given) with a scripted reply. */
  reply(api: string, ac: string | null, reply: ScriptedReply): void {
    this.scripted.push({ api, ac, reply })
  }

  /** Runs everything in flight (page starts, requests, their handlers) until nothing is left. */
  async settle(): Promise<void> {
    for (let round = 0; round < 1000; round++) {
      await flushMicrotasks()
      if (this.pending.size === 0) {
        await flushMicrotasks()
        if (this.pending.size === 0) return
      }
      await Promise.allSettled([...this.pending])
    }
    throw new Error('the device did not settle')
  }

  /** Lets time pass: fake timers advance, real ones are waited for; then settles. */
  async wait(ms: number): Promise<void> {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
    else await new Promise((resolve) => setTimeout(resolve, ms))
    await this.settle()
  }

  // Location and map
  /** The newest map the window's page created. */
  mapOf(id: string): MapScene {
    const scene = this.maps.get(id)?.at(-1)
    if (!scene) throw new Error(`window "${id}" has no map`)
    return scene
  }

  private locate(options: PositionOptions): Promise<PositionFix> {
    const script = this.gps
    const timeout = Math.max(0, options.timeout)
    const delay = 'silent' in script ? Infinity : (script.after ?? 0)
    const answer = (): Promise<PositionFix> => {
      if ('silent' in script || delay > timeout) return Promise.reject(new PositionError('timeout'))
      if ('fail' in script) return Promise.reject(new PositionError(script.fail))
      const { lng, lat, accuracy = 30 } = script.fix
      return Promise.resolve({ lng, lat, accuracy, timestamp: Date.now() })
    }
    if (delay === 0) {
      const now = answer()
      // In flight until answered, so settle() runs what the page does with it; a refusal is no device error.
      void this.track(now.then(flushMicrotasks, flushMicrotasks))
      return now
    }
    // Timed answers are left to wait(): settle() must not block on a timer.
    return new Promise((resolve, reject) => setTimeout(() => answer().then(resolve, reject), Math.min(delay, timeout)))
  }

  /** The last toast shown. */
  lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]
  }

  private newBar(style: TitleBarStyle | null): TitleBarRecord {
    return { style, icons: [], texts: [], handlers: [] }
  }

  private track<T>(promise: Promise<T>): Promise<T> {
    const tracked = promise.catch((error: unknown) => {
      this.errors.push(error)
      throw error
    })
    this.pending.add(tracked)
    void tracked.finally(() => this.pending.delete(tracked)).catch(() => undefined)
    return tracked
  }

  private start(id: string): void {
    const record = this.model.get(id)
    if (!record) return
    const instance: Instance = {
      id,
      generation: record.generation,
      model: null,
      alive: true,
      backHandler: null,
      statusBarColor: null,
    }
    this.instances.set(id, instance)
    const runtime = this.runtimeFor(instance)
    void this.track(
      this.loadPage(record.url).then((factory) => {
        if (!instance.alive) return
        instance.model = factory({ rt: runtime, self: runtime.windows.self() })
      }),
    ).catch(() => undefined)
  }

  private stop(id: string): void {
    const instance = this.instances.get(id)
    if (instance) instance.alive = false
    this.instances.delete(id)
  }

  private runtimeFor(instance: Instance): Runtime {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the runtime's closures record into this phone
    const phone = this
    const model = this.model
    const self = instance.id
    /** A closed window's page no longer runs: what it still asks for is dropped. */
    const live =
      <A extends unknown[], R>(fn: (...args: A) => R, dead: R) =>
      (...args: A): R =>
        instance.alive ? fn(...args) : dead
    const never = <T>() => new Promise<T>(() => undefined)

    const dialog = <T>(kind: DialogKind, message: string, extra: Partial<DialogRecord> = {}) =>
      new Promise<T>((resolve) => {
        const record: DialogRecord = {
          kind,
          message,
          from: self,
          answered: false,
          ...extra,
          answer(value: unknown) {
            if (record.answered) throw new Error(`${kind} "${message}" was answered already`)
            record.answered = true
            resolve(value as T)
          },
        }
        phone.dialogs.push(record)
      })

    return {
      windows: {
        ...windowsOnModel(model, self, () => instance.alive, copyData),
        fire: live((id, event, payload) => {
          phone.ops.push(`fire ${id} ${event}`)
          model.fire(id, event, payload)
        }, undefined),
        on: (event, handler) =>
          model.listen(self, event, (payload) => {
            if (instance.alive) handler(payload)
          }),
        launchToFront: live(() => model.launchToFront(), undefined),
        onBackKey: (handler) => {
          instance.backHandler = handler
        },
        setStatusBarColor: (color) => {
          instance.statusBarColor = color
        },
      },
      titlebar: {
        has: (id) => phone.titleBars.get(id)?.style != null,
        drawIcon: live((id, icon) => phone.titleBar(id).icons.push({ ...icon }), undefined),
        drawText: live((id, text) => phone.titleBar(id).texts.push({ ...text }), undefined),
        onTap: live((id, handler) => {
          phone.titleBar(id).handlers.push((x) => {
            if (instance.alive) handler(x)
          })
        }, undefined),
        layoutWidth: () => phone.options.width ?? 375,
      },
      dialogs: {
        toast: live((message: string) => {
          phone.toasts.push(message)
        }, undefined),
        alert: live(
          (message: string, title?: string, button?: string) =>
            dialog<void>('alert', message, { title, buttons: button ? [button] : undefined }),
          never<void>(),
        ),
        confirm: live(
          (message: string, title?: string, buttons?: string[]) => dialog<number>('confirm', message, { title, buttons }),
          never<number>(),
        ),
        prompt: live(
          (message: string, _placeholder?: string, title?: string, buttons?: string[]) =>
            dialog<PromptAnswer>('prompt', message, { title, buttons }),
          never<PromptAnswer>(),
        ),
        actionSheet: live(
          (options: ActionSheetOptions) => dialog<number>('actionSheet', options.title ?? '', { buttons: options.buttons }),
          never<number>(),
        ),
        showWaiting: live((text?: string) => {
          phone.waiting = true
          phone.waitingHistory.push('show')
          phone.waitingTexts.push(text ?? '') // update, share and push
        }, undefined),
        closeWaiting: () => {
          phone.waiting = false
          phone.waitingHistory.push('close')
        },
        pickDate: live(
          (options?: DatePickOptions) => dialog<string | null>('pickDate', options?.value ?? ''),
          never<string | null>(),
        ),
        pickDateTime: live(
          (options?: DatePickOptions) => dialog<string | null>('pickDateTime', options?.value ?? ''),
          never<string | null>(),
        ),
        pickOption: live(
          (columns: OptionItem[][]) =>
            dialog<OptionItem[] | null>('pickOption', columns.map((c) => c.map((o) => o.text).join('|')).join(' / ')),
          never<OptionItem[] | null>(),
        ),
      },
      store: {
        getItem: (key) => phone.store.get(key) ?? null,
        setItem: (key, value) => {
          phone.store.set(key, String(value))
        },
        removeItem: (key) => {
          phone.store.delete(key)
        },
        clear: () => phone.store.clear(),
      },
      http: {
        postForm: live((url: string, fields: FormFields) => phone.send('POST', url, fields, self), never<HttpReply>()),
        get: live((url: string, fields: FormFields = {}) => phone.send('GET', url, fields, self), never<HttpReply>()),
      },
      device: {
        platform: () => phone.platformName,
        log: (line) => {
          phone.log.push(line)
        },
        dial: (number) => {
          phone.ops.push(`dial ${number}`)
        },
        quit: () => {
          phone.ops.push('quit')
        },
      },
      page: {
        blurInput: () => {
          phone.ops.push(`blur ${self}`)
        },
        initScroll: () => {
          phone.ops.push(`initScroll ${self}`)
        },
      },
      // Media
      media: partlyAvailable<Runtime['media']>('media', {
        pickFromGallery: live(() => phone.nextPick('gallery'), never<PickedImage | null>()),
        takePhoto: live(() => phone.nextPick('camera'), never<PickedImage | null>()),
        encodeJpeg: (image, quality) => encodeFixture(image, quality),
      }),
      // Location and map
      location: {
        getCurrentPosition: live((options: PositionOptions) => {
          phone.locationRequests.push({ from: self, options: { ...options } })
          return phone.locate(options)
        }, never<PositionFix>()),
      },
      map: createMapService((scene) => {
        const list = phone.maps.get(self) ?? []
        list.push(scene)
        phone.maps.set(self, list)
      }),
      // Update, share and push
      push: this.pushFor(instance),
      pay: unavailable('pay'),
      share: this.shareFor(instance),
      update: this.updateFor(instance),
    }
  }

  // Update, share and push
  /** A message arrives at the push client, as its service would deliver it. */
  deliverPush(message: PushMessage): void {
    const copy = pushMessageOf(copyData(message))
    if (!copy) throw new Error('a push message is a record')
    if (this.pushAutoNotification) {
      const payload = copy.payload as { payload?: unknown } | string
      const text = typeof payload === 'string' ? payload : typeof payload?.payload === 'string' ? payload.payload : ''
      this.notices.push({ title: copy.title, content: text, payload: text, auto: true })
    }
    for (const listener of [...this.pushListeners]) {
      if (!listener.instance.alive) this.pushListeners.delete(listener)
      else listener.handler(copyData(copy))
    }
  }

  /** Counts the answer as in flight until the page's own handlers of it have run; a failure is the page's to handle. */
  private inFlight<T>(answer: Promise<T>): Promise<T> {
    this.track(answer.then(() => flushMicrotasks()).catch(() => undefined))
    return answer
  }

  private pushFor(instance: Instance): PushService {
    const never = () => new Promise<void>(() => undefined)
    return {
      clientId: () => this.pushClientId,
      setAutoNotification: (on) => {
        if (instance.alive) this.pushAutoNotification = on
      },
      on: (_kind, handler) => {
        if (!instance.alive) return () => undefined
        const listener = { instance, handler }
        this.pushListeners.add(listener)
        return () => void this.pushListeners.delete(listener)
      },
      createLocalNotice: (content, payload, title) => {
        if (instance.alive) this.notices.push({ title, content, payload, auto: false })
      },
      setBadgeNumber: (count) => {
        if (instance.alive) this.badge = count
      },
      playAudio: (file) => {
        if (!instance.alive) return never()
        if (!PACKAGE_SOUNDS.has(file)) return Promise.reject(new Error(`no sound file ${file} in the package`))
        this.sounds.push(file)
        return Promise.resolve()
      },
    }
  }

  private shareFor(instance: Instance): ShareApi {
    const never = <T>() => new Promise<T>(() => undefined)
    const live = <T>(answer: () => Promise<T>) => (instance.alive ? this.inFlight(answer()) : never<T>())
    return {
      services: () =>
        live(async () => {
          if (this.shareServices instanceof Error) throw this.shareServices
          return this.shareServices.map((service) => ({ ...service }))
        }),
      authorize: (id) =>
        live(async () => {
          this.authorizations.push(id)
          return { ...this.shareAuthorize }
        }),
      send: (id, message) =>
        live(async () => {
          this.shares.push({ service: id, message: copyData(message) })
          return { ...this.shareSend }
        }),
      composeSms: (to, body) => {
        if (instance.alive) this.smsDrafts.push({ to: [...to], body })
      },
      copyToClipboard: (text) =>
        live(async () => {
          this.clipboard = text
        }),
    }
  }

  private updateFor(instance: Instance): UpdateService {
    const never = <T>() => new Promise<T>(() => undefined)
    return {
      download: (url, folder) => {
        if (!instance.alive) return never<DownloadResult>()
        this.ops.push(`download ${url}`)
        const scripted = this.downloads.get(url)
        const answer = async (): Promise<DownloadResult> => {
          if (scripted === undefined || scripted === 'noAnswer') throw new TransportError(`no answer from ${url}`)
          if (scripted.status !== 200) return { status: scripted.status, file: null }
          const file = folder.replace(/\/*$/, '/') + packageFileName(url)
          this.files.set(file, new Uint8Array(scripted.bytes ?? []))
          return { status: 200, file }
        }
        return this.inFlight(answer())
      },
      // The signature check is the shell's own, so a tampered package is refused here as there.
      install: (file) =>
        instance.alive
          ? this.inFlight(
              checkAndInstall(this.files.get(file), this.updateKey, this.installedBuild, () => {
                if (this.installer.ok) this.installs.push(file)
                return { ...this.installer }
              }),
            )
          : never<InstallOutcome>(),
    }
  }

  // Media
  private nextPick(source: 'gallery' | 'camera'): Promise<PickedImage | null> {
    this.ops.push(source)
    const next = this[source].shift() ?? null
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next && { ...next })
  }

  private send(method: 'GET' | 'POST', url: string, fields: FormFields, from: string): Promise<HttpReply> {
    const parsed = new URL(url, 'http://device.invalid')
    const query: [string, string][] = [...parsed.searchParams.entries()]
    const pairs: [string, string][] = Object.entries(fields).map(([k, v]) => [k, String(v)])
    if (method === 'GET') query.push(...pairs)
    const sent = method === 'GET' ? query : pairs
    const api = parsed.pathname.split('/').pop() ?? ''
    const record: RequestRecord = {
      method,
      url,
      api,
      fields: sent,
      ac: sent.find(([k]) => k === 'ac')?.[1] ?? null,
      from,
    }
    this.requests.push(record)
    const index = this.scripted.findIndex((s) => s.api === api && (s.ac === null || s.ac === record.ac))
    const answer = async (): Promise<HttpReply> => {
      if (index !== -1) {
        const { reply } = this.scripted.splice(index, 1)[0]!
        const result = typeof reply === 'function' ? reply(record) : reply
        if (result === 'noAnswer') throw new TransportError('no answer')
        return { ...result }
      }
      if (!this.options.server) throw new TransportError('no server is reachable')
      try {
        return await this.options.server.handle({
          method,
          path: parsed.pathname,
          query: method === 'GET' ? query : [...parsed.searchParams.entries()],
          form: method === 'POST' ? pairs : [],
        })
      } catch (error) {
        throw new TransportError(error instanceof Error ? error.message : String(error))
      }
    }
    // The request counts as in flight until the page's own handlers of its answer have run.
    const result = answer()
    this.track(result.then(() => flushMicrotasks()).catch(() => undefined))
    return result
  }
}

function setField(model: object, key: string, value: unknown): void {
  const record = model as Record<string, unknown>
  if (key in record && typeof record[key] !== 'function' && (typeof record[key] !== 'object' || record[key] === null)) {
    record[key] = value
    return
  }
  for (const part of Object.values(record)) {
    if (part && typeof part === 'object' && !Array.isArray(part) && key in part) {
      ;(part as Record<string, unknown>)[key] = value
      return
    }
  }
  throw new Error(`the page has no field "${key}"`)
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

export async function startDevice(options: DeviceOptions = {}): Promise<Phone> {
  const phone = new Phone(options)
  return phone
}
