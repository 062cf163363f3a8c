/**
 * The carrier's company verification: the enterprise's data and four licence photos. First
 * step of the carrier enterprise chain, which ends on the personal screen's enterprise form.
 */
import * as authapi from '../../../wire/authapi'
import type { CarrierCompanyAuthRecord } from '../../../wire/authapi'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { usePhotoSlots, type PhotoSlot } from '../../js/form/photo-slots'
import { isEmail } from '../../js/form/validate'
import { useKt } from '../../js/kt'
import business from '../../images/auth/business.svg'
import driverCard from '../../images/auth/driver_card.svg'
import orgcod from '../../images/auth/orgcod.svg'
import tax from '../../images/auth/tax.svg'
import { companyChecks, companyTextFields, COMPANY_TEXTS_LOAD, emptyCompanyTexts, useVerification } from './verification'

type Photo = 'business' | 'orgcod' | 'tax' | 'trans'

/**
 * Each `field` is also a key of `contentUI_v`, where the picked photo is kept and read again on
 * submit; the `Photo` type keeps the names in step. Only the business licence is required.
 */
export const SLOTS: readonly PhotoSlot<Photo>[] = [
  { field: 'business', element: 'img_business', caption: '营业执照', required: true, sample: business },
  { field: 'orgcod', element: 'img_orgcod', caption: '组织机构代码证', required: false, sample: orgcod },
  { field: 'tax', element: 'img_tax', caption: '税务登记证', required: false, sample: tax },
  { field: 'trans', element: 'img_trans', caption: '道路运输经营许可证', required: false, sample: driverCard },
]

/**
 * Pairs of a form field and the record key it is filled from. The business licence is read from
 * `tk_license` but submitted as `tk_org_license`, so this table can't be reused for sending.
 * `satisfies` checks the keys against the record and keeps the literal types.
 */
const LOAD = [
  ...COMPANY_TEXTS_LOAD,
  ['business', 'tk_license'],
  ['orgcod', 'tk_org_code'],
  ['tax', 'tk_tax'],
  ['trans', 'tk_trans_business_license'],
] as const satisfies readonly (readonly [string, keyof CarrierCompanyAuthRecord])[]

export default definePage((ctx) => {
  const kt = useKt(ctx)
  const auth = useVerification(ctx, kt, { reviewKey: 'sj_is_auth' })
  const contentUI_v = reactive({
    ...auth.review,
    ...emptyCompanyTexts(),
    business: '',
    orgcod: '',
    tax: '',
    trans: '',
  })
  const photos = usePhotoSlots(ctx.rt, contentUI_v, SLOTS, { viewMode: () => auth.is_cert })

  const selectData = () => auth.selectData(authapi.getCarrierCompanyAuth, contentUI_v, LOAD, 'u_sj_auth_memo')

  /** The carrier personal screen in its enterprise form, which ends the chain. */
  function openPersonal(): void {
    // `is_cert` is handed on so that a read-only walk stays read-only on the next screen.
    kt.openWindowWithTitleAndExtras('user/auth/driver_personal_auth', '个人信息认证', true, {
      is_cert: auth.is_cert,
      is_company: true,
    })
  }

  // The request is built inside the callback, apart from the checks. `openPersonal` is passed to
  // `send` as its follow-up instead of being called after it, because the reply comes later.
  function submit_data(): void {
    const m = contentUI_v
    auth.submit(
      // Only the empty text is no e-mail here: a blank one fails the format test.
      companyChecks(m, m.email !== '' && !isEmail(m.email)),
      () =>
        auth.send(
          authapi.submitCarrierCompanyAuth,
          {
            uid: auth.uid(),
            ...companyTextFields(m),
            tk_org_license: m.business,
            tk_org_code: m.orgcod,
            tk_tax: m.tax,
            tk_trans_business_license: m.trans,
          },
          openPersonal,
        ),
    )
  }

  // A verified company moves on without sending anything; otherwise the personal screen is reached
  // only through a submit.
  function next(): void {
    if (auth.is_cert) openPersonal()
    else submit_data()
  }

  // The load is not awaited, so the page is returned at once and the record fills the reactive
  // model when it arrives.
  if (auth.row.load) void selectData()

  return { contentUI_v, ...auth.view, ...photos, selectData, submit_data, next }
})
