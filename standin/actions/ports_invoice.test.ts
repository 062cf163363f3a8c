import { describe, expect, it } from 'vitest'
import { PORTS } from '../data/ports.ts'
import { demo } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { post as postTo, type Fields } from '../test_client.ts'

function signedIn() {
  const standin = createStandin()
  const shipper = standin.login(demo.shipper.mobile)
  const carrier = standin.login(demo.carrier.mobile)
  const post = async (endpoint: string, token: string, fields: Fields) =>
    (await postTo(standin, endpoint, [...fields, ['token', token]])).reply
  const list = async (token: string, uid: string) =>
    (
      await post('userapi.php', token, [
        ['ac', '2034'],
        ['uid', uid],
      ])
    ).data as { uc_id: string; uc_name: string }[]
  return { standin, shipper, carrier, post, list }
}

describe('port table', () => {
  it('lists every port with its four fields, sorted by English name, the five common ports among them', async () => {
    const { shipper, post } = signedIn()
    const reply = await post('basicapi.php', shipper, [['ac', '1043']])
    expect(reply.status).toBe(1)
    const rows = reply.data as Record<string, string>[]
    expect(rows).toHaveLength(PORTS.length)
    const names = rows.map((row) => row.E_PORT_NAM)
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself. Without a comparator the order is by UTF-16 code units, not by a locale's rules.
    expect(names).toEqual([...names].sort())
    expect(rows.find((row) => row.PORT_COD === 'HKHKG')).toEqual({
      PORT_COD: 'HKHKG',
      C_PORT_NAM: '香港',
      E_PORT_NAM: 'HONG KONG',
      COUNTRY_COD: 'HK',
    })
    const codes = rows.map((row) => row.PORT_COD)
    // A Set drops duplicates, so equal sizes prove that no port code is repeated.
    expect(new Set(codes).size).toBe(codes.length)
    for (const code of ['CNSHA', 'CNCAN', 'CNHAK', 'HKHKG', 'CNYTN'])
      expect(PORTS.find((p) => p.PORT_COD === code)?.common).toBe(true)
    // UN/LOCODE: the country's two letters, then three letters or digits.
    for (const row of rows) expect(row.PORT_COD).toMatch(new RegExp(`^${row.COUNTRY_COD}[A-Z2-9]{3}$`))
  })

  it('needs a session', async () => {
    const { post } = signedIn()
    // The token field is sent but empty. The missing session has its own status, 1001, apart from
    // the 0 of an ordinary refusal.
    expect(await post('basicapi.php', '', [['ac', '1043']])).toMatchObject({ status: 1001 })
  })
})

describe('invoice-mail contacts', () => {
  it('belong to the account the token names: a uid or uc_uid naming another account is refused', async () => {
    const { shipper, carrier, post, list } = signedIn()
    const addAs = (uc_uid: string, uc_name: string) =>
      post('userapi.php', carrier, [
        ['ac', '2036'],
        ['uc_uid', uc_uid],
        ['uc_name', uc_name],
        ['uc_phone', '13900000000'],
        ['uc_address', '杭州市西湖区龙井路1号'],
      ])
    expect(await addAs(demo.shipper.uid, '冒名')).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
    expect(await addAs(demo.carrier.uid, '自己的')).toMatchObject({ status: 1, info: '添加成功' })
    expect(
      await post('userapi.php', carrier, [
        ['ac', '2034'],
        ['uid', demo.shipper.uid],
      ]),
    ).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
    // One name here also shows that the refused add did not land in the carrier's own book.
    expect((await list(carrier, demo.carrier.uid)).map((c) => c.uc_name)).toEqual(['自己的'])
    const shipperBook = await list(shipper, demo.shipper.uid)
    expect(shipperBook.map((c) => c.uc_name)).toEqual(['陈晓燕', '周海波'])

    // Another account's entry can not be deleted by its id.
    const foreign = shipperBook[0]!.uc_id
    expect(
      await post('userapi.php', carrier, [
        ['ac', '2035'],
        ['uc_id', foreign],
      ]),
    ).toMatchObject({ status: 0 })
    // The refusal's status alone would not prove that the entry survived, so the owner's book is
    // counted again.
    expect(await list(shipper, demo.shipper.uid)).toHaveLength(2)
    // The same id succeeds with the owner's token, so the refusal above came from the account and
    // not from a bad id.
    expect(
      await post('userapi.php', shipper, [
        ['ac', '2035'],
        ['uc_id', foreign],
      ]),
    ).toMatchObject({ status: 1 })
    expect((await list(shipper, demo.shipper.uid)).map((c) => c.uc_name)).toEqual(['周海波'])
  })

  it('keeps empty and repeated entries, newest first', async () => {
    const { carrier, post, list } = signedIn()
    const empty: [string, string][] = [
      ['ac', '2036'],
      ['uc_uid', demo.carrier.uid],
      ['uc_name', ''],
      ['uc_phone', ''],
      ['uc_address', ''],
    ]
    await post('userapi.php', carrier, empty)
    await post('userapi.php', carrier, empty)
    const book = await list(carrier, demo.carrier.uid)
    expect(book.map((c) => c.uc_name)).toEqual(['', ''])
    // Ids come from a counter that starts at 2000 and is raised on each add, so identical entries
    // still get different ids and can be deleted one at a time.
    expect(book[0]!.uc_id).not.toBe(book[1]!.uc_id)
  })
})
