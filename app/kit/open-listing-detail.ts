/**
 * The shipper's open listing in full, whatever the module: read once by its id alone, shaped by
 * the module; the title bar saves it as a template, the invoice wish opens the invoice view, and
 * a listing opened from past its deadline can be published again through the module's order
 * form. Each module hands in its read, its shaping and the pages it opens.
 */
import { computed, reactive, toRef } from 'vue'
import type { PageContext } from '../../platform/page'
import type { Kt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import { useHuopanTemplate } from '../js/order/huopanTemplate'
import { templateNewBase64 } from '../js/window/icons'

export { TEMPLATE_TITLE } from '../js/order/huopanTemplate'
export const EXPIRED_STATUS = '订单超时'

/** What the detail reads of any module's listing. */
export interface OpenListing {
  hp_picturea?: string
  hp_pictureb?: string
  hp_picturec?: string
  hp_receipt?: { hp_receipt_type?: string } & object
  hp_express?: object
}

/** A row of a module's own groups: a caption and its value, or the invoice link. */
export type ListingCell = { title: string; value: string; testid?: string } | 'invoice'

/** What the view shows besides the record's own texts: the head rows, a module's own groups, the goods value's row. */
export interface OpenListingView {
  head: (readonly [string, string])[]
  groups?: ListingCell[][]
  freightValue: string
}

export interface OpenListingSpec<L extends OpenListing, S, V extends OpenListingView> {
  hp_id: string
  /** The records' tab the listing came from: "2" past its deadline. */
  tabType: string
  /** The template's module (`ModuleCode`). */
  module: number
  read(hp_id: string, answer: (reply: { status?: unknown; info?: unknown; data?: L | null } | null) => void): Promise<void>
  shape(listing: L, tabType: string): L
  openInvoice(invoice: NonNullable<L['hp_receipt']>, mailing: NonNullable<L['hp_express']>): void
  /** The module's order form, filled from the listing. */
  republish(hp_id: string): void
  /** The stops the listing shows. */
  stops(listing: Partial<L>): S[]
  view(listing: Partial<L>): V
  /** The currency texts the view reads. */
  currency: Record<string, string>
}

export function useOpenListingDetail<L extends OpenListing, S, V extends OpenListingView>(
  ctx: PageContext,
  kt: Kt,
  spec: OpenListingSpec<L, S, V>,
) {
  const { rt } = ctx
  const uid = rt.store.getItem('uid') ?? ''
  const contentUI_v = reactive({
    orderInfo: {} as Partial<L>,
    /** "重新发布": only for a listing past its order deadline, whatever the reply. */
    republishShow: spec.tabType === '2',
  }) as { orderInfo: Partial<L>; republishShow: boolean }
  const templates = useHuopanTemplate(rt, kt)

  function getOrderDetail(): Promise<void> {
    kt.kt_showWaiting(true)
    return spec.read(spec.hp_id, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply?.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      contentUI_v.orderInfo = spec.shape(reply.data, spec.tabType)
    })
  }

  function openInvoice(): void {
    const { hp_receipt, hp_express } = contentUI_v.orderInfo as Partial<L>
    if (hp_receipt && hp_express) spec.openInvoice(hp_receipt, hp_express)
  }

  const saveAsTemplate = () => templates.askTemplateName(uid, () => spec.hp_id, spec.module)

  /** The listing's photos with an address, in their order. */
  const photos = () => {
    const listing = contentUI_v.orderInfo as Partial<L>
    return [listing.hp_picturea, listing.hp_pictureb, listing.hp_picturec].map(textOf).filter((url) => url !== '')
  }

  function viewPhoto(url: string): void {
    const all = photos()
    const index = all.indexOf(url)
    if (index >= 0) rt.media.viewPhotos(all, index)
  }

  kt.navigatorAddRightBtn(templateNewBase64, () => void saveAsTemplate())
  if (spec.hp_id !== '') void getOrderDetail()

  return {
    contentUI_v: reactive({
      orderInfo: toRef(contentUI_v, 'orderInfo'),
      addressArray: computed(() => spec.stops(contentUI_v.orderInfo)),
      ...spec.currency,
      republishShow: contentUI_v.republishShow,
    }),
    listingView: () => ({
      ...spec.view(contentUI_v.orderInfo),
      /** The "发票详情" row shows unless the invoice names no type. */
      invoiceShow: textOf(contentUI_v.orderInfo.hp_receipt?.hp_receipt_type) !== '',
      photos: photos(),
    }),
    getOrderDetail,
    openInvoice,
    republish: () => spec.republish(spec.hp_id),
    saveAsTemplate,
    viewPhoto,
  }
}
