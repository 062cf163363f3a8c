/**
 * The share services of the shell: the browser's stand-ins, drawn as visible sheets of the host.
 * Which phone apps count as installed is a setting (`?shareApps=weixin,qq` in the shell's
 * query; none by default), so a service that needs its app is listed without it and the page
 * refuses it, while 新浪微博, which needs none, shares through its stand-in sheet. The clipboard
 * is the browser's.
 */
import type { ShareApi, ShareMessage, ShareOutcome, ShareService, ShareServiceId } from '../contract'
import type { DialogHost } from './dialogs'

const SERVICES: readonly { id: ShareServiceId; description: string }[] = [
  { id: 'weixin', description: '微信' },
  { id: 'sinaweibo', description: '新浪微博' },
  { id: 'qq', description: 'QQ' },
]

/** The stand-in's failure code when the user refuses a sheet. */
export const SHARE_CANCELLED = -2

/** The phone apps the setting names as installed. */
export function readShareApps(search: string): Set<ShareServiceId> {
  const named = (new URLSearchParams(search).get('shareApps') ?? '').split(',').map((name) => name.trim())
  return new Set(SERVICES.map((s) => s.id).filter((id) => named.includes(id)))
}

export function createShellShare(dialogs: DialogHost, doc: Document, installedApps: Set<ShareServiceId>): ShareApi {
  const authorised = new Set<ShareServiceId>()
  const describe = (id: ShareServiceId) => SERVICES.find((s) => s.id === id)?.description ?? String(id)
  const known = (id: ShareServiceId) => SERVICES.some((s) => s.id === id)
  const unknown = (id: ShareServiceId): ShareOutcome => ({ ok: false, code: -1, message: `没有分享服务 ${String(id)}` })

  async function services(): Promise<ShareService[]> {
    return SERVICES.map(({ id, description }) => ({
      id,
      description,
      nativeClient: installedApps.has(id),
      authenticated: authorised.has(id),
    }))
  }

  async function authorize(id: ShareServiceId): Promise<ShareOutcome> {
    if (!known(id)) return unknown(id)
    const name = describe(id)
    const answer = await dialogs.confirm(`允许本应用使用你的${name}账号分享内容？`, `${name}授权（浏览器替身）`, ['授权', '拒绝'])
    if (answer !== 0) return { ok: false, code: SHARE_CANCELLED, message: '用户拒绝授权' }
    authorised.add(id)
    return { ok: true }
  }

  async function send(id: ShareServiceId, message: ShareMessage): Promise<ShareOutcome> {
    if (!known(id)) return unknown(id)
    const text = [message.title, message.content, message.href].map(String).join('\n')
    const answer = await dialogs.confirm(text, `分享到${describe(id)}（浏览器替身）`, ['发送', '取消'])
    return answer === 0 ? { ok: true } : { ok: false, code: SHARE_CANCELLED, message: '用户取消' }
  }

  function composeSms(to: string[], body: string): void {
    const recipients = [...to].map(String).join(',')
    void dialogs.alert(String(body), `短信（浏览器替身）${recipients ? '：' + recipients : ''}`, '关闭')
  }

  async function copyToClipboard(text: string): Promise<void> {
    const value = String(text)
    try {
      await doc.defaultView!.navigator.clipboard.writeText(value)
      return
    } catch {
      // Without the clipboard permission the older copy command still works on a user's tap.
    }
    const area = doc.createElement('textarea')
    area.value = value
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    doc.body.append(area)
    area.select()
    const copied = doc.execCommand('copy')
    area.remove()
    if (!copied) throw new Error('the clipboard refused the text')
  }

  return { services, authorize, send, composeSms, copyToClipboard }
}
