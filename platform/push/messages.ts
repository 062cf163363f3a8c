/**
 * What both runtimes' push clients share: reading a message that came from outside, the notice
 * the client draws itself for it, and the sound files of the app package a page may play.
 */
import type { PushMessage } from '../contract'

const PACKAGE_FILES = import.meta.glob('/app/raw/*.mp3', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>

/** The package's sound files: package path ("/raw/message01.mp3") → address to load it from. */
export const PACKAGE_SOUNDS: ReadonlyMap<string, string> = new Map(
  Object.entries(PACKAGE_FILES).map(([path, url]) => [path.replace(/^\/app/, ''), url]),
)

export interface ShownNotice {
  title: string
  content: string
  payload: string
  /** Drawn by the push client itself rather than asked for by the app. */
  auto: boolean
}

/** A message as it came over the wire, with the fields the contract promises as texts. */
export function pushMessageOf(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null
  const record = raw as Record<string, unknown>
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const message: PushMessage = { title: text(record.title), content: text(record.content), payload: record.payload ?? '' }
  if (typeof record.aps === 'object' && record.aps !== null) message.aps = { sound: (record.aps as { sound?: unknown }).sound }
  return message
}

/** The client's own notice of a message: its title and the payload's text (Android: the payload, iOS: its `payload`). */
export function autoNotice(message: PushMessage): ShownNotice {
  const { payload } = message
  const text =
    typeof payload === 'string'
      ? payload
      : typeof payload === 'object' && payload !== null && typeof (payload as { payload?: unknown }).payload === 'string'
        ? (payload as { payload: string }).payload
        : ''
  return { title: message.title, content: text, payload: text, auto: true }
}
