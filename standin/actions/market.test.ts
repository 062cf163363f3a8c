import { describe, expect, it } from 'vitest'
import * as orderapi from '../../wire/orderapi.ts'
import * as userapi from '../../wire/userapi.ts'
import { minuteText } from '../market/seed.ts'
import { roundAt, ROUND_MS, RESTART_MINUTES } from '../market/rounds.ts'
import { demo } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'
import { exportListing, type ListingFields } from '../test_listing.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()
const HOUR = 3_600_000

function market() {
  let clock = NOW
  const standin = createStandin({ now: () => clock })
  // Object.fromEntries forgets the literal key names; the cast restores them, so a misspelt
  // account fails at type checking.
  const tokens = Object.fromEntries(Object.entries(demo).map(([key, account]) => [key, standin.login(account.mobile)])) as Record<
    keyof typeof demo,
    string
  >
  // A function, not a stored array: the map is read again at each call, so a listing published
  // later is seen.
  const listings = () => [...standin.state.market.listings.values()]
  // Relies on a Map keeping insertion order: the last entry is the listing stored last. After a
  // refused publish it would return an older listing, so the refusal tests compare sizes instead.
  const newest = () => listings().at(-1)!
  // The token and the uid inside the fields are independent. A test that publishes as another
  // account has to change both, or it meets the uid mismatch refusal.
  const publish = (fields: ListingFields, token = tokens.shipper) => ask(standin, orderapi.submitContainerListing, fields, token)
  return { standin, tokens, listings, newest, publish, tick: (ms: number) => (clock += ms) }
}

describe('publishing a container listing', () => {
  it('keeps the listing for the account that sent it, with its stops, box lines and a running bidding round', async () => {
    const { publish, newest, standin } = market()
    // The market starts with demo listings in it, so the count is compared with its earlier value
    // and not with zero.
    const before = standin.state.market.listings.size
    expect(await publish(exportListing())).toMatchObject({ status: 1 })
    expect(standin.state.market.listings.size).toBe(before + 1)
    const listing = newest()
    expect(listing).toMatchObject({
      owner: demo.shipper.uid,
      hp_type: '1',
      hall: 1,
      state: 'open',
      hp_freight_name: '电子产品',
      hp_distance: '118000',
      directedTo: '',
      receipt: null,
      express: null,
    })
    // The eight digits are the date of the test clock, 6 May 2030. The four after them are left
    // open, so the test does not depend on how many numbers were handed out before.
    expect(listing.hp_oid).toMatch(/^HP20300506\d{4}$/)
    expect(listing.ord_oid).toMatch(/^DD20300506\d{4}$/)
    expect(listing.stops.from).toMatchObject({
      province_cn: '江苏省',
      city_cn: '苏州市',
      area_cn: '工业园区',
      address: '星湖街328号',
      latitude: '31.31559',
    })
    // The second box line has no freight and keeps an empty text as its price, which stays
    // distinct from a price of 0.
    expect(listing.boxes).toEqual([
      { spec: '40GP 重', number: '2', weight: '18', value: '', coin: 'RMB', price: '2000' },
      { spec: '20GP 重', number: '1', weight: '20', value: '', coin: 'RMB', price: '' },
    ])
    // The clock has not moved since publishing, so the whole round is still left, given in
    // seconds.
    expect(roundAt(listing, NOW)).toMatchObject({ round: 1, running: true, secondsLeft: ROUND_MS / 1000 })
  })

  it('puts a listing without any freight in the quote hall, with no round', async () => {
    const { publish, newest } = market()
    // A lone comma is two empty prices, one for each box line, so the lists still pair up. One
    // priced line was enough for hall 1 in the test above; here no line has one.
    await publish(exportListing({ hp_price_multi: ',' }))
    expect(newest()).toMatchObject({ hall: 2, bidding: null })
    // roundAt also accepts a listing whose bidding is null and reports that nothing is running.
    expect(roundAt(newest(), NOW).running).toBe(false)
  })

  // Each row spoils an otherwise valid listing, so the expected text belongs to that one rule. The
  // past validity is one minute before the clock's 9:00, and '18,2,0' gives three weights for two
  // box lines. The directed listing for a shipper fills in both prices, because a missing freight
  // has a refusal of its own.
  it.each<[string, Partial<ListingFields>, string]>([
    ['another account named in uid', { uid: demo.shipperUsd.uid }, 'uid 与登录账号不符'],
    [
      'fewer than two stops of the deal type (the unloading stop of an export does not count)',
      {
        hp_tx_address: '',
        hp_hx_address: '',
      },
      '至少填写两个地址',
    ],
    ['a validity in the past', { hp_validtime: '2030-05-06 08:59' }, '本订单有效时间已过，请重新选择'],
    ['no validity', { hp_validtime: '' }, '请选择本订单（下单）有效时间'],
    ['box lists that do not pair up (a comma inside a value)', { hp_weight_percontainer_multi: '18,2,0' }, '箱型信息不完整'],
    ['a freight above 999999', { hp_price_multi: '1000000,' }, '运费不能大于999999元'],
    ['a negative freight', { hp_price_multi: '-100,' }, '请输入正确的运费'],
    ['a directed listing with a line without freight', { hp_getuserid: demo.carrier.uid }, '给指定司机下单运费不能为空'],
    ['a directed listing for a shipper', { hp_getuserid: demo.shipperUsd.uid, hp_price_multi: '1,2' }, '指定的司机不存在'],
    ['another cargo type without its name', { hp_freight_type: '4' }, '请输入其他类型'],
    ["a freight edition that is not the account's", { u_currency: '2' }, '币种与账户不符'],
    ['a photo that is no JPEG', { hp_picturea: 'javascript:alert(1)' }, '图片格式错误'],
  ])('refuses %s', async (_case, overrides, info) => {
    const { publish, standin } = market()
    // Taken before the request, so that an equal size afterwards shows the refused listing was not
    // stored.
    const before = standin.state.market.listings.size
    expect(await publish(exportListing(overrides))).toMatchObject({ status: 0, info })
    expect(standin.state.market.listings.size).toBe(before)
  })

  it.each([
    ['a member whose personal verification is not through', 'shipperMember', '您尚未通过实名认证， 无法下单'],
    ['a carrier', 'carrier', '该账户不能发布公路集装箱货源'],
  ] as const)('refuses %s', async (_case, key, info) => {
    const { publish, tokens } = market()
    // The uid and the token come from the same account, so the refusal is about the kind of
    // account and not about a mismatch.
    expect(await publish(exportListing({ uid: demo[key].uid }), tokens[key])).toMatchObject({ status: 0, info })
  })

  it('keeps the invoice and its mailing at the platform fee, and serves the photos at the addresses it keeps', async () => {
    const { publish, newest, standin } = market()
    // The content is a short readable text, so the kept bytes can be compared with it directly.
    const photo = 'data:image/jpeg;base64,' + Buffer.from('a picture').toString('base64')
    await publish(
      exportListing({
        hp_receipt_type: '1',
        hp_receipt_head: '1',
        hp_receipt_head_name: '张伟',
        hp_receipt_credit_code: '',
        hp_receipt_org_addr: '',
        hp_receipt_org_tel: '',
        hp_receipt_bank: '',
        hp_receipt_card_no: '',
        hp_express_contact: '陈晓燕',
        hp_express_contacttel: '13611112222',
        hp_express_address: '世纪大道100号',
        hp_express_fee: '1',
        hp_pictureb: photo,
      }),
    )
    const listing = newest()
    expect(listing.receipt).toMatchObject({ hp_receipt_type: '1', hp_receipt_head_name: '张伟' })
    // The request names a fee of 1 and the listing keeps 15: the mailing fee is not taken from the
    // sender.
    expect(listing.express).toMatchObject({ hp_express_contact: '陈晓燕', hp_express_fee: '15' })
    // Pictures keep their position: hp_picturea is index 0 and stays an empty text when none was
    // sent, so hp_pictureb remains at index 1.
    expect(listing.pictures[0]).toBe('')
    // The text kept in the listing is also the key under which the market holds the picture's
    // bytes.
    expect(standin.state.market.pictures.get(listing.pictures[1])?.bytes.toString()).toBe('a picture')
  })
})

describe('a stored listing read again for the order form', () => {
  it('gives the owner its listing with codes, region names, the stop words and the first box line, and takes its photos back', async () => {
    const { publish, newest, standin, tokens } = market()
    const photo = 'data:image/jpeg;base64,' + Buffer.from('a picture').toString('base64')
    await publish(
      exportListing({
        hp_receipt_type: '2',
        hp_receipt_head: '2',
        hp_receipt_head_name: '上海远航物流有限公司',
        hp_receipt_credit_code: '91310115MA1K3XYZ8B',
        hp_receipt_org_addr: '浦东新区世纪大道100号',
        hp_receipt_org_tel: '021-58881234',
        hp_receipt_bank: '招商银行上海分行',
        hp_receipt_card_no: '6225880211112222',
        hp_express_contact: '陈晓燕',
        hp_express_contacttel: '13611112222',
        hp_express_address: '世纪大道100号',
        hp_express_fee: '15',
        hp_picturea: photo,
        hp_double_drag: '1',
      }),
    )
    const listing = newest()
    const reply = await ask(standin, orderapi.getContainerListingForReorder, { hp_id: listing.hp_id }, tokens.shipper)
    expect(reply.status).toBe(1)
    // The listing has two box lines, but the order form gets only the first, 40GP 重 with 2 boxes
    // at 2000. The invoice and its mailing, kept apart in the listing, arrive merged in
    // hp_receipt.
    expect(reply.data).toMatchObject({
      hp_type: '1',
      hp_spec: '40GP 重',
      hp_number: '2',
      hp_weight: '18',
      hp_price: '2000',
      hp_freight_coin_code: 'RMB',
      hp_double_drag: '1',
      hp_is_baoshui: '-1',
      hp_distance: '118000',
      hp_picturea: listing.pictures[0],
      zhuanghuoaddress: '星湖街328号',
      zhuanghuodate: '2030-05-07 10:00',
      tixiangaddress: '港建路,上海港外高桥港区',
      hp_from_province: '320000',
      hp_from_city_cn: '苏州市',
      hp_from_area_cn: '工业园区',
      hp_from_contactname: '王建国',
      hp_from_latitude: '31.31559',
      hp_receipt: {
        hp_receipt_type: '2',
        hp_receipt_head: '2',
        hp_receipt_card_no: '6225880211112222',
        hp_express_contact: '陈晓燕',
        hp_express_fee: '15',
      },
    })
    // The data URL that was sent has been replaced by an address under /uploads/.
    expect(listing.pictures[0]).toMatch(/^\/uploads\//)
    // Published again, the stored photo travels as its address and stays the same picture.
    expect(await publish(exportListing({ hp_picturea: reply.data!.hp_picturea }))).toMatchObject({ status: 1 })
    // newest() is now the second listing. An equal address shows that the picture was reused and
    // not stored a second time.
    expect(newest().pictures[0]).toBe(listing.pictures[0])
  })

  it("answers someone else's listing, and one that does not exist, alike; a dealt listing of one's own is read", async () => {
    const { standin, tokens, listings } = market()
    const read = (hp_id: string, token: string) => ask(standin, orderapi.getContainerListingForReorder, { hp_id }, token)
    const foreign = listings().find((listing) => listing.owner === demo.shipperUsd.uid)!
    expect(await read(foreign.hp_id, tokens.shipper)).toMatchObject({ status: 0, info: '货源不存在' })
    // The same text as for the foreign listing above, so the reply does not reveal whether an id
    // exists.
    expect(await read('99999', tokens.shipper)).toMatchObject({ status: 0, info: '货源不存在' })
    const dealt = listings().find((listing) => listing.owner === demo.shipper.uid && listing.state === 'dealt')!
    const own = await read(dealt.hp_id, tokens.shipper)
    expect(own).toMatchObject({ status: 1, data: { hp_freight_name: dealt.hp_freight_name } })
    // A listing without an invoice still answers with an hp_receipt object whose type is empty, so
    // the form can read its fields without a null check.
    expect(own.data!.hp_receipt.hp_receipt_type).toBe('')
  })
})

describe('bidding rounds on the stand-in clock', () => {
  it('runs a round, pauses for the restart time, runs the next, and stops at the end of the validity', async () => {
    const { publish, newest, standin } = market()
    // The validity ends at 11:00, two hours after the clock's start, which leaves room for a
    // second round. minuteText keeps whole minutes and NOW lies on one, so nothing is cut off.
    await publish(exportListing({ hp_validtime: minuteText(NOW + 2 * HOUR) }))
    const listing = newest()
    standin.advanceClock(ROUND_MS - 1000)
    expect(roundAt(listing, standin.now())).toMatchObject({ round: 1, running: true, secondsLeft: 1 })
    standin.advanceClock(1000)
    // The end of a round is exclusive: at exactly ROUND_MS it no longer runs. During the pause the
    // round number stays 1, and the next start is the round's end plus the restart minutes.
    expect(roundAt(listing, standin.now())).toMatchObject({
      round: 1,
      running: false,
      secondsLeft: 0,
      restartMinutes: RESTART_MINUTES,
      nextStartsAt: NOW + ROUND_MS + RESTART_MINUTES * 60_000,
    })
    // This lands exactly on nextStartsAt, which already counts as round 2.
    standin.advanceClock(RESTART_MINUTES * 60_000)
    expect(roundAt(listing, standin.now())).toMatchObject({ round: 2, running: true })
    // Two more hours pass the end of the validity however long a round is, so no next start is
    // given.
    standin.advanceClock(2 * HOUR)
    expect(roundAt(listing, standin.now())).toMatchObject({ running: false, nextStartsAt: null })
  })

  it('starts afresh on reset, with the clock back where its source is', async () => {
    const { publish, standin } = market()
    const seeded = standin.state.market.listings.size
    await publish(exportListing())
    standin.advanceClock(HOUR)
    standin.reset()
    expect(standin.now()).toBe(NOW)
    expect(standin.state.market.listings.size).toBe(seeded)
  })
})

describe('the demo market', () => {
  it('offers open container listings of other shippers in both halls, a running round among them', () => {
    const { listings } = market()
    const open = listings().filter((l) => l.state === 'open' && l.owner !== demo.shipper.uid && !l.bulk)
    // Comparing sets requires both halls to occur and admits no other hall value.
    expect(new Set(open.map((l) => l.hall))).toEqual(new Set([1, 2]))
    expect(open.filter((l) => l.hall === 1).some((l) => roundAt(l, NOW).running)).toBe(true)
    for (const listing of open) expect(listing.stops.tx.province_cn).not.toBe('')
  })
})

describe('fees of an order', () => {
  // Finds the first order by the account that carries it and the one it is assigned to. With no
  // holder given, both are the same account, meaning an order that was not passed on to a driver.
  const orderOf = (standin: ReturnType<typeof market>['standin'], carrier: string, holder = carrier) =>
    [...standin.state.market.orders.values()].find((o) => o.carrier === carrier && o.ord_getuserid === holder)!

  it('gives the summary to the shipper and the carrier from the order, and refuses anyone else', async () => {
    const { standin, tokens } = market()
    const order = orderOf(standin, demo.carrier.uid)
    // The order is named by its hp_id, not its ord_id. Without a data field the service only reads
    // the fees; the next test sends data to replace them.
    const read = (key: keyof typeof demo) =>
      ask(standin, orderapi.loadOrSaveExtraFees, { uid: demo[key].uid, orderid: order.hp_id }, tokens[key])
    // The extra fees are 150 + 80 = 230, and with the freight of 2800 the total is 3030. Amounts
    // in the summary have two decimals, while the list keeps whole numbers.
    const summary = {
      status: 1,
      data: {
        price: '2800.00',
        extrafee: '230.00',
        allfee: '3030.00',
        ord_extrafee_is_pay: '0',
        list: {
          customFee: [
            { feeName: '提箱费', fee: '150' },
            { feeName: '港杂费', fee: '80' },
          ],
        },
      },
    }
    expect(await read('shipper')).toMatchObject(summary)
    expect(await read('carrier')).toMatchObject(summary)
    expect(await read('shipperUsd')).toMatchObject({ status: 0, info: '订单不存在' })
    // Either account may read this order by itself, but the carrier's uid with the shipper's token
    // is refused before that matters.
    expect(
      await ask(standin, orderapi.loadOrSaveExtraFees, { uid: demo.carrier.uid, orderid: order.hp_id }, tokens.shipper),
    ).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
  })

  it('lets the carrier replace the list, which is unpaid again when it changed, and refuses the shipper', async () => {
    const { standin, tokens } = market()
    // An order carried by the fleet and assigned to its driver, so that writing can be tried from
    // both accounts.
    const paid = orderOf(standin, demo.carrierEnterprise.uid, demo.fleetDriver.uid)
    const write = (key: keyof typeof demo, customFee: unknown[]) =>
      ask(
        standin,
        orderapi.loadOrSaveExtraFees,
        { uid: demo[key].uid, orderid: paid.hp_id, data: JSON.stringify({ customFee }) },
        tokens[key],
      )
    // Equal to the list the order already has, which is why the fees stay marked as paid after it
    // is written.
    const same = [{ feeCod: '2', feeName: '港建费', fee: '60' }]
    expect(await write('fleetDriver', same)).toMatchObject({ status: 1, data: { ord_extrafee_is_pay: '1' } })
    expect(await write('shipper', same)).toMatchObject({ status: 0, info: '只有承运方可以添加附加费' })
    // The first line is valid and the second has no name: one bad line refuses the whole list.
    expect(await write('fleetDriver', [...same, { feeCod: '0', feeName: '', fee: '5' }])).toMatchObject({
      status: 0,
      info: '附加费不能为空',
    })
    expect(await write('fleetDriver', [{ feeCod: '0', feeName: '洗箱费', fee: '12.5' }])).toMatchObject({
      status: 0,
      info: '附加费金额为正整数',
    })
    // The fleet may write as well as its driver. The new fees are 60 + 40 = 100 on a freight of
    // 3000, so the total is 3100, and the changed list is marked unpaid again.
    expect(await write('carrierEnterprise', [...same, { feeCod: '0', feeName: '洗箱费', fee: '40' }])).toMatchObject({
      status: 1,
      data: { extrafee: '100.00', allfee: '3100.00', ord_extrafee_is_pay: '0' },
    })
  })
})

describe('dispatch to a fleet driver', () => {
  it("lists the fleet's own drivers, to the fleet only", async () => {
    const { standin, tokens } = market()
    // toEqual compares the whole reply, so an additional driver, a further field or a different
    // order of the drivers would fail here.
    expect(
      await ask(standin, userapi.listDispatchableDrivers, { uid: demo.carrierEnterprise.uid }, tokens.carrierEnterprise),
    ).toEqual({
      status: 1,
      info: '成功',
      data: [
        { u_id: demo.fleetDriver.uid, u_realname: '刘洋', u_mobile: demo.fleetDriver.mobile },
        { u_id: demo.fleetDriver2.uid, u_realname: '孙浩', u_mobile: demo.fleetDriver2.mobile },
        { u_id: demo.fleetDriverNoTruck.uid, u_realname: '马超', u_mobile: demo.fleetDriverNoTruck.mobile },
      ],
    })
    expect(await ask(standin, userapi.listDispatchableDrivers, { uid: demo.carrier.uid }, tokens.carrier)).toMatchObject({
      status: 0,
    })
  })

  it('makes the chosen driver of the holding fleet the carrier user, and refuses every other dispatch', async () => {
    const { standin, tokens } = market()
    const orders = [...standin.state.market.orders.values()]
    const waiting = orders.find((o) => o.carrier === demo.carrierEnterprise.uid && o.ord_status === '30')!
    const started = orders.find((o) => o.carrier === demo.carrierEnterprise.uid && o.ord_status === '76')!
    const someoneElses = orders.find((o) => o.carrier === demo.carrier.uid)!
    // Here the order is named by its ord_id, unlike the fee service, which takes the hp_id.
    const dispatch = (ord_id: string, driver: string, token = tokens.carrierEnterprise) =>
      ask(standin, userapi.dispatchOrderToDriver, { ord_getuserid: driver, ord_id }, token)
    expect(await dispatch(waiting.ord_id, demo.carrier.uid)).toMatchObject({ status: 0, info: '该司机不属于您的车队' })
    expect(await dispatch(someoneElses.ord_id, demo.fleetDriver.uid)).toMatchObject({ status: 0, info: '订单不存在' })
    // The order and the driver both belong to this fleet; what differs from the accepted dispatch
    // below is the order's status, 76 instead of 30.
    expect(await dispatch(started.ord_id, demo.fleetDriver2.uid)).toMatchObject({ status: 0 })
    expect(await dispatch(waiting.ord_id, demo.fleetDriver.uid, tokens.fleetDriver)).toMatchObject({ status: 0 })
    // Has to stand before the accepted dispatch: it shows that the refused attempts left the order
    // with the fleet itself.
    expect(waiting.ord_getuserid).toBe(demo.carrierEnterprise.uid)
    expect(await dispatch(waiting.ord_id, demo.fleetDriver2.uid)).toMatchObject({ status: 1 })
    expect(waiting.ord_getuserid).toBe(demo.fleetDriver2.uid)
    expect(started.ord_getuserid).toBe(demo.fleetDriver.uid)
  })
})
