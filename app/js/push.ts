/** Push messages. */
import type { Runtime } from '../../platform/contract'

/** The push client id, sent with the login so the server can address this phone. */
export function getClientId(rt: Runtime): string {
  return rt.push.clientId()
}
