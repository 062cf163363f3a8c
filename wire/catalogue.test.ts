/*
 * Checks the declared wire in two halves. The first walks the real catalogue and gathers every
 * breach of the declaration rules into a list that must be empty, so a failure prints the
 * offending actions by name. The second builds small probe entries and passes them through
 * requestFields, then feeds the result to requestProblems, so the sending and the checking side
 * are held to the same order.
 */
import { describe, expect, it } from 'vitest'
import {
  action,
  formsOf,
  placedNames,
  requestFields,
  requestProblems,
  typed,
  wireFields,
  type AnyAction,
  type Via,
} from './define.ts'
import { catalogue } from './index.ts'
import * as orderapi from './orderapi.ts'
import * as userapi from './userapi.ts'

/**
 * Strips the trailing "?" so that `a` and `a?` count as the same field; the pseudo-names stay in
 * the list.
 */
const names = (form: readonly string[]) => form.map((field) => field.replace(/\?$/, ''))

/** An entry of its own for the placement cases. */
const entry = (fields: readonly string[], via: Via = 'session', ac: string | null = '9') =>
  action({ name: 'probe', endpoint: 'orderapi.php', ac, via, fields, reply: typed<null> })

describe('the wire catalogue', () => {
  it('names each action once and gives each endpoint and ac one action', () => {
    const byName = catalogue.map((action) => action.name)
    // A null `ac` becomes the text "null" in the key, so two actions without a code on one
    // endpoint file also collide.
    const byKey = catalogue.map((action) => `${action.endpoint} ${action.ac}`)
    expect(byName.filter((name, i) => byName.indexOf(name) !== i)).toEqual([])
    expect(byKey.filter((key, i) => byKey.indexOf(key) !== i)).toEqual([])
  })

  it('declares no field twice in a form, and places `ac` and the envelope token only where the action has them', () => {
    const faults = catalogue.flatMap((action) =>
      formsOf(action).flatMap((form) => {
        const list = names(form)
        const placed = placedNames(action)
        // A pseudo-name must be written bare: `placed` looks for exactly `token`, so `token?`
        // would go unrecognised and a second `token` be appended.
        return [
          ...list.filter((name, i) => list.indexOf(name) !== i).map((name) => `${action.name}: ${name} twice`),
          ...form
            .filter((field) => placed.some((name) => field === name + '?'))
            .map((field) => `${action.name}: ${field}, which the wire places`),
          ...(action.ac === null && list.includes('ac') ? [`${action.name}: ac without an action code`] : []),
        ]
      }),
    )
    expect(faults).toEqual([])
  })

  it('marks as photos only fields the action takes', () => {
    const faults = catalogue.flatMap((action) =>
      (action.photos ?? [])
        .filter((photo) => !formsOf(action).some((form) => names(form).includes(photo)))
        .map((photo) => `${action.name}: ${photo}`),
    )
    expect(faults).toEqual([])
  })

  it.each<[string, AnyAction, string[]]>([
    ['a hall whose panel filter joins the request after the token', orderapi.listContainerBiddingHall, ['selectMyOrder']],
    ['the other shipper hall alike', orderapi.listContainerQuoteHall, ['selectMyOrder']],
    ['the carrier’s orders', orderapi.listMyContainerOrders, ['selectNoDriverOrOrdering', 'selectOrderByDate']],
    ['an action sent once, the token last', userapi.getUserRecord, []],
  ])('sends %s with the token where the server reads it', (_, action, afterToken) => {
    // Only the first form is looked at. Were `token` absent, indexOf would give -1 and the slice
    // the whole list, which fails the comparison too.
    const fields = wireFields(action, formsOf(action)[0]!).map((field) => field.name)
    expect(fields[0]).toBe('ac')
    expect(fields.slice(fields.indexOf('token') + 1)).toEqual(afterToken)
  })
})

describe('placing the action code and the token', () => {
  it.each<[string, AnyAction, Record<string, string>, string[]]>([
    ['`ac` first and the token last by default', entry(['a', 'b?']), { a: '1', b: '2' }, ['ac', 'a', 'b', 'token']],
    ['fields after the token', entry(['a', 'token', 'b?', 'c?']), { a: '1', c: '3' }, ['ac', 'a', 'token', 'c']],
    ['`ac` after a field', entry(['S_NO', 'ac', 'x']), { S_NO: '1', x: '2' }, ['S_NO', 'ac', 'x', 'token']],
    ['`ac` last', entry(['a', 'b', 'ac']), { a: '1', b: '2' }, ['a', 'b', 'ac', 'token']],
    ['a direct action’s own token field', entry(['token'], 'direct'), { token: 't-9' }, ['ac', 'token']],
    ['no action code', entry(['total'], 'direct', null), { total: '5' }, ['total']],
  ])('%s', (_, action, fields, order) => {
    // The envelope token is handed to direct actions as well; there `token` is no pseudo-name, so
    // the caller's `t-9` is sent and `t-1` ignored.
    const sent = requestFields(action, fields, 't-1')
    expect(sent.map(([name]) => name)).toEqual(order)
    expect(Object.fromEntries(sent)).toMatchObject({ ...fields, ...(action.ac ? { ac: action.ac } : {}) })
    if (action.via !== 'direct') expect(Object.fromEntries(sent).token).toBe('t-1')
    // The stand-in's field check takes the request in this order and refuses the token moved last or `ac` moved first.
    expect(requestProblems(action, sent)).toEqual([])
    // Rebuilds the request in default order. For `a, b, ac, token` this gives `ac, a, b, token`,
    // where `a` (index 0) after `ac` (index 2) is out of order. The direct action loses its own
    // `token` here, so it fails on a missing required field instead.
    const moved = [...sent.filter(([name]) => name === 'ac'), ...sent.filter(([name]) => name !== 'ac' && name !== 'token')]
    if (action.via !== 'direct') moved.push(['token', 't-1'])
    const sameOrder = moved.map(([name]) => name).join() === order.join()
    expect(requestProblems(action, moved).length > 0).toBe(!sameOrder)
  })

  it('leaves the token out until the envelope gives it, and takes none from the caller', () => {
    const hall = entry(['a', 'token', 'b?'])
    expect(requestFields(hall, { a: '1', b: '2' })).toEqual([
      ['ac', '9'],
      ['a', '1'],
      ['b', '2'],
    ])
    // Pseudo-names are removed from the names a form accepts, so a caller's `token` matches no
    // form and the call throws.
    expect(() => requestFields(hall, { a: '1', token: 'x' })).toThrow(/fit none/)
  })
})
