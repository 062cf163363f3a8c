/** Share services, the SMS composer and the clipboard. */

export type ShareServiceId = 'weixin' | 'qq' | 'sinaweibo'

/** A share service of the phone, as the runtime lists it. */
export interface ShareService {
  id: ShareServiceId
  /** The name the user knows it by, e.g. "新浪微博". */
  description: string
  /** Whether the service's own phone app is installed. */
  nativeClient: boolean
  /** Whether the user has already authorised this app with the service. */
  authenticated: boolean
}

export interface ShareMessage {
  content: string
  href: string
  title: string
  /** Package paths of the thumbnail and of the pictures, e.g. "_www/logo.png". */
  thumbs?: string[]
  pictures?: string[]
  /** Service options, e.g. `scene` for WeChat ("WXSceneSession", "WXSceneTimeline"). */
  extra?: Record<string, string>
}

/** How an authorisation or a send ended; a failure carries the service's code and message. */
export type ShareOutcome = { ok: true } | { ok: false; code: number; message: string }

export interface ShareApi {
  /** The phone's share services; rejects when the list cannot be had. */
  services(): Promise<ShareService[]>
  /** Asks the user to authorise this app with the service. */
  authorize(service: ShareServiceId): Promise<ShareOutcome>
  send(service: ShareServiceId, message: ShareMessage): Promise<ShareOutcome>
  /** Opens the phone's SMS composer with the recipients and the body filled in. */
  composeSms(to: string[], body: string): void
  /** Resolves once the text is on the clipboard. */
  copyToClipboard(text: string): Promise<void>
}
