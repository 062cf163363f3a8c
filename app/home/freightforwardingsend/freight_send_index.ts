/** The freight forwarding shipper module menu. */
import { moduleMenu } from '../../js/window/module-menu'

/**
 * Targets are page paths below `app/` without the extension, so moving a page such as
 * `freight_send_bidding_hall_list` means changing its entry here too. Where an entry has a target,
 * its title is the caption with 货运代理 in front.
 */
export default moduleMenu('货运代理发货端', [
  { caption: '我要下单', target: 'home/freightforwardingsend/freight_create_order', title: '货运代理我要下单' },
  {
    caption: '我的订单',
    note: '(含已成交记录，未成交记录)',
    target: 'home/freightforwardingsend/freight_my_order_record',
    title: '货运代理我的订单',
  },
  {
    caption: '竞价大厅',
    note: '(货主报价，承运人竞价)',
    target: 'home/freightforwardingsend/freight_send_bidding_hall_list',
    title: '货运代理竞价大厅',
  },
  {
    caption: '海运价查询',
    note: '(整箱)',
    target: 'home/freightforwardingsend/freight_shipping_price_inquiry',
    title: '货运代理海运价查询',
  },
  {
    caption: '报价大厅',
    note: '(货主不出价，承运人报价，由货主比较后选择)',
    target: 'home/freightforwardingsend/freight_send_quote_hall_list',
    title: '货运代理报价大厅',
  },
  { caption: '船期查询', title: '' },
])
