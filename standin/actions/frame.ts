/** The tab frame's region tables and the me tab's score and currency edition. */
import * as basicapi from '../../wire/basicapi.ts'
import * as userapi from '../../wire/userapi.ts'
import { defineAction, ok, refuse } from '../action.ts'
import { regionCodeLists, regionTree } from '../data/regions.ts'

export const getRegionTree = defineAction(basicapi.getRegionTree, {
  // The tree travels as a bare list, without a status.
  handler: () => [...regionTree],
})

export const getRegionCodeLists = defineAction(basicapi.getRegionCodeLists, {
  handler: () => ({
    province: [...regionCodeLists.province],
    city: [...regionCodeLists.city],
    area: [...regionCodeLists.area],
  }),
})

/** Rating scores of the demo accounts; an account without one has not been rated yet. */
const SCORES: Readonly<Record<string, string>> = {
  '10001': '4.5',
  '10003': '3',
  '10004': '4.8',
  '10007': '2',
}

export const getUserScore = defineAction(userapi.getUserScore, {
  handler({ fields, account }) {
    if (fields.u_id !== account.uid) return refuse('u_id 与登录账号不符')
    return ok({ score: SCORES[account.uid] ?? '' })
  },
})

export const changeCurrencyEdition = defineAction(userapi.changeCurrencyEdition, {
  handler({ fields, account }) {
    if (fields.uid !== account.uid) return refuse('uid 与登录账号不符')
    if (!['1', '2', '3'].includes(fields.currency)) return refuse(`currency 只能是 1、2 或 3，收到 "${fields.currency}"`)
    account.currency = fields.currency
    return ok(null, '修改成功')
  },
})
