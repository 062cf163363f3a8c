/** Push messages. */
import type { Runtime } from '../../platform/contract'

/** The push client id, sent with the login so the server can address this phone. */
export function getClientId(rt: Runtime): string {
  return rt.push.clientId()
}

/**
 * Starts listening for push messages while the signed-in frame runs. The frame calls it once
 * at its start; the message handling itself is added with the push notices.
 */
export function listenPushMessage(_rt: Runtime): void {}
