/**
 * Every page of the app by its address (its path under app/ without the extension), and what
 * the pages take and give: the extras they read and the answers they fire at the window that
 * opened them. The window helpers take these addresses, so a page that is neither built nor
 * planned can not be opened, and extras and answers are checked on both sides.
 */
import type { Extras } from '../platform/contract'
import type { CommonContact, InvoiceMailContact } from '../wire/userapi'
import type { BulkOrderDraft } from './home/bulksend/bulk-listing'
import type { ListingExpressRecord, ListingReceiptRecord } from '../wire/orderapi'
import type { DemoPing } from './demo/demo-ping'
import type { CapacityPostFamily, PostHistoryKind } from './kit/capacity-kinds'
import type { ContainerOrderForm } from './home/containersend/listing'
import type { FreightOrderForm } from './home/freightforwardingsend/freight-order'
import type { PortInquiry } from './home/freightforwardingsend/sea-freight'
import type { RoutePlanRequest } from './js/map/routh_planning'
import type { OrderStop } from './js/order/order-stop'
import type { InvoiceRequest } from './js/order/invoice-request'
import type { AvatarChanged, TeamFormExtras } from './user/extras'
import type { AddResult, MapPointPick, PortPick, PortStop, RegionPick, TruckTypePick } from './util/picks'
import type { BillDetail, WithdrawalDetail } from './wallet/wallet-records'
import type { CreditApplicationRecord } from './credit/application'
import type { WaterOrderForm } from './home/watersend/water-listing'

/** The pages built: a script and a view each. The registry finds exactly these. */
export const builtPages = [
  'credit/apply_information_five',
  'credit/apply_information_four',
  'credit/apply_information_one',
  'credit/apply_information_three',
  'credit/apply_information_two',
  'credit/credit_index',
  'demo/booking_demo',
  'demo/form_demo',
  'demo/payment_demo',
  'demo/picker_demo',
  'demo/shell_demo',
  'demo/shell_demo_next',
  'forget_password',
  'home/boxsearch/box_search',
  'home/bulkreceive/bulk_receive_index',
  'home/bulkreceive/bulk_receive_my_order_list',
  'home/bulksend/bulk_send_incomplete_order_detail',
  'home/bulksend/bulk_send_completed_order_record',
  'home/bulksend/bulk_send_completed_order_detail',
  'home/bulksend/bulk_send_incomplete_order_record',
  'home/bulksend/bulk_send_index',
  'home/bulksend/bulk_send_order_detail_invoice',
  'home/containerreceive/container_receive_index',
  'home/containerreceive/create_other_fee',
  'home/containerreceive/my_quote_detail',
  'home/containerreceive/my_quote_order',
  'home/containerreceive/quote_hall_detail',
  'home/containersend/driver_info',
  'home/containersend/offering_detail',
  'home/bulksend/driver_info',
  'home/bulkreceive/bulk_receive_my_quote_detail',
  'home/bulkreceive/bulk_receive_my_quote_order',
  'home/bulkreceive/bulk_return_trip',
  'home/bulkreceive/bulk_truck_info',
  'home/bulkreceive/bulk_create_other_fee',
  'home/bulkreceive/bulk_receive_my_order_detail',
  'home/bulksend/bulk_find_car_detail',
  'home/bulksend/bulk_find_car_hall',
  'home/bulksend/bulk_confirm_order',
  'home/bulksend/bulk_create_order',
  'home/bulksend/bulk_send_quote_hall_detail',
  'home/bulksend/bulk_send_bidding_hall_detail',
  'home/bulkreceive/bulk_quote_hall_detail',
  'home/bulkreceive/bulk_receive_bidding_hall_detail',
  'home/bulksend/bulk_send_quote_hall_list',
  'home/bulksend/bulk_send_bidding_hall_list',
  'home/bulkreceive/bulk_quote_hall_list',
  'home/bulkreceive/bulk_receive_bidding_hall_list',
  'home/containerreceive/quote_price_hall_list',
  'home/containerreceive/receive_bidding_hall_detail',
  'home/containerreceive/receive_bidding_hall_list',
  'home/containerreceive/receive_my_order_detail',
  'home/containerreceive/receive_my_order_list',
  'home/containerreceive/return_trip',
  'home/containerreceive/truck_info',
  'home/containerreceive/truck_info_his',
  'home/containerreceive/truck_info_his_detail',
  'home/containersend/bidding_detail',
  'home/containersend/bidding_hall_list',
  'home/containersend/completed_order_detail',
  'home/containersend/completed_order_record',
  'home/containersend/confirmation_order',
  'home/containersend/container_send_index',
  'home/containersend/create_order',
  'home/containersend/find_car_detail',
  'home/containersend/find_car_hall',
  'home/containersend/incomplete_order_detail',
  'home/containersend/incomplete_order_record',
  'home/containersend/offering_hall',
  'home/containersend/order_detail_invoice',
  'home/freightforwardingreceive/freight_receive_bidding_detail',
  'home/freightforwardingreceive/freight_receive_bidding_hall_list',
  'home/freightforwardingreceive/freight_receive_index',
  'home/freightforwardingreceive/freight_receive_my_order',
  'home/freightforwardingreceive/freight_receive_my_order_detail',
  'home/freightforwardingreceive/freight_receive_quote_detail',
  'home/freightforwardingreceive/freight_receive_quote_hall_list',
  'home/freightforwardingsend/freight_confirm_order',
  'home/freightforwardingsend/freight_create_order',
  'home/freightforwardingsend/freight_my_order_record',
  'home/freightforwardingsend/freight_send_bidding_hall_detail',
  'home/freightforwardingsend/freight_send_bidding_hall_list',
  'home/freightforwardingsend/freight_send_index',
  'home/freightforwardingsend/freight_send_order_detail',
  'home/freightforwardingsend/freight_send_quote_hall_detail',
  'home/freightforwardingsend/freight_send_quote_hall_list',
  'home/freightforwardingsend/freight_shipping_price_detail',
  'home/freightforwardingsend/freight_shipping_price_inquiry',
  'home/freightforwardingsend/freight_shipping_price_list',
  'home/freightforwardingsend/ship_driver_info',
  'home/freightforwardingsend/freight_send_booking_space_detail',
  'home/freightforwardingsend/submit_booking_feeding',
  'home/home',
  'home/shiptracking/ship_tracking',
  'home/waterreceive/water_boat_info',
  'home/waterreceive/water_receive_bidding_detail',
  'home/waterreceive/water_receive_bidding_hall_list',
  'home/waterreceive/water_receive_index',
  'home/waterreceive/water_receive_my_order_detail',
  'home/waterreceive/water_receive_my_order_list',
  'home/waterreceive/water_receive_my_quote_detail',
  'home/waterreceive/water_receive_my_quote_order',
  'home/waterreceive/water_receive_quote_detail',
  'home/waterreceive/water_receive_quote_hall_list',
  'home/waterreceive/water_return_trip',
  'home/watersend/water_confirm_order',
  'home/watersend/water_create_order',
  'home/watersend/water_find_boat_detail',
  'home/watersend/water_find_boat_hall',
  'home/watersend/water_send_bidding_detail',
  'home/watersend/water_send_bidding_hall_list',
  'home/watersend/water_send_completed_order_record',
  'home/watersend/water_send_incomplete_detail',
  'home/watersend/water_send_completed_order_detail',
  'home/watersend/company_info',
  'home/watersend/water_send_incomplete_order_record',
  'home/watersend/water_send_index',
  'home/watersend/water_send_order_detail_invoice',
  'home/watersend/water_send_quote_hall_detail',
  'home/watersend/water_send_quote_hall_list',
  'index',
  'login',
  'register',
  'user/auth/certificate',
  'user/auth/driver_company_auth',
  'user/auth/driver_personal_auth',
  'user/auth/owner_company_auth',
  'user/auth/owner_personal_auth',
  'user/auth/truck_auth',
  'user/groupmanage/driver_personal_auth',
  'user/groupmanage/ship_auth',
  'user/groupmanage/ship_personal_auth',
  'user/groupmanage/ship_user_list',
  'user/groupmanage/truck_auth',
  'user/groupmanage/user_application_list',
  'user/groupmanage/user_list',
  'user/setting/about_us',
  'user/setting/agreement',
  'user/setting/feedback',
  'user/setting/question',
  'user/user_index',
  'user/user_info/user_information',
  'user/user_info/user_pic',
  'util/add_contacts',
  'util/address',
  'util/address_info',
  'util/car_history',
  'util/car_type',
  'util/invoice_info',
  'util/linkman_list',
  'util/map_position',
  'util/port_list',
  'util/routh_planning',
  'util/select_port',
  'util/user_contacts_list',
  'wallet/account_detail',
  'wallet/bank_card_add',
  'wallet/bank_card_list',
  'wallet/cash_deposit',
  'wallet/cash_deposit_info',
  'wallet/cash_in',
  'wallet/cash_out',
  'wallet/cash_out_detail',
  'wallet/cash_out_list',
  'wallet/freight_order_payment',
  'wallet/money_account',
  'wallet/order_otherfee_payment',
  'wallet/order_payment',
  'wallet/pay_password',
  'wallet/wallet_index',
] as const

/**
 * The pages still to be built. They can be opened already (a screen's link is written before
 * its target); until a page is built, opening it fails at run time.
 */
export const plannedPages = [] as const

export type BuiltPage = (typeof builtPages)[number]
export type PlannedPage = (typeof plannedPages)[number]
export type PageAddress = BuiltPage | PlannedPage

declare const record: unique symbol
/** A record handed over as JSON text, the way extras carry records (made by `jsonText`). */
export type JsonText<T> = string & { readonly [record]: T }

/** A picker is opened with the id of the window its answer goes to: the opener's own. */
export interface PickerExtras {
  webViewId: string
}

/**
 * What a page reads from its extras and the answers it fires, by event name with the payload.
 * A built page not listed here reads no extras and answers nothing; a planned page not listed
 * takes any extras until it is built and declared.
 */
export interface PageDeclarations {
  'util/address': { extras: PickerExtras; answers: { getAddress: RegionPick } }
  'util/address_info': { extras: PickerExtras & { addressInfo: JsonText<OrderStop> }; answers: { getAddressInfo: OrderStop } }
  'util/map_position': { extras: PickerExtras; answers: { getAddressInfo: MapPointPick } }
  'util/car_type': { extras: PickerExtras; answers: { getCartype: TruckTypePick } }
  /** `isPort` 1: opened by the port-stop picker (the list request says so). */
  'util/linkman_list': { extras: PickerExtras & { isPort?: 1 }; answers: { linkManInfo: CommonContact } }
  'util/invoice_info': {
    extras: PickerExtras & { billInfo: JsonText<InvoiceRequest> | '' }
    answers: { getBillInfo: InvoiceRequest }
  }
  'util/user_contacts_list': { extras: PickerExtras; answers: { user_contacts: InvoiceMailContact } }
  /** Answers the invoice-mail contacts book's window, which is its only opener. */
  'util/add_contacts': { answers: { addResult: AddResult } }
  'util/port_list': { extras: PickerExtras; answers: { getPort: PortPick } }
  'util/select_port': { extras: PickerExtras & { portInfo: JsonText<PortStop> }; answers: { getPortInfo: PortStop } }
  /** `startEndDtm`: the track window, its begin or its begin and end joined by ",". */
  'util/car_history': { extras: { vclN: string; startEndDtm: string } }
  'util/routh_planning': { extras: { pointData: JsonText<RoutePlanRequest> } }
  /** Answers the launch window. */
  'demo/shell_demo_next': { answers: { demoPing: DemoPing } }
  /** Tells the profile (`user_information`) that the avatar was changed. */
  'user/user_info/user_pic': { answers: { user_pic: AvatarChanged } }
  /** The member forms: the mode and the member's id (none when adding a driver or clerk). */
  'user/groupmanage/driver_personal_auth': { extras: TeamFormExtras }
  'user/groupmanage/truck_auth': { extras: TeamFormExtras }
  'user/groupmanage/ship_personal_auth': { extras: TeamFormExtras }
  'user/groupmanage/ship_auth': { extras: TeamFormExtras }
  /** `hp_id`: a listing to order again; `driver_id`: the carrier a directed listing is for. */
  'home/containersend/create_order': { extras: { hp_id?: string; driver_id?: string } }
  'home/containersend/confirmation_order': { extras: { contentData: JsonText<ContainerOrderForm> } }
  /** The stored listing to order again ("再来一单"). */
  'home/freightforwardingsend/freight_create_order': { extras: { hp_id?: string } }
  'home/freightforwardingsend/freight_confirm_order': { extras: { contentData: JsonText<FreightOrderForm> } }
  /** A forwarding hall row: its hall order and listing number. */
  'home/freightforwardingsend/freight_send_bidding_hall_detail': { extras: { ord_id: string; hp_oid: string } }
  'home/freightforwardingsend/freight_send_quote_hall_detail': { extras: { ord_id: string; hp_oid: string } }
  'home/freightforwardingreceive/freight_receive_bidding_detail': { extras: { ord_id: string } }
  'home/freightforwardingreceive/freight_receive_quote_detail': { extras: { ord_id: string } }
  'home/freightforwardingsend/freight_send_order_detail': { extras: { hp_id: string; hp_oid: string } }
  'home/freightforwardingsend/ship_driver_info': { extras: { sj_driver_id: string } }
  /** The forwarder's order: `hp_oid` carries its order id. */
  'home/freightforwardingreceive/freight_receive_my_order_detail': { extras: { hp_oid: string } }
  /** The ports chosen on the price inquiry, as a record. */
  'home/freightforwardingsend/freight_shipping_price_list': { extras: { portInfo: PortInquiry } }
  /** The published price to show and book on. */
  'home/freightforwardingsend/freight_shipping_price_detail': { extras: { S_NO: string } }
  'home/freightforwardingsend/freight_send_booking_space_detail': { extras: { bill_no: string } }
  /** `gweight_ton`: the booking's weight rounded to whole tonnes; empty when its detail was refused. */
  'home/freightforwardingsend/submit_booking_feeding': { extras: { bill_no: string; gweight_ton: number | '' } }
  /** The hall order of a listing in the shipper halls. */
  'home/containersend/bidding_detail': { extras: { ord_id: string } }
  'home/containersend/offering_detail': { extras: { ord_id: string } }
  'home/containersend/completed_order_detail': { extras: { ord_id: string } }
  /** `tabType`: the record's segment the listing was opened from, "1" before its order deadline, "2" past it. */
  'home/containersend/incomplete_order_detail': { extras: { hp_id: string; tabType: '1' | '2' } }
  /** `ord_status`: the row's status text, handed only for a listing no longer open for offers. */
  'home/containerreceive/receive_bidding_hall_detail': { extras: { ord_id: string; ord_status?: string } }
  'home/containerreceive/quote_hall_detail': { extras: { ord_id: string; ord_status?: string } }
  'home/containerreceive/my_quote_detail': { extras: { ord_id: string } }
  /** `hp_type_flag`: the order's deal type (`ContainerDealType`). */
  'home/containerreceive/receive_my_order_detail': { extras: { ord_id: string; hp_type_flag: string } }
  /**
   * The payment screens fire no answer: once paid (or refused for good, -2) they reload the window
   * named by `webViewId`, the order detail that opened them, and close. Without `webViewId` the
   * order payment reloads nothing; the extra-fee payment needs all three extras to load at all.
   */
  'wallet/order_payment': { extras: { ord_id: string; webViewId?: string } }
  'wallet/order_otherfee_payment': { extras: { webViewId: string; hp_id: string; ord_id: string } }
  'wallet/freight_order_payment': { extras: { ord_id: string; webViewId?: string } }
  /** The bill or withdrawal its list handed over, as an object; without it the detail shows its labels empty. */
  'wallet/account_detail': { extras: { params?: BillDetail } }
  'wallet/cash_out_detail': { extras: { params?: WithdrawalDetail } }
  /** Fired at the card list, its only opener, once a card is bound; the payload is "". */
  'wallet/bank_card_add': { answers: { bank_card_add: '' } }
  /** Each step hands the application so far to the next as JSON text; step 1 starts a new one. */
  'credit/apply_information_two': { extras: { params?: JsonText<CreditApplicationRecord> } }
  'credit/apply_information_three': { extras: { params?: JsonText<CreditApplicationRecord> } }
  'credit/apply_information_four': { extras: { params?: JsonText<CreditApplicationRecord> } }
  'credit/apply_information_five': { extras: { params?: JsonText<CreditApplicationRecord> } }
  /** `hp_id`: the listing of the order whose extra fees are edited. */
  'home/containerreceive/create_other_fee': { extras: { hp_id: string } }
  /** `sj_driver_id`: the carrier holding the order; `account_type` its AccountType. */
  'home/containersend/driver_info': { extras: { sj_driver_id: string; account_type: string } }
  'home/bulksend/driver_info': { extras: { sj_driver_id: string; account_type: string } }
  'home/bulksend/bulk_find_car_detail': { extras: { r_id: string } }
  /** `hp_id`: a bulk listing to order again; `driver_id`: the carrier a directed listing is for. */
  'home/bulksend/bulk_create_order': { extras: { hp_id?: string; driver_id?: string } }
  'home/bulksend/bulk_confirm_order': { extras: { contentData: JsonText<BulkOrderDraft> } }
  /** The hall order of a bulk listing in the halls. */
  'home/bulksend/bulk_send_bidding_hall_detail': { extras: { ord_id: string } }
  'home/bulksend/bulk_send_quote_hall_detail': { extras: { ord_id: string } }
  'home/bulkreceive/bulk_receive_bidding_hall_detail': { extras: { ord_id: string } }
  'home/bulkreceive/bulk_quote_hall_detail': { extras: { ord_id: string } }
  /** A bulk deal, for its shipper and for the carrier that won it. */
  'home/bulksend/bulk_send_completed_order_detail': { extras: { ord_id: string } }
  'home/bulkreceive/bulk_receive_my_order_detail': { extras: { ord_id: string } }
  'home/bulkreceive/bulk_create_other_fee': { extras: { hp_id: string } }
  'home/bulkreceive/bulk_receive_my_quote_detail': { extras: { ord_id: string } }
  /** A post of the find-truck hall: its `r_id` and the carrier's truck verification as the row had it (absent when the row had none). */
  'home/containersend/find_car_detail': { extras: { r_id: string; truck_is_auth?: string } }
  /**
   * A carrier's capacity posts: `his_type` the form that opened the list (`PostHistoryKind`), handed
   * on to the detail; `type` the family listed (`CapacityPostFamily`), container posts when absent.
   */
  'home/containerreceive/truck_info_his': { extras: { his_type?: PostHistoryKind; type?: CapacityPostFamily } }
  'home/containerreceive/truck_info_his_detail': { extras: { his_type?: PostHistoryKind; rid: string } }
  /** The listing's invoice wish and its mailing, as the order reply gives them (`invocice` spelled so). */
  'home/containersend/order_detail_invoice': { extras: InvoiceViewExtras }
  'home/bulksend/bulk_send_order_detail_invoice': { extras: InvoiceViewExtras }
  'home/bulksend/bulk_send_incomplete_order_detail': { extras: { hp_id: string; tabType: '1' | '2' } }
  'home/watersend/water_send_order_detail_invoice': { extras: InvoiceViewExtras }
  'home/watersend/water_send_bidding_detail': { extras: { ord_id: string } }
  'home/watersend/water_create_order': { extras: { driver_id?: string; hp_id?: string } }
  'home/watersend/water_confirm_order': { extras: { contentData: JsonText<WaterOrderForm> } }
  'home/watersend/water_send_quote_hall_detail': { extras: { ord_id: string } }
  'home/watersend/water_send_incomplete_detail': { extras: { hp_id: string; tabType: string } }
  'home/watersend/water_send_completed_order_detail': { extras: { ord_id: string; hp_id: string } }
  'home/watersend/company_info': { extras: { sj_driver_id: string; account_type: string } }
  'home/waterreceive/water_receive_my_quote_detail': { extras: { ord_id: string } }
  'home/waterreceive/water_receive_my_order_detail': { extras: { ord_id: string; hp_type_flag: string } }
  /** A post of the find-ship hall: `u_id` is the row's post id `us_id`. */
  'home/watersend/water_find_boat_detail': { extras: { u_id: string } }
  'home/waterreceive/water_receive_bidding_detail': { extras: { ord_id: string; ord_status?: string } }
  'home/waterreceive/water_receive_quote_detail': { extras: { ord_id: string; ord_status?: string } }
  /** `is_cert`: the account is verified already; the verification screens then only show what was sent. */
  'user/auth/certificate': { extras: ViewModeExtras }
  'user/auth/owner_company_auth': { extras: ViewModeExtras }
  'user/auth/owner_personal_auth': { extras: ViewModeExtras }
  'user/auth/driver_company_auth': { extras: ViewModeExtras }
  /** `isGroupDriver` "yes": a fleet driver, who names the fleet's company; `is_company`: the enterprise form. */
  'user/auth/driver_personal_auth': { extras: ViewModeExtras & { isGroupDriver?: 'yes' | 'no'; is_company?: boolean } }
  'user/auth/truck_auth': { extras: ViewModeExtras }
}

/** The records an order detail hands its invoice view, as they are. */
export interface InvoiceViewExtras {
  invocice: ListingReceiptRecord
  kuaidi: ListingExpressRecord
}

/** The verification screens' view mode. */
export interface ViewModeExtras {
  is_cert?: boolean
}

/**
 * Extras any window opened with extras may carry: `parentId` names a window that the back arrow
 * tells to refresh (`pageflowrefresh`) when it closes this one.
 */
export interface CommonExtras {
  parentId?: string
}

type NoExtras = Record<never, never>

/** The extras a page is opened with. */
export type ExtrasOf<P extends PageAddress> = P extends keyof PageDeclarations
  ? PageDeclarations[P] extends { extras: infer X }
    ? X
    : NoExtras
  : P extends PlannedPage
    ? Extras
    : NoExtras

/** The pages that need no extras of their opener. */
export type PlainPage = { [P in PageAddress]: NoExtras extends ExtrasOf<P> ? P : never }[PageAddress]

/** The pages that answer the window their opener names in `webViewId`. */
export type PickerPage = {
  [P in keyof PageDeclarations]: PageDeclarations[P] extends { extras: PickerExtras } ? P : never
}[keyof PageDeclarations]

/** The pages that fire answers. */
export type AnsweringPage = {
  [P in keyof PageDeclarations]: PageDeclarations[P] extends { answers: object } ? P : never
}[keyof PageDeclarations]

export type AnswersOf<P extends AnsweringPage> = PageDeclarations[P] extends { answers: infer A } ? A : never
export type AnswerEvent<P extends AnsweringPage> = keyof AnswersOf<P> & string
export type AnswerOf<P extends AnsweringPage, E extends AnswerEvent<P>> = AnswersOf<P>[E]
