/** 保证金说明: what the deposit is and what it is for. */
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'

export const DEPOSIT_PARAGRAPHS = [
  { head: '1、保证金是什么', text: '保证金是用户在平台中的诚信保证。采用平台垫付和用户充值的方式。' },
  {
    head: '2、保证金的用途',
    text: '发生违约时，违约责任一方，平台需要扣除一定金额的保证金；被违约一方，平台将赔偿一定金额的损失。',
  },
] as const

export default definePage((ctx) => {
  useKt(ctx)
  return { paragraphs: DEPOSIT_PARAGRAPHS }
})
