/*
 * Checks the two caption formats, the countdown in both its modes, and the lowest-offer refresh.
 * `countdownOnPhone` starts a probe device on a fake clock and gives `useCountdown` a caption
 * whose setter records every write. `secondsOnPhone` puts a second countdown, in whole seconds,
 * over that same recorder. The tests start or restart a count, advance the clock with
 * `phone.wait`, then compare the writes and the number of ends. A count of n writes n + 1
 * captions, because 0 is shown too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import * as orderapi from '../../wire/orderapi'
import { startProbeDevice } from '../testing/probe'
import { COUNTDOWN_START, formatSeconds, formatSecondsHms, refreshPrice, useCountdown } from './countdown'
import { getNowFormatDate } from './step-time'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the countdown texts', () => {
  // 6050 is 60 whole seconds and 50 hundredths, so 1 minute, 0 seconds, 50. At 360_000 the minutes
  // reach 60 and stay there instead of wrapping. The text '1234.9' loses its fraction first,
  // giving 12 seconds and 34 hundredths.
  it.each([
    [0, '00:00:00'],
    [99, '00:00:99'],
    [100, '00:01:00'],
    [6000, '01:00:00'],
    [6050, '01:00:50'],
    [359_999, '59:59:99'],
    [360_000, '60:00:00'],
    ['1234.9', '00:12:34'],
  ])('hundredths %s → %s', (value, text) => {
    expect(formatSeconds(value)).toBe(text)
  })

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3600, '01:00:00'],
    [86_399, '23:59:59'],
    [90_000, '25:00:00'],
  ])('seconds %s → %s', (value, text) => {
    expect(formatSecondsHms(value)).toBe(text)
  })

  // Month and day are padded to two digits but hour and minute are not, and seconds are dropped.
  // Date months count from 0, so 2 is March.
  it.each([
    [new Date(2018, 2, 5, 9, 5), '2018-03-05 9:5'],
    [new Date(2018, 11, 25, 23, 59, 58), '2018-12-25 23:59'],
  ])('now %s reads %s', (date, text) => {
    expect(getNowFormatDate(date)).toBe(text)
  })
})

/** A countdown on a probe window, recording every caption it writes and each end. */
async function countdownOnPhone() {
  const { phone, probe } = await startProbeDevice()
  const captions: string[] = []
  const caption = reactive({ daojishi: COUNTDOWN_START })
  const state = {
    drawsHundredths: false,
    get daojishi() {
      return caption.daojishi
    },
    // Each write is kept, even one that repeats the text before it, so the length of `captions`
    // counts steps written and not just changes.
    set daojishi(text: string) {
      captions.push(text)
      caption.daojishi = text
    },
  }
  let ends = 0
  const countdown = useCountdown(probe('login').ctx.rt, state, 'hundredths', () => ends++)
  // `ends` is handed out as a function, since a plain number would stay at the 0 it had on return.
  return { phone, countdown, captions, ends: () => ends, caption, state }
}

describe('the countdown', () => {
  it('runs one step per 10 ms from daojishi × 100 down to 0, then ends once', async () => {
    const { phone, countdown, captions, ends } = await countdownOnPhone()
    countdown.start(3)
    expect(captions).toEqual([])
    await phone.wait(10)
    expect(captions).toEqual(['00:03:00'])
    await phone.wait(3000)
    // 3 seconds are 300 hundredths, and 300 down to 0 makes 301 writes. The first comes at 10 ms
    // and the last at 3010 ms, where the count drops to -1 and the end runs in the same step.
    expect(captions).toHaveLength(301)
    expect(captions.at(-1)).toBe('00:00:00')
    expect(ends()).toBe(1)
    await phone.wait(1000)
    expect([captions.length, ends()]).toEqual([301, 1])
  })

  it('for a view that draws the hundredths, writes once a second and ends on time', async () => {
    const { phone, countdown, captions, ends, state } = await countdownOnPhone()
    state.drawsHundredths = true
    countdown.start(2)
    const at: [number, string][] = []
    // The waits land at 10, 20, 1020, 2009 and 2010 ms. After writing 1:99 the count skips from
    // 198 to 99, making the next step due 1000 ms later; after 0:99 it skips from 98 to 0, due 990
    // ms later.
    for (const ms of [10, 10, 1000, 989, 1]) {
      await phone.wait(ms)
      at.push([ms, captions.at(-1) ?? ''])
    }
    expect(at).toEqual([
      [10, '00:02:00'],
      [10, '00:01:99'],
      [1000, '00:00:99'],
      [989, '00:00:99'],
      [1, '00:00:00'],
    ])
    expect([captions.length, ends()]).toEqual([4, 1])
  })

  it('counts the steps a late timer missed, so the count keeps the clock', async () => {
    const { phone, countdown, captions, ends } = await countdownOnPhone()
    const clock = performance.now.bind(performance)
    let busy = 0
    // Only the clock reading jumps; timers still fire on fake time, as if the thread had been
    // blocked. The real reading is bound beforehand, or the mock would call itself.
    vi.spyOn(performance, 'now').mockImplementation(() => clock() + busy)
    countdown.start(2)
    await phone.wait(50)
    busy = 300
    await phone.wait(10)
    // The step due at 60 ms reads 360, so it missed 30 steps and shows 195 - 30 = 165. The end
    // stays at 2010 on the clock, which is 300 ms less of waiting.
    expect(captions.slice(-2)).toEqual(['00:01:96', '00:01:65'])
    await phone.wait(2010 - 60 - 300 - 1)
    expect(ends()).toBe(0)
    await phone.wait(1)
    expect([captions.at(-1), ends()]).toEqual(['00:00:00', 1])
  })

  it('starts once: a later record only sets what remains, which the step after the waiting one reads', async () => {
    const { phone, countdown, captions, ends } = await countdownOnPhone()
    countdown.start(2)
    await phone.wait(50)
    countdown.start(100)
    countdown.setRemaining(1)
    await phone.wait(20)
    // The waiting step had already taken 195 as its text, so it still writes 1:95. It then takes 1
    // from the new 100, and the next step shows 99.
    expect(captions.slice(-3)).toEqual(['00:01:96', '00:01:95', '00:00:99'])
    await phone.wait(2000)
    expect(captions.length).toBe(5 + 1 + 100)
    expect(ends()).toBe(1)
  })

  it.each([
    [0, ['00:00:00'], 1],
    [-5, [], 0],
    ['', [], 0],
    [undefined, [], 0],
  ])('from daojishi %s writes %j and ends %i times', async (daojishi, written, ended) => {
    const { phone, countdown, captions, ends, caption } = await countdownOnPhone()
    countdown.start(daojishi)
    await phone.wait(100)
    expect(captions).toEqual(written)
    expect(caption.daojishi).toBe(COUNTDOWN_START)
    expect(ends()).toBe(ended)
  })

  it('stops when its window closes, and never ends there', async () => {
    const { phone } = await countdownOnPhone()
    phone.model.create('probe.html', 'other')
    await phone.settle()
    let otherEnds = 0
    const rt = phone.page<{ ctx: { rt: Parameters<typeof useCountdown>[0] } }>('other').model.ctx.rt
    const shown = { daojishi: '' }
    const other = useCountdown(rt, shown, 'hundredths', () => otherEnds++)
    other.start(1)
    await phone.wait(50)
    phone.model.close('other')
    await phone.wait(2000)
    // The step that was waiting at the close fires, finds its window gone and returns without
    // setting another timer or calling the end.
    expect([shown.daojishi, otherEnds, vi.getTimerCount()]).toEqual(['00:00:96', 0, 0])
  })
})

describe('the countdown that restarts with each load', () => {
  /** The same countdown, counting whole seconds. */
  async function secondsOnPhone() {
    const device = await countdownOnPhone()
    const { phone, captions, caption } = device
    let ends = 0
    const countdown = useCountdown(
      phone.page<{ ctx: { rt: Parameters<typeof useCountdown>[0] } }>('login').model.ctx.rt,
      {
        get daojishi() {
          return caption.daojishi
        },
        set daojishi(text: string) {
          captions.push(text)
          caption.daojishi = text
        },
      },
      'seconds',
      () => ends++,
    )
    return { phone, countdown, captions, ends: () => ends }
  }

  it.each([
    [3, ['00:00:03', '00:00:02', '00:00:01', '00:00:00'], [0, 0, 0, 1]],
    [0, ['00:00:00'], [1]],
    [-1, [], []],
    [undefined, [], []],
  ])('from daojishi %s shows one caption a second: %j', async (daojishi, shown, endsAfter) => {
    const { phone, countdown, captions, ends } = await secondsOnPhone()
    countdown.restart(daojishi)
    // Nothing left ends it at once, before any step.
    if (shown.length === 0) expect(ends()).toBe(1)
    for (const [i, caption] of shown.entries()) {
      await phone.wait(1000)
      expect([captions.at(-1), ends()]).toEqual([caption, endsAfter[i]])
    }
    await phone.wait(3000)
    expect(captions).toEqual(shown)
    expect(ends()).toBe(1)
  })

  it('a reload mid-run drops the running chain and counts from its own daojishi', async () => {
    const { phone, countdown, captions, ends } = await secondsOnPhone()
    countdown.restart(10)
    await phone.wait(2500)
    countdown.restart(2)
    await phone.wait(5000)
    // The first chain writes at 1000 and 2000 ms. Its timer is not cleared: it fires at 3000, sees
    // a newer chain and does nothing. The new chain writes at 3500, 4500 and 5500.
    expect(captions).toEqual(['00:00:10', '00:00:09', '00:00:02', '00:00:01', '00:00:00'])
    expect(ends()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the lowest-offer refresh of the bulk details', () => {
  // A detail with an empty price takes neither price nor rank, although the reply succeeded and
  // its `info` is still toasted.
  it.each([
    ['', '', ''],
    ['500', '480', '第2名'],
  ])('on a detail showing %j takes %j and the rank %j', async (shown, price, rank) => {
    const { phone, probe } = await startProbeDevice({ store: { uid: '10003', token: 't' } })
    phone.reply(orderapi.refreshLowestOffer, { status: 1, info: '刷新成功', price: '480', my_order: 2 })
    const view = { bid_price: shown, my_order: '' }
    const login = probe('login')
    await refreshPrice(login.ctx.rt, login, view, '8001')
    expect(phone.lastToast()).toBe('刷新成功')
    expect(view).toEqual({ bid_price: price, my_order: rank })
    expect(phone.waiting).toBe(false)
  })
})
