/** The road container shipper module menu. */
import { moduleMenu } from '../../js/window/module-menu'

/**
 * The position in this list is the tile's index, which openTile and dim_v use, so reordering
 * entries renumbers the tiles. The last segment of a target is the id under which its screen
 * opens.
 */
export default moduleMenu('公路集装箱发货端', [
  { caption: '我要下单', target: 'home/containersend/create_order', title: '公路集装箱下单' },
  { caption: '未成交下单记录', target: 'home/containersend/incomplete_order_record', title: '公路集装箱未成交下单记录' },
  {
    caption: '竞价大厅',
    note: '(货主报价，司机竞价)',
    target: 'home/containersend/bidding_hall_list',
    title: '公路集装箱竞价大厅',
  },
  { caption: '已成交下单记录', target: 'home/containersend/completed_order_record', title: '公路集装箱已成交下单记录' },
  {
    caption: '报价大厅',
    note: '(货主不出价，司机报价，由货主选择)',
    target: 'home/containersend/offering_hall',
    title: '公路集装箱报价大厅',
  },
  {
    caption: '找车大厅',
    note: '(包括“空车”和回程车信息)',
    target: 'home/containersend/find_car_hall',
    title: '公路集装箱找车大厅',
  },
])
