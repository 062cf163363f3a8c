import { describe, expect, it } from 'vitest'
import * as basicapi from '../../wire/basicapi.ts'
import * as bulkDriver from '../../wire/bulkDriver.ts'
import * as bulkOwner from '../../wire/bulkOwner.ts'
import * as orderapi from '../../wire/orderapi.ts'
import * as userapi from '../../wire/userapi.ts'
import type { FieldsOf } from '../../wire/define.ts'
import { payForShipper } from '../market/payments.ts'
import { roundAt } from '../market/rounds.ts'
import { demo } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()

/**
 * Derived from the wire entry, so an override literal given to steel with a name the form lacks
 * fails the type check.
 */
type BulkFields = FieldsOf<typeof bulkOwner.submitBulkListing>

/**
 * Builds the fields of one stop by putting the prefix before each name, so loading and unloading
 * share one shape. The codes are read by position as province, city, area; a shorter array would
 * leave the later ones undefined.
 */
const stop = (prefix: 'hp_from_' | 'hp_to_', codes: string[], address: string, datetime: string) => ({
  [`${prefix}province`]: codes[0],
  [`${prefix}city`]: codes[1],
  [`${prefix}area`]: codes[2],
  [`${prefix}address`]: address,
  [`${prefix}contactname`]: '王建国',
  [`${prefix}contacttel`]: '13912345678',
  [`${prefix}datetime`]: datetime,
  [`${prefix}memo`]: '',
})

/** Steel from Suzhou to Waigaoqiao at 2.5 a piece for 4 pieces, as the confirmation sends it. */
function steel(overrides: Partial<Record<keyof BulkFields, string | undefined>> = {}): BulkFields {
  // The overrides are spread last, so they replace a default and can also add optional fields such
  // as hp_getuserid or the receipt group. The cast is needed because the computed keys from stop
  // reach the compiler only as an index of strings.
  return {
    uid: demo.shipper2.uid,
    u_currency: '1',
    ...stop('hp_from_', ['320000', '320500', '320590'], '星湖街328号', '2030-05-07 10:00'),
    ...stop('hp_to_', ['310000', '310100', '310115'], '港建路', '2030-05-08 10:00'),
    hp_dazong: '-1',
    hp_freight_name: '螺纹钢',
    hp_price: '10',
    hp_freight_value: '',
    hp_freight_coin_code: 'RMB',
    hp_weight: '32000',
    hp_tiji: '',
    hp_size: '**',
    hp_is_insure: '-1',
    hp_contacttel: '13800000009',
    hp_contactname: '孙强',
    hp_freight_type: '3',
    hp_validtime: '2030-05-06 18:00',
    hp_memo: '',
    hp_truck_id: '',
    hp_truck_len: '',
    hp_number: '4',
    hp_unit: '件',
    zh_latitude: '31.31559',
    zh_longitude: '120.72695',
    xh_latitude: '',
    xh_longitude: '',
    hp_distance: '',
    ...overrides,
  } as BulkFields
}

function market() {
  let clock = NOW
  const standin = createStandin({ now: () => clock })
  // Signs in each demo account once and keeps its token under the same key. Object.fromEntries
  // loses the key names, which the cast restores so that as accepts only known accounts.
  const tokens = Object.fromEntries(Object.entries(demo).map(([key, account]) => [key, standin.login(account.mobile)])) as Record<
    keyof typeof demo,
    string
  >
  // The account chosen here decides only the token. A uid in the fields is sent as written, so a
  // test acting for somebody has to name the matching uid itself.
  const as = (key: keyof typeof demo) => ({
    ask: <A extends Parameters<typeof ask>[1]>(entry: A, fields: Parameters<typeof ask<A>>[2]) =>
      ask(standin, entry, fields, tokens[key]),
  })
  // A Map iterates in insertion order, so the last value is the listing added most recently. Read
  // it straight after publishing; a later listing changes the answer.
  const newest = () => [...standin.state.market.listings.values()].at(-1)!
  return { standin, as, newest, tick: (ms: number) => (clock += ms) }
}

/**
 * A hall query with its filters blank. Type 1 goes with listings that name a freight, type 2 with
 * those open to quotes. The extras come last, so they can replace the page number or add a filter.
 */
const hallFields = (ord_type: '1' | '2', extra: Record<string, string> = {}) => ({
  pageNo: '1',
  pageSize: '30',
  to_province: '',
  to_city: '',
  to_area: '',
  from_province: '',
  from_city: '',
  from_area: '',
  from_datetime_start: '',
  from_datetime_end: '',
  freight_type: '',
  hp_spec: '',
  ord_price: '',
  truck_id: '',
  truck_len: '',
  ord_type,
  ...extra,
})

describe('publishing a bulk listing', () => {
  // The freight decides the hall: a price of 10 puts the listing in hall 1 with a round, an empty
  // price puts it in hall 2 without one.
  it('keeps it for the session shipper with its bulk group, a running round when it names a freight, the platform mailing fee', async () => {
    const { as, newest } = market()
    const reply = await as('shipper2').ask(
      bulkOwner.submitBulkListing,
      steel({
        hp_receipt_type: '1',
        hp_receipt_head: '2',
        hp_receipt_head_name: '潍坊钢铁',
        hp_receipt_credit_code: '',
        hp_receipt_org_addr: '',
        hp_receipt_org_tel: '',
        hp_receipt_bank: '',
        hp_receipt_card_no: '',
        hp_express_contact: '孙强',
        hp_express_contacttel: '13800000009',
        hp_express_address: '潍坊',
        hp_express_fee: '0',
      }),
    )
    expect(reply).toMatchObject({ status: 1 })
    const listing = newest()
    expect(listing).toMatchObject({ owner: demo.shipper2.uid, hall: 1, hp_freight_type: '3', state: 'open' })
    expect(listing.bulk).toMatchObject({ hp_price: '10', hp_number: '4', hp_unit: '件', hp_size: '**' })
    expect(listing.express?.hp_express_fee).toBe('15')
    expect(roundAt(listing, NOW).running).toBe(true)
    // From here newest returns this second listing, while the constant above still holds the
    // first.
    expect((await as('shipper2').ask(bulkOwner.submitBulkListing, steel({ hp_price: '' }))).status).toBe(1)
    expect(newest()).toMatchObject({ hall: 2, bidding: null })
  })

  // Each row is a title, the account, the fields changed and the exact refusal. A row leaves the
  // rest of the form valid, so the refusal can come only from what it names. The kind
  // 'constructor' is there because plain objects inherit that name: a bare key lookup would find a
  // value and let it through.
  it.each([
    ['a shipper without the bulk module', 'shipper3', {}, '该账户不能发布公路散货货源'],
    [
      'a loading stop without region',
      'shipper2',
      { hp_from_province: '-1', hp_from_city: '-1', hp_from_area: '-1' },
      '请选择装货地',
    ],
    ['no contact', 'shipper2', { hp_contactname: ' ' }, '请输入联系人'],
    ['a contact phone that is none', 'shipper2', { hp_contacttel: '12ab' }, '请输入正确的联系人电话'],
    ['a goods type not in the dictionary', 'shipper2', { hp_freight_type: '99' }, '请选择货物类型'],
    ['no pieces', 'shipper2', { hp_number: '' }, '请输入货物件数'],
    ['no weight', 'shipper2', { hp_weight: '' }, '请输入货物重量'],
    [
      'a directed listing without freight',
      'shipper2',
      { hp_getuserid: demo.carrier.uid, hp_price: '' },
      '给指定司机下单运费不能为空',
    ],
    ['a freight that is no amount', 'shipper2', { hp_price: '1e3' }, '请输入正确的运费'],
    ['a freight whose whole part is above 999999', 'shipper2', { hp_price: '1000000' }, '运费不能大于999999元'],
    ['no validity', 'shipper2', { hp_validtime: '' }, '请选择本订单（下单）有效时间'],
    ['a validity already past', 'shipper2', { hp_validtime: '2030-05-06 08:59' }, '本订单有效时间已过，请重新选择'],
    ['a unit outside the menu', 'shipper2', { hp_unit: '吨' }, '件数单位错误'],
    ['an order kind outside its set', 'shipper2', { hp_dazong: '2' }, '订单类型错误'],
    ['an order kind of a built-in name', 'shipper2', { hp_dazong: 'constructor' }, '订单类型错误'],
    ['a goods value coin outside its set', 'shipper2', { hp_freight_coin_code: 'EUR' }, '货物价值币种错误'],
  ] as const)('refuses %s', async (_, who, overrides, info) => {
    const { as, standin } = market()
    // The seeded market already holds listings, so a refusal is proved by an unchanged count and
    // not by an empty map.
    const before = standin.state.market.listings.size
    // steel names shipper2 by default, so the uid is set to the acting account. Without this the
    // shipper3 row would send somebody else's uid and might be refused for another reason.
    const fields = steel({ uid: demo[who].uid, ...overrides })
    expect(await as(who).ask(bulkOwner.submitBulkListing, fields)).toMatchObject({ status: 0, info })
    expect(standin.state.market.listings.size).toBe(before)
  })

  // The limit looks at the whole part: 999999.5 has 999999 and passes, while 1000000 in the table
  // above is refused.
  it('takes a freight of 999999.5 and a decimal product', async () => {
    const { as } = market()
    for (const hp_price of ['999999.5', '3.3'])
      expect((await as('shipper2').ask(bulkOwner.submitBulkListing, steel({ hp_price }))).status).toBe(1)
  })

  it('fills the form only from the owner’s own bulk listing, and lists the goods types', async () => {
    const { as, newest } = market()
    await as('shipper2').ask(bulkOwner.submitBulkListing, steel())
    const { hp_id } = newest()
    const own = await as('shipper2').ask(bulkOwner.getBulkListingForReorder, { hp_id })
    expect(own.data).toMatchObject({
      cargo_type: '钢材',
      cargo_type_code: '3',
      hp_from_city_cn: '苏州市',
      hp_express: { hp_express_contact: '' },
    })
    // The same hp_id under another shipper's session is refused, so knowing the id is not enough
    // to read the form back.
    expect(await as('shipper').ask(bulkOwner.getBulkListingForReorder, { hp_id })).toMatchObject({ status: 0 })
    expect((await as('shipper').ask(basicapi.listCargoTypes, {})).data?.[0]).toEqual({ ct_id: '1', ct_cname: '普通货物' })
  })
})

describe('the bulk halls', () => {
  // The two sides get differently shaped replies: shippers read order_bid with truck_typ_cn_name,
  // carriers read ord_detail with truck_tpye_name. Both spellings belong to the wire format and
  // have to stay as they are.
  it('list only bulk listings of the hall asked, container halls no bulk ones, the truck name per side', async () => {
    const { as } = market()
    const shipper = await as('shipper2').ask(bulkOwner.listBulkBiddingHall, {
      uid: demo.shipper2.uid,
      u_currency: '1',
      ...hallFields('1'),
    })
    // Checked first because every is true for an empty array, which would let the next check pass
    // with no rows at all.
    expect(shipper.data?.order_bid.length).toBeGreaterThan(0)
    expect(shipper.data?.order_bid.every((row) => row.hp_price !== '' && row.truck_typ_cn_name !== undefined)).toBe(true)
    const carrier = await as('carrier').ask(bulkDriver.listBulkCarrierHall, {
      uid: demo.carrier.uid,
      ...hallFields('2'),
      u_currency: '1',
    })
    expect(carrier.data?.ord_detail.every((row) => row.hp_price === '' && row.truck_tpye_name !== undefined)).toBe(true)
    // The quote hall asked with type 1 is refused outright instead of answering with an empty
    // page.
    const wrong = await as('shipper2').ask(bulkOwner.listBulkQuoteHall, {
      uid: demo.shipper2.uid,
      u_currency: '1',
      ...hallFields('1'),
    })
    expect(wrong).toMatchObject({ status: 0 })
    // Collects the ids seen by both sides, so the container hall is compared with bulk listings
    // from the shipper's hall and the carrier's.
    const bulkIds = new Set([...shipper.data!.order_bid, ...carrier.data!.ord_detail].map((row) => row.ord_id))
    const container = await as('carrier').ask(orderapi.listContainerCargoHall, {
      uid: demo.carrier.uid,
      pageNo: '1',
      pageSize: '100',
      hp_to_province: '',
      hp_to_city: '',
      hp_to_area: '',
      hp_from_province: '',
      hp_from_city: '',
      hp_from_area: '',
      hp_from_datetime_start: '',
      hp_from_datetime_end: '',
      freight_type: '',
      hp_spec: '',
      ord_price: '',
      ord_type: '1',
      u_currency: '1',
    })
    expect(container.data?.dataDetail.some((row) => bulkIds.has(row.ord_id))).toBe(false)
  })

  // The 65 listings added here join one the shipper already has, giving 66. Pages of 30 hold 30,
  // 30 and 6 rows, so the third page has 6.
  it('filter by whose listing, and page 65 rows by 30', async () => {
    const { as } = market()
    for (let i = 0; i < 65; i++) await as('shipper2').ask(bulkOwner.submitBulkListing, steel())
    const page = (pageNo: string, selectMyOrder?: string) =>
      as('shipper2').ask(bulkOwner.listBulkBiddingHall, {
        uid: demo.shipper2.uid,
        u_currency: '1',
        ...hallFields('1', { pageNo }),
        ...(selectMyOrder === undefined ? {} : { selectMyOrder }),
      })
    const mine = await page('3', '1')
    // The page number is sent as text and comes back as a number. The count covers all the
    // matching rows, not those on the page.
    expect(mine.data).toMatchObject({ pageNo: 3, count: 66 })
    expect(mine.data?.order_bid).toHaveLength(6)
    const others = await page('1', '2')
    expect(others.data?.order_bid.length).toBeGreaterThan(0)
    // Had the filter worked on the page alone, the 66 own listings would still be counted here; a
    // total below 10 shows they are left out before counting.
    expect(others.data?.count).toBeLessThan(10)
  })
})

describe('offers and deals on bulk listings', () => {
  // Opens a round with a freight of 3000, the ceiling the offers below are measured against, and
  // hands on the market helpers together with the order id.
  async function bidding() {
    const m = market()
    await m.as('shipper2').ask(bulkOwner.submitBulkListing, steel({ hp_price: '3000' }))
    return { ...m, ord_id: m.newest().ord_id }
  }
  const offer = (m: ReturnType<typeof market>, who: keyof typeof demo, ord_id: string, bid_price: string) =>
    m.as(who).ask(orderapi.submitRoadOffer, { ord_id, uid: demo[who].uid, order_typ: '1', bid_price })

  // Each row makes the first offer on a new listing, so no earlier lower offer can be the cause.
  // With the freight at 3000, an offer of 3001 is one above the ceiling.
  it.each([
    ['a carrier without the bulk module', 'carrier2', '2800', '该账户不能承接公路散货货源'],
    ['a fleet driver', 'bulkFleetDriver', '2800', '车队司机不能报价'],
    ['an offer above the freight', 'bulkCarrier', '3001', '报价不能高于货主价格'],
    ['an offer that is no whole number', 'bulkCarrier', '2800.5', '请输入正整数'],
  ] as const)('refuses %s', async (_, who, price, info) => {
    const m = await bidding()
    expect(await offer(m, who, m.ord_id, price)).toMatchObject({ status: 0, info })
  })

  // The offers run 2800, 2800, 2700. The second equals the lowest and is refused, because an offer
  // has to be strictly lower; the third becomes the lowest and wins.
  it('deals the round to the lowest offer, tells every side the same, and shows the offers to the carriers', async () => {
    const m = await bidding()
    expect(await offer(m, 'bulkCarrier', m.ord_id, '2800')).toMatchObject({ status: 1 })
    expect(await offer(m, 'bulkFleet', m.ord_id, '2800')).toMatchObject({ status: 0, info: '请报低于当前最低价格的价格' })
    expect(await offer(m, 'bulkFleet', m.ord_id, '2700')).toMatchObject({ status: 1 })
    // The first carrier is now outbid: it sees 2700 as the lowest price, its own 2800, and itself
    // in second place.
    const seen = await m.as('bulkCarrier').ask(bulkDriver.getBulkOrderForCarrier, { uid: demo.bulkCarrier.uid, ord_id: m.ord_id })
    expect(seen.data).toMatchObject({
      bid_price: '2700',
      my_price: '2800',
      my_order: '2',
      hp_freight_type: '钢材',
      hp_dazong: '整车',
    })
    // Moves the clock 31 minutes on, past the end of the round, without any real waiting.
    m.tick(31 * 60_000)
    // The loser and the shipper ask too, and each is given the winner's uid, so the result does
    // not depend on who asks or who asks first.
    for (const who of ['bulkCarrier', 'bulkFleet', 'shipper2'] as const)
      expect(await m.as(who).ask(orderapi.checkBiddingRoundResult, { ord_id: m.ord_id })).toMatchObject({
        status: 1,
        u_id: demo.bulkFleet.uid,
      })
    // The offer was sent as 2700, and the order keeps it as text with two decimals.
    expect(m.standin.state.market.orders.get(m.ord_id)).toMatchObject({
      ord_status: '10',
      price: '2700.00',
      carrier: demo.bulkFleet.uid,
    })
  })

  it('lists the carrier’s own offers: those still taking offers, then, once dealt, the ended ones', async () => {
    const m = await bidding()
    const mine = (is_valid: string) =>
      m.as('bulkCarrier').ask(bulkDriver.listMyBulkOffers, {
        uid: demo.bulkCarrier.uid,
        pageNo: '1',
        pageSize: '30',
        is_valid,
        from_province: '',
        from_city: '',
        from_area: '',
        to_province: '',
        to_city: '',
        to_area: '',
        from_datetime_start: '',
        from_datetime_end: '',
        truck_id: '',
        truck_len: '',
        u_currency: '1',
      })
    // The listing is open already, but it does not count as the carrier's until that carrier has
    // made an offer.
    expect((await mine('1')).data?.ord_detail).toEqual([])
    await offer(m, 'bulkCarrier', m.ord_id, '2800')
    expect((await mine('1')).data?.ord_detail.map((row) => [row.ord_id, row.bidpricelowest])).toEqual([[m.ord_id, '2800']])
    m.tick(31 * 60_000)
    // Nobody has asked for the round's result by now, so this list has to notice from the clock
    // alone that the round is over.
    expect((await mine('1')).data?.ord_detail).toEqual([])
    expect((await mine('')).data?.ord_detail.map((row) => row.ord_id)).toEqual([m.ord_id])
  })

  // An empty freight makes this a listing for quotes: no round ends it, and the deal waits for the
  // shipper to accept one quote.
  it('accepts a quote only from the listing’s shipper, at the quote’s price', async () => {
    const m = market()
    await m.as('shipper2').ask(bulkOwner.submitBulkListing, steel({ hp_price: '' }))
    const { ord_id } = m.newest()
    await offer(m, 'bulkCarrier', ord_id, '2500')
    const quotes = await m.as('shipper2').ask(orderapi.listOrderQuotes, { ord_id })
    const bid_id = quotes.data!.order_bid[0]!.bid_id
    // The first refusal is for a shipper who does not own the listing, the second for a quote id
    // that does not exist. Neither uses up the quote, as the owner can still accept it afterwards.
    expect(await m.as('shipper').ask(bulkOwner.acceptBulkQuote, { ord_id, bid_id })).toMatchObject({ status: 0 })
    expect(await m.as('shipper2').ask(bulkOwner.acceptBulkQuote, { ord_id, bid_id: 'x' })).toMatchObject({ status: 0 })
    expect(await m.as('shipper2').ask(bulkOwner.acceptBulkQuote, { ord_id, bid_id })).toMatchObject({ status: 1 })
    expect(m.standin.state.market.orders.get(ord_id)).toMatchObject({
      ord_status: '10',
      price: '2500.00',
      carrier: demo.bulkCarrier.uid,
    })
  })

  // The freight stays at steel's default, since a directed listing without one is refused. The
  // named carrier can read the order; any other carrier in this test gets a refusal, not a reduced
  // view.
  it('keeps a directed listing to its shipper and its carrier', async () => {
    const m = market()
    await m.as('shipper2').ask(bulkOwner.submitBulkListing, steel({ hp_getuserid: demo.bulkCarrier.uid }))
    const { ord_id } = m.newest()
    const read = (who: 'bulkCarrier' | 'carrier') =>
      m.as(who).ask(bulkDriver.getBulkOrderForCarrier, { uid: demo[who].uid, ord_id })
    expect((await read('bulkCarrier')).status).toBe(1)
    expect(await read('carrier')).toMatchObject({ status: 0 })
  })
})

describe('a bulk order carried out', () => {
  // The steps go 35, 70, 75, 90, 76, so the codes do not rise with the sequence and must not be
  // compared as numbers. Refused calls are mixed in between the accepted ones to show that they do
  // not move the order on.
  it('is paid, dispatched by the fleet that won it, reported in place order by its holder, its fees kept from 进厂 to 出厂, completed by its shipper once unloaded and the fees paid', async () => {
    const m = market()
    const { market: state } = m.standin.state
    expect(await m.as('shipper').ask(bulkOwner.submitBulkListing, steel({ uid: demo.shipper.uid, hp_price: '' }))).toMatchObject({
      status: 1,
    })
    const { ord_id } = m.newest()
    expect(
      await m
        .as('bulkFleet')
        .ask(orderapi.submitRoadOffer, { ord_id, uid: demo.bulkFleet.uid, order_typ: '1', bid_price: '2500' }),
    ).toMatchObject({ status: 1 })
    const bid_id = (await m.as('shipper').ask(orderapi.listOrderQuotes, { ord_id })).data!.order_bid[0]!.bid_id
    expect(await m.as('shipper').ask(bulkOwner.acceptBulkQuote, { ord_id, bid_id })).toMatchObject({ status: 1 })
    // This is the stored object itself, so its status follows the calls below and can be read at
    // the end without another lookup.
    const order = state.orders.get(ord_id)!
    const report = (who: keyof typeof demo, of_status: string, of_address = '') =>
      m.as(who).ask(orderapi.reportTransportStep, {
        uid: demo[who].uid,
        of_title: '',
        of_date: '2030-05-06 9:0',
        of_ord_id: ord_id,
        of_status,
        of_address,
        of_memo: '',
      })
    // Fees are filed under the listing's hp_id, unlike the transport reports, which name the
    // order's ord_id. The fee list travels as JSON text inside one form field.
    const fees = (who: keyof typeof demo, fee: string) =>
      m.as(who).ask(orderapi.loadOrSaveExtraFees, {
        uid: demo[who].uid,
        orderid: order.hp_id,
        data: JSON.stringify({ customFee: [{ feeCod: '1', feeName: '装卸费', fee }] }),
      })

    expect(await report('bulkFleet', '35')).toMatchObject({ status: 0, info: '货主未付款，无法做单' })
    // Payment is made directly on the market state, with null meaning that nothing was refused.
    // The freight has to be paid before any step can be reported.
    expect(payForShipper(state, ord_id, 'order', m.standin.now())).toBeNull()
    expect(
      await m.as('bulkFleet').ask(userapi.dispatchOrderToDriver, { ord_getuserid: demo.bulkFleetDriver.uid, ord_id }),
    ).toMatchObject({ status: 1 })
    // Dispatching hands the reporting to the driver, so the fleet that won the order can no longer
    // report steps itself.
    expect(await report('bulkFleet', '35')).toMatchObject({ status: 0, info: '只有做单的司机可以上报运输进度' })
    expect(await report('bulkFleetDriver', '70')).toMatchObject({ status: 0, info: '请按顺序做单，下一步是「运输」' })
    expect(await report('bulkFleetDriver', '35')).toMatchObject({ status: 1 })
    // Fees open with step 70 and are closed again by the end of the run: 200 is refused after 35,
    // accepted after 70, and the 300 sent after 76 is refused.
    expect(await fees('bulkFleetDriver', '200')).toMatchObject({ status: 0, info: '当前订单状态不能修改附加费' })
    expect(await report('bulkFleetDriver', '70', '江苏省南京市玄武区')).toMatchObject({ status: 1 })
    expect(await fees('bulkFleetDriver', '200')).toMatchObject({ status: 1 })
    expect(await report('bulkFleetDriver', '75')).toMatchObject({ status: 1 })
    // After 75 the next step is 90, although 76 is the closer number.
    expect(await report('bulkFleetDriver', '76')).toMatchObject({ status: 0, info: '请按顺序做单，下一步是「出厂」' })
    expect(await report('bulkFleetDriver', '90')).toMatchObject({ status: 1 })
    expect(await report('shipper', '110')).toMatchObject({ status: 0, info: '还未卸货，不能确认完成' })
    expect(await report('bulkFleetDriver', '76', '上海市上海市浦东新区')).toMatchObject({ status: 1 })
    expect(await fees('bulkFleet', '300')).toMatchObject({ status: 0, info: '当前订单状态不能修改附加费' })
    expect(await report('bulkFleetDriver', '76')).toMatchObject({ info: '运输已全部上报' })

    // The rows come back in the order the steps were accepted, and the refused attempts have left
    // none. A step reported without a place keeps an empty address.
    const progress = await m.as('shipper').ask(orderapi.getTransportProgress, { of_ord_id: ord_id })
    expect(progress.data?.map((r) => [r.of_status, r.of_title, r.of_address])).toEqual([
      ['35', '运输', ''],
      ['70', '进厂', '江苏省南京市玄武区'],
      ['75', '装货', ''],
      ['90', '出厂', ''],
      ['76', '卸货', '上海市上海市浦东新区'],
    ])
    // The same endpoint takes photos when it is given the id of a progress row. In this form
    // of_ord_id carries the step code, such as 76, and not the order's id.
    const photos = (of_ord_id: string, of_id: string) =>
      m.as('bulkFleetDriver').ask(orderapi.reportTransportStep, {
        uid: demo.bulkFleetDriver.uid,
        of_ord_id,
        of_id,
        u_pic_a: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==',
        u_pic_b: '',
        u_pic_c: '',
        u_pic_d: '',
        u_pic_e: '',
        u_pic_f: '',
      })
    // Takes the first and the fifth row, for steps 35 and 76. Only the unloading row accepts
    // photos, and only once.
    const [first, , , , unloaded] = progress.data!
    expect(await photos('35', first!.of_id)).toMatchObject({ status: 0, info: '只能为卸货记录上传照片' })
    expect(await photos('76', unloaded!.of_id)).toMatchObject({ status: 1 })
    expect(await photos('76', unloaded!.of_id)).toMatchObject({ status: 0, info: '照片已上传' })

    // The driver's fee of 200 is still unpaid, which gives the separate status -2 in place of the
    // ordinary refusal 0. Once the fees are paid, the same call succeeds.
    expect(await report('shipper', '110')).toMatchObject({ status: -2 })
    expect(payForShipper(state, ord_id, 'fees', m.standin.now())).toBeNull()
    expect(await report('bulkFleetDriver', '110')).toMatchObject({ info: '只有货主可以确认完成' })
    expect(await report('shipper', '110')).toMatchObject({ status: 1 })
    expect(order.ord_status).toBe('110')
  })
})

describe('the shipper’s bulk deal', () => {
  // Finds a seeded order by shipper and status, and looks up its listing because only that tells
  // bulk from container. The assertion relies on the seed holding an order in each status the
  // tests ask for.
  const dealOf = (m: ReturnType<typeof market>, status: string) =>
    [...m.standin.state.market.orders.values()].find(
      (o) => o.shipper === demo.shipper.uid && o.ord_status === status && m.standin.state.market.listings.get(o.hp_id)?.bulk,
    )!

  it('goes to its shipper with the holder, the stops and the track once under way', async () => {
    const m = market()
    const read = (status: string) =>
      m.as('shipper').ask(bulkOwner.getBulkDealDetail, { uid: demo.shipper.uid, ord_id: dealOf(m, status).ord_id })
    const unpaid = await read('10')
    expect(unpaid).toMatchObject({
      status: 1,
      data: { ord_status_code: '10', ord_status: '待付款', ord_getuserid: demo.carrierEnterprise.uid, account_type: '3' },
    })
    expect(unpaid.data).toMatchObject({ truck_number: '', startEndDtm: '', hp_receipt: { hp_receipt_type: '' } })
    expect(unpaid.data!.from_address_pca).not.toBe('')
    const unloaded = (await read('90')).data!
    // The time text holds no comma at status 90 and has one at 110, so a reader that splits it
    // must accept a single part.
    expect(unloaded.startEndDtm).not.toContain(',')
    expect((await read('110')).data!.startEndDtm).toContain(',')
  })

  // The third column picks the kind of order. All three cases get the same words as for an order
  // that does not exist, so the reply does not tell whether it does.
  it.each([
    ['another shipper', 'shipper2', 'bulk'],
    ['its carrier', 'carrierEnterprise', 'bulk'],
    ['its shipper, for a container order', 'shipper', 'container'],
  ] as const)('is refused to %s', async (_, who, kind) => {
    const m = market()
    const { market: state } = m.standin.state
    // An order without a bulk group on its listing gives false, so one comparison selects either
    // kind.
    const order = [...state.orders.values()].find(
      (o) => o.shipper === demo.shipper.uid && Boolean(state.listings.get(o.hp_id)?.bulk) === (kind === 'bulk'),
    )!
    expect(await m.as(who).ask(bulkOwner.getBulkDealDetail, { uid: demo[who].uid, ord_id: order.ord_id })).toMatchObject({
      status: 0,
      info: '订单不存在',
    })
  })
})

describe('a bulk order as its carrier reads it', () => {
  it('names the shipper, the order and its driver, the stops’ contacts only to the carrier side', async () => {
    const m = market()
    const { market: state } = m.standin.state
    const order = [...state.orders.values()].find(
      (o) => o.carrier === demo.carrierEnterprise.uid && o.ord_status === '30' && state.listings.get(o.hp_id)?.bulk,
    )!
    // Sets the driver straight on the stored order, skipping the dispatch call, since this test is
    // only about what each reader is shown.
    order.ord_getuserid = demo.fleetDriver.uid
    const read = (who: 'carrierEnterprise' | 'fleetDriver' | 'carrier') =>
      m.as(who).ask(bulkDriver.getBulkOrderForCarrier, { uid: demo[who].uid, ord_id: order.ord_id })
    const own = (await read('carrierEnterprise')).data!
    expect(own).toMatchObject({
      hp_uid: demo.shipper.uid,
      hp_id: order.hp_id,
      ord_oid: order.ord_oid,
      ord_status_code: '30',
      ord_getuserid: demo.fleetDriver.uid,
      ordDriverName: demo.fleetDriver.realname,
      s_id: '',
    })
    expect(own.hp_from_contacttel).not.toBe('')
    // The driver belongs to the carrier side, so the contacts are shown to him as they are to the
    // enterprise holding the order.
    expect((await read('fleetDriver')).data!.hp_to_contacttel).not.toBe('')
    const other = (await read('carrier')).data!
    // An unrelated carrier still gets the order here, with the names and phones of both stops
    // blanked, whereas a directed listing is refused to it altogether.
    expect([other.hp_from_contactname, other.hp_from_contacttel, other.hp_to_contactname, other.hp_to_contacttel]).toEqual([
      '',
      '',
      '',
      '',
    ])
  })
})
