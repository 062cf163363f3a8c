/**
 * The fleet's truck form: the administrator saves a driver's truck, right after adding the
 * driver, later to edit it, or looks at an applicant's truck (no save). The brand and type
 * lists load beside the record; brand, type and plate type are picked from pop-up lists, the
 * registration date from the date picker and the city from the region picker.
 */
import * as authapi from '../../../wire/authapi'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { usePhotoSlots } from '../../js/form/photo-slots'
import { emptyTruck, plateTypeName, TRUCK_LOAD, TRUCK_SLOTS, truckRecordFields } from '../auth/records'
import { useTruckPickers } from '../auth/truck-pickers'
import { copyFields } from '../auth/verification'
import { afterRecordAdded, firstEmpty, formExtras, loadRecord, saveButton, useSave } from './member-form'

/** Of a member's truck photos only the road transport certificate is required. */
export const MEMBER_TRUCK_SLOTS = TRUCK_SLOTS.map((slot) => ({ ...slot, required: slot.field === 'certificate' }))

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const { oper, sj_uid } = formExtras(ctx, 'user/groupmanage/truck_auth')

  const contentUI_v = reactive(emptyTruck())
  const btn_next = saveButton(oper, '提交')
  const photos = usePhotoSlots(rt, contentUI_v, MEMBER_TRUCK_SLOTS, { viewMode: () => false })
  // Every field stays editable in every mode.
  const pickers = useTruckPickers(ctx, kt, contentUI_v, { disabled: () => false })
  const save = useSave(ctx, kt)

  function selectData(): Promise<void> {
    return loadRecord(
      ctx,
      kt,
      (answer) => kt.kt_ajax(authapi.getTruckAuth, { uid: sj_uid }, answer),
      (data) => {
        copyFields(contentUI_v, data, TRUCK_LOAD)
        // An unknown code keeps the name as it was; the code itself stays and is sent again.
        contentUI_v.plate_type_name = plateTypeName(contentUI_v.plate_type) ?? contentUI_v.plate_type_name
      },
    )
  }

  function saveTruck(): void {
    if (oper === 'view') return
    const m = contentUI_v
    const problem = firstEmpty([
      [m.number, '请输入车牌号'],
      [m.plate_type, '请选择车牌类型'],
      [m.weight, '请输入车辆载重'],
      [m.certificate_code, '请输入道路运输证号'],
      [m.certificate, '请上传道路运输证'],
    ])
    save(
      problem,
      (answer) =>
        kt.kt_ajax(
          authapi.saveMemberTruck,
          {
            uid: rt.store.getItem('uid') ?? '',
            sj_uid,
            oper,
            ...truckRecordFields(m),
          },
          answer,
        ),
      () => {
        if (oper === 'add') afterRecordAdded(ctx, kt, 'user/groupmanage/driver_personal_auth', 'user/groupmanage/user_list')
      },
    )
  }

  // The two lists and the record load side by side; the record does not wait for them.
  if (oper !== 'add') void selectData()
  void pickers.getTruckVender()
  void pickers.getTruckType()

  return { contentUI_v, btn_next, ...photos, oper, ...pickers, selectData, saveTruck }
})
