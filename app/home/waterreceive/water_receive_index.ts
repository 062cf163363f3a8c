/** The water transport ship side module menu. Every tile opens for every account the home tab lets in. */
import { moduleMenu } from '../../js/window/module-menu'

/**
 * The order of the tiles matters: the ship post form's tests open a screen by its place, counted
 * from 0, so `water_boat_info` has to stay first and `water_return_trip` sixth. Each `target` is a
 * page path, and its last part is the id those tests look the page up by.
 */
export default moduleMenu('水运/海运承运端', [
  { caption: '我有空船', target: 'home/waterreceive/water_boat_info', title: '水运/海运我有空船' },
  {
    caption: '我的报价',
    note: '(我报价过的货源)',
    target: 'home/waterreceive/water_receive_my_quote_order',
    title: '水运/海运我的报价',
  },
  {
    caption: '货源竞价大厅',
    note: '(展示所有货主的报价、每线路其他船东的当前最低出价；船东可以竞价，并看到自己的最低价排名)',
    target: 'home/waterreceive/water_receive_bidding_hall_list',
    title: '水运/海运货源竞价大厅',
  },
  {
    caption: '我的订单',
    note: '(已经成交的订单都在这)',
    target: 'home/waterreceive/water_receive_my_order_list',
    title: '水运/海运我的订单',
  },
  {
    caption: '货源报价大厅',
    note: '(货主不出价，船东报价，由货主选择)',
    target: 'home/waterreceive/water_receive_quote_hall_list',
    title: '水运/海运货源报价大厅',
  },
  {
    caption: '回程信息',
    note: '(发布回程信息，让货主更容易找到您)',
    target: 'home/waterreceive/water_return_trip',
    title: '水运/海运回程信息',
  },
])
