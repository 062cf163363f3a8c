/**
 * Incoming SMS on the demo phone: the stand-in sends no text messages, so the codes it "sends" in
 * answer to this phone's requests (which name it, see http.ts) come on its `/sms/stream` and show the way a phone shows an incoming message, as
 * a notice at the top of the screen for a few seconds. Only a build that talks to the stand-in
 * listens; a build for a real server never does.
 */
export const SMS_STREAM_PATH = '/sms/stream'
/** The header that names the demo phone in its requests to the stand-in. */
export const DEMO_PHONE_HEADER = 'x-demo-phone'
/** How long a message stays on screen. */
export const SMS_NOTICE_MS = 6000

const STYLE = `
.phone-sms { position: absolute; top: calc(var(--status-height, 24px) + 4px); left: 8px; right: 8px; z-index: 9700;
  display: flex; flex-direction: column; gap: 6px; pointer-events: none; }
.phone-sms__card { pointer-events: auto; cursor: pointer; text-align: left; border: 0; border-radius: 12px; padding: 9px 12px;
  background: rgba(250, 250, 252, 0.97); box-shadow: 0 4px 16px rgba(0, 0, 0, 0.22); font: inherit; color: #222;
  animation: phone-sms-in 0.25s ease-out; }
.phone-sms__app { display: block; font-size: 11px; color: #888; margin-bottom: 2px; }
.phone-sms__from { display: block; font-size: 14px; font-weight: 600; }
.phone-sms__text { display: block; font-size: 13px; color: #444; margin-top: 2px; word-break: break-all; }
@keyframes phone-sms-in { from { transform: translateY(-120%); } to { transform: none; } }
`

/** A build with no server address of its own talks to the stand-in on its origin: the demo. */
export function talksToStandin(env: Record<string, unknown>): boolean {
  return !(env.VITE_API_TARGET === 'test' ? env.VITE_API_PATH_TEST : env.VITE_API_PATH)
}

export interface ShellSms {
  /** Every message shown, for the browser tests. */
  shown(): { mobile: string; text: string }[]
}

/** `phone`: this demo phone's name, or null in a build for a real server (nothing listens then). */
export function createShellSms(doc: Document, screen: HTMLElement, phone: string | null): ShellSms {
  const shown: { mobile: string; text: string }[] = []
  const win = doc.defaultView
  if (!phone || !win || typeof win.EventSource !== 'function') return { shown: () => [] }

  const style = doc.createElement('style')
  style.textContent = STYLE
  doc.head.append(style)
  const area = doc.createElement('div')
  area.className = 'phone-sms'
  area.setAttribute('aria-label', '短信')
  screen.append(area)

  function show(mobile: string, text: string): void {
    shown.push({ mobile, text })
    const card = doc.createElement('button')
    card.type = 'button'
    card.className = 'phone-sms__card'
    card.dataset.testid = 'sms-notice'
    for (const [cls, value] of [
      ['phone-sms__app', '信息 · 现在'],
      ['phone-sms__from', `发给 ${mobile}`],
      ['phone-sms__text', text],
    ]) {
      const line = doc.createElement('span')
      line.className = cls!
      line.textContent = value!
      card.append(line)
    }
    card.addEventListener('click', () => card.remove())
    area.append(card)
    win!.setTimeout(() => card.remove(), SMS_NOTICE_MS)
  }

  const stream = new win.EventSource(`${SMS_STREAM_PATH}?phone=${encodeURIComponent(phone)}`)
  stream.addEventListener('message', (event) => {
    try {
      const { mobile, text } = JSON.parse(String(event.data)) as { mobile?: unknown; text?: unknown }
      if (typeof mobile === 'string' && typeof text === 'string') show(mobile, text)
    } catch {
      // Not a message of the stand-in's.
    }
  })
  return { shown: () => shown.map((sms) => ({ ...sms })) }
}
