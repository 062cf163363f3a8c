/** The water transport shipper module menu. */
import { moduleMenu } from '../../js/window/module-menu'

/**
 * Each target repeats a page's address, so moving a page means changing its entry here too. Titles
 * carry the 水运/海运 prefix that the captions leave out, and only the three halls have a note, on who
 * names the price or what the list holds.
 */
export default moduleMenu('水运/海运发货端', [
  { caption: '我要下单', target: 'home/watersend/water_create_order', title: '水运/海运下单' },
  { caption: '未成交下单记录', target: 'home/watersend/water_send_incomplete_order_record', title: '水运/海运未成交下单记录' },
  {
    caption: '竞价大厅',
    note: '(发货端报价，承运人竞价)',
    target: 'home/watersend/water_send_bidding_hall_list',
    title: '水运/海运竞价大厅',
  },
  { caption: '已成交下单记录', target: 'home/watersend/water_send_completed_order_record', title: '水运/海运已成交下单记录' },
  {
    caption: '报价大厅',
    note: '(发货端不出价，承运人报价，由发货端选择)',
    target: 'home/watersend/water_send_quote_hall_list',
    title: '水运/海运报价大厅',
  },
  {
    caption: '找船大厅',
    note: '(包括“空船”和回程船信息)',
    target: 'home/watersend/water_find_boat_hall',
    title: '水运/海运找船大厅',
  },
])
