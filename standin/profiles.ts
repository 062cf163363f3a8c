/**
 * The carrier cards the shipper reads: a driver with its truck (from its verified truck record),
 * a carrier company, and the quotes on a listing with their carriers' cards. The accounts and
 * their records are the platform's; the figures (completed orders, stars) come from the market.
 */
import type { CarrierDriverProfile, QuoteOffer } from '../wire/orderapi.ts'
import type { CarrierCompanyProfile } from '../wire/userapi.ts'
import { rankedOffers } from './market/offers.ts'
import { finishedOrders, scoreOf } from './market/ratings.ts'
import type { Listing } from './market/types.ts'
import { accountByUid, type Account, type StandinState } from './state.ts'
import { teamsOf } from './team.ts'
import { loadedRecord, recordOf, RECORD_SPECS, TRUCK_BRANDS } from './verification/records.ts'

/** The user's truck as its truck record gives it; empty texts without one. */
function truckOf(state: StandinState, account: Account, now: number) {
  const record = recordOf(state, account.uid, 'truck')
  const values = record?.values ?? {}
  const loaded = loadedRecord(RECORD_SPECS.truck, record, account)
  const year = Number((values.truck_regist_year ?? '').slice(0, 4))
  const used = Number.isFinite(year) && year > 0 ? String(Math.max(0, new Date(now).getFullYear() - year)) : ''
  return {
    truck_used: used,
    truck_typ_name: loaded.truck_typ_cn_name ?? '',
    truck_weight: values.truck_weight ?? '',
    truck_number: values.truck_number ?? '',
    truck_vender: TRUCK_BRANDS.find((brand) => brand.tv_id === values.truck_vender)?.tv_name ?? '',
    truck_regist_city: loaded.truck_regist_city ?? '',
  }
}

export function driverProfile(state: StandinState, account: Account, now: number): CarrierDriverProfile {
  return {
    u_id: account.uid,
    u_pic: account.pic,
    u_realname: account.realname,
    u_personal_is_auth: account.u_personal_is_auth,
    u_mobile: account.mobile,
    finished_order: String(finishedOrders(state.market, account.uid)),
    ...truckOf(state, account, now),
    score: scoreOf(state.market, account.uid),
  }
}

/** The company a carrier account stands for: itself when an enterprise, its enterprise when a member driver. */
export function companyOf(state: StandinState, account: Account): Account | undefined {
  if (account.u_type !== '2') return undefined
  if (account.u_account_type === '1' || account.u_account_type === '3') return account
  if (account.u_account_type === '4') return accountByUid(state, account.pid_account)
  return undefined
}

export function companyProfile(state: StandinState, company: Account): CarrierCompanyProfile {
  const trucks = state.accounts.filter((a) => a.pid_account === company.uid && a.u_account_type === '4').length
  const teams = teamsOf(state)
  const ships = teams.members.filter((m) => m.enterprise === company.uid && m.team === 'ship' && teams.ships.has(m.uid)).length
  return {
    company_pic: company.pic,
    owned_company: company.u_ownedcompany,
    personal_is_auth: company.sj_is_auth,
    car_count: String(trucks),
    ship_count: String(ships),
    company_phone: company.mobile,
    company_address: '',
    company_email: '',
    company_fax: '',
  }
}

/** A quote as its listing's shipper reads it: the offer with its carrier's card. */
export function quoteOffer(state: StandinState, carrier: Account, bid_id: string, price: number, now: number): QuoteOffer {
  const driver = driverProfile(state, carrier, now)
  return {
    bid_id,
    bid_price: String(price),
    u_id: carrier.uid,
    account_type: carrier.u_account_type,
    u_realname: carrier.realname,
    u_ownedcompany: carrier.u_ownedcompany,
    u_pic: carrier.pic,
    u_personal_is_auth: carrier.u_personal_is_auth,
    truck_finished: driver.finished_order === '0' ? '' : driver.finished_order,
    truck_worked_years: driver.truck_used,
    truck_typ_cn_name: driver.truck_typ_name,
    truck_height: '',
    truck_weight: driver.truck_weight,
    truck_number: driver.truck_number,
    truck_vender: driver.truck_vender,
    truck_regist_city: driver.truck_regist_city,
    u_score: driver.score,
  }
}

/** The quotes on the owner's listing, lowest first; null when the account is not its owner. */
export function quotesOf(state: StandinState, listing: Listing, account: Account, now: number): QuoteOffer[] | null {
  if (listing.owner !== account.uid) return null
  const quotes: QuoteOffer[] = []
  for (const offer of rankedOffers(state.market, listing)) {
    const carrier = accountByUid(state, offer.uid)
    if (carrier) quotes.push(quoteOffer(state, carrier, offer.bid_id ?? '', offer.price, now))
  }
  return quotes
}
