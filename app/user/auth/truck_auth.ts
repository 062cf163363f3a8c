/**
 * The truck verification: brand, type, load, plate, registration date and city, the road
 * transport certificate and six photos. Ends the carrier individual chain.
 */
import * as authapi from '../../../wire/authapi'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { usePhotoSlots } from '../../js/form/photo-slots'
import { isNotEmpty } from '../../js/form/not-empty'
import { useKt } from '../../js/kt'
import { emptyTruck, plateTypeName, TRUCK_LOAD, TRUCK_SLOTS, truckRecordFields } from './records'
import { useTruckPickers } from './truck-pickers'
import { useVerification } from './verification'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  // A `truck_is_auth` of 1 or 4 locks the form; 2 and -1 load the record and leave it editable.
  const auth = useVerification(ctx, kt, { reviewKey: 'truck_is_auth', before: ['driver_personal_auth'] })
  const contentUI_v = reactive({ ...auth.review, ...emptyTruck() })
  const photos = usePhotoSlots(ctx.rt, contentUI_v, TRUCK_SLOTS, { viewMode: () => auth.is_cert })
  // The pickers write straight into this form. `disabled` is a function, so the lock is read at
  // each tap and not fixed at setup.
  const pickers = useTruckPickers(ctx, kt, contentUI_v, { disabled: () => auth.locked })

  const selectData = () =>
    auth.selectData(authapi.getTruckAuth, contentUI_v, TRUCK_LOAD, 'truck_auth_memo', () => {
      // The record carries only the plate's code, so the name is looked up after the fields are
      // filled: `02` gives its listed name, an unknown `07` gives an empty text and keeps the
      // code.
      contentUI_v.plate_type_name = plateTypeName(contentUI_v.plate_type) ?? ''
    })

  /** "提交": checked in an order of its own, not the order of the fields on the screen. */
  function submit_data(): void {
    const m = contentUI_v
    // Picked values are checked by their ids and codes, not by the names on display. The two
    // trailer photos have no check, in line with their optional slots.
    auth.submit(
      [
        [!isNotEmpty(m.vender_id), '请选择车辆品牌'],
        [!isNotEmpty(m.typ_id), '请选择车辆类型'],
        [!isNotEmpty(m.weight), '请输入车辆载重'],
        [!isNotEmpty(m.number), '请输入车牌号'],
        [!isNotEmpty(m.regist_year), '请输入注册时间'],
        [!isNotEmpty(m.regist_city_code), '请选择注册城市'],
        [!isNotEmpty(m.plate_type), '请选择车牌类型'],
        [!isNotEmpty(m.certificate_code), '请输入道路运输证号'],
        [!m.driving_license_a, '请上传行驶证正面'],
        [!m.driving_license_b, '请上传行驶证副页'],
        [!m.certificate, '请上传道路运输证'],
        [!m.front_pic, '请上传车头照片'],
      ],
      () =>
        auth.send(
          authapi.submitTruckAuth,
          {
            uid: auth.uid(),
            ...truckRecordFields(m),
          },
          () => auth.endChain(true),
        ),
    )
  }

  // The three requests run side by side. The record brings its own brand and type names, so it
  // does not need the lists to arrive first.
  if (auth.row.load) void selectData()
  void pickers.getTruckVender()
  void pickers.getTruckType()

  return { contentUI_v, ...auth.view, ...photos, ...pickers, selectData, submit_data, exit: auth.exit }
})
