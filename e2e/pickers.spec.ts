import { expect, test, type Page } from '@playwright/test'
import { hooks, openShell, shot, windowBox, windowFrame } from './fixtures'

// Near People's Square, Shanghai, as a phone's satellites give it (WGS-84).
test.use({ geolocation: { latitude: 31.230462, longitude: 121.470733, accuracy: 30 }, permissions: ['geolocation'] })

/** Signs the demo shipper in at the stand-in and stores the session and the region tables as the app would. */
async function signIn(page: Page): Promise<{ token: string; uid: string }> {
  const login = await (
    await page.request.get('/api/basicapi.php', {
      params: { ac: '1002', mobile: '13800000001', password: 'demo123', devicetoken: 'e2e' },
    })
  ).json()
  const { uid, token, mobile, u_type } = login.data as { uid: string; token: string; mobile: string; u_type: string }
  const post = async (ac: string) => (await page.request.post('/api/basicapi.php', { form: { ac, token } })).json()
  const lists = await post('1005')
  const tree = await post('1015')
  const store: Record<string, string> = {
    uid,
    token,
    mobile,
    u_type,
    address: JSON.stringify(tree),
    province: JSON.stringify(lists.province),
    city: JSON.stringify(lists.city),
    area: JSON.stringify(lists.area),
  }
  // Any address of the origin gives its storage; the shell keeps the phone's store under "phone:".
  await page.goto('/__blank')
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem('phone:' + key, value)
  }, store)
  return { token, uid }
}

test('a form opens the stop picker, takes a common contact and a point on the map, confirms and receives the stop', async ({
  page,
}) => {
  const { token, uid } = await signIn(page)
  await openShell(page, 'launch=demo/picker_demo')
  await windowFrame(page, 'picker_demo').getByTestId('open-address-info').click()
  await expect(windowBox(page, 'address_info').locator('.phone-titlebar__title')).toHaveText('装货地信息')
  const stop = windowFrame(page, 'address_info')

  // The contact first: its place is replaced by the map's point afterwards.
  await windowBox(page, 'address_info').locator('.phone-titlebar__text', { hasText: '常用地址' }).click()
  const book = windowFrame(page, 'linkman_list')
  await expect(book.locator('.card').first()).toContainText('联系人:王建国')
  await page.waitForTimeout(350) // the book takes taps from 300 ms after it is ready
  await book.locator('.card', { hasText: '王建国' }).click()
  await expect(stop.getByTestId('link-man').locator('input')).toHaveValue('王建国')

  await stop.getByTestId('pca').click()
  const map = windowFrame(page, 'map_position')
  await expect(map.locator('.place').first()).toContainText('人民广场')
  await expect.poll(() => hooks(page).toasts()).toContain('您当前的位置为:上海市上海市')
  // One pin on a plain background: the pin picture, 50 px square, its centre on the fix.
  const pin = map.locator('img.leaflet-marker-icon')
  await expect(pin).toHaveCount(1)
  await expect(pin).toHaveAttribute('src', /purple_pin|^data:image\/png/)
  const [pinBox, mapBox] = await Promise.all([pin.boundingBox(), map.getByTestId('map-view').boundingBox()])
  expect(pinBox && mapBox && [Math.round(pinBox.width), Math.round(pinBox.height)]).toEqual([50, 50])
  expect(pinBox && mapBox && Math.abs(pinBox.x + 25 - (mapBox.x + mapBox.width / 2))).toBeLessThan(2)
  await expect(map.locator('.leaflet-overlay-pane path')).not.toHaveCount(0) // the accuracy circle
  await expect(map.getByTestId('map-locate')).toBeVisible()

  await map.getByTestId('search').locator('input').fill('外滩')
  await expect(map.getByTestId('tips')).toContainText('外滩')
  await shot(page, 'map-position-tips')
  await map.getByTestId('tip-0').click()
  await expect(map.getByTestId('tips')).toBeHidden()
  await expect(map.locator('.place').first()).toContainText('外滩')
  await shot(page, 'map-position')
  await map.locator('.place', { hasText: '外滩' }).getByRole('button', { name: '就这里了' }).click()

  await expect(stop.getByTestId('pca').locator('input')).toHaveValue('上海市、上海市、黄浦区')
  await expect(stop.getByTestId('address-info').locator('textarea')).toHaveValue('中山东一路,外滩')

  // A time a year ahead: the date-time picker's year column, then its time tab.
  await stop.getByTestId('time').click()
  const picker = page.locator('[data-dialog="pickDateTime"]')
  const nextYear = String(new Date().getFullYear() + 1)
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: nextYear }).click()
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await expect(stop.getByTestId('time').locator('input')).toHaveValue(
    new RegExp(`^${nextYear}-\\d\\d-\\d\\d \\d\\d:\\d\\d 星期.$`),
  )
  await shot(page, 'address-info')

  await stop.getByTestId('confirm').click()
  await expect.poll(() => hooks(page).front()).toBe('picker_demo')
  const answer = JSON.parse((await windowFrame(page, 'picker_demo').getByTestId('answer-getAddressInfo').textContent()) ?? '{}')
  expect(answer).toMatchObject({
    addressType: '1',
    pcaName: '上海市上海市黄浦区',
    addressInfo: '中山东一路,外滩',
    pcode: '310000',
    citycode: '310100',
    adcode: '310101',
    lng: '121.490317',
    lat: '31.241701',
    linkMan: '王建国',
    phoneNum: '13912345678',
    show: true,
  })
  expect(answer.time).toMatch(new RegExp(`^${nextYear}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`))

  // The contact save went out as the picker closed, and the book has it.
  await expect
    .poll(async () => {
      const listed = await (
        await page.request.post('/api/userapi.php', { form: { ac: '2031', c_uid: uid, isPort: '0', token } })
      ).json()
      return (listed.data as { c_name: string; c_address: string }[]).filter(
        (c) => c.c_name === '王建国' && c.c_address === '中山东一路,外滩',
      ).length
    })
    .toBeGreaterThan(0)
})
