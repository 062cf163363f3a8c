import { describe, expect, it } from 'vitest'
import { demo } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { post as postTo, type Fields } from '../test_client.ts'

function signedIn() {
  const standin = createStandin()
  const shipper = standin.login(demo.shipper.mobile)
  const carrier = standin.login(demo.carrier.mobile)
  // The token goes in as one more field, so a test can pair one account's token with another
  // account's uid.
  const post = async (endpoint: string, token: string, fields: Fields) =>
    (await postTo(standin, endpoint, [...fields, ['token', token]])).reply
  return { standin, shipper, carrier, post }
}

/**
 * Latitude and longitude are sent together because a position given in half is refused. The region
 * fields hold codes, which the listing turns into names.
 */
const addressContact = (uid: string, name: string): [string, string][] => [
  ['ac', '2030'],
  ['c_uid', uid],
  ['c_name', name],
  ['c_tel', '13900000000'],
  ['c_address', '龙井路1号,西湖风景名胜区'],
  ['c_province', '330000'],
  ['c_city', '330100'],
  ['c_area', '330106'],
  ['latitude', '30.258919'],
  ['longitude', '120.141375'],
]

describe('common contacts', () => {
  it('belong to the account the token names: a c_uid naming another account is refused', async () => {
    const { shipper, carrier, post } = signedIn()
    // The carrier claims the shipper's uid: refused, and nothing is added to either book.
    expect(await post('userapi.php', carrier, addressContact(demo.shipper.uid, '冒名'))).toMatchObject({
      status: 0,
      info: 'uid 与登录账号不符',
    })
    // Same form under the carrier's own uid: its success shows that `c_uid` alone caused the
    // refusal above.
    expect(await post('userapi.php', carrier, addressContact(demo.carrier.uid, '自己的'))).toMatchObject({ status: 1 })
    const list = (token: string, uid: string) =>
      post('userapi.php', token, [
        ['ac', '2031'],
        ['c_uid', uid],
        ['isPort', '0'],
      ])
    expect(await list(carrier, demo.shipper.uid)).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
    const carrierBook = await list(carrier, demo.carrier.uid)
    // An array in `toMatchObject` must match in length too, so this also proves that the refused
    // contact is not in the carrier's book. The row stores only codes: 330000, 330100 and 330106
    // come back as the three names.
    expect(carrierBook.data).toMatchObject([
      {
        c_name: '自己的',
        c_province: '浙江省',
        c_city: '杭州市',
        c_area: '西湖区',
        c_area_code: '330106',
        c_longitude: '120.141375',
      },
    ])
    const shipperBook = await list(shipper, demo.shipper.uid)
    expect(shipperBook.data.map((c: { c_name: string }) => c.c_name)).not.toContain('冒名')

    // A delete carries no uid. The handler searches only the book of the token's account, so the
    // shipper's id is simply not found there.
    const foreign = shipperBook.data[0].c_id as string
    expect(
      await post('userapi.php', carrier, [
        ['ac', '2033'],
        ['c_id', foreign],
      ]),
    ).toMatchObject({ status: 0 })
    expect((await list(shipper, demo.shipper.uid)).data.map((c: { c_id: string }) => c.c_id)).toContain(foreign)
  })

  it('takes an address contact or a port contact, and lists each kind apart', async () => {
    const { carrier, post } = signedIn()
    await post('userapi.php', carrier, [
      ['ac', '2030'],
      ['c_uid', demo.carrier.uid],
      ['c_name', '港口联系人'],
      ['c_tel', '0532-8888888'],
      ['c_port', 'CNTAO'],
    ])
    // A full address form plus `c_port` mixes the two kinds, and the request is refused before a
    // row is made.
    const mixed = await post('userapi.php', carrier, [...addressContact(demo.carrier.uid, '混合'), ['c_port', 'CNTAO']])
    expect(mixed.status).toBe(0)
    const ports = await post('userapi.php', carrier, [
      ['ac', '2031'],
      ['c_uid', demo.carrier.uid],
      ['isPort', '1'],
    ])
    // The address is sent back as empty text although the request left it out. The single row also
    // shows that the mixed form was not kept as a port contact.
    expect(ports.data).toMatchObject([{ c_name: '港口联系人', c_port: 'CNTAO', c_address: '' }])
    const addresses = await post('userapi.php', carrier, [
      ['ac', '2031'],
      ['c_uid', demo.carrier.uid],
      ['isPort', '0'],
    ])
    // Empty for two reasons: the port contact is filtered out, and the mixed form was not kept as
    // an address contact either.
    expect(addresses.data).toEqual([])
  })
})

describe('listing templates', () => {
  const templates = () => {
    const { standin, shipper, carrier, post } = signedIn()
    // Gives the default uid, so a call names its own account unless a test passes another uid on
    // purpose.
    const uidOf = (token: string) => (token === shipper ? demo.shipper.uid : demo.carrier.uid)
    const save = (token: string, hp: string, module: string, name: string, uid = uidOf(token)) =>
      post('basicapi.php', token, [
        ['ac', '1302'],
        ['uid', uid],
        ['ht_hp_id', hp],
        ['ht_ord_type', module],
        ['ht_name', name],
      ])
    const list = (token: string, module: string, uid = uidOf(token)) =>
      post('basicapi.php', token, [
        ['ac', '1303'],
        ['uid', uid],
        ['ht_ord_type', module],
      ])
    const remove = (token: string, id: string, uid = uidOf(token)) =>
      post('basicapi.php', token, [
        ['ac', '1304'],
        ['uid', uid],
        ['ht_id', id],
      ])
    /** The demo shipper's forwarding listing without a template. */
    const ownForwarding = [...standin.state.market.freight.values()].find(
      (l) => l.owner === demo.shipper.uid && l.hall === 1,
    )!.hp_id
    return { shipper, carrier, save, list, remove, ownForwarding }
  }

  it('are kept per account and module; a delete answers for the account only', async () => {
    const { shipper, carrier, save, list, remove, ownForwarding } = templates()
    // Taken before any save, as the baseline for the comparison after the delete.
    const seeded = (await list(shipper, '4')).data as { ht_id: string }[]
    expect(await save(shipper, ownForwarding, '4', ' 货代 ')).toMatchObject({ status: 1 })
    // A forwarding template points only at one of the caller's own forwarding listings.
    expect(await save(carrier, ownForwarding, '4', '别人的')).toMatchObject({ status: 0, info: '货盘不存在' })
    // Module 5 is outside 1 to 4 and is refused before the listing id is looked up.
    expect(await save(shipper, '903', '5', 'x')).toMatchObject({ status: 0 })
    const forwarding = await list(shipper, '4')
    // New templates are appended, so the latest is last, whereas new contacts go first. The name
    // keeps its outer spaces: trimming serves only the check for an empty name.
    expect(forwarding.data.at(-1)).toMatchObject({ ht_hp_id: ownForwarding, ht_name: ' 货代 ', ht_ord_type: '4' })
    const id = forwarding.data.at(-1).ht_id as string
    // The carrier names its own uid here, so the uid check passes and the refusal comes from the
    // id missing among its own templates.
    expect(await remove(carrier, id)).toMatchObject({ status: 0 })
    expect(await remove(shipper, id)).toMatchObject({ status: 1 })
    expect((await list(shipper, '4')).data).toEqual(seeded)
    // A water template points only at one of the caller's own water listings.
    expect(await save(shipper, '900', '3', '水运')).toMatchObject({ status: 0, info: '订单不存在' })
    const water = (await list(shipper, '3')).data as { ht_name: string }[]
    expect(water.map((t) => t.ht_name)).toEqual(['上海-釜山集装箱', '上海-香港散杂货'])
  })

  it("a container template points only at one of the caller's own listings, and every request names the caller", async () => {
    const { shipper, save, list, remove } = templates()
    // 3006 is the demo shipper's listing, 3004 its member's.
    expect(await save(shipper, '3006', '1', '自己的')).toMatchObject({ status: 1 })
    expect(await save(shipper, '3004', '1', '别人的')).toMatchObject({ status: 0, info: '货源不存在' })
    // An unknown id gets the same answer as another account's listing, so the reply does not
    // reveal which ids exist.
    expect(await save(shipper, '99999', '1', '没有的')).toMatchObject({ status: 0, info: '货源不存在' })
    const foreign = demo.carrier.uid
    // Listing 3006 was accepted above, which leaves the foreign uid as the only ground for
    // refusal.
    expect(await save(shipper, '3006', '1', '冒名', foreign)).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
    expect(await list(shipper, '1', foreign)).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
    const mine = (await list(shipper, '1')).data as { ht_id: string; ht_name: string }[]
    expect(mine.map((t) => t.ht_name)).toContain('自己的')
    expect(mine.map((t) => t.ht_name)).not.toContain('别人的')
    const id = mine.find((t) => t.ht_name === '自己的')!.ht_id
    // The id is a real template of the shipper's, so only the uid can fail; the list read next
    // confirms that the row survived.
    expect(await remove(shipper, id, foreign)).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
    expect((await list(shipper, '1')).data.map((t: { ht_id: string }) => t.ht_id)).toContain(id)
  })
})
