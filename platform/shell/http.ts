/**
 * The phone's HTTP client on the host's fetch. Any HTTP answer, 500 included, resolves with its
 * status and body; only a request that got no answer rejects, with TransportError.
 * Nothing about the requests is logged: the login GET carries the password in its query.
 */
import { TransportError, type FormFields, type HttpReply, type HttpService } from '../contract'

export function createHttp(fetchFn: typeof fetch, origin: string): HttpService {
  async function send(url: URL, init: RequestInit): Promise<HttpReply> {
    let response: Response
    try {
      response = await fetchFn(url, { ...init, cache: 'no-store', credentials: 'same-origin' })
    } catch (error) {
      throw new TransportError(error instanceof Error ? error.message : String(error))
    }
    try {
      return { status: response.status, body: await response.text() }
    } catch (error) {
      // The answer broke off while its body was read.
      throw new TransportError(error instanceof Error ? error.message : String(error))
    }
  }

  /** Fields in their object order, every value as text. */
  function encode(fields: FormFields): URLSearchParams {
    const params = new URLSearchParams()
    for (const [key, value] of Object.entries(fields)) params.append(key, String(value ?? ''))
    return params
  }

  return {
    postForm: (url, fields) =>
      send(new URL(url, origin), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: encode(fields).toString(),
      }),
    get: (url, fields = {}) => {
      const target = new URL(url, origin)
      for (const [key, value] of encode(fields)) target.searchParams.append(key, value)
      return send(target, { method: 'GET' })
    },
  }
}
