import { expect, test, type Page } from '@playwright/test'
import { theme } from '../app/css/theme'
import { hooks, openShell, shot, windowBox, windowFrame } from './fixtures'

/** Signs the demo shipper in at the stand-in and keeps the session in the phone's store, as a login would. */
async function signIn(page: Page): Promise<void> {
  const login = await (
    await page.request.get('/api/basicapi.php', {
      params: { ac: '1002', mobile: '13800000001', password: 'demo123', devicetoken: 'e2e' },
    })
  ).json()
  const { uid, token, mobile, u_type } = login.data as { uid: string; token: string; mobile: string; u_type: string }
  // Any address of the origin gives its storage; the shell keeps the phone's store under "phone:".
  await page.goto('/__blank')
  await page.evaluate(
    (values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem('phone:' + key, value)
    },
    { uid, token, mobile, u_type },
  )
}

/**
 * Opens a screen from the demo launch page with extras, under a title bar, as the order details
 * will (they do not exist yet, and the shell's `?launch=` carries no extras).
 */
async function openWithExtras(page: Page, url: string, id: string, title: string, extras: Record<string, string>) {
  const launcher = page.frames().find((f) => f.url().includes('shell_demo.html'))
  if (!launcher) throw new Error('no launch page')
  await launcher.evaluate(
    ({ url, id, title, extras, color }) => {
      const rt = window.parent.__phoneHost!.connect(window)
      if (rt.windows.exists(id)) rt.windows.close(id, 'none')
      const titleBar = {
        style: 'transparent',
        backgroundColor: color.primary,
        titleText: title,
        titleColor: color.onPrimary,
        autoBackButton: false,
      } as const
      rt.windows.create(url, id, { titleBar, extras })
      rt.windows.show(id, 'none')
    },
    { url, id, title, extras, color: theme.color },
  )
  await expect(windowBox(page, id).locator('.phone-titlebar__title')).toHaveText(title)
  return windowFrame(page, id)
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
  await openShell(page, 'launch=demo/shell_demo')
})

test('the route screen draws the route between two stops and shows its length', async ({ page }) => {
  const pointData = JSON.stringify({
    isOk: true,
    start: { lat: '31.357612', lng: '121.598452' },
    end: { lat: '31.241701', lng: '121.490317' },
    waypoints: [{ lat: '31.228816', lng: '121.475164' }],
  })
  const route = await openWithExtras(page, '../util/routh_planning.html', 'routh_planning', '路径规划', { pointData })
  await expect(route.getByTestId('distance')).toHaveText(/^最佳路线距离：\d+(\.\d+)?公里$/)
  // The route line and a dot on each of its three stops.
  await expect(route.locator('.leaflet-overlay-pane path')).toHaveCount(4)
  await expect.poll(() => hooks(page).waiting()).toBe(false)
  // The map takes the upper 85 per cent, the line the rest.
  const [map, screen] = await Promise.all([route.getByTestId('map-view').boundingBox(), route.locator('main').boundingBox()])
  expect(map && screen && Math.round((map.height / screen.height) * 100)).toBe(85)
  await shot(page, 'routh-planning')
})

test('the route screen without a usable route wish says the planning failed and lets go of the indicator', async ({ page }) => {
  await openWithExtras(page, '../util/routh_planning.html', 'routh_planning', '路径规划', { pointData: '{"isOk":false}' })
  await expect.poll(() => hooks(page).toasts()).toContain('路径规划失败')
  await expect.poll(() => hooks(page).waiting()).toBe(false)
})

test("the track screen draws the truck's track with the start and vehicle marks", async ({ page }) => {
  const track = await openWithExtras(page, '../util/car_history.html', 'car_history', '车辆跟踪', {
    vclN: '沪D58231',
    startEndDtm: '20241004224000',
  })
  const marks = track.locator('img.leaflet-marker-icon')
  await expect(marks).toHaveCount(2)
  await expect(marks.nth(0)).toHaveAttribute('src', /icon_start|^data:image\/png/)
  await expect(marks.nth(1)).toHaveAttribute('src', /icon_vehicle|^data:image\/png/)
  const [start, vehicle] = await Promise.all([marks.nth(0).boundingBox(), marks.nth(1).boundingBox()])
  expect([start?.width, start?.height, vehicle?.width, vehicle?.height].map((n) => Math.round(n ?? 0))).toEqual([50, 50, 50, 50])
  // The line and its border.
  await expect(track.locator('.leaflet-overlay-pane path')).toHaveCount(2)
  await expect.poll(() => hooks(page).waiting()).toBe(false)
  expect(await hooks(page).toasts()).toEqual([])
  await shot(page, 'car-history')
})
