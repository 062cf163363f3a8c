/** The freight forwarding carrier module menu; no tile is refused by account type here. */
import { moduleMenu } from '../../js/window/module-menu'

/**
 * Tiles without a `target` name no page and carry an empty title. The two halls differ in who sets
 * the price: the shipper names a freight in 竞价大厅, while in 报价大厅 the carriers quote and the shipper
 * chooses.
 */
export default moduleMenu('货运代理承运端', [
  { caption: '发布运价', title: '' },
  {
    caption: '我的订单',
    note: '(货盘记录)',
    target: 'home/freightforwardingreceive/freight_receive_my_order',
    title: '货运代理我的订单',
  },
  {
    caption: '竞价大厅',
    note: '(展示所有货主的报价、每线路其他船东的当前最低出价；船东可以竞价，并看到自己的最低价排名)',
    target: 'home/freightforwardingreceive/freight_receive_bidding_hall_list',
    title: '货运代理竞价大厅',
  },
  { caption: '待开发', title: '' },
  {
    caption: '报价大厅',
    note: '(货主不出价，船东报价，由货主选择)',
    target: 'home/freightforwardingreceive/freight_receive_quote_hall_list',
    title: '货运代理报价大厅',
  },
  { caption: '船期查询', title: '' },
])
