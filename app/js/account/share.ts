/**
 * The referral share sheet of the home screen: sends the referral link (the web site's
 * registration page with the user's mobile number) through the phone's share services, the SMS
 * composer or the clipboard.
 */
import { reactive } from 'vue'
import type { Runtime, ShareMessage, ShareService, ShareServiceId } from '../../../platform/contract'
import { webSite } from '../config'

export const SHARE_SHEET_TITLE = '选择要分享的平台'
export const INVALID_SERVICE = '无效的分享服务！'
export const COPIED = '复制成功'
/** The app's logo in the package, the shared message's thumbnail and picture. */
export const LOGO = '_www/logo.png'

export type ShareEntryKey = 'weixin' | 'moments' | 'sinaweibo' | 'qq' | 'sms' | 'more' | 'copyText' | 'copyLink'

export interface ShareEntry {
  key: ShareEntryKey
  text: string
  icon: string
}

/** The sheet's two rows, in order. */
export const SHARE_ROWS: readonly (readonly ShareEntry[])[] = [
  [
    { key: 'weixin', text: '微信', icon: 'wechat' },
    { key: 'moments', text: '朋友圈', icon: 'wechat-moments' },
    { key: 'sinaweibo', text: '新浪', icon: 'weibo' },
    { key: 'qq', text: 'QQ', icon: 'qq' },
  ],
  [
    { key: 'sms', text: '短信', icon: 'chat-o' },
    { key: 'more', text: '更多', icon: 'more-o' },
    { key: 'copyText', text: '复制文本', icon: 'description' },
    { key: 'copyLink', text: '复制链接', icon: 'link-o' },
  ],
]

interface Channel {
  service: ShareServiceId
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** The service works only with its phone app installed. */
  needsApp: boolean
}

const CHANNELS: Partial<Record<ShareEntryKey, Channel>> = {
  weixin: { service: 'weixin', scene: 'WXSceneSession', needsApp: true },
  moments: { service: 'weixin', scene: 'WXSceneTimeline', needsApp: true },
  sinaweibo: { service: 'sinaweibo', needsApp: false },
  qq: { service: 'qq', needsApp: true },
}

/** The referral link: the mobile number goes in exactly as stored. */
export function referralLink(mobile: string | null): string {
  return webSite + '/register?u_refereeuser=' + (mobile ?? '')
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** `mobile` is the stored number as the home screen read it at load. */
export function createReferralShare(rt: Runtime, mobile: string | null) {
  const { dialogs, share } = rt
  const link = referralLink(mobile)
  const shareSheet_v = reactive({ show: false, title: SHARE_SHEET_TITLE, rows: SHARE_ROWS })
  /** The phone's share services by id, as fetched at load. */
  const services = new Map<ShareServiceId, ShareService>()

  function loadShareServices(): void {
    share.services().then(
      (list) => {
        for (const service of list) services.set(service.id, { ...service })
      },
      (error: unknown) => void dialogs.alert('获取分享服务列表失败：' + messageOf(error)),
    )
  }

  function toggleShareSheet(): void {
    shareSheet_v.show = !shareSheet_v.show
  }

  /** "取消分享". */
  function closeShareSheet(): void {
    shareSheet_v.show = false
  }

  function send(service: ShareService, channel: Channel): void {
    const message: ShareMessage = {
      content: 'Corvane物流，推荐有奖',
      title: 'Corvane物流',
      href: link,
      thumbs: [LOGO],
      pictures: [LOGO],
    }
    if (channel.scene) message.extra = { scene: channel.scene }
    // A runtime fault counts as a failed share: the sheet still closes and says so.
    const failed = (error: unknown) => ({
      ok: false as const,
      code: -1,
      message: error instanceof Error ? error.message : String(error),
    })
    share.send(service.id, message).then(
      (outcome) => shown(outcome),
      (error: unknown) => shown(failed(error)),
    )
    function shown(outcome: { ok: true } | { ok: false; code: number | string; message: string }): void {
      shareSheet_v.show = false
      const name = '"' + service.description + '"'
      dialogs.toast(
        outcome.ok
          ? '分享到' + name + '成功！ '
          : '分享到' + name + '失败: ' + JSON.stringify({ code: outcome.code, message: outcome.message }),
      )
    }
  }

  function shareVia(channel: Channel): void {
    const service = services.get(channel.service)
    if (!service || (channel.needsApp && !service.nativeClient)) return void dialogs.alert(INVALID_SERVICE)
    if (service.authenticated) return send(service, channel)
    share.authorize(service.id).then(
      (outcome) => {
        if (!outcome.ok) return void dialogs.alert('认证授权失败：' + outcome.code + ' - ' + outcome.message)
        service.authenticated = true
        send(service, channel)
      },
      (error: unknown) => void dialogs.alert('认证授权失败：-1 - ' + (error instanceof Error ? error.message : String(error))),
    )
  }

  function shareAction(key: ShareEntryKey): void {
    const channel = CHANNELS[key]
    if (channel) return shareVia(channel)
    if (key === 'sms') return share.composeSms([], link)
    if (key === 'copyText')
      share.copyToClipboard(link).then(
        () => dialogs.toast(COPIED),
        (error: unknown) => rt.device.log('复制失败：' + messageOf(error)),
      )
    // 更多 and 复制链接 do nothing.
  }

  return { shareSheet_v, loadShareServices, toggleShareSheet, closeShareSheet, shareAction }
}
