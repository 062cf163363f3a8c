/**
 * How the stand-in answers a server action: a handler over the in-memory state, attached to the
 * action's entry in the wire catalogue, which gives its endpoint, `ac`, fields, how it travels
 * and the type of its reply.
 *
 *   export const getUserRecord = defineAction(userapi.getUserRecord, {
 *     handler: ({ fields, account }) => ok({ ... }),
 *   })
 */
import {
  formsOf,
  requestProblems,
  wireFields,
  type AnyAction,
  type Envelope,
  type ReceivedOf,
  type ReplyOf,
  type ViaOf,
} from '../wire/define.ts'
import { bodyLimitOf, EXTRA_FIELDS } from './limits.ts'
import type { Account, Session, StandinState } from './state.ts'

/** A reply body: as a rule `{ status, info, data }`, a few actions answer a bare list. */
export type JsonReply = object

export interface ActionContext<A extends AnyAction> {
  fields: ReceivedOf<A>
  /** The fields exactly as received, in their order (the envelope's `token` included). */
  received: readonly (readonly [string, string])[]
  state: StandinState
  now: number
  /** The account the session token names: always the one whose data a session action works on. */
  account: ViaOf<A> extends 'session' ? Account : undefined
  session: ViaOf<A> extends 'session' ? Session : undefined
  /** The client's address, when the request came with one (over HTTP): the key of the limits per client. */
  client?: string
}

export interface ActionSpec<A extends AnyAction> {
  /** Lengths in characters of the fields that take more or less than FIELD_LIMIT (limits.ts). */
  limits?: { readonly [K in keyof ReceivedOf<A>]?: number }
  /** The request body in bytes, when not the one its field lengths give (limits.ts). */
  bodyBytes?: number
  handler(context: ActionContext<A>): ReplyOf<A> | Promise<ReplyOf<A>>
}

export interface Action {
  entry: AnyAction
  name: string
  /** Refused with 1001/1002 unless the token names a live session. */
  session: boolean
  /** Field lengths other than FIELD_LIMIT. */
  limits: ReadonlyMap<string, number>
  /** The largest request body it takes, in bytes. */
  bodyBytes: number
  /** The most fields a request of it may carry. */
  maxFields: number
  handler(context: RunContext): JsonReply | Promise<JsonReply>
}

/** What the stand-in hands any handler; the entry's own context narrows it. */
export type RunContext = Omit<ActionContext<AnyAction>, 'account' | 'session'> & { account?: Account; session?: Session }

export function defineAction<A extends AnyAction>(entry: A, spec: ActionSpec<A>): Action {
  const limits = new Map(Object.entries(spec.limits ?? {}) as [string, number][])
  return {
    entry,
    name: entry.name,
    session: entry.via === 'session',
    limits,
    bodyBytes: spec.bodyBytes ?? bodyLimitOf(limits),
    maxFields: Math.max(...formsOf(entry).map((form) => wireFields(entry, form).length)) + EXTRA_FIELDS,
    handler: spec.handler as unknown as Action['handler'],
  }
}

/** What is wrong with the received fields against the action's entry; empty when all is well. */
export function fieldProblems(action: Action, received: readonly (readonly [string, string])[]): string[] {
  return requestProblems(action.entry, received)
}

/** A success reply. */
export function ok<D>(data: D, info = '成功'): Envelope<D> & { status: 1; info: string; data: D } {
  return { status: 1, info, data }
}

/** A refusal the screens show by its `info`. */
/** The refusal of a request whose `uid` names another account than its session's. */
export const FOREIGN_UID = 'uid 与登录账号不符'

export function refuse(info: string, status: number = 0): Envelope<never> & { info: string; data: null } {
  return { status, info, data: null }
}
