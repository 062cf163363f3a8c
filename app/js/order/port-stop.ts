/** A port of a water order not yet picked, as the order form starts it. */
import type { PortStop } from '../../util/picks'

export type { PortStop }

/** A port of `PortKind` "0" loading, "1" discharge or "2" transit, with nothing picked. */
export const emptyPortStop = (portType: '0' | '1' | '2'): PortStop => ({
  portType,
  portCode: '',
  portCName: '',
  portEName: '',
  portCountry: '',
  portFullName: '',
  time: '',
  linkMan: '',
  phoneNum: '',
  show: false,
  remark: '',
})
