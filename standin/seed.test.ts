import { describe, expect, it } from 'vitest'
import { createStandin } from './standin.ts'
import { COMPLETED, stepsOf } from './market/progress.ts'

describe('the seeded market', () => {
  it('gives every completed order the steps of its module and deal type behind it', () => {
    const { market } = createStandin().state
    const completed = [...market.orders.values()].filter((order) => order.ord_status === COMPLETED)
    expect(completed.length).toBeGreaterThan(2)
    for (const order of completed) {
      const listing = market.listings.get(order.hp_id)!
      // A bulk deal also carries its shipper's confirmation.
      const expected = listing.bulk ? [...stepsOf(listing), COMPLETED] : stepsOf(listing)
      expect([order.ord_oid, order.steps.map((step) => step.of_status)]).toEqual([order.ord_oid, expected])
    }
  })
})
