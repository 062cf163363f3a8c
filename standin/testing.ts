/**
 * The stand-in as the client's tests use it: the in-process server, the demo accounts, the
 * region tables it hands out (basicapi.php 1015 and 1005), for tests that arrange a phone's
 * store as the app would have cached them, the market's records and bidding rounds, and the
 * wallets' demo payment password and limits.
 */
export { createStandin, type Standin, type StandinOptions } from './standin.ts'
export { demo, demoAccounts, DEMO_PASSWORD, type DemoAccount, type DemoKey } from './seed.ts'
export { regionCodeLists, regionTree } from './data/regions.ts'
export { roundAt, type RoundState } from './market/rounds.ts'
export type { Listing, TransportOrder } from './market/types.ts'
export { appendStep, STEPS_OF_DEAL_TYPE } from './market/progress.ts'
export { payForShipper } from './market/payments.ts'
export { DEMO_PAY_PASSWORD } from './market/seed.ts'
export { PAY_ALLOWED_MS, PAY_PASSWORD_LOCK_MS, PAY_PASSWORD_TRIES } from './market/wallet.ts'
export { recordWaterOffer, waterListingOfHallOrder, waterOf, type WaterListing } from './market/water.ts'
