/**
 * The ship team's ship form, the water twin of the truck form: the administrator saves a ship
 * clerk's ship right after adding the clerk, or later to edit it.
 */
import * as authapi from '../../../wire/authapi'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { usePhotoSlots, type PhotoSlot } from '../../js/form/photo-slots'
import { ID_CARD_SAMPLES } from '../auth/records'
import { copyFields } from '../auth/verification'
import { afterRecordAdded, firstEmpty, formExtras, loadRecord, saveButton, useSave } from './member-form'

export const SHIP_PHOTOS: readonly PhotoSlot<'ship_pic_a' | 'ship_pic_b'>[] = [
  { field: 'ship_pic_a', element: 'ship_pic_a', caption: '船舶图片一', required: false, sample: ID_CARD_SAMPLES.back },
  { field: 'ship_pic_b', element: 'ship_pic_b', caption: '船舶图片二', required: false, sample: ID_CARD_SAMPLES.back },
]

/** The form's texts with the ship record's field each is loaded from, in the form's order. */
export const SHIP_FIELDS = [
  ['c_ship_nam', 'uv_name_cn'],
  ['e_ship_nam', 'uv_name_en'],
  ['national', 'uv_nation'],
  ['length', 'uv_length'],
  ['width', 'uv_width'],
  ['draught', 'uv_draught'],
  ['total_weight', 'uv_gdwt'],
  ['net_weight', 'uv_dwct'],
  ['load_weight', 'uv_dwt'],
  ['ship_pic_a', 'uv_pic1'],
  ['ship_pic_b', 'uv_pic2'],
] as const

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const { oper, sj_uid } = formExtras(ctx, 'user/groupmanage/ship_auth')

  const contentUI_v = reactive(
    Object.fromEntries(SHIP_FIELDS.map(([field]) => [field, ''])) as Record<(typeof SHIP_FIELDS)[number][0], string>,
  )
  const btn_next = saveButton(oper, '提交')
  const photos = usePhotoSlots(rt, contentUI_v, SHIP_PHOTOS, { viewMode: () => false })
  const save = useSave(ctx, kt)

  function selectData(): Promise<void> {
    return loadRecord(
      ctx,
      kt,
      (answer) => kt.kt_ajax(authapi.getMemberShipRecord, { uid: sj_uid }, answer),
      (data) => {
        copyFields(contentUI_v, data, SHIP_FIELDS)
      },
    )
  }

  function saveShip(): void {
    if (oper === 'view') return
    const m = contentUI_v
    // Both names carry the required mark, and are checked in the form's order.
    const problem = firstEmpty([
      [m.c_ship_nam, '请输入中文船名'],
      [m.e_ship_nam, '请输入英文船名'],
    ])
    save(
      problem,
      (answer) =>
        kt.kt_ajax(
          authapi.saveMemberShip,
          {
            uid: rt.store.getItem('uid') ?? '',
            uv_uid: sj_uid,
            oper,
            uv_name_cn: m.c_ship_nam,
            uv_name_en: m.e_ship_nam,
            uv_nation: m.national,
            uv_length: m.length,
            uv_width: m.width,
            uv_draught: m.draught,
            uv_gdwt: m.total_weight,
            // The deadweight travels before the net tonnage, the reverse of the form's order.
            uv_dwt: m.load_weight,
            uv_dwct: m.net_weight,
            uv_pic1: m.ship_pic_a,
            uv_pic2: m.ship_pic_b,
          },
          answer,
        ),
      () => {
        if (oper === 'add') afterRecordAdded(ctx, kt, 'user/groupmanage/ship_personal_auth', 'user/groupmanage/ship_user_list')
      },
    )
  }

  if (oper !== 'add') void selectData()

  return { contentUI_v, btn_next, ...photos, oper, selectData, saveShip }
})
