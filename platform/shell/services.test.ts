import { describe, expect, it, vi } from 'vitest'
import { PayError, TransportError } from '../contract'
import { writeChannelOrder } from '../../wire/paychannel'
import { clampText } from './dates'
import { DialogHost } from './dialogs'
import { createHttp } from './http'
import { createShellPay } from './pay'
import { createStore } from './store'

class MemoryStorage implements Storage {
  private map = new Map<string, string>()
  get length() {
    return this.map.size
  }
  clear() {
    this.map.clear()
  }
  /**
   * `??` and not `||`: a stored empty string must come back as '' for the store test to tell it
   * from a missing key.
   */
  getItem(key: string) {
    return this.map.get(key) ?? null
  }
  /**
   * Keys follow the map's insertion order and are listed afresh on each call, so removing one
   * shifts the index of those after it.
   */
  key(index: number) {
    return [...this.map.keys()][index] ?? null
  }
  removeItem(key: string) {
    this.map.delete(key)
  }
  setItem(key: string, value: string) {
    // Values become strings as in a browser's Storage: a stored 1 reads back as '1'.
    this.map.set(key, String(value))
  }
}

describe('store', () => {
  it('keeps its keys under the prefix, tells a missing key from an empty one and clears only its own keys', () => {
    const storage = new MemoryStorage()
    // Written without the prefix, directly to the storage, to show later that clear() spares keys
    // the store does not own.
    storage.setItem('other', 'kept')
    const store = createStore(storage, 'phone:')
    store.setItem('uid', '10001')
    store.setItem('token', '')
    expect(storage.getItem('phone:uid')).toBe('10001')
    expect(store.getItem('token')).toBe('')
    expect(store.getItem('missing')).toBeNull()
    // Every window's store reads the same keys.
    expect(createStore(storage, 'phone:').getItem('uid')).toBe('10001')
    store.clear()
    expect([storage.getItem('phone:uid'), storage.getItem('phone:token'), storage.getItem('other')]).toEqual([null, null, 'kept'])
  })
})

describe('http', () => {
  // Each call builds a new Response, because a response body can be read only once.
  const answer = (status: number, body: string) => vi.fn(async () => new Response(body, { status }))

  it('posts the fields form-encoded in their order, against the shell origin', async () => {
    const fetchFn = answer(200, '{"status":1}')
    const http = createHttp(fetchFn, 'http://127.0.0.1:4310')
    const reply = await http.postForm('/api/basicapi.php', { ac: '1002', mobile: '138 0000', token: 'a&b' })
    // The body comes back as raw text; parsing the JSON is left to the caller.
    expect(reply).toEqual({ status: 200, body: '{"status":1}' })
    const [url, init] = fetchFn.mock.calls[0] as unknown as [URL, RequestInit]
    expect(String(url)).toBe('http://127.0.0.1:4310/api/basicapi.php')
    expect(init.method).toBe('POST')
    expect(new Headers(init.headers).get('content-type')).toMatch(/^application\/x-www-form-urlencoded/)
    // Form encoding turns the space in the mobile number into + and the & in the token into %26,
    // which would otherwise start a new field.
    expect(init.body).toBe('ac=1002&mobile=138+0000&token=a%26b')
  })

  it('appends GET fields to the query in their order', async () => {
    const fetchFn = answer(200, 'ok')
    await createHttp(fetchFn, 'http://h').get('/m/content_app.php?x=1', { keys: '协议条款', ac: '7' })
    // Parsed again so that the comparison is on decoded values; x=1, already in the path, has to
    // stay ahead of the appended fields.
    const url = new URL(String((fetchFn.mock.calls[0] as unknown as [URL])[0]))
    expect([...url.searchParams]).toEqual([
      ['x', '1'],
      ['keys', '协议条款'],
      ['ac', '7'],
    ])
  })

  it('answers every HTTP status and rejects with TransportError only when no answer came', async () => {
    // A 500 is still an answer, so it resolves with its status and body instead of rejecting.
    await expect(createHttp(answer(500, 'boom'), 'http://h').postForm('/a', {})).resolves.toEqual({ status: 500, body: 'boom' })
    const refused = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(createHttp(refused, 'http://h').get('/a')).rejects.toBeInstanceOf(TransportError)
    // Here the status has arrived but reading the body fails, which must count as no answer too.
    const broken = vi.fn(async () => ({ status: 200, text: () => Promise.reject(new TypeError('reset')) }) as unknown as Response)
    await expect(createHttp(broken, 'http://h').get('/a')).rejects.toBeInstanceOf(TransportError)
  })
})

describe('dialogs', () => {
  // The indicator is a flag, not a counter: two shows followed by one close must leave nothing
  // waiting.
  it('has one waiting indicator: shown twice, closed once, it is closed', () => {
    const dialogs = new DialogHost()
    dialogs.showWaiting()
    dialogs.showWaiting('加载中')
    dialogs.closeWaiting()
    expect(dialogs.waiting()).toBe(false)
  })

  it('answers a dismissal as the contract says, and the back key dismisses the top dialog first', async () => {
    const dialogs = new DialogHost()
    // The three promises are kept unawaited, since none settles until its dialog is answered;
    // awaiting one here would hang the test.
    const confirm = dialogs.confirm('确定删除此条消息？', '', ['确认', '取消'])
    const prompt = dialogs.prompt('报价', '元/柜')
    const option = dialogs.pickOption([[{ value: '1', text: '普通货' }]])
    expect(dialogs.dismissTop()).toBe(true)
    expect(dialogs.dismissTop()).toBe(true)
    expect(dialogs.dismissTop()).toBe(true)
    // Three dialogs were open, so the fourth call finds none and says so with false.
    expect(dialogs.dismissTop()).toBe(false)
    // Each kind has its own dismissal value: -1 for confirm, index -1 with an empty value for
    // prompt, and null for pickOption.
    expect(await Promise.all([confirm, prompt, option])).toEqual([-1, { index: -1, value: '' }, null])
    // The notes follow the order of opening, although dismissal began with the last one opened.
    expect(dialogs.notes.map((n) => n.kind)).toEqual(['confirm', 'prompt', 'pickOption'])
  })

  it('gives picked options back as the items of their columns', async () => {
    const dialogs = new DialogHost()
    const columns = [
      [
        { value: '1', text: '普通货' },
        { value: '2', text: '危险品' },
      ],
      [{ value: 'a', text: 'A' }],
    ]
    const picked = dialogs.pickOption(columns, ['2', 'missing'])
    const entry = dialogs.state.entries[0]!
    // '2' exists in the first column and is kept; 'missing' is not in the second, so that column
    // falls back to its item 'a'.
    expect(entry.selected).toEqual(['2', 'a'])
    entry.settle(['2', 'a'])
    // The entry is settled with values, yet the caller receives the whole items: '2' becomes the
    // item for 危险品.
    expect(await picked).toEqual([columns[0]![1], columns[1]![0]])
  })
})

describe('the payment stand-in', () => {
  const order = { channel: 'alipay', trade_no: 'ST1', total_amount: '2569.44', subject: '订单支付', out_trade_no: '' } as const
  const alipay = { id: 'alipay', description: '支付宝' } as const
  /** The shell's pay service on a channel that answers `reply`, and the fields it was told. */
  function shellPay(reply: unknown) {
    const told: Record<string, string>[] = []
    const http = {
      postForm: vi.fn(async (_url: string, fields: Record<string, string>) => {
        // Recorded before the reply, so a test can check what the channel was told even when the
        // request ends in a rejection.
        told.push(fields)
        return { status: 200, body: JSON.stringify(reply) }
      }),
      get: vi.fn(),
    }
    const dialogs = new DialogHost()
    return { dialogs, told, http, pay: createShellPay(dialogs, http, '/paychannel/trade') }
  }

  it('shows the trade on a sheet marked as the stand-in, and 支付 settles it at the channel with its result', async () => {
    const result = { rawdata: '{"result":"{}"}' }
    const { dialogs, told, http, pay } = shellPay({ status: 1, info: '支付成功', result })
    const paid = pay.request(alipay, writeChannelOrder(order))
    // Read straight after the call with no await, so request() has to open its sheet
    // synchronously.
    const sheet = dialogs.state.entries[0]!
    expect([sheet.kind, sheet.title, sheet.details, sheet.buttons]).toEqual([
      'pay',
      '支付宝（浏览器替身）',
      [
        ['金额', '¥2569.44'],
        ['交易号', 'ST1'],
        ['商品', '订单支付'],
      ],
      ['支付', '取消', '失败'],
    ])
    // The number is the button's index in ['支付', '取消', '失败'], so 0 pays.
    sheet.settle(0)
    expect(await paid).toEqual(result)
    expect(told).toEqual([{ trade_no: 'ST1', outcome: 'paid' }])
    expect(http.postForm.mock.calls[0]![0]).toBe('/paychannel/trade')
  })

  // Columns are the case name, the button index, the channel's reply, the expected error code and
  // the outcome told to the channel. In the last row the user pays and 'paid' is sent, but the
  // reply's status 0 makes the request fail with -1.
  it.each([
    ['取消', 1, { status: 1, info: '交易已关闭' }, -2, 'cancelled'],
    ['失败', 2, { status: 1, info: '交易已关闭' }, -1, 'failed'],
    ['支付 of a trade the channel ended', 0, { status: 0, info: '交易已结束' }, -1, 'paid'],
  ])('%s rejects with the code and message the page sees', async (_case, button, reply, code, outcome) => {
    const { dialogs, told, pay } = shellPay(reply)
    const asked = pay.request(alipay, writeChannelOrder(order))
    dialogs.state.entries[0]!.settle(button)
    // Turns the rejection into a value to inspect; if the request resolved instead, the PayError
    // check below would fail.
    const error = await asked.catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PayError)
    expect((error as PayError).code).toBe(code)
    expect(told).toEqual([{ trade_no: 'ST1', outcome }])
  })

  it('refuses a request without a channel, or with an order the channel did not issue, before any sheet', async () => {
    const { dialogs, http, pay } = shellPay({})
    await expect(pay.request(null, writeChannelOrder(order))).rejects.toMatchObject({ name: 'PayError', code: -100 })
    // The order was written for alipay, so asking for it through wxpay is refused with -101, apart
    // from the -100 of a null channel.
    await expect(pay.request({ id: 'wxpay', description: '微信支付' }, writeChannelOrder(order))).rejects.toMatchObject({
      code: -101,
    })
    // Neither refusal may leave a sheet open or reach the channel.
    expect([dialogs.state.entries, http.postForm.mock.calls]).toEqual([[], []])
  })
})

describe('picked dates stay inside their bounds', () => {
  // Columns are text, min, max, whether a time is included, and the result. A bound without a time
  // covers its whole day: as a minimum, 2024-05-01 lets 09:30 stand, and as a maximum it pulls
  // 2024-05-02 00:10 back to 23:59. A missing, empty or unreadable bound sets no limit.
  it.each([
    ['2024-05-01', '2024-06-01', undefined, false, '2024-06-01'],
    ['2024-05-01', undefined, '2024-04-30', false, '2024-04-30'],
    ['2024-05-01 09:30', '2024-05-01', undefined, true, '2024-05-01 09:30'],
    ['2024-05-01 09:30', '2024-05-01 10:00', undefined, true, '2024-05-01 10:00'],
    ['2024-05-02 00:10', undefined, '2024-05-01', true, '2024-05-01 23:59'],
    ['2024-05-01', 'not a date', '', false, '2024-05-01'],
  ])('%s within [%s, %s]', (text, min, max, withTime, expected) => {
    expect(clampText(text, min, max, withTime)).toBe(expected)
  })
})
