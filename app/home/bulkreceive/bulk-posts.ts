/**
 * The road bulk carrier's capacity posts: the kit's empty-truck and return-trip forms as bulk
 * posts (`type` 2), their history listing bulk posts, a time kept without its weekday and taken
 * only after the current minute, and each form's price label.
 */
import type { CapacityPostForm } from '../../kit/capacity-post'

export const BULK_EMPTY_TRUCK_FORM: CapacityPostForm = {
  is_return: '2',
  type: '2',
  timeCaption: '期望装货时间',
  history: { title: '空车历史记录', his_type: '1' },
  priceLabel: (currency) => '期望价格(' + currency + '):',
  weekday: false,
  blurFirst: true,
}

export const BULK_RETURN_TRIP_FORM: CapacityPostForm = {
  ...BULK_EMPTY_TRUCK_FORM,
  is_return: '1',
  timeCaption: '最晚装货时间',
  history: { title: '回程历史记录', his_type: '2' },
  priceLabel: (currency) => '期望价格(' + currency + ')',
}
