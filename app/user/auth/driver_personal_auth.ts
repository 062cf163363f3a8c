/**
 * The carrier's personal verification, in two forms: the driver form (six photos, "下一步" on
 * to the truck screen) and the enterprise form opened by the company screen (the identity card
 * alone, "提交" ends the chain). A fleet driver also names the fleet's company, with a
 * type-ahead over the platform's carrier companies.
 */
import * as authapi from '../../../wire/authapi'
import * as basicapi from '../../../wire/basicapi'
import type { CompanyNameRow } from '../../../wire/basicapi'
import { inForm } from '../../../wire/define'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { usePhotoSlots } from '../../js/form/photo-slots'
import { isNotEmpty } from '../../js/form/not-empty'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { CARRIER_PERSONAL_LOAD, CARRIER_PERSONAL_SLOTS } from './records'
import { emptyPersonTexts, useVerification } from './verification'

/** The type-ahead asks once the company field holds this many characters. */
export const SEARCH_FROM = 2

/** An extra counts when it is there and not empty. */
const given = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false

export default definePage((ctx) => {
  const { rt, self } = ctx
  const kt = useKt(ctx)
  const auth = useVerification(ctx, kt, { reviewKey: 'u_personal_is_auth', before: ['driver_company_auth'] })
  const is_company = given(self.extras.is_company)
  const showpic = is_company ? '1' : '0'
  const isGroupDriver = given(self.extras.isGroupDriver) ? String(self.extras.isGroupDriver) : 'no'
  const fleetDriver = isGroupDriver === 'yes'

  const contentUI_v = reactive({
    ...auth.review,
    isGroupDriver,
    company_name: '',
    companyList: [] as CompanyNameRow[],
    /** The type-ahead list is open under the company field. */
    companyListShow: false,
    ...emptyPersonTexts(),
    idcard_a: '',
    idcard_b: '',
    driver_card_a: '',
    driver_card_b: '',
    transport: '',
    certificate: '',
  })
  // The enterprise form shows the identity card's slots alone; all six values are sent.
  const slots = is_company ? CARRIER_PERSONAL_SLOTS.slice(0, 2) : CARRIER_PERSONAL_SLOTS
  const photos = usePhotoSlots(rt, contentUI_v, slots, { viewMode: () => auth.is_cert })

  const selectData = () =>
    auth.selectData(authapi.getCarrierPersonalAuth, contentUI_v, CARRIER_PERSONAL_LOAD, 'u_personal_auth_memo')

  /** The text of the last change the type-ahead saw: an input event and a key release of one keystroke ask once. */
  let seen: string | null = null

  /** `select_company`: on each change of the company field's text, the companies holding it. */
  function select_company(): void {
    const text = contentUI_v.company_name
    if (text === seen) return
    seen = text
    if ([...text].length < SEARCH_FROM) return
    void kt.kt_ajax(basicapi.searchCompanyNames, { company: text, u_type: '2' }, (reply) => {
      // An answer to a text the field no longer holds is no answer to what is typed.
      if (contentUI_v.company_name !== text) return
      if (sameNumber(reply?.status, 1)) {
        contentUI_v.companyList = Array.isArray(reply.data) ? reply.data : []
        contentUI_v.companyListShow = true
      } else if (sameNumber(reply?.status, -1)) {
        contentUI_v.companyList = []
        contentUI_v.companyListShow = false
      }
    })
  }

  /** A row of the list names the company; its id is not used and no new search goes out. */
  function pickCompany(row: CompanyNameRow): void {
    contentUI_v.company_name = textOf(row.companyName)
    seen = contentUI_v.company_name
    contentUI_v.companyListShow = false
  }

  function openTruck(): void {
    kt.openWindowWithTitleAndExtras('user/auth/truck_auth', '车辆信息认证', true, { is_cert: auth.is_cert })
  }

  function submit_data(): void {
    const m = contentUI_v
    const photo = (value: string) => !value
    auth.submit(
      [
        [fleetDriver && !isNotEmpty(m.company_name), '请输入公司名称'],
        [!isNotEmpty(m.name), '请输入姓名'],
        [!isNotEmpty(m.idcard), '请输入身份证号码'],
        [!isNotEmpty(m.address), '请输入联系地址'],
        [photo(m.idcard_a), '请上传身份证正面照片'],
        [photo(m.idcard_b), '请上传身份证背面照片'],
        // The enterprise form has no driver's documents to ask for.
        [!is_company && photo(m.driver_card_a), '请上传驾驶证正面照片'],
        [!is_company && photo(m.driver_card_b), '请上传驾驶证副页照片'],
        [!is_company && photo(m.transport), '请上传道路运输从业资格证'],
      ],
      () => {
        const fields = {
          uid: auth.uid(),
          userName: m.name,
          idcardnum: m.idcard,
          address: m.address,
          email: m.email,
          sj_idcardpic_a: m.idcard_a,
          sj_idcardpic_b: m.idcard_b,
          sj_drivingpic_a: m.driver_card_a,
          sj_drivingpic_b: m.driver_card_b,
          sj_congye: m.transport,
          sj_certificate: m.certificate,
          ...(fleetDriver ? { company: m.company_name } : {}),
        }
        if (is_company)
          auth.send(inForm(authapi.submitCarrierPersonalAuth, 'the enterprise form'), fields, () => auth.endChain(true))
        else auth.send(inForm(authapi.submitCarrierPersonalAuth, 'the driver form'), fields, openTruck)
      },
    )
  }

  /** "下一步" of the driver form: in view mode the truck screen opens without anything sent. */
  function next(): void {
    if (auth.is_cert) openTruck()
    else submit_data()
  }

  if (auth.row.load) void selectData()

  return {
    contentUI_v,
    ...auth.view,
    ...photos,
    is_company,
    showpic,
    fleetDriver,
    selectData,
    select_company,
    pickCompany,
    submit_data,
    next,
    exit: auth.exit,
  }
})
