/**
 * What the type check refuses at a call site: these lines compile only while the catalogue's
 * types hold, and each `@ts-expect-error` fails the type check the day its error goes away.
 */
import { describe, expect, it } from 'vitest'
import * as basicapi from '../../../wire/basicapi'
import type { FieldsOf, ReceivedOf, ReplyOf } from '../../../wire/define'
import * as orderapi from '../../../wire/orderapi'
import * as userapi from '../../../wire/userapi'
import type { Kt } from '../kt'

declare const kt: Kt
declare const hall: FieldsOf<typeof orderapi.listContainerBiddingHall>

function callSites(): void {
  kt.kt_ajax(userapi.getUserRecord, { uid: '1', type: '1' }, (reply) => {
    const pic: string | undefined = reply.data?.pic
    // @ts-expect-error a field the reply does not have
    void reply.data?.pictures
    void pic
  })
  // @ts-expect-error a misspelled field
  kt.kt_ajax(userapi.getUserRecord, { uid: '1', typ: '1' }, () => undefined)
  // @ts-expect-error a missing field
  kt.kt_ajax(userapi.getUserRecord, { uid: '1' }, () => undefined)
  // @ts-expect-error a field of another action
  kt.kt_ajax(userapi.getUserScore, { u_id: '1', type: '1' }, () => undefined)
  // An optional field may be left out, a form is one or the other, never a mix.
  kt.kt_ajax(
    basicapi.registerAccount,
    { mobile: '', password: '', verification: '', agreement: '1', client: '2', currency: '1' },
    () => undefined,
  )
  kt.kt_ajax(userapi.addCommonContact, { c_uid: '1', c_name: '', c_tel: '', c_port: 'CNSHA' }, () => undefined)
  // @ts-expect-error a port contact with half an address
  kt.kt_ajax(userapi.addCommonContact, { c_uid: '1', c_name: '', c_tel: '', c_port: 'CNSHA', c_address: '' }, () => undefined)
  // @ts-expect-error the login is sent directly, never through the envelope
  kt.kt_ajax(basicapi.loginByPassword, { mobile: '', password: '', devicetoken: '' }, () => undefined)
  // Where the token travels is the entry's: a caller hands in neither it nor `ac`, a handler receives neither.
  // @ts-expect-error the envelope's token is not the caller's
  void ({ ...hall, token: '' } satisfies FieldsOf<typeof orderapi.listContainerBiddingHall>)
  // @ts-expect-error nor is the action code
  void ({ ...hall, ac: '4022' } satisfies FieldsOf<typeof orderapi.listContainerBiddingHall>)
  // @ts-expect-error a handler reads no token among the fields
  void ((fields: ReceivedOf<typeof orderapi.listContainerBiddingHall>) => fields.token)
  // A direct action's own token field is the caller's.
  void ({ token: 't' } satisfies FieldsOf<typeof basicapi.checkSessionToken>)
}

describe('typed call sites', () => {
  it('are checked by the type check, not at run time', () => {
    const fields: FieldsOf<typeof userapi.changeCurrencyEdition> = { uid: '1', currency: 2 }
    const reply: ReplyOf<typeof basicapi.getRegionTree> = []
    expect([typeof callSites, fields.currency, reply]).toEqual(['function', 2, []])
  })
})
