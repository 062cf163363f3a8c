/**
 * The phone's HTTP client on the host's fetch. Any HTTP answer, 500 included, resolves with its
 * status and body; only a request that got no answer rejects, with TransportError.
 * Nothing about the requests is logged: the login GET carries the password in its query.
 */
import { TransportError, type FormFields, type HttpReply, type HttpService } from '../contract'
import { DEMO_PHONE_HEADER } from './sms'

/**
 * `demoPhone`: the demo phone's name, sent to the stand-in (its own origin only) so that an SMS
 * it "sends" in answer comes to this phone (sms.ts); a build for a real server has none.
 */
export function createHttp(fetchFn: typeof fetch, origin: string, demoPhone?: string): HttpService {
  async function send(url: URL, init: RequestInit): Promise<HttpReply> {
    let response: Response
    const headers = new Headers(init.headers)
    if (demoPhone && url.origin === origin) headers.set(DEMO_PHONE_HEADER, demoPhone)
    try {
      response = await fetchFn(url, { ...init, headers, cache: 'no-store', credentials: 'same-origin' })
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
