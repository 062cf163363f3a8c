/**
 * The member forms of the fleet and the ship team. One behaviour for the two person forms (a
 * driver, a ship clerk: the member's login and personal data) and one for the two record
 * forms (the driver's truck, the clerk's ship): the form mode from the extras, the button it
 * gives, the record load, the checks, one save at a time, and the windows after an add.
 */
import * as authapi from '../../../wire/authapi'
import type { MemberSaved } from '../../../wire/authapi'
import type { FieldsOf } from '../../../wire/define'
import { reactive } from 'vue'
import type { PageContext } from '../../../platform/page'
import type { Kt } from '../../js/kt'
import { usePhotoSlots, type PhotoSlot } from '../../js/form/photo-slots'
import { CARRIER_PERSONAL_LOAD, CARRIER_PERSONAL_SLOTS, type CarrierPersonalPhoto } from '../auth/records'
import { copyFields } from '../auth/verification'
import { useInFlight } from '../../js/net/in-flight'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import type { PageAddress } from '../../pages'
import type { TeamFormMode } from '../extras'

type FormPage =
  | 'user/groupmanage/driver_personal_auth'
  | 'user/groupmanage/ship_personal_auth'
  | 'user/groupmanage/truck_auth'
  | 'user/groupmanage/ship_auth'

interface Reply {
  status?: unknown
  info?: string
  data?: unknown
}

/** An add answered as a success without the new member's id. */
export const MEMBER_ID_MISSING = '未收到新成员的编号，请刷新列表后查看'

/** The mode and member the form was opened with; an unknown mode counts as adding. */
export function formExtras(ctx: PageContext, page: FormPage): { oper: TeamFormMode; sj_uid: string } {
  const extras = extrasOf(ctx, page)
  const oper = extras.oper === 'update' || extras.oper === 'view' ? extras.oper : 'add'
  return { oper, sj_uid: typeof extras.sj_uid === 'string' ? extras.sj_uid : textOf(extras.sj_uid) }
}

/** The save button: its text by mode, none in view mode. */
export function saveButton(oper: TeamFormMode, addText: '下一步' | '提交') {
  return reactive({ show: oper !== 'view', text: oper === 'add' ? addText : '确定' })
}

/** One record load under the waiting indicator: status 1 fills the form, any other shows `info`. */
export function loadRecord(
  ctx: PageContext,
  kt: Kt,
  send: (answer: (reply: Reply) => void) => Promise<void>,
  fill: (data: Record<string, unknown>) => void,
) {
  kt.kt_showWaiting(true)
  return send((reply) => {
    kt.kt_showWaiting(false)
    if (sameNumber(reply?.status, 1)) {
      const data = reply.data
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) fill(data as Record<string, unknown>)
    } else ctx.rt.dialogs.toast(textOf(reply?.info))
  })
}

/**
 * A save: the checks in their order (the first that fails is told and nothing is sent), then
 * one request at a time under the waiting indicator; its `info` is told whatever the status,
 * and `saved` runs on status 1.
 */
export function useSave(ctx: PageContext, kt: Kt) {
  const lock = useInFlight()
  return function save<R extends Reply>(
    problem: string | null,
    send: (answer: (reply: R) => void) => Promise<void>,
    saved: (reply: R) => void,
  ): void {
    if (problem !== null) return ctx.rt.dialogs.toast(problem)
    lock.run(() => {
      kt.kt_showWaiting(true)
      return send((reply) => {
        kt.kt_showWaiting(false)
        ctx.rt.dialogs.toast(textOf(reply?.info))
        if (sameNumber(reply?.status, 1)) saved(reply)
      })
    })
  }
}

/** The first check of a list of [value, toast] that finds its value empty. */
export function firstEmpty(checks: readonly (readonly [string, string])[]): string | null {
  return checks.find(([value]) => value === '')?.[1] ?? null
}

// The person forms: a driver of the fleet, a clerk of the ship team.

/** The person form's texts; `passowrd` keeps the model's spelling. */
const personTexts = () => ({ mobile: '', passowrd: '', name: '', idcard: '', address: '', email: '' })

type PersonModel<P extends string> = ReturnType<typeof personTexts> & Record<P, string>

export type PersonPhoto = CarrierPersonalPhoto

/** A member's photos are all optional: the administrator sends what the member has. */
export const personSlots = <P extends PersonPhoto>(fields: readonly P[]): PhotoSlot<P>[] =>
  CARRIER_PERSONAL_SLOTS.filter((slot): slot is PhotoSlot<P> => (fields as readonly string[]).includes(slot.field)).map(
    (slot) => ({ ...slot, required: false }),
  )

/** Each field of the person form with the record field it is loaded from (and its photos sent as). */
const PERSON_LOAD = [...CARRIER_PERSONAL_LOAD, ['mobile', 'mobile']] as const
const isPhoto = (field: string) => CARRIER_PERSONAL_SLOTS.some((slot) => slot.field === field)

export interface PersonFormSpec<P extends PersonPhoto> {
  page: 'user/groupmanage/driver_personal_auth' | 'user/groupmanage/ship_personal_auth'
  photos: readonly PhotoSlot<P>[]
  /** Sends the save: the fields the two forms share, and each photo by the form's field. */
  send(fields: PersonFields, photo: (field: P) => string, answer: (reply: MemberSaved) => void): Promise<void>
  /** The record form an add leads on to. */
  next: { page: 'user/groupmanage/truck_auth' | 'user/groupmanage/ship_auth'; title: '车辆添加' | '船舶添加' }
}

/** What the two person saves share, by their wire names: the clerk's fields without its photos. */
export type PersonFields = Omit<FieldsOf<typeof authapi.saveShipClerk>, (typeof authapi.CLERK_PHOTOS)[number]> & {
  oper: TeamFormMode
}

export function usePersonForm<P extends PersonPhoto>(ctx: PageContext, kt: Kt, spec: PersonFormSpec<P>) {
  const { rt } = ctx
  const { oper, sj_uid } = formExtras(ctx, spec.page)
  const photoValues = Object.fromEntries(spec.photos.map((slot) => [slot.field, ''])) as Record<P, string>
  // Every field is a text, so the reactive copy has the model's own shape.
  const contentUI_v = reactive({ ...personTexts(), ...photoValues }) as unknown as PersonModel<P>
  const btn_next = saveButton(oper, '下一步')
  // Only a new member needs a password; left empty on a change it stays as it is.
  const passwordRequired = oper === 'add'
  const photos = usePhotoSlots<P>(rt, contentUI_v, spec.photos, { viewMode: () => false })
  const save = useSave(ctx, kt)

  function selectData(): Promise<void> {
    return loadRecord(
      ctx,
      kt,
      (answer) => kt.kt_ajax(authapi.getCarrierPersonalAuth, { uid: sj_uid }, answer),
      (data) => {
        // Only the slots the form has are filled; the password is never loaded.
        const loaded = PERSON_LOAD.filter(([field]) => !isPhoto(field) || spec.photos.some((slot) => slot.field === field))
        copyFields(contentUI_v, data, loaded as readonly (readonly [keyof PersonModel<P> & string, string])[])
      },
    )
  }

  function problem(): string | null {
    const m = contentUI_v
    return firstEmpty([
      [m.mobile, '请输入手机号'],
      ...(passwordRequired ? [[m.passowrd, '请输入密码'] as const] : []),
      [m.name, '请输入姓名'],
    ])
  }

  function fields(): PersonFields {
    const m = contentUI_v
    return {
      oper,
      uid: rt.store.getItem('uid') ?? '',
      sj_uid,
      u_module: rt.store.getItem('u_module') ?? '',
      userName: m.name,
      u_mobile: m.mobile,
      u_password: m.passowrd,
      idcardnum: m.idcard,
      address: m.address,
      email: m.email,
    }
  }

  function saveMember(): void {
    if (oper === 'view') return
    save<MemberSaved>(
      problem(),
      (answer) => spec.send(fields(), (field) => contentUI_v[field], answer),
      (reply) => {
        if (oper !== 'add') return
        // The truck or ship is saved for the member this id names: without it the form stays.
        const added = textOf(reply.sj_uid)
        if (added === '') return rt.dialogs.toast(MEMBER_ID_MISSING)
        kt.openWindowWithTitleAndExtras(spec.next.page, spec.next.title, true, { sj_uid: added, oper: 'add' })
      },
    )
  }

  if (oper !== 'add') void selectData()

  return { contentUI_v, btn_next, passwordRequired, ...photos, oper, sj_uid, selectData, saveMember }
}

/**
 * After a record form added the member's truck or ship: the person form and this form are
 * hidden, and the team list behind loads again, now with the new member.
 */
export function afterRecordAdded(ctx: PageContext, kt: Kt, personForm: PageAddress, list: PageAddress): void {
  const { windows } = ctx.rt
  const person = kt.getIdByUrl(personForm)
  if (windows.exists(person)) windows.hide(person)
  windows.hide(ctx.self.id)
  const listId = kt.getIdByUrl(list)
  if (windows.exists(listId)) windows.reload(listId)
}
