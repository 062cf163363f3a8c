/** Share services, the SMS composer and the clipboard. */

export interface ShareService {
  id: 'weixin' | 'qq' | 'sinaweibo'
  description: string
  nativeClient: boolean
}

export interface ShareMessage {
  content: string
  href: string
  title: string
  thumbs?: string[]
  extra?: Record<string, string>
}

export interface ShareApi {
  services(): Promise<ShareService[]>
  send(service: ShareService['id'], message: ShareMessage): Promise<void>
  composeSms(to: string[], body: string): void
  copyToClipboard(text: string): void
}
