/**
 * The invoice view's extras, apart from the listing module so that the water details that open
 * it do not load the order form's code.
 */
import type { WaterShipperListing } from '../../../wire/waterOwner'
import { textOf } from '../../js/net/wire-values'

/** The invoice view's extras from a stored listing's invoice and mailing groups. */
export function invoiceExtras(listing: Pick<WaterShipperListing, 'hp_receipt' | 'hp_express'>) {
  return {
    invocice: { hp_receipt_type: '', ...listing.hp_receipt },
    kuaidi: {
      hp_express_contact: textOf(listing.hp_express?.hp_express_contact),
      hp_express_contacttel: textOf(listing.hp_express?.hp_express_contacttel),
      hp_express_address: textOf(listing.hp_express?.hp_express_address),
      hp_express_fee: textOf(listing.hp_express?.hp_express_fee),
    },
  }
}
