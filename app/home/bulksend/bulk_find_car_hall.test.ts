import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { useTruckHall, useTruckPost } from '../../kit/find-hall'
import { bulkPhone } from '../../testing/bulk'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

type HallPage = ReturnType<typeof useTruckHall>
type PostPage = ReturnType<typeof useTruckPost>

describe('the bulk find-truck hall', () => {
  it('lists the bulk posts and opens one with its r_id alone, which orders from its carrier', async () => {
    const device = await bulkPhone('shipper2')
    const { phone, server } = device
    // Tiles count from zero, so 5 is the sixth entry of the shipper's menu.
    await device.openTile(5)
    expect([phone.front(), phone.titleBar('bulk_find_car_hall').style?.height]).toEqual(['bulk_find_car_hall', '60px'])
    const hall = phone.page<HallPage>('bulk_find_car_hall').model
    const sent = phone.requests.find((r) => r.ac === '4025')!
    expect(Object.fromEntries(sent.fields)).toMatchObject({ type: '2', pageNo: '1', pageSize: '20' })
    const rows = hall.model.contentUI_v.items
    const bulkPosts = server.state.market.truckPosts.filter((post) => post.type === '2')
    // The seed may hold more posts than one page: 25 bulk posts would show 20 rows, 3 would show
    // 3.
    expect(rows.length).toBe(Math.min(20, bulkPosts.length))
    hall.openRow(rows[0]!)
    await phone.settle()
    expect(phone.model.get('bulk_find_car_detail')?.extras).toEqual({ r_id: rows[0]!.r_id })
    const post = phone.page<PostPage>('bulk_find_car_detail').model
    // Takes the latest 402501 request and compares field names in order, so an extra or moved
    // field fails too.
    expect(
      phone.requests
        .filter((r) => r.ac === '402501')
        .at(-1)!
        .fields.map(([name]) => name),
    ).toEqual(['ac', 'r_id', 'token'])
    expect([post.view.showTruck, post.view.wishPriceLabel]).toEqual([true, '期望价格(人民币)'])
    post.orderTo()
    await phone.settle()
    expect(phone.titleBar('bulk_create_order').style?.titleText).toBe('散货下单')
    expect(phone.model.get('bulk_create_order')?.extras).toEqual({ driver_id: post.view.profile?.u_id })
  })

  it('lets only a verified shipper call the carrier', async () => {
    const device = await bulkPhone('shipper2', { store: { u_personal_is_auth: '2' } })
    const r_id = device.server.state.market.truckPosts.find((post) => post.type === '2')!.r_id
    await device.open('home/bulksend/bulk_find_car_detail', { r_id })
    // The promise is left unawaited; settling the phone below lets the call run to its toast.
    void device.phone.page<PostPage>('bulk_find_car_detail').model.callPhone()
    await device.phone.settle()
    expect([device.phone.lastToast(), device.phone.openDialog()]).toEqual(['您尚未认证成功，无权联系司机。', undefined])
  })
})
