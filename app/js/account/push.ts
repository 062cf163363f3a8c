/** Push messages: the client id the login sends, and the frame's notices and sounds. */
import type { PushMessage, Runtime } from '../../../platform/contract'

/** Sounds are files of the app package: "/raw/" + name + ".mp3". */
export const SOUND_FOLDER = '/raw/'
/** A sound name is a plain file name: a name from a message never reaches outside the folder. */
const SOUND_NAME = /^[A-Za-z0-9_-]+$/

/** The push client id, sent with the login so the server can address this phone. */
export function getClientId(rt: Runtime): string {
  return rt.push.clientId()
}

/** Plays the package's sound of that name; a name it lacks, or a failure to play, is ignored. */
export function playAudio(rt: Runtime, name: unknown): void {
  if (typeof name !== 'string' || !SOUND_NAME.test(name)) return
  rt.push.playAudio(SOUND_FOLDER + name + '.mp3').catch(() => undefined)
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return value === undefined || value === null ? '' : JSON.stringify(value)
}

function soundOf(aps: unknown): unknown {
  return typeof aps === 'object' && aps !== null ? (aps as { sound?: unknown }).sound : undefined
}

/** The sound an Android message's content names; none when the content is not JSON text. */
function androidSound(content: string): unknown {
  try {
    const parsed: unknown = JSON.parse(content)
    return typeof parsed === 'object' && parsed !== null ? soundOf((parsed as { aps?: unknown }).aps) : undefined
  } catch {
    return undefined
  }
}

/**
 * Starts listening for push messages while the signed-in frame runs; the frame calls it once at
 * its start, and the listener goes with the frame's window. Every notice comes from here: the
 * push client's own is switched off. A tap on a notice is left to the phone's system.
 */
export function listenPushMessage(rt: Runtime): void {
  const { push } = rt
  push.setAutoNotification(false)
  push.on('receive', (message: PushMessage) => {
    if (rt.device.platform() === 'iOS') {
      push.setBadgeNumber(0)
      playAudio(rt, soundOf(message.aps))
      const record = message.payload
      const text = typeof record === 'object' && record !== null ? textOf((record as { payload?: unknown }).payload) : ''
      void rt.dialogs.alert(text, textOf(message.title), '知道了')
      return
    }
    // A message whose content is not JSON or names no sound still gets its notice, silently.
    playAudio(rt, androidSound(textOf(message.content)))
    const payload = textOf(message.payload)
    push.createLocalNotice(payload, payload, textOf(message.title))
  })
}
