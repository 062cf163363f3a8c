/*
 * Drives two port windows in a real browser and checks what they hand back to the form that opened
 * them. Both tests sign in over HTTP, write the session into the origin's localStorage and only
 * then open the shell on the form demo page, so the session is in the store before a window
 * starts. From there the first test works the port list directly, while the second reaches the
 * same list through the port-stop window. Each ends by parsing the JSON that the demo page prints
 * for the answer it received.
 */
import { expect, test, type Page } from '@playwright/test'
import { hooks, openShell, shot, windowBox, windowFrame } from './fixtures'

/** Signs the demo shipper in at the stand-in and stores the session as the app would. */
async function signIn(page: Page): Promise<void> {
  // The sign-in goes straight to the HTTP endpoint, so these tests don't depend on the login
  // screen.
  const login = await (
    await page.request.get('/api/basicapi.php', {
      params: { ac: '1002', mobile: '13800000001', password: 'demo123', devicetoken: 'e2e' },
    })
  ).json()
  // The empty defaults matter because localStorage turns whatever it is given into text: a missing
  // field would otherwise be stored as the word "undefined".
  const { uid = '', token = '', mobile = '', u_type = '' } = login.data as Record<string, string>
  // Any address of the origin gives its storage; the shell keeps the phone's store under "phone:".
  await page.goto('/__blank')
  await page.evaluate(
    (values) => {
      // This callback runs in the browser page and can't see the test's variables, which is why
      // the session is passed in as an argument.
      for (const [key, value] of Object.entries(values)) localStorage.setItem('phone:' + key, value)
    },
    { uid, token, mobile, u_type },
  )
}

/** Where an element's top is inside its window's frame. */
async function topInFrame(page: Page, id: string, element: ReturnType<ReturnType<typeof windowFrame>['locator']>) {
  // Both boxes are measured from the main page's viewport, even for an element inside an iframe,
  // so their difference is the offset within the window. A box is null while its element isn't
  // visible; the result is then null and a polling caller tries again.
  const [box, frame] = await Promise.all([element.boundingBox(), page.locator(`iframe[data-window-id="${id}"]`).boundingBox()])
  return box && frame ? Math.round(box.y - frame.y) : null
}

test('the port list jumps to a letter from its index bar, filters by search and answers the tapped port', async ({ page }) => {
  await signIn(page)
  await openShell(page, 'launch=demo/form_demo')
  await windowFrame(page, 'form_demo').getByTestId('open-port-list').click()
  await expect(windowBox(page, 'port_list').locator('.phone-titlebar__title')).toHaveText('港口选择')
  const list = windowFrame(page, 'port_list')

  // "常用港口" first, with "全部" and the five common ports in the list's order.
  await expect(list.getByTestId('group-common')).toHaveText('常用港口')
  // The sibling selector also matches the rows of later groups, so the slice to six keeps just the
  // block under this heading. evaluateAll doesn't wait for rows, hence the heading is awaited
  // first.
  const common = await list
    .locator('[data-testid="group-common"] ~ .port')
    .evaluateAll((rows) => rows.slice(0, 6).map((row) => row.querySelector('.van-cell__title')?.textContent?.trim()))
  expect(common).toEqual(['全部', '广州', '海口', '香港', '上海', '盐田'])
  await expect.poll(() => hooks(page).waiting()).toBe(false)

  // The bar lists each first letter once, in order.
  const bar = list.locator('.van-index-bar__sidebar')
  const letters = await bar.locator('.van-index-bar__index').allTextContents()
  // The Set drops repeats and sort puts the letters in order, so equality fails on either a
  // duplicate or a misplaced letter: A, S, H would be compared with A, H, S.
  expect(letters).toEqual([...new Set(letters)].sort())
  expect(letters).toEqual(expect.arrayContaining(['A', 'H', 'S', 'Z']))
  await shot(page, 'port-list')

  // A tap on "S" brings its group to the top, just under the search field.
  await bar.getByText('S', { exact: true }).click()
  const groupS = list.getByTestId('group-S')
  await expect.poll(() => topInFrame(page, 'port_list', groupS)).toBe(54)
  await expect(list.getByTestId('port-SGSIN')).toBeInViewport()
  // Shanghai is also a common port, so the first match is its row near the top of the list, which
  // the jump must have scrolled away.
  await expect(list.getByTestId('port-CNSHA').first()).not.toBeInViewport()
  await expect(bar.locator('.van-index-bar__index--active')).toHaveText('S')
  await shot(page, 'port-list-s')

  // The search filters the rows; nothing matching says so.
  const search = list.getByTestId('search').locator('input')
  await search.fill('rott')
  await expect(list.locator('.port')).toHaveCount(1)
  await expect(list.locator('.port')).toContainText('鹿特丹ROTTERDAM')
  // Given an array, toHaveText also checks the count: the bar must have shrunk to the single
  // letter R.
  await expect(bar.locator('.van-index-bar__index')).toHaveText(['R'])
  await search.fill('zzzz')
  await expect(list.getByTestId('empty')).toHaveText('没有港口数据')
  // Clearing the field brings the full list back; without it the bar would have no Z for the next
  // tap.
  await search.fill('')

  await bar.getByText('Z', { exact: true }).click()
  await list.getByTestId('port-CNZHA').click()
  await expect.poll(() => hooks(page).front()).toBe('form_demo')
  const answer = JSON.parse((await windowFrame(page, 'form_demo').getByTestId('answer-getPort').textContent()) ?? '{}')
  expect(answer).toEqual({ portCode: 'CNZHA', portCName: '湛江', portEName: 'ZHANJIANG', portCountry: 'CN' })
})

test('the port-stop picker takes its port from the port list and answers the form', async ({ page }) => {
  await signIn(page)
  await openShell(page, 'launch=demo/form_demo')
  await windowFrame(page, 'form_demo').getByTestId('open-select-port').click()
  await expect(windowBox(page, 'select_port').locator('.phone-titlebar__title')).toHaveText('卸货港信息')
  const stop = windowFrame(page, 'select_port')
  await expect(stop.getByTestId('port')).toContainText('选择卸货港口')

  await stop.getByTestId('port').click()
  const list = windowFrame(page, 'port_list')
  await list.locator('.van-index-bar__sidebar').getByText('H', { exact: true }).click()
  // The row under its letter, not the one under "常用港口".
  await list.getByTestId('port-HKHKG').last().click()
  await expect(stop.getByTestId('port').locator('input')).toHaveValue('HONG KONG/香港')

  await stop.getByTestId('link-man').locator('input').fill('刘船长')
  await stop.getByTestId('phone-num').locator('input').fill('13512345678')
  await stop.getByTestId('time').click()
  const picker = page.locator('[data-dialog="pickDateTime"]')
  const nextYear = String(new Date().getFullYear() + 1)
  // Choosing next year keeps the time in the future whenever the test runs. The first column holds
  // the years.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: nextYear }).click()
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await shot(page, 'select-port')

  await stop.getByTestId('confirm').click()
  await expect.poll(() => hooks(page).front()).toBe('form_demo')
  const answer = JSON.parse((await windowFrame(page, 'form_demo').getByTestId('answer-getPortInfo').textContent()) ?? '{}')
  expect(answer).toMatchObject({
    portType: '1',
    portCode: 'HKHKG',
    portCName: '香港',
    portEName: 'HONG KONG',
    portCountry: 'HK',
    portFullName: 'HONG KONG/香港',
    linkMan: '刘船长',
    phoneNum: '13512345678',
    show: true,
  })
  // The time depends on the day of the run, so its shape is checked apart from the fixed fields.
  // The closing anchor means that nothing may follow the minutes.
  expect(answer.time).toMatch(new RegExp(`^${nextYear}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`))
})
