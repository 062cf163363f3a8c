/** What the browser flows of orders share: a phone per account, sessions and requests sent past the screens, a listing, windows. */
import { expect, test, type Browser, type FrameLocator, type Page } from '@playwright/test'
import { requestFields, type AnyAction, type FieldsOf, type WireValue } from '../wire/define'
import * as orderapi from '../wire/orderapi'
import { hooks, windowFrame } from './fixtures'

/** A phone of its own for each account: a context keeps its own store. */
export async function phone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 390, height: 844 } })
  return context.newPage()
}

/** A session of the account, as a login gives it, for what the flow sends through the wire itself. */
export async function session(page: Page, mobile: string): Promise<{ uid: string; token: string }> {
  const login = await page.request.get('/api/basicapi.php', {
    params: { ac: '1002', mobile, password: 'demo123', devicetoken: 'e2e' },
  })
  return ((await login.json()) as { data: { uid: string; token: string } }).data
}

export async function send<A extends AnyAction>(page: Page, action: A, fields: FieldsOf<A>, token: string) {
  const form = requestFields(action, fields as Record<string, WireValue | undefined>, token)
  const answer = await page.request.post('/api/' + action.endpoint, { form: Object.fromEntries(form) })
  return (await answer.json()) as { status: number; info: string }
}

const two = (n: number) => String(n).padStart(2, '0')
const minute = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`

/** A priced export from the Waigaoqiao port through a Suzhou factory, as the confirmation sends it. */
export function exportListing(
  uid: string,
  cargo: string,
  contacttel: string,
  price = '2000',
): FieldsOf<typeof orderapi.submitContainerListing> {
  const stop = (prefix: string, codes: string[], address: string, contact = ['', ''], datetime = '') => ({
    [`${prefix}province`]: codes[0]!,
    [`${prefix}city`]: codes[1]!,
    [`${prefix}area`]: codes[2]!,
    [`${prefix}address`]: address,
    [`${prefix}contactname`]: contact[0]!,
    [`${prefix}contacttel`]: contact[1]!,
    [`${prefix}datetime`]: datetime,
    [`${prefix}memo`]: '',
  })
  const port = ['310000', '310100', '310115']
  const tomorrow = minute(new Date(Date.now() + 86_400_000))
  const flags = ['hp_is_insure', 'hp_is_pre', 'hp_is_cheweizx', 'hp_is_jianzhuang', 'hp_is_chaozhong', 'hp_is_jianguanche']
  return {
    uid,
    u_currency: '1',
    hp_type: '1',
    ...stop('hp_tx_', port, '港建路,上海港外高桥港区', ['调度', '021-58661234']),
    ...stop('hp_hx_', port, '港建路,上海港外高桥港区', ['调度', '021-58661234']),
    ...stop('hp_to_', port, '港建路,上海港外高桥港区'),
    ...stop('hp_from_', ['320000', '320500', '320590'], '星湖街328号', ['王建国', '13912345678'], tomorrow),
    hp_price_multi: price,
    hp_number_multi: '1',
    hp_weight_percontainer_multi: '18',
    hp_spec_multi: '40GP 重',
    hp_freight_value_multi: '',
    hp_freight_coin_code_multi: 'RMB',
    hp_cc_id: 'COS',
    hp_freight_name: cargo,
    hp_tidanhao: '',
    hp_contacttel: contacttel,
    hp_contactname: '韩梅',
    hp_freight_type: '1',
    hp_temperature: '',
    hp_freight_other: '',
    hp_validtime: minute(new Date(Date.now() + 2 * 86_400_000)),
    hp_cutoffdate: '',
    hp_memo: '',
    hp_other_req: '',
    ...Object.fromEntries(flags.map((flag) => [flag, '-1'])),
    hp_is_baoshui: '-1',
    hp_double_drag: '-1',
    tx_latitude: '31.357612',
    tx_longitude: '121.598452',
    zh_latitude: '31.31559',
    zh_longitude: '120.72695',
    xh_latitude: '',
    xh_longitude: '',
    hx_latitude: '31.357612',
    hx_longitude: '121.598452',
    hp_distance: '118000',
  } as FieldsOf<typeof orderapi.submitContainerListing>
}

/** The running page in a window's iframe, for what a screen of the app would do to it. */
function appFrame(page: Page, id: string) {
  const frame = page.frames().find((f) => f.url().includes(`/${id}.html`))
  if (!frame) throw new Error(`no window ${id}`)
  return frame
}

/** Reloads a window as the payment screens do; the reload takes the evaluating frame away with it. */
export async function reloadWindow(page: Page, id: string): Promise<void> {
  await appFrame(page, id)
    .evaluate((target) => window.parent.__phoneHost!.connect(window).windows.reload(target), id)
    .catch(() => undefined)
}

/** From the module menu in front, the tile's list and the order's row opened. */
export async function openFromMenu(page: Page, menu: string, tile: number, list: string, ord_id: string, detail: string) {
  await windowFrame(page, menu).getByTestId(`tile-${tile}`).click()
  await windowFrame(page, list)
    .getByTestId('row-' + ord_id)
    .click()
  await expect.poll(() => hooks(page).front()).toBe(detail)
  return windowFrame(page, detail)
}

/**
 * Two photos put into a step's photo panel from the gallery (a drawn picture, in the stand-in's
 * place of the phone's gallery): each pick shows in its place.
 */
export async function addStepPhotos(page: Page, work: FrameLocator, name: string): Promise<void> {
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 800
    canvas.height = 600
    const g = canvas.getContext('2d')!
    g.fillStyle = '#c8d6e5'
    g.fillRect(0, 0, 800, 600)
    g.fillStyle = '#576574'
    g.fillRect(100, 150, 600, 300)
    return canvas.toDataURL('image/png')
  })
  page.on(
    'filechooser',
    (chooser) => void chooser.setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(picture.split(',')[1]!, 'base64') }),
  )
  for (let i = 0; i < 2; i++) {
    await work.getByTestId('add-photo').click()
    await page.locator('[data-dialog="actionSheet"]').getByText('相册').click()
    await expect(page.locator('[data-dialog="actionSheet"]')).toHaveCount(0)
    await expect(work.getByTestId(`photo-image${i + 1}`)).toBeVisible()
  }
}
