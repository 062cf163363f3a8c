/*
 * Takes a carrier's truck from the prompt on the home screen to an approved, locked record. The
 * truck form is filled and sent, the approval is posted straight to the server, and a pull on the
 * me tab makes the client fetch its new state. The same truck window is then reached again by way
 * of the identity and personal forms, and must show the stored values. The steps depend on each
 * other: without the approval and the pull, the last checks would meet an unverified truck.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { hooks, openShell, settled, shot, windowBox, windowFrame } from './fixtures'

/**
 * Both values must belong to one account: the mobile signs in, and the uid says whose truck the
 * review approves.
 */
const CARRIER = { mobile: '13800000003', uid: '10003' }

/** A small photo of a document, drawn by the browser, for the file picker. */
async function documentPhoto(page: Page): Promise<Buffer> {
  // Runs inside the page, where a canvas exists. Only a string comes back, because a canvas can't
  // be passed out of the browser.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 960
    canvas.height = 600
    const g = canvas.getContext('2d')!
    g.fillStyle = '#dfe9f3'
    g.fillRect(0, 0, 960, 600)
    g.fillStyle = '#3a6f9f'
    g.fillRect(60, 80, 240, 300)
    g.fillRect(360, 120, 520, 40)
    g.fillRect(360, 220, 400, 40)
    return canvas.toDataURL('image/png')
  })
  // A data URL has its type before the comma and the base64 data after it; base64 has no commas,
  // so the second part is the whole picture.
  return Buffer.from(url.split(',')[1]!, 'base64')
}

/** A pull on the me tab, as a finger drags the screen down. */
async function pullToRefresh(me: FrameLocator): Promise<void> {
  // The touches are built and sent inside the frame, since Touch and TouchEvent are browser
  // classes. On touchend the finger has left the screen, so touches is empty and only
  // changedTouches still holds its last point.
  await me.locator('.van-pull-refresh__track').evaluate((track) => {
    const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 150, clientY: y })
    const send = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [at(y)],
          changedTouches: [at(y)],
        }),
      )
    send('touchstart', 100)
    // The finger goes down from 100 to 300 in twenty moves of 10 pixels, so the component sees a
    // drag and not a single jump.
    for (let y = 110; y <= 300; y += 10) send('touchmove', y)
    send('touchend', 300)
  })
}

test('the demo carrier sends its truck, is approved, and finds the truck verified and locked through 信息认证', async ({
  page,
}) => {
  await openShell(page)
  const photo = await documentPhoto(page)
  // Registered once, before any photo slot is tapped, and answers every file picker the page
  // opens, so the loop below needs no handling of its own.
  page.on('filechooser', (chooser) => void chooser.setFiles({ name: 'document.png', mimeType: 'image/png', buffer: photo }))
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill(CARRIER.mobile)
  await login.getByTestId('password').locator('input').fill('demo123')
  await login.getByTestId('login').click()

  const home = windowFrame(page, 'home/home')
  await expect(home.getByTestId('auth-dialog')).toContainText('您的车辆尚未认证，是否立即认证！')
  await home.getByRole('button', { name: '前往认证' }).click()
  await expect(windowBox(page, 'truck_auth').locator('.phone-titlebar__title')).toHaveText('车辆认证')

  const truck = windowFrame(page, 'truck_auth')
  await truck.getByTestId('truck_vender').click()
  await truck.getByText('长风汽车').click()
  await truck.getByTestId('truck_type').click()
  await truck.getByText('集装箱车').click()
  await truck.getByTestId('weight').locator('input').fill('32')
  await truck.getByTestId('number').locator('input').fill('沪D67890')
  await truck.getByTestId('plate_type').click()
  await truck.getByText('大型汽车号牌(黄底黑字)').click()
  await truck.getByTestId('register_time').click()
  // The picker is drawn by the shell, outside the window's frame, so it is looked up on the page.
  // Confirming takes the date it already shows, which is why only the format is checked
  // afterwards.
  const datePicker = page.locator('[data-dialog="pickDate"]')
  await datePicker.getByRole('button', { name: '确认' }).click()
  await expect(datePicker).toBeHidden()
  await expect(truck.getByTestId('register_time').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await truck.getByTestId('regist_city').click()
  await expect.poll(() => hooks(page).front()).toBe('address')
  // A tap on a window still sliding in can press one button and lift over another.
  await settled(page, 'address')
  // The choice goes down three levels to the area, yet the field shows only the city's name.
  const region = windowFrame(page, 'address')
  await region.getByTestId('province-330000').click()
  await region.getByTestId('city-330200').click()
  await region.getByTestId('area-330203').click()
  await expect(truck.getByTestId('regist_city').locator('input')).toHaveValue('宁波市')
  await truck.getByTestId('certificate_code').locator('input').fill('330203000123')

  // Waiting for each picture before the next slot keeps the photos in order. A PNG goes in and a
  // JPEG data URL comes out, so the check also shows that the picture was converted.
  for (const slot of ['img_driving_license_a', 'img_driving_license_b', 'img_certificate', 'img_front_pic']) {
    await truck.getByTestId(slot).locator('.frame').click()
    await truck.getByRole('button', { name: '相册' }).click()
    await expect(truck.locator(`#${slot}`)).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  }
  // This slot already has its picture, and its menu now offers a preview. Cancelling closes the
  // menu and leaves the form ready to send.
  await truck.getByTestId('img_front_pic').locator('.frame').click()
  await expect(truck.getByRole('button', { name: '预览' })).toBeVisible()
  await page.waitForTimeout(400) // the sheet's rise, for the picture only
  await shot(page, 'verification-photo-menu')
  await truck.getByRole('button', { name: '取消' }).click()
  await expect(truck.getByRole('button', { name: '相册' })).toBeHidden()
  await shot(page, 'verification-truck-filled')

  await truck.getByTestId('btn_next').click()
  await expect.poll(() => hooks(page).toasts()).toContain('资料已提交，请等待审核！')
  // The window must be hidden but still in the list: had it been closed, find would give
  // undefined, which is not false.
  await expect.poll(async () => (await hooks(page).windows()).find((w) => w.id === 'truck_auth')?.visible).toBe(false)

  // The platform approves the truck.
  const reviewed = await page.request.post('/__standin/review', { data: { uid: CARRIER.uid, record: 'truck', state: '1' } })
  expect(reviewed.status()).toBe(200)

  await windowFrame(page, 'index').getByTestId('tab-user/user_index').click()
  const me = windowFrame(page, 'user/user_index')
  await pullToRefresh(me)
  // The approval went directly to the server, so the client learns of it only by loading the
  // session again. The identity window is opened after this, so that it doesn't start from the old
  // state.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('phone:truck_is_auth')), { message: 'the pull reloads the session' })
    .toBe('1')

  await me.getByTestId('certificate').click()
  const identity = windowFrame(page, 'certificate')
  await expect(identity.getByTestId('utype-2').locator('.van-radio__icon--checked')).toBeVisible()
  // A toast that fades while the next comes in makes two at once; none may be left showing.
  await expect(page.getByTestId('toast').filter({ visible: true })).toHaveCount(0, { timeout: 5000 })
  await page.waitForTimeout(400) // the window's slide, for the picture only
  await shot(page, 'verification-identity-choice')
  await identity.getByTestId('btn_next').click()
  const personal = windowFrame(page, 'driver_personal_auth')
  await expect(personal.getByTestId('auth_msg')).toHaveText('资料已上传，等待审核！')
  await expect(personal.getByTestId('name').locator('input')).toHaveValue('王强')
  await personal.getByTestId('btn_next').click()

  await expect(truck.getByTestId('auth_msg')).toHaveText('恭喜您审核通过！')
  await expect(truck.getByTestId('number').locator('input')).toHaveValue('沪D67890')
  await expect(truck.getByTestId('number').locator('input')).toBeDisabled()
  await expect(truck.getByTestId('regist_city').locator('input')).toHaveValue('宁波市')
  // Before sending, the picture was a data URL. An address under the uploads shows that the form
  // now displays the stored record and not what was left in it.
  await expect(truck.locator('#img_front_pic')).toHaveAttribute('src', /^\/uploads\/auth\/[0-9a-f]{32}\.jpg$/)
  // On an approved truck, a tap on the vendor must not bring up the choices.
  await truck.getByTestId('truck_vender').click()
  await expect(truck.getByText('远山商用车')).toHaveCount(0)
  await truck.getByTestId('review').scrollIntoViewIfNeeded()
  // A toast that fades while the next comes in makes two at once; none may be left showing.
  await expect(page.getByTestId('toast').filter({ visible: true })).toHaveCount(0, { timeout: 5000 })
  await shot(page, 'verification-truck-verified')
})
