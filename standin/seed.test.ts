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

  it('gives 13800000001 bulk deals with both carriers at every stage, one unloaded with its fees due', () => {
    const { market } = createStandin().state
    const deals = [...market.orders.values()].filter(
      (order) => market.listings.get(order.hp_id)?.bulk && order.shipper === '10001',
    )
    expect(deals.map((order) => `${order.carrier} ${order.ord_status} ${order.steps.length}`)).toEqual([
      '10004 10 0',
      '10004 30 0',
      '10004 70 2',
      '10003 90 4',
      '10003 76 5',
      '10004 76 5',
      '10003 110 6',
      '10004 23 0',
    ])
    expect(deals[5]!.extraFees).toEqual([{ feeCod: '1', feeName: '装卸费', fee: '200' }])
  })
})
