import { describe, expect, it } from 'vitest'
import { inForm, type FieldsOf } from '../../wire/define.ts'
import * as shipOwner from '../../wire/shipOwner.ts'
import * as shipReceiver from '../../wire/shipReceiver.ts'
import { endRoundIn } from '../market/offers.ts'
import { freightOfHallOrder, type FreightListing } from '../market/freight.ts'
import { demo, type DemoKey } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()
/**
 * In milliseconds, the unit that tick adds to the clock.
 */
const MINUTE = 60_000

function market() {
  let clock = NOW
  const standin = createStandin({ now: () => clock })
  const tokens = new Map<DemoKey, string>()
  // Logs an account in on first use and keeps its token for later calls. Map.set returns the map
  // itself, which is why the get chained to it finds the token just stored.
  const token = (key: DemoKey) => tokens.get(key) ?? tokens.set(key, standin.login(demo[key].mobile)).get(key)!
  // Makes a new array on each call, in the map's insertion order, so at(-1) is the listing
  // published last. A listing count needs a fresh call, but the elements are the stored objects
  // themselves.
  const listings = () => [...standin.state.market.freight.values()]
  // The offer type defaults to the listing's own hall, '1' for bidding or '2' for quotes. A test
  // passes order_typ to send an offer of the wrong kind.
  const offer = (key: DemoKey, listing: FreightListing, bid_price: string, order_typ = String(listing.hall)) =>
    ask(
      standin,
      shipReceiver.submitFreightOffer,
      { ord_id: listing.ord_id, uid: demo[key].uid, order_typ, bid_price },
      token(key),
    )
  // The defaults name the uid of the account that signs in. The given fields are spread last and
  // win, so a test can name a foreign uid under the same token.
  const publish = (key: DemoKey, fields: Partial<ListingFields> = {}) =>
    ask(standin, shipOwner.submitFreightListing, { ...listingFields(demo[key].uid), ...fields } as ListingFields, token(key))
  // The action has more than one request form, and inForm picks the one to send. The winner's
  // contact test further down uses the other form, 'the order detail'.
  const carrierView = (key: DemoKey, listing: FreightListing) =>
    ask(
      standin,
      inForm(shipReceiver.getFreightOrderForCarrier, 'the offer details'),
      { uid: demo[key].uid, ord_id: listing.ord_id },
      token(key),
    )
  return { standin, token, listings, offer, publish, carrierView, tick: (ms: number) => (clock += ms), now: () => clock }
}

/**
 * Derived from the wire definition, so a required field added there fails the type check on the
 * defaults below until they carry it.
 */
type ListingFields = FieldsOf<typeof shipOwner.submitFreightListing>

/** A listing the form would send: 上海 → 洛杉矶, 20GP × 2 and 45HC × 1, a freight of 1800. */
const listingFields = (uid: string): ListingFields => ({
  uid,
  hp_type: '1',
  hp_forwarding_clause: '1',
  hp_from_port: 'CNSHA',
  hp_from_contactname: '',
  hp_from_contacttel: '',
  hp_from_datetime: '',
  hp_from_memo: '',
  hp_transit_port: '',
  hp_transit_contactname: '',
  hp_transit_contacttel: '',
  hp_transit_datetime: '',
  hp_transit_memo: '',
  hp_to_port: 'USLAX',
  hp_to_contactname: '',
  hp_to_contacttel: '',
  hp_to_datetime: '',
  hp_to_memo: '',
  hp_start_datetime: '2030-05-06',
  hp_end_datetime: '2030-05-20',
  cargoName: '电子元件',
  currency_c: '人民币',
  currency_e: 'RMB',
  weight: '12',
  value: '',
  box: JSON.stringify([
    { boxTypeName: '20GP', num: '2', size: '' },
    { boxTypeName: '45HC', num: '1' },
  ]),
  hp_is_insure: '-1',
  hp_tidanhao: '',
  hp_contacttel: '13800000043',
  hp_contactname: '陆晨',
  hp_freight_type: '1',
  hp_temperature: '',
  hp_freight_other: '',
  hp_validtime: '2030-05-08 18:00',
  hp_memo: '',
  hp_is_pre: '-1',
  hp_is_cheweizx: '-1',
  hp_is_jianzhuang: '-1',
  hp_other_req: '',
  hp_is_jianguanche: '-1',
  hp_price: '1800',
  hp_freight_name: '电子元件',
  hp_value_coin_code: 'RMB',
  hp_weight: '12',
  hp_cargo_value: '',
})

describe('publishing a forwarding listing', () => {
  // Whether hp_price is filled decides the hall: 1800 opens a bidding round in hall 1, and an
  // empty price makes a quote listing in hall 2 with no round.
  it('takes a valid listing into the hall its freight picks, and fixes the mailing fee', async () => {
    const m = market()
    expect(await m.publish('freightShipper')).toMatchObject({ status: 1, info: '订单发布成功！' })
    const bidding = m.listings().at(-1)!
    expect([bidding.hall, bidding.state, bidding.bidding !== null]).toEqual([1, 'open', true])
    // Sends a mailing fee of '0' along with the invoice fields. The stored listing must hold '15'
    // all the same, which shows that the fee does not come from the form.
    await m.publish('freightShipper', {
      hp_price: '',
      hp_receipt_type: '1',
      hp_receipt_head: '1',
      hp_receipt_head_name: '',
      hp_receipt_credit_code: '',
      hp_receipt_org_addr: '',
      hp_receipt_org_tel: '',
      hp_receipt_bank: '',
      hp_receipt_card_no: '',
      hp_express_contact: '陆晨',
      hp_express_contacttel: '13800000043',
      hp_express_address: '青岛',
      hp_express_fee: '0',
    })
    const quote = m.listings().at(-1)!
    expect([quote.hall, quote.bidding, quote.express?.hp_express_fee]).toEqual([2, null, '15'])
  })

  // Each row changes just enough of a valid form to break one rule. The date rows lean on NOW,
  // 9:00 on 6 May: a start on 5 May is a day too early and a deadline at 08:00 is an hour gone.
  // The row with the end before the start moves the start to 7 May, so that the start itself stays
  // valid.
  it.each<[string, DemoKey, Partial<ListingFields>, string]>([
    ['a carrier', 'forwarder', { uid: demo.forwarder.uid }, '只有货主可以发布货盘'],
    ['a shipper without the module', 'shipper7', { uid: demo.shipper7.uid }, '该账户未开通货运代理模块'],
    ['another account’s uid', 'freightShipper', { uid: demo.shipper.uid }, 'uid 与登录账号不符'],
    ['an unknown port', 'freightShipper', { hp_to_port: 'XXXXX' }, '请填写卸货港信息'],
    ['a clause outside 1 to 4', 'freightShipper', { hp_forwarding_clause: '5' }, '请选择运输条款'],
    ['a start in the past', 'freightShipper', { hp_start_datetime: '2030-05-05' }, '走运开始时间不能早于今天'],
    [
      'an end before the start',
      'freightShipper',
      { hp_end_datetime: '2030-05-05', hp_start_datetime: '2030-05-07' },
      '走运结束时间不能早于走运开始时间',
    ],
    ['no box lines', 'freightShipper', { box: '[]' }, '箱型须为 1 至 20 行'],
    [
      'a box type the chooser has none of',
      'freightShipper',
      { box: JSON.stringify([{ boxTypeName: '40GP 重', num: '1' }]) },
      '请选择箱型',
    ],
    [
      'a count that is no whole number',
      'freightShipper',
      { box: JSON.stringify([{ boxTypeName: '40GP', num: '1.5' }]) },
      '请输入数量',
    ],
    ['another type without its name', 'freightShipper', { hp_freight_type: '4', hp_freight_other: ' ' }, '请输入其他类型'],
    ['a freight of nothing', 'freightShipper', { hp_price: '0' }, '期望运费须为正数'],
    ['a deadline gone', 'freightShipper', { hp_validtime: '2030-05-06 08:00' }, '报价截止时间已过，请重新选择'],
  ])('refuses %s', async (_case, key, fields, info) => {
    const m = market()
    // The seed brings listings of its own, so the count is compared with the one before the
    // request and not with zero.
    const before = m.listings().length
    expect(await m.publish(key, fields)).toMatchObject({ status: 0, info })
    // A refusal must leave nothing half published behind.
    expect(m.listings()).toHaveLength(before)
  })
})

describe('offers on forwarding listings', () => {
  // Three bids of 1700, 1650 and 1650 cover both rules of the ranking: the lower price wins, and
  // between equals the earlier bid does.
  it('deals a round with bids to its lowest, the earliest of equals, decided once from the round’s end', async () => {
    const m = market()
    await m.publish('freightShipper')
    const listing = m.listings().at(-1)!
    expect(await m.offer('forwarder', listing, '1700')).toMatchObject({ status: 1 })
    expect(await m.offer('forwarder2', listing, '1650')).toMatchObject({ status: 1 })
    expect(await m.offer('carrierEnterprise', listing, '1650')).toMatchObject({ status: 1 })
    const view = (await m.carrierView('forwarder', listing)).data!.ord_detail
    // While the round runs, the carrier sees its own price, its rank and the lowest bid. With 1700
    // behind two bids of 1650, the rank is 3.
    expect([view.my_price, view.my_order, view.bid_price, view.status_cod]).toEqual(['1700', '3', '1650', '0'])
    expect(Number(view.daojishi)).toBeGreaterThan(0)
    // Brings the round's end to 1000 ms from now, and null means it was not refused. The tick of
    // 2000 ms then passes that end.
    expect(endRoundIn(listing, m.now(), 1000)).toBeNull()
    m.tick(2000)
    // The tick changes nothing but the clock. It is this read that settles the round, so the deal
    // must be checked after it.
    const after = (await m.carrierView('forwarder', listing)).data!.ord_detail
    expect([after.status_cod, after.daojishi]).toEqual(['1', '0'])
    // Both forwarder2 and carrierEnterprise bid 1650, and forwarder2 wins because its bid came
    // first.
    expect(listing.deal).toMatchObject({ carrier: demo.forwarder2.uid, price: 1650, ord_status: '10' })
    // An hour later the deal must still be the same one, since a settled round is not decided
    // again.
    m.tick(60 * MINUTE)
    expect(freightOfHallOrder(m.standin.state.market, listing.ord_id)!.deal!.carrier).toBe(demo.forwarder2.uid)
    // At 1600 this would beat the winning 1650, so the refusal can only come from the round being
    // over.
    expect(await m.offer('forwarder', listing, '1600')).toMatchObject({ status: 0, info: '该订单已停止报价' })
  })

  // An entry gives a price and, if needed, an offer type. The amounts sit one above their limits:
  // 1801 against the shipper's 1800, and 1751 against the standing bid of 1750.
  it.each<[string, DemoKey, (l: FreightListing) => [string, string?], string]>([
    ['a fleet member', 'shipClerk', () => ['1700'], '成员账号不能报价'],
    ['a carrier without the module', 'carrier', () => ['1700'], '该账户未开通货运代理模块'],
    ['a quote on the bidding listing', 'forwarder', () => ['1700', '2'], '该订单是竞价订单'],
    ['an amount that is no whole number', 'forwarder', () => ['12.5'], '请输入正整数'],
    ['nothing', 'forwarder', () => ['0'], '请输入正整数'],
    ['above the shipper’s freight', 'forwarder', () => ['1801'], '报价不能高于货主价格'],
    ['above the lowest', 'forwarder2', () => ['1751'], '请报低于当前最低价格的价格'],
  ])('refuses %s', async (_case, key, entry, info) => {
    const m = market()
    await m.publish('freightShipper')
    const listing = m.listings().at(-1)!
    // Places the standing bid that the last row has to exceed. It comes from forwarder, so
    // forwarder2 meets another carrier's price there.
    await m.offer('forwarder', listing, '1750')
    const [price, typ] = entry(listing)
    // When an entry has no type, typ is undefined and the default in offer applies, so the
    // listing's own hall is sent.
    expect(await m.offer(key, listing, price, typ)).toMatchObject({ status: 0, info })
  })

  // A new bid may match the lowest but not exceed it.
  it('takes a bid equal to the lowest, and a forwarder’s second offer replaces its first', async () => {
    const m = market()
    await m.publish('freightShipper')
    const listing = m.listings().at(-1)!
    await m.offer('forwarder', listing, '1750')
    expect(await m.offer('forwarder2', listing, '1750')).toMatchObject({ status: 1 })
    await m.offer('forwarder', listing, '1700')
    // The replaced offer is gone and the new one stands at the end of the list. The forwarder bid
    // first with 1750, yet now comes after forwarder2, so changing an offer gives up its earlier
    // place.
    expect(listing.offers.map((o) => [o.uid, o.price])).toEqual([
      [demo.forwarder2.uid, 1750],
      [demo.forwarder.uid, 1700],
    ])
  })
})

describe('the shipper’s quotes and details', () => {
  // Finds the seed's quote listing of freightShipper. The tests below need it to have quotes and
  // no deal yet.
  const quoteListing = (m: ReturnType<typeof market>) =>
    m.listings().find((l) => l.owner === demo.freightShipper.uid && l.hall === 2)!

  // The quotes come cheapest first, 1980 before 2100, so quotes[1] is the dearer one.
  it('lists the quotes and accepts one for the owner alone, on a bid_id of its own listing', async () => {
    const m = market()
    const listing = quoteListing(m)
    const other = await ask(m.standin, shipOwner.listFreightOrderQuotes, { hp_oid: listing.ord_id }, m.token('shipper'))
    expect(other).toMatchObject({ status: 0, info: '只有货主可以查看报价' })
    const own = await ask(m.standin, shipOwner.listFreightOrderQuotes, { hp_oid: listing.ord_id }, m.token('freightShipper'))
    const quotes = own.data!.order_bid
    expect(quotes.map((q) => [q.u_realname, q.bid_price])).toEqual([
      [demo.forwarder2.realname, '1980'],
      [demo.forwarder.realname, '2100'],
    ])
    // A real bid_id, but from another listing. Its refusal shows that a bid is looked up among the
    // offers of the listing named and not across the market.
    const foreignBid = m.listings().find((l) => l.offers.length > 0 && l !== listing)!.offers[0]!.bid_id!
    const accept = (key: DemoKey, bid_id: string) =>
      ask(m.standin, shipOwner.acceptFreightQuote, { ord_id: listing.ord_id, bid_id }, m.token(key))
    expect(await accept('shipper', quotes[1]!.bid_id)).toMatchObject({ status: 0, info: '只有货主可以成交' })
    expect(await accept('freightShipper', foreignBid)).toMatchObject({ status: 0, info: '报价不存在或已更新' })
    // The owner takes 2100 although 1980 is on offer: in the quote hall the shipper chooses, while
    // a bidding round goes to the lowest.
    expect(await accept('freightShipper', quotes[1]!.bid_id)).toMatchObject({ status: 1, info: '已成交' })
    expect(listing.deal).toMatchObject({ carrier: demo.forwarder.uid, price: 2100, ord_status: '10' })
    // The first acceptance closes the listing, so the cheaper quote can no longer replace it.
    expect(await accept('freightShipper', quotes[0]!.bid_id)).toMatchObject({ status: 0, info: '该订单已停止报价' })
  })

  it('reads a stored listing back for its owner only; the details show no contacts or invoice', async () => {
    const m = market()
    // Picks a listing with a transit port, so that the optional transit part is read back as well.
    const template = m.listings().find((l) => l.owner === demo.freightShipper.uid && l.transit.code !== '')!
    const read = (key: DemoKey) => ask(m.standin, shipOwner.getFreightListingForReorder, { hp_id: template.hp_id }, m.token(key))
    // Someone else's listing gets the same answer as an unknown id, not a message about ownership.
    expect(await read('shipper')).toMatchObject({ status: 0, info: '订单不存在' })
    const stored = (await read('freightShipper')).data!
    // The stored form keeps codes that can go back into the form, such as clause '2'. The detail
    // read further down shows the same clause as the label 门到门(Door/Door).
    expect(stored.ord_detail).toMatchObject({
      hp_transit_port: 'SGSIN',
      hp_transit_port_en: 'SINGAPORE',
      hp_forwarding_clause: '2',
      hp_receipt: { hp_receipt_type: '2' },
    })
    expect(stored.box_list).toEqual([{ boxTypeName: '40GP', num: '1' }])
    const detail = await ask(
      m.standin,
      shipOwner.getFreightQuoteDetail,
      { hp_uid: demo.shipper.uid, ord_id: template.ord_id },
      m.token('shipper'),
    )
    expect(detail.data!.ord_detail).toMatchObject({ hp_forwarding_clause: '门到门(Door/Door)', hp_to_port_cname: '汉堡' })
    // The fields must be missing altogether, since an empty hp_contactname would still fail this
    // check.
    expect(detail.data!.ord_detail).not.toHaveProperty('hp_contactname')
    expect(detail.data!.ord_detail).not.toHaveProperty('hp_receipt')
  })

  it('refuses a hall or detail asked for another account', async () => {
    const m = market()
    // Any listing will do, because the uid is checked before the listing is looked up.
    const listing = m.listings()[0]!
    const hall = await ask(
      m.standin,
      shipOwner.listFreightShipperHall,
      {
        hp_uid: demo.shipper.uid,
        pageNo: '1',
        pageSize: '30',
        hp_to_port: '',
        hp_from_port: '',
        hp_start_datetime: '',
        hp_end_datetime: '',
        hp_freight_type: '',
        ord_price: '',
        hp_ordbid_type: '1',
        uid: demo.shipper.uid,
      },
      m.token('freightShipper'),
    )
    expect(hall).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
    const view = await ask(
      m.standin,
      inForm(shipReceiver.getFreightOrderForCarrier, 'the offer details'),
      { uid: demo.forwarder2.uid, ord_id: listing.ord_id },
      m.token('forwarder'),
    )
    expect(view).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
  })
})

describe('the forwarder’s orders', () => {
  // The key picks the token and the default u_id. Since more is spread last, a test can ask for
  // another account's orders under the same token.
  const orders = (m: ReturnType<typeof market>, key: DemoKey, bid_status: string, more: Record<string, string> = {}) =>
    ask(
      m.standin,
      shipReceiver.listMyFreightOrders,
      {
        u_id: demo[key].uid,
        pageNo: '1',
        pageSize: '30',
        bid_status,
        selectOrderByDate: '',
        hp_start_datetime: '',
        hp_end_datetime: '',
        hp_from_port: '',
        hp_to_port: '',
        ...more,
      },
      m.token(key),
    )

  it('lists the listings won under "1" and those offered on and not won under "2", and refuses another’s u_id', async () => {
    const m = market()
    const won = (await orders(m, 'carrierEnterprise', '1')).data!.dataDetail.map((r) => r.hp_freight_name)
    expect(won).toEqual(['冷冻食品'])
    const open = (await orders(m, 'carrierEnterprise', '2')).data!.dataDetail.map((r) => r.hp_freight_name)
    // Sorted because the test is about which listings appear and not about their order.
    expect(open.sort()).toEqual(['机械配件', '电子元件'])
    // The port filter narrows the two open listings above to one.
    expect((await orders(m, 'carrierEnterprise', '2', { hp_to_port: 'DEHAM' })).data!.dataDetail).toHaveLength(1)
    expect(await orders(m, 'carrierEnterprise', '1', { u_id: demo.forwarder.uid })).toMatchObject({
      status: 0,
      info: 'uid 与登录账号不符',
    })
  })

  it('gives the shipper’s contact and invoice wish to the winner only', async () => {
    const m = market()
    // The seed holds a dealt listing, and the checks below expect carrierEnterprise to be its
    // winner.
    const dealt = m.listings().find((l) => l.deal !== null)!
    const view = async (key: DemoKey) =>
      (
        await ask(
          m.standin,
          inForm(shipReceiver.getFreightOrderForCarrier, 'the order detail'),
          { ord_id: dealt.ord_id, uid: demo[key].uid },
          m.token(key),
        )
      ).data!.ord_detail
    expect(await view('carrierEnterprise')).toMatchObject({
      status: '已成交',
      ord_status: '10',
      hp_contactname: '张伟',
      hp_receipt: { hp_receipt_type: '2' },
      hp_express: { hp_express_contact: '张伟' },
    })
    const other = await view('forwarder')
    // For a carrier that did not win, the contact and invoice fields are left out and not sent
    // blank.
    for (const field of ['hp_contactname', 'hp_contacttel', 'hp_receipt', 'hp_express']) expect(other).not.toHaveProperty(field)
  })
})

describe('the shipper’s records', () => {
  it('lists the caller’s own listings and bookings, and refuses another’s hp_uid', async () => {
    const m = market()
    const listings = await ask(
      m.standin,
      shipOwner.listFreightListings,
      {
        order_type: '1',
        hp_uid: demo.freightShipper.uid,
        pageNo: '1',
        pageSize: '30',
        ord_is_get: '0',
        selectOrderByDate: '',
        hp_start_datetime: '',
        hp_end_datetime: '',
        hp_from_port: '',
        hp_to_port: '',
        uid: demo.freightShipper.uid,
      },
      m.token('freightShipper'),
    )
    expect(listings.data!.ord_detail.map((r) => r.hp_freight_name).sort()).toEqual(['纺织品', '轮胎'])
    // The token's account and the hp_uid are separate arguments, so the last check can ask for the
    // shipper's bookings as freightShipper.
    const bookings = (key: DemoKey, hp_uid: string) =>
      ask(
        m.standin,
        shipOwner.listSpaceBookings,
        { pageNo: '1', pageSize: '30', hp_uid, hp_from_port: '', hp_to_port: '', selectOrderByDate: '' },
        m.token(key),
      )
    expect((await bookings('shipper', demo.shipper.uid)).data!.ord_detail).toHaveLength(3)
    // An account without bookings gets a successful reply with an empty list, not a refusal.
    expect((await bookings('freightShipper', demo.freightShipper.uid)).data!.ord_detail).toEqual([])
    expect(await bookings('freightShipper', demo.shipper.uid)).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
  })
})
