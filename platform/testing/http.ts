/**
 * Http on the test device: every request recorded, answered by a reply the test scripted for
 * its action (or endpoint and `ac`), else by the stand-in's in-process handler. A reply scripted
 * for a catalogue action is typed by its entry, and the request it answers must still pass the
 * entry's field check, as it would at the stand-in.
 */
import type { MapReplyOf, MapService } from '../../wire/amap'
import { methodOf, requestProblems, type AnyAction, type ReplyOf } from '../../wire/define'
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

/** An answer as HTTP gives it, for replies no entry's type allows (an HTTP error, a body that is not JSON). */
export class RawAnswer implements HttpReply {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}
}

export const rawAnswer = (status: number, body: string) => new RawAnswer(status, body)

/** A JSON reply of any shape, for the replies a real server might send though no entry declares them. */
export const jsonAnswer = (value: unknown) => new RawAnswer(200, JSON.stringify(value))

/** What a test scripts for an action: its reply (sent as JSON), a raw answer, or no answer at all. */
export type ScriptedAnswer<R> = R | RawAnswer | 'noAnswer' | ((request: RequestRecord) => R | RawAnswer | 'noAnswer')

interface Scripted {
  api: string
  ac: string | null
  reply: ScriptedReply
  /** The catalogue entry the reply stands for, whose field check the request must pass. */
  action?: AnyAction
}

function toHttp(answer: unknown): HttpReply | 'noAnswer' {
  if (answer === 'noAnswer' || answer instanceof RawAnswer) return answer
  return { status: 200, body: JSON.stringify(answer) }
}

export function withHttp<B extends DeviceClass>(Base: B) {
  abstract class WithHttp extends Base {
    readonly requests: RequestRecord[] = []
    private readonly scripted: Scripted[] = []

    /** Answers the next request of a catalogue action with a reply of its type. */
    reply<A extends AnyAction>(action: A, answer: ScriptedAnswer<ReplyOf<A>>): void
    /** Answers the next request to a map web service path with a reply of its type. */
    reply<S extends MapService>(service: S, answer: ScriptedAnswer<Partial<MapReplyOf<S>>>): void
    /** Answers the next request to this endpoint (and `ac`, when given): for addresses outside the catalogue. */
    reply(api: string, ac: string | null, reply: ScriptedReply): void
    reply(target: AnyAction | MapService | string, second: unknown, third?: ScriptedReply): void {
      if (typeof target === 'string') return void this.scripted.push({ api: target, ac: second as string | null, reply: third! })
      const answer = second as ScriptedAnswer<unknown>
      const reply: ScriptedReply = typeof answer === 'function' ? (request) => toHttp(answer(request)) : toHttp(answer)
      if ('path' in target) this.scripted.push({ api: target.path.split('/').pop() ?? '', ac: null, reply })
      else this.scripted.push({ api: target.endpoint, ac: target.ac, reply, action: target })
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
          const { reply, action } = this.scripted.splice(index, 1)[0]!
          const problems = action ? malformed(action, record) : []
          if (problems.length > 0) {
            // Refused as the stand-in would refuse it, and kept for the test to see.
            this.errors.push(new Error(`${action!.name}: ${problems.join('；')}`))
            return {
              status: 200,
              body: JSON.stringify({ status: 0, info: `${action!.name}: ${problems.join('；')}`, data: null }),
            }
          }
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

/** What is wrong with a request against the entry it was scripted for: its method, then its fields. */
function malformed(action: AnyAction, request: RequestRecord): string[] {
  if (request.method !== methodOf(action)) return [`应以 ${methodOf(action)} 发送，收到 ${request.method}`]
  return requestProblems(action, request.fields)
}
