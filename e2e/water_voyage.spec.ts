import { expect, test, type Page } from '@playwright/test'
import { theme } from '../app/css/theme'
import { createStandin, waterOf } from '../standin/testing'
import { hooks, shot, signInToHome, windowFrame } from './fixtures'

/**
 * The demo water order with two plans (one unloaded, one loaded), held by 13800000004: its id
 * read from a fresh stand-in, whose seed gives the server's the same ids.
 */
function demoOrderId(): string {
  const water = waterOf(createStandin().state.market)
  return [...water.orders.values()].find((o) => o.carrier === '10004' && water.listings.get(o.hp_id)!.to.code === 'JPYOK')!.ord_id
}

/** Opens the ship side's order detail from the home tab, as the order list will. */
async function openDetail(page: Page, ord_id: string) {
  const homeFrame = () => page.frames().find((f) => f.url().includes('/home/home.html'))
  // The home tab's document may still be on its way when the frame is in front.
  await expect.poll(() => Boolean(homeFrame())).toBe(true)
  const home = homeFrame()
  if (!home) throw new Error('no home tab')
  await home.evaluate(
    ({ ord_id, color }) => {
      const rt = window.parent.__phoneHost!.connect(window)
      rt.windows.create('waterreceive/water_receive_my_order_detail.html', 'water_receive_my_order_detail', {
        titleBar: {
          style: 'transparent',
          backgroundColor: color.primary,
          titleText: '订单详情',
          titleColor: color.onPrimary,
          autoBackButton: false,
        },
        extras: { ord_id, hp_type_flag: '' },
      })
      rt.windows.show('water_receive_my_order_detail', 'none')
    },
    { ord_id, color: theme.color },
  )
  await expect.poll(() => hooks(page).front()).toBe('water_receive_my_order_detail')
  return windowFrame(page, 'water_receive_my_order_detail')
}

test('the ship side’s water order: its plans, a plan’s box numbers and the voyage of each plan', async ({ page }) => {
  test.setTimeout(60_000)
  await signInToHome(page, '13800000004')
  const detail = await openDetail(page, demoOrderId())
  await expect(detail.getByTestId('remaining')).toContainText('总TEU 0TEU')
  await detail.getByTestId('plan-0').locator('.van-collapse-item__title').click()
  await expect(detail.getByTestId('plan-name-0').locator('input')).toHaveValue('第一批')
  await shot(page, 'voyage-plan-rows')
  await detail.getByTestId('plan-numbers-0').click()
  await expect(detail.getByTestId('cntr-no-1')).toHaveValue('TGHU7654321')
  await shot(page, 'voyage-number-table')
  await detail.getByTestId('numbers-cancel').click()
  await detail.getByRole('tab', { name: '船舶动态' }).click()
  await expect(detail.getByTestId('step-9')).toHaveClass(/step--done/)
  await shot(page, 'voyage-steps-first-plan')
  await detail.locator('[data-testid^="chip-"]').nth(1).click()
  await expect(detail.getByTestId('step-4')).toHaveClass(/step--on/)
  await expect(detail.getByTestId('step-4')).not.toHaveClass(/step--done/)
  await shot(page, 'voyage-steps-second-plan')
})
