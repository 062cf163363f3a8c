/**
 * How the server's wire is declared: each action once, with its endpoint file, `ac`, the
 * fields it takes in wire order, how it travels and the type of its reply. The client builds
 * its requests from these entries and the stand-in checks what it receives against them, so
 * the two sides cannot drift apart.
 *
 *   export const getUserRecord = action({
 *     name: 'getUserRecord', endpoint: 'userapi.php', ac: '2001', via: 'session',
 *     fields: ['uid', 'type'],      // after `ac`, in order; a trailing "?" marks a field optional
 *     reply: typed<Envelope<UserRecord>>,
 *   })
 *
 * `ac` travels first and an envelope action's `token` last, unless the list places them: a list
 * naming `'token'` sends the fields after it behind the envelope's token (a list screen whose
 * request gains fields once the envelope has written the token into it), and a list naming
 * `'ac'` sends the action code there. A direct action has no envelope token: a `token` in its
 * list is a field of its own.
 *
 *     fields: ['uid', 'pageNo', 'token', 'selectMyOrder?'],
 *     fields: ['S_NO', 'ac', 'x'],
 */

/** Every wire value is a text; numbers may be handed in and travel as their text. */
export type WireValue = string | number

/** A status or flag the server may send as a number or a text: "1" equals 1. */
export type WireNumber = number | string

/** The usual reply: a status (1 success, 1001 not signed in, 1002 session expired), a message and data. */
export interface Envelope<D = null> {
  status: WireNumber
  info?: string
  data?: D | null
}

/**
 * How a request travels:
 * - `session`: through the envelope, refused with 1001/1002 unless its token names a live session;
 * - `open`: through the envelope before signing in (the token, possibly empty, is taken but not needed);
 * - `direct`: sent as declared, without the envelope's token or its session handling.
 */
export type Via = 'session' | 'open' | 'direct'

export type Method = 'GET' | 'POST'

/** The endpoint files of the platform server's API folder. */
export type Endpoint =
  | 'basicapi.php'
  | 'userapi.php'
  | 'authapi.php'
  | 'orderapi.php'
  | 'bulkOwner.php'
  | 'bulkDriver.php'
  | 'waterOwner.php'
  | 'waterShip.php'
  | 'shipOwner.php'
  | 'shipReceiver.php'
  | 'freightPrice.php'
  | 'walletapi.php'
  | 'zjxl_api.php'
  | 'wxPayIndex.php'

/**
 * One field list: names in wire order, "name?" for an optional one, and where the list places
 * them, the pseudo-names `'ac'` and (envelope actions) `'token'`.
 */
export type FieldList = readonly string[]

/** The pseudo-names of an action travelling by `V`: placed by the wire, never handed in or received. */
export type PlacedName<V extends Via> = 'ac' | (V extends 'direct' ? never : 'token')

type RequiredName<S, P extends string> = S extends `${string}?` ? never : Exclude<S, P>
type OptionalName<S> = S extends `${infer N}?` ? N : never

/** The values of one field list by name, as a handler receives them (`P`: the pseudo-names left out). */
export type ReceivedFields<F extends FieldList, P extends string = never> = {
  readonly [K in RequiredName<F[number], P>]: string
} & {
  readonly [K in OptionalName<F[number]>]?: string
}

/** The fields of one field list as a caller hands them in (`P`: the pseudo-names left out). */
export type SentFields<F extends FieldList, P extends string = never> = { [K in RequiredName<F[number], P>]: WireValue } & {
  [K in OptionalName<F[number]>]?: WireValue
}

/**
 * A declared action, as written: one field list in `fields`, or several in `forms` where one
 * action takes several forms (a read form and a write form, an address and a port contact),
 * each named by what it is for. `F` is the union of its lists and `R` the reply's type.
 */
export interface WireAction<N extends string = string, F extends FieldList = FieldList, R = unknown, V extends Via = Via> {
  readonly name: N
  readonly endpoint: Endpoint
  /** The action code; null for an endpoint file that is one action and takes no `ac` (wxPayIndex.php). */
  readonly ac: string | null
  /** POST form when absent; GET sends the fields in the query. */
  readonly method?: Method
  readonly via: V
  readonly fields?: F
  readonly forms?: { readonly [purpose: string]: F }
  /** The fields that carry a photo (a data URL or a picture address): never written to a report or log. */
  readonly photos?: readonly string[]
  /** Names the reply type; never called. */
  readonly reply: () => R
}

export type AnyAction = WireAction<string, FieldList, unknown, Via>

/** The action's field lists, in declaration order. */
export const formsOf = (action: AnyAction): readonly FieldList[] =>
  action.forms ? Object.values(action.forms) : [action.fields ?? []]

export const methodOf = (action: AnyAction): Method => action.method ?? 'POST'

type NameOf<S> = S extends `${infer N}?` ? N : S
/** One form's fields, the other forms' names ruled out, so a request is one form or another, never a mix. */
type OneForm<F, All extends string, T, P extends string> = F extends FieldList
  ? (T extends 'sent' ? SentFields<F, P> : ReceivedFields<F, P>) & {
      readonly [K in Exclude<All, NameOf<F[number]> | P>]?: never
    }
  : never
/** The fields a caller hands in: those of any one of the action's forms. */
export type FieldsOf<A> =
  A extends WireAction<string, infer F, unknown, infer V> ? OneForm<F, NameOf<F[number]>, 'sent', PlacedName<V>> : never
/** The fields a handler receives: those of any one of the action's forms. */
export type ReceivedOf<A> =
  A extends WireAction<string, infer F, unknown, infer V> ? OneForm<F, NameOf<F[number]>, 'received', PlacedName<V>> : never
export type ReplyOf<A> = A extends WireAction<string, FieldList, infer R, Via> ? R : never
export type ViaOf<A> = A extends WireAction<string, FieldList, unknown, infer V> ? V : never

/** Names a reply type in a declaration: `reply: typed<Envelope<UserRecord>>`. Never called. */
export function typed<R>(): R {
  throw new Error('typed() only names a type')
}

interface SpecBase<N extends string, R, V extends Via> {
  name: N
  endpoint: Endpoint
  ac: string | null
  method?: Method
  via: V
  photos?: readonly string[]
  reply: () => R
}

/**
 * Declares an action; the declaration is the entry. Marked free of side effects, so a page's
 * bundle keeps only the entries it calls.
 */
export function action<const N extends string, const F extends FieldList, R, const V extends Via>(
  spec: SpecBase<N, R, V> & { fields: F },
): WireAction<N, F, R, V>
export function action<const N extends string, const M extends Record<string, FieldList>, R, const V extends Via>(
  spec: SpecBase<N, R, V> & { forms: M },
): WireAction<N, M[keyof M], R, V> & { readonly forms: M }
/* @__NO_SIDE_EFFECTS__ */
export function action(spec: AnyAction): AnyAction {
  return spec
}

/** The purposes of an action's forms, as declared. */
export type FormName<A> = A extends { readonly forms: infer M } ? keyof M & string : never

/**
 * The action restricted to one of its forms, for a caller whose forms take the same fields in
 * different orders: only the caller knows which order it sends.
 */
export function inForm<A extends AnyAction & { readonly forms: Record<string, FieldList> }, P extends FormName<A>>(
  action: A,
  purpose: P,
): A extends WireAction<infer N, FieldList, infer R, infer V> ? WireAction<N, A['forms'][P], R, V> : never {
  const form = action.forms[purpose]
  if (!form) throw new Error(`${action.name} has no form "${purpose}"`)
  return { ...action, forms: { [purpose]: form } } as never
}

export interface FieldDecl {
  name: string
  optional: boolean
}

const fieldName = (field: string) => (field.endsWith('?') ? field.slice(0, -1) : field)

/** The pseudo-names the action's lists may hold: `ac` when it has one, `token` when it travels in the envelope. */
export function placedNames(action: AnyAction): string[] {
  return [...(action.ac === null ? [] : ['ac']), ...(action.via === 'direct' ? [] : ['token'])]
}

/**
 * A form as it travels, the pseudo-names in their places: `ac` where the list names it, else
 * first (unless the action has none); for envelope actions `token` where the list names it,
 * else last.
 */
function placed(action: AnyAction, form: FieldList): string[] {
  const list = [...form]
  if (action.ac !== null && !list.includes('ac')) list.unshift('ac')
  if (action.via !== 'direct' && !list.includes('token')) list.push('token')
  return list
}

/**
 * A form's fields as they travel (see `placed`). The envelope's `token` is optional: a missing
 * token is answered 1001, not as a bad request.
 */
export function wireFields(action: AnyAction, form: FieldList): FieldDecl[] {
  return placed(action, form).map((field) =>
    action.via !== 'direct' && field === 'token'
      ? { name: 'token', optional: true }
      : { name: fieldName(field), optional: field.endsWith('?') },
  )
}

/**
 * What is wrong with the received fields against one declared list: unknown and repeated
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

/** The problems of a request against its action: none when any one form fits, else those of the closest form. */
export function requestProblems(action: AnyAction, received: readonly (readonly [string, string])[]): string[] {
  let closest: string[] | undefined
  for (const form of formsOf(action)) {
    const problems = fieldProblems(wireFields(action, form), received)
    if (problems.length === 0) return problems
    if (!closest || problems.length < closest.length) closest = problems
  }
  return closest ?? []
}

/**
 * The request's fields in wire order, from the caller's fields: the form whose fields the caller
 * handed in decides the order. An absent or undefined field is not sent. `ac` travels in its
 * place; an envelope action's `token` only when given, in its place (the envelope gives it).
 */
export function requestFields(
  action: AnyAction,
  fields: Readonly<Record<string, WireValue | undefined>>,
  token?: string,
): [string, string][] {
  const pseudo = placedNames(action)
  const given = Object.keys(fields).filter((name) => fields[name] !== undefined)
  const fitting = formsOf(action).filter((list) => {
    const names = list.map(fieldName).filter((name) => !pseudo.includes(name))
    return (
      given.every((name) => names.includes(name)) &&
      list.every((field) => field.endsWith('?') || pseudo.includes(field) || given.includes(field))
    )
  })
  const form = fitting[0]
  // The types rule this out; a caller outside them is a fault of the caller, not a request to send.
  if (!form) throw new Error(`${action.name}: the fields ${given.join(', ')} fit none of its forms`)
  // Forms of the same fields in other orders: sending the first would be a guess.
  if (fitting.some((list) => list.join() !== form.join()))
    throw new Error(`${action.name}: the fields fit several of its forms; name one with inForm()`)
  const pairs: [string, string][] = []
  for (const field of placed(action, form)) {
    const name = fieldName(field)
    const value = name === 'ac' && action.ac !== null ? action.ac : pseudo.includes(name) ? token : fields[name]
    if (value !== undefined) pairs.push([name, String(value)])
  }
  return pairs
}
