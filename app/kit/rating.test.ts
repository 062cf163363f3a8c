import { describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../platform/testing/device'
import { createStandin, demo, type DemoKey } from '../../standin/testing'
import { startProbeDevice } from '../testing/probe'
import { NO_SCORE_TOAST, useRating, type RatingSide } from './rating'

/** A rating popover on a probe page signed in as `key`, for a seeded order made completed. */
async function ratingProbe(key: DemoKey, side: RatingSide) {
  const server = createStandin()
  const account = demo[key]
  // The `uid` stored here is what `confirmRating` later reads back as `s_uid`, so it has to belong
  // to the account whose token is used.
  const { phone, probe } = await startProbeDevice({
    server,
    store: { uid: account.uid, token: server.login(account.mobile), mobile: account.mobile },
  })
  const kt = probe('login')
  const order = [...server.state.market.orders.values()].find(
    (o) => o.shipper === demo.shipper.uid && o.carrier === demo.carrier.uid,
  )!
  order.ord_status = '110'
  const reload = vi.fn()
  // A mutable holder, because `useRating` calls its target function afresh at each tap; a test can
  // change the id after the popover is built.
  const s_id = { value: '' }
  const rating = useRating(
    kt.ctx.rt,
    kt,
    side,
    () => ({
      s_id: s_id.value,
      s_giveuid: side === 'shipper' ? order.ord_getuserid : order.shipper,
      s_ordhpid: order.hp_id,
    }),
    reload,
  )
  // The phrases must be in place before any step runs, since steps look them up by index in the
  // list on show.
  await rating.getComment()
  await phone.settle()
  // The token is dropped so that the remaining fields can be compared exactly.
  const sent = () =>
    phone.requests.filter((r) => r.ac === '1210').map((r) => Object.fromEntries(r.fields.filter(([name]) => name !== 'token')))
  return { server, phone, rating, order, reload, s_id, sent }
}

/**
 * A phrase step holds an index into the list shown at that moment, so `['phrase', 2]` after three
 * stars means the third entry of the shorter-score list.
 */
type Step = ['star', number] | ['phrase', number]

describe('the rating popover', () => {
  it.each<[string, Step[], { score: number; list: 'five' | 'fewer'; chosen: number[] }]>([
    ['five stars offer the five-star phrases', [['star', 5]], { score: 5, list: 'five', chosen: [] }],
    [
      'phrases are kept in the order chosen',
      [
        ['star', 5],
        ['phrase', 1],
        ['phrase', 0],
      ],
      { score: 5, list: 'five', chosen: [1, 0] },
    ],
    [
      'another number of stars drops the phrases and shows the other list',
      [
        ['star', 5],
        ['phrase', 0],
        ['star', 3],
      ],
      { score: 3, list: 'fewer', chosen: [] },
    ],
    [
      'the same star again keeps the phrases chosen since',
      [
        ['star', 3],
        ['phrase', 2],
        ['star', 3],
      ],
      { score: 3, list: 'fewer', chosen: [2] },
    ],
    [
      'unchoosing a phrase takes it out',
      [
        ['star', 4],
        ['phrase', 0],
        ['phrase', 1],
        ['phrase', 0],
      ],
      { score: 4, list: 'fewer', chosen: [1] },
    ],
    [
      'phrases ignore taps before a star',
      [
        ['phrase', 0],
        ['star', 5],
      ],
      { score: 5, list: 'five', chosen: [] },
    ],
  ])('%s', async (_, steps, expected) => {
    const { rating } = await ratingProbe('shipper', 'shipper')
    rating.openRatingPopover()
    for (const [kind, n] of steps) {
      if (kind === 'star') rating.pickRatingStar(n)
      else rating.toggleRatingPhrase(rating.commentUI_v.comments[n]!)
    }
    const view = rating.commentUI_v
    const list = expected.list === 'five' ? view.comment.comment1 : view.comment.comment2
    expect(view.score).toBe(expected.score)
    expect(view.comments).toEqual(list)
    expect([...rating.com]).toEqual(expected.chosen.map((i) => list[i]))
    // A score of 3 expects true, true, true, false, false.
    expect(view.stars).toEqual([1, 2, 3, 4, 5].map((n) => n <= expected.score))
  })

  it.each<[RatingSide, DemoKey, string]>([
    ['shipper', 'shipper', '准时送达'],
    ['carrier', 'carrier', '付款及时'],
  ])(
    "sends the %s's rating of the other side, closes at once, reloads the order and then shows it read-only",
    async (side, key, first) => {
      const { rating, phone, order, reload, s_id, sent, server } = await ratingProbe(key, side)
      rating.openRatingPopover()
      expect(rating.commentUI_v).toMatchObject({ show: true, comment_show: false })
      await rating.confirmRating()
      expect(phone.lastToast()).toBe(NO_SCORE_TOAST)
      expect(rating.commentUI_v.show).toBe(true)
      expect(sent()).toEqual([])

      rating.pickRatingStar(5)
      rating.toggleRatingPhrase(rating.commentUI_v.comments[0]!)
      rating.commentUI_v.note = '合作愉快'
      // Not awaited yet: the next check must see the popover closed before the reply is waited
      // for.
      const reply = rating.confirmRating()
      expect(rating.commentUI_v.show).toBe(false)
      await reply
      await phone.settle()
      expectWaitingClosed(phone)
      expect(sent()).toEqual([
        {
          ac: '1210',
          s_uid: demo[key].uid,
          s_giveuid: side === 'shipper' ? order.ord_getuserid : order.shipper,
          s_score: '5',
          s_ordhpid: order.hp_id,
          s_descwords: first,
          s_comment: '合作愉快',
        },
      ])
      expect(phone.lastToast()).toBe('评价成功')
      // `reload` is a bare mock, so `s_id` stays empty until the test fills it from the server's
      // order.
      expect(reload).toHaveBeenCalledTimes(1)

      // The reload brings the rating's id: the next tap reads it and shows it read-only.
      s_id.value = order.ratings![side]!.s_id
      // Showing a given rating flips `show`, so this opens the popover only because confirming had
      // left it closed.
      rating.openRatingPopover()
      await phone.settle()
      expect(rating.commentUI_v).toMatchObject({ show: true, comment_show: true, note: '合作愉快', comments: [first] })
      expect([...rating.com]).toEqual([first])
      // Read-only: stars and phrases take no taps, and nothing more is sent.
      rating.pickRatingStar(2)
      rating.toggleRatingPhrase(first)
      // The 5 is left from the earlier pick; reading a rating back relights the stars but does not
      // write `score`.
      expect(rating.commentUI_v.score).toBe(5)
      expect([...rating.com]).toEqual([first])
      expect(server.state.market.orders.get(order.ord_id)!.ratings![side]).toMatchObject({ s_score: '5' })
    },
  )
})
