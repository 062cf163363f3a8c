/** The road bulk carrier module menu: every tile opens for every carrier, fleet drivers included. */
import { moduleMenu } from '../../js/window/module-menu'

/**
 * The position of an entry is its tile number, counted from 0, and the tests open tiles by it: 0
 * for the empty truck, 3 for the orders, 5 for the return trip. Inserting or moving an entry
 * shifts those numbers. `title` is given separately from the tile's shorter `caption`.
 */
export default moduleMenu('公路散货司机端', [
  { caption: '我有空车', target: 'home/bulkreceive/bulk_truck_info', title: '公路散货我有空车' },
  {
    caption: '我的报价',
    note: '(我报价过的订单)',
    target: 'home/bulkreceive/bulk_receive_my_quote_order',
    title: '公路散货我的报价',
  },
  {
    caption: '货源竞价大厅',
    note: '(展示所有货主的报价、每线路其他司机的当前最低出价；司机可以竞价，并看到自己的最低价排名)',
    target: 'home/bulkreceive/bulk_receive_bidding_hall_list',
    title: '公路散货货源竞价大厅',
  },
  {
    caption: '我的订单',
    note: '(已经成交的订单都在这)',
    target: 'home/bulkreceive/bulk_receive_my_order_list',
    title: '公路散货我的订单',
  },
  {
    caption: '货源报价大厅',
    note: '(货主不出价，司机报价，由货主选择)',
    target: 'home/bulkreceive/bulk_quote_hall_list',
    title: '公路散货货源报价大厅',
  },
  {
    caption: '回程信息',
    note: '(发布回程信息，让货主更容易找到您)',
    target: 'home/bulkreceive/bulk_return_trip',
    title: '公路散货回程信息',
  },
])
