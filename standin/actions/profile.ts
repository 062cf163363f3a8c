/**
 * The user centre's own actions: the avatar (userapi.php 200201), feedback (userapi.php 2020)
 * and the text settings (basicapi.php 1301), of which the about screen reads the service number.
 */
import * as basicapi from '../../wire/basicapi.ts'
import * as userapi from '../../wire/userapi.ts'
import { defineAction, ok, refuse } from '../action.ts'
import { PHOTO_FIELD_CHARS } from '../limits.ts'
import { keepAvatar, pictureOfDataUrl } from '../avatars.ts'
import type { StandinState } from '../state.ts'

/** The customer-service line the demo platform gives. */
export const DEMO_SERVICE_NUMBER = '400-820-6688'
export const FEEDBACK_LIMIT = 500

const TEXT_SETTINGS: ReadonlyMap<string, string> = new Map([['联系电话', DEMO_SERVICE_NUMBER]])

export interface Feedback {
  uid: string
  memo: string
  at: number
}

// Keyed by the stand-in's state, so a reset forgets the feedback with everything else.
const feedbackByState = new WeakMap<StandinState, Feedback[]>()

/** The feedback received, oldest first. */
export function feedbackOf(state: StandinState): Feedback[] {
  let list = feedbackByState.get(state)
  if (!list) feedbackByState.set(state, (list = []))
  return list
}

export const changeAvatar = defineAction(userapi.changeAvatar, {
  limits: { u_pic: PHOTO_FIELD_CHARS },
  handler({ fields, account, state }) {
    if (fields.uid !== account.uid) return refuse('uid 与登录账号不符')
    const picture = pictureOfDataUrl(fields.u_pic)
    if (!picture) return refuse('请上传JPG或PNG格式的图片')
    account.pic = keepAvatar(state, account.uid, picture)
    return ok(null, '上传成功')
  },
})

export const submitFeedback = defineAction(userapi.submitFeedback, {
  // The text's own limit is told in words below; only what is far beyond it is cut short here.
  limits: { memo: FEEDBACK_LIMIT * 4 },
  handler({ fields, account, state, now }) {
    if (fields.uid !== account.uid) return refuse('uid 与登录账号不符')
    if (fields.memo === '') return refuse('请填写您的意见和建议')
    if ([...fields.memo].length > FEEDBACK_LIMIT) return refuse(`意见内容不能超过${FEEDBACK_LIMIT}字`)
    feedbackOf(state).push({ uid: account.uid, memo: fields.memo, at: now })
    return ok(null, '感谢您的意见和建议')
  },
})

export const getTextSettingByTitle = defineAction(basicapi.getTextSettingByTitle, {
  handler({ fields }) {
    const text = TEXT_SETTINGS.get(fields.title)
    return text === undefined ? refuse('没有该设置') : ok(text)
  },
})

export const profileActions = [changeAvatar, submitFeedback, getTextSettingByTitle]
