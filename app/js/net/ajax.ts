/**
 * The request envelope: every screen's requests to the platform server go through kt_ajax.
 * It adds the session token, posts the form, handles the two session-loss answers for all
 * screens alike and reports failed transports to the server's error log.
 */
import type { FormFields, HttpReply, Runtime } from '../../../platform/contract'
import { reportClientError } from '../../../wire/basicapi'
import {
  methodOf,
  requestFields,
  type AnyAction,
  type FieldsOf,
  type ReplyOf,
  type Via,
  type WireValue,
} from '../../../wire/define'
import { path } from '../config'
import { sameNumber } from './wire-values'

/** A request's fields by name, in wire order; every value travels as text. */
export type RequestParams = Record<string, WireValue>

/** An action sent through the envelope. */
export type EnvelopeAction = AnyAction & { via: Exclude<Via, 'direct'> }
/** An action sent directly, without the envelope. */
export type DirectAction = AnyAction & { via: 'direct' }

/** The endpoint address of an action. */
export const addressOf = (action: AnyAction) => path + '/' + action.endpoint

/**
 * The request's fields in wire order, as the form post or the query carries them; an envelope
 * action's `token`, when given, where the action places it.
 */
export function formOf<A extends AnyAction>(action: A, fields: FieldsOf<A>, token?: string): RequestParams {
  return Object.fromEntries(requestFields(action, fields as Record<string, WireValue | undefined>, token))
}

/**
 * Sends an action without the envelope (the token check, the login, the error report): its
 * fields as declared, no token added, and no session handling; the caller reads the answer.
 */
export function sendDirect<A extends DirectAction>(
  rt: Pick<Runtime, 'http'>,
  action: A,
  fields: FieldsOf<A>,
): Promise<HttpReply> {
  const form = toFormFields(formOf(action, fields))
  return methodOf(action) === 'GET' ? rt.http.get(addressOf(action), form) : rt.http.postForm(addressOf(action), form)
}

/** A direct answer's JSON reply, or null when it is no usable one (an HTTP error or no JSON). */
export function parseDirect<A extends DirectAction>(_action: A, answer: HttpReply): ReplyOf<A> | null {
  if (answer.status < 200 || answer.status >= 300) return null
  try {
    return JSON.parse(answer.body) as ReplyOf<A>
  } catch {
    return null
  }
}

/**
 * Fields that never leave the phone in an error report or the device log: the session token,
 * passwords, one-time codes, identity card, plate and certificate numbers, bank card numbers
 * and holders. Screens whose requests carry other secrets add their field names here. Photo
 * fields are marked in the wire catalogue and any data URL is dropped by its value, whatever
 * its field.
 */
export const REDACTED_FIELDS: readonly string[] = [
  'token',
  'password',
  'u_password',
  'passowrd',
  'pswd',
  'verification',
  'code',
  'idcardnum',
  'truck_number',
  'truck_road_transport_certificate_code',
  // Bank cards and their holders, and an invoice's bank account.
  'cardnumber',
  'cardname',
  'hp_receipt_card_no',
]

export const SESSION_LOST_TOAST = {
  1001: '您尚未登录，请先登录',
  1002: '您的登录信息已经过期，请重新登录',
} as const

export const TRANSPORT_FAILURE_TOAST = '操作失败，请联系管理员'

export function toFormFields(params: RequestParams): FormFields {
  const fields: FormFields = {}
  for (const [key, value] of Object.entries(params)) fields[key] = value === undefined || value === null ? '' : String(value)
  return fields
}

/** The fields of a failed request as they may be reported; `photos` are the action's photo fields. */
export function redact(params: RequestParams, photos: readonly string[] = []): RequestParams {
  const kept: RequestParams = {}
  for (const [key, value] of Object.entries(params)) {
    if (REDACTED_FIELDS.includes(key) || photos.includes(key) || /^\s*data:/i.test(String(value))) continue
    kept[key] = value
  }
  return kept
}

export function createAjax(rt: Runtime) {
  const selfId = rt.windows.self().id

  /** Sends the error report of a failed request. Only the envelope calls it. */
  function ajaxErrorException(errorParam: RequestParams, errorMsg: string, api: string, photos?: readonly string[]): void {
    const report = formOf(reportClientError, {
      errorparam: JSON.stringify(redact(errorParam, photos)),
      errormsg: errorMsg,
      uid: rt.store.getItem('uid') ?? '',
      webid: selfId,
      api,
    })
    rt.device.log(JSON.stringify(report))
    // Sent directly: no token, its answer is ignored, and its own failure is never reported again.
    rt.http.postForm(addressOf(reportClientError), toFormFields(report)).then(
      (answer) => {
        if (answer.status >= 400) rt.device.log('错误日志写入错误：' + answer.body)
      },
      () => rt.device.log('错误日志写入错误：'),
    )
  }

  function sessionLost(status: 1001 | 1002): void {
    rt.dialogs.toast(SESSION_LOST_TOAST[status])
    rt.dialogs.closeWaiting()
    rt.store.removeItem('token')
    rt.windows.launchToFront()
  }

  function transportFailure(param: RequestParams, body: string, api: string, photos?: readonly string[]): void {
    rt.dialogs.closeWaiting()
    ajaxErrorException(param, body, api, photos)
    rt.dialogs.toast(TRANSPORT_FAILURE_TOAST)
  }

  /**
   * Sends the action with its fields through the envelope. The callback gets every reply but
   * the two session losses, at most once; it is never called when the transport fails. The
   * returned promise settles once the answer has been handled on whichever path, so a screen
   * can end a pull-to-refresh spinner that no callback will end.
   */
  function kt_ajax<A extends EnvelopeAction>(
    action: A,
    fields: FieldsOf<A>,
    callback: (reply: ReplyOf<A>) => void,
  ): Promise<void> {
    const api = action.endpoint
    // With no stored token the field travels empty (never "null"), in the place the action gives it.
    const param = formOf(action, fields, rt.store.getItem('token') ?? '')
    return rt.http.postForm(path + '/' + api, toFormFields(param)).then(
      (answer) => {
        let reply: unknown
        try {
          if (answer.status < 200 || answer.status >= 300) throw new Error('http ' + answer.status)
          reply = JSON.parse(answer.body)
        } catch {
          transportFailure(param, answer.body, api, action.photos)
          return
        }
        const status =
          reply !== null && typeof reply === 'object' && !Array.isArray(reply)
            ? (reply as { status?: unknown }).status
            : undefined
        if (sameNumber(status, 1001)) sessionLost(1001)
        else if (sameNumber(status, 1002)) sessionLost(1002)
        else callback(reply as ReplyOf<A>)
      },
      () => transportFailure(param, '', api, action.photos),
    )
  }

  return { kt_ajax, ajaxErrorException }
}
