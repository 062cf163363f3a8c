/*
 * Runs the referral share sheet from the home screen of a simulated phone. `homeOn` launches the
 * screen and opens the sheet, `share` taps an entry and waits for its promises, and the cases then
 * compare what the phone recorded: authorisations, sent messages, toasts, dialogs, SMS drafts and
 * clipboard. The service list and its authorised flags live as long as the launched home screen,
 * so several shares in one case build on each other.
 */
import { describe, expect, it } from 'vitest'
import type { ShareService } from '../../../platform/contract'
import type { Phone } from '../../../platform/testing/device'
import { newPhone } from '../../testing/phone'
import { webSite } from '../config'
import type { ShareEntryKey } from './share'

type Home = { shareSheet_v: { show: boolean } }

/** iOS keeps the Android update check out of these cases. */
async function homeOn(options: { mobile?: string; services?: ShareService[] | Error } = {}) {
  const phone = newPhone({
    platform: 'iOS',
    store: {
      u_type: '1',
      u_account_type: '1',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      pid_account: '0',
      mobile: options.mobile ?? '13800000001',
    },
    launch: { url: 'home/home', id: 'home/home' },
  })
  // Must be set before the launch, because the screen fetches the list while loading. An `Error`
  // in its place makes that fetch fail.
  if (options.services) phone.shareServices = options.services
  await phone.launch()
  const home = phone.page<Home>('home/home')
  // The sheet is already open when a case begins; this tile toggles it, so one more tap closes it.
  home.tap('tapBottomTile', 'referral')
  return { phone, home }
}

async function share(phone: Phone, key: ShareEntryKey) {
  phone.page('home/home').tap('shareAction', key)
  await phone.settle()
}

/**
 * Spelled out here instead of calling `referralLink`, so a change to the link's form fails the
 * cases. The number is the default of `homeOn`.
 */
const LINK = webSite + '/register?u_refereeuser=13800000001'

describe('the share sheet', () => {
  it('推荐有奖 opens and closes it, and so does 取消分享', async () => {
    const { home } = await homeOn()
    expect(home.model.shareSheet_v.show).toBe(true)
    home.tap('tapBottomTile', 'referral')
    expect(home.model.shareSheet_v.show).toBe(false)
    home.tap('tapBottomTile', 'referral').tap('closeShareSheet')
    expect(home.model.shareSheet_v.show).toBe(false)
  })

  it('the referral link carries the mobile number exactly as stored', async () => {
    // The leading space and the hyphen would be lost or altered by trimming or URL encoding.
    const { phone } = await homeOn({ mobile: ' 138-0000 0001' })
    await share(phone, 'copyText')
    expect(phone.clipboard).toBe(webSite + '/register?u_refereeuser= 138-0000 0001')
    // `[^/]+` directly before `/register` also rules out a site address ending in a slash, which
    // would give `//register`.
    expect(phone.clipboard).toMatch(/^https?:\/\/[^/]+\/register\?u_refereeuser=/)
  })

  it.each<[ShareEntryKey]>([['weixin'], ['moments'], ['qq']])(
    'on a phone without the app, %s is an invalid service and the sheet stays',
    async (key) => {
      const { phone, home } = await homeOn()
      await share(phone, key)
      expect(phone.openDialog()?.message).toBe('无效的分享服务！')
      // `shareVia` returns before authorising or sending, and it is the outcome of a send that
      // closes the sheet.
      expect(phone.authorizations).toEqual([])
      expect(phone.shares).toEqual([])
      expect(home.model.shareSheet_v.show).toBe(true)
    },
  )

  it('新浪 needs no app: it is authorised first, then the message goes and the outcome is a toast', async () => {
    const { phone, home } = await homeOn()
    await share(phone, 'sinaweibo')
    expect(phone.authorizations).toEqual(['sinaweibo'])
    // There is no `extra` in this message, since the channel has no scene.
    expect(phone.shares).toEqual([
      {
        service: 'sinaweibo',
        message: {
          content: 'Corvane物流，推荐有奖',
          title: 'Corvane物流',
          href: LINK,
          thumbs: ['_www/logo.png'],
          pictures: ['_www/logo.png'],
        },
      },
    ])
    // The quoted name is the service's description, and the trailing space belongs to the text.
    expect(phone.toasts).toEqual(['分享到"新浪微博"成功！ '])
    expect(home.model.shareSheet_v.show).toBe(false)
    // Authorised once: the next share goes at once.
    home.tap('tapBottomTile', 'referral')
    await share(phone, 'sinaweibo')
    // The first success set `authenticated` on the service kept in the sheet's map, so the second
    // share skips `authorize`: still one authorisation, but two messages.
    expect(phone.authorizations).toEqual(['sinaweibo'])
    expect(phone.shares).toHaveLength(2)
  })

  it('with WeChat installed and authorised, 微信 and 朋友圈 send at once with their scenes', async () => {
    // This list replaces the default one, which is why 新浪 is unknown at the end of the case.
    const { phone } = await homeOn({
      services: [{ id: 'weixin', description: '微信', nativeClient: true, authenticated: true }],
    })
    await share(phone, 'weixin')
    await share(phone, 'moments')
    expect(phone.authorizations).toEqual([])
    // Both entries use the one service `weixin`; the scene alone tells a chat from the timeline.
    expect(phone.shares.map((s) => [s.service, s.message.extra])).toEqual([
      ['weixin', { scene: 'WXSceneSession' }],
      ['weixin', { scene: 'WXSceneTimeline' }],
    ])
    // A service the phone does not list is invalid whatever the entry needs.
    await share(phone, 'sinaweibo')
    expect(phone.openDialog()?.message).toBe('无效的分享服务！')
  })

  it('a refused authorisation is an alert and nothing is sent', async () => {
    const { phone, home } = await homeOn()
    // A refusal arrives as a resolved outcome with `ok: false`, not as a rejected promise, and its
    // code and message both go into the alert.
    phone.shareAuthorize = { ok: false, code: -2, message: '用户拒绝授权' }
    await share(phone, 'sinaweibo')
    expect(phone.openDialog()?.message).toBe('认证授权失败：-2 - 用户拒绝授权')
    expect(phone.shares).toEqual([])
    expect(home.model.shareSheet_v.show).toBe(true)
  })

  it('a failed send closes the sheet with the error as JSON', async () => {
    const { phone, home } = await homeOn()
    phone.shareSend = { ok: false, code: -100, message: '网络错误' }
    await share(phone, 'sinaweibo')
    // The JSON holds just code and message; `ok` is left out.
    expect(phone.toasts).toEqual(['分享到"新浪微博"失败: {"code":-100,"message":"网络错误"}'])
    expect(home.model.shareSheet_v.show).toBe(false)
  })

  it('a share service list that cannot be had is an alert', async () => {
    const { phone } = await homeOn({ services: new Error('服务未就绪') })
    // The alert is already open after the launch, before an entry is tapped.
    expect(phone.openDialog()?.message).toBe('获取分享服务列表失败：服务未就绪')
  })

  it('短信 opens the composer with the link, 复制文本 copies it, 更多 and 复制链接 do nothing', async () => {
    const { phone, home } = await homeOn()
    await share(phone, 'sms')
    expect(phone.smsDrafts).toEqual([{ to: [], body: LINK }])
    await share(phone, 'more')
    await share(phone, 'copyLink')
    // Still null after 复制链接, so the link found below can only come from 复制文本.
    expect(phone.clipboard).toBeNull()
    expect(phone.toasts).toEqual([])
    await share(phone, 'copyText')
    expect(phone.clipboard).toBe(LINK)
    expect(phone.toasts).toEqual(['复制成功'])
    expect(phone.dialogs).toEqual([])
    expect(home.model.shareSheet_v.show).toBe(true)
  })
})
