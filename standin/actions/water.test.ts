import { describe, expect, it } from 'vitest'
import { inForm, type FieldsOf } from '../../wire/define.ts'
import * as waterOwner from '../../wire/waterOwner.ts'
import * as waterShip from '../../wire/waterShip.ts'
import { endRoundIn } from '../market/offers.ts'
import { recordWaterOffer, waterListingOfHallOrder, waterOf, type WaterListing } from '../market/water.ts'
import { demo, type DemoKey } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()

function water() {
  let clock = NOW
  const standin = createStandin({ now: () => clock })
  const tokens = new Map<DemoKey, string>()
  // Logs an account in on first use and reuses the token afterwards. `Map.set` returns the map,
  // which is why the chained `get` yields the token just stored.
  const token = (key: DemoKey) => tokens.get(key) ?? tokens.set(key, standin.login(demo[key].mobile)).get(key)!
  // Taken from the live map at each call. A map keeps insertion order, so `.at(-1)` is the listing
  // published last, but the array itself does not grow and must be fetched again after a publish.
  const listings = () => [...waterOf(standin.state.market).listings.values()]
  const account = (key: DemoKey) => standin.state.accounts.find((a) => a.uid === demo[key].uid)!
  // The session comes from `key`, the form's `uid` from the same account unless `fields` overrides
  // it. That lets a test send a uid that differs from the logged-in one.
  const publish = (fields: Partial<FieldsOf<typeof waterOwner.submitWaterListing>>, key: DemoKey = 'shipper') =>
    ask(standin, waterOwner.submitWaterListing, listing(demo[key].uid, fields), token(key))
  // Blank strings stand for filters not set; the wire form still carries them. `more` is spread
  // last, so a test can replace a filter, or the `uid` itself, without changing the session.
  const shipperHall = (key: DemoKey, ord_type: '1' | '2', more: Partial<FieldsOf<typeof waterOwner.listWaterShipperHall>> = {}) =>
    ask(
      standin,
      waterOwner.listWaterShipperHall,
      {
        uid: demo[key].uid,
        u_currency: '1',
        pageNo: '1',
        pageSize: '30',
        ord_type,
        hp_to_port: '',
        hp_from_port: '',
        from_datetime_start: '',
        from_datetime_end: '',
        freight_type: '',
        ord_price: '',
        ...more,
      },
      token(key),
    )
  // Unlike the shipper's form this one carries no `uid`: the account is known from the token
  // alone.
  const carrierHall = (key: DemoKey, ord_type: '1' | '2', more: Partial<FieldsOf<typeof waterShip.listWaterCarrierHall>> = {}) =>
    ask(
      standin,
      waterShip.listWaterCarrierHall,
      {
        pageNo: '1',
        pageSize: '30',
        ord_type,
        hp_to_port: '',
        hp_from_port: '',
        from_datetime_start: '',
        from_datetime_end: '',
        freight_type: '',
        ord_price: '',
        u_currency: '1',
        ...more,
      },
      token(key),
    )
  return { standin, token, listings, account, publish, shipperHall, carrierHall, tick: (ms: number) => (clock += ms) }
}

/**
 * One container row of the `box` field. `price` is the freight of a single box, not of the row,
 * and a blank one means no unit freight is named.
 */
const line = (boxTypeName: string, num: string, price: string) => ({
  cargoName: '五金',
  boxTypeName,
  num,
  weight: '10',
  price,
  freight: '',
  value: '',
  currency_e: 'RMB',
  currency_c: '人民币',
})

/**
 * A form that is accepted as it stands for the demo shipper at `NOW`. Its freight has to agree
 * with its rows: 3 × 12.5 + 1 × 1000 = 1037.5, the `hp_price` below. A test that changes the unit
 * freights or counts in `box` must therefore change `hp_price` too, or blank it when the rows name
 * no freight.
 */
function listing(uid: string, fields: Partial<FieldsOf<typeof waterOwner.submitWaterListing>>) {
  return {
    uid,
    u_currency: '1',
    hp_type: '6',
    hp_from_port: 'CNSHA',
    hp_from_contactname: '',
    hp_from_contacttel: '',
    hp_from_datetime: '2030-05-09 10:00',
    hp_from_memo: '',
    hp_to_port: 'KRPUS',
    hp_to_contactname: '',
    hp_to_contacttel: '',
    hp_to_datetime: '',
    hp_to_memo: '',
    box: JSON.stringify([line('20GP 重', '3', '12.5'), line('40HQ 重', '1', '1000')]),
    hp_cc_id: '',
    hp_freight_name: '五金',
    hp_is_insure: '-1',
    hp_tidanhao: '',
    hp_contacttel: '13800000001',
    hp_contactname: '张伟',
    hp_freight_type: '1',
    hp_temperature: '',
    hp_freight_other: '',
    hp_validtime: '2030-05-08 18:00',
    hp_cutoffdate: '',
    hp_memo: '',
    hp_is_pre: '-1',
    hp_is_cheweizx: '-1',
    hp_is_jianzhuang: '-1',
    hp_other_req: '',
    hp_is_jianguanche: '-1',
    hp_price: '1037.5',
    ...fields,
  }
}

/**
 * A single break-bulk row, for `hp_type` 7. It has no box type, and its unit freight goes in
 * `freight` while `price` stays blank, the reverse of a container row.
 */
const bulkBox = (freight: string, num = '6') =>
  JSON.stringify([{ ...line('', num, ''), freight, weight: '500', hp_unit: '件', tiji: '', size: '**' }])

describe('publishing a water listing', () => {
  // Three publishes cover the cases: container rows with freights land in hall 1 at 103750 cents,
  // a bulk row without one lands in hall 2, and 3 × 19.9 must be accepted as 59.7. The last is
  // chosen because binary floating point gives 59.699999999999996, so comparing unrounded numbers
  // would refuse it. The province is not in the form; it is found from the port code.
  it('works out the freight to the cent and picks the hall by it', async () => {
    const w = water()
    expect(await w.publish({})).toMatchObject({ status: 1 })
    const published = w.listings().at(-1)!
    expect([published.priceCents, published.hall, published.from.province]).toEqual([103750, 1, '310000'])
    expect(await w.publish({ hp_type: '7', box: bulkBox(''), hp_price: '' })).toMatchObject({ status: 1 })
    expect(w.listings().at(-1)!.hall).toBe(2)
    expect(await w.publish({ hp_type: '7', box: bulkBox('19.9', '3'), hp_price: '59.7' })).toMatchObject({ status: 1 })
  })

  // Each row changes the valid form in one respect, and the exact `info` shows which check
  // answered. Some rows would offend more than one check, so they also fix the order: the two
  // break-bulk rows keep `hp_price` 1037.5 although they name no freight, and the row count must
  // still be what is reported. The past validity is one minute before `NOW`.
  it.each<[string, Partial<FieldsOf<typeof waterOwner.submitWaterListing>>, DemoKey, string]>([
    ['another uid', { uid: '10004' }, 'shipper', 'uid 与登录账号不符'],
    ['a ship side', {}, 'otherEnterprise', '只有发货方可以操作'],
    ['no water module', {}, 'shipperMember', '该账户未开通水运/海运模块'],
    ['an unknown port', { hp_to_port: 'XXABC' }, 'shipper', '请填写卸货港信息'],
    ['a freight other than the lines give', { hp_price: '1037' }, 'shipper', '运费与货物单价不符'],
    [
      'unit freights on some lines only',
      { box: JSON.stringify([line('20GP 重', '1', '10'), line('40GP 重', '1', '')]), hp_price: '10' },
      'shipper',
      '每一箱的单价运费必须都填或者都不填',
    ],
    [
      'a unit freight of 0',
      { box: JSON.stringify([line('20GP 重', '1', '0')]), hp_price: '0' },
      'shipper',
      '填写单价运费需要大于0',
    ],
    [
      'a box type twice',
      { box: JSON.stringify([line('20GP 重', '1', ''), line('20GP 重', '2', '')]), hp_price: '' },
      'shipper',
      '已经存在箱型[20GP 重]，不可重复添加',
    ],
    [
      'two break-bulk lines',
      { hp_type: '7', box: JSON.stringify([line('', '1', ''), line('', '1', '')]) },
      'shipper',
      '散杂货只能有一行货物',
    ],
    ['a box that is no JSON', { box: '[{' }, 'shipper', 'box 不是 JSON'],
    ['a validity already past', { hp_validtime: '2030-05-06 08:59' }, 'shipper', '有效时间必须大于当前时间'],
    ['a directed listing to a road carrier', { hp_getuserid: '10003' }, 'shipper', '指定的账户不是水运承运方'],
    [
      'a directed listing without freights',
      { hp_getuserid: '10014', box: JSON.stringify([line('20GP 重', '1', '')]), hp_price: '' },
      'shipper',
      '给指定船东下单运费不能为空',
    ],
    ['a photo that is no JPEG', { hp_picturea: 'data:image/png;base64,iVBORw0KGgo=' }, 'shipper', '图片格式错误'],
  ])('refuses %s', async (_case, fields, key, info) => {
    const w = water()
    const before = w.listings().length
    expect(await w.publish(fields, key)).toMatchObject({ status: 0, info })
    // A refusal must come before anything is stored; a listing saved first and refused later would
    // show here.
    expect(w.listings().length).toBe(before)
  })
})

describe('the water halls', () => {
  it('show a directed listing to its two parties only, with the offers’ lowest total', async () => {
    const w = water()
    await w.publish({ hp_getuserid: '10014' })
    const directed = w.listings().at(-1)!
    // The two halls answer under different keys, `order_bid` for shippers and `dataDetail` for
    // carriers. A missing key counts as an empty list, so a refused request would satisfy
    // `not.toContain`; the positive checks beside it use the same helper.
    const ids = async (reply: Promise<{ data?: unknown }>, key: 'order_bid' | 'dataDetail') =>
      (((await reply).data as Record<string, { ord_id: string }[]>)[key] ?? []).map((r) => r.ord_id)
    expect(await ids(w.shipperHall('shipper', '1'), 'order_bid')).toContain(directed.ord_id)
    expect(await ids(w.carrierHall('otherEnterprise', '1'), 'dataDetail')).toContain(directed.ord_id)
    // `carrierEnterprise` is a ship side that may bid on ordinary listings, so being left out here
    // comes from the direction to 10014 and not from a lack of access.
    expect(await ids(w.carrierHall('carrierEnterprise', '1'), 'dataDetail')).not.toContain(directed.ord_id)
    expect(await ids(w.shipperHall('shipperUsd', '1'), 'order_bid')).not.toContain(directed.ord_id)

    // Prices are per box, so this offer totals 3 × 10 + 900 = 930, the figure the hall row must
    // show. `null` means the offer was taken.
    expect(
      recordWaterOffer(w.standin.state.market, w.account('otherEnterprise'), directed, { '20GP 重': 10, '40HQ 重': 900 }, NOW),
    ).toBeNull()
    const row = ((await w.shipperHall('shipper', '1')).data as { order_bid: { ord_id: string; bidpricelowest: string }[] })
      .order_bid
    expect(row.find((r) => r.ord_id === directed.ord_id)!.bidpricelowest).toBe('930')
    const quoteRows = ((await w.carrierHall('otherEnterprise', '2')).data as { dataDetail: { bidpricelowest: string }[] })
      .dataDetail
    // Rows of the quote hall that have no offer carry this text in place of a number, so a reader
    // of `bidpricelowest` cannot assume digits. The row comes from the seed.
    expect(quoteRows.some((r) => r.bidpricelowest === '无报价')).toBe(true)
  })

  it('filter by ports, the located city and a kind digit held', async () => {
    const w = water()
    // `13` is two kind digits, 1 and 3, not the number thirteen. The filter `3` must find the
    // listing and `2` must not.
    await w.publish({ hp_freight_type: '13' })
    const ord_id = w.listings().at(-1)!.ord_id
    const shown = async (more: Parameters<typeof w.shipperHall>[2]) =>
      ((await w.shipperHall('shipper', '1', more)).data as { order_bid: { ord_id: string }[] }).order_bid.some(
        (r) => r.ord_id === ord_id,
      )
    expect(await shown({ hp_from_port: 'CNSHA', hp_to_port: 'KRPUS', freight_type: '3' })).toBe(true)
    // The form sent only the port CNSHA; the province and city matched here are derived from it.
    // `selectMyOrder` 1 keeps the caller's own listings, and 2 below hides them.
    expect(await shown({ hp_from_province: '310000', hp_from_city: '310100', selectMyOrder: '1' })).toBe(true)
    expect(await shown({ freight_type: '2' })).toBe(false)
    expect(await shown({ hp_from_province: '330000', hp_from_city: '330200' })).toBe(false)
    expect(await shown({ selectMyOrder: '2' })).toBe(false)
  })

  it('refuse accounts without the water module and a foreign uid', async () => {
    const w = water()
    expect(await w.shipperHall('shipperMember', '1')).toMatchObject({ status: 0, info: '该账户未开通水运/海运模块' })
    expect(await w.carrierHall('carrier', '1')).toMatchObject({ status: 0, info: '该账户未开通水运/海运模块' })
    // The token is the shipper's and only the `uid` is foreign, so the answer must come from
    // comparing the two.
    expect(await w.shipperHall('shipper', '1', { uid: '10007' })).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
  })
})

describe('the rounds of a water listing', () => {
  // Publishes the default form, whose unit freights put it in the bidding hall. The returned
  // object is the stored one, so its `state` and `bidding` can be read again after the clock
  // moves.
  async function runningListing(w: ReturnType<typeof water>): Promise<WaterListing> {
    await w.publish({})
    return w.listings().at(-1)!
  }

  it('deal at the deadline with the lowest total, the earliest of equal ones', async () => {
    const w = water()
    const listing = await runningListing(w)
    const market = w.standin.state.market
    // Both offers total 930: 3 × 10 + 900 here and 3 × 20 + 870 a second later. With equal totals
    // only the time can decide, so 10004 must win.
    recordWaterOffer(market, w.account('carrierEnterprise'), listing, { '20GP 重': 10, '40HQ 重': 900 }, NOW)
    w.tick(1000)
    recordWaterOffer(market, w.account('otherEnterprise'), listing, { '20GP 重': 20, '40HQ 重': 870 }, NOW + 1000)
    // The round now ends at `NOW` + 6000, and the `tick` of 5000 brings the clock exactly to that
    // moment, so the deadline itself counts as ended.
    expect(endRoundIn(listing, NOW + 1000, 5000)).toBeNull()
    w.tick(5000)
    await w.shipperHall('shipper', '1')
    // The order's `price` is in yuan, whereas the listing's `priceCents` is in cents.
    expect(waterOf(market).orders.get(listing.ord_id)).toMatchObject({ carrier: '10004', price: 930, ord_status: '10' })
    expect(listing.state).toBe('dealt')
  })

  it('without offers the next round follows', async () => {
    const w = water()
    const listing = await runningListing(w)
    endRoundIn(listing, NOW, 1000)
    // The round ends after 1000 ms and the pause before the next one lasts `restartMs`. The extra
    // 2000 ms puts the clock 1000 ms past the restart, inside the new round.
    w.tick(listing.bidding!.restartMs + 2000)
    const detail = await ask(
      w.standin,
      waterOwner.getWaterHallDetail,
      { uid: '10001', ord_id: listing.ord_id },
      w.token('shipper'),
    )
    expect(listing.state).toBe('open')
    expect(Number((detail.data as { ord_detail: { daojishi: number } }).ord_detail.daojishi)).toBeGreaterThan(0)
    // `toBe` compares identity: the same listing object is reopened and stays reachable by its
    // order number, not replaced by a copy.
    expect(waterListingOfHallOrder(w.standin.state.market, listing.ord_id)).toBe(listing)
  })
})

describe('the fill of the order form', () => {
  it('serves the owner’s listings only', async () => {
    const w = water()
    const own = w.listings().find((l) => l.owner === '10001')!
    const fill = await ask(w.standin, waterOwner.getWaterListingForReorder, { hp_id: own.hp_id }, w.token('shipper'))
    expect(fill).toMatchObject({ status: 1, data: { ord_detail: { hp_id: own.hp_id, hp_from_port: own.from.code } } })
    const foreign = await ask(w.standin, waterOwner.getWaterListingForReorder, { hp_id: own.hp_id }, w.token('shipperUsd'))
    expect(foreign).toMatchObject({ status: 0, info: '订单不存在' })
  })
})

describe('per-box offers', () => {
  // A string is sent untouched so that broken JSON can reach the handler; other values are
  // serialised first.
  const offer = (w: ReturnType<typeof water>, key: DemoKey, ord_id: string, boxBidPrice: unknown, order_typ = '1') =>
    ask(
      w.standin,
      waterShip.submitBoxOffers,
      {
        ord_id,
        uid: demo[key].uid,
        order_typ,
        boxBidPrice: typeof boxBidPrice === 'string' ? boxBidPrice : JSON.stringify(boxBidPrice),
      },
      w.token(key),
    )
  // Matches the default listing in row order, box counts and key order. `JSON.stringify` keeps the
  // order in which keys are written, and the handler refuses another order, so these literals must
  // not be rearranged.
  const lines = (a: unknown, b: unknown) => [
    { spec: '20GP 重', bid_price: a, bid_spec_number: '3' },
    { spec: '40HQ 重', bid_price: b, bid_spec_number: '1' },
  ]

  // The prices are picked so that the intended check answers. 12.5 with 900 totals 937.5, under
  // the freight of 1037.5, so only the decimals can be refused; 100 with 800 totals 1100 and
  // exceeds it. The price of 1000000 breaks both rules and must be reported as a malformed number,
  // so that check comes first.
  it.each<[string, DemoKey, unknown, string, string]>([
    ['a fleet member', 'shipClerk', lines('10', '900'), '1', '船队成员不能报价'],
    ['a road carrier', 'carrier', lines('10', '900'), '1', '该账户未开通水运/海运模块'],
    ['a quote on a bidding listing', 'otherEnterprise', lines('10', '900'), '2', '该订单在竞价大厅，请竞价'],
    ['a price with decimals', 'otherEnterprise', lines('12.5', '900'), '1', '请输入正整数'],
    ['a price of 0', 'otherEnterprise', lines('0', '900'), '1', '请输入正整数'],
    ['a price above 999999', 'otherEnterprise', lines('1000000', '1'), '1', '请输入正整数'],
    ['lines in another order', 'otherEnterprise', [lines('10', '900')[1], lines('10', '900')[0]], '1', '报价的箱型与订单不符'],
    [
      'a wrong count',
      'otherEnterprise',
      [{ spec: '20GP 重', bid_price: '1', bid_spec_number: '2' }, lines('1', '1')[1]],
      '1',
      '报价的箱量与订单不符',
    ],
    [
      'keys in another order',
      'otherEnterprise',
      [{ bid_price: '1', spec: '20GP 重', bid_spec_number: '3' }, lines('1', '1')[1]],
      '1',
      '报价的箱型与订单不符',
    ],
    ['a total above the freight', 'otherEnterprise', lines('100', '800'), '1', '您的出价不能高于货主报价'],
    ['no JSON', 'otherEnterprise', '[{', '1', 'boxBidPrice 不是 JSON'],
  ])('refuses %s', async (_case, key, boxBidPrice, order_typ, info) => {
    const w = water()
    await w.publish({})
    const listing = w.listings().at(-1)!
    expect(await offer(w, key, listing.ord_id, boxBidPrice, order_typ)).toMatchObject({ status: 0, info })
    // Offers are kept under `hp_id`, while orders are kept under `ord_id`. A refused offer must
    // not even create an entry for the listing.
    expect(waterOf(w.standin.state.market).offers.get(listing.hp_id)).toBeUndefined()
  })

  it('ranks the totals, refuses one above the lowest of the others, and reads each side’s lines and the lowest per row', async () => {
    const w = water()
    await w.publish({})
    const listing = w.listings().at(-1)!
    expect(await offer(w, 'otherEnterprise', listing.ord_id, lines('20', '900'))).toMatchObject({ status: 1 })
    // 3 × 30 + 900 = 990 is above the standing 960 and is refused. The next try, 3 × 10 + 930,
    // equals 960 and is accepted, since only a higher total is barred.
    expect(await offer(w, 'carrierEnterprise', listing.ord_id, lines('30', '900'))).toMatchObject({
      status: 0,
      info: '您的出价不能高于当前最低价',
    })
    expect(await offer(w, 'carrierEnterprise', listing.ord_id, lines('10', '930'))).toMatchObject({ status: 1 })
    const mine = await ask(
      w.standin,
      waterShip.getWaterOrderForCarrier,
      { uid: '10004', ord_id: listing.ord_id },
      w.token('carrierEnterprise'),
    )
    // The totals are equal at 960, so the later offer ranks second. The money and rank fields are
    // strings, but `status_cod` is a number.
    expect((mine.data as { ord_detail: object }).ord_detail).toMatchObject({
      my_price: '960',
      my_order: '2',
      bid_price: '960',
      status_cod: 0,
    })
    const own = await ask(
      w.standin,
      inForm(waterShip.getCarrierBoxOffers, 'the ship side'),
      { ord_id: listing.ord_id, uid: '10004' },
      w.token('carrierEnterprise'),
    )
    expect(own.data).toEqual({
      min_bid_price: '960',
      price_list: [
        { bid_spec: '20GP 重', bid_price: '10' },
        { bid_spec: '40HQ 重', bid_price: '930' },
      ],
    })
    // The ship side may read its own rows only; naming the rival's `uid` is refused.
    const foreign = await ask(
      w.standin,
      inForm(waterShip.getCarrierBoxOffers, 'the ship side'),
      { ord_id: listing.ord_id, uid: '10014' },
      w.token('carrierEnterprise'),
    )
    expect(foreign).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
    // In the shipper's form `uid` names the carrier whose offer is wanted, not the caller, so
    // 10014 is valid with the shipper's token.
    const shipper = await ask(
      w.standin,
      inForm(waterShip.getCarrierBoxOffers, 'the shipper'),
      { uid: '10014', ord_id: listing.ord_id },
      w.token('shipper'),
    )
    expect(shipper).toMatchObject({ status: 1, data: { price_list: [{ bid_price: '20' }, { bid_price: '900' }] } })
    // The minimum is taken for each row across carriers: 10 comes from one offer and 900 from the
    // other. Together they would total 930, which nobody offered, so these rows must not be read
    // as a single bid.
    const lowest = await ask(w.standin, waterShip.getLowestBoxOffers, { ord_id: listing.ord_id }, w.token('otherEnterprise'))
    expect(lowest.data).toEqual({
      price_list: [
        { bid_spec: '20GP 重', bid_price: '10' },
        { bid_spec: '40HQ 重', bid_price: '900' },
      ],
    })
  })
})

describe('quote acceptance', () => {
  it('lists and accepts quotes of the owner’s quote listing only, for a ship side that quoted', async () => {
    const w = water()
    // A seeded listing in the quote hall. The test relies on the seed giving it exactly one quote,
    // from 10014 at 12600, because `toEqual` below allows no further entry.
    const listing = w.listings().find((l) => l.hall === 2 && l.hp_type === '6' && l.owner === '10001')!
    const foreign = await ask(w.standin, waterOwner.listWaterOrderQuotes, { hp_oid: listing.ord_id }, w.token('shipperUsd'))
    expect(foreign).toMatchObject({ status: 0, info: '订单不存在' })
    const quotes = await ask(w.standin, waterOwner.listWaterOrderQuotes, { hp_oid: listing.ord_id }, w.token('shipper'))
    expect(quotes.data).toEqual({
      order_bid: [expect.objectContaining({ u_id: '10014', bid_price: '12600', company_name: '杭州通远物流有限公司' })],
    })
    // `uid` is the carrier whose quote is taken; the caller is known from the token of `key`.
    const accept = (uid: string, key: DemoKey = 'shipper') =>
      ask(w.standin, waterOwner.acceptWaterQuote, { ord_id: listing.ord_id, uid }, w.token(key))
    expect(await accept('10014', 'shipperUsd')).toMatchObject({ status: 0, info: '订单不存在' })
    expect(await accept('10004')).toMatchObject({ status: 0, info: '该船东没有报价' })
    expect(await accept('10014')).toMatchObject({ status: 1 })
    expect(waterOf(w.standin.state.market).orders.get(listing.ord_id)).toMatchObject({
      carrier: '10014',
      price: 12600,
      ord_status: '10',
    })
    // Accepting closes the listing, so repeating the same request is refused and cannot make a
    // second order. The two refusals before the acceptance must leave it open.
    expect(await accept('10014')).toMatchObject({ status: 0, info: '该订单已停止报价' })
  })
})

describe('the shipper’s water records', () => {
  it('lists its own open listings by validity and its dealt orders by status, never another’s', async () => {
    const w = water()
    // The endpoint has two forms with different fields, told apart by `ord_is_get`. The fields are
    // chosen at run time, so `as never` turns off type checking of this object; a misspelt name
    // here would not be caught by the compiler.
    const records = (key: DemoKey, form: 'open' | 'dealt', more: Record<string, string> = {}) =>
      ask(
        w.standin,
        inForm(waterOwner.listWaterShipperRecords, form === 'open' ? 'the open listings' : 'the dealt orders'),
        {
          uid: demo[key].uid,
          u_currency: '1',
          pageNo: '1',
          pageSize: '30',
          ord_is_get: form === 'open' ? '0' : '1',
          is_valid: '1',
          ord_status: '',
          from_datetime_start: '',
          from_datetime_end: '',
          hp_from_port: '',
          hp_to_port: '',
          ...(form === 'open' ? { ord_type: '' } : { selectOrderByDate: '', freight_type: '' }),
          ...more,
        } as never,
        w.token(key),
      )
    const rows = async (reply: ReturnType<typeof records>) =>
      ((await reply).data as { ord_detail: { hp_oid: string; status: string }[] }).ord_detail
    const own = w.listings().filter((l) => l.owner === '10001')
    // An expired listing still has the state `open`, so the state cannot single it out. The test
    // recognises it by the cargo name in the seed; changing that name breaks the counts below.
    const expired = own.filter((l) => l.state === 'open' && l.fields.hp_freight_name === '服装')
    // Counts are compared with the whole store, while the request asks for one page of 30, so the
    // shipper's seeded listings have to fit on that page.
    expect((await rows(records('shipper', 'open'))).length).toBe(own.filter((l) => l.state === 'open').length - expired.length)
    expect((await rows(records('shipper', 'open', { is_valid: '-1' }))).map((r) => r.hp_oid)).toEqual(
      expired.map((l) => l.hp_oid),
    )
    const dealt = (codes: string[]) =>
      [...waterOf(w.standin.state.market).orders.values()].filter((o) => o.shipper === '10001' && codes.includes(o.ord_status))
    // `ord_status` takes several codes separated by commas. The rows carry the status as text, so
    // the stored codes are translated before comparing, and both sides are sorted because order is
    // not under test.
    const unpaid = await rows(records('shipper', 'dealt', { ord_status: '20,10' }))
    expect(unpaid.map((row) => row.status).sort()).toEqual(
      dealt(['20', '10'])
        .map((o) => (o.ord_status === '10' ? '未付款' : '货主已取消'))
        .sort(),
    )
    // Two empty lists would also be equal; this makes sure the seed really holds orders with these
    // codes.
    expect(unpaid.length).toBeGreaterThan(0)
    expect((await rows(records('shipper', 'dealt', { ord_status: '110' }))).length).toBe(dealt(['110']).length)
    expect((await rows(records('shipperUsd', 'open'))).every((r) => !own.some((l) => l.hp_oid === r.hp_oid))).toBe(true)
    expect(await records('shipper', 'open', { uid: '10007' })).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
  })
})
