/**
 * How the stand-in declares a server action: endpoint file, `ac`, name, method, the fields it
 * takes in order, whether it needs a session, and a handler over the in-memory state.
 *
 *   export const getUserRecord = defineAction({
 *     name: 'getUserRecord', endpoint: 'userapi.php', ac: '2001', session: true,
 *     fields: ['ac', 'uid', 'type'],            // a trailing "?" marks a field as optional
 *     handler: ({ fields, account }) => ok({ ... }),
 *   })
 */
import type { Account, Session, StandinState } from './state.ts'

export type Method = 'GET' | 'POST'

/** A reply body: as a rule `{ status, info, data }`, a few actions answer a bare list. */
export type JsonReply = { [key: string]: unknown } | unknown[]

type RequiredName<S> = S extends `${string}?` ? never : S
type OptionalName<S> = S extends `${infer N}?` ? N : never

/** The received values by field name; optional fields may be absent. */
export type FieldValues<F extends readonly string[]> = { readonly [K in RequiredName<F[number]>]: string } & {
  readonly [K in OptionalName<F[number]>]?: string
}

export interface ActionContext<F extends readonly string[], S extends boolean> {
  fields: FieldValues<F>
  /** The fields exactly as received, in their order (the envelope's `token` included). */
  received: readonly (readonly [string, string])[]
  state: StandinState
  now: number
  /** The account the session token names: always the one whose data a session action works on. */
  account: S extends true ? Account : undefined
  session: S extends true ? Session : undefined
}

export interface ActionSpec<F extends readonly string[], S extends boolean> {
  name: string
  /** Endpoint file under the API folder, e.g. "basicapi.php". */
  endpoint: string
  ac: string
  /** POST form (the default) or GET with the fields in the query. */
  method?: Method
  /** The declared fields in order, `ac` included; "name?" is optional. The envelope's token is not listed. */
  fields: F
  /** Sent through the envelope and refused with 1001/1002 unless the token names a live session. */
  session?: S
  /**
   * Sent through the envelope without needing a session (requests made before signing in):
   * a `token` field, possibly empty, may follow the declared fields. Implied by `session`.
   */
  envelope?: boolean
  handler(context: ActionContext<F, S>): JsonReply | Promise<JsonReply>
}

export interface FieldDecl {
  name: string
  optional: boolean
}

export interface Action {
  name: string
  endpoint: string
  ac: string
  method: Method
  /** Declared fields, then `token` (optional) for envelope actions. */
  fields: readonly FieldDecl[]
  session: boolean
  handler(context: ActionContext<readonly string[], boolean>): JsonReply | Promise<JsonReply>
}

export function defineAction<const F extends readonly string[], const S extends boolean = false>(spec: ActionSpec<F, S>): Action {
  const session = spec.session === true
  const fields: FieldDecl[] = spec.fields.map((field) =>
    field.endsWith('?') ? { name: field.slice(0, -1), optional: true } : { name: field, optional: false },
  )
  // The session check reports a missing token as 1001, so the field check lets it be absent.
  if (session || spec.envelope) fields.push({ name: 'token', optional: true })
  const names = fields.map((field) => field.name)
  const duplicate = names.find((name, index) => names.indexOf(name) !== index)
  if (duplicate) throw new Error(`${spec.name}: field ${duplicate} declared twice`)
  return {
    name: spec.name,
    endpoint: spec.endpoint,
    ac: spec.ac,
    method: spec.method ?? 'POST',
    fields,
    session,
    handler: spec.handler as Action['handler'],
  }
}

/**
 * What is wrong with the received fields against the declaration: unknown and repeated
 * fields, the first field out of order, missing required fields. Empty when all is well.
 */
export function fieldProblems(declared: readonly FieldDecl[], received: readonly (readonly [string, string])[]): string[] {
  const problems: string[] = []
  const position = new Map(declared.map((field, index) => [field.name, index]))
  const seen = new Set<string>()
  let last: { name: string; index: number } | undefined
  let misordered: string | undefined
  for (const [name] of received) {
    const index = position.get(name)
    if (index === undefined) {
      problems.push(`未知字段 ${name}`)
      continue
    }
    if (seen.has(name)) {
      problems.push(`重复字段 ${name}`)
      continue
    }
    seen.add(name)
    if (last && index < last.index) misordered ??= `字段顺序错误: ${last.name} 应在 ${name} 之后`
    else last = { name, index }
  }
  if (misordered) problems.push(misordered)
  for (const field of declared) if (!field.optional && !seen.has(field.name)) problems.push(`缺少字段 ${field.name}`)
  return problems
}

/** A success reply. */
export function ok(data: unknown, info = '成功'): JsonReply {
  return { status: 1, info, data }
}

/** A refusal the screens show by its `info`. */
export function refuse(info: string, status: number = 0): JsonReply {
  return { status, info, data: null }
}
