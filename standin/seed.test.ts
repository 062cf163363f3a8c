import { describe, expect, it } from 'vitest'
import { createStandin } from './standin.ts'
import { COMPLETED, STEPS_OF_DEAL_TYPE } from './market/progress.ts'

describe('the seeded market', () => {
  it('gives every completed order the steps of its deal type behind it, a bulk order the bulk steps', () => {
    const { market } = createStandin().state
    const completed = [...market.orders.values()].filter((order) => order.ord_status === COMPLETED)
    // Without this floor, an empty list would skip the loop and pass unchecked.
    expect(completed.length).toBeGreaterThan(2)
    for (const order of completed) {
      const { hp_type, bulk } = market.listings.get(order.hp_id)!
      const steps = bulk ? ['35', '70', '75', '90', '76'] : STEPS_OF_DEAL_TYPE[hp_type]
      // The order id sits on both sides so a failing diff names the order.
      expect([order.ord_oid, order.steps.map((step) => step.of_status)]).toEqual([order.ord_oid, steps])
    }
  })
})
