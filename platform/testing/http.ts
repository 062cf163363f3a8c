/**
 * Http on the test device: every request recorded, answered by a reply the test scripted for
 * its endpoint (and `ac`), else by the stand-in's in-process handler.
 */
import type { FormFields, HttpReply, HttpService } from '../contract'
import { TransportError } from '../contract'
import type { DeviceClass, Instance } from './core'

export interface RequestRecord {
  method: 'GET' | 'POST'
  url: string
  /** The endpoint file name, e.g. "basicapi.php". */
  api: string
  fields: [string, string][]
  /** Shortcut to the `ac` field, when sent. */
  ac: string | null
  /** The window whose page sent it. */
  from: string
}

export type ScriptedReply = HttpReply | 'noAnswer' | ((request: RequestRecord) => HttpReply | 'noAnswer')

export function withHttp<B extends DeviceClass>(Base: B) {
  abstract class WithHttp extends Base {
    readonly requests: RequestRecord[] = []
    private readonly scripted: { api: string; ac: string | null; reply: ScriptedReply }[] = []

    /** Answers the next request to this endpoint (and `ac`, when given) with a scripted reply. */
    reply(api: string, ac: string | null, reply: ScriptedReply): void {
      this.scripted.push({ api, ac, reply })
    }

    protected httpFor(instance: Instance): HttpService {
      return {
        postForm: (url, fields) => this.send('POST', url, fields, instance.id),
        get: (url, fields = {}) => this.send('GET', url, fields, instance.id),
      }
    }

    private send(method: 'GET' | 'POST', url: string, fields: FormFields, from: string): Promise<HttpReply> {
      const parsed = new URL(url, 'http://device.invalid')
      const query: [string, string][] = [...parsed.searchParams.entries()]
      const pairs: [string, string][] = Object.entries(fields).map(([k, v]) => [k, String(v)])
      if (method === 'GET') query.push(...pairs)
      const sent = method === 'GET' ? query : pairs
      const api = parsed.pathname.split('/').pop() ?? ''
      const record: RequestRecord = {
        method,
        url,
        api,
        fields: sent,
        ac: sent.find(([k]) => k === 'ac')?.[1] ?? null,
        from,
      }
      this.requests.push(record)
      const index = this.scripted.findIndex((s) => s.api === api && (s.ac === null || s.ac === record.ac))
      const answer = async (): Promise<HttpReply> => {
        if (index !== -1) {
          const { reply } = this.scripted.splice(index, 1)[0]!
          const result = typeof reply === 'function' ? reply(record) : reply
          if (result === 'noAnswer') throw new TransportError('no answer')
          return { ...result }
        }
        const { server } = this.options
        if (!server) throw new TransportError('no server is reachable')
        try {
          return await server.handle({
            method,
            path: parsed.pathname,
            query: method === 'GET' ? query : [...parsed.searchParams.entries()],
            form: method === 'POST' ? pairs : [],
          })
        } catch (error) {
          throw new TransportError(error instanceof Error ? error.message : String(error))
        }
      }
      // The request counts as in flight until the page's own handlers of its answer have run.
      return this.inFlight(answer())
    }
  }
  return WithHttp
}
