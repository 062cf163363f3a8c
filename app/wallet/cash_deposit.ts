/** 保证金: what the platform asks as a deposit, as fixed text; its two buttons do nothing yet. */
import { definePage } from '../../platform/page'
import picture from '../images/wallet/deposit.svg'
import { useKt } from '../js/kt'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return {
    picture,
    /** 充值保证金 and 退还保证金 carry no action. */
    inert: () => undefined,
    openInfo: () => kt.openWindowWithTitle('wallet/cash_deposit_info', '保证金说明', true),
  }
})
