/**
 * The push client of the shell, the browser's stand-in for the phone's. Its id is kept across
 * launches (host.ts); messages come from the stand-in's push service as server-sent events on
 * `/push/stream?clientid=<id>`. Notices are drawn in a notification area under the status bar,
 * where a tap dismisses them and does nothing else; sounds are the sound files of the app
 * package (app/raw/*.mp3), and a name the package lacks cannot be played.
 */
import type { PushMessage, PushService } from '../contract'
import { autoNotice, PACKAGE_SOUNDS, pushMessageOf, type ShownNotice } from '../push/messages'
import { callIn, type FrameInstance } from './stack'

export const PUSH_STREAM_PATH = '/push/stream'

export interface PushSnapshot {
  notices: ShownNotice[]
  /** Package paths of the sounds that started playing, in order. */
  sounds: string[]
  badge: number | null
  autoNotification: boolean
}

export interface ShellPush {
  forFrame(instance: FrameInstance): PushService
  /** Opens the stream from the push service (the host does once the launch window has painted). */
  connect(): void
  /** Hands a message to the push client, as its service would. */
  deliver(message: unknown): void
  snapshot(): PushSnapshot
}

const STYLE = `
.phone-notices { position: absolute; top: calc(var(--status-height, 24px) + 4px); left: 8px; right: 8px; z-index: 9600;
  display: flex; flex-direction: column; gap: 6px; max-height: 60%; overflow-y: auto; pointer-events: none; }
.phone-notice { pointer-events: auto; cursor: pointer; text-align: left; border: 0; border-radius: 12px; padding: 9px 12px;
  background: rgba(250, 250, 252, 0.97); box-shadow: 0 4px 16px rgba(0, 0, 0, 0.22); font: inherit; color: #222; }
.phone-notice__app { display: block; font-size: 11px; color: #888; margin-bottom: 2px; }
.phone-notice__title { display: block; font-size: 14px; font-weight: 600; }
.phone-notice__text { display: block; font-size: 13px; color: #444; margin-top: 2px; white-space: pre-wrap; word-break: break-all; }
`

export function createShellPush(doc: Document, screen: HTMLElement, clientId: string): ShellPush {
  const win = doc.defaultView!
  const listeners = new Set<(message: PushMessage) => void>()
  const shown: ShownNotice[] = []
  const sounds: string[] = []
  let badge: number | null = null
  let autoNotification = true

  /** The notification area, drawn with the first notice. */
  let area: HTMLElement | null = null
  function noticeArea(): HTMLElement {
    if (area) return area
    const style = doc.createElement('style')
    style.textContent = STYLE
    doc.head.append(style)
    area = doc.createElement('div')
    area.className = 'phone-notices'
    area.setAttribute('aria-label', '通知')
    screen.append(area)
    return area
  }

  function addNotice(notice: ShownNotice): void {
    shown.push(notice)
    const card = doc.createElement('button')
    card.type = 'button'
    card.className = 'phone-notice'
    card.dataset.testid = 'notice'
    const line = (cls: string, value: string) => {
      const el = doc.createElement('span')
      el.className = cls
      el.textContent = value
      card.append(el)
    }
    line('phone-notice__app', notice.auto ? '推送 · 现在' : '货运 · 现在')
    line('phone-notice__title', notice.title)
    line('phone-notice__text', notice.content)
    // The phone's system clears a tapped notice; the app is told nothing.
    card.addEventListener('click', () => card.remove())
    noticeArea().append(card)
  }

  function deliver(raw: unknown): void {
    const message = pushMessageOf(raw)
    if (!message) return
    if (autoNotification) addNotice(autoNotice(message))
    for (const listener of [...listeners]) listener(message)
  }

  function play(file: string): Promise<void> {
    const src = PACKAGE_SOUNDS.get(String(file))
    if (!src) return Promise.reject(new Error(`no sound file ${String(file)} in the package`))
    const audio = new win.Audio(src)
    return audio.play().then(() => {
      sounds.push(String(file))
    })
  }

  let connected = false
  function connect(): void {
    // The stand-in's push service; without it (a plain dev server) the stream simply fails once.
    if (connected || typeof win.EventSource !== 'function') return
    connected = true
    const stream = new win.EventSource(`${PUSH_STREAM_PATH}?clientid=${encodeURIComponent(clientId)}`)
    stream.addEventListener('message', (event) => {
      let parsed: unknown
      try {
        parsed = JSON.parse(String(event.data))
      } catch {
        return
      }
      deliver(parsed)
    })
  }

  return {
    connect,
    forFrame(instance) {
      /** A copy of the message made of the page's own realm's objects. */
      const toPage = (message: PushMessage): PushMessage => {
        const json = (instance.iframe.contentWindow as (Window & typeof globalThis) | null)?.JSON ?? JSON
        return json.parse(JSON.stringify(message)) as PushMessage
      }
      return {
        clientId: () => clientId,
        setAutoNotification: (on) => {
          autoNotification = Boolean(on)
        },
        on: (_kind, handler) => {
          const listener = (message: PushMessage) => callIn(instance, handler, toPage(message))
          listeners.add(listener)
          const off = () => void listeners.delete(listener)
          instance.cleanups.push(off)
          return off
        },
        createLocalNotice: (content, payload, title) => {
          addNotice({ title: String(title ?? ''), content: String(content), payload: String(payload), auto: false })
        },
        setBadgeNumber: (count) => {
          badge = Number(count)
        },
        playAudio: (file) => play(file),
      }
    },
    deliver,
    snapshot: () => ({ notices: shown.map((n) => ({ ...n })), sounds: [...sounds], badge, autoNotification }),
  }
}
