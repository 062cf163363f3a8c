/** The road container carrier module menu. Fleet drivers reach the capacity posts and their orders, not the halls or offers. */
import { moduleMenu } from '../../js/window/module-menu'

/**
 * The position of an entry is its tile number, which halls.test.ts taps by, so reordering the
 * entries moves the expected numbers. The flagged entries are tiles 1, 2 and 4; a fleet driver
 * tapping one stays on the menu and gets a toast, which leaves tiles 0, 3 and 5 to open.
 */
export default moduleMenu('公路集装箱司机端', [
  { caption: '我有空车', target: 'home/containerreceive/truck_info', title: '公路集装箱我有空车' },
  {
    caption: '我的报价',
    note: '(我报价过的订单)',
    target: 'home/containerreceive/my_quote_order',
    title: '公路集装箱我的报价',
    notForFleetDrivers: true,
  },
  {
    caption: '货源竞价大厅',
    note: '(展示所有货主的报价、每线路其他司机的当前最低出价；司机可以竞价，并看到自己的最低价排名)',
    target: 'home/containerreceive/receive_bidding_hall_list',
    title: '公路集装箱货源竞价大厅',
    notForFleetDrivers: true,
  },
  {
    caption: '我的订单',
    note: '(已经成交的订单都在这)',
    target: 'home/containerreceive/receive_my_order_list',
    title: '公路集装箱我的订单',
  },
  {
    caption: '货源报价大厅',
    note: '(货主不出价，司机报价，由货主选择)',
    target: 'home/containerreceive/quote_price_hall_list',
    title: '公路集装箱货源报价大厅',
    notForFleetDrivers: true,
  },
  {
    caption: '回程信息',
    note: '(发布回程信息，让货主更容易找到您)',
    target: 'home/containerreceive/return_trip',
    title: '公路集装箱回程信息',
  },
])
