/**
 * For the stand-in's own tests: requests straight into `handle`, raw (the fields exactly as
 * given, for the field checks) or as the client sends an action (its fields in wire order, the
 * envelope's token in its place).
 */
import { methodOf, requestFields, type AnyAction, type FieldsOf, type ReplyOf, type WireValue } from '../wire/define.ts'
import type { Standin } from './standin.ts'

export type Fields = [string, string][]

export interface Answer {
  status: number
  body: string
  /** The parsed body of an HTTP 200 answer. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies of every shape
  reply: any
}

/** What the requests go to: a stand-in, or one seen from a client address (`atAddress`). */
type Server = Pick<Standin, 'handle'>

/** The stand-in as a client at `client` reaches it over HTTP, for the limits per address. */
export const atAddress = (standin: Standin, client: string): Server => ({
  handle: (request) => standin.handle({ ...request, client }),
})

async function send(standin: Server, method: 'GET' | 'POST', endpoint: string, fields: Fields): Promise<Answer> {
  const path = `/api/${endpoint}`
  const answer = await standin.handle(
    method === 'GET' ? { method, path, query: fields, form: [] } : { method, path, query: [], form: fields },
  )
  return { ...answer, reply: answer.status === 200 ? JSON.parse(answer.body) : undefined }
}

export const post = (standin: Server, endpoint: string, form: Fields) => send(standin, 'POST', endpoint, form)
export const get = (standin: Server, endpoint: string, query: Fields) => send(standin, 'GET', endpoint, query)

/** Sends an action as the client does; `token` is added for envelope actions (empty when not given). */
export async function ask<A extends AnyAction>(
  standin: Server,
  action: A,
  fields: FieldsOf<A>,
  token?: string,
): Promise<ReplyOf<A>> {
  const form = requestFields(action, fields as Record<string, WireValue | undefined>, token ?? '')
  return (await send(standin, methodOf(action), action.endpoint, form)).reply as ReplyOf<A>
}
