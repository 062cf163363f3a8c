/*
 * Runs both bulk capacity forms, empty truck and return trip, through one table-driven test. Each
 * form is opened from its menu tile, filled in through the time picker and the address answers,
 * and submitted; the test then compares the 4024 request and the server's stored post, and opens
 * the form's history from the title bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { useCapacityPostForm } from '../../kit/capacity-post'
import type { RegionPick } from '../../util/picks'
import { bulkPhone } from '../../testing/bulk'

type FormPage = ReturnType<typeof useCapacityPostForm>

beforeEach(() => {
  // Twenty seconds into the minute, so that picking 09:00 names the current minute and must be
  // refused.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0, 20) })
})
afterEach(() => {
  vi.useRealTimers()
})

const region = (provinceName: string, provinceCode: string) =>
  ({ provinceName, provinceCode, cityName: '', cityCode: '', areaName: '', areaCode: '' }) as RegionPick

describe('the bulk capacity posts', () => {
  it.each([
    ['bulk_truck_info', 0, '2', '期望装货时间', '期望价格(人民币):', ['空车历史记录', '1']],
    ['bulk_return_trip', 5, '1', '最晚装货时间', '期望价格(人民币)', ['回程历史记录', '2']],
  ] as const)(
    '%s (tile %i) posts a bulk truck of kind %s; its time after the current minute only',
    async (id, tile, is_return, caption, label, history) => {
      const device = await bulkPhone('carrier')
      const { phone } = device
      await device.openTile(tile)
      const page = phone.page<FormPage>(id)
      expect([page.model.contentUI_v.priceLabel, page.model.contentUI_v.timeHint]).toEqual([label, '点击选择' + caption])
      const pickTime = async (time: string) => {
        // Not awaited, because the pick waits for the picker's answer, which comes two lines
        // further down.
        void page.model.pickLoadDate()
        await phone.settle()
        await device.answer('pickDateTime', time)
      }
      await pickTime('2030-05-06 09:30')
      await pickTime('2030-05-06 09:00')
      // The refused 09:00 leaves the earlier 09:30 in place.
      expect([page.model.contentUI_v.load_date, phone.lastToast()]).toEqual(['2030-05-06 09:30', caption + '必须大于当前时间'])
      for (const [row, answer] of [
        ['from_address', region('江苏省', '320000')],
        ['to_address', region('上海市', '310000')],
      ] as const) {
        page.tap('tapRow', row)
        await phone.settle()
        // The test closes the window the row opened and fires `getAddress` itself, in place of a
        // user's choice there.
        phone.model.close(phone.front()!)
        phone.model.fire(id, 'getAddress', answer)
      }
      page.tap('submit')
      await phone.settle()
      const sent = Object.fromEntries(phone.requests.find((r) => r.ac === '4024')!.fields)
      expect(sent).toMatchObject({
        is_return,
        type: '2',
        load_date: '2030-05-06 09:30',
        start_place_province: '320000',
        to_place_province: '上海市',
      })
      expect(device.server.state.market.truckPosts.at(-1)).toMatchObject({ type: '2', is_return })
      await device.openTile(tile)
      await phone.wait(300)
      phone.tapTitleBar(id, 360)
      await phone.settle()
      // `his_type` runs opposite to `is_return`: the empty truck posts 2 and lists 1, the return
      // trip posts 1 and lists 2.
      expect(phone.model.get('truck_info_his')?.extras).toMatchObject({ his_type: history[1], type: '2' })
      expect(phone.titleBar('truck_info_his').style?.titleText).toBe(history[0])
    },
  )
})
