/**
 * The account record, which the platform's state keeps and the market reads (a carrier's
 * modules, a listing owner's name): a module of its own, so the market needs nothing else of the
 * state.
 */

/** An account as the platform keeps it; every field but the hash is a wire text. */
export interface Account {
  uid: string
  mobile: string
  /** scrypt hash (see password.ts); never the password itself. */
  passwordHash: string
  realname: string
  pic: string
  /** UserType: "0" visitor, "1" shipper, "2" carrier. */
  u_type: string
  /** AccountType: "0" none chosen, "1"/"3" enterprise, "2" individual, "4" member, "5" refused member. */
  u_account_type: string
  /** ModuleCode digits joined by ",". */
  u_module: string
  /** AuthState of each verification: "1" approved, "2" waiting, "3" not submitted, "4" first review passed, "-1" rejected. */
  sj_is_auth: string
  kt_is_auth: string
  u_personal_is_auth: string
  truck_is_auth: string
  /** "0" for a main account, else the uid of the enterprise it belongs to. */
  pid_account: string
  /** CurrencyEdition: "1" CNY, "2" USD, "3" HKD. */
  currency: string
  u_ownedcompany: string
  /** Years of driving. */
  sjjialing: string
}
