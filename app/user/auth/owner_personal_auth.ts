/**
 * The shipper's personal verification: the account holder's name, identity card, address and
 * e-mail with the photos of the card and one other certificate. Ends every shipper chain.
 */
import * as authapi from '../../../wire/authapi'
import type { ShipperPersonalAuthRecord } from '../../../wire/authapi'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { usePhotoSlots, type PhotoSlot } from '../../js/form/photo-slots'
import { isEmail, isNotEmpty } from '../../js/form/validate'
import { useKt } from '../../js/kt'
import { ID_CARD_SAMPLES } from './records'
import { emptyPersonTexts, useVerification } from './verification'

type Photo = 'idcard_a' | 'idcard_b' | 'other_card'

/**
 * `required` is set apart from the checks in `submit_data`, which test `idcard_a` and `idcard_b`
 * by name and leave `other_card` alone. Changing one side means changing the other.
 */
export const SLOTS: readonly PhotoSlot<Photo>[] = [
  { field: 'idcard_a', element: 'img_idcard_a', caption: '身份证正面', required: true, sample: ID_CARD_SAMPLES.front },
  { field: 'idcard_b', element: 'img_idcard_b', caption: '身份证背面', required: true, sample: ID_CARD_SAMPLES.back },
  { field: 'other_card', element: 'img_other_card', caption: '其他有效证件', required: false, sample: ID_CARD_SAMPLES.back },
]

/**
 * The record's names are not the request's: `kt_idcardpic_a` is loaded into `idcard_a` and goes
 * out as `idcardpic_a`.
 */
const LOAD = [
  ['name', 'userName'],
  ['email', 'email'],
  ['address', 'address'],
  ['idcard', 'idcardnum'],
  ['idcard_a', 'kt_idcardpic_a'],
  ['idcard_b', 'kt_idcardpic_b'],
  ['other_card', 'kt_other_certificate'],
] as const satisfies readonly (readonly [string, keyof ShipperPersonalAuthRecord])[]

export default definePage((ctx) => {
  const kt = useKt(ctx)
  // `lockApproved` is not turned off here as it is on the company screen, so an approved personal
  // record locks its texts.
  const auth = useVerification(ctx, kt, { reviewKey: 'u_personal_is_auth', before: ['owner_company_auth'] })
  const contentUI_v = reactive({
    ...auth.review,
    ...emptyPersonTexts(),
    idcard_a: '',
    idcard_b: '',
    other_card: '',
  })
  const photos = usePhotoSlots(ctx.rt, contentUI_v, SLOTS, { viewMode: () => auth.is_cert })

  const selectData = () => auth.selectData(authapi.getShipperPersonalAuth, contentUI_v, LOAD, 'u_personal_auth_memo')

  /** "提交": ends the chain on success. */
  function submit_data(): void {
    const m = contentUI_v
    // The first failing check gives the toast and nothing is sent. The e-mail comes last and is
    // optional: blank passes, `wang@` does not. The lock is not consulted, so a locked record is
    // still sent and the server's answer decides.
    auth.submit(
      [
        [!isNotEmpty(m.name), '请输入姓名'],
        [!isNotEmpty(m.idcard), '请输入身份证号码'],
        [!isNotEmpty(m.address), '请输入联系地址'],
        [!m.idcard_a, '请上传身份证正面照片'],
        [!m.idcard_b, '请上传身份证背面照片'],
        [isNotEmpty(m.email) && !isEmail(m.email), '邮箱格式输入错误'],
      ],
      () =>
        auth.send(
          authapi.submitShipperPersonalAuth,
          {
            uid: auth.uid(),
            userName: m.name,
            address: m.address,
            idcardnum: m.idcard,
            email: m.email,
            idcardpic_a: m.idcard_a,
            idcardpic_b: m.idcard_b,
            other_certificate: m.other_card,
          },
          () => auth.endChain(false),
        ),
    )
  }

  // Setup does not wait for the record: the page is returned with empty texts, which the answer
  // fills in later.
  if (auth.row.load) void selectData()

  return { contentUI_v, ...auth.view, ...photos, selectData, submit_data, exit: auth.exit }
})
