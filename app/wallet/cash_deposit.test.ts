/*
 * Launches the deposit page by itself and checks its taps: `inert` leaves requests and front
 * window unchanged, and two `openInfo` taps with no settling between them end in one explanation
 * window.
 */
import { expect, it } from 'vitest'
import { newPhone } from '../testing/phone'

it('the deposit’s buttons open and send nothing, and its explanation opens once however often it is tapped', async () => {
  const phone = newPhone({ store: { uid: '101', token: 't' }, launch: { url: 'wallet/cash_deposit', id: 'cash_deposit' } })
  await phone.launch()
  const deposit = phone.page('cash_deposit')
  deposit.tap('inert')
  await phone.settle()
  expect([phone.requests, phone.front()]).toEqual([[], 'cash_deposit'])
  deposit.tap('openInfo')
  deposit.tap('openInfo')
  await phone.settle()
  expect(phone.front()).toBe('cash_deposit_info')
  expect(phone.model.list().filter((record) => record.id === 'cash_deposit_info')).toHaveLength(1)
})
