/**
 * The water orders after the deal (waterShip): the ship side's order (9014), its ship team's
 * ships (9020), the loading plans (9030, 9025, 9026, 9035) and the voyage steps (9050, 9040).
 * Who asks is the session's account; a `uid` naming another is refused.
 */
import * as waterShip from '../../wire/waterShip.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { pageOf } from '../market/halls.ts'
import { settleWaterRounds, waterSideProblem } from '../market/water.ts'
import {
  createPlan,
  deletePlan,
  orderFor,
  planRow,
  progressRows,
  reportStep,
  shipOrder,
  updatePlan,
  visiblePlans,
  wonOrderRow,
  wonOrders,
  type VoyageContext,
} from '../market/voyage.ts'
import { accountByUid, type StandinState } from '../state.ts'
import { memberOf, teamsOf } from '../team.ts'

/** The box-number strings: a few hundred boxes of some dozen characters each. */
const NUMBER_CHARS = 20_000
/**
 * Create and update share these limits, so a number string that fits when a plan is made also fits
 * when it is changed.
 */
const numberLimits = { spce_container_no: NUMBER_CHARS, spce_seal_no: NUMBER_CHARS }

/** The market with the stand-in's ship teams: each clerk's ship under the clerk's uid. */
export function voyageContext(state: StandinState): VoyageContext {
  const teams = teamsOf(state)
  return {
    market: state.market,
    teams: {
      // Lists the members of the enterprise's ship team who have a ship. A clerk without one is
      // left out, which is why the lookup in the map step can assert that a ship exists. The
      // clerk's uid serves as the ship's id.
      shipsOf: (enterprise) =>
        teams.members
          .filter((member) => member.enterprise === enterprise && member.team === 'ship' && teams.ships.has(member.uid))
          .map((member) => {
            const ship = teams.ships.get(member.uid)!
            return { uv_id: member.uid, uv_name_cn: ship.uv_name_cn, uv_name_en: ship.uv_name_en }
          }),
      // The enterprise's account has to be found first, since memberOf takes the account and not
      // its uid. An unknown enterprise gives false. Having a ship is not required here.
      isClerk(enterprise, uid) {
        const holder = accountByUid(state, enterprise)
        return !!holder && !!memberOf(state, holder, uid, 'ship')
      },
    },
  }
}

/**
 * A request without a uid passes; a uid that is sent must equal the session's. With session 10004,
 * the uid '10014' is foreign. The handlers go on with `account`, so the uid sent never decides
 * whose data is used.
 */
const foreign = (fields: { uid?: string }, account: { uid: string }) => fields.uid !== undefined && fields.uid !== account.uid

export const getCarrierWaterOrder = defineAction(waterShip.getCarrierWaterOrder, {
  handler({ fields, state: standin, account, now }) {
    const state = voyageContext(standin)
    if (foreign(fields, account)) return refuse(FOREIGN_UID)
    const found = orderFor(state, account, fields.ord_id)
    // orderFor answers with a text when it finds no order for this account. That text is replaced,
    // so a shipper, who does have access by role, and a stranger get the same reply. The typeof
    // test has to come first, as a text has no role.
    if (typeof found === 'string' || found.role === 'shipper') return refuse('订单不存在')
    return ok(shipOrder(state, found.order, found.listing, now))
  },
})

export const listMyWaterOrders = defineAction(waterShip.listMyWaterOrders, {
  handler({ fields, state: standin, account, now }) {
    if (foreign(fields, account)) return refuse(FOREIGN_UID)
    const refused = waterSideProblem(account, 'carrier')
    if (refused) return refuse(refused)
    // Has to run before wonOrders, which reads the market as this call leaves it.
    settleWaterRounds(standin.market, now)
    // Just '1' asks for finished orders; an empty or different value lists the unfinished ones. A
    // missing freight type is treated like an empty one.
    const query = {
      finished: fields.ord_status === '1',
      fromPort: fields.hp_from_port,
      toPort: fields.hp_to_port,
      dateClass: fields.selectOrderByDate,
      dateStart: fields.from_datetime_start,
      dateEnd: fields.from_datetime_end,
      freightType: fields.freight_type ?? '',
    }
    const page = pageOf(wonOrders(standin.market, account, query, now), fields.pageNo, fields.pageSize)
    // Rows are built after paging, so just the orders on the requested page are turned into
    // replies, while the count comes from pageOf.
    const ord_detail = page.rows.map((found) => wonOrderRow(standin.market, found, account, now))
    return ok({ ord_detail, pageNo: page.pageNo, count: page.count })
  },
})

export const listOwnFleetShips = defineAction(waterShip.listOwnFleetShips, {
  handler({ fields, state: standin, account }) {
    const state = voyageContext(standin)
    if (foreign(fields, account)) return refuse(FOREIGN_UID)
    const refused = waterSideProblem(account, 'carrier')
    if (refused) return refuse(refused)
    // An account of type '4' stands for the enterprise in `pid_account`, any other for itself. A
    // member that passes the check above therefore gets its enterprise's ships, not a list under
    // its own uid.
    const enterprise = account.u_account_type === '4' ? account.pid_account : account.uid
    return ok(state.teams.shipsOf(enterprise))
  },
})

export const listLoadingPlans = defineAction(waterShip.listLoadingPlans, {
  handler({ fields, state: standin, account }) {
    const state = voyageContext(standin)
    if (foreign(fields, account)) return refuse(FOREIGN_UID)
    const found = orderFor(state, account, fields.sp_ord_id)
    // Unlike the ship side's order above, the reason given by orderFor is passed on unchanged.
    if (typeof found === 'string') return refuse(found)
    // What a clerk sees follows from its account, whatever `ifSubAccount` says.
    const plans = visiblePlans(state.market, fields.sp_ord_id, account, found.role)
    return ok(plans.map((plan) => planRow(state, plan, found.order.carrier)))
  },
})

export const createLoadingPlan = defineAction(waterShip.createLoadingPlan, {
  limits: numberLimits,
  handler({ fields, state: standin, account }) {
    const state = voyageContext(standin)
    if (foreign(fields, account)) return refuse(FOREIGN_UID)
    // createPlan does the checks and the change in one call, and returns the refusal's text if it
    // did not make the plan.
    const refused = createPlan(state, account, fields.sp_ord_id, fields)
    return refused ? refuse(refused) : ok(null, '配载计划新增成功！')
  },
})

export const updateLoadingPlan = defineAction(waterShip.updateLoadingPlan, {
  limits: numberLimits,
  handler({ fields, state: standin, account }) {
    const state = voyageContext(standin)
    if (foreign(fields, account)) return refuse(FOREIGN_UID)
    // Only the plan's id is handed over, with no order id, so the account's right to the plan has
    // to be settled inside updatePlan.
    const refused = updatePlan(state, account, fields.sp_id, fields)
    return refused ? refuse(refused) : ok(null, '配载计划修改成功！')
  },
})

export const deleteLoadingPlan = defineAction(waterShip.deleteLoadingPlan, {
  handler({ fields, state: standin, account }) {
    const state = voyageContext(standin)
    if (foreign(fields, account)) return refuse(FOREIGN_UID)
    // A plan whose transport has begun is refused here with a text, so its reported steps keep
    // their plan.
    const refused = deletePlan(state, account, fields.sp_id)
    return refused ? refuse(refused) : ok(null, '删除配载计划成功')
  },
})

export const getVoyageProgress = defineAction(waterShip.getVoyageProgress, {
  handler({ fields, state: standin, account }) {
    const state = voyageContext(standin)
    if (foreign(fields, account)) return refuse(FOREIGN_UID)
    const rows = progressRows(state, account, fields.of_ord_id, fields.of_sp_id)
    // A text is a refusal, while an empty array is a normal reply: an order without plans has no
    // records yet.
    return typeof rows === 'string' ? refuse(rows) : ok(rows)
  },
})

export const reportVoyageStep = defineAction(waterShip.reportVoyageStep, {
  limits: { of_memo: 2_000 },
  handler({ fields, state: standin, account }) {
    const state = voyageContext(standin)
    if (foreign(fields, account)) return refuse(FOREIGN_UID)
    const refused = reportStep(state, account, fields)
    // reportStep has three outcomes: null for a step taken, a text for a refusal, and another
    // value when extra fees are unpaid. Null must be handled first, since the line below would
    // otherwise answer a successful step with -2.
    if (refused === null) return ok(null, '提交成功')
    return typeof refused === 'string' ? refuse(refused) : refuse('您有未支付的附加费，请先支付', -2)
  },
})

/**
 * An action defined above becomes part of this exported list only when it is named here.
 */
export const voyageActions = [
  getCarrierWaterOrder,
  listMyWaterOrders,
  listOwnFleetShips,
  listLoadingPlans,
  createLoadingPlan,
  updateLoadingPlan,
  deleteLoadingPlan,
  getVoyageProgress,
  reportVoyageStep,
]
