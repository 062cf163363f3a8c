/** Share on the test device: the phone's share services as a test sets them, and what was shared, drafted or copied. */
import type { ShareApi, ShareMessage, ShareOutcome, ShareService, ShareServiceId } from '../contract'
import { copyData } from '../windows/model'
import type { DeviceClass } from './core'

/** A phone without the WeChat and QQ apps, no service authorised yet. */
export function defaultShareServices(): ShareService[] {
  return [
    { id: 'weixin', description: '微信', nativeClient: false, authenticated: false },
    { id: 'sinaweibo', description: '新浪微博', nativeClient: false, authenticated: false },
    { id: 'qq', description: 'QQ', nativeClient: false, authenticated: false },
  ]
}

export function withShare<B extends DeviceClass>(Base: B) {
  abstract class WithShare extends Base {
    /** The phone's share services; an Error makes the list fail with it. */
    shareServices: ShareService[] | Error = defaultShareServices()
    shareAuthorize: ShareOutcome = { ok: true }
    shareSend: ShareOutcome = { ok: true }
    readonly authorizations: ShareServiceId[] = []
    readonly shares: { service: ShareServiceId; message: ShareMessage }[] = []
    readonly smsDrafts: { to: string[]; body: string }[] = []
    clipboard: string | null = null

    protected shareService(): ShareApi {
      const answer = <T>(work: () => Promise<T>) => this.inFlight(work())
      return {
        services: () =>
          answer(async () => {
            if (this.shareServices instanceof Error) throw this.shareServices
            return this.shareServices.map((service) => ({ ...service }))
          }),
        authorize: (id) =>
          answer(async () => {
            this.authorizations.push(id)
            return { ...this.shareAuthorize }
          }),
        send: (id, message) =>
          answer(async () => {
            this.shares.push({ service: id, message: copyData(message) })
            return { ...this.shareSend }
          }),
        composeSms: (to, body) => {
          this.smsDrafts.push({ to: [...to], body })
        },
        copyToClipboard: (text) =>
          answer(async () => {
            this.clipboard = text
          }),
      }
    }
  }
  return WithShare
}
