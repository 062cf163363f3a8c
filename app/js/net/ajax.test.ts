/*
 * Runs the request envelope from the `index` screen of a probe device with scripted replies, then
 * reads the requests, toasts, log, store and front window. `kt_ajax` works asynchronously, so each
 * case scripts its replies first, sends, and lets the phone settle before it checks. The last
 * group needs no device: it calls `formOf` and `redact` directly to pin which fields an error
 * report may hold.
 */
import { describe, expect, it } from 'vitest'
import { expectWaitingClosed, jsonAnswer, rawAnswer } from '../../../platform/testing/device'
import * as authapi from '../../../wire/authapi'
import * as basicapi from '../../../wire/basicapi'
import * as orderapi from '../../../wire/orderapi'
import * as userapi from '../../../wire/userapi'
import { startProbeDevice } from '../../testing/probe'
import { formOf, redact } from './ajax'

const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) })

/**
 * Starts with a stored user and token unless a case hands in its own store; `{}` means neither is
 * stored. The index screen is shown and settled first, so a session loss has a screen to cover.
 */
async function device(store: Record<string, string> = { uid: '12', token: 'tok-1' }) {
  const { phone, probe } = await startProbeDevice({ store })
  phone.model.create('index', 'index')
  phone.model.show('index')
  await phone.settle()
  return { phone, page: probe('index') }
}

describe('request envelope', () => {
  it("posts the action's fields in wire order with the stored token to path/api, leaving the caller's fields alone", async () => {
    const { phone, page } = await device()
    // Handed in out of order: the catalogue's order is the one that travels.
    const param = { type: 1, uid: '12' }
    const replies: unknown[] = []
    phone.reply(userapi.getUserRecord, jsonAnswer({ status: 1, data: { a: 1 } }))
    page.kt_ajax(userapi.getUserRecord, param, (r) => replies.push(r))
    await phone.settle()
    // The token goes into a new form built by `formOf`, never into the object the caller passed.
    expect(param).toEqual({ type: 1, uid: '12' })
    // The pairs are compared in order: `ac` first, the token last, and `uid` before `type`
    // although the caller gave them the other way round. The number 1 travels as the text "1".
    expect(phone.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/userapi.php',
      fields: [
        ['ac', '2001'],
        ['uid', '12'],
        ['type', '1'],
        ['token', 'tok-1'],
      ],
    })
    expect(replies).toEqual([{ status: 1, data: { a: 1 } }])
  })

  it('a scripted reply answers only a request its entry would take: another is refused as the server refuses it', async () => {
    const { phone, page } = await device()
    // The script is tied to the catalogue entry, so the hand-built form below, which lacks `type`,
    // gets a refusal naming that field instead of the scripted success. The phone also records one
    // error.
    phone.reply(userapi.getUserRecord, { status: 1, data: null })
    // Sent past the catalogue, as a hand-built request would be.
    const answer = await page.ctx.rt.http.postForm('/api/userapi.php', { ac: '2001', uid: '12', token: 'tok-1' })
    expect(JSON.parse(answer.body)).toEqual({ status: 0, info: 'getUserRecord: 缺少字段 type', data: null })
    expect(phone.errors).toHaveLength(1)
  })

  it('sends an empty token when none is stored', async () => {
    const { phone, page } = await device({})
    phone.reply('basicapi.php', null, json({ status: 1 }))
    page.kt_ajax(basicapi.sendSmsCode, { mobile: '13800000009', usetype: '1' }, () => undefined)
    await phone.settle()
    // A missing token is sent as an empty text; the field itself stays in the form.
    expect(phone.requests[0]?.fields).toContainEqual(['token', ''])
  })

  // Both codes come as number and as text, since the envelope compares them by numeric value and
  // must treat the two alike.
  it.each([
    [1001, '您尚未登录，请先登录'],
    ['1001', '您尚未登录，请先登录'],
    [1002, '您的登录信息已经过期，请重新登录'],
    ['1002', '您的登录信息已经过期，请重新登录'],
  ])('a reply with status %j is a lost session: toast, token gone, login in front, no callback', async (status, toast) => {
    const { phone, page } = await device()
    phone.reply('orderapi.php', null, json({ status, info: 'x' }))
    let called = false
    // Waiting is opened beforehand so that the check at the end proves the session loss closed it.
    page.kt_showWaiting(true)
    page.kt_ajax(orderapi.listTruckTypes, {}, () => (called = true))
    await phone.settle()
    expect(called).toBe(false)
    expect(phone.toasts).toEqual([toast])
    expect(phone.store.has('token')).toBe(false)
    // Only the token is removed. The user id stays, and the index screen still exists behind the
    // login.
    expect(phone.store.get('uid')).toBe('12')
    expect(phone.front()).toBe('login')
    expect(phone.model.exists('index')).toBe(true)
    expectWaitingClosed(phone)
    // A lost session is an answer, not a transport failure, so no error report follows the
    // request.
    expect(phone.requests).toHaveLength(1)
  })

  // Only 1001 and 1002 are taken by the envelope; other statuses are for the screen to judge. A
  // bare list is not searched for a status at all and goes through as it came.
  it.each([
    ['status 0', { status: 0, info: 'no' }],
    ['status -1', { status: -1 }],
    ['no status', { data: [] }],
    ['a bare list', [{ id: 1 }]],
  ])('hands a reply with %s to the callback unchanged', async (_name, reply) => {
    const { phone, page } = await device()
    phone.reply('basicapi.php', null, json(reply))
    const got: unknown[] = []
    page.kt_ajax(basicapi.getRegionCodeLists, {}, (r) => got.push(r))
    await phone.settle()
    expect(got).toEqual([reply])
    expect(phone.toasts).toEqual([])
  })

  // The last column is the `errormsg` the report must carry: the raw body when there was one, and
  // the empty text when the request got no answer.
  it.each([
    ['an HTTP 500 with a body', rawAnswer(500, 'Fatal error: db down'), 'Fatal error: db down'],
    ['a body that is not JSON', rawAnswer(200, '<html>oops</html>'), '<html>oops</html>'],
    ['no answer at all', 'noAnswer' as const, ''],
  ])('%s: waiting closed, one error report, failure toast, no callback', async (_name, answer, errormsg) => {
    const { phone, page } = await device()
    phone.reply(basicapi.registerAccount, answer)
    phone.reply(basicapi.reportClientError, { status: 1 })
    let called = false
    page.kt_showWaiting(true)
    page.kt_ajax(
      basicapi.registerAccount,
      { mobile: '13800000009', password: 'p', verification: '1234', agreement: '1', client: '1', currency: '1' },
      () => (called = true),
    )
    await phone.settle()
    expect(called).toBe(false)
    expectWaitingClosed(phone)
    expect(phone.toasts).toEqual(['操作失败，请联系管理员'])
    // `500` is the `ac` value of the error report, which tells it apart from the failed request
    // itself.
    const reports = phone.requests.filter((r) => r.ac === '500')
    expect(reports).toHaveLength(1)
    const report = reports[0]!
    expect(report.url).toBe('/api/basicapi.php')
    // There is no `token` among the keys, because the report is sent directly and not through the
    // envelope.
    expect(report.fields.map(([k]) => k)).toEqual(['ac', 'errorparam', 'errormsg', 'uid', 'webid', 'api'])
    const fields = Object.fromEntries(report.fields)
    // The password and the verification code were in the failed request but are missing here:
    // `redact` removed them before the report was built.
    expect(JSON.parse(fields.errorparam!)).toEqual({
      ac: '1001',
      mobile: '13800000009',
      agreement: '1',
      client: '1',
      currency: '1',
    })
    expect(fields).toMatchObject({ errormsg, uid: '12', webid: 'index', api: 'basicapi.php' })
    // The report is also written to the device log, so the token must not appear there either.
    expect(phone.log.join('\n')).not.toContain('tok-1')
  })

  // The first failure, a 502, sends the report; the report's own 500 ends in a log line. Were it
  // handled like other failures, each failed report would send another. The empty `uid` comes from
  // the empty store.
  it('a failed error report is only logged: no second report, no toast', async () => {
    const { phone, page } = await device({})
    phone.reply('orderapi.php', null, { status: 502, body: 'bad gateway' })
    phone.reply(basicapi.reportClientError, rawAnswer(500, 'log full'))
    page.kt_ajax(orderapi.listTruckTypes, {}, () => undefined)
    await phone.settle()
    expect(phone.requests.filter((r) => r.ac === '500')).toHaveLength(1)
    expect(phone.toasts).toEqual(['操作失败，请联系管理员'])
    expect(phone.log).toContain('错误日志写入错误：log full')
    expect(Object.fromEntries(phone.requests[1]!.fields)).toMatchObject({ uid: '' })
  })

  // The register screen is put in front first, to show that the login comes forward whatever was
  // on top. The second request then finds no stored token and sends the field empty.
  it('after a session loss later requests carry no token, and the loss brings login over any screen', async () => {
    const { phone, page } = await device()
    phone.model.create('register', 'register')
    phone.model.show('register')
    phone.reply('basicapi.php', null, json({ status: 1001 }))
    page.kt_ajax(basicapi.getRegionCodeLists, {}, () => undefined)
    await phone.settle()
    expect(phone.front()).toBe('login')
    phone.reply('basicapi.php', null, json({ status: 1 }))
    page.kt_ajax(basicapi.getRegionCodeLists, {}, () => undefined)
    await phone.settle()
    expect(phone.requests[1]?.fields).toContainEqual(['token', ''])
  })
})

describe('what an error report keeps of a failed request', () => {
  it('leaves out numbers of documents, the photo fields of the action and any data URL', () => {
    // Each dropped field shows one of three rules. The truck and certificate numbers go by name,
    // and the photo fields go because the action lists them, even when they hold an upload path or
    // nothing. `truck_regist_year` is neither, and goes only because its value begins with
    // `data:`.
    const form = formOf(authapi.submitTruckAuth, {
      uid: '10003',
      truck_typ_id: '5',
      truck_vender: '1',
      truck_weight: '30',
      truck_number: '沪A12345',
      truck_regist_city: '310100',
      truck_regist_year: 'data:text/plain,typed into the date field',
      truck_road_transport_certificate_code: '310115000001',
      truck_plate_type: '01',
      truck_driving_license_a: 'data:image/jpeg;base64,/9j/4AAQ',
      truck_driving_license_b: '/uploads/auth/kept.jpg',
      truck_trailer_driving_license_a: '',
      truck_trailer_driving_license_b: '',
      truck_road_transport_certificate: '/uploads/auth/kept2.jpg',
      truck_front_pic: 'data:image/jpeg;base64,/9j/4AAQ',
    })
    expect(redact({ ...form, token: 't' }, authapi.submitTruckAuth.photos)).toEqual({
      ac: '3013',
      uid: '10003',
      truck_typ_id: '5',
      truck_vender: '1',
      truck_weight: '30',
      truck_regist_city: '310100',
      truck_plate_type: '01',
    })
  })

  // The photo path in `sj_congye` is dropped through the action's photo list. `remark` is dropped
  // by its value: the match ignores case and leading spaces, so ` DATA:` counts as a data URL too.
  it('of a driver save leaves out the identity card number, the password and every photo', () => {
    expect(
      redact(
        {
          ac: '3020',
          userName: '陈晨',
          u_password: 'secret1',
          idcardnum: '330203199001011234',
          sj_congye: '/uploads/auth/10005-1.jpg',
          remark: ' DATA:image/png;base64,iVBORw0KGgo=',
          address: '宁波市',
        },
        authapi.saveFleetDriver.photos,
      ),
    ).toEqual({ ac: '3020', userName: '陈晨', address: '宁波市' })
  })
})
