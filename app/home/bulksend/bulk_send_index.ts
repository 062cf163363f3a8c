/** The road bulk shipper module menu; its screens open under the two-line title bar. */
import { moduleMenu } from '../../js/window/module-menu'

/**
 * The order of the entries matters: tiles are opened by their position from zero, so 找车大厅 is 5,
 * and an entry inserted earlier shifts those after it. The caption belongs to the tile, while the
 * title goes to the opened page's bar.
 */
export default moduleMenu(
  '公路散货发货端',
  [
    { caption: '我要下单', target: 'home/bulksend/bulk_create_order', title: '公路散货下单' },
    { caption: '未成交下单记录', target: 'home/bulksend/bulk_send_incomplete_order_record', title: '公路散货未成交下单记录' },
    {
      caption: '竞价大厅',
      note: '(货主报价，司机竞价)',
      target: 'home/bulksend/bulk_send_bidding_hall_list',
      title: '公路散货竞价大厅',
    },
    { caption: '已成交下单记录', target: 'home/bulksend/bulk_send_completed_order_record', title: '公路散货已成交下单记录' },
    {
      caption: '报价大厅',
      note: '(货主不出价，司机报价，由货主选择)',
      target: 'home/bulksend/bulk_send_quote_hall_list',
      title: '公路散货报价大厅',
    },
    {
      caption: '找车大厅',
      note: '(包括“空车”和回程车信息)',
      target: 'home/bulksend/bulk_find_car_hall',
      title: '公路散货找车大厅',
    },
  ],
  { twoLineTitles: true },
)
