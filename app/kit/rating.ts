/**
 * The rating popover of an order detail: each side rates the other once, with one to five
 * stars, phrases from the list of its side (one list for five stars, one for fewer) and a
 * comment; a rating given is shown read-only from then on.
 */
import { reactive } from 'vue'
import type { Runtime } from '../../platform/contract'
import * as basicapi from '../../wire/basicapi'
import type { GivenRating } from '../../wire/basicapi'
import type { Kt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'

export const NO_SCORE_TOAST = '未评分不能提交'
export const COMMENT_CHARS = 200
export const STAR_COUNT = 5

/** The phrase groups of each side: its five-star list and its one-to-four-star list. */
export const PHRASE_GROUPS = { shipper: [0, 1], carrier: [2, 3] } as const
export type RatingSide = keyof typeof PHRASE_GROUPS

/** What a rating sends besides the stars, phrases and comment, read from the order when sent. */
export interface RatingTarget {
  /** The rating of this side, empty while not given. */
  s_id: string
  /** The rated user and the order's listing. */
  s_giveuid: string
  s_ordhpid: string
}

export function newRatingView() {
  return {
    comment: { comment1: [] as string[], comment2: [] as string[] },
    /** The phrases on show. */
    comments: [] as string[],
    /** `EvaluationScore`: 0 while no star is chosen. */
    score: 0,
    note: '',
    /** true: the popover shows a given rating read-only. */
    comment_show: false,
    /** Stars 1 to 5, lit or grey. */
    stars: [false, false, false, false, false],
    /** The phrases take taps once a star is chosen. */
    phrasesTappable: false,
    show: false,
  }
}
export type RatingView = ReturnType<typeof newRatingView>

export function useRating(
  rt: Runtime,
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  side: RatingSide,
  target: () => RatingTarget,
  /** Reloads the order, which brings the new `s_id`. */
  getOrderInfoFromDB: () => unknown,
) {
  const commentUI_v = reactive(newRatingView())
  /** The chosen phrases, in the order chosen. */
  const com = reactive<string[]>([])

  /** Loads the phrase lists of this side; the five-star list shows first. */
  function getComment(): Promise<void> {
    return kt.kt_ajax(basicapi.listRatingPhrases, {}, (reply) => {
      if (!sameNumber(reply?.status, 1) || !Array.isArray(reply.data)) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      const groups = reply.data
      const [five, fewer] = PHRASE_GROUPS[side].map((group) => (groups[group] ?? []).map(textOf))
      commentUI_v.comment.comment1 = five!
      commentUI_v.comment.comment2 = fewer!
      commentUI_v.comments = five!
    })
  }

  function restoreStar(): void {
    commentUI_v.stars = commentUI_v.stars.map(() => false)
  }

  function restoreFont(): void {
    com.splice(0, com.length)
  }

  const lightStars = (n: number) => {
    restoreStar()
    commentUI_v.stars = commentUI_v.stars.map((_, i) => i < n)
  }

  /** Shows a given rating read-only. */
  function handelCommentedData(data: Partial<GivenRating> | null | undefined): void {
    commentUI_v.note = textOf(data?.s_comment)
    const words = textOf(data?.s_descwords)
    commentUI_v.comments = words === '' ? [] : words.split(',')
    restoreFont()
    com.push(...commentUI_v.comments)
    lightStars(Math.min(STAR_COUNT, Math.max(0, Math.trunc(Number(data?.s_score) || 0))))
    commentUI_v.show = !commentUI_v.show
  }

  function getCommented(): Promise<void> {
    return kt.kt_ajax(basicapi.readRating, { s_id: target().s_id }, (reply) => {
      if (sameNumber(reply?.status, 1)) handelCommentedData(reply.data)
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  /** "服务评价": the form while this side has not rated, else the rating given. */
  function openRatingPopover(): void {
    if (target().s_id === '') {
      commentUI_v.comment_show = false
      commentUI_v.show = true
      return
    }
    commentUI_v.comment_show = true
    void getCommented()
  }

  function closeRatingPopover(): void {
    commentUI_v.show = false
  }

  /** A star: another number of stars drops the phrases chosen, the same keeps them. */
  function pickRatingStar(n: number): void {
    if (commentUI_v.comment_show) return
    commentUI_v.phrasesTappable = true
    if (n !== commentUI_v.score) {
      commentUI_v.score = n
      restoreFont()
    }
    commentUI_v.comments = n === STAR_COUNT ? commentUI_v.comment.comment1 : commentUI_v.comment.comment2
    lightStars(n)
  }

  const isChosen = (text: string) => com.includes(text)

  /** A phrase: chosen it goes to the end of the list; unchosen every equal entry leaves it. */
  function toggleRatingPhrase(text: string): void {
    if (commentUI_v.comment_show || !commentUI_v.phrasesTappable) return
    if (!isChosen(text)) {
      com.push(text)
      return
    }
    const kept = com.filter((entry) => entry !== text)
    com.splice(0, com.length, ...kept)
  }

  /** "确定": sends the rating; the popover closes at once and keeps the form for another try. */
  function confirmRating(): Promise<void> {
    if (commentUI_v.score === 0) {
      rt.dialogs.toast(NO_SCORE_TOAST)
      return Promise.resolve()
    }
    const { s_giveuid, s_ordhpid } = target()
    kt.kt_showWaiting(true)
    const sent = kt.kt_ajax(
      basicapi.submitRating,
      {
        s_uid: rt.store.getItem('uid') ?? '',
        s_giveuid,
        s_score: String(commentUI_v.score),
        s_ordhpid,
        s_descwords: com.join(','),
        s_comment: commentUI_v.note.slice(0, COMMENT_CHARS),
      },
      (reply) => {
        kt.kt_showWaiting(false)
        if (sameNumber(reply?.status, 1)) void getOrderInfoFromDB()
        rt.dialogs.toast(textOf(reply?.info))
      },
    )
    commentUI_v.show = false
    return sent
  }

  return {
    commentUI_v,
    com,
    isChosen,
    getComment,
    getCommented,
    handelCommentedData,
    openRatingPopover,
    closeRatingPopover,
    pickRatingStar,
    toggleRatingPhrase,
    confirmRating,
    restoreStar,
    restoreFont,
  }
}
