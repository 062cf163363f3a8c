/*
 * Drives the wallet, credit and freight payment screens through the phone shell, each window being
 * a frame of its own reached by `windowFrame`. A step taps something in one frame, then polls
 * `hooks(page).front()` until the expected window is in front, and only then works inside that
 * window. The first test is one chain on `RUNNER`: the card it binds is needed for the withdrawal,
 * and the withdrawal and top-up together give the closing balance, so its sections can't be
 * reordered. The other two sign in with a different mobile and leave `RUNNER`'s figures alone.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test'
import { hooks, openShell, shot, windowFrame } from './fixtures'

/** The wallet run's own account: 5000 yuan, no card, the demo payment password. */
const RUNNER = { mobile: '13800000048', uid: '10048' }
/**
 * Kept as a string so that `for...of` yields one digit per key press on the password pad.
 */
const PAY_PASSWORD = '123456'
const TAB = 'wallet/wallet_index'

/** Each screen loads from the stand-in; on a busy machine a load may take longer than the default wait. */
const expect = baseExpect.configure({ timeout: 15_000 })

const wallet = async (page: Page) =>
  (await (await page.request.get(`/__standin/wallet?uid=${RUNNER.uid}`)).json()) as {
    money: string
    cards: { bank_name: string }[]
    withdrawals: { tx_money: string; tx_paystatus: string }[]
  }

/**
 * Returns right after tapping the wallet tab, without waiting for its content; the caller's first
 * assertion on the tab has to do that waiting.
 */
async function signIn(page: Page): Promise<void> {
  await openShell(page)
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill(RUNNER.mobile)
  await login.getByTestId('password').locator('input').fill('demo123')
  await login.getByTestId('login').click()
  await expect.poll(() => hooks(page).front()).toBe('index')
  await windowFrame(page, 'index').getByTestId(`tab-${TAB}`).click()
}

test('a shipper binds a card, withdraws behind the payment password and tops up by the Alipay sheet, the tab after each', async ({
  page,
}) => {
  // Four screens and two channel legs: on a busy machine this takes longer than one screen's test.
  test.slow()
  await signIn(page)
  // A frame locator is resolved anew at each use, so this one still serves after other windows
  // have covered the tab and after its balance has reloaded.
  const tab = windowFrame(page, TAB)
  // The starting point for the later sums: anything left over from an earlier run on this account
  // would show here, or in the counts of one card and one withdrawal below.
  await expect(tab.getByTestId('total')).toHaveText('5000.00元')
  await expect(tab.getByTestId('credit')).toContainText('剩余应还额度 0.00元')
  await shot(page, 'wallet-tab')

  // 银行卡: the bank found from the number as it leaves the field.
  await tab.getByTestId('bank_cards').click()
  await expect.poll(() => hooks(page).front()).toBe('bank_card_list')
  const cards = windowFrame(page, 'bank_card_list')
  await cards.getByTestId('bank_card_add').click()
  await expect.poll(() => hooks(page).front()).toBe('bank_card_add')
  const add = windowFrame(page, 'bank_card_add')
  await add.getByTestId('cardnumber').locator('input').fill('6228480402000048001')
  // Filling the name also moves the focus out of the number field, which sets off the bank lookup;
  // the wait for the bank's name then keeps the form from being sent before the answer is in.
  await add.getByTestId('cardname').locator('input').fill('周明')
  await expect(add.getByTestId('bankname').locator('input')).toHaveValue('农业银行')
  await add.getByTestId('add').click()
  await expect.poll(() => hooks(page).front()).toBe('bank_card_list')
  // The same list window comes back to the front, so a count of one shows both that it took up the
  // new card and that the account had none before. The mask keeps the last four digits:
  // 6228480402000048001 ends in 8001.
  await expect(cards.getByTestId('card')).toHaveCount(1)
  await expect(cards.getByTestId('card')).toContainText('**** **** **** 8001')
  await shot(page, 'wallet-cards')
  await cards.locator('.van-nav-bar__left').click()
  await expect.poll(() => hooks(page).front()).toBe('index')

  // 提现: the checks pass, the pad asks for the password, and the records show the request in progress.
  await tab.getByTestId('cash_out').click()
  await expect.poll(() => hooks(page).front()).toBe('cash_out')
  const cashOut = windowFrame(page, 'cash_out')
  await expect(cashOut.getByTestId('xmoney')).toContainText('5000.00元')
  await cashOut.getByTestId('cash_money').locator('input').fill('100')
  await cashOut.getByTestId('choose-card').click()
  // The cards come under the waiting indicator and slide up from the bottom: a tap before the
  // indicator lets go, or while the sheet still slides under the system bar, lands on those.
  await expect(cashOut.getByTestId('card-choice').first()).toBeVisible()
  await expect.poll(() => hooks(page).waiting()).toBe(false)
  // Vue keeps this class on the sheet only while it slides in. A count of zero is also true before
  // the slide begins, which is why the visibility check has to come first.
  await expect(cashOut.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0)
  await cashOut.getByTestId('card-choice').first().click()
  await expect(cashOut.getByTestId('choose-card')).toContainText('农业银行')
  await cashOut.getByTestId('apply').click()
  const pad = cashOut.getByTestId('password-pad')
  await expect(pad.getByTestId('pwd_title')).toHaveText('输入支付密码')
  await shot(page, 'wallet-cash-out-pad')
  // The anchored pattern picks the key whose whole text is the digit, where a plain string would
  // match any key containing it. There is no confirm button to press: the sixth digit sends the
  // request.
  for (const digit of PAY_PASSWORD) await pad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).click()
  await expect.poll(() => hooks(page).front()).toBe('cash_out_list')
  const records = windowFrame(page, 'cash_out_list')
  await expect(records.getByTestId('row').first()).toContainText('申请中...')
  await expect(records.getByTestId('row').first()).toContainText('-100.00')
  await shot(page, 'wallet-withdrawals')
  // `toMatchObject` compares the listed fields only but requires the array length to match, so
  // exactly one withdrawal may exist. The stored amount has no sign, while the row shows -100.00.
  // This is a single read without retry, made after the row has appeared.
  expect((await wallet(page)).withdrawals).toMatchObject([{ tx_money: '100.00', tx_paystatus: '0' }])
  // The back button belongs to the shell page, not to a window's frame, and acts on the window in
  // front. Waiting between the two presses makes sure the second one closes `cash_out`.
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(page).front()).toBe('cash_out')
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(page).front()).toBe('index')

  // 充值: the Alipay sheet takes 200; the tab reloads with the balance after both movements.
  await tab.getByTestId('cash_in').click()
  await expect.poll(() => hooks(page).front()).toBe('cash_in')
  const cashIn = windowFrame(page, 'cash_in')
  await cashIn.getByTestId('alipay').click()
  await cashIn.getByTestId('money').locator('input').fill('200')
  await cashIn.getByTestId('confirm').click()
  // The payment sheet is drawn by the shell page, so it is looked up on `page` rather than inside
  // the `cash_in` frame.
  const sheet = page.locator('[data-dialog="pay"]')
  await expect(sheet.locator('[data-pay-detail="金额"]')).toHaveText('¥200.00')
  await shot(page, 'wallet-recharge-sheet')
  await sheet.locator('[data-dialog-button="0"]').click()
  await expect.poll(() => hooks(page).toasts()).toContain('充值成功！')
  await expect(sheet).toBeHidden()
  await expect.poll(() => hooks(page).front()).toBe('index')
  // 5000.00 - 100.00 + 200.00 = 5100.00: the withdrawal is already taken off the balance while its
  // request is still in progress.
  await expect(tab.getByTestId('total')).toHaveText('5100.00元')
  await expect.poll(() => hooks(page).waiting()).toBe(false)
  expect((await wallet(page)).money).toBe('5100.00')
  await shot(page, 'wallet-tab-after')

  // 账单: the three movements, newest first, under this month.
  await tab.getByTestId('bills').click()
  await expect.poll(() => hooks(page).front()).toBe('money_account')
  const bills = windowFrame(page, 'money_account')
  await expect(bills.getByTestId('row')).toHaveCount(2)
  await expect(bills.getByTestId('row').first()).toContainText('+200.00')
  await shot(page, 'wallet-bills')
})

test('the demo shipper’s bills page two months, and the credit tab leads through the application’s steps', async ({ page }) => {
  // Signs in by hand because `signIn` fills in `RUNNER`'s mobile.
  await openShell(page)
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill('13800000001')
  await login.getByTestId('password').locator('input').fill('demo123')
  await login.getByTestId('login').click()
  await expect.poll(() => hooks(page).front()).toBe('index')
  const frame = windowFrame(page, 'index')
  await frame.getByTestId(`tab-${TAB}`).click()
  const tab = windowFrame(page, TAB)
  await expect(tab.getByTestId('total')).not.toHaveText('0元')
  await tab.getByTestId('bills').click()
  const bills = windowFrame(page, 'money_account')
  await expect(bills.getByTestId('row')).toHaveCount(30)
  await expect(bills.getByTestId('month')).not.toHaveCount(0)
  await shot(page, 'wallet-bills-months')
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hooks(page).front()).toBe('index')

  // The tab bar lives in the `index` window, so the bills window has to be closed before another
  // tab can be tapped.
  await frame.getByTestId('tab-credit/credit_index').click()
  const credit = windowFrame(page, 'credit/credit_index')
  await expect(credit.getByTestId('data_apply')).toBeVisible()
  await shot(page, 'credit-tab')
  await credit.getByTestId('data_apply').click()
  await expect.poll(() => hooks(page).front()).toBe('apply_information_one')
  const step = windowFrame(page, 'apply_information_one')
  await step.getByTestId('et_company_orperson_name_cn').locator('input').fill('宁波明远')
  // Too short to be a phone number: the form answers with a toast and stays on step one, so the
  // same field can be filled again and sent on.
  await step.getByTestId('et_telephone').locator('input').fill('12')
  await step.getByTestId('next').click()
  await expect.poll(() => hooks(page).toasts()).toContain('请输入正确的电话号码')
  await step.getByTestId('et_telephone').locator('input').fill('0574-88889999')
  await shot(page, 'credit-step-one')
  await step.getByTestId('next').click()
  await expect.poll(() => hooks(page).front()).toBe('apply_information_two')
  await expect(windowFrame(page, 'apply_information_two').getByTestId('utype')).toContainText('自置')
  await shot(page, 'credit-step-two')
})

test('the demo page pays the demo shipper’s forwarding order by the balance, vouchers and credit ticked', async ({ page }) => {
  await openShell(page)
  const login = windowFrame(page, 'login')
  await login.getByTestId('mobile').locator('input').fill('13800000001')
  await login.getByTestId('password').locator('input').fill('demo123')
  await login.getByTestId('login').click()
  await expect.poll(() => hooks(page).front()).toBe('index')
  // Opening the shell again with a launch parameter brings up the demo page directly. It comes
  // after the sign-in, whose session carries over, as no second login is made.
  await openShell(page, 'launch=demo/payment_demo')
  await windowFrame(page, 'payment_demo').getByTestId('open-freight-payment').click()
  await expect.poll(() => hooks(page).front()).toBe('freight_order_payment')
  const payment = windowFrame(page, 'freight_order_payment')
  await expect(payment.getByTestId('needpay')).toContainText('5353.00元')
  await expect(payment.getByTestId('cost-fee')).toContainText('5000.00X0.01=50.00元')
  await payment.getByTestId('use_quan').click()
  await payment.getByTestId('use_credit').click()
  // The text is matched as a part, and 5353.00元 doesn't contain 0.00元, so the opening amount can't
  // satisfy this before the two ticks have been counted.
  await expect(payment.getByTestId('needpay')).toContainText('0.00元')
  await shot(page, 'freight-payment')
  // Even with nothing left to pay, confirming still asks for the payment password.
  await payment.getByTestId('confirm').click()
  const pad = payment.getByTestId('password-pad')
  for (const digit of PAY_PASSWORD) await pad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).click()
  await expect.poll(() => hooks(page).toasts()).toContain('支付成功')
  await expect.poll(() => hooks(page).front()).toBe('payment_demo')
})
