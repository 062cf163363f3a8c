/**
 * The shipper's company verification: the enterprise's data and its licence photos. First
 * step of the shipper enterprise chain; an approved record stays editable and may be sent again.
 */
import * as authapi from '../../../wire/authapi'
import type { ShipperCompanyAuthRecord } from '../../../wire/authapi'
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { usePhotoSlots, type PhotoSlot } from '../../js/form/photo-slots'
import { isEmail, isNotEmpty } from '../../js/form/validate'
import { useKt } from '../../js/kt'
import business from '../../images/auth/business.svg'
import orgcod from '../../images/auth/orgcod.svg'
import tax from '../../images/auth/tax.svg'
import { companyChecks, companyTextFields, COMPANY_TEXTS_LOAD, emptyCompanyTexts, useVerification } from './verification'

/**
 * Each name is both the `field` of a slot and a property of the form below, so a rename has to
 * reach both.
 */
type Photo = 'business' | 'orgcod' | 'tax'

export const SLOTS: readonly PhotoSlot<Photo>[] = [
  { field: 'business', element: 'img_business', caption: '营业执照', required: true, sample: business },
  { field: 'orgcod', element: 'img_orgcod', caption: '组织机构代码证', required: false, sample: orgcod },
  { field: 'tax', element: 'img_tax', caption: '税务登记证', required: false, sample: tax },
]

/**
 * Loading and sending use different names: `kt_license` fills `business`, which `submit_data`
 * sends as `business_license`. A field added here therefore needs its own line in the request too.
 * The `satisfies` clause checks the record side against the wire type but takes any text as the
 * form field.
 */
const LOAD = [
  ...COMPANY_TEXTS_LOAD,
  ['fax', 'company_fax'],
  ['business', 'kt_license'],
  ['orgcod', 'kt_org_code'],
  ['tax', 'kt_tax'],
] as const satisfies readonly (readonly [string, keyof ShipperCompanyAuthRecord])[]

export default definePage((ctx) => {
  const kt = useKt(ctx)
  // With `lockApproved` off, review state 1 leaves the form editable, while state 4 and view mode
  // still lock it.
  const auth = useVerification(ctx, kt, { reviewKey: 'kt_is_auth', lockApproved: false })
  const contentUI_v = reactive({
    ...auth.review,
    ...emptyCompanyTexts(),
    fax: '',
    business: '',
    orgcod: '',
    tax: '',
  })
  const photos = usePhotoSlots(ctx.rt, contentUI_v, SLOTS, { viewMode: () => auth.is_cert })

  const selectData = () => auth.selectData(authapi.getShipperCompanyAuth, contentUI_v, LOAD, 'u_kt_auth_memo')

  function openPersonal(): void {
    kt.openWindowWithTitleAndExtras('user/auth/owner_personal_auth', '个人信息认证', true, { is_cert: auth.is_cert })
  }

  function submit_data(): void {
    const m = contentUI_v
    // The request is built inside a function, so it takes the form's values only once the checks
    // have passed. `openPersonal` is handed over as the follow-up to a successful send; a refusal
    // leaves this screen in front.
    auth.submit(
      // A blank e-mail is no e-mail here.
      companyChecks(m, isNotEmpty(m.email) && !isEmail(m.email)),
      () =>
        auth.send(
          authapi.submitShipperCompanyAuth,
          {
            uid: auth.uid(),
            ...companyTextFields(m),
            company_fax: m.fax,
            business_license: m.business,
            org_cod: m.orgcod,
            tax_code: m.tax,
          },
          openPersonal,
        ),
    )
  }

  /** "下一步": in view mode the personal screen opens without anything sent. */
  function next(): void {
    if (auth.is_cert) openPersonal()
    else submit_data()
  }

  // In review state 3, or with no state at all, nothing is requested and the form keeps its empty
  // texts.
  if (auth.row.load) void selectData()

  return { contentUI_v, ...auth.view, ...photos, selectData, submit_data, next }
})
