/**
 * Water orders after the deal: the winning ship side's view of its order, its loading plans
 * (container orders; a plan puts some boxes on one ship of its ship team for one voyage) and the
 * voyage steps reported per plan (a break-bulk order's with the order, plan id ""), ending with
 * the shipper's confirmation. Who may read or write is decided here from the account and the
 * order; counts, sums and step order come from the stored order, never from the request.
 */
import type { ExtraFeeItem } from '../../wire/orderapi.ts'
import type { FleetShip, LoadingPlan, VoyageRecord, WaterShipOrder } from '../../wire/waterShip.ts'
import type { BoxListRow, WaterDealtFields } from '../../wire/waterOwner.ts'
import type { Account } from '../account.ts'
import type { MarketState } from './state.ts'
import { carrierHallRow, sameDay, waterHallDetail, waterOf, type WaterListing, type WaterOrder } from './water.ts'

export interface StoredPlan {
  sp_id: string
  ord_id: string
  uv_id: string
  name: string
  voyage: string
  lines: { spc_id: string; spec: string; number: number }[]
  container: string
  seal: string
}

export interface StoredStep {
  ord_id: string
  sp_id: string
  code: string
  date: string
  dateExt: string
  memo: string
  pictures: [string, string, string]
}

export interface VoyageMarket {
  plans: StoredPlan[]
  steps: StoredStep[]
  /** Extra fees per order, and whether they are paid. */
  fees: Map<string, { items: ExtraFeeItem[]; paid: boolean }>
  next: number
}

const voyages = new WeakMap<object, VoyageMarket>()

export function voyageOf(market: object): VoyageMarket {
  let found = voyages.get(market)
  if (!found) voyages.set(market, (found = { plans: [], steps: [], fees: new Map(), next: 1 }))
  return found
}

/** The ship side's steps in their order; the shipper's confirmation follows the last. */
export const SHIP_STEPS = ['77', '78', '79', '95', '97', '101', '102', '103', '106'] as const
export const CONFIRMED = '110'
export const STEP_TITLES: Record<string, string> = {
  '77': '船舶靠泊（待装）',
  '78': '开始装货',
  '79': '装货完成，准备离开泊位',
  '95': '联检完毕，现在开航',
  '97': '航行中',
  '101': '船舶抵港',
  '102': '船舶靠泊（待卸）',
  '103': '开始卸货',
  '106': '卸货完毕',
  '110': '完成',
}

const NO_ORDER = '订单不存在'

/** The ship teams as the market needs them: an enterprise's ships (each under its clerk's uid) and its clerks. */
export interface ShipTeams {
  shipsOf(enterprise: string): FleetShip[]
  isClerk(enterprise: string, uid: string): boolean
}

/** What the voyage's rules read: the market and the ship teams. */
export interface VoyageContext {
  market: MarketState
  teams: ShipTeams
}

export type OrderRole = 'holder' | 'clerk' | 'shipper'

/** The dealt order under `ord_id` with its listing and the account's part in it, or the refusal. */
export function orderFor(
  state: VoyageContext,
  account: Account,
  ord_id: string,
): { order: WaterOrder; listing: WaterListing; role: OrderRole } | string {
  const water = waterOf(state.market)
  const order = water.orders.get(ord_id)
  const listing = order && water.listings.get(order.hp_id)
  if (!order || !listing) return NO_ORDER
  if (order.carrier === account.uid) return { order, listing, role: 'holder' }
  if (order.shipper === account.uid) return { order, listing, role: 'shipper' }
  if (state.teams.isClerk(order.carrier, account.uid)) return { order, listing, role: 'clerk' }
  return NO_ORDER
}

const paid = (order: WaterOrder) => order.ord_status !== '10'

export function plansOf(market: object, ord_id: string): StoredPlan[] {
  return voyageOf(market).plans.filter((plan) => plan.ord_id === ord_id)
}

/** The plans an account sees: a clerk only those on its own ship. */
export const visiblePlans = (market: object, ord_id: string, account: Account, role: OrderRole) =>
  plansOf(market, ord_id).filter((plan) => role !== 'clerk' || plan.uv_id === account.uid)

const stepsOf = (market: object, ord_id: string, sp_id: string) =>
  voyageOf(market).steps.filter((step) => step.ord_id === ord_id && step.sp_id === sp_id)

const lastCode = (market: object, ord_id: string, sp_id: string) => stepsOf(market, ord_id, sp_id).at(-1)?.code ?? ''

export function planRow(state: VoyageContext, plan: StoredPlan, enterprise: string): LoadingPlan {
  const ship = state.teams.shipsOf(enterprise).find((s) => s.uv_id === plan.uv_id)
  return {
    sp_id: plan.sp_id,
    sp_ord_id: plan.ord_id,
    sp_uv_id: plan.uv_id,
    uv_name_cn: ship?.uv_name_cn ?? '',
    sp_name: plan.name,
    sp_voyage: plan.voyage,
    spc_id: plan.lines.map((line) => line.spc_id).join(':'),
    spc_spec: plan.lines.map((line) => line.spec).join(':'),
    spc_number: plan.lines.map((line) => String(line.number)).join(':'),
    spce_container_no: plan.container,
    spce_seal_no: plan.seal,
    of_status: lastCode(state.market, plan.ord_id, plan.sp_id),
  }
}

const boxCount = (listing: WaterListing, spec: string) =>
  Number(listing.lines.find((line) => line.boxTypeName === spec)?.num ?? 0)

/** The order's code: its furthest step, 110 once every box is planned and every plan confirmed. */
export function orderStatus(market: object, order: WaterOrder, listing: WaterListing): string {
  if (!paid(order)) return order.ord_status
  const units = listing.hp_type === '7' ? [''] : plansOf(market, order.ord_id).map((plan) => plan.sp_id)
  const codes = units.map((sp_id) => lastCode(market, order.ord_id, sp_id))
  const rank = (code: string) => (code === CONFIRMED ? 10 : SHIP_STEPS.indexOf(code as (typeof SHIP_STEPS)[number]) + 1)
  const planned =
    listing.hp_type === '7' ||
    listing.lines.every(
      (line) =>
        plansOf(market, order.ord_id).reduce(
          (sum, plan) => sum + (plan.lines.find((l) => l.spec === line.boxTypeName)?.number ?? 0),
          0,
        ) === Number(line.num),
    )
  if (codes.length > 0 && planned && codes.every((code) => code === CONFIRMED)) return CONFIRMED
  const furthest = codes.filter((code) => code !== CONFIRMED).reduce((top, code) => (rank(code) > rank(top) ? code : top), '')
  return furthest === '' ? (codes.includes(CONFIRMED) ? '106' : order.ord_status) : furthest
}

const STATUS_LABELS: Record<string, string> = {
  '10': '待付款',
  '20': '货主已取消',
  '23': '船东已取消',
  '30': '已付款',
  ...STEP_TITLES,
  '110': '已完成',
}

const money = (cents: number) => (Math.round(cents) / 100).toFixed(2)

/** The order as the ship side reads it (the shipper reads the same fields). */
export function shipOrder(
  state: VoyageContext,
  order: WaterOrder,
  listing: WaterListing,
  now: number,
): { ord_detail: WaterShipOrder; box_list: BoxListRow[] } {
  const { ord_detail, box_list } = waterHallDetail(state.market, listing, now)
  const code = orderStatus(state.market, order, listing)
  const f = listing.fields
  return {
    ord_detail: {
      ...ord_detail,
      ord_id: order.ord_id,
      ord_oid: listing.ord_oid,
      ord_hpid: order.hp_id,
      ord_getuserid: order.carrier,
      ord_pubuserid: order.shipper,
      s_id: order.ratings?.carrier?.s_id ?? '',
      status: STATUS_LABELS[code] ?? '',
      ord_status: code,
      ord_status_code: code,
      hp_freight_type: f.hp_freight_type === '4' ? '其它' : ord_detail.hp_freight_type,
      hp_freight_other: f.hp_freight_other ?? '',
      hp_contactname: f.hp_contactname ?? '',
      hp_contacttel: f.hp_contacttel ?? '',
      hp_picturea: listing.pictures[0],
      hp_pictureb: listing.pictures[1],
      hp_picturec: listing.pictures[2],
    } as WaterShipOrder,
    box_list: box_list.map(({ bid_price: _lowest, ...row }) => row),
  }
}

/**
 * What the shipper's detail of a dealt listing reads of its order: the order, the ship side
 * holding it (its company name and account type), the state, and the shipper's own rating.
 * Null for a listing without a deal.
 */
export function dealtFields(
  market: object,
  listing: WaterListing,
  carrierOf: (uid: string) => Account | undefined,
): (WaterDealtFields & { status: string }) | null {
  const order = [...waterOf(market as MarketState).orders.values()].find((o) => o.hp_id === listing.hp_id)
  if (!order) return null
  const carrier = carrierOf(order.carrier)
  const code = orderStatus(market, order, listing)
  return {
    ord_id: order.ord_id,
    hp_id: order.hp_id,
    ord_getuserid: order.carrier,
    account_company: carrier?.u_ownedcompany ?? '',
    account_type: carrier?.u_account_type ?? '',
    ord_status_code: code,
    ord_status: STATUS_LABELS[code] ?? '',
    status: paid(order) ? (STATUS_LABELS[code] ?? '') : '未付款',
    s_id: order.ratings?.shipper?.s_id ?? '',
  }
}

/** The fee summary of a water order: the deal's freight and its extra fees. */
export function waterFeeSummary(market: object, order: WaterOrder) {
  const fees = voyageOf(market).fees.get(order.ord_id) ?? { items: [], paid: true }
  const extra = fees.items.reduce((sum, item) => sum + Number(item.fee) * 100, 0)
  return {
    price: money(order.price * 100),
    extrafee: money(extra),
    allfee: money(order.price * 100 + extra),
    ord_extrafee_is_pay: fees.paid ? '1' : '0',
    list: fees.items.length > 0 ? { customFee: fees.items.map((item) => ({ ...item })) } : {},
  }
}

/** The fee summary of the water order dealt from listing `hp_id`, to one who may read it; or null. */
export function waterOrderFees(state: VoyageContext, account: Account, hp_id: string) {
  const order = [...waterOf(state.market).orders.values()].find((o) => o.hp_id === hp_id)
  if (!order || typeof orderFor(state, account, order.ord_id) === 'string') return null
  return waterFeeSummary(state.market, order)
}

const feesDue = (market: object, order: WaterOrder) => {
  const fees = voyageOf(market).fees.get(order.ord_id)
  return !!fees && !fees.paid && fees.items.some((item) => Number(item.fee) > 0)
}

// Plans

export interface PlanInput {
  sp_uv_id: string
  sp_name: string
  sp_voyage: string
  spc_spec: string
  spc_number: string
  spce_container_no: string
  spce_seal_no: string
  spc_id?: string
}

/** Only the holder of the order, an enterprise with fleet rights, writes plans. */
function writerProblem(role: OrderRole, account: Account): string | null {
  return role === 'holder' && account.u_account_type === '3' ? null : '只有承运该订单的企业账户可以修改配载计划'
}

/** The plan's lines, checked against the order and its other plans; or the refusal. */
function checkedPlan(
  state: VoyageContext,
  order: WaterOrder,
  listing: WaterListing,
  input: PlanInput,
  except: string,
): Pick<StoredPlan, 'uv_id' | 'name' | 'voyage' | 'lines' | 'container' | 'seal'> | string {
  if (listing.hp_type !== '6') return '散杂货订单没有配载计划'
  if (input.sp_name.trim() === '' || input.sp_voyage.trim() === '') return '计划名称和航次不能为空'
  if (!state.teams.shipsOf(order.carrier).some((ship) => ship.uv_id === input.sp_uv_id)) return '请选择本企业船队的船舶'
  const specs = input.spc_spec.split(':')
  const numbers = input.spc_number.split(':')
  if (specs.length !== numbers.length || new Set(specs).size !== specs.length) return '配载箱型与箱量不符'
  if (!numbers.every((n) => /^\d{0,6}$/.test(n))) return '配载箱量须为整数'
  const counts = numbers.map((n) => Number(n || 0))
  if (!counts.some((n) => n > 0)) return '配载箱量至少填一个'
  for (const [i, spec] of specs.entries()) {
    if (!listing.lines.some((line) => line.boxTypeName === spec)) return `订单没有【${spec}】箱型`
    const others = plansOf(state.market, order.ord_id)
      .filter((plan) => plan.sp_id !== except)
      .reduce((sum, plan) => sum + (plan.lines.find((line) => line.spec === spec)?.number ?? 0), 0)
    if (others + counts[i]! > boxCount(listing, spec)) return `【${spec}】计划数量超出剩余总量！`
  }
  for (const numbersText of [input.spce_container_no, input.spce_seal_no]) {
    if (numbersText === '') continue
    const groups = numbersText.split(';')
    if (groups.length > specs.length) return '箱号铅封号与箱型不符'
    for (const [i, group] of groups.entries())
      if (group !== '' && group.split(':').length > counts[i]!) return `【${specs[i]}】箱号铅封号个数超出其箱量`
  }
  const ids = (input.spc_id ?? '').split(':')
  return {
    uv_id: input.sp_uv_id,
    name: input.sp_name,
    voyage: input.sp_voyage,
    lines: specs.map((spec, i) => ({ spc_id: ids[i] || '', spec, number: counts[i]! })),
    container: input.spce_container_no,
    seal: input.spce_seal_no,
  }
}

export function createPlan(state: VoyageContext, account: Account, ord_id: string, input: PlanInput): string | null {
  const found = orderFor(state, account, ord_id)
  if (typeof found === 'string') return found
  const refused = writerProblem(found.role, account)
  if (refused) return refused
  const checked = checkedPlan(state, found.order, found.listing, input, '')
  if (typeof checked === 'string') return checked
  const voyage = voyageOf(state.market)
  const sp_id = String(600 + voyage.next++)
  voyage.plans.push({
    ...checked,
    sp_id,
    ord_id,
    lines: checked.lines.map((line) => ({ ...line, spc_id: String(900 + voyage.next++) })),
  })
  return null
}

function ownPlan(state: VoyageContext, account: Account, sp_id: string) {
  const plan = voyageOf(state.market).plans.find((p) => p.sp_id === sp_id)
  if (!plan) return '配载计划不存在'
  const found = orderFor(state, account, plan.ord_id)
  if (typeof found === 'string') return '配载计划不存在'
  const refused = writerProblem(found.role, account)
  return refused ?? { plan, ...found }
}

export function updatePlan(state: VoyageContext, account: Account, sp_id: string, input: PlanInput): string | null {
  const found = ownPlan(state, account, sp_id)
  if (typeof found === 'string') return found
  const checked = checkedPlan(state, found.order, found.listing, input, sp_id)
  if (typeof checked === 'string') return checked
  const ids = found.plan.lines.map((line) => line.spc_id)
  if (checked.lines.some((line) => !ids.includes(line.spc_id))) return '配载箱型与计划不符'
  Object.assign(found.plan, checked)
  return null
}

export function deletePlan(state: VoyageContext, account: Account, sp_id: string): string | null {
  const found = ownPlan(state, account, sp_id)
  if (typeof found === 'string') return found
  if (stepsOf(state.market, found.plan.ord_id, sp_id).length > 0) return '该配载计划已经开始运输，不能删除'
  const voyage = voyageOf(state.market)
  voyage.plans = voyage.plans.filter((plan) => plan !== found.plan)
  return null
}

// Voyage steps

/** The rows of an order's progress: per plan (or the break-bulk order) 10 while unpaid, 30 before a step, then its steps. */
export function progressRows(state: VoyageContext, account: Account, ord_id: string, sp_id: string): VoyageRecord[] | string {
  const found = orderFor(state, account, ord_id)
  if (typeof found === 'string') return found
  const { order, listing, role } = found
  const units =
    listing.hp_type === '7'
      ? ['']
      : visiblePlans(state.market, ord_id, account, role)
          .map((plan) => plan.sp_id)
          .filter((id) => sp_id === '' || id === sp_id)
  return units.flatMap((unit): VoyageRecord[] => {
    const row = (code: string, step?: StoredStep): VoyageRecord => ({
      of_sp_id: unit,
      of_status: code,
      of_date: step?.date ?? '',
      of_date_ext: step?.dateExt ?? '',
      of_memo: step?.memo ?? '',
      of_pic_a: step?.pictures[0] ?? '',
      of_pic_b: step?.pictures[1] ?? '',
      of_pic_c: step?.pictures[2] ?? '',
    })
    if (!paid(order)) return [row('10')]
    const steps = stepsOf(state.market, ord_id, unit)
    return steps.length === 0 ? [row('30')] : steps.map((step) => row(step.code, step))
  })
}

export interface StepInput {
  of_sp_id: string
  of_title: string
  of_date: string
  of_ord_id: string
  of_status: string
  of_memo: string
  of_date_ext?: string
}

const TIME = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/

/** Stores a step report: `{ status: -2 }` while the extra fees are due at the confirmation. */
export function reportStep(state: VoyageContext, account: Account, input: StepInput): string | { status: -2 } | null {
  const found = orderFor(state, account, input.of_ord_id)
  if (typeof found === 'string') return found
  const { order, listing, role } = found
  if (!paid(order)) return '货主未付款，无法做单'
  const plan = voyageOf(state.market).plans.find((p) => p.sp_id === input.of_sp_id && p.ord_id === order.ord_id)
  if (listing.hp_type === '7' ? input.of_sp_id !== '' : !plan) return '配载计划不存在'
  if (!(input.of_status in STEP_TITLES)) return '运输节点不存在'
  if (input.of_title !== STEP_TITLES[input.of_status]) return '节点名称与节点不符'
  if (!TIME.test(input.of_date) || (input.of_date_ext !== undefined && input.of_date_ext !== '' && !TIME.test(input.of_date_ext)))
    return '时间格式错误'
  const last = lastCode(state.market, order.ord_id, input.of_sp_id)
  if (input.of_status === CONFIRMED) {
    if (role !== 'shipper') return '只有货主可以确认运输完成'
    if (last !== '106') return '卸货完成后才能确认完成'
    if (feesDue(state.market, order)) return { status: -2 }
  } else {
    const mayReport = role === 'holder' || (role === 'clerk' && plan?.uv_id === account.uid)
    if (!mayReport) return '您不能为该配载计划做单'
    const next = SHIP_STEPS[last === '' ? 0 : SHIP_STEPS.indexOf(last as (typeof SHIP_STEPS)[number]) + 1]
    if (input.of_status !== next) return next ? `请先完成上一节点` : '该计划已卸货完成'
  }
  voyageOf(state.market).steps.push({
    ord_id: order.ord_id,
    sp_id: input.of_sp_id,
    code: input.of_status,
    date: input.of_date,
    dateExt: input.of_status === '77' ? (input.of_date_ext ?? '') : '',
    memo: input.of_memo,
    pictures: ['', '', ''],
  })
  order.ord_status = orderStatus(state.market, order, listing)
  return null
}

/** The test control: steps reported for a plan (or "" on break-bulk) up to and including `code`. */
export function advanceVoyage(market: MarketState, ord_id: string, sp_id: string, code: string, at: string): string | null {
  const water = waterOf(market)
  const order = water.orders.get(ord_id)
  const listing = order && water.listings.get(order.hp_id)
  if (!order || !listing) return NO_ORDER
  const upTo = [...SHIP_STEPS, CONFIRMED].indexOf(code as (typeof SHIP_STEPS)[number])
  if (upTo === -1) return 'unknown step code'
  if (order.ord_status === '10') order.ord_status = '30'
  const done = stepsOf(market, ord_id, sp_id).length
  const voyage = voyageOf(market)
  for (const step of [...SHIP_STEPS, CONFIRMED].slice(done, upTo + 1))
    voyage.steps.push({ ord_id, sp_id, code: step, date: at, dateExt: step === '77' ? at : '', memo: '', pictures: ['', '', ''] })
  order.ord_status = orderStatus(market, order, listing)
  return null
}

export interface WonOrderQuery {
  /** `MyOrderFilter`: the finished orders (completed or cancelled), or the others. */
  finished: boolean
  fromPort: string
  toPort: string
  /** "1" dealt today, "2" before; empty for any. */
  dateClass: string
  dateStart: string
  dateEnd: string
  freightType: string
}

const FINISHED = ['110', '20', '23']

/** The water orders the ship side won, or its enterprise won for a member; the newest deal first. */
export function wonOrders(
  market: MarketState,
  account: Account,
  query: WonOrderQuery,
  now: number,
): { order: WaterOrder; listing: WaterListing; code: string }[] {
  const water = waterOf(market)
  const holder = account.u_account_type === '4' ? account.pid_account : ''
  const found: { order: WaterOrder; listing: WaterListing; code: string }[] = []
  for (const order of water.orders.values()) {
    const listing = water.listings.get(order.hp_id)
    if (!listing || (order.carrier !== account.uid && (holder === '' || order.carrier !== holder))) continue
    const code = orderStatus(market, order, listing)
    const date = listing.from.datetime.slice(0, 10)
    const matches =
      FINISHED.includes(code) === query.finished &&
      (query.fromPort === '' || listing.from.code === query.fromPort) &&
      (query.toPort === '' || listing.to.code === query.toPort) &&
      (query.dateClass !== '1' || sameDay(order.dealtAt, now)) &&
      (query.dateClass !== '2' || !sameDay(order.dealtAt, now)) &&
      (query.dateStart === '' || date >= query.dateStart) &&
      (query.dateEnd === '' || date <= query.dateEnd) &&
      (query.freightType === '' || (listing.fields.hp_freight_type ?? '').includes(query.freightType))
    if (matches) found.push({ order, listing, code })
  }
  return found.sort((a, b) => b.order.dealtAt - a.order.dealtAt)
}

/** A row of the ship side's own orders; a fleet member sees no figures. */
export function wonOrderRow(
  market: MarketState,
  found: { order: WaterOrder; listing: WaterListing; code: string },
  account: Account,
  now: number,
) {
  const { order, listing, code } = found
  const row = carrierHallRow(market, listing, now)
  const member = account.u_account_type === '4'
  return {
    ord_id: order.ord_id,
    hp_type_flag: listing.hp_type,
    ord_oid: row.ord_oid,
    hp_pubdate: row.hp_pubdate,
    hp_from_port_cname: listing.from.cn,
    hp_from_port_ename: listing.from.en,
    hp_to_port_cname: listing.to.cn,
    hp_to_port_ename: listing.to.en,
    hp_price: member ? '' : row.hp_price,
    bidpricelowest: member ? '' : String(order.price),
    hp_freight_name: row.hp_freight_name,
    hp_freight_type: row.hp_freight_type,
    specNum: row.specNum,
    tSum: row.tSum,
    wSum: row.wSum,
    hp_from_datetime: row.hp_from_datetime,
    status: STATUS_LABELS[code] ?? '',
  }
}
