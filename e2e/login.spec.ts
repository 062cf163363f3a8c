import { expect, test, type Page } from '@playwright/test'
import { shellConfig } from '../platform/shell/config'
import { hooks, openShell, shot, windowFrame } from './fixtures'

/** Accounts no other browser test signs in with, so faults and expiries stay this file's own. */
const USD_SHIPPER = { mobile: '13800000007', uid: '10007' }
const SHIPPER_MEMBER = { mobile: '13800000002', uid: '10002' }
const CARRIER = { mobile: '13800000003', uid: '10003' }
const PASSWORD = 'demo123'

async function signIn(page: Page, mobile: string, password = PASSWORD) {
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill(mobile)
  await login.getByTestId('password').locator('input').fill(password)
  await login.getByTestId('login').click()
}

const stored = (page: Page, key: string) =>
  page.evaluate(([prefix, k]) => localStorage.getItem(prefix + k), [shellConfig.storePrefix, key] as const)

const control = (page: Page, route: string, data: unknown) => page.request.post(`/__standin/${route}`, { data })

test('the demo shipper signs in and reaches the frame', async ({ page }) => {
  await openShell(page)
  await shot(page, 'login-form')
  await signIn(page, '13800000001')
  await expect.poll(() => hooks(page).front()).toBe('index')
  await expect.poll(() => hooks(page).waiting()).toBe(false)
  expect(await stored(page, 'u_module')).toBe('1,2,3,4')
  // The login's address holds the password: it is never written to the device log.
  expect((await hooks(page).deviceLog()).join('\n')).not.toContain(PASSWORD)
})

test("a wrong password shows the server's refusal", async ({ page }) => {
  await openShell(page)
  await signIn(page, '13800000001', 'wrong-one')
  await expect.poll(() => hooks(page).toasts()).toContain('手机号或密码错误')
  expect(await hooks(page).front()).toBe('login')
  await shot(page, 'login-refused')
})

test('a relaunch with a valid stored session opens the frame; an expired one shows the expiry toast', async ({ page }) => {
  await openShell(page)
  await signIn(page, CARRIER.mobile)
  await expect.poll(() => hooks(page).front()).toBe('index')

  await openShell(page)
  await expect.poll(() => hooks(page).front()).toBe('index')

  await control(page, 'expire', { token: await stored(page, 'token') })
  await openShell(page)
  await expect.poll(() => hooks(page).toasts()).toContain('您的登录信息已经过期，请重新登录')
  expect(await hooks(page).front()).toBe('login')
  await expect.poll(() => hooks(page).waiting()).toBe(false)
})

test('a request failing with HTTP 500 closes the waiting, says so and sends one report without secrets', async ({ page }) => {
  await openShell(page)
  await control(page, 'fault', {
    action: 'getUserRecord',
    fault: { kind: 'http500', body: 'Fatal error: out of memory' },
    when: { uid: USD_SHIPPER.uid, type: '1' },
  })
  await signIn(page, USD_SHIPPER.mobile)
  await expect.poll(() => hooks(page).toasts()).toContain('操作失败，请联系管理员')
  await expect.poll(() => hooks(page).waiting()).toBe(false)
  expect(await hooks(page).front()).toBe('login')

  const reports = (await (await page.request.get('/__standin/reports')).json()) as {
    errormsg: string
    errorparamText: string
    uid: string
    webid: string
    api: string
  }[]
  const mine = reports.filter((r) => r.uid === USD_SHIPPER.uid)
  expect(mine).toHaveLength(1)
  expect(mine[0]).toMatchObject({ errormsg: 'Fatal error: out of memory', webid: 'login', api: 'userapi.php' })
  expect(JSON.parse(mine[0]!.errorparamText)).toEqual({ ac: '2001', uid: USD_SHIPPER.uid, type: '1' })
  expect(mine[0]!.errorparamText).not.toMatch(/token|password/)
  await shot(page, 'login-transport-failure')
})

test('a 1001 answer brings the login screen to the front over the frame', async ({ page }) => {
  await openShell(page)
  await signIn(page, SHIPPER_MEMBER.mobile)
  await expect.poll(() => hooks(page).front()).toBe('index')
  // The hidden tabs start after home has painted: wait until the me tab has its first user record,
  // so the fault below meets the reload's request, not that first one.
  await expect(page.frameLocator('iframe[data-window-id="user/user_index"]').getByTestId('user-phone')).toHaveText(
    `手机号:${SHIPPER_MEMBER.mobile}`,
  )
  // The me tab fetches the user record again when it starts; that request is answered 1001. The
  // fault is for this phone's session alone: other runs sign the same account in beside it.
  const token = (await stored(page, 'token')) ?? ''
  expect(token).not.toBe('')
  await control(page, 'fault', {
    action: 'getUserRecord',
    fault: { kind: 'status', status: 1001 },
    when: { uid: SHIPPER_MEMBER.uid, token },
  })
  await page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-window-id="user/user_index"]')
    frame?.contentWindow?.location.reload()
  })
  await expect.poll(() => hooks(page).front()).toBe('login')
  await expect.poll(() => hooks(page).toasts()).toContain('您尚未登录，请先登录')
  expect(await stored(page, 'token')).toBeNull()
  expect((await hooks(page).windows()).some((w) => w.id === 'index')).toBe(true)
})
