/** The stand-in's marketplace: listings in the halls, their bidding rounds and the orders dealt from them. */
import { seedBulkRecords } from './bulk_records_seed.ts'
import { seedTruckPosts } from './capacity.ts'
import { seedMarket } from './seed.ts'
import { seedFreightMarket } from './freight-seed.ts'
import { seedSeaFreight } from './sea-freight.ts'
import { emptyMarket, type MarketState } from './state.ts'
import { seedVoyages } from './voyage_seed.ts'
import { seedWater } from './water_seed.ts'
import { seedShipPosts } from './ship_posts.ts'

export type { MarketState } from './state.ts'

/** A fresh market with the demo listings and orders, their times counted from `now`. */
export function createMarket(now: number): MarketState {
  const market = emptyMarket()
  seedMarket(market, now)
  seedFreightMarket(market, now)
  market.truckPosts = seedTruckPosts(now)
  seedWater(market, now)
  seedShipPosts(market, now)
  seedVoyages(market, now)
  market.seaFreight = seedSeaFreight(now)
  seedBulkRecords(market, now)
  return market
}
